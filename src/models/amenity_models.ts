import type { JsonObject } from './json';

// Amenities: the records their screens decode; each screen's own issue gives them their fields.

export type GxFitnessReservationModel = Readonly<JsonObject>;
export type ViewSeatSelectionModel = Readonly<JsonObject>;
