/*
 * Measures the rendered layout on a screen 360 px wide: prices, calendar days, titles, tab labels,
 * chips and the bookings table. The helpers read boxes, lines of text and the elements at given
 * points from the page, and the tests hold them against limits in pixels. Such a measurement is
 * taken once and not retried, unlike an assertion on a locator, so the tests wait for elements to
 * show and for progress bars to go before they measure.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support';

// The narrowest phones the app is made for.
test.use({ viewport: { width: 360, height: 740 } });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Whether the whole of `locator` is inside the screen's width. */
async function withinScreen(locator: Locator): Promise<boolean> {
  // An element that is not visible has no box, and the next line would then throw, so wait for it
  // before calling.
  const box = (await locator.boundingBox())!;
  // 360 repeats the viewport width set above, and the two must change together. A cell at x 300
  // may be 60 wide, not 61. Height plays no part.
  return box.x >= 0 && box.x + box.width <= 360;
}

/** Whether the text of `locator` shows whole: on one line where `oneLine`, and not cut off. */
function shownWhole(locator: Locator, { oneLine = false } = {}): Promise<boolean> {
  // The function runs in the browser and cannot see variables of the test, so oneLine is handed
  // over as its argument.
  return locator.evaluate((element, single) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Each piece of text gives a rectangle of its own, several of them perhaps on one line.
    // Rounding the tops joins those that differ by a fraction: 100.2 and 100.4 count as one line,
    // 100 and 118 as two.
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    // Text that runs out of its box makes the scroll width larger than the client width, even
    // where the overflow is hidden.
    return element.scrollWidth <= element.clientWidth && (!single || lines.size === 1);
  }, oneLine);
}

/** The buttons of the page that show where `cover` is drawn (what scrolled out of view does not). */
async function buttonsUnder(page: Page, cover: Locator): Promise<string[]> {
  const box = (await cover.boundingBox())!;
  return page.evaluate((over) => {
    const found = new Set<string>();
    // Nine points are sampled, kept a little inside the edges: a cover at x 10 and 200 wide is
    // probed at x 20, 110 and 200. A control lying wholly between the points is not noticed.
    for (const x of [0.05, 0.5, 0.95]) {
      for (const y of [0.1, 0.5, 0.9]) {
        // The whole stack at the point is listed, not just the topmost element, so a button
        // beneath the cover is found as well.
        for (const element of document.elementsFromPoint(over.x + over.width * x, over.y + over.height * y)) {
          const control = element.closest<HTMLElement>('button, [role="tab"], a[href]');
          // A hit on an icon or label counts for the control around it. Controls marked as
          // demo-only and those in an inert part, which take no taps, are left out.
          if (!control || control.hasAttribute('data-demo-only') || control.closest('[inert]')) continue;
          // A button without text is listed by its aria-label or, failing that, its tag, so it
          // cannot drop out of the result. The set names a control once even if several points hit
          // it.
          found.add(control.textContent?.trim() || control.getAttribute('aria-label') || control.tagName);
        }
      }
    }
    return [...found];
  }, box);
}

async function openAmenityTab(page: Page, name: string) {
  await signIn(page);
  await tab(page, 'Amenity').click();
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  // The callers measure or tap next, and a load still running could move things.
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
      // The amount is the assertion's message, so a failure tells which price does not fit.
      expect(await withinScreen(cell), amount).toBe(true);
    }
    expect(await withinScreen(prices.getByRole('cell', { name: 'Refunded' }))).toBe(true);
    // Nothing of it lies beyond its box, to be scrolled to.
    expect(await prices.evaluate((area) => area.scrollWidth - area.clientWidth)).toBeLessThanOrEqual(0);
  });

  test('calendar days stay 48 px wide', async ({ page }) => {
    await openAmenityTab(page, 'Conference');
    await page.getByRole('button', { name: 'Reserve a conference room' }).click();
    await expect(page.getByRole('heading', { name: 'Conference Booking' })).toBeVisible();
    const widths = await page
      .getByRole('grid')
      .locator('[data-day] button')
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().width));
    // evaluateAll does not wait and returns an empty array if no day is there, and Math.min of
    // nothing is Infinity, which would pass below. 28 is the length of the shortest month.
    expect(widths.length).toBeGreaterThanOrEqual(28);
    // Layout works in 1/64 px: 47.99999 is 48.
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(48 - 1 / 64);
  });

  test('a header title shows whole, no smaller than 15 px', async ({ page }) => {
    await openAmenityTab(page, 'Sleeping Room');
    await page.getByRole('button', { name: 'Reserve a sleeping room seat' }).click();
    const title = page.getByRole('heading', { name: 'Sleeping Room Reservation', level: 1 });
    await expect(title).toBeVisible();
    expect(await shownWhole(title)).toBe(true);
    // The computed size is a string such as '15px'; parseFloat drops the unit.
    expect(parseFloat(await title.evaluate((element) => getComputedStyle(element).fontSize))).toBeGreaterThanOrEqual(
      15,
    );
  });

  test('tab labels stay on one line and keep the page margin; the demo control covers no button', async ({ page }) => {
    await openAmenityTab(page, 'Lounge');
    expect(await shownWhole(tab(page, 'Sleeping Room'), { oneLine: true })).toBe(true);
    const push = page.getByRole('button', { name: 'Simulate push' });
    expect(await buttonsUnder(page, push)).toEqual([]);

    await tab(page, 'VOC').click();
    await expect(page.getByRole('button', { name: 'Report an inconvenience' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const first = tab(page, 'Inconveniences');
    // The range measures the letters themselves; the tab's own box would include its padding and
    // start further left.
    const text = await first.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().left;
    });
    expect(text).toBeGreaterThanOrEqual(16);
    // Checked again because another page now lies under the control.
    expect(await buttonsUnder(page, push)).toEqual([]);
  });

  test('the fitness chips fade where more lie beyond, and a class card shows its days whole', async ({ page }) => {
    await openAmenityTab(page, 'Fitness');
    await page.getByRole('button', { name: 'Fitness reservation', exact: true }).click();
    const chips = page.getByRole('tablist', { name: 'Fitness Reservation' });
    await expect(chips).toHaveAttribute('data-more', 'end');
    // The browser stops at the farthest position, so the full scroll width always reaches the end.
    await chips.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await expect(chips).toHaveAttribute('data-more', 'start');

    await tab(page, 'GX').click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const card = page.getByRole('button', { name: /MORNING PILATES 1/ });
    await expect(card).toBeVisible();
    const days = card.locator('span').last();
    expect(await shownWhole(days)).toBe(true);
    const [cardBox, daysBox] = [(await card.boundingBox())!, (await days.boundingBox())!];
    // The check before shows that the text fits its own box, this one that the box does not stick
    // out of the card.
    expect(daysBox.x + daysBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  });

  test("the month's bookings scroll sideways under a fade, and close by their own control", async ({ page }) => {
    await openAmenityTab(page, 'Conference');
    await page.getByRole('button', { name: 'Reserve a conference room' }).click();
    await expect(page.getByText('Kim Minji')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByRole('button', { name: 'View calendar', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('table')).toBeVisible();
    // The dialog itself must fit; only the table in it may be wider, and that scrolls in its
    // region.
    expect(await withinScreen(dialog)).toBe(true);
    const area = dialog.getByRole('region');
    await expect(area).toHaveAttribute('data-more-end', 'true');
    await area.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    // At the end the attribute is expected to be gone altogether, not set to 'false'.
    await expect(area).not.toHaveAttribute('data-more-end');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
