import type { AppInfo, ConnectionType, Connectivity, DeviceInfo, KeyValueStore, Platform, StatusBar } from './platform';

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
  private readonly listeners = new Set<(connected: boolean) => void>();

  async connectionType() {
    return this.type;
  }
  async probe() {
    return this.reachable;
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

export interface FakePlatform extends Platform {
  readonly preferences: FakeKeyValueStore;
  readonly secureStorage: FakeKeyValueStore;
  readonly connectivity: FakeConnectivity;
  readonly device: FakeDevice;
  readonly appInfo: FakeAppInfo;
  readonly statusBar: FakeStatusBar;
}

export function createFakePlatform(): FakePlatform {
  return {
    name: 'fake',
    preferences: new FakeKeyValueStore(),
    secureStorage: new FakeKeyValueStore(),
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    appInfo: new FakeAppInfo(),
    statusBar: new FakeStatusBar(),
  };
}
