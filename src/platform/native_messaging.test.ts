import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_CHANNEL } from '../services/notification_service';

// The local-notification plugin as Android has it.
const plugin = vi.hoisted(() => ({
  listChannels: vi.fn(async () => ({ channels: [] as { id: string }[] })),
  createChannel: vi.fn(async (_channel: Record<string, unknown>) => {}),
  schedule: vi.fn(async (_options: { notifications: Record<string, unknown>[] }) => {}),
  tapListener: null as ((action: { notification: { extra?: unknown } }) => void) | null,
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    listChannels: plugin.listChannels,
    createChannel: plugin.createChannel,
    schedule: plugin.schedule,
    addListener: async (_event: string, listener: typeof plugin.tapListener) => {
      plugin.tapListener = listener;
      return { remove: async () => {} };
    },
  },
}));
// The adapter's module imports both Firebase plugins when it loads, but these tests call neither,
// so empty objects are enough.
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: {} }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));

const { createNativeLocalNotifications } = await import('./native_messaging');

// Clears the recorded calls but keeps the implementations, so the call counts and `calls[0]` below
// belong to the running test.
beforeEach(() => {
  plugin.listChannels.mockClear();
  plugin.createChannel.mockClear();
  plugin.schedule.mockClear();
});

describe('local notifications on Android', () => {
  it('creates the channel at maximum importance once, and not again when it exists', async () => {
    const notifications = createNativeLocalNotifications();
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'Wendmark_123',
      name: 'Wendmark',
      importance: 5,
      vibration: true,
      lights: false,
    });
    // The mock does not remember created channels, so the second call has to be told that this one
    // exists.
    plugin.listChannels.mockResolvedValueOnce({ channels: [{ id: 'Wendmark_123' }] });
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
  });

  it('passes on the refusal of a system without channels (Android 7)', async () => {
    // The refusal already comes from listing the channels, and the adapter lets it through to the
    // caller.
    plugin.listChannels.mockRejectedValueOnce(new Error('not available'));
    await expect(createNativeLocalNotifications().createChannel(NOTIFICATION_CHANNEL)).rejects.toThrow();
  });

  it('posts the notice on the channel with the small icon and hands its data back on a tap', async () => {
    const notifications = createNativeLocalNotifications();
    const extra = { notification_type: 'add_gx_reservation', rel_id: '12' };
    await notifications.show({ id: 7, channelId: 'Wendmark_123', title: 'GX', body: 'Booked', extra });
    expect(plugin.schedule.mock.calls[0]![0].notifications).toEqual([
      {
        id: 7,
        channelId: 'Wendmark_123',
        title: 'GX',
        body: 'Booked',
        smallIcon: 'ic_notification',
        autoCancel: true,
        extra,
      },
    ]);
    const taps: unknown[] = [];
    notifications.onTap((data) => taps.push(data));
    await vi.waitFor(() => expect(plugin.tapListener).not.toBeNull());
    // Tap data passes through textMap: the number 2 becomes "2", the nested object is dropped, and
    // a notice without extra gives an empty map.
    plugin.tapListener!({ notification: { extra: { ...extra, count: 2, nested: { x: 1 } } } });
    plugin.tapListener!({ notification: {} });
    expect(taps).toEqual([{ ...extra, count: '2' }, {}]);
  });
});
