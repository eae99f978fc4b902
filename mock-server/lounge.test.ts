/*
 * Drives the lounge endpoints as park.lounge under a pinned clock, so that every date below has a
 * fixed distance from today. Requests go through the answersAs helper, which gives the JSON body
 * directly, and their effect is then read from mockStore. Two seeded reservations on the same day,
 * one of the caller's company and one of another, supply the conflicts. The cases start from one
 * valid request and change only the fields under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loungeDetailJson } from './handlers/lounge';
import {
  LOUNGE_OF_OTHER_COMPANY,
  LOUNGE_OF_OWN_COMPANY,
  type MockLoungeReservation,
  mockStore,
  pinMockClock,
} from './store';
import { answersAs } from './test_client';

const post = answersAs('park.lounge');

// Thursday 30 July 2026, 20:00 in the building: the first day to reserve is Thursday 13 August.
beforeEach(() => pinMockClock('2026-07-30T11:00:00Z'));

/**
 * Looks the record up afresh on each call, so it shows the state after the latest request. The
 * cast hides a missing id from the type checker; the matchers then fail on undefined.
 */
const lounge = (id: number) => mockStore.reservations.find((r) => r.id === id) as MockLoungeReservation;

/**
 * A valid request: 14 August 2026 is a Friday, one day after the first day open for reservation.
 * The refusal cases rely on this, since a second fault here would hide the one they mean to test.
 */
const NEW = {
  email: 'seoyeon.park@hanbit.example',
  mobile: '01012340103',
  reservation_date: '2026-08-14',
  start_time: '14:00',
  end_time: '16:00',
  type: 'manual',
  purpose: 'Client reception',
  no_of_participants: '12',
  payment_method: 'card',
  equipments: ['projector', 'coffee'],
};

/**
 * An update sends no date, so the reservation stays on its own day.
 */
const { reservation_date: _date, ...CHANGE } = NEW;
/**
 * The given fields are spread last and can therefore replace any default, even reservation_id.
 */
const update = (fields: Record<string, unknown>, username?: string) =>
  post(
    'v1/amenity/exceutive-lounge-reservation-update',
    { reservation_id: String(LOUNGE_OF_OWN_COMPANY), ...CHANGE, ...fields },
    username,
  );

/**
 * Flattens each usage type to a string such as "morning:false", so one comparison covers order,
 * value and availability.
 */
const usageTypes = async (body: Record<string, string>) =>
  ((await post('v1/common/lounge-type', body)).data as { value: string; available: boolean }[]).map(
    (t) => `${t.value}:${t.available}`,
  );

describe('the executive lounge of the simulated server', () => {
  it('seeds the own company a morning 30 days ahead and another company its afternoon', () => {
    // Thirty days after 30 July is Saturday 29 August, so the seeded day moves on to Monday 31
    // August.
    expect(lounge(LOUNGE_OF_OWN_COMPANY)).toMatchObject({ reservationDate: '2026-08-31', companyId: 11 });
    expect(lounge(LOUNGE_OF_OTHER_COMPANY)).toMatchObject({ reservationDate: '2026-08-31', companyId: 12 });
    expect(loungeDetailJson(lounge(LOUNGE_OF_OWN_COMPANY))).toMatchObject({
      id: LOUNGE_OF_OWN_COMPANY,
      usage_hours: expect.stringContaining('Morning') as unknown,
      start_time: '09:00:00',
      end_time: '13:00:00',
      equipments: 'Projector, Coffee service',
      equipments_values: [
        { value: 'projector', text: 'Projector' },
        { value: 'coffee', text: 'Coffee service' },
      ],
    });
    const noticed = mockStore.notifications.filter((n) => n.notificationType === 'add_lounge_reservation');
    // Without this check the loop would pass on an empty list.
    expect(noticed.length).toBeGreaterThan(0);
    for (const notice of noticed) {
      expect(lounge(notice.relId)).toMatchObject({ kind: 'lounge', memberId: notice.userId });
    }
  });

  it('marks the taken slots of a day, and frees the edited reservation its own', async () => {
    // The two seeds take the morning and the afternoon, and all_day overlaps both. The manual type
    // stays available because its times are still to be chosen.
    expect(await usageTypes({ reservation_date: '2026-08-31' })).toEqual([
      'morning:false',
      'afternoon:false',
      'all_day:false',
      'manual:true',
    ]);
    // Leaving out the caller's own record frees the morning, but all_day still meets the other
    // company's afternoon. The spaces around the id must not matter.
    expect(await usageTypes({ reservation_date: '2026-08-31', reservation_id: ` ${LOUNGE_OF_OWN_COMPANY} ` })).toEqual([
      'morning:true',
      'afternoon:false',
      'all_day:false',
      'manual:true',
    ]);
    // Another company's id frees nothing.
    expect(
      await usageTypes({ reservation_date: '2026-08-31', reservation_id: String(LOUNGE_OF_OTHER_COMPANY) }),
    ).toEqual(['morning:false', 'afternoon:false', 'all_day:false', 'manual:true']);
    const times = (await post('v1/common/lounge-time-list', { reservation_date: '2026-08-31' })).list as {
      value: string;
      available: boolean;
    }[];
    expect(times.map((t) => t.value)).toEqual(expect.arrayContaining(['09:00', '13:00', '21:00']));
    // Half-hour steps from 09:00 to 21:00 include both ends: 12 hours × 2 + 1 = 25.
    expect(times).toHaveLength(25);
    // The morning record ends at 13:00, yet 13:00 is listed as available: the end of a reservation
    // does not count as taken.
    expect(times.filter((t) => !t.available).map((t) => t.value)).toEqual([
      ...['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30'],
      ...['14:00', '14:30', '15:00', '15:30', '16:00'],
    ]);
  });

  it('names the usage types with their English word in Korean too', async () => {
    const data = (await post('v1/common/lounge-type', { reservation_date: '2026-08-14' }, 'park.lounge', 'ko'))
      .data as { text: string }[];
    expect(data.map((t) => t.text)).toEqual([
      expect.stringContaining('Morning'),
      expect.stringContaining('Afternoon'),
      expect.stringContaining('All day'),
      expect.stringContaining('Manual'),
    ]);
  });

  it('keeps a new reservation and changes it in place', async () => {
    const made = await post('v1/amenity/exceutive-lounge-reservation', NEW);
    expect(made).toMatchObject({ success: true, title: expect.any(String) as unknown });
    const id = made.reservation_id as number;
    expect(lounge(id)).toMatchObject({
      memberId: 103,
      reservationDate: '2026-08-14',
      startTime: '14:00',
      createdAt: '2026-07-30 20:00', // the building's time, not UTC's
    });
    // The slot is now taken for everyone.
    expect((await post('v1/amenity/exceutive-lounge-reservation', NEW, 'yoon.all')).success).toBe(false);

    // The new times lie inside the record's old 09:00 to 13:00, so this succeeds only if the
    // overlap check skips the record being changed. The empty list must clear the equipment, not
    // keep the old one.
    const changed = await update({ start_time: '10:00', end_time: '12:30', equipments: [] });
    expect(changed).toMatchObject({ success: true });
    expect(changed).not.toHaveProperty('reservation_id');
    expect(lounge(LOUNGE_OF_OWN_COMPANY)).toMatchObject({
      reservationDate: '2026-08-31',
      usageType: 'manual',
      startTime: '10:00',
      equipments: [],
    });
  });

  // Each row overrides fields of NEW, and an omitted username means park.lounge. Today + 13 is
  // Wednesday 12 August and 15 March 2030 is a Friday, so neither can be refused for being a
  // weekend day. The participants value "1O" ends in a letter, not a zero.
  it.each<[string, Record<string, unknown>, string?]>([
    ['an account not on the lounge list', {}, 'lee.conf'],
    ['a Saturday', { reservation_date: '2026-08-15' }],
    ['today + 13', { reservation_date: '2026-08-12' }],
    ['a day after the last calendar day', { reservation_date: '2030-03-15' }],
    ['a start not before the end', { start_time: '16:00', end_time: '16:00' }],
    ['an unknown usage type', { type: 'evening' }],
    ['times that are not the usage type’s', { type: 'morning', start_time: '09:00', end_time: '12:00' }],
    ['an unknown payment method', { payment_method: 'cash' }],
    ['an unknown equipment', { equipments: ['piano'] }],
    ['participants of four digits', { no_of_participants: '1000' }],
    ['participants that are no number', { no_of_participants: '1O' }],
    ['a slot another company holds', { reservation_date: '2026-08-31', start_time: '15:00', end_time: '17:00' }],
  ])('refuses %s with a message', async (_case, fields, username) => {
    const before = mockStore.reservations.length;
    const answer = await post('v1/amenity/exceutive-lounge-reservation', { ...NEW, ...fields }, username);
    expect(answer).toMatchObject({ success: false, message: expect.any(String) as unknown });
    // A refused request must not add a record.
    expect(mockStore.reservations).toHaveLength(before);
  });

  // The last row sends no date, so it is judged on 31 August, where 14:00 to 15:00 falls in the
  // other company's afternoon.
  it.each([
    ['another company’s reservation', { reservation_id: String(LOUNGE_OF_OTHER_COMPANY) }],
    ['an unknown reservation', { reservation_id: '99999' }],
    ['a slot another company holds', { start_time: '14:00', end_time: '15:00' }],
  ])('refuses to change %s', async (_case, fields) => {
    // Copies are needed because lounge() returns the stored object itself; a record changed in
    // place would otherwise be compared with itself.
    const kept = { ...lounge(LOUNGE_OF_OWN_COMPANY) };
    const other = { ...lounge(LOUNGE_OF_OTHER_COMPANY) };
    expect(await update(fields)).toMatchObject({ success: false, message: expect.any(String) as unknown });
    expect(lounge(LOUNGE_OF_OWN_COMPANY)).toEqual(kept);
    expect(lounge(LOUNGE_OF_OTHER_COMPANY)).toEqual(other);
  });
});
