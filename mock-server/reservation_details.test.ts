import { describe, expect, it } from 'vitest';
import { addReservation } from './handlers/reservations';
import { memberByUsername, mockStore, pinMockClock, shiftDate } from './store';
import { signedInAs } from './test_client';

const asAdmin = signedInAs('kim.admin');

/** 08:00 in the building (Seoul, UTC+9) on 2026-03-10. */
const MORNING = '2026-03-09T23:00:00Z';
const TODAY = '2026-03-10';

function seat(days: number, startTime: string, status: 'approved' | 'cancelled' | 'pending' = 'approved') {
  return addReservation('sleeping', memberByUsername('kim.admin')!, status, {
    room: 'm',
    reservationDate: shiftDate(TODAY, days),
    startTime,
    usageHours: '1',
    seat: 5,
  });
}

const details = (id: number | string, username?: string) =>
  asAdmin('v1/mypage/sleeping-reservation-details', { sleeping_reservation_id: String(id) }, username);

describe('the sleeping-room details', () => {
  it.each([
    ['a later start today', 0, '09:00', 'approved', 'y', 'y'],
    ['a start that has passed today', 0, '07:30', 'approved', 'y', 'n'],
    ['tomorrow', 1, '07:00', 'approved', 'y', 'y'],
    ['yesterday (used)', -1, '10:00', 'approved', 'n', 'n'],
    ['a cancelled one', 1, '10:00', 'cancelled', 'n', 'n'],
  ] as const)('%s: the cancel flags follow the clock', async (_case, days, start, status, canCancel, enabled) => {
    pinMockClock(MORNING);
    const reservation = seat(days, start, status);
    const { json } = await details(` ${reservation.id} `);
    expect(json).toMatchObject({
      success: true,
      reservation_id: reservation.id,
      reservation_date: shiftDate(TODAY, days),
      usage_time: `${start} ~ ${String(Number(start.slice(0, 2)) + 1).padStart(2, '0')}${start.slice(2)}`,
      seat: 5,
      company_name: 'Hanbit Design',
      can_cancel: canCancel,
      can_cancel_button_enabled: enabled,
    });
    expect(json.status).toBe(days < 0 ? 'used' : status);
    expect(typeof json.display_status).toBe('string');
  });

  it('refuses another member’s reservation, even of the same company', async () => {
    pinMockClock(MORNING);
    const reservation = seat(1, '10:00');
    const { json } = await details(reservation.id, 'lee.conf');
    expect(json.success).toBe(false);
    expect(typeof json.message).toBe('string');
    expect(json).not.toHaveProperty('seat');
  });
});

describe('the sleeping-room cancel', () => {
  const cancel = (id: number, username?: string) =>
    asAdmin('v1/mypage/sleeping-reservation-cancel', { reservation_id: String(id) }, username);

  it('cancels an approved reservation that has not begun, once', async () => {
    pinMockClock(MORNING);
    const reservation = seat(0, '10:00');
    const first = await cancel(reservation.id);
    expect(first.json).toMatchObject({ success: true });
    expect(typeof first.json.message).toBe('string');
    expect(reservation.status).toBe('cancelled');
    expect((await details(reservation.id)).json).toMatchObject({ status: 'cancelled', can_cancel: 'n' });
    expect((await cancel(reservation.id)).json.success).toBe(false);
  });

  it.each([
    ['its start has passed', 0, '07:00', 'kim.admin'],
    ['it lies in the past', -2, '10:00', 'kim.admin'],
    ['it is another member’s', 1, '10:00', 'lee.conf'],
  ] as const)('is refused when %s, and nothing changes', async (_case, days, start, username) => {
    pinMockClock(MORNING);
    const reservation = seat(days, start);
    const { json } = await cancel(reservation.id, username);
    expect(json.success).toBe(false);
    expect(typeof json.message).toBe('string');
    expect(mockStore.reservations.find((r) => r.id === reservation.id)?.status).toBe('approved');
  });
});

describe('the GX details', () => {
  const gx = (id: number | string, category = 'gx', username?: string) =>
    asAdmin('v1/mypage/fitness-gx-details', { reservation_id: String(id), reservation_category: category }, username);
  const application = (programId: number) =>
    addReservation('gx', memberByUsername('kim.admin')!, 'approved', {
      programId,
      email: 'kim@example.com',
      mobile: '01012345678',
    });

  it('gives the class and the application, the days bracketed and the price as a number', async () => {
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
    expect(json.day_of_week_str).toMatch(/^\[[A-Z][a-z]+(, [A-Z][a-z]+)+\]$/);
  });

  it('leaves out what a class without its optional texts lacks', async () => {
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
