import { expect, test, type Page } from '@playwright/test';
import { ADMIN, CONFERENCE_ONLY, signIn, type Account } from './support';

/** The carousel's pages in order, by their titles. */
const PAGES = [
  'Visitor',
  'Fitness',
  'Sleeping Room',
  'Conference Room',
  'Wendmark Executive Lounge',
  'Facility Management',
];

async function signInToHome(page: Page, account: Account) {
  await signIn(page, account);
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();
  // The start loads are done once the screen is no longer busy (the veil may come and go twice
  // before that), and the carousel has come to rest on its first page.
  await expect(home).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await settledOn(page, PAGES[0]!);
}

/** The carousel page in view. */
const pageInView = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

/** Waits until the page `title` is in view and the carousel has come to rest on it. */
async function settledOn(page: Page, title: string) {
  const region = pageInView(page, title);
  await expect(region).toBeVisible();
  await expect.poll(async () => Math.abs((await region.boundingBox())?.x ?? 99)).toBeLessThan(1);
}

/** Drags the carousel one page to the left (next) or to the right (previous). */
async function swipe(page: Page, direction: 'next' | 'previous') {
  // A route still playing its exit takes every touch; the drag starts once it has gone.
  await expect(page.getByTestId('leaving-shield')).toHaveCount(0);
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  const y = box.y + box.height * 0.45;
  const [from, to] = direction === 'next' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('the home tab', () => {
  test('swipes round the carousel, opens the notifications and an entry, and shows the QR code', async ({ page }) => {
    await signInToHome(page, ADMIN);
    await settledOn(page, 'Visitor');
    for (const title of [...PAGES.slice(1), PAGES[0]!]) {
      await swipe(page, 'next');
      await settledOn(page, title);
    }
    // Wrapping the other way: before the first page comes the last.
    await swipe(page, 'previous');
    await settledOn(page, 'Facility Management');

    const inView = pageInView(page, 'Facility Management');
    const bell = inView.getByRole('button', { name: 'Notifications' });
    await expect(bell).toHaveAttribute('data-unread', 'true');
    await bell.click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const entries = page.getByRole('listitem');
    await expect(entries).toHaveCount(10);
    await page.getByRole('button', { name: 'View more' }).click();
    await expect(entries).toHaveCount(20);
    await entries.filter({ hasText: 'complaint #507' }).first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Answer' })).toBeVisible();
    await expect(page.getByRole('img', { name: "The answer's image" })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    // Back on the home tab, where the list has marked everything read.
    await expect(bell).toHaveAttribute('data-unread', 'false');

    await inView.getByRole('button', { name: 'QR code' }).click();
    await expect(page.getByRole('heading', { name: 'QR Check-in' })).toBeVisible();
    const code = page.getByRole('img', { name: 'QR Check-in' });
    await expect(code).toBeVisible();
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('qr-countdown')).toHaveText(/^4 : 5\d min$/, { timeout: 5_000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('opens one QR page for a double tap, and a double tap on its close icon closes only that page', async ({
    page,
  }) => {
    const codes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/mypage/qr-code-generate')) codes.push(request.url());
    });
    await signInToHome(page, ADMIN);
    await settledOn(page, 'Visitor');
    await pageInView(page, 'Visitor').getByRole('button', { name: 'qr code' }).dblclick();
    await expect(page.getByTestId('qr-countdown')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QR Check-in' })).toHaveCount(1);
    // The bell of the home tab lies under the close icon: the second tap must not reach it.
    await page.getByRole('button', { name: 'close' }).dblclick();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QR Check-in' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
    expect(codes).toHaveLength(1);
  });

  test('lets a conference-only member reserve a conference room and denies the lounge', async ({ page }) => {
    await signInToHome(page, CONFERENCE_ONLY);
    await swipe(page, 'previous');
    await settledOn(page, 'Facility Management');
    await swipe(page, 'previous');
    await settledOn(page, 'Wendmark Executive Lounge');
    const lounge = pageInView(page, 'Wendmark Executive Lounge');
    await lounge.getByRole('button', { name: 'Make a reservation' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveText(/Your account type does not allow this reservation\./);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await swipe(page, 'previous');
    await settledOn(page, 'Conference Room');
    const conference = pageInView(page, 'Conference Room');
    await conference.getByRole('button', { name: 'Make a reservation' }).click();
    await expect(page.getByRole('heading', { name: 'Conference Booking' })).toBeVisible();
    await expect(page.getByText('Lee Junho')).toBeVisible();
  });

  test('offers the update once the server raises its latest version, and forces it after a reload once it raises its minimum', async ({
    page,
  }) => {
    await signInToHome(page, ADMIN);
    const setAppVersions = (minimum: string, latest: string) =>
      page.evaluate(
        ([min, max]) =>
          (
            window as unknown as { wendmarkMock: { setAppVersions(min: string, latest: string): void } }
          ).wendmarkMock.setAppVersions(min!, max!),
        [minimum, latest],
      );
    await setAppVersions('1.0.0', '1.2.0');
    // The home tab checks again each time it is built.
    const amenityTab = page.getByRole('tab', { name: 'Amenity', exact: true });
    await amenityTab.click();
    await expect(amenityTab).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(page.getByText('Latest version 1.2.0')).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The demo keeps the new versions at once: a reload straight after still sees them.
    await setAppVersions('9.0.0', '9.1.0');
    await page.reload();
    await expect(page.getByText('Latest version 9.1.0')).toBeVisible();
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Exit the app' }).click();
    await expect(page.getByRole('status')).toHaveText('The app has been closed. You can close this window.');
  });
});
