import { type NotificationChannel, type Platform, type PushMessage, platform } from '../platform/platform';
import { debugLog } from '../utils/debug_log';

/** The app's own notification channel. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'Wendmark_123',
  name: 'Wendmark',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Each event goes to the listeners there are when it is added; an event nobody hears is lost. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The same message gives the same notice id, so a message is never shown twice. */
function noticeId(message: PushMessage, fallback: () => number): number {
  if (!message.id) return fallback();
  let hash = 0;
  for (let i = 0; i < message.id.length; i += 1) hash = (Math.imul(hash, 31) + message.id.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * The one app-wide listener of foreground messages. Every `FCM` is a
 * subscriber of it: each gets the message data on its own stream, and the
 * message is shown as one local notification however many there are.
 */
class ForegroundMessages {
  private readonly subscribers = new Set<FCM>();
  private listening: Platform | null = null;
  private counter = 0;

  attach(fcm: FCM): void {
    const current = platform();
    if (this.listening !== current) {
      // A new platform (a test's fresh one) gets its own listener.
      this.listening = current;
      this.subscribers.clear();
      current.push.onForegroundMessage((message) => void this.handle(current, message));
    }
    this.subscribers.add(fcm);
  }

  detach(fcm: FCM): void {
    this.subscribers.delete(fcm);
  }

  private async handle(current: Platform, message: PushMessage): Promise<void> {
    if (current !== this.listening) return;
    const data = JSON.stringify(message.data ?? {});
    for (const fcm of [...this.subscribers]) fcm.dataStream.add(data);
    // Android 7 has no channels: a channel that cannot be made must not cost the notice.
    await current.localNotifications
      .createChannel(NOTIFICATION_CHANNEL)
      .catch((error: unknown) => debugLog('notification channel failed ', error));
    if (!message.notification) return;
    try {
      await current.localNotifications.show({
        id: noticeId(message, () => (this.counter += 1)),
        channelId: NOTIFICATION_CHANNEL.id,
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        extra: { ...message.data },
      });
    } catch (error) {
      debugLog('local notification failed ', error);
    }
  }
}

const foregroundMessages = new ForegroundMessages();

/**
 * The push-message service of one screen: foreground messages become local
 * notifications, and their data and the push token reach the listeners.
 */
export class FCM {
  /** The JSON text of each foreground message's data. */
  readonly dataStream = new BroadcastStream<string>();
  /** The device's push token, once. */
  readonly tokenStream = new BroadcastStream<string>();
  private disposed = false;

  async setNotifications(): Promise<void> {
    const { push } = platform();
    await push.setForegroundPresentation().catch((error: unknown) => debugLog('push presentation failed ', error));
    if (this.disposed) return;
    foregroundMessages.attach(this);
    push
      .getToken()
      .then((token) => {
        if (token && !this.disposed) this.tokenStream.add(token);
      })
      .catch((error: unknown) => debugLog('push token failed ', error));
  }

  /** Ends this instance's streams when its screen goes. */
  dispose(): void {
    this.disposed = true;
    foregroundMessages.detach(this);
  }
}

/** Start-up: brings the messaging and analytics services up. Messages that arrive in the background are shown by the system. */
export async function initMessagingPlatform(): Promise<void> {
  const { push, analytics } = platform();
  await Promise.all([push.initialise(), analytics.initialise()]).catch((error: unknown) =>
    debugLog('messaging start failed ', error),
  );
}
