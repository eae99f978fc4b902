/*
 * Drives the sleeping-room, fitness-centre and GX detail pages against the mock server, checking
 * what is on screen, what was requested and the result a page closes with. SLEEPING, FITNESS and
 * GX describe one page kind apiece, so a shared test body can run over several of them from a
 * table. A test calls startOverOpener, arms an answer with answerOnce or holdNext, then pushes the
 * page; arming comes first because the page requests its details on opening. The object pushPage
 * resolves to is filled in when the page closes, so a test can read it before and after.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { addReservation } from '../../../mock-server/handlers/reservations';
import {
  type JsonObject,
  type JsonValue,
  memberByUsername,
  mockStore,
  pinMockClock,
  requestsTo,
} from '../../../mock-server/store';
import { pushPage } from '../../test/app_harness';
import { startOverOpener } from './details_test_support';
import { FacilityHistoryDetails, FitnessTabHistoryDetails, GXHistoryDetails } from './reservation_details';

/**
 * A sleeping-room record carries its period as one ready text in usage_time, and its details
 * request names the id sleeping_reservation_id, where the other two kinds use reservation_id.
 */
const SLEEPING = {
  details: 'v1/mypage/sleeping-reservation-details',
  cancel: 'v1/mypage/sleeping-reservation-cancel',
  // The id reaches the page exactly as written, so a test can put blanks around it and see them
  // trimmed in the request.
  page: (id: string) => <FacilityHistoryDetails reservationId={id} />,
  // The details body expected for an already trimmed id; the cancel request has a different key,
  // checked in the cancelling tests.
  body: (id: string) => ({ sleeping_reservation_id: id }),
  // The given fields are spread last and so override the defaults. The default reservation_id of 7
  // differs from the ids the tests open, such as '41', so a page that took its id from the record
  // would be noticed.
  record: (name: string, fields: JsonObject = {}): JsonObject => ({
    success: true,
    reservation_id: 7,
    name,
    company_name: 'Hanbit Design',
    reservation_date: '2026-03-10',
    usage_time: '10:00 ~ 11:00',
    total_usage_time: '1 hour',
    status: 'approved',
    display_status: 'Approved',
    seat: 5,
    can_cancel: 'y',
    can_cancel_button_enabled: 'y',
    ...fields,
  }),
};
/**
 * Unlike the sleeping room, a fitness record has separate start and end times, which the page
 * joins itself, and its seat is shown as a locker number.
 */
const FITNESS = {
  details: 'v1/mypage/fitness-center-details',
  cancel: 'v1/mypage/fitness-reservation-cancel',
  page: (id: string) => <FitnessTabHistoryDetails reservationId={id} />,
  body: (id: string) => ({ reservation_id: id, reservation_category: 'fitness_center' }),
  record: (name: string, fields: JsonObject = {}): JsonObject => ({
    success: true,
    reservation_id: 7,
    category: 'fitness_center',
    name,
    company_name: 'Hanbit Design',
    reservation_date: '2026-03-10',
    start_time: '18:00',
    end_time: '19:00',
    usage_hours: '1 hour',
    status: 'approved',
    display_status: 'Approved',
    seat: 12,
    can_cancel: 'y',
    can_cancel_button_enabled: 'y',
    ...fields,
  }),
};
/**
 * There is no cancel path and no can_cancel field here, because the GX page is read-only.
 */
const GX = {
  details: 'v1/mypage/fitness-gx-details',
  page: (id: string) => <GXHistoryDetails reservationId={id} />,
  body: (id: string) => ({ reservation_id: id, reservation_category: 'gx' }),
  record: (name: string, fields: JsonObject = {}): JsonObject => ({
    success: true,
    program_name: 'Morning Yoga',
    usage_amount: 30000,
    no_of_people: 20,
    applied_nop: 3,
    name,
    company_name: 'Hanbit Design',
    start_time: '07:00',
    end_time: '07:50',
    status: 'approved',
    display_status: 'Approved',
    day_of_week_str: '[Mon, Wed]',
    instructor: 'Coach Han',
    ...fields,
  }),
};
/**
 * GX lacks a cancel member, so kind.cancel type-checks only where a table is limited to SLEEPING
 * and FITNESS.
 */
type Kind = typeof SLEEPING | typeof FITNESS | typeof GX;

const EMPTY = 'There is no history yet.';
const CANCEL = 'Cancel reservation';
const ERROR = 'Something went wrong. Please try again later.';
/**
 * The query form returns null instead of throwing, so the same helper can assert that the veil is
 * there and that it is gone.
 */
const veil = () => screen.queryByRole('progressbar');
const cancelButton = () => screen.queryByRole('button', { name: CANCEL });

/** Holds the next answer to `path` until the returned function is called. */
function holdNext(path: string, body: JsonValue | string, status = 200) {
  // The Promise constructor runs its callback at once, so release already holds the real resolve
  // when answerOnce returns; the empty function is just a starting value.
  let release = () => {};
  answerOnce(path, status, body, { after: new Promise<void>((resolve) => (release = resolve)) });
  // Resolving inside act lets React handle updates triggered by the release within the test's
  // control; tests still wait for the answer's effect with findBy or waitFor.
  return () => act(() => release());
}

/**
 * The system back takes a different route from the app bar's icon, and the two can close the same
 * page with different results.
 */
const back = () => act(() => fakePlatform.appInfo.pressBack());
const backIcon = () => screen.getByRole('button', { name: 'Back' });

/** Opens a page for the id with the given details answer and waits until it has shown. */
async function openLoaded(kind: Kind, id: string, answer: JsonObject) {
  // Armed before the push, otherwise the page's request on opening would miss this answer.
  answerOnce(kind.details, 200, answer);
  const closed = await pushPage(kind.page(id));
  // The veil covers the page while it loads, so its absence marks the point from which the record
  // and the cancel button can be checked.
  await waitFor(() => expect(veil()).toBeNull());
  return closed;
}

describe('which record a page shows', () => {
  // One long scenario instead of several tests, because the last step depends on what the earlier
  // openings left behind: 41 loads, 42 fails, 42 is refused, then 41 is opened again.
  it.each([
    ['sleeping room', SLEEPING],
    ['fitness centre', FITNESS],
    ['GX', GX],
  ] as const)('%s: only the one loaded for its own id', async (_case, kind) => {
    const user = await startOverOpener();
    // The first opening: the empty card under the veil until the record has come.
    let release = holdNext(kind.details, kind.record('Anna'));
    await pushPage(kind.page('41'));
    expect(screen.getByText(EMPTY)).toBeInTheDocument();
    // The veil comes up a little after the page itself, hence the wait, while the empty card is
    // checked straight after the push.
    await waitFor(() => expect(veil()).not.toBeNull());
    release();
    expect(await screen.findByText('Anna')).toBeInTheDocument();
    await user.click(backIcon());

    // B after A: nothing of A while B loads, and nothing of A once B's load has failed.
    release = holdNext(kind.details, '<html>gateway</html>', 502);
    await pushPage(kind.page('42'));
    expect(screen.getByText(EMPTY)).toBeInTheDocument();
    expect(screen.queryByText('Anna')).toBeNull();
    release();
    expect(await screen.findByText(ERROR)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText(EMPTY)).toBeInTheDocument();
    expect(cancelButton()).toBeNull();
    await user.click(backIcon());

    // B refused: the server's message, the empty card.
    answerOnce(kind.details, 200, { success: false, message: 'Not yours.' });
    // The blanks must not reach the server: the third request is expected to carry '42'.
    await pushPage(kind.page(' 42 '));
    expect(await screen.findByText('Not yours.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText(EMPTY)).toBeInTheDocument();
    await user.click(backIcon());

    // A again (blanks around its id): A's record at once; a cancel only after A's own load.
    release = holdNext(kind.details, kind.record('Anna'));
    await pushPage(kind.page(' 41 '));
    // A synchronous getByText, with the answer still held back: the name must come from the record
    // kept since the first opening, which the failed and the refused load of 42 have left in
    // place.
    expect(screen.getByText('Anna')).toBeInTheDocument();
    // A kept record may be out of date, so it is shown but cannot be cancelled until this
    // opening's own load has succeeded.
    expect(cancelButton()).toBeNull();
    release();
    await waitFor(() => expect(veil()).toBeNull());
    expect(cancelButton() !== null).toBe(kind !== GX);
    const sent = requestsTo(kind.details).map((request) => request.body as JsonObject);
    // Four openings give exactly four requests, with the ids trimmed. toEqual ignores the order of
    // keys, so the key order is compared separately below.
    expect(sent).toEqual(['41', '42', '42', '41'].map((id): JsonObject => kind.body(id)));
    // The category, where there is one, follows the id.
    expect(Object.keys(sent[0]!)).toEqual(Object.keys(kind.body('41')));
  });
});

describe('the cancel button', () => {
  // 'dimmed' and 'inert' are both disabled and differ in colour alone: 'dimmed' is faded, 'inert'
  // looks like the active button.
  type Look = 'none' | 'dimmed' | 'inert' | 'active';
  // The first value decides whether there is a button, the second how it behaves. Both are
  // compared without regard to case or surrounding blanks, so ' Y' with 'N ' is dimmed. A second
  // value that is neither y nor n, such as 'yes' or a missing one, gives an inert button.
  const CASES: [JsonValue | undefined, JsonValue | undefined, Look][] = [
    ['y', 'y', 'active'],
    [' Y', ' y', 'active'],
    ['y', 'n', 'dimmed'],
    [' Y', 'N ', 'dimmed'],
    ['y', undefined, 'inert'],
    ['y', 'yes', 'inert'],
    ['n', 'y', 'none'],
    [undefined, 'y', 'none'],
  ];
  it.each(CASES)('"can_cancel" %j with "can_cancel_button_enabled" %j: %s', async (canCancel, enabled, look) => {
    const user = await startOverOpener();
    // The record's defaults are 'y', so leaving a field out here would not make it absent. It is
    // set to null first and the key is then deleted, which makes the server's answer truly lack
    // it.
    const answer = SLEEPING.record('Anna', {
      can_cancel: canCancel ?? null,
      can_cancel_button_enabled: enabled ?? null,
    });
    for (const key of Object.keys(answer)) if (answer[key] === null) delete answer[key];
    await openLoaded(SLEEPING, '41', answer);
    const button = cancelButton();
    if (look === 'none') {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    // Disabling is expressed through aria-disabled, so the button can still be clicked below to
    // prove that nothing is sent.
    expect(button!.getAttribute('aria-disabled') === 'true').toBe(look !== 'active');
    expect(button!.style.color).toBe(look === 'dimmed' ? 'rgba(76, 76, 76, 0.3)' : 'rgb(76, 76, 76)');
    if (look !== 'active') answerOnce(SLEEPING.cancel, 200, { success: true, message: 'Cancelled.' });
    await user.click(button!);
    await waitFor(() => expect(requestsTo(SLEEPING.cancel)).toHaveLength(look === 'active' ? 1 : 0));
  });
});

describe('cancelling a seat or a visit', () => {
  /** 08:00 in the building. */
  const MORNING = '2026-03-09T23:00:00Z';
  // A function, not a constant, because pinning the clock seeds the store anew; the member has to
  // be looked up after that.
  const member = () => memberByUsername('kim.admin')!;
  // With the clock at 08:00 on 10 March in the building, a 10:00 start that day is still two hours
  // ahead.
  const at = { reservationDate: '2026-03-10', startTime: '10:00' };

  // The reservations are wrapped in functions since the table is built while tests are being
  // collected, before any test has pinned the clock.
  it.each([
    [
      'a sleeping-room seat',
      SLEEPING,
      () => addReservation('sleeping', member(), 'approved', { ...at, room: 'm', usageHours: '1', seat: 5 }),
    ],
    [
      'a fitness-centre visit',
      FITNESS,
      () => addReservation('fitness', member(), 'approved', { ...at, endTime: '11:00', seat: 5 }),
    ],
  ] as const)(
    '%s: cancels at once with the page’s own id; the notice’s button closes the page with true',
    async (_case, kind, add) => {
      // The clock is pinned (and the building seeded anew) before signing in.
      pinMockClock(MORNING);
      const reservation = add();
      const user = await startOverOpener();
      // The record names another id: the cancel still sends the page's own.
      answerOnce(kind.details, 200, kind.record('Anna', { reservation_id: 999 }));
      // No cancel answer is armed, so the mock server's own handler runs and really changes the
      // stored reservation, which is checked further down.
      const closed = await pushPage(kind.page(` ${reservation.id} `));
      await waitFor(() => expect(veil()).toBeNull());
      // Two quick clicks must lead to a single cancel request; the list of bodies below would
      // otherwise have two entries.
      await user.dblClick(cancelButton()!);
      expect(await screen.findByRole('dialog')).toHaveTextContent('Your reservation has been cancelled.');
      // Both kinds cancel under the key reservation_id, even the sleeping room, whose details
      // request uses another key. The value is the page's trimmed id as a string, not the record's
      // 999.
      expect(requestsTo(kind.cancel).map((request) => request.body)).toEqual([
        { reservation_id: String(reservation.id) },
      ]);
      expect(mockStore.reservations.find((r) => r.id === reservation.id)?.status).toBe('cancelled');
      expect(veil()).toBeNull();
      await user.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
    },
  );

  it('without a message the notice says the request is complete', async () => {
    const user = await startOverOpener();
    const closed = await openLoaded(SLEEPING, '41', SLEEPING.record('Anna'));
    answerOnce(SLEEPING.cancel, 200, { success: true });
    await user.click(cancelButton()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Your request is complete.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(closed.result).toBe(true));
  });

  // The cancellation has already succeeded when the notice appears, so dismissing the notice
  // another way must not lose it: the back icon, which gives false on an untouched page, now gives
  // true.
  it('the system back on the notice leaves the page open; its back icon then gives true', async () => {
    const user = await startOverOpener();
    const closed = await openLoaded(SLEEPING, '41', SLEEPING.record('Anna'));
    answerOnce(SLEEPING.cancel, 200, { success: true, message: 'Cancelled.' });
    await user.click(cancelButton()!);
    await screen.findByRole('dialog');
    back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(closed.done).toBe(false);
    expect(screen.getByText('Anna')).toBeInTheDocument();
    await user.click(backIcon());
    await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
  });

  it.each([
    [
      'a refusal with a message',
      () => answerOnce(SLEEPING.cancel, 200, { success: false, message: 'Too late.' }),
      'Too late.',
    ],
    ['a refusal without one', () => answerOnce(SLEEPING.cancel, 200, { success: false }), ERROR],
    ['a transport failure', () => breakOnce(SLEEPING.cancel), ERROR],
    ['no connection', () => fakePlatform.connectivity.setOnline(false), 'No internet connection'],
  ] as const)('%s: the page stays, and its back icon gives false', async (_case, arrange, shown) => {
    const user = await startOverOpener();
    const closed = await openLoaded(SLEEPING, '41', SLEEPING.record('Anna'));
    // Arranged after the details have loaded, so that the failure, above all the lost connection,
    // hits the cancel and not the load.
    arrange();
    await user.click(cancelButton()!);
    if (shown === null) {
      await waitFor(() => expect(requestsTo(SLEEPING.cancel)).toHaveLength(1));
      await waitFor(() => expect(veil()).toBeNull());
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      expect(await screen.findByRole('dialog')).toHaveTextContent(shown);
      await user.click(screen.getByRole('button', { name: 'OK' }));
    }
    // Being offline is noticed before anything is sent, hence no request; a refusal or a broken
    // transport still counts as one.
    expect(requestsTo(SLEEPING.cancel)).toHaveLength(shown === 'No internet connection' ? 0 : 1);
    expect(closed.done).toBe(false);
    await user.click(backIcon());
    await waitFor(() => expect(closed).toEqual({ done: true, result: false }));
  });
});

describe('how the pages close', () => {
  // With nothing cancelled, the seat and visit pages give false from the icon but true from the
  // system back. GX closes with undefined either way.
  it.each([
    ['sleeping room, back icon', SLEEPING, 'icon', false],
    ['sleeping room, system back', SLEEPING, 'system', true],
    ['fitness centre, back icon', FITNESS, 'icon', false],
    ['fitness centre, system back', FITNESS, 'system', true],
    ['GX, back icon', GX, 'icon', undefined],
    ['GX, system back', GX, 'system', undefined],
  ] as const)('%s', async (_case, kind, how, result) => {
    const user = await startOverOpener();
    const closed = await openLoaded(kind, '41', kind.record('Anna'));
    if (how === 'icon') await user.click(backIcon());
    else back();
    // The wait is on done, because for GX an undefined result looks the same before and after
    // closing.
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.result).toBe(result);
  });

  it('the system back under the veil of the details load closes with true; the late answer shows nothing', async () => {
    await startOverOpener();
    const release = holdNext(SLEEPING.details, SLEEPING.record('Anna'));
    const closed = await pushPage(SLEEPING.page('41'));
    await waitFor(() => expect(veil()).not.toBeNull());
    back();
    await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
    release();
    // Gives the released answer 20 ms to arrive at a page that is already gone, so a stray dialog
    // would have time to appear before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it('a cancel under way holds the page against the system back; its notice follows', async () => {
    const user = await startOverOpener();
    const closed = await openLoaded(SLEEPING, '41', SLEEPING.record('Anna'));
    const release = holdNext(SLEEPING.cancel, { success: true, message: 'Cancelled.' });
    await user.click(cancelButton()!);
    await waitFor(() => expect(veil()).not.toBeNull());
    back();
    // Here the veil blocks the system back, unlike the veil of the details load: leaving now would
    // hide whether the cancel succeeded.
    expect(closed.done).toBe(false);
    release();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Cancelled.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
  });
});

describe('what the pages show', () => {
  it('the sleeping room: tag, member, date line and seat; a status in another case gets its tone', async () => {
    await startOverOpener();
    await openLoaded(SLEEPING, '41', SLEEPING.record('Anna', { status: 'CANCELLED', display_status: 'Cancelled' }));
    const chip = screen.getByTestId('status-chip');
    expect(chip).toHaveTextContent('Cancelled');
    // The sleeping room ignores the case of the status, so 'CANCELLED' takes the same rejected
    // tone as a lower-case one.
    expect(chip.className).toMatch(/rejected/);
    for (const text of ['Hanbit Design', '2026-03-10', '10:00 ~ 11:00', '1 hour', '5', 'Seat number']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it.each([
    ['with its times', {}, '18:00 ~ 19:00'],
    ['without them', { start_time: null, end_time: null }, ' ~ '],
  ] as const)(
    'the fitness centre %s: the date line, and the locker heading over the seat',
    async (_case, fields, times) => {
      await startOverOpener();
      const answer = { ...FITNESS.record('Anna'), ...fields } as JsonObject;
      for (const key of Object.keys(answer)) if (answer[key] === null) delete answer[key];
      await openLoaded(FITNESS, '41', answer);
      expect(screen.getByRole('heading', { name: 'Fitness reservation' })).toBeInTheDocument();
      const line = screen.getByText('2026-03-10').parentElement!;
      // Raw textContent is compared because the library's text matchers trim blanks by default,
      // and the bare ' ~ ' left by missing times has to be checked with its spaces.
      expect([...line.children].map((part) => part.textContent)).toEqual(['2026-03-10', times]);
      const locker = screen.getByRole('heading', { name: 'Locker number' });
      // The heading and the seat 12 share a parent, whose joined text has no space between them;
      // this ties the number to the locker heading.
      expect(locker.parentElement).toHaveTextContent('Locker number12');
      expect(screen.queryByText('Seat number')).toBeNull();
    },
  );

  it.each([
    ['an empty status shows no tag', { status: '' }, null],
    ['an absent status shows the neutral one', { status: undefined }, 'other'],
  ] as const)('the sleeping room: %s', async (_case, fields, tone) => {
    await startOverOpener();
    const answer = { ...SLEEPING.record('Anna'), ...fields } as JsonObject;
    // Spreading an undefined value overrides the default but leaves the key in place, so the key
    // is deleted to make the status absent. An empty status is a different case and stays in the
    // answer.
    if (fields.status === undefined) delete answer.status;
    await openLoaded(SLEEPING, '41', answer);
    const chip = screen.queryByTestId('status-chip');
    if (tone === null) expect(chip).toBeNull();
    else expect(chip?.className).toMatch(new RegExp(tone));
  });

  // The number 30000 gains its comma, '30,000' is not given a second one, and a missing fee shows
  // as the word null. '3 / 20' is the applicants followed by the places.
  it.each<[string, JsonObject, readonly string[]]>([
    ['days in brackets, the fee with commas', {}, ['Mon, Wed', 'KRW 30,000 per month', '3 / 20', '07:00']],
    [
      'one day, a fee already with commas',
      { day_of_week_str: '[Mon]', usage_amount: '30,000' },
      ['Mon', 'KRW 30,000 per month'],
    ],
    ['no days, no fee', { day_of_week_str: '', usage_amount: null }, ['KRW null per month']],
  ])('GX: %s', async (_case, fields, texts) => {
    await startOverOpener();
    const answer = { ...GX.record('Anna'), ...fields };
    for (const key of Object.keys(answer)) if (answer[key] === null) delete answer[key];
    await openLoaded(GX, '41', answer);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // The record has an end time, but the page shows the start alone.
    expect(screen.queryByText('07:50')).toBeNull();
    expect(screen.queryByRole('button', { name: CANCEL })).toBeNull();
  });

  // The counterpart of the sleeping-room test with 'CANCELLED': on the GX page a capital letter is
  // enough to miss the tone.
  it('GX compares the status exactly: "Rejected" takes the neutral tone', async () => {
    await startOverOpener();
    await openLoaded(GX, '41', GX.record('Anna', { status: 'Rejected', display_status: 'Rejected' }));
    expect(screen.getByTestId('status-chip').className).toMatch(/other/);
  });

  it.each([
    ['a number under "name"', { ...SLEEPING.record('Anna'), name: 12 }],
    ['a missing "success"', { ...SLEEPING.record('Anna'), success: undefined }],
  ] as const)('%s fails the load: the error modal, the page unchanged', async (_case, answer) => {
    const user = await startOverOpener();
    // A good load first, so a record for 41 is kept and the bad answer has something it could
    // wrongly replace.
    await openLoaded(SLEEPING, '41', SLEEPING.record('Anna'));
    await user.click(backIcon());
    // The round trip through JSON drops the undefined "success", as a real answer would lack the
    // key; the number under "name" passes through unchanged.
    answerOnce(SLEEPING.details, 200, JSON.parse(JSON.stringify(answer)) as JsonObject);
    await pushPage(SLEEPING.page('41'));
    expect(await screen.findByText(ERROR)).toBeInTheDocument();
    expect(screen.getByText('Anna')).toBeInTheDocument();
    // Anna is the kept record; this opening's own load failed, so there is nothing to cancel from.
    expect(cancelButton()).toBeNull();
  });
});
