/*
 * Builds the `Platform` object through which the app reaches storage, network, device and system
 * services: Capacitor plugins on Android, web APIs in the browser. `createCapacitorPlatform` asks
 * once which build it runs in, and that answer picks an adapter or a branch inside a method.
 * Several services sit behind loaders that import their module on first use, while the web file
 * picker is built at once so that its click stays within the user's tap. `onChange`,
 * `onBackButton` and `onStateChange` each hand back a function that ends the subscription, which
 * the caller has to keep.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { settings } from '../utils/custom_urls';
import { fetchHttp } from './fetch_http';
import { nativeHttp } from './native_http';
import { createWebFilePicker } from './web_file_picker';
import type { AppStore, ConnectionType, KeyValueStore, Platform } from './platform';
import {
  deferredAnalytics,
  deferredDownloads,
  deferredFilePicker,
  deferredLocalNotifications,
  deferredPush,
  deferredWebViews,
  once,
} from './deferred_adapters';

/**
 * After ten seconds without an answer the probe's request is aborted, and the probe gives false.
 */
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

/**
 * On Android each value is encrypted (AES-GCM) under its own Keystore key, and
 * every failure rejects: nothing is ever written in the clear. The browser
 * build has no such store: the plugin keeps the value in the page's
 * localStorage as it is.
 */
const secureStorage: KeyValueStore = {
  async get(key) {
    // A rejection goes straight to the caller, so a failed read is not mistaken for a missing
    // value, which comes back as null.
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

function storePageUrl(androidAppId: string): string {
  // Encoding keeps the id a single query value: "a&b" becomes "a%26b", while an ordinary id such
  // as "com.example.tenant" is unchanged.
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
}

function createAppStore(native: boolean): AppStore {
  return {
    async openStorePage(androidAppId) {
      if (!native) {
        // With `noopener` the store page gets no handle on this window.
        window.open(storePageUrl(androidAppId), '_blank', 'noopener');
        return;
      }
      // Loaded on first use; the system hands the store address to the store app.
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: storePageUrl(androidAppId) });
    },
    leaveApp(closedText) {
      if (native) {
        void App.exitApp();
        return;
      }
      // A page cannot close its own tab: the app gives way to a plain closed page.
      const page = document.createElement('main');
      page.setAttribute('role', 'status');
      page.textContent = closedText;
      page.style.cssText =
        'display:flex;align-items:center;justify-content:center;height:100%;padding:24px;text-align:center;font-size:16px';
      // Removes everything in the body, the app's own root included, and nothing here puts it
      // back; only a reload brings the app up again.
      document.body.replaceChildren(page);
    },
  };
}

/**
 * Maps the plugin's names to the app's: "cellular" becomes "mobile", and a name not listed, such
 * as "unknown", becomes "other" rather than "none".
 */
function nativeConnectionType(type: string): ConnectionType {
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'other';
}

export function createCapacitorPlatform(): Platform {
  // Read once, so the adapters and the branches below agree with each other for as long as this
  // object is used.
  const native = Capacitor.isNativePlatform();
  // Loaded on first use (dynamic imports), so the plugins stay out of the first route's bundle.
  const nativeMessaging = once(() => import('./native_messaging'));
  const webMessaging = once(() => import('./web_messaging'));
  // Push and local notifications on the web both go through the `webMessaging` loader above, as
  // the web analytics does.
  const webPush = once(async () => (await webMessaging()).createWebPush());
  const webNotifications = once(async () => (await webMessaging()).createWebLocalNotifications());
  return {
    name: native ? 'android' : 'web',
    preferences,
    secureStorage,
    http: native ? nativeHttp : fetchHttp,
    connectivity: {
      async connectionType() {
        // In a browser an online page counts as Wi-Fi.
        if (!native) return navigator.onLine ? 'wifi' : 'none';
        return nativeConnectionType((await Network.getStatus()).connectionType);
      },
      async probe() {
        try {
          // `fetch` resolves for any HTTP status, so a 404 or a 500 still counts as reachable. The
          // `await` has to stay inside the `try`, or a rejection would miss the `catch`.
          await fetch(settings().apiOrigin, {
            method: 'HEAD',
            cache: 'no-store',
            // The browser asks across origins without CORS: any answer, even an opaque one, means reachable.
            ...(native ? {} : { mode: 'no-cors' as const }),
            signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
          });
          return true;
        } catch {
          // Covers a network failure and the timeout alike, so the probe answers false instead of
          // rejecting.
          return false;
        }
      },
      onChange(listener) {
        if (!native) {
          // Kept in variables because `removeEventListener` needs the same function that was
          // added.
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
        // `addListener` gives a promise of the handle, so removal waits for it. Ending the
        // subscription before the plugin has answered still works, though an event may arrive in
        // between.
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
        // In a browser this goes back one history entry instead of closing anything.
        if (native) void App.exitApp();
        else window.history.back();
      },
      onBackButton(listener) {
        if (!native) {
          // `popstate` fires after the history entry has changed, and for forward moves too, so
          // the listener cannot prevent the move.
          const onPop = () => listener();
          window.addEventListener('popstate', onPop);
          return () => window.removeEventListener('popstate', onPop);
        }
        // While such a listener is registered, Capacitor leaves the back button to it, so the
        // listener has to navigate or call `exit` itself.
        const handle = App.addListener('backButton', () => listener());
        return () => void handle.then((h) => h.remove());
      },
      onStateChange(listener) {
        if (!native) {
          // Follows visibility rather than focus: a hidden tab gives false, while a window that is
          // visible but not focused stays true.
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
        // From here on the page extends under the status bar, so the layout has to leave room at
        // its top.
        await NativeStatusBar.setOverlaysWebView({ overlay: true });
        await NativeStatusBar.setBackgroundColor({ color: '#00000000' });
        // Style.Light means dark icons on a light background.
        await NativeStatusBar.setStyle({ style: Style.Light });
      },
    },
    push: deferredPush(native ? once(async () => (await nativeMessaging()).createNativePush()) : webPush),
    localNotifications: deferredLocalNotifications(
      native ? once(async () => (await nativeMessaging()).createNativeLocalNotifications()) : webNotifications,
    ),
    analytics: deferredAnalytics(
      once(async () =>
        native ? (await nativeMessaging()).createNativeAnalytics() : (await webMessaging()).createWebAnalytics(),
      ),
    ),
    webView: native
      ? deferredWebViews(
          'separate',
          once(async () => (await import('./web_view_browser')).createBrowserWebViews()),
        )
      : deferredWebViews(
          'embedded',
          once(async () => (await import('./web_view_frame')).createFrameWebViews()),
        ),
    appStore: createAppStore(native),
    filePicker: native
      ? deferredFilePicker(once(async () => (await import('./file_picker')).createNativeFilePicker()))
      : createWebFilePicker(),
    downloads: deferredDownloads(
      once(async () => {
        // One module holds both variants, so the choice is made after the import.
        const downloads = await import('./downloads');
        return native ? downloads.createNativeDownloads() : downloads.createWebDownloads();
      }),
    ),
  };
}
