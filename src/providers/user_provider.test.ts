/*
 * Checks the signed-in session through the holder and the two stores of the fake platform: what a
 * sign-in stores, what a restart reads back, and what is left when a write, a removal or a read
 * fails. The tests act on the current holder and then often call `restart`, so that only what the
 * stores kept can reach the new one. A last group checks how the profile model decodes its JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { readHolder, resetHoldersForTests } from '../app/holders';
import { UserInfoModel } from '../models/user_info_model';
import { TEST_SESSION } from '../test/app_harness';
import { NotificationProvider } from './notification_provider';
import { UserInfoProvider } from './user_info_provider';
import { UserProvider } from './user_provider';

/** A restart: a new holder over the same stores, after its load. */
async function restart(): Promise<UserProvider> {
  resetHoldersForTests();
  const provider = readHolder(UserProvider);
  // Creating the holder has already started a load that cannot be awaited from here, so a second
  // one is. Neither bumps `changes`, so they do not cancel each other.
  await provider.initUserProvider();
  return provider;
}

describe('the session', () => {
  it('is empty on a fresh install', async () => {
    expect((await restart()).userData).toEqual({});
  });

  // The preference store keeps `api_key` with an empty value, and the load puts the token back
  // under that existing key, so the order survives. Comparing entries as arrays checks that order;
  // `toEqual` on the two objects would ignore it.
  it('comes back after a restart with the same fourteen keys, in order, and the token only in secure storage', async () => {
    // `doAddUser` keeps the map it is given as `userData`, so it gets a copy of the shared
    // constant.
    await readHolder(UserProvider).doAddUser({ ...TEST_SESSION });
    const restored = await restart();
    expect(Object.entries(restored.userData)).toEqual(Object.entries(TEST_SESSION));
    const { preferences, secureStorage } = globalThis.fakePlatform;
    expect(preferences.values.get('userData')).not.toContain(TEST_SESSION.api_key);
    expect(secureStorage.values.get('api_key')).toBe(TEST_SESSION.api_key);
  });

  it('is gone after doRemoveUser and a restart', async () => {
    await readHolder(UserProvider).doAddUser({ ...TEST_SESSION });
    await readHolder(UserProvider).doRemoveUser();
    expect((await restart()).userData).toEqual({});
    expect(globalThis.fakePlatform.secureStorage.values.size).toBe(0);
  });

  it("takes the member's own lists and details with it", async () => {
    readHolder(NotificationProvider).setItem([{ id: 1 }]);
    readHolder(UserInfoProvider).setItem({ userId: 1 });
    await readHolder(UserProvider).doRemoveUser();
    expect(readHolder(NotificationProvider).items).toEqual([]);
    expect(readHolder(UserInfoProvider).item).toBeNull();
  });

  // The first value fails in `JSON.parse`; the other two parse, but are no JSON object.
  it.each(['not json', '[1,2]', '"text"'])('stays empty when the stored session is %s', async (stored) => {
    globalThis.fakePlatform.preferences.values.set('userData', stored);
    expect((await restart()).userData).toEqual({});
  });

  // The load notes `changes` as 0 and waits for the store; `doAddUser` raises it to 1 meanwhile,
  // so the load returns early. Without that check, the missing entry would empty `userData` again.
  it('is not undone by a load that started before a sign-in', async () => {
    const provider = readHolder(UserProvider); // its creation starts a load of the empty store
    await provider.doAddUser({ ...TEST_SESSION });
    // A timer runs after the promise callbacks already queued, which gives the older load its
    // chance to do harm before the expectation.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.userData.api_key).toBe(TEST_SESSION.api_key);
  });
});

describe('a session that cannot be stored or read whole', () => {
  const stores = () => globalThis.fakePlatform;
  const broken = () => Promise.reject(new Error('store unavailable'));

  it.each([
    { case: 'the token cannot be written', store: 'secureStorage', op: 'set' },
    { case: 'the rest cannot be written', store: 'preferences', op: 'set' },
  ] as const)('is not stored at all when $case, and the holder is signed out', async ({ store, op }) => {
    // Only the first call fails. When it is the preference write, the token is already stored, so
    // `removeStored` has to take it out again.
    vi.spyOn(stores()[store], op).mockImplementationOnce(broken);
    await expect(readHolder(UserProvider).doAddUser({ ...TEST_SESSION })).rejects.toThrow('store unavailable');
    expect(readHolder(UserProvider).isSignedIn).toBe(false);
    expect(stores().preferences.values.has('userData')).toBe(false);
    expect(stores().secureStorage.values.has('api_key')).toBe(false);
    expect((await restart()).userData).toEqual({});
  });

  // `other` and `key` name the store whose removal still works: one rejected removal must neither
  // skip the other nor reject `doRemoveUser`.
  it.each([
    { case: 'the token', store: 'secureStorage', other: 'preferences', key: 'userData' },
    { case: 'the rest', store: 'preferences', other: 'secureStorage', key: 'api_key' },
  ] as const)('is removed in full when removing $case fails', async ({ store, other, key }) => {
    await readHolder(UserProvider).doAddUser({ ...TEST_SESSION });
    vi.spyOn(stores()[store], 'remove').mockImplementationOnce(broken);
    await readHolder(UserProvider).doRemoveUser();
    expect(stores()[other].values.has(key)).toBe(false);
    expect(readHolder(UserProvider).isSignedIn).toBe(false);
  });

  it.each([
    {
      case: 'its token is gone (a backup restored onto a new phone)',
      lose: () => stores().secureStorage.values.clear(),
    },
    {
      case: 'its token cannot be read (the Keystore key is lost)',
      // Fails on every call, not once, because `restart` runs two loads and both may ask for the
      // token.
      lose: () => vi.spyOn(stores().secureStorage, 'get').mockImplementation(broken),
    },
  ])('counts as signed out after a restart when $case, and the rest of it goes', async ({ lose }) => {
    await readHolder(UserProvider).doAddUser({ ...TEST_SESSION });
    lose();
    expect((await restart()).isSignedIn).toBe(false);
    expect(stores().preferences.values.has('userData')).toBe(false);
  });
});

describe('the profile record', () => {
  it('reads the keys present and leaves the others absent', () => {
    const profile = UserInfoModel.fromJson({ success: true, user_id: 7, unread_notification_count: 3 });
    expect(profile).toMatchObject({ success: true, userId: 7, unreadNotificationCount: 3 });
    expect(profile.name).toBeUndefined();
    // An absent count stays undefined and does not become 0.
    expect(UserInfoModel.fromJson({ success: true }).unreadNotificationCount).toBeUndefined();
  });

  it('fails on a key of the wrong type', () => {
    expect(() => UserInfoModel.fromJson({ success: true, user_id: '7' })).toThrow(/user_id/);
  });
});
