import { type JsonObject, type JsonValue, asText, optList, optString, textForm } from './json';
import { recordCodec } from './record_codec';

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

// ---- the reservation history lists' records ----

/** One conference or executive lounge reservation of the history lists. */
export interface AmenityHistoryModel {
  /** The card's title. */
  readonly name?: string;
  readonly email?: string;
  readonly contactNo?: string;
  readonly reservationDate?: string;
  /** The lounge card's usage. */
  readonly usageHours?: string;
  readonly status?: string;
  readonly displayStatus?: string;
  readonly requestDate?: string;
  /** What the lounge list opens its details with ("null" when absent). */
  readonly id: string;
  /** What the conference list opens its details with ("null" when absent). */
  readonly conferenceId: string;
}

export const AmenityHistoryModel = recordCodec<AmenityHistoryModel>([
  ['name', 'name', 'text?'],
  ['email', 'email', 'text?'],
  ['contactNo', 'contact_no', 'text?'],
  ['reservationDate', 'reservation_date', 'text?'],
  ['usageHours', 'usage_hours', 'text?'],
  ['status', 'status', 'text?'],
  ['displayStatus', 'display_status', 'text?'],
  ['requestDate', 'request_date', 'text?'],
  ['id', 'id', 'text'],
  ['conferenceId', 'conference_id', 'text'],
]);

export type ConferenceHistoryListModel = AmenityHistoryModel;
export const ConferenceHistoryListModel = AmenityHistoryModel;
export type LoungeHistoryListModel = AmenityHistoryModel;
export const LoungeHistoryListModel = AmenityHistoryModel;

/** One sleeping-room seat of the history list: every value in text form, "null" when absent. */
export interface SleepingRoomHistoryListModel {
  readonly reservationDate: string;
  readonly usageTime: string;
  readonly usageHours: string;
  readonly status: string;
  readonly requestDate: string;
  /** What the list opens its details with. */
  readonly reservationId: string;
  readonly userId: string;
  readonly username?: string;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly displayStatus: string;
}

const sleepingRoomCodec = recordCodec<SleepingRoomHistoryListModel>([
  ['reservationDate', 'reservation_date', 'text'],
  ['usageTime', 'usage_time', 'text'],
  ['usageHours', 'usage_hours', 'text'],
  ['status', 'status', 'text'],
  ['requestDate', 'request_date', 'text'],
  ['reservationId', 'reservation_id', 'text'],
  ['userId', 'user_id', 'text'],
  ['username', 'username', 'text?'],
  ['name', 'name', 'text'],
  // Written back with "mobile" before "email", as the server's own records have them.
  ['mobile', 'mobile', 'text'],
  ['email', 'email', 'text'],
  ['displayStatus', 'display_status', 'text'],
]);

export const SleepingRoomHistoryListModel = sleepingRoomCodec;

/** One GX class application of the history list. */
export interface GxHistoryListModel {
  /** What the list opens its details with. */
  readonly id: string;
  readonly name?: string;
  readonly username?: string;
  readonly userId: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly programId: string;
  /** The card's title. */
  readonly title?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly price: string;
  readonly vatPrice: string;
  readonly totalPrice: string;
  /** The chip's text and colour alike. */
  readonly status?: string;
  readonly createdDate?: string;
}

export const GxHistoryListModel = recordCodec<GxHistoryListModel>([
  ['id', 'id', 'text'],
  ['name', 'name', 'text?'],
  ['username', 'username', 'text?'],
  ['userId', 'user_id', 'text'],
  ['email', 'email', 'text?'],
  ['mobile', 'mobile', 'text?'],
  ['programId', 'program_id', 'text'],
  ['title', 'title', 'text?'],
  ['startDate', 'start_date', 'text?'],
  ['endDate', 'end_date', 'text?'],
  ['startTime', 'start_time', 'text?'],
  ['endTime', 'end_time', 'text?'],
  ['price', 'price', 'text'],
  ['vatPrice', 'vat_price', 'text'],
  ['totalPrice', 'total_price', 'text'],
  ['status', 'status', 'text?'],
  ['createdDate', 'created_date', 'text?'],
]);

/** One paid PT session of the history list. */
export interface PaidPtHistoryListModel {
  /** What the list opens its details with. */
  readonly id: string;
  readonly name?: string;
  readonly username?: string;
  readonly userId: string;
  readonly email?: string;
  readonly mobile: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly usageCount: string;
  readonly totalCount: string;
  /** The chip's text and colour alike. */
  readonly status?: string;
  readonly createdDate?: string;
}

export const PaidPtHistoryListModel = recordCodec<PaidPtHistoryListModel>([
  ['id', 'id', 'text'],
  ['name', 'name', 'text?'],
  ['username', 'username', 'text?'],
  ['userId', 'user_id', 'text'],
  ['email', 'email', 'text?'],
  ['mobile', 'mobile', 'text'],
  ['startDate', 'start_date', 'text?'],
  ['endDate', 'end_date', 'text?'],
  ['startTime', 'start_time', 'text?'],
  ['endTime', 'end_time', 'text?'],
  ['usageCount', 'usage_count', 'text'],
  ['totalCount', 'total_count', 'text'],
  ['status', 'status', 'text?'],
  ['createdDate', 'created_date', 'text?'],
]);

/** One paid locker rental of the history list. */
export interface PaidLockerHistoryListModel {
  /** What the list opens its details with. */
  readonly id: string;
  readonly name?: string;
  readonly userId: string;
  readonly email?: string;
  readonly mobile: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly usedMonths: string;
  readonly lockerCode: string;
  readonly taxPrice: string;
  readonly payablePrice: string;
  /** The chip's text and colour alike. */
  readonly status?: string;
  readonly createdDate?: string;
}

export const PaidLockerHistoryListModel = recordCodec<PaidLockerHistoryListModel>([
  ['id', 'id', 'text'],
  ['name', 'name', 'text?'],
  ['userId', 'user_id', 'text'],
  ['email', 'email', 'text?'],
  ['mobile', 'mobile', 'text'],
  ['startDate', 'start_date', 'text?'],
  ['endDate', 'end_date', 'text?'],
  ['usedMonths', 'used_months', 'text'],
  ['lockerCode', 'locker_code', 'text'],
  ['taxPrice', 'tax_price', 'text'],
  ['payablePrice', 'payable_price', 'text'],
  ['status', 'status', 'text?'],
  ['createdDate', 'created_date', 'text?'],
]);

/** What every reservation detail page reads of its record: the status tag, the member and the cancel flags. */
export interface ReservationDetailRecord {
  readonly name?: string;
  readonly companyName?: string;
  readonly status?: string;
  readonly displayStatus?: string;
  /** "y" (blanks and case aside): the cancel button is offered. */
  readonly canCancel?: string;
  /** "y": the offered button acts; "n": it is dimmed. */
  readonly canCancelButtonEnabled?: string;
}

/** One sleeping-room seat reservation as its details give it. */
export interface SleepingRoomHistoryDetailModel extends ReservationDetailRecord {
  readonly reservationId: string;
  readonly email?: string;
  readonly contact: string;
  readonly reservationDate?: string;
  readonly usageTime: string;
  readonly totalUsageTime: string;
  readonly seat: string;
  readonly success?: boolean;
}

export const SleepingRoomHistoryDetailModel = recordCodec<SleepingRoomHistoryDetailModel>([
  ['reservationId', 'reservation_id', 'text'],
  ['name', 'name', 'text?'],
  ['companyName', 'company_name', 'text?'],
  ['email', 'email', 'text?'],
  ['contact', 'contact', 'text'],
  ['reservationDate', 'reservation_date', 'text?'],
  ['usageTime', 'usage_time', 'text'],
  ['totalUsageTime', 'total_usage_time', 'text'],
  ['canCancel', 'can_cancel', 'text?'],
  ['status', 'status', 'text?'],
  ['seat', 'seat', 'text'],
  ['success', 'success', 'truth?'],
  ['displayStatus', 'display_status', 'text?'],
  ['canCancelButtonEnabled', 'can_cancel_button_enabled', 'text?'],
]);

/** One fitness-centre visit as its details give it. */
export interface FitnessHistoryDetailModel extends ReservationDetailRecord {
  readonly reservationId: string;
  readonly category?: string;
  readonly displayCategory?: string;
  readonly email?: string;
  readonly reservationDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly usageHours: string;
  readonly seat: string;
  readonly mobile?: string;
}

export const FitnessHistoryDetailModel = recordCodec<FitnessHistoryDetailModel>([
  ['reservationId', 'reservation_id', 'text'],
  ['category', 'category', 'text?'],
  ['displayCategory', 'display_category', 'text?'],
  ['name', 'name', 'text?'],
  ['email', 'email', 'text?'],
  ['reservationDate', 'reservation_date', 'text?'],
  ['startTime', 'start_time', 'text?'],
  ['endTime', 'end_time', 'text?'],
  ['usageHours', 'usage_hours', 'text'],
  ['seat', 'seat', 'text'],
  ['mobile', 'mobile', 'text?'],
  ['companyName', 'company_name', 'text?'],
  ['canCancel', 'can_cancel', 'text?'],
  ['status', 'status', 'text?'],
  ['displayStatus', 'display_status', 'text?'],
  ['canCancelButtonEnabled', 'can_cancel_button_enabled', 'text?'],
]);

/** One day of a GX class's week. */
export interface DayOfWeek {
  readonly value?: string;
}

/** One GX class application as its details give it: the class and the application. */
export interface GXHistoryDetailModel {
  readonly category?: string;
  readonly displayCategory?: string;
  readonly programName?: string;
  /** Absent when the server sends none (or null). */
  readonly dayOfWeek?: readonly DayOfWeek[];
  readonly usageAmount: string;
  readonly dateOfUse?: string;
  readonly applicationPeriod?: string;
  readonly noOfPeople: string;
  readonly appliedNop: string;
  readonly name?: string;
  readonly email?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly reservationDate?: string;
  readonly mobile?: string;
  readonly companyName?: string;
  readonly status?: string;
  readonly success?: boolean;
  readonly dayOfWeekStr: string;
  readonly displayStatus: string;
  readonly instructor: string;
}

const gxFields = recordCodec<GXHistoryDetailModel>([
  ['category', 'category', 'text?'],
  ['displayCategory', 'display_category', 'text?'],
  ['programName', 'program_name', 'text?'],
  ['usageAmount', 'usage_amount', 'text'],
  ['dateOfUse', 'date_of_use', 'text?'],
  ['applicationPeriod', 'application_period', 'text?'],
  ['noOfPeople', 'no_of_people', 'text'],
  ['appliedNop', 'applied_nop', 'text'],
  ['name', 'name', 'text?'],
  ['email', 'email', 'text?'],
  ['startTime', 'start_time', 'text?'],
  ['endTime', 'end_time', 'text?'],
  ['reservationDate', 'reservation_date', 'text?'],
  ['mobile', 'mobile', 'text?'],
  ['companyName', 'company_name', 'text?'],
  ['status', 'status', 'text?'],
  ['success', 'success', 'truth?'],
  ['dayOfWeekStr', 'day_of_week_str', 'text'],
  ['displayStatus', 'display_status', 'text'],
  ['instructor', 'instructor', 'text'],
]);

export const GXHistoryDetailModel = {
  fromJson(json: JsonObject): GXHistoryDetailModel {
    const dayOfWeek = optList(json, 'day_of_week', (entry): DayOfWeek => ({ value: optString(entry, 'value') }));
    return { ...gxFields.fromJson(json), dayOfWeek };
  },
  /** "day_of_week" after "program_name", and only when the record has the list. */
  toJson(model: GXHistoryDetailModel): JsonObject {
    const rest = gxFields.toJson(model);
    const json: JsonObject = {};
    for (const [key, value] of Object.entries(rest)) {
      json[key] = value;
      if (key === 'program_name' && model.dayOfWeek) {
        json.day_of_week = model.dayOfWeek.map((day) => ({ value: day.value ?? null }));
      }
    }
    return json;
  },
};
