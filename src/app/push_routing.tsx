import { appNavigator } from './navigator';
import {
  AirConditioningDetails,
  ConferenceHistoryDetails,
  FacilityHistoryDetails,
  FitnessTabHistoryDetails,
  GXHistoryDetails,
  InconvenienceHistoryDetails,
  LightsOutDetails,
  LoungeHistoryDetails,
  PaidLockerHistoryDetails,
  PaidPTHistoryDetails,
  VisitReservationDetailsScreen,
} from './pages';
import { PushDataSingleton } from '../utils/push_data_singleton';

/**
 * The one routing table of notifications: push taps, local-notification taps
 * and the notification list open the detail screen that a "notification_type"
 * names, for the record "rel_id".
 */

export type DetailScreen =
  | 'FacilityHistoryDetails'
  | 'FitnessTabHistoryDetails'
  | 'InconvenienceHistoryDetails'
  | 'LoungeHistoryDetails'
  | 'PaidLockerHistoryDetails'
  | 'PaidPTHistoryDetails'
  | 'ConferenceHistoryDetails'
  | 'LightsOutDetails'
  | 'AirConditioningDetails'
  | 'GXHistoryDetails'
  | 'VisitReservationDetailsScreen';

const TYPES: Readonly<Record<DetailScreen, readonly string[]>> = {
  FacilityHistoryDetails: [
    'add_sleeping_reservation',
    'cancel_sleeping_reservation',
    'reject_sleeping_reservation',
    'sleeping_reservation_block',
  ],
  FitnessTabHistoryDetails: ['add_fitness_reservation', 'cancel_fitness_reservation', 'reject_fitness_reservation'],
  InconvenienceHistoryDetails: ['reply_complaint'],
  LoungeHistoryDetails: [
    'add_lounge_reservation',
    'reject_lounge_reservation',
    'cancel_lounge_reservation',
    'payment_pending_lounge_reservation',
  ],
  PaidLockerHistoryDetails: [
    'add_locker_reservation',
    'reject_locker_reservation',
    'cancel_locker_reservation',
    'reminder_pending_locker_reservation',
  ],
  PaidPTHistoryDetails: ['reject_pt_reservation', 'cancel_pt_reservation', 'add_pt_reservation'],
  ConferenceHistoryDetails: [
    'reject_conference_reservation',
    'add_conference_reservation',
    'cancel_conference_reservation',
  ],
  LightsOutDetails: ['reply_lights_out_inquiry', 'approve_lights_out_inquiry'],
  AirConditioningDetails: ['reply_ac_inquiry', 'approve_ac_inquiry'],
  GXHistoryDetails: ['add_gx_reservation', 'cancel_gx_reservation', 'reject_gx_reservation'],
  VisitReservationDetailsScreen: [
    'add_visitor_reservation',
    'cancel_visitor_reservation',
    'reject_visitor_reservation',
  ],
};

const SCREEN_OF_TYPE: ReadonlyMap<string, DetailScreen> = new Map(
  (Object.entries(TYPES) as [DetailScreen, readonly string[]][]).flatMap(([screen, types]) =>
    types.map((type) => [type, screen] as const),
  ),
);

/** Every notification type that opens a screen. */
export const NOTIFICATION_TYPES: readonly string[] = [...SCREEN_OF_TYPE.keys()];

export interface NotificationTarget {
  readonly screen: DetailScreen;
  /** The screen's arguments by name, each a text. */
  readonly args: Readonly<Record<string, string>>;
}

const INTEGER = /^[+-]?\d+$/;

/** The screen a type opens for the record, or null: an unknown type or an id that is not an integer opens nothing. */
export function notificationTarget(type: string | undefined, relId: string | undefined): NotificationTarget | null {
  if (relId === undefined || !INTEGER.test(relId) || type === undefined) return null;
  const screen = SCREEN_OF_TYPE.get(type);
  if (!screen) return null;
  switch (screen) {
    case 'InconvenienceHistoryDetails':
      return { screen, args: { inquiryId: relId } };
    case 'LightsOutDetails':
    case 'AirConditioningDetails':
      return { screen, args: { inquiryId: relId, from: 'MyPage' } };
    case 'VisitReservationDetailsScreen':
      return { screen, args: { visitId: relId } };
    default:
      return { screen, args: { reservationId: relId } };
  }
}

function pageOf({ screen, args }: NotificationTarget) {
  const reservationId = args.reservationId ?? '';
  const inquiryId = args.inquiryId ?? '';
  switch (screen) {
    case 'FacilityHistoryDetails':
      return <FacilityHistoryDetails reservationId={reservationId} />;
    case 'FitnessTabHistoryDetails':
      return <FitnessTabHistoryDetails reservationId={reservationId} />;
    case 'InconvenienceHistoryDetails':
      return <InconvenienceHistoryDetails inquiryId={inquiryId} />;
    case 'LoungeHistoryDetails':
      return <LoungeHistoryDetails reservationId={reservationId} />;
    case 'PaidLockerHistoryDetails':
      return <PaidLockerHistoryDetails reservationId={reservationId} />;
    case 'PaidPTHistoryDetails':
      return <PaidPTHistoryDetails reservationId={reservationId} />;
    case 'ConferenceHistoryDetails':
      return <ConferenceHistoryDetails reservationId={reservationId} />;
    case 'LightsOutDetails':
      return <LightsOutDetails inquiryId={inquiryId} from={args.from ?? ''} />;
    case 'AirConditioningDetails':
      return <AirConditioningDetails inquiryId={inquiryId} from={args.from ?? ''} />;
    case 'GXHistoryDetails':
      return <GXHistoryDetails reservationId={reservationId} />;
    case 'VisitReservationDetailsScreen':
      return <VisitReservationDetailsScreen visitId={args.visitId ?? ''} />;
  }
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Opens the screen that the type names for the record, on top of the current page; gives whether one opened. */
export function openNotification(type: unknown, relId: unknown): boolean {
  const target = notificationTarget(text(type), text(relId));
  if (!target) return false;
  void appNavigator.push(pageOf(target));
  return true;
}

/** Routes by a data map (a message's own, or the merged store). */
export function routeByData(data: Readonly<Record<string, unknown>>): boolean {
  if (Object.keys(data).length === 0) return false;
  return openNotification(data.notification_type, data.rel_id);
}

/** A tapped push message: its data joins the store, and the store decides (an earlier type fills a gap). */
export async function handleMessage(data: Readonly<Record<string, unknown>>): Promise<boolean> {
  const store = PushDataSingleton.shared();
  await store.doAddPushData(data);
  return routeByData(store.pushData);
}

/** A tapped local notification routes by its own data; one without data falls back to the store. */
export function onSelectNotification(extra: Readonly<Record<string, unknown>>): boolean {
  return routeByData(Object.keys(extra).length > 0 ? extra : PushDataSingleton.shared().pushData);
}
