/*
 * Makes one lounge reservation from the amenity tab to the success dialog, once in a zone ahead of
 * UTC and once in one behind it, with the page's date held still. The day picked in the calendar
 * is followed into the body of the request, so a date shifted by a time-zone conversion would show
 * up there. The form is filled from top to bottom, with waits wherever a slide, a load or a
 * vanishing hint could move the next target.
 */
import { expect, test, type Page } from '@playwright/test';
import { LOUNGE_ONLY, signIn } from './support';

async function choose(page: Page, menu: string, option: string) {
  await page.getByRole('combobox', { name: menu }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * While one month slides out, a date may be in the document twice; the later cell is taken, where
 * a bare locator would fail on two matches.
 */
const day = (page: Page, iso: string) => page.locator(`td[data-day="${iso}"]`).last();

// Thursday 30 July 2026, 20:00 on the phone: today + 14 is Thursday 13 August there.
for (const [zone, offset] of [
  ['Asia/Seoul', '+09:00'],
  ['America/Los_Angeles', '-07:00'],
] as const) {
  test.describe(`in ${zone}`, () => {
    // The zone applies to the describe block around it, which is why each zone has a block of its
    // own.
    test.use({ timezoneId: zone });

    test('a lounge-only member reserves the lounge for a weekday 15 days ahead', async ({ page }) => {
      // Set before sign-in, so the app sees this date from its start; timers keep running. 20:00
      // in Seoul is 11:00 UTC on 30 July, but in Los Angeles it is 03:00 UTC on 31 July, so there
      // the UTC day is already one ahead of the phone's.
      await page.clock.setFixedTime(new Date(`2026-07-30T20:00:00${offset}`));
      await signIn(page, LOUNGE_ONLY);
      await page.getByRole('tab', { name: 'Amenity', exact: true }).click();
      await expect(page.getByRole('tab', { name: 'Lounge', exact: true })).toHaveAttribute('aria-selected', 'true');
      await page.getByRole('button', { name: 'Reserve the lounge' }).click();
      await expect(page.getByRole('heading', { name: 'Lounge Reservation' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      await page.getByRole('button', { name: 'Next month' }).click();
      await expect(day(page, '2026-08-13')).toHaveAttribute('aria-selected', 'true');
      // The slid-out July is taken away once its slide has played.
      await expect(page.locator('[aria-hidden="true"] td[data-day]')).toHaveCount(0);
      // 12 August is only 13 days ahead, so the tap must leave the selection on the 13th. The
      // force option skips Playwright's wait for the button to be enabled.
      await day(page, '2026-08-12').getByRole('button').click({ force: true });
      await expect(day(page, '2026-08-13')).toHaveAttribute('aria-selected', 'true');
      await day(page, '2026-08-14').getByRole('button').click();
      await expect(day(page, '2026-08-14')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      await choose(page, 'Usage type', 'Manual (choose the times)');
      await choose(page, 'Start time', '14:00');
      await choose(page, 'End time', '16:00');
      await page.getByRole('textbox', { name: 'Event purpose' }).fill('Client reception');
      await page.getByRole('textbox', { name: 'Number of participants' }).fill('12');
      // A tap outside the field takes its hint away (and the menu below moves up) before the next tap.
      await page.getByText('Payment method', { exact: true }).click();
      await expect(page.getByText('Enter the number of guests, up to 999.')).toHaveCount(0);
      await choose(page, 'Payment method', 'Monthly invoice');
      await page.getByRole('button', { name: 'Equipment and services' }).click();
      const picker = page.getByRole('dialog');
      await picker.getByRole('checkbox', { name: 'Projector' }).check();
      await picker.getByRole('checkbox', { name: 'Coffee service' }).check();
      await picker.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('checkbox', { name: /agree/ }).check();

      // Listening starts before the tap and is awaited after it; otherwise the request could be
      // gone before anyone waits for it.
      const sent = page.waitForRequest((request) => request.url().endsWith('v1/amenity/exceutive-lounge-reservation'));
      await page.getByRole('button', { name: 'Make a reservation' }).click();
      // Only the fields listed are compared, but the equipment array must match whole. The body
      // carries codes instead of labels, 'invoice' for 'Monthly invoice', and the number of guests
      // as a string.
      expect((await sent).postDataJSON()).toMatchObject({
        reservation_date: '2026-08-14',
        start_time: '14:00',
        end_time: '16:00',
        type: 'manual',
        no_of_participants: '12',
        payment_method: 'invoice',
        equipments: ['projector', 'coffee'],
      });
      const success = page.getByRole('dialog');
      await expect(success).toContainText('Reservation received');
      await success.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'Reserve the lounge' })).toBeVisible();
    });
  });
}
