/*
 * Checks how the browser's back button works across the app and the web pages it embeds. The first
 * back undoes a jump inside the mall's frame and the second closes the page opened by a store
 * link; the mall page must survive both. In between, the layout of the second page is measured.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support';

test.describe('the retail tab', () => {
  test('the back button of the browser goes back in the mall page and closes the second page, which fills the screen', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Retail', exact: true }).click();
    const plainHeader = page.getByRole('heading', { name: 'Retail', exact: true });
    await expect(plainHeader).toBeVisible();
    const mall = page.frameLocator('iframe').first();
    await expect(mall.getByRole('heading', { name: 'Wendmark Retail Mall' })).toBeVisible();

    // A jump within the mall page, then the browser's back: back in the page, still in the app.
    await mall.getByRole('link', { name: 'Store directory' }).click();
    await expect(page.getByRole('heading', { name: 'Retail Mall' })).toBeVisible();
    await page.goBack();
    await expect(plainHeader).toBeVisible();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(mall.getByRole('heading', { name: 'Wendmark Retail Mall' })).toBeVisible();

    // A store opens the second page, whose web view fills the space under its header.
    await mall.getByRole('link', { name: 'Café Ondo' }).click();
    // Sections that are hidden stay in the document, so the last one not hidden is the page on
    // top.
    const second = page.locator('section:not([hidden])').last();
    const frame = second.locator('iframe');
    await expect(
      frame.contentFrame().getByRole('heading', { name: /^Store of the Wendmark Retail Mall/ }),
    ).toBeVisible();
    const header = (await second.locator('header').boundingBox())!;
    const view = (await frame.boundingBox())!;
    const screenHeight = page.viewportSize()!.height;
    // The frame has to start below the header, with one pixel allowed for rounding.
    expect(view.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    // On a screen 800 high the frame must end below 798, so a gap under it fails the test.
    expect(view.y + view.height).toBeGreaterThan(screenHeight - 2);

    await page.goBack();
    await expect(plainHeader).toBeVisible();
    // A count of one shows that the second page's frame was removed and not just hidden.
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(mall.getByRole('heading', { name: 'Wendmark Retail Mall' })).toBeVisible();
  });
});
