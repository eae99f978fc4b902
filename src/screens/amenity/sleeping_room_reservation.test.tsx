/*
 * Drives the sleeping room reservation form through its real user interface against a mock server,
 * checking what the dropdowns show, which requests go out and how a submit ends. A test signs in,
 * pushes the form over a stand-by page and reads results from the screen, the server's request log
 * and the recorded analytics events. One-shot answers replace the server's normal ones, and some
 * are held back so that a test decides the order in which they arrive. Such an answer has to be
 * set up before the action that asks for it, but after earlier requests to the same path have gone
 * out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { changeLanguage } from '../../i18n';
import { ViewSeatSelectionProvider } from '../../providers/amenity_providers';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { type JsonValue, pinMockClock, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { SleepingRoomReservation } from './sleeping_room_reservation';

/**
 * Each path serves both to set up an answer and to look up the requests made, so a changed
 * endpoint needs changing here once.
 */
const PROFILE = 'v1/mypage/profile';
const SCHEDULE = 'v1/common/sleeping-room-schedule';
const USAGE = 'v1/common/sleeping-room-usage-time';
const SEATS = 'v1/amenity/available-sleeping-seat';
const OCCUPANCY = 'v1/amenity/sleeping-seat';
const RESERVE = 'v1/amenity/sleeping-room-reservation';

// 09:00 in Seoul as the room opens, 00:00 UTC: the phone's date and the building's agree.
const NOW = new Date('2026-03-02T00:00:00Z');
/**
 * Has to stay the date of NOW, because the request bodies are compared with it; change the two
 * together.
 */
const TODAY = '2026-03-02';

const SCHEDULE_BODY = { success: true, schedule: ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'] };
/**
 * Builds a durations answer from the values the form sends: '1.5' is listed with the text '01:30'.
 * A value outside the four in the table would get an undefined text, which the non-null assertion
 * hides from the type checker.
 */
const usageBody = (...values: string[]) => ({
  success: true,
  data: values.map((value) => ({
    value,
    text: { '0.5': '00:30', '1': '01:00', '1.5': '01:30', '2': '02:00' }[value]!,
  })),
});
/**
 * Offers every given seat as free, numbered as JSON numbers; the reservation later sends the seat
 * as a string. Tests that need taken seats write their answer out in full.
 */
const seatsBody = (...seats: number[]) => ({
  success: true,
  seats_data: seats.map((seat) => ({ seat, available: true })),
});

beforeEach(() => {
  // Just Date is faked. The timers stay real because waitFor and user-event wait on them and would
  // hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The mock server has its own clock, pinned to the same moment so that its idea of today matches
  // the form's.
  pinMockClock(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/** An answer the test releases when it chooses. */
function held(path: string, body: JsonValue) {
  // The Promise executor runs synchronously, so release is assigned before held returns, although
  // the compiler cannot see that.
  let release!: () => void;
  const after = new Promise<void>((resolve) => (release = resolve));
  answerOnce(path, 200, body, { after });
  // Releasing inside an async act lets React apply the state updates that follow the answer before
  // the test goes on.
  return () => act(async () => release());
}

/** The form pushed over a page of the hub, as its button does. */
async function openForm(username = 'kim.admin') {
  // Signing in comes before the first render, so the form's start loads run for that user.
  await signInAs(username);
  renderApp(<p>hub</p>);
  // The void makes the callback return nothing, so act stays synchronous and does not wait on what
  // push returns.
  act(() => void appNavigator.push(<SleepingRoomReservation />));
  return userEvent.setup();
}

/**
 * Asks for visibility, not mere presence, so a page still mounted but hidden beneath the form
 * would not count as closed.
 */
const formClosed = () => waitFor(() => expect(screen.getByText('hub')).toBeVisible());

const dropdown = (name: 'Start time' | 'Total usage time' | 'Seat') => screen.getByRole('combobox', { name });
/**
 * Reads the text of a dropdown whether it is a chosen value or a hint. An untouched menu names its
 * first usable entry as the hint, so '09:00' here does not prove that a choice was made.
 */
const shown = () => [dropdown('Start time'), dropdown('Total usage time'), dropdown('Seat')].map((d) => d.textContent);

/**
 * The option is looked up at once, without waiting, so a caller must first make sure that the list
 * holding it has arrived; otherwise getByRole throws.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, name: Parameters<typeof dropdown>[0], option: string) {
  await user.click(dropdown(name));
  await user.click(screen.getByRole('option', { name: option }));
}

/** Waits until the start loads and the seats they lead to have arrived. */
async function loaded() {
  await waitFor(() => expect(shown()).toEqual(['09:00', '00:30', '1']));
  // The occupancy load runs beside the cascade and can finish after it, so it needs a wait of its
  // own. The same 40 items arrive even when the durations or seats are empty, as the failed-check
  // cases below show.
  await waitFor(() => expect(readHolder(ViewSeatSelectionProvider).items).toHaveLength(40));
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
}

const bodiesTo = (path: string) => requestsTo(path).map((request) => request.body);

/**
 * The click toggles the box, so this expects it unticked; a second call on the same form would
 * withdraw the consent.
 */
async function agreeAndReserve(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('checkbox'));
  await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
}

/**
 * Returns the dialog's whole text, heading and buttons included, which is why callers test it with
 * toContain.
 */
async function dialogText() {
  return (await screen.findByRole('dialog')).textContent;
}

describe('the cascade of start time, duration and seat', () => {
  it.each([
    ['the schedule', SCHEDULE, USAGE],
    ['the durations', USAGE, SCHEDULE],
  ])('loads the seats once, when %s arrives second', async (_first, first, second) => {
    const bodies: Record<string, JsonValue> = { [SCHEDULE]: SCHEDULE_BODY, [USAGE]: usageBody('0.5', '1') };
    const releaseFirst = held(first, bodies[first]!);
    const releaseSecond = held(second, bodies[second]!);
    await openForm();
    await waitFor(() => expect(requestsTo(USAGE)).toHaveLength(1));
    // The durations are asked for beside the schedule, before any start time is known, hence the
    // empty start_time.
    expect(bodiesTo(USAGE)).toEqual([{ start_time: '', reservation_date: TODAY }]);

    await releaseFirst();
    // One of the two lists is not enough: the seat request needs both a start time and a duration.
    expect(requestsTo(SEATS)).toHaveLength(0);
    await releaseSecond();
    await waitFor(() => expect(dropdown('Seat')).toHaveTextContent('1'));
    // Comparing the whole list also proves that there was a single request. It carries the first
    // entry of each list, with the duration as its value '0.5' and not its text '00:30'.
    expect(bodiesTo(SEATS)).toEqual([{ date: TODAY, start_time: '09:00', usage_time: '0.5' }]);
    expect(bodiesTo(OCCUPANCY)).toEqual([{ date: TODAY }]);
  });

  it('on a new start time empties the durations and seats at once, then loads them for it', async () => {
    const user = await openForm();
    await loaded();
    // Set up after the start loads are done, otherwise the form's first durations request would
    // use up this answer.
    const releaseDurations = held(USAGE, usageBody('1', '2'));
    await choose(user, 'Start time', '09:30');

    // Checked without waiting, because the old durations and seat must vanish with the choice
    // itself and not when the new answer arrives.
    expect(shown()).toEqual(['09:30', '', 'Please select a seat']);
    await waitFor(() => expect(requestsTo(OCCUPANCY)).toHaveLength(2));
    expect(bodiesTo(USAGE).at(-1)).toEqual({ start_time: '09:30', reservation_date: TODAY });
    // Still the start's one seat request: the next has to wait for the durations of 09:30, which
    // are being held.
    expect(requestsTo(SEATS)).toHaveLength(1);

    await releaseDurations();
    // The new list starts at '1', so 01:00 replaces 00:30 as the entry that an untouched menu
    // stands for, and the seats are asked for with usage_time '1'.
    await waitFor(() => expect(shown()).toEqual(['09:30', '01:00', '1']));
    expect(bodiesTo(SEATS).at(-1)).toEqual({ date: TODAY, start_time: '09:30', usage_time: '1' });
  });

  it('on a new duration clears the seat and reloads seats and occupancy, keeping the start time', async () => {
    const user = await openForm();
    await loaded();
    await choose(user, 'Start time', '09:30');
    await waitFor(() => expect(shown()).toEqual(['09:30', '00:30', '1']));
    await choose(user, 'Seat', '3');
    const releaseSeats = held(SEATS, seatsBody(4, 5));
    await choose(user, 'Total usage time', '01:30');

    expect(shown()).toEqual(['09:30', '01:30', 'Please select a seat']);
    expect(bodiesTo(SEATS).at(-1)).toEqual({ date: TODAY, start_time: '09:30', usage_time: '1.5' });
    // One request from the start, one from the new start time and one from the new duration.
    await waitFor(() => expect(requestsTo(OCCUPANCY)).toHaveLength(3));
    await releaseSeats();
    await waitFor(() => expect(dropdown('Seat')).toHaveTextContent('4'));
  });

  it('never lets a late answer for an earlier start time replace the current lists', async () => {
    const user = await openForm();
    await loaded();
    const releaseEarlier = held(USAGE, usageBody('0.5', '1', '1.5', '2'));
    await choose(user, 'Start time', '09:30');
    // Both held answers are for the same path, so each is set up just before the choice that uses
    // it; the four-entry list goes to 09:30 and the three-entry list to 10:30.
    const releaseLater = held(USAGE, usageBody('0.5', '1', '1.5'));
    await choose(user, 'Start time', '10:30');
    await waitFor(() => expect(requestsTo(USAGE)).toHaveLength(3));

    await releaseLater();
    await waitFor(() => expect(dropdown('Seat')).toHaveTextContent('1'));
    await releaseEarlier();
    await user.click(dropdown('Total usage time'));
    // 02:00 is in the earlier answer alone, so its absence shows that the late list was dropped.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['00:30', '01:00', '01:30']);
    // No seat request for 09:30 either: a superseded durations answer must not carry the cascade
    // on.
    expect(bodiesTo(SEATS).map((body) => (body as { start_time: string }).start_time)).toEqual(['09:00', '10:30']);
  });

  it('never lets a late seat answer for an earlier duration replace the current seats', async () => {
    const user = await openForm();
    await loaded();
    const releaseEarlier = held(SEATS, seatsBody(1, 2, 3));
    await choose(user, 'Total usage time', '01:00');
    const releaseLater = held(SEATS, seatsBody(6, 7));
    await choose(user, 'Total usage time', '02:00');
    // The start's request plus one for each duration, so both held answers are now in use and can
    // be released in reverse order.
    await waitFor(() => expect(requestsTo(SEATS)).toHaveLength(3));

    await releaseLater();
    await waitFor(() => expect(dropdown('Seat')).toHaveTextContent('6'));
    await releaseEarlier();
    await user.click(dropdown('Seat'));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['6', '7']);
  });

  it('offline at start shows one modal, applies nothing and names the fall-backs in the hints', async () => {
    // Goes offline before the form opens, so that the start loads are the ones affected.
    globalThis.fakePlatform.connectivity.setOnline(false);
    const user = await openForm();
    expect(await screen.findByRole('dialog')).toHaveTextContent('No internet connection');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // No list was applied, so 09:00 is a fixed hint here and not an entry that could be sent.
    expect(shown()).toEqual(['09:00', '', 'Please select a seat']);
    // The start's reads went out beside the check; their answers were dropped, and nothing that follows them was asked.
    expect([PROFILE, SCHEDULE, USAGE, SEATS, OCCUPANCY].map((path) => requestsTo(path).length)).toEqual([
      1, 1, 1, 0, 1,
    ]);

    await agreeAndReserve(user);
    // The hint does not count as a start time: with an empty schedule the submit stops at the
    // first check.
    expect(await dialogText()).toContain('Please select a start time.');
  });

  it('applies and shows nothing that arrives after the form has closed', async () => {
    const releaseSchedule = held(SCHEDULE, SCHEDULE_BODY);
    const releaseRefusal = held(OCCUPANCY, { success: false, message: 'Too late' });
    answerOnce(USAGE, 200, usageBody('0.5'));
    await openForm();
    // Both held requests must have gone out before the form closes, otherwise there would be no
    // late answer to test.
    await waitFor(() => expect(requestsTo(SCHEDULE)).toHaveLength(1));
    await waitFor(() => expect(requestsTo(OCCUPANCY)).toHaveLength(1));
    act(() => appNavigator.pop());
    // The durations were answered at once, so on an open form this schedule would complete the
    // pair and trigger a seat request.
    await releaseSchedule();
    await releaseRefusal();
    // Flushes work still pending, since the two checks below expect nothing to happen and could
    // otherwise pass too early.
    await act(async () => {});
    expect(requestsTo(SEATS)).toHaveLength(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the reservation', () => {
  it('sends the first entries for untouched dropdowns and the choices for chosen ones', async () => {
    const user = await openForm();
    await loaded();
    await agreeAndReserve(user);
    await screen.findByRole('dialog');
    const first = requestsTo(RESERVE)[0]!;
    expect(first.body).toEqual({
      email: 'minji.kim@hanbit.example',
      mobile: '01012340101',
      reservation_date: TODAY,
      start_time: '09:00',
      usage_hours: '0.5',
      seat: '1',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(first.body as object)).toEqual([
      'email',
      'mobile',
      'reservation_date',
      'start_time',
      'usage_hours',
      'seat',
    ]);
  });

  it('lists taken seats disabled, and an untouched menu stands for the first free seat', async () => {
    answerOnce(SEATS, 200, {
      success: true,
      seats_data: [
        { seat: 1, available: false },
        { seat: 2, available: false },
        { seat: 3, available: true },
        { seat: 4, available: true },
      ],
    });
    const user = await openForm();
    await waitFor(() => expect(shown()).toEqual(['09:00', '00:30', '3']));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await user.click(dropdown('Seat'));
    const options = screen.getAllByRole('option');
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-disabled') === 'true'])).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
      ['4', false],
    ]);
    await user.click(options[0]!);
    await user.keyboard('{Escape}');
    expect(dropdown('Seat').querySelector('span')?.className).toBe('hint');
    await agreeAndReserve(user);
    await screen.findByRole('dialog');
    expect(bodiesTo(RESERVE)).toEqual([expect.objectContaining({ seat: '3' })]);
  });

  it('reserves the chosen seat, thanks the member and closes the form', async () => {
    const user = await openForm();
    await loaded();
    await choose(user, 'Start time', '10:30');
    // Each choice clears the ones after it, so the test goes from start time to duration to seat
    // and waits for the new seats in between.
    await waitFor(() => expect(dropdown('Seat')).toHaveTextContent('1'));
    await choose(user, 'Total usage time', '01:00');
    await waitFor(() => expect(dropdown('Seat')).toHaveTextContent('1'));
    await choose(user, 'Seat', '8');
    await agreeAndReserve(user);

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Reservation complete');
    expect(bodiesTo(RESERVE)).toEqual([expect.objectContaining({ start_time: '10:30', usage_hours: '1', seat: '8' })]);
    const [event] = eventsNamed('wm_make_sleeping_room_reservation');
    expect(event?.params.sleeping_room_id).toMatch(/^[0-9]+$/);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await formClosed();
    // One page is left on the navigator: the form is gone and the page beneath it was not popped
    // as well.
    expect(appNavigator.length).toBe(1);
  });

  // The box stays unticked throughout: every list check comes before the consent.
  it.each<[string, Record<string, JsonValue>, string]>([
    [
      'no start times nor durations',
      { [SCHEDULE]: { success: true, schedule: [] }, [USAGE]: { success: true, data: [] } },
      'Please select a start time.',
    ],
    ['no durations', { [USAGE]: { success: true, data: [] } }, 'Please select the total usage time.'],
    ['no seats', { [SEATS]: { success: true, seats_data: [] } }, 'Please select a seat.'],
    [
      'only taken seats',
      {
        [SEATS]: {
          success: true,
          seats_data: [
            { seat: 1, available: false },
            { seat: 2, available: false },
          ],
        },
      },
      'Please select a seat.',
    ],
    ['every list, no consent', {}, 'Please agree to the rules.'],
  ])('stops at the first failed check: %s', async (_case, answers, message) => {
    // Overrides just the lists named by the case; the others come from the mock server as usual.
    for (const [path, body] of Object.entries(answers)) answerOnce(path, 200, body);
    const user = await openForm();
    await waitFor(() => expect(readHolder(ViewSeatSelectionProvider).items).toHaveLength(40));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // The wait for a seat applies where one can appear. Without durations no seats are asked for,
    // and the cases that replace the seat list offer no free one.
    if (!(SEATS in answers) && !(USAGE in answers))
      await waitFor(() => expect(dropdown('Seat')).toHaveTextContent('1'));
    await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
    expect(await dialogText()).toContain(message);
    expect(requestsTo(RESERVE)).toHaveLength(0);
  });

  it('opens the rules from their text, capitalised by word in English, without ticking the box', async () => {
    const user = await openForm();
    await loaded();
    // The rules text is a button separate from the checkbox, so opening it must leave the consent
    // untouched.
    await user.click(screen.getByRole('button', { name: /agree/ }));
    const rules = await screen.findByRole('dialog');
    expect(within(rules).getByRole('heading')).toHaveTextContent('Sleeping Room Rules');
    expect(rules).toHaveTextContent('A seat is reserved for today');
    await user.click(within(rules).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('asks for consent last, and the rules text does not give it', async () => {
    const user = await openForm();
    await loaded();
    await user.click(screen.getByRole('button', { name: /agree/ }));
    const rules = await screen.findByRole('dialog');
    expect(within(rules).getByRole('heading')).toHaveTextContent('Sleeping Room Rules');
    await user.click(within(rules).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
    expect(await dialogText()).toContain('Please agree to the rules.');
    expect(requestsTo(RESERVE)).toHaveLength(0);
  });

  it('puts the rules first in Korean', async () => {
    await openForm();
    await act(() => changeLanguage('ko'));
    expect(screen.getByRole('button', { name: /동의/ }).textContent).toMatch(/^수면실 이용 규칙.*동의/);
    // Switching back checks that the order of the words follows the language, and leaves English
    // for later tests, which find controls by their English names.
    await act(() => changeLanguage('en'));
    expect(screen.getByRole('button', { name: /agree/ }).textContent).toMatch(/^I agree to the sleeping room rules/);
  });

  it('loads the profile first when the start load failed, and posts what it loaded', async () => {
    // Breaks one request, the form's own profile load, so the next one, made by the submit,
    // succeeds.
    breakOnce(PROFILE);
    const user = await openForm();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await loaded();
    expect(screen.getByText('Name').nextElementSibling).toHaveTextContent('');
    await agreeAndReserve(user);
    await screen.findByText('Reservation complete');
    // The failed start load and the retry on submit. The lists loaded regardless, so the profile
    // alone was missing.
    expect(requestsTo(PROFILE)).toHaveLength(2);
    expect(bodiesTo(RESERVE)).toEqual([expect.objectContaining({ email: 'minji.kim@hanbit.example' })]);
    expect(screen.getByText('Kim Minji')).toBeInTheDocument();
  });

  it('sends one request for a double tap', async () => {
    const user = await openForm();
    await loaded();
    await user.click(screen.getByRole('checkbox'));
    // The second click lands while the first submit is under way and must be ignored; waiting for
    // the success dialog first gives a second request time to show up in the log.
    await user.dblClick(screen.getByRole('button', { name: 'Make a reservation' }));
    await screen.findByText('Reservation complete');
    expect(requestsTo(RESERVE)).toHaveLength(1);
  });

  it.each([
    ['no "reservation_id"', { success: true, title: 'Booked', message: 'See you' }, 'Booked', ''],
    ['no "title"', { success: true, message: 'See you', reservation_id: 7 }, 'See you', '7'],
    ['no "message"', { success: true, title: 'Booked', reservation_id: 7 }, 'Booked', '7'],
  ])('counts a success with %s as a success', async (_case, body, heading, id) => {
    answerOnce(RESERVE, 200, body);
    const user = await openForm();
    await loaded();
    await agreeAndReserve(user);
    const dialog = await screen.findByRole('dialog');
    // The message takes the heading's place when the title is missing: without 'Booked' the
    // heading reads 'See you'.
    expect(within(dialog).getByRole('heading')).toHaveTextContent(heading);
    expect(dialog.textContent).not.toContain('null');
    // The event is logged once even without an id, and a numeric id such as 7 is logged as the
    // text '7'.
    expect(eventsNamed('wm_make_sleeping_room_reservation').map((e) => e.params.sleeping_room_id)).toEqual([id]);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await formClosed();
  });

  it('keeps the form and its choices when the seat is refused', async () => {
    const user = await openForm();
    await loaded();
    // Seat 2 is taken at 09:30 by the time the reservation arrives, though the list still offered it.
    answerOnce(SEATS, 200, seatsBody(1, 2, 3));
    await choose(user, 'Start time', '09:30');
    await waitFor(() => expect(dropdown('Seat')).toHaveTextContent('1'));
    await choose(user, 'Seat', '2');
    await agreeAndReserve(user);
    expect(await dialogText()).toContain('This seat is already taken');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The refusal costs the member nothing: start time and seat stay as chosen, so another seat
    // can be tried straight away.
    expect(shown()).toEqual(['09:30', '00:30', '2']);
  });
});

describe('the seat occupancy view', () => {
  it('opened before any choice takes the first start time and seat, and sends nothing', async () => {
    const user = await openForm();
    await loaded();
    // Counted before the view opens, to show afterwards that filling in the start time and seat
    // does not restart the cascade.
    const before = [USAGE, SEATS, OCCUPANCY].map((path) => requestsTo(path).length);
    await user.click(screen.getByRole('button', { name: 'View seats' }));
    const view = await screen.findByRole('dialog');
    expect(within(view).getByText('Sleeping Room (Women)')).toBeInTheDocument();
    // The style reads back as rgb: 204, 96, 71 is #cc6047, the chosen colour of the seat grid.
    // From 09:00 a duration of 00:30 ends at 09:30, which gives one range and so one marked cell,
    // for seat 1.
    const marked = [...view.querySelectorAll<HTMLElement>('[data-range]')].filter(
      (cell) => cell.style.background === 'rgb(204, 96, 71)',
    );
    expect(marked.map((cell) => `${cell.dataset.seat} ${cell.dataset.range}`)).toEqual(['1 09:00-09:30']);
    expect([USAGE, SEATS, OCCUPANCY].map((path) => requestsTo(path).length)).toEqual(before);

    await user.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The texts are the same as before the view opened, so they cannot show what was chosen; the
    // class names compared below can.
    expect(shown()).toEqual(['09:00', '00:30', '1']);
    // Start time and seat now show as chosen; the duration still as its hint.
    const looks = [dropdown('Start time'), dropdown('Total usage time'), dropdown('Seat')].map(
      (d) => d.querySelector('span')?.className,
    );
    expect(looks).toEqual(['value', 'hint', 'value']);
  });
});
