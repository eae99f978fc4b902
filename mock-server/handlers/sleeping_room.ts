/**
 * The sleeping room: its congestion, the day's start times and durations,
 * which seats are free, and the reservation of a seat for today. Each gender
 * has its own room of eight seats, open 09:00 to 12:00 in half hours: a half
 * hour that has ended today is offered no more.
 */
import { type JsonObject, type MockMember, buildingTime, isDateText, mockNow, mockStore, mockToday } from '../store';
import { consoleHooks } from './console_hooks';
import { endpoint, ok, refuse } from './endpoint';
import { addReservation } from './reservations';

/** Sets the "congestion_type" the sleeping room reports; null sends none (tests, and the demo's console). */
export function setSleepingRoomCongestion(congestionType: string | null): void {
  mockStore.sleepingRoomCongestion = congestionType;
}

// wendmarkMock.setSleepingRoomCongestion('low') in the demo's console.
consoleHooks.setSleepingRoomCongestion = setSleepingRoomCongestion;

export const SLEEPING_ROOM_SCHEDULE: readonly string[] = ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'];
const CLOSING = '12:00';
export const SLEEPING_SEATS = 8;

const DURATIONS = [
  { value: '0.5', text: '00:30', halfHours: 1 },
  { value: '1', text: '01:00', halfHours: 2 },
  { value: '1.5', text: '01:30', halfHours: 3 },
  { value: '2', text: '02:00', halfHours: 4 },
] as const;

const TIMES = [...SLEEPING_ROOM_SCHEDULE, CLOSING];

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Whether the half hour from `start` has ended, on `date`'s clock: every one of an earlier day, none of a later one. */
function hasEnded(date: string, start: string): boolean {
  const today = mockToday();
  if (date !== today) return date < today;
  return minutesOf(start) + 30 <= minutesOf(buildingTime(mockNow()));
}

/** The start times still offered on `date`: those whose half hour has not ended. */
const openStarts = (date: string) => SLEEPING_ROOM_SCHEDULE.filter((start) => !hasEnded(date, start));

/** The durations that end by closing time for a start time. */
function durationsFrom(startTime: string) {
  const left = TIMES.length - 1 - SLEEPING_ROOM_SCHEDULE.indexOf(startTime);
  return DURATIONS.filter((duration) => duration.halfHours <= left);
}

/** The indexes of the half-hour ranges a period takes, or null when the period is not offered. */
function rangesOf(startTime: string, usageHours: string): number[] | null {
  const start = SLEEPING_ROOM_SCHEDULE.indexOf(startTime);
  const duration = durationsFrom(startTime).find((d) => d.value === usageHours);
  if (start < 0 || !duration) return null;
  return Array.from({ length: duration.halfHours }, (_, i) => start + i);
}

/**
 * The room's regulars, taken on every day whatever the date, so the demo's
 * kept state never goes stale: range indexes per seat.
 */
const REGULARS: Readonly<Record<'m' | 'f', Readonly<Record<number, readonly number[]>>>> = {
  f: { 2: [0, 1, 2], 5: [2, 3], 7: [1, 2, 3, 4, 5] },
  m: { 1: [2, 3], 4: [0], 6: [4, 5] },
};

function roomOf(member: MockMember): 'm' | 'f' {
  return member.gender;
}

/** Whether a seat of a room is taken in a half-hour range of a day. */
function isTaken(room: 'm' | 'f', date: string, seat: number, range: number): boolean {
  if (REGULARS[room][seat]?.includes(range)) return true;
  return mockStore.reservations.some(
    (r) =>
      r.kind === 'sleeping' &&
      r.status === 'approved' &&
      r.room === room &&
      r.reservationDate === date &&
      r.seat === seat &&
      (rangesOf(r.startTime, r.usageHours) ?? []).includes(range),
  );
}

const seats = Array.from({ length: SLEEPING_SEATS }, (_, i) => i + 1);

export const sleepingRoomHandlers = [
  endpoint('v1/amenity/sleeping-room-congestion', { body: {} }, () => {
    const congestion = mockStore.sleepingRoomCongestion;
    return ok(congestion === null ? {} : { congestion_type: congestion });
  }),

  // The room reserves for today only, so the list is today's.
  endpoint('v1/common/sleeping-room-schedule', { body: {} }, () => ok({ schedule: openStarts(mockToday()) })),

  endpoint(
    'v1/common/sleeping-room-usage-time',
    { body: { start_time: 'text', reservation_date: 'text' } },
    ({ body, say }) => {
      const date = body.reservation_date.trim();
      if (!isDateText(date)) {
        return refuse(say({ en: 'Please choose a valid date.', ko: '올바른 날짜를 선택해 주세요.' }));
      }
      // No start time: those of the first one still offered; none once the room has closed.
      const startTime = body.start_time.trim() === '' ? openStarts(date)[0] : body.start_time.trim();
      if (startTime === undefined) return ok({ data: [] });
      if (!openStarts(date).includes(startTime)) {
        return refuse(say({ en: 'This start time is not offered.', ko: '선택할 수 없는 시작 시간입니다.' }));
      }
      return ok({ data: durationsFrom(startTime).map(({ value, text }) => ({ value, text })) });
    },
  ),

  endpoint(
    'v1/amenity/available-sleeping-seat',
    { body: { date: 'text', start_time: 'text', usage_time: 'text' } },
    ({ member, body, say }) => {
      const date = body.date.trim();
      const ranges = rangesOf(body.start_time.trim(), body.usage_time.trim());
      if (!isDateText(date) || ranges === null || hasEnded(date, body.start_time.trim())) {
        return refuse(say({ en: 'This period is not offered.', ko: '선택할 수 없는 이용 시간입니다.' }));
      }
      const room = roomOf(member);
      return ok({
        seats_data: seats.map((seat) => ({
          seat,
          available: !ranges.some((range) => isTaken(room, date, seat, range)),
        })),
      });
    },
  ),

  endpoint('v1/amenity/sleeping-seat', { body: { date: 'text' } }, ({ member, body, say }) => {
    const date = body.date.trim();
    if (!isDateText(date))
      return refuse(say({ en: 'Please choose a valid date.', ko: '올바른 날짜를 선택해 주세요.' }));
    const room = roomOf(member);
    // One row per pair of consecutive start times, the ranges the app draws.
    const rows: JsonObject[] = seats.flatMap((seat) =>
      SLEEPING_ROOM_SCHEDULE.slice(0, -1).map((start, range) => ({
        seat,
        available: !hasEnded(date, start) && !isTaken(room, date, seat, range),
        slot: start,
        slot_range: `${start}-${SLEEPING_ROOM_SCHEDULE[range + 1]}`,
      })),
    );
    return ok({ seats_data: rows });
  }),

  endpoint(
    'v1/amenity/sleeping-room-reservation',
    {
      body: {
        email: 'text',
        mobile: 'text',
        reservation_date: 'text',
        start_time: 'text',
        usage_hours: 'text',
        seat: 'text',
      },
    },
    ({ member, body, say }) => {
      const date = body.reservation_date.trim();
      const startTime = body.start_time.trim();
      const usageHours = body.usage_hours.trim();
      if (date !== mockToday()) {
        return refuse(
          say({
            en: 'A sleeping room seat can be reserved for today only.',
            ko: '수면실 좌석은 당일만 예약할 수 있습니다.',
          }),
        );
      }
      const ranges = rangesOf(startTime, usageHours);
      if (ranges === null) {
        return refuse(say({ en: 'This period is not offered.', ko: '선택할 수 없는 이용 시간입니다.' }));
      }
      if (hasEnded(date, startTime)) {
        return refuse(say({ en: 'This start time has passed.', ko: '이미 지난 시작 시간입니다.' }));
      }
      const seat = /^[1-9][0-9]*$/.test(body.seat.trim()) ? Number(body.seat.trim()) : 0;
      if (!seats.includes(seat)) return refuse(say({ en: 'There is no such seat.', ko: '존재하지 않는 좌석입니다.' }));
      const room = roomOf(member);
      if (ranges.some((range) => isTaken(room, date, seat, range))) {
        return refuse(
          say({
            en: 'This seat is already taken for the time you chose.',
            ko: '선택한 시간에 이미 예약된 좌석입니다.',
          }),
        );
      }
      const reservation = addReservation('sleeping', member, 'approved', {
        room,
        reservationDate: date,
        startTime,
        usageHours,
        seat,
      });
      return ok({
        title: say({ en: 'Reservation complete', ko: '예약 완료' }),
        message: say({
          en: `Seat ${seat} is yours today from ${startTime}.`,
          ko: `오늘 ${startTime}부터 ${seat}번 좌석이 예약되었습니다.`,
        }),
        reservation_id: reservation.id,
      });
    },
  ),
];
