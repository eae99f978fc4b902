import { render, screen } from '@testing-library/react';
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
    expect(screen.getAllByRole('listitem')[2]).toBe(rowOfB);
  });
});
