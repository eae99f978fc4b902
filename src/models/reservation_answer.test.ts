/*
 * Checks that `reservationIdOf` gives text for each shape of id: digits for a number, JSON for an
 * object, "" for none.
 */
import { describe, expect, it } from 'vitest';
import { reservationIdOf } from './reservation_answer';

describe('reservationIdOf', () => {
  it.each([
    ['a text id', { reservation_id: 'R-17' }, 'R-17'],
    ['a numeric id', { reservation_id: 42 }, '42'],
    ['no id', {}, ''],
    ['a null id', { reservation_id: null }, ''],
    ['an object id, as its JSON', { reservation_id: { no: 3 } }, '{"no":3}'],
  ])('%s', (_case, answer, id) => {
    expect(reservationIdOf(answer)).toBe(id);
  });
});
