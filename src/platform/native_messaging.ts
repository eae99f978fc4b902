/*
 * Wraps the Capacitor plugins for messaging, local notifications and analytics in the app's own
 * interfaces. Outgoing calls are translated into plugin options; incoming events are reduced to
 * plain text maps before a listener sees them. The plugins register listeners asynchronously,
 * while the interfaces promise an immediate stop function, and `stopper` bridges the two.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications as NativeLocalNotifications } from '@capacitor/local-notifications';
import type { Analytics, LocalNotifications, PushMessage, PushMessaging } from './platform';

/** Push messages, local notifications and analytics on Android, through their plugins. */

const SMALL_ICON = 'ic_notification';
const MAX_IMPORTANCE = 5;

/**
 * Stopping may be asked for before the plugin has answered; the removal then runs as soon as the
 * handle arrives. Errors of either step are swallowed, as the caller has nothing to wait on.
 */
function stopper(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

/** The texts of a data map; the messaging service's own bookkeeping keys are left out. */
export function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  // Arrays and null also have the type "object", so they are ruled out by name; all such input
  // gives an empty map.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    if (key.startsWith('google.') || key.startsWith('gcm.')) continue;
    // Numbers and booleans are written as text and anything else is dropped: { a: 1, b: true, c:
    // {} } gives { a: "1", b: "true" }.
    if (typeof entry === 'string') map[key] = entry;
    else if (typeof entry === 'number' || typeof entry === 'boolean') map[key] = String(entry);
  }
  return map;
}

function toMessage(notification: Notification): PushMessage {
  const { title, body } = notification;
  // One of the two texts is enough, even an empty one; with neither, the message counts as
  // data-only.
  const hasNotification = typeof title === 'string' || typeof body === 'string';
  return {
    id: notification.id,
    data: textMap(notification.data),
    notification: hasNotification ? { title, body } : undefined,
  };
}

export function createNativePush(): PushMessaging {
  return {
    async initialise() {
      // The native side starts with the app; background messages are shown by the system.
    },
    // Resolves whether the permission is granted, refused or the request fails, so callers learn
    // nothing about the outcome here.
    async setForegroundPresentation() {
      // The presentation options are the plugin's configuration; Android 13 and later also ask to notify.
      await FirebaseMessaging.requestPermissions().catch(() => undefined);
    },
    // An empty token and a failed request both become null, which leaves callers one case to
    // handle.
    async getToken() {
      try {
        const { token } = await FirebaseMessaging.getToken();
        return token || null;
      } catch {
        return null;
      }
    },
    onForegroundMessage(listener) {
      return stopper(
        FirebaseMessaging.addListener('notificationReceived', (event) => listener(toMessage(event.notification))),
      );
    },
    onMessageTapped(listener) {
      return stopper(
        FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
          listener(toMessage(event.notification)),
        ),
      );
    },
  };
}

export function createNativeLocalNotifications(): LocalNotifications {
  return {
    async createChannel(channel) {
      const { channels } = await NativeLocalNotifications.listChannels();
      // An existing channel is left as it is, even when its name or settings differ from those
      // asked for.
      if (channels.some((existing) => existing.id === channel.id)) return;
      await NativeLocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        importance: MAX_IMPORTANCE,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async show(notice) {
      // No time is given, so the plugin posts the notice at once. `extra` is copied into a fresh
      // object and comes back through `onTap`.
      await NativeLocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            channelId: notice.channelId,
            title: notice.title,
            body: notice.body,
            smallIcon: SMALL_ICON,
            autoCancel: true,
            extra: { ...notice.extra },
          },
        ],
      });
    },
    onTap(listener) {
      return stopper(
        NativeLocalNotifications.addListener('localNotificationActionPerformed', (action) =>
          listener(textMap(action.notification.extra)),
        ),
      );
    },
  };
}

export function createNativeAnalytics(): Analytics {
  return {
    async initialise() {
      await FirebaseAnalytics.setEnabled({ enabled: true });
    },
    async logEvent(name, params) {
      await FirebaseAnalytics.logEvent({ name, params: { ...params } });
    },
  };
}
