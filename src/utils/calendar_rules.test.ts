/*
 * Runs the calendar rules of the forms through tables of taps and page changes, and compares the
 * day and month they end on. A row fixes a time zone and a local clock time, builds the rules from
 * them, and passes the state returned by one step into the next. Single-day calendars and the
 * visitor calendar's ranges have separate state shapes and separate methods. Zone and clock are
 * global to the process, so they are set inside a test and put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CALENDAR_CONFIGS,
  type CalendarState,
  type RangeState,
  calendarRules,
  formatCalendarDate,
  localToday,
  parseCalendarDate,
} from './calendar_rules';

/**
 * 14 March 2030 is a Thursday and the 15th a Friday, so a refusal of the 15th comes from the end
 * of the range and not from a weekend.
 */
const LAST_DAY = parseCalendarDate('2030-03-14')!;
// Node takes a new TZ at once; the app's own types know nothing of Node.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Read while the module loads, before a test has changed the zone, so that the cleanup has the
 * true starting value.
 */
const zoneBefore = env.TZ;

afterEach(() => {
  vi.useRealTimers();
  // Node turns values assigned to process.env into text, so assigning undefined would leave a zone
  // called "undefined"; an unset variable has to be deleted.
  if (zoneBefore === undefined) delete env.TZ;
  else env.TZ = zoneBefore;
});

/** A form's calendar as a phone in `zone` builds it at the local time `local` ("yyyy-MM-ddTHH:mm"). */
function rulesAt(kind: keyof typeof CALENDAR_CONFIGS, zone: string, local: string) {
  // The zone has to be in place before the Date below is built, because its constructor reads the
  // numbers as local time in the current zone.
  env.TZ = zone;
  const [date, time] = local.split('T') as [string, string];
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  // Only Date is faked; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, hence the minus one: "2026-07-30T20:00" becomes new Date(2026, 6,
  // 30, 20, 0). In Los Angeles that moment is already 03:00 on 31 July in UTC, so a today taken
  // from the UTC date would be a day late.
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
  // localToday() has to run after the clock is set, since its result becomes the first day the
  // rules are built from.
  return calendarRules(CALENDAR_CONFIGS[kind], { today: localToday(), lastDay: LAST_DAY });
}

const conferenceAt = (zone: string, local: string) => rulesAt('conference', zone, local);

/**
 * A tap carries a whole day, "yyyy-MM-dd"; a page change carries the month to go to, "yyyy-MM".
 */
type Step = readonly ['tap', string] | readonly ['page', string];

/**
 * Months count from 1 here, unlike in Date: "2026-08" gives year 2026 and month 8.
 */
const month = (text: string) => {
  const [year, m] = text.split('-').map(Number) as [number, number];
  return { year, month: m };
};

/**
 * Flattens a state to text so that it can be compared with a table row. No chosen day stays null,
 * and month 8 is padded to "08".
 */
const shown = (state: CalendarState) => ({
  selected: state.selected ? formatCalendarDate(state.selected) : null,
  month: `${state.shownMonth.year}-${String(state.shownMonth.month).padStart(2, '0')}`,
});

// The two zones lie on either side of UTC, so an evening in one and an early morning in the other
// fall on a different UTC date than the local one.
describe.each(['Asia/Seoul', 'America/Los_Angeles'])('the conference calendar in %s', (zone) => {
  // This calendar keeps the shown month when a neighbouring month's cell is tapped: with August
  // shown, 31 July becomes 3 August, the first weekday, and 1 September becomes 31 August, the
  // last. A refused cell is not moved in this way: tapping Saturday 1 August from July leaves 30
  // July chosen, not 31 July. Paging picks the first selectable day of the new month and stops at
  // the last day's month, so April 2030 ends on 1 March 2030.
  it.each<[string, string, Step[], string | null, string, boolean]>([
    // case, local time, steps, selected day, shown month, previous arrow light
    ['opens on today, a Thursday evening', '2026-07-30T20:00', [], '2026-07-30', '2026-07', true],
    [
      'pages into August, whose 1st is a Saturday',
      '2026-07-30T20:00',
      [['page', '2026-08']],
      '2026-08-03',
      '2026-08',
      false,
    ],
    [
      'and back to today',
      '2026-07-30T20:00',
      [
        ['page', '2026-08'],
        ['page', '2026-07'],
      ],
      '2026-07-30',
      '2026-07',
      true,
    ],
    [
      "takes a later month's cell of the current month as its last weekday",
      '2026-09-24T20:00',
      [['tap', '2026-10-01']],
      '2026-09-30',
      '2026-09',
      true,
    ],
    [
      "takes an earlier month's cell as the shown month's first weekday",
      '2026-07-30T20:00',
      [
        ['page', '2026-08'],
        ['tap', '2026-07-31'],
      ],
      '2026-08-03',
      '2026-08',
      false,
    ],
    [
      "takes a later month's cell at a month ending on a Monday",
      '2026-07-30T20:00',
      [
        ['page', '2026-08'],
        ['tap', '2026-09-01'],
      ],
      '2026-08-31',
      '2026-08',
      false,
    ],
    ['ignores a Saturday of the grid', '2026-07-30T20:00', [['tap', '2026-08-01']], '2026-07-30', '2026-07', true],
    ['ignores yesterday', '2026-07-30T20:00', [['tap', '2026-07-29']], '2026-07-30', '2026-07', true],
    [
      'takes a tapped weekday of the shown month',
      '2026-07-30T20:00',
      [
        ['page', '2026-08'],
        ['tap', '2026-08-12'],
      ],
      '2026-08-12',
      '2026-08',
      false,
    ],
    ['opens on a Saturday with the next Monday', '2026-08-01T10:00', [], '2026-08-03', '2026-08', true],
    ['opens with no day when no weekday is left in the month', '2026-10-31T10:00', [], null, '2026-10', true],
    [
      "then pages to the next month's first weekday",
      '2026-10-31T10:00',
      [['page', '2026-11']],
      '2026-11-02',
      '2026-11',
      false,
    ],
    ['opens on the last day itself', '2030-03-14T20:00', [], '2030-03-14', '2030-03', true],
    [
      "draws the arrow dark on a later year's same month, where it pages back",
      '2026-07-30T20:00',
      [['page', '2027-07']],
      '2027-07-01',
      '2027-07',
      false,
    ],
    [
      "pages no further than the last day's month",
      '2030-02-27T09:00',
      [['page', '2030-04']],
      '2030-03-01',
      '2030-03',
      false,
    ],
    [
      'offers nothing after the last day, without failing',
      '2030-03-15T10:00',
      [
        ['tap', '2030-03-18'],
        ['page', '2030-04'],
      ],
      null,
      '2030-03',
      true,
    ],
  ])('%s', (_case, local, steps, selected, shownMonth, light) => {
    // Built inside the test, not while the table is read, because the zone and clock it sets are
    // undone after the test.
    const rules = conferenceAt(zone, local);
    let state = rules.initialState();
    // The steps run in order and build on one another, so a tap after a page change is judged
    // against the month then shown.
    for (const [action, value] of steps) {
      state =
        action === 'tap' ? rules.tapDay(state, parseCalendarDate(value)!) : rules.changeMonth(state, month(value));
    }
    expect(shown(state)).toEqual({ selected, month: shownMonth });
    // Light exactly where it cannot page back.
    expect([rules.previousArrowLight(state), rules.canPageBack(state)]).toEqual([light, !light]);
  });

  // The last two columns hold days that must be offered and days that must be refused. Weekends,
  // days before today and days after the last day are refused; once today is past the last day,
  // even Monday 18 March 2030 is.
  it.each<[string, string, string[], string[]]>([
    [
      'Thursday 20:00',
      '2026-07-30T20:00',
      ['2026-07-30', '2026-07-31', '2026-08-03', '2030-03-14'],
      ['2026-07-29', '2026-08-01', '2026-08-02', '2030-03-15'],
    ],
    [
      'Saturday 10:00',
      '2026-08-01T10:00',
      ['2026-08-03', '2026-08-07'],
      ['2026-07-31', '2026-08-01', '2026-08-02', '2026-08-08'],
    ],
    ['the last day', '2030-03-14T08:00', ['2030-03-14'], ['2030-03-13', '2030-03-15']],
    ['the day after the last day', '2030-03-15T08:00', [], ['2030-03-14', '2030-03-15', '2030-03-18']],
  ])('offers the right days on %s', (_case, local, offered, refused) => {
    const rules = conferenceAt(zone, local);
    const check = (days: string[]) => days.map((day) => rules.isSelectable(parseCalendarDate(day)!));
    // Both sides are lists of booleans in row order, so a single wrong day fails the comparison;
    // an empty list of offered days compares equal to an empty list.
    expect(check(offered)).toEqual(offered.map(() => true));
    expect(check(refused)).toEqual(refused.map(() => false));
  });

  it('pages only within the range', () => {
    // From 27 February 2030 only two months remain, February and March, so one page forward goes
    // from the first end of the range to the other.
    const rules = conferenceAt(zone, '2030-02-27T09:00');
    const start = rules.initialState();
    expect([rules.canPageBack(start), rules.canPageForward(start)]).toEqual([false, true]);
    const end = rules.changeMonth(start, month('2030-03'));
    expect([rules.canPageBack(end), rules.canPageForward(end)]).toEqual([true, false]);
    // A month before the range falls back to the first one, and the choice is made again there: 27
    // February, today itself, is a Wednesday and the earliest day left.
    expect(shown(rules.changeMonth(end, month('2029-12')))).toEqual({ selected: '2030-02-27', month: '2030-02' });
  });
});

describe.each(['Asia/Seoul', 'America/Los_Angeles'])('the lounge calendar in %s', (zone) => {
  // Fourteen days after 30 July is 13 August, also a Thursday, so the first day on offer lies in
  // the next month and July has none.
  const THURSDAY = '2026-07-30T20:00';

  // Here a neighbouring month's cell is taken as that very day: 1 September tapped from August
  // shows September, where the conference calendar would settle on 31 August. The range can also
  // be empty: 5 March 2030 plus 14 days is 19 March, past the last day, so nothing gets chosen and
  // paging stays in March.
  it.each<[string, string, Step[], string | null, string]>([
    // case, local time, steps, selected day, shown month
    ['opens on today with no day chosen', THURSDAY, [], null, '2026-07'],
    [
      'pages into August, whose first twelve days are too early',
      THURSDAY,
      [['page', '2026-08']],
      '2026-08-13',
      '2026-08',
    ],
    [
      'and back into July, where no day is left',
      THURSDAY,
      [
        ['page', '2026-08'],
        ['page', '2026-07'],
      ],
      null,
      '2026-07',
    ],
    [
      'ignores today + 13',
      THURSDAY,
      [
        ['page', '2026-08'],
        ['tap', '2026-08-12'],
      ],
      '2026-08-13',
      '2026-08',
    ],
    [
      'takes a tapped weekday',
      THURSDAY,
      [
        ['page', '2026-08'],
        ['tap', '2026-08-14'],
      ],
      '2026-08-14',
      '2026-08',
    ],
    [
      'ignores a Saturday',
      THURSDAY,
      [
        ['page', '2026-08'],
        ['tap', '2026-08-15'],
      ],
      '2026-08-13',
      '2026-08',
    ],
    [
      "takes a later month's cell as that day and shows its month",
      THURSDAY,
      [
        ['page', '2026-08'],
        ['tap', '2026-09-01'],
      ],
      '2026-09-01',
      '2026-09',
    ],
    [
      'offers nothing when today + 14 is after the last day',
      '2030-03-05T20:00',
      [
        ['tap', '2030-03-14'],
        ['page', '2030-04'],
      ],
      null,
      '2030-03',
    ],
    ['offers nothing once today is after the last day', '2030-03-15T10:00', [['page', '2030-04']], null, '2030-03'],
  ])('%s', (_case, local, steps, selected, shownMonth) => {
    const rules = rulesAt('lounge', zone, local);
    let state = rules.initialState();
    for (const [action, value] of steps) {
      state =
        action === 'tap' ? rules.tapDay(state, parseCalendarDate(value)!) : rules.changeMonth(state, month(value));
    }
    expect(shown(state)).toEqual({ selected, month: shownMonth });
  });

  it('offers weekdays from today + 14 to the last day', () => {
    const rules = rulesAt('lounge', zone, THURSDAY);
    const offered = ['2026-08-13', '2026-08-14', '2026-08-17', '2030-03-14'];
    // 12 August is a Wednesday refused only for being today + 13; the 15th and 16th are a weekend.
    const refused = ['2026-07-30', '2026-07-31', '2026-08-12', '2026-08-15', '2026-08-16', '2030-03-15'];
    // Filtering for the days that break the rule, and expecting none, makes a failure list those
    // days by date.
    expect(offered.filter((day) => !rules.isSelectable(parseCalendarDate(day)!))).toEqual([]);
    expect(refused.filter((day) => rules.isSelectable(parseCalendarDate(day)!))).toEqual([]);
  });

  it('keeps an edited day whatever is tapped or paged', () => {
    const rules = rulesAt('lounge', zone, THURSDAY);
    let state = rules.initialState({ date: parseCalendarDate('2026-08-31') });
    // 14 August is a day this calendar offers, so what protects 31 August is the 'edit' argument
    // and not a refused tap. Paging in the same mode moves the shown month but leaves the choice
    // alone.
    state = rules.tapDay(state, parseCalendarDate('2026-08-14')!, 'edit');
    state = rules.changeMonth(state, month('2026-09'), 'edit');
    expect(shown(state)).toEqual({ selected: '2026-08-31', month: '2026-09' });
  });
});

describe.each(['Asia/Seoul', 'America/Los_Angeles'])('the paid PT and locker calendars in %s', (zone) => {
  const THURSDAY = '2026-07-30T20:00';
  // 31 July is the month's last weekday, so a calendar that starts tomorrow has no July day left,
  // while one that starts today still has one.
  const FRIDAY = '2026-07-31T10:00';
  // At 08:30 in Seoul it is still 23:30 on Sunday 26 July in UTC, so this time tests the local
  // date from the other side.
  const MONDAY = '2026-07-27T08:30';
  const toAugust: Step[] = [['page', '2026-08']];
  // Going away and coming back makes the calendar choose for itself, which can differ from how it
  // opened: on Thursday paidPt opens with no day but returns to 31 July.
  const andBack: Step[] = [
    ['page', '2026-08'],
    ['page', '2026-07'],
  ];

  // paidPt offers days from tomorrow on and opens with nothing chosen; paidLocker offers today as
  // well and opens on it. Back in July on the Friday, paidPt therefore has no day and paidLocker
  // has the 31st. Tapping 31 July while August is shown ends on 3 August for both.
  it.each<['paidPt' | 'paidLocker', string, Step[], string | null, string]>([
    // calendar, local time, steps, selected day, shown month
    ['paidPt', THURSDAY, [], null, '2026-07'],
    ['paidPt', THURSDAY, [['tap', '2026-07-30']], null, '2026-07'],
    ['paidPt', THURSDAY, [['tap', '2026-07-31']], '2026-07-31', '2026-07'],
    ['paidPt', THURSDAY, [['tap', '2026-08-01']], null, '2026-07'],
    ['paidPt', THURSDAY, toAugust, '2026-08-03', '2026-08'],
    ['paidPt', THURSDAY, andBack, '2026-07-31', '2026-07'],
    ['paidPt', THURSDAY, [...toAugust, ['tap', '2026-07-31']], '2026-08-03', '2026-08'],
    ['paidPt', FRIDAY, [['tap', '2026-07-31']], null, '2026-07'],
    ['paidPt', FRIDAY, toAugust, '2026-08-03', '2026-08'],
    ['paidPt', FRIDAY, andBack, null, '2026-07'],
    ['paidPt', FRIDAY, [...toAugust, ['tap', '2026-07-31']], '2026-08-03', '2026-08'],
    ['paidPt', MONDAY, [['tap', '2026-07-28']], '2026-07-28', '2026-07'],
    ['paidPt', MONDAY, andBack, '2026-07-28', '2026-07'],
    ['paidLocker', THURSDAY, [], '2026-07-30', '2026-07'],
    ['paidLocker', THURSDAY, [['tap', '2026-08-01']], '2026-07-30', '2026-07'],
    ['paidLocker', THURSDAY, toAugust, '2026-08-03', '2026-08'],
    ['paidLocker', THURSDAY, andBack, '2026-07-30', '2026-07'],
    ['paidLocker', FRIDAY, [...toAugust, ['tap', '2026-07-31']], '2026-08-03', '2026-08'],
    ['paidLocker', FRIDAY, andBack, '2026-07-31', '2026-07'],
    ['paidLocker', MONDAY, [], '2026-07-27', '2026-07'],
  ])('%s at %s after %j: %s', (kind, local, steps, selected, shownMonth) => {
    const rules = rulesAt(kind, zone, local);
    let state = rules.initialState();
    for (const [action, value] of steps) {
      state =
        action === 'tap' ? rules.tapDay(state, parseCalendarDate(value)!) : rules.changeMonth(state, month(value));
    }
    expect(shown(state)).toEqual({ selected, month: shownMonth });
  });

  // On the Friday the first paidPt day is Monday 3 August, because tomorrow and the day after are
  // a weekend. On the Monday, the 27th itself separates the two calendars: paidPt refuses it and
  // paidLocker offers it.
  it.each<['paidPt' | 'paidLocker', string, string[], string[]]>([
    ['paidPt', THURSDAY, ['2026-07-31', '2026-08-03', '2030-03-14'], ['2026-07-30', '2026-08-01', '2026-08-02']],
    ['paidPt', FRIDAY, ['2026-08-03'], ['2026-07-31', '2026-08-01', '2026-08-02']],
    ['paidPt', MONDAY, ['2026-07-28'], ['2026-07-26', '2026-07-27']],
    ['paidLocker', THURSDAY, ['2026-07-30', '2026-07-31'], ['2026-07-29', '2026-08-01', '2026-08-02', '2030-03-15']],
    ['paidLocker', FRIDAY, ['2026-07-31', '2026-08-03'], ['2026-07-30', '2026-08-01']],
    ['paidLocker', MONDAY, ['2026-07-27'], ['2026-07-26']],
  ])('%s at %s offers the right days', (kind, local, offered, refused) => {
    const rules = rulesAt(kind, zone, local);
    expect(offered.filter((day) => !rules.isSelectable(parseCalendarDate(day)!))).toEqual([]);
    expect(refused.filter((day) => rules.isSelectable(parseCalendarDate(day)!))).toEqual([]);
  });
});

describe('a range on the visitor calendar', () => {
  const day = (text: string) => parseCalendarDate(text)!;
  // A null last day means the range is half made. The next selectable tap completes it only if it
  // is later than the first day; an earlier or equal day becomes a new first day. Paging touches
  // neither end, so 28 January, a page to February and 3 February give one range across both
  // months.
  it.each<[string, Step[], string | null, string | null, string]>([
    // case, steps from today's one-day range (Wednesday 7 January 2026), first day, last day, shown month
    ['a first tap starts a range', [['tap', '2026-01-12']], '2026-01-12', null, '2026-01'],
    [
      'a later day ends it',
      [
        ['tap', '2026-01-12'],
        ['tap', '2026-01-16'],
      ],
      '2026-01-12',
      '2026-01-16',
      '2026-01',
    ],
    [
      'an earlier day starts it anew',
      [
        ['tap', '2026-01-12'],
        ['tap', '2026-01-09'],
      ],
      '2026-01-09',
      null,
      '2026-01',
    ],
    [
      'the same day again starts it anew',
      [
        ['tap', '2026-01-12'],
        ['tap', '2026-01-12'],
      ],
      '2026-01-12',
      null,
      '2026-01',
    ],
    [
      'a tap after a whole range starts a new one',
      [
        ['tap', '2026-01-12'],
        ['tap', '2026-01-16'],
        ['tap', '2026-01-20'],
      ],
      '2026-01-20',
      null,
      '2026-01',
    ],
    [
      'a page change chooses nothing, and the range runs across months',
      [
        ['tap', '2026-01-28'],
        ['page', '2026-02'],
        ['tap', '2026-02-03'],
      ],
      '2026-01-28',
      '2026-02-03',
      '2026-02',
    ],
    [
      "a neighbouring month's day is taken as tapped, its month shown",
      [['tap', '2026-02-02']],
      '2026-02-02',
      null,
      '2026-02',
    ],
    [
      'a Saturday, a past day and a day after the last change nothing',
      [
        ['tap', '2026-01-12'],
        ['tap', '2026-01-17'],
        ['tap', '2026-01-06'],
        ['tap', '2030-03-15'],
      ],
      '2026-01-12',
      null,
      '2026-01',
    ],
    ['the months end at the last day', [['page', '2030-05']], '2026-01-07', '2026-01-07', '2030-03'],
  ])('%s', (_case, steps, start, end, shownMonth) => {
    const rules = rulesAt('visitor', 'Asia/Seoul', '2026-01-07T09:00');
    // The starting range is already whole, so a first tap on 12 January gives a new range from the
    // 12th, not one from the 7th to the 12th.
    let state: RangeState = { shownMonth: month('2026-01'), start: day('2026-01-07'), end: day('2026-01-07') };
    for (const [kind, value] of steps)
      state = kind === 'tap' ? rules.tapRange(state, day(value)) : rules.changeRangeMonth(state, month(value));
    // An end that is not chosen passes through as null instead of being formatted.
    expect({
      start: state.start && formatCalendarDate(state.start),
      end: state.end && formatCalendarDate(state.end),
      month: `${state.shownMonth.year}-${String(state.shownMonth.month).padStart(2, '0')}`,
    }).toEqual({ start, end, month: shownMonth });
  });
});

describe('an edited reservation on the conference calendar', () => {
  // An edited date is shown as it is, even where a tap on it would be refused; only the shown
  // month is held within the range. 6 January 2031 stays chosen while the calendar shows March
  // 2030.
  it.each<[string, string | null, string | null, string]>([
    ['a later weekday', '2026-08-12', '2026-08-12', '2026-08'],
    ['a past day, kept on the first month', '2026-07-01', '2026-07-01', '2026-07'],
    ['a day after the last day, kept on the last month', '2031-01-06', '2031-01-06', '2030-03'],
    ['a date that is no date', null, null, '2026-07'],
  ])('%s', (_case, date, selected, shownMonth) => {
    const rules = conferenceAt('Asia/Seoul', '2026-07-30T20:00');
    // A null date differs from passing no argument: it leaves no day chosen, where a new
    // reservation at this time would open on 30 July.
    const state = rules.initialState({ date: date === null ? null : parseCalendarDate(date) });
    expect(shown(state)).toEqual({ selected, month: shownMonth });
  });
});

describe('calendar dates', () => {
  // Spaces around the text are accepted, but the digits must be complete and the day must exist:
  // 29 February is read in 2028, a leap year, and refused in 2026. Empty text and the word "null"
  // give null, not an error.
  it.each([
    ['2026-02-28', '2026-02-28'],
    [' 2028-02-29 ', '2028-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-7-3', null],
    ['', null],
    ['null', null],
  ])('read %j as %s', (text, date) => {
    const parsed = parseCalendarDate(text);
    // Formatting the parsed date back shows that no day or month shifted on the way; a null result
    // skips the formatting and is compared as null.
    expect(parsed && formatCalendarDate(parsed)).toBe(date);
  });
});
