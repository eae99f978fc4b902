/**
 * My page's reservation details and cancels: a member reads and cancels only
 * their own reservations, and only an approved one that has not begun.
 */
import {
  type JsonObject,
  type MockGxReservation,
  type MockSleepingReservation,
  buildingTime,
  mockNow,
  memberById,
  mockStore,
  mockToday,
} from '../store';
import { type Say, endpoint, ok, refuse } from './endpoint';
import { statusFields } from './reservation_history';
import { memberReservation } from './reservations';

const companyName = (id: number) => mockStore.companies.find((c) => c.id === id)?.name;

const notYours = (say: Say) =>
  refuse(say({ en: 'There is no such reservation of yours.', ko: '회원님의 예약을 찾을 수 없습니다.' }));

/** "HH:mm" `minutes` after a time "HH:mm". */
function later(time: string, minutes: number): string {
  const at = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + minutes;
  return `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
}

/** An entry with the keys whose value is undefined left out, as the server sends nothing for them. */
function entryOf(fields: Readonly<Record<string, JsonObject[string] | undefined>>): JsonObject {
  const entry: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) entry[key] = value;
  return entry;
}

/**
 * Whether a reservation may be cancelled ("can_cancel": approved, for today or
 * later) and whether that can still be done now ("can_cancel_button_enabled":
 * not once its start time has passed in the building).
 */
export function cancelFlags(reservation: { status: string; reservationDate: string; startTime: string }) {
  const today = mockToday();
  const cancellable = reservation.status === 'approved' && reservation.reservationDate >= today;
  const begun = reservation.reservationDate === today && reservation.startTime <= buildingTime(mockNow());
  return {
    can_cancel: cancellable ? 'y' : 'n',
    can_cancel_button_enabled: cancellable && !begun ? 'y' : 'n',
  };
}

const durationText = (hours: string, say: Say) => {
  const minutes = Math.round(Number(hours) * 60);
  const [h, m] = [Math.floor(minutes / 60), minutes % 60];
  return say({
    en: [h > 0 ? `${h} hour${h > 1 ? 's' : ''}` : '', m > 0 ? `${m} minutes` : ''].filter(Boolean).join(' '),
    ko: [h > 0 ? `${h}시간` : '', m > 0 ? `${m}분` : ''].filter(Boolean).join(' '),
  });
};

function sleepingDetails(r: MockSleepingReservation, say: Say): JsonObject {
  const member = memberById(r.memberId);
  const { status, display_status } = statusFields(r, say);
  const flags = cancelFlags(r);
  return entryOf({
    reservation_id: r.id,
    name: member?.name,
    company_name: member && companyName(member.companyId),
    email: member?.email,
    contact: member?.mobile,
    reservation_date: r.reservationDate,
    usage_time: `${r.startTime} ~ ${later(r.startTime, Number(r.usageHours) * 60)}`,
    total_usage_time: durationText(r.usageHours, say),
    can_cancel: flags.can_cancel,
    status,
    seat: r.seat,
    display_status,
    can_cancel_button_enabled: flags.can_cancel_button_enabled,
  });
}

const range = (from?: string, to?: string) => (from && to ? `${from} ~ ${to}` : undefined);

function gxDetails(r: MockGxReservation, say: Say): JsonObject {
  const member = memberById(r.memberId);
  const program = mockStore.gxPrograms.find((p) => p.id === r.programId);
  const days = program?.programDays;
  return entryOf({
    category: 'gx',
    display_category: 'GX',
    program_name: program?.title && say(program.title),
    day_of_week: days?.map((day) => ({ value: day.value })),
    usage_amount: program?.price,
    date_of_use: range(program?.startDate, program?.endDate),
    application_period: range(program?.applicationStartDate, program?.applicationEndDate),
    no_of_people: program?.totalNop,
    applied_nop: program?.appliedNop,
    name: member?.name,
    email: r.email,
    start_time: program?.startTime,
    end_time: program?.startTime && later(program.startTime, 50),
    reservation_date: r.createdAt.slice(0, 10),
    mobile: r.mobile,
    company_name: member && companyName(member.companyId),
    ...statusFields(r, say),
    day_of_week_str:
      days && `[${days.map((day) => day.value.charAt(0).toUpperCase() + day.value.slice(1)).join(', ')}]`,
    instructor: program?.instructor,
  });
}

const wrongCategory = (say: Say) =>
  refuse(say({ en: 'Unknown reservation category.', ko: '알 수 없는 예약 종류입니다.' }), {}, 400);

const cancelled = (say: Say) =>
  ok({ message: say({ en: 'Your reservation has been cancelled.', ko: '예약이 취소되었습니다.' }) });

const notCancellable = (say: Say) =>
  refuse(say({ en: 'This reservation can no longer be cancelled.', ko: '이 예약은 취소할 수 없습니다.' }));

export const reservationDetailsHandlers = [
  endpoint(
    'v1/mypage/sleeping-reservation-details',
    { body: { sleeping_reservation_id: 'text' } },
    ({ body, member, say }) => {
      const found = memberReservation('sleeping', member, body.sleeping_reservation_id);
      return found ? ok(sleepingDetails(found, say)) : notYours(say);
    },
  ),
  endpoint(
    'v1/mypage/fitness-gx-details',
    { body: { reservation_id: 'text', reservation_category: 'text' } },
    ({ body, member, say }) => {
      if (body.reservation_category !== 'gx') return wrongCategory(say);
      const found = memberReservation('gx', member, body.reservation_id);
      return found ? ok(gxDetails(found, say)) : notYours(say);
    },
  ),
  endpoint('v1/mypage/sleeping-reservation-cancel', { body: { reservation_id: 'text' } }, ({ body, member, say }) => {
    const found = memberReservation('sleeping', member, body.reservation_id);
    if (!found) return notYours(say);
    const flags = cancelFlags(found);
    if (flags.can_cancel !== 'y' || flags.can_cancel_button_enabled !== 'y') return notCancellable(say);
    found.status = 'cancelled';
    return cancelled(say);
  }),
];
