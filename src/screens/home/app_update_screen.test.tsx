/*
 * Opens the update page over a plain home page and checks what its buttons and the back action do
 * in the optional and the forced form. Results are read from the fake platform, which records
 * opened store pages, leave messages and preferences, and from the navigator's length: 2 while the
 * update page is open, 1 once it has closed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { renderApp } from '../../test/app_harness';
import { AppUpdateScreen } from './app_update_screen';

function open(forced: boolean) {
  renderApp(<p>home</p>);
  act(() => void appNavigator.push(<AppUpdateScreen forced={forced} latestVersion="1.0.7" />));
  return userEvent.setup();
}

describe('the update page', () => {
  it('shows the latest version and opens the store page of the app, staying open', async () => {
    const user = open(false);
    expect(screen.getByText('Latest version 1.0.7')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Update now' }));
    expect(globalThis.fakePlatform.appStore.openedStorePages).toEqual(['com.wendmark.wendmark']);
    expect(appNavigator.length).toBe(2);
  });

  it('optional: "Skip" holds until the next start; the back action only closes it', async () => {
    const user = open(false);
    const { preferences } = globalThis.fakePlatform;
    act(() => appNavigator.handleBack());
    expect(appNavigator.length).toBe(1);
    expect(preferences.values.has('app_update_status')).toBe(false);

    // The back action closed the first page without storing anything, so a second one is pushed,
    // and the 'skip' found below can come only from its button.
    act(() => void appNavigator.push(<AppUpdateScreen forced={false} latestVersion="1.0.7" />));
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(appNavigator.length).toBe(1);
    expect(preferences.values.get('app_update_status')).toBe('skip');
  });

  it('forced: offers no skip, and both its button and the back action leave the app', async () => {
    const user = open(true);
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Exit the app' }));
    act(() => appNavigator.handleBack());
    // One entry comes from the button and one from the back action, which the forced page handles
    // itself instead of closing.
    expect(globalThis.fakePlatform.appStore.left).toEqual([
      'The app has been closed. You can close this window.',
      'The app has been closed. You can close this window.',
    ]);
    expect(appNavigator.length).toBe(2);
  });
});
