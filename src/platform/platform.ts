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

export interface Platform {
  readonly name: 'android' | 'web' | 'fake';
  readonly preferences: KeyValueStore;
  /** Keystore-backed on Android; holds the access token. */
  readonly secureStorage: KeyValueStore;
  readonly connectivity: Connectivity;
  readonly device: DeviceInfo;
  readonly appInfo: AppInfo;
  readonly statusBar: StatusBar;
}

let current: Platform | null = null;

export function installPlatform(value: Platform): void {
  current = value;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform has not been installed');
  return current;
}
