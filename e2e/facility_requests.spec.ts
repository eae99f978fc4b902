/*
 * Files extension requests by two routes, the request tabs and the home carousel, and checks that
 * the new entry heads its preview list. Both tests open a form in their own way and then hand over
 * to `fileRequest`, which fills the shared fields and closes the confirmation. Any choice
 * particular to one form, such as heating or the day, has to be made before that call, because it
 * ends by submitting.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support';

/** Drags a body sideways: towards the next tab, or back. */
async function swipe(page: Page, area: Locator, direction: 'next' | 'previous') {
  // A route still playing its exit takes every touch; the drag starts once it has gone.
  await expect(page.getByTestId('leaving-shield')).toHaveCount(0);
  // Measured after the wait above, when no leaving route covers the area any more.
  const box = (await area.boundingBox())!;
  // Halfway down, but at most 200 px from the top: a 300 px body is dragged at 150, a 900 px one
  // at 200 and not at 450, which might lie below the visible part.
  const y = box.y + Math.min(box.height / 2, 200);
  // Fractions of the width. "next" drags leftwards, from 320 to 80 in a 400 px body at x = 0;
  // "previous" runs the other way.
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight steps send intermediate moves, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * to, y + 5, { steps: 8 });
  await page.mouse.up();
}

/** The 15th of next month as the calendar names its day cells. */
function dayOfNextMonth(): string {
  const now = new Date();
  // `getMonth()` counts from 0, and `Date` carries an overflowing month into the next year: in
  // December 2026 this is `new Date(2026, 12, 15)`, which is 15 January 2027. Every month has a
  // 15th, so the day itself can't spill over.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  // Pads to two digits, so January gives "01" as in "2027-01-15".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Fills an extension form (its loads are in once the member's e-mail shows) and applies. */
async function fileRequest(
  page: Page,
  { floors, times, description }: { floors: string[]; times: [string, string, string, string]; description: string },
) {
  // The form must already be open when this helper is called; it waits for the loads but doesn't
  // navigate.
  await expect(page.getByText('minji.kim@hanbit.example')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Floors' }).click();
  const picker = page.getByRole('dialog');
  for (const floor of floors) await picker.getByRole('checkbox', { name: floor }).check();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The picker and the result below are the same dialog query, so the first has to be gone before
  // the second is looked for.
  await expect(picker).toHaveCount(0);
  // `times` alternates menu names and options: with ['From', '19:00', 'Until', '22:00'], "From" is
  // set to 19:00 and "Until" to 22:00.
  await page.getByRole('combobox', { name: times[0] }).click();
  await page.getByRole('option', { name: times[1] }).click();
  await page.getByRole('combobox', { name: times[2] }).click();
  await page.getByRole('option', { name: times[3] }).click();
  await page.getByRole('textbox', { name: 'Other requests' }).fill(description);
  await page.getByRole('button', { name: 'Apply' }).click();
  const result = page.getByRole('dialog');
  await expect(result.getByRole('heading', { name: 'Request received' })).toBeVisible();
  await result.getByRole('button', { name: 'OK' }).click();
}

test.describe('facility requests', () => {
  test('swipes through the request tabs and files a heating extension for two floors next month', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'VOC', exact: true }).click();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect(tab('Inconveniences')).toHaveAttribute('aria-selected', 'true');
    const body = page.getByRole('tabpanel');
    // The preview shows three entries; waiting for them means the tab's content is there before
    // the swipe.
    await expect(body.getByRole('listitem')).toHaveCount(3);

    await swipe(page, body, 'next');
    await expect(tab('Cooling/Heating')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, body, 'next');
    await expect(tab('Lights-out')).toHaveAttribute('aria-selected', 'true');
    await expect(body.getByRole('listitem')).toHaveCount(3);
    // Going back by one from the third tab tests the opposite direction and ends where the heating
    // request is to be filed.
    await swipe(page, body, 'previous');
    await expect(tab('Cooling/Heating')).toHaveAttribute('aria-selected', 'true');
    await expect(body.getByRole('listitem')).toHaveCount(3);

    await page.getByRole('button', { name: 'Request a cooling/heating extension' }).click();
    await expect(page.getByRole('heading', { name: 'Cooling/heating extension' })).toBeVisible();
    await page.getByRole('radio', { name: 'Heating' }).check();
    // The wanted day lies in the following month, so the calendar is moved on before its cell is
    // clicked. The date comes from the test runner's clock, which must agree with the browser's
    // about the current month.
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.locator(`[data-day="${dayOfNextMonth()}"] button`).click();
    await fileRequest(page, {
      floors: ['B1', '5F'],
      times: ['From', '19:00', 'Until', '22:00'],
      description: 'Quarter-end close in the finance team',
    });

    // Back on the tab, whose preview has reloaded with the new request first.
    await expect(tab('Cooling/Heating')).toHaveAttribute('aria-selected', 'true');
    // Looked up again at each check, so the three checks below wait for the reloaded preview if it
    // is late.
    const first = body.getByRole('listitem').first();
    await expect(first).toContainText('Quarter-end close in the finance team');
    await expect(first).toContainText('Heating');
    await expect(first).toContainText('B1, 5F');
  });

  test("files a lights-out extension from the home screen's button", async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The drag starts after the home screen's loads are over, so its box is measured on the
    // settled page.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const facility = page.getByRole('region', { name: 'Facility Management', exact: true });
    // The carousel wraps: the facility page comes before the first.
    await expect(page.getByTestId('leaving-shield')).toHaveCount(0);
    const home = (await page.getByTestId('home-screen').boundingBox())!;
    // A rightward drag, from 15% to 85% of the width, brings in the page before the current one.
    await page.mouse.move(home.x + home.width * 0.15, home.y + home.height * 0.45);
    await page.mouse.down();
    await page.mouse.move(home.x + home.width * 0.85, home.y + home.height * 0.45, { steps: 12 });
    await page.mouse.up();
    await expect(facility).toBeVisible();
    // Being visible isn't enough, as the page may still be sliding. This polls until its left edge
    // is within 1 px of the screen's; a missing box counts as 99 and keeps the poll waiting.
    await expect.poll(async () => Math.abs((await facility.boundingBox())?.x ?? 99)).toBeLessThan(1);
    await facility.getByRole('button', { name: 'Lights-out extension' }).click();

    await expect(page.getByRole('heading', { name: 'Lights-out extension' })).toBeVisible();
    // No day is picked here, so the form's own preset date is used. The time menus have other
    // names than in the heating form, which is why `fileRequest` takes the names along with the
    // options.
    await fileRequest(page, {
      floors: ['6F'],
      times: ['Lights on from', '20:00', 'Lights out at', '23:00'],
      description: 'Evening product shoot',
    });
    // Confirming the result leads back to the home screen, where this request was started.
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The tab's lights-out preview lists it first.
    await page.getByRole('tab', { name: 'VOC', exact: true }).click();
    await page.getByRole('tab', { name: 'Lights-out', exact: true }).click();
    await expect(page.getByRole('tabpanel').getByRole('listitem').first()).toContainText('Evening product shoot');
  });
});
