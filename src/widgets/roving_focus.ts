import type { KeyboardEvent } from 'react';

/** Where each key takes the focus, from item `at` of `count`: round at the ends, Home and End to them. */
const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The keys of a group that is one tab stop (a tab bar, a radio group): the
 * arrow keys, Home and End move the focus among the group's items of `role`,
 * and the item reached is returned (null for any other key). Its items take
 * `tabIndex={rovingTabIndex(...)}`, so Tab enters the group at its chosen item.
 */
export function moveFocusByKey(event: KeyboardEvent<HTMLElement>, role: 'tab' | 'radio'): number | null {
  const move = MOVES[event.key];
  if (!move || event.altKey || event.ctrlKey || event.metaKey) return null;
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
  const at = items.findIndex((item) => item.contains(event.target as Node));
  if (at < 0) return null;
  event.preventDefault();
  const next = move(at, items.length);
  items[next]!.focus();
  return next;
}

/** The group's one tab stop: its chosen item, or the first while none is chosen. */
export function rovingTabIndex(index: number, chosen: number): 0 | -1 {
  const stop = chosen >= 0 ? chosen : 0;
  return index === stop ? 0 : -1;
}
