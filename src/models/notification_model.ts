import { type JsonObject, optInt, optString } from './json';

/** One entry of the notification list, as "v1/mypage/notification-list" sends it. */
export interface NotificationModel {
  readonly id?: number;
  readonly userId?: number;
  readonly name?: string;
  readonly username?: string;
  /** The record the entry is about. */
  readonly relId?: number;
  /** Picks the detail screen that a tap opens. */
  readonly notificationType?: string;
  readonly content?: string;
  readonly title?: string;
  readonly isSeen?: string;
  readonly status?: string;
  /** Shown as the server sends it. */
  readonly createdDate?: string;
}

// The keys in their documented order; toJson writes them back in it.
const KEYS = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['name', 'name'],
  ['username', 'username'],
  ['relId', 'rel_id'],
  ['notificationType', 'notification_type'],
  ['content', 'content'],
  ['title', 'title'],
  ['isSeen', 'is_seen'],
  ['status', 'status'],
  ['createdDate', 'created_date'],
] as const satisfies readonly (readonly [keyof NotificationModel, string])[];

export const NotificationModel = {
  /** Strict: a key of another type (such as "rel_id" sent as text) throws. */
  fromJson(json: JsonObject): NotificationModel {
    return {
      id: optInt(json, 'id'),
      userId: optInt(json, 'user_id'),
      name: optString(json, 'name'),
      username: optString(json, 'username'),
      relId: optInt(json, 'rel_id'),
      notificationType: optString(json, 'notification_type'),
      content: optString(json, 'content'),
      title: optString(json, 'title'),
      isSeen: optString(json, 'is_seen'),
      status: optString(json, 'status'),
      createdDate: optString(json, 'created_date'),
    };
  },

  toJson(model: NotificationModel): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of KEYS) json[key] = model[field] ?? null;
    return json;
  },
};
