import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PLAIN_MEMBER, signIn } from './support';

const t = JSON.parse(readFileSync(new URL('../src/assets/translations/en.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

// 08:00 on a Tuesday in Seoul: the building's seeded reservations of the day have not begun.
const MORNING = new Date('2026-03-10T08:00:00+09:00');

const settled = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

test.beforeEach(async ({ page }) => {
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
  await expect(cancel).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: t.a11yBack }).first().click();
  await expect(page.getByRole('heading', { name: t.notificationHistory })).toBeVisible();
});
