import { type JsonObject, asText, optBool, optInt, optList, optString } from './json';

// Amenities: the records their screens decode; each screen's own issue gives them their fields.

/** One day entry of a GX class's "program_days". */
export interface ProgramDays {
  readonly value?: string;
}

/**
 * One GX class as "v1/amenity/gx-program-list" sends it. The text-form fields
 * hold whatever the key held as text ("null" when it was missing or null); the
 * optional texts are absent then, and a value of another kind fails the decoding.
 */
export interface GxFitnessReservationModel {
  readonly id: string;
  readonly title?: string;
  readonly paymentType?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly applicationStartDate?: string;
  readonly applicationEndDate?: string;
  readonly totalNop: string;
  readonly appliedNop: string;
  readonly programDays?: readonly ProgramDays[];
  readonly price: string;
  readonly vatPrice: string;
  readonly totalPrice: string;
  /** "receiving" while the class takes applications. */
  readonly status?: string;
  readonly displayStatus?: string;
  readonly createdDate?: string;
  readonly startTime?: string;
  /** The class days as one text to show. */
  readonly programDaysData?: string;
  readonly instructor?: string;
  /** "y" in any letter case: the card's chip shows a notice instead of opening the application. */
  readonly isModalShown?: string;
  /** The class description, as server HTML. */
  readonly description?: string;
}

type GxField = Exclude<keyof GxFitnessReservationModel, 'programDays'>;

// The keys in their documented order ("program_days" follows "applied_nop"), for toJson.
const GX_KEYS = [
  ['id', 'id'],
  ['title', 'title'],
  ['paymentType', 'payment_type'],
  ['startDate', 'start_date'],
  ['endDate', 'end_date'],
  ['applicationStartDate', 'application_start_date'],
  ['applicationEndDate', 'application_end_date'],
  ['totalNop', 'total_nop'],
  ['appliedNop', 'applied_nop'],
  ['price', 'price'],
  ['vatPrice', 'vat_price'],
  ['totalPrice', 'total_price'],
  ['status', 'status'],
  ['displayStatus', 'display_status'],
  ['createdDate', 'created_date'],
  ['startTime', 'start_time'],
  ['programDaysData', 'program_days_data'],
  ['instructor', 'instructor'],
  ['isModalShown', 'is_modal_shown'],
  ['description', 'description'],
] as const satisfies readonly (readonly [GxField, string])[];

export const GxFitnessReservationModel = {
  fromJson(json: JsonObject): GxFitnessReservationModel {
    return {
      id: asText(json, 'id'),
      title: optString(json, 'title'),
      paymentType: optString(json, 'payment_type'),
      startDate: optString(json, 'start_date'),
      endDate: optString(json, 'end_date'),
      applicationStartDate: optString(json, 'application_start_date'),
      applicationEndDate: optString(json, 'application_end_date'),
      totalNop: asText(json, 'total_nop'),
      appliedNop: asText(json, 'applied_nop'),
      programDays: optList(json, 'program_days', (entry): ProgramDays => ({ value: optString(entry, 'value') })),
      price: asText(json, 'price'),
      vatPrice: asText(json, 'vat_price'),
      totalPrice: asText(json, 'total_price'),
      status: optString(json, 'status'),
      displayStatus: optString(json, 'display_status'),
      createdDate: optString(json, 'created_date'),
      startTime: optString(json, 'start_time'),
      programDaysData: optString(json, 'program_days_data'),
      instructor: optString(json, 'instructor'),
      isModalShown: optString(json, 'is_modal_shown'),
      description: optString(json, 'description'),
    };
  },

  toJson(model: GxFitnessReservationModel): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of GX_KEYS) {
      json[key] = model[field] ?? null;
      if (key === 'applied_nop' && model.programDays) {
        json.program_days = model.programDays.map((day) => ({ value: day.value ?? null }));
      }
    }
    return json;
  },
};

/** One half-hour range of one sleeping-room seat, as "v1/amenity/sleeping-seat" sends it. */
export interface ViewSeatSelectionModel {
  readonly seat?: number;
  /** False where the seat is taken in that range; absent counts as free. */
  readonly available?: boolean;
  readonly slot?: string;
  /** "09:00-09:30". */
  readonly slotRange?: string;
}

export const ViewSeatSelectionModel = {
  /** Strict: a key of another type (a "seat" sent as text) throws. */
  fromJson(json: JsonObject): ViewSeatSelectionModel {
    return {
      seat: optInt(json, 'seat'),
      available: optBool(json, 'available'),
      slot: optString(json, 'slot'),
      slotRange: optString(json, 'slot_range'),
    };
  },

  toJson(model: ViewSeatSelectionModel): JsonObject {
    return {
      seat: model.seat ?? null,
      available: model.available ?? null,
      slot: model.slot ?? null,
      slot_range: model.slotRange ?? null,
    };
  },
};

/** One cell of the seat strip under the occupancy grid, built by the form; seat -1 is its label cell. */
export interface SelectedSeatModel {
  readonly seat: number;
  readonly available: boolean;
}
