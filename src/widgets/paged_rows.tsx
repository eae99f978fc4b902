import { type ComponentType, type CSSProperties, memo, useMemo } from 'react';
import styles from './paged_rows.module.css';

type EntryId = string | number | null | undefined;

export interface PagedRowsProps<T> {
  readonly items: readonly T[];
  /**
   * One entry's row. Give a component defined once (not inside a render), so
   * a row is built again only when its own entry changes.
   */
  readonly row: ComponentType<{ readonly item: T }>;
  /** The entry's id, so a row keeps its place when page 1 is loaded again. */
  readonly idOf?: (item: T) => EntryId;
  /** The usual height of a row in px: the space that rows off screen take without being laid out. */
  readonly rowHeight: number;
  readonly className?: string;
}

/**
 * Keys that never change for the rows already shown when a page is appended:
 * the entry's id, or its position when it has none or an earlier row has the
 * same one (a page that shifted while the member scrolled).
 */
export function rowKeys<T>(items: readonly T[], idOf?: (item: T) => EntryId): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = idOf?.(item);
    const key = id === null || id === undefined ? null : `id:${id}`;
    if (key === null || seen.has(key)) return `at:${index}`;
    seen.add(key);
    return key;
  });
}

interface EntryProps {
  readonly item: unknown;
  readonly row: ComponentType<{ readonly item: unknown }>;
}

const Entry = memo(function Entry({ item, row: Row }: EntryProps) {
  return (
    <li className={styles.row}>
      <Row item={item} />
    </li>
  );
});

/**
 * The rows of a paged list: appending a page builds only the new rows, and
 * rows off screen are neither laid out nor painted (`content-visibility`), so
 * the thousandth entry appends as fast as the tenth.
 */
export function PagedRows<T>({ items, row, idOf, rowHeight, className }: PagedRowsProps<T>) {
  const keys = useMemo(() => rowKeys(items, idOf), [items, idOf]);
  const style = useMemo(() => ({ '--row-height': `${rowHeight}px` }) as CSSProperties, [rowHeight]);
  const anyRow = row as ComponentType<{ readonly item: unknown }>;
  return (
    <ul className={className} style={style}>
      {items.map((item, index) => (
        <Entry key={keys[index]} item={item} row={anyRow} />
      ))}
    </ul>
  );
}
