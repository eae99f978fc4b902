import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../app/navigator';
import { showMessageModal } from '../app/message_modals';
import styles from './multi_select_dialog.module.css';

export interface MultiSelectRow {
  readonly key: string;
  readonly label: string;
  readonly checked: boolean;
  /** Greyed and ignoring taps. */
  readonly disabled?: boolean;
  readonly onToggle: (checked: boolean) => void;
}

export interface MultiSelectDialogProps {
  /** One line, cut with an ellipsis. */
  readonly title: string;
  readonly rows: readonly MultiSelectRow[];
  /** Content above and below the rows (the equipment picker's two choices). */
  readonly before?: ReactNode;
  readonly after?: ReactNode;
  readonly onClearAll: () => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/**
 * The frame of the multi-select dialogs: the title, check rows that scroll,
 * and the actions "clearAll" (at the start), "cancel" and "ok" (at the end).
 * It holds no state; `showTextMultiSelect` and the equipment picker do.
 */
export function MultiSelectDialog({ title, rows, before, after, onClearAll, onCancel, onOk }: MultiSelectDialogProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>
        {before}
        {rows.map((row) => (
          <label key={row.key} className={row.disabled ? `${styles.row} ${styles.disabled}` : styles.row}>
            <input
              type="checkbox"
              className={styles.check}
              checked={row.checked}
              disabled={row.disabled}
              onChange={(event) => row.onToggle(event.target.checked)}
            />
            <span className={styles.label}>{row.label}</span>
          </label>
        ))}
        {after}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onClearAll}>
          {t('clearAll')}
        </button>
        <span className={styles.spacer} />
        <button type="button" className={styles.action} onClick={onCancel}>
          {t('cancel')}
        </button>
        <button type="button" className={`${styles.action} ${styles.ok}`} onClick={onOk}>
          {t('ok')}
        </button>
      </div>
    </div>
  );
}

interface TextMultiSelectProps {
  readonly title: string;
  readonly items: readonly string[];
  readonly selectedItems: readonly string[];
  readonly emptyMessage: string;
  readonly upperCase: boolean;
  readonly close: (result?: string[]) => void;
}

function TextMultiSelect({ title, items, selectedItems, emptyMessage, upperCase, close }: TextMultiSelectProps) {
  // A new list: the caller's is never changed.
  const [selection, setSelection] = useState<readonly string[]>(() => [...selectedItems]);
  const toggle = (item: string, checked: boolean) =>
    setSelection((current) => {
      if (checked) return [...current, item];
      const index = current.indexOf(item);
      return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
    });
  return (
    <MultiSelectDialog
      title={title}
      rows={items.map((item, index) => ({
        key: `${index}:${item}`,
        label: upperCase ? item.toUpperCase() : item,
        checked: selection.includes(item),
        onToggle: (checked) => toggle(item, checked),
      }))}
      onClearAll={() => setSelection([])}
      onCancel={() => close()}
      onOk={() => (selection.length === 0 ? showMessageModal({ text: emptyMessage }) : close([...selection]))}
    />
  );
}

/**
 * Lets the member tick texts (the floors of a request) and resolves with the
 * selection on "ok", in selection order (the given ones first, then the
 * ticked ones) and exactly as given; undefined on "cancel", the back action
 * or a tap outside. An empty "ok" shows `emptyMessage` and keeps the dialog.
 * Ticking appends; unticking removes the first equal text.
 */
export function showTextMultiSelect(options: {
  readonly title: string;
  readonly items: readonly string[];
  readonly selectedItems: readonly string[];
  readonly emptyMessage: string;
  /** Rows shown in upper case (the result keeps the given texts). */
  readonly upperCase?: boolean;
}): Promise<string[] | undefined> {
  return appNavigator.showDialog<string[]>((route) => (
    <TextMultiSelect {...options} upperCase={options.upperCase ?? false} close={(result) => route.close(result)} />
  ));
}
