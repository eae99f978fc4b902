import { expect, type Page } from '@playwright/test';

export interface Account {
  readonly id: string;
  readonly password: string;
}

// Demo accounts of the simulated building server (mock-server/README.md).
export const ADMIN: Account = { id: 'kim.admin', password: 'Wendmark1!' };
export const CONFERENCE_ONLY: Account = { id: 'lee.conf', password: 'Wendmark2@' };
export const LOUNGE_ONLY: Account = { id: 'park.lounge', password: 'Wendmark3#' };
export const PLAIN_MEMBER: Account = { id: 'choi.staff', password: 'Wendmark4$' };
export const VISITOR_APPROVER: Account = { id: 'seo.visit', password: 'Wendmark8*' };

/** Opens the app and signs in through the sign-in page; the main shell is shown when it returns. */
export async function signIn(page: Page, account: Account = ADMIN, { keep = true } = {}): Promise<void> {
  await page.goto('/');
  // A cold start shows the splash page first, then the sign-in page.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await page.getByPlaceholder('ID').fill(account.id);
  await page.getByPlaceholder('Password').fill(account.password);
  if (keep) await page.getByRole('checkbox', { name: 'Keep me signed in' }).check();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Drags one finger from `from` to `to` through the browser's touch input (the page must be
 * made with `hasTouch`): the events a phone's screen gives, so the browser's own panning and
 * `touch-action` take part, as they do for a member.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 10, stepMs = 16 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (share: number) => [{ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= steps; step++) {
      await page.waitForTimeout(stepMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
