/** Accounts before sign-in: the company list, the ID check, sign-up and the recovery of an ID or a password. */
import { type MockCompany, type MockMember, addMember, memberByUsername, mockStore } from '../store';
import { type Answer, type Say, endpoint, ok, refuse } from './endpoint';
import { isEmailText, isMobileText, isPasswordText, isUserIdText } from './account_rules';

/** What an application for a new member carries, as the endpoint's body read it. */
export interface MemberApplication {
  readonly floor: string;
  readonly name: string;
  readonly username: string;
  readonly password: string;
  readonly confirm_password: string;
  readonly email: string;
  readonly mobile: string;
  readonly gender: string;
  readonly platform: string;
}

/** Why an ID cannot be taken (not the rule, or in use), or null when it is free. */
export function userIdProblem(username: string, say: Say): string | null {
  if (!isUserIdText(username)) {
    return say({
      en: 'The ID must be 4 to 16 lower-case letters, digits or symbols, not beginning with a digit.',
      ko: '아이디는 숫자로 시작하지 않는 영문 소문자, 숫자, 특수문자 4~16자여야 합니다.',
    });
  }
  if (memberByUsername(username)) {
    return say({ en: 'This ID is already in use.', ko: '이미 사용 중인 아이디입니다.' });
  }
  return null;
}

/**
 * The first reason an application for `company` is refused, or null. The ID is
 * checked again here: an ID check earlier on the phone proves nothing now.
 */
export function applicationProblem(company: MockCompany, body: MemberApplication, say: Say): string | null {
  if (!company.floors.includes(body.floor)) {
    return say({ en: 'Please choose a floor of the company.', ko: '회사의 층을 선택해 주세요.' });
  }
  if (body.name.trim() === '') return say({ en: 'Please enter a name.', ko: '이름을 입력해 주세요.' });
  const idProblem = userIdProblem(body.username, say);
  if (idProblem) return idProblem;
  if (!isPasswordText(body.password)) {
    return say({
      en: 'The password must have at least 8 characters with upper- and lower-case letters, a digit and a symbol.',
      ko: '비밀번호는 영문 대·소문자, 숫자, 특수문자를 포함한 8자 이상이어야 합니다.',
    });
  }
  if (body.confirm_password !== body.password) {
    return say({ en: 'The passwords do not match.', ko: '비밀번호가 일치하지 않습니다.' });
  }
  if (!isEmailText(body.email)) {
    return say({ en: 'Please enter a valid e-mail address.', ko: '올바른 이메일 주소를 입력해 주세요.' });
  }
  if (!isMobileText(body.mobile)) {
    return say({
      en: 'The mobile number must be 11 digits beginning with 010.',
      ko: '휴대폰 번호는 010으로 시작하는 11자리 숫자여야 합니다.',
    });
  }
  if (body.gender !== 'm' && body.gender !== 'f') {
    return say({ en: 'Please choose a gender.', ko: '성별을 선택해 주세요.' });
  }
  if (body.platform !== 'android') return say({ en: 'Unknown platform.', ko: '알 수 없는 플랫폼입니다.' });
  return null;
}

/** The member an accepted application makes: an ordinary employee of the company. */
export function memberOf(
  company: MockCompany,
  body: MemberApplication,
  status: MockMember['status'],
): Omit<MockMember, 'userId' | 'registeredAt' | 'unreadNotificationCount'> {
  return {
    username: body.username,
    password: body.password,
    name: body.name.trim(),
    email: body.email,
    mobile: body.mobile,
    userType: 'tenant_employee',
    accountType: 'tenant_employee',
    companyId: company.id,
    gender: body.gender === 'f' ? 'f' : 'm',
    pushAlarm: 'y',
    status,
  };
}

function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

const SENT_TITLE = { en: 'Sent', ko: '발송 완료' };

export const accountHandlers = [
  // The real server sends some ids as numbers and others as texts: the first company's as a number, the rest as texts.
  endpoint('v1/company-list', { body: {} }, () =>
    ok({
      company_list: mockStore.companies.map((company, index) => ({
        company_id: index === 0 ? company.id : String(company.id),
        company_name: company.name,
      })),
    }),
  ),

  endpoint('v1/verify-username', { body: { username: 'text' } }, ({ body, say }): Answer => {
    const problem = userIdProblem(body.username, say);
    if (problem) return refuse(problem);
    return ok({ message: say({ en: 'This ID is available.', ko: '사용 가능한 아이디입니다.' }) });
  }),

  endpoint(
    'v1/signup',
    {
      body: {
        company_id: 'text',
        floor: 'text',
        name: 'text',
        username: 'text',
        password: 'text',
        confirm_password: 'text',
        email: 'text',
        mobile: 'text',
        gender: 'text',
        platform: 'text',
      },
    },
    ({ body, say }) => {
      const company = mockStore.companies.find((c) => String(c.id) === body.company_id.trim());
      if (!company) return refuse(say({ en: 'Please choose a company.', ko: '회사를 선택해 주세요.' }));
      const problem = applicationProblem(company, body, say);
      if (problem) return refuse(problem);
      addMember(memberOf(company, body, 'pending'));
      return ok({
        title: say({ en: 'Application received', ko: '가입 신청 완료' }),
        message: say({
          en: "You can sign in once your company's administrator has approved your account.",
          ko: '회사 관리자가 계정을 승인하면 로그인할 수 있습니다.',
        }),
      });
    },
  ),

  // The ID goes to the member's e-mail address: the answer says only that it was sent.
  endpoint('v1/find-username', { body: { email: 'text' } }, ({ body, say }) => {
    const found = mockStore.members.some((m) => sameEmail(m.email, body.email));
    if (!found) {
      return refuse(
        say({ en: 'No account is registered with this e-mail address.', ko: '이 이메일로 가입된 계정이 없습니다.' }),
      );
    }
    return ok({
      title: say(SENT_TITLE),
      message: say({ en: 'Your ID has been sent to your e-mail address.', ko: '아이디를 이메일로 보내 드렸습니다.' }),
    });
  }),

  endpoint('v1/find-password', { body: { username: 'text', email: 'text' } }, ({ body, say }) => {
    const member = memberByUsername(body.username);
    if (!member || !sameEmail(member.email, body.email)) {
      return refuse(
        say({ en: 'The ID and the e-mail address do not match.', ko: '아이디와 이메일 주소가 일치하지 않습니다.' }),
      );
    }
    return ok({
      title: say(SENT_TITLE),
      message: say({
        en: 'A link to set a new password has been sent to your e-mail address.',
        ko: '새 비밀번호를 설정할 수 있는 링크를 이메일로 보내 드렸습니다.',
      }),
    });
  }),
];
