/*
 * Walks a request through a manager's approval and then checks the paging, filtering and detail
 * view of the lights-out list. The request is found by its description under one status, approved
 * on its detail page, and looked for again under the next status. Waits for the spinner separate
 * most filter changes from the checks on the list, because those checks could otherwise be met by
 * the rows of the earlier filter.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support';

test('a manager approves a pending cooling/heating request from the request history, and browses the lights-out list', async ({
  page,
}) => {
  await signIn(page);
  // `first()` settles which button to click if several carry this name.
  await page.getByRole('button', { name: 'My page' }).first().click();
  await page.getByRole('button', { name: 'Request history' }).click();
  await expect(page.getByRole('heading', { name: 'Request history' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New complaint' })).toBeVisible();

  await page.getByRole('tab', { name: 'Cooling/Heating', exact: true }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Received' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Reused after the detail page has closed: the locator searches the current list at each use, so
  // one definition serves the card both before and after the approval.
  const request = page.getByRole('button', { name: /Quarter-end close on the design floors/ });
  await request.click();

  await expect(page.getByRole('heading', { name: 'Cooling/heating extension' })).toBeVisible();
  await expect(page.getByText('Choi Dohyun')).toBeVisible();
  await expect(page.getByText('010-1234-0104')).toBeVisible();
  await page.getByRole('button', { name: 'Approve' }).click();
  // Finding the dialog by its message checks the outcome as well: approval passes the request on
  // to the building and does not finish it.
  const modal = page.getByRole('dialog', { name: 'The request has been sent to the building for approval.' });
  await expect(modal).toBeVisible();
  await modal.getByRole('button', { name: 'OK' }).click();

  // Back in the history, page 1 again: the request is no longer pending.
  await expect(page.getByRole('heading', { name: 'Request history' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The spinner check comes first, since an empty list that is still loading would also hold no
  // such card.
  await expect(request).toHaveCount(0);
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Awaiting building approval' }).click();
  // Found under its new status, the request has moved on and hasn't merely dropped out of the
  // list.
  await expect(request).toBeVisible();
  await expect(request.getByTestId('status-chip')).toHaveText('Awaiting building approval');

  // Two steps back: from the history to my page, and from there to the shell.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'VOC', exact: true }).click();
  await page.getByRole('tab', { name: 'Lights-out', exact: true }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Full list' }).click();
  await expect(page.getByRole('heading', { name: 'Lights-out extension requests' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Rejected' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The rejected requests fit on one page, so there is nothing more to load.
  await expect(page.getByRole('button', { name: 'View more' })).toHaveCount(0);
  await expect(page.getByRole('listitem').first().getByTestId('status-chip')).toHaveText('Rejected');
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'All' }).click();
  // A page holds ten entries. "View more" adds the next ten below them, which is why the count
  // goes to 20 and doesn't stay at 10.
  await expect(page.getByRole('listitem')).toHaveCount(10);
  await page.getByRole('button', { name: 'View more' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(20);

  // `nth` counts from 0, so this is the thirteenth entry, one that came with the second page
  // (indexes 10 to 19).
  await page.getByRole('listitem').nth(12).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Lights-out extension' })).toBeVisible();
  // The details must have loaded before the buttons are looked for; during loading they could be
  // absent for that reason alone.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Date and time')).toBeVisible();
  // This request is open for reading only: none of the buttons for deciding on it or returning to
  // the list may appear.
  for (const name of ['To the list', 'Reject', 'Approve']) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
});
