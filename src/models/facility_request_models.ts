import type { JsonObject } from './json';

// Facility requests: the records their screens decode; each screen's own issue gives them their fields.

export type AirConditioningDetailModel = Readonly<JsonObject>;
export type AirConditioningListModel = Readonly<JsonObject>;
export type ComplaintsReceivedDetailsModel = Readonly<JsonObject>;
export type IncovenienceListModel = Readonly<JsonObject>;
export type LightOutDetailModel = Readonly<JsonObject>;
export type LightOutListModel = Readonly<JsonObject>;
