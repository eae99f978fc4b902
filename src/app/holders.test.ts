/*
 * Checks that holder types are registered without repeats, that an instance appears on its first
 * lookup and is then shared, and that a list holder notifies its listeners on some changes but not
 * others. Instances live in one module-wide map, so the "not created yet" checks need a map that
 * no earlier lookup has filled.
 */
import { describe, expect, it, vi } from 'vitest';
import { Holder, isHolderCreated, readHolder } from './holders';
import { APP_HOLDERS } from '../providers/holder_registry';
import { NotificationProvider } from '../providers/notification_provider';
import { UserInfoProvider } from '../providers/user_info_provider';
import { ConferenceHistoryProvider } from '../providers/history_providers';

describe('the holder registry', () => {
  it('registers 31 distinct holder types', () => {
    expect(APP_HOLDERS).toHaveLength(31);
    // The length alone would miss a repeat: 31 entries with one type listed twice leave a set of
    // 30.
    expect(new Set(APP_HOLDERS).size).toBe(31);
  });

  it('gives the same instance to every lookup and creates none before the first', () => {
    expect(isHolderCreated(NotificationProvider)).toBe(false);
    const first = readHolder(NotificationProvider);
    expect(readHolder(NotificationProvider)).toBe(first);
    expect(isHolderCreated(NotificationProvider)).toBe(true);
    expect(isHolderCreated(UserInfoProvider)).toBe(false);
  });

  it('refuses a type that is not registered', () => {
    class Stranger extends Holder {}
    expect(() => readHolder(Stranger)).toThrow(/not registered/);
  });
});

describe('list holders', () => {
  it('replace, append and tell listeners, but empty silently', () => {
    const holder = readHolder(ConferenceHistoryProvider);
    const listener = vi.fn();
    holder.subscribe(listener);
    const [first, second] = [
      { id: '1', conferenceId: '1' },
      { id: '2', conferenceId: '2' },
    ];
    holder.setItem([first]);
    holder.addItem([second]);
    expect(holder.items).toEqual([first, second]);
    // One call comes from `setItem` and one from `addItem`; the count staying at 2 below shows
    // that `setEmptyList` notifies nobody.
    expect(listener).toHaveBeenCalledTimes(2);
    holder.setEmptyList();
    expect(holder.items).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
