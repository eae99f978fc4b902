/**
 * The day rules of the reservation calendars, over calendar dates (a year,
 * a month and a day, no time and no zone): a day is what the member sees on
 * the phone's own calendar, so the same days are offered in every time zone.
 * Each calendar is one row of `CALENDAR_CONFIGS`; the month widget
 * (`widgets/reservation_calendar.tsx`) draws what these rules decide.
 */

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface CalendarMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

export function calendarDate(year: number, month: number, day: number): CalendarDate {
  // Through Date so that overflowing days and months roll over as dates do.
  const date = new Date(Date.UTC(year, month - 1, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The phone's date at `now`, in its own time zone. */
export function localToday(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** A local `Date` at midnight of the day, for the calendar view and date formatting. */
export function toLocalDate(day: CalendarDate): Date {
  return new Date(day.year, day.month - 1, day.day);
}

export function fromLocalDate(date: Date): CalendarDate {
  return localToday(date);
}

/** "yyyy-MM-dd" as a date; anything else (also "2026-02-30") gives null. */
export function parseCalendarDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = calendarDate(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd", as the server takes dates. */
export function formatCalendarDate(day: CalendarDate): string {
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

export function addDays(day: CalendarDate, days: number): CalendarDate {
  return calendarDate(day.year, day.month, day.day + days);
}

/** Negative when `a` is earlier, 0 on the same day, positive when later. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDate(a: CalendarDate | null, b: CalendarDate | null): boolean {
  return a !== null && b !== null && compareDates(a, b) === 0;
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CalendarDate): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

export function isWeekend(day: CalendarDate): boolean {
  const weekday = weekdayOf(day);
  return weekday === 0 || weekday === 6;
}

export function daysInMonth(month: CalendarMonth): number {
  return new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
}

export function monthOf(day: CalendarDate): CalendarMonth {
  return { year: day.year, month: day.month };
}

export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year - b.year || a.month - b.month;
}

export function addMonths(month: CalendarMonth, months: number): CalendarMonth {
  const date = new Date(Date.UTC(month.year, month.month - 1 + months, 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}

export function firstOfMonth(month: CalendarMonth): CalendarDate {
  return { ...month, day: 1 };
}

export function lastOfMonth(month: CalendarMonth): CalendarDate {
  return { ...month, day: daysInMonth(month) };
}

/** How one calendar differs from the others. */
export interface CalendarConfig {
  /** Days after today of the first day that can be chosen (0: today itself). */
  readonly firstSelectableOffset: number;
  /** Whether Saturdays and Sundays can be chosen. */
  readonly weekends: boolean;
  /**
   * The day chosen when a new reservation opens: today, or when today cannot
   * be chosen the nearest later day of this month that can ('nearestSelectable');
   * or no day ('none').
   */
  readonly start: 'nearestSelectable' | 'none';
  /**
   * A tap on a day of the previous or next month shown in the grid's first
   * and last week: the nearest day of the shown month that can be chosen, from
   * the month's first day on for an earlier month's cell and from its last day
   * back for a later month's cell ('edgeOfShownMonth'); or the tapped day
   * itself, showing its month ('tappedDay').
   */
  readonly outsideMonthTap: 'edgeOfShownMonth' | 'tappedDay';
  /**
   * When editing a reservation: the calendar works as for a new one
   * ('asInAdd'), or keeps the reservation's day whatever is tapped or paged ('fixed').
   */
  readonly edit: 'asInAdd' | 'fixed';
}

/** Every reservation calendar of the app, by form. */
export type CalendarKind = 'conference' | 'lounge' | 'paidPt' | 'paidLocker' | 'extension' | 'visitor';

export const CALENDAR_CONFIGS: Readonly<Record<CalendarKind, CalendarConfig>> = {
  // Weekdays from today on.
  conference: {
    firstSelectableOffset: 0,
    weekends: false,
    start: 'nearestSelectable',
    outsideMonthTap: 'edgeOfShownMonth',
    edit: 'asInAdd',
  },
  // Weekdays from today + 14 on; a new reservation starts with no day, an edit keeps its day.
  lounge: {
    firstSelectableOffset: 14,
    weekends: false,
    start: 'none',
    outsideMonthTap: 'tappedDay',
    edit: 'fixed',
  },
  // Paid PT: weekdays from tomorrow on; a new reservation starts with no day.
  paidPt: {
    firstSelectableOffset: 1,
    weekends: false,
    start: 'none',
    outsideMonthTap: 'edgeOfShownMonth',
    edit: 'asInAdd',
  },
  // Paid lockers: weekdays from today on (the day is only shown, never sent).
  paidLocker: {
    firstSelectableOffset: 0,
    weekends: false,
    start: 'nearestSelectable',
    outsideMonthTap: 'edgeOfShownMonth',
    edit: 'asInAdd',
  },
  // Cooling/heating and lights-out extensions: any day from today on, weekends too.
  extension: {
    firstSelectableOffset: 0,
    weekends: true,
    start: 'nearestSelectable',
    outsideMonthTap: 'edgeOfShownMonth',
    edit: 'asInAdd',
  },
  // Visitors: weekdays from today on; a neighbouring month's day is taken as tapped.
  visitor: {
    firstSelectableOffset: 0,
    weekends: false,
    start: 'nearestSelectable',
    outsideMonthTap: 'tappedDay',
    edit: 'asInAdd',
  },
};

/** What the calendar shows: its month, and the chosen day if any (not necessarily in that month). */
export interface CalendarState {
  readonly shownMonth: CalendarMonth;
  readonly selected: CalendarDate | null;
}

/**
 * A range being picked: its month, the first day tapped and, once a later day
 * has been tapped, the last (null until then).
 */
export interface RangeState {
  readonly shownMonth: CalendarMonth;
  readonly start: CalendarDate | null;
  readonly end: CalendarDate | null;
}

type Shown = { readonly shownMonth: CalendarMonth };

export interface CalendarRules {
  readonly config: CalendarConfig;
  readonly today: CalendarDate;
  readonly lastDay: CalendarDate;
  /** The calendar pages from `startMonth` (today's) to `endMonth` (the last day's, or today's when that is later). */
  readonly startMonth: CalendarMonth;
  readonly endMonth: CalendarMonth;
  isSelectable(day: CalendarDate): boolean;
  /**
   * A new reservation; or an edit of one dated `edit.date` (null when unreadable), shown on
   * the nearest month of the range with its date kept.
   */
  initialState(edit?: { readonly date: CalendarDate | null }): CalendarState;
  tapDay(state: CalendarState, day: CalendarDate, mode?: 'add' | 'edit'): CalendarState;
  changeMonth(state: CalendarState, month: CalendarMonth, mode?: 'add' | 'edit'): CalendarState;
  /**
   * A tap while picking a range: the first tap starts it, a later day ends it, an earlier
   * day (or any tap once it has ended) starts it anew. A day that cannot be chosen changes nothing.
   */
  tapRange(state: RangeState, day: CalendarDate): RangeState;
  /** A page change while picking a range shows the month and chooses nothing. */
  changeRangeMonth(state: RangeState, month: CalendarMonth): RangeState;
  canPageBack(state: Shown): boolean;
  canPageForward(state: Shown): boolean;
  /** The previous-month arrow is drawn light exactly while it cannot page back (the shown month is today's). */
  previousArrowLight(state: Shown): boolean;
}

export function calendarRules(
  config: CalendarConfig,
  { today, lastDay }: { readonly today: CalendarDate; readonly lastDay: CalendarDate },
): CalendarRules {
  const firstSelectable = addDays(today, Math.max(0, config.firstSelectableOffset));
  const startMonth = monthOf(today);
  const endMonth = compareMonths(monthOf(lastDay), startMonth) > 0 ? monthOf(lastDay) : startMonth;

  const isSelectable = (day: CalendarDate) =>
    compareDates(day, firstSelectable) >= 0 && compareDates(day, lastDay) <= 0 && (config.weekends || !isWeekend(day));

  const clampMonth = (month: CalendarMonth): CalendarMonth => {
    if (compareMonths(month, startMonth) < 0) return startMonth;
    if (compareMonths(month, endMonth) > 0) return endMonth;
    return month;
  };

  /** The first day that can be chosen from `from` to the end of its month. */
  const nearestForward = (from: CalendarDate): CalendarDate | null => {
    for (let day = from.day; day <= daysInMonth(from); day += 1) {
      const candidate = { ...monthOf(from), day };
      if (isSelectable(candidate)) return candidate;
    }
    return null;
  };

  /** The last day that can be chosen from the start of `from`'s month to `from`. */
  const nearestBackward = (from: CalendarDate): CalendarDate | null => {
    for (let day = from.day; day >= 1; day -= 1) {
      const candidate = { ...monthOf(from), day };
      if (isSelectable(candidate)) return candidate;
    }
    return null;
  };

  const canPageBack = (state: Shown) => compareMonths(state.shownMonth, startMonth) > 0;
  const fixed = (mode: 'add' | 'edit') => mode === 'edit' && config.edit === 'fixed';

  return {
    config,
    today,
    lastDay,
    startMonth,
    endMonth,
    isSelectable,

    initialState(edit) {
      if (edit) {
        const date = edit.date;
        return { shownMonth: date ? clampMonth(monthOf(date)) : startMonth, selected: date };
      }
      return { shownMonth: startMonth, selected: config.start === 'none' ? null : nearestForward(today) };
    },

    tapDay(state, day, mode = 'add') {
      if (fixed(mode) || !isSelectable(day)) return state;
      const order = compareMonths(monthOf(day), state.shownMonth);
      if (order === 0) return { ...state, selected: day };
      if (config.outsideMonthTap === 'tappedDay') return { shownMonth: monthOf(day), selected: day };
      const selected =
        order < 0 ? nearestForward(firstOfMonth(state.shownMonth)) : nearestBackward(lastOfMonth(state.shownMonth));
      return { ...state, selected };
    },

    changeMonth(state, month, mode = 'add') {
      const shownMonth = clampMonth(month);
      if (fixed(mode)) return { ...state, shownMonth };
      return { shownMonth, selected: nearestForward(firstOfMonth(shownMonth)) };
    },

    tapRange(state, day) {
      if (!isSelectable(day)) return state;
      const shownMonth = config.outsideMonthTap === 'tappedDay' ? monthOf(day) : state.shownMonth;
      const ends = state.start !== null && state.end === null && compareDates(day, state.start) > 0;
      return ends ? { ...state, shownMonth, end: day } : { shownMonth, start: day, end: null };
    },

    changeRangeMonth: (state, month) => ({ ...state, shownMonth: clampMonth(month) }),

    canPageBack,
    canPageForward: (state) => compareMonths(state.shownMonth, endMonth) < 0,
    // By year and month alike: a later year's same month pages back, so its arrow is dark.
    previousArrowLight: (state) => !canPageBack(state),
  };
}
