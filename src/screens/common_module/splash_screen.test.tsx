/*
 * Takes the splash page through a cold start on fake timers, then checks which page replaced it
 * and what is left of the session. Tests first fill the fake platform's storage and then call
 * coldStart, which renders the page and returns once the three-second delay has run out. The
 * storage has to be filled before that call, because navigationPage judges the session as it
 * stands when the timer fires.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readHolder, resetHoldersForTests } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { UserProvider } from '../../providers/user_provider';
import { renderApp, signInForTest, TEST_SESSION } from '../../test/app_harness';
import { SplashScreen } from './splash_screen';

// Vitest hoists this call above the imports, so SplashScreen gets these stubs. The shell stub
// prints both indexes, so the heading "shell 0/0" proves the props it was given.
vi.mock('../../app/pages', () => ({
  LoginScreen: () => <h1>sign-in page</h1>,
  BottomNavigationScreen: ({ index, amenityIndex }: { index: number; amenityIndex: number }) => (
    <h1>
      shell {index}/{amenityIndex}
    </h1>
  ),
}));

/** A cold start: a new holder over what the store holds now. */
async function coldStart() {
  resetHoldersForTests();
  vi.useFakeTimers();
  renderApp(<SplashScreen />);
  // The delay is 3000 ms: after 2999 the logo must still be there, and the one millisecond below
  // fires the timer.
  await act(() => vi.advanceTimersByTimeAsync(2999));
  expect(screen.getByRole('img', { name: 'Wendmark' })).toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(1));
  vi.useRealTimers();
}

// Needed when an expectation inside coldStart throws before it restores the timers itself; the
// fake clock would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the splash page', () => {
  it.each([
    { case: 'no stored session', session: null, page: 'sign-in page', kept: false },
    { case: '"checked_signed_in" true', session: { checked_signed_in: 'true' }, page: 'shell 0/0', kept: true },
    { case: '"checked_signed_in" false', session: { checked_signed_in: 'false' }, page: 'sign-in page', kept: false },
    { case: 'no "checked_signed_in"', session: { checked_signed_in: undefined }, page: 'sign-in page', kept: false },
  ])('after 3 seconds with $case opens the right page', async ({ session, page, kept }) => {
    if (session) {
      const stored = { ...TEST_SESSION, ...session };
      // The spread above copies undefined as an own key, so the key is deleted to make it really
      // absent.
      if (session.checked_signed_in === undefined) delete (stored as Record<string, unknown>).checked_signed_in;
      await signInForTest(stored as Record<string, string>);
    }
    await coldStart();
    expect(screen.getByRole('heading', { name: page })).toBeInTheDocument();
    expect(appNavigator.length).toBe(1);
    const { preferences, secureStorage } = globalThis.fakePlatform;
    // Polled because navigationPage does not wait for cleanLoginData before it opens the next
    // page.
    await vi.waitFor(() => expect(preferences.values.has('userData')).toBe(kept));
    expect(secureStorage.values.has('api_key')).toBe(kept);
    expect(readHolder(UserProvider).isSignedIn).toBe(kept);
  });

  it('opens the sign-in page for a kept session whose token is gone, and removes the rest of it', async () => {
    await signInForTest({ ...TEST_SESSION, checked_signed_in: 'true' });
    // Restored from a backup onto a new phone: the preferences came back, the Keystore's token did not.
    globalThis.fakePlatform.secureStorage.values.clear();
    await coldStart();
    expect(screen.getByRole('heading', { name: 'sign-in page' })).toBeInTheDocument();
    expect(globalThis.fakePlatform.preferences.values.has('userData')).toBe(false);
  });

  it('resets the update choice and an away mark left by an ended app at every cold start', async () => {
    const { preferences } = globalThis.fakePlatform;
    await preferences.set('app_update_status', 'skip');
    await preferences.set('false', 'true');
    await coldStart();
    expect(await preferences.get('app_update_status')).toBe('');
    expect(await preferences.get('false')).toBe('false');
  });

  it('cannot be returned to: back from the next page leaves the app', async () => {
    await coldStart();
    // The splash page was replaced, not covered, so the stack holds one page and back has nothing
    // to return to.
    act(() => globalThis.fakePlatform.appInfo.pressBack());
    expect(globalThis.fakePlatform.appInfo.exits).toBe(1);
  });
});
