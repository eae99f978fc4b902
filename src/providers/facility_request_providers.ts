import type {
  AirConditioningDetailModel,
  AirConditioningListModel,
  ComplaintsReceivedDetailsModel,
  IncovenienceListModel,
  LightOutDetailModel,
  LightOutListModel,
} from '../models/facility_request_models';
import { KeyedDetailHolder, ListHolder } from './base_holders';

/** The complaint list. */
export class InconvenienceListProvider extends ListHolder<IncovenienceListModel> {}

/** The lights-out request list. */
export class LightoutListProvider extends ListHolder<LightOutListModel> {}

/** The complaint shown in detail. */
export class ComplaintsReceivedDetailsProvider extends KeyedDetailHolder<ComplaintsReceivedDetailsModel> {}

/** The cooling/heating request list. */
export class AirConditioningListProvider extends ListHolder<AirConditioningListModel> {}

/** The lights-out request shown in detail. */
export class LightOutDetailsProvider extends KeyedDetailHolder<LightOutDetailModel> {}

/** The cooling/heating request shown in detail. */
export class AirConditioningDetailsProvider extends KeyedDetailHolder<AirConditioningDetailModel> {}
