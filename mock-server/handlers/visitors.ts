/**
 * Visitor reservations: today's list of the member's company, the sample
 * visitor sheet (a GET under the file base address) and its upload, the
 * visit times and purposes, and registering one to five visitors at once.
 */
import { http, HttpResponse } from 'msw';
import { VISITOR_APPROVAL_ACCESS } from '../../src/utils/access_lists';
import sampleWorkbook from '../visitor_sample.xlsx?inline';
import {
  type JsonObject,
  type MockMember,
  type MockVisitorReservation,
  type VisitorStatus,
  VISITOR_STATUSES,
  MOCK_CALENDAR_LAST_DAY,
  VISIT_PURPOSES,
  VISIT_TIMES,
  VISITOR_STATUS_TEXTS,
  companyOf,
  isDateText,
  isWeekend,
  memberById,
  mockStore,
  mockToday,
  nextVisitId,
  recordRequest,
} from '../store';
import { FILE_BASE_URL, type Language, type Say, endpoint, fileBytes, ok, pathOf, refuse } from './endpoint';
import { PAGE_BODY, pageOf } from './paging';

/** Where the sample sheet is served, after the file base address. */
export const VISITOR_SAMPLE_PATH = 'storage/visitors/visitor_sample.xlsx';
/**
 * Used in both directions: the sample is sent with this type, and an uploaded sheet must carry it.
 */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** The largest visitor sheet the server takes: 5 MB. */
export const MAX_SHEET_BYTES = 5 * 1024 * 1024;

/** The committed sample workbook's bytes. */
export function sampleWorkbookBytes(): Uint8Array<ArrayBuffer> {
  // The "?inline" import is a data URL, so the base64 text starts after its first comma.
  const base64 = sampleWorkbook.slice(sampleWorkbook.indexOf(',') + 1);
  // atob gives a string with one character per byte, and charCodeAt turns each into its number
  // from 0 to 255.
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

// A workbook is a zip (xlsx) or an OLE compound file (the older xls).
const SHEET_SIGNATURES = [
  [0x50, 0x4b, 0x03, 0x04],
  [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
];

/** The keys of one visitor, in the order the server reads them. */
export const VISITOR_KEYS = [
  'visitor_name',
  'visitor_company_name',
  'visitor_email',
  'visitor_mobile',
  'visit_date',
  'visit_time',
  'visit_purpose',
  'floor',
  'language',
] as const;

/**
 * One endpoint takes either this body or the paged one below. The handler tells them apart by the
 * key "page", so that key must not be added here.
 */
const TODAY_LIST_BODY = { start_date: 'text', pagination: 'text' } as const;
/**
 * "end_date" may be missing, and visitorPage treats that differently from a blank one: missing
 * means a single day, blank is refused.
 */
const PAGED_LIST_BODY = {
  ...PAGE_BODY,
  pagination: 'text',
  status: 'text',
  start_date: 'text',
  end_date: 'text?',
} as const;

/** The changes a member may make: from awaiting approval to approved or rejected, from approved to cancelled. */
const CHANGES: Readonly<Partial<Record<VisitorStatus, readonly VisitorStatus[]>>> = {
  request_for_approval: ['approved', 'rejected'],
  approved: ['cancelled'],
};

/** The one reservation whose "visitor_mobile" the server sends as a number. */
export const NUMERIC_MOBILE_VISIT = 420;

/**
 * The first four fields must repeat the signed-in member's own data; each record of "visitor_list"
 * goes through visitorProblem.
 */
const APPLICATION_BODY = {
  visited_person_company_id: 'text',
  visited_person_user_id: 'text',
  visited_person_name: 'text',
  building: 'text',
  visitor_list: 'records',
} as const;

/** "2026-1-7" or "2026-01-07" as "yyyy-MM-dd"; null for anything else. */
function dayOf(text: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  // Padding makes the days comparable as text: "2026-1-7" becomes "2026-01-07", whereas unpadded
  // "2026-1-7" would sort after "2026-01-31".
  const day = `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`;
  // The pattern looks at digits only and would let a month 13 through, so isDateText has the last
  // word.
  return isDateText(day) ? day : null;
}

/** A reservation as the lists send it; a visitor without a company has no "company_name". */
export function visitorListJson(visit: MockVisitorReservation, language: Language): JsonObject {
  const member = memberById(visit.memberId);
  const company = mockStore.companies.find((c) => c.id === visit.companyId);
  // Each purpose is a pair of its code and its texts, so purpose[1] below holds the wording by
  // language.
  const purpose = VISIT_PURPOSES.find(([value]) => value === visit.visitPurpose);
  // A member or company that is not found gives an empty name, so those keys are still sent, and
  // an unknown purpose shows its code. The spread of false adds nothing, which is how
  // "company_name" is left out.
  return {
    visit_id: visit.id,
    visitor_name: visit.visitorName,
    ...(visit.visitorCompanyName !== undefined && { company_name: visit.visitorCompanyName }),
    visited_person_name: member?.name ?? '',
    visited_person_company_name: company?.name ?? '',
    visit_date: visit.visitDate,
    visit_time: visit.visitTime,
    display_status: VISITOR_STATUS_TEXTS[visit.status][language],
    status: visit.status,
    visit_purpose: visit.visitPurpose,
    display_visit_purpose: purpose ? purpose[1][language] : visit.visitPurpose,
  };
}

/** A reservation in full, its 22 keys in the server's order. */
export function visitorDetailJson(visit: MockVisitorReservation, language: Language): JsonObject {
  const member = memberById(visit.memberId);
  const company = mockStore.companies.find((c) => c.id === visit.companyId);
  const purpose = VISIT_PURPOSES.find(([value]) => value === visit.visitPurpose);
  // The visitor's company is called "visitor_company_name" here but "company_name" in the lists.
  // The visit code is the id padded to six digits, 420 giving "V000420". For NUMERIC_MOBILE_VISIT
  // the mobile turns into a number and loses its leading zero: "01012345678" is sent as
  // 1012345678.
  return {
    visit_id: visit.id,
    visited_person_company_id: visit.companyId,
    visited_person_company_name: company?.name ?? '',
    visited_person_company_status: 'active',
    visited_person_user_id: visit.memberId,
    visited_person_name: member?.name ?? '',
    visited_person_mobile: member?.mobile ?? '',
    visitor_name: visit.visitorName,
    ...(visit.visitorCompanyName !== undefined && { visitor_company_name: visit.visitorCompanyName }),
    visitor_email: visit.visitorEmail,
    visitor_mobile: visit.id === NUMERIC_MOBILE_VISIT ? Number(visit.visitorMobile) : visit.visitorMobile,
    visit_date: visit.visitDate,
    visit_time: visit.visitTime,
    visit_code: `V${String(visit.id).padStart(6, '0')}`,
    visit_purpose: visit.visitPurpose,
    display_visit_purpose: purpose ? purpose[1][language] : visit.visitPurpose,
    building: visit.building,
    display_building: company?.building ?? visit.building,
    floor: visit.floor,
    display_status: VISITOR_STATUS_TEXTS[visit.status][language],
    status: visit.status,
  };
}

function ownVisit(idText: string, member: MockMember): MockVisitorReservation | undefined {
  // Number alone would read a blank as 0 and "1e2" as 100, so digits are checked first; anything
  // else becomes NaN, which equals no id.
  const id = /^\d+$/.test(idText.trim()) ? Number(idText.trim()) : NaN;
  // Compares the company, not the member: colleagues reach each other's visits, while a visit to
  // another company is as good as missing.
  return mockStore.visitorReservations.find((visit) => visit.id === id && visit.companyId === member.companyId);
}

// Anchored at the start only, as the app checks it.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Why one visitor cannot be registered for the member, or null. */
function visitorProblem(visitor: Record<string, string>, member: MockMember, say: Say): string | null {
  const keys = Object.keys(visitor);
  // Both the number and the position of the keys are compared, so a missing, extra or swapped key
  // fails. The checks below, and the "!" where the visitors are stored, rely on every key being
  // there.
  if (keys.length !== VISITOR_KEYS.length || keys.some((key, index) => key !== VISITOR_KEYS[index])) {
    return `Each visitor carries ${VISITOR_KEYS.join(', ')}, in this order`;
  }
  // Each value is checked without the blanks around it.
  const text = (key: (typeof VISITOR_KEYS)[number]) => visitor[key]!.trim();
  if (text('visitor_name') === '')
    return say({ en: "Please enter the visitor's name.", ko: '방문자 이름을 입력해 주세요.' });
  if (!EMAIL.test(text('visitor_email'))) {
    return say({ en: "Please enter the visitor's e-mail address.", ko: '방문자 이메일을 확인해 주세요.' });
  }
  const mobile = text('visitor_mobile');
  // Eleven characters beginning with 010: "01012345678" passes, while "010-1234-5678" has thirteen
  // and is refused.
  if (mobile.length !== 11 || !mobile.startsWith('010')) {
    return say({ en: "Please check the visitor's mobile number.", ko: '방문자 연락처를 확인해 주세요.' });
  }
  const date = text('visit_date');
  // isDateText comes first because the comparisons after it need a proper date. Today and the last
  // calendar day are both allowed. Unlike the lists' start and end dates, this one is not padded
  // by dayOf first.
  if (!isDateText(date) || isWeekend(date) || date < mockToday() || date > MOCK_CALENDAR_LAST_DAY) {
    return say({ en: 'Please choose a weekday from today on.', ko: '오늘 이후의 평일을 선택해 주세요.' });
  }
  if (!VISIT_TIMES.includes(text('visit_time')))
    return say({ en: 'Unknown visit time.', ko: '알 수 없는 방문 시간입니다.' });
  if (!VISIT_PURPOSES.some(([value]) => value === text('visit_purpose'))) {
    return say({ en: 'Unknown purpose of visit.', ko: '알 수 없는 방문 목적입니다.' });
  }
  // The floor must be one of the member's own company, compared as text.
  if (!companyOf(member).floors.includes(text('floor'))) {
    return say({ en: 'Please choose a floor of your company.', ko: '회사의 층을 선택해 주세요.' });
  }
  if (text('language') !== 'ko' && text('language') !== 'en') {
    return say({ en: 'Unknown QR code language.', ko: '알 수 없는 QR 코드 언어입니다.' });
  }
  // Nothing was wrong. When several fields are, only the first in the order above is reported.
  return null;
}

/** A refused sheet: the server names the fault in "error" and sends no "message". */
function refuseSheet(error: string) {
  return { status: 400, body: { success: false, error } };
}

/**
 * Derived from the body description, so a key added there appears here by itself.
 */
type TodayBody = { readonly [K in keyof typeof TODAY_LIST_BODY]: string };
type PagedBody = {
  /**
   * A field marked "text?" may be undefined and must be tested before use; the others are plain
   * strings.
   */
  readonly [K in keyof typeof PAGED_LIST_BODY]: (typeof PAGED_LIST_BODY)[K] extends 'text?'
    ? string | undefined
    : string;
};

/** Today's list of the visitor tab: one day of the company's, in time order. */
function todaysVisitors(body: TodayBody, member: MockMember, say: Say, language: Language) {
  // Takes "2026-1-7" as well as "2026-01-07"; a blank or impossible text gives null and is
  // refused.
  const day = dayOf(body.start_date);
  if (day === null) return refuse(say({ en: 'Please give the day to list.', ko: '조회할 날짜를 입력해 주세요.' }));
  // The flag travels as text, so it is compared with the word "false", not the boolean.
  if (body.pagination !== 'false') return refuse('"pagination" must be "false" for one day');
  // Covers the whole company, not just the member's own visitors. filter returns a new array, so
  // sorting leaves the store untouched; visits at the same time go by id.
  const visits = mockStore.visitorReservations
    .filter((visit) => visit.companyId === member.companyId && visit.visitDate === day)
    .sort((a, b) => a.visitTime.localeCompare(b.visitTime) || a.id - b.id);
  return ok({
    reservation_data: visits.map((visit) => visitorListJson(visit, language)),
    sample_download_excel_url: FILE_BASE_URL + VISITOR_SAMPLE_PATH,
  });
}

/**
 * The full list of the company's, a page at a time, newest visit first: "status" "" for all or
 * one exact code; "start_date" "" for no period, alone for one day, with "end_date" for a range.
 */
function visitorPage(body: PagedBody, member: MockMember, say: Say, language: Language) {
  if (body.pagination !== 'true') return refuse('"pagination" must be "true" for pages');
  const status = body.status.trim();
  if (status !== '' && !(VISITOR_STATUSES as readonly string[]).includes(status)) {
    return refuse(say({ en: 'Unknown reservation status.', ko: '알 수 없는 예약 상태입니다.' }));
  }
  // Both ends stay null when no period is asked for, and both are set once the checks below have
  // passed; the "to!" in the filter depends on that.
  let from: string | null = null;
  let to: string | null = null;
  if (body.start_date.trim() !== '') {
    from = dayOf(body.start_date);
    // A missing "end_date" makes the period one day long. A blank one is not missing: dayOf turns
    // it into null and the request is refused.
    to = body.end_date === undefined ? from : dayOf(body.end_date);
    // Both days are padded by now, so text order is day order. Equal ends are allowed and give one
    // day.
    if (from === null || to === null || to < from) {
      return refuse(say({ en: 'Please check the period.', ko: '기간을 확인해 주세요.' }));
    }
  } else if (body.end_date !== undefined) {
    // An end without a start is refused, even when the "end_date" sent is blank.
    return refuse(say({ en: 'Please check the period.', ko: '기간을 확인해 주세요.' }));
  }
  // The days run backwards but the times within a day forwards: visits on the 12th come before
  // those on the 11th, and on the 12th 09:00 comes before 14:00. Both ends of the period are
  // included.
  const visits = mockStore.visitorReservations
    .filter(
      (visit) =>
        visit.companyId === member.companyId &&
        (status === '' || visit.status === status) &&
        (from === null || (visit.visitDate >= from && visit.visitDate <= to!)),
    )
    .sort((a, b) => b.visitDate.localeCompare(a.visitDate) || a.visitTime.localeCompare(b.visitTime) || a.id - b.id);
  const answer = pageOf(visits, body, say, 'reservation_data', (visit) => visitorListJson(visit, language));
  if (!answer.body.success) return answer;
  // Copies the answer and adds every status with its wording, whichever one was filtered by, so
  // the choices do not shrink with the filter.
  return {
    ...answer,
    body: {
      ...answer.body,
      filtered_status_list: VISITOR_STATUSES.map((code) => ({
        text: VISITOR_STATUS_TEXTS[code][language],
        value: code,
      })),
    },
  };
}

export const visitorHandlers = [
  endpoint(
    'v1/amenity/visitor-reservation-list',
    { body: [TODAY_LIST_BODY, PAGED_LIST_BODY] },
    ({ body, member, say, language }) => {
      // The key "page" exists only in the paged body, so testing for it also narrows the type for
      // each function.
      if ('page' in body) return visitorPage(body, member, say, language);
      return todaysVisitors(body, member, say, language);
    },
  ),

  endpoint('v1/amenity/visitor-reservation-view', { body: { visit_id: 'text' } }, ({ body, member, say, language }) => {
    // Any member may open a visit of their company; a visit to another company gets the same
    // answer as an unknown id.
    const visit = ownVisit(body.visit_id, member);
    if (!visit) {
      return refuse(say({ en: 'This visitor reservation cannot be found.', ko: '방문 예약을 찾을 수 없습니다.' }));
    }
    return ok(visitorDetailJson(visit, language));
  }),

  endpoint(
    'v1/amenity/change-visitor-reservation-status',
    { body: { visit_id: 'text', status: 'text' } },
    ({ body, member, say }) => {
      // Checked before the visit is looked up, so a member without this right gets the same
      // refusal whatever id they send.
      if (!VISITOR_APPROVAL_ACCESS.includes(member.accountType)) {
        return refuse(
          say({
            en: 'You may not approve, reject or cancel visitor reservations.',
            ko: '방문 예약을 승인, 반려 또는 취소할 권한이 없습니다.',
          }),
        );
      }
      const visit = ownVisit(body.visit_id, member);
      if (!visit) {
        return refuse(say({ en: 'This visitor reservation cannot be found.', ko: '방문 예약을 찾을 수 없습니다.' }));
      }
      // The cast proves nothing by itself; the look-up in CHANGES below turns away any text that
      // is not an allowed next status.
      const to = body.status.trim() as VisitorStatus;
      // Rejected and cancelled visits have no entry in CHANGES, so the look-up is undefined and
      // they can no longer change. Repeating a change is refused too: an approved visit cannot be
      // approved again.
      if (!CHANGES[visit.status]?.includes(to)) {
        return refuse(
          say({ en: 'This reservation cannot be changed so.', ko: '이 예약은 해당 상태로 변경할 수 없습니다.' }),
        );
      }
      // visit is the stored object itself, so the lists and the view show the new status from the
      // next request on.
      visit.status = to;
      // Past the check above only three statuses are possible, so the last branch stands for
      // "cancelled". A status added to CHANGES needs a message of its own here.
      return ok({
        message: say(
          to === 'approved'
            ? { en: 'The visit has been approved.', ko: '방문이 승인되었습니다.' }
            : to === 'rejected'
              ? { en: 'The visit has been rejected.', ko: '방문이 반려되었습니다.' }
              : { en: 'The visitor reservation has been cancelled.', ko: '방문 예약이 취소되었습니다.' },
        ),
      });
    },
  ),

  endpoint(
    'v1/amenity/visitor-reservation-excel-upload',
    { body: { file_name: 'file' }, multipart: true },
    ({ body, say }) => {
      const sheet = body.file_name;
      // Either ending will do, in capitals or not.
      if (!/\.xlsx?$/i.test(sheet.name)) {
        return refuseSheet(say({ en: 'Only .xls and .xlsx files are accepted.', ko: 'xls, xlsx 파일만 가능합니다.' }));
      }
      // The declared type is tested apart from the name and must be this one whichever ending the
      // name has.
      if (sheet.type !== XLSX_TYPE) return refuseSheet(`The sheet must be sent as ${XLSX_TYPE}.`);
      // An empty file is refused with the same message; one of exactly 5242880 bytes still passes.
      if (sheet.size < 1 || sheet.size > MAX_SHEET_BYTES) {
        return refuseSheet(say({ en: 'The sheet must be 5 MB or smaller.', ko: '파일은 5MB 이하여야 합니다.' }));
      }
      const bytes = fileBytes(sheet);
      // Compares just the leading bytes with the two known beginnings. A file shorter than a
      // signature yields undefined at the missing places and so does not match. The cells are not
      // read.
      if (!bytes || !SHEET_SIGNATURES.some((signature) => signature.every((byte, index) => bytes[index] === byte))) {
        return refuseSheet(say({ en: 'The file is not a spreadsheet.', ko: '엑셀 파일이 아닙니다.' }));
      }
      // Nothing is added to the store: an upload is answered with this message alone.
      return ok({
        message: say({
          en: 'The visitor list has been uploaded. The reservations will appear once they are registered.',
          ko: '방문자 명단이 업로드되었습니다. 등록이 끝나면 예약이 표시됩니다.',
        }),
      });
    },
  ),

  endpoint('v1/common/visit-time', { body: {} }, () => ok({ data: [...VISIT_TIMES] })),

  endpoint('v1/common/visit-purpose', { body: {} }, ({ language }) =>
    ok({ data: VISIT_PURPOSES.map(([value, text]) => ({ text: text[language], value })) }),
  ),

  endpoint('v1/amenity/multiple-visitor-reservation', { body: APPLICATION_BODY }, ({ body, member, say }) => {
    const company = companyOf(member);
    // The ids arrive as text, so the member's numbers are turned into text to compare. A single
    // field that differs refuses the whole application.
    if (
      body.visited_person_company_id.trim() !== String(member.companyId) ||
      body.visited_person_user_id.trim() !== String(member.userId) ||
      body.visited_person_name.trim() !== member.name ||
      body.building.trim() !== company.buildingKey
    ) {
      return refuse(
        say({ en: 'Visitors can only be registered for yourself.', ko: '본인에게 오는 방문자만 등록할 수 있습니다.' }),
      );
    }
    const visitors = body.visitor_list;
    if (visitors.length < 1 || visitors.length > 5) {
      return refuse(
        say({ en: 'Register one to five visitors at a time.', ko: '방문자는 한 번에 1~5명까지 등록할 수 있습니다.' }),
      );
    }
    // Every visitor is checked before the first is stored, so one faulty entry means that none is
    // registered.
    for (const visitor of visitors) {
      const problem = visitorProblem(visitor, member, say);
      if (problem) return refuse(problem);
    }
    // Asked for once per application; the others count on from it, so with a first id of 500 three
    // visitors get 500, 501 and 502.
    const first = nextVisitId();
    visitors.forEach((visitor, index) => {
      // The key is sure to exist after visitorProblem, but it may be blank. A blank company is not
      // stored at all, which is what makes the lists and the view leave it out.
      const companyName = visitor.visitor_company_name!;
      // Date, time, purpose, floor and language are stored trimmed, as they were checked: the
      // lists compare the date and look up the purpose exactly. Each visit starts as
      // "request_for_approval", from which CHANGES lets it be approved or rejected.
      mockStore.visitorReservations.push({
        id: first + index,
        memberId: member.userId,
        companyId: member.companyId,
        visitorName: visitor.visitor_name!,
        ...(companyName.trim() !== '' && { visitorCompanyName: companyName }),
        visitorEmail: visitor.visitor_email!,
        visitorMobile: visitor.visitor_mobile!,
        visitDate: visitor.visit_date!.trim(),
        visitTime: visitor.visit_time!.trim(),
        visitPurpose: visitor.visit_purpose!.trim(),
        floor: visitor.floor!.trim(),
        language: visitor.language!.trim() as 'ko' | 'en',
        building: company.buildingKey,
        status: 'request_for_approval',
      });
    });
    // One id answers for the whole group: that of its first visitor.
    return ok({
      message: say({
        en: 'Your visitor reservation has been requested. It will be confirmed once approved.',
        ko: '방문 예약이 신청되었습니다. 승인되면 확정됩니다.',
      }),
      reservation_id: first,
    });
  }),

  // A plain GET: the file server asks for no headers of the app.
  http.get(FILE_BASE_URL + VISITOR_SAMPLE_PATH, ({ request }) => {
    // This handler does not go through endpoint, so it records the request itself.
    recordRequest({
      path: pathOf(request.url),
      method: 'GET',
      headers: Object.fromEntries(request.headers.entries()),
      body: null,
    });
    // The workbook is decoded anew for each download and sent with the type the upload asks for,
    // so the downloaded sample passes the type check when sent back with it.
    return new HttpResponse(sampleWorkbookBytes(), { headers: { 'Content-Type': XLSX_TYPE } });
  }),
];
