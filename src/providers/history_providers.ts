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
import { KeyedDetailHolder, ListHolder } from './base_holders';

/** The executive lounge reservation history list. */
export class ExecutiveLoungeHistoryProvider extends ListHolder<LoungeHistoryListModel> {}

/** The conference reservation history list. */
export class ConferenceHistoryProvider extends ListHolder<ConferenceHistoryListModel> {}

/** The conference reservation shown in detail, with the id it was loaded for. */
export class ConferenceHistoryDetailsProvider extends KeyedDetailHolder<ConferenceHistoryDetailModel> {}

/** The sleeping room reservation history list. */
export class SleepingRoomHistoryProvider extends ListHolder<SleepingRoomHistoryListModel> {}

/** The sleeping room reservation shown in detail, with the id it was loaded for. */
export class SleepingRoomHistoryDetailsProvider extends KeyedDetailHolder<SleepingRoomHistoryDetailModel> {}

/** The GX class reservation history list. */
export class GxListHistoryProvider extends ListHolder<GxHistoryListModel> {}

/** The paid PT reservation history list. */
export class PaidPtHistoryListProvider extends ListHolder<PaidPtHistoryListModel> {}

/** The paid locker reservation history list. */
export class PaidLockerHistoryListProvider extends ListHolder<PaidLockerHistoryListModel> {}

/** The paid locker reservation shown in detail, with the id it was loaded for. */
export class PaidLockerHistoryDetailsProvider extends KeyedDetailHolder<PaidLockerHistoryDetailModel> {}

/** The fitness-centre reservation shown in detail, with the id it was loaded for. */
export class FitnessHistoryDetailsProvider extends KeyedDetailHolder<FitnessHistoryDetailModel> {}

/** The paid PT reservation shown in detail, with the id it was loaded for. */
export class PaidPtHistoryDetailsProvider extends KeyedDetailHolder<PaidPtHistoryDetailModel> {}

/** The GX class reservation shown in detail, with the id it was loaded for. */
export class GXHistoryDetailsProvider extends KeyedDetailHolder<GXHistoryDetailModel> {}

/** The executive lounge reservation shown in detail, with the id it was loaded for. */
export class LoungeHistoryDetailsProvider extends KeyedDetailHolder<LoungeHistoryDetailModel> {}
