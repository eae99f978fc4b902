/*
 * Sends real touch drags to prove that a sideways one moves between tabs or calendar months, and
 * that an upward one scrolls the tab's body instead. The two tab tests sign in, open a main tab
 * and hand its labels in screen order to swipeThrough, which checks the selected tab after each
 * swipe. The calendar test fixes the clock and drags over the day grid itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn, touchDrag } from './support';

test.use({ hasTouch: true });

/** A finger drag across the middle of a tab's body: towards the next tab, or back. */
async function swipe(page: Page, body: Locator, direction: 'next' | 'previous') {
  // Swipes follow each other directly, so the measuring and the drag wait until the leaving-shield
  // element is gone from the page.
  await expect(page.getByTestId('leaving-shield')).toHaveCount(0);
  const box = (await body.boundingBox())!;
  const y = box.y + box.height / 2;
  // On a body 400 px wide starting at x = 0, next drags from 340 to 60 and previous from 60 to
  // 340. The end point lies 6 px lower, so the drag is not perfectly level.
  const [from, to] = direction === 'next' ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y: y + 6 });
}

/** How far the body's scrolling area has been scrolled. */
function scrolledOf(body: Locator): Promise<number> {
  // The scrolling element may be the panel or something inside it, so the largest scrollTop found
  // stands for the whole body.
  return body.evaluate((element) =>
    Math.max(element.scrollTop, ...[...element.querySelectorAll('*')].map((inner) => inner.scrollTop)),
  );
}

/** Swipes on through `labels` and back, then drags up: the body scrolls and the tab stays. */
async function swipeThrough(page: Page, labels: readonly string[]) {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const body = page.getByRole('tabpanel');
  await expect(tab(labels[0]!)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  for (const label of labels.slice(1)) {
    await swipe(page, body, 'next');
    await expect(tab(label)).toHaveAttribute('aria-selected', 'true');
  }
  // Drops the last label, which is already selected, and walks the rest backwards: after Sleeping
  // Room come Fitness, Conference and Lounge.
  for (const label of labels.slice(0, -1).reverse()) {
    await swipe(page, body, 'previous');
    await expect(tab(label)).toHaveAttribute('aria-selected', 'true');
  }

  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The slanted sideways swipes must not have scrolled the body, and the check for more than 50 px
  // below needs this zero start.
  expect(await scrolledOf(body)).toBe(0);
  const box = (await body.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + box.height * 0.75 }, { x: x + 8, y: box.y + box.height * 0.25 });
  await expect.poll(() => scrolledOf(body)).toBeGreaterThan(50);
  await expect(tab(labels[0]!)).toHaveAttribute('aria-selected', 'true');
}

test.describe('sideways swipes under a finger', () => {
  test('page through the amenity hub, and an upward drag scrolls the tab', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Amenity', exact: true }).click();
    await swipeThrough(page, ['Lounge', 'Conference', 'Fitness', 'Sleeping Room']);
  });

  test('page through the request home, and an upward drag scrolls the tab', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'VOC', exact: true }).click();
    await swipeThrough(page, ['Inconveniences', 'Cooling/Heating', 'Lights-out']);
  });
});

test('the month calendar pages under a finger, over its days', async ({ page }) => {
  // The calendar opens on the month of this fixed date, and its day must still be selected at the
  // end.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00'));
  await signIn(page);
  await page.getByRole('tab', { name: 'Amenity', exact: true }).click();
  await page.getByRole('tab', { name: 'Conference', exact: true }).click();
  await page.getByRole('button', { name: 'Reserve a conference room' }).click();
  // Settled once the member's profile is in.
  await expect(page.getByText('Kim Minji')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const month = page.getByText('March 2026');
  await expect(month).toBeVisible();

  const grid = page.getByRole('grid');
  await expect(page.getByTestId('leaving-shield')).toHaveCount(0);
  const box = (await grid.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y: y + 4 });
  await expect(page.getByText('April 2026')).toBeVisible();
  await touchDrag(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y: y - 4 });
  await expect(month).toBeVisible();
  // Neither drag was a tap on the day under the finger.
  await expect(page.locator('[data-day="2026-03-18"]')).toHaveAttribute('aria-selected', 'true');
});
