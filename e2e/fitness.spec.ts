/*
 * Drives the fitness part of the amenity tab as a signed-in member: the congestion shown, the
 * chips of the reservation page, and one whole application for a GX class. The single test is a
 * chain, since the applicant count read before applying is compared with the one shown afterwards.
 * The locators at the top are functions of the page and are looked up afresh at each use, so they
 * still hold after the list has been rebuilt.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support';

declare global {
  interface Window {
    wendmarkMock: { setFitnessCongestion(type: string | null): void };
    gxScriptRan?: boolean;
  }
}

const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const classList = (page: Page) => page.getByRole('region', { name: 'Classes open for application' });
const cards = (page: Page) => classList(page).getByRole('listitem');
const applicants = (page: Page) => page.locator('dt', { hasText: 'Applicants / places' }).locator('+ dd');

/**
 * The title is matched as part of a card's text and must fit one loaded card only, as a click on
 * two matches fails. Load the page of the list that holds the class first.
 */
async function openClass(page: Page, title: string) {
  await cards(page).filter({ hasText: title }).getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('heading', { name: 'GX Reservation' })).toBeVisible();
  // The page's own profile load is done once the member's name shows.
  await expect(page.locator('dt', { hasText: 'Name' }).locator('+ dd')).toHaveText('Kim Minji');
}

test('the fitness tab shows the congestion, and a member applies for a GX class', async ({ page }) => {
  await signIn(page);
  // Needs the app's own window, hence after sign-in; 'high' is the level the screen words as
  // 'Crowded'.
  await page.evaluate(() => window.wendmarkMock.setFitnessCongestion('high'));
  await page.getByRole('tab', { name: 'Amenity', exact: true }).click();
  await page.getByRole('tab', { name: 'Fitness', exact: true }).click();
  await expect(page.locator('li[aria-current="true"]')).toHaveText('Crowded');

  await page.getByRole('button', { name: 'Fitness reservation' }).click();
  await expect(page.getByRole('heading', { name: 'Fitness Reservation' })).toBeVisible();
  await expect(chip(page, 'Fitness Centre')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Fitness centre prices' })).toBeVisible();
  // 'Fitness Centre' is selected at the start, so the round begins elsewhere and comes back to it.
  // GX has to stay last: the class list used below belongs to it.
  for (const name of ['Paid PT', 'Paid Lockers', 'Fitness Centre', 'GX']) {
    await chip(page, name).click();
    await expect(chip(page, name)).toHaveAttribute('aria-selected', 'true');
  }

  await expect(cards(page)).toHaveCount(10);
  await page.getByRole('button', { name: 'View more' }).click();
  await expect(cards(page)).toHaveCount(20);
  await openClass(page, 'INDOOR CYCLING 2');
  // A text such as '7 / 20' gives 7.
  const before = Number((await applicants(page).textContent())!.split(' / ')[0]);

  // The description's formatting shows; its script and handlers never run.
  await page.getByRole('button', { name: 'About this class' }).click();
  const about = page.getByRole('dialog');
  await expect(about.locator('strong', { hasText: 'For every level.' })).toBeVisible();
  await expect(about.getByRole('link', { name: 'Class rules' })).toBeVisible();
  expect(await page.evaluate(() => window.gxScriptRan)).toBeUndefined();
  await about.getByRole('button', { name: 'OK' }).click();
  // The success dialog is found by the same role, so this one must be gone before the next is
  // looked for.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Apply' }).click();
  const success = page.getByRole('dialog');
  await expect(success.getByRole('heading', { name: 'Application complete' })).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();

  // Back on the list, loaded again from page 1; the class counts one more applicant.
  await expect(classList(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await page.getByRole('button', { name: 'View more' }).click();
  await expect(cards(page)).toHaveCount(20);
  await openClass(page, 'INDOOR CYCLING 2');
  // With 7 before, the pattern is '^8 / '; the anchor keeps '18 / ' from passing.
  await expect(applicants(page)).toHaveText(new RegExp(`^${before + 1} / `));
  expect(await page.evaluate(() => window.gxScriptRan)).toBeUndefined();
});
