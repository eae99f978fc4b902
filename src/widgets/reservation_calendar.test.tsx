/*
 * Drives the calendar as a form does, holding its state outside and passing each change back in.
 * Most tests fix the date at 30 July 2026, a Thursday near the month's end, render, then find days
 * by their ISO date and check the selection or the heading. The last two groups count
 * `Intl.DateTimeFormat` constructions through a spy, and one also counts day cells through a
 * wrapped rule, to hold the reuse of formatters and the skipped redraws in place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, currentLanguage } from '../i18n';
import { type CalendarDate, type CalendarState, formatCalendarDate } from '../utils/calendar_rules';
import { ReservationCalendar, calendarRulesFor } from './reservation_calendar';

afterEach(() => {
  vi.useRealTimers();
});

function Calendar({ onState }: { onState: (state: CalendarState) => void }) {
  // The initializer makes the rules once per mount, so the clock has to be set before rendering.
  const [rules] = useState(() => calendarRulesFor('conference'));
  const [state, setState] = useState(() => rules.initialState());
  return (
    <ReservationCalendar
      rules={rules}
      state={state}
      language={currentLanguage()}
      onChange={(next) => {
        onState(next);
        setState(next);
      }}
    />
  );
}

function openOn(local: Date) {
  // Only `Date` is faked: user-event waits on real timers between its actions and would hang if
  // those stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local);
  const states: CalendarState[] = [];
  render(<Calendar onState={(state) => states.push(state)} />);
  const selected = () => states.at(-1)?.selected;
  // `chosen` gives null until the calendar first calls `onChange`, since the starting state is not
  // recorded.
  return { user: userEvent.setup(), chosen: () => (selected() ? formatCalendarDate(selected()!) : null) };
}

const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;

describe('the reservation calendar', () => {
  it.each([
    ['en', 'July 2026', ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
    ['ko', '2026년 7월', ['일', '월', '화', '수', '목', '금', '토']],
  ] as const)('in %s heads the month "%s" over the weekdays from Sunday', async (language, title, weekdays) => {
    await changeLanguage(language);
    openOn(new Date(2026, 6, 30, 20, 0));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader', { hidden: true }).map((header) => header.textContent)).toEqual(weekdays);
  });

  it.each([
    ['en', '29, Wednesday, July 2026', '30, Thursday, July 2026, today'],
    ['ko', '29, 수요일, 2026년 7월', '30, 목요일, 2026년 7월, 오늘'],
  ] as const)(
    'in %s names a day by its number, weekday and month ("%s"), and says today',
    async (language, day29, today) => {
      await changeLanguage(language);
      openOn(new Date(2026, 6, 30, 20, 0));
      expect(day('2026-07-29')).toHaveAccessibleName(day29);
      expect(day('2026-07-30')).toHaveAccessibleName(today);
    },
  );

  it("marks today selected, lets weekdays be tapped, refuses weekends and past days, and takes a next month's cell as this month's last weekday", async () => {
    const { user, chosen } = openOn(new Date(2026, 6, 30, 20, 0));
    expect(day('2026-07-30').closest('[aria-selected]')).toHaveAttribute('aria-selected', 'true');
    expect(day('2026-07-29')).toBeDisabled();
    // 1 August 2026 is a Saturday, drawn in the last row of July's grid.
    expect(day('2026-08-01')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    // August ends on a Monday: its last row shows 1 to 5 September.
    await user.click(day('2026-09-02'));
    expect(chosen()).toBe('2026-08-31');
    expect(screen.getByText('August 2026')).toBeInTheDocument();
  });

  it("pages by its arrows and by a horizontal swipe, choosing the new month's first weekday", async () => {
    const { user, chosen } = openOn(new Date(2026, 6, 30, 20, 0));
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('August 2026')).toBeInTheDocument();
    // 1 and 2 August 2026 fall on a weekend, so the first weekday is Monday the 3rd.
    expect(chosen()).toBe('2026-08-03');
    // The view draws the day the rules chose, not one of its own.
    expect(day('2026-08-03').closest('[aria-selected]')).toHaveAttribute('aria-selected', 'true');
    const grid = screen.getByRole('grid');
    // 180 px to the left against 10 px down counts as a swipe to the next month.
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(grid, { clientX: 120, clientY: 110 });
    expect(screen.getByText('September 2026')).toBeInTheDocument();
    expect(chosen()).toBe('2026-09-01');
    // Mostly vertical: the page scrolls, the month stays.
    fireEvent.pointerDown(grid, { clientX: 100, clientY: 100 });
    // Here 70 px across is outweighed by 200 px down.
    fireEvent.pointerUp(grid, { clientX: 170, clientY: 300 });
    expect(screen.getByText('September 2026')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    // Back in July the choice is today, since the weekdays before the 30th are past and cannot be
    // chosen.
    expect(chosen()).toBe('2026-07-30');
  });
});

/** A form's text field beside the calendar, with the handler a form gives it. */
function FormWithCalendar({ language, onDraw = () => {} }: { language: string; onDraw?: () => void }) {
  // Asked of every day cell at each drawing of the month.
  const [rules] = useState(() => {
    // Made once per mount, the rules keep their identity while `text` changes, as do `state` and
    // `setState`, so typing hands the calendar the same props. Building the rules in the render
    // body would give it a new object at each keystroke.
    const base = calendarRulesFor('conference');
    return {
      ...base,
      isSelectable: (date: CalendarDate) => {
        // Captured together with the rules, this is the `onDraw` of the first render; one passed
        // later is not called.
        onDraw();
        return base.isSelectable(date);
      },
    };
  });
  const [state, setState] = useState(() => rules.initialState());
  const [text, setText] = useState('');
  return (
    <>
      <input aria-label="Description" value={text} onChange={(event) => setText(event.target.value)} />
      <ReservationCalendar rules={rules} state={state} language={language} onChange={setState} />
    </>
  );
}

describe('the calendar at a redraw', () => {
  it('builds its date formatters once per language, and is not drawn again while the form around it changes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 30, 20, 0));
    // Taken before the spy is set, so the mock can build real formatters without calling itself.
    const { DateTimeFormat } = Intl;
    const built = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof DateTimeFormat>
    ) {
      return new DateTimeFormat(...args);
    } as typeof DateTimeFormat);
    const codes = () => built.mock.calls.map(([code]) => code);
    let cells = 0;
    const user = userEvent.setup();

    const first = render(<FormWithCalendar language="en" onDraw={() => (cells += 1)} />);
    const english = codes();
    // `every` also holds for an empty list, which is what `codes` gives when formatters from an
    // earlier test are reused.
    expect(english.every((code) => code === 'en-US')).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    await user.click(day('2026-08-04'));
    expect(day('2026-08-04').closest('[aria-selected]')).toHaveAttribute('aria-selected', 'true');
    // Leaving the day button redraws the view once (it forgets its focused day); typing draws nothing.
    await user.click(screen.getByRole('textbox', { name: 'Description' }));
    // The baseline is read after the focus has moved, so the comparison covers typing alone.
    const drawn = cells;
    await user.keyboard('Team');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Team');
    expect(cells).toBe(drawn);
    // `en-US` has to share the formatters of `en`: the list of codes compared below must not grow.
    render(<FormWithCalendar language="en-US" />);
    first.unmount();
    expect(codes()).toEqual(english);

    await changeLanguage('ko');
    render(<FormWithCalendar language="ko" />);
    const korean = codes().slice(english.length);
    expect(korean.every((code) => code === 'ko')).toBe(true);
    // Two calendars are mounted and both carry the Korean button name, which follows the app's
    // language and not the `language` prop; index 1 is the one rendered last.
    await user.click(screen.getAllByRole('button', { name: '다음 달' })[1]!);
    render(<FormWithCalendar language="ko-KR" />);
    expect(codes()).toEqual([...english, ...korean]);
  });
});

describe('the calendar code once loaded', () => {
  it("builds the language's formatters when the thread is idle, so a form's first calendar builds none", async () => {
    const { DateTimeFormat } = Intl;
    const built = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof DateTimeFormat>
    ) {
      return new DateTimeFormat(...args);
    } as typeof DateTimeFormat);
    try {
      await changeLanguage('en');
      // A fresh copy of the code, as when the form's code has just been fetched.
      vi.resetModules();
      const fresh = await import('./reservation_calendar');
      // Loading alone must not build a formatter; the wait below sees the work done in a later
      // task.
      expect(built).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(built).toHaveBeenCalled());
      const warmed = built.mock.calls.length;
      // Rules and component come from the fresh copy, since the one imported at the top may
      // already hold formatters from earlier tests.
      const rules = fresh.calendarRulesFor('conference');
      render(
        <fresh.ReservationCalendar
          rules={rules}
          state={rules.initialState()}
          language={currentLanguage()}
          onChange={() => undefined}
        />,
      );
      // The date is the real one here, so the check relies on the 28 days that even the shortest
      // month has. It shows that the grid was drawn before the constructions are counted.
      expect(screen.getAllByRole('gridcell').length).toBeGreaterThan(27);
      expect(built).toHaveBeenCalledTimes(warmed);
    } finally {
      // Runs even when a check fails, so the spy does not stay on `Intl`.
      built.mockRestore();
    }
  });
});
