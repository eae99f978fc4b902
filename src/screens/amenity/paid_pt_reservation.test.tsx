/*
 * Runs the paid PT tab inside the fitness page against the mock server, from opening through
 * choices and submit to the page's result. Signing in and pinning both clocks come before each
 * case, because the selectable days depend on today. openTab pushes the page and returns its
 * result as a promise, small helpers make the choices, and the recorded requests and logged events
 * show what was sent. The cases cover the checks before a submit, pre-filling from a record,
 * double taps, leaving during a submit, refusals, being offline and the terms in two languages.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { changeLanguage } from '../../i18n';
import type { PaidPtHistoryDetailModel } from '../../models/history_models';
import { answerOnce } from '../../../mock-server/node';
import { PT_OF_OWN_COMPANY, pinMockClock, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { WebViewLinks } from '../../utils/custom_urls';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { FitnessReservation } from './fitness_reservation';

const PROFILE = 'v1/mypage/profile';
const TIMES = 'v1/common/pt-time';
/**
 * New reservations and changes go to different endpoints, so cases can tell by the path how a
 * submit was filed.
 */
const ADD = 'v1/amenity/personal-training-reservation';
const EDIT = 'v1/amenity/personal-training-reservation-update';

// Wednesday 18 March 2026, 10:00 on the phone (UTC) and 19:00 in the building: both on the 18th.
const NOW = new Date(2026, 2, 18, 10, 0);
/**
 * The contact values the signed-in member's profile supplies; no step types them in, yet they are
 * expected in the posted bodies.
 */
const KIM = { email: 'minji.kim@hanbit.example', mobile: '01012340101' };

type User = ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  // Only Date is faked, so that waitFor and other real timers still advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The mock server has its own clock, pinned to the same moment so that both sides agree on which
  // day is today.
  pinMockClock(NOW);
  await signInAs('kim.admin');
  renderApp(<p>home</p>);
});

afterEach(() => vi.useRealTimers());

/** The fitness page on its PT tab, as the home screen or the PT details open it; resolves with its result. */
async function openTab(
  record?: PaidPtHistoryDetailModel,
  reservationId = String(PT_OF_OWN_COMPANY),
  mode: 'add' | 'edit' = record ? 'edit' : 'add',
) {
  // A placeholder for the compiler; the push inside act replaces it at once.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(
      mode === 'edit' ? (
        <FitnessReservation initialTab={2} mode="edit" ptRecord={record} reservationId={reservationId} />
      ) : (
        <FitnessReservation initialTab={2} mode="add" />
      ),
    );
  });
  // Waiting for the heading first matters: with no page up yet there is no progress bar, and the
  // check below would pass at once.
  await screen.findByRole('heading', { name: 'About paid PT' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  // Wrapped in an object, since returning the promise itself from an async function would hold
  // openTab until the page closed.
  return { user: userEvent.setup(), closed };
}

/**
 * The default time has blanks around "~", while the menu's slots have none. An edit therefore has
 * to be normalised: "10:00 ~ 11:00" is expected in the menu as "10:00~11:00".
 */
const record = (reservationStartDate: string, usageTime = '10:00 ~ 11:00'): PaidPtHistoryDetailModel => ({
  reservationStartDate,
  usageTime,
});

/**
 * Finds only a day the calendar has rendered at that moment; a day that is not rendered gives null
 * despite the "!".
 */
const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;
const selectedDays = () =>
  [...document.querySelectorAll('[data-day][aria-selected="true"]')].map((cell) => cell.getAttribute('data-day'));
const timeMenu = () => screen.getByRole('combobox', { name: 'Preferred time' });
const reserveButton = () => screen.getByRole('button', { name: 'Make a reservation' });

async function chooseTime(user: User, value: string) {
  await user.click(timeMenu());
  await user.click(screen.getByRole('option', { name: value }));
}

/** Taps "makeReservation" and gives the heading of the modal that answers, closing it. */
async function reserveAndRead(user: User): Promise<string> {
  await user.click(reserveButton());
  const dialog = await screen.findByRole('dialog');
  // The heading is read before the tap on OK, which takes the dialog away.
  const heading = within(dialog).getByRole('heading').textContent ?? '';
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Without this wait, a later search for a dialog could still find this one.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  return heading;
}

const bodiesTo = (path: string) => requestsTo(path).map((request) => request.body);

describe('the paid PT tab', () => {
  it('shows the member, the weekdays from tomorrow and the six slots, with no day and no time chosen', async () => {
    await openTab();
    expect(await screen.findByText('Kim Minji')).toBeInTheDocument();
    expect(screen.getByText('Hanbit Design')).toBeInTheDocument();
    expect(screen.getByText('March 2026')).toBeInTheDocument();
    expect(selectedDays()).toEqual([]);
    // The 18th is today, the 19th is tomorrow and a Thursday, the 21st is a Saturday: only the
    // middle one can be tapped.
    expect([day('2026-03-18'), day('2026-03-19'), day('2026-03-21')].map((button) => button.disabled)).toEqual([
      true,
      false,
      true,
    ]);
    expect(timeMenu()).toHaveTextContent('Please select a time.');
    await userEvent.setup().click(timeMenu());
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '09:00~10:00',
      '10:00~11:00',
      '11:00~12:00',
      '14:00~15:00',
      '15:00~16:00',
      '16:00~17:00',
    ]);
    // The start load asks for the profile and the slots once each; opening the menu does not ask
    // again.
    expect(requestsTo(PROFILE)).toHaveLength(1);
    expect(requestsTo(TIMES)).toHaveLength(1);
  });

  // Each row leaves one requirement unmet: a valid day, a time or the consent. The edits bring
  // their time from the record, so those dated today or yesterday fail on the day alone, and the
  // one for Monday the 23rd fails on the consent alone.
  it.each<[string, PaidPtHistoryDetailModel | undefined, { tap?: string; time?: string; consent?: boolean }, string]>([
    ['no day tapped', undefined, { time: '10:00~11:00', consent: true }, 'Please select a weekday from tomorrow on.'],
    ['an edit dated today', record('2026-03-18'), { consent: true }, 'Please select a weekday from tomorrow on.'],
    ['an edit dated yesterday', record('2026-03-17'), { consent: true }, 'Please select a weekday from tomorrow on.'],
    ['no time', undefined, { tap: '2026-03-23', consent: true }, 'Please select a time.'],
    [
      'no consent',
      undefined,
      { tap: '2026-03-23', time: '10:00~11:00' },
      'Please agree to the rules before you apply.',
    ],
    ['an edit of next Monday without consent', record('2026-03-23'), {}, 'Please agree to the rules before you apply.'],
  ])('checks in order: %s', async (_case, edited, steps, heading) => {
    const { user } = await openTab(edited);
    if (steps.tap) await user.click(day(steps.tap));
    if (steps.time) await chooseTime(user, steps.time);
    if (steps.consent) await user.click(screen.getByRole('checkbox'));
    expect(await reserveAndRead(user)).toBe(heading);
    // Both endpoints are checked, since a row may be a new reservation or an edit.
    expect([...requestsTo(ADD), ...requestsTo(EDIT)]).toEqual([]);
  });

  const NO_DAY = 'Please select a weekday from tomorrow on.';
  // The date and the time are taken over independently. 20 February is past and 30 February does
  // not exist, so neither selects a day and the calendar stays on March, yet their time is still
  // filled in. "10:00" without "~" loses only the time. A time such as "12:30 ~ 13:30" is kept
  // although the menu offers no such slot.
  it.each<[string, PaidPtHistoryDetailModel, string | null, string, string, string | null]>([
    // case, record, day shown selected, shown month, time menu, the failure with the consent given (null: sent)
    ['a blank-spaced time', record('2026-03-23', '10:00 ~ 11:00'), '2026-03-23', 'March 2026', '10:00~11:00', null],
    ['a time no slot has', record('2026-03-23', '12:30 ~ 13:30'), '2026-03-23', 'March 2026', '12:30~13:30', null],
    ['a later month', record('2026-04-06'), '2026-04-06', 'April 2026', '10:00~11:00', null],
    ['a past day, on the first month', record('2026-02-20'), null, 'March 2026', '10:00~11:00', NO_DAY],
    [
      'a time without "~"',
      record('2026-03-23', '10:00'),
      '2026-03-23',
      'March 2026',
      'Please select a time.',
      'Please select a time.',
    ],
    ['a date that is no date', record('2026-02-30'), null, 'March 2026', '10:00~11:00', NO_DAY],
  ])('pre-fills an edit from %s', async (_case, edited, selected, month, menu, failure) => {
    const { user } = await openTab(edited);
    expect(selectedDays()).toEqual(selected ? [selected] : []);
    expect(screen.getByText(month)).toBeInTheDocument();
    expect(timeMenu()).toHaveTextContent(menu);
    await user.click(screen.getByRole('checkbox'));
    await user.click(reserveButton());
    const dialog = await screen.findByRole('dialog');
    // A check that fails on the phone ends the case here: its modal is the answer and no edit may
    // have gone out.
    if (failure !== null) {
      expect(within(dialog).getByRole('heading')).toHaveTextContent(failure);
      expect(requestsTo(EDIT)).toEqual([]);
      return;
    }
    // What is shown is what is sent, also a time that no slot has (the server then refuses it).
    const [start, end] = menu.split('~');
    // "12:30~13:30" is split into start "12:30" and end "13:30". Only these fields and the date
    // matter here; the full body is checked in the case that posts a change.
    expect(bodiesTo(EDIT)).toEqual([
      expect.objectContaining({ reservation_date: selected, start_time: start, end_time: end }),
    ]);
  });

  it('posts a new reservation, thanks the member and gives the fitness page true once, for a double tap', async () => {
    const { user, closed } = await openTab();
    await user.click(day('2026-03-23'));
    await chooseTime(user, '14:00~15:00');
    await user.click(screen.getByRole('checkbox'));
    // The second tap lands while the first submit is under way or answered, and must not lead to
    // another request.
    await user.dblClick(reserveButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('PT reservation received');
    expect(requestsTo(ADD)).toHaveLength(1);
    const body = bodiesTo(ADD)[0] as Record<string, string>;
    // Compared as entries because toEqual ignores the key order of objects; this way the order of
    // the fields is checked too.
    expect(Object.entries(body)).toEqual([
      ['email', KIM.email],
      ['mobile', KIM.mobile],
      ['reservation_date', '2026-03-23'],
      ['start_time', '14:00'],
      ['end_time', '15:00'],
    ]);
    const events = eventsNamed('wm_make_paid_pt_reservation');
    // The id is matched by its shape, digits only, as the case does not fix its value; the array
    // also proves that one event was logged.
    expect(events.map((event) => event.params.paid_pt_id)).toEqual([expect.stringMatching(/^[0-9]+$/)]);
    // A second tap on OK must not close anything more: the result is true and one page, home, is
    // left on the navigator.
    await user.dblClick(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(appNavigator.length).toBe(1));
    expect(screen.getByText('home')).toBeVisible();
  });

  it('keeps its tab and its page while the submit is open: back, a chip and the header back wait for it', async () => {
    const { user, closed } = await openTab();
    // Starts as a word rather than undefined, because a page closed without a value would give
    // undefined and look unchanged.
    let outcome: unknown = 'open';
    void closed.then((result) => (outcome = result));
    await user.click(day('2026-03-23'));
    await chooseTime(user, '14:00~15:00');
    await user.click(screen.getByRole('checkbox'));
    let release!: () => void;
    // Holds the server's answer until release is called, which keeps the submit open for the three
    // attempts to leave.
    answerOnce(
      ADD,
      200,
      { success: true, title: 'PT reservation received', message: 'See you.', reservation_id: 9001 },
      { after: new Promise<void>((resolve) => (release = resolve)) },
    );
    await user.click(reserveButton());
    // The request has to be out before the attempts start, or they would meet an idle form.
    await waitFor(() => expect(requestsTo(ADD)).toHaveLength(1));
    // The system back, another tab's chip and the header's back are tried in turn; afterwards the
    // PT tab is still selected and the page's result still open.
    act(() => globalThis.fakePlatform.appInfo.pressBack());
    await user.click(screen.getByRole('tab', { name: 'GX' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('tab', { name: 'Paid PT' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'About paid PT' })).toBeInTheDocument();
    expect(outcome).toBe('open');
    act(() => release());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('PT reservation received');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // True, not undefined, shows that the page was closed by the OK after the success and not by
    // the earlier header back.
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(requestsTo(ADD)).toHaveLength(1);
  });

  it('posts the change with "reservation_id" first and logs the edit with that id, both trimmed', async () => {
    // The id is padded with blanks on purpose; the posted body and the logged event both have to
    // carry it without them.
    const { user, closed } = await openTab(record('2026-03-25'), ` ${PT_OF_OWN_COMPANY} `);
    await user.click(day('2026-03-26'));
    await chooseTime(user, '09:00~10:00');
    await user.click(screen.getByRole('checkbox'));
    await user.click(reserveButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('PT reservation changed');
    // Entries again, since the position of "reservation_id" at the front is part of what is
    // checked.
    expect(Object.entries(bodiesTo(EDIT)[0] as Record<string, string>)).toEqual([
      ['reservation_id', String(PT_OF_OWN_COMPANY)],
      ['email', KIM.email],
      ['mobile', KIM.mobile],
      ['reservation_date', '2026-03-26'],
      ['start_time', '09:00'],
      ['end_time', '10:00'],
    ]);
    expect(eventsNamed('wm_edit_paid_pt_reservation').map((event) => event.params.paid_pt_id)).toEqual([
      String(PT_OF_OWN_COMPANY),
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  it('opens an edit handed no record as a new reservation, and files it as one', async () => {
    // The mode is passed explicitly because openTab falls back to "add" when no record is given.
    // The id "77" has no effect: one request goes to the add endpoint and none to the edit
    // endpoint.
    const { user, closed } = await openTab(undefined, '77', 'edit');
    expect(selectedDays()).toEqual([]);
    await user.click(day('2026-03-23'));
    await chooseTime(user, '14:00~15:00');
    await user.click(screen.getByRole('checkbox'));
    expect(await reserveAndRead(user)).toBe('PT reservation received');
    await expect(closed).resolves.toBe(true);
    expect([requestsTo(ADD).length, requestsTo(EDIT).length]).toEqual([1, 0]);
    expect(eventsNamed('wm_edit_paid_pt_reservation')).toEqual([]);
  });

  it('counts an answer without "reservation_id" or "message" a success, logging an empty id', async () => {
    // The success flag and a title are all this answer holds; the title alone becomes the modal's
    // heading.
    answerOnce(ADD, 200, { success: true, title: 'Booked' });
    const { user, closed } = await openTab();
    await user.click(day('2026-03-19'));
    await chooseTime(user, '10:00~11:00');
    await user.click(screen.getByRole('checkbox'));
    expect(await reserveAndRead(user)).toBe('Booked');
    // The event is still logged, with an empty string in place of the id, and the page still
    // closes with true.
    expect(eventsNamed('wm_make_paid_pt_reservation').map((event) => event.params.paid_pt_id)).toEqual(['']);
    await expect(closed).resolves.toBe(true);
  });

  it('keeps every input after a refusal, and sends the same again', async () => {
    // Answers one request only, so the second submit below reaches the mock server's normal
    // handling and succeeds.
    answerOnce(ADD, 200, { success: false, message: 'The trainer is away that day.' });
    const { user } = await openTab();
    await user.click(day('2026-03-23'));
    // A slot the member holds no session at.
    await chooseTime(user, '15:00~16:00');
    await user.click(screen.getByRole('checkbox'));
    expect(await reserveAndRead(user)).toBe('The trainer is away that day.');
    expect(selectedDays()).toEqual(['2026-03-23']);
    expect(timeMenu()).toHaveTextContent('15:00~16:00');
    expect(screen.getByRole('checkbox')).toBeChecked();
    await user.click(reserveButton());
    await screen.findByText('PT reservation received');
    // Equal bodies show that the refusal changed nothing in the form, including the values not
    // visible in the inputs.
    const [first, second] = bodiesTo(ADD);
    expect(second).toEqual(first);
  });

  it('shows one modal when offline at start, then loads the profile at the submit and posts its values', async () => {
    // Switched off after the sign-in of beforeEach and before the tab opens, so that the tab's
    // start load is what meets it.
    globalThis.fakePlatform.connectivity.setOnline(false);
    // An edit brings its own day and time, so the form can be submitted although the slot list
    // never arrived.
    const { user } = await openTab(record('2026-03-23'));
    const offline = await screen.findByRole('dialog');
    expect(offline).toHaveTextContent('No internet');
    await user.click(within(offline).getByRole('button', { name: 'OK' }));
    // Two loads failed, yet nothing follows once the first modal is closed: one message stands for
    // both.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Both went out beside the check; their answers were dropped.
    expect([requestsTo(PROFILE), requestsTo(TIMES)].map((sent) => sent.length)).toEqual([1, 1]);
    expect(screen.getByText('Name').nextElementSibling).toHaveTextContent('');

    globalThis.fakePlatform.connectivity.setOnline(true);
    await user.click(screen.getByRole('checkbox'));
    await user.click(reserveButton());
    await screen.findByText('PT reservation changed');
    // One request at the start, whose answer was dropped, and one at the submit, which has to
    // finish before the body can carry the email and mobile.
    expect(requestsTo(PROFILE)).toHaveLength(2);
    expect(bodiesTo(EDIT)).toEqual([
      expect.objectContaining({ email: KIM.email, mobile: KIM.mobile, start_time: '10:00', end_time: '11:00' }),
    ]);
    expect(screen.getByText('Kim Minji')).toBeInTheDocument();
  });

  it('opens its terms full screen from the rules text, in the language of the app, without ticking the box', async () => {
    const { user } = await openTab();
    expect(screen.getByRole('button', { name: /agree/ }).textContent).toBe('I agree to the PT reservation terms');
    await user.click(screen.getByRole('button', { name: /agree/ }));
    const terms = await screen.findByRole('dialog', { name: 'Fitness reservation' });
    await waitFor(() => expect(globalThis.fakePlatform.webView.views.at(-1)?.request.url).toBe(WebViewLinks.ptUrlEng));
    // Searched within the terms, because the fitness page underneath has a "Back" button of its
    // own.
    await user.click(within(terms).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // Changed while the tab is open, so the consent text has to follow without the page being
    // opened again.
    await act(() => changeLanguage('ko'));
    expect(screen.getByRole('button', { name: /동의/ }).textContent).toBe('PT 예약 약관에 동의합니다');
    // Back to English, the language in which the other cases look up their texts.
    await act(() => changeLanguage('en'));
  });
});
