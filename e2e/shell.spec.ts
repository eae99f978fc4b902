/*
 * Exercises the main shell after sign-in: moving between its tabs and the web pages of the retail
 * tab, opening a record from a simulated push message, and losing the connection while a piece of
 * code is still loading. The first test is one long walk in which each step starts from where the
 * one before ended. The last holds back a request with a gate of its own, so that the connection
 * goes at a known moment and not by chance.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support';

test.describe('the main shell', () => {
  test('walks the five tabs and the four amenity sub-tabs, and opens the mall links', async ({ page }) => {
    await signIn(page);
    // The exact match keeps a tab name from also matching a longer one that contains it.
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });

    await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    await tab('Amenity').click();
    await expect(page.getByRole('heading', { name: 'Amenity' })).toBeVisible();
    // The expectations are wrapped in functions so that each runs only after its tab has been
    // tapped; called directly, they would all start while the array is built. The const assertion
    // keeps every entry a pair of name and function for the destructuring.
    for (const [name, shows] of [
      ['Lounge', () => expect(page.getByRole('button', { name: 'Reserve the lounge' })).toBeVisible()],
      ['Conference', () => expect(page.getByRole('button', { name: 'Reserve a conference room' })).toBeVisible()],
      ['Fitness', () => expect(page.getByRole('button', { name: 'Fitness reservation' })).toBeVisible()],
      ['Sleeping Room', () => expect(page.getByRole('button', { name: 'Reserve a sleeping room seat' })).toBeVisible()],
    ] as const) {
      await tab(name).click();
      await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      await shows();
    }
    await tab('Visit Request').click();
    await expect(page.getByRole('heading', { name: 'Visit Request' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Visitor reservation' })).toBeVisible();
    await tab('VOC').click();
    await expect(page.getByRole('heading', { name: 'VOC' })).toBeVisible();
    await expect(tab('Inconveniences')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Report an inconvenience' })).toBeVisible();

    await tab('Retail').click();
    await expect(page.getByRole('heading', { name: 'Retail', exact: true })).toBeVisible();
    const mall = page.frameLocator('iframe').first();
    await expect(mall.getByRole('heading', { name: 'Wendmark Retail Mall' })).toBeVisible();

    // A jump within the page stays in it, and the header follows its history.
    await mall.getByRole('link', { name: 'Store directory' }).click();
    // The heading differs between the mall's first page (Retail) and a page further on (Retail
    // Mall), which is how the test sees that the header follows the frame.
    await expect(page.getByRole('heading', { name: 'Retail Mall' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Retail', exact: true })).toBeVisible();

    // A link to an address opens the second page; the map site runs without JavaScript.
    await mall.getByRole('link', { name: 'Directions on the map' }).click();
    // While the second page is open the mall's own section has to be hidden, or this would match
    // two frames and the checks below would fail.
    const map = page.locator('section:not([hidden]) iframe');
    await expect(map.contentFrame().getByRole('heading', { name: 'Map: Wendmark Tower' })).toBeVisible();
    await expect(map.contentFrame().getByText('JavaScript is off for this page.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Retail', exact: true })).toBeVisible();
    await expect(mall.getByRole('heading', { name: 'Wendmark Retail Mall' })).toBeVisible();

    // Leaving the retail tab drops its page.
    await tab('Home').click();
    await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    // The mall page was still open at this point, so a count of zero means that it was removed
    // together with its tab.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('shows a simulated push message as a notification whose tap opens its record', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Simulate push' }).click();
    // The type and the id decide together which record the tap opens: here a GX application, by
    // its number.
    await page.getByLabel('notification_type').selectOption('add_gx_reservation');
    // One of the signed-in member's own class applications.
    await page.getByLabel('rel_id').fill('546');
    await page.getByRole('button', { name: 'Receive in foreground' }).click();
    // The notice is itself a button, and its name carries the type and the id just entered, so the
    // tap cannot hit another message.
    const notice = page.getByRole('button', { name: 'Wendmark add_gx_reservation #546' });
    await expect(notice).toBeVisible();
    await notice.click();
    await expect(page.getByRole('heading', { name: 'GX class reservation' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Class information' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back from the record leads to the tab that was showing when the message arrived.
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('shows the no-connection dialog when the connection goes, and outlives code lost on the way', async ({
    page,
    context,
  }) => {
    // The demo push control's code is still on its way when the connection goes.
    let offline = false;
    // Starts as an empty function to satisfy the type checker. The promise runs its callback at
    // once, so the real resolver is in place before anything can call it.
    let goOffline = () => {};
    const wentOffline = new Promise<void>((resolve) => (goOffline = resolve));
    // Must be registered before sign-in, as the request could otherwise leave before the route
    // exists.
    await context.route(/dev_push_trigger/, async (route) => {
      await wentOffline;
      // The flag is read after the wait, so what counts is its value when the gate opens, not when
      // the request was made.
      if (offline) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await signIn(page);
    // The home tab's start loads are over, so the dialog that comes is the shell's own.
    await expect(page.getByTestId('home-screen')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The flag has to be set before the gate opens; the other way round, the held request could go
    // through and nothing would be lost.
    offline = true;
    await context.setOffline(true);
    goOffline();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    // The gate stays open once resolved, so with the flag cleared a new request for the code
    // passes straight through. The waits for the dialog above gave the held request time to fail
    // first.
    offline = false;
    await context.setOffline(false);
    // The dialog does not have to close by itself when the connection returns; the tap closes it.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    // Fetched again once the connection is back.
    await expect(page.getByRole('button', { name: 'Simulate push' })).toBeVisible();
  });
});
