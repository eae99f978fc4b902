/*
 * Reads the reservation history tab by tab in a single run: the lounge as the starting tab, the
 * conference list with its status filter and paging, the PT list with a visit to one card's
 * details, and the sleeping room. One pair of locators for cards and progress bars serves all
 * tabs, as each is evaluated afresh when used. The list requests are recorded from before sign-in,
 * so that a refetch on the way back can be told from a list merely shown again.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signIn } from './support';

const t = JSON.parse(readFileSync(new URL('../src/assets/translations/en.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

test('a member reads the own reservations by amenity and status, opens one and comes back', async ({ page }) => {
  const listRequests: string[] = [];
  page.on('request', (request) => {
    // Both conditions must hold, so details requests are left out. The ending is compared on the
    // whole URL, so a list address with a query string would not be recorded.
    if (request.url().includes('v1/mypage/') && request.url().endsWith('-list')) listRequests.push(request.url());
  });
  await signIn(page);
  await page.getByRole('button', { name: t.a11yMyPage }).first().click();
  await page.getByRole('button', { name: t.amenityReservationHistory }).click();
  await expect(page.getByRole('heading', { name: t.amenityReservationHistory })).toBeVisible();
  const cards = page.getByRole('listitem');
  const settled = () => expect(page.getByRole('progressbar')).toHaveCount(0);

  // The lounge list first.
  await expect(page.getByRole('tab', { name: t.lounge, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(cards.first()).toBeVisible();

  // The conference list: one status, then all again, and two more pages.
  await page.getByRole('tab', { name: t.conferenceHeading, exact: true }).click();
  await expect(cards).toHaveCount(10);
  const filter = page.getByRole('combobox', { name: t.a11yStatusFilter });
  await filter.click();
  await page.getByRole('option', { name: 'Rejected', exact: true }).click();
  await settled();
  // Fewer than a page of ten, so this is the full set of rejected entries.
  await expect(cards).toHaveCount(5);
  await expect(cards.first().getByTestId('status-chip')).toHaveText('Rejected');
  await filter.click();
  await page.getByRole('option', { name: t.all, exact: true }).click();
  await settled();
  // Going back to all statuses starts again at the first page of ten.
  await expect(cards).toHaveCount(10);
  const viewMore = page.getByRole('button', { name: t.viewMore });
  await viewMore.click();
  await expect(cards).toHaveCount(20);
  await viewMore.click();
  // The pages add up to 10 + 10 + 3 = 23. The last one is not full, and the button to load more
  // must then be gone.
  await expect(cards).toHaveCount(23);
  await expect(viewMore).toHaveCount(0);

  // The fitness tab, on its PT pill: a card opens its details, and the list is asked again on the way back.
  await page.getByRole('tab', { name: t.fitness, exact: true }).click();
  await page.getByRole('tab', { name: t.ptReservationHistory, exact: true }).click();
  await settled();
  await expect(cards.first()).toContainText(/Paid PT/);
  const ptPages = () => listRequests.filter((url) => url.endsWith('pt-reservation-list')).length;
  // Read after the list has settled, so its own first request is already in the count and the
  // return must add exactly one.
  const before = ptPages();
  await cards.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: t.ptReservationHistoryDetails })).toBeVisible();
  await page.getByRole('button', { name: t.a11yBack }).first().click();
  await expect.poll(ptPages).toBe(before + 1);
  await settled();
  await expect(cards.first()).toBeVisible();

  // The sleeping room.
  await page.getByRole('tab', { name: t.refreshMyPage, exact: true }).click();
  await settled();
  await expect(cards.first()).toContainText('Sleeping room');
});
