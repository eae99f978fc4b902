/*
 * Tests the lounge reservation form, new and as an edit, through the app and the mock server,
 * along with its check function and the model behind an edit. The clock stands at one fixed moment
 * for both sides, since the bookable days count from today. The usual path is to open the form,
 * let today's lists load, page to August, pick a day, fill in, agree and submit. That order
 * matters, because a new day clears the choices made before it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { LoungeHistoryDetailModel } from '../../models/history_models';
import { answerOnce } from '../../../mock-server/node';
import {
  type JsonObject,
  type JsonValue,
  LOUNGE_OF_OWN_COMPANY,
  pinMockClock,
  requestsTo,
} from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { type CalendarState, parseCalendarDate } from '../../utils/calendar_rules';
import { noRequestItem } from '../../widgets/multi_select_amenity_item';
import { eventsNamed, signInAs } from '../home/home_test_support';
import {
  type LoungeFields,
  LoungeReservation,
  type LoungeReservationProps,
  validationFailure,
} from './lounge_reservation';

const PROFILE = 'v1/mypage/profile';
const USAGE = 'v1/common/lounge-type';
const TIMES = 'v1/common/lounge-time-list';
const RESERVE = 'v1/amenity/exceutive-lounge-reservation';
const UPDATE = 'v1/amenity/exceutive-lounge-reservation-update';

// Thursday 30 July 2026, 20:00 in Seoul: today + 14 is Thursday 13 August, on the phone and in the building.
const NOW = new Date('2026-07-30T11:00:00Z');

// A whole form is filled in, step by step, in many of these: more time than a single screen needs.
vi.setConfig({ testTimeout: 45_000 });

// Only `Date` is faked: timers stay real, or `waitFor` and the simulated user's delays would stand
// still. The mock server's clock is pinned to the same moment, so both sides agree on which day is
// today.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pinMockClock(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

type User = ReturnType<typeof userEvent.setup>;

/** The form pushed over a page, as the lounge tab does. */
async function openForm(props: LoungeReservationProps = { mode: 'add' }) {
  // The sign-in comes first, as the form loads the member's profile when it opens. The heading is
  // awaited but the lists are not; tests that need them call `settled`.
  await signInAs('park.lounge');
  renderApp(<p>lounge tab</p>);
  act(() => void appNavigator.push(<LoungeReservation {...props} />));
  await screen.findByRole('heading', { name: 'Lounge Reservation' });
  return userEvent.setup();
}

/**
 * Waits until no progress bar is left. It passes at once when none has appeared yet, so tests that
 * depend on a certain request also wait for that request's body.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());

// A page change slides the old month out over a hidden copy of it, which jsdom never takes away.
const live = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('[aria-hidden="true"]'));
const day = (iso: string) => live(`[data-day="${iso}"] button`)[0] as HTMLButtonElement;
/**
 * The day marked as selected in the live month, or null when there is none.
 */
const selectedDay = () => live('[aria-selected="true"][data-day]')[0]?.getAttribute('data-day') ?? null;
const shownMonth = () => live('[aria-live="polite"]')[0]?.textContent;
const menu = (name: string) => screen.getByRole('combobox', { name });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const bodiesTo = (path: string) => requestsTo(path).map((request) => request.body);

async function choose(user: User, name: string, option: string) {
  await user.click(menu(name));
  await user.click(screen.getByRole('option', { name: option }));
}

async function pickEquipment(user: User, ...items: string[]) {
  // Matched by its beginning, because the button's name goes on with the chosen items. The wait at
  // the end keeps a later search for a dialog from finding this one.
  await user.click(screen.getByRole('button', { name: /^Equipment and services,/ }));
  const dialog = await screen.findByRole('dialog');
  for (const item of items) await user.click(within(dialog).getByRole('checkbox', { name: item }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/** Everything but the day and the consent, chosen for a manual 14:00 to 16:00. */
async function fillIn(user: User) {
  // The usage type goes first: the time menus open for the manual type, and a change of type
  // replaces the times.
  await choose(user, 'Usage type', 'Manual (choose the times)');
  await choose(user, 'Start time', '14:00');
  await choose(user, 'End time', '16:00');
  await user.click(field('Event purpose'));
  // The blanks around the text must be gone from the request, which is expected to carry 'Client
  // reception'.
  await user.paste('  Client reception ');
  await user.click(field('Number of participants'));
  await user.paste('12');
  await choose(user, 'Payment method', 'Corporate card');
  await pickEquipment(user, 'Projector', 'Catering');
}

async function toAugust14(user: User) {
  // Paging forward makes the form choose 13 August, the first bookable day, by itself. The helper
  // waits for that before it taps the 14th, so the form goes through two day changes and not one.
  await user.click(screen.getByRole('button', { name: 'Next month' }));
  await waitFor(() => expect(selectedDay()).toBe('2026-08-13'));
  await user.click(day('2026-08-14'));
  await settled();
}

async function agreeAndReserve(user: User) {
  await user.click(screen.getByRole('checkbox', { name: /agree/ }));
  await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
}

/** What the form shows of every choice a day change clears. */
const choices = () => ({
  usageType: menu('Usage type').textContent,
  start: menu('Start time').textContent,
  end: menu('End time').textContent,
  purpose: field('Event purpose').value,
  participants: field('Number of participants').value,
  payment: menu('Payment method').textContent,
  equipment: screen.getByRole('button', { name: /^Equipment and services,/ }).textContent,
});

const CLEARED = {
  usageType: 'Select a usage type.',
  start: 'Select a start time.',
  end: 'Select an end time.',
  purpose: '',
  participants: '',
  payment: 'Please select a payment method.',
  equipment: 'Please choose the equipment and services you need.',
};

const TIPS = {
  participants: 'Enter the number of guests, up to 999.',
  payment: 'The lounge desk charges the method you choose after the event.',
  equipment: 'Equipment is set up before your reservation starts.',
};
/**
 * Names of the hints on the screen, in the order of `TIPS`; an empty list means none is shown.
 */
const tipsShown = () =>
  Object.entries(TIPS)
    .filter(([, text]) => screen.queryByText(text) !== null)
    .map(([name]) => name);

/** An answer the test releases when it chooses. */
function held(path: string, body: JsonValue) {
  // The promise's executor runs while the answer is being queued, so `release` is set before this
  // function returns. The async `act` lets React apply updates that follow the release.
  let release!: () => void;
  answerOnce(path, 200, body, { after: new Promise<void>((resolve) => (release = resolve)) });
  return () => act(async () => release());
}

describe('the day', () => {
  it("asks for today's lists before any day is chosen, and a new day clears every choice and asks again once", async () => {
    const user = await openForm();
    await settled();
    // The first bookable day falls in August, so July offers none and nothing is chosen. The lists
    // are asked for all the same, with today's date.
    expect(selectedDay()).toBeNull();
    expect(bodiesTo(USAGE)).toEqual([{ reservation_date: '2026-07-30' }]);
    expect(bodiesTo(TIMES)).toEqual([{ reservation_date: '2026-07-30' }]);

    await toAugust14(user);
    await fillIn(user);
    // Puts a hint on the screen, so that the empty list after the day change proves the hint was
    // removed.
    await user.click(field('Number of participants'));
    expect(tipsShown()).toEqual(['participants']);
    // Makes sure the form holds values first; otherwise the comparison with `CLEARED` below would
    // prove nothing.
    expect(choices()).not.toMatchObject({ purpose: '' });

    const before = [requestsTo(USAGE).length, requestsTo(TIMES).length];
    await user.click(day('2026-08-17'));
    // Checked before the new lists are waited for: the clearing belongs to the tap and not to the
    // answers.
    expect(choices()).toEqual(CLEARED);
    expect(tipsShown()).toEqual([]);
    await settled();
    // The slice keeps only requests sent after the tap, so exactly one per path is allowed, for
    // the new day.
    expect(bodiesTo(USAGE).slice(before[0])).toEqual([{ reservation_date: '2026-08-17' }]);
    expect(bodiesTo(TIMES).slice(before[1])).toEqual([{ reservation_date: '2026-08-17' }]);
  });

  it("shows nothing of an earlier day's refusal or failure that arrives after a later day's lists", async () => {
    const user = await openForm();
    await settled();
    let release!: () => void;
    // One promise holds back both answers, a refusal and a server error. They are queued after
    // today's lists have loaded, so the requests for 13 August, made by paging forward, take them.
    const late = new Promise<void>((resolve) => (release = resolve));
    answerOnce(USAGE, 200, { success: false, message: 'That day is gone' }, { after: late });
    answerOnce(TIMES, 500, '<html>busy</html>', { after: late });
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(selectedDay()).toBe('2026-08-13'));
    await user.click(day('2026-08-14'));
    await settled();
    await waitFor(() => expect(bodiesTo(USAGE).at(-1)).toEqual({ reservation_date: '2026-08-14' }));
    act(() => release());
    // That nothing appears cannot be waited for, so the late answers get 100 ms to arrive. The
    // pause is real, as only `Date` is faked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The usage types of the 14th must still be there to choose from after the late answers.
    await choose(user, 'Usage type', 'Manual (choose the times)');
  });

  it('keeps every choice and asks nothing when the day already chosen is tapped again', async () => {
    const user = await openForm();
    await settled();
    await toAugust14(user);
    await fillIn(user);
    const filled = choices();
    // Taken after the form is filled; choices and counts must both be the same after the second
    // tap, since only a change of day clears and reloads.
    const before = [requestsTo(USAGE).length, requestsTo(TIMES).length];
    await user.click(day('2026-08-14'));
    await settled();
    expect(selectedDay()).toBe('2026-08-14');
    expect(choices()).toEqual(filled);
    expect([requestsTo(USAGE).length, requestsTo(TIMES).length]).toEqual(before);
  });

  it('pages back into a month with no day left: nothing chosen, nothing asked, empty menus', async () => {
    const user = await openForm();
    await settled();
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    // The first request was for today, the second for 13 August, which paging forward chose.
    // Paging back must leave the total at two.
    await waitFor(() => expect(bodiesTo(USAGE)).toHaveLength(2));
    await settled();
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(selectedDay()).toBeNull();
    expect(shownMonth()).toBe('July 2026');
    await user.click(menu('Usage type'));
    // With the day gone its usage types are gone too, so the menu opens without a single option.
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect([requestsTo(USAGE).length, requestsTo(TIMES).length]).toEqual([2, 2]);
  });

  it('offline at a day change: the choices are cleared, the no-connection modal shows, nothing is asked', async () => {
    const user = await openForm();
    await settled();
    await toAugust14(user);
    await choose(user, 'Payment method', 'Monthly invoice');
    const before = [requestsTo(USAGE).length, requestsTo(TIMES).length];
    // The connection goes only now, because the lists for the 14th had to load first.
    globalThis.fakePlatform.connectivity.setOnline(false);
    await user.click(day('2026-08-18'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('No internet connection');
    // A new day calls for two lists, but a missing connection must show one modal and not one for
    // each.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(choices()).toEqual(CLEARED);
    expect([requestsTo(USAGE).length, requestsTo(TIMES).length]).toEqual(before);
  });

  it("applies an earlier day's late usage types never over the later day's, and submits the later day's choices", async () => {
    const user = await openForm();
    await settled();
    const stale = {
      success: true,
      data: [{ value: 'stale', text: 'Stale day', available: true, start_time: '09:00', end_time: '10:00' }],
    };
    // Queued before paging, so that the request for 13 August takes it and stays pending; the
    // request for the 14th gets the mock server's own answer.
    const releaseAugust13 = held(USAGE, stale);
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(bodiesTo(USAGE).at(-1)).toEqual({ reservation_date: '2026-08-13' }));
    await user.click(day('2026-08-14'));
    await waitFor(() => expect(bodiesTo(USAGE).at(-1)).toEqual({ reservation_date: '2026-08-14' }));
    await user.click(menu('Usage type'));
    // An option of the later day's list proves that its answer is in before the older one is
    // released, which is the order this test is about.
    await screen.findByRole('option', { name: 'Morning (09:00 - 13:00)' });
    await user.keyboard('{Escape}');
    await releaseAugust13();

    await user.click(menu('Usage type'));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).not.toContain('Stale day');
    await user.keyboard('{Escape}');
    await fillIn(user);
    await agreeAndReserve(user);
    await screen.findByRole('dialog');
    // The whole list of bodies is compared, so exactly one reservation went out, and for the later
    // day.
    expect(bodiesTo(RESERVE)).toEqual([expect.objectContaining({ reservation_date: '2026-08-14', type: 'manual' })]);
  });
});

describe('usage types and times', () => {
  it('manual gives two menus over the time list; another type fills both read-only; taken ones cannot be chosen', async () => {
    const user = await openForm();
    await settled();
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    await user.click(day('2026-08-31'));
    await settled();

    // Another company holds 14:00 to 16:30 of that day, the own company its morning.
    await user.click(menu('Usage type'));
    const disabled = screen
      .getAllByRole('option')
      .filter((option) => option.getAttribute('aria-disabled') === 'true')
      .map((option) => option.textContent);
    // Morning is held by the own company. Afternoon, 13:00 to 18:00, overlaps the booking from
    // 14:00 to 16:30, and all day overlaps both. Manual stays open, as there are still free times
    // to choose.
    expect(disabled).toEqual(['Morning (09:00 - 13:00)', 'Afternoon (13:00 - 18:00)', 'All day (09:00 - 18:00)']);
    // A tap on a taken option must choose nothing, so the placeholder is expected to stay.
    await user.click(screen.getByRole('option', { name: 'Morning (09:00 - 13:00)' }));
    await user.keyboard('{Escape}');
    expect(menu('Usage type')).toHaveTextContent('Select a usage type.');

    await choose(user, 'Usage type', 'Manual (choose the times)');
    await user.click(menu('Start time'));
    const options = screen.getAllByRole('option');
    expect(options).toHaveLength(25);
    // 14:30 lies inside the other company's 14:00 to 16:30, while 17:00 and 19:30, chosen below,
    // lie after it.
    expect(screen.getByRole('option', { name: '14:30' })).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('option', { name: '14:30' }));
    await user.keyboard('{Escape}');
    expect(menu('Start time')).toHaveTextContent('Select a start time.');
    await user.click(menu('Start time'));
    await user.click(screen.getByRole('option', { name: '17:00' }));
    await choose(user, 'End time', '19:30');
    expect([menu('Start time').textContent, menu('End time').textContent]).toEqual(['17:00', '19:30']);
  });

  it('a type other than manual fills start and end and shows them read-only', async () => {
    const user = await openForm();
    await settled();
    await toAugust14(user);
    await choose(user, 'Usage type', 'Manual (choose the times)');
    // Only a start is chosen, so the change of type has to replace one value and fill the other:
    // 10:00 becomes 13:00, and the empty end becomes 18:00.
    await choose(user, 'Start time', '10:00');
    await choose(user, 'Usage type', 'Afternoon (13:00 - 18:00)');
    expect([menu('Start time').textContent, menu('End time').textContent]).toEqual(['13:00', '18:00']);
    // Read-only, yet reached by Tab and read: a tap opens no list.
    for (const name of ['Start time', 'End time']) {
      expect(menu(name)).toHaveAttribute('aria-disabled', 'true');
      // `aria-disabled` without the real `disabled` attribute keeps the menu focusable, which a
      // disabled control would not be.
      expect(menu(name)).not.toBeDisabled();
      await user.click(menu(name));
      expect(menu(name)).toHaveFocus();
      expect(screen.queryByRole('option')).not.toBeInTheDocument();
    }
    await choose(user, 'Usage type', 'Manual (choose the times)');
    // Times filled by another type are not kept as a manual choice; both menus go back to their
    // placeholders.
    expect([menu('Start time').textContent, menu('End time').textContent]).toEqual([CLEARED.start, CLEARED.end]);
  });
});

describe('entries without a boolean "available"', () => {
  it('cannot be chosen', async () => {
    // Queued before the form opens, because it asks for today's usage types at once. One entry
    // lacks `available` and the other has the text 'yes'; neither counts as the boolean true.
    answerOnce(USAGE, 200, {
      success: true,
      data: [
        { value: 'morning', text: 'Morning', start_time: '09:00', end_time: '13:00' },
        { value: 'manual', text: 'Manual', available: 'yes', start_time: '', end_time: '' },
      ],
    });
    const user = await openForm();
    await settled();
    await user.click(menu('Usage type'));
    expect(screen.getAllByRole('option').map((option) => option.getAttribute('aria-disabled'))).toEqual([
      'true',
      'true',
    ]);
  });
});

describe('the hints under the fields', () => {
  it('follow the events that show and hide them', async () => {
    const user = await openForm();
    await settled();
    await toAugust14(user);
    // Each step names an event, performs it and gives the hints expected after it. The steps share
    // one form and depend on their order, because each starts from what the one before left: the
    // payment hint outlives its menu and goes when the usage menu opens.
    const steps: [string, () => Promise<void>, string[]][] = [
      ['tap on the participants field', () => user.click(field('Number of participants')), ['participants']],
      ['tap outside it', () => user.click(screen.getByText('Event purpose')), []],
      ['payment menu opens', () => user.click(menu('Payment method')), ['payment']],
      ['payment menu closes', () => user.keyboard('{Escape}'), ['payment']],
      ['usage menu opens', () => user.click(menu('Usage type')), []],
      ['usage menu closes', () => user.keyboard('{Escape}'), []],
      [
        'tap on the equipment box',
        async () => {
          // The dialog is cancelled and nothing is picked, yet the hint appears: it follows the
          // tap on the box, not a choice.
          await user.click(screen.getByRole('button', { name: /^Equipment and services,/ }));
          await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
        },
        ['equipment'],
      ],
      ['tap on the participants field again', () => user.click(field('Number of participants')), ['participants']],
      ['tap on the purpose field', () => user.click(field('Event purpose')), []],
      ['payment menu once more', () => user.click(menu('Payment method')), ['payment']],
      [
        'a new day',
        async () => {
          // The payment menu is still open from the step before, so it is closed before the day is
          // tapped.
          await user.keyboard('{Escape}');
          await user.click(day('2026-08-19'));
        },
        [],
      ],
    ];
    const seen = [];
    // `act` is here the step's own action and hides the imported helper of that name within the
    // loop.
    for (const [event, act, tips] of steps) {
      await act();
      seen.push([event, tipsShown()]);
      // The event's name is compared along with the hints, so a failure tells which step it was.
      expect(seen.at(-1)).toEqual([event, tips]);
    }
  });
});

/**
 * Passes all the checks as it stands, so a case that changes one part sees the failure of that
 * part alone. The 'no request' item counts as an equipment pick, while an empty list does not.
 */
const COMPLETE: LoungeFields = {
  day: { shownMonth: { year: 2026, month: 8 }, selected: parseCalendarDate('2026-08-14') },
  usageType: 'manual',
  startTime: '14:00',
  endTime: '16:00',
  purpose: 'Reception',
  participants: '12',
  paymentMethod: 'card',
  equipments: [noRequestItem()],
};

describe('the checks before a reservation is sent', () => {
  // Varies only the chosen day, null for none; the shown month stays August 2026.
  const on = (date: string | null): CalendarState => ({
    shownMonth: { year: 2026, month: 8 },
    selected: date ? parseCalendarDate(date) : null,
  });
  // Each row holds a name, the changed fields, the consent and the key of the expected message,
  // null when nothing fails. With today on 30 July the first allowed day is 13 August: the 12th, a
  // Wednesday, fails as too early, the 15th as a Saturday. A start of 16:00 against an end of
  // 16:00 fails too, so the end must be later and not equal.
  it.each<[string, Partial<LoungeFields>, boolean, string | null]>([
    ['no day', { day: on(null) }, true, 'applicationDateValidation'],
    ['today + 13', { day: on('2026-08-12') }, true, 'applicationDateValidation'],
    ['a Saturday', { day: on('2026-08-15') }, true, 'applicationDateValidation'],
    ['no usage type', { usageType: null }, true, 'usageTimeValidation'],
    ['no start', { startTime: null }, true, 'startTimeValidation'],
    ['no end', { endTime: null }, true, 'endTimeValidation'],
    ['start equal to end', { startTime: '16:00' }, true, 'endTimeMustBeGreaterThanStartTime'],
    ['a purpose of blanks', { purpose: '   ' }, true, 'eventPurposeHint'],
    ['participants of blanks', { participants: '  ' }, true, 'numberOfparticipantsHint'],
    ['no payment method', { paymentMethod: null }, true, 'paymentMethodHint'],
    ['no equipment pick', { equipments: [] }, true, 'equipmentsHint'],
    ['no consent', {}, false, 'tnc'],
    ['everything, "no request" included', {}, true, null],
  ])('%s', (_case, change, consent, failure) => {
    expect(validationFailure({ ...COMPLETE, ...change }, consent)).toBe(failure);
  });

  it('shows the first failure and sends nothing; a submit after a failed profile load loads it first', async () => {
    // Status 200 with `success: false` is a refusal. It is queued before the form opens, so that
    // the form's start load takes it.
    answerOnce(PROFILE, 200, { success: false, message: 'Profile unavailable' });
    const user = await openForm();
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    // Nothing has been filled in yet, so many checks would fail at once; the one for the day comes
    // first and is the one shown.
    await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Please check the reservation date.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));

    await toAugust14(user);
    await fillIn(user);
    await agreeAndReserve(user);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Reservation received');
    // The refused start load and one more after it; the e-mail and mobile in the reservation come
    // from the second.
    expect(requestsTo(PROFILE)).toHaveLength(2);
    expect(bodiesTo(RESERVE)).toEqual([
      expect.objectContaining({ email: 'seoyeon.park@hanbit.example', mobile: '01012340103' }),
    ]);
  });
});

describe('a new reservation', () => {
  it('sends the trimmed body, thanks the member, logs the new id and closes without a result', async () => {
    const user = await openForm();
    await settled();
    await toAugust14(user);
    await fillIn(user);
    // Holds the number of open routes with the form on top; after the OK it must be one less, so
    // the form has gone and the tab below is still there.
    const result = appNavigator.length;
    await agreeAndReserve(user);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Reservation received');
    expect(dialog).toHaveTextContent('awaits the building');
    const [sent] = requestsTo(RESERVE);
    // Traced from `fillIn`: the purpose has lost its blanks, the number stays text, and payment
    // and equipment go out as values ('card', 'projector') and not as the labels shown.
    expect(sent!.body).toEqual({
      email: 'seoyeon.park@hanbit.example',
      mobile: '01012340103',
      reservation_date: '2026-08-14',
      start_time: '14:00',
      end_time: '16:00',
      type: 'manual',
      purpose: 'Client reception',
      no_of_participants: '12',
      payment_method: 'card',
      equipments: ['projector', 'catering'],
    });
    // An equality check of objects ignores the order of keys, so the place of the date, third, is
    // checked apart.
    expect(Object.keys(sent!.body as JsonObject)[2]).toBe('reservation_date');
    // The mock server makes up the id, so only its form is checked: digits and nothing else.
    expect(eventsNamed('wm_make_lounge_reservation').map((e) => e.params.lounge_id)).toEqual([
      expect.stringMatching(/^\d+$/),
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByText('lounge tab')).toBeVisible());
    expect(appNavigator.length).toBe(result - 1);
  });

  it('without "title" heads the modal with "message", and without "reservation_id" logs ""', async () => {
    const user = await openForm();
    await settled();
    await toAugust14(user);
    await fillIn(user);
    answerOnce(RESERVE, 200, { success: true, message: 'Received.' });
    await agreeAndReserve(user);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Received.');
    // A missing id does not suppress the event; it is logged once, with empty text in place of the
    // id.
    expect(eventsNamed('wm_make_lounge_reservation').map((e) => e.params.lounge_id)).toEqual(['']);
  });

  it('keeps every field after a refusal', async () => {
    const user = await openForm();
    await settled();
    await toAugust14(user);
    await fillIn(user);
    // The status is 200 here too, so the form has to go by `success` in the body to tell a
    // refusal.
    answerOnce(RESERVE, 200, { success: false, message: 'The lounge is closed that day.' });
    await agreeAndReserve(user);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('The lounge is closed that day.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(choices()).toMatchObject({ usageType: 'Manual (choose the times)', start: '14:00', participants: '12' });
    expect(selectedDay()).toBe('2026-08-14');
  });
});

/** The seeded reservation of the member's company (the morning of Monday 31 August), as its details give it. */
const RECORD = {
  id: ` ${LOUNGE_OF_OWN_COMPANY} `,
  reservation_date: '2026-08-31',
  purpose: 'Board lunch with the design partners',
  no_of_participants: '12',
  payment_method: 'card',
  usage_hours: 'Morning (09:00 - 13:00)',
  start_time: '09:00:00',
  end_time: '13:00:00',
  equipments: 'Projector, Coffee service',
  equipments_values: [
    { value: 'projector', text: 'Projector' },
    { value: 'coffee', text: 'Coffee service' },
  ],
};
/**
 * A field set to undefined is removed from the record, so a case can test an absent key apart from
 * "" or 'null'. Unchanged fields come from `RECORD`, with blanks around the id and seconds in the
 * times.
 */
const record = (change: Record<string, JsonValue | undefined> = {}) =>
  LoungeHistoryDetailModel.fromJson(
    Object.fromEntries(Object.entries({ ...RECORD, ...change }).filter(([, v]) => v !== undefined)) as JsonObject,
  );

describe('an edit', () => {
  // The record names its usage type only as display text, so the form has to find the type in it.
  // 'Afternoon 오후', without times, and '직접 선택 Manual' are both recognised; 'Evening' matches none
  // of the types and ends up as the morning one.
  it.each([
    ['Morning (09:00 - 13:00)', 'Morning (09:00 - 13:00)'],
    ['Afternoon 오후', 'Afternoon (13:00 - 18:00)'],
    ['직접 선택 Manual', 'Manual (choose the times)'],
    ['All day', 'All day (09:00 - 18:00)'],
    ['Evening', 'Morning (09:00 - 13:00)'],
  ])('reads the usage type from "%s"', async (usageHours, shown) => {
    await openForm({ mode: 'edit', record: record({ usage_hours: usageHours }) });
    await settled();
    expect(menu('Usage type')).toHaveTextContent(shown);
  });

  // The text field decides: when it is "" or 'null' the form shows 'No request', even though the
  // list of values still holds two items.
  it.each<[string, JsonValue | undefined, JsonValue | undefined, string[]]>([
    ['present', RECORD.equipments, RECORD.equipments_values, ['Projector', 'Coffee service']],
    ['""', '', RECORD.equipments_values, ['No request']],
    ['"null"', 'null', RECORD.equipments_values, ['No request']],
    ['absent', undefined, undefined, ['No request']],
  ])('shows equipment %s as its chips', async (_case, equipments, values, chips) => {
    await openForm({ mode: 'edit', record: record({ equipments, equipments_values: values }) });
    // Named by its label and each chip, as it shows them.
    const box = screen.getByRole('button', { name: ['Equipment and services', ...chips].join(', ') });
    expect([...box.querySelectorAll('span span')].map((chip) => chip.textContent)).toEqual(chips);
  });

  it('opens on its day, asks for it with its id, ignores taps and pages, and sends the update', async () => {
    // A manual type with times that differ from the morning's, so the start and end shown must
    // come from the record itself.
    const user = await openForm({
      mode: 'edit',
      record: record({ usage_hours: 'Manual', start_time: '10:00:00', end_time: '11:30:00' }),
    });
    await settled();
    // The usage types are asked for with the reservation's id, its blanks trimmed, while the time
    // list goes by the day alone.
    expect(bodiesTo(USAGE)).toEqual([
      { reservation_date: '2026-08-31', reservation_id: String(LOUNGE_OF_OWN_COMPANY) },
    ]);
    expect(bodiesTo(TIMES)).toEqual([{ reservation_date: '2026-08-31' }]);
    expect(selectedDay()).toBe('2026-08-31');
    // The seconds are cut off: '10:00:00' in the record shows as '10:00'.
    expect([menu('Start time').textContent, menu('End time').textContent]).toEqual(['10:00', '11:30']);
    expect(choices()).toMatchObject({ purpose: RECORD.purpose, participants: '12', payment: 'Corporate card' });

    // 14 August can be chosen in a new reservation, but an edit keeps its own day. Paging to July
    // and back must not choose another one either, and the request counts below stay at one each.
    await user.click(day('2026-08-14'));
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    // The calendar now ends with the reservation's month.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(selectedDay()).toBe('2026-08-31');
    expect([requestsTo(USAGE).length, requestsTo(TIMES).length]).toEqual([1, 1]);

    await choose(user, 'End time', '13:30');
    await agreeAndReserve(user);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Reservation changed');
    const [sent] = requestsTo(UPDATE);
    // Pins the order of the keys and shows that no `reservation_date` is sent: an update names the
    // reservation by its id and carries no day.
    expect(Object.keys(sent!.body as JsonObject)).toEqual([
      'reservation_id',
      'email',
      'mobile',
      'start_time',
      'end_time',
      'type',
      'purpose',
      'no_of_participants',
      'payment_method',
      'equipments',
    ]);
    expect(sent!.body).toMatchObject({ reservation_id: '890', type: 'manual', end_time: '13:30' });
    expect(eventsNamed('wm_edit_lounge_reservation').map((e) => e.params.lounge_id)).toEqual(['890']);
    // An edit must go to the update path only; a request here would have made a second
    // reservation.
    expect(requestsTo(RESERVE)).toHaveLength(0);
  });

  // 12 August is today plus 13, one day short of the limit. The date check of a new reservation
  // holds for an edit too, although its day cannot be changed in the form.
  it.each([
    ['a day before today + 14', { reservation_date: '2026-08-12' }],
    ['a past day', { reservation_date: '2026-07-01' }],
  ])('of %s fails the date check and sends nothing', async (_case, change) => {
    const user = await openForm({ mode: 'edit', record: record(change) });
    await settled();
    await agreeAndReserve(user);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Please check the reservation date.');
    expect(requestsTo(UPDATE)).toHaveLength(0);
  });

  it('reads every field as text: a numeric id, absent fields as "", never "null"', () => {
    // Both given fields are numbers: 890 becomes '890' and 12 becomes '12'. The rest must be ""
    // and the list empty, so the form never has to deal with null.
    expect(LoungeHistoryDetailModel.fromJson({ id: 890, no_of_participants: 12 })).toEqual({
      id: '890',
      reservationDate: '',
      purpose: '',
      noOfParticipants: '12',
      paymentMethod: '',
      usageHours: '',
      startTime: '',
      endTime: '',
      equipments: '',
      equipmentsValues: [],
    });
  });

  it('leaves a time shorter than "HH:mm" unchosen', async () => {
    // '9:00' has four characters, one fewer than 'HH:mm', and the end is empty. Neither is padded
    // or completed, so both menus show their placeholders.
    await openForm({ mode: 'edit', record: record({ usage_hours: 'Manual', start_time: '9:00', end_time: '' }) });
    await settled();
    expect([menu('Start time').textContent, menu('End time').textContent]).toEqual([CLEARED.start, CLEARED.end]);
  });
});
