import { memo } from 'react';
import { useSelect } from 'downshift';
import arrowIcon from '../assets/images/ic_drop_down_arrow.svg';
import styles from './dropdown_menu.module.css';

export interface DropdownItem {
  /** What the form keeps and sends. */
  readonly value: string;
  readonly label: string;
  /** Listed grey and cannot be chosen. */
  readonly disabled?: boolean;
}

export interface DropdownMenuProps {
  readonly items: readonly DropdownItem[];
  /** The chosen item's value; null (or a value no item has) shows the hint. */
  readonly value: string | null;
  readonly onChange: (value: string, item: DropdownItem) => void;
  /** Called when the chosen item is chosen again (a tap, or Enter or Space on it); nothing reports that otherwise. */
  readonly onRechoose?: (value: string, item: DropdownItem) => void;
  /** Shown while nothing is chosen. */
  readonly hint: string;
  /** The id of the visible label that names the menu; else `ariaLabel` names it. */
  readonly labelId?: string;
  readonly ariaLabel?: string;
  /** The open list's greatest height before it scrolls. */
  readonly maxHeight?: number;
  /** A thin rule between the items (none after the last). */
  readonly dividers?: boolean;
  /** Called whenever the list opens or closes. */
  readonly onOpenChange?: (open: boolean) => void;
  /** Shows its value but cannot be opened; it can still be reached and read (`aria-disabled`). */
  readonly disabled?: boolean;
  /** Must be chosen before the form is sent: said to screen readers (the label's asterisk is only drawn). */
  readonly required?: boolean;
}

/**
 * The forms' dropdown menu: a box with the chosen item (or the hint) and a
 * small arrow, opening a list below it. Keyboard and screen readers work as
 * for a native select (downshift's `useSelect`). Memoised: a form that hands
 * it stable props (items kept in state or `useMemo`, one `onChange` for its
 * life) draws it again only when its own value or items change.
 */
export const DropdownMenu = memo(function DropdownMenu({
  items,
  value,
  onChange,
  onRechoose,
  hint,
  labelId,
  ariaLabel,
  maxHeight = 200,
  dividers = true,
  onOpenChange,
  disabled = false,
  required = false,
}: DropdownMenuProps) {
  const selectedItem = items.find((item) => item.value === value) ?? null;
  const rechosen = (item: DropdownItem | undefined) => {
    if (item && item === selectedItem && !item.disabled) onRechoose?.(item.value, item);
  };
  const { isOpen, highlightedIndex, getToggleButtonProps, getMenuProps, getItemProps } = useSelect<DropdownItem>({
    items: items as DropdownItem[],
    selectedItem,
    labelId,
    itemToString: (item) => item?.label ?? '',
    itemToKey: (item) => item?.value ?? null,
    isItemDisabled: (item) => item.disabled === true,
    onSelectedItemChange: ({ selectedItem: chosen }) => {
      if (chosen) onChange(chosen.value, chosen);
    },
    onIsOpenChange: ({ isOpen: open }) => onOpenChange?.(open ?? false),
  });

  return (
    <div className={styles.dropdown}>
      <button
        type="button"
        className={styles.toggle}
        {...getToggleButtonProps({
          disabled,
          'aria-required': required || undefined,
          ...(labelId ? {} : { 'aria-label': ariaLabel }),
          // Enter and Space choose the highlighted item of the open list.
          onKeyDown: (event) => {
            if (isOpen && (event.key === 'Enter' || event.key === ' ')) rechosen(items[highlightedIndex]);
          },
        })}
        // A read-only value stays a tab stop, so it can be read; it opens nothing (no handlers above).
        disabled={false}
        aria-disabled={disabled || undefined}
      >
        <span className={selectedItem ? styles.value : styles.hint}>{selectedItem?.label ?? hint}</span>
        <img className={styles.arrow} src={arrowIcon} alt="" />
      </button>
      <ul
        className={isOpen ? styles.list : `${styles.list} ${styles.closed}`}
        style={{ maxHeight }}
        {...getMenuProps()}
      >
        {isOpen &&
          items.map((item, index) => (
            <li
              // Two entries may share a value (a server list with a doubled id): the position keeps them apart.
              key={`${index}:${item.value}`}
              className={[
                styles.item,
                dividers && index < items.length - 1 ? styles.divided : '',
                highlightedIndex === index ? styles.highlighted : '',
                item.disabled ? styles.disabled : '',
                item === selectedItem ? styles.chosen : '',
              ].join(' ')}
              {...getItemProps({ item, index, onClick: () => rechosen(item) })}
            >
              {item.label}
            </li>
          ))}
      </ul>
    </div>
  );
});
