import type { GxFitnessReservationModel, ViewSeatSelectionModel } from '../models/amenity_models';
import { ListHolder } from './base_holders';

/** The paged list of GX classes open for application. */
export class GxFitnessReservationProvider extends ListHolder<GxFitnessReservationModel> {}

/** The sleeping room seat-availability rows. */
export class ViewSeatSelectionProvider extends ListHolder<ViewSeatSelectionModel> {}
