/*
 * Runs `createCapacitorPlatform` against mocked plugins, in both its Android and its browser form.
 * The shared `native` object holds the mocks and the `isNative` flag; a test sets the flag first
 * and then creates a platform, because the choice is made at creation. The cases cover the
 * version, the token store, the store page, the reachability probe and the file chooser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The Capacitor plugins as the Android build has them, each a mock the tests drive.
const native = vi.hoisted(() => ({
  isNative: true,
  appInfo: vi.fn(async () => ({ version: '1.4.2', build: '104002' })),
  secure: {
    getItem: vi.fn(async (_key: string): Promise<string | null> => null),
    setItem: vi.fn(async (_key: string, _value: string) => {}),
    removeItem: vi.fn(async (_key: string) => {}),
  },
  browserOpen: vi.fn(async (_options: { url: string }) => {}),
}));

// Vitest lifts `vi.mock` calls above the imports, which is why `native` comes from `vi.hoisted`:
// the factories can already read it. The flag is read at each call, so changing it affects the
// next platform created.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: native.appInfo, exitApp: vi.fn(), addListener: vi.fn() } }));
// An empty object is enough for a plugin that is neither touched while the platform is built nor
// called by a test here.
vi.mock('@capacitor/device', () => ({ Device: {} }));
vi.mock('@capacitor/network', () => ({ Network: {} }));
vi.mock('@capacitor/preferences', () => ({ Preferences: {} }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: {}, Style: { Light: 'LIGHT' } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: native.secure }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.browserOpen } }));

const { createCapacitorPlatform } = await import('./capacitor_platform');
const { settings } = await import('../utils/custom_urls');

// Some tests switch the flag to false, which would otherwise carry over into the next one.
beforeEach(() => {
  native.isNative = true;
});

describe('the Android platform', () => {
  it('reports the installed version as the system has it', async () => {
    expect(await createCapacitorPlatform().appInfo.version()).toBe('1.4.2');
  });

  it('reads, writes and removes the token through the Keystore-backed store', async () => {
    const { secureStorage } = createCapacitorPlatform();
    // Holds for one call only: the first read gives the token, and the second falls back to the
    // mock's default null, as for a key that was never stored.
    native.secure.getItem.mockResolvedValueOnce('the-token');
    expect(await secureStorage.get('api_key')).toBe('the-token');
    expect(await secureStorage.get('api_key')).toBeNull();
    await secureStorage.set('api_key', 'new-token');
    expect(native.secure.setItem).toHaveBeenCalledWith('api_key', 'new-token');
    await secureStorage.remove('api_key');
    expect(native.secure.removeItem).toHaveBeenCalledWith('api_key');
  });

  it.each([
    { op: 'set', run: (store: ReturnType<typeof createCapacitorPlatform>['secureStorage']) => store.set('k', 'v') },
    { op: 'get', run: (store: ReturnType<typeof createCapacitorPlatform>['secureStorage']) => store.get('k') },
  ])('passes a failed $op on, never reporting it as done', async ({ op, run }) => {
    const method = op === 'set' ? native.secure.setItem : native.secure.getItem;
    // Rejects once, so the default behaviour is back for later calls.
    method.mockRejectedValueOnce(new Error('osError'));
    await expect(run(createCapacitorPlatform().secureStorage)).rejects.toThrow('osError');
  });

  it("opens the app's store page in the system browser", async () => {
    await createCapacitorPlatform().appStore.openStorePage('com.example.tenant');
    expect(native.browserOpen).toHaveBeenCalledWith({
      url: 'https://play.google.com/store/apps/details?id=com.example.tenant',
    });
  });
});

describe('the reachability probe', () => {
  it.each([
    { build: 'browser', isNative: false, mode: 'no-cors' },
    { build: 'Android', isNative: true, mode: undefined },
  ])('in the $build build asks the API origin with HEAD, uncached, with mode $mode', async ({ isNative, mode }) => {
    native.isNative = isNative;
    // An opaque answer with status 0 is what a `no-cors` request gets, so the probe must succeed
    // without looking at the status.
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => ({ type: 'opaque', status: 0 }) as Response);
    vi.stubGlobal('fetch', fetch);
    expect(await createCapacitorPlatform().connectivity.probe()).toBe(true);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(settings().apiOrigin);
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
    // On Android the `mode` key is left out altogether, hence undefined.
    expect(init?.mode).toBe(mode);
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    vi.unstubAllGlobals();
  });

  it('counts a failed request as unreachable', async () => {
    // `fetch` rejects with a TypeError when the network fails; the probe has to turn that into
    // false rather than pass it on.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    expect(await createCapacitorPlatform().connectivity.probe()).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe('the browser platform', () => {
  it('opens the file chooser within the tap that asked for it, its code already there', () => {
    native.isNative = false;
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited, so the next check sees only what happened before `pick` returned.
    void createCapacitorPlatform().filePicker.pick({ extensions: ['png'], types: ['image/png'] });
    // Synchronously: a chooser opened after a wait for its code would have lost the tap's activation.
    expect(click).toHaveBeenCalledTimes(1);
    // `cancel` is the event a browser sends when its chooser is dismissed.
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'));
    click.mockRestore();
  });
});
