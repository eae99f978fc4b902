import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support';

// The narrowest phones the app is made for.
test.use({ viewport: { width: 360, height: 740 } });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Whether the whole of `locator` is inside the screen's width. */
async function withinScreen(locator: Locator): Promise<boolean> {
  const box = (await locator.boundingBox())!;
  return box.x >= 0 && box.x + box.width <= 360;
}

async function openAmenityTab(page: Page, name: string) {
  await signIn(page);
  await tab(page, 'Amenity').click();
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test.describe('on a 360 px phone', () => {
  test('the fitness prices show whole in the first view', async ({ page }) => {
    await openAmenityTab(page, 'Fitness');
    await page.getByRole('button', { name: 'Fitness reservation', exact: true }).click();
    const prices = page.getByRole('region', { name: 'Fitness centre prices' });
    await expect(prices).toBeVisible();
    for (const amount of ['KRW 2,000', 'KRW 88,000']) {
      const cell = prices.getByRole('cell', { name: amount, exact: true });
      expect(await withinScreen(cell), amount).toBe(true);
    }
    expect(await withinScreen(prices.getByRole('cell', { name: 'Refunded' }))).toBe(true);
  });

  test('calendar days stay 48 px wide', async ({ page }) => {
    await openAmenityTab(page, 'Conference');
    await page.getByRole('button', { name: 'Reserve a conference room' }).click();
    await expect(page.getByRole('heading', { name: 'Conference Booking' })).toBeVisible();
    const widths = await page
      .getByRole('grid')
      .locator('[data-day] button')
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().width));
    expect(widths.length).toBeGreaterThanOrEqual(28);
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(48);
  });
});
