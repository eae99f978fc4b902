/** A tenant administrator's view of the company's members. */
import {
  type AccountType,
  type MemberStatus,
  type MockMember,
  type MockText,
  addMember,
  companyOf,
  mockStore,
  removeMember,
} from '../store';
import { type Answer, type Say, endpoint, ok, refuse } from './endpoint';
import { PAGE_BODY, pageOf } from './paging';
import { applicationProblem, memberOf } from './accounts';

/** The list's status words and the store's statuses they stand for. */
export const LIST_STATUSES: Readonly<Record<string, MemberStatus>> = {
  active: 'approved',
  inactive: 'pending',
  suspended: 'suspended',
};

/**
 * Reverses LIST_STATUSES, and the two must stay in step: a client is shown the word from here and
 * sends it back to the update and list endpoints, which look it up there. A pending member goes
 * out as "inactive", and "inactive" comes back in as 'pending'. A new MemberStatus fails to
 * compile until it has a word here, but LIST_STATUSES is keyed by plain strings and gives no such
 * warning.
 */
const STATUS_WORD: Readonly<Record<MemberStatus, string>> = {
  approved: 'active',
  pending: 'inactive',
  suspended: 'suspended',
};

/**
 * The order of the keys is visible to clients, because optionsOf walks them to build the status
 * list.
 */
const STATUS_NAMES: Readonly<Record<MemberStatus, MockText>> = {
  approved: { en: 'Approved', ko: '승인' },
  pending: { en: 'Before approval', ko: '승인 전' },
  suspended: { en: 'Suspended', ko: '이용 정지' },
};

/** The display name of each account type, in the server's wording. */
export const ACCOUNT_TYPE_NAMES: Readonly<Record<AccountType, MockText>> = {
  tenant_manager: { en: 'tenant manager', ko: '입주사 매니저' },
  tenant_employee: { en: 'tenant employee', ko: '입주사 직원' },
  tenant_lounge_employee: { en: 'lounge employee', ko: '라운지 이용 직원' },
  tenant_conference_employee: { en: 'conference employee', ko: '회의실 이용 직원' },
  tenant_conference_executive_employee: { en: 'conference and lounge employee', ko: '회의실·라운지 이용 직원' },
  tenant_visitor_employee: { en: 'visitor employee', ko: '방문 승인 직원' },
  tenant_executive_visitor_employee: { en: 'lounge and visitor employee', ko: '라운지·방문 승인 직원' },
  tenant_conference_visitor_employee: { en: 'conference and visitor employee', ko: '회의실·방문 승인 직원' },
  tenant_conference_excutive_visitor_employee: {
    en: 'conference, lounge and visitor employee',
    ko: '회의실·라운지·방문 승인 직원',
  },
};

/** A member as the member lists show it: the eleven keys, in their order. */
export function memberEntry(member: MockMember, say: Say) {
  // The keys are picked one by one instead of spreading the record, which keeps store-only fields
  // such as the password out of the answer. A pending member gets "inactive" as status and "Before
  // approval" as the English display_status.
  return {
    user_id: member.userId,
    name: member.name,
    username: member.username,
    mobile: member.mobile,
    email: member.email,
    status: STATUS_WORD[member.status],
    display_status: say(STATUS_NAMES[member.status]),
    account_type: member.accountType,
    display_account_type: say(ACCOUNT_TYPE_NAMES[member.accountType]),
    registration_date: member.registeredAt,
    company_id: member.companyId,
  };
}

const GENDER_NAMES: Readonly<Record<MockMember['gender'], MockText>> = {
  m: { en: 'Male', ko: '남성' },
  f: { en: 'Female', ko: '여성' },
};

/** One member in full, as "v1/employee/view" sends it beside "success": the thirteen keys, in their order. */
export function memberRecord(member: MockMember, say: Say) {
  // Unlike memberEntry, this names the company through companyOf instead of giving its id, and
  // adds the gender.
  return {
    user_id: member.userId,
    username: member.username,
    company_name: companyOf(member).name,
    name: member.name,
    email: member.email,
    mobile: member.mobile,
    gender: member.gender,
    display_gender: say(GENDER_NAMES[member.gender]),
    account_type: member.accountType,
    display_account_type: say(ACCOUNT_TYPE_NAMES[member.accountType]),
    status: STATUS_WORD[member.status],
    display_status: say(STATUS_NAMES[member.status]),
    registration_date: member.registeredAt,
  };
}

/** Refuses a caller that is not its company's administrator; null lets it through. */
export function refuseUnlessAdmin(member: MockMember, say: Say): Answer | null {
  // The right to manage hangs on userType, not accountType, so the update endpoint, which sets
  // only status and accountType, cannot turn an employee into an administrator.
  if (member.userType === 'tenant_admin') return null;
  return refuse(
    say({
      en: "Only the company's administrator can manage its members.",
      ko: '회사 관리자만 구성원을 관리할 수 있습니다.',
    }),
    {},
    403,
  );
}

/** The caller's own company's member of that id (digits, blanks around them allowed), else a refusal. */
function companyMember(caller: MockMember, employeeId: string, say: Say): MockMember | Answer {
  // Checked before the id is looked at, so a caller without the role gets the same 403 whether or
  // not the member exists.
  const refused = refuseUnlessAdmin(caller, say);
  if (refused) return refused;
  // The pattern is needed because Number alone accepts too much: an empty text would become 0 and
  // "1e3" would become 1000. NaN equals nothing, so a malformed id matches no member and ends in
  // the same refusal as an unknown one, while " 12 " is read as 12.
  const id = /^\s*\d+\s*$/.test(employeeId) ? Number(employeeId) : NaN;
  // Id and company are tested together, so a member of another company is answered exactly like an
  // id that does not exist. The result is the store's own record, not a copy, which the update
  // endpoint relies on.
  const found = mockStore.members.find((m) => m.userId === id && m.companyId === caller.companyId);
  return found ?? refuse(say({ en: 'The member was not found.', ko: '구성원을 찾을 수 없습니다.' }));
}

/**
 * Members have a "status" too, so "body" is what tells the two apart. A MockMember field called
 * "body" would break this test.
 */
const isAnswer = (value: MockMember | Answer): value is Answer => 'status' in value && 'body' in value;

/**
 * The value is the key itself unless `words` translates it. With STATUS_WORD, 'pending' becomes
 * the text "Before approval" with the value "inactive"; account types pass no words and keep their
 * keys.
 */
const optionsOf = <K extends string>(
  names: Readonly<Record<K, MockText>>,
  say: Say,
  words?: Readonly<Record<K, string>>,
) => (Object.keys(names) as K[]).map((key) => ({ text: say(names[key]), value: words ? words[key] : key }));

export const memberHandlers = [
  // The member joins the caller's company, approved; the body names no company.
  endpoint(
    'v1/employee/add',
    {
      body: {
        name: 'text',
        username: 'text',
        mobile: 'text',
        email: 'text',
        gender: 'text',
        password: 'text',
        confirm_password: 'text',
        platform: 'text',
        floor: 'text',
      },
    },
    ({ body, member, say }) => {
      const refused = refuseUnlessAdmin(member, say);
      if (refused) return refused;
      const company = companyOf(member);
      // The problem comes back as finished text in the caller's language, and must be asked for
      // before addMember, or a refused application would already be in the store.
      const problem = applicationProblem(company, body, say);
      if (problem) return refuse(problem);
      // The new record's userId goes back as employee_id, the key under which view, update and
      // delete expect it.
      const added = addMember(memberOf(company, body, 'approved'));
      return ok({
        message: say({ en: 'The member has been added.', ko: '구성원이 추가되었습니다.' }),
        employee_id: added.userId,
      });
    },
  ),
  endpoint('v1/common/member-type-list', { body: {} }, ({ say }) => ok({ data: optionsOf(ACCOUNT_TYPE_NAMES, say) })),

  endpoint('v1/common/member-status-list', { body: {} }, ({ say }) =>
    ok({ data: optionsOf(STATUS_NAMES, say, STATUS_WORD) }),
  ),

  endpoint('v1/employee/view', { body: { employee_id: 'text' } }, ({ body, member, say }) => {
    // The administrator check happens inside companyMember, which is why view, update and delete
    // do not call refuseUnlessAdmin themselves.
    const found = companyMember(member, body.employee_id, say);
    if (isAnswer(found)) return found;
    return ok(memberRecord(found, say));
  }),

  endpoint(
    'v1/employee/update',
    { body: { employee_id: 'text', status: 'text', account_type: 'text' } },
    ({ body, member, say }) => {
      const found = companyMember(member, body.employee_id, say);
      if (isAnswer(found)) return found;
      // Clients send the list's word, not the store's: "inactive" gives 'pending', whereas
      // "approved" is no key here and is refused.
      const status = LIST_STATUSES[body.status.trim()];
      const accountType = body.account_type.trim();
      // Both values are judged before either is written, so a refused request leaves the member
      // unchanged.
      if (status === undefined || !(accountType in ACCOUNT_TYPE_NAMES)) {
        return refuse(
          say({
            en: 'Choose a status and an account type from the lists.',
            ko: '목록에서 상태와 계정 유형을 선택해 주세요.',
          }),
        );
      }
      // Writing to the found record changes the store directly; there is no separate save step.
      found.status = status;
      found.accountType = accountType as AccountType;
      return ok({
        message: say({ en: "The member's account has been updated.", ko: '구성원 정보가 변경되었습니다.' }),
      });
    },
  ),

  endpoint('v1/employee/delete', { body: { employee_id: 'text' } }, ({ body, member, say }) => {
    const found = companyMember(member, body.employee_id, say);
    if (isAnswer(found)) return found;
    removeMember(found.userId);
    return ok({ message: say({ en: 'The member has been deleted.', ko: '구성원이 삭제되었습니다.' }) });
  }),

  // The caller's company only, newest members first; without "status" every member counts.
  endpoint(
    'v1/employee/list',
    { body: { ...PAGE_BODY, status: 'text?', account_type: 'text?' } },
    ({ body, member, say }) => {
      const refused = refuseUnlessAdmin(member, say);
      if (refused) return refused;
      const statusWord = body.status?.trim();
      const status = statusWord === undefined ? undefined : LIST_STATUSES[statusWord];
      // Below, an undefined status means "no filter". Without this refusal an unknown word such as
      // "approved" would quietly list members of every status.
      if (statusWord !== undefined && status === undefined) {
        return refuse(say({ en: 'Unknown member status.', ko: '알 수 없는 회원 상태입니다.' }), {}, 400);
      }
      // A missing account type and a blank one both become '' and mean no filter.
      const accountType = body.account_type?.trim() ?? '';
      if (accountType !== '' && !(accountType in ACCOUNT_TYPE_NAMES)) {
        return refuse(say({ en: 'Unknown account type.', ko: '알 수 없는 계정 유형입니다.' }), {}, 400);
      }
      // The first filter makes a new array, so sort does not reorder the store's own list. Members
      // registered at the same moment are ordered by the higher userId first; this fixed order
      // keeps a member from moving between pages from one request to the next.
      const members = mockStore.members
        .filter((m) => m.companyId === member.companyId)
        .filter((m) => status === undefined || m.status === status)
        .filter((m) => accountType === '' || m.accountType === accountType)
        .sort((a, b) => b.registeredAt.localeCompare(a.registeredAt) || b.userId - a.userId);
      // Filtering is finished before paging, so the totals count matching members only. Page 2
      // with a limit of 10 takes records 11 to 20, and memberEntry runs for just those.
      return pageOf(members, body, say, 'user_data', (m) => memberEntry(m, say));
    },
  ),
];
