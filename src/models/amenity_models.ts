import { type JsonObject, optBool, optInt, optString } from './json';

// Amenities: the records their screens decode; each screen's own issue gives them their fields.

export type GxFitnessReservationModel = Readonly<JsonObject>;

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
