/*
 * Checks the history list records against the server's JSON: how ids and optional texts decode,
 * and in which order a sleeping-room record is written back. A table pairs each codec with one id
 * key and one optional text key, so the same assertions run on all of them.
 */
import { describe, expect, it } from 'vitest';
import {
  ConferenceHistoryListModel,
  GxHistoryListModel,
  PaidLockerHistoryListModel,
  PaidPtHistoryListModel,
  SleepingRoomHistoryListModel,
} from './history_models';
import type { JsonObject } from './json';

// Each record: its id key and field, and a text-or-none key and field.
const RECORDS = [
  ['conference and lounge', ConferenceHistoryListModel, 'conference_id', 'conferenceId', 'name', 'name'],
  ['GX', GxHistoryListModel, 'id', 'id', 'title', 'title'],
  ['paid PT', PaidPtHistoryListModel, 'id', 'id', 'start_time', 'startTime'],
  ['paid locker', PaidLockerHistoryListModel, 'id', 'id', 'end_date', 'endDate'],
  ['sleeping room', SleepingRoomHistoryListModel, 'reservation_id', 'reservationId', 'username', 'username'],
] as const;

describe('the history list records', () => {
  it.each(RECORDS)(
    '%s: the id as text, "null" when absent; a text or none',
    (_name, model, idKey, idField, key, field) => {
      const read = (json: JsonObject) => model.fromJson(json) as unknown as Record<string, unknown>;
      expect(read({ [idKey]: 17 })[idField]).toBe('17');
      expect(read({})[idField]).toBe('null');
      expect(read({ [key]: null })[field]).toBeUndefined();
      expect(read({ [key]: 'x' })[field]).toBe('x');
      // The id is missing here too, but that only yields "null", so the throw comes from the
      // number 5 under an optional text key.
      expect(() => read({ [key]: 5 })).toThrow();
    },
  );

  it('writes a sleeping-room record back with "mobile" before "email"', () => {
    // The input names email first, so the order checked below comes from the codec's field table,
    // not from the response.
    const json = SleepingRoomHistoryListModel.toJson(
      SleepingRoomHistoryListModel.fromJson({ email: 'a@b.c', mobile: '010' }),
    );
    const keys = Object.keys(json);
    expect(keys.indexOf('mobile')).toBe(keys.indexOf('email') - 1);
  });
});
