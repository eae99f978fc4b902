/*
 * Walks one member through the home carousel's Fitness page: a paid PT booking that ends in a
 * confirmation, then the locker tab, whose button answers with a notice. The clock is fixed before
 * sign-in, so the day picked in the form stays bookable on every run. After both visits the test
 * expects to land on the same carousel page without swiping again.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support';

// The building's phones run on its time; Wednesday 18 March 2026, 10:00.
test.use({ timezoneId: 'Asia/Seoul' });

/** Drags the home carousel one page on and waits until `title` has come to rest in view. */
async function swipeTo(page: Page, title: string) {
  await expect(page.getByTestId('leaving-shield')).toHaveCount(0);
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  const y = box.y + box.height * 0.45;
  // The drag covers 70% of the width from right to left: on a screen 400 wide it runs from x = 340
  // to x = 60. The 12 steps send moves in between, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
  const region = page.getByRole('region', { name: title, exact: true });
  await expect(region).toBeVisible();
  // A region counts as visible while it is still sliding, so its left edge must also come within
  // one pixel of the viewport's. A missing box reads as 99, which keeps the poll going.
  await expect.poll(async () => Math.abs((await region.boundingBox())?.x ?? 99)).toBeLessThan(1);
  return region;
}

test('a member reserves paid PT, then meets the locker notice and leaves by the system back', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+09:00'));
  await signIn(page);
  const home = page.getByTestId('home-screen');
  await expect(home).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  let fitness = await swipeTo(page, 'Fitness');
  await fitness.getByRole('button', { name: 'Paid PT reservation' }).click();
  await expect(page.getByRole('tab', { name: 'Paid PT' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('combobox', { name: 'Preferred time' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // This is the day after the fixed date, so the cell exists only as long as the two dates move
  // together.
  await page.locator('[data-day="2026-03-19"] button').click();
  await page.getByRole('combobox', { name: 'Preferred time' }).click();
  await page.getByRole('option', { name: '10:00~11:00', exact: true }).click();
  await page.getByRole('checkbox', { name: /agree/ }).check();
  await page.getByRole('button', { name: 'Make a reservation' }).click();
  const success = page.getByRole('dialog');
  await expect(success).toContainText('PT reservation received');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Fitness Reservation' })).toHaveCount(0);

  fitness = page.getByRole('region', { name: 'Fitness', exact: true });
  await expect(fitness).toBeVisible();
  await fitness.getByRole('button', { name: 'Paid locker information' }).click();
  await expect(page.getByRole('tab', { name: 'Paid Lockers' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('combobox', { name: 'Rental period' })).toBeVisible();
  await page.getByRole('button', { name: 'Make a reservation' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Lockers are rented at the fitness centre desk');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The call returns before the navigation is done; the retrying expectations below do the
  // waiting.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: 'Fitness Reservation' })).toHaveCount(0);
  await expect(fitness).toBeVisible();
});
