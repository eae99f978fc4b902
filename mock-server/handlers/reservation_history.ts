/**
 * My page's reservation history: the member's own reservations of one kind,
 * newest first, under one history status, and the two status option lists.
 */
import {
  type JsonObject,
  type MockConferenceReservation,
  type MockGxReservation,
  type MockLockerReservation,
  type MockLoungeReservation,
  type MockMember,
  type MockPtReservation,
  type MockReservation,
  type MockSleepingReservation,
  type MockText,
  memberById,
  mockStore,
  mockToday,
  shiftDate,
} from '../store';
import { CONFERENCE_HALLS } from './conference';
import { type Say, endpoint, ok, refuse } from './endpoint';
import { LOUNGE_USAGE_TYPES } from './lounge';
import { PAGE_BODY, pageOf } from './paging';

/** What the history calls a reservation: its stored status, or "used" once an approved one lies in the past. */
export type HistoryStatus = MockReservation['status'] | 'used';

/**
 * Typed over the whole HistoryStatus union, so a new status without a name does not compile. The
 * entries and the option lists both take their wording from here and so cannot differ.
 */
export const HISTORY_STATUS_NAMES: Readonly<Record<HistoryStatus, MockText>> = {
  pending: { en: 'Waiting', ko: '대기' },
  approved: { en: 'Approved', ko: '승인' },
  rejected: { en: 'Rejected', ko: '반려' },
  cancelled: { en: 'Cancelled', ko: '취소' },
  used: { en: 'Used', ko: '이용 완료' },
};

/** The statuses the conference, lounge, GX, PT and locker histories filter by, in the list's order. */
const RESERVATION_STATUSES: readonly HistoryStatus[] = ['pending', 'approved', 'rejected', 'cancelled', 'used'];
/** A sleeping-room seat is confirmed at once: it is reserved, cancelled or used. */
const SEAT_STATUSES: readonly HistoryStatus[] = ['approved', 'cancelled', 'used'];

const LOUNGE_NAME: MockText = { en: 'Executive Lounge', ko: '이그제큐티브 라운지' };

/** The date "yyyy-MM-dd" `months` after a date, the day kept where the month has it. */
function addMonths(date: string, months: number): string {
  // The month comes out as 1 to 12 while Date counts from 0, hence the "month - 1" below.
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  // Starts from the first of the target month: adding a month straight to 31 January would spill
  // over into March. Months past December roll into the next year. UTC is used throughout so that
  // toISOString gives back the same day in every time zone.
  const shifted = new Date(Date.UTC(year, month - 1 + months, 1));
  // Day 0 of the following month is the last day of this one: 28 for February 2026.
  const last = new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, 0)).getUTCDate();
  // Shortens the day where the month is too short: 2026-01-31 plus one month takes min(31, 28) and
  // gives 2026-02-28.
  shifted.setUTCDate(Math.min(day, last));
  return shifted.toISOString().slice(0, 10);
}

/** The desk's code of a rented locker. */
export const lockerCode = (reservation: MockLockerReservation) => `L-${String(reservation.id % 100).padStart(2, '0')}`;

/** The last day a locker rental runs; none for one kept until it is handed back. */
export function lockerEndDate(reservation: MockLockerReservation): string | undefined {
  // Having no last day also keeps historyStatus from ever calling such a rental "used".
  if (reservation.openEnded) return undefined;
  // The rental ends the day before the same day some months on: one month from 2026-03-01 reaches
  // 2026-04-01, less a day is 2026-03-31.
  return shiftDate(addMonths(reservation.startDate, reservation.usedMonths), -1);
}

/** The last day a reservation is for, if it has one. */
function lastDayOf(reservation: MockReservation): string | undefined {
  switch (reservation.kind) {
    case 'gx':
      // A GX reservation lasts as long as its program, whose dates are held in the program list.
      // If the program is gone there is no last day, and the reservation keeps its stored status.
      return mockStore.gxPrograms.find((p) => p.id === reservation.programId)?.endDate;
    case 'locker':
      return lockerEndDate(reservation);
    default:
      // The remaining kinds are for a single day, which is their last day too.
      return reservation.reservationDate;
  }
}

/** The one status the history lists and details give a reservation. */
export function historyStatus(reservation: MockReservation): HistoryStatus {
  const lastDay = lastDayOf(reservation);
  // "used" is worked out on each read and never written to the store. The comparison is strict: an
  // approved reservation for today stays "approved" until tomorrow, even when its hours are over.
  // Pending, rejected and cancelled ones keep their status however old they are.
  return reservation.status === 'approved' && lastDay !== undefined && lastDay < mockToday()
    ? 'used'
    : reservation.status;
}

/** "status" and "display_status" of a reservation, in the request's language. */
export function statusFields(reservation: MockReservation, say: Say) {
  // Worked out once, so that the code and its wording always belong together.
  const status = historyStatus(reservation);
  return { status, display_status: say(HISTORY_STATUS_NAMES[status]) };
}

/** An entry with the keys whose value is undefined left out, as the server sends nothing for them. */
export function entryOf(fields: Readonly<Record<string, JsonObject[string] | undefined>>): JsonObject {
  const entry: JsonObject = {};
  // Only undefined is dropped; null, 0, false and an empty string are sent. The keys keep the
  // order in which the caller wrote them.
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) entry[key] = value;
  return entry;
}

/**
 * createdAt is "yyyy-MM-dd HH:mm", so its first ten characters are the date.
 */
const requestDate = (reservation: MockReservation) => reservation.createdAt.slice(0, 10);

/** "HH:mm" `minutes` after a time "HH:mm". */
export function later(time: string, minutes: number): string {
  // Counts in minutes since midnight: "10:30" plus 90 is 630 + 90 = 720, which the next line
  // writes as "12:00".
  const at = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + minutes;
  return `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
}

/** A duration of hours ("1.5") in words. */
export function hoursText(hours: string): MockText {
  // Whole minutes avoid fractions of an hour in the words: "1.5" becomes 90, split into 1 hour and
  // 30 minutes.
  const minutes = Math.round(Number(hours) * 60);
  const [h, m] = [Math.floor(minutes / 60), minutes % 60];
  // An empty part is filtered out before joining, so "2" reads "2 hours" and "0.5" reads "30
  // minutes", with no stray blank.
  return {
    en: [h > 0 ? `${h} hour${h > 1 ? 's' : ''}` : '', m > 0 ? `${m} minutes` : ''].filter(Boolean).join(' '),
    ko: [h > 0 ? `${h}시간` : '', m > 0 ? `${m}분` : ''].filter(Boolean).join(' '),
  };
}

const memberOf = (reservation: MockReservation): MockMember | undefined => memberById(reservation.memberId);

function conferenceEntry(r: MockConferenceReservation, say: Say): JsonObject {
  // In this list "name" is the hall's name, not the member's; a hall that is not found leaves the
  // key out.
  const hall = CONFERENCE_HALLS.find((entry) => entry.id === r.hallId);
  const member = memberOf(r);
  return entryOf({
    name: hall && say(hall.name),
    email: member?.email,
    contact_no: member?.mobile,
    reservation_date: r.reservationDate,
    usage_hours: `${r.startTime} ~ ${r.endTime}`,
    ...statusFields(r, say),
    request_date: requestDate(r),
    id: r.id,
    conference_id: r.id,
  });
}

function loungeEntry(r: MockLoungeReservation, say: Say): JsonObject {
  // The usage type decides what "usage_hours" shows: "manual", or a value missing from
  // LOUNGE_USAGE_TYPES, gives the start and end times, and every other type gives its own wording.
  const type = LOUNGE_USAGE_TYPES.find((entry) => entry.value === r.usageType);
  const member = memberOf(r);
  return entryOf({
    name: say(LOUNGE_NAME),
    email: member?.email,
    contact_no: member?.mobile,
    reservation_date: r.reservationDate,
    usage_hours: type?.value === 'manual' || !type ? `${r.startTime} ~ ${r.endTime}` : say(type.text),
    ...statusFields(r, say),
    request_date: requestDate(r),
    id: r.id,
  });
}

function sleepingEntry(r: MockSleepingReservation, say: Say): JsonObject {
  const member = memberOf(r);
  // The reservation holds a start and a duration but no end, so the end is reckoned here: "09:30"
  // for "1.5" hours shows as "09:30 ~ 11:00".
  return entryOf({
    reservation_date: r.reservationDate,
    usage_time: `${r.startTime} ~ ${later(r.startTime, Number(r.usageHours) * 60)}`,
    usage_hours: say(hoursText(r.usageHours)),
    status: historyStatus(r),
    request_date: requestDate(r),
    reservation_id: r.id,
    user_id: r.memberId,
    username: member?.username,
    name: member?.name,
    email: member?.email,
    mobile: member?.mobile,
    display_status: say(HISTORY_STATUS_NAMES[historyStatus(r)]),
  });
}

function gxEntry(r: MockGxReservation, say: Say): JsonObject {
  const member = memberOf(r);
  const program = mockStore.gxPrograms.find((p) => p.id === r.programId);
  // A tenth of the price, rounded to a whole number: 33335 gives 3334 and a total of 36669.
  // Without a program it is undefined, and the title, dates, times and prices all drop out of the
  // entry.
  const vat = program && Math.round(program.price / 10);
  // The program has a start time only; the end is counted as 50 minutes later, so "07:00" ends at
  // "07:50".
  return entryOf({
    id: r.id,
    name: member?.name,
    username: member?.username,
    user_id: r.memberId,
    email: r.email,
    mobile: r.mobile,
    program_id: r.programId,
    title: program?.title && say(program.title),
    start_date: program?.startDate,
    end_date: program?.endDate,
    start_time: program?.startTime,
    end_time: program?.startTime && later(program.startTime, 50),
    price: program?.price,
    vat_price: vat,
    total_price: program && vat !== undefined ? program.price + vat : undefined,
    status: historyStatus(r),
    created_date: r.createdAt,
  });
}

function ptEntry(r: MockPtReservation): JsonObject {
  const member = memberOf(r);
  // Kept in a variable because "usage_count" depends on it: the one session counts as spent once
  // the status is "used".
  const status = historyStatus(r);
  return entryOf({
    id: r.id,
    name: member?.name,
    username: member?.username,
    user_id: r.memberId,
    email: r.email,
    mobile: r.mobile,
    start_date: r.reservationDate,
    end_date: r.reservationDate,
    start_time: r.startTime,
    end_time: r.endTime,
    usage_count: status === 'used' ? 1 : 0,
    total_count: 1,
    status,
    created_date: r.createdAt,
  });
}

/** The desk's monthly locker price, tax apart. */
const LOCKER_MONTHLY_PRICE = 20000;

function lockerEntry(r: MockLockerReservation): JsonObject {
  const member = memberOf(r);
  // Tax comes on top: three months cost 60000, the tax is 6000 and the payable price 66000.
  const price = LOCKER_MONTHLY_PRICE * r.usedMonths;
  return entryOf({
    id: r.id,
    name: member?.name,
    user_id: r.memberId,
    email: member?.email,
    mobile: member?.mobile,
    start_date: r.startDate,
    end_date: lockerEndDate(r),
    used_months: r.usedMonths,
    locker_code: lockerCode(r),
    tax_price: price / 10,
    payable_price: price + price / 10,
    status: historyStatus(r),
    created_date: r.createdAt,
  });
}

type Kind = MockReservation['kind'];
/**
 * Picks the reservation type of one kind out of the union, so that an entry builder can read the
 * fields of its own kind without a cast.
 */
type Of<K extends Kind> = Extract<MockReservation, { readonly kind: K }>;

/**
 * The settings of one history list. K ties "kind" to "entry", so a list of lockers given the
 * conference builder does not compile.
 */
interface HistoryList<K extends Kind> {
  readonly path: string;
  readonly kind: K;
  /**
   * The name under which the answer carries its rows; the lounge list has one of its own.
   */
  readonly key: 'inquiry_data' | 'executive_lounge_data';
  /**
   * The filter values this list accepts besides the blank one.
   */
  readonly statuses: readonly HistoryStatus[];
  readonly entry: (reservation: Of<K>, say: Say) => JsonObject;
  /** "display_category": the title of every card of the list. */
  readonly category?: MockText;
}

function historyList<K extends Kind>(list: HistoryList<K>) {
  return endpoint(list.path, { body: { ...PAGE_BODY, status: 'text' } }, ({ body, member, say }) => {
    // A blank status means no filter.
    const status = body.status.trim();
    // A status outside the list's own set is refused, not answered with an empty page: "pending"
    // is accepted for PT but refused for the sleeping room.
    if (status !== '' && !list.statuses.includes(status as HistoryStatus)) {
      return refuse(say({ en: 'Unknown reservation status.', ko: '알 수 없는 예약 상태입니다.' }), {}, 400);
    }
    // filter makes a new array, so the sort leaves the store's own order alone. The status
    // compared is the history's, so "approved" leaves out approved reservations of past days,
    // which are found under "used". createdAt goes down to the minute only; within the same minute
    // the higher id comes first.
    const own = mockStore.reservations
      .filter((r): r is Of<K> => r.kind === list.kind && r.memberId === member.userId)
      .filter((r) => status === '' || historyStatus(r) === status)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const answer = pageOf(own, body, say, list.key, (r) => list.entry(r, say));
    // A refusal goes out as it is; the category title is added only to a successful page of a list
    // that has one.
    if (!answer.body.success || !list.category) return answer;
    return { ...answer, body: { ...answer.body, display_category: say(list.category) } };
  });
}

/**
 * The options come from the same arrays that historyList checks against, so a value offered here
 * is accepted by the lists that share the array.
 */
const statusList = (path: string, statuses: readonly HistoryStatus[]) =>
  endpoint(path, { body: {} }, ({ say }) =>
    ok({ data: statuses.map((value) => ({ text: say(HISTORY_STATUS_NAMES[value]), value })) }),
  );

/**
 * A list and the option endpoint that fills its filter must use the same status array:
 * SEAT_STATUSES for the sleeping room, RESERVATION_STATUSES for the other five. A new kind of
 * history needs an entry builder and one historyList call here.
 */
export const reservationHistoryHandlers = [
  historyList({
    path: 'v1/mypage/conference-list',
    kind: 'conference',
    key: 'inquiry_data',
    statuses: RESERVATION_STATUSES,
    entry: conferenceEntry,
  }),
  historyList({
    path: 'v1/mypage/executive-lounge-list',
    kind: 'lounge',
    key: 'executive_lounge_data',
    statuses: RESERVATION_STATUSES,
    entry: loungeEntry,
  }),
  historyList({
    path: 'v1/mypage/sleeping-reservation-list',
    kind: 'sleeping',
    key: 'inquiry_data',
    statuses: SEAT_STATUSES,
    entry: sleepingEntry,
    category: { en: 'Sleeping room', ko: '수면실' },
  }),
  historyList({
    path: 'v1/mypage/gx-program-reservation-list',
    kind: 'gx',
    key: 'inquiry_data',
    statuses: RESERVATION_STATUSES,
    entry: gxEntry,
  }),
  historyList({
    path: 'v1/mypage/pt-reservation-list',
    kind: 'pt',
    key: 'inquiry_data',
    statuses: RESERVATION_STATUSES,
    entry: ptEntry,
    category: { en: 'Paid PT', ko: '유료 PT' },
  }),
  historyList({
    path: 'v1/mypage/fitness-locker-reservation-list',
    kind: 'locker',
    key: 'inquiry_data',
    statuses: RESERVATION_STATUSES,
    entry: lockerEntry,
    category: { en: 'Paid locker', ko: '유료 락커' },
  }),
  statusList('v1/common/reservation-status-list', RESERVATION_STATUSES),
  statusList('v1/common/fitness-sleeping-reservation-status-list', SEAT_STATUSES),
];
