/*
 * Opens three kinds of reservation and checks what their detail pages offer: a fitness visit
 * reached from the notification list, a sleeping-room seat reached from the history and cancelled
 * there, and a GX application that has no cancel button. Each test starts at the same fixed
 * morning, since whether a reservation can still be cancelled hangs on the time. The two history
 * tests share one helper that goes through my page to the wanted tab. Leaving a detail page must
 * lead back to the list it was opened from.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PLAIN_MEMBER, signIn } from './support';

/**
 * Labels are read from the app's own translation file, so a reworded label needs no change here.
 * The cast checks nothing: a key absent from the file yields undefined, and a role query with an
 * undefined name matches elements of any name.
 */
const t = JSON.parse(readFileSync(new URL('../src/assets/translations/en.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

// 08:00 on a Tuesday in Seoul: the building's seeded reservations of the day have not begun.
const MORNING = new Date('2026-03-10T08:00:00+09:00');

/**
 * This also passes before a progress bar has appeared, so the tests first wait for something on
 * the new page and call it afterwards.
 */
const settled = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

test.beforeEach(async ({ page }) => {
  // Set before any page is opened, so the app reads this time from its first load on.
  await page.clock.setFixedTime(MORNING);
});

test('a member opens a fitness-centre visit from the notification list and finds its cancel', async ({ page }) => {
  await signIn(page, PLAIN_MEMBER);
  const home = page.getByTestId('home-screen');
  await expect(home).toHaveAttribute('aria-busy', 'false');
  await page
    .getByRole('region', { name: 'Visitor', exact: true })
    .getByRole('button', { name: t.a11yNotifications })
    .click();
  await expect(page.getByRole('heading', { name: t.notificationHistory })).toBeVisible();
  await page.getByRole('listitem').filter({ hasText: 'Fitness centre visit reserved' }).getByRole('button').click();

  await expect(page.getByRole('heading', { name: t.fitnessReservation })).toBeVisible();
  await settled(page);
  await expect(page.getByRole('heading', { name: t.lockerNumber })).toBeVisible();
  await expect(page.getByText('07:00 ~ 08:00')).toBeVisible();
  await expect(page.getByTestId('status-chip')).toHaveText('Approved');
  const cancel = page.getByRole('button', { name: t.cancelReservation });
  await expect(cancel).toBeVisible();
  // The button may be in the page and still be marked as disabled, so being visible is not enough
  // to show that the visit can be cancelled.
  await expect(cancel).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: t.a11yBack }).first().click();
  await expect(page.getByRole('heading', { name: t.notificationHistory })).toBeVisible();
});

/** My page's reservation history, on one tab (and, on fitness, a pill), once its list is in. */
async function openHistory(page: Page, tab: string, pill?: string) {
  await page.getByRole('button', { name: t.a11yMyPage }).first().click();
  await page.getByRole('button', { name: t.amenityReservationHistory }).click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
  if (pill) await page.getByRole('tab', { name: pill, exact: true }).click();
  // Needs at least one entry in the chosen list; an empty one would run into the timeout here.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await settled(page);
}

test('a member cancels today’s sleeping-room seat from the history, whose list then shows it cancelled', async ({
  page,
}) => {
  await signIn(page);
  await openHistory(page, t.refreshMyPage);
  // Date and time together pick out the one card. The locator is evaluated anew at each use, so
  // after the cancel it reads the card of the list as it is then, not the element found here.
  const card = page.getByRole('listitem').filter({ hasText: '2026-03-10' }).filter({ hasText: '09:00 ~ 10:00' });
  await expect(card.getByTestId('status-chip')).toHaveText('Approved');
  await card.getByRole('button').click();

  await expect(page.getByRole('heading', { name: t.sleepingRoomReservation })).toBeVisible();
  await settled(page);
  await expect(page.getByRole('heading', { name: t.seatNumber })).toBeVisible();
  await page.getByRole('button', { name: t.cancelReservation }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Your reservation has been cancelled.');
  await notice.getByRole('button', { name: t.check }).click();

  // Confirming the notice closes the details as well: the history is expected without a tap on
  // back.
  await expect(page.getByRole('heading', { name: t.amenityReservationHistory })).toBeVisible();
  await settled(page);
  await expect(card.getByTestId('status-chip')).toHaveText('Cancelled');
});

test('a member reads a GX class application from the history’s GX pill', async ({ page }) => {
  await signIn(page);
  await openHistory(page, t.fitness, t.gxReservationHistory);
  await page.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: t.gxReservation })).toBeVisible();
  await settled(page);
  await expect(page.getByRole('heading', { name: t.programInformation })).toBeVisible();
  // Accepts whatever fee the data holds, with or without separators, such as KRW 120,000 per
  // month.
  await expect(page.getByText(/^KRW [\d,]+ per month$/)).toBeVisible();
  await expect(page.getByRole('button', { name: t.cancelReservation })).toHaveCount(0);
  await page.getByRole('button', { name: t.a11yBack }).first().click();
  // The history must come back on the pill it was left on, not on its default one.
  await expect(page.getByRole('tab', { name: t.gxReservationHistory, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
