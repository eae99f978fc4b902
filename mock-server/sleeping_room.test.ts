/*
 * Checks seat booking in the sleeping room through the simulated server's endpoints and compares
 * the answers with what lands in mockStore. Requests go out as kim.admin unless a call names
 * another member. All tests share one mockStore, and pinning the clock reseeds it, so a test that
 * books or counts must pin first and act afterwards. The last test pins nothing and works on the
 * seed it finds.
 */
import { describe, expect, it } from 'vitest';
import { mockStore, pinMockClock } from './store';
import { answersAs } from './test_client';

const post = answersAs('kim.admin');

// 09:00 in the building on 2 March 2026, as the room opens.
const TODAY = '2026-03-02';
const pinToday = () => pinMockClock('2026-03-02T00:00:00Z');

/**
 * The defaults ask for seat 1 from 09:30 to 11:00, which is free, and the given fields are spread
 * last, so a refusal comes from what a case overrides.
 */
const reserve = (fields: Record<string, string>, username?: string) =>
  post(
    'v1/amenity/sleeping-room-reservation',
    {
      email: 'a@b.example',
      mobile: '010',
      reservation_date: TODAY,
      start_time: '09:30',
      usage_hours: '1.5',
      seat: '1',
      ...fields,
    },
    username,
  );

const freeSeats = async (startTime: string, usageTime: string, username?: string, date = TODAY) => {
  const answer = await post(
    'v1/amenity/available-sleeping-seat',
    { date, start_time: startTime, usage_time: usageTime },
    username,
  );
  return (answer.seats_data as { seat: number; available: boolean }[]).filter((s) => s.available).map((s) => s.seat);
};

describe('the sleeping room of the simulated server', () => {
  // Closing at 12:00 caps the durations: from 10:30 at most 1.5 hours fit, from 11:30 only half an
  // hour. With no start chosen the full list comes back.
  it.each([
    { start: '', values: ['0.5', '1', '1.5', '2'] },
    { start: '10:30', values: ['0.5', '1', '1.5'] },
    { start: '11:30', values: ['0.5'] },
  ])('offers for start "$start" the durations $values', async ({ start, values }) => {
    pinToday();
    const answer = await post('v1/common/sleeping-room-usage-time', { start_time: start, reservation_date: TODAY });
    expect((answer.data as { value: string }[]).map((d) => d.value)).toEqual(values);
  });

  it('lists one row per half hour for each seat, seat after seat, and the same regulars on any date', async () => {
    pinToday();
    for (const date of [TODAY, '2031-07-15']) {
      const rows = (await post('v1/amenity/sleeping-seat', { date })).seats_data as Record<string, unknown>[];
      // Eight seats with five ranges each, from 09:00 to 11:30. The start time 11:30 can be booked
      // too but has no row in this view.
      expect(rows).toHaveLength(8 * 5);
      expect(rows.slice(0, 2)).toEqual([
        { seat: 1, available: true, slot: '09:00', slot_range: '09:00-09:30' },
        { seat: 1, available: true, slot: '09:30', slot_range: '09:30-10:00' },
      ]);
      expect(rows.filter((row) => row.seat === 2).map((row) => row.slot_range)).toEqual([
        '09:00-09:30',
        '09:30-10:00',
        '10:00-10:30',
        '10:30-11:00',
        '11:00-11:30',
      ]);
      // The reservations seeded for the pinned day use seats 3 and 4, so seat 2 shows its regular
      // alone, here until 10:30, and looks the same on both dates.
      expect(rows.filter((row) => row.seat === 2).map((row) => row.available)).toEqual([
        false,
        false,
        false,
        true,
        true,
      ]);
    }
  });

  it('books a free seat for today, which then shows taken in its room only', async () => {
    pinToday();
    const answer = await reserve({ seat: '1' });
    expect(answer).toMatchObject({ success: true, title: 'Reservation complete', reservation_id: expect.any(Number) });
    expect(mockStore.reservations.find((r) => r.id === answer.reservation_id)).toMatchObject({
      kind: 'sleeping',
      memberId: 101,
      room: 'f',
      reservationDate: TODAY,
      startTime: '09:30',
      usageHours: '1.5',
      seat: 1,
    });
    // Any overlap with 09:30-11:00 takes the seat; the men's room is untouched.
    expect(await freeSeats('10:30', '0.5')).not.toContain(1);
    // The booking ends at 09:30 plus 1.5 hours, 11:00; a range starting at that moment does not
    // overlap it.
    expect(await freeSeats('11:00', '0.5')).toContain(1);
    expect(await freeSeats('10:00', '0.5', 'lee.conf')).not.toContain(1); // a regular of the men's room
    expect(await freeSeats('09:30', '0.5', 'lee.conf')).toContain(1);
    // yoon.all works for the other company but shares kim.admin's room, which goes by gender, and
    // 10:00-10:30 lies inside the booked time.
    expect((await reserve({ seat: '1', start_time: '10:00', usage_hours: '0.5' }, 'yoon.all')).success).toBe(false);
  });

  // A booking from 11:00 for 1.5 hours would end at 12:30, past closing. Seat 2 is taken until
  // 10:30, so 10:00-11:00 fails on its first half hour although the second is free.
  it.each([
    ['a day other than today', { reservation_date: '2026-03-01' }],
    ['a start time not offered', { start_time: '12:00' }],
    ['a duration that runs past closing', { start_time: '11:00', usage_hours: '1.5' }],
    ['a seat that does not exist', { seat: '9' }],
    ['a seat taken in one of its ranges', { seat: '2', start_time: '10:00', usage_hours: '1' }],
  ])('refuses %s with a message', async (_case, fields) => {
    pinToday();
    const before = mockStore.reservations.length;
    const answer = await reserve(fields);
    expect(answer).toMatchObject({ success: false, message: expect.any(String) });
    expect(mockStore.reservations).toHaveLength(before);
  });

  // A half hour stays on offer until it ends: at 10:10 the one from 10:00 still counts, while
  // 09:30-10:00 is closed. At 12:00 the last one has just ended, so nothing remains.
  it.each([
    // building time, start times offered, durations of an empty start, seat 1's ranges closed in the view
    ['08:10', ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'], ['0.5', '1', '1.5', '2'], []],
    ['10:10', ['10:00', '10:30', '11:00', '11:30'], ['0.5', '1', '1.5', '2'], ['09:00-09:30', '09:30-10:00']],
    ['12:00', [], [], ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00', '11:00-11:30']],
  ])('at %s offers only the half hours still to come today', async (time, starts, durations, closed) => {
    pinMockClock(`${TODAY}T${time}:00+09:00`);
    expect((await post('v1/common/sleeping-room-schedule', {})).schedule).toEqual(starts);
    const offered = await post('v1/common/sleeping-room-usage-time', { start_time: '', reservation_date: TODAY });
    expect((offered.data as { value: string }[]).map((d) => d.value)).toEqual(durations);
    const rows = (await post('v1/amenity/sleeping-seat', { date: TODAY })).seats_data as Record<string, unknown>[];
    // Seat 1 has neither a regular in this room nor a seeded reservation today, so only the clock
    // closes its rows.
    expect(rows.filter((row) => row.seat === 1 && !row.available).map((row) => row.slot_range)).toEqual(closed);
    // A start time whose half hour has ended is refused everywhere, its seats and its reservation too.
    const passed = await Promise.all([
      post('v1/common/sleeping-room-usage-time', { start_time: '09:00', reservation_date: TODAY }),
      post('v1/amenity/available-sleeping-seat', { date: TODAY, start_time: '09:00', usage_time: '0.5' }),
      reserve({ start_time: '09:00', usage_hours: '0.5', seat: '1' }),
    ]);
    expect(passed.map((answer) => answer.success)).toEqual(
      starts.includes('09:00') ? [true, true, true] : [false, false, false],
    );
  });

  it('keeps a reservation under each seat reservation notice, and the congestion it is set to', async () => {
    const notified = mockStore.notifications.filter((n) => n.notificationType === 'add_sleeping_reservation');
    // Without this check the loop below would pass on an empty list.
    expect(notified.length).toBeGreaterThan(0);
    for (const notice of notified) {
      expect(mockStore.reservations.find((r) => r.id === notice.relId)).toMatchObject({
        kind: 'sleeping',
        memberId: notice.userId,
      });
    }
    const wendmarkMock = (globalThis as { wendmarkMock?: { setSleepingRoomCongestion(type: string | null): void } })
      .wendmarkMock!;
    wendmarkMock.setSleepingRoomCongestion('low');
    expect(await post('v1/amenity/sleeping-room-congestion', {})).toEqual({ success: true, congestion_type: 'low' });
    wendmarkMock.setSleepingRoomCongestion(null);
    // Null leaves congestion_type out of the answer; toEqual would also accept the key with the
    // value undefined.
    expect(await post('v1/amenity/sleeping-room-congestion', {})).toEqual({ success: true });
  });
});
