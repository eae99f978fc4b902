/** The member's own page: the profile. */
import { companyOf } from '../store';
import { endpoint, ok } from './endpoint';
import { displayUserType } from './session';

export const myPageHandlers = [
  endpoint('v1/mypage/profile', { body: {} }, ({ member, say }) => {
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
];
