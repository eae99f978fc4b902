import { readHolder } from '../app/holders';
import { DecodeError } from '../models/json';
import { UserInfoModel } from '../models/user_info_model';
import { UserInfoProvider } from '../providers/user_info_provider';
import { ApiEndPoint } from '../utils/custom_urls';
import type { ServerCall } from './server_call';

/**
 * The profile load of the pages with the unread-notification dot: the profile
 * goes into `UserInfoProvider` and its unread count to the page. A profile
 * without "unread_notification_count" counts as a transport failure.
 */
export function profileCall(onUnreadCount: (count: number) => void, veil = false): ServerCall<UserInfoModel> {
  return {
    name: 'profile',
    url: ApiEndPoint.getPersonalInfoUrl,
    body: {},
    veil,
    decode: (envelope) => {
      const model = UserInfoModel.fromJson(envelope);
      if (model.unreadNotificationCount === undefined) throw new DecodeError('"unread_notification_count" is missing');
      return model;
    },
    onSuccess: (model) => {
      readHolder(UserInfoProvider).setItem(model);
      onUnreadCount(model.unreadNotificationCount ?? 0);
    },
  };
}
