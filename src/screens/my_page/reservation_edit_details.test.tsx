import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { addReservation } from '../../../mock-server/handlers/reservations';
import {
  type JsonObject,
  type JsonValue,
  PT_OF_OWN_COMPANY,
  memberByUsername,
  mockStore,
  pinMockClock,
  requestsTo,
} from '../../../mock-server/store';
import { ConferenceHistoryDetailModel, LoungeHistoryDetailModel } from '../../models/history_models';
import { pushPage } from '../../test/app_harness';
import { startOverOpener } from './details_test_support';
import {
  ConferenceHistoryDetails,
  LoungeHistoryDetails,
  PaidLockerHistoryDetails,
  PaidPTHistoryDetails,
} from './reservation_edit_details';

// Wednesday 18 March 2026, 10:00 on the phone and 19:00 in the building: both on the 18th.
const NOW = new Date(2026, 2, 18, 10, 0);

// Just `Date` is faked, so real timers still run: `waitFor` polls and the short `setTimeout`
// pauses below resolve. Faking the timers too would leave those pauses hanging. The page's clock
// and the mock server's clock are pinned to the same instant, so dates such as 2026-03-20 stay in
// the future for both.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pinMockClock(NOW);
});

// Gives `Date` back after each test, so the pinned time does not outlive it.
afterEach(() => vi.useRealTimers());

/**
 * Spread into the sample record of each kind. Tests take the text "Anna" as the sign that a record
 * is on screen, and the approved status keeps the rejection panel away unless a test overrides it.
 */
const MEMBER = { name: 'Anna', company_name: 'Hanbit Design', status: 'approved', display_status: 'Approved' };

/**
 * The conference kind, whose shape also sets the type that the other three must fit. `details` is
 * the endpoint used both to queue answers and to count loads.
 */
const CONFERENCE = {
  details: 'v1/mypage/conference-details',
  page: (id: string) => <ConferenceHistoryDetails reservationId={id} />,
  // The body the page is expected to send for an id. It is written out here rather than taken from
  // the page's config, so a change there fails the tests.
  body: (id: string): JsonObject => ({ conference_id: id }),
  /** The heading the edit opens. */
  form: 'Conference Booking',
  // `fields` is spread last, so a test can override a default or add a key such as `reply_text`.
  // It cannot take a key away; `without` does that.
  record: (fields: JsonObject = {}): JsonObject => ({
    success: true,
    conference_id: 41,
    ...MEMBER,
    reservation_date: '2026-03-20',
    usage_time: '10:00 ~ 12:00',
    description: 'Sprint review',
    package_name: 'Coffee break',
    package_id: 1,
    display_desired_conference_hall_name: 'Hall B (20 seats)',
    desired_conference_hall_id: '2',
    equipments: 'Projector',
    equipments_values: [{ value: 'projector', text: 'Projector' }],
    can_edit: 'y',
    ...fields,
  }),
};
/**
 * The request names the id `executive_reservation_id`, while the record carries it as `id`, which
 * is where the lounge form takes it from. Equipment is empty by default, so lounge cases that
 * leave it alone expect "No request".
 */
const LOUNGE = {
  details: 'v1/mypage/executive-lounge-details',
  page: (id: string) => <LoungeHistoryDetails reservationId={id} />,
  body: (id: string): JsonObject => ({ executive_reservation_id: id }),
  form: 'Lounge Reservation',
  record: (fields: JsonObject = {}): JsonObject => ({
    success: true,
    id: 41,
    ...MEMBER,
    reservation_date: '2026-04-20',
    start_time: '09:00:00',
    end_time: '13:00:00',
    usage_hours: 'Morning (09:00 - 13:00)',
    purpose: 'Partner reception',
    no_of_participants: '12',
    payment_method: 'card',
    display_payment_method: 'Corporate card',
    equipments: '',
    equipments_values: [],
    can_edit: 'y',
    ...fields,
  }),
};
/**
 * The PT and locker kinds open the same fitness page and share its heading, so `formOpened` cannot
 * tell their tabs apart. The tests for each look for the tab's own heading as well.
 */
const PAID_PT = {
  details: 'v1/mypage/fitness-pt-details',
  page: (id: string) => <PaidPTHistoryDetails reservationId={id} />,
  body: (id: string): JsonObject => ({ reservation_id: id, reservation_category: 'pt' }),
  form: 'Fitness Reservation',
  record: (fields: JsonObject = {}): JsonObject => ({
    success: true,
    category: 'pt',
    ...MEMBER,
    reservation_start_date: '2026-03-25',
    usage_time: '10:00 ~ 11:00',
    usage_count: 0,
    can_edit: 'y',
    ...fields,
  }),
};
/**
 * Three months from 2026-04-01 end on 2026-06-30. The locker code and the mobile number are in the
 * record so that a test can prove the page leaves them out.
 */
const PAID_LOCKER = {
  details: 'v1/mypage/fitness-locker-details',
  page: (id: string) => <PaidLockerHistoryDetails reservationId={id} />,
  body: (id: string): JsonObject => ({ reservation_id: id, reservation_category: 'locker' }),
  form: 'Fitness Reservation',
  record: (fields: JsonObject = {}): JsonObject => ({
    success: true,
    category: 'locker',
    ...MEMBER,
    start_date: '2026-04-01',
    end_date: '2026-06-30',
    used_months: 3,
    locker_code: 'L-07',
    mobile: '01012340101',
    can_edit: 'y',
    id: 41,
    ...fields,
  }),
};
/**
 * Taken from the conference object, so a kind that lacks a member or types one differently fails
 * to compile in the table below.
 */
type Kind = typeof CONFERENCE;
/**
 * Pairs of title and kind: the title fills the `%s` of a test's name, the object drives its steps.
 */
const KINDS: readonly (readonly [string, Kind])[] = [
  ['conference', CONFERENCE],
  ['lounge', LOUNGE],
  ['paid PT', PAID_PT],
  ['paid locker', PAID_LOCKER],
];

const ERROR = 'Something went wrong. Please try again later.';
/**
 * A query rather than a get, so absence comes back as null and can itself be asserted. The edit
 * button below is looked up the same way.
 */
const veil = () => screen.queryByRole('progressbar');
const editButton = () => screen.queryByRole('button', { name: 'Edit' });
const backIcon = () => screen.getByRole('button', { name: 'Back' });
/**
 * Presses the platform's back rather than the icon on the page; the two close a details page with
 * different results. `act` lets React apply the updates before the next line.
 */
const back = () => act(() => fakePlatform.appInfo.pressBack());
const detailsBodies = (kind: Kind) => requestsTo(kind.details).map((request) => request.body);

/** A record with the keys given as undefined left out. */
function without(record: JsonObject, fields: Readonly<Record<string, JsonValue | undefined>>): JsonObject {
  // Works on a copy, so the caller's record keeps its keys.
  const answer: JsonObject = { ...record };
  for (const [key, value] of Object.entries(fields)) {
    // Only undefined removes a key; null and the empty string are stored as values. `{ can_edit:
    // undefined }` thus gives an answer with no such key, while `{ can_edit: '' }` gives one with
    // an empty flag.
    if (value === undefined) delete answer[key];
    else answer[key] = value;
  }
  return answer;
}

/** Opens a page for the id, with the given details answer (else the server's), and waits until it has shown. */
async function open(kind: Kind, id: string, answer?: JsonObject) {
  // Must come before the push, because the page asks for its details as it opens.
  if (answer) answerOnce(kind.details, 200, answer);
  const closed = await pushPage(kind.page(id));
  await waitFor(() => expect(veil()).toBeNull());
  // Returned while the page is still open. Tests keep this object and read it again after a back,
  // when it holds `done` and `result`.
  return closed;
}

/** Waits for the edit form over the page (its reservation button), settled. */
async function formOpened(kind: Kind) {
  // The button is the sign that the form is up; the heading is checked after it because the
  // details page can carry the same words. `getByRole` throws on more than one match, so just one
  // level-1 heading may be found here.
  await screen.findByRole('button', { name: 'Make a reservation' });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(kind.form);
  await waitFor(() => expect(veil()).toBeNull());
}

/** Leaves the form by its back icon and waits for the details' reload to settle. */
async function leaveForm(user: ReturnType<typeof userEvent.setup>, kind: Kind, loads: number) {
  // `loads` is the total of details requests since the test began, the first load included, so it
  // is 2 after one edit. A special answer for the reload has to be queued before this call.
  await user.click(backIcon());
  // The request is awaited before the veil. Checked straight after the click, the veil could be
  // absent simply because the reload had not begun.
  await waitFor(() => expect(requestsTo(kind.details)).toHaveLength(loads));
  await waitFor(() => expect(veil()).toBeNull());
}

/**
 * Finds a calendar day by its ISO date. The `!` only quiets the type checker: a day that is not
 * rendered gives null, and the click on it fails.
 */
const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;
/**
 * Gives a list, so comparing it with one date also proves that no second day is selected.
 */
const selectedDays = () =>
  [...document.querySelectorAll('[data-day][aria-selected="true"]')].map((cell) => cell.getAttribute('data-day'));
/**
 * Callers pass patterns tied to the start of the name, such as `/^Start time/`, so whatever
 * follows the label does not matter.
 */
const menu = (name: RegExp) => screen.getByRole('combobox', { name });

async function choose(user: ReturnType<typeof userEvent.setup>, name: RegExp, option: string) {
  await user.click(menu(name));
  // The option is searched for after the click, with a wait, since it need not be in the page
  // until the menu has opened. A string name must match in full, so "13:00" does not pick a longer
  // label.
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * Checks the heading inside the dialog, closes it with OK and waits until it has gone, so the next
 * lookup cannot meet the old dialog.
 */
async function confirm(user: ReturnType<typeof userEvent.setup>, heading: string) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByRole('heading')).toHaveTextContent(heading);
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the edit button', () => {
  // The flag is read without regard to case. An empty or absent flag counts as a refusal.
  const VALUES: readonly (readonly [JsonValue | undefined, boolean])[] = [
    ['y', true],
    ['Y', true],
    ['n', false],
    ['', false],
    [undefined, false],
  ];
  // Four kinds by five flag values make 20 cases. The kind stands last in the tuple because the
  // title's three placeholders take the values in order.
  it.each(KINDS.flatMap(([name, kind]) => VALUES.map(([value, shown]) => [name, value, shown, kind] as const)))(
    '%s with "can_edit" %j from its own load: shown %s',
    async (_name, value, shown, kind) => {
      await startOverOpener();
      await open(kind, '41', without(kind.record(), { can_edit: value }));
      // Proves that the record has loaded; without it, a missing button could just mean an empty
      // page.
      expect(screen.getByText('Anna')).toBeInTheDocument();
      expect(editButton() !== null).toBe(shown);
    },
  );

  // The first page leaves behind a record that allows editing. The second page, for id 42, fails
  // to load and must show the empty state, not what was loaded for id 41.
  it.each(KINDS)('%s: never for another reservation’s record once its own load failed', async (_name, kind) => {
    const user = await startOverOpener();
    await open(kind, '41', kind.record());
    expect(editButton()).not.toBeNull();
    await user.click(backIcon());
    // Queued after the first page has loaded and before the second is pushed, so the failure goes
    // to the second load.
    answerOnce(kind.details, 502, '<html>gateway</html>');
    await pushPage(kind.page('42'));
    await confirm(user, ERROR);
    expect(screen.queryByText('Anna')).toBeNull();
    expect(screen.getByText('There is no history yet.')).toBeInTheDocument();
    expect(editButton()).toBeNull();
  });
});

// The timeout is in milliseconds and applies to each test in the group: 45 seconds.
describe('reopening a reservation in its form', { timeout: 45_000 }, () => {
  it.each(KINDS)('%s: leaving the form unsaved loads again; the back icon then gives true', async (_name, kind) => {
    const user = await startOverOpener();
    const closed = await open(kind, '41', kind.record());
    await user.click(editButton()!);
    await formOpened(kind);
    // Differs from the first answer in both name and flag, so "Anna Lee" without an edit button
    // can only come from the reload.
    answerOnce(kind.details, 200, kind.record({ name: 'Anna Lee', can_edit: 'n' }));
    await leaveForm(user, kind, 2);
    expect(screen.getByText('Anna Lee')).toBeInTheDocument();
    expect(editButton()).toBeNull();
    // The reload asks for the same id as the first load.
    expect(detailsBodies(kind)).toEqual([kind.body('41'), kind.body('41')]);
    await user.click(backIcon());
    // The icon gives true here because "edit" was tapped on this page. Without that tap it gives
    // false, as the closing tests below show.
    await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
  });

  it.each(KINDS)('%s: a failed reload keeps the record and its edit button', async (_name, kind) => {
    const user = await startOverOpener();
    await open(kind, '41', kind.record());
    await user.click(editButton()!);
    await formOpened(kind);
    answerOnce(kind.details, 502, '<html>gateway</html>');
    // `leaveForm` is not used, as the failed reload ends in a modal that has to be confirmed.
    await user.click(backIcon());
    await confirm(user, ERROR);
    // One first load and one reload: the failed request is not sent again.
    expect(requestsTo(kind.details)).toHaveLength(2);
    expect(screen.getByText('Anna')).toBeInTheDocument();
    expect(editButton()).not.toBeNull();
  });

  it('a double tap on "edit" opens one form, and one reload follows it', async () => {
    const user = await startOverOpener();
    await open(CONFERENCE, '41', CONFERENCE.record());
    // The element is kept so that both taps land on the same button, with no new lookup between
    // them.
    const edit = editButton()!;
    // Two taps before the form has come up (a tap after it lands on the inert page below).
    act(() => {
      fireEvent.click(edit);
      fireEvent.click(edit);
    });
    await formOpened(CONFERENCE);
    answerOnce(CONFERENCE.details, 200, CONFERENCE.record());
    await leaveForm(user, CONFERENCE, 2);
    expect(screen.getByRole('heading', { level: 1, name: 'Conference Booking' })).toBeInTheDocument();
    expect(editButton()).not.toBeNull();
    // A real pause of 50 ms, giving a second reload time to appear. The count checked right after
    // it would otherwise prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(CONFERENCE.details)).toHaveLength(2);
  });

  it('conference: the form holds this reservation; its submit changes it and the details show the change', async () => {
    // Stored in the mock server, so no answer is queued in this test: the first load, the form's
    // fields and the changed details come from the same reservation.
    const reservation = addReservation('conference', memberByUsername('kim.admin')!, 'pending', {
      reservationDate: '2026-03-20',
      startTime: '10:00',
      endTime: '12:00',
      hallId: '2',
      packageId: '1',
      description: 'Sprint review',
      equipments: ['projector'],
    });
    // The blanks around the id must not reach the server. Both details requests and the update are
    // expected to carry the bare number as text, so " 7 " would be sent as "7".
    const id = ` ${reservation.id} `;
    const user = await startOverOpener();
    await open(CONFERENCE, id);
    expect(screen.getByText('10:00 ~ 12:00')).toBeInTheDocument();
    await user.click(editButton()!);
    await formOpened(CONFERENCE);
    expect(selectedDays()).toEqual(['2026-03-20']);
    expect(menu(/^Start time/)).toHaveTextContent('10:00');
    expect(menu(/^End time/)).toHaveTextContent('12:00');
    expect(menu(/^Preferred conference room/)).toHaveTextContent('Hall B (20 seats)');
    expect(menu(/^Meeting package/)).toHaveTextContent('Coffee break');
    expect(screen.getByRole('button', { name: /^Equipment and services,/ })).toHaveTextContent('Projector');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Sprint review');

    await choose(user, /^End time/, '13:00');
    await user.click(screen.getByRole('checkbox', { name: 'I agree to the conference room terms of use' }));
    await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
    await confirm(user, 'Reservation received');
    // No back is pressed: confirming the success dialog leads back to the details, and that return
    // sends the second load.
    await waitFor(() => expect(requestsTo(CONFERENCE.details)).toHaveLength(2));
    expect(await screen.findByText('10:00 ~ 13:00')).toBeInTheDocument();
    const update = requestsTo('v1/amenity/conference-reservation-inquiry-update');
    // Comparing the whole list also proves that exactly one update was sent.
    expect(update.map((request) => (request.body as JsonObject).reservation_id)).toEqual([String(reservation.id)]);
    expect(detailsBodies(CONFERENCE)).toEqual([0, 1].map(() => CONFERENCE.body(String(reservation.id))));
  });

  it('lounge: the form holds this reservation’s day, usage type and fields, and asks with its id', async () => {
    // Afternoon, 24 people and payment by invoice differ from the sample record's values, so the
    // form can only have them from this reservation.
    const reservation = addReservation('lounge', memberByUsername('kim.admin')!, 'approved', {
      reservationDate: '2026-04-20',
      usageType: 'afternoon',
      startTime: '13:00',
      endTime: '18:00',
      purpose: 'Partner reception',
      participants: '24',
      paymentMethod: 'invoice',
      equipments: [],
    });
    const user = await startOverOpener();
    await open(LOUNGE, String(reservation.id));
    await user.click(editButton()!);
    await formOpened(LOUNGE);
    expect(selectedDays()).toEqual(['2026-04-20']);
    expect(menu(/^Usage type/)).toHaveTextContent('Afternoon (13:00 - 18:00)');
    expect(screen.getByDisplayValue('Partner reception')).toBeInTheDocument();
    expect(screen.getByDisplayValue('24')).toBeInTheDocument();
    // Asks for at least one such request among those sent. The id has to go with the date when the
    // form asks for usage types.
    expect(requestsTo('v1/common/lounge-type').map((request) => request.body)).toContainEqual({
      reservation_date: '2026-04-20',
      reservation_id: String(reservation.id),
    });
  });

  it('paid PT: the PT tab holds this session; its submit moves it and the details show the change', async () => {
    const user = await startOverOpener();
    await open(PAID_PT, ` ${PT_OF_OWN_COMPANY} `);
    expect(screen.getByText('2026-03-25')).toBeInTheDocument();
    await user.click(editButton()!);
    await formOpened(PAID_PT);
    // The page heading is shared with the locker tab; this one shows that the PT tab is open.
    expect(await screen.findByRole('heading', { name: 'About paid PT' })).toBeInTheDocument();
    expect(selectedDays()).toEqual(['2026-03-25']);
    // The form's menu writes the span without blanks around the tilde, the details page with them,
    // so the two texts are not interchangeable in these checks.
    expect(menu(/^Preferred time/)).toHaveTextContent('10:00~11:00');

    await user.click(day('2026-03-26'));
    await choose(user, /^Preferred time/, '09:00~10:00');
    // Without a name, this lookup also requires that the form has just one checkbox.
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
    await confirm(user, 'PT reservation changed');
    await waitFor(() => expect(requestsTo(PAID_PT.details)).toHaveLength(2));
    expect(await screen.findByText('2026-03-26')).toBeInTheDocument();
    expect(screen.getByText('09:00 ~ 10:00')).toBeInTheDocument();
    const update = requestsTo('v1/amenity/personal-training-reservation-update');
    expect(update.map((request) => (request.body as JsonObject).reservation_id)).toEqual([String(PT_OF_OWN_COMPANY)]);
    expect(detailsBodies(PAID_PT)).toEqual([0, 1].map(() => PAID_PT.body(String(PT_OF_OWN_COMPANY))));
  });

  it('paid locker: the locker tab shows this rental and sends nothing; leaving it loads the details again', async () => {
    const rental = addReservation('locker', memberByUsername('kim.admin')!, 'pending', {
      startDate: '2026-04-01',
      usedMonths: 3,
    });
    const user = await startOverOpener();
    await open(PAID_LOCKER, String(rental.id));
    expect(screen.getByText('2026-04-01 ~ 2026-06-30')).toBeInTheDocument();
    await user.click(editButton()!);
    await formOpened(PAID_LOCKER);
    expect(await screen.findByRole('heading', { name: 'About paid lockers' })).toBeInTheDocument();
    expect(selectedDays()).toEqual(['2026-04-01']);
    expect(screen.getByRole('combobox', { name: 'Rental period' })).toHaveTextContent('3 months');
    // Counted once the form has settled, so its own loading requests are included. The same total
    // after the submit means that no request went to any endpoint, not just that no update was
    // sent.
    const sent = mockStore.requests.length;
    await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
    await confirm(user, 'Lockers are rented at the fitness centre desk, not in the app.');
    expect(mockStore.requests).toHaveLength(sent);
    // Nothing was changed, yet leaving the form still loads the details again, here from the mock
    // server's own data.
    await leaveForm(user, PAID_LOCKER, 2);
    expect(screen.getByText('2026-04-01 ~ 2026-06-30')).toBeInTheDocument();
  });
});

describe('how the pages close', () => {
  // Four kinds by two ways back make eight cases. As "edit" is not tapped, the icon reports false,
  // while the system back reports true regardless.
  it.each(KINDS.flatMap(([name, kind]) => (['icon', 'system'] as const).map((how) => [name, how, kind] as const)))(
    '%s without an edit, by the %s back: false for the icon, true for the system',
    async (_name, how, kind) => {
      const user = await startOverOpener();
      const closed = await open(kind, '41', kind.record());
      if (how === 'icon') await user.click(backIcon());
      else back();
      await waitFor(() => expect(closed).toEqual({ done: true, result: how === 'system' }));
    },
  );

  it('the system back under the veil closes with true; the late answer stores and shows nothing', async () => {
    await startOverOpener();
    // The empty function is only a starting value. A promise runs its executor at once, so
    // `release` is the real resolver by the time `answerOnce` has been called.
    let release = () => {};
    answerOnce(CONFERENCE.details, 200, CONFERENCE.record(), {
      after: new Promise<void>((resolve) => (release = resolve)),
    });
    // Pushed directly, because `open` waits for the veil to go and the held answer would keep it
    // up.
    const closed = await pushPage(CONFERENCE.page('41'));
    await waitFor(() => expect(veil()).not.toBeNull());
    back();
    await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
    // The answer is let go only after the page has closed. The short real pause that follows gives
    // it time to arrive and do harm, if it could.
    act(() => release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A later page for the same id starts empty: the late answer reached no holder.
    answerOnce(CONFERENCE.details, 502, '<html>gateway</html>');
    // This load fails, so a record on screen could only have come from the late answer.
    await pushPage(CONFERENCE.page('41'));
    expect(screen.getByText('There is no history yet.')).toBeInTheDocument();
  });
});

describe('what the pages show', () => {
  // Gives the tone word found in the chip's class name. Null stands both for no chip and for a
  // chip with none of the three words.
  const tone = () => screen.queryByTestId('status-chip')?.className.match(/rejected|completed|other/)?.[0] ?? null;

  // Equipment is trimmed, and blanks alone become "No request". The package falls back only when
  // its key is absent: an empty name stays empty. "CANCELLED" shares the rejected tone but gets no
  // reason panel, since the page shows that panel only when the lower-cased status is "rejected".
  it.each<[string, Readonly<Record<string, JsonValue | undefined>>, readonly string[], string | null]>([
    // case, the answer's changes, texts shown (in the cards from the package on), the chip's tone
    [
      'a package and equipment',
      { equipments: '  Projector, Coffee  ' },
      ['Coffee break', 'Projector, Coffee', 'Sprint review'],
      'other',
    ],
    [
      'no package, equipment of blanks',
      { package_name: undefined, equipments: '   ' },
      ['No package', 'No request', 'Sprint review'],
      'other',
    ],
    [
      'an empty package name, no equipment',
      { package_name: '', equipments: undefined },
      ['', 'No request', 'Sprint review'],
      'other',
    ],
    [
      '"Rejected" with a reply',
      { status: 'Rejected', reply_text: 'Hall closed that day.' },
      ['Coffee break', 'Projector', 'Sprint review', 'Hall closed that day.'],
      'rejected',
    ],
    [
      '"REJECTED" without a reply',
      { status: 'REJECTED' },
      ['Coffee break', 'Projector', 'Sprint review', 'None'],
      'rejected',
    ],
    [
      '"CANCELLED", a reply aside',
      { status: 'CANCELLED', reply_text: 'Not shown.' },
      ['Coffee break', 'Projector', 'Sprint review'],
      'rejected',
    ],
    ['"Used"', { status: 'Used' }, ['Coffee break', 'Projector', 'Sprint review'], 'completed'],
    ['an empty status', { status: '' }, ['Coffee break', 'Projector', 'Sprint review'], null],
  ])('conference, %s', async (_case, fields, shown, chip) => {
    await startOverOpener();
    await open(CONFERENCE, '41', without(CONFERENCE.record(), fields));
    const values = [...document.querySelectorAll('section p')].map((p) => p.textContent);
    // The first two cards: the date line, then the hall.
    expect(values.slice(0, 2)).toEqual(['2026-03-2010:00 ~ 12:00', 'Hall B (20 seats)']);
    // From the package on, in page order. A missing or additional panel changes the length and
    // fails the comparison.
    expect(values.slice(2)).toEqual(shown);
    // Only the two rejected cases list a fourth text, so the length of the list tells whether the
    // reason's heading is due.
    expect(screen.queryByText('Reason for rejection') !== null).toBe(shown.length === 4);
    expect(tone()).toBe(chip);
  });

  it('conference and lounge: an absent text shows nothing, never "null"; an absent status a neutral chip', async () => {
    const user = await startOverOpener();
    // Undefined here means that the key is left out of the answer. An absent status still gives a
    // chip, of tone "other", whereas the empty status in the table above gives null.
    const bare = { name: undefined, company_name: undefined, status: undefined, display_status: undefined };
    await open(
      CONFERENCE,
      '41',
      without(CONFERENCE.record(), {
        ...bare,
        reservation_date: undefined,
        usage_time: undefined,
        description: undefined,
      }),
    );
    expect(document.body).not.toHaveTextContent('null');
    expect(tone()).toBe('other');
    await user.click(backIcon());
    await open(
      LOUNGE,
      '41',
      without(LOUNGE.record(), {
        ...bare,
        usage_hours: undefined,
        purpose: undefined,
        no_of_participants: undefined,
        display_payment_method: undefined,
      }),
    );
    expect(document.body).not.toHaveTextContent('null');
    expect(tone()).toBe('other');
  });

  // Unlike the conference page, this one keeps the blanks at the ends of the equipment text: "
  // Catering " comes out unchanged. The rejection's reason is also read from another key,
  // `rejected_reason` instead of `reply_text`.
  it.each<[string, Readonly<Record<string, JsonValue | undefined>>, readonly string[]]>([
    // case, the answer's changes, the values from the purpose on
    [
      'equipment with blanks kept',
      { equipments: '  Catering ' },
      ['Partner reception', '12', 'Corporate card', '  Catering '],
    ],
    ['equipment of blanks only', { equipments: '  ' }, ['Partner reception', '12', 'Corporate card', 'No request']],
    [
      'a rejection with its reason',
      { status: 'rejected', rejected_reason: 'Booked for an event.' },
      ['Partner reception', '12', 'Corporate card', 'No request', 'Booked for an event.'],
    ],
    [
      'a rejection without one',
      { status: 'Rejected' },
      ['Partner reception', '12', 'Corporate card', 'No request', 'None'],
    ],
  ])('lounge, %s', async (_case, fields, shown) => {
    await startOverOpener();
    await open(LOUNGE, '41', without(LOUNGE.record(), fields));
    const values = [...document.querySelectorAll('section p')].map((p) => p.textContent);
    // Date and hours are two spans in one paragraph, so their texts join without a gap.
    expect(values).toEqual(['2026-04-20Morning (09:00 - 13:00)', ...shown]);
  });

  // On these two pages absent text is written as "null". With neither date nor time the pair reads
  // "nullnull", and a missing end date gives "2026-04-01 ~ null". A count of 1000 gains its comma.
  it.each<[string, Kind, Readonly<Record<string, JsonValue | undefined>>, readonly string[]]>([
    ['PT, a thousand uses', PAID_PT, { usage_count: 1000 }, ['2026-03-2510:00 ~ 11:00', '1,000']],
    [
      'PT, nothing but the flag',
      PAID_PT,
      { reservation_start_date: undefined, usage_time: undefined, usage_count: undefined, name: undefined },
      ['nullnull', 'null'],
    ],
    ['locker, a period', PAID_LOCKER, {}, ['2026-04-01 ~ 2026-06-30']],
    ['locker, no end date', PAID_LOCKER, { end_date: undefined }, ['2026-04-01 ~ null']],
  ])('%s', async (_case, kind, fields, shown) => {
    await startOverOpener();
    await open(kind, '41', without(kind.record(), fields));
    const values = [...document.querySelectorAll('section p')].map((p) => p.textContent);
    expect(values).toEqual(shown);
    const member = [...document.querySelectorAll('dd')].map((dd) => dd.textContent);
    // `in` tests for the key, not its value: the PT case lists `name` as undefined, so the key is
    // there and "null" is expected. The other cases do not list it and expect "Anna".
    expect(member).toEqual(['name' in fields ? 'null' : 'Anna', 'Hanbit Design']);
    // The locker code, the months and the mobile number stay in the record.
    expect(screen.queryByText('L-07')).toBeNull();
    expect(screen.queryByText('01012340101')).toBeNull();
  });

  it.each([
    ['a number under "name"', CONFERENCE, { name: 5 }],
    ['a number under "name"', LOUNGE, { name: 5 }],
    ['no "success"', PAID_PT, { success: undefined }],
  ] as const)('%s fails the load: the error modal, the page as it was', async (_case, kind, fields) => {
    const user = await startOverOpener();
    await open(kind, '41', kind.record());
    // The answer waits in the queue until the reload. In the PT case the name stays "Bob", so
    // accepting that answer would replace "Anna" on screen; in the other two the number 5
    // overrides it and makes the answer invalid.
    answerOnce(kind.details, 200, without(kind.record({ name: 'Bob' }), fields));
    await user.click(editButton()!);
    await formOpened(kind);
    await user.click(backIcon());
    await confirm(user, ERROR);
    expect(screen.getByText('Anna')).toBeInTheDocument();
    expect(editButton()).not.toBeNull();
  });
});

describe('the records the forms read', () => {
  it('takes the ids as their digits, as the forms read them', () => {
    // Numeric ids come out as text: 41 becomes "41".
    const conference = ConferenceHistoryDetailModel.fromJson({
      conference_id: 41,
      package_id: 3,
      desired_conference_hall_id: 3,
    });
    expect(conference).toMatchObject({ conferenceId: '41', packageId: '3', desiredConferenceHallId: '3' });
    // Absent texts decode to the empty string, not undefined. The conference page relies on this
    // when it trims `equipments` without a check.
    expect(conference).toMatchObject({ usageTime: '', equipments: '', reservationDate: '' });
    expect(LoungeHistoryDetailModel.fromJson({ id: 55, no_of_participants: 7 })).toMatchObject({
      id: '55',
      noOfParticipants: '7',
    });
  });

  it('gives the keys back in the server’s order', () => {
    // `reply_text` is added at the end here and keys such as `email` are not given at all, yet the
    // output lists both in fixed places. The order therefore comes from `toJson`, not from the
    // input.
    const json = CONFERENCE.record({ reply_text: 'x', status: 'rejected' });
    expect(Object.keys(ConferenceHistoryDetailModel.toJson(ConferenceHistoryDetailModel.fromJson(json)))).toEqual([
      'conference_id',
      'name',
      'company_name',
      'email',
      'mobile',
      'reservation_date',
      'usage_time',
      'description',
      'status',
      'display_status',
      'can_cancel',
      'success',
      'can_cancel_button_enabled',
      'package_name',
      'display_desired_conference_hall_name',
      'desired_conference_hall_id',
      'equipments',
      'can_edit',
      'equipments_values',
      'package_id',
      'reply_text',
    ]);
  });
});
