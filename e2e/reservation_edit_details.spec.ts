/*
 * Follows a reservation from its details into the form that edits it and back, for a conference
 * room, a PT session and a locker rental. Besides the screen, the tests watch the requests: a
 * counter started before sign-in tells how often an endpoint was asked, which shows that details
 * and lists are fetched again instead of being shown from memory. The first two edits are saved
 * and must appear in the details; the locker form ends in a notice and changes nothing on the way.
 */
import { expect, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signIn } from './support';

const t = JSON.parse(readFileSync(new URL('../src/assets/translations/en.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

/** Counts the requests to the endpoints whose path ends so. */
function counter(page: Page) {
  // The listener hears only requests made after this call, so the counter has to be created before
  // the steps it measures. The returned function counts at the moment it is called and keeps no
  // total of its own.
  const seen: string[] = [];
  // Keeping only the pathname drops any query string, which would otherwise defeat the comparison
  // of endings.
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  return (ending: string) => seen.filter((path) => path.endsWith(ending)).length;
}

/**
 * Waits for the heading and not for a list, so the caller picks a tab and then waits for the
 * loading to end.
 */
async function openHistory(page: Page) {
  await page.getByRole('button', { name: t.a11yMyPage }).first().click();
  await page.getByRole('button', { name: t.amenityReservationHistory }).click();
  await expect(page.getByRole('heading', { name: t.amenityReservationHistory })).toBeVisible();
}

const settled = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);
/**
 * More than one element may carry the back label, and a click on several matches would fail, hence
 * the first.
 */
const backIcon = (page: Page) => page.getByRole('button', { name: t.a11yBack }).first();

test('a conference reservation reopened in its form: a later end, saved, shown, and the list asked again', async ({
  page,
}) => {
  const sent = counter(page);
  await signIn(page);
  await openHistory(page);
  await page.getByRole('tab', { name: t.conferenceHeading, exact: true }).click();
  await settled(page);
  // The status chip is searched inside each list item, so this matches the items that hold an
  // approved chip, whatever else they show.
  const approved = page
    .getByRole('listitem')
    .filter({ has: page.getByTestId('status-chip').filter({ hasText: 'Approved' }) });
  await approved.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: t.conferenceRoomReservation })).toBeVisible();
  await settled(page);

  const edit = page.getByRole('button', { name: t.edit, exact: true });
  // Two taps open one form.
  await edit.dblclick();
  await expect(page.getByRole('button', { name: t.makeReservation })).toBeVisible();
  await settled(page);
  // The pattern is anchored at the start only, because the menu's accessible name may go on after
  // its label.
  await page.getByRole('combobox', { name: new RegExp(`^${t.endTime}`) }).click();
  await page.getByRole('option', { name: '13:00', exact: true }).click();
  await page.getByRole('checkbox', { name: /conference room terms/ }).check();
  await page.getByRole('button', { name: t.makeReservation }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Reservation received');
  await notice.getByRole('button', { name: t.check }).click();

  // The details again, as the server now has them.
  await expect(page.getByText(/~ 13:00$/)).toBeVisible();
  await settled(page);
  // One request came from opening the details and one from returning to them after the save. A
  // plain check is enough, as the new end time on the screen means the second answer has arrived.
  expect(sent('conference-details')).toBe(2);
  // The double tap on edit and the single save must add up to one update.
  expect(sent('conference-reservation-inquiry-update')).toBe(1);
  // Taken before the tap on back, so that exactly one further list request can be put down to the
  // return.
  const lists = sent('conference-list');
  await backIcon(page).click();
  // The request goes out some time after the tap, so the count is polled and not read once.
  await expect.poll(() => sent('conference-list')).toBe(lists + 1);
  await settled(page);
  await expect(page.getByRole('listitem').first()).toBeVisible();
});

test('a PT session moved from its details, and a locker rental shown again on its tab', async ({ page }) => {
  const sent = counter(page);
  await signIn(page);
  await openHistory(page);
  await page.getByRole('tab', { name: t.fitness, exact: true }).click();
  await page.getByRole('tab', { name: t.ptReservationHistory, exact: true }).click();
  await settled(page);
  // The seeded session of 10:00 to 11:00 a week ahead.
  await page
    .getByRole('listitem')
    .filter({ hasText: /10:00 ?~ ?11:00/ })
    .first()
    .getByRole('button')
    .click();
  await expect(page.getByRole('heading', { name: t.ptReservationHistoryDetails })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: t.edit, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.fitnessReservationTitle })).toBeVisible();
  const time = page.getByRole('combobox', { name: /^Preferred time/ });
  // The form must open with the session's present time, which shows that it was filled from the
  // reservation and not started empty.
  await expect(time).toHaveText(/10:00~11:00/);
  await time.click();
  await page.getByRole('option', { name: '15:00~16:00', exact: true }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: t.makeReservation }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('PT reservation changed');
  await notice.getByRole('button', { name: t.check }).click();
  await expect(page.getByText('15:00 ~ 16:00')).toBeVisible();
  // The details were asked for on opening and again after the change, just as with the conference
  // room.
  expect(sent('fitness-pt-details')).toBe(2);
  await backIcon(page).click();
  await settled(page);

  // A rental waiting for the desk: its tab shows it, and its button only shows the notice.
  await page.getByRole('tab', { name: t.paidLockerReservationHistory, exact: true }).click();
  await settled(page);
  await page
    .getByRole('listitem')
    .filter({ has: page.getByTestId('status-chip').filter({ hasText: 'pending' }) })
    .first()
    .getByRole('button')
    .click();
  await expect(page.getByRole('heading', { name: t.paidLockersReservation })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: t.edit, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.paidLockerReservationProgram })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: t.makeReservation }).click();
  await expect(page.getByRole('dialog')).toContainText(t.paidLockerReservationRestrictionPopup);
  await page.getByRole('dialog').getByRole('button', { name: t.check }).click();
  await backIcon(page).click();
  await expect(page.getByRole('heading', { name: t.paidLockersReservation })).toBeVisible();
  // The heading can be back before the second request has been sent, so this count is polled too.
  await expect.poll(() => sent('fitness-locker-details')).toBe(2);
  await settled(page);
});
