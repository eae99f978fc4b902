/*
 * Drives the account screens reachable from the login page, before anyone is signed in. Both tests
 * start from `openSignIn`, which loads the root and waits for the login heading, so later steps
 * act on a rendered page. The first goes through the ID recovery tab and its result dialog. The
 * second carries one password from the sign-up form to a login attempt, while a console listener
 * gathers the log lines that are checked for that password at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { touchDrag } from './support';

// Gives the browser contexts of this file's tests touch support, which the swipe in the first test
// relies on.
test.use({ hasTouch: true });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
}

test('a forgotten ID: from the password tab a swipe leads to "Find ID", whose result empties the field', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Reset password', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Find password' })).toHaveAttribute('aria-selected', 'true');
  // The swipe has to wait until the shield is gone, because a leaving route would take the touch
  // in place of the panel.
  await expect(page.getByTestId('leaving-shield')).toHaveCount(0);

  const body = page.getByRole('tabpanel');
  // `boundingBox()` gives null for an element that isn't visible; the `!` relies on the tab check
  // above having shown the page.
  const box = (await body.boundingBox())!;
  const y = box.y + box.height / 2;
  // Moves rightwards over 70% of the panel: with a 400 px panel starting at x = 0, from 60 to 340.
  // The 6 px of vertical drift keeps the path from being perfectly level.
  await touchDrag(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y: y + 6 });
  await expect(page.getByRole('tab', { name: 'Find ID' })).toHaveAttribute('aria-selected', 'true');

  const email = page.getByRole('textbox', { name: 'E-mail' });
  await email.fill('minji.kim@hanbit.example');
  await page.getByRole('button', { name: 'Find ID', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your ID has been sent to your e-mail address.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The field is emptied while the tab stays on "Find ID", so both are checked after the dialog
  // has gone.
  await expect(email).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Find ID' })).toHaveAttribute('aria-selected', 'true');
});

test('a newcomer signs up, lands on a new sign-in page and is told the account awaits approval', async ({ page }) => {
  const password = 'Harbor12!';
  const lines: string[] = [];
  // Attached before the first navigation, so lines logged while the page loads are caught as well.
  page.on('console', (message) => lines.push(message.text()));
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('checkbox', { name: /I agree/ }).check();
  await page.getByRole('combobox', { name: /^Tenant company/ }).click();
  await page.getByRole('option', { name: 'Blue Harbor Trading' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('combobox', { name: /^Floor/ }).click();
  await page.getByRole('option', { name: '8f' }).click();
  await page.getByRole('textbox', { name: /^Name/ }).fill('Seo Yuna');
  await page.getByRole('textbox', { name: /^ID/ }).fill('seo.new');
  await page.getByRole('button', { name: 'Verify' }).click();
  const check = page.getByRole('dialog');
  await expect(check).toContainText('This ID is available.');
  await check.getByRole('button', { name: 'OK' }).click();
  // `check` and `received` are the same query, looked up afresh at each use. Waiting for zero
  // dialogs here means the one found after submitting is a new one.
  await expect(check).toHaveCount(0);
  await page.getByLabel(/^Password/).fill(password);
  await page.getByLabel(/^Confirm password/).fill(password);
  await page.getByRole('textbox', { name: /^E-mail/ }).fill('yuna.seo@blueharbor.example');
  await page.getByRole('textbox', { name: /^Contact/ }).fill('01055551234');
  await page.getByRole('radio', { name: 'Female' }).check();
  // `last()` takes the final match in document order, so the click doesn't need the button's name
  // to be unique.
  await page.getByRole('button', { name: 'Sign up', exact: true }).last().click();

  const received = page.getByRole('dialog');
  await expect(received).toContainText('Application received');
  await received.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toHaveCount(0);

  // The sign-in page that opened the form stays beneath the new one.
  await expect(page.getByPlaceholder('ID')).toHaveCount(2);
  // Role locators skip elements hidden from the accessibility tree, and `fill` fails on an
  // ambiguous match. One ID box must therefore be exposed here, although the placeholder query
  // above counted two.
  await page.getByRole('textbox', { name: 'ID' }).fill('seo.new');
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('Awaiting approval');
  await expect(refusal).toContainText('has not been approved yet');
  // Proves that the form's input was logged at all; without it the password check below could pass
  // on an empty log.
  expect(lines.some((line) => line.startsWith('sign up input'))).toBe(true);
  // Comparing the filtered lines with an empty list makes a failure print the lines that hold the
  // password.
  expect(lines.filter((line) => line.includes(password))).toEqual([]);
});
