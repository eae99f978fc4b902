/*
 * Follows visitor reservations through the browser from request to rejection, with the clock held
 * at one Wednesday so that the expected dates stay constant. The first test saves the sample
 * workbook, uploads those same bytes and registers two visitors through fillVisitor. The next two
 * open an awaiting reservation as an approver and as a plain member and compare the buttons each
 * gets. The last one filters the full list, rejects a reservation and looks for it again under its
 * new status. Waits for downloads, file choosers and requests are set up before the click that
 * causes them.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { PLAIN_MEMBER, VISITOR_APPROVER, signIn } from './support';

// Wednesday 4 March 2026, 10:00 in Seoul.
const WEDNESDAY = new Date('2026-03-04T10:00:00+09:00');

/**
 * Returns once the entry is clicked, without waiting for its effect; the caller must already be
 * listening for the download or file chooser.
 */
async function chooseFromSheetMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Visitor sheet' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Fills the form's visitor block at a zero-based index. The block must already be there, so index
 * 1 is used only after Add a visitor was clicked.
 */
async function fillVisitor(page: Page, index: number, name: string, contact: string) {
  const visitor = page.getByRole('region', { name: 'Visitor information' }).nth(index);
  await visitor.getByLabel(/^Visitor name/).fill(name);
  await visitor.getByLabel(/^E-mail/).fill(`${name.toLowerCase().replace(' ', '.')}@guest.example`);
  await visitor.getByLabel(/^Contact/).fill(contact);
  await visitor.getByRole('button', { name: /Date of visit/ }).click();
  // The dialog is looked up on the page, not inside the visitor's block. OK is pressed without
  // picking a day, so the date it offers, 4 March under the fixed clock, is the one taken.
  const dialog = page.getByRole('dialog', { name: 'Date of visit' });
  await expect(dialog.getByText('2026.03')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(visitor.getByRole('button', { name: /Date of visit/ })).toContainText('2026.03.04');
  for (const [menu, option] of [
    [/^Visit time/, '15:00'],
    [/^Purpose of visit/, 'Meeting'],
    [/^Visiting floor/, '5F'],
  ] as const) {
    // The options too are looked up on the page. Waiting for the box to show the choice keeps the
    // next menu from being opened before this one has settled.
    await visitor.getByRole('combobox', { name: menu }).click();
    await page.getByRole('option', { name: option }).click();
    await expect(visitor.getByRole('combobox', { name: menu })).toHaveText(option);
  }
}

test("a member saves the visitor sheet, uploads it back, and registers two visitors who join today's list", async ({
  page,
}) => {
  // Set before signing in, so the app already loads with this date and its Today list and date
  // fields agree with it.
  await page.clock.setFixedTime(WEDNESDAY);
  await signIn(page);
  await page.getByRole('tab', { name: 'Visit Request', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // The sample is a real workbook, saved under its fixed name.
  const saved = page.waitForEvent('download');
  await chooseFromSheetMenu(page, 'Download sample');
  const download = await saved;
  expect(download.suggestedFilename()).toBe('downloaded_file.xlsx');
  const workbook = await readFile(await download.path());
  // An xlsx file is a ZIP archive, and these four bytes are the signature of a ZIP entry. Entry
  // names are stored uncompressed, so the workbook's path can be found in the raw bytes without
  // unpacking.
  expect([...workbook.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  expect(workbook.includes('xl/workbook.xml')).toBe(true);
  await expect(page.getByRole('dialog')).toContainText('The sample was saved in Downloads as "downloaded_file.xlsx".');
  await page.getByRole('button', { name: 'OK' }).click();

  const chooser = page.waitForEvent('filechooser');
  await chooseFromSheetMenu(page, 'Upload visitors');
  // Uploads the downloaded bytes unchanged, so this also checks that the app accepts its own
  // sample.
  await (
    await chooser
  ).setFiles({
    name: 'visitors.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: workbook,
  });
  await expect(page.getByRole('dialog')).toContainText('The visitor list has been uploaded.');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Visitor reservation' }).click();
  await expect(page.getByRole('heading', { name: 'Visitor reservation' })).toBeVisible();
  await expect(page.getByText('Kim Minji')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await fillVisitor(page, 0, 'Seo Yuna', '01011112222');
  await page.getByRole('button', { name: 'Add a visitor' }).first().click();
  await fillVisitor(page, 1, 'Ahn Jiho', '01033334444');
  await page.getByRole('checkbox', { name: 'I agree to the collection and use of personal information.' }).check();
  await page.getByRole('button', { name: 'Make a reservation' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your visitor reservation has been requested.');
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  // Both visitors were sent in one reservation request, yet each must have a card of its own in
  // the list.
  for (const name of ['Seo Yuna', 'Ahn Jiho']) {
    await expect(page.getByRole('button', { name: new RegExp(name) })).toContainText('Awaiting approval');
  }
});

// Each row gives an account and the buttons it must see. Only the approver gets Save, as only that
// account can decide on the reservation here.
for (const [account, buttons] of [
  [VISITOR_APPROVER, ['Save', 'OK']],
  [PLAIN_MEMBER, ['OK']],
] as const) {
  test(`a reservation awaiting approval shows ${account.id} ${buttons.join(' and ')}`, async ({ page }) => {
    await page.clock.setFixedTime(WEDNESDAY);
    await signIn(page, account);
    await page.getByRole('tab', { name: 'Visit Request', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    // Today's first visitor awaits approval.
    await page
      .getByRole('button', { name: /Visit date/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { level: 1, name: 'Visitor' })).toBeFocused();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The locator keeps only visible chips, so a hidden one with the same test id does not make
    // the match ambiguous.
    await expect(page.getByTestId('status-chip').locator('visible=true')).toHaveText('Awaiting approval');
    // The approval section goes with the Save button: two buttons give 2 - 1 = 1 heading, one
    // button gives 0.
    await expect(page.getByRole('heading', { name: 'Visit approval' })).toHaveCount(buttons.length - 1);
    // Cancel reservation is in neither row, so it must be absent for both accounts; a listed
    // button must occur exactly once.
    for (const name of ['Save', 'Cancel reservation', 'OK']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(
        (buttons as readonly string[]).includes(name) ? 1 : 0,
      );
    }
  });
}

test("kim.admin filters the full list by a week's awaiting reservations, rejects one, and finds it rejected", async ({
  page,
}) => {
  await page.clock.setFixedTime(WEDNESDAY);
  await signIn(page);
  await page.getByRole('tab', { name: 'Visit Request', exact: true }).click();
  await page.getByRole('button', { name: 'Full list' }).click();
  await expect(page.getByRole('heading', { name: 'Visitor reservations' })).toBeFocused();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('heading', { name: 'Filter' })).toBeFocused();
  await page.getByRole('combobox', { name: 'Reservation status' }).click();
  await page.getByRole('option', { name: 'Awaiting approval' }).click();
  await page.getByRole('radio', { name: '1 week' }).click();
  await expect(page.getByRole('button', { name: /^Period of use/ })).toContainText('2026.03.04 - 2026.03.11');
  // Listens before OK is clicked, since the request may leave at once. Its body shows how the
  // choices are translated: Awaiting approval becomes request_for_approval, and one week from 4
  // March ends on 11 March.
  const sent = page.waitForRequest((request) => request.url().endsWith('/v1/amenity/visitor-reservation-list'));
  await page.getByRole('button', { name: 'OK' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    status: 'request_for_approval',
    start_date: '2026-03-04',
    end_date: '2026-03-11',
  });
  await expect(page.getByRole('combobox', { name: 'Reservation status' })).toHaveText('Awaiting approval');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // The reservation by its visitor and its visit's date and time.
  const card = page.getByRole('button', { name: /Visit date/ }).first();
  // The name and the visit time are read from the card, so the test does not depend on which
  // reservation comes first.
  const name = await card.locator('span span').first().textContent();
  const when = /Visit date (.+)$/.exec((await card.textContent()) ?? '')?.[1];
  // A missing part must stop the test here; otherwise the pattern below would search for the word
  // null or undefined and its zero count would pass for the wrong reason.
  expect(name && when).toBeTruthy();
  // A locator is evaluated anew at each use, so this one can find no card in the awaiting list and
  // later find the card among the rejected ones.
  const reservation = page.getByRole('button', { name: new RegExp(`^${name} .*Visit date ${when}$`) });
  await card.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Visitor' })).toBeFocused();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('radio', { name: 'Rejection' }).check();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  // Page 1 of the awaiting ones again, without it; among the rejected ones it shows as such.
  await expect(page.getByRole('heading', { name: 'Visitor reservations' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Waits for some card first, because a list that has not been drawn yet would also satisfy the
  // count of zero.
  await expect(page.getByRole('button', { name: /Visit date/ }).first()).toBeVisible();
  await expect(reservation).toHaveCount(0);
  await page.getByRole('combobox', { name: 'Reservation status' }).click();
  await page.getByRole('option', { name: 'Rejected' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(reservation).toContainText('Rejected');

  // The filter replaced the first list: back leads to the shell.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
});
