/*
 * Tests the cooling/heating and lights-out application forms, from the pure field checks up to
 * complete submissions against a mock server. Helpers sign in, open a form over a first page, wait
 * for its loads and fill the fields as a member would; the tests then look at the posted body, the
 * dialogs, the events and the value the form closed with. Answers are queued before the step that
 * triggers their request. Some tests pin the date, and the hook after each test puts the real
 * clock back. The profile and offline tests open the form themselves, since the helper waits for a
 * loaded profile.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { renderApp } from '../../test/app_harness';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { type JsonObject, lastRequestTo, mockStore, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import {
  AirConditioningApplication,
  COOLING_HEATING_FORM,
  type ExtensionFields,
  LIGHTS_OUT_FORM,
  LightOutRequest,
  firstFailure,
} from './extension_request_form';

// Runs after a failed test too, so a pinned date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const AC = 'v1/amenity/ac-inquiry';
const LIGHT_OUT = 'v1/amenity/light-out-inquiry';
const PROFILE = 'v1/mypage/profile';
/** The start's reads: the profile, the time list and the floors. */
const READS = [PROFILE, 'v1/common/ac-lights-time', 'v1/common/company-floor-list'];

type User = ReturnType<typeof userEvent.setup>;
const veil = () => screen.queryByRole('progressbar');
/**
 * Dialogs can be stacked, as when a message appears over the floor picker; the last one in the DOM
 * is on top. It throws when no dialog is open, which makes a surrounding `waitFor` try again.
 */
const topDialog = () => screen.getAllByRole('dialog').at(-1)!;

interface Opened {
  user: User;
  /** What the form closed with; "open" while it is still shown. */
  result: () => unknown;
}

/** Opens a form over a first page, as a tab or the home screen would, once its loads are in. */
async function openForm(
  form: 'ac' | 'lightsOut',
  { now, prepare }: { now?: Date; prepare?: () => void } = {},
): Promise<Opened> {
  // Only `Date` is faked. Timeouts keep running in real time, so `waitFor` and the mock server's
  // answers still make progress while "today" stands still.
  if (now) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  }
  await signInAs('kim.admin');
  // Runs after the sign-in and before the form mounts, so an answer queued here is in place when
  // the form's first loads go out.
  prepare?.();
  renderApp(<p>opener</p>);
  // The text "open" is a marker of its own, because a form taken off the stack closes with
  // undefined and the two must stay distinguishable.
  let closed: unknown = 'open';
  // The braces matter: the callback returns nothing, so `act` does not wait for the promise of
  // `push`, which settles when the form closes.
  act(() => {
    void appNavigator.push(form === 'ac' ? <AirConditioningApplication /> : <LightOutRequest />).then((result) => {
      closed = result;
    });
  });
  const user = userEvent.setup({ delay: null });
  // The name comes from the profile, so seeing it proves that the profile is in. A test that
  // queues its own profile through `prepare` must keep this name, or the wait runs out.
  await screen.findByText('Kim Minji');
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  // `result` is a function because the value changes after this returns; a plain field would stay
  // "open".
  return { user, result: () => closed };
}

/** Opens the floor picker once the floor list is in (a picker opened before lists no floors). */
async function openFloorPicker(user: User): Promise<HTMLElement> {
  // Each attempt opens the picker and looks for rows. If there are none, it cancels and throws,
  // and the throw is what makes `waitFor` try again. Cancelling first keeps pickers from piling up
  // over the attempts.
  await waitFor(async () => {
    await user.click(screen.getByRole('button', { name: /^Floors/ }));
    if (within(topDialog()).queryAllByRole('checkbox').length > 0) return;
    await user.click(within(topDialog()).getByRole('button', { name: 'Cancel' }));
    throw new Error('The floor list is not in yet');
  });
  return topDialog();
}

/**
 * Tapping toggles a row, so naming a floor that is already chosen removes it. `taps` holds the
 * upper-cased row texts, and the final wait joins them as the chips do: "B1" and "3F" are looked
 * for as "B13F". That is a substring match, so floors chosen earlier may stand in front.
 */
async function pickFloors(user: User, taps: readonly string[]) {
  const dialog = await openFloorPicker(user);
  for (const tap of taps) await user.click(within(dialog).getByRole('checkbox', { name: tap }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // The choice is the form's once its chips show.
  await waitFor(() => expect(screen.getByRole('button', { name: /^Floors/ })).toHaveTextContent(taps.join('')));
}

async function chooseTime(user: User, label: string, time: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: time }));
}

/** Fills every field but the day (today stays chosen) and taps "apply". */
async function fillAndApply(
  user: User,
  {
    floors = ['B1', '3F'],
    start = '18:00',
    end = '20:00',
    description = '  Team workshop  ',
    labels = ['From', 'Until'],
  } = {},
) {
  // An empty list skips the picker and leaves the form's current choice alone. Tests use this both
  // to apply without floors and to keep floors they picked beforehand.
  if (floors.length > 0) await pickFloors(user, floors);
  await chooseTime(user, labels[0]!, start);
  await chooseTime(user, labels[1]!, end);
  // Pasting goes to the focused element, so the text box is clicked first. The default text has
  // blanks at both ends, so that a posted body shows whether it was trimmed.
  await user.click(screen.getByRole('textbox', { name: 'Other requests' }));
  await user.paste(description);
  await user.click(screen.getByRole('button', { name: 'Apply' }));
}

/**
 * Waiting for the heading first makes sure that the expected dialog is on top before "OK" is
 * tapped; otherwise the tap could land on another one.
 */
async function closeTopDialog(user: User, heading: string) {
  await waitFor(() => expect(within(topDialog()).getAllByRole('heading')[0]).toHaveTextContent(heading));
  await user.click(within(topDialog()).getByRole('button', { name: 'OK' }));
}

describe('the checks of "apply"', () => {
  // A set of fields that passes each check. A case overrides just the fields it is about, so the
  // reported failure can be traced to that override.
  const valid: ExtensionFields = {
    floors: ['b1'],
    startTime: '18:00',
    endTime: '20:00',
    description: 'Workshop',
    day: { year: 2026, month: 2, day: 10 },
    daySelectable: true,
  };

  // The last two columns are the message keys expected from the cooling/heating and the lights-out
  // form; null means the fields pass. Rows with several faults pin the order of the checks: the
  // floors come before the start time, the start before the end, and the description before the
  // day. The forms differ only in the key for a blank description.
  it.each<[string, Partial<ExtensionFields>, string | null, string | null]>([
    ['all fields', {}, null, null],
    [
      'no floor, whatever else is missing',
      { floors: [], startTime: null, description: '' },
      'pleaseSelectFloor',
      'pleaseSelectFloor',
    ],
    ['no start time', { startTime: null, endTime: null }, 'selectStartTime', 'selectStartTime'],
    ['no end time', { endTime: null }, 'endTimeValidation', 'endTimeValidation'],
    ['equal times', { endTime: '18:00' }, 'endTimeMustBeGreaterThanStartTime', 'endTimeMustBeGreaterThanStartTime'],
    [
      'an end before the start',
      { startTime: '20:00' },
      'endTimeMustBeGreaterThanStartTime',
      'endTimeMustBeGreaterThanStartTime',
    ],
    // Compared as texts: "9:00" sorts after "18:00".
    [
      'an unpadded start',
      { startTime: '9:00', endTime: '18:00' },
      'endTimeMustBeGreaterThanStartTime',
      'endTimeMustBeGreaterThanStartTime',
    ],
    [
      'a blank description',
      { description: ' \n ' },
      'conferenceDescriptionValidation',
      'complaintDescriptionValidation',
    ],
    [
      'a day gone past, last of all',
      { daySelectable: false },
      'applicationDateValidation',
      'applicationDateValidation',
    ],
    [
      'a blank description before the day',
      { description: '', daySelectable: false },
      'conferenceDescriptionValidation',
      'complaintDescriptionValidation',
    ],
  ])('%s', (_case, change, coolingHeating, lightsOut) => {
    expect(firstFailure({ ...valid, ...change }, COOLING_HEATING_FORM)).toBe(coolingHeating);
    expect(firstFailure({ ...valid, ...change }, LIGHTS_OUT_FORM)).toBe(lightsOut);
  });

  it('shows the first failure in a modal and sends nothing', async () => {
    const { user } = await openForm('ac');
    // Two faults at once, no floor and an end equal to the start at 18:00. The modal must name the
    // floor, which is checked first.
    await fillAndApply(user, { floors: [], end: '18:00' });
    await closeTopDialog(user, 'Please select a floor.');
    expect(requestsTo(AC)).toHaveLength(0);
  });
});

describe('the floor picker', () => {
  it.each<[string, readonly string[], readonly string[], string[] | 'refused']>([
    ['opens on the rows upper-cased, the chosen one ticked', ['3F'], [], ['3f']],
    ['gives the chosen first, then the ticked, in tap order', ['3F'], ['6F', 'B1'], ['3f', '6f', 'b1']],
    ['refuses "ok" once every row is unticked, and stays open', ['3F'], ['3F'], 'refused'],
    ['refuses "ok" after "clear all", and stays open', ['3F'], ['clearAll'], 'refused'],
    ['keeps the choice on "clear all" then "cancel"', ['3F'], ['clearAll', 'cancel'], ['3f']],
  ])('%s', async (_case, first, taps, expected) => {
    const { user } = await openForm('ac');
    // Goes through the picker once and confirms it, so the second opening starts from a saved
    // choice and can show it ticked.
    await pickFloors(user, first);
    const dialog = await openFloorPicker(user);
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Floors');
    // A function, so the rows are read afresh at each call. Every row becomes its label text plus
    // " ticked" when its box is checked, which lets one comparison cover order, case and state.
    const rows = () =>
      within(dialog)
        .getAllByRole('checkbox')
        .map((box) => `${box.closest('label')!.textContent}${(box as HTMLInputElement).checked ? ' ticked' : ''}`);
    expect(rows()).toEqual(['B1', '3F ticked', '5F', '6F']);
    for (const tap of taps) {
      // Floor names are not keys of this little table, so the lookup gives undefined for them and
      // the tap goes to a checkbox instead of a button.
      const name = { clearAll: 'Clear all', cancel: 'Cancel' }[tap];
      if (name) await user.click(within(dialog).getByRole('button', { name }));
      else await user.click(within(dialog).getByRole('checkbox', { name: tap }));
    }
    // "Cancel" has already closed the picker, so there is no "OK" left to tap in that case.
    if (!taps.includes('cancel')) await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    if (expected === 'refused') {
      await closeTopDialog(user, 'Please choose the floors.');
      // The same element is on top again once the message is gone, so the picker stayed open and
      // was not closed and opened anew. Its rows remain unticked after the refusal.
      expect(topDialog()).toBe(dialog);
      expect(rows()).toEqual(['B1', '3F', '5F', '6F']);
      return;
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The chips show the choice upper-cased; the body sends it as the list gave it.
    expect(screen.getByRole('button', { name: /^Floors/ })).toHaveTextContent(expected.join('').toUpperCase());
    // Fills the other fields without touching the floors, so the posted list is what the picker
    // left behind. With "3F" chosen first and then "6F" and "B1" tapped, the body must hold 3f,
    // 6f, b1, not the order of the rows.
    await fillAndApply(user, { floors: [] });
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    expect((lastRequestTo(AC)!.body as JsonObject).floors).toEqual(expected);
  });
});

describe('the posted request', () => {
  it('cooling/heating: every key in order, trimmed, the date under "application_start_date"', async () => {
    // `Date` counts months from zero, so this is 10 February and the body must say "2026-02-10".
    const { user, result } = await openForm('ac', { now: new Date(2026, 1, 10, 10, 0) });
    await user.click(screen.getByRole('radio', { name: 'Heating' }));
    await fillAndApply(user, { floors: ['6F', 'B1'] });
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    const request = lastRequestTo(AC)!;
    // Compared as entries because `toEqual` on an object ignores the order of its keys, and here
    // the order is part of the check.
    expect(Object.entries(request.body as JsonObject)).toEqual([
      ['email', 'minji.kim@hanbit.example'],
      ['contact', '01012340101'],
      ['application_start_date', '2026-02-10'],
      ['floors', ['6f', 'b1']],
      ['start_time', '18:00'],
      ['end_time', '20:00'],
      ['description', 'Team workshop'],
      ['type', 'heating'],
    ]);
    expect(request.headers.token).toBeTruthy();
    await closeTopDialog(user, 'Request received');
    await waitFor(() => expect(result()).toBe(true));
    // The new inquiry is read from the front of the store's list. Its numeric id must also be in
    // the logged event, as text.
    expect(mockStore.facilityRequests.acInquiries[0]).toMatchObject({ floors: ['6f', 'b1'], type: 'heating' });
    expect(eventsNamed('wm_apply_ac_extension').at(-1)?.params).toMatchObject({
      ac_inquiry_id: String(mockStore.facilityRequests.acInquiries[0]!.id),
    });
  });

  it('lights-out: seven keys in order, the date under "application_date", no type; a profile without e-mail sends ""', async () => {
    const { user } = await openForm('lightsOut', {
      now: new Date(2026, 1, 10, 10, 0),
      // This profile has no e-mail, which must be posted as an empty text and not as null or a
      // missing key. The name is kept because `openForm` waits for it.
      prepare: () => answerOnce(PROFILE, 200, { success: true, name: 'Kim Minji', mobile: '01012340101' }),
    });
    expect(screen.queryByText('null')).not.toBeInTheDocument();
    // Anchored at both ends, so extra text beside the placeholder would fail the match.
    expect(screen.getByRole('combobox', { name: 'Lights on from' })).toHaveTextContent(/^Select a start time$/);
    await fillAndApply(user, { labels: ['Lights on from', 'Lights out at'] });
    await waitFor(() => expect(requestsTo(LIGHT_OUT)).toHaveLength(1));
    // An exact list of entries, so a stray "type" key from the other form would be noticed.
    expect(Object.entries(lastRequestTo(LIGHT_OUT)!.body as JsonObject)).toEqual([
      ['email', ''],
      ['contact', '01012340101'],
      ['application_date', '2026-02-10'],
      ['floors', ['b1', '3f']],
      ['start_time', '18:00'],
      ['end_time', '20:00'],
      ['description', 'Team workshop'],
    ]);
  });
});

describe('the calendar', () => {
  // Finds a day by its ISO date, not by its number, because a month's grid can also hold days of
  // the neighbouring months and a number such as 2 may then appear twice.
  const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;
  const next = (user: User) => user.click(screen.getByRole('button', { name: 'Next month' }));

  // Pinned on Tuesday 10 February 2026 and, for the last row, on 20 March 2030 after the last day.
  it.each<[string, Date, (user: User) => Promise<void>, string | 'refused']>([
    ['today, untouched', new Date(2026, 1, 10, 9), async () => {}, '2026-02-10'],
    ['the next month, untapped: its first day', new Date(2026, 1, 10, 9), next, '2026-03-01'],
    [
      'back to this month: today again',
      new Date(2026, 1, 10, 9),
      async (user) => {
        // Going to March moves the choice to 1 March. Coming back must choose today, the 10th, and
        // not the first of February, which is already past.
        await next(user);
        await user.click(screen.getByRole('button', { name: 'Previous month' }));
      },
      '2026-02-10',
    ],
    [
      "a next month's day in the last row: this month's last day",
      new Date(2026, 1, 10, 9),
      async (user) => {
        // February 2026 ends on a Saturday, so March's grid ends with 1 to 4 April.
        await next(user);
        // The tapped day belongs to April while March is shown. The form stays in March and takes
        // its last day, so 2 April becomes 31 March.
        await user.click(day('2026-04-02'));
      },
      '2026-03-31',
    ],
    ['a Saturday', new Date(2026, 1, 10, 9), (user) => user.click(day('2026-02-14')), '2026-02-14'],
    ['a past day, ignored', new Date(2026, 1, 10, 9), (user) => user.click(day('2026-02-09')), '2026-02-10'],
  ])('"apply" posts %s', async (_case, now, act, posted) => {
    const { user } = await openForm('ac', { now });
    // `act` is the row's own step here; the parameter hides the testing library's function of the
    // same name within this callback.
    await act(user);
    await fillAndApply(user);
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    expect((lastRequestTo(AC)!.body as JsonObject).application_start_date).toBe(posted);
  });

  it('shows no month after March 2030', async () => {
    // Starts on 20 February 2030, one month before the last one shown. After a single step forward
    // the next button must be disabled, and in March the 14th is the last day that can be chosen.
    const { user } = await openForm('ac', { now: new Date(2030, 1, 20, 9) });
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('March 2030')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(day('2030-03-14')).toBeEnabled();
    expect(day('2030-03-15')).toBeDisabled();
  });

  it('refuses a day that has passed while the form was open', async () => {
    const { user } = await openForm('ac', { now: new Date(2026, 1, 10, 23, 59) });
    // The clock moves two minutes, from 23:59 to 00:01, while the form stays open with the 10th
    // chosen. The day was valid when the form opened, so the refusal shows that it is checked
    // again on "apply".
    vi.setSystemTime(new Date(2026, 1, 11, 0, 1));
    await fillAndApply(user);
    await closeTopDialog(user, 'Please check the reservation date.');
    expect(requestsTo(AC)).toHaveLength(0);
  });
});

describe('the answer to "apply"', () => {
  // The id is a number here and a text in one of the rows; both must be logged as "77".
  const requestReceived = { success: true, inquiry_id: 77, title: 'Request received', message: 'We will confirm it.' };

  // The columns are the answer, the heading of its dialog, what the form closes with, and the ids
  // logged. A title decides whether a refusal closes the form: with one it closes with false,
  // without one it stays open for another try. A success without an id still logs one event, with
  // an empty id.
  it.each<[string, JsonObject | 'broken', string, true | false | 'open', string[]]>([
    ['a success with title and message', requestReceived, 'Request received', true, ['77']],
    ['a success with only a message', { success: true, inquiry_id: '77', message: 'Saved.' }, 'Saved.', true, ['77']],
    ['a success with neither', { success: true }, 'Your request is complete.', true, ['']],
    [
      'a refusal with title and message',
      { success: false, title: 'Closed', message: 'Not today.' },
      'Closed',
      false,
      [],
    ],
    ['a refusal with only a message', { success: false, message: 'Not today.' }, 'Not today.', 'open', []],
    // Refused, and the member learns of it.
    ['a refusal with neither', { success: false }, 'Something went wrong. Please try again later.', 'open', []],
    ['a transport failure', 'broken', 'Something went wrong. Please try again later.', 'open', []],
  ])('%s', async (_case, answer, heading, closedWith, events) => {
    const { user, result } = await openForm('ac');
    // Prepared after the form has loaded and before "apply" is tapped, so the form is complete and
    // only its submission meets this answer.
    if (answer === 'broken') breakOnce(AC);
    else answerOnce(AC, 200, answer);
    await fillAndApply(user);
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    if (heading === '') expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    else await closeTopDialog(user, heading);
    if (closedWith === 'open') {
      expect(result()).toBe('open');
      // A refusal leaves every field as it was.
      expect(screen.getByRole('textbox', { name: 'Other requests' })).toHaveValue('  Team workshop  ');
    } else {
      await waitFor(() => expect(result()).toBe(closedWith));
    }
    // Compares the complete list, so a refusal that logged an event or a success that logged two
    // would both fail.
    expect(eventsNamed('wm_apply_ac_extension').map((event) => event.params.ac_inquiry_id)).toEqual(events);
  });

  it('a JSON null clears the veil and leaves the form open; back waits for the submit, and an answer after the form has left the stack shows nothing', async () => {
    const { user, result } = await openForm('ac');
    // A null answer carries neither success nor refusal: the veil goes, no dialog appears, and the
    // form stays ready for the second "apply" below.
    answerOnce(AC, 200, null);
    await fillAndApply(user);
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(result()).toBe('open');

    let release!: () => void;
    answerOnce(AC, 200, requestReceived, { after: new Promise<void>((resolve) => (release = resolve)) });
    // The fields are still filled from the first try, so tapping "apply" is enough to send the
    // second request.
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(2));
    // While the held request is open, going back must not close the form, so the result is checked
    // straight away.
    act(() => appNavigator.handleBack());
    expect(result()).toBe('open');
    // As a sign-out's reset takes it away.
    act(() => appNavigator.popUntilFirst());
    // Removing the form from the stack ends it without a result, so undefined replaces the "open"
    // marker.
    await waitFor(() => expect(result()).toBe(undefined));
    act(() => release());
    // Gives the released answer time to arrive. It is a success with an id, so if it were still
    // handled, a dialog and an event would show up below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(eventsNamed('wm_apply_ac_extension')).toHaveLength(0);
  });

  it('one request for a double tap, and the form closes with true once', async () => {
    const { user, result } = await openForm('lightsOut');
    let release!: () => void;
    answerOnce(LIGHT_OUT, 200, requestReceived, { after: new Promise<void>((resolve) => (release = resolve)) });
    await fillAndApply(user, { labels: ['Lights on from', 'Lights out at'] });
    await waitFor(() => expect(requestsTo(LIGHT_OUT)).toHaveLength(1));
    // `fireEvent` dispatches at once without awaiting anything, so both taps land while the first
    // request is still held back.
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    act(() => release());
    await closeTopDialog(user, 'Request received');
    await waitFor(() => expect(result()).toBe(true));
    expect(requestsTo(LIGHT_OUT)).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(eventsNamed('wm_apply_light_out_extension').map((event) => event.params.light_out_inquiry_id)).toEqual([
      '77',
    ]);
  });

  // No request is sent in either row, yet the results differ: the system back reports true, the
  // icon false.
  it.each([
    ['the system back right after opening closes with true', 'system', true],
    ['the back icon closes with false before any request', 'icon', false],
  ] as const)('%s', async (_case, back, closedWith) => {
    const { user, result } = await openForm('ac');
    if (back === 'system') act(() => appNavigator.handleBack());
    else await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(result()).toBe(closedWith));
  });
});

describe('the profile step', () => {
  it('an answer held back: the veil goes with the first load, "apply" waits for the profile and posts once', async () => {
    // `openForm` waits for the profile, which is the very answer held back here, so this test
    // signs in and opens the form by itself.
    let release!: () => void;
    await signInAs('kim.admin');
    answerOnce(PROFILE, 200, mockProfile(), { after: new Promise<void>((resolve) => (release = resolve)) });
    renderApp(<p>opener</p>);
    act(() => void appNavigator.push(<AirConditioningApplication />));
    const user = userEvent.setup({ delay: null });
    // The veil may go while the profile is still missing, so the form can be filled in before the
    // member's name appears.
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(screen.queryByText('Kim Minji')).not.toBeInTheDocument();
    await fillAndApply(user);
    // Leaves time for a request that does not wait for the profile to go out, before the count of
    // zero is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(requestsTo(AC)).toHaveLength(0);
    // Still one profile read: "apply" waits for the one already under way and does not start
    // another.
    expect(requestsTo(PROFILE)).toHaveLength(1);
    act(() => release());
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    expect(lastRequestTo(AC)!.body).toMatchObject({ email: 'minji.kim@hanbit.example', contact: '01012340101' });
    await closeTopDialog(user, 'Request received');
  });

  it('after a refused profile load, "apply" loads the profile once, then posts', async () => {
    await signInAs('kim.admin');
    // Covers a single read. The start's load is refused, and the read made by "apply" gets the
    // mock server's usual answer.
    answerOnce(PROFILE, 200, { success: false, message: 'Profile unavailable.' });
    renderApp(<p>opener</p>);
    act(() => void appNavigator.push(<AirConditioningApplication />));
    const user = userEvent.setup({ delay: null });
    await closeTopDialog(user, 'Profile unavailable.');
    await fillAndApply(user);
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    // One read from the start and one from "apply". The posted e-mail comes from the second, as
    // the first gave no profile.
    expect(requestsTo(PROFILE)).toHaveLength(2);
    expect(lastRequestTo(AC)!.body).toMatchObject({ email: 'minji.kim@hanbit.example' });
    await closeTopDialog(user, 'Request received');
  });
});

describe('an offline start', () => {
  it.each([
    ['cooling/heating', <AirConditioningApplication key="ac" />],
    ['lights-out', <LightOutRequest key="lo" />],
  ])('%s: the no-connection modal, nothing applied, and "apply" stops at the floors', async (_case, form) => {
    await signInAs('kim.admin');
    // Set after the sign-in and before the form is opened, so the form's own start is what meets
    // the missing connection.
    globalThis.fakePlatform.connectivity.type = 'none';
    renderApp(<p>opener</p>);
    act(() => void appNavigator.push(form));
    const user = userEvent.setup({ delay: null });
    await closeTopDialog(user, 'No internet connection');
    // The start makes several reads, yet closing one modal must leave no other behind.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    // The connection is restored first, so that "apply" is stopped by the missing floor and not by
    // the network.
    globalThis.fakePlatform.connectivity.type = 'wifi';
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await closeTopDialog(user, 'Please select a floor.');
    // The start's reads went out beside the check, and nothing else: their answers were dropped.
    expect(mockStore.requests.filter((request) => !READS.includes(request.path))).toEqual([]);
  });
});

/**
 * Builds a profile answer from the store's own member, so a held answer carries the same e-mail
 * and number that the tests expect in the posted body. The member must exist in the store; the
 * lookup has no fallback.
 */
function mockProfile(): JsonObject {
  const member = mockStore.members.find((m) => m.username === 'kim.admin')!;
  return {
    success: true,
    user_id: member.userId,
    name: member.name,
    email: member.email,
    mobile: member.mobile,
    company_id: member.companyId,
    company_name: 'Hanbit Design',
  };
}
