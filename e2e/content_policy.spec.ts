/*
 * Checks the page's content security policy from two sides: the directives written in its meta
 * tag, and what the browser does with them. Console errors are gathered from before sign-in until
 * the mall is displayed and must be none. After that the test provokes a violation on purpose, so
 * the order of the two halves matters.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support';

test.describe('the content security policy', () => {
  test('the app runs under it, and a framed page cannot move its frame to data:', async ({ page }) => {
    const errors: string[] = [];
    // Registered before `signIn`, so violations reported during the first load are included.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) errors.push(message.text());
    });
    await signIn(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    for (const directive of [
      "script-src 'self'",
      "style-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      'https://api.wendmark.test',
    ]) {
      expect(policy).toContain(directive);
    }
    // `[^;]*` can't cross a semicolon, so `https:` has to stand within the `frame-src` directive
    // itself and not in a later one.
    expect(policy).toMatch(/frame-src [^;]*https:/);

    await page.getByRole('tab', { name: 'Retail', exact: true }).click();
    const mall = page.frameLocator('iframe').first();
    await expect(mall.getByRole('heading', { name: 'Wendmark Retail Mall' })).toBeVisible();
    // Nothing so far broke the policy: the app's own scripts, styles, images and requests all pass.
    expect(errors).toEqual([]);

    // The events arrive inside the page, so they are stored on `window`, where the test can read
    // them. The listener has to be in place before the frame is sent away.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    });
    // A page the app cannot watch (another origin's) takes its own frame elsewhere: here a link the page adds and taps.
    const frame = page.locator('iframe').first();
    // `contentDocument` is null for a frame of another origin, so the `!` relies on the mall's
    // page sharing the app's origin here.
    await frame.evaluate((element: HTMLIFrameElement) => {
      const doc = element.contentDocument!;
      const link = doc.createElement('a');
      link.href = 'data:text/html,<h1>Injected page</h1>';
      link.textContent = 'Offer';
      doc.body.append(link);
      element.contentWindow!.location.href = link.href;
    });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations))
      .toContain('frame-src');
    // A count of zero would also hold before the navigation had been tried; the poll above rules
    // that out by waiting for the blocked attempt.
    await expect(page.frameLocator('iframe').first().getByRole('heading', { name: 'Injected page' })).toHaveCount(0);
  });
});
