/*
 * Exercises the PT and locker endpoints as kim.admin with the clock pinned to a Wednesday, so the
 * weekday and past-day rules have known answers. Requests change mockStore.reservations, and the
 * tests read the records back from there. Several tests book the same slot for the same member, so
 * each needs a store without the bookings of the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MOCK_CALENDAR_LAST_DAY,
  type MockLockerReservation,
  type MockPtReservation,
  PT_OF_OTHER_COMPANY,
  PT_OF_OWN_COMPANY,
  mockStore,
  pinMockClock,
  shiftDate,
} from './store';
import { answersAs } from './test_client';

const post = answersAs('kim.admin');

// Wednesday 18 March 2026, 19:00 in the building.
beforeEach(() => pinMockClock('2026-03-18T10:00:00Z'));

/**
 * Returns the stored record, not a copy, and undefined at run time for an unknown id despite the
 * cast.
 */
const pt = (id: number) => mockStore.reservations.find((r) => r.id === id) as MockPtReservation;
/**
 * A valid booking: Monday 23 March is a later weekday, and 10:00 to 11:00 is one of the offered
 * slots. The refusal cases each spoil one part of it.
 */
const NEW = {
  email: 'minji.kim@hanbit.example',
  mobile: '01012340101',
  reservation_date: '2026-03-23',
  start_time: '10:00',
  end_time: '11:00',
};

describe('the paid PT and lockers of the simulated server', () => {
  it('lists six PT slots and the four locker periods', async () => {
    const times = (await post('v1/common/pt-time', {})).data as Record<string, string>[];
    expect(times).toHaveLength(6);
    // The value joins start and end with "~", while the two times are also given apart, as a
    // reservation sends them.
    expect(times[1]).toEqual({ value: '10:00~11:00', start_time: '10:00', end_time: '11:00' });
    expect((await post('v1/common/locker-period-list', {})).data).toEqual([
      { value: 1, text: '1 month' },
      { value: 3, text: '3 months' },
      { value: 6, text: '6 months' },
      { value: 12, text: '12 months' },
    ]);
  });

  it('seeds a PT session of each company a week ahead, and a record under each PT and locker notice', () => {
    // One week after Wednesday 18 March is Wednesday 25 March, so the seeded day needs no shift
    // for a weekend.
    expect(pt(PT_OF_OWN_COMPANY)).toMatchObject({ reservationDate: '2026-03-25', companyId: 11, startTime: '10:00' });
    expect(pt(PT_OF_OTHER_COMPANY)).toMatchObject({ reservationDate: '2026-03-25', companyId: 12 });
    for (const [type, kind] of [
      ['add_pt_reservation', 'pt'],
      ['reminder_pending_locker_reservation', 'locker'],
    ] as const) {
      const noticed = mockStore.notifications.filter((n) => n.notificationType === type);
      // Guards against a loop over no notices, which would pass without checking anything.
      expect(noticed.length).toBeGreaterThan(0);
      for (const notice of noticed) {
        // Filtering instead of finding the first match lets the next check demand exactly one
        // record per id, of the right kind and for the member who got the notice.
        const found = mockStore.reservations.filter((r) => r.id === notice.relId);
        expect(found).toEqual([expect.objectContaining({ kind, memberId: notice.userId })]);
      }
    }
    // The type guard narrows the union to a locker record, which makes usedMonths readable.
    const locker = mockStore.reservations.find((r): r is MockLockerReservation => r.kind === 'locker')!;
    expect([1, 3, 6, 12]).toContain(locker.usedMonths);
  });

  it('keeps a new reservation and answers its id; an update changes the record in place', async () => {
    const made = await post('v1/amenity/personal-training-reservation', NEW);
    expect(made).toMatchObject({ success: true, title: expect.any(String) as unknown });
    expect(pt(made.reservation_id as number)).toMatchObject({
      kind: 'pt',
      memberId: 101,
      reservationDate: '2026-03-23',
      createdAt: '2026-03-18 19:00', // the building's time, not UTC's
    });
    // Unlike a lounge update, this one sends a date and can move the session to another day. The
    // fields after the spread replace those of NEW.
    const changed = await post('v1/amenity/personal-training-reservation-update', {
      reservation_id: String(PT_OF_OWN_COMPANY),
      ...NEW,
      reservation_date: '2026-03-27',
      start_time: '16:00',
      end_time: '17:00',
    });
    expect(changed.success).toBe(true);
    expect(changed).not.toHaveProperty('reservation_id');
    expect(pt(PT_OF_OWN_COMPANY)).toMatchObject({
      reservationDate: '2026-03-27',
      startTime: '16:00',
      endTime: '17:00',
    });
  });

  it('refuses the member a second session on the same day and time; an update may keep its own', async () => {
    const made = await post('v1/amenity/personal-training-reservation', NEW);
    expect(made.success).toBe(true);
    // Taken after the first booking, so the comparison below concerns only the refused repeat.
    const before = JSON.stringify(mockStore.reservations);
    expect(await post('v1/amenity/personal-training-reservation', NEW)).toMatchObject({
      success: false,
      message: expect.stringContaining('already') as unknown,
    });
    expect(JSON.stringify(mockStore.reservations)).toBe(before);
    // The same day at another hour is accepted: a clash needs both the day and the time to match.
    expect(
      (await post('v1/amenity/personal-training-reservation', { ...NEW, start_time: '14:00', end_time: '15:00' }))
        .success,
    ).toBe(true);
    // Asks for the slot of NEW, 23 March from 10:00 to 11:00, on behalf of whichever reservation
    // is given.
    const update = (id: number | string) =>
      post('v1/amenity/personal-training-reservation-update', { reservation_id: String(id), ...NEW });
    // The seeded session cannot move onto the new one's slot; the new one can stay where it is.
    expect((await update(PT_OF_OWN_COMPANY)).success).toBe(false);
    // The only session in that slot is the one being updated, so the check must leave it out.
    expect((await update(made.reservation_id as number)).success).toBe(true);
  });

  // The 17th and 18th are a Tuesday and a Wednesday, so they are refused for not lying after
  // today, not as weekend days. The range 10:00 to 12:00 starts at an offered time but matches no
  // offered slot as a whole.
  it.each<[string, string, Record<string, string>]>([
    ['a Saturday', 'v1/amenity/personal-training-reservation', { reservation_date: '2026-03-21' }],
    ['today', 'v1/amenity/personal-training-reservation', { reservation_date: '2026-03-18' }],
    ['a past day', 'v1/amenity/personal-training-reservation', { reservation_date: '2026-03-17' }],
    [
      'a day after the last day',
      'v1/amenity/personal-training-reservation',
      { reservation_date: shiftDate(MOCK_CALENDAR_LAST_DAY, 4) },
    ],
    ['a slot not offered', 'v1/amenity/personal-training-reservation', { start_time: '10:00', end_time: '12:00' }],
    ['an unknown reservation', 'v1/amenity/personal-training-reservation-update', { reservation_id: '4' }],
    [
      "another company's reservation",
      'v1/amenity/personal-training-reservation-update',
      { reservation_id: String(PT_OF_OTHER_COMPANY) },
    ],
  ])('refuses %s with a message and keeps nothing', async (_case, path, fields) => {
    // The text freezes the whole list, so it also reveals a record changed in place, which a count
    // would miss.
    const before = JSON.stringify(mockStore.reservations);
    const id = path.endsWith('update') ? { reservation_id: String(PT_OF_OWN_COMPANY) } : {};
    // The order of the spreads matters: an update row's own reservation_id must replace the
    // default one.
    const answer = await post(path, { ...id, ...NEW, ...fields });
    expect(answer).toMatchObject({ success: false, message: expect.any(String) as unknown });
    expect(JSON.stringify(mockStore.reservations)).toBe(before);
  });
});
