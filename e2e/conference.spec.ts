/*
 * Books a conference room for the next day and looks for it in the month's calendar, once per time
 * zone. The browser's clock is fixed before sign-in, so the dates the page works out are known in
 * advance. Along the way the test checks the description box's growth and the body of the
 * reservation request. The calendar is opened from a second visit to the form, after the first has
 * been sent and confirmed.
 */
import { expect, test } from '@playwright/test';
import { CONFERENCE_ONLY, signIn } from './support';

// Thursday 30 July 2026, 20:00 on the phone's own clock, in two zones.
const ZONES = [
  ['Asia/Seoul', '2026-07-30T20:00:00+09:00'],
  ['America/Los_Angeles', '2026-07-30T20:00:00-07:00'],
] as const;

// The two zones fall on different UTC dates. 20:00 in Seoul is 11:00 UTC on 30 July, but 20:00 in
// Los Angeles is 03:00 UTC on 31 July, so a day wrongly taken from UTC would show up as Friday in
// the second run.
for (const [timezoneId, evening] of ZONES) {
  test.describe(`a conference reservation in ${timezoneId}`, () => {
    // Sets the browser's zone for this `describe` block alone, so the two runs don't affect each
    // other.
    test.use({ timezoneId });

    test("a conference-only member reserves Friday from the hub and finds it in the month's bookings", async ({
      page,
    }) => {
      // Must come before `signIn`, so the app reads the fixed date from its first load.
      // `setFixedTime` freezes what `Date` reports while timers go on running.
      await page.clock.setFixedTime(new Date(evening));
      await signIn(page, CONFERENCE_ONLY);
      const tab = (name: string) => page.getByRole('tab', { name, exact: true });
      await tab('Amenity').click();
      await tab('Conference').click();
      const reserve = page.getByRole('button', { name: 'Reserve a conference room' });
      await expect(reserve).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await reserve.click();

      await expect(page.getByRole('heading', { name: 'Conference Booking' })).toBeVisible();
      await expect(page.getByText('Lee Junho')).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Today, Thursday, opens selected; Friday is the next weekday in both zones.
      await expect(page.locator('[data-day="2026-07-30"]')).toHaveAttribute('aria-selected', 'true');
      // The click goes to the button inside the day cell, whereas the selected state is read from
      // the cell itself.
      await page.locator('[data-day="2026-07-31"] button').click();
      await expect(page.locator('[data-day="2026-07-31"]')).toHaveAttribute('aria-selected', 'true');

      // Opens a menu, picks an option and waits until the menu shows exactly that text, so the
      // next choice starts after this one has been taken over.
      const choose = async (menu: RegExp, option: string) => {
        await page.getByRole('combobox', { name: menu }).click();
        await page.getByRole('option', { name: option }).click();
        await expect(page.getByRole('combobox', { name: menu })).toHaveText(option);
      };
      await choose(/^Start time/, '10:00');
      await choose(/^End time/, '12:00');
      await choose(/^Preferred conference room/, 'Grand Hall (50 seats)');
      await choose(/^Meeting package/, 'Coffee break');
      await page.getByRole('button', { name: 'Equipment and services' }).click();
      const picker = page.getByRole('dialog');
      await picker.getByRole('radio', { name: 'No request' }).check();
      await picker.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'Equipment and services' })).toHaveText(/No request/);
      // The description box grows with its text from 5 lines to 14, then scrolls (a line is 21 px).
      const description = page.getByRole('textbox', { name: 'Description' });
      const lines = (count: number) => Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');
      const height = () => description.evaluate((box) => Math.round(box.getBoundingClientRect().height));
      // The empty box's height is the baseline, so padding and borders cancel out and the growth
      // alone is compared.
      const empty = await height();
      // Pairs of lines typed and lines grown. Three lines fit in the first 5, so 0; ten need 10 -
      // 5 = 5 more, or 105 px; twenty stop at 14 - 5 = 9 more, or 189 px.
      for (const [count, grown] of [
        [3, 0],
        [10, 5],
        [20, 9],
      ] as const) {
        await description.fill(lines(count));
        expect(await height()).toBe(empty + grown * 21);
      }
      // The box still holds twenty lines, so its content must be taller than its visible part.
      expect(await description.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
      // Replaces the measuring text; this is the description expected in the request.
      await description.fill('Quarterly planning');
      await page.getByRole('checkbox', { name: 'I agree to the conference room terms of use' }).check();

      // Waiting starts before the button is clicked, so a request sent at once isn't missed.
      const sent = page.waitForRequest((request) =>
        request.url().endsWith('/v1/amenity/conference-reservation-inquiry'),
      );
      await page.getByRole('button', { name: 'Make a reservation' }).click();
      // `toMatchObject` tolerates further fields in the body, but `equipments` must be an empty
      // array: that is what "No request" sends. The date is the local Friday in both zones.
      expect((await sent).postDataJSON()).toMatchObject({
        reservation_date: '2026-07-31',
        start_time: '10:00',
        end_time: '12:00',
        desired_conference_hall_id: '3',
        package_id: '1',
        equipments: [],
        description: 'Quarterly planning',
      });
      const success = page.getByRole('dialog');
      await expect(success).toContainText('Reservation received');
      await success.getByRole('button', { name: 'OK' }).click();

      // Back on the tab; the new booking is among the month's.
      await expect(reserve).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await reserve.click();
      await expect(page.getByRole('heading', { name: 'Conference Booking' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: 'View calendar' }).click();
      const month = page.getByRole('dialog');
      await expect(month.getByRole('heading', { name: 'July 2026' })).toBeVisible();
      // The day's cell shows the start in 12-hour form, though the menu offered it as "10:00".
      await expect(month.locator('[data-date="2026-07-31"]')).toContainText('10:00 AM Grand Hall (50 seats)');
    });
  });
}
