/*
 * Checks the details and cancel endpoints of sleeping-room seats and fitness visits, and the
 * details of GX applications, against the mock store. The seat and visit cases pin the clock,
 * write a reservation straight into the store with addReservation, then call an endpoint as
 * kim.admin or another named member. The expected flags depend on that pinned morning, so days and
 * start times are chosen relative to it. Cancel cases also look at the stored reservation, because
 * the answer alone would not prove that it changed or stayed as it was.
 */
import { describe, expect, it } from 'vitest';
import { addReservation } from './handlers/reservations';
import { memberByUsername, mockStore, pinMockClock, shiftDate } from './store';
import { signedInAs } from './test_client';

/**
 * Posts as kim.admin unless a third argument names another member, which is how the refusal cases
 * switch accounts.
 */
const asAdmin = signedInAs('kim.admin');

/** 08:00 in the building (Seoul, UTC+9) on 2026-03-10. */
const MORNING = '2026-03-09T23:00:00Z';
/**
 * The building's date at MORNING: 23:00 UTC on the 9th is already the 10th in Seoul. Counting from
 * the UTC date would shift each case by a day.
 */
const TODAY = '2026-03-10';

/**
 * What the cases store. "used" is absent because the server derives it: an approved reservation of
 * a past day is reported as used.
 */
type Status = 'approved' | 'cancelled' | 'pending';

/** A seat or a visit of kim.admin's, `days` from today, for an hour from `startTime`. */
const SEAT_KINDS = {
  'sleeping-room seat': {
    details: 'v1/mypage/sleeping-reservation-details',
    cancel: 'v1/mypage/sleeping-reservation-cancel',
    body: (id: string): Record<string, string> => ({ sleeping_reservation_id: id }),
    // No end time is stored for a seat; the details work out the range from the start and
    // usageHours, which is text.
    add: (days: number, startTime: string, status: Status) =>
      addReservation('sleeping', memberByUsername('kim.admin')!, status, {
        room: 'm',
        reservationDate: shiftDate(TODAY, days),
        startTime,
        usageHours: '1',
        seat: 5,
      }),
  },
  'fitness-centre visit': {
    details: 'v1/mypage/fitness-center-details',
    cancel: 'v1/mypage/fitness-reservation-cancel',
    // The category has to fit the reservation, as the same id sent with "gx" is refused.
    body: (id: string): Record<string, string> => ({ reservation_id: id, reservation_category: 'fitness_center' }),
    // A visit stores its end, built by adding one to the hour digits and padding them: "07:30"
    // gives 7 + 1 = 8, then "08" + ":30". Starts from 23:00 on would give hour 24, so cases must
    // begin earlier.
    add: (days: number, startTime: string, status: Status) =>
      addReservation('fitness', memberByUsername('kim.admin')!, status, {
        reservationDate: shiftDate(TODAY, days),
        startTime,
        endTime: `${String(Number(startTime.slice(0, 2)) + 1).padStart(2, '0')}${startTime.slice(2)}`,
        seat: 5,
      }),
  },
};
/**
 * The name fills the %s of the describe titles and the kind supplies the paths, bodies and
 * factory.
 */
const SEATS = Object.entries(SEAT_KINDS);

/**
 * The id may be text, so that a case can send it with blanks around it.
 */
const details = (kind: (typeof SEAT_KINDS)[keyof typeof SEAT_KINDS], id: number | string, username?: string) =>
  asAdmin(kind.details, kind.body(String(id)), username);

describe.each(SEATS)('the %s details', (_name, kind) => {
  // At 08:00 an approved 09:00 start is still ahead and both flags are "y". The 07:30 start has
  // passed, which turns off only the button: can_cancel goes by the day, the button flag by the
  // time as well.
  it.each([
    ['a later start today', 0, '09:00', 'approved', 'y', 'y'],
    ['a start that has passed today', 0, '07:30', 'approved', 'y', 'n'],
    ['tomorrow', 1, '07:00', 'approved', 'y', 'y'],
    ['yesterday (used)', -1, '10:00', 'approved', 'n', 'n'],
    ['a cancelled one', 1, '10:00', 'cancelled', 'n', 'n'],
  ] as const)('%s: the cancel flags follow the clock', async (_case, days, start, status, canCancel, enabled) => {
    pinMockClock(MORNING);
    const reservation = kind.add(days, start, status);
    // The blanks around the id are deliberate: the endpoint has to find the reservation all the
    // same.
    const { json } = await details(kind, ` ${reservation.id} `);
    expect(json).toMatchObject({
      success: true,
      reservation_id: reservation.id,
      reservation_date: shiftDate(TODAY, days),
      seat: 5,
      company_name: 'Hanbit Design',
      can_cancel: canCancel,
      can_cancel_button_enabled: enabled,
    });
    // Yesterday's reservation was added as approved, so "used" can only come from comparing its
    // date with the pinned clock.
    expect(json.status).toBe(days < 0 ? 'used' : status);
    expect(typeof json.display_status).toBe('string');
  });

  it('refuses another member’s reservation, even of the same company', async () => {
    pinMockClock(MORNING);
    const reservation = kind.add(1, '10:00', 'approved');
    const { json } = await details(kind, reservation.id, 'lee.conf');
    expect(json.success).toBe(false);
    expect(typeof json.message).toBe('string');
    // Stands for the reservation's own fields: a refusal must not show what the other member
    // booked.
    expect(json).not.toHaveProperty('seat');
  });
});

describe('what the details hold', () => {
  it('a seat: its usage time from the start and the hours', async () => {
    pinMockClock(MORNING);
    const reservation = SEAT_KINDS['sleeping-room seat'].add(0, '09:30', 'approved');
    const { json } = await details(SEAT_KINDS['sleeping-room seat'], reservation.id);
    // Both texts derive from usageHours "1": added to "09:30" it gives the end "10:30", and by
    // itself it gives "1 hour".
    expect(json).toMatchObject({ usage_time: '09:30 ~ 10:30', total_usage_time: '1 hour' });
  });

  it('a visit: its category, its times, and another category refused', async () => {
    pinMockClock(MORNING);
    const kind = SEAT_KINDS['fitness-centre visit'];
    const reservation = kind.add(1, '18:00', 'approved');
    const { json } = await details(kind, reservation.id);
    expect(json).toMatchObject({
      category: 'fitness_center',
      start_time: '18:00',
      end_time: '19:00',
      usage_hours: '1 hour',
    });
    // toMatchObject ignores extra keys, so the count catches one that is added or dropped without
    // being named above.
    expect(Object.keys(json)).toHaveLength(17);
    const wrong = await asAdmin(kind.details, { reservation_id: String(reservation.id), reservation_category: 'gx' });
    expect(wrong.json).toMatchObject({ success: false });
    expect(wrong.json).not.toHaveProperty('seat');
  });

  it('choi.staff’s two seen fitness notices point at his visits: one to cancel, one cancelled', async () => {
    // The approved visit must still lie ahead at this time, or its button flag below could not be
    // "y".
    pinMockClock(MORNING);
    const choi = memberByUsername('choi.staff')!;
    const notices = mockStore.notifications.filter((n) => n.userId === choi.userId);
    expect(notices.map((n) => [n.notificationType, n.isSeen])).toEqual([
      ['add_fitness_reservation', 'y'],
      ['cancel_fitness_reservation', 'y'],
    ]);
    expect(choi.unreadNotificationCount).toBe(0);
    const asChoi = signedInAs('choi.staff');
    const flags = [];
    // A notice's relId is the id of the reservation it tells about. The requests run one after
    // another, so the flags keep the order of the notices.
    for (const notice of notices) {
      const { json } = await asChoi('v1/mypage/fitness-center-details', {
        reservation_id: String(notice.relId),
        reservation_category: 'fitness_center',
      });
      flags.push([json.status, json.can_cancel, json.can_cancel_button_enabled]);
    }
    expect(flags).toEqual([
      ['approved', 'y', 'y'],
      ['cancelled', 'n', 'n'],
    ]);
  });
});

describe.each(SEATS)('the %s cancel', (_name, kind) => {
  // Both kinds cancel with reservation_id alone, although their details endpoints take different
  // bodies.
  const cancel = (id: number, username?: string) => asAdmin(kind.cancel, { reservation_id: String(id) }, username);

  it('cancels an approved reservation that has not begun, once', async () => {
    pinMockClock(MORNING);
    const reservation = kind.add(0, '10:00', 'approved');
    const first = await cancel(reservation.id);
    expect(first.json).toMatchObject({ success: true });
    expect(typeof first.json.message).toBe('string');
    // This is the object addReservation returned, so the cancel has to change the stored entry in
    // place.
    expect(reservation.status).toBe('cancelled');
    expect((await details(kind, reservation.id)).json).toMatchObject({ status: 'cancelled', can_cancel: 'n' });
    // The start is still ahead, so the second refusal comes from the status alone.
    expect((await cancel(reservation.id)).json.success).toBe(false);
  });

  // Each row breaks one condition: 07:00 is before the pinned 08:00, the second lies two days
  // back, and the third is still ahead but belongs to kim.admin while lee.conf asks.
  it.each([
    ['its start has passed', 0, '07:00', 'kim.admin'],
    ['it lies in the past', -2, '10:00', 'kim.admin'],
    ['it is another member’s', 1, '10:00', 'lee.conf'],
  ] as const)('is refused when %s, and nothing changes', async (_case, days, start, username) => {
    pinMockClock(MORNING);
    const reservation = kind.add(days, start, 'approved');
    const { json } = await cancel(reservation.id, username);
    expect(json.success).toBe(false);
    expect(typeof json.message).toBe('string');
    // Looks the entry up again by id, so a handler that swapped the stored object for a changed
    // copy would be noticed too.
    expect(mockStore.reservations.find((r) => r.id === reservation.id)?.status).toBe('approved');
  });

  it('refuses the id of another kind of reservation', async () => {
    pinMockClock(MORNING);
    // SEAT_KINDS has two entries, and the comparison is by identity, so this finds the one not
    // under test.
    const other = Object.values(SEAT_KINDS).find((k) => k !== kind)!;
    // Approved, kim.admin's own and a day ahead, so nothing but its kind can be the ground for
    // refusal.
    const reservation = other.add(1, '10:00', 'approved');
    expect((await cancel(reservation.id)).json.success).toBe(false);
    expect(reservation.status).toBe('approved');
  });
});

describe('the GX details', () => {
  // The defaults describe a valid request by kim.admin; the refusal cases override one of them,
  // and an undefined username keeps the default account.
  const gx = (id: number | string, category = 'gx', username?: string) =>
    asAdmin('v1/mypage/fitness-gx-details', { reservation_id: String(id), reservation_category: category }, username);
  const application = (programId: number) =>
    addReservation('gx', memberByUsername('kim.admin')!, 'approved', {
      programId,
      email: 'kim@example.com',
      mobile: '01012345678',
    });

  it('gives the class and the application, the days bracketed and the price as a number', async () => {
    // At least two days are needed, because the pattern below asks for a comma between day names.
    const program = mockStore.gxPrograms.find((p) => p.programDays && p.programDays.length > 1 && p.title)!;
    const reservation = application(program.id);
    const { json } = await gx(` ${reservation.id} `);
    expect(json).toMatchObject({
      success: true,
      usage_amount: program.price,
      no_of_people: program.totalNop,
      applied_nop: program.appliedNop,
      day_of_week: program.programDays!.map((day) => ({ value: day.value })),
    });
    // Matches text such as "[Monday, Friday]"; "[Monday]" alone would fail.
    expect(json.day_of_week_str).toMatch(/^\[[A-Z][a-z]+(, [A-Z][a-z]+)+\]$/);
  });

  it('leaves out what a class without its optional texts lacks', async () => {
    // A class without a title is taken as the one that lacks the other optional texts too. The
    // loop wants those keys left out altogether, not sent as null or empty text.
    const bare = mockStore.gxPrograms.find((p) => p.title === undefined)!;
    const { json } = await gx(application(bare.id).id);
    expect(json.success).toBe(true);
    for (const key of ['program_name', 'day_of_week', 'day_of_week_str', 'instructor', 'start_time', 'date_of_use']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it.each([
    ['a wrong category', 'fitness_center', undefined],
    ['another member’s id', 'gx', 'lee.conf'],
  ] as const)('refuses %s', async (_case, category, username) => {
    const reservation = application(mockStore.gxPrograms[0]!.id);
    const { json } = await gx(reservation.id, category, username);
    expect(json.success).toBe(false);
    expect(json).not.toHaveProperty('program_name');
  });
});
