import type {
  ConferenceHistoryDetailModel,
  ConferenceHistoryListModel,
  FitnessHistoryDetailModel,
  GXHistoryDetailModel,
  GxHistoryListModel,
  LoungeHistoryDetailModel,
  LoungeHistoryListModel,
  PaidLockerHistoryDetailModel,
  PaidLockerHistoryListModel,
  PaidPtHistoryDetailModel,
  PaidPtHistoryListModel,
  SleepingRoomHistoryDetailModel,
  SleepingRoomHistoryListModel,
} from '../models/history_models';
import { DetailHolder, ListHolder } from './base_holders';

/** The executive lounge reservation history list. */
export class ExecutiveLoungeHistoryProvider extends ListHolder<LoungeHistoryListModel> {}

/** The conference reservation history list. */
export class ConferenceHistoryProvider extends ListHolder<ConferenceHistoryListModel> {}

/** The conference reservation shown in detail. */
export class ConferenceHistoryDetailsProvider extends DetailHolder<ConferenceHistoryDetailModel> {}

/** The sleeping room reservation history list. */
export class SleepingRoomHistoryProvider extends ListHolder<SleepingRoomHistoryListModel> {}

/** The sleeping room reservation shown in detail. */
export class SleepingRoomHistoryDetailsProvider extends DetailHolder<SleepingRoomHistoryDetailModel> {}

/** The GX class reservation history list. */
export class GxListHistoryProvider extends ListHolder<GxHistoryListModel> {}

/** The paid PT reservation history list. */
export class PaidPtHistoryListProvider extends ListHolder<PaidPtHistoryListModel> {}

/** The paid locker reservation history list. */
export class PaidLockerHistoryListProvider extends ListHolder<PaidLockerHistoryListModel> {}

/** The paid locker reservation shown in detail. */
export class PaidLockerHistoryDetailsProvider extends DetailHolder<PaidLockerHistoryDetailModel> {}

/** The fitness-centre reservation shown in detail. */
export class FitnessHistoryDetailsProvider extends DetailHolder<FitnessHistoryDetailModel> {}

/** The paid PT reservation shown in detail. */
export class PaidPtHistoryDetailsProvider extends DetailHolder<PaidPtHistoryDetailModel> {}

/** The GX class reservation shown in detail. */
export class GXHistoryDetailsProvider extends DetailHolder<GXHistoryDetailModel> {}

/** The executive lounge reservation shown in detail. */
export class LoungeHistoryDetailsProvider extends DetailHolder<LoungeHistoryDetailModel> {}
