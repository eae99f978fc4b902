import type {
  Analytics,
  AppInfo,
  AppStore,
  ConnectionType,
  Connectivity,
  DeviceInfo,
  Downloads,
  FilePicker,
  KeyValueStore,
  LocalNotice,
  LocalNotifications,
  NotificationChannel,
  PickedFile,
  Platform,
  PushMessage,
  PushMessaging,
  StatusBar,
  WebViewRequest,
  WebViewSession,
  WebViews,
} from './platform';
import { fetchHttp } from './fetch_http';

/** In-memory stand-ins for the platform services, driven by tests. */

export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeConnectivity implements Connectivity {
  type: ConnectionType = 'wifi';
  reachable = true;
  /** Probes wait for this before they answer (a slow network); see `holdProbe`. */
  private held: Promise<void> | null = null;
  private readonly listeners = new Set<(connected: boolean) => void>();

  async connectionType() {
    return this.type;
  }
  async probe() {
    await this.held;
    return this.reachable;
  }
  /** Holds every probe until the returned function is called; it answers with `reachable` as it is then. */
  holdProbe(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }
  onChange(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Goes on- or offline and tells the watchers. */
  setOnline(online: boolean): void {
    this.type = online ? 'wifi' : 'none';
    for (const listener of [...this.listeners]) listener(online);
  }
}

export class FakeDevice implements DeviceInfo {
  deviceId = 'fake-device-id';
  language = 'en';
  async id() {
    return this.deviceId;
  }
  async languageCode() {
    return this.language;
  }
}

export class FakeAppInfo implements AppInfo {
  appVersion = '1.0.0';
  exits = 0;
  private readonly backListeners = new Set<() => void>();
  private readonly stateListeners = new Set<(active: boolean) => void>();

  async version() {
    return this.appVersion;
  }
  exit() {
    this.exits += 1;
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => void this.backListeners.delete(listener);
  }
  onStateChange(listener: (active: boolean) => void) {
    this.stateListeners.add(listener);
    return () => void this.stateListeners.delete(listener);
  }
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
  /** `false` pauses the app, `true` resumes it. */
  setActive(active: boolean): void {
    for (const listener of [...this.stateListeners]) listener(active);
  }
}

export class FakeStatusBar implements StatusBar {
  transparent = false;
  async setTransparentWithDarkIcons() {
    this.transparent = true;
  }
}

export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  presentationSet = 0;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly tapped = new Set<(message: PushMessage) => void>();
  private kept: PushMessage | null = null;

  async initialise() {}
  async setForegroundPresentation() {
    this.presentationSet += 1;
  }
  async getToken() {
    return this.token;
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onMessageTapped(listener: (message: PushMessage) => void) {
    this.tapped.add(listener);
    const kept = this.kept;
    this.kept = null;
    if (kept) listener(kept);
    return () => void this.tapped.delete(listener);
  }
  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }
  /** The user taps a message's system notification; kept for the first listener when none listens yet (a launch). */
  tap(message: PushMessage): void {
    if (this.tapped.size === 0) this.kept = message;
    for (const listener of [...this.tapped]) listener(message);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotice[] = [];
  private readonly listeners = new Set<(extra: Readonly<Record<string, string>>) => void>();

  async createChannel(channel: NotificationChannel) {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async show(notice: LocalNotice) {
    // The system keeps one notice per id.
    const index = this.shown.findIndex((shown) => shown.id === notice.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(notice);
  }
  onTap(listener: (extra: Readonly<Record<string, string>>) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** The user taps a shown notice. */
  tap(notice: LocalNotice): void {
    for (const listener of [...this.listeners]) listener(notice.extra);
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  failing = false;

  async initialise() {}
  async logEvent(name: string, params: Readonly<Record<string, string>>) {
    if (this.failing) throw new Error('analytics unavailable');
    this.events.push({ name, params });
  }
}

/** One web view that a test drives: the page loads, navigates and goes back only when told. */
export class FakeWebView implements WebViewSession {
  readonly history: string[];
  closed = false;
  goBackCalls = 0;

  constructor(
    readonly host: HTMLElement,
    readonly request: WebViewRequest,
  ) {
    this.history = [request.url];
  }
  get url(): string {
    return this.history.at(-1)!;
  }
  async canGoBack() {
    return this.history.length > 1;
  }
  async goBack() {
    this.goBackCalls += 1;
    if (this.history.length < 2) return;
    this.history.pop();
    this.request.onPageStarted(this.url);
    this.request.onPageFinished(this.url);
  }
  close() {
    this.closed = true;
  }
  /** The current page finishes loading. */
  finish(): void {
    this.request.onPageStarted(this.url);
    this.request.onPageFinished(this.url);
  }
  /** The page asks to go to the address; gives whether the app let it. */
  navigate(url: string): boolean {
    const allowed = this.request.onNavigation(url);
    if (allowed) {
      this.history.push(url);
      this.finish();
    }
    return allowed;
  }
}

export class FakeWebViews implements WebViews {
  mode: 'embedded' | 'separate' = 'embedded';
  readonly views: FakeWebView[] = [];

  async open(host: HTMLElement, request: WebViewRequest) {
    const view = new FakeWebView(host, request);
    this.views.push(view);
    return view;
  }
  /** The views still open, oldest first. */
  get live(): FakeWebView[] {
    return this.views.filter((view) => !view.closed);
  }
}

export class FakeAppStore implements AppStore {
  /** The application ids whose store page was opened, in order. */
  readonly openedStorePages: string[] = [];
  /** The texts shown on leaving, one per time the app was left. */
  readonly left: string[] = [];
  async openStorePage(androidAppId: string) {
    this.openedStorePages.push(androidAppId);
  }
  leaveApp(closedText: string) {
    this.left.push(closedText);
  }
}

/** What the fake picker does at its next `pick`: yield files, cancel, or fail. */
export type FakePick = { readonly files: readonly PickedFile[] } | 'cancel' | 'fail';

export class FakeFilePicker implements FilePicker {
  /** The options of every `pick`, in order. */
  readonly opened: Parameters<FilePicker['pick']>[0][] = [];
  /** Taken in order, one per `pick`; an empty queue cancels. */
  readonly next: FakePick[] = [];
  /** Runs while the picker is open (tests read the away mark here). */
  whileOpen: () => void | Promise<void> = () => {};
  async pick(options: Parameters<FilePicker['pick']>[0]) {
    this.opened.push(options);
    await this.whileOpen();
    const pick = this.next.shift() ?? 'cancel';
    if (pick === 'fail') throw new Error('The picker failed');
    return pick === 'cancel' ? null : pick.files;
  }
}

/** The Download folder as a map of names to bytes; `failing` makes the next saves reject. */
export class FakeDownloads implements Downloads {
  readonly files = new Map<string, Uint8Array>();
  /** Every save, in order, with the name it was asked for. */
  readonly saves: string[] = [];
  permissionRequests = 0;
  failing = false;
  async requestPermission() {
    this.permissionRequests += 1;
  }
  async save(name: string, bytes: Uint8Array) {
    this.saves.push(name);
    if (this.failing) throw new Error('The file could not be written');
    this.files.set(name, bytes.slice());
    return name;
  }
}

export interface FakePlatform extends Platform {
  readonly preferences: FakeKeyValueStore;
  readonly secureStorage: FakeKeyValueStore;
  readonly connectivity: FakeConnectivity;
  readonly device: FakeDevice;
  readonly appInfo: FakeAppInfo;
  readonly statusBar: FakeStatusBar;
  readonly push: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly analytics: FakeAnalytics;
  readonly webView: FakeWebViews;
  readonly appStore: FakeAppStore;
  readonly filePicker: FakeFilePicker;
  readonly downloads: FakeDownloads;
}

export function createFakePlatform(): FakePlatform {
  return {
    name: 'fake',
    preferences: new FakeKeyValueStore(),
    secureStorage: new FakeKeyValueStore(),
    connectivity: new FakeConnectivity(),
    // Requests go out through fetch, where the simulated server answers them.
    http: fetchHttp,
    device: new FakeDevice(),
    appInfo: new FakeAppInfo(),
    statusBar: new FakeStatusBar(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    analytics: new FakeAnalytics(),
    webView: new FakeWebViews(),
    appStore: new FakeAppStore(),
    filePicker: new FakeFilePicker(),
    downloads: new FakeDownloads(),
  };
}
