/*
 * Covers my page for a plain member in a Korean browser and for a tenant administrator. The first
 * test is one long chain: labels come from the Korean texts up to the language switch and from the
 * English ones after it, and the last sign-in uses the password set midway. The helpers take the
 * table of texts as an argument because they are needed on both sides of that switch. The second
 * test checks the member count and how the parking dialog works with the browser's history.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signIn } from './support';

const translations = (language: 'en' | 'ko') =>
  JSON.parse(readFileSync(new URL(`../src/assets/translations/${language}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
const en = translations('en');
const ko = translations('ko');

/**
 * Expects the sign-in page to be open or loading, as it does not navigate itself. It returns once
 * the shell shows and no progress bar is left, so the caller can tap at once. Ticking the box with
 * check() leaves it ticked if it already was.
 */
async function signInWith(page: Page, t: Record<string, string>, id: string, password: string) {
  await expect(page.getByRole('heading', { name: t.login })).toBeVisible({ timeout: 10_000 });
  await page.getByPlaceholder(t.id, { exact: true }).fill(id);
  await page.getByPlaceholder(t.password, { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: t.saveLoginInformation }).check();
  await page.getByRole('button', { name: t.btnLogin, exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Taps the one button of the message dialog on top. */
async function closeMessage(page: Page, heading: string, t: Record<string, string>) {
  // A dialog that was just answered may still be leaving when the message opens, so the last in
  // the document is taken as the top one. The count of 0 at the end then waits for both to go.
  const dialog = page.getByRole('dialog').last();
  await expect(dialog.getByRole('heading', { name: heading })).toBeVisible();
  await dialog.getByRole('button', { name: t.check, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('a member in a Korean browser', () => {
  // The first screens are looked up in the Korean texts, so the test rests on the app following
  // the browser's language until another is chosen.
  test.use({ locale: 'ko-KR' });

  test('turns push off, switches to English, changes the password, logs out and signs in with the new one', async ({
    page,
  }) => {
    await page.goto('/');
    await signInWith(page, ko, 'choi.staff', 'Wendmark4$');

    // My page of a plain member: no member count.
    await page.getByRole('button', { name: ko.a11yMyPage }).click();
    await expect(page.getByRole('heading', { name: ko.myPageHeading })).toBeVisible();
    await expect(page.getByText('Choi Dohyun')).toBeVisible();
    await expect(page.getByRole('button', { name: ko.numberOfRegisteredEmployee })).toHaveCount(0);

    // Push off.
    await page.getByRole('button', { name: ko.a11ySettings }).click();
    const push = page.getByRole('switch', { name: ko.pushNotification });
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await push.click();
    await closeMessage(page, '푸시 알림이 꺼졌습니다.', ko);
    await expect(push).toHaveAttribute('aria-checked', 'false');

    // English: the shell starts afresh on home, and stays English after a reload.
    await page.getByRole('button', { name: new RegExp(`${ko.changeLanguage}.*ENG`) }).click();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByRole('tab', { name: en.home, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The reload has to land in the shell again with no new sign-in.
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('tab', { name: en.home, exact: true })).toBeVisible();

    // The password.
    await page.getByRole('button', { name: en.a11yMyPage }).click();
    await page.getByRole('button', { name: 'Choi Dohyun' }).click();
    await page.getByRole('button', { name: en.changePassword }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByLabel(en.currentPassword).fill('Wendmark4$');
    // Without the exact match, a label that merely contains this text, such as that of the
    // confirmation field, could be taken too.
    await page.getByLabel(en.newPassword, { exact: true }).fill('Newpass1!');
    await page.getByLabel(en.newPasswordConfirmation).fill('Newpass1!');
    await page.getByRole('button', { name: en.savebutton }).click();
    await closeMessage(page, 'Your password has been changed.', en);
    await expect(page.getByRole('heading', { name: en.personalInformationSetting })).toBeVisible();

    // Log out: the sign-in page is the only page, and back leaves the app.
    await page.getByRole('button', { name: en.logOut }).click();
    // The first dialog asks for confirmation; the message that follows is a second one.
    await page.getByRole('dialog').getByRole('button', { name: en.check, exact: true }).click();
    await closeMessage(page, 'You have been logged out.', en);
    await expect(page.getByRole('heading', { name: en.login })).toBeVisible();
    // A new Playwright page starts on about:blank, so one step back reaches it only if the app has
    // left no other entry of its own behind the sign-in page.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');

    await page.goto('/');
    // English texts here show that the chosen language outlives the logout, even in a Korean
    // browser.
    await signInWith(page, en, 'choi.staff', 'Newpass1!');
  });
});

test.describe('a tenant administrator', () => {
  test('sees the member count and opens the parking page in a full-screen dialog that back closes', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: en.a11yMyPage }).click();
    await expect(page.getByRole('heading', { name: en.myPageHeading })).toBeVisible();
    await expect(page.getByText('30  people')).toBeVisible();

    await page.getByRole('button', { name: en.freeParkingVehicleRegistration }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: en.freeParkingVehicleRegistration })).toBeVisible();
    // The parking page is a document of its own, which locators of the dialog do not reach into;
    // contentFrame() steps inside. Waiting for its heading also means it has loaded before the
    // step back.
    await expect(
      dialog.locator('iframe').contentFrame().getByRole('heading', { name: 'Free parking vehicle registration' }),
    ).toBeVisible();
    // Back must take away the dialog alone and leave my page standing beneath it.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: en.myPageHeading })).toBeVisible();
  });
});
