/*
 * Opens the availability dialog inside the rendered app, with the date held at 20 May 2026, and
 * reads the calendar back through its roles and the `data-date` of its cells. `openOn` sets the
 * clock and both languages before the dialog mounts, because the modal reads them only as it
 * opens. The cases cover booking lines, day numbers, accessible names, closing, and the days
 * borrowed from neighbouring months.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { changeLanguage } from '../../i18n';
import { renderApp } from '../../test/app_harness';
import { type ConferenceSchedule, ConferenceAvailabilityModal } from './conference_availability_modal';

afterEach(() => {
  vi.useRealTimers();
});

async function openOn(schedule: ConferenceSchedule, { ui = 'en', device = 'en' } = {}) {
  // Only `Date` is faked: `findByRole` and `waitFor` poll with timers, which must keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May; the parts are local time, so the day is the 20th in any
  // zone.
  vi.setSystemTime(new Date(2026, 4, 20, 9, 0));
  await changeLanguage(ui as 'en' | 'ko');
  globalThis.fakePlatform.device.language = device;
  renderApp();
  // `void` drops what `showDialog` returns; handed a promise, `act` would turn asynchronous and
  // need awaiting.
  act(() => void appNavigator.showDialog(<ConferenceAvailabilityModal scheduleList={schedule} />));
  return screen.findByRole('dialog');
}

const cell = (date: string) => document.querySelector(`[data-date="${date}"]`)!;

describe('the conference availability calendar', () => {
  it("shows a booking under its day as the ordinal, then the time in the phone's language and the hall", async () => {
    await openOn({ '2026-05-07': [{ startTime: '14:30', hall: 'Hall A' }] });
    // Has to wait: booking lines are drawn only once the phone's language has arrived from the
    // platform.
    const line = await within(cell('2026-05-07') as HTMLElement).findByRole('listitem');
    // Two blanks between time and hall, kept as they are.
    expect(line.textContent).toBe('02:30 PM  Hall A');
    // Compares the raw `textContent`, since `toHaveTextContent` would collapse the two blanks into
    // one.
    expect(cell('2026-05-07').textContent).toBe('7th02:30 PM  Hall A');
    const others = [...document.querySelectorAll('[data-date^="2026-05"]')].filter((c) => c !== cell('2026-05-07'));
    expect(others.map((c) => c.querySelectorAll('li').length)).toEqual(others.map(() => 0));
    expect(screen.getByRole('heading')).toHaveTextContent('May 2026');
  });

  it('is named by its month, reads as a table of weekday columns, and closes by its own control', async () => {
    const dialog = await openOn({ '2026-05-07': [{ startTime: '14:30', hall: 'Hall A' }] });
    expect(dialog).toHaveAccessibleName('May 2026');
    const table = within(dialog).getByRole('table', { name: 'May 2026' });
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((header) => header.textContent),
    ).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // 1 May 2026 is a Friday, so 5 days of April come first; the 31st is a Sunday, so 6 days of
    // June follow: 5 + 31 + 6 = 42, six full weeks.
    expect(within(table).getAllByRole('cell')).toHaveLength(42);
    expect(within(dialog).getByRole('region', { name: 'May 2026' })).toHaveAttribute('tabindex', '0');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // 11 to 13 take "th" although they end in 1, 2 and 3; 21 to 23 and 31 go back to the endings of
  // 1 to 3.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('numbers the %ith as %s in English, and an empty schedule shows no booking line', async (dayOfMonth, ordinal) => {
    const dialog = await openOn({});
    expect(cell(`2026-05-${String(dayOfMonth).padStart(2, '0')}`)).toHaveTextContent(ordinal);
    expect(within(dialog).queryAllByRole('listitem')).toHaveLength(0);
  });

  // The two languages differ on purpose, so using one in place of the other would show.
  it("numbers days bare in Korean, and keeps the phone's own language for the times", async () => {
    await openOn(
      {
        '2026-05-07': [
          { startTime: '14:30', hall: 'A홀' },
          { startTime: 'soon', hall: 'B홀' },
        ],
      },
      { ui: 'ko', device: 'en' },
    );
    expect(cell('2026-05-21').textContent).toBe('21');
    const lines = await within(cell('2026-05-07') as HTMLElement).findAllByRole('listitem');
    // A time that cannot be read shows as it came.
    expect(lines.map((line) => line.textContent)).toEqual(['02:30 PM  A홀', 'soon  B홀']);
    expect(screen.getByRole('heading')).toHaveTextContent('5월 2026');
  });

  it("shows only this month: other months' bookings and days stay empty", async () => {
    await openOn({
      '2026-04-30': [{ startTime: '10:00', hall: 'Hall A' }],
      '2026-06-01': [{ startTime: '10:00', hall: 'Hall A' }],
    });
    // The grid's first week starts on Sunday 26 April; those cells show their ordinal only.
    expect(cell('2026-04-30')).toHaveTextContent(/^30th$/);
    // 1 June is in the grid, but `inMonth` is false there, so its booking is passed over. The
    // anchored pattern matters: a plain "1st" would also match a cell with a booking line after
    // it.
    expect(cell('2026-06-01')).toHaveTextContent(/^1st$/);
    expect(document.querySelectorAll('li')).toHaveLength(0);
  });
});
