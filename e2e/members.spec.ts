/*
 * Follows a tenant administrator from my page into the member list, through its paging and
 * account-type filter, to the approval of a newcomer, and then checks that a plain member gets no
 * such entry. The counts build on one another, so a change to the demo's members touches several
 * of them. Most labels are read from the app's English texts.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signIn } from './support';

/**
 * The path is resolved against this spec, whatever the working directory. Each key used must
 * exist: an undefined name would make a role locator match any name.
 */
const t = JSON.parse(readFileSync(new URL('../src/assets/translations/en.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

test('a tenant administrator pages the members, filters them, approves a newcomer and finds it among the approved', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: t.a11yMyPage }).first().click();
  await expect(page.getByText(`30  ${t.people}`)).toBeVisible();
  await page.getByRole('button', { name: t.numberOfRegisteredEmployee }).click();
  await expect(page.getByRole('heading', { name: t.registeredEmployeeList })).toBeVisible();

  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(10);
  const viewMore = page.getByRole('button', { name: t.viewMore });
  await viewMore.click();
  await expect(cards).toHaveCount(20);
  await viewMore.click();
  // Pages of 10, 10 and 5; the button goes with the last one.
  await expect(cards).toHaveCount(25);
  await expect(viewMore).toHaveCount(0);

  await page.getByRole('combobox', { name: t.a11yAccountTypeFilter }).click();
  await page.getByRole('option', { name: 'Lounge Employee', exact: true }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(cards).toHaveCount(4);

  // A newcomer awaiting approval, approved.
  await page.getByRole('tab', { name: t.beforeApproval, exact: true }).click();
  await expect(cards).toHaveCount(3);
  // The card's text runs on from the name into the registration date's label, so cutting at the
  // label leaves the name. It is read now because the card leaves this tab once approved.
  const newcomer = (await cards.first().getByRole('button').textContent())!.split(t.registrationDate)[0]!.trim();
  await cards.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: t.employeeDetails })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('combobox', { name: t.accountStatus }).click();
  await page.getByRole('option', { name: 'Approved', exact: true }).click();
  await page.getByRole('button', { name: t.savebutton, exact: true }).click();
  const notice = page.getByRole('dialog');
  await expect(notice.getByRole('heading')).toHaveText("The member's account has been updated.");
  await notice.getByRole('button', { name: t.check, exact: true }).click();

  await expect(page.getByRole('heading', { name: t.registeredEmployeeList })).toBeVisible();
  await expect(cards).toHaveCount(2);
  await page.getByRole('tab', { name: t.approved, exact: true }).click();
  // The 25 from before and the newcomer.
  await expect(page.getByText(`26`, { exact: true })).toBeVisible();
  // Two more pages make 10 + 10 + 6 = 26 cards, so the newcomer is loaded wherever the list sorts
  // it.
  await viewMore.click();
  await viewMore.click();
  await expect(page.getByText(newcomer, { exact: true })).toBeVisible();

  // Back on my page the count is asked again.
  await page.getByRole('button', { name: t.a11yBack }).first().click();
  await expect(page.getByText(`30  ${t.people}`)).toBeVisible();
});

test('a plain member has no way into member management', async ({ page }) => {
  await signIn(page, { id: 'choi.staff', password: 'Wendmark4$' });
  await page.getByRole('button', { name: t.a11yMyPage }).first().click();
  await expect(page.getByRole('heading', { name: t.myPageHeading })).toBeVisible();
  // A count of 0 would also pass on a page not yet drawn, hence the heading first.
  await expect(page.getByRole('button', { name: t.numberOfRegisteredEmployee })).toHaveCount(0);
});
