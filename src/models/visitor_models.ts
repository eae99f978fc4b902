import { type JsonObject, type JsonValue, optInt, optString } from './json';

// Visitor reservations: the records their screens decode.

export type VisitReservationDetailModel = Readonly<JsonObject>;

/** One visitor reservation as the lists give it; every field may be absent. */
export interface VisitReservationModel {
  readonly visitId?: number;
  readonly visitorName?: string;
  readonly companyName?: string;
  readonly visitedPersonName?: string;
  readonly visitedPersonCompanyName?: string;
  readonly visitDate?: string;
  readonly visitTime?: string;
  readonly displayStatus?: string;
  /** "request_for_approval", "approved", "rejected", "cancelled", "visit_completed" or "using". */
  readonly status?: string;
  readonly visitPurpose?: string;
  readonly displayVisitPurpose?: string;
}

/** The text fields by their keys, in the server's order after "visit_id". */
const TEXT_FIELDS = [
  ['visitorName', 'visitor_name'],
  ['companyName', 'company_name'],
  ['visitedPersonName', 'visited_person_name'],
  ['visitedPersonCompanyName', 'visited_person_company_name'],
  ['visitDate', 'visit_date'],
  ['visitTime', 'visit_time'],
  ['displayStatus', 'display_status'],
  ['status', 'status'],
  ['visitPurpose', 'visit_purpose'],
  ['displayVisitPurpose', 'display_visit_purpose'],
] as const satisfies readonly (readonly [keyof VisitReservationModel, string])[];

export const VisitReservationModel = {
  /** "visit_id" must be an integer and every other field a text (or absent); anything else throws. */
  fromJson(json: JsonObject): VisitReservationModel {
    const model: Record<string, string | number | undefined> = { visitId: optInt(json, 'visit_id') };
    for (const [field, key] of TEXT_FIELDS) model[field] = optString(json, key);
    return model as VisitReservationModel;
  },

  /** The eleven keys in order, an absent field as null. */
  toJson(model: VisitReservationModel): JsonObject {
    const json: Record<string, JsonValue> = { visit_id: model.visitId ?? null };
    for (const [field, key] of TEXT_FIELDS) json[key] = model[field] ?? null;
    return json;
  },
};
