import type { JsonObject } from './json';

// Visitor reservations: the records their screens decode; each screen's own issue gives them their fields.

export type VisitReservationDetailModel = Readonly<JsonObject>;
export type VisitReservationModel = Readonly<JsonObject>;
