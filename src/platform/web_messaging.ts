/*
 * Stands in for the native plugins when the app runs in a browser. Simulated pushes arrive as
 * window events and go to the foreground or tap listeners; notices become buttons in a tray on the
 * page, and a click hands their data to the tap listeners. Listener sets and banners live in the
 * closure of each create call, so two adapters share nothing but the window and the document.
 */
import { debugLog } from '../utils/debug_log';
import type { Analytics, LocalNotifications, PushMessage, PushMessaging } from './platform';
import { SIMULATED_PUSH_EVENT, type SimulatedPush } from './simulated_push';
import styles from './web_messaging.module.css';

/**
 * Push messages, local notifications and analytics in a browser: there is no
 * push service (the demo build simulates messages), notices show as an in-app
 * banner, and analytics events only reach the debug log.
 */

const BANNER_MS = 10_000;

/**
 * An event's detail has no type at run time, so `data` is checked here: it must be an object
 * holding only strings, and an empty one passes.
 */
function isPushMessage(value: unknown): value is PushMessage {
  if (typeof value !== 'object' || value === null) return false;
  const data = (value as { data?: unknown }).data;
  return (
    typeof data === 'object' &&
    data !== null &&
    Object.values(data as Record<string, unknown>).every((entry) => typeof entry === 'string')
  );
}

export function createWebPush(): PushMessaging {
  const foreground = new Set<(message: PushMessage) => void>();
  const tapped = new Set<(message: PushMessage) => void>();
  let kept: PushMessage | null = null;
  // A tap that finds no listener is kept for the first one to register. Only the latest is held,
  // so a second early tap replaces the first.
  const tap = (message: PushMessage) => {
    if (tapped.size === 0) kept = message;
    for (const listener of [...tapped]) listener(message);
  };
  // Without this build flag nothing feeds the listeners, and they are merely stored.
  if (__MOCK_SERVER__) {
    window.addEventListener(SIMULATED_PUSH_EVENT, (event) => {
      const push = (event as CustomEvent<SimulatedPush>).detail;
      if (!isPushMessage(push?.message)) return;
      if (push.kind === 'tap') tap(push.message);
      else for (const listener of [...foreground]) listener(push.message);
    });
  }
  return {
    async initialise() {},
    async setForegroundPresentation() {},
    async getToken() {
      return null;
    },
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
    onMessageTapped(listener) {
      tapped.add(listener);
      // The kept message is cleared before the listener runs, so a listener that registers another
      // one during the call does not cause a second delivery.
      const launch = kept;
      kept = null;
      if (launch) listener(launch);
      return () => void tapped.delete(listener);
    },
  };
}

export function createWebLocalNotifications(): LocalNotifications {
  const listeners = new Set<(extra: Readonly<Record<string, string>>) => void>();
  const shown = new Map<number, HTMLElement>();
  let tray: HTMLElement | null = null;

  // Does nothing for an id that is not shown, so callers need not check first.
  const remove = (id: number) => {
    shown.get(id)?.remove();
    shown.delete(id);
  };

  return {
    async createChannel() {},
    async show(notice) {
      if (!tray) {
        tray = document.createElement('div');
        tray.className = styles.tray;
        tray.setAttribute('aria-live', 'polite');
        document.body.append(tray);
      }
      // A notice with an id already on the page replaces the old banner instead of standing beside
      // it.
      remove(notice.id);
      const banner = document.createElement('button');
      banner.type = 'button';
      banner.className = styles.banner;
      const title = document.createElement('strong');
      title.className = styles.title;
      // Set as text, so markup in a notice is shown literally and not built into the page.
      title.textContent = notice.title;
      const body = document.createElement('span');
      body.className = styles.body;
      body.textContent = notice.body;
      banner.append(title, body);
      banner.addEventListener('click', () => {
        remove(notice.id);
        // The loop runs over a copy, so listeners may add or remove listeners without changing
        // this round.
        for (const listener of [...listeners]) listener(notice.extra);
      });
      tray.prepend(banner);
      shown.set(notice.id, banner);
      // The timer removes only its own banner. If id 7 is shown at 0 s and again at 6 s, the first
      // timer finds a different element at 10 s and leaves it; the second removes it at 16 s.
      setTimeout(() => {
        if (shown.get(notice.id) === banner) remove(notice.id);
      }, BANNER_MS);
    },
    onTap(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function createWebAnalytics(): Analytics {
  return {
    async initialise() {},
    async logEvent(name, params) {
      debugLog('analytics event ', name, ' ', params);
    },
  };
}
