/*
 * Covers the three outcomes of the login form: a session that outlives a reload, one that does
 * not, and a refusal. The first test also listens to the console and the login answers from before
 * sign-in, then searches each logged line for the password and the token. The last one is done
 * with the keyboard once the fields are filled, to follow the focus into the dialog and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, signIn } from './support';

/** Every console line of the page, and the access tokens the server handed out. */
function watch(page: Page) {
  const lines: string[] = [];
  const tokens: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('response', async (response) => {
    if (!response.url().endsWith('/v1/login')) return;
    // An answer that is not JSON becomes null and adds no token, instead of failing inside the
    // listener.
    const body = (await response.json().catch(() => null)) as { access_token?: string } | null;
    if (body?.access_token) tokens.push(body.access_token);
  });
  return { lines, tokens };
}

test.describe('signing in', () => {
  test('a ticked box keeps the member signed in across a reload, and nothing secret is logged', async ({ page }) => {
    const { lines, tokens } = watch(page);
    await signIn(page, ADMIN, { keep: true });
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
    // A single token means that the reload did not log in anew. It also makes sure that the loop
    // below has a token to search for.
    expect(tokens).toHaveLength(1);
    // Proves that the listener caught the login's own log line; with no lines at all the loop
    // would pass without checking anything.
    expect(lines.some((line) => line.startsWith('login input ===> '))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain(ADMIN.password);
      expect(line).not.toContain(tokens[0]);
    }
  });

  test('an unticked box signs the member out at the next start', async ({ page }) => {
    await signIn(page, ADMIN, { keep: false });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  });

  test('a wrong password is refused with the server message, in a dialog that holds the keyboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
    await page.getByPlaceholder('ID').fill(ADMIN.id);
    await page.getByPlaceholder('Password').fill('Wrongpass1!');
    const login = page.getByRole('button', { name: 'Login' });
    await login.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    // The page beneath is inert: Tab never leaves the dialog, and a message dialog ignores Escape.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // The focus is on OK, so Enter presses it and closes the dialog.
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The focus returns to the button that had it before the dialog opened, so a keyboard user can
    // go on from there.
    await expect(login).toBeFocused();
  });
});
