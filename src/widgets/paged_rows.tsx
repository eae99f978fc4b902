import { type ComponentType, type CSSProperties, memo, useEffect, useMemo, useState } from 'react';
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
 * The groups built at once when many arrive together (a long first page):
 * a screenful and more. The rest follow in the background.
 */
const EAGER_GROUPS = 3;

/**
 * The groups each later step builds, a task of its own: short enough that
 * taps and frames get through between steps. (Not a transition: React's
 * slices of a few milliseconds cost more than the rows themselves, and one
 * that runs for seconds is finished in one block anyway.)
 */
const STEP_GROUPS = 25;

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

/** The first group whose entries are not all those of `before`, the same objects at the same places. */
function firstChangedGroup(before: readonly unknown[], after: readonly unknown[]): number {
  const common = Math.min(before.length, after.length);
  let index = 0;
  while (index < common && before[index] === after[index]) index += 1;
  return Math.floor(index / GROUP);
}

/**
 * How many groups to draw. A page of hundreds of rows would be built in one
 * task of seconds on a phone, the page frozen meanwhile: the groups already
 * shown stay, a screenful of new ones is built at once and the rest 250
 * rows a task after it. An appended page of ten is built at once.
 */
function useShownGroups(items: readonly unknown[]): number {
  const groupCount = Math.ceil(items.length / GROUP);
  const [progress, setProgress] = useState(() => ({ items, shown: Math.min(groupCount, EAGER_GROUPS) }));
  let shown = progress.shown;
  if (progress.items !== items) {
    const kept = Math.min(firstChangedGroup(progress.items, items), progress.shown);
    shown = groupCount - kept <= EAGER_GROUPS ? groupCount : kept + EAGER_GROUPS;
    setProgress({ items, shown });
  }
  useEffect(() => {
    if (shown >= groupCount) return;
    const step = setTimeout(() =>
      setProgress((current) =>
        current.items === items ? { items, shown: Math.min(groupCount, current.shown + STEP_GROUPS) } : current,
      ),
    );
    return () => clearTimeout(step);
  }, [items, shown, groupCount]);
  return Math.min(shown, groupCount);
}

/**
 * The rows of a paged list. Rows come in groups of ten, each memoised and
 * kept out of layout and paint while off screen (`content-visibility`), so
 * appending a page builds only its own rows and the thousandth entry appends
 * as fast as the tenth. A long page's rows after the first screenful are built
 * in the background.
 */
export function PagedRows<T>({ items, row, idOf, rowHeight, className }: PagedRowsProps<T>) {
  const keys = useMemo(() => rowKeys(items, idOf), [items, idOf]);
  const style = useMemo(() => ({ '--row-height': `${rowHeight}px` }) as CSSProperties, [rowHeight]);
  const shown = useShownGroups(items);
  const groups = [];
  for (let start = 0; start < shown * GROUP; start += GROUP) {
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
