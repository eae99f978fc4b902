/*
 * Checks when a request's tag still counts, by changing the choice and sending requests in turn. A
 * tag fails for either of two reasons, a changed choice or a later request, and the cases separate
 * them.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('applies an answer only while its choice is current and no later request went out', () => {
    let day = '2026-03-02';
    const list = new LatestRequest(() => day);
    const first = list.begin();
    expect(first.isCurrent()).toBe(true);

    day = '2026-03-03';
    expect(first.isCurrent()).toBe(false);
    const second = list.begin();
    // The earlier day's answer arriving last still changes nothing.
    expect(second.isCurrent()).toBe(true);
    expect(first.isCurrent()).toBe(false);

    // Back on the first day: only the request sent for it now counts.
    day = '2026-03-02';
    // Still the latest request, so only the changed choice rules it out.
    expect(second.isCurrent()).toBe(false);
    const third = list.begin();
    // The first tag's day matches again, but its number is 1 and the latest is 3.
    expect([first.isCurrent(), third.isCurrent()]).toEqual([false, true]);
  });

  it('compares choices of several values element by element, none at the start included', () => {
    let choice: [string | undefined, string | undefined] = [undefined, undefined];
    const seats = new LatestRequest(() => choice);
    const atStart = seats.begin();
    // A new array with equal elements, so comparing by identity would fail here.
    choice = [undefined, undefined];
    expect(atStart.isCurrent()).toBe(true);
    choice = ['09:30', undefined];
    expect(atStart.isCurrent()).toBe(false);
  });

  it('without a choice lets only the latest request apply', () => {
    const rows = new LatestRequest();
    const first = rows.begin();
    const second = rows.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
  });
});
