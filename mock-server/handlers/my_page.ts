/** The member's own page: the profile, its changes, push messages and the withdrawal. */
import { companyOf, removeMember } from '../store';
import { isEmailText, isMobileText, isPasswordText } from './account_rules';
import { endpoint, ok, refuse } from './endpoint';
import { displayUserType } from './session';

/**
 * Each handler here works on the member that endpoint passes in, never on an id from the body, so
 * a request can reach only the caller's own record.
 */
export const myPageHandlers = [
  endpoint('v1/mypage/profile', { body: {} }, ({ member, say }) => {
    // The company's id, name, building and building key are read from its record at each call; the
    // rest comes from the member.
    const company = companyOf(member);
    return ok({
      user_id: member.userId,
      name: member.name,
      username: member.username,
      email: member.email,
      mobile: member.mobile,
      user_type: member.userType,
      account_type: member.accountType,
      company_id: company.id,
      company_name: company.name,
      gender: member.gender,
      building: company.building,
      display_user_type: displayUserType(member.userType, say),
      unread_notification_count: member.unreadNotificationCount,
      building_key: company.buildingKey,
    });
  }),

  endpoint('v1/mypage/update-profile', { body: { email: 'text', mobile: 'text' } }, ({ body, member, say }) => {
    // Both fields are checked before either is stored: a good e-mail address sent with a bad
    // mobile number changes nothing.
    if (!isEmailText(body.email)) {
      return refuse(say({ en: 'Please enter a valid e-mail address.', ko: '올바른 이메일 주소를 입력해 주세요.' }));
    }
    if (!isMobileText(body.mobile)) {
      return refuse(
        say({
          en: 'The mobile number must be 11 digits beginning with 010.',
          ko: '휴대폰 번호는 010으로 시작하는 11자리 숫자여야 합니다.',
        }),
      );
    }
    // Stored exactly as sent. The password change compares against this value, so from now on it
    // must be given the new address.
    member.email = body.email;
    member.mobile = body.mobile;
    return ok({ message: say({ en: 'Your profile has been updated.', ko: '개인정보가 수정되었습니다.' }) });
  }),

  endpoint(
    'v1/mypage/update-password',
    { body: { email: 'text', old_password: 'text', password: 'text', confirm_password: 'text' } },
    ({ body, member, say }) => {
      // An exact comparison, so a difference in case or a stray blank is refused. The checks run
      // in order and the first failure decides the message; the rules for the new password are
      // reached only once the address and the current password match.
      if (body.email !== member.email) {
        return refuse(say({ en: 'The e-mail address does not match.', ko: '이메일 주소가 일치하지 않습니다.' }));
      }
      if (body.old_password !== member.password) {
        return refuse(say({ en: 'The current password is incorrect.', ko: '현재 비밀번호가 일치하지 않습니다.' }));
      }
      if (!isPasswordText(body.password)) {
        return refuse(
          say({
            en: 'The new password must have at least 8 characters with upper- and lower-case letters, a digit and a symbol.',
            ko: '새 비밀번호는 영문 대·소문자, 숫자, 특수문자를 포함한 8자 이상이어야 합니다.',
          }),
        );
      }
      if (body.password !== body.confirm_password) {
        return refuse(say({ en: 'The new passwords do not match.', ko: '새 비밀번호가 일치하지 않습니다.' }));
      }
      // The stored password is still the old one at this point, so this has to come before the
      // assignment below.
      if (body.password === member.password) {
        return refuse(
          say({
            en: 'The new password must differ from the current one.',
            ko: '새 비밀번호는 현재 비밀번호와 달라야 합니다.',
          }),
        );
      }
      member.password = body.password;
      return ok({ message: say({ en: 'Your password has been changed.', ko: '비밀번호가 변경되었습니다.' }) });
    },
  ),

  // The member's choice, given back as "push_alarm" at the next sign-in.
  endpoint('v1/mypage/push-notification-update', { body: { push_alarm: 'text' } }, ({ body, member, say }) => {
    // Only the exact letters pass; "Y" or " y" gets a 400. The test also narrows the text to 'y'
    // or 'n' for the compiler, which carries over to the assignment below.
    if (body.push_alarm !== 'y' && body.push_alarm !== 'n') {
      return refuse(say({ en: 'The setting must be y or n.', ko: '설정 값은 y 또는 n이어야 합니다.' }), {}, 400);
    }
    member.pushAlarm = body.push_alarm;
    return ok({
      message:
        body.push_alarm === 'y'
          ? say({ en: 'Push notifications are on.', ko: '푸시 알림이 켜졌습니다.' })
          : say({ en: 'Push notifications are off.', ko: '푸시 알림이 꺼졌습니다.' }),
    });
  }),

  // The member and every session of it go; the ID no longer signs in.
  endpoint('v1/mypage/withdraw-account', { body: {} }, ({ member, say }) => {
    // The same removal that an administrator's delete uses. The answer after it needs only `say`,
    // so nothing is read from the member once it is gone.
    removeMember(member.userId);
    return ok({ message: say({ en: 'Your account has been withdrawn.', ko: '회원 탈퇴가 완료되었습니다.' }) });
  }),
];
