/*
 * Gathers the holder classes of the provider modules into one list and passes it to
 * registerHolders in a single call. The class itself is the key by which a holder is looked up,
 * which is why many of the listed classes extend a base holder without adding code. The three
 * employee list classes, for example, hold the same model, yet approved, waiting and suspended
 * members stay in separate lists because each class is registered on its own. A new provider class
 * reaches registerHolders from here only once it is added to the list.
 */
import { registerHolders, type HolderType } from '../app/holders';
import { GxFitnessReservationProvider, ViewSeatSelectionProvider } from './amenity_providers';
import {
  AirConditioningDetailsProvider,
  AirConditioningListProvider,
  ComplaintsReceivedDetailsProvider,
  InconvenienceListProvider,
  LightOutDetailsProvider,
  LightoutListProvider,
} from './facility_request_providers';
import {
  ConferenceHistoryDetailsProvider,
  ConferenceHistoryProvider,
  ExecutiveLoungeHistoryProvider,
  FitnessHistoryDetailsProvider,
  GXHistoryDetailsProvider,
  GxListHistoryProvider,
  LoungeHistoryDetailsProvider,
  PaidLockerHistoryDetailsProvider,
  PaidLockerHistoryListProvider,
  PaidPtHistoryDetailsProvider,
  PaidPtHistoryListProvider,
  SleepingRoomHistoryDetailsProvider,
  SleepingRoomHistoryProvider,
} from './history_providers';
import {
  EmployeeDetailProvider,
  EmployeeListApproveProvider,
  EmployeeListBeforeApproveProvider,
  EmployeeListSuspendedProvider,
} from './member_providers';
import { NotificationProvider } from './notification_provider';
import { UserInfoProvider } from './user_info_provider';
import { UserProvider } from './user_provider';
import {
  ViewVisitReservationListProvider,
  VisitReservationDetailsProvider,
  VisitReservationListProvider,
} from './visitor_providers';

/** The app-wide holders, each type once; an instance is made on first lookup. */
export const APP_HOLDERS: readonly HolderType[] = [
  UserProvider,
  GxFitnessReservationProvider,
  ExecutiveLoungeHistoryProvider,
  ConferenceHistoryProvider,
  ConferenceHistoryDetailsProvider,
  InconvenienceListProvider,
  SleepingRoomHistoryProvider,
  SleepingRoomHistoryDetailsProvider,
  LightoutListProvider,
  ComplaintsReceivedDetailsProvider,
  VisitReservationListProvider,
  EmployeeListApproveProvider,
  EmployeeListBeforeApproveProvider,
  EmployeeListSuspendedProvider,
  UserInfoProvider,
  EmployeeDetailProvider,
  ViewVisitReservationListProvider,
  AirConditioningListProvider,
  GxListHistoryProvider,
  LightOutDetailsProvider,
  VisitReservationDetailsProvider,
  AirConditioningDetailsProvider,
  PaidPtHistoryListProvider,
  PaidLockerHistoryListProvider,
  PaidLockerHistoryDetailsProvider,
  FitnessHistoryDetailsProvider,
  PaidPtHistoryDetailsProvider,
  GXHistoryDetailsProvider,
  LoungeHistoryDetailsProvider,
  ViewSeatSelectionProvider,
  NotificationProvider,
];

/**
 * Importing this module registers nothing by itself; the list is handed over when this function is
 * called.
 */
export function registerAppHolders(): void {
  registerHolders(APP_HOLDERS);
}
