/**
 * The conference rooms: the option lists of the reservation form, the month's
 * bookings of every company, and the reservation and its update, over the
 * one reservation list of the store.
 */
import { CONFERENCE_ACCESS } from '../../src/utils/access_lists';
import {
  type MockConferenceReservation,
  MOCK_CALENDAR_LAST_DAY,
  type MockText,
  isDateText,
  isWeekend,
  mockStore,
  mockToday,
  halfHours,
} from '../store';
import { type Answer, type Say, endpoint, ok, refuse } from './endpoint';
import { addReservation, alreadyYours, memberHolds, ownReservation } from './reservations';

/** "HH:mm" every half hour from 09:00 to 18:00. */
export const CONFERENCE_TIMES: readonly string[] = halfHours('09:00', '18:00');

/**
 * Ids are texts here because the reservation body carries texts and is compared with them
 * directly; the list endpoint converts them, so the form receives 1 but sends "1".
 */
export const CONFERENCE_HALLS: ReadonlyArray<{ readonly id: string; readonly name: MockText }> = [
  { id: '1', name: { en: 'Hall A (10 seats)', ko: 'A홀 (10석)' } },
  { id: '2', name: { en: 'Hall B (20 seats)', ko: 'B홀 (20석)' } },
  { id: '3', name: { en: 'Grand Hall (50 seats)', ko: '그랜드홀 (50석)' } },
];

/** The meeting packages; "0" (no package) is the form's own entry. */
export const CONFERENCE_PACKAGES: ReadonlyArray<{ readonly id: string; readonly name: MockText }> = [
  { id: '1', name: { en: 'Coffee break', ko: '커피 브레이크' } },
  { id: '2', name: { en: 'Lunch boxes', ko: '도시락' } },
  { id: '3', name: { en: 'Full-day catering', ko: '종일 케이터링' } },
];

/**
 * Unlike the halls and packages, these values go out as they are and are compared without
 * trimming, so " coffee" is unknown.
 */
export const CONFERENCE_EQUIPMENTS: ReadonlyArray<{ readonly value: string; readonly text: MockText }> = [
  { value: 'projector', text: { en: 'Projector', ko: '프로젝터' } },
  { value: 'microphone', text: { en: 'Wireless microphone', ko: '무선 마이크' } },
  { value: 'video_conference', text: { en: 'Video conference kit', ko: '화상회의 장비' } },
  { value: 'coffee', text: { en: 'Coffee and tea', ko: '커피 및 차' } },
];

/**
 * Shared by the new reservation and the update, so both ask for the same fields in the same order.
 * The order of the keys is part of the contract that `endpoint()` enforces.
 */
const RESERVATION_FIELDS = {
  email: 'text',
  mobile: 'text',
  reservation_date: 'text',
  start_time: 'text',
  end_time: 'text',
  description: 'text',
  desired_conference_hall_id: 'text',
  package_id: 'text',
  equipments: 'texts',
} as const;

/**
 * The part of the body that is checked and stored. `email` and `mobile` are required by the
 * request but do not reach the reservation.
 */
interface Requested {
  readonly reservation_date: string;
  readonly start_time: string;
  readonly end_time: string;
  readonly description: string;
  readonly desired_conference_hall_id: string;
  readonly package_id: string;
  readonly equipments: readonly string[];
}

/** Why the server turns the request down, or null. */
function refusalOf(body: Requested, accountType: string, say: Say): string | null {
  // The account is checked before any field, so a member without access gets this answer whatever
  // the form contains.
  if (!CONFERENCE_ACCESS.includes(accountType)) {
    return say({
      en: 'Your account type may not reserve conference rooms.',
      ko: '회의실을 예약할 수 없는 계정 유형입니다.',
    });
  }
  const date = body.reservation_date.trim();
  // Must come first among the date checks: the weekend test and the text comparisons below rely on
  // a well-formed date.
  if (!isDateText(date)) return say({ en: 'The date is not valid.', ko: '날짜가 올바르지 않습니다.' });
  if (isWeekend(date)) {
    return say({ en: 'Conference rooms are closed at weekends.', ko: '주말에는 회의실을 예약할 수 없습니다.' });
  }
  // Dates compare as texts, which follows the calendar because the year comes first and the parts
  // have fixed widths. Today itself is allowed, and so is the last calendar day in the next check.
  if (date < mockToday()) return say({ en: 'That day has passed.', ko: '지난 날짜는 예약할 수 없습니다.' });
  if (date > MOCK_CALENDAR_LAST_DAY) {
    return say({ en: 'That day cannot be reserved yet.', ko: '아직 예약할 수 없는 날짜입니다.' });
  }
  const start = body.start_time.trim();
  const end = body.end_time.trim();
  // Both times must be entries of the half-hour list, so "09:15" and "9:00" are refused. This also
  // guarantees the two-digit hours that the next comparison needs.
  if (!CONFERENCE_TIMES.includes(start) || !CONFERENCE_TIMES.includes(end)) {
    return say({ en: 'Please choose times from the list.', ko: '목록에 있는 시간을 선택해 주세요.' });
  }
  // As texts, "09:30" sorts before "10:00", so no parsing is needed. Equal times are refused, and
  // a start at 18:00 always fails because no later end is in the list.
  if (start >= end) {
    return say({ en: 'The end time must be after the start time.', ko: '종료 시간은 시작 시간 이후여야 합니다.' });
  }
  if (!CONFERENCE_HALLS.some((hall) => hall.id === body.desired_conference_hall_id.trim())) {
    return say({ en: 'Unknown conference room.', ko: '알 수 없는 회의실입니다.' });
  }
  const packageId = body.package_id.trim();
  // "0" stands for no package and is not in the list, so it has to be let through separately.
  if (packageId !== '0' && !CONFERENCE_PACKAGES.some((entry) => entry.id === packageId)) {
    return say({ en: 'Unknown meeting package.', ko: '알 수 없는 회의 패키지입니다.' });
  }
  // An empty list passes, so equipment is optional; a single unknown value refuses the whole
  // request.
  if (!body.equipments.every((value) => CONFERENCE_EQUIPMENTS.some((entry) => entry.value === value))) {
    return say({ en: 'Unknown equipment or service.', ko: '알 수 없는 장비 또는 서비스입니다.' });
  }
  return null;
}

/**
 * Gives only what the member may choose. The omitted keys, such as the owner and the status, are
 * set elsewhere, so an update can lay this over an existing reservation without touching its
 * identity.
 */
function detailsOf(
  body: Requested,
): Omit<MockConferenceReservation, 'kind' | 'id' | 'memberId' | 'companyId' | 'status' | 'createdAt'> {
  return {
    reservationDate: body.reservation_date.trim(),
    startTime: body.start_time.trim(),
    endTime: body.end_time.trim(),
    hallId: body.desired_conference_hall_id.trim(),
    packageId: body.package_id.trim(),
    description: body.description.trim(),
    equipments: [...body.equipments],
  };
}

/**
 * Trims exactly as `detailsOf` does, so the slot that is checked is the slot that gets stored.
 */
const slotOf = (body: Requested) => ({
  date: body.reservation_date.trim(),
  start: body.start_time.trim(),
  end: body.end_time.trim(),
});

/**
 * A new reservation passes its id in `fields`; an update passes nothing, and its answer has no
 * `reservation_id`.
 */
const accepted = (say: Say, fields: Record<string, number> = {}): Answer =>
  ok({
    title: say({ en: 'Reservation received', ko: '예약이 접수되었습니다' }),
    message: say({
      en: 'The building will confirm your conference room reservation shortly.',
      ko: '회의실 예약 확정 안내를 곧 보내드리겠습니다.',
    }),
    ...fields,
  });

export const conferenceHandlers = [
  endpoint('v1/common/conference-time', { body: {} }, () => ok({ schedule: [...CONFERENCE_TIMES] })),

  endpoint('v1/common/conference-packages', { body: {} }, ({ say }) =>
    ok({ data: CONFERENCE_PACKAGES.map((entry) => ({ package_id: Number(entry.id), package_name: say(entry.name) })) }),
  ),

  endpoint('v1/common/conference-halls', { body: {} }, ({ say }) =>
    ok({ data: CONFERENCE_HALLS.map((hall) => ({ value: Number(hall.id), text: say(hall.name) })) }),
  ),

  endpoint('v1/common/conference-equipments-list', { body: {} }, ({ say }) =>
    ok({ data: CONFERENCE_EQUIPMENTS.map((entry) => ({ value: entry.value, text: say(entry.text) })) }),
  ),

  // This month's bookings of every company, by day, in time order.
  endpoint('v1/amenity/conference-schedule', { body: {} }, ({ say }) => {
    // The first seven characters are the year and month, so "2030-05-14" gives "2030-05", and the
    // prefix test below keeps that month's days only.
    const month = mockToday().slice(0, 7);
    // Approved and pending bookings both appear; other statuses are left out. The filters produce
    // a new array, so sorting it does not reorder the store. Date and start time are joined into
    // one sort key, which puts "2030-05-1409:00" before "2030-05-1410:30".
    const booked = mockStore.reservations
      .filter((r): r is MockConferenceReservation => r.kind === 'conference' && r.reservationDate.startsWith(month))
      .filter((r) => r.status === 'approved' || r.status === 'pending')
      .sort((a, b) => (a.reservationDate + a.startTime).localeCompare(b.reservationDate + b.startTime));
    // Only days with a booking get a key. Because the bookings arrive sorted, each day's list is
    // in time order without another sort.
    const byDay: Record<string, { start_time: string; conference_hall: string }[]> = {};
    for (const r of booked) {
      // A stored hall id that is not in the list does not drop the booking: it is sent with an
      // empty hall name.
      const hall = CONFERENCE_HALLS.find((entry) => entry.id === r.hallId);
      (byDay[r.reservationDate] ??= []).push({ start_time: r.startTime, conference_hall: hall ? say(hall.name) : '' });
    }
    return ok({ inquiry_data: byDay });
  }),

  endpoint('v1/amenity/conference-reservation-inquiry', { body: RESERVATION_FIELDS }, ({ member, body, say }) => {
    const refusal = refusalOf(body, member.accountType, say);
    if (refusal) return refuse(refusal);
    // Runs only after the request has passed `refusalOf`, so the slot handed over has a valid date
    // and ordered times.
    if (memberHolds('conference', member, slotOf(body))) return alreadyYours(say);
    const reservation = addReservation('conference', member, 'pending', detailsOf(body));
    return accepted(say, { reservation_id: reservation.id });
  }),

  endpoint(
    'v1/amenity/conference-reservation-inquiry-update',
    { body: { reservation_id: 'text', ...RESERVATION_FIELDS } },
    ({ member, body, say }) => {
      // Looked up before the fields are checked, so an unknown reservation is reported first, even
      // if the form is wrong too.
      const reservation = ownReservation('conference', member, body.reservation_id);
      if (!reservation) {
        return refuse(say({ en: 'No such reservation.', ko: '해당 예약이 없습니다.' }));
      }
      const refusal = refusalOf(body, member.accountType, say);
      if (refusal) return refuse(refusal);
      // The reservation's own id goes along here, which a new request does not have: the entry
      // being changed is already in the list, perhaps at the very same slot.
      if (memberHolds('conference', member, slotOf(body), reservation.id)) return alreadyYours(say);
      // Changes the stored object in place, keeping its id, owner and creation time. The status
      // returns to "pending" even if it was approved, so changed details need a new confirmation.
      Object.assign(reservation, detailsOf(body), { status: 'pending' });
      return accepted(say);
    },
  ),
];
