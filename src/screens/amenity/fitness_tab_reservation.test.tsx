/*
 * Runs the fitness-centre tab inside the rendered app against the mock server and checks which
 * requests its start sends, in what order and with which body. Before each test the date is set, a
 * user signs in and the app is rendered; openTab then pushes the tab. Answers have to be bent
 * before openTab, because the profile, schedule and usage-time loads go out together at the start.
 * Holding one answer back lets a test decide which list arrives first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { UserInfoProvider } from '../../providers/user_info_provider';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { lastRequestTo, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { FitnessTabReservation } from './fitness_tab_reservation';

const PROFILE = 'v1/mypage/profile';
const SCHEDULE = 'v1/common/fitness-center-schedule';
const USAGE = 'v1/common/fitness-center-usage-time';
const SEAT = 'v1/amenity/fitness-center-seat';
/**
 * The order counts: sent() returns its numbers in it, so slice(0, 3) covers the three start loads
 * and the last number is the seat request.
 */
const ALL = [PROFILE, SCHEDULE, USAGE, SEAT];

const fake = () => globalThis.fakePlatform;
const sent = () => ALL.map((path) => requestsTo(path).length);
/**
 * Looks through the recorded console.debug calls, so console.debug must already be a mock;
 * vi.mocked only changes the type.
 */
const logged = (start: string) =>
  vi.mocked(console.debug).mock.calls.some(([line]) => typeof line === 'string' && line.startsWith(start));

/** Holds an endpoint's next answer until the returned function is called. */
function held(path: string, body: Parameters<typeof answerOnce>[2]): () => void {
  // The Promise constructor runs its callback at once, so release already holds the resolver when
  // held returns.
  let release = () => {};
  answerOnce(path, 200, body, { after: new Promise<void>((resolve) => (release = resolve)) });
  // Releasing only lets the answer set off; its effects come later, so callers still need waitFor.
  return () => act(() => release());
}

function openTab() {
  act(() => void appNavigator.push(<FitnessTabReservation />));
}

beforeEach(async () => {
  // 5 March: the seat request's date has two-digit month and day.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The date must be set before the tab opens, because the tab
  // fixes its day when it mounts.
  vi.setSystemTime(new Date(2027, 2, 5, 9, 41));
  await signInAs('kim.admin');
  renderApp(<p>home</p>);
});

// Gives the real Date back, so the fixed day does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('the fitness-centre tab', () => {
  it('loads the profile into its holder, then asks for the seats with the first schedule and usage time', async () => {
    answerOnce(SCHEDULE, 200, { success: true, schedule: [' 07:00 ', '07:30'] });
    // The usage times trigger the seat request, which takes whatever schedule is there at that
    // moment. Holding them until the schedule is applied makes '07:00' certain rather than the
    // default.
    const usage = held(USAGE, { success: true, data: [{ value: ' 1 ', text: '1 hour' }] });
    openTab();
    // The schedule has been applied once its answer is in the debug log.
    await waitFor(() => expect(logged('server response for fitness time list')).toBe(true));
    usage();
    await waitFor(() => expect(requestsTo(SEAT)).toHaveLength(1));
    // Both values arrive padded and are sent trimmed: ' 07:00 ' becomes '07:00', and the first
    // usage entry's value ' 1 ' becomes '1'.
    expect(lastRequestTo(SEAT)!.body).toEqual({ date: '2027-03-05', start_time: '07:00', usage_time: '1' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(readHolder(UserInfoProvider).item?.username).toBe('kim.admin');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [
      'the usage times come before the schedule',
      { success: true, data: [{ value: '1.5' }] },
      { start_time: '06:30', usage_time: '1.5' },
    ],
    ['the usage-time list is empty', { success: true, data: [] }, { start_time: '06:30', usage_time: '0.5' }],
  ])('when %s, the seat request carries the defaults', async (_case, usage, times) => {
    // Held until the seat request has gone out, so '08:00' comes too late and start_time stays
    // '06:30'. An empty usage-time list still triggers the request, then with '0.5' as well.
    const schedule = held(SCHEDULE, { success: true, schedule: ['08:00'] });
    answerOnce(USAGE, 200, usage);
    openTab();
    await waitFor(() => expect(requestsTo(SEAT)).toHaveLength(1));
    expect(lastRequestTo(SEAT)!.body).toEqual({ date: '2027-03-05', ...times });
    schedule();
  });

  // The last column is the number of seat requests expected. It is 0 where the usage-time load
  // does not succeed, since the seats are asked for in its success handler, and 1 where the seat
  // answer itself is malformed.
  it.each([
    [
      'a refused usage-time load',
      () => answerOnce(USAGE, 200, { success: false, message: 'No usage times today' }),
      'No usage times today',
      0,
    ],
    ['a failed usage-time load', () => breakOnce(USAGE), 'Something went wrong. Please try again later.', 0],
    [
      'a usage-time answer that is no list',
      () => answerOnce(USAGE, 200, { success: true, data: '0.5' }),
      'Something went wrong. Please try again later.',
      0,
    ],
    [
      '"seats_data" that is no list',
      () => answerOnce(SEAT, 200, { success: true, seats_data: {} }),
      'Something went wrong. Please try again later.',
      1,
    ],
  ])(
    'shows the modal of %s, and asks for seats only after usage times arrived',
    async (_case, bend, heading, seats) => {
      const user = userEvent.setup();
      bend();
      openTab();
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      await waitFor(() => expect(sent().slice(0, 3)).toEqual([1, 1, 1]));
      // Lets pending promises and state updates run, so that a seat request just about to follow
      // would be counted; without it, an expected 0 could pass too early.
      await act(async () => {});
      expect(requestsTo(SEAT)).toHaveLength(seats);
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );

  it('offline shows one no-connection modal, applies nothing and still shows the prices', async () => {
    fake().connectivity.type = 'none';
    openTab();
    expect(await screen.findByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
    // Gives a second modal the chance to appear before the dialogs are counted.
    await act(async () => {});
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The start's reads went out beside the check; their answers were dropped, so the seats that follow them were never asked.
    expect(sent()).toEqual([1, 1, 1, 0]);
    expect(readHolder(UserInfoProvider).item).toBeNull();
    // The hidden option finds the rows even while the open modal hides the page from the
    // accessibility tree. A group's label cell spans its rows, so only the first row of a group
    // has four cells and the others have three.
    const rows = screen
      .getAllByRole('row', { hidden: true })
      .map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['Sportswear', 'One-time rental', 'KRW 2,000', ''],
      ['Monthly rental', 'KRW 30,000', ''],
      ['Personal locker', 'Monthly rental', 'KRW 10,000', ''],
      ['3-month rental', 'KRW 27,000', ''],
      ['1-year rental', 'KRW 88,000', ''],
      ['Deposit', 'KRW 10,000', 'Refunded'],
    ]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
