/**
 * The fitness centre's paid offers: the PT time slots, the PT reservation and
 * its update, and the locker rental periods. Lockers are rented at the desk:
 * there is no locker reservation endpoint.
 */
import { type MockText, MOCK_CALENDAR_LAST_DAY, isDateText, isWeekend, mockToday } from '../store';
import { type Say, endpoint, ok, refuse } from './endpoint';
import { addReservation, alreadyYours, memberHolds, notYours, ownReservation } from './reservations';

/** The PT slots, one hour each. */
export const PT_SLOTS: readonly { readonly start: string; readonly end: string }[] = [
  { start: '09:00', end: '10:00' },
  { start: '10:00', end: '11:00' },
  { start: '11:00', end: '12:00' },
  { start: '14:00', end: '15:00' },
  { start: '15:00', end: '16:00' },
  { start: '16:00', end: '17:00' },
];

/**
 * The value is the number of months and is sent as a number, unlike the PT slots, whose value is a
 * text. Clients get the periods in this order.
 */
const LOCKER_PERIODS: readonly { readonly value: number; readonly text: MockText }[] = [
  { value: 1, text: { en: '1 month', ko: '1개월' } },
  { value: 3, text: { en: '3 months', ko: '3개월' } },
  { value: 6, text: { en: '6 months', ko: '6개월' } },
  { value: 12, text: { en: '12 months', ko: '12개월' } },
];

/**
 * The part of the body that both PT endpoints share. Their bodies have further keys, such as the
 * e-mail address, and still fit, so refusal and slotOf serve both.
 */
interface PtRequest {
  readonly reservation_date: string;
  readonly start_time: string;
  readonly end_time: string;
}

/** Why a PT session cannot be had so, or null when it can. */
function refusal(body: PtRequest, say: Say): string | null {
  const date = body.reservation_date.trim();
  // This has to be the first check: the weekday test and the comparisons below, which compare
  // dates as plain text, make sense only for a well-formed date.
  if (!isDateText(date)) return say({ en: 'Please choose a valid date.', ko: '올바른 날짜를 선택해 주세요.' });
  if (isWeekend(date)) return say({ en: 'PT is offered on weekdays only.', ko: 'PT는 평일에만 예약할 수 있습니다.' });
  // The equals sign shuts out today as well, so tomorrow is the earliest day.
  if (date <= mockToday()) {
    return say({ en: 'PT can be reserved from tomorrow on.', ko: 'PT는 내일부터 예약할 수 있습니다.' });
  }
  // The last calendar day itself can still be reserved; only later days are refused.
  if (date > MOCK_CALENDAR_LAST_DAY) {
    return say({ en: 'This day cannot be reserved yet.', ko: '아직 예약할 수 없는 날짜입니다.' });
  }
  const [start, end] = [body.start_time.trim(), body.end_time.trim()];
  // Start and end must belong to the same slot. 09:00 with 11:00 is refused although both times
  // occur in the table, so a session is one hour long and none falls between 12:00 and 14:00.
  if (!PT_SLOTS.some((slot) => slot.start === start && slot.end === end)) {
    return say({ en: 'This time is not offered.', ko: '선택할 수 없는 시간입니다.' });
  }
  return null;
}

/**
 * Trims just as the handlers do when they store a reservation, so the slot asked about has the
 * same form as the ones already held.
 */
const slotOf = (body: PtRequest) => ({
  date: body.reservation_date.trim(),
  start: body.start_time.trim(),
  end: body.end_time.trim(),
});

/**
 * "as const" keeps each 'text' as a literal type instead of widening it to string. The update
 * endpoint spreads this and adds the reservation's id.
 */
const RESERVATION_BODY = {
  email: 'text',
  mobile: 'text',
  reservation_date: 'text',
  start_time: 'text',
  end_time: 'text',
} as const;

export const paidFitnessHandlers = [
  endpoint('v1/common/pt-time', { body: {} }, () =>
    ok({ data: PT_SLOTS.map(({ start, end }) => ({ value: `${start}~${end}`, start_time: start, end_time: end })) }),
  ),

  endpoint('v1/amenity/personal-training-reservation', { body: RESERVATION_BODY }, ({ member, body, say }) => {
    // The slot is judged before the member's other reservations are consulted, so memberHolds is
    // asked only about a slot that is on offer.
    const problem = refusal(body, say);
    if (problem) return refuse(problem);
    if (memberHolds('pt', member, slotOf(body))) return alreadyYours(say);
    // Starts as 'pending', not approved, which is why the message speaks of awaiting confirmation.
    const reservation = addReservation('pt', member, 'pending', {
      reservationDate: body.reservation_date.trim(),
      startTime: body.start_time.trim(),
      endTime: body.end_time.trim(),
      email: body.email.trim(),
      mobile: body.mobile.trim(),
    });
    return ok({
      title: say({ en: 'PT reservation received', ko: 'PT 예약이 접수되었습니다' }),
      message: say({
        en: `Your PT session on ${reservation.reservationDate} awaits the fitness centre's confirmation.`,
        ko: `${reservation.reservationDate} PT 예약이 피트니스 센터의 확인을 기다리고 있습니다.`,
      }),
      reservation_id: reservation.id,
    });
  }),

  endpoint(
    'v1/amenity/personal-training-reservation-update',
    { body: { reservation_id: 'text', ...RESERVATION_BODY } },
    ({ member, body, say }) => {
      // Looked up first, so an id that is not the member's is answered as such, whatever the date
      // and time in the body.
      const reservation = ownReservation('pt', member, body.reservation_id);
      if (!reservation) return notYours(say);
      // The full rules for a new reservation apply again, even if only the mobile number changes.
      // A session whose date has arrived therefore cannot be changed while keeping that date.
      const problem = refusal(body, say);
      if (problem) return refuse(problem);
      // The reservation's own id is handed over so that it does not count against itself;
      // otherwise keeping the slot and correcting the e-mail address would be refused as a
      // duplicate.
      if (memberHolds('pt', member, slotOf(body), reservation.id)) return alreadyYours(say);
      // Written onto the found reservation only after every check has passed. The id and the
      // status are left as they were.
      reservation.reservationDate = body.reservation_date.trim();
      reservation.startTime = body.start_time.trim();
      reservation.endTime = body.end_time.trim();
      reservation.email = body.email.trim();
      reservation.mobile = body.mobile.trim();
      return ok({
        title: say({ en: 'PT reservation changed', ko: 'PT 예약이 변경되었습니다' }),
        message: say({ en: 'Your PT reservation has been changed.', ko: 'PT 예약이 변경되었습니다.' }),
      });
    },
  ),

  endpoint('v1/common/locker-period-list', { body: {} }, ({ say }) =>
    ok({ data: LOCKER_PERIODS.map((period) => ({ value: period.value, text: say(period.text) })) }),
  ),
];
