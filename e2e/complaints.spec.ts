/*
 * Follows a complaint from its form through the filtered history to an answered entry, and
 * compares how its card looks in two lists. The first test leans on order: the filter must have
 * loaded before paging, and rating and resolving must be done before the push reopens the
 * complaint, since the push is expected to show the finished status. `pickPhoto` feeds both
 * uploads, the refused one and the accepted one. `feedbackOf` returns plain style values, so the
 * preview's card and the full list's card can be compared as whole objects.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './support';

/**
 * Eight bytes that head the oversized upload. The filler makes up the rest: 15,728,641 - 8 =
 * 15,728,633 zero bytes, so the total is one above 15 × 1,048,576 = 15,728,640.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A real one-pixel PNG, so the browser can decode it. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Supplies the file from memory through the page's own file chooser, so nothing has to exist on
 * disk. The MIME type is `image/png` whatever the buffer holds.
 */
async function pickPhoto(page: Page, name: string, buffer: Buffer) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

test('a member files a complaint with a photo, filters the list, rates and resolves an answer, and opens one from a push', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'VOC', exact: true }).click();
  await page.getByRole('button', { name: 'Report an inconvenience' }).click();
  await expect(page.getByRole('combobox', { name: 'Type' })).toHaveText('Temperature');
  // The form's loads must be over before a photo is picked.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // One byte over 15 MB is refused before it is read as a picture.
  await pickPhoto(page, 'huge.png', Buffer.concat([PNG, Buffer.alloc(15_728_641 - PNG.length)]));
  await expect(page.getByRole('dialog')).toContainText('The photo must be 15 MB or smaller.');
  await page.getByRole('button', { name: 'OK' }).click();
  await pickPhoto(page, 'leak.png', PIXEL);
  // The refusal above left the form usable: a second pick goes through and shows its preview.
  await expect(page.getByRole('img', { name: 'The attached photo' })).toBeVisible();

  await page.getByLabel('Title').fill('Water on the floor');
  await page.getByLabel('Details').fill('By the kitchen on 3F');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Complaint received' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // More than one "Full list" button may match, and a click on an ambiguous locator fails, so the
  // first is taken.
  await page.getByRole('button', { name: 'Full list' }).first().click();
  await expect(page.getByRole('heading', { name: 'Inconvenience history' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Water on the floor/ })).toBeVisible();
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Answered' }).click();
  // Choosing a status reloads the list. Going on before the spinner has gone could page through
  // the old result.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A locator is a query and not a found element, so it can be defined here, before "View more"
  // has brought the card into the list.
  const complaint = page.getByRole('button', { name: /Water stains on the 3F ceiling/ });
  // The seeded complaint is an older one: on the second page of the answered ones.
  await expect(page.getByRole('button', { name: /The lobby door sticks|Answered/ }).first()).toBeVisible();
  await page.getByRole('button', { name: 'View more' }).click();
  await expect(complaint).toBeVisible();
  await complaint.click();
  await expect(page.getByRole('heading', { name: 'Answer' })).toBeVisible();
  const answer = page.getByRole('img', { name: "The answer's image" });
  await expect(answer).toBeVisible();
  // A broken image still has an element that can count as visible, but its natural width is 0. A
  // width above 0 shows that the picture was really decoded.
  expect(await answer.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Rate', exact: true }).click();
  await page.getByRole('radio', { name: '4 of 5 stars' }).click();
  // Scoped to the dialog, so that a "Submit" button elsewhere on the page can't be the one
  // clicked.
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Thank you for your rating.' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // An answer can be rated once: after the thanks the button must be gone. The same is checked
  // below for resolving.
  await expect(page.getByRole('button', { name: 'Rate', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Mark as resolved' }).click();
  await expect(page.getByRole('dialog', { name: 'The complaint is resolved.' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Mark as resolved' })).toHaveCount(0);
  await expect(page.getByTestId('complaint-status')).toHaveText('Completed');

  // Back in the shell, the answer's push opens the my-page variant on its complaint.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Inconvenience history' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.getByRole('button', { name: 'Simulate push' }).click();
  await page.getByLabel('notification_type').selectOption('reply_complaint');
  // The push names the complaint by this ID, and the title check below confirms that it is the
  // same ceiling complaint. Its "Completed" status shows that the resolution outlived the closed
  // screen.
  await page.getByLabel('rel_id').fill('507');
  await page.getByRole('button', { name: 'Tap system notification' }).click();
  await expect(page.getByTestId('complaint-status')).toHaveText('Completed');
  await expect(page.getByText('Water stains on the 3F ceiling')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

/** A card's ground, its ring under the keyboard's focus, and its ground while pressed. */
async function feedbackOf(page: Page, card: Locator) {
  // Reads the styles afresh at each call. It runs three times, at rest, focused and pressed, and
  // each later step keeps just the value it is after.
  const looks = () =>
    card.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        ground: style.backgroundColor,
        ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      };
    });
  // The resting ground has to be read first, before the focus and the pointer can change the card.
  const { ground } = await looks();
  // A key first, so the focus counts as the keyboard's and shows its ring.
  await page.keyboard.press('Shift');
  await card.focus();
  const { ring } = await looks();
  const box = (await card.boundingBox())!;
  // The pointer goes to the card's centre before the button goes down, since `mouse.down` acts
  // wherever the pointer is.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Read between `down` and `up`, the span in which the pressed look applies.
  const pressed = (await looks()).ground;
  // Let go off the card, so the press opens nothing.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
  await page.mouse.up();
  return { ground, ring, pressed };
}

test("a complaint's card answers a press and the focus alike in the tab's preview and in the full list", async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'VOC', exact: true }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const card = () => page.getByRole('listitem').getByRole('button').first();
  await expect(card()).toBeVisible();
  // Kept as the reference for the full list's card further down.
  const preview = await feedbackOf(page, card());
  // Without this check, two cards that both ignore a press would still compare as equal.
  expect(preview.pressed).not.toBe(preview.ground);
  // Pins the ring's style and width but not its colour; the colour is covered by the comparison
  // with the full list.
  expect(preview.ring).toMatch(/^solid 2px/);

  await page.getByRole('button', { name: 'Full list' }).first().click();
  await expect(page.getByRole('heading', { name: 'Inconvenience history' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(card()).toBeVisible();
  // Compares ground, ring and pressed ground in one go, so a difference in any of the three fails
  // the test.
  expect(await feedbackOf(page, card())).toEqual(preview);
  // Still on the list: letting go off the card did not open the complaint.
  await expect(page.getByRole('heading', { name: 'Inconvenience history' })).toBeVisible();
});
