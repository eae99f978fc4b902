import type { VisitReservationDetailModel, VisitReservationModel } from '../models/visitor_models';
import { KeyedDetailHolder, ListHolder } from './base_holders';

/** Today's visitor reservations. */
export class VisitReservationListProvider extends ListHolder<VisitReservationModel> {}

/** The full paged visitor reservation list. */
export class ViewVisitReservationListProvider extends ListHolder<VisitReservationModel> {}

/** The visitor reservation shown in detail, with the id it was loaded for. */
export class VisitReservationDetailsProvider extends KeyedDetailHolder<VisitReservationDetailModel> {}
