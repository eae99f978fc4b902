/**
 * The executive lounge: a day's usage types and half-hour times (taken ones
 * marked unavailable), the payment methods and equipment, and the
 * reservation and its update. One reservation at a time: a slot taken by any
 * company's reservation of that day is not offered again.
 */
import {
  type JsonObject,
  type MockLoungeReservation,
  type MockMember,
  type MockText,
  MOCK_CALENDAR_LAST_DAY,
  isDateText,
  isWeekend,
  mockStore,
  mockToday,
  shiftDate,
  halfHours,
} from '../store';
import { type Answer, type Language, type Say, endpoint, ok, refuse } from './endpoint';
import { addReservation, notYours, ownReservation } from './reservations';

/** The accounts that may reserve the lounge: the server's own list, so a fault in the app's would show. */
const LOUNGE_ACCOUNTS: readonly string[] = [
  'tenant_manager',
  'tenant_lounge_employee',
  'tenant_conference_executive_employee',
  'tenant_executive_visitor_employee',
  'tenant_conference_excutive_visitor_employee',
];

interface UsageType {
  /**
   * The word the reservation body sends as its type and the record keeps as usageType.
   */
  readonly value: string;
  /** Each holds its English word in both languages: the app's edit reads the type back from it. */
  readonly text: MockText;
  /** "" for manual times. */
  readonly startTime: string;
  /**
   * Times are zero-padded 'HH:mm' texts, so comparing them as text puts them in order of time.
   */
  readonly endTime: string;
}

/**
 * Morning ends at the minute the afternoon starts, and the two can be reserved on the same day
 * because overlaps does not count a shared edge. All day collides with both.
 */
export const LOUNGE_USAGE_TYPES: readonly UsageType[] = [
  {
    value: 'morning',
    text: { en: 'Morning (09:00 - 13:00)', ko: '오전 Morning (09:00 - 13:00)' },
    startTime: '09:00',
    endTime: '13:00',
  },
  {
    value: 'afternoon',
    text: { en: 'Afternoon (13:00 - 18:00)', ko: '오후 Afternoon (13:00 - 18:00)' },
    startTime: '13:00',
    endTime: '18:00',
  },
  {
    value: 'all_day',
    text: { en: 'All day (09:00 - 18:00)', ko: '종일 All day (09:00 - 18:00)' },
    startTime: '09:00',
    endTime: '18:00',
  },
  { value: 'manual', text: { en: 'Manual (choose the times)', ko: '직접 선택 Manual' }, startTime: '', endTime: '' },
];

/** Every half hour from 09:00 to 21:00. */
export const LOUNGE_TIMES: readonly string[] = halfHours('09:00', '21:00');

/**
 * The values are what a reservation must send and what refusal checks against; the texts are for
 * display only.
 */
export const PAYMENT_METHODS: readonly { readonly value: string; readonly text: MockText }[] = [
  { value: 'card', text: { en: 'Corporate card', ko: '법인 카드' } },
  { value: 'invoice', text: { en: 'Monthly invoice', ko: '월말 청구' } },
];

/**
 * The list endpoint, the check in refusal and the texts in loungeDetailJson all read this table,
 * so a value added here is offered, accepted and named at once.
 */
const EQUIPMENTS: readonly { readonly value: string; readonly text: MockText }[] = [
  { value: 'projector', text: { en: 'Projector', ko: '프로젝터' } },
  { value: 'microphone', text: { en: 'Wireless microphone', ko: '무선 마이크' } },
  { value: 'coffee', text: { en: 'Coffee service', ko: '커피 서비스' } },
  { value: 'catering', text: { en: 'Catering', ko: '케이터링' } },
];

/** The lounge's live reservations of a day, leaving out one being edited. */
function reservationsOn(date: string, except?: number): MockLoungeReservation[] {
  // Approved and pending reservations both hold their slot; any other status, such as a cancelled
  // one, frees it. Without an id in except, nothing is left out.
  return mockStore.reservations.filter(
    (r): r is MockLoungeReservation =>
      r.kind === 'lounge' &&
      r.reservationDate === date &&
      r.id !== except &&
      (r.status === 'approved' || r.status === 'pending'),
  );
}

/**
 * An end is not part of its range: 09:00-13:00 and 13:00-18:00 do not overlap, while 12:30-13:30
 * overlaps both.
 */
const overlaps = (start: string, end: string, r: MockLoungeReservation) => start < r.endTime && r.startTime < end;

/** The first weekday that may be reserved: the building's today + 14. */
const firstReservableDay = () => shiftDate(mockToday(), 14);

/** The record as the lounge details give it, times as "HH:mm:ss". */
export function loungeDetailJson(reservation: MockLoungeReservation, language: Language = 'en'): JsonObject {
  // A stored usage type or equipment that is no longer in the tables does not fail; its raw value
  // is shown instead.
  const type = LOUNGE_USAGE_TYPES.find((t) => t.value === reservation.usageType);
  const equipments = reservation.equipments.map((value) => ({
    value,
    text: EQUIPMENTS.find((e) => e.value === value)?.text[language] ?? value,
  }));
  // Stored times have no seconds, so '09:00' goes out as '09:00:00'. The equipment is sent twice,
  // as one joined text and as pairs of value and text.
  return {
    id: reservation.id,
    reservation_date: reservation.reservationDate,
    purpose: reservation.purpose,
    no_of_participants: reservation.participants,
    payment_method: reservation.paymentMethod,
    usage_hours: type?.text[language] ?? reservation.usageType,
    start_time: `${reservation.startTime}:00`,
    end_time: `${reservation.endTime}:00`,
    equipments: equipments.map((e) => e.text).join(', '),
    equipments_values: equipments,
  };
}

/**
 * What a new reservation and an update have in common. The date is not among these fields because
 * an update does not send one; refusal takes it separately.
 */
interface Request {
  readonly start_time: string;
  readonly end_time: string;
  readonly type: string;
  readonly purpose: string;
  readonly no_of_participants: string;
  readonly payment_method: string;
  readonly equipments: readonly string[];
}

/** Why the lounge cannot be reserved so, or null when it can. */
function refusal(member: MockMember, date: string, body: Request, say: Say, except?: number): string | null {
  // The checks run in a fixed order and the first that fails gives the message. The overlap test
  // comes last, when the date and times are known to be valid.
  if (!LOUNGE_ACCOUNTS.includes(member.accountType)) {
    return say({
      en: 'Your account may not reserve the executive lounge.',
      ko: '이그제큐티브 라운지를 예약할 수 있는 계정이 아닙니다.',
    });
  }
  // The form of the date is tested first because the weekday test and the text comparisons need a
  // real date. Both limits are inclusive: on a Monday, the Monday two weeks later is the first day
  // accepted. An update passes its stored date through here too, so a reservation closer than 14
  // days can no longer be changed.
  if (!isDateText(date) || isWeekend(date) || date < firstReservableDay() || date > MOCK_CALENDAR_LAST_DAY) {
    return say({
      en: 'The lounge takes reservations for weekdays from 14 days ahead.',
      ko: '라운지는 14일 이후의 평일만 예약할 수 있습니다.',
    });
  }
  const type = LOUNGE_USAGE_TYPES.find((t) => t.value === body.type.trim());
  if (!type) return say({ en: 'This usage type is not offered.', ko: '선택할 수 없는 이용 유형입니다.' });
  const [start, end] = [body.start_time.trim(), body.end_time.trim()];
  // A fixed type must come with exactly its own times, so 'morning' with 09:00-12:00 is refused.
  // Manual times need only be in the list, each on its own; their order is tested next.
  const offered =
    type.value === 'manual'
      ? LOUNGE_TIMES.includes(start) && LOUNGE_TIMES.includes(end)
      : start === type.startTime && end === type.endTime;
  if (!offered) return say({ en: 'These times are not offered.', ko: '선택할 수 없는 시간입니다.' });
  // Only manual times can fail here, as the fixed types run forward. It also means that 21:00, the
  // last time listed, can only be an end.
  if (start >= end) {
    return say({ en: 'The end time must be after the start time.', ko: '종료 시간은 시작 시간 이후여야 합니다.' });
  }
  if (body.purpose.trim() === '') return say({ en: 'Please enter the purpose.', ko: '행사 목적을 입력해 주세요.' });
  // One to three digits, kept as text: '12' passes, while '1000' and '12 people' are refused.
  if (!/^\d{1,3}$/.test(body.no_of_participants.trim())) {
    return say({ en: 'Please enter the number of participants.', ko: '참석 인원을 입력해 주세요.' });
  }
  if (!PAYMENT_METHODS.some((p) => p.value === body.payment_method.trim())) {
    return say({ en: 'This payment method is not offered.', ko: '선택할 수 없는 결제 방법입니다.' });
  }
  // An empty list passes, since every() is true for it, so equipment is optional. One unknown
  // value refuses the whole request.
  if (!body.equipments.every((value) => EQUIPMENTS.some((e) => e.value === value))) {
    return say({ en: 'This equipment is not offered.', ko: '선택할 수 없는 장비입니다.' });
  }
  // The server tests the slot again here, whatever the type and time lists said earlier, because
  // another reservation may have been made in between.
  if (reservationsOn(date, except).some((r) => overlaps(start, end, r))) {
    return say({ en: 'The lounge is already reserved at this time.', ko: '이미 예약된 시간입니다.' });
  }
  return null;
}

/**
 * Checks nothing itself, so it may only run after refusal has returned null for the same body. It
 * trims the fields just as refusal did, so what is stored is what was checked. The date and the
 * status stay untouched.
 */
function applyTo(reservation: MockLoungeReservation, body: Request): void {
  reservation.usageType = body.type.trim();
  reservation.startTime = body.start_time.trim();
  reservation.endTime = body.end_time.trim();
  reservation.purpose = body.purpose.trim();
  reservation.participants = body.no_of_participants.trim();
  reservation.paymentMethod = body.payment_method.trim();
  reservation.equipments = [...body.equipments];
}

const notADate = (say: Say): Answer =>
  refuse(say({ en: 'Please choose a valid date.', ko: '올바른 날짜를 선택해 주세요.' }));

const RESERVATION_BODY = {
  email: 'text',
  mobile: 'text',
  reservation_date: 'text',
  start_time: 'text',
  end_time: 'text',
  type: 'text',
  purpose: 'text',
  no_of_participants: 'text',
  payment_method: 'text',
  equipments: 'texts',
} as const;

/**
 * Takes the date out by destructuring and keeps the rest, so a field added to RESERVATION_BODY is
 * expected by the update as well.
 */
const { reservation_date: _date, ...UPDATE_FIELDS } = RESERVATION_BODY;
/**
 * An update names its reservation instead of a date, and the date is then read from the stored
 * record.
 */
const UPDATE_BODY = { reservation_id: 'text', ...UPDATE_FIELDS } as const;

export const loungeHandlers = [
  endpoint(
    'v1/common/lounge-type',
    { body: { reservation_date: 'text', reservation_id: 'text?' } },
    ({ member, body, say, language }) => {
      const date = body.reservation_date.trim();
      if (!isDateText(date)) return notADate(say);
      // The reservation being edited keeps its own slot free; another company's id changes nothing.
      const edited =
        body.reservation_id === undefined ? undefined : ownReservation('lounge', member, body.reservation_id)?.id;
      // With no reservation being edited, or an id that is not the member's own, edited is
      // undefined and each live reservation of the day counts as taken.
      const taken = reservationsOn(date, edited);
      const free = (start: string, end: string) => !taken.some((r) => overlaps(start, end, r));
      // A fixed type is offered only if its whole span is free, manual as soon as one half hour
      // is. The last time has no successor and is cut off, so 25 times give 24 half hours. If
      // 09:00-18:00 is taken, the three fixed types are unavailable, but manual stays open through
      // 18:00-18:30.
      return ok({
        data: LOUNGE_USAGE_TYPES.map((type) => ({
          value: type.value,
          text: type.text[language],
          available:
            type.value === 'manual'
              ? LOUNGE_TIMES.slice(0, -1).some((time, i) => free(time, LOUNGE_TIMES[i + 1]!))
              : free(type.startTime, type.endTime),
          start_time: type.startTime,
          end_time: type.endTime,
        })),
      });
    },
  ),

  endpoint('v1/common/lounge-time-list', { body: { reservation_date: 'text' } }, ({ body, say }) => {
    const date = body.reservation_date.trim();
    if (!isDateText(date)) return notADate(say);
    const taken = reservationsOn(date);
    // The start of a reservation is marked as taken and its end is not: 09:00-13:00 blocks the
    // eight times from 09:00 to 12:30 and leaves 13:00 as a possible start.
    return ok({
      list: LOUNGE_TIMES.map((time) => ({
        value: time,
        available: !taken.some((r) => r.startTime <= time && time < r.endTime),
      })),
    });
  }),

  endpoint('v1/common/lounge-payment-method-list', { body: {} }, ({ language }) =>
    ok({ data: PAYMENT_METHODS.map((p) => ({ value: p.value, text: p.text[language] })) }),
  ),

  endpoint('v1/common/lounge-equipments-list', { body: {} }, ({ language }) =>
    ok({ data: EQUIPMENTS.map((e) => ({ value: e.value, text: e.text[language] })) }),
  ),

  endpoint('v1/amenity/exceutive-lounge-reservation', { body: RESERVATION_BODY }, ({ member, body, say }) => {
    const date = body.reservation_date.trim();
    // This has to come before addReservation, so that a refused request leaves no record behind.
    const problem = refusal(member, date, body, say);
    if (problem) return refuse(problem);
    // The record starts with blank fields that applyTo fills right below. Both steps run without a
    // pause in between, so no other request sees the blank state.
    const reservation = addReservation('lounge', member, 'pending', {
      reservationDate: date,
      usageType: '',
      startTime: '',
      endTime: '',
      purpose: '',
      participants: '',
      paymentMethod: '',
      equipments: [],
    });
    applyTo(reservation, body);
    return ok({
      title: say({ en: 'Reservation received', ko: '예약이 접수되었습니다' }),
      message: say({
        en: `Your lounge reservation for ${date} awaits the building's confirmation.`,
        ko: `${date} 라운지 예약이 관리실의 확인을 기다리고 있습니다.`,
      }),
      reservation_id: reservation.id,
    });
  }),

  endpoint('v1/amenity/exceutive-lounge-reservation-update', { body: UPDATE_BODY }, ({ member, body, say }) => {
    const reservation = ownReservation('lounge', member, body.reservation_id);
    if (!reservation) return notYours(say);
    // The stored date is checked, not one from the body, and the reservation's own id is left out
    // of the overlap test. Otherwise moving 09:00-13:00 to 10:00-14:00 would collide with itself.
    const problem = refusal(member, reservation.reservationDate, body, say, reservation.id);
    if (problem) return refuse(problem);
    // The record is changed in place and only after the checks, so a refused update keeps the old
    // times. Its id, date and status stay the same.
    applyTo(reservation, body);
    return ok({
      title: say({ en: 'Reservation changed', ko: '예약이 변경되었습니다' }),
      message: say({ en: 'Your lounge reservation has been changed.', ko: '라운지 예약이 변경되었습니다.' }),
    });
  }),
];
