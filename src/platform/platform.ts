/**
 * The platform services the app uses, each behind a small typed interface.
 * App code asks `platform()` for them and never imports a plugin itself;
 * tests install the in-memory fakes.
 */

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
  /** Any HTTP answer from the API server's origin within the time limit. */
  probe(): Promise<boolean>;
  /** Told whenever the connection changes, with whether one is there. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export interface DeviceInfo {
  /** The id the platform's device information reports. */
  id(): Promise<string>;
  /** The device's language code, such as "ko" or "en". */
  languageCode(): Promise<string>;
}

export interface AppInfo {
  version(): Promise<string>;
  exit(): void;
  onBackButton(listener: () => void): () => void;
  /** `true` when the app comes to the foreground, `false` when it goes to the background. */
  onStateChange(listener: (active: boolean) => void): () => void;
}

export interface StatusBar {
  setTransparentWithDarkIcons(): Promise<void>;
}

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  /** The messaging service's id of the message, when it gives one. */
  readonly id?: string;
  readonly data: Readonly<Record<string, string>>;
  /** The notification part; absent for a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface PushMessaging {
  /** Brings the messaging service up (at start-up; nothing waits for it). */
  initialise(): Promise<void>;
  /** Foreground presentation with alert, badge and sound, and the permission to notify. */
  setForegroundPresentation(): Promise<void>;
  /** The device's push registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Messages whose system notification the user tapped; the one that launched
   * the app is kept for the first listener.
   */
  onMessageTapped(listener: (message: PushMessage) => void): () => void;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'max';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** A notification the app posts itself. */
export interface LocalNotice {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** The message data, handed back when the notice is tapped. */
  readonly extra: Readonly<Record<string, string>>;
}

export interface LocalNotifications {
  /** Creates the channel unless it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Told of each tap on one of the app's notices, with that notice's extra (empty when it has none). */
  onTap(listener: (extra: Readonly<Record<string, string>>) => void): () => void;
}

export interface Analytics {
  /** Brings the analytics service up (at start-up; nothing waits for it). */
  initialise(): Promise<void>;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void>;
}

/** What a page asks of the web view it shows. */
export interface WebViewRequest {
  readonly url: string;
  readonly javaScript: boolean;
  /** Asked before each navigation the page starts (the first load is not one); false blocks it. */
  readonly onNavigation: (url: string) => boolean;
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onResourceError: (description: string) => void;
}

export interface WebViewSession {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  close(): void;
}

export interface WebViews {
  /**
   * "embedded": the page shows inside the host element (an iframe in a browser).
   * "separate": the page shows in a bridge-less browser view over the app, which
   * reports no navigations and keeps its own history and JavaScript setting.
   */
  readonly mode: 'embedded' | 'separate';
  open(host: HTMLElement, request: WebViewRequest): Promise<WebViewSession>;
}

/** The app's page in the app store, and leaving the app. */
export interface AppStore {
  /** Opens the store page of the app with this Android application id. */
  openStorePage(androidAppId: string): Promise<void>;
  /** Closes the app; a browser, which cannot close its tab, shows `closedText` in place of the app. */
  leaveApp(closedText: string): void;
}

/** A file the member picked: its name, size and bytes (sent as a multipart file part). */
export interface PickedFile {
  /** The file's name with its extension (never a platform's own address, which may have none). */
  readonly path: string;
  readonly size: number;
  /** The bytes; empty for a file over the pick's `maxBytes`, which is never read. */
  readonly data: Blob;
}

/** The system's file picker: the app is paused while it is open. */
export interface FilePicker {
  /**
   * One file among those with the extensions (lower case, without the dot) and
   * content types given; the files picked (the platform may hand back none or
   * several), null when the member cancelled. Rejects when the picker fails.
   */
  pick(options: {
    readonly extensions: readonly string[];
    readonly types: readonly string[];
    /** Files larger than this are handed back without their bytes (the caller refuses them by size). */
    readonly maxBytes?: number;
  }): Promise<readonly PickedFile[] | null>;
}

/** One POST to the REST server. */
export interface HttpPost {
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string | FormData;
  /** Ends the request (the call's time-out). */
  readonly signal: AbortSignal;
}

export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

/** A plain GET of a file: no headers of the app. */
export interface HttpGet {
  readonly url: string;
  /** Ends the request (the call's time-out). */
  readonly signal: AbortSignal;
  /** A body larger than this is not read to its end: the GET fails. */
  readonly maxBytes: number;
}

export interface HttpBytes {
  readonly status: number;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The body of a GET was larger than its `maxBytes`. */
export class HttpBodyTooLargeError extends Error {
  override name = 'HttpBodyTooLargeError';
}

/** The HTTP layer of the REST client: never follows a redirect, and fails where the connection fails. */
export interface HttpClient {
  post(request: HttpPost): Promise<HttpAnswer>;
  /** A file's bytes; a redirect fails the GET. */
  getBytes(request: HttpGet): Promise<HttpBytes>;
}

/** The phone's public Download folder. */
export interface Downloads {
  /** Asks for the storage permission where the system needs one to write there (Android 10 and older). */
  requestPermission(): Promise<void>;
  /**
   * Writes the file there, replacing one of that name that the app may replace;
   * gives the name it was saved under (another one when the system kept the
   * old file). Rejects when it cannot be written.
   */
  save(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<string>;
}

export interface Platform {
  readonly name: 'android' | 'web' | 'fake';
  readonly preferences: KeyValueStore;
  /** Keystore-backed on Android; holds the access token. */
  readonly secureStorage: KeyValueStore;
  readonly connectivity: Connectivity;
  readonly http: HttpClient;
  readonly device: DeviceInfo;
  readonly appInfo: AppInfo;
  readonly statusBar: StatusBar;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly analytics: Analytics;
  readonly webView: WebViews;
  readonly appStore: AppStore;
  readonly filePicker: FilePicker;
  readonly downloads: Downloads;
}

let current: Platform | null = null;

export function installPlatform(value: Platform): void {
  current = value;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform has not been installed');
  return current;
}
