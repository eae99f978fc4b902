import { expect, test, type Page } from '@playwright/test';
import { touchDrag } from './support';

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
  await expect(page.getByTestId('leaving-shield')).toHaveCount(0);

  const body = page.getByRole('tabpanel');
  const box = (await body.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y: y + 6 });
  await expect(page.getByRole('tab', { name: 'Find ID' })).toHaveAttribute('aria-selected', 'true');

  const email = page.getByRole('textbox', { name: 'E-mail' });
  await email.fill('minji.kim@hanbit.example');
  await page.getByRole('button', { name: 'Find ID', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your ID has been sent to your e-mail address.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(email).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Find ID' })).toHaveAttribute('aria-selected', 'true');
});
