import { recordCodec } from './record_codec';

// Facility requests: the records their screens decode.

/**
 * The three request lists share one decoding: "inquiry_id" as the text of
 * whatever the server sends ("null" when absent), every other key a text or
 * absent.
 */
function decoder<M extends { readonly inquiryId: string }>(
  fields: readonly (readonly [Exclude<keyof M, 'inquiryId'> & string, string])[],
) {
  return recordCodec<M>([
    ['inquiryId' as keyof M & string, 'inquiry_id', 'text'],
    ...fields.map(([field, key]) => [field, key, 'text?'] as const),
  ]);
}

/** What both extension requests carry, in the order the server gives them. */
const EXTENSION_FIELDS = [
  ['requestedFloors', 'requested_floors'],
  ['requestDate', 'request_date'],
  ['startTime', 'start_time'],
  ['endTime', 'end_time'],
  ['status', 'status'],
  ['registeredDate', 'registered_date'],
  ['description', 'description'],
] as const;

/** One cooling/heating extension request of a list. */
export interface AirConditioningListModel {
  readonly inquiryId: string;
  /** The requested floors as one display text ("b1, 3f"). */
  readonly requestedFloors?: string;
  readonly requestDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly status?: string;
  readonly registeredDate?: string;
  readonly description?: string;
  /** "cooling" or "heating". */
  readonly type?: string;
  readonly displayType?: string;
  readonly displayStatus?: string;
}

export const AirConditioningListModel = decoder<AirConditioningListModel>([
  ...EXTENSION_FIELDS,
  ['displayType', 'display_type'],
  ['type', 'type'],
  ['displayStatus', 'display_status'],
]);

/** One lights-out extension request of a list. */
export interface LightOutListModel {
  readonly inquiryId: string;
  readonly requestedFloors?: string;
  readonly requestDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly status?: string;
  readonly displayStatus?: string;
  readonly registeredDate?: string;
  readonly description?: string;
}

export const LightOutListModel = decoder<LightOutListModel>([...EXTENSION_FIELDS, ['displayStatus', 'display_status']]);

/** Who filed a request, as every details record gives it: "contact" always there ("null" when not sent). */
const CONTACT_FIELDS = [
  ['name', 'name', 'text?'],
  ['companyName', 'company_name', 'text?'],
  ['email', 'email', 'text?'],
  ['contact', 'contact', 'text'],
] as const;

/** The answer's own flag and the decision an extension request's details offer, in the server's order. */
const DECISION_FIELDS = [
  ['success', 'success', 'truth?'],
  ['displayStatus', 'display_status', 'text?'],
  ['canChangeButtonEnabled', 'can_change_button_enabled', 'text?'],
  ['canChange', 'can_change', 'text?'],
] as const;

/** One inconvenience complaint of a list (the name is spelt so across the app). */
export interface IncovenienceListModel {
  readonly inquiryId: string;
  readonly title?: string;
  /** The complaint's type, shown as sent. */
  readonly type?: string;
  readonly status?: string;
  readonly registeredDate?: string;
  readonly displayStatus?: string;
}

export const IncovenienceListModel = decoder<IncovenienceListModel>([
  ['title', 'title'],
  ['type', 'type'],
  ['status', 'status'],
  ['registeredDate', 'registered_date'],
  ['displayStatus', 'display_status'],
]);

/** One complaint in full, as "v1/mypage/complaint-details" sends it at the top level of its answer. */
export interface ComplaintsReceivedDetailsModel {
  readonly inquiryId: string;
  readonly title?: string;
  readonly status?: string;
  readonly name?: string;
  readonly companyName?: string;
  readonly email?: string;
  /** Always there: "null" when the server sent none. */
  readonly contact: string;
  readonly type?: string;
  readonly description?: string;
  /** Server-relative path of the complaint's photo. */
  readonly attachment?: string;
  readonly response?: string;
  readonly responseDate?: string;
  readonly canReply?: string;
  readonly registeredDate?: string;
  readonly floor?: string;
  readonly displayStatus?: string;
  readonly canRate?: string;
  /** The rating given as text ("4", "4.0"); "null" when none was given. */
  readonly rating: string;
  /** Server-relative path of the answer's image; "null" when there is none. */
  readonly repliedFilePath: string;
  readonly canComplete?: string;
  readonly success?: boolean;
}

export const ComplaintsReceivedDetailsModel = recordCodec<ComplaintsReceivedDetailsModel>([
  ['inquiryId', 'inquiry_id', 'text'],
  ['title', 'title', 'text?'],
  ['status', 'status', 'text?'],
  ...CONTACT_FIELDS,
  ['type', 'type', 'text?'],
  ['description', 'description', 'text?'],
  ['attachment', 'attachment', 'text?'],
  ['response', 'response', 'text?'],
  ['responseDate', 'response_date', 'text?'],
  ['canReply', 'can_reply', 'text?'],
  ['registeredDate', 'registered_date', 'text?'],
  ['floor', 'floor', 'text?'],
  ['success', 'success', 'truth?'],
  ['displayStatus', 'display_status', 'text?'],
  ['canRate', 'can_rate', 'text?'],
  ['rating', 'rating', 'text'],
  ['repliedFilePath', 'replied_file_path', 'text'],
  ['canComplete', 'can_complete', 'text?'],
]);

/** What the details of both extension requests carry. */
export interface ExtensionDetailRecord {
  /** Always there: "null" when the server sent none. */
  readonly inquiryId: string;
  readonly status?: string;
  readonly name?: string;
  readonly companyName?: string;
  readonly email?: string;
  /** Always there: "null" when the server sent none. */
  readonly contact: string;
  readonly requestedFloors?: string;
  readonly detail?: string;
  readonly endTime?: string;
  readonly success?: boolean;
  readonly displayStatus?: string;
  /** "y" (any case) lets approve and reject act. */
  readonly canChangeButtonEnabled?: string;
  /** "y" (any case) offers approve and reject. */
  readonly canChange?: string;
}

/** One cooling/heating extension request in full, as "v1/mypage/ac-inquiry-details" sends it at the top level of its answer. */
export interface AirConditioningDetailModel extends ExtensionDetailRecord {
  /** "cooling" or "heating", as the server writes it. */
  readonly type?: string;
  /** Always there, a number as its digits. */
  readonly startTime: string;
  /** Always there; not shown. */
  readonly usageHour: string;
  readonly requestDate?: string;
}

export const AirConditioningDetailModel = recordCodec<AirConditioningDetailModel>([
  ['inquiryId', 'inquiry_id', 'text'],
  ['status', 'status', 'text?'],
  ...CONTACT_FIELDS,
  ['type', 'type', 'text?'],
  ['requestedFloors', 'requested_floors', 'text?'],
  ['detail', 'detail', 'text?'],
  ['startTime', 'start_time', 'text'],
  ['usageHour', 'usage_hour', 'text'],
  ['requestDate', 'request_date', 'text?'],
  ...DECISION_FIELDS,
  ['endTime', 'end_time', 'text?'],
]);

/** One lights-out extension request in full, as "v1/mypage/light-out-inquiry-details" sends it. */
export interface LightOutDetailModel extends ExtensionDetailRecord {
  readonly applicationDate?: string;
  /** Unlike the cooling/heating record's, a text or absent: a number fails. */
  readonly startTime?: string;
}

export const LightOutDetailModel = recordCodec<LightOutDetailModel>([
  ['inquiryId', 'inquiry_id', 'text'],
  ...CONTACT_FIELDS,
  ['applicationDate', 'application_date', 'text?'],
  ['requestedFloors', 'requested_floors', 'text?'],
  ['startTime', 'start_time', 'text?'],
  ['endTime', 'end_time', 'text?'],
  ['detail', 'detail', 'text?'],
  ['status', 'status', 'text?'],
  ...DECISION_FIELDS,
]);

/** Whether a permission of a record ("can_rate", "can_reply", "can_complete") grants its action. */
export function grants(permission: string | undefined): boolean {
  return permission?.trim().toLowerCase() === 'y';
}
