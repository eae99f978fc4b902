/*
 * Cuts the browser context's network after the home screen has loaded, taps the notification bell
 * and expects a dialog in place of the page, then restores the network and expects the same tap to
 * open the list. The dialog raised by the lost connection itself is dismissed first, so the next
 * one can only come from the tap.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support';

test('a page that cannot be fetched offline is not opened, and opens at the next tap once online', async ({
  page,
  context,
}) => {
  await signIn(page);
  const home = page.getByTestId('home-screen');
  await expect(home).toHaveAttribute('aria-busy', 'false');
  const dialog = page.getByRole('dialog');

  await context.setOffline(true);
  // The shell reports the lost connection on its own first.
  await expect(dialog.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  const bell = page
    .getByRole('region', { name: 'Visitor', exact: true })
    .getByRole('button', { name: /^Notifications/ });
  await bell.click();
  // A count of one shows that the failed tap raised a single dialog, not a stack of them.
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Still on the home tab, with everything in place.
  await expect(home).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);

  await context.setOffline(false);
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(10);
});
