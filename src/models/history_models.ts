import type { JsonObject } from './json';

// Reservation history: the records their screens decode; each screen's own issue gives them their fields.

export type ConferenceHistoryDetailModel = Readonly<JsonObject>;
export type ConferenceHistoryListModel = Readonly<JsonObject>;
export type FitnessHistoryDetailModel = Readonly<JsonObject>;
export type GXHistoryDetailModel = Readonly<JsonObject>;
export type GxHistoryListModel = Readonly<JsonObject>;
export type LoungeHistoryDetailModel = Readonly<JsonObject>;
export type LoungeHistoryListModel = Readonly<JsonObject>;
export type PaidLockerHistoryDetailModel = Readonly<JsonObject>;
export type PaidLockerHistoryListModel = Readonly<JsonObject>;
export type PaidPtHistoryDetailModel = Readonly<JsonObject>;
export type PaidPtHistoryListModel = Readonly<JsonObject>;
export type SleepingRoomHistoryDetailModel = Readonly<JsonObject>;
export type SleepingRoomHistoryListModel = Readonly<JsonObject>;
