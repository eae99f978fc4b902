/**
 * Build settings and the two address catalogues. Every REST endpoint and web
 * page the app opens is named here; only server file addresses are built at
 * run time, by `serverFileUrl`.
 */

export interface BuildSettings {
  /** The API server's root followed by "api/". */
  readonly apiBaseUrl: string;
  /** The API server's root, prefixed to the file paths the server sends. */
  readonly fileBaseUrl: string;
  /** The building web site's root. */
  readonly webBaseUrl: string;
  /** The application key sent as `x-api-key`. */
  readonly apiKey: string;
  /** The origin of `apiBaseUrl`, asked by the reachability probe. */
  readonly apiOrigin: string;
  /** The last day the reservation calendars offer, "yyyy-MM-dd". */
  readonly calendarLastDay: string;
  /** The Android application id: the app's page in the store. */
  readonly androidAppId: string;
  /** The outside free-parking registration site's login page; null when the build has none. */
  readonly parkingRegistrationUrl: string | null;
}

/** The app's Android application id (as in capacitor.config.ts) when the build names none. */
export const DEFAULT_ANDROID_APP_ID = 'com.wendmark.wendmark';

function androidAppId(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_ANDROID_APP_ID;
  // Android's rule: two or more dot-separated parts, each a letter followed by letters, digits or "_".
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value.trim())) {
    throw new BuildSettingsError(`${name} must be an Android application id such as com.example.app: ${value}`);
  }
  return value.trim();
}

/** The reservation calendars' last day when the build names none. */
export const DEFAULT_CALENDAR_LAST_DAY = '2030-03-14';

function calendarDay(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_CALENDAR_LAST_DAY;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (!match || date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new BuildSettingsError(`${name} must be a date "yyyy-MM-dd": ${value}`);
  }
  return value.trim();
}

function parkingAddress(name: string, value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new BuildSettingsError(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' || url.pathname !== '/login') {
    throw new BuildSettingsError(`${name} must be the site's https login page, ending in "/login": ${value}`);
  }
  return url.href;
}

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

function baseAddress(name: string, value: string | undefined): string {
  if (!value) throw new BuildSettingsError(`${name} is not set`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingsError(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:') throw new BuildSettingsError(`${name} must be an https address: ${value}`);
  if (!value.endsWith('/')) throw new BuildSettingsError(`${name} must end in "/": ${value}`);
  return value;
}

/** Checks the raw build settings; throws a `BuildSettingsError` that says what is wrong. */
export function parseBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const apiBaseUrl = baseAddress('VITE_API_BASE_URL', env.VITE_API_BASE_URL);
  const fileBaseUrl = baseAddress('VITE_FILE_BASE_URL', env.VITE_FILE_BASE_URL);
  const webBaseUrl = baseAddress('VITE_WEB_BASE_URL', env.VITE_WEB_BASE_URL);
  const apiKey = env.VITE_API_KEY ?? '';
  if (!/^[A-Za-z0-9]{32}$/.test(apiKey)) {
    throw new BuildSettingsError('VITE_API_KEY must be the 32 letters and digits that the server issued');
  }
  return {
    apiBaseUrl,
    fileBaseUrl,
    webBaseUrl,
    apiKey,
    apiOrigin: new URL(apiBaseUrl).origin,
    calendarLastDay: calendarDay('VITE_CALENDAR_LAST_DAY', env.VITE_CALENDAR_LAST_DAY),
    androidAppId: androidAppId('VITE_ANDROID_APP_ID', env.VITE_ANDROID_APP_ID),
    parkingRegistrationUrl: parkingAddress('VITE_PARKING_REGISTRATION_URL', env.VITE_PARKING_REGISTRATION_URL),
  };
}

/**
 * The settings this build was made with; importing this module fails when they
 * are wrong. Each is read by name, so the build inlines only these (a module
 * that read the whole environment would carry every setting, the key too).
 */
export const buildSettings: BuildSettings = parseBuildSettings({
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL as string | undefined,
  VITE_FILE_BASE_URL: import.meta.env.VITE_FILE_BASE_URL as string | undefined,
  VITE_WEB_BASE_URL: import.meta.env.VITE_WEB_BASE_URL as string | undefined,
  VITE_API_KEY: import.meta.env.VITE_API_KEY as string | undefined,
  VITE_CALENDAR_LAST_DAY: import.meta.env.VITE_CALENDAR_LAST_DAY as string | undefined,
  VITE_ANDROID_APP_ID: import.meta.env.VITE_ANDROID_APP_ID as string | undefined,
  VITE_PARKING_REGISTRATION_URL: import.meta.env.VITE_PARKING_REGISTRATION_URL as string | undefined,
});

export function settings(): BuildSettings {
  return buildSettings;
}

/**
 * `fileBaseUrl` followed by a path the server sent. A path that would lead to
 * another origin (such as "//other.host/x" or a full address) gives null.
 */
export function serverFileUrl(path: string): string | null {
  const base = buildSettings.fileBaseUrl;
  let url: URL;
  try {
    url = new URL(base + path);
  } catch {
    return null;
  }
  return url.origin === new URL(base).origin ? url.href : null;
}

/** Endpoints called without the `token` header even when a session exists. */
const TOKENLESS_PATHS: ReadonlySet<string> = new Set([
  'v1/common/ac-lights-time',
  'v1/common/company-floor-list',
  'v1/common/visit-purpose',
  'v1/common/visit-time',
  'v1/company-list',
  'v1/find-password',
  'v1/find-username',
  'v1/login',
  'v1/signup',
  'v1/verify-username',
]);

const apiBase = buildSettings.apiBaseUrl;
const webBase = buildSettings.webBaseUrl;

/** The REST endpoints: `apiBaseUrl` followed by a path beginning with "v1/". */
export const ApiEndPoint = {
  setDeviceInformationUrl: apiBase + 'v1/add-device',
  coolingHeatingSaveUrl: apiBase + 'v1/amenity/ac-inquiry',
  getSelectedSeatListUrl: apiBase + 'v1/amenity/available-sleeping-seat',
  visitReservationStatusChangeUrl: apiBase + 'v1/amenity/change-visitor-reservation-status',
  makeConferenceReservation: apiBase + 'v1/amenity/conference-reservation-inquiry',
  editConferenceReservation: apiBase + 'v1/amenity/conference-reservation-inquiry-update',
  getConferenceRoomScheduleUrl: apiBase + 'v1/amenity/conference-schedule',
  makeLoungeReservation: apiBase + 'v1/amenity/exceutive-lounge-reservation',
  editLoungeReservation: apiBase + 'v1/amenity/exceutive-lounge-reservation-update',
  finessCongestionUrl: apiBase + 'v1/amenity/fitness-center-congestion',
  getFitnessSeatAvailibilitytUrl: apiBase + 'v1/amenity/fitness-center-seat',
  getGxFitnessReservationUrl: apiBase + 'v1/amenity/gx-program-list',
  gxReservationUrl: apiBase + 'v1/amenity/gx-program-reservation',
  requestLightOutApplyUrl: apiBase + 'v1/amenity/light-out-inquiry',
  multipleVisitReservationApplicationUrl: apiBase + 'v1/amenity/multiple-visitor-reservation',
  makePtReservation: apiBase + 'v1/amenity/personal-training-reservation',
  editPtReservation: apiBase + 'v1/amenity/personal-training-reservation-update',
  sleepingRoomUrl: apiBase + 'v1/amenity/sleeping-room-congestion',
  makeSleepingRoomReservation: apiBase + 'v1/amenity/sleeping-room-reservation',
  getViewSeatSelectionListUrl: apiBase + 'v1/amenity/sleeping-seat',
  excelUploadUrl: apiBase + 'v1/amenity/visitor-reservation-excel-upload',
  getVisitRequestListUrl: apiBase + 'v1/amenity/visitor-reservation-list',
  visitReservationDetailUrl: apiBase + 'v1/amenity/visitor-reservation-view',
  saveComplaintUrl: apiBase + 'v1/cms/complaint',
  lightOutCoolingHeatingStatusUrl: apiBase + 'v1/common/ac-lights-status',
  requestLightOutStartTimeListUrl: apiBase + 'v1/common/ac-lights-time',
  getFloorListUrl: apiBase + 'v1/common/company-floor-list',
  inconvenienceStatusUrl: apiBase + 'v1/common/complaint-status-list',
  getComplaintTypeListUrl: apiBase + 'v1/common/complaint-type',
  conferenceEquipmentListUrl: apiBase + 'v1/common/conference-equipments-list',
  getConferenceRoomListUrl: apiBase + 'v1/common/conference-halls',
  getConferenceMeetingPackageListUrl: apiBase + 'v1/common/conference-packages',
  getConferenceTimeListUrl: apiBase + 'v1/common/conference-time',
  getFitnessTimeListUrl: apiBase + 'v1/common/fitness-center-schedule',
  getFitnessTotalUsageTimeListUrl: apiBase + 'v1/common/fitness-center-usage-time',
  fittnessSleepingRoomHistoryStatusUrl: apiBase + 'v1/common/fitness-sleeping-reservation-status-list',
  getPaidLockerTimePeriodListUrl: apiBase + 'v1/common/locker-period-list',
  equipmentListUrl: apiBase + 'v1/common/lounge-equipments-list',
  paymentMethodListUrl: apiBase + 'v1/common/lounge-payment-method-list',
  getTimeListUrl: apiBase + 'v1/common/lounge-time-list',
  getUsageTimeListUrl: apiBase + 'v1/common/lounge-type',
  accountStatusListUrl: apiBase + 'v1/common/member-status-list',
  accountTypeListUrl: apiBase + 'v1/common/member-type-list',
  getPtTimeListUrl: apiBase + 'v1/common/pt-time',
  amenityHistoryStatusUrl: apiBase + 'v1/common/reservation-status-list',
  getSleepingRoomTimeListUrl: apiBase + 'v1/common/sleeping-room-schedule',
  getSleepingRoomTotalUsageTimeListUrl: apiBase + 'v1/common/sleeping-room-usage-time',
  visitPurposeListUrl: apiBase + 'v1/common/visit-purpose',
  visitTimeListUrl: apiBase + 'v1/common/visit-time',
  getCompanyListUrl: apiBase + 'v1/company-list',
  addMemberUrl: apiBase + 'v1/employee/add',
  deleteEmployeeUrl: apiBase + 'v1/employee/delete',
  registeredEmployeeListUrl: apiBase + 'v1/employee/list',
  updateEmployeeUrl: apiBase + 'v1/employee/update',
  employeeDetailUrl: apiBase + 'v1/employee/view',
  findPasswordUrl: apiBase + 'v1/find-password',
  findIdUrl: apiBase + 'v1/find-username',
  loginUrl: apiBase + 'v1/login',
  logoutUrl: apiBase + 'v1/logout',
  airConditioningChangeStatusUrl: apiBase + 'v1/mypage/ac-inquiry-approve',
  airConditioningDetailUrl: apiBase + 'v1/mypage/ac-inquiry-details',
  getAirConditioningListUrl: apiBase + 'v1/mypage/ac-inquiry-list',
  appUpdateUrl: apiBase + 'v1/mypage/app-details',
  complaintsReceivedDetailsUrl: apiBase + 'v1/mypage/complaint-details',
  getInconvenienceListUrl: apiBase + 'v1/mypage/complaint-list',
  resolveInquiryRatingUrl: apiBase + 'v1/mypage/complete-complaint',
  conferenceHistoryDetailsUrl: apiBase + 'v1/mypage/conference-details',
  getConferenceHistoryListUrl: apiBase + 'v1/mypage/conference-list',
  loungeHistoryDetailUrl: apiBase + 'v1/mypage/executive-lounge-details',
  getLoungeHistoryListUrl: apiBase + 'v1/mypage/executive-lounge-list',
  fitnessHistoryDetailUrl: apiBase + 'v1/mypage/fitness-center-details',
  gxHistoryDetailUrl: apiBase + 'v1/mypage/fitness-gx-details',
  paidLockerHistoryDetailUrl: apiBase + 'v1/mypage/fitness-locker-details',
  paidLockerHistoryListUrl: apiBase + 'v1/mypage/fitness-locker-reservation-list',
  paidPtHistoryDetailUrl: apiBase + 'v1/mypage/fitness-pt-details',
  fitnessHistoryDetailCancelReservationUrl: apiBase + 'v1/mypage/fitness-reservation-cancel',
  gxHistoryListUrl: apiBase + 'v1/mypage/gx-program-reservation-list',
  lightOutChangeStatusUrl: apiBase + 'v1/mypage/light-out-approve',
  lightOutDetailUrl: apiBase + 'v1/mypage/light-out-inquiry-details',
  getLightsOutListUrl: apiBase + 'v1/mypage/light-out-inquiry-list',
  getNotificationListUrl: apiBase + 'v1/mypage/notification-list',
  serReadNotification: apiBase + 'v1/mypage/notification-read-all',
  getPersonalInfoUrl: apiBase + 'v1/mypage/profile',
  paidPtHistoryListUrl: apiBase + 'v1/mypage/pt-reservation-list',
  setPushNotificationUrl: apiBase + 'v1/mypage/push-notification-update',
  getQrCodeUrl: apiBase + 'v1/mypage/qr-code-generate',
  saveComplaintRatingUrl: apiBase + 'v1/mypage/rate-complaint',
  sleepingRoomHistoryDetailCancelReservationUrl: apiBase + 'v1/mypage/sleeping-reservation-cancel',
  sleepingRoomHistoryDetailsUrl: apiBase + 'v1/mypage/sleeping-reservation-details',
  getSleepingRoomHistoryListUrl: apiBase + 'v1/mypage/sleeping-reservation-list',
  changePasswordUrl: apiBase + 'v1/mypage/update-password',
  updatePersonalInfoUrl: apiBase + 'v1/mypage/update-profile',
  withdrawalUrl: apiBase + 'v1/mypage/withdraw-account',
  signUpdUrl: apiBase + 'v1/signup',
  verifyUserNameUrl: apiBase + 'v1/verify-username',
} as const;

/** The building web site's pages, each in a Korean ("Ko") and an English ("Eng") variant. */
export const WebViewLinks = {
  privacyPolicyUrlEng: webBase + 'privacypolicy/en',
  privacyPolicyUrlKo: webBase + 'privacypolicy/kr',
  retailUrlEng: webBase + 'retail-mall-mbl?lang=en',
  retailUrlKo: webBase + 'retail-mall-mbl?lang=ko',
  paidLockerUrlEng: webBase + 'termsofPaidLocker/en',
  paidLockerUrlKo: webBase + 'termsofPaidLocker/kr',
  termsOfUseUrlEng: webBase + 'termsofuse/en',
  refreshUrlEng: webBase + 'termsofuse/en',
  termsOfUseUrlKo: webBase + 'termsofuse/kr',
  refreshUrlKo: webBase + 'termsofuse/kr',
  conferenceUrlEng: webBase + 'termsofuseConference/en',
  conferenceUrlKo: webBase + 'termsofuseConference/kr',
  loungeUrlEng: webBase + 'termsofuseExecutive/en',
  loungeUrlKo: webBase + 'termsofuseExecutive/kr',
  gxUrlEng: webBase + 'termsofuseGX/en',
  gxUrlKo: webBase + 'termsofuseGX/kr',
  ptUrlEng: webBase + 'termsofusePT/en',
  ptUrlKo: webBase + 'termsofusePT/kr',
} as const;

/** Whether a call to this endpoint carries the session's `token` header. */
export function endpointSendsToken(url: string): boolean {
  return !(url.startsWith(apiBase) && TOKENLESS_PATHS.has(url.slice(apiBase.length)));
}
