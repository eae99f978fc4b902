import { asText, type JsonObject, optBool, optString } from './json';

// Facility requests: the records their screens decode; each screen's own issue gives them their fields.

export type AirConditioningDetailModel = Readonly<JsonObject>;
export type LightOutDetailModel = Readonly<JsonObject>;

/**
 * The three request lists share one decoding: "inquiry_id" as the text of
 * whatever the server sends ("null" when absent), every other key a text or
 * absent; any other type fails the whole response. `fields` go in the
 * server's documented order, which `toJson` keeps.
 */
function decoder<M extends { readonly inquiryId: string }>(
  fields: readonly (readonly [Exclude<keyof M, 'inquiryId'>, string])[],
) {
  return {
    fromJson(json: JsonObject): M {
      const model: Record<string, string | undefined> = { inquiryId: asText(json, 'inquiry_id') };
      for (const [field, key] of fields) model[field as string] = optString(json, key);
      return model as M;
    },
    /** Absent values as null. */
    toJson(model: M): JsonObject {
      const json: JsonObject = { inquiry_id: model.inquiryId };
      for (const [field, key] of fields) json[key] = (model[field] as string | undefined) ?? null;
      return json;
    },
  };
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

export const ComplaintsReceivedDetailsModel = {
  fromJson(json: JsonObject): ComplaintsReceivedDetailsModel {
    return {
      inquiryId: asText(json, 'inquiry_id'),
      title: optString(json, 'title'),
      status: optString(json, 'status'),
      name: optString(json, 'name'),
      companyName: optString(json, 'company_name'),
      email: optString(json, 'email'),
      contact: asText(json, 'contact'),
      type: optString(json, 'type'),
      description: optString(json, 'description'),
      attachment: optString(json, 'attachment'),
      response: optString(json, 'response'),
      responseDate: optString(json, 'response_date'),
      canReply: optString(json, 'can_reply'),
      registeredDate: optString(json, 'registered_date'),
      floor: optString(json, 'floor'),
      success: optBool(json, 'success'),
      displayStatus: optString(json, 'display_status'),
      canRate: optString(json, 'can_rate'),
      rating: asText(json, 'rating'),
      repliedFilePath: asText(json, 'replied_file_path'),
      canComplete: optString(json, 'can_complete'),
    };
  },
};

/** Whether a permission of a record ("can_rate", "can_reply", "can_complete") grants its action. */
export function grants(permission: string | undefined): boolean {
  return permission?.trim().toLowerCase() === 'y';
}
