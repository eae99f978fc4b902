import type { JsonObject } from './json';

// Company members: the records their screens decode; each screen's own issue gives them their fields.

export type EmployeeDetailModel = Readonly<JsonObject>;
export type EmployeeListModel = Readonly<JsonObject>;
