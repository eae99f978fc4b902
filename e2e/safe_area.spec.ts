import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support';

// A phone whose status bar (top) and gesture bar (bottom) overlay the page.
const INSETS = { top: 32, bottom: 24 };

async function withInsets(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

test.describe('the safe area', () => {
  test('keeps the headers below the status bar and the tab bar above the gesture bar', async ({ page }) => {
    await withInsets(page);
    await page.goto('/');
    const login = await box(page.getByRole('heading', { name: 'Login' }));
    expect(login.y).toBeGreaterThanOrEqual(INSETS.top);

    await signIn(page);
    const height = page.viewportSize()!.height;
    const homeTab = await box(page.getByRole('tab', { name: 'Home', exact: true }));
    expect(homeTab.y + homeTab.height).toBeLessThanOrEqual(height - INSETS.bottom);
    // Each tab keeps its full height above the gesture bar.
    expect(homeTab.height).toBeGreaterThanOrEqual(48);

    // A tab with the shell's header: its icons sit below the status bar.
    await page.getByRole('tab', { name: 'Amenity', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Amenity', exact: true })).toHaveAttribute('aria-selected', 'true');
    const bell = await box(page.getByRole('button', { name: 'notifications' }).locator('visible=true').first());
    expect(bell.y).toBeGreaterThanOrEqual(INSETS.top);

    // A page with a back icon, and a full-screen page with a close icon.
    await page.getByRole('button', { name: 'my page' }).locator('visible=true').first().click();
    const back = await box(page.getByRole('button', { name: 'back' }));
    expect(back.y).toBeGreaterThanOrEqual(INSETS.top);
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'notifications' }).locator('visible=true').first().click();
    const close = await box(page.getByRole('button', { name: 'close' }));
    expect(close.y).toBeGreaterThanOrEqual(INSETS.top);
    const title = await box(page.getByRole('heading', { name: 'Notifications' }));
    expect(title.y).toBeGreaterThanOrEqual(INSETS.top);
  });
});
