/** Sign-in and sign-out. */
import { companyOf, endSession, memberByUsername, openSession } from '../store';
import { type Say, endpoint, ok, refuse } from './endpoint';

/** The display wording of a user type. */
export function displayUserType(userType: string, say: Say): string {
  // Every type other than "tenant_admin" reads as an employee, an unknown one included.
  return userType === 'tenant_admin'
    ? say({ en: 'Tenant administrator', ko: '입주사 관리자' })
    : say({ en: 'Tenant employee', ko: '입주사 직원' });
}

export const sessionHandlers = [
  endpoint('v1/login', { body: { username: 'text', password: 'text', is_app_login: 'text' } }, ({ body, say }) => {
    const member = memberByUsername(body.username);
    // An unknown username and a wrong password get the same answer. This comes before the status
    // checks, so a pending or suspended account is reported only after the right password.
    if (!member || member.password !== body.password) {
      return refuse(say({ en: 'The ID or password is incorrect.', ko: '아이디 또는 비밀번호가 일치하지 않습니다.' }), {
        status_code: 7002,
      });
    }
    // Its own code, 7001, and a title set this apart from the 7002 of wrong credentials.
    if (member.status === 'pending') {
      return refuse(
        say({
          en: "Your account has not been approved yet. Please ask your company's administrator.",
          ko: '아직 승인되지 않은 계정입니다. 회사 관리자에게 문의해 주세요.',
        }),
        { status_code: 7001, title: say({ en: 'Awaiting approval', ko: '승인 대기 중' }) },
      );
    }
    if (member.status === 'suspended') {
      return refuse(
        say({
          en: "Your account has been suspended. Please ask your company's administrator.",
          ko: '이용이 정지된 계정입니다. 회사 관리자에게 문의해 주세요.',
        }),
      );
    }
    const company = companyOf(member);
    // Opened after every refusal above, so a failed sign-in leaves no session behind. Its token
    // goes out as "access_token".
    const session = openSession(member);
    return ok({
      access_token: session.token,
      user_id: member.userId,
      username: member.username,
      name: member.name,
      email: member.email,
      mobile: member.mobile,
      user_type: member.userType,
      company_id: company.id,
      company_name: company.name,
      gender: member.gender,
      push_alarm: member.pushAlarm,
      display_user_type: displayUserType(member.userType, say),
      account_type: member.accountType,
    });
  }),

  // Ends this phone's session only; the member's other sessions stay.
  endpoint('v1/logout', { body: { device_id: 'text' } }, ({ token, say }) => {
    // The session to end is found by the token of the request; "device_id" is part of the body but
    // is not used to find it.
    endSession(token);
    return ok({ message: say({ en: 'You have been logged out.', ko: '로그아웃되었습니다.' }) });
  }),
];
