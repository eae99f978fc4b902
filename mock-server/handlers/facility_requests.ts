/**
 * Facility requests: the paged lists of complaints, cooling/heating and
 * lights-out extension requests (the token's company only, newest first),
 * the time list the extension forms offer, and the filing of extension
 * requests.
 */
import {
  type MockComplaint,
  type MockExtensionRequest,
  type JsonObject,
  type MockMember,
  type MockText,
  companyOf,
  isDateText,
  mockStore,
  mockToday,
} from '../store';
import { type Answer, type Language, type Say, endpoint, ok, refuse } from './endpoint';
import { PAGE_BODY, pageOf } from './paging';

/** The times the building extends to, hourly from 09:00 to 23:00. */
export const EXTENSION_TIMES: readonly string[] = Array.from(
  { length: 15 },
  (_, index) => `${String(9 + index).padStart(2, '0')}:00`,
);

/** The statuses of the extension requests, in the order the status filter lists them. */
export const EXTENSION_STATUS_OPTIONS = [
  'pending',
  'waiting_for_approval',
  'approved',
  'rejected',
  'completed',
] as const;

/**
 * Keys must be lower case, because displayStatus lower-cases a status before looking it up. Each
 * entry of EXTENSION_STATUS_OPTIONS needs a text here, since the ac-lights-status endpoint reads
 * it with an assertion.
 */
export const STATUS_TEXTS: Readonly<Record<string, MockText>> = {
  pending: { en: 'Received', ko: '접수' },
  waiting_for_approval: { en: 'Awaiting building approval', ko: '건물 승인 대기' },
  received: { en: 'Received', ko: '접수' },
  in_progress: { en: 'In progress', ko: '처리중' },
  answered: { en: 'Answered', ko: '답변완료' },
  approved: { en: 'Approved', ko: '승인' },
  rejected: { en: 'Rejected', ko: '반려' },
  completed: { en: 'Completed', ko: '완료' },
};

// As the real server writes them: the English type in whatever case it was stored.
const TYPE_TEXTS: Readonly<Record<string, MockText>> = {
  heating: { en: 'HEATING', ko: '난방' },
  cooling: { en: 'cooling', ko: '냉방' },
};

/** "display_status" as the server sends it: older records come without one. */
export function displayStatus(
  record: { status: string; withoutDisplayStatus?: boolean },
  language: Language,
): JsonObject {
  const status = record.status;
  if (record.withoutDisplayStatus) return {};
  // A status is matched whatever its case or outer spaces, so ' Approved ' reads 'Approved' in
  // English. An unknown status sends an empty text, which differs from the missing key of the
  // older records.
  return { display_status: STATUS_TEXTS[status.trim().toLowerCase()]?.[language] ?? '' };
}

function extensionEntry(request: MockExtensionRequest, language: Language): JsonObject {
  // 'Heating' is found under 'heating' and shown as 'HEATING' in English. A type not in the table
  // is shown as stored, and a request without a type gets neither "type" nor "display_type".
  const type = request.type === undefined ? undefined : TYPE_TEXTS[request.type.trim().toLowerCase()];
  return {
    inquiry_id: request.id,
    requested_floors: request.floors.join(', '),
    request_date: request.requestDate,
    start_time: request.startTime,
    end_time: request.endTime,
    status: request.status,
    registered_date: request.registeredDate,
    description: request.description,
    ...(request.type !== undefined && { type: request.type, display_type: type?.[language] ?? request.type }),
    ...displayStatus(request, language),
  };
}

function complaintEntry(complaint: MockComplaint, language: Language): JsonObject {
  // A complaint carries its type as a text in both languages, so no table is needed as for the
  // extension types.
  return {
    inquiry_id: complaint.id,
    title: complaint.title,
    type: complaint.type[language],
    status: complaint.status,
    registered_date: complaint.registeredDate,
    ...displayStatus(complaint, language),
  };
}

/**
 * The status is the optional field of the list body; leaving it out asks for records of every
 * status.
 */
const LIST_BODY = { ...PAGE_BODY, status: 'text?' } as const;

/** One page of the member's company's records, optionally of one status (in any case). */
function listPage<R extends { readonly companyId: number; readonly status: string }>(
  records: readonly R[],
  member: MockMember,
  body: { readonly page: string; readonly limit: string; readonly status: string | undefined },
  say: Say,
  entry: (record: R) => JsonObject,
): Answer {
  // A missing status and a blank one both become '', which the filter below takes as no
  // restriction; ' Pending ' becomes 'pending'.
  const status = body.status?.trim().toLowerCase() ?? '';
  // Filtering keeps the stored order, so the newest-first order depends on fileExtension putting
  // new requests at the head.
  const all = records.filter(
    (record) => record.companyId === member.companyId && (status === '' || record.status.toLowerCase() === status),
  );
  // The company and status filters come before the paging, so pageOf only ever receives records
  // the member may see and pages over the matching ones.
  return pageOf(all, body, say, 'inquiry_data', entry);
}

/**
 * The fields both filing endpoints have in common. The date is handed over separately because the
 * two bodies name it differently: application_start_date and application_date.
 */
interface ExtensionBody {
  readonly floors: readonly string[];
  readonly start_time: string;
  readonly end_time: string;
  readonly description: string;
}

/**
 * Files a new extension request at the head of its list, after the checks the
 * building makes: floors of the member's company, a date from today on, times
 * from the time list in order, and a description.
 */
function fileExtension(
  list: MockExtensionRequest[],
  member: MockMember,
  body: ExtensionBody,
  date: string,
  say: Say,
  type?: string,
): Answer {
  const floors = companyOf(member).floors;
  // The length needs its own test, since some() is false for an empty list. A single floor outside
  // the company refuses the whole request.
  if (body.floors.length === 0 || body.floors.some((floor) => !floors.includes(floor))) {
    return refuse(say({ en: 'Please choose floors of your company.', ko: '회사 층을 선택해 주세요.' }));
  }
  // Dates are compared as text, which follows the calendar only for the zero-padded year-month-day
  // form, so isDateText has to come first. Today itself is accepted.
  if (!isDateText(date) || date < mockToday()) {
    return refuse(say({ en: 'Please choose a date from today on.', ko: '오늘 이후의 날짜를 선택해 주세요.' }));
  }
  // Positions in the time list stand in for the times: '09:00' is 0, '23:00' is 14, and a time not
  // listed, such as '09:30', is -1.
  const start = EXTENSION_TIMES.indexOf(body.start_time);
  const end = EXTENSION_TIMES.indexOf(body.end_time);
  // Equal times are refused too, so the shortest extension is one hour and '23:00' can only be an
  // end.
  if (start < 0 || end < 0 || start >= end) {
    return refuse(
      say({
        en: 'Please choose a start and a later end time.',
        ko: '시작 시간과 그 이후의 종료 시간을 선택해 주세요.',
      }),
    );
  }
  // Trimming serves this test only; the description is stored as it was written.
  if (body.description.trim() === '') {
    return refuse(say({ en: 'Please write your request.', ko: '요청 사항을 입력해 주세요.' }));
  }
  // One above the highest id in this list: ids 3 and 7 give 8. The 0 covers an empty list, where
  // Math.max without arguments would be -Infinity; the first id is then 1.
  const id = Math.max(0, ...list.map((request) => request.id)) + 1;
  // The list is the store's own array, so the request is visible to the list and details endpoints
  // at once. The floors are copied so that the record does not share the body's array, and
  // 'pending' is the status from which decide lets a manager act.
  list.unshift({
    id,
    companyId: member.companyId,
    memberId: member.userId,
    floors: [...body.floors],
    requestDate: date,
    startTime: body.start_time,
    endTime: body.end_time,
    status: 'pending',
    registeredDate: mockToday(),
    description: body.description,
    ...(type !== undefined && { type }),
  });
  // The id returned here is the one the details and approval endpoints of the same kind look up,
  // there sent as text.
  return ok({
    inquiry_id: id,
    title: say({ en: 'Request received', ko: '신청 완료' }),
    message: say({
      en: 'Your extension request has been received. The building will confirm it.',
      ko: '연장 신청이 접수되었습니다. 관리실에서 확인 후 안내해 드립니다.',
    }),
  });
}

/**
 * The three list endpoints differ only in the records they pass and in the function that shapes an
 * entry; company, status and paging are handled in listPage.
 */
export const facilityRequestHandlers = [
  endpoint('v1/mypage/complaint-list', { body: LIST_BODY }, ({ member, body, say, language }) =>
    listPage(mockStore.facilityRequests.complaints, member, body, say, (c) => complaintEntry(c, language)),
  ),

  endpoint('v1/mypage/ac-inquiry-list', { body: LIST_BODY }, ({ member, body, say, language }) =>
    listPage(mockStore.facilityRequests.acInquiries, member, body, say, (r) => extensionEntry(r, language)),
  ),

  endpoint('v1/mypage/light-out-inquiry-list', { body: LIST_BODY }, ({ member, body, say, language }) =>
    listPage(mockStore.facilityRequests.lightOutInquiries, member, body, say, (r) => extensionEntry(r, language)),
  ),

  endpoint('v1/common/ac-lights-time', { body: {} }, () => ok({ data: [...EXTENSION_TIMES] })),

  endpoint(
    'v1/amenity/ac-inquiry',
    {
      body: {
        email: 'text',
        contact: 'text',
        application_start_date: 'text',
        floors: 'texts',
        start_time: 'text',
        end_time: 'text',
        description: 'text',
        type: 'text',
      },
    },
    ({ member, body, say }) => {
      // The type must be exactly one of these two words, so each filed type has its texts in
      // TYPE_TEXTS.
      if (body.type !== 'cooling' && body.type !== 'heating') {
        return refuse(say({ en: 'Please choose cooling or heating.', ko: '냉방 또는 난방을 선택해 주세요.' }));
      }
      // The live array is passed, not a copy, because fileExtension adds the new request to it.
      const list = mockStore.facilityRequests.acInquiries;
      return fileExtension(list, member, body, body.application_start_date, say, body.type);
    },
  ),

  endpoint(
    'v1/amenity/light-out-inquiry',
    {
      body: {
        email: 'text',
        contact: 'text',
        application_date: 'text',
        floors: 'texts',
        start_time: 'text',
        end_time: 'text',
        description: 'text',
      },
    },
    ({ member, body, say }) =>
      fileExtension(mockStore.facilityRequests.lightOutInquiries, member, body, body.application_date, say),
  ),
];
