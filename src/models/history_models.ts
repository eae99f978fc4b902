import { type JsonObject, type JsonValue, optList, optString, scalarText, textForm } from './json';
import { recordCodec } from './record_codec';

// Reservation history: the records their screens decode; each screen's own issue gives them their fields.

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
  /** "y" in any case: the page offers to reopen the reservation in its form. */
  readonly canEdit?: string;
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

// ---- the records that a reservation form reads back to edit a reservation ----

// The fields a form reads keep the readings the forms were built on.
/** A text; absent or null gives "". */
const textOrEmpty = (json: JsonObject, key: string): string => optString(json, key) ?? '';
/** A value's text form; absent and null give "" (never the text "null"). */
const textFormOrEmpty = (json: JsonObject, key: string): string => textForm(json[key], '');
/** A list of {"value", "text"} entries, or absent. */
const entries = (json: JsonObject, key: string) => optList(json, key, (entry) => entry);

/** An equipment entry as the server sends it ({"value", "text"}). */
export type EquipmentEntry = Readonly<Record<string, JsonValue>>;

/** One conference reservation as "v1/mypage/conference-details" gives it; the conference form reads it to edit it. */
export interface ConferenceHistoryDetailModel extends ReservationDetailRecord {
  /** The text form of "conference_id": "null" when absent. */
  readonly conferenceId?: string;
  readonly email?: string;
  readonly mobile?: string;
  /** "yyyy-MM-dd"; "" when absent. */
  readonly reservationDate: string;
  /** Start and end joined by "~", blanks allowed around it ("10:00 ~ 12:00"); "" when absent. */
  readonly usageTime: string;
  /** The rental information the member entered. */
  readonly description: string;
  readonly success?: boolean;
  readonly packageName?: string;
  readonly displayDesiredConferenceHallName: string;
  /** The hall's id as text (a number gives its digits); "null" when absent. */
  readonly desiredConferenceHallId: string;
  /** The requested equipment as one display text; "" when absent. */
  readonly equipments: string;
  readonly equipmentsValues?: readonly EquipmentEntry[];
  /** The text form of "package_id": "null" when absent. */
  readonly packageId: string;
  /** The building's reply: the reason of a rejection. */
  readonly replyText?: string;
}

export const ConferenceHistoryDetailModel = recordCodec<ConferenceHistoryDetailModel>([
  ['conferenceId', 'conference_id', 'text'],
  ['name', 'name', 'text?'],
  ['companyName', 'company_name', 'text?'],
  ['email', 'email', 'text?'],
  ['mobile', 'mobile', 'text?'],
  ['reservationDate', 'reservation_date', textOrEmpty],
  ['usageTime', 'usage_time', scalarText],
  ['description', 'description', textOrEmpty],
  ['status', 'status', 'text?'],
  ['displayStatus', 'display_status', 'text?'],
  ['canCancel', 'can_cancel', 'text?'],
  ['success', 'success', 'truth?'],
  ['canCancelButtonEnabled', 'can_cancel_button_enabled', 'text?'],
  ['packageName', 'package_name', 'text?'],
  ['displayDesiredConferenceHallName', 'display_desired_conference_hall_name', textOrEmpty],
  ['desiredConferenceHallId', 'desired_conference_hall_id', 'text'],
  ['equipments', 'equipments', scalarText],
  ['canEdit', 'can_edit', 'text?'],
  ['equipmentsValues', 'equipments_values', entries],
  ['packageId', 'package_id', 'text'],
  ['replyText', 'reply_text', 'text?'],
]);

/** One executive lounge reservation as its details give it; the lounge form reads it to edit it. */
export interface LoungeHistoryDetailModel extends ReservationDetailRecord {
  /** Sent back as "reservation_id" and as the analytics "lounge_id". */
  readonly id: string;
  readonly email?: string;
  readonly contact?: string;
  /** "yyyy-MM-dd". */
  readonly reservationDate: string;
  /** Texts that begin with the time as "HH:mm" ("14:00:00"). */
  readonly startTime: string;
  readonly endTime: string;
  /** The usage type's display text, holding "Morning", "Afternoon", "Manual" or "All day". */
  readonly usageHours: string;
  readonly success?: boolean;
  readonly purpose: string;
  readonly noOfParticipants: string;
  readonly displayPaymentMethod?: string;
  /** The requested equipment as one display text, as sent; "" when absent. */
  readonly equipments: string;
  /** One of the payment method values. */
  readonly paymentMethod: string;
  /** The requested equipment entries ({"value", "text"}); empty when none. */
  readonly equipmentsValues: readonly EquipmentEntry[];
  readonly rejectedReason?: string;
}

// The fields the lounge form reads take any value's text, "" when absent.
export const LoungeHistoryDetailModel = recordCodec<LoungeHistoryDetailModel>([
  ['id', 'id', textFormOrEmpty],
  ['name', 'name', 'text?'],
  ['email', 'email', 'text?'],
  ['contact', 'contact', 'text?'],
  ['companyName', 'company_name', 'text?'],
  ['reservationDate', 'reservation_date', textFormOrEmpty],
  ['startTime', 'start_time', textFormOrEmpty],
  ['endTime', 'end_time', textFormOrEmpty],
  ['displayStatus', 'display_status', 'text?'],
  ['status', 'status', 'text?'],
  ['canCancel', 'can_cancel', 'text?'],
  ['usageHours', 'usage_hours', textFormOrEmpty],
  ['success', 'success', 'truth?'],
  ['canCancelButtonEnabled', 'can_cancel_button_enabled', 'text?'],
  ['purpose', 'purpose', textFormOrEmpty],
  ['noOfParticipants', 'no_of_participants', textFormOrEmpty],
  ['displayPaymentMethod', 'display_payment_method', 'text?'],
  ['equipments', 'equipments', textFormOrEmpty],
  ['canEdit', 'can_edit', 'text?'],
  ['paymentMethod', 'payment_method', textFormOrEmpty],
  ['equipmentsValues', 'equipments_values', (json, key) => entries(json, key) ?? []],
  ['rejectedReason', 'rejected_reason', 'text?'],
]);

/** One paid PT reservation as its details give it; the PT tab reads it to edit it. */
export interface PaidPtHistoryDetailModel extends ReservationDetailRecord {
  readonly category?: string;
  readonly displayCategory?: string;
  readonly email?: string;
  /** "yyyy-MM-dd". */
  readonly reservationStartDate?: string;
  readonly reservationEndDate?: string;
  /** Start and end time joined by "~", blanks allowed around it ("10:00 ~ 11:00"). */
  readonly usageTime?: string;
  readonly mobile?: string;
  readonly success?: boolean;
  /** The text form of "usage_count": "null" when absent. */
  readonly usageCount?: string;
}

export const PaidPtHistoryDetailModel = recordCodec<PaidPtHistoryDetailModel>([
  ['category', 'category', 'text?'],
  ['displayCategory', 'display_category', 'text?'],
  ['name', 'name', 'text?'],
  ['email', 'email', 'text?'],
  ['reservationStartDate', 'reservation_start_date', 'text?'],
  ['reservationEndDate', 'reservation_end_date', 'text?'],
  ['usageTime', 'usage_time', 'text?'],
  ['mobile', 'mobile', 'text?'],
  ['companyName', 'company_name', 'text?'],
  ['status', 'status', 'text?'],
  ['success', 'success', 'truth?'],
  ['displayStatus', 'display_status', 'text?'],
  ['usageCount', 'usage_count', 'text'],
  ['canEdit', 'can_edit', 'text'],
]);

/** One paid locker reservation as its details give it; the locker tab reads it to show it again. */
export interface PaidLockerHistoryDetailModel extends ReservationDetailRecord {
  readonly category?: string;
  readonly displayCategory?: string;
  readonly email?: string;
  /** "yyyy-MM-dd". */
  readonly startDate?: string;
  readonly endDate?: string;
  /** The text form of "used_months", compared with the period values; "" when absent. */
  readonly usedMonths: string;
  readonly lockerCode?: string;
  readonly mobile?: string;
  readonly success?: boolean;
  readonly id?: string;
}

export const PaidLockerHistoryDetailModel = recordCodec<PaidLockerHistoryDetailModel>([
  ['category', 'category', 'text?'],
  ['displayCategory', 'display_category', 'text?'],
  ['name', 'name', 'text?'],
  ['email', 'email', 'text?'],
  ['startDate', 'start_date', 'text?'],
  ['endDate', 'end_date', 'text?'],
  ['usedMonths', 'used_months', textFormOrEmpty],
  ['lockerCode', 'locker_code', 'text'],
  ['mobile', 'mobile', 'text'],
  ['companyName', 'company_name', 'text?'],
  ['status', 'status', 'text?'],
  ['success', 'success', 'truth?'],
  ['displayStatus', 'display_status', 'text?'],
  ['canEdit', 'can_edit', 'text'],
  ['id', 'id', 'text'],
]);
