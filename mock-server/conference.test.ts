/*
 * Checks reserving a conference room, changing a reservation and reading the month's schedule,
 * with the clock pinned before each test because the date rules depend on today. Requests go out
 * as lee.conf unless a test names another member. The tests start from the valid body GOOD and
 * alter only what the case is about, then compare the answer with mockStore.reservations, the list
 * that reserving adds to and updating changes in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mockStore, pinMockClock } from './store';
import { signedInAs } from './test_client';

const RESERVE = 'v1/amenity/conference-reservation-inquiry';
const UPDATE = 'v1/amenity/conference-reservation-inquiry-update';

const post = signedInAs('lee.conf');

// Thursday 30 July 2026, 11:00 in the building.
beforeEach(() => pinMockClock('2026-07-30T02:00:00Z'));

/**
 * This body has to pass every rule by itself, so that a refusal can be put down to the field a
 * case changes. Its date is the Friday after the pinned Thursday: not past, not a weekend and
 * still in July, which the schedule test needs.
 */
const GOOD = {
  email: 'junho.lee@hanbit.example',
  mobile: '01012340102',
  reservation_date: '2026-07-31',
  start_time: '10:00',
  end_time: '12:00',
  description: 'Planning',
  desired_conference_hall_id: '3',
  package_id: '0',
  equipments: ['projector'],
};

describe('the simulated conference rooms', () => {
  it("takes a reservation into the one list, answers its id, and lists it among the month's bookings", async () => {
    const answer = await post(RESERVE, GOOD);
    expect(answer.json).toMatchObject({ success: true, title: expect.any(String), message: expect.any(String) });
    const id = answer.json.reservation_id as number;
    // GOOD names neither a member nor a company, so 102 and 11 must come from the account that
    // sent the request.
    expect(mockStore.reservations.find((r) => r.id === id)).toMatchObject({
      memberId: 102,
      companyId: 11,
      reservationDate: '2026-07-31',
      equipments: ['projector'],
    });
    const { json } = await post('v1/amenity/conference-schedule', {}, 'han.admin');
    const days = json.inquiry_data as Record<string, { start_time: string; conference_hall: string }[]>;
    // toContainEqual compares whole entries, so a booking in the schedule shows its start time and
    // hall and nothing about who made it.
    expect(days['2026-07-31']).toContainEqual({ start_time: '10:00', conference_hall: 'Grand Hall (50 seats)' });
    // Only this month, and both companies' bookings.
    expect(Object.keys(days).every((day) => day.startsWith('2026-07'))).toBe(true);
    const companies = mockStore.reservations
      .filter((r) => r.kind === 'conference' && r.reservationDate.startsWith('2026-07'))
      .map((r) => r.companyId);
    expect(new Set(companies)).toEqual(new Set([11, 12]));
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['an account type off the conference list', RESERVE, { username: 'park.lounge' }, 'may not reserve'],
    ['a Saturday', RESERVE, { reservation_date: '2026-08-01' }, 'weekends'],
    ['yesterday', RESERVE, { reservation_date: '2026-07-29' }, 'passed'],
    ['a day after the last calendar day', RESERVE, { reservation_date: '2030-03-15' }, 'cannot be reserved yet'],
    ['a date that is no date', RESERVE, { reservation_date: '2026-02-30' }, 'not valid'],
    ['a start equal to the end', RESERVE, { start_time: '10:00', end_time: '10:00' }, 'after the start'],
    ['a time off the list', RESERVE, { start_time: '10:15' }, 'from the list'],
    ['an unknown hall', RESERVE, { desired_conference_hall_id: '9' }, 'Unknown conference room'],
    ['an unknown package', RESERVE, { package_id: '7' }, 'Unknown meeting package'],
    ['an unknown equipment', RESERVE, { equipments: ['laser'] }, 'Unknown equipment'],
    ['an unknown reservation', UPDATE, { reservation_id: '4242' }, 'No such reservation'],
    ["another company's reservation", UPDATE, { reservation_id: '727' }, 'No such reservation'],
  ])('refuses %s with a message', async (_case, path, change, message) => {
    // username picks the sender and must not reach the body; reservation_id is taken out so that
    // it can be placed first in an update.
    const { username, reservation_id, ...fields } = change as { username?: string; reservation_id?: string };
    // Spreading a change over GOOD replaces values without moving keys, so { start_time: '10:15' }
    // leaves start_time in its usual place.
    const body = path === UPDATE ? { reservation_id, ...GOOD, ...fields } : { ...GOOD, ...fields };
    // The whole list is compared as text because a refused update could alter an entry without
    // changing the list's length.
    const before = JSON.stringify(mockStore.reservations);
    const answer = await post(path, body, username);
    expect(answer.json).toEqual({ success: false, message: expect.stringContaining(message) });
    expect(JSON.stringify(mockStore.reservations)).toBe(before);
  });

  it('refuses the same member a second reservation over the same times, whatever the hall, and keeps the first', async () => {
    expect((await post(RESERVE, GOOD)).json).toMatchObject({ success: true });
    const before = JSON.stringify(mockStore.reservations);
    // The second body asks for another hall from 11:00 to 13:00, which shares 11:00 to 12:00 with
    // the first booking. That overlap alone is enough for a refusal.
    for (const again of [GOOD, { ...GOOD, desired_conference_hall_id: '1', start_time: '11:00', end_time: '13:00' }]) {
      expect((await post(RESERVE, again)).json).toEqual({
        success: false,
        message: expect.stringContaining('already'),
      });
    }
    expect(JSON.stringify(mockStore.reservations)).toBe(before);
    // Right after it, or by another member, the slot is still open.
    expect((await post(RESERVE, { ...GOOD, start_time: '12:00', end_time: '13:00' })).json.success).toBe(true);
    // This is the same hall at the same times as the first booking, so the overlap rule applies
    // per member and does not reserve the hall exclusively.
    expect((await post(RESERVE, GOOD, 'han.admin')).json.success).toBe(true);
  });

  it("changes one of the company's reservations on update, without a new id", async () => {
    const answer = await post(UPDATE, { reservation_id: '520', ...GOOD, start_time: '14:00', end_time: '15:00' });
    expect(answer.json).toMatchObject({ success: true });
    expect(answer.json).not.toHaveProperty('reservation_id');
    // Reservation 520 keeps member 101 although lee.conf, member 102, sent the update: changing a
    // reservation does not change its owner.
    expect(mockStore.reservations.find((r) => r.id === 520)).toMatchObject({ startTime: '14:00', memberId: 101 });
  });
});
