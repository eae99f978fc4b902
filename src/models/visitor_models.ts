import { type JsonObject, type JsonValue, optInt, optString } from './json';
import { recordCodec } from './record_codec';

// Visitor reservations: the records their screens decode.

/** One visitor reservation in full, as "v1/amenity/visitor-reservation-view" sends it. */
export interface VisitReservationDetailModel {
  /** Always there (a number as its digits, "null" when none); not shown. */
  readonly visitId: string;
  readonly visitedPersonCompanyId: string;
  readonly visitedPersonCompanyName?: string;
  readonly visitedPersonCompanyStatus?: string;
  readonly visitedPersonUserId: string;
  readonly visitedPersonName?: string;
  readonly visitedPersonMobile: string;
  readonly visitorName?: string;
  readonly visitorCompanyName?: string;
  readonly visitorEmail?: string;
  /** Always there: a number as its digits, "null" when none. */
  readonly visitorMobile: string;
  readonly visitDate?: string;
  readonly visitTime?: string;
  readonly visitCode: string;
  readonly visitPurpose?: string;
  readonly displayVisitPurpose?: string;
  readonly building?: string;
  readonly displayBuilding?: string;
  readonly floor?: string;
  readonly displayStatus?: string;
  /** Compared exactly: "request_for_approval", "approved", "rejected", "cancelled", "visit_completed", "using". */
  readonly status?: string;
  readonly success?: boolean;
}

export const VisitReservationDetailModel = recordCodec<VisitReservationDetailModel>([
  ['visitId', 'visit_id', 'text'],
  ['visitedPersonCompanyId', 'visited_person_company_id', 'text'],
  ['visitedPersonCompanyName', 'visited_person_company_name', 'text?'],
  ['visitedPersonCompanyStatus', 'visited_person_company_status', 'text?'],
  ['visitedPersonUserId', 'visited_person_user_id', 'text'],
  ['visitedPersonName', 'visited_person_name', 'text?'],
  ['visitedPersonMobile', 'visited_person_mobile', 'text'],
  ['visitorName', 'visitor_name', 'text?'],
  ['visitorCompanyName', 'visitor_company_name', 'text?'],
  ['visitorEmail', 'visitor_email', 'text?'],
  ['visitorMobile', 'visitor_mobile', 'text'],
  ['visitDate', 'visit_date', 'text?'],
  ['visitTime', 'visit_time', 'text?'],
  ['visitCode', 'visit_code', 'text'],
  ['visitPurpose', 'visit_purpose', 'text?'],
  ['displayVisitPurpose', 'display_visit_purpose', 'text?'],
  ['building', 'building', 'text?'],
  ['displayBuilding', 'display_building', 'text?'],
  ['floor', 'floor', 'text?'],
  ['displayStatus', 'display_status', 'text?'],
  ['status', 'status', 'text?'],
  ['success', 'success', 'truth?'],
]);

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
