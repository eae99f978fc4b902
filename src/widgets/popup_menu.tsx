/*
 * Draws a toggle button and, while `open` is true, the menu list under it. Opening mounts the
 * list, then an effect focuses the first entry and starts watching presses on the document; its
 * cleanup ends that when the menu closes or unmounts. Closing through `close(true)` puts the focus
 * back on the button, while a press outside or Tab only hides the list and leaves the focus to go
 * where the user sends it.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useBackHandler } from '../app/navigator';
import kit from './form_page.module.css';
import styles from './popup_menu.module.css';

export interface PopupMenuItem<V> {
  readonly value: V;
  readonly label: string;
  /** Drawn before the label; it only decorates. */
  readonly icon: string;
}

export interface PopupMenuProps<V> {
  /** The icon button's name. */
  readonly label: string;
  readonly icon: string;
  readonly items: readonly PopupMenuItem<V>[];
  readonly onSelect: (value: V) => void;
}

/**
 * An icon button that opens a short menu under it. A choice, a tap outside,
 * Escape and the system back close it; the arrow keys move between the
 * entries, and the focus goes back to the button.
 */
export function PopupMenu<V>({ label, icon, items, onSelect }: PopupMenuProps<V>) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // Filled by position through the entries' refs; React sets a slot back to null when its button
  // unmounts.
  const entries = useRef<(HTMLButtonElement | null)[]>([]);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  };

  useBackHandler(() => {
    close(true);
    return true;
  }, open);

  useEffect(() => {
    if (!open) return undefined;
    entries.current[0]?.focus();
    const outside = (event: PointerEvent) => {
      // `root` holds the toggle as well, so a press on it does not count as outside; otherwise
      // this would close the menu and the click that follows would open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    // Capturing lets this see a press even when an element under the pointer stops its
    // propagation.
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  const onKeyDown = (event: KeyboardEvent) => {
    const at = entries.current.findIndex((entry) => entry === document.activeElement);
    // Adding the length wraps both ends: with three entries, down from the last is (3 + 3) % 3 = 0
    // and up from the first is (-1 + 3) % 3 = 2.
    const move = (to: number) => entries.current[(to + items.length) % items.length]?.focus();
    if (event.key === 'Escape') {
      // The menu takes this Escape, so a dialog around it stays.
      event.preventDefault();
      event.stopPropagation();
      close(true);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      move(at + 1);
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      move(at - 1);
    } else if (event.key === 'Tab') {
      setOpen(false);
    }
  };

  return (
    <div className={styles.root} ref={root}>
      <button
        ref={button}
        type="button"
        className={`${kit.iconButton} ${styles.toggle}`}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        <img src={icon} alt="" />
      </button>
      {open && (
        <ul id={menuId} role="menu" aria-label={label} className={styles.menu} onKeyDown={onKeyDown}>
          {items.map((item, index) => (
            <li key={index} role="none">
              <button
                ref={(element) => {
                  entries.current[index] = element;
                }}
                type="button"
                role="menuitem"
                className={styles.item}
                onClick={() => {
                  // The focus returns first, so a handler that moves it elsewhere has the last
                  // word.
                  close(true);
                  onSelect(item.value);
                }}
              >
                <img src={item.icon} alt="" />
                <span>{item.label}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
