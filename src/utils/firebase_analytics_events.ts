/*
 * Sends named analytics events through the platform's analytics adapter. The exported event
 * functions hold no logic of their own: they pair an event name with its parameter keys and hand
 * both to `logEvent`. That function reads the stored sign-in values, puts them before the event's
 * own parameters and sends the result. Since it catches failures itself, the promise a caller gets
 * tells nothing about whether the event was sent.
 */
import { platform } from '../platform/platform';
import { debugLog } from './debug_log';
import { getDataFromSharedPreference } from './utils';

/**
 * Analytics events: each carries the six common parameters first, then its
 * own. Callers never wait; a failure is ignored, and nothing is logged before
 * anybody has signed in.
 */

type Params = Readonly<Record<string, string>>;

/** The installed app's version as the platform reports it. */
export async function getAppVersion(): Promise<string> {
  return platform().appInfo.version();
}

/**
 * Resolves to a constant, which `logEvent` sends as `platform`; no device id is part of the
 * answer.
 */
export async function getDeviceIdAndDeviceType(): Promise<string> {
  return 'android';
}

/** The local time of day as hour:minute:second:millisecond, without leading zeros (9:5:7:42). */
export function getCurrentTime(now: Date = new Date()): string {
  // The parts are joined unpadded, so these texts do not sort by time: "9:5:7:42" comes after
  // "14:3:9:5".
  return [now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds()].join(':');
}

async function logEvent(name: string, own: Params = {}): Promise<void> {
  try {
    const userId = await getDataFromSharedPreference('user_id');
    const companyId = await getDataFromSharedPreference('company_id');
    const [platformName, appVersion] = await Promise.all([getDeviceIdAndDeviceType(), getAppVersion()]);
    const userType = await getDataFromSharedPreference('user_type');
    // One absent value drops the whole event rather than sending it with a gap. Only null counts
    // as absent; an empty text passes.
    if (userId === null || companyId === null || userType === null) return;
    // `own` is spread last, so an own key equal to a common one would replace its value. An event
    // about another member therefore needs a separate key, as `account_type` is beside
    // `user_type`.
    const params: Record<string, string> = {
      user_id: userId,
      company_id: companyId,
      platform: platformName,
      app_version: appVersion,
      server_type: 'live',
      user_type: userType,
      ...own,
    };
    // Awaited here so that a rejected send lands in the catch below; returned without await, it
    // would reach the caller.
    await platform().analytics.logEvent(name, params);
  } catch (error) {
    debugLog('analytics event failed ', name, ' ', error);
  }
}

export function setFirebaseEvents(eventName: string): Promise<void> {
  return logEvent(eventName);
}

/**
 * The id comes first here, while the lounge and paid PT functions take the event name first. Both
 * are strings, so the compiler does not notice a swap.
 */
export function setFirebaseEventForConferenceReservation(conferenceId: string, eventName: string): Promise<void> {
  return logEvent(eventName, { conference_id: conferenceId });
}

export function setFirebaseEventForLoungeReservation(eventName: string, loungeId: string): Promise<void> {
  return logEvent(eventName, { lounge_id: loungeId });
}

export function setFirebaseEventForPaidPtReservation(eventName: string, paidPtId: string): Promise<void> {
  return logEvent(eventName, { paid_pt_id: paidPtId });
}

export function setFirebaseEventForSleepingRoomReservation(sleepingRoomId: string): Promise<void> {
  return logEvent('wm_make_sleeping_room_reservation', { sleeping_room_id: sleepingRoomId });
}

export function setFirebaseEventForGXReservation(gxId: string): Promise<void> {
  return logEvent('wm_make_gx_reservation', { gx_id: gxId });
}

export function setFirebaseEventForInconvenienceApply(eventName: string, complaintId: string): Promise<void> {
  return logEvent(eventName, { complaint_id: complaintId });
}

export function setFirebaseEventForInconvenienceResolveInquiry(complaintId: string): Promise<void> {
  return logEvent('wm_inconvenience_details_resolve_inquiry', { complaint_id: complaintId });
}

export function setFirebaseEventForInconvenienceRating(complaintId: string, rating: string): Promise<void> {
  return logEvent('wm_inconvenience_details_rating', { complaint_id: complaintId, rating });
}

export function setFirebaseEventForLightOutExtension(lightOutInquiryId: string): Promise<void> {
  return logEvent('wm_apply_light_out_extension', { light_out_inquiry_id: lightOutInquiryId });
}

export function setFirebaseEventForLightOutExtensionApproveReject(
  lightOutExtensionId: string,
  status: string,
): Promise<void> {
  return logEvent('wm_voc_reservation_light_out_extension_approve_reject', {
    light_out_extension_id: lightOutExtensionId,
    status,
  });
}

export function setFirebaseEventForAcExtension(acInquiryId: string): Promise<void> {
  return logEvent('wm_apply_ac_extension', { ac_inquiry_id: acInquiryId });
}

export function setFirebaseEventForAcExtensionApproveReject(acExtensionId: string, status: string): Promise<void> {
  return logEvent('wm_voc_reservation_ac_extension_approve_reject', { ac_extension_id: acExtensionId, status });
}

/**
 * Adding and deleting share this function; only the caller's event name tells them apart.
 */
export function setFirebaseEventForAddDeleteEmployee(eventName: string, memberId: string): Promise<void> {
  return logEvent(eventName, { member_id: memberId });
}

/**
 * The argument order is not the order sent: ('suspended', 'tenant_employee', '7') puts `member_id`
 * "7" first, then the status and the type.
 */
export function setFirebaseEventForUpdateEmployee(
  accountStatus: string,
  accountType: string,
  memberId: string,
): Promise<void> {
  return logEvent('wm_update_employee_account', {
    member_id: memberId,
    account_status: accountStatus,
    account_type: accountType,
  });
}

export function setFirebaseEventForVisitReservation(eventName: string, visitReservationId: string): Promise<void> {
  return logEvent(eventName, { visit_reservation_id: visitReservationId });
}

export function setFirebaseEventForChangeStatusForVisitReservation(
  status: string,
  visitReservationId: string,
): Promise<void> {
  return logEvent('wm_approve_reject_reservation', { visit_reservation_id: visitReservationId, status });
}

export function setFirebaseEventForLanguageChange(language: string): Promise<void> {
  return logEvent('wm_change_language', { language });
}

export function setFirebaseEventForPushNotificationSetup(onOffStatus: string): Promise<void> {
  return logEvent('wm_push_notification_on_off', { on_off_status: onOffStatus });
}

/** The app-opened event, at start and on every resume. */
export async function setFirebaseAnalyticsForBackground(): Promise<void> {
  // This read is outside the try of `logEvent`, so it needs its own catch: a rejection would
  // otherwise end the function before the event is sent. The time only goes to the debug log.
  const openTime = await getDataFromSharedPreference('app_open_time').catch(() => null);
  debugLog('app open time ', openTime ?? '');
  debugLog('current time ', getCurrentTime());
  await logEvent('wendmark_app_opened');
}
