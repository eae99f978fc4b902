/*
 * Checks the details answers for the four kinds of reservation that a form can change: conference,
 * lounge, PT and locker. The clock is pinned before each test, small factories add reservations
 * counted in days from that date, and one helper picks the endpoint and body by kind. The cases
 * cover the answers' fields, the can_edit rule, refusals, and whether an update shows up in the
 * next details answer. The last block reads seeded reservations instead of adding its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addReservation } from './handlers/reservations';
import {
  HISTORY_SEED_FIRST_ID,
  type MockReservation,
  PT_OF_OWN_COMPANY,
  memberByUsername,
  mockStore,
  pinMockClock,
  shiftDate,
} from './store';
import { answersAs } from './test_client';

/**
 * Resolves to the parsed answer itself, so the cases read answer.success with no status or json
 * around it.
 */
const post = answersAs('kim.admin');

// Wednesday 18 March 2026, 19:00 in the building.
const TODAY = '2026-03-18';
// Must run before a factory does: the factories count from TODAY while the server judges can_edit
// by its own clock, and the two have to agree.
beforeEach(() => pinMockClock('2026-03-18T10:00:00Z'));

/**
 * A function rather than a constant, so the member is looked up in the store while a test runs and
 * not when the module loads.
 */
const kim = () => memberByUsername('kim.admin')!;
const contact = () => ({ email: kim().email, mobile: kim().mobile });

/**
 * Taken from the stored type, so the factories accept the statuses a reservation can have there,
 * "rejected" included.
 */
type Status = MockReservation['status'];
/**
 * The package "0" is chosen on purpose: the details must then give package_id 0 and no
 * package_name. The two equipments check both the joined text and the value list.
 */
const conference = (days: number, status: Status = 'pending') =>
  addReservation('conference', kim(), status, {
    reservationDate: shiftDate(TODAY, days),
    startTime: '10:00',
    endTime: '12:00',
    hallId: '2',
    packageId: '0',
    description: 'Review',
    equipments: ['projector', 'microphone'],
  });
/**
 * Times are stored as "09:00" and answered as "09:00:00". The empty equipment list has to come
 * back as an empty text and an empty list.
 */
const lounge = (days: number, status: Status = 'pending') =>
  addReservation('lounge', kim(), status, {
    reservationDate: shiftDate(TODAY, days),
    usageType: 'morning',
    startTime: '09:00',
    endTime: '13:00',
    purpose: 'Reception',
    participants: '12',
    paymentMethod: 'card',
    equipments: [],
  });
/**
 * Approved by default, unlike the conference and lounge factories, which start as pending.
 */
const pt = (days: number, status: Status = 'approved') =>
  addReservation('pt', kim(), status, {
    reservationDate: shiftDate(TODAY, days),
    startTime: '10:00',
    endTime: '11:00',
    ...contact(),
  });
/**
 * The status has no default because it alone decides can_edit here: the start day is the same for
 * each rental made.
 */
const locker = (status: Status) =>
  addReservation('locker', kim(), status, { startDate: shiftDate(TODAY, 5), usedMonths: 3 });

// Each details endpoint with its body for an id.
const DETAILS = {
  conference: (id: number | string) => ['v1/mypage/conference-details', { conference_id: String(id) }] as const,
  lounge: (id: number | string) =>
    ['v1/mypage/executive-lounge-details', { executive_reservation_id: String(id) }] as const,
  // PT and locker requests share the key reservation_id, and each endpoint also checks that the
  // category is its own.
  pt: (id: number | string) =>
    ['v1/mypage/fitness-pt-details', { reservation_id: String(id), reservation_category: 'pt' }] as const,
  locker: (id: number | string) =>
    ['v1/mypage/fitness-locker-details', { reservation_id: String(id), reservation_category: 'locker' }] as const,
};
/**
 * The const tuples in DETAILS keep each path paired with the type of its body, so the two can be
 * passed on without a cast.
 */
const details = (kind: keyof typeof DETAILS, id: number | string, username?: string) => {
  const [path, body] = DETAILS[kind](id);
  return post(path, body, username);
};

describe('the details of the reservations a form can change', () => {
  it('gives a conference reservation with its display texts, the package "0" without a name', async () => {
    const made = conference(1);
    // toEqual makes this the full answer, so a package_name or any other extra key would fail.
    // Pending and one day ahead, the reservation can be edited but not cancelled.
    expect(await details('conference', ` ${made.id} `)).toEqual({
      success: true,
      conference_id: made.id,
      name: kim().name,
      company_name: 'Hanbit Design',
      email: kim().email,
      mobile: kim().mobile,
      reservation_date: '2026-03-19',
      usage_time: '10:00 ~ 12:00',
      description: 'Review',
      status: 'pending',
      display_status: 'Waiting',
      can_cancel: 'n',
      can_cancel_button_enabled: 'n',
      package_id: 0,
      display_desired_conference_hall_name: 'Hall B (20 seats)',
      desired_conference_hall_id: '2',
      equipments: 'Projector, Wireless microphone',
      can_edit: 'y',
      equipments_values: [
        { value: 'projector', text: 'Projector' },
        { value: 'microphone', text: 'Wireless microphone' },
      ],
    });
  });

  it('gives a lounge reservation with the usage type’s text, times with seconds and the participants as text', async () => {
    // Twenty days ahead is well past the 14 days a lounge needs to stay editable.
    const made = lounge(20);
    expect(await details('lounge', made.id)).toMatchObject({
      success: true,
      id: made.id,
      usage_hours: 'Morning (09:00 - 13:00)',
      start_time: '09:00:00',
      end_time: '13:00:00',
      no_of_participants: '12',
      payment_method: 'card',
      display_payment_method: 'Corporate card',
      equipments: '',
      equipments_values: [],
      can_edit: 'y',
    });
  });

  it('gives a PT session and a locker rental with their fitness fields', async () => {
    const session = pt(2);
    expect(await details('pt', session.id)).toMatchObject({
      category: 'pt',
      reservation_start_date: '2026-03-20',
      usage_time: '10:00 ~ 11:00',
      usage_count: 0,
      can_edit: 'y',
    });
    const rental = locker('pending');
    // Five days after 18 March is the 23rd. Three months later is 23 June, and the rental's last
    // day is the one before it, 22 June.
    expect(await details('locker', rental.id)).toMatchObject({
      category: 'locker',
      start_date: '2026-03-23',
      end_date: '2026-06-22',
      used_months: 3,
      locker_code: expect.stringMatching(/^L-\d\d$/) as unknown,
      can_edit: 'y',
      id: rental.id,
    });
  });

  // The rows sit on the limits: conference and PT need a later day than today, a lounge needs 14
  // days (14 is "y", 13 is "n"), and a locker has to be pending. Each row holds a function because
  // the table is built before beforeEach pins the clock, too early to add a reservation.
  it.each<[string, () => MockReservation, 'y' | 'n']>([
    ['a conference tomorrow', () => conference(1), 'y'],
    ['a conference today', () => conference(0, 'approved'), 'n'],
    ['a rejected conference ahead', () => conference(3, 'rejected'), 'n'],
    ['a cancelled conference ahead', () => conference(3, 'cancelled'), 'n'],
    ['a lounge 14 days ahead', () => lounge(14, 'approved'), 'y'],
    ['a lounge 13 days ahead', () => lounge(13), 'n'],
    ['a PT session tomorrow', () => pt(1), 'y'],
    ['a PT session yesterday (used)', () => pt(-1), 'n'],
    ['a pending locker', () => locker('pending'), 'y'],
    ['an approved locker', () => locker('approved'), 'n'],
  ])('"can_edit" for %s: %s', async (_case, make, expected) => {
    const made = make();
    // The stored kind doubles as the key into DETAILS. The cast holds because the table uses only
    // the four factories above.
    const answer = await details(made.kind as keyof typeof DETAILS, made.id);
    expect(answer.can_edit).toBe(expected);
  });

  it.each(Object.keys(DETAILS) as (keyof typeof DETAILS)[])(
    '%s: refuses another member’s reservation, even of the same company',
    async (kind) => {
      // Builds a reservation of each kind and then takes the one under test. Lounge and locker use
      // values that kim.admin could edit, so only the asking member differs.
      const made = { conference: conference(2), lounge: lounge(20), pt: pt(2), locker: locker('pending') }[kind];
      const answer = await details(kind, made.id, 'lee.conf');
      expect(answer.success).toBe(false);
      expect(typeof answer.message).toBe('string');
      // Compares the whole key list, so no field of the other member's reservation can slip into
      // the refusal.
      expect(Object.keys(answer).sort()).toEqual(['message', 'success']);
    },
  );

  it('refuses a wrong category on the PT and locker details', async () => {
    // Both reservations are kim.admin's own and each id goes to its proper endpoint, which leaves
    // the swapped category as the only error.
    const [session, rental] = [pt(2), locker('pending')];
    for (const [path, id, category] of [
      ['v1/mypage/fitness-pt-details', session.id, 'locker'],
      ['v1/mypage/fitness-locker-details', rental.id, 'pt'],
    ] as const) {
      const answer = await post(path, { reservation_id: String(id), reservation_category: category });
      expect(answer).toMatchObject({ success: false, message: expect.any(String) as unknown });
    }
  });

  it('shows what an update changed: a conference’s times and a PT session’s slot', async () => {
    const made = conference(2);
    // The update names the id reservation_id, whereas the details take it as conference_id. Hall,
    // end time, description, package and equipments all differ from what the factory stored.
    const changed = await post('v1/amenity/conference-reservation-inquiry-update', {
      reservation_id: String(made.id),
      ...contact(),
      reservation_date: shiftDate(TODAY, 2),
      start_time: '10:00',
      end_time: '13:30',
      description: 'Longer review',
      desired_conference_hall_id: '3',
      package_id: '1',
      equipments: [],
    });
    expect(changed.success).toBe(true);
    // The empty list replaces the projector and microphone rather than leaving them, and package 1
    // brings a package_name that package 0 does not have.
    expect(await details('conference', made.id)).toMatchObject({
      usage_time: '10:00 ~ 13:30',
      desired_conference_hall_id: '3',
      package_id: 1,
      package_name: 'Coffee break',
      equipments: '',
      equipments_values: [],
    });

    // This session comes from the seed, not from a factory, and is moved to a day nine days after
    // the pinned one.
    const moved = await post('v1/amenity/personal-training-reservation-update', {
      reservation_id: String(PT_OF_OWN_COMPANY),
      ...contact(),
      reservation_date: '2026-03-27',
      start_time: '16:00',
      end_time: '17:00',
    });
    expect(moved.success).toBe(true);
    expect(await details('pt', PT_OF_OWN_COMPANY)).toMatchObject({
      reservation_start_date: '2026-03-27',
      usage_time: '16:00 ~ 17:00',
    });
  });
});

describe('kim.admin’s seeded refusals and rentals', () => {
  // Selects by kind and by an id range that ends before 880; reservations outside it are left out
  // of the counts below.
  const seeded = <K extends MockReservation['kind']>(kind: K) =>
    mockStore.reservations.filter((r) => r.kind === kind && r.id >= HISTORY_SEED_FIRST_ID && r.id < 880);

  it('gives the building’s reply on one refused conference and none on another', async () => {
    const rejected = seeded('conference').filter((r) => r.status === 'rejected');
    const answers = await Promise.all(rejected.map((r) => details('conference', r.id)));
    // Exactly one refused conference carries a reply. The others omit the key rather than send an
    // empty text, which the next check relies on.
    expect(answers.filter((answer) => typeof answer.reply_text === 'string')).toHaveLength(1);
    expect(answers.filter((answer) => !('reply_text' in answer)).length).toBeGreaterThan(0);
    const lounges = await Promise.all(
      seeded('lounge')
        .filter((r) => r.status === 'rejected')
        .map((r) => details('lounge', r.id)),
    );
    // Comparing the whole list also fixes the number: one rejected lounge, with its reason given
    // as text.
    expect(lounges.map((answer) => typeof answer.rejected_reason)).toEqual(['string']);
  });

  it('keeps one rental without a last day: the details send no "end_date"', async () => {
    const answers = await Promise.all(seeded('locker').map((r) => details('locker', r.id)));
    // A refused request would lack end_date as well, so success: true is needed to show that this
    // is a real rental without a last day.
    expect(answers.filter((answer) => !('end_date' in answer))).toEqual([
      expect.objectContaining({ success: true, start_date: expect.any(String) as unknown }),
    ]);
  });
});
