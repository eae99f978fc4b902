import type { Analytics, Downloads, FilePicker, LocalNotifications, PushMessaging, WebViews } from './platform';

/**
 * Adapters whose plugin modules load on first use, so that the messaging,
 * notification, analytics, browser and file-picker plugins stay out of the bundle of the
 * first route.
 */

type Load<T> = () => Promise<T>;

/** Calls `load` once; a failed load is tried again on the next use. */
export function once<T>(load: Load<T>): Load<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** Subscribes as soon as the adapter has loaded; the returned stop works before that too. */
function later<T>(load: Load<T>, subscribe: (adapter: T) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  load()
    .then((adapter) => {
      if (!stopped) stop = subscribe(adapter);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop?.();
  };
}

export function deferredPush(load: Load<PushMessaging>): PushMessaging {
  return {
    initialise: async () => (await load()).initialise(),
    setForegroundPresentation: async () => (await load()).setForegroundPresentation(),
    getToken: async () => (await load()).getToken(),
    onForegroundMessage: (listener) => later(load, (push) => push.onForegroundMessage(listener)),
    onMessageTapped: (listener) => later(load, (push) => push.onMessageTapped(listener)),
  };
}

export function deferredLocalNotifications(load: Load<LocalNotifications>): LocalNotifications {
  return {
    createChannel: async (channel) => (await load()).createChannel(channel),
    show: async (notice) => (await load()).show(notice),
    onTap: (listener) => later(load, (notifications) => notifications.onTap(listener)),
  };
}

export function deferredAnalytics(load: Load<Analytics>): Analytics {
  return {
    initialise: async () => (await load()).initialise(),
    logEvent: async (name, params) => (await load()).logEvent(name, params),
  };
}

export function deferredWebViews(mode: WebViews['mode'], load: Load<WebViews>): WebViews {
  return {
    mode,
    open: async (host, request) => (await load()).open(host, request),
  };
}

export function deferredFilePicker(load: Load<FilePicker>): FilePicker {
  return { pick: async (options) => (await load()).pick(options) };
}

export function deferredDownloads(load: Load<Downloads>): Downloads {
  return {
    requestPermission: async () => (await load()).requestPermission(),
    save: async (name, bytes) => (await load()).save(name, bytes),
  };
}
