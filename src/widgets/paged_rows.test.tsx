/*
 * Checks through the DOM that the list reuses the rows it already shows and spreads a long page
 * over several commits. Two recorders carry the evidence: `built` gets a text each time a row
 * component renders, and `commits` the number of rows in the document at each commit. Both outlive
 * a single test, so the tests that read them clear them just before the update they measure.
 */
import { Profiler } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PagedRows } from './paged_rows';

interface Entry {
  readonly id?: number;
  readonly text: string;
}

const built: string[] = [];
function Row({ item }: { readonly item: Entry }) {
  built.push(item.text);
  return <span>{item.text}</span>;
}
const idOf = (entry: Entry) => entry.id;
const rows = (items: readonly Entry[]) => <PagedRows items={items} row={Row} idOf={idOf} rowHeight={80} />;
const texts = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('the rows of a paged list', () => {
  it('builds only the appended rows and keeps the shown ones in place', () => {
    const first: Entry[] = [
      { id: 1, text: 'a' },
      { id: 2, text: 'b' },
    ];
    const { rerender } = render(rows(first));
    const shown = screen.getAllByRole('listitem');
    built.length = 0;
    // Entries without an id, or repeating one from an earlier page, still get rows of their own.
    rerender(rows([...first, { id: 2, text: 'b again' }, { text: 'c' }]));
    // The keys are `id:1`, `id:2`, `at:2` and `at:3`: a repeated or missing id falls back to the
    // position. The group grows from two rows to four, yet the first two keep key and object and
    // do not render again.
    expect(built).toEqual(['b again', 'c']);
    expect(texts()).toEqual(['a', 'b', 'b again', 'c']);
    expect(screen.getAllByRole('listitem').slice(0, 2)).toEqual(shown);
  });

  it('keeps the row of an entry that page 1 brings back at another place', () => {
    const { rerender } = render(
      rows([
        { id: 1, text: 'a' },
        { id: 2, text: 'b' },
      ]),
    );
    const rowOfB = screen.getAllByRole('listitem')[1];
    rerender(
      rows([
        { id: 3, text: 'new' },
        { id: 1, text: 'a' },
        { id: 2, text: 'b' },
      ]),
    );
    expect(texts()).toEqual(['new', 'a', 'b']);
    // `toBe` compares the node itself: the key `id:2` carries it from index 1 to 2 inside the same
    // group of ten.
    expect(screen.getAllByRole('listitem')[2]).toBe(rowOfB);
  });

  describe('a long page', () => {
    const entries = (count: number, from = 0): Entry[] =>
      Array.from({ length: count }, (_, index) => ({ id: from + index, text: `entry ${from + index}` }));
    /** The rows in the document at each commit. */
    const commits: number[] = [];
    const profiled = (items: readonly Entry[]) => (
      <Profiler id="rows" onRender={() => commits.push(document.querySelectorAll('[role="listitem"]').length)}>
        {rows(items)}
      </Profiler>
    );

    it.each([
      ['a list opened on it', null],
      ['a list that was empty', []],
      ['a list of another long page', entries(1000, 5000)],
    ])('shows a screenful first and builds the rest in steps: %s', async (_, before) => {
      // An empty array is truthy, so only null skips the earlier render.
      const view = before ? render(profiled(before)) : null;
      commits.length = 0;
      if (view) view.rerender(profiled(entries(1000)));
      else render(profiled(entries(1000)));
      // The first commit holds a screenful, not the page; none after it builds more than one step of 250 rows.
      expect(commits[0]).toBeGreaterThanOrEqual(10);
      expect(commits[0]).toBeLessThanOrEqual(30);
      await waitFor(() => expect(commits.at(-1)).toBe(1000));
      // Pairs each commit with the one before it: 30, 280, 530, 780, 1000 gives steps of 250, 250,
      // 250 and 220.
      const grown = commits.slice(1).map((count, index) => count - commits[index]!);
      expect(Math.max(...grown)).toBeLessThanOrEqual(250);
      expect(texts().at(-1)).toBe('entry 999');
    });

    it('builds an appended page of ten in the same commit', async () => {
      const shown = entries(1000);
      const { rerender } = render(profiled(shown));
      // The update has to start from a full list, as groups not yet drawn would count as new. With
      // all 100 shown, ten more entries add one group, few enough to build at once.
      await waitFor(() => expect(commits.at(-1)).toBe(1000));
      commits.length = 0;
      rerender(profiled([...shown, ...entries(10, 1000)]));
      expect(commits[0]).toBe(1010);
    });
  });
});
