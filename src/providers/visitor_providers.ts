import type { VisitReservationDetailModel, VisitReservationModel } from '../models/visitor_models';
import { DetailHolder, ListHolder } from './base_holders';

/** Today's visitor reservations. */
export class VisitReservationListProvider extends ListHolder<VisitReservationModel> {}

/** The full paged visitor reservation list. */
export class ViewVisitReservationListProvider extends ListHolder<VisitReservationModel> {}

/** The visitor reservation shown in detail. */
export class VisitReservationDetailsProvider extends DetailHolder<VisitReservationDetailModel> {}
