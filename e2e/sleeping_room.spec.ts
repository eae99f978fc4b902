/*
 * Books a sleeping-room seat for three half hours and then reopens the form to see the same cells
 * closed. The proof lies in the occupancy view, where cells are told apart by their computed fill
 * colour: one colour for the member's current choice, another for time already taken. The clock is
 * fixed before sign-in, so the morning slots are open on every run.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support';

// The building's phones run on its time, so the form's today is the server's.
test.use({ timezoneId: 'Asia/Seoul' });

/**
 * Written the way getComputedStyle reports colours, because the cells are compared as strings; a
 * hex value would never match.
 */
const ACCENT = 'rgb(204, 96, 71)';
const CLOSED = 'rgb(224, 224, 224)';

/** The seat's cells of the occupancy view whose fill is `colour`, by range. */
async function cellsOf(page: Page, seat: number, colour: string): Promise<string[]> {
  const cells = page.getByRole('dialog').locator(`[data-seat="${seat}"][data-range]`);
  // evaluateAll takes whatever is there and does not wait, so an unopened view would give an empty
  // list without this line.
  await expect(cells.first()).toBeVisible();
  // The callback runs in the browser and cannot see this function's variables, so the colour is
  // handed over as an argument.
  return cells.evaluateAll(
    (nodes, fill) =>
      nodes.filter((node) => getComputedStyle(node).backgroundColor === fill).map((node) => node.dataset.range ?? ''),
    colour,
  );
}

async function choose(page: Page, menu: string, option: string) {
  await page.getByRole('combobox', { name: menu }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Reserve a sleeping room seat' }).click();
  await expect(page.getByRole('heading', { name: 'Sleeping Room Reservation' })).toBeVisible();
  // The start loads have ended when the first seat names the seat menu.
  await expect(page.getByRole('combobox', { name: 'Seat' })).toHaveText('1');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

// Monday 2 March 2026, 08:30 in the building: the room opens at 09:00, so the whole morning is offered.
const BEFORE_OPENING = new Date('2026-03-02T08:30:00+09:00');

test('a member reserves a sleeping-room seat and then sees it taken', async ({ page }) => {
  await page.clock.setFixedTime(BEFORE_OPENING);
  await signIn(page);
  // The hook lives on the page's window, so the app must be loaded before the call. The cast only
  // informs the type checker.
  await page.evaluate(() =>
    (
      window as unknown as { wendmarkMock: { setSleepingRoomCongestion(type: string): void } }
    ).wendmarkMock.setSleepingRoomCongestion('low'),
  );
  await page.getByRole('tab', { name: 'Amenity', exact: true }).click();
  await page.getByRole('tab', { name: 'Sleeping Room', exact: true }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Spare' })).toHaveAttribute('aria-current', 'true');

  await openForm(page);
  await choose(page, 'Start time', '09:30');
  // Picking a start time is expected to set the shortest stay shown here, half an hour, before a
  // longer one is chosen.
  await expect(page.getByRole('combobox', { name: 'Total usage time' })).toHaveText('00:30');
  await choose(page, 'Total usage time', '01:30');
  await expect(page.getByRole('combobox', { name: 'Seat' })).toHaveText('1');

  await page.getByRole('button', { name: 'View seats' }).click();
  // A start at 09:30 plus 01:30 ends at 11:00, which makes three cells of half an hour.
  expect(await cellsOf(page, 1, ACCENT)).toEqual(['09:30-10:00', '10:00-10:30', '10:30-11:00']);
  // A click lands in the middle of an element by default, where the dialog may lie over the
  // barrier; the corner avoids it.
  await page.getByTestId('dialog-barrier').click({ position: { x: 4, y: 4 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await choose(page, 'Seat', '1');
  await page.getByRole('checkbox', { name: /agree/ }).check();
  await page.getByRole('button', { name: 'Make a reservation' }).click();
  const success = page.getByRole('dialog');
  await expect(success).toContainText('Reservation complete');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Reserve a sleeping room seat' })).toBeVisible();

  await openForm(page);
  await page.getByRole('button', { name: 'View seats' }).click();
  // The same three ranges as before, now in the closed colour: the booking was stored, and no
  // neighbouring cell was closed with it.
  expect(await cellsOf(page, 1, CLOSED)).toEqual(['09:30-10:00', '10:00-10:30', '10:30-11:00']);
});
