import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { settings } from '../utils/custom_urls';
import type { ConnectionType, KeyValueStore, Platform } from './platform';

const PROBE_TIMEOUT_MS = 10_000;

const preferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const secureStorage: KeyValueStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects a key it does not hold.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key.
    }
  },
};

function nativeConnectionType(type: string): ConnectionType {
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'other';
}

export function createCapacitorPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    name: native ? 'android' : 'web',
    preferences,
    secureStorage,
    connectivity: {
      async connectionType() {
        // In a browser an online page counts as Wi-Fi.
        if (!native) return navigator.onLine ? 'wifi' : 'none';
        return nativeConnectionType((await Network.getStatus()).connectionType);
      },
      async probe() {
        try {
          await fetch(settings().apiOrigin, {
            method: 'HEAD',
            cache: 'no-store',
            signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
          });
          return true;
        } catch {
          return false;
        }
      },
      onChange(listener) {
        if (!native) {
          const online = () => listener(true);
          const offline = () => listener(false);
          window.addEventListener('online', online);
          window.addEventListener('offline', offline);
          return () => {
            window.removeEventListener('online', online);
            window.removeEventListener('offline', offline);
          };
        }
        const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
        return () => void handle.then((h) => h.remove());
      },
    },
    device: {
      async id() {
        return (await Device.getId()).identifier;
      },
      async languageCode() {
        return (await Device.getLanguageCode()).value;
      },
    },
    appInfo: {
      async version() {
        // App.getInfo() has no web implementation; the web build carries its own version.
        if (!native) return __APP_VERSION__;
        return (await App.getInfo()).version;
      },
      exit() {
        if (native) void App.exitApp();
        else window.history.back();
      },
      onBackButton(listener) {
        if (!native) {
          const onPop = () => listener();
          window.addEventListener('popstate', onPop);
          return () => window.removeEventListener('popstate', onPop);
        }
        const handle = App.addListener('backButton', () => listener());
        return () => void handle.then((h) => h.remove());
      },
      onStateChange(listener) {
        if (!native) {
          const onVisibility = () => listener(document.visibilityState === 'visible');
          document.addEventListener('visibilitychange', onVisibility);
          return () => document.removeEventListener('visibilitychange', onVisibility);
        }
        const handle = App.addListener('appStateChange', (state) => listener(state.isActive));
        return () => void handle.then((h) => h.remove());
      },
    },
    statusBar: {
      async setTransparentWithDarkIcons() {
        if (!native) return;
        await NativeStatusBar.setOverlaysWebView({ overlay: true });
        await NativeStatusBar.setBackgroundColor({ color: '#00000000' });
        // Style.Light means dark icons on a light background.
        await NativeStatusBar.setStyle({ style: Style.Light });
      },
    },
  };
}
