/*
 * Drives the filter as a user would and checks the period it shows, the request the new list sends
 * and the screens left on the stack. Each test opens the filter through openFilter at a fixed
 * local time, since the periods are counted from today. The table's cases are lists of steps that
 * run plays in order; after them the test applies the filter and compares the request's whole
 * body.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pinMockClock, requestsTo } from '../../../mock-server/store';
import { appNavigator } from '../../app/navigator';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { VisitReservationFilter } from './visit_reservation_filter';

const LIST = 'v1/amenity/visitor-reservation-list';
const OPTIONS = [
  { text: 'All', value: '' },
  { text: 'Approved', value: 'approved' },
];

afterEach(() => {
  // Gives the real clock back even after a failed test, so a pinned date does not leak into the
  // next one.
  vi.useRealTimers();
});

/**
 * One user action. "cancel" and "check" are the calendar dialog's own buttons, not the filter's.
 */
type Step =
  | readonly ['chip', string]
  | readonly ['status', string]
  | readonly ['open']
  | readonly ['tap', string]
  | readonly ['cancel' | 'check'];

/** The filter over the shell and a full list, on the phone's local time `now`. */
async function openFilter(now: Date, statusList = OPTIONS) {
  // Only Date is faked: the timers stay real, so the waiting in findBy and waitFor still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // The mock server gets the same moment, so both sides agree on which day is today.
  pinMockClock(now);
  await signInAs('kim.admin');
  renderApp(<p>shell</p>);
  // Stands for the list the filter was opened from, which applying has to remove and going back
  // has to uncover.
  act(() => void appNavigator.push(<p>the earlier list</p>));
  act(() => void appNavigator.push(<VisitReservationFilter statusList={statusList} />));
  await screen.findByRole('heading', { level: 1, name: 'Filter' });
  return userEvent.setup({ delay: null });
}

const dialog = () => screen.getByRole('dialog', { name: 'Period of use' });
const dayIn = (iso: string) => dialog().querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;
/**
 * The button's name goes on with the chosen dates, so only its beginning is matched.
 */
const field = () => screen.getByRole('button', { name: /^Period of use / });

async function run(user: ReturnType<typeof userEvent.setup>, steps: readonly Step[]) {
  for (const step of steps) {
    if (step[0] === 'chip') await user.click(screen.getByRole('radio', { name: step[1] }));
    else if (step[0] === 'status') {
      // The options are looked for only after the menu has been opened.
      await user.click(screen.getByRole('combobox', { name: 'Reservation status' }));
      await user.click(await screen.findByRole('option', { name: step[1] }));
    } else if (step[0] === 'open') {
      await user.click(field());
      await screen.findByRole('dialog', { name: 'Period of use' });
    } else if (step[0] === 'tap') await user.click(dayIn(step[1]));
    else {
      // Searched within the dialog because the filter page under it has an "OK" of its own.
      await user.click(within(dialog()).getByRole('button', { name: step[0] === 'check' ? 'OK' : 'Cancel' }));
      // The next step, or the filter's own "OK", must not run while the calendar is still up.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
  }
}

describe('the visitor reservation filter', () => {
  // Months count from 0 in Date, so (2026, 0, 7, 9) is 7 January at nine. A week adds 7 days: 28
  // December to 4 January. The month case matches 30 days: from 31 January, 28 days reach 28
  // February and 2 more give 2 March. A period of a single day sends start_date alone, and direct
  // input without a pick shows the placeholder but still sends today. The cancelled case keeps the
  // range confirmed before it.
  it.each<[string, Date, Step[], string, Record<string, string>]>([
    // case, local time, steps, the period field, what the new list asks for
    ['applied at once', new Date(2026, 0, 7, 9), [], '2026.01.07 - 2026.01.07', { start_date: '2026-01-07' }],
    [
      'a week across the new year',
      new Date(2026, 11, 28, 9),
      [['chip', '1 week']],
      '2026.12.28 - 2027.01.04',
      { start_date: '2026-12-28', end_date: '2027-01-04' },
    ],
    [
      'a month from the last of January',
      new Date(2026, 0, 31, 9),
      [['chip', '1 month']],
      '2026.01.31 - 2026.03.02',
      { start_date: '2026-01-31', end_date: '2026-03-02' },
    ],
    [
      'direct input without a pick',
      new Date(2026, 0, 7, 9),
      [['chip', 'Direct input']],
      'YYYY.MM.DD - YYYY.MM.DD',
      { start_date: '2026-01-07' },
    ],
    [
      'a range picked and confirmed',
      new Date(2026, 0, 2, 9),
      [['chip', 'Direct input'], ['open'], ['tap', '2026-01-05'], ['tap', '2026-01-09'], ['check']],
      '2026.01.05 - 2026.01.09',
      { start_date: '2026-01-05', end_date: '2026-01-09' },
    ],
    [
      'one day tapped and confirmed',
      new Date(2026, 0, 2, 9),
      [['chip', 'Direct input'], ['open'], ['tap', '2026-01-05'], ['check']],
      '2026.01.05 - 2026.01.05',
      { start_date: '2026-01-05' },
    ],
    [
      'a range cancelled after one confirmed',
      new Date(2026, 0, 2, 9),
      [
        ['chip', 'Direct input'],
        ['open'],
        ['tap', '2026-01-05'],
        ['tap', '2026-01-09'],
        ['check'],
        ['open'],
        ['tap', '2026-01-12'],
        ['tap', '2026-01-16'],
        ['cancel'],
      ],
      '2026.01.05 - 2026.01.09',
      { start_date: '2026-01-05', end_date: '2026-01-09' },
    ],
    [
      'a status with a week',
      new Date(2026, 0, 7, 9),
      [
        ['status', 'Approved'],
        ['chip', '1 week'],
      ],
      '2026.01.07 - 2026.01.14',
      { status: 'approved', start_date: '2026-01-07', end_date: '2026-01-14' },
    ],
  ])('%s', async (_case, now, steps, shown, sent) => {
    const user = await openFilter(now);
    await run(user, steps);
    expect(field()).toHaveTextContent(shown);
    // No calendar is open by now, so this can only be the filter's own button.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { level: 1, name: 'Visitor reservations' });
    // The earlier list and the filter are gone: the shell and the new list.
    expect(appNavigator.length).toBe(2);
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(1));
    // An exact comparison: an end_date sent for a one-day period would fail. `sent` comes last, so
    // a row's status replaces the empty one.
    expect(requestsTo(LIST)[0]!.body).toEqual({ page: '1', limit: '10', pagination: 'true', status: '', ...sent });
  });

  it('offers weekdays from today to the last day, and opens the calendar only for direct input', async () => {
    const user = await openFilter(new Date(2026, 0, 7, 9));
    await user.click(field());
    // The default period is not direct input, so a tap on the field does nothing yet.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await run(user, [['chip', 'Direct input'], ['open']]);
    expect(within(dialog()).getByText('2026.01')).toBeInTheDocument();
    // 7 January 2026 is a Wednesday: the 6th is a weekday but already past, the 10th is a
    // Saturday, and the 8th is the next day that can be picked.
    expect(dayIn('2026-01-06')).toBeDisabled();
    expect(dayIn('2026-01-10')).toBeDisabled();
    expect(dayIn('2026-01-08')).toBeEnabled();
    // Today's one-day range is marked.
    expect(dayIn('2026-01-07').closest('[aria-selected]')).toHaveAttribute('aria-selected', 'true');
  });

  it('cannot open its status menu without options, shows "All" and applies no status', async () => {
    // An empty list replaces the default options, so the "All" below cannot come from them.
    const user = await openFilter(new Date(2026, 0, 7, 9), []);
    const menu = screen.getByRole('combobox', { name: 'Reservation status' });
    expect(menu).toHaveTextContent('All');
    await user.click(menu);
    // The click must leave the menu shut, not open an empty one.
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(1));
    expect(requestsTo(LIST)[0]!.body).toMatchObject({ status: '' });
  });

  it('applies nothing on its back icon', async () => {
    const user = await openFilter(new Date(2026, 0, 7, 9));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Going back uncovers the earlier list, where applying would have removed it.
    await screen.findByText('the earlier list');
    expect(requestsTo(LIST)).toHaveLength(0);
  });
});
