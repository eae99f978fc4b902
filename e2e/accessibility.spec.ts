/*
 * Walks the app in a browser to one screen after another, then scans what is shown with axe and
 * measures its tappable elements. The helpers build on one another: load the start page, sign in,
 * pick a tab, go deeper. They wait for something visible on the new screen and mostly for the
 * progress bars to go, so a scan does not meet a half-loaded page. Labels are looked up in the
 * app's own translation files, which lets the same steps run in both languages. The loops near the
 * end turn the SCREENS table into one test per row and language, and a last group reuses the
 * helpers to work tab bars and rating stars by keyboard alone.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { ADMIN, LOUNGE_ONLY, PLAIN_MEMBER, type Account } from './support';

/*
 * Every built screen, in English and in Korean, against the WCAG 2.2 AA rules
 * and the 48 by 48 tap targets. A new screen joins by adding a row to SCREENS.
 */

type Language = 'en' | 'ko';
/**
 * Gives the text for a translation key. Both implementations below return the key itself when it
 * has no entry, so a missing translation shows up as a locator that looks for the raw key.
 */
type Translate = (key: string) => string;

/**
 * Read synchronously while the module loads, since the tests are declared at that point too. The
 * path is resolved from this module's own address, so the working directory does not matter. The
 * outer cast is needed because Object.fromEntries widens its keys to plain strings.
 */
const translations = Object.fromEntries(
  (['en', 'ko'] as const).map((language) => [
    language,
    JSON.parse(readFileSync(new URL(`../src/assets/translations/${language}.json`, import.meta.url), 'utf8')) as Record<
      string,
      string
    >,
  ]),
) as Record<Language, Record<string, string>>;

/**
 * What a helper needs to act on a screen. The two fields must agree: `t` has to speak the language
 * the page's locale selects, or lookups by visible text find nothing.
 */
interface Visit {
  page: Page;
  t: Translate;
}

/**
 * One screen of the table and the way to it. The checks run on whatever `reach` leaves on display,
 * so it must not resolve while the screen is still changing.
 */
interface ScreenRow {
  /**
   * Used as the test title, so it has to be unique in the table: Playwright refuses two tests with
   * the same title in one group.
   */
  name: string;
  /** Gets from a fresh start to the screen, and waits until it is shown and settled. */
  reach(visit: Visit): Promise<void>;
  /** The screen holds only while the page's clock stands (see `heldClock`). */
  clockHeld?: boolean;
}

/** The brand's fixed colours, below 4.5:1 where they are used: the only contrast failures let through. */
const BRAND_COLOURS = ['#b9644c', '#cc6047', '#a4a4a4', '#cfcfcf'];

/** What may be drawn lower than 48: wide buttons and fields of the design's fixed height, and the demo's own control. */
const FIXED_HEIGHT_CONTROL = { minWidth: 120, minHeight: 43 };
/**
 * Matched against an element and its ancestors, so putting the attribute on a wrapper exempts
 * everything inside it from the size check.
 */
const DEMO_ONLY = '[data-demo-only]';
/** The rating stars, whose spacing is fixed: 40 wide and 48 high. */
const RATING_STAR = { selector: '[role="radiogroup"] > [role="radio"]', minWidth: 40, minHeight: 48 };

/**
 * Starting point of the other helpers. Its wait has a limit of 10 seconds because the splash, with
 * its 3-second timer, comes before the sign-in heading.
 */
async function openSignIn({ page, t }: Visit) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: t('login') })).toBeVisible({ timeout: 10_000 });
}

/**
 * Loads the app from the start page and signs in, so callers must not have navigated to a screen
 * they want to keep. Resolves once the main shell is visible and no progress bar is left.
 */
async function signIn(visit: Visit, account: Account = ADMIN) {
  const { page, t } = visit;
  await openSignIn(visit);
  await page.getByPlaceholder(t('id'), { exact: true }).fill(account.id);
  await page.getByPlaceholder(t('password'), { exact: true }).fill(account.password);
  // Without `exact`, Playwright matches names by substring and ignores case, so a button whose
  // longer name contains the login text would match too and make the click ambiguous.
  await page.getByRole('button', { name: t('btnLogin'), exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // A count of zero also holds before a load has begun. That is why this check follows a wait for
  // something visible, here and in the other helpers.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The home tab's carousel page in view. */
const homePage = ({ page, t }: Visit) => page.getByRole('region', { name: t('visitor'), exact: true });

/**
 * Signs in as the default account, selects a main tab and hands over to `shown`. That callback may
 * simply wait for the tab or click on to a deeper page; the closing progress check applies to
 * wherever it stops.
 */
async function openTab(visit: Visit, key: string, shown: (visit: Visit) => Promise<void>) {
  await signIn(visit);
  await visit.page.getByRole('tab', { name: visit.t(key), exact: true }).click();
  await shown(visit);
  await expect(visit.page.getByRole('progressbar')).toHaveCount(0);
}

/** An extension form opened from its facility-request tab, once its loads are in. */
async function openExtensionForm(visit: Visit, tab: string, button: string) {
  // `tab` and `button` are translation keys, not visible texts. The callback ignores its argument
  // and uses this function's `page` and `t`, which belong to the same visit.
  const { page, t } = visit;
  await openTab(visit, 'voc', async () => {
    await page.getByRole('tab', { name: t(tab), exact: true }).click();
  });
  await page.getByRole('button', { name: t(button) }).click();
  // This address is literal seeded text, the same in both languages. Waiting for it shows that
  // account data has reached the form before the progress bars are counted.
  await expect(page.getByText('minji.kim@hanbit.example')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** My page from the home header, once its loads are in. */
async function openMyPage(visit: Visit) {
  const { page, t } = visit;
  await signIn(visit);
  // The button is looked up inside the carousel region, so a button with the same name elsewhere
  // on the page cannot make the click ambiguous.
  await homePage(visit)
    .getByRole('button', { name: t('a11yMyPage') })
    .click();
  await expect(page.getByRole('heading', { name: t('myPageHeading') })).toBeVisible();
  // The 30 has to agree with the data my page loads. Playwright collapses whitespace when it
  // matches text, so the two spaces match a single one as well.
  await expect(page.getByText('30  ' + t('people'))).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Member management through my page's count label, on its first tab, once loaded. */
async function openMembers(visit: Visit) {
  const { page, t } = visit;
  await openMyPage(visit);
  // A pattern is used because the button's name holds more than the label. The translated text
  // becomes the regular expression as it stands, so characters such as brackets or a question mark
  // in it would act as pattern syntax.
  await page.getByRole('button', { name: new RegExp(t('numberOfRegisteredEmployee')) }).click();
  await expect(page.getByRole('heading', { name: t('registeredEmployeeList') })).toBeVisible();
  // At least one entry is required: an empty list makes this wait time out instead of letting an
  // empty page be scanned.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** A member's details from the first tab. */
async function openMemberDetails(visit: Visit) {
  const { page, t } = visit;
  await openMembers(visit);
  // Takes whichever member is listed first. Playwright's strictness means that entry must hold
  // exactly one button, or the click fails.
  await page.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: t('employeeDetails') })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The reservation history through my page's card, on one of its tabs (and, on fitness, a pill), once loaded. */
async function openReservationHistory(visit: Visit, tab: string, pill?: string) {
  const { page, t } = visit;
  await openMyPage(visit);
  await page.getByRole('button', { name: t('amenityReservationHistory') }).click();
  await expect(page.getByRole('heading', { name: t('amenityReservationHistory') })).toBeVisible();
  // The tab comes before the pill because both have the role `tab` and the pills belong to the
  // fitness tab's content.
  await page.getByRole('tab', { name: t(tab), exact: true }).click();
  if (pill) await page.getByRole('tab', { name: t(pill), exact: true }).click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** A reservation's details from the first card of a history list, once loaded. */
async function openReservationDetails(visit: Visit, title: string, tab: string, pill?: string) {
  // `title` is the key of the heading expected on the details page; `tab` and `pill` pass straight
  // to the history step. For GX these are 'gxReservation', 'fitness' and 'gxReservationHistory'.
  const { page, t } = visit;
  await openReservationHistory(visit, tab, pill);
  await page.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: t(title) })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The details of the newest reservation still to come (waiting or approved), with their edit button. */
async function openEditableDetails(visit: Visit, title: string, tab: string, pill?: string) {
  const { page, t } = visit;
  await openReservationHistory(visit, tab, pill);
  // The server's status texts in either language, or the raw values the fitness cards show.
  const live = page.getByTestId('status-chip').filter({ hasText: /^(Approved|Waiting|승인|대기|approved|pending)$/ });
  // The chip is searched for inside each list item, so a card is picked by its own status. The
  // pattern is anchored at both ends, so a longer status that merely contains one of the words
  // does not count. `first` then gives the newest match only as long as the list puts new
  // reservations on top.
  await page.getByRole('listitem').filter({ has: live }).first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: t(title) })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The edit button is part of what these rows want measured, so a details page without it fails
  // here, before the scan.
  await expect(page.getByRole('button', { name: t('edit'), exact: true })).toBeVisible();
}

/** The personal information page, through my page's name row. */
async function openPersonalInformation(visit: Visit) {
  const { page, t } = visit;
  await openMyPage(visit);
  // The row is found by the account holder's name, which is data and not a translated label, so
  // one literal serves both languages.
  await page.getByRole('button', { name: 'Kim Minji' }).click();
  await expect(page.getByRole('heading', { name: t('personalInformationSetting') })).toBeVisible();
}

async function openVisitorTab(visit: Visit) {
  await openTab(visit, 'visitRequest', async ({ page, t }) => {
    await expect(page.getByRole('heading', { name: t('today') })).toBeVisible();
  });
}

async function openVisitorList(visit: Visit) {
  const { page, t } = visit;
  await openVisitorTab(visit);
  await page.getByRole('button', { name: t('a11yRequestList') }).click();
  // Asking for focus is stricter than asking for visibility: the app must also have moved focus to
  // the new page's heading, which is what tells a screen-reader user that the page changed.
  await expect(page.getByRole('heading', { name: t('viewVisitReservation') })).toBeFocused();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function openVisitorFilter(visit: Visit) {
  const { page, t } = visit;
  await openVisitorList(visit);
  await page.getByRole('button', { name: t('a11yFilter') }).click();
  await expect(page.getByRole('heading', { name: t('filter') })).toBeFocused();
}

async function openVisitorForm(visit: Visit) {
  const { page, t } = visit;
  await openVisitorTab(visit);
  await page.getByRole('button', { name: t('visitReservationApplication') }).click();
  // Button and heading carry the same text here, so the role is what proves the form has opened.
  await expect(page.getByRole('heading', { name: t('visitReservationApplication') })).toBeFocused();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Shows the update page by changing the versions the app is told about. The app reports itself as
 * 1.0.0 in its settings, so a minimum of 1.0.0 leaves the update to 9.1.0 optional, while a
 * minimum of 9.0.0 forces it.
 */
async function showUpdatePage(visit: Visit, minimum: string) {
  const { page, t } = visit;
  await signIn(visit);
  // The callback is serialised and runs inside the browser, where `minimum` does not exist. The
  // versions therefore travel as an argument, in the order minimum, latest.
  await page.evaluate(
    (versions) => {
      (
        window as unknown as { wendmarkMock: { setAppVersions(min: string, latest: string): void } }
      ).wendmarkMock.setAppVersions(versions[0]!, versions[1]!);
    },
    [minimum, '9.1.0'],
  );
  // The home tab checks again each time it is built.
  await page.getByRole('tab', { name: t('amenity'), exact: true }).click();
  // Sign-in has already built the home tab with the old versions. Leaving for another tab and
  // coming back is what has it built again and the new versions read.
  await page.getByRole('tab', { name: t('home'), exact: true }).click();
  await expect(page.getByText(`${t('latestVersion')} 9.1.0`)).toBeVisible();
}

/** The fitness reservation page from the hub's fitness tab, on the tab of chip `chipKey`. */
async function openFitnessReservation(visit: Visit, chipKey: string, headingKey: string) {
  // Two stages: openTab carries the visit to the reservation page and waits for its loads, then
  // the chip is chosen and its own loads are waited for. `headingKey` must name a heading of that
  // chip's content, as it is the sign that the switch has happened.
  const { page, t } = visit;
  await openTab(visit, 'amenity', async () => {
    await page.getByRole('tab', { name: t('fitness'), exact: true }).click();
    await page.getByRole('button', { name: t('makeFitnessAppointment') }).click();
  });
  await page.getByRole('tab', { name: t(chipKey), exact: true }).click();
  await expect(page.getByRole('heading', { name: t(headingKey) })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function openConferenceTab(visit: Visit) {
  // The conference sub-tab counts as shown once its reservation button is there, which is also the
  // button openConferenceForm presses next.
  await openTab(visit, 'amenity', async ({ page, t }) => {
    await page.getByRole('tab', { name: t('conferenceHeading'), exact: true }).click();
    await expect(page.getByRole('button', { name: t('makeConferenceRoomReservation') })).toBeVisible();
  });
  await expect(visit.page.getByRole('progressbar')).toHaveCount(0);
}

async function openConferenceForm(visit: Visit) {
  const { page, t } = visit;
  await openConferenceTab(visit);
  await page.getByRole('button', { name: t('makeConferenceRoomReservation') }).click();
  await expect(page.getByRole('heading', { name: t('conferenceRoomReservation') })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** My page's request history, on the tab of `tabKey`, once it has loaded. */
async function openRequestHistory(visit: Visit, tabKey: string) {
  const { page, t } = visit;
  // Goes through my page without openMyPage, so it does not wait for that page's figures; the
  // click on the history button waits for the button itself.
  await signIn(visit);
  await homePage(visit)
    .getByRole('button', { name: t('a11yMyPage') })
    .click();
  await page.getByRole('button', { name: t('vocApplicationHistory') }).click();
  await expect(page.getByRole('heading', { name: t('vocApplicationHistory') })).toBeVisible();
  await page.getByRole('tab', { name: t(tabKey), exact: true }).click();
  // Checked before the list, because entries of the tab shown earlier could otherwise satisfy the
  // wait for a first item.
  await expect(page.getByRole('tab', { name: t(tabKey), exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The seeded answered complaint's details, from the full list. */
function openAnsweredComplaint(visit: Visit) {
  return openTab(visit, 'voc', async ({ page, t }) => {
    await page
      .getByRole('button', { name: t('a11yRequestList') })
      .first()
      .click();
    // The seeded answered complaint is on the third page.
    for (const shown of [20, 30]) {
      // Each press must have added its entries before the next one. `nth` counts from zero, so the
      // first round waits for item 19, the 20th entry, and the second for item 29, the 30th.
      await page.getByRole('button', { name: t('viewMore') }).click();
      await expect(page.getByRole('listitem').nth(shown - 1)).toBeVisible();
    }
    // Seeded complaint titles are not translated, so an English pattern finds the entry in either
    // language. Changing that title or its place in the seed data breaks this helper.
    await page.getByRole('button', { name: /Water stains on the 3F ceiling/ }).click();
    await expect(page.getByRole('heading', { name: t('inquiryAnswer') })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}

/**
 * The rows do not depend on one another: Playwright gives each test a fresh page and each `reach`
 * starts by loading the app. Their order affects just the order of the report.
 */
const SCREENS: ScreenRow[] = [
  {
    name: 'splash',
    clockHeld: true,
    async reach({ page }) {
      // Held on the splash: its 3-second timer does not run out while the clock stands.
      const start = Date.now();
      // Has to come before the page is loaded, so that the timers the app creates run on the
      // controlled clock.
      await page.clock.install({ time: start });
      // Ahead of the clock that has started to run (the page is not loaded yet, so nothing is due).
      await page.clock.pauseAt(start + 60_000);
      // The page loads with its clock already stopped. From here its time advances only through
      // heldClock, during the scan.
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
    },
  },
  { name: 'sign-in', reach: openSignIn },
  {
    name: 'sign-in with an error modal',
    async reach(visit) {
      await openSignIn(visit);
      // Both fields are still empty, so the press is rejected and the modal asks for the ID.
      await visit.page.getByRole('button', { name: visit.t('btnLogin'), exact: true }).click();
      await expect(visit.page.getByRole('dialog', { name: visit.t('IDHint') })).toBeFocused();
    },
  },
  {
    name: 'recovery: find ID',
    async reach(visit) {
      const { page, t } = visit;
      await openSignIn(visit);
      await page.getByRole('button', { name: t('findID'), exact: true }).click();
      await expect(page.getByRole('textbox', { name: t('email') })).toBeVisible();
    },
  },
  {
    name: 'recovery: find password',
    async reach(visit) {
      const { page, t } = visit;
      await openSignIn(visit);
      await page.getByRole('button', { name: t('passwordReset'), exact: true }).click();
      await expect(page.getByRole('textbox', { name: t('IDHeading') })).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    async reach(visit) {
      const { page, t } = visit;
      await openSignIn(visit);
      await page.getByRole('button', { name: t('signUp'), exact: true }).click();
      await expect(page.getByRole('heading', { name: t('signUpHeading') })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'home tab',
    async reach(visit) {
      await signIn(visit);
      await expect(homePage(visit)).toBeVisible();
    },
  },
  {
    name: 'amenity tab',
    reach: (visit) =>
      openTab(visit, 'amenity', async ({ page, t }) => {
        // No sub-tab is pressed: the row relies on the hub opening on the lounge, and the
        // attribute confirms that.
        await expect(page.getByRole('tab', { name: t('lounge'), exact: true })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      }),
  },
  ...(['conferenceHeading', 'fitness', 'facilities'] as const).map((key): ScreenRow => ({
    name: `amenity tab: ${key}`,
    // The key serves as sub-tab label and as part of the title, giving for example 'amenity tab:
    // fitness', so titles stay distinct as keys are added.
    reach: (visit) =>
      openTab(visit, 'amenity', async ({ page, t }) => {
        await page.getByRole('tab', { name: t(key), exact: true }).click();
        await expect(page.getByRole('tab', { name: t(key), exact: true })).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      }),
  })),
  {
    name: 'sleeping room reservation',
    reach: (visit) =>
      openTab(visit, 'amenity', async ({ page, t }) => {
        await page.getByRole('tab', { name: t('facilities'), exact: true }).click();
        await page.getByRole('button', { name: t('makeSleepingRoomReservation') }).click();
        await expect(page.getByRole('button', { name: t('a11yBack') })).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      }),
  },
  {
    name: 'sleeping room seat view',
    reach: async (visit) => {
      // A weekday morning in the building, before the room opens, so every seat's half hours are offered.
      await visit.page.clock.setFixedTime(new Date('2026-03-02T08:30:00+09:00'));
      // setFixedTime freezes what the page reads as the current time but lets timers run, so the
      // splash still ends and sign-in works. The offset in the date matters: 08:30 at +09:00 is
      // 23:30 UTC on the day before, a Sunday, so without it the weekday would depend on the
      // machine's time zone.
      await openTab(visit, 'amenity', async ({ page, t }) => {
        await page.getByRole('tab', { name: t('facilities'), exact: true }).click();
        await page.getByRole('button', { name: t('makeSleepingRoomReservation') }).click();
        await expect(page.getByRole('button', { name: t('a11yBack') })).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await page.getByRole('button', { name: t('viewSeatSelection'), exact: true }).click();
        await expect(page.getByRole('dialog', { name: t('seatSelection') })).toBeVisible();
      });
    },
  },
  {
    name: 'lounge reservation form',
    async reach(visit) {
      const { page, t } = visit;
      // Signs in by hand because openTab uses the default account, and this row needs a different
      // one.
      await signIn(visit, LOUNGE_ONLY);
      await page.getByRole('tab', { name: t('amenity'), exact: true }).click();
      await page.getByRole('button', { name: t('makeALoungeReservation') }).click();
      await expect(page.getByRole('heading', { name: t('loungeReservation') })).toBeFocused();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'visit request tab',
    reach: (visit) => openVisitorTab(visit),
  },
  {
    name: 'visit request tab with its sheet menu open',
    async reach(visit) {
      const { page, t } = visit;
      await openVisitorTab(visit);
      await page.getByRole('button', { name: t('a11yVisitorMenu') }).click();
      // Focus on the first thing looked for in the menu shows that opening it moved the keyboard
      // into it, not just that it was drawn.
      await expect(page.getByRole('menuitem', { name: t('uploadVisitors') })).toBeFocused();
    },
  },
  {
    name: 'visitor form',
    reach: (visit) => openVisitorForm(visit),
  },
  {
    name: 'visitor reservation details with the approval section',
    async reach(visit) {
      const { page, t } = visit;
      await openVisitorTab(visit);
      // Today's first visitor awaits approval.
      await page
        .getByRole('button', { name: new RegExp(t('visitDate')) })
        .first()
        .click();
      // Fails if the first visitor in the list has no approval section, so the order of the seeded
      // visitors matters to this row.
      await expect(page.getByRole('heading', { name: t('visitApproval') })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'full visitor reservation list',
    reach: (visit) => openVisitorList(visit),
  },
  {
    name: 'visitor reservation filter',
    reach: (visit) => openVisitorFilter(visit),
  },
  {
    name: 'visitor reservation filter range calendar',
    async reach(visit) {
      const { page, t } = visit;
      await openVisitorFilter(visit);
      await page.getByRole('radio', { name: t('directInput') }).click();
      // The button's name starts with the label and goes on with the value shown. Anchoring the
      // start alone leaves that value free and rules out names that contain the label further on.
      await page.getByRole('button', { name: new RegExp(`^${t('periodOfUse')}`) }).click();
      await expect(page.getByRole('dialog', { name: t('periodOfUse') })).toBeFocused();
    },
  },
  {
    name: 'visitor form date dialog',
    async reach(visit) {
      const { page, t } = visit;
      await openVisitorForm(visit);
      // The name of this button includes more than its label, so a pattern is used to look for the
      // label anywhere in it.
      await page.getByRole('button', { name: new RegExp(t('dateOfVisit')) }).click();
      await expect(page.getByRole('dialog', { name: t('dateOfVisit') })).toBeFocused();
    },
  },
  {
    name: 'facility request tab',
    reach: (visit) =>
      openTab(visit, 'voc', async ({ page, t }) => {
        await expect(page.getByRole('button', { name: t('applyForInconvenience') })).toBeVisible();
      }),
  },
  {
    name: 'complaint form',
    reach: (visit) =>
      openTab(visit, 'voc', async ({ page, t }) => {
        await page.getByRole('button', { name: t('customerComplaints') }).click();
        await expect(page.getByRole('heading', { name: t('complaintsReceivedTitle') })).toBeVisible();
        // A string given to toHaveText must equal the whole text, so this waits until the floor
        // box shows its loaded value and is not still empty.
        await expect(page.getByRole('combobox', { name: t('floor') })).toHaveText('B1');
      }),
  },
  {
    name: 'complaint list',
    reach: (visit) =>
      openTab(visit, 'voc', async ({ page, t }) => {
        await page
          .getByRole('button', { name: t('a11yRequestList') })
          .first()
          .click();
        await expect(page.getByRole('heading', { name: t('complaintsReceivedHistory') })).toBeVisible();
        // The button for more entries is part of the screen under test, so the seeded list has to
        // be longer than its first page.
        await expect(page.getByRole('button', { name: t('viewMore') })).toBeVisible();
      }),
  },
  { name: 'complaint details', reach: openAnsweredComplaint },
  {
    name: 'rating of an answer',
    async reach(visit) {
      await openAnsweredComplaint(visit);
      await visit.page.getByRole('button', { name: visit.t('rateUs'), exact: true }).click();
      await expect(visit.page.getByRole('dialog', { name: visit.t('rateUs') })).toBeFocused();
    },
  },
  {
    name: 'cooling/heating extension form',
    reach: (visit) => openExtensionForm(visit, 'airConditioningExtension', 'airConditioningButtonName'),
  },
  {
    name: 'lights-out extension form with its floor picker',
    async reach(visit) {
      await openExtensionForm(visit, 'lightOutExtension', 'applyForLightOutExtension');
      await visit.page.getByRole('button', { name: visit.t('applicationFloorLightOut') }).click();
      // The floors are what needs measuring, so an open dialog is not enough; at least one check
      // box must be in it.
      await expect(visit.page.getByRole('dialog').getByRole('checkbox').first()).toBeVisible();
    },
  },
  {
    name: 'cooling/heating extension list',
    reach: (visit) =>
      openTab(visit, 'voc', async ({ page, t }) => {
        await page.getByRole('tab', { name: t('airConditioningExtension'), exact: true }).click();
        // The sub-tab's own loads are waited for before leaving it, so the progress check at the
        // end concerns the list page.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await page.getByRole('button', { name: t('a11yRequestList') }).click();
        await expect(page.getByRole('heading', { name: t('coolingHeatingListTitle') })).toBeVisible();
        await expect(page.getByRole('button', { name: t('viewMore') })).toBeVisible();
      }),
  },
  {
    name: 'lights-out extension details from the request home',
    reach: (visit) =>
      openTab(visit, 'voc', async ({ page, t }) => {
        await page.getByRole('tab', { name: t('lightOutExtension'), exact: true }).click();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await page.getByRole('listitem').first().getByRole('button').click();
        await expect(page.getByRole('heading', { name: t('lightOutSubtitle') })).toBeVisible();
        // The heading can stand before the details do; a field label from the body shows that the
        // content is there.
        await expect(page.getByText(t('lightsOutDate'))).toBeVisible();
      }),
  },
  {
    name: 'request history: complaints',
    async reach(visit) {
      await openRequestHistory(visit, 'inconvenience');
      await expect(visit.page.getByRole('button', { name: visit.t('newInquiry') })).toBeVisible();
    },
  },
  {
    name: 'cooling/heating extension details with the decision',
    async reach(visit) {
      const { page, t } = visit;
      await openRequestHistory(visit, 'airConditioningExtension');
      // The first status after "all" is the pending one, in either language.
      await page.getByRole('combobox', { name: t('a11yStatusFilter') }).click();
      // Counting options from zero, index 1 is the second. Choosing by position avoids needing the
      // status text in both languages, but ties the row to the order of the options.
      await page.getByRole('option').nth(1).click();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: /Quarter-end close on the design floors/ }).click();
      await expect(page.getByRole('button', { name: t('approve') })).toBeVisible();
      // With a name alone, this asserts that the attribute is absent, so even
      // aria-disabled="false" would fail. It matters for the scan because axe leaves disabled
      // controls out of its contrast rule.
      await expect(page.getByRole('button', { name: t('approve') })).not.toHaveAttribute('aria-disabled');
    },
  },
  {
    name: 'retail tab',
    reach: (visit) =>
      openTab(visit, 'retail', async ({ page }) => {
        // The tab's content lives in a frame with its own document. axe scans frames as well, so
        // the wait is for a heading inside the frame and not for the frame element.
        await expect(page.frameLocator('iframe').first().getByRole('heading').first()).toBeVisible();
      }),
  },
  {
    name: 'QR code',
    async reach(visit) {
      const { page, t } = visit;
      await signIn(visit);
      await homePage(visit)
        .getByRole('button', { name: t('a11yQrCode') })
        .click();
      await expect(page.getByRole('img', { name: t('qrCheckIn') })).toBeVisible();
      // The image may be visible before focus has moved, so both are awaited; the scan then sees
      // the page in its final focus state.
      await expect(page.getByRole('heading', { name: t('qrCheckIn') })).toBeFocused();
    },
  },
  {
    name: 'notifications',
    async reach(visit) {
      const { page, t } = visit;
      await signIn(visit);
      await homePage(visit)
        .getByRole('button', { name: t('a11yNotifications') })
        .click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'fitness reservation: fitness centre',
    reach: (visit) => openFitnessReservation(visit, 'fitnessReservationTab', 'fitnessReservationProgram'),
  },
  {
    name: 'fitness reservation: GX classes',
    reach: (visit) => openFitnessReservation(visit, 'gx', 'programsAvailableForReservation'),
  },
  {
    name: 'GX application',
    async reach(visit) {
      const { page, t } = visit;
      await openFitnessReservation(visit, 'gx', 'programsAvailableForReservation');
      // Takes the first class that offers an application, so at least one seeded class must be
      // open for it.
      await page
        .getByRole('button', { name: t('apply'), exact: true })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: t('gXReservation') })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'fitness reservation: paid PT',
    reach: (visit) => openFitnessReservation(visit, 'paidPT', 'paidPtInformation'),
  },
  {
    name: 'fitness reservation: paid lockers',
    reach: (visit) => openFitnessReservation(visit, 'paidLockers', 'paidLockerReservationProgram'),
  },
  {
    name: 'conference reservation form',
    async reach(visit) {
      await openConferenceForm(visit);
    },
  },
  {
    name: 'conference bookings of the month',
    async reach(visit) {
      const { page, t } = visit;
      await openConferenceForm(visit);
      // Started from the form, because the month's bookings open as a dialog on top of it.
      await page.getByRole('button', { name: t('viewCalendar'), exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'equipment picker',
    async reach(visit) {
      const { page, t } = visit;
      await openConferenceForm(visit);
      // Named by its label, then what it shows.
      await page.getByRole('button', { name: new RegExp(`^${t('equipments')},`) }).click();
      await expect(page.getByRole('dialog', { name: t('equipments') })).toBeVisible();
    },
  },
  { name: 'my page of a tenant administrator', reach: openMyPage },
  { name: 'personal information', reach: openPersonalInformation },
  { name: 'member management: approved members', reach: openMembers },
  { name: 'member details', reach: openMemberDetails },
  { name: 'reservation history: lounge', reach: (visit) => openReservationHistory(visit, 'lounge') },
  { name: 'reservation history: conference', reach: (visit) => openReservationHistory(visit, 'conferenceHeading') },
  { name: 'reservation history: sleeping room', reach: (visit) => openReservationHistory(visit, 'refreshMyPage') },
  {
    name: 'reservation history: GX',
    reach: (visit) => openReservationHistory(visit, 'fitness', 'gxReservationHistory'),
  },
  {
    name: 'reservation history: paid PT',
    reach: (visit) => openReservationHistory(visit, 'fitness', 'ptReservationHistory'),
  },
  {
    name: 'add member',
    async reach(visit) {
      const { page, t } = visit;
      await openMembers(visit);
      await page.getByRole('button', { name: t('addMember'), exact: true }).click();
      await expect(page.getByRole('heading', { name: t('addMember') })).toBeVisible();
      // The floor box is awaited by name as well as the heading, so the scan covers the form's
      // fields and not just its title.
      await expect(page.getByRole('combobox', { name: t('floor') })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'sleeping-room reservation details, with the cancel button',
    async reach(visit) {
      // A weekday morning, before today's seats (the newest cards) begin.
      await visit.page.clock.setFixedTime(new Date('2026-03-10T08:00:00+09:00'));
      // The time is fixed before this call loads the app, so code that reads the date while
      // starting up sees the same morning.
      await openReservationDetails(visit, 'sleepingRoomReservation', 'refreshMyPage');
      await expect(visit.page.getByRole('button', { name: visit.t('cancelReservation') })).toBeVisible();
    },
  },
  {
    name: 'GX reservation details',
    reach: (visit) => openReservationDetails(visit, 'gxReservation', 'fitness', 'gxReservationHistory'),
  },
  {
    name: 'conference reservation details, with the edit button',
    reach: (visit) => openEditableDetails(visit, 'conferenceRoomReservation', 'conferenceHeading'),
  },
  {
    name: 'lounge reservation details, with the edit button',
    reach: (visit) => openEditableDetails(visit, 'loungeReservation', 'lounge'),
  },
  {
    name: 'paid PT reservation details, with the edit button',
    reach: (visit) => openEditableDetails(visit, 'ptReservationHistoryDetails', 'fitness', 'ptReservationHistory'),
  },
  {
    name: 'paid locker reservation details, with the edit button',
    reach: (visit) => openEditableDetails(visit, 'paidLockersReservation', 'fitness', 'paidLockerReservationHistory'),
  },
  {
    name: 'fitness-centre reservation details',
    async reach(visit) {
      const { page, t } = visit;
      // Uses the plain member's account and gets to the details through a notification, not
      // through the reservation history as the other details rows do.
      await signIn(visit, PLAIN_MEMBER);
      await homePage(visit)
        .getByRole('button', { name: t('a11yNotifications') })
        .click();
      // The newest entry: the visit still to come.
      await page.getByRole('listitem').first().getByRole('button').click();
      await expect(page.getByRole('heading', { name: t('fitnessReservation') })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('button', { name: t('cancelReservation') })).toBeVisible();
    },
  },
  {
    name: 'member delete confirmation',
    async reach(visit) {
      const { page, t } = visit;
      await openMemberDetails(visit);
      await page.getByRole('button', { name: t('delete'), exact: true }).click();
      // The row stops at the open dialog and does not confirm it, so the member stays in place.
      await expect(page.getByRole('dialog', { name: t('deleteTitle') })).toBeVisible();
    },
  },
  {
    name: 'logout confirmation',
    async reach(visit) {
      const { page, t } = visit;
      await openPersonalInformation(visit);
      await page.getByRole('button', { name: t('logOut') }).click();
      await expect(page.getByRole('dialog', { name: t('logout') })).toBeVisible();
    },
  },
  {
    name: 'profile edit',
    async reach(visit) {
      const { page, t } = visit;
      await openPersonalInformation(visit);
      await page.getByRole('button', { name: t('editPersonalInformation') }).click();
      // The address is loaded into the field after the page opens. Waiting for the value, not just
      // the field, means a filled form is scanned.
      await expect(page.getByRole('textbox', { name: t('email') })).toHaveValue('minji.kim@hanbit.example');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'password change',
    async reach(visit) {
      const { page, t } = visit;
      await openPersonalInformation(visit);
      await page.getByRole('button', { name: t('changePassword') }).click();
      await expect(page.getByRole('heading', { name: t('changePassword') })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'app settings',
    async reach(visit) {
      const { page, t } = visit;
      await openMyPage(visit);
      await page.getByRole('button', { name: t('a11ySettings') }).click();
      await expect(page.getByRole('switch', { name: t('pushNotification') })).toBeVisible();
      // Ties the row to an app version of 1.0.0, the number the optional and forced update rows
      // are measured against. Raising the version means revisiting all three.
      await expect(page.getByText(`${t('version')} 1.0.0`)).toBeVisible();
    },
  },
  { name: 'optional update', reach: (visit) => showUpdatePage(visit, '1.0.0') },
  { name: 'forced update', reach: (visit) => showUpdatePage(visit, '9.0.0') },
];

/**
 * The few parts of an axe result node that are read here. Colours come only with contrast checks;
 * other checks may carry no data at all, hence the optional and nullable fields.
 */
interface ContrastNode {
  target: unknown[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

/**
 * Runs `work` on a page whose clock stands, moving the clock on in small steps
 * (axe waits on timers of its own) but never by a whole second in all.
 */
async function heldClock<T>(page: Page, work: Promise<T>): Promise<T> {
  // `work` is a promise that is already running, and it has to be: it can finish only while the
  // loop moves the clock under it.
  let done = false;
  // Set on success and on failure alike, so a failed scan also ends the loop. `finally` passes the
  // outcome through, and the caller receives the value or the error from `result`.
  const result = work.finally(() => (done = true));
  // At most 100 steps of 10 ms, so no more than 1,000 ms of page time. The splash runs for 3,000
  // ms, which keeps it on screen throughout the scan.
  for (let moved = 0; !done && moved < 1000; moved += 10) await page.clock.runFor(10);
  return result;
}

/** The rule violations, less the contrast of the brand's fixed colours. */
async function violationsOf(page: Page, clockHeld = false): Promise<string[]> {
  // The scan starts here and is deliberately not awaited yet: on a stopped clock it would wait for
  // timers that nobody moves.
  const analysis = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  const results = clockHeld ? await heldClock(page, analysis) : await analysis;
  const found: string[] = [];
  for (const violation of results.violations) {
    // Drops a contrast failure when either of its two colours is a brand colour; failures of other
    // rules pass through untouched. White text on #b9644c is let through because of its
    // background, while #777777 on white is kept.
    const nodes = (violation.nodes as unknown as ContrastNode[]).filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      // A check without colour data yields undefined twice, which the next line skips. The
      // comparison is by exact string, so BRAND_COLOURS must stay in axe's form: lower-case,
      // six-digit hex.
      const colours = node.any.flatMap((check) => [check.data?.fgColor, check.data?.bgColor]);
      return !colours.some((colour) => colour !== undefined && BRAND_COLOURS.includes(colour));
    });
    // One line per element, not per rule, so a failing test names each place to look at.
    for (const node of nodes) found.push(`${violation.id}: ${JSON.stringify(node.target)}`);
  }
  return found;
}

/** Tappable elements of the shown route drawn smaller than 48 by 48 (a check box counts with its label). */
function smallTargetsOf(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the limits and
  // selectors are handed over as one serialisable argument.
  return page.evaluate(
    ({ fixedHeightControl, demoOnly, ratingStar }) => {
      const tappable = document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="tab"], [role="radio"], [tabindex="0"]',
      );
      const small: string[] = [];
      for (const element of tappable) {
        // Inert parts, such as a page covered by a dialog, cannot be tapped, and elements without
        // a rendered box have no size to judge.
        if (element.closest('[inert]') || element.closest(demoOnly) || !element.checkVisibility()) continue;
        // A tap on a label also works its control, so the enclosing label is what gets measured: a
        // 20 by 20 check box in a 200 by 48 label counts as 200 by 48. Without an enclosing label
        // the element stands for itself.
        const target = element.closest('label') ?? element;
        const { width, height } = target.getBoundingClientRect();
        if (width >= 48 && height >= 48) continue;
        // Both limits must hold together. A field 120 wide and 43 high passes; one 119 wide and 43
        // high is reported.
        if (width >= fixedHeightControl.minWidth && height >= fixedHeightControl.minHeight) continue;
        // The relaxed width applies just to radios directly inside a radio group. At 40 by 48 a
        // star passes; at 39 by 48 it is reported.
        if (element.matches(ratingStar.selector) && width >= ratingStar.minWidth && height >= ratingStar.minHeight)
          continue;
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
        // Sizes are rounded for the message but compared unrounded, so an element 47.6 high is
        // reported and still reads as 48.
        small.push(`${name} (${Math.round(width)} by ${Math.round(height)})`);
      }
      return small;
    },
    { fixedHeightControl: FIXED_HEIGHT_CONTROL, demoOnly: DEMO_ONLY, ratingStar: RATING_STAR },
  );
}

// Tests are declared while the module loads, one per row in each language. The group title carries
// the language, which is why the same row name can appear in both.
for (const language of ['en', 'ko'] as const) {
  test.describe(`every screen in ${language}`, () => {
    // The browser locale is how the app learns its language; nothing in the tests switches it by
    // hand.
    test.use({ locale: language === 'ko' ? 'ko-KR' : 'en-GB' });
    const t: Translate = (key) => translations[language][key] ?? key;

    for (const row of SCREENS) {
      test(row.name, async ({ page }) => {
        // A held clock is moved on one step per round trip, which a loaded machine makes slow.
        if (row.clockHeld) test.slow();
        // The checks below look at the page as it stands, so they must follow this call directly,
        // with no navigation between.
        await row.reach({ page, t });
        // Confirms that the app really took the locale, including on rows whose waits do not
        // depend on translated text. It also covers the `lang` attribute that screen readers pick
        // their voice by.
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        // Compared with an empty list and not by length, so a failure prints the entries. A
        // failure here ends the test before the sizes are measured.
        expect(await violationsOf(page, row.clockHeld)).toEqual([]);
        expect(await smallTargetsOf(page)).toEqual([]);
      });
    }
  });
}

test.describe('by keyboard', () => {
  // One language is enough, since key handling is under test. It must be English, because the
  // stars are looked up by an English name.
  test.use({ locale: 'en-GB' });
  const t: Translate = (key) => translations.en[key] ?? key;

  test('each tab bar is one tab stop: arrows, Home and End move along it, Enter and Space show a tab', async ({
    page,
  }) => {
    const visit = { page, t };
    await signIn(visit);
    const tab = (key: string) => page.getByRole('tab', { name: t(key), exact: true });
    // Focus is placed by script to get a known start; from here on, keys alone move it within this
    // bar.
    await tab('home').focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab('amenity')).toBeFocused();
    // The arrow has moved focus to another tab, yet the old one is still selected. Showing a tab
    // takes a separate Enter or Space, so passing over tabs does not load them.
    await expect(tab('home')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(tab('amenity')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('lounge')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // The hub's own bar: Tab enters it at its shown tab and leaves it in one step.
    await tab('lounge').focus();
    await page.keyboard.press('ArrowLeft');
    // The lounge is the first tab, so moving left from it wraps round to the last one.
    await expect(tab('facilities')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(tab('lounge')).toBeFocused();
    await page.keyboard.press('End');
    // End has only moved focus to the last tab; Space is what shows it. Enter was tried on the
    // main bar, so both keys are covered.
    await page.keyboard.press(' ');
    await expect(tab('facilities')).toHaveAttribute('aria-selected', 'true');
    // Steps out backwards and in again. Focus must return to the shown tab, the last one; if the
    // other tabs were tab stops too, it would land on one of them or stay in the bar.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(tab('facilities')).toBeFocused();
    await page.keyboard.press('Tab');
    // The next Tab has to leave the bar altogether, so whatever holds focus now must not be a tab.
    await expect(page.locator(':focus')).not.toHaveAttribute('role', 'tab');
  });

  test('the rating stars are one group: the arrow keys choose a star, and the rating is sent', async ({ page }) => {
    const visit = { page, t };
    await openAnsweredComplaint(visit);
    await page.getByRole('button', { name: t('rateUs'), exact: true }).click();
    const dialog = page.getByRole('dialog', { name: t('rateUs') });
    // The dialog itself takes focus when it opens, which makes the first star the next tab stop.
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Tab');
    const star = (count: number) => dialog.getByRole('radio', { name: `${count} of 5 stars` });
    await expect(star(1)).toBeFocused();
    // Three steps from the first star lead to the fourth: 1, 2, 3, 4.
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
    await expect(star(4)).toBeFocused();
    // Unlike in the tab bars, the choice follows focus here: the arrow keys alone check the star.
    await expect(star(4)).toBeChecked();
    // Listening starts before the rating is sent and is awaited only at the end. Started after the
    // key press, it could miss a request that had already gone out.
    const sent = page.waitForRequest((request) => request.url().endsWith('/v1/mypage/rate-complaint'));
    // The first Tab leaves the star group in one step, whichever star is chosen; the second
    // reaches the submit button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: t('rateUsSubmit') })).toBeFocused();
    await page.keyboard.press('Enter');
    // The fourth star is sent as the text '4.0', not as a number. toMatchObject leaves the other
    // fields of the request unchecked.
    expect((await sent).postDataJSON()).toMatchObject({ rating: '4.0' });
  });
});
