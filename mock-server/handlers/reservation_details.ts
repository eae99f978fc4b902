/**
 * My page's reservation details and cancels: a member reads and cancels only
 * their own reservations, and only an approved one that has not begun.
 */
import {
  type JsonObject,
  type MockFitnessReservation,
  type MockGxReservation,
  type MockMember,
  type MockSleepingReservation,
  buildingTime,
  mockNow,
  memberById,
  mockStore,
  mockToday,
} from '../store';
import { type Say, endpoint, ok, refuse } from './endpoint';
import { entryOf, hoursText, later, statusFields } from './reservation_history';
import { memberReservation } from './reservations';

/**
 * Gives undefined when no company has the id. The callers test the member first, since the member
 * may be missing too.
 */
export const companyName = (id: number) => mockStore.companies.find((c) => c.id === id)?.name;

/**
 * Worded so that it does not reveal whether the id belongs to somebody else or to nobody.
 */
export const notYours = (say: Say) =>
  refuse(say({ en: 'There is no such reservation of yours.', ko: '회원님의 예약을 찾을 수 없습니다.' }));

/**
 * Whether a reservation may be cancelled ("can_cancel": approved, for today or
 * later) and whether that can still be done now ("can_cancel_button_enabled":
 * not once its start time has passed in the building).
 */
export function cancelFlags(reservation: { status: string; reservationDate: string; startTime: string }) {
  const today = mockToday();
  // The dates are compared as text, which works because they run from year to day. Today counts as
  // cancellable here even after the start; that case is left to the second flag.
  const cancellable = reservation.status === 'approved' && reservation.reservationDate >= today;
  // Only a reservation for today can have begun; without the date test, tomorrow's 09:00 would
  // count as begun at 10:00 today. The start minute itself already counts: an approved 14:00
  // reservation gives y and y at 13:59, but y and n at 14:00.
  const begun = reservation.reservationDate === today && reservation.startTime <= buildingTime(mockNow());
  return {
    can_cancel: cancellable ? 'y' : 'n',
    can_cancel_button_enabled: cancellable && !begun ? 'y' : 'n',
  };
}

function sleepingDetails(r: MockSleepingReservation, say: Say): JsonObject {
  // Name and contact details come from the member's current record, so a profile change shows in
  // older reservations too. The member may be missing, hence the optional chaining.
  const member = memberById(r.memberId);
  const { status, display_status } = statusFields(r, say);
  const flags = cancelFlags(r);
  // The end of the usage time is worked out from the start and the length: 13:00 with a usageHours
  // of "2" adds 120 minutes and reads "13:00 ~ 15:00".
  return entryOf({
    reservation_id: r.id,
    name: member?.name,
    company_name: member && companyName(member.companyId),
    email: member?.email,
    contact: member?.mobile,
    reservation_date: r.reservationDate,
    usage_time: `${r.startTime} ~ ${later(r.startTime, Number(r.usageHours) * 60)}`,
    total_usage_time: say(hoursText(r.usageHours)),
    can_cancel: flags.can_cancel,
    status,
    seat: r.seat,
    display_status,
    can_cancel_button_enabled: flags.can_cancel_button_enabled,
  });
}

function fitnessDetails(r: MockFitnessReservation, say: Say): JsonObject {
  const member = memberById(r.memberId);
  const { status, display_status } = statusFields(r, say);
  const flags = cancelFlags(r);
  // Turns "09:30" into 9 * 60 + 30 = 570. With an end of "11:00", which is 660, the difference of
  // 90 minutes divided by 60 gives 1.5, passed to hoursText as text because it takes the hours in
  // that form.
  const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  return entryOf({
    reservation_id: r.id,
    category: 'fitness_center',
    display_category: say({ en: 'Fitness Center', ko: '피트니스 센터' }),
    name: member?.name,
    email: member?.email,
    reservation_date: r.reservationDate,
    start_time: r.startTime,
    end_time: r.endTime,
    usage_hours: say(hoursText(String((minutes(r.endTime) - minutes(r.startTime)) / 60))),
    seat: r.seat,
    mobile: member?.mobile,
    company_name: member && companyName(member.companyId),
    can_cancel: flags.can_cancel,
    status,
    display_status,
    can_cancel_button_enabled: flags.can_cancel_button_enabled,
  });
}

/**
 * Both ends are needed; with either one missing the result is undefined instead of half a range.
 */
const range = (from?: string, to?: string) => (from && to ? `${from} ~ ${to}` : undefined);

function gxDetails(r: MockGxReservation, say: Say): JsonObject {
  const member = memberById(r.memberId);
  // The program may not be found, so everything read from it below is optional, while the
  // category, the member and the reservation's own fields are still filled.
  const program = mockStore.gxPrograms.find((p) => p.id === r.programId);
  const days = program?.programDays;
  // E-mail address and mobile number come from the reservation itself, not from the member as in
  // the other two details. The reservation date is the day of applying, the first ten characters
  // of createdAt; the class dates are in date_of_use. A class is taken to last 50 minutes, so
  // 10:00 ends at 10:50. Days "mon" and "wed" become "[Mon, Wed]".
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

/** A cancel of the member's own seat or visit, while both its flags allow it. */
const cancelEndpoint = (path: string, kind: 'sleeping' | 'fitness') =>
  endpoint(path, { body: { reservation_id: 'text' } }, ({ body, member, say }) => {
    // `kind` decides which reservations are searched, so the id of a fitness reservation is not
    // looked up among the sleeping ones.
    const found = memberReservation(kind, member, body.reservation_id);
    if (!found) return notYours(say);
    // Worked out afresh at the moment of cancelling, because the start time may have passed since
    // the client loaded the details.
    const flags = cancelFlags(found);
    if (flags.can_cancel !== 'y' || flags.can_cancel_button_enabled !== 'y') return notCancellable(say);
    // The reservation is kept and only marked. A second cancel finds it no longer approved and is
    // refused.
    found.status = 'cancelled';
    return cancelled(say);
  });

/** A fitness details endpoint, which names the category it serves beside the id. */
export const categoryEndpoint = (
  path: string,
  category: string,
  detailsOf: (member: MockMember, id: string, say: Say) => JsonObject | undefined,
) =>
  endpoint(path, { body: { reservation_id: 'text', reservation_category: 'text' } }, ({ body, member, say }) => {
    // Compared before any lookup, so a wrong category gets a 400 even when the id is valid.
    if (body.reservation_category !== category) return wrongCategory(say);
    // An undefined result means the member has no such reservation; the callbacks below pass a
    // failed lookup straight through.
    const details = detailsOf(member, body.reservation_id, say);
    return details ? ok(details) : notYours(say);
  });

/**
 * GX reservations have a details endpoint here but no cancel. The sleeping details expect the id
 * under sleeping_reservation_id, whereas the cancel endpoints expect reservation_id.
 */
export const reservationDetailsHandlers = [
  endpoint(
    'v1/mypage/sleeping-reservation-details',
    { body: { sleeping_reservation_id: 'text' } },
    ({ body, member, say }) => {
      const found = memberReservation('sleeping', member, body.sleeping_reservation_id);
      return found ? ok(sleepingDetails(found, say)) : notYours(say);
    },
  ),
  categoryEndpoint('v1/mypage/fitness-gx-details', 'gx', (member, id, say) => {
    const found = memberReservation('gx', member, id);
    return found && gxDetails(found, say);
  }),
  categoryEndpoint('v1/mypage/fitness-center-details', 'fitness_center', (member, id, say) => {
    const found = memberReservation('fitness', member, id);
    return found && fitnessDetails(found, say);
  }),
  cancelEndpoint('v1/mypage/sleeping-reservation-cancel', 'sleeping'),
  cancelEndpoint('v1/mypage/fitness-reservation-cancel', 'fitness'),
];
