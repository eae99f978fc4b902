/*
 * Turns a profile answer into a typed record, with one strict reader for each key. The first key
 * of a wrong type throws, so a caller gets either the whole profile or none of it.
 */
import { type JsonObject, optBool, optInt, optString } from './json';

/** The signed-in member's profile as "v1/mypage/profile" returns it. */
export interface UserInfoModel {
  /**
   * Has to arrive as an integer: 42 is kept, while "42" or 4.5 throws.
   */
  readonly userId?: number;
  readonly name?: string;
  readonly username?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly userType?: string;
  readonly accountType?: string;
  readonly companyId?: number;
  readonly companyName?: string;
  readonly gender?: string;
  readonly building?: string;
  readonly displayUserType?: string;
  readonly success?: boolean;
  readonly unreadNotificationCount?: number;
  readonly buildingKey?: string;
}

export const UserInfoModel = {
  // Absent and null keys both end as undefined, and a key that is not listed here is dropped
  // without an error.
  fromJson(json: JsonObject): UserInfoModel {
    return {
      userId: optInt(json, 'user_id'),
      name: optString(json, 'name'),
      username: optString(json, 'username'),
      email: optString(json, 'email'),
      mobile: optString(json, 'mobile'),
      userType: optString(json, 'user_type'),
      accountType: optString(json, 'account_type'),
      companyId: optInt(json, 'company_id'),
      companyName: optString(json, 'company_name'),
      gender: optString(json, 'gender'),
      building: optString(json, 'building'),
      displayUserType: optString(json, 'display_user_type'),
      success: optBool(json, 'success'),
      unreadNotificationCount: optInt(json, 'unread_notification_count'),
      buildingKey: optString(json, 'building_key'),
    };
  },
};
