import { asText, type JsonObject, optString } from './json';

// Facility requests: the records their screens decode; each screen's own issue gives them their fields.

export type AirConditioningDetailModel = Readonly<JsonObject>;
export type ComplaintsReceivedDetailsModel = Readonly<JsonObject>;
export type LightOutDetailModel = Readonly<JsonObject>;

/**
 * The three request lists share one decoding: "inquiry_id" as the text of
 * whatever the server sends ("null" when absent), every other key a text or
 * absent; any other type fails the whole response.
 */
function decoder<M extends { readonly inquiryId: string }>(
  fields: readonly (readonly [Exclude<keyof M, 'inquiryId'>, string])[],
  order: readonly string[],
) {
  const keyOf = new Map<string, keyof M>([['inquiry_id', 'inquiryId'], ...fields.map(([f, k]) => [k, f] as const)]);
  return {
    fromJson(json: JsonObject): M {
      const model: Record<string, string | undefined> = { inquiryId: asText(json, 'inquiry_id') };
      for (const [field, key] of fields) model[field as string] = optString(json, key);
      return model as M;
    },
    /** Absent values as null, the keys in the server's documented order. */
    toJson(model: M): JsonObject {
      const json: JsonObject = {};
      for (const key of order) json[key] = (model[keyOf.get(key)!] as string | undefined) ?? null;
      return json;
    },
  };
}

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

export const AirConditioningListModel = decoder<AirConditioningListModel>(
  [
    ['requestedFloors', 'requested_floors'],
    ['requestDate', 'request_date'],
    ['startTime', 'start_time'],
    ['endTime', 'end_time'],
    ['status', 'status'],
    ['registeredDate', 'registered_date'],
    ['description', 'description'],
    ['type', 'type'],
    ['displayType', 'display_type'],
    ['displayStatus', 'display_status'],
  ],
  [
    'inquiry_id',
    'requested_floors',
    'request_date',
    'start_time',
    'end_time',
    'status',
    'registered_date',
    'description',
    'display_type',
    'type',
    'display_status',
  ],
);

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

export const LightOutListModel = decoder<LightOutListModel>(
  [
    ['requestedFloors', 'requested_floors'],
    ['requestDate', 'request_date'],
    ['startTime', 'start_time'],
    ['endTime', 'end_time'],
    ['status', 'status'],
    ['displayStatus', 'display_status'],
    ['registeredDate', 'registered_date'],
    ['description', 'description'],
  ],
  [
    'inquiry_id',
    'requested_floors',
    'request_date',
    'start_time',
    'end_time',
    'status',
    'registered_date',
    'description',
    'display_status',
  ],
);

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

export const IncovenienceListModel = decoder<IncovenienceListModel>(
  [
    ['title', 'title'],
    ['type', 'type'],
    ['status', 'status'],
    ['registeredDate', 'registered_date'],
    ['displayStatus', 'display_status'],
  ],
  ['inquiry_id', 'title', 'type', 'status', 'registered_date', 'display_status'],
);
