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
  /**
   * The usual height in px of a row with the gap after it: the space that rows
   * off screen take without being laid out, so the scroll bar stays true.
   */
  readonly rowHeight: number;
  readonly className?: string;
}

/** Rows are grouped in runs of this many, each built, laid out and painted as one. */
const GROUP = 10;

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

interface GroupProps {
  readonly items: readonly unknown[];
  readonly keys: readonly string[];
  readonly start: number;
  readonly row: ComponentType<{ readonly item: unknown }>;
}

const end = ({ items, start }: GroupProps) => Math.min(items.length, start + GROUP);

/** A group is built again only when one of its own entries changed. */
function sameGroup(before: GroupProps, after: GroupProps): boolean {
  if (before.row !== after.row || before.start !== after.start || end(before) !== end(after)) return false;
  for (let index = after.start; index < end(after); index += 1) {
    if (before.items[index] !== after.items[index] || before.keys[index] !== after.keys[index]) return false;
  }
  return true;
}

interface EntryProps {
  readonly item: unknown;
  readonly row: ComponentType<{ readonly item: unknown }>;
}

// A group that grows (a short last page followed by more) keeps the rows it had.
const Entry = memo(function Entry({ item, row: Row }: EntryProps) {
  return (
    <div role="listitem">
      <Row item={item} />
    </div>
  );
});

const Group = memo(function Group(props: GroupProps) {
  const { items, keys, start, row } = props;
  const rows = [];
  for (let index = start; index < end(props); index += 1) {
    rows.push(<Entry key={keys[index]} item={items[index]} row={row} />);
  }
  return (
    <div className={styles.group} style={{ '--rows': rows.length } as CSSProperties}>
      {rows}
    </div>
  );
}, sameGroup);

/**
 * The rows of a paged list. Rows come in groups of ten, each memoised and
 * kept out of layout and paint while off screen (`content-visibility`), so
 * appending a page builds only its own rows and the thousandth entry appends
 * as fast as the tenth.
 */
export function PagedRows<T>({ items, row, idOf, rowHeight, className }: PagedRowsProps<T>) {
  const keys = useMemo(() => rowKeys(items, idOf), [items, idOf]);
  const style = useMemo(() => ({ '--row-height': `${rowHeight}px` }) as CSSProperties, [rowHeight]);
  const groups = [];
  for (let start = 0; start < items.length; start += GROUP) {
    groups.push(
      <Group
        key={start}
        items={items}
        keys={keys}
        start={start}
        row={row as ComponentType<{ readonly item: unknown }>}
      />,
    );
  }
  return (
    <div role="list" className={className} style={style}>
      {groups}
    </div>
  );
}
