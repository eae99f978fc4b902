import { type JsonObject, type JsonValue, asText, optList, optString, textForm } from './json';

// Reservation history: the records their screens decode; each screen's own issue gives them their fields.

/** One conference reservation as "v1/mypage/conference-details" gives it: what the form reads to edit it. */
export interface ConferenceHistoryDetailModel {
  /** "yyyy-MM-dd". */
  readonly reservationDate: string;
  /** Start and end joined by "~", blanks allowed around it ("10:00 ~ 12:00"). */
  readonly usageTime: string;
  readonly desiredConferenceHallId: string;
  /** Only written to the debug log. */
  readonly displayDesiredConferenceHallName: string;
  readonly description: string;
  /** The requested equipment as one display text; "" or "null" when none. */
  readonly equipments: string;
  /** The requested equipment entries ({"value", "text"}); absent when the server sends none. */
  readonly equipmentsValues?: readonly Readonly<Record<string, JsonValue>>[];
  /** The text form of "package_id": "null" when absent. */
  readonly packageId: string;
}

export const ConferenceHistoryDetailModel = {
  fromJson(json: JsonObject): ConferenceHistoryDetailModel {
    return {
      reservationDate: optString(json, 'reservation_date') ?? '',
      usageTime: asText(json, 'usage_time'),
      desiredConferenceHallId: asText(json, 'desired_conference_hall_id'),
      displayDesiredConferenceHallName: optString(json, 'display_desired_conference_hall_name') ?? '',
      description: optString(json, 'description') ?? '',
      equipments: asText(json, 'equipments'),
      equipmentsValues: optList(json, 'equipments_values', (entry) => entry),
      packageId: asText(json, 'package_id'),
    };
  },
};
export type ConferenceHistoryListModel = Readonly<JsonObject>;
export type FitnessHistoryDetailModel = Readonly<JsonObject>;
export type GXHistoryDetailModel = Readonly<JsonObject>;
export type GxHistoryListModel = Readonly<JsonObject>;
/** A value's text form whatever its JSON type; absent and null give "" (never the text "null"). */
/** A value's text form; absent and null give "" (never the text "null"). */
const textOf = (json: JsonObject, key: string): string => textForm(json[key], '');

/** One executive lounge reservation as its details give it: what the lounge form reads to edit it. */
export interface LoungeHistoryDetailModel {
  /** Sent back as "reservation_id" and as the analytics "lounge_id". */
  readonly id: string;
  /** "yyyy-MM-dd". */
  readonly reservationDate: string;
  readonly purpose: string;
  readonly noOfParticipants: string;
  /** One of the payment method values. */
  readonly paymentMethod: string;
  /** The usage type's display text, holding "Morning", "Afternoon", "Manual" or "All day". */
  readonly usageHours: string;
  /** Texts that begin with the time as "HH:mm" ("14:00:00"). */
  readonly startTime: string;
  readonly endTime: string;
  /** The requested equipment as one display text; "" or "null" when none. */
  readonly equipments: string;
  /** The requested equipment entries ({"value", "text"}); empty when none. */
  readonly equipmentsValues: readonly Readonly<Record<string, JsonValue>>[];
}

export const LoungeHistoryDetailModel = {
  fromJson(json: JsonObject): LoungeHistoryDetailModel {
    return {
      id: textOf(json, 'id'),
      reservationDate: textOf(json, 'reservation_date'),
      purpose: textOf(json, 'purpose'),
      noOfParticipants: textOf(json, 'no_of_participants'),
      paymentMethod: textOf(json, 'payment_method'),
      usageHours: textOf(json, 'usage_hours'),
      startTime: textOf(json, 'start_time'),
      endTime: textOf(json, 'end_time'),
      equipments: textOf(json, 'equipments'),
      equipmentsValues: optList(json, 'equipments_values', (entry) => entry) ?? [],
    };
  },
};
export type LoungeHistoryListModel = Readonly<JsonObject>;
/** One paid locker reservation as its details give it: what the locker tab reads to show it again. */
export interface PaidLockerHistoryDetailModel {
  /** "yyyy-MM-dd"; "" when absent. */
  readonly startDate: string;
  /** The text form of "used_months", compared with the period values. */
  readonly usedMonths: string;
}

export const PaidLockerHistoryDetailModel = {
  fromJson(json: JsonObject): PaidLockerHistoryDetailModel {
    return { startDate: optString(json, 'start_date') ?? '', usedMonths: textOf(json, 'used_months') };
  },
};
export type PaidLockerHistoryListModel = Readonly<JsonObject>;
/** One paid PT reservation as its details give it: what the PT tab reads to edit it. */
export interface PaidPtHistoryDetailModel {
  /** "yyyy-MM-dd"; "" when absent. */
  readonly reservationStartDate: string;
  /** Start and end time joined by "~", blanks allowed around it ("10:00 ~ 11:00"). */
  readonly usageTime: string;
}

export const PaidPtHistoryDetailModel = {
  fromJson(json: JsonObject): PaidPtHistoryDetailModel {
    return {
      reservationStartDate: optString(json, 'reservation_start_date') ?? '',
      usageTime: textOf(json, 'usage_time'),
    };
  },
};
export type PaidPtHistoryListModel = Readonly<JsonObject>;
export type SleepingRoomHistoryDetailModel = Readonly<JsonObject>;
export type SleepingRoomHistoryListModel = Readonly<JsonObject>;
