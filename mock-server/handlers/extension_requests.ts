/**
 * Extension requests followed to the end: the statuses the lists filter by,
 * one request's details as the member sees them (whether they may approve or
 * reject it), and the company manager's approval or rejection of a pending
 * request.
 */
import { type JsonObject, type MockExtensionRequest, type MockMember, memberById, mockStore } from '../store';
import { type Answer, type Language, type Say, endpoint, ok, refuse } from './endpoint';
import { EXTENSION_STATUS_OPTIONS, STATUS_TEXTS, displayStatus } from './facility_requests';

/**
 * The key picks one of two lists in mockStore.facilityRequests, so lookup and decision are written
 * once for both kinds of request.
 */
type Kind = 'acInquiries' | 'lightOutInquiries';

/** The company's own request of that id; another company's is as good as none. */
function findOwn(kind: Kind, id: string, member: MockMember): MockExtensionRequest | undefined {
  const text = id.trim();
  // The id arrives as text and must be all digits once trimmed. Without this test Number would
  // turn '' into 0 and '1e1' into 10, and such texts would be compared as ids; ' 12 ' still finds
  // request 12.
  if (!/^[0-9]+$/.test(text)) return undefined;
  // Ids are counted separately in each list, so the same number can exist under both kinds and the
  // kind has to match the endpoint. The result is the stored record itself, which decide writes
  // to.
  return mockStore.facilityRequests[kind].find((r) => r.id === Number(text) && r.companyId === member.companyId);
}

const notFound = (say: Say) => refuse(say({ en: 'This request was not found.', ko: '신청 내역을 찾을 수 없습니다.' }));

/** Only a manager of the company decides, and only while the building has not looked at it. */
function mayChange(request: MockExtensionRequest, member: MockMember): boolean {
  // The changeLocked flag is not part of this answer: permissions reports it on its own, and
  // decide tests it separately.
  return member.accountType === 'tenant_manager' && request.status === 'pending';
}

/** The applicant's part of the details, as both kinds send it. */
function applicant(request: MockExtensionRequest): JsonObject {
  // A request must name a member and a company that are in the store; the assertions here and
  // below leave no fallback.
  const member = memberById(request.memberId)!;
  return {
    name: member.name,
    company_name: mockStore.companies.find((c) => c.id === request.companyId)!.name,
    email: member.email,
    contact: member.mobile,
  };
}

function permissions(request: MockExtensionRequest, viewer: MockMember): JsonObject {
  // The two flags are independent. A locked request that is still pending gives a manager 'n' for
  // the button and 'y' for can_change.
  return {
    can_change_button_enabled: request.changeLocked ? 'n' : 'y',
    can_change: mayChange(request, viewer) ? 'y' : 'n',
  };
}

function hoursBetween(start: string, end: string): number {
  // Only the two hour digits count: '09:00' to '12:00' gives 12 - 9 = 3. Requests filed through
  // fileExtension hold whole hours with the end after the start, so theirs come to 1 to 14.
  return Number(end.slice(0, 2)) - Number(start.slice(0, 2));
}

function acDetails(request: MockExtensionRequest, viewer: MockMember, language: Language): JsonObject {
  // Spreading false adds nothing, so a request without a type has no "type" key at all;
  // displayStatus may likewise add no key.
  return {
    inquiry_id: request.id,
    status: request.status,
    ...applicant(request),
    ...(request.type !== undefined && { type: request.type }),
    requested_floors: request.floors.join(', '),
    detail: request.description,
    start_time: request.startTime,
    usage_hour: hoursBetween(request.startTime, request.endTime),
    request_date: request.requestDate,
    success: true,
    ...displayStatus(request, language),
    ...permissions(request, viewer),
    end_time: request.endTime,
  };
}

function lightOutDetails(request: MockExtensionRequest, viewer: MockMember, language: Language): JsonObject {
  // Unlike the cooling/heating details, the date goes out as application_date, and there is
  // neither a usage_hour nor a type.
  return {
    inquiry_id: request.id,
    ...applicant(request),
    application_date: request.requestDate,
    requested_floors: request.floors.join(', '),
    start_time: request.startTime,
    end_time: request.endTime,
    detail: request.description,
    status: request.status,
    success: true,
    ...displayStatus(request, language),
    ...permissions(request, viewer),
  };
}

/** The two statuses a member may set: sent on to the building, or turned down. */
const DECISIONS: Readonly<Record<string, { en: string; ko: string }>> = {
  waiting_for_approval: {
    en: 'The request has been sent to the building for approval.',
    ko: '신청이 건물 관리실에 승인 요청되었습니다.',
  },
  rejected: { en: 'The request has been rejected.', ko: '신청이 반려되었습니다.' },
};

/**
 * The first failing check decides the message. The status is written only after the last check, so
 * a refusal leaves the request as it was.
 */
function decide(kind: Kind, member: MockMember, body: { inquiry_id: string; status: string }, say: Say): Answer {
  const request = findOwn(kind, body.inquiry_id, member);
  if (!request) return notFound(say);
  // The status is matched exactly as sent, without trimming or lower-casing: 'Rejected' is refused
  // although the list filter would accept it.
  const decision = DECISIONS[body.status];
  if (!decision) return refuse(say({ en: 'This status cannot be set.', ko: '설정할 수 없는 상태입니다.' }));
  if (member.accountType !== 'tenant_manager') {
    return refuse(
      say({
        en: "Only your company's manager can approve or reject requests.",
        ko: '회사 관리자만 승인 또는 반려할 수 있습니다.',
      }),
    );
  }
  // Either decision moves the request out of 'pending', so a second call ends here; a rejected
  // request cannot be sent on to the building afterwards.
  if (request.status !== 'pending') {
    return refuse(say({ en: 'This request has already been handled.', ko: '이미 처리된 신청입니다.' }));
  }
  if (request.changeLocked) {
    return refuse(say({ en: 'This request can no longer be changed.', ko: '더 이상 변경할 수 없는 신청입니다.' }));
  }
  // This changes the record in the store, so the lists and details show the new status from the
  // next call on.
  request.status = body.status;
  return ok({ message: say(decision) });
}

const DETAILS_BODY = { inquiry_id: 'text' } as const;
const DECISION_BODY = { inquiry_id: 'text', status: 'text' } as const;

export const extensionRequestHandlers = [
  endpoint('v1/common/ac-lights-status', { body: {} }, ({ language }) =>
    ok({ data: EXTENSION_STATUS_OPTIONS.map((value) => ({ text: STATUS_TEXTS[value]![language], value })) }),
  ),

  endpoint('v1/mypage/ac-inquiry-details', { body: DETAILS_BODY }, ({ member, body, say, language }) => {
    const request = findOwn('acInquiries', body.inquiry_id, member);
    // The 200 answer is built directly here, and acDetails supplies its own success: true.
    return request ? { status: 200, body: acDetails(request, member, language) } : notFound(say);
  }),

  endpoint('v1/mypage/light-out-inquiry-details', { body: DETAILS_BODY }, ({ member, body, say, language }) => {
    const request = findOwn('lightOutInquiries', body.inquiry_id, member);
    return request ? { status: 200, body: lightOutDetails(request, member, language) } : notFound(say);
  }),

  endpoint('v1/mypage/ac-inquiry-approve', { body: DECISION_BODY }, ({ member, body, say }) =>
    decide('acInquiries', member, body, say),
  ),

  endpoint('v1/mypage/light-out-approve', { body: DECISION_BODY }, ({ member, body, say }) =>
    decide('lightOutInquiries', member, body, say),
  ),
];
