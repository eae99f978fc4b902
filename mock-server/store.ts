/**
 * The simulated building: the seeded data, the sessions it has issued, and a
 * log of every request its handlers received. Everything here is plain JSON
 * so the browser can keep it across page reloads (see browser.ts).
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type AccountType =
  | 'tenant_manager'
  | 'tenant_employee'
  | 'tenant_lounge_employee'
  | 'tenant_conference_employee'
  | 'tenant_conference_executive_employee'
  | 'tenant_visitor_employee'
  | 'tenant_executive_visitor_employee'
  | 'tenant_conference_visitor_employee'
  | 'tenant_conference_excutive_visitor_employee';

/** The sign-in's user type: only a tenant administrator is told apart. */
export type UserType = 'tenant_admin' | 'tenant_employee';

/**
 * "pending": signed up, not yet approved by the company's administrator;
 * "suspended": stopped by the administrator. Only an approved member signs in.
 */
export type MemberStatus = 'approved' | 'pending' | 'suspended';

export interface MockCompany {
  readonly id: number;
  name: string;
  building: string;
  buildingKey: string;
  /** The floors the company occupies, as "v1/common/company-floor-list" lists them ("b1", "3f"). */
  floors: string[];
}

export interface MockMember {
  readonly userId: number;
  /** The login id. */
  username: string;
  password: string;
  name: string;
  email: string;
  mobile: string;
  userType: UserType;
  accountType: AccountType;
  companyId: number;
  gender: 'm' | 'f';
  pushAlarm: 'y' | 'n';
  status: MemberStatus;
  unreadNotificationCount: number;
  /** "yyyy-MM-dd": the day the member joined; a member made later gets the day it is made (`mockToday()`). */
  registeredAt: string;
}

export interface MockSession {
  readonly token: string;
  readonly memberId: number;
  readonly issuedAt: string;
}

/** A server text in both languages. */
export interface MockText {
  readonly en: string;
  readonly ko: string;
}

/** One entry of a member's notification history, newest first in the store. */
export interface MockNotification {
  readonly id: number;
  readonly userId: number;
  /** The record the notification is about. */
  readonly relId: number;
  readonly notificationType: string;
  readonly title: MockText;
  readonly content: MockText;
  isSeen: 'y' | 'n';
  readonly status: string;
  /** "yyyy-MM-dd HH:mm", as the server shows it. */
  readonly createdDate: string;
}

/** A phone registered for push messages; one per device id. */
export interface MockDevice {
  readonly deviceId: string;
  deviceType: string;
  deviceToken: string;
  memberId: number;
}

/** The Android versions the server publishes: below the minimum the app must update. */
export interface MockAppDetails {
  minimumAndroidVersion: string;
  latestAndroidVersion: string;
}

/** A check-in QR code the server issued (its picture is served from the file base address). */
export interface MockQrCode {
  /** Relative to the file base address. */
  readonly path: string;
  readonly memberId: number;
  readonly issuedAt: string;
}

/** What every amenity reservation keeps, whatever the amenity. */
export interface MockReservationBase {
  /** Unique across all amenities, as the notifications' "rel_id" points at one record. */
  readonly id: number;
  readonly memberId: number;
  readonly companyId: number;
  status: 'approved' | 'pending' | 'rejected' | 'cancelled';
  /** "yyyy-MM-dd HH:mm" in the building's time zone. */
  readonly createdAt: string;
}

/** A conference room reservation; the history shows it with the catalogue's display texts. */
export interface MockConferenceReservation extends MockReservationBase {
  readonly kind: 'conference';
  /** "yyyy-MM-dd". */
  reservationDate: string;
  /** "HH:mm". */
  startTime: string;
  endTime: string;
  hallId: string;
  /** "0" for no package. */
  packageId: string;
  description: string;
  /** Equipment values; empty for "no request". */
  equipments: string[];
  /** The building's reply, given with a rejection. */
  readonly reply?: string;
}

/** A sleeping-room seat for part of one day; each gender has its own room. */
export interface MockSleepingReservation extends MockReservationBase {
  readonly kind: 'sleeping';
  readonly room: 'm' | 'f';
  /** "yyyy-MM-dd". */
  readonly reservationDate: string;
  /** "HH:mm", one of the room's start times. */
  readonly startTime: string;
  /** Hours as the durations list sends them: "0.5", "1", "1.5" or "2". */
  readonly usageHours: string;
  readonly seat: number;
}

/** An application for a GX class, with the contact details it was sent with. */
export interface MockGxReservation extends MockReservationBase {
  readonly kind: 'gx';
  readonly programId: number;
  readonly email: string;
  readonly mobile: string;
}

/** An executive lounge reservation: one weekday, a usage type and its times. */
export interface MockLoungeReservation extends MockReservationBase {
  readonly kind: 'lounge';
  /** "yyyy-MM-dd". */
  readonly reservationDate: string;
  /** "morning", "afternoon", "all_day" or "manual". */
  usageType: string;
  /** "HH:mm", from the lounge's time list. */
  startTime: string;
  endTime: string;
  purpose: string;
  /** One to three digits. */
  participants: string;
  paymentMethod: string;
  /** Equipment values; empty for "no request". */
  equipments: string[];
  /** The building's reason, given with a rejection. */
  readonly rejectedReason?: string;
}

/** A paid PT session: one weekday and one slot of the PT time list. */
export interface MockPtReservation extends MockReservationBase {
  readonly kind: 'pt';
  /** "yyyy-MM-dd". */
  reservationDate: string;
  /** "HH:mm", a slot of the PT time list. */
  startTime: string;
  endTime: string;
  email: string;
  mobile: string;
}

/** A paid locker rental, made at the fitness centre desk (the app cannot make one). */
export interface MockLockerReservation extends MockReservationBase {
  readonly kind: 'locker';
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  /** 1, 3, 6 or 12, a value of the locker period list. */
  readonly usedMonths: number;
  /** Kept until it is handed back: the rental has no last day. */
  readonly openEnded?: boolean;
}

/** A fitness-centre visit, made at the centre's desk (the app cannot make one). */
export interface MockFitnessReservation extends MockReservationBase {
  readonly kind: 'fitness';
  /** "yyyy-MM-dd". */
  readonly reservationDate: string;
  /** "HH:mm". */
  readonly startTime: string;
  readonly endTime: string;
  readonly seat: number;
}

/** Every amenity's reservations live in one list; each amenity adds its kind to this union. */
export type MockReservation =
  | MockConferenceReservation
  | MockSleepingReservation
  | MockGxReservation
  | MockLoungeReservation
  | MockPtReservation
  | MockLockerReservation
  | MockFitnessReservation;

/** One day of a GX class's week ("mon"). */
export interface MockGxDay {
  readonly value: string;
}

/**
 * A GX class of the fitness centre. Optional texts may be absent (one seeded
 * class has none of them), as the server's records may lack them.
 */
export interface MockGxProgram {
  readonly id: number;
  readonly title?: MockText;
  readonly paymentType?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly applicationStartDate?: string;
  readonly applicationEndDate?: string;
  readonly totalNop: number;
  appliedNop: number;
  readonly programDays?: readonly MockGxDay[];
  readonly price: number;
  /** "receiving" while it takes applications. */
  readonly status?: string;
  readonly createdDate?: string;
  readonly startTime?: string;
  readonly programDaysData?: MockText;
  readonly instructor?: string;
  /** "Y": the app shows a notice instead of the application. */
  readonly isModalShown?: string;
  /** Server HTML. */
  readonly description?: MockText;
}

/** The building's data: what a real server would keep in its database. */
export interface MockState {
  companies: MockCompany[];
  members: MockMember[];
  sessions: MockSession[];
  notifications: MockNotification[];
  devices: MockDevice[];
  appDetails: MockAppDetails;
  qrCodes: MockQrCode[];
  reservations: MockReservation[];
  facilityRequests: MockFacilityRequests;
  /** The sleeping room's "congestion_type" ("low", "medium", "high"); null sends none. */
  sleepingRoomCongestion: string | null;
  /** The fitness centre's "congestion_type" ("low", "medium", "high"); null sends none. */
  fitnessCongestion: string | null;
  gxPrograms: MockGxProgram[];
  visitorReservations: MockVisitorReservation[];
}

/** A file part of a multipart body, as the log keeps it. */
export interface RecordedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

export type MultipartValue = string | RecordedFile;
export type MultipartFields = Record<string, MultipartValue | MultipartValue[]>;

/**
 * A JSON body as parsed, the fields of a multipart body, the raw text of a
 * body that is not JSON, or null for no body.
 */
export type RecordedBody = JsonValue | MultipartFields;

export interface RecordedRequest {
  /** The address after the API base ("v1/login"); the path for other addresses ("/"). */
  readonly path: string;
  readonly method: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: RecordedBody;
}

export interface MockStore extends MockState {
  requests: RecordedRequest[];
}

// ---- the clock ----

/** The building's time zone: its date decides what is today and what is past. */
export const BUILDING_TIME_ZONE = 'Asia/Seoul';

let pinnedAt: number | null = null;

/**
 * The server's present moment: the pinned one, else the system clock (which
 * Vitest's fake timers and the journeys' page clock move as well).
 */
export function mockNow(): Date {
  return new Date(pinnedAt ?? Date.now());
}

const buildingDateFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: BUILDING_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar date "yyyy-MM-dd" of an instant in the building's time zone. */
export function buildingDate(at: Date): string {
  const parts = Object.fromEntries(buildingDateFormat.formatToParts(at).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** Today's date in the building. */
export function mockToday(): string {
  return buildingDate(mockNow());
}

const buildingTimeFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: BUILDING_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The time "HH:mm" of an instant on the building's clocks. */
export function buildingTime(at: Date): string {
  return buildingTimeFormat.format(at);
}

/** "HH:mm" every half hour from `from` to `to`, both included. */
export function halfHours(from: string, to: string): string[] {
  const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  const times: string[] = [];
  for (let at = minutes(from); at <= minutes(to); at += 30) {
    times.push(`${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`);
  }
  return times;
}

/** The last day the reservation calendars offer, as the app's build setting says. */
export const MOCK_CALENDAR_LAST_DAY: string = (() => {
  const value: unknown = import.meta.env.VITE_CALENDAR_LAST_DAY;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '2030-03-14';
})();

/** Whether a text is a real calendar date "yyyy-MM-dd". */
export function isDateText(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The date `days` after (or before) a date "yyyy-MM-dd". */
export function shiftDate(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(date: string): number {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

export function isWeekend(date: string): boolean {
  const weekday = weekdayOf(date);
  return weekday === 0 || weekday === 6;
}

/** The `n`th weekday from `date` on (0: the date itself when a weekday, else the next one; negative: earlier). */
export function nthWeekday(date: string, n: number): string {
  const step = n < 0 ? -1 : 1;
  let day = date;
  while (isWeekend(day)) day = shiftDate(day, step);
  for (let left = Math.abs(n); left > 0;) {
    day = shiftDate(day, step);
    if (!isWeekend(day)) left -= 1;
  }
  return day;
}

/**
 * Pins the server's clock (null: back to the system clock) and seeds the
 * building anew from it, so seeded dates follow the pinned day.
 */
export function pinMockClock(at: Date | string | null): void {
  pinnedAt = at === null ? null : new Date(at).getTime();
  resetMockStore();
}

// Passwords of the demo accounts follow the app's password rule; see README.md.
function seedState(today: string = mockToday()): MockState {
  const state: MockState = {
    companies: [
      {
        id: 11,
        name: 'Hanbit Design',
        building: 'Wendmark Tower A',
        buildingKey: 'tower_a',
        floors: ['b1', '3f', '5f', '6f'],
      },
      {
        id: 12,
        name: 'Blue Harbor Trading',
        building: 'Wendmark Tower B',
        buildingKey: 'tower_b',
        floors: ['7f', '8f', '12f'],
      },
    ],
    members: [
      {
        userId: 101,
        username: 'kim.admin',
        password: 'Wendmark1!',
        name: 'Kim Minji',
        email: 'minji.kim@hanbit.example',
        mobile: '01012340101',
        userType: 'tenant_admin',
        accountType: 'tenant_manager',
        companyId: 11,
        gender: 'f',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 2,
        registeredAt: shiftDate(today, -400),
      },
      {
        userId: 102,
        username: 'lee.conf',
        password: 'Wendmark2@',
        name: 'Lee Junho',
        email: 'junho.lee@hanbit.example',
        mobile: '01012340102',
        userType: 'tenant_employee',
        accountType: 'tenant_conference_employee',
        companyId: 11,
        gender: 'm',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 0,
        registeredAt: shiftDate(today, -300),
      },
      {
        userId: 103,
        username: 'park.lounge',
        password: 'Wendmark3#',
        name: 'Park Seoyeon',
        email: 'seoyeon.park@hanbit.example',
        mobile: '01012340103',
        userType: 'tenant_employee',
        accountType: 'tenant_lounge_employee',
        companyId: 11,
        gender: 'f',
        pushAlarm: 'n',
        status: 'approved',
        unreadNotificationCount: 1,
        registeredAt: shiftDate(today, -250),
      },
      {
        userId: 104,
        username: 'choi.staff',
        password: 'Wendmark4$',
        name: 'Choi Dohyun',
        email: 'dohyun.choi@hanbit.example',
        mobile: '01012340104',
        userType: 'tenant_employee',
        accountType: 'tenant_employee',
        companyId: 11,
        gender: 'm',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 0,
        registeredAt: shiftDate(today, -200),
      },
      {
        userId: 105,
        username: 'jung.new',
        password: 'Wendmark5%',
        name: 'Jung Haeun',
        email: 'haeun.jung@hanbit.example',
        mobile: '01012340105',
        userType: 'tenant_employee',
        accountType: 'tenant_employee',
        companyId: 11,
        gender: 'f',
        pushAlarm: 'y',
        status: 'pending',
        unreadNotificationCount: 0,
        registeredAt: shiftDate(today, -2),
      },
      {
        userId: 201,
        username: 'han.admin',
        password: 'Wendmark6^',
        name: 'Han Jisoo',
        email: 'jisoo.han@blueharbor.example',
        mobile: '01012340201',
        userType: 'tenant_admin',
        accountType: 'tenant_manager',
        companyId: 12,
        gender: 'm',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 0,
        registeredAt: shiftDate(today, -380),
      },
      {
        userId: 202,
        username: 'yoon.all',
        password: 'Wendmark7&',
        name: 'Yoon Sora',
        email: 'sora.yoon@blueharbor.example',
        mobile: '01012340202',
        userType: 'tenant_employee',
        accountType: 'tenant_conference_excutive_visitor_employee',
        companyId: 12,
        gender: 'f',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 5,
        registeredAt: shiftDate(today, -120),
      },
      ...generatedMembers(today),
    ],
    sessions: [],
    notifications: seedNotifications(today),
    devices: [],
    // The demo build is version 1.0.0: no update page until a test or the demo raises these.
    appDetails: { minimumAndroidVersion: '1.0.0', latestAndroidVersion: '1.0.0' },
    qrCodes: [],
    reservations: [],
    facilityRequests: seedFacilityRequests(),
    sleepingRoomCongestion: 'medium',
    fitnessCongestion: 'medium',
    gxPrograms: seedGxPrograms(today),
    visitorReservations: seedVisitorReservations(today),
  };
  state.reservations = seedReservations(state, today);
  // A class's applicants include the seeded applications for it, the members' own among them.
  for (const reservation of state.reservations) {
    if (reservation.kind !== 'gx' || reservation.status === 'cancelled') continue;
    const program = state.gxPrograms.find((p) => p.id === reservation.programId);
    if (program) program.appliedNop = Math.min(program.totalNop, program.appliedNop + 1);
  }
  return state;
}

// ---- the generated members of Hanbit Design ----

const GENERATED_NAMES = [
  'Kang Yuna',
  'Cho Minseok',
  'Yoon Jiho',
  'Jang Seoah',
  'Lim Taeyang',
  'Han Eunji',
  'Oh Sungmin',
  'Seo Hyerin',
  'Shin Dongwoo',
  'Kwon Nari',
  'Hwang Jaemin',
  'Ahn Sojin',
  'Song Hyunwoo',
  'Jeon Dahye',
  'Hong Kyungsu',
  'Moon Yerin',
  'Yang Joonyoung',
  'Son Bora',
  'Bae Siwoo',
  'Baek Hana',
  'Heo Jinsung',
  'Yoo Chaewon',
  'Nam Gunwoo',
  'Sim Areum',
  'Noh Hyunjin',
];

const GENERATED_ACCOUNT_TYPES: readonly AccountType[] = [
  'tenant_employee',
  'tenant_conference_employee',
  'tenant_lounge_employee',
  'tenant_visitor_employee',
  'tenant_conference_executive_employee',
  'tenant_executive_visitor_employee',
  'tenant_conference_visitor_employee',
  'tenant_conference_excutive_visitor_employee',
  'tenant_manager',
];

/** Of the generated members, these wait for approval and these are suspended (by their number). */
const GENERATED_PENDING = [112, 125];
const GENERATED_SUSPENDED = [118, 129];

/** The generated member who is the demo's visitor approver without being the company's manager. */
const VISITOR_APPROVER = {
  userId: 109,
  username: 'seo.visit',
  password: 'Wendmark8*',
  email: 'jangseoah.visit@hanbit.example',
} as const;

/**
 * Hanbit Design's further members, so its member lists page: "hanbit06" to
 * "hanbit30" (user ids 106 to 130), password "Hanbit06!" and so on; 109, a
 * visitor approver, signs in as "seo.visit".
 */
function generatedMembers(today: string): MockMember[] {
  return GENERATED_NAMES.map((name, index) => {
    const userId = 106 + index;
    const number = String(userId - 100).padStart(2, '0');
    return {
      userId,
      username: `hanbit${number}`,
      password: `Hanbit${number}!`,
      name,
      email: `member${number}@hanbit.example`,
      mobile: `010123401${number}`,
      userType: 'tenant_employee',
      accountType: GENERATED_ACCOUNT_TYPES[index % GENERATED_ACCOUNT_TYPES.length]!,
      companyId: 11,
      gender: index % 2 === 0 ? 'f' : 'm',
      pushAlarm: 'y',
      status: GENERATED_PENDING.includes(userId)
        ? 'pending'
        : GENERATED_SUSPENDED.includes(userId)
          ? 'suspended'
          : 'approved',
      unreadNotificationCount: 0,
      registeredAt: shiftDate(today, -(190 - index * 7)),
      ...(userId === VISITOR_APPROVER.userId && VISITOR_APPROVER),
    };
  });
}

// ---- seeded notifications ----

type NotificationTemplate = readonly [type: string, title: MockText, content: (relId: number) => MockText];

const NOTIFICATION_TEMPLATES: readonly NotificationTemplate[] = [
  [
    'reply_complaint',
    { en: 'Your complaint has been answered', ko: '불편사항에 답변이 등록되었습니다' },
    (id) => ({ en: `The facility team replied to complaint #${id}.`, ko: `시설팀이 불편사항 #${id}에 답변했습니다.` }),
  ],
  [
    'add_conference_reservation',
    { en: 'Conference room reserved', ko: '회의실 예약이 완료되었습니다' },
    (id) => ({
      en: `Reservation #${id} for a conference room is confirmed.`,
      ko: `회의실 예약 #${id}이(가) 확정되었습니다.`,
    }),
  ],
  [
    'add_lounge_reservation',
    { en: 'Executive lounge reservation received', ko: '이그제큐티브 라운지 예약 접수' },
    (id) => ({ en: `Lounge reservation #${id} has been received.`, ko: `라운지 예약 #${id}이(가) 접수되었습니다.` }),
  ],
  [
    'add_gx_reservation',
    { en: 'GX class booked', ko: 'GX 수업 예약 완료' },
    (id) => ({ en: `Your place in GX class #${id} is booked.`, ko: `GX 수업 #${id} 예약이 완료되었습니다.` }),
  ],
  [
    'add_visitor_reservation',
    { en: 'New visitor reservation', ko: '새 방문 예약' },
    (id) => ({
      en: `Visitor reservation #${id} is waiting for approval.`,
      ko: `방문 예약 #${id}이(가) 승인을 기다리고 있습니다.`,
    }),
  ],
  [
    'approve_ac_inquiry',
    { en: 'Cooling/heating extension approved', ko: '냉난방 연장 신청 승인' },
    (id) => ({ en: `Extension request #${id} has been approved.`, ko: `연장 신청 #${id}이(가) 승인되었습니다.` }),
  ],
  [
    'reply_lights_out_inquiry',
    { en: 'Lights-out extension answered', ko: '소등 연장 신청 답변' },
    (id) => ({
      en: `The building answered lights-out request #${id}.`,
      ko: `소등 연장 신청 #${id}에 답변이 등록되었습니다.`,
    }),
  ],
  [
    'add_sleeping_reservation',
    { en: 'Sleeping room seat reserved', ko: '수면실 좌석 예약 완료' },
    (id) => ({
      en: `Seat reservation #${id} for today is confirmed.`,
      ko: `오늘의 좌석 예약 #${id}이(가) 확정되었습니다.`,
    }),
  ],
  [
    'add_pt_reservation',
    { en: 'Personal training reserved', ko: 'PT 예약 완료' },
    (id) => ({ en: `PT reservation #${id} is confirmed.`, ko: `PT 예약 #${id}이(가) 확정되었습니다.` }),
  ],
  [
    'reminder_pending_locker_reservation',
    { en: 'Locker payment pending', ko: '락커 결제 대기' },
    (id) => ({
      en: `Please complete the payment for locker reservation #${id}.`,
      ko: `락커 예약 #${id}의 결제를 완료해 주세요.`,
    }),
  ],
  [
    'building_notice',
    { en: 'Building notice', ko: '건물 공지' },
    () => ({
      en: 'The elevators of Tower A are serviced on Saturday morning.',
      ko: 'A동 엘리베이터 점검이 토요일 오전에 있습니다.',
    }),
  ],
];

/** `count` notifications of `userId`, newest first, of which the `unread` newest are not yet seen. */
function notificationsOf(userId: number, count: number, unread: number, firstId: number): MockNotification[] {
  const newest = Date.UTC(2025, 5, 20, 9, 30);
  return Array.from({ length: count }, (_, index) => {
    const [notificationType, title, content] = NOTIFICATION_TEMPLATES[index % NOTIFICATION_TEMPLATES.length]!;
    const relId = 300 + ((userId * 7 + index * 13) % 500);
    const created = new Date(newest - index * 7 * 3600_000).toISOString();
    return {
      id: firstId + index,
      userId,
      relId,
      notificationType,
      title,
      content: content(relId),
      isSeen: index < unread ? 'n' : 'y',
      status: 'active',
      createdDate: `${created.slice(0, 10)} ${created.slice(11, 16)}`,
    };
  });
}

/** The fitness-centre visits of `choi.staff` that his two notifications point at. */
export const FITNESS_RESERVED = 894;
export const FITNESS_CANCELLED = 895;

/** `choi.staff`'s two fitness-centre notices, both seen, so his unread count stays 0. */
function fitnessNotifications(today: string): MockNotification[] {
  const notice = (id: number, relId: number, type: string, title: MockText, createdDate: string): MockNotification => ({
    id,
    userId: 104,
    relId,
    notificationType: type,
    title,
    content: {
      en: `Fitness centre reservation #${relId}.`,
      ko: `피트니스 센터 예약 #${relId}.`,
    },
    isSeen: 'y',
    status: 'active',
    createdDate,
  });
  return [
    notice(
      5001,
      FITNESS_RESERVED,
      'add_fitness_reservation',
      { en: 'Fitness centre visit reserved', ko: '피트니스 센터 예약 완료' },
      `${today} 07:40`,
    ),
    notice(
      5002,
      FITNESS_CANCELLED,
      'cancel_fitness_reservation',
      { en: 'Fitness centre visit cancelled', ko: '피트니스 센터 예약 취소' },
      `${shiftDate(today, -1)} 18:15`,
    ),
  ];
}

// The unread counts match the members' "unread_notification_count" above.
function seedNotifications(today: string): MockNotification[] {
  return [
    ...notificationsOf(101, 23, 2, 1001),
    ...notificationsOf(102, 4, 0, 2001),
    ...notificationsOf(103, 3, 1, 3001),
    ...notificationsOf(202, 8, 5, 4001),
    ...fitnessNotifications(today),
  ];
}

// ---- seeded reservations ----

type ConferenceSeed = Pick<
  MockConferenceReservation,
  'startTime' | 'endTime' | 'hallId' | 'packageId' | 'description' | 'equipments' | 'status'
> & {
  /** The weekday this many weekdays from today (negative: past), or from the month's first day. */
  readonly weekdays: number;
  readonly from?: 'monthStart';
};

// The records that the "add_conference_reservation" notifications point at, in their order.
const NOTIFIED_CONFERENCES: readonly ConferenceSeed[] = [
  {
    weekdays: 3,
    startTime: '10:00',
    endTime: '12:00',
    hallId: '1',
    packageId: '0',
    description: 'Quarterly planning with the design team',
    equipments: ['projector', 'microphone'],
    status: 'approved',
  },
  {
    weekdays: -4,
    startTime: '14:00',
    endTime: '15:30',
    hallId: '2',
    packageId: '1',
    description: 'Client review',
    equipments: [],
    status: 'approved',
  },
  {
    weekdays: 5,
    startTime: '09:00',
    endTime: '10:30',
    hallId: '3',
    packageId: '2',
    description: 'New hire orientation',
    equipments: ['video_conference'],
    status: 'pending',
  },
  {
    weekdays: 7,
    startTime: '15:00',
    endTime: '16:00',
    hallId: '2',
    packageId: '0',
    description: 'Vendor meeting',
    equipments: ['coffee'],
    status: 'pending',
  },
  {
    weekdays: 2,
    startTime: '13:00',
    endTime: '14:00',
    hallId: '1',
    packageId: '3',
    description: 'Board briefing',
    equipments: ['projector'],
    status: 'approved',
  },
];

/** Further bookings of both companies, so the availability calendar has something to show. */
const OTHER_CONFERENCES: ReadonlyArray<ConferenceSeed & { readonly id: number; readonly memberId: number }> = [
  {
    id: 880,
    memberId: 201,
    weekdays: 1,
    startTime: '16:00',
    endTime: '17:30',
    hallId: '2',
    packageId: '0',
    description: 'Sales weekly',
    equipments: [],
    status: 'approved',
  },
  {
    id: 881,
    memberId: 101,
    weekdays: 1,
    startTime: '09:30',
    endTime: '11:00',
    hallId: '1',
    packageId: '1',
    description: 'Design critique',
    equipments: ['microphone'],
    status: 'approved',
  },
  // Two in the current month whatever today is, as the availability calendar shows only this month.
  {
    id: 882,
    memberId: 202,
    weekdays: 0,
    from: 'monthStart',
    startTime: '11:00',
    endTime: '12:00',
    hallId: '3',
    packageId: '0',
    description: 'Monthly kick-off',
    equipments: [],
    status: 'approved',
  },
  {
    id: 883,
    memberId: 102,
    weekdays: 10,
    from: 'monthStart',
    startTime: '14:30',
    endTime: '16:00',
    hallId: '1',
    packageId: '2',
    description: 'Product demo',
    equipments: ['projector', 'coffee'],
    status: 'approved',
  },
];

function conferenceOf(
  state: MockState,
  id: number,
  memberId: number,
  seed: ConferenceSeed,
  today: string,
): MockConferenceReservation {
  const { weekdays, from, ...fields } = seed;
  const reservationDate = nthWeekday(from === 'monthStart' ? `${today.slice(0, 8)}01` : today, weekdays);
  return {
    kind: 'conference',
    id,
    memberId,
    companyId: state.members.find((member) => member.userId === memberId)!.companyId,
    createdAt: `${shiftDate(reservationDate, -7)} 10:00`,
    reservationDate,
    ...fields,
    equipments: [...fields.equipments],
  };
}

type SleepingSeed = Pick<MockSleepingReservation, 'startTime' | 'usageHours' | 'seat'> & {
  /** The day this many days from today (negative: past). */
  readonly days: number;
};

// The records that the "add_sleeping_reservation" notifications point at, in their order.
const NOTIFIED_SLEEPING: readonly SleepingSeed[] = [
  { days: 0, startTime: '11:00', usageHours: '0.5', seat: 3 },
  { days: 0, startTime: '09:00', usageHours: '1', seat: 4 },
  { days: -3, startTime: '10:00', usageHours: '1.5', seat: 6 },
];

function sleepingOf(
  state: MockState,
  id: number,
  memberId: number,
  seed: SleepingSeed,
  today: string,
): MockSleepingReservation {
  const member = state.members.find((m) => m.userId === memberId)!;
  const reservationDate = shiftDate(today, seed.days);
  return {
    kind: 'sleeping',
    id,
    memberId,
    companyId: member.companyId,
    status: 'approved',
    createdAt: `${reservationDate} 08:30`,
    room: member.gender,
    reservationDate,
    startTime: seed.startTime,
    usageHours: seed.usageHours,
    seat: seed.seat,
  };
}

// The classes that the "add_gx_reservation" notifications' applications are for, in their order.
const NOTIFIED_GX_CLASSES: readonly number[] = [1, 3, 7, 8];

function gxApplicationOf(
  state: MockState,
  id: number,
  memberId: number,
  programId: number,
  today: string,
): MockGxReservation {
  const member = state.members.find((m) => m.userId === memberId)!;
  return {
    kind: 'gx',
    id,
    memberId,
    companyId: member.companyId,
    status: 'approved',
    createdAt: `${shiftDate(today, -3)} 12:10`,
    programId,
    email: member.email,
    mobile: member.mobile,
  };
}

type LoungeSeed = Pick<
  MockLoungeReservation,
  'usageType' | 'startTime' | 'endTime' | 'purpose' | 'participants' | 'paymentMethod' | 'equipments' | 'status'
> & {
  /** The first weekday from this many days after today (negative: past). */
  readonly days: number;
};

// The records that the "add_lounge_reservation" notifications point at, in their order.
const NOTIFIED_LOUNGE: readonly LoungeSeed[] = [
  {
    days: 21,
    usageType: 'afternoon',
    startTime: '13:00',
    endTime: '18:00',
    purpose: 'Partner dinner reception',
    participants: '24',
    paymentMethod: 'card',
    equipments: ['catering'],
    status: 'approved',
  },
  {
    days: -12,
    usageType: 'manual',
    startTime: '10:30',
    endTime: '12:00',
    purpose: 'Investor briefing',
    participants: '8',
    paymentMethod: 'invoice',
    equipments: [],
    status: 'approved',
  },
  {
    days: 40,
    usageType: 'all_day',
    startTime: '09:00',
    endTime: '18:00',
    purpose: 'Annual customer day',
    participants: '60',
    paymentMethod: 'invoice',
    equipments: ['projector', 'microphone'],
    status: 'pending',
  },
];

/**
 * The edit fixtures' record (Hanbit Design, the morning of the first weekday
 * 30 days ahead) and Blue Harbor's afternoon of the same day, which Hanbit's
 * members may not change.
 */
export const LOUNGE_OF_OWN_COMPANY = 890;
export const LOUNGE_OF_OTHER_COMPANY = 891;
const OTHER_LOUNGE: ReadonlyArray<LoungeSeed & { readonly id: number; readonly memberId: number }> = [
  {
    id: LOUNGE_OF_OWN_COMPANY,
    memberId: 103,
    days: 30,
    usageType: 'morning',
    startTime: '09:00',
    endTime: '13:00',
    purpose: 'Board lunch with the design partners',
    participants: '12',
    paymentMethod: 'card',
    equipments: ['projector', 'coffee'],
    status: 'approved',
  },
  {
    id: LOUNGE_OF_OTHER_COMPANY,
    memberId: 202,
    days: 30,
    usageType: 'manual',
    startTime: '14:00',
    endTime: '16:30',
    purpose: 'Harbor logistics review',
    participants: '6',
    paymentMethod: 'invoice',
    equipments: ['microphone'],
    status: 'approved',
  },
];

function loungeOf(
  state: MockState,
  id: number,
  memberId: number,
  seed: LoungeSeed,
  today: string,
): MockLoungeReservation {
  const { days, ...fields } = seed;
  const reservationDate = nthWeekday(shiftDate(today, days), 0);
  return {
    kind: 'lounge',
    id,
    memberId,
    companyId: state.members.find((member) => member.userId === memberId)!.companyId,
    createdAt: `${shiftDate(reservationDate, -20)} 15:00`,
    reservationDate,
    ...fields,
    equipments: [...fields.equipments],
  };
}

/**
 * The PT edit fixtures' record (Hanbit Design's, 10:00 to 11:00 on the first
 * weekday a week ahead) and Blue Harbor's 14:00 session of the same day.
 */
export const PT_OF_OWN_COMPANY = 892;
export const PT_OF_OTHER_COMPANY = 893;

type PtSeed = Pick<MockPtReservation, 'startTime' | 'endTime' | 'status'> & {
  /** The first weekday from this many days after today (negative: past). */
  readonly days: number;
};

// The records that the "add_pt_reservation" notifications point at, in their order.
const NOTIFIED_PT: readonly PtSeed[] = [
  { days: 3, startTime: '11:00', endTime: '12:00', status: 'approved' },
  { days: -5, startTime: '16:00', endTime: '17:00', status: 'approved' },
];

function ptOf(state: MockState, id: number, memberId: number, seed: PtSeed, today: string): MockPtReservation {
  const member = state.members.find((m) => m.userId === memberId)!;
  const reservationDate = nthWeekday(shiftDate(today, seed.days), 0);
  return {
    kind: 'pt',
    id,
    memberId,
    companyId: member.companyId,
    status: seed.status,
    createdAt: `${shiftDate(reservationDate, -10)} 18:20`,
    reservationDate,
    startTime: seed.startTime,
    endTime: seed.endTime,
    email: member.email,
    mobile: member.mobile,
  };
}

// The lockers that the "reminder_pending_locker_reservation" notifications point at, in their order.
const NOTIFIED_LOCKERS: readonly { readonly days: number; readonly usedMonths: number }[] = [
  { days: 7, usedMonths: 3 },
  { days: 1, usedMonths: 1 },
  { days: 14, usedMonths: 12 },
];

function lockerOf(
  state: MockState,
  id: number,
  memberId: number,
  seed: (typeof NOTIFIED_LOCKERS)[number],
  today: string,
): MockLockerReservation {
  const member = state.members.find((m) => m.userId === memberId)!;
  return {
    kind: 'locker',
    id,
    memberId,
    companyId: member.companyId,
    status: 'pending',
    createdAt: `${today} 09:10`,
    startDate: nthWeekday(shiftDate(today, seed.days), 0),
    usedMonths: seed.usedMonths,
  };
}

/** A fitness-centre visit of `choi.staff` on the first weekday from `days` days after today. */
function fitnessOf(
  state: MockState,
  id: number,
  seed: Pick<MockFitnessReservation, 'startTime' | 'endTime' | 'seat' | 'status'> & { readonly days: number },
  today: string,
): MockFitnessReservation {
  const member = state.members.find((m) => m.userId === 104)!;
  const reservationDate = nthWeekday(shiftDate(today, seed.days), 0);
  return {
    kind: 'fitness',
    id,
    memberId: member.userId,
    companyId: member.companyId,
    status: seed.status,
    createdAt: `${shiftDate(today, -1)} 18:10`,
    reservationDate,
    startTime: seed.startTime,
    endTime: seed.endTime,
    seat: seed.seat,
  };
}

// ---- the reservation history's own seeds ----

/** The first id of the history seeds; the notifications' records lie below it, the fixed fixtures from 880. */
export const HISTORY_SEED_FIRST_ID = 800;

/**
 * `kim.admin`'s older reservations of every kind and status, so the history
 * has pages to turn and a chip of each colour. All of them lie before this
 * month (the conference schedule shows only this month) or are cancelled,
 * rejected or at closed classes, so no form's availability changes.
 */
function historySeeds(state: MockState, today: string): MockReservation[] {
  const monthStart = `${today.slice(0, 8)}01`;
  // The weekday n weekdays before last month's last one (0: that last weekday).
  const pastWeekday = (n: number) => nthWeekday(monthStart, -(n + 1));
  const statuses: readonly MockReservationBase['status'][] = ['approved', 'rejected', 'cancelled', 'pending'];
  let id = HISTORY_SEED_FIRST_ID;
  const seeds: MockReservation[] = [];
  // 20 conference bookings, one every third weekday back from the end of last month.
  for (let index = 0; index < 20; index += 1) {
    const reservation = conferenceOf(
      state,
      id++,
      101,
      {
        weekdays: 0,
        startTime: index % 2 === 0 ? '10:00' : '14:00',
        endTime: index % 2 === 0 ? '11:00' : '15:30',
        hallId: String((index % 3) + 1),
        packageId: '0',
        description: `Team meeting ${index + 1}`,
        equipments: [],
        status: statuses[index % statuses.length]!,
      },
      today,
    );
    seeds.push({
      ...reservation,
      reservationDate: pastWeekday(index * 3),
      createdAt: `${pastWeekday(index * 3 + 5)} 10:00`,
      // The first refusal came with the building's reply, the later ones without.
      ...(index === 1 ? { reply: 'Hall B is closed for maintenance that day.' } : {}),
    });
  }
  statuses.forEach((status, index) => {
    const lounge = loungeOf(state, id++, 101, { ...NOTIFIED_LOUNGE[1]!, days: 0, status }, today);
    const day = pastWeekday(4 + index * 9);
    const reason = status === 'rejected' ? { rejectedReason: 'The lounge is booked for a building event.' } : {};
    seeds.push({ ...lounge, ...reason, reservationDate: day, createdAt: `${shiftDate(day, -20)} 15:00` });
  });
  (['approved', 'cancelled', 'approved'] as const).forEach((status, index) => {
    const seat = sleepingOf(state, id++, 101, { days: 0, startTime: '12:00', usageHours: '1', seat: 2 + index }, today);
    const day = pastWeekday(2 + index * 6);
    seeds.push({ ...seat, status, reservationDate: day, createdAt: `${day} 08:30` });
  });
  // Applications at closed classes, so they never stand in the way of a new one.
  (
    [
      [4, 'rejected'],
      [9, 'pending'],
      [15, 'cancelled'],
    ] as const
  ).forEach(([programId, status]) => {
    seeds.push({ ...gxApplicationOf(state, id++, 101, programId, today), status });
  });
  statuses.forEach((status, index) => {
    const pt = ptOf(state, id++, 101, { days: 0, startTime: '09:00', endTime: '10:00', status }, today);
    const day = pastWeekday(3 + index * 7);
    seeds.push({ ...pt, reservationDate: day, createdAt: `${shiftDate(day, -10)} 18:20` });
  });
  // A year's rental that has ended, a quarter under way, one refused and one called off, kept without a last day.
  (
    [
      [-400, 12, 'approved'],
      [-30, 3, 'approved'],
      [-90, 1, 'rejected'],
      [-60, 1, 'cancelled'],
    ] as const
  ).forEach(([days, usedMonths, status]) => {
    const locker = lockerOf(state, id++, 101, { days: 0, usedMonths }, today);
    const startDate = nthWeekday(shiftDate(today, days), 0);
    const openEnded = status === 'cancelled' ? { openEnded: true } : {};
    seeds.push({ ...locker, ...openEnded, status, startDate, createdAt: `${shiftDate(startDate, -3)} 09:10` });
  });
  return seeds;
}

/** Reservations dated from `today`, with a record under every reservation notification's "rel_id". */
function seedReservations(state: MockState, today: string): MockReservation[] {
  const notified = (type: string) => state.notifications.filter((n) => n.notificationType === type);
  return [
    ...notified('add_conference_reservation').map((n, index) =>
      conferenceOf(state, n.relId, n.userId, NOTIFIED_CONFERENCES[index % NOTIFIED_CONFERENCES.length]!, today),
    ),
    ...OTHER_CONFERENCES.map(({ id, memberId, ...seed }) => conferenceOf(state, id, memberId, seed, today)),
    ...notified('add_sleeping_reservation').map((n, index) =>
      sleepingOf(state, n.relId, n.userId, NOTIFIED_SLEEPING[index % NOTIFIED_SLEEPING.length]!, today),
    ),
    ...notified('add_gx_reservation').map((n, index) =>
      gxApplicationOf(state, n.relId, n.userId, NOTIFIED_GX_CLASSES[index % NOTIFIED_GX_CLASSES.length]!, today),
    ),
    ...notified('add_lounge_reservation').map((n, index) => {
      const seed = NOTIFIED_LOUNGE[index % NOTIFIED_LOUNGE.length]!;
      // Each round of the list two days later, so no two records share a day.
      const round = Math.floor(index / NOTIFIED_LOUNGE.length);
      return loungeOf(state, n.relId, n.userId, { ...seed, days: seed.days + round * 2 }, today);
    }),
    ...OTHER_LOUNGE.map(({ id, memberId, ...seed }) => loungeOf(state, id, memberId, seed, today)),
    ...notified('add_pt_reservation').map((n, index) =>
      ptOf(state, n.relId, n.userId, NOTIFIED_PT[index % NOTIFIED_PT.length]!, today),
    ),
    ptOf(state, PT_OF_OWN_COMPANY, 101, { days: 7, startTime: '10:00', endTime: '11:00', status: 'approved' }, today),
    ptOf(state, PT_OF_OTHER_COMPANY, 201, { days: 7, startTime: '14:00', endTime: '15:00', status: 'approved' }, today),
    ...notified('reminder_pending_locker_reservation').map((n, index) =>
      lockerOf(state, n.relId, n.userId, NOTIFIED_LOCKERS[index % NOTIFIED_LOCKERS.length]!, today),
    ),
    // Tomorrow's visit (or the next weekday's) can always still be cancelled.
    fitnessOf(
      state,
      FITNESS_RESERVED,
      { days: 1, startTime: '07:00', endTime: '08:00', seat: 12, status: 'approved' },
      today,
    ),
    fitnessOf(
      state,
      FITNESS_CANCELLED,
      { days: 2, startTime: '19:00', endTime: '20:30', seat: 7, status: 'cancelled' },
      today,
    ),
    ...historySeeds(state, today),
  ];
}

/** An id for a new reservation, above every seeded and earlier one. */
export function nextReservationId(): number {
  return Math.max(900, ...mockStore.reservations.map((r) => r.id)) + 1;
}

/** A member's notifications, newest first. */
export function notificationsOfMember(userId: number): MockNotification[] {
  return mockStore.notifications.filter((notification) => notification.userId === userId);
}

// ---- facility requests ----

/** A cooling/heating or lights-out extension request, newest first in the store. */
export interface MockExtensionRequest {
  readonly id: number;
  readonly companyId: number;
  readonly memberId: number;
  /** As the member chose them ("b1", "3f"). */
  readonly floors: readonly string[];
  /** "yyyy-MM-dd". */
  readonly requestDate: string;
  readonly startTime: string;
  readonly endTime: string;
  /** As the server keeps it, capitals and all: "rejected", "Completed", "" and the rest. */
  status: string;
  /** "yyyy-MM-dd". */
  readonly registeredDate: string;
  readonly description: string;
  /** Cooling/heating only, written as it came in (" HEATING ", "cooling"); absent on older records. */
  readonly type?: string;
  /** An older record: the server sends it without "display_status". */
  readonly withoutDisplayStatus?: boolean;
  /** The building has frozen its approval: its approve and reject buttons show grey. */
  readonly changeLocked?: boolean;
}

/** An inconvenience complaint, newest first in the store. */
export interface MockComplaint {
  readonly id: number;
  readonly companyId: number;
  readonly memberId: number;
  readonly title: string;
  /** The complaint type's display text. */
  readonly type: MockText;
  /** As the server keeps it, capitals and all: "received", "ANSWERED", "Completed", "". */
  status: string;
  /** "yyyy-MM-dd". */
  readonly registeredDate: string;
  /** The details as the applicant filed them. */
  readonly floor: string;
  readonly description: string;
  readonly name: string;
  readonly email: string;
  readonly contact: string;
  /** Server-relative path of the complaint's photo. */
  readonly attachment?: string;
  /** The complaint this one follows up. */
  readonly parentId?: number;
  /** An older record: the server sends it without "display_status". */
  readonly withoutDisplayStatus?: boolean;
  response?: string;
  responseDate?: string;
  /** Server-relative path of the answer's image. */
  repliedFilePath?: string;
  /** "1.0" to "5.0" once rated. */
  rating?: string;
  /** The permissions as the server writes them (" Y ", "y", "n" or none). */
  canRate?: string;
  canReply?: string;
  canComplete?: string;
}

export interface MockFacilityRequests {
  complaints: MockComplaint[];
  acInquiries: MockExtensionRequest[];
  lightOutInquiries: MockExtensionRequest[];
}

const SEED_DAY = Date.UTC(2025, 5, 19);

function seedDate(daysBefore: number): string {
  return new Date(SEED_DAY - daysBefore * 86_400_000).toISOString().slice(0, 10);
}

// The statuses vary in case as the real server's do; "" is a request nobody has looked at yet.
const EXTENSION_STATUSES = ['pending', 'approved', 'rejected', 'Completed', '', 'REJECTED'] as const;
const EXTENSION_TYPES = [' HEATING ', 'cooling', undefined, 'heating'] as const;
const EXTENSION_FLOORS: Readonly<Record<number, readonly (readonly string[])[]>> = {
  11: [['b1', '3f'], ['5f'], ['3f', '5f', '6f'], ['6f']],
  12: [['7f'], ['8f', '12f']],
};
const EXTENSION_DESCRIPTIONS = [
  'Team workshop running late',
  '분기 마감 작업으로 연장이 필요합니다',
  'Client call with the New York office',
  'Server room maintenance',
  '야간 촬영 준비',
];

// Every seventh seeded record of a list is an older one.
const olderRecord = (id: number) => (id % 7 === 4 ? { withoutDisplayStatus: true } : {});

function seedExtensions(
  companyId: number,
  memberIds: readonly number[],
  count: number,
  firstId: number,
  withType: boolean,
): MockExtensionRequest[] {
  const floors = EXTENSION_FLOORS[companyId]!;
  return Array.from({ length: count }, (_, index) => {
    const start = 18 + (index % 4);
    const registered = index * 2 + (index % 3);
    const id = firstId + count - 1 - index;
    return {
      id,
      companyId,
      memberId: memberIds[index % memberIds.length]!,
      floors: floors[index % floors.length]!,
      requestDate: seedDate(registered - 3),
      startTime: `${start}:00`,
      endTime: `${start + 2}:00`,
      status: EXTENSION_STATUSES[index % EXTENSION_STATUSES.length]!,
      registeredDate: seedDate(registered),
      description: EXTENSION_DESCRIPTIONS[index % EXTENSION_DESCRIPTIONS.length]!,
      ...(withType && { type: EXTENSION_TYPES[index % EXTENSION_TYPES.length] }),
      ...olderRecord(id),
    };
  });
}

const COMPLAINT_STATUSES = ['received', 'answered', 'Completed', 'ANSWERED', ''] as const;
const COMPLAINT_SUBJECTS: readonly (readonly [title: string, type: MockText])[] = [
  ['The meeting room on 3F is too cold', { en: 'Temperature', ko: '온도' }],
  ['화장실 세면대 물이 새요', { en: 'Plumbing', ko: '배관' }],
  ['Flickering light by the elevators', { en: 'Lighting', ko: '조명' }],
  ['Noise from the ceiling vent', { en: 'Noise', ko: '소음' }],
  ['주차장 B1 조명이 어둡습니다', { en: 'Lighting', ko: '조명' }],
  ['The lobby door sticks', { en: 'Facilities', ko: '시설' }],
];
const COMPLAINT_APPLICANTS: Readonly<Record<number, readonly [name: string, email: string, contact: string]>> = {
  101: ['Kim Minji', 'minji.kim@hanbit.example', '01012340101'],
  102: ['Lee Joon', 'joon.lee@hanbit.example', '01012340102'],
  104: ['Choi Yuna', 'yuna.choi@hanbit.example', '01012340104'],
  202: ['Han Sora', 'sora.han@blueharbor.example', '01056780202'],
};

/** Where the seeded pictures are served from (the file base address followed by this). */
export const COMPLAINT_FILE_DIR = 'storage/complaints/';

/** What the building has answered, rated and allowed, by status (the permissions vary in their writing). */
function complaintProgress(status: string, index: number): Partial<MockComplaint> {
  switch (status.toLowerCase()) {
    case 'answered':
      return {
        response: 'Our facility team checked it and fixed the cause. Please tell us if it happens again.',
        responseDate: seedDate(index * 2 - 1),
        ...(index % 2 === 1 && { repliedFilePath: `${COMPLAINT_FILE_DIR}reply_${index}.svg` }),
        canRate: index % 2 === 1 ? ' Y ' : 'y',
        canReply: 'y',
        canComplete: 'Y',
      };
    case 'completed':
      return { response: 'Done.', rating: index % 2 === 0 ? '4.0' : '5', canRate: 'n', canComplete: 'n' };
    case 'received':
      return { canReply: index % 2 === 0 ? 'y' : 'n' };
    default:
      return {};
  }
}

function seedComplaint(
  id: number,
  companyId: number,
  memberId: number,
  index: number,
  status: string,
  extra: Partial<MockComplaint> = {},
): MockComplaint {
  const [title, type] = COMPLAINT_SUBJECTS[index % COMPLAINT_SUBJECTS.length]!;
  const [name, email, contact] = COMPLAINT_APPLICANTS[memberId]!;
  const floors = EXTENSION_FLOORS[companyId]![index % EXTENSION_FLOORS[companyId]!.length]!;
  return {
    id,
    companyId,
    memberId,
    title,
    type,
    status,
    registeredDate: seedDate(index * 2),
    floor: floors[0]!,
    description: `${title}. It started this week; please have a look.`,
    name,
    email,
    contact,
    ...(index % 3 === 0 && { attachment: `${COMPLAINT_FILE_DIR}photo_${id}.svg` }),
    ...complaintProgress(status, index),
    ...olderRecord(id),
    ...extra,
  };
}

function seedComplaints(companyId: number, memberIds: readonly number[], count: number, firstId: number) {
  return Array.from({ length: count }, (_, index) =>
    seedComplaint(
      firstId + count - 1 - index,
      companyId,
      memberIds[index % memberIds.length]!,
      index,
      COMPLAINT_STATUSES[index % COMPLAINT_STATUSES.length]!,
    ),
  );
}

// The complaints that the seeded "reply_complaint" notifications point at, oldest records of their companies.
function notifiedComplaints(): MockComplaint[] {
  return [
    seedComplaint(507, 11, 101, 40, 'answered', {
      title: 'Water stains on the 3F ceiling',
      attachment: `${COMPLAINT_FILE_DIR}photo_507.svg`,
      repliedFilePath: `${COMPLAINT_FILE_DIR}reply_507.svg`,
      canRate: ' Y ',
      canReply: 'y',
      canComplete: 'y',
    }),
    seedComplaint(514, 11, 102, 41, 'ANSWERED', { canRate: 'y', canComplete: 'n' }),
    seedComplaint(521, 11, 104, 42, 'received'),
    seedComplaint(650, 11, 101, 43, 'Completed', { rating: '3.5' }),
    seedComplaint(793, 11, 101, 44, 'completed'),
  ];
}

/** A request that a seeded notification points at, older than the generated ones. */
function notifiedExtension(
  id: number,
  memberId: number,
  status: string,
  description: string,
  extra: Partial<MockExtensionRequest> = {},
): MockExtensionRequest {
  const companyId = memberId >= 200 ? 12 : 11;
  return {
    id,
    companyId,
    memberId,
    floors: EXTENSION_FLOORS[companyId]![id % 2]!,
    requestDate: seedDate(58),
    startTime: '19:00',
    endTime: '22:00',
    status,
    registeredDate: seedDate(60),
    description,
    ...extra,
  };
}

// The generated lists' second pending request of a kind has its approval frozen by the building.
function lockSecondPending(requests: MockExtensionRequest[]): MockExtensionRequest[] {
  const second = requests.filter((request) => request.status === 'pending')[1];
  return requests.map((request) => (request === second ? { ...request, changeLocked: true } : request));
}

// Hanbit Design has a long history of each kind; Blue Harbor a short one and no lights-out request
// (its "reply_lights_out_inquiry" notification points at 792, which it does not have). The
// extension requests under the "approve_ac_inquiry" and "reply_lights_out_inquiry" notifications
// close each company's list.
function seedFacilityRequests(): MockFacilityRequests {
  return {
    complaints: [
      ...seedComplaints(11, [101, 102, 104], 27, 7001),
      ...notifiedComplaints(),
      ...seedComplaints(12, [202], 2, 7101),
      seedComplaint(714, 12, 202, 45, 'answered'),
    ],
    acInquiries: [
      ...lockSecondPending(seedExtensions(11, [101, 103], 26, 5001, true)),
      notifiedExtension(715, 103, 'approved', 'Evening rehearsal for the town hall', { type: 'cooling' }),
      notifiedExtension(572, 104, 'pending', 'Quarter-end close on the design floors', { type: 'heating' }),
      ...seedExtensions(12, [201], 3, 5101, true),
      notifiedExtension(779, 202, 'pending', 'Shipping schedule review', { type: 'cooling' }),
    ],
    lightOutInquiries: [
      ...lockSecondPending(seedExtensions(11, [101, 104], 25, 6001, false)),
      notifiedExtension(728, 101, 'rejected', 'Photo shoot set-up overnight'),
      notifiedExtension(585, 104, 'pending', 'Late delivery of the exhibition panels'),
    ],
  };
}

// ---- seeded GX classes ----

type GxTemplate = readonly [en: string, ko: string, instructor: string, startTime: string, days: readonly string[]];

const GX_TEMPLATES: readonly GxTemplate[] = [
  ['Morning Pilates', '모닝 필라테스', 'Kang Mirae', '07:00', ['mon', 'wed']],
  ['Power Yoga', '파워 요가', 'Seo Jiwon', '12:10', ['tue', 'thu']],
  ['Indoor Cycling', '인도어 사이클', 'Oh Taemin', '18:30', ['mon', 'wed', 'fri']],
  ['Zumba', '줌바', 'Lim Hana', '19:00', ['tue']],
  ['Boxing Fit', '복싱 핏', 'Yoo Minseok', '07:30', ['thu']],
  ['Stretching', '스트레칭', 'Kang Mirae', '12:30', ['fri']],
  ['Core Training', '코어 트레이닝', 'Oh Taemin', '18:00', ['mon', 'thu']],
  ['Barre', '바레', 'Seo Jiwon', '19:30', ['wed']],
];

const DAY_NAMES: Readonly<Record<string, MockText>> = {
  mon: { en: 'Mon', ko: '월' },
  tue: { en: 'Tue', ko: '화' },
  wed: { en: 'Wed', ko: '수' },
  thu: { en: 'Thu', ko: '목' },
  fri: { en: 'Fri', ko: '금' },
};

/**
 * A description with formatting and, for the app to defuse, hostile parts: a
 * script and an image handler that would set `gxScriptRan`, a javascript:
 * link, a picture over http and one from another host; the https link is real.
 */
export const HOSTILE_GX_DESCRIPTION =
  '<p><strong>For every level.</strong> Mats and towels are provided.</p>' +
  '<ul><li>Arrive five minutes early</li><li>Bring indoor shoes</li></ul>' +
  '<script>window.gxScriptRan = true</script>' +
  '<img src="storage/gx/none.png" onerror="window.gxScriptRan = true" alt="">' +
  '<p><a href="javascript:window.gxScriptRan = true">Free trial</a></p>' +
  '<img src="http://api.wendmark.test/storage/gx/studio.png" alt="studio">' +
  '<img src="https://images.elsewhere.example/pixel.png" alt="">' +
  '<p><a href="https://web.wendmark.test/termsofuseGX/en">Class rules</a></p>';

/**
 * 23 classes, ten to a page: most take applications; 4, 9, 15 and 21 are
 * closed, 6 is full, 2 (taking applications) and 9 (closed) carry the notice
 * flag, 5 costs 50,000 won, 17 has none of the optional fields and 11 holds the
 * hostile description.
 */
function seedGxPrograms(today: string): MockGxProgram[] {
  // Applications opened a week ago and close in ten days; the classes run four weeks from the 20th day.
  const dates = {
    applicationStartDate: shiftDate(today, -7),
    applicationEndDate: shiftDate(today, 10),
    startDate: shiftDate(today, 20),
    endDate: shiftDate(today, 47),
  };
  const closed = new Set([4, 9, 15, 21]);
  return Array.from({ length: 23 }, (_, index): MockGxProgram => {
    const id = index + 1;
    if (id === 17) return { id, totalNop: 12, appliedNop: 0, price: 70000 };
    const [en, ko, instructor, startTime, days] = GX_TEMPLATES[index % GX_TEMPLATES.length]!;
    const round = Math.floor(index / GX_TEMPLATES.length) + 1;
    const totalNop = 10 + (index % 3) * 5;
    return {
      id,
      title: { en: `${en} ${round}`, ko: `${ko} ${round}` },
      paymentType: 'monthly',
      ...dates,
      totalNop,
      appliedNop: id === 6 ? totalNop : (index * 3) % totalNop,
      programDays: days.map((value) => ({ value })),
      price: id === 5 ? 50000 : 60000 + (index % 4) * 10000,
      status: closed.has(id) ? 'closed' : 'receiving',
      createdDate: `${shiftDate(today, -10)} 09:00`,
      startTime,
      programDaysData: {
        en: days.map((day) => DAY_NAMES[day]!.en).join(', '),
        ko: days.map((day) => DAY_NAMES[day]!.ko).join(', '),
      },
      instructor,
      isModalShown: id === 2 || id === 9 ? 'Y' : 'N',
      description:
        id === 11
          ? { en: HOSTILE_GX_DESCRIPTION, ko: HOSTILE_GX_DESCRIPTION }
          : {
              en: `<p>${en}: a 50-minute class with <b>${instructor}</b>.</p>`,
              ko: `<p>${ko}: ${instructor} 강사의 50분 수업입니다.</p>`,
            },
    };
  });
}

// ---- visitor reservations ----

/** The status codes the app knows, in the order the full list's menu offers them; the server keeps them as written here. */
export const VISITOR_STATUSES = [
  'request_for_approval',
  'approved',
  'rejected',
  'cancelled',
  'visit_completed',
  'using',
] as const;

export type VisitorStatus = (typeof VISITOR_STATUSES)[number];

/** One visitor of one member, on one day. */
export interface MockVisitorReservation {
  readonly id: number;
  /** The visited member and that member's company. */
  readonly memberId: number;
  readonly companyId: number;
  readonly visitorName: string;
  /** Absent: a visitor who gave no company. */
  readonly visitorCompanyName?: string;
  readonly visitorEmail: string;
  readonly visitorMobile: string;
  /** "yyyy-MM-dd". */
  readonly visitDate: string;
  /** As the visit-time list gives it ("10:30"). */
  readonly visitTime: string;
  /** The purpose's "value". */
  readonly visitPurpose: string;
  /** As the company's floor list gives it ("3f"). */
  readonly floor: string;
  /** The QR code's language. */
  readonly language: 'ko' | 'en';
  /** The building's key ("tower_a"). */
  readonly building: string;
  status: VisitorStatus;
}

/** The purposes a visit may have, by "value", as "v1/common/visit-purpose" lists them. */
export const VISIT_PURPOSES: readonly (readonly [value: string, text: MockText])[] = [
  ['business_discussion', { en: 'Business discussion', ko: '업무 협의' }],
  ['meeting', { en: 'Meeting', ko: '회의' }],
  ['interview', { en: 'Interview', ko: '면접' }],
  ['delivery', { en: 'Delivery', ko: '배송' }],
  ['other', { en: 'Other', ko: '기타' }],
];

/** The visit times, as "v1/common/visit-time" lists them. */
export const VISIT_TIMES: readonly string[] = halfHours('09:00', '18:00');

export const VISITOR_STATUS_TEXTS: Readonly<Record<VisitorStatus, MockText>> = {
  request_for_approval: { en: 'Awaiting approval', ko: '승인 대기' },
  approved: { en: 'Approved', ko: '승인' },
  rejected: { en: 'Rejected', ko: '반려' },
  cancelled: { en: 'Cancelled', ko: '취소' },
  visit_completed: { en: 'Visited', ko: '방문 완료' },
  using: { en: 'Visiting', ko: '방문 중' },
};

/** The seeded visitors of the "add_visitor_reservation" notifications: two of Hanbit's, one of Blue Harbor's. */
export const NOTIFIED_VISITS = { hanbit: [559, 702], blueHarbor: [766] } as const;

const VISITOR_PEOPLE: readonly (readonly [name: string, company: string | undefined, email: string, mobile: string])[] =
  [
    ['Jang Woojin', 'Daeil Logistics', 'woojin.jang@daeil.example', '01022223333'],
    ['Emma Clarke', 'Northwind Partners', 'emma.clarke@northwind.example', '01033334444'],
    ['서지훈', '한결 회계법인', 'jihoon.seo@hangyeol.example', '01044445555'],
    ['Noah Becker', undefined, 'noah.becker@mail.example', '01055556666'],
    ['Lim Chaeyoung', 'Sora Media', 'chaeyoung.lim@soramedia.example', '01066667777'],
    ['Daniel Moreau', 'Atelier Moreau', 'daniel@moreau.example', '01077778888'],
    ['권나래', '푸른산업', 'narae.kwon@pureun.example', '01088889999'],
  ];

function visitorOf(
  id: number,
  memberId: number,
  person: number,
  visitDate: string,
  visitTime: string,
  status: VisitorStatus,
  extra: Partial<MockVisitorReservation> = {},
): MockVisitorReservation {
  const companyId = memberId >= 200 ? 12 : 11;
  const [visitorName, visitorCompanyName, visitorEmail, visitorMobile] =
    VISITOR_PEOPLE[person % VISITOR_PEOPLE.length]!;
  return {
    id,
    memberId,
    companyId,
    visitorName,
    ...(visitorCompanyName !== undefined && { visitorCompanyName }),
    visitorEmail,
    visitorMobile,
    visitDate,
    visitTime,
    visitPurpose: VISIT_PURPOSES[person % VISIT_PURPOSES.length]![0],
    floor: companyId === 12 ? '8f' : ['3f', '5f', 'b1'][person % 3]!,
    language: person % 2 === 0 ? 'ko' : 'en',
    building: companyId === 12 ? 'tower_b' : 'tower_a',
    status,
    ...extra,
  };
}

/**
 * Hanbit's visitors of today in each of the six statuses (Noah Becker gave no
 * company), 27 more of both companies on the weekdays of the coming weeks,
 * and the three the notifications point at, awaiting approval.
 */
function seedVisitorReservations(today: string): MockVisitorReservation[] {
  // Today's: one of each status.
  const todays = VISITOR_STATUSES.map((status, index) =>
    visitorOf(
      401 + index,
      [101, 102, 104][index % 3]!,
      index === 3 ? 3 : index,
      today,
      VISIT_TIMES[index * 2]!,
      status,
    ),
  );
  const coming = Array.from({ length: 27 }, (_, index) =>
    visitorOf(
      420 + index,
      index % 4 === 3 ? 202 : [101, 102, 103][index % 3]!,
      index + 1,
      nthWeekday(today, 1 + Math.floor(index / 2)),
      VISIT_TIMES[(index * 3) % VISIT_TIMES.length]!,
      index % 5 === 0 ? 'approved' : 'request_for_approval',
    ),
  );
  const notified = [
    ...NOTIFIED_VISITS.hanbit.map((id, index) =>
      visitorOf(id, 101, 4 + index, nthWeekday(today, 2 + index), '14:00', 'request_for_approval'),
    ),
    ...NOTIFIED_VISITS.blueHarbor.map((id) =>
      visitorOf(id, 202, 6, nthWeekday(today, 3), '11:00', 'request_for_approval'),
    ),
  ];
  return [...todays, ...coming, ...notified];
}

/** An id for a new visitor reservation, above every seeded and earlier one. */
export function nextVisitId(): number {
  return Math.max(1000, ...mockStore.visitorReservations.map((v) => v.id)) + 1;
}

/**
 * Changes whenever the seed does, so state kept from an older seed is dropped;
 * not with the date, so the demo keeps its state from one day to the next.
 */
export const SEED_VERSION: string = (() => {
  const text = JSON.stringify(seedState('2026-01-05'));
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return (hash >>> 0).toString(16);
})();

/** The live state; reset in place, so every importer keeps seeing the current one. */
export const mockStore: MockStore = { ...seedState(), requests: [] };

/** Back to the seeded building, with no sessions and an empty request log. */
export function resetMockStore(): void {
  Object.assign(mockStore, seedState(), { requests: [] });
}

/** The building's data without the request log (what the browser keeps). */
export function mockState(): MockState {
  const { requests: _requests, ...state } = mockStore;
  return state;
}

/** Puts kept data back; collections it lacks come from the seed. */
export function restoreMockState(state: Partial<MockState>): void {
  Object.assign(mockStore, seedState(), state, { requests: [] });
}

// ---- request log ----

// The demo keeps running for hours; tests never come near this.
const REQUEST_LOG_LIMIT = 1000;

export function recordRequest(request: RecordedRequest): void {
  mockStore.requests.push(request);
  if (mockStore.requests.length > REQUEST_LOG_LIMIT) mockStore.requests.shift();
}

/** Every request to `path` ("v1/login"), oldest first. */
export function requestsTo(path: string): RecordedRequest[] {
  return mockStore.requests.filter((request) => request.path === path);
}

export function lastRequestTo(path: string): RecordedRequest | undefined {
  return requestsTo(path).at(-1);
}

// ---- members and sessions ----

export function memberByUsername(username: string): MockMember | undefined {
  return mockStore.members.find((member) => member.username === username);
}

export function memberById(userId: number): MockMember | undefined {
  return mockStore.members.find((member) => member.userId === userId);
}

export function companyOf(member: MockMember): MockCompany {
  const company = mockStore.companies.find((c) => c.id === member.companyId);
  if (!company) throw new Error(`The seed has no company ${member.companyId}`);
  return company;
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh access token for `member`; earlier sessions (other phones) stay valid. */
export function openSession(member: MockMember): MockSession {
  const session: MockSession = { token: randomToken(), memberId: member.userId, issuedAt: new Date().toISOString() };
  mockStore.sessions.push(session);
  return session;
}

/** The member a token belongs to, if the token is live and its member still exists. */
export function memberForToken(token: string): MockMember | undefined {
  const session = mockStore.sessions.find((s) => s.token === token);
  return session ? memberById(session.memberId) : undefined;
}

export function endSession(token: string): void {
  mockStore.sessions = mockStore.sessions.filter((s) => s.token !== token);
}

/** A new member with the next free user id, joining today. */
export function addMember(fields: Omit<MockMember, 'userId' | 'registeredAt' | 'unreadNotificationCount'>): MockMember {
  const userId = Math.max(0, ...mockStore.members.map((m) => m.userId)) + 1;
  const member: MockMember = { ...fields, userId, unreadNotificationCount: 0, registeredAt: mockToday() };
  mockStore.members.push(member);
  return member;
}

/** Removes a member with every session and device registration of it. */
export function removeMember(userId: number): void {
  mockStore.members = mockStore.members.filter((m) => m.userId !== userId);
  mockStore.sessions = mockStore.sessions.filter((s) => s.memberId !== userId);
  mockStore.devices = mockStore.devices.filter((d) => d.memberId !== userId);
}
