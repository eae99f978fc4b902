import type { JsonObject } from './json';

// Notifications: the records their screens decode; each screen's own issue gives them their fields.

export type NotificationModel = Readonly<JsonObject>;
