import { createContext, memo, useContext, useMemo } from 'react';
import { type Locale, format } from 'date-fns';
import {
  type ClassNames,
  type CustomComponents,
  DayPicker,
  type Modifiers,
  type MonthCaptionProps,
} from 'react-day-picker';
import {
  CALENDAR_CONFIGS,
  type CalendarDate,
  type CalendarKind,
  type CalendarMonth,
  type CalendarRules,
  type CalendarState,
  type RangeState,
  addMonths,
  calendarRules,
  fromLocalDate,
  localToday,
  monthOf,
  parseCalendarDate,
  toLocalDate,
} from '../utils/calendar_rules';
import { currentLanguage, tr } from '../i18n';
import { afterPaintWhenIdle } from '../app/idle';
import type { FormMode } from '../models/form_mode';
import { settings } from '../utils/custom_urls';
import { dateLocaleOf } from '../utils/date_locale';
import backIcon from '../assets/images/ic_back.svg';
import nextIcon from '../assets/images/ic_right_arrow.svg';
import { useSideSwipe } from './side_swipe';
import styles from './reservation_calendar.module.css';

/** The rules of a form's calendar as of `today`, up to the build's last calendar day. */
export function calendarRulesFor(kind: CalendarKind, today: CalendarDate = localToday()): CalendarRules {
  return calendarRules(CALENDAR_CONFIGS[kind], { today, lastDay: parseCalendarDate(settings().calendarLastDay)! });
}

interface CalendarProps {
  readonly rules: CalendarRules;
  /** The UI language code: the month title and the weekday names follow it. */
  readonly language: string;
  /** Whether a page change slides. */
  readonly animate?: boolean;
  /** The month title: its name and year in the UI language ("July 2026"), or the year, "." and the month ("2026.07"). */
  readonly titleFormat?: 'monthName' | 'yearDotMonth';
}

/** One day chosen. */
interface SingleDayProps extends CalendarProps {
  readonly range?: false;
  readonly state: CalendarState;
  /**
   * A tap or page change that the rules took, with the state they give; ignored taps report nothing.
   * One function for the form's life (a state setter, `useStableCallback`), so that typing elsewhere
   * in the form does not draw the calendar again.
   */
  readonly onChange: (next: CalendarState, cause: 'tap' | 'page') => void;
  readonly mode?: FormMode;
}

/** A range of days chosen (`tapRange`): its first and last day and the days between are marked. */
interface RangeProps extends CalendarProps {
  readonly range: true;
  readonly state: RangeState;
  /** As for one day: each tap or page change the rules took. */
  readonly onChange: (next: RangeState, cause: 'tap' | 'page') => void;
}

export type ReservationCalendarProps = SingleDayProps | RangeProps;

/** "2026.03": the year, "." and the two-digit month. */
export function yearDotMonthTitle(month: Date): string {
  return `${month.getFullYear()}.${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The view's date texts in one language. */
interface CalendarTexts {
  readonly locale: Locale;
  readonly title: Intl.DateTimeFormat;
  readonly formatters: {
    readonly formatCaption: (month: Date) => string;
    readonly formatWeekdayName: (date: Date) => string;
  };
  readonly labels: { readonly labelDayButton: (date: Date, modifiers: Modifiers) => string };
}

const textsByLocale = new Map<string, CalendarTexts>();

/**
 * Built once per language and kept: a date formatter is costly to make (a month has 42 day
 * buttons), and new `formatters` or `labels` would make the view build its date library again.
 */
function calendarTexts(language: string): CalendarTexts {
  const locale = dateLocaleOf(language);
  let texts = textsByLocale.get(locale.code);
  if (!texts) {
    // The weekday alone: with the month and year in one format, English puts it last ("December 2026 Saturday").
    const weekday = new Intl.DateTimeFormat(locale.code, { weekday: 'long' });
    const title = new Intl.DateTimeFormat(locale.code, { year: 'numeric', month: 'long' });
    texts = {
      locale,
      title,
      formatters: {
        // The view's own caption text (its grid's name) would build a formatter at each redraw in Korean.
        formatCaption: (month) => title.format(month),
        formatWeekdayName: (date) => format(date, 'E', { locale }).toUpperCase(),
      },
      // The drawn number leads the spoken name, so what is seen is what is said ("12, Saturday, December 2026").
      labels: {
        labelDayButton: (date, modifiers) =>
          [
            date.getDate(),
            weekday.format(date),
            title.format(date),
            ...(modifiers.today ? [tr('a11yToday')] : []),
          ].join(', '),
      },
    };
    textsByLocale.set(locale.code, texts);
  }
  return texts;
}

// A language's first formatters cost tens of milliseconds (its locale data). This code is fetched
// ahead of the forms that draw it, while the member reads the tab, so they are made then.
afterPaintWhenIdle(() => void calendarTexts(currentLanguage()));

/** How far a horizontal drag must go to change the month. */
const SWIPE_PX = 50;

interface Header {
  readonly title: (month: Date) => string;
  readonly back: () => void;
  readonly forward: () => void;
  readonly canBack: boolean;
  readonly canForward: boolean;
  readonly backLight: boolean;
  readonly previousLabel: string;
  readonly nextLabel: string;
}

const HeaderContext = createContext<Header | null>(null);

/** The month title between the two arrows, in place of the view's own caption. */
function Caption({ calendarMonth, displayIndex: _index, ...rest }: MonthCaptionProps) {
  const header = useContext(HeaderContext)!;
  return (
    <div {...rest} className={styles.caption}>
      <button
        type="button"
        className={header.backLight ? `${styles.arrow} ${styles.light}` : styles.arrow}
        aria-label={header.previousLabel}
        disabled={!header.canBack}
        onClick={header.back}
      >
        <span className={styles.glyph} style={{ maskImage: `url("${backIcon}")` }} />
      </button>
      <span className={styles.title} aria-live="polite">
        {header.title(calendarMonth.date)}
      </span>
      <button
        type="button"
        className={styles.arrow}
        aria-label={header.nextLabel}
        disabled={!header.canForward}
        onClick={header.forward}
      >
        <span className={styles.glyph} style={{ maskImage: `url("${nextIcon}")` }} />
      </button>
    </div>
  );
}

const COMPONENTS: Partial<CustomComponents> = { MonthCaption: Caption };

const CLASS_NAMES: Partial<ClassNames> = {
  root: styles.root,
  months: styles.months,
  month: styles.month,
  month_grid: styles.grid,
  weekdays: styles.weekdays,
  weekday: styles.weekday,
  week: styles.week,
  day: styles.day,
  day_button: styles.dayButton,
  selected: styles.selected,
  range_start: styles.rangeStart,
  range_middle: styles.rangeMiddle,
  range_end: styles.rangeEnd,
  disabled: styles.disabled,
  outside: styles.outside,
  today: styles.today,
  focused: styles.focused,
  // The slide of a page change (`animate`): the view takes the old month away when its caption's animation ends.
  weeks_after_enter: styles.weeksFromRight,
  weeks_before_exit: styles.weeksToLeft,
  weeks_before_enter: styles.weeksFromLeft,
  weeks_after_exit: styles.weeksToRight,
  caption_after_enter: styles.captionIn,
  caption_before_enter: styles.captionIn,
  caption_after_exit: styles.captionOut,
  caption_before_exit: styles.captionOut,
};

// With a handler the view draws `selected` as given; without one it keeps a selection of its own.
const KEEP_NO_SELECTION = () => undefined;

/**
 * The month calendar of the reservation forms: weeks from Sunday, the
 * neighbouring months' days in the first and last week, the month title
 * ("yMMMM" of the UI language, as "July 2026" or "2026년 7월") between two
 * arrows, weekday names upper-cased, paging by the arrows and by a horizontal
 * swipe. What can be chosen and what a tap or a page change chooses is
 * decided by `rules` (`utils/calendar_rules.ts`); the form holds the state.
 * With `range` it picks a range of days (`tapRange`) and marks it.
 */
export const ReservationCalendar = memo(function ReservationCalendar(props: ReservationCalendarProps) {
  const { rules, state, language, animate, titleFormat = 'monthName' } = props;
  const texts = calendarTexts(language);
  const { locale } = texts;
  // Stable for the rules' life, so the view keeps its weekday row and its date modifiers.
  const fixed = useMemo(
    () => ({
      today: toLocalDate(rules.today),
      startMonth: toLocalDate({ ...rules.startMonth, day: 1 }),
      endMonth: toLocalDate({ ...rules.endMonth, day: 1 }),
      disabled: (date: Date) => !rules.isSelectable(fromLocalDate(date)),
    }),
    [rules],
  );

  // The two kinds differ only in what a tap and a page change give, and in how the choice is drawn.
  const moved = (next: { readonly shownMonth: CalendarMonth }) =>
    next.shownMonth.year !== state.shownMonth.year || next.shownMonth.month !== state.shownMonth.month;
  /** `always`: the view's own month change, reported even when the rules keep the month. */
  const toMonth = (month: CalendarMonth, always: boolean) => {
    if (props.range) {
      const next = rules.changeRangeMonth(props.state, month);
      if (always || moved(next)) props.onChange(next, 'page');
    } else {
      const next = rules.changeMonth(props.state, month, props.mode);
      if (always || moved(next)) props.onChange(next, 'page');
    }
  };
  const tap = (day: CalendarDate) => {
    if (props.range) {
      const next = rules.tapRange(props.state, day);
      if (next !== props.state) props.onChange(next, 'tap');
    } else {
      const next = rules.tapDay(props.state, day, props.mode);
      if (next !== props.state) props.onChange(next, 'tap');
    }
  };
  const selection = props.range
    ? ({
        mode: 'range',
        selected: props.state.start
          ? {
              from: toLocalDate(props.state.start),
              to: props.state.end ? toLocalDate(props.state.end) : undefined,
            }
          : undefined,
        onSelect: KEEP_NO_SELECTION,
      } as const)
    : ({
        mode: 'single',
        required: true,
        selected: props.state.selected ? toLocalDate(props.state.selected) : undefined,
        onSelect: KEEP_NO_SELECTION,
      } as const);

  const page = (months: number) => toMonth(addMonths(state.shownMonth, months), false);

  const header: Header = {
    title: (month) => (titleFormat === 'yearDotMonth' ? yearDotMonthTitle(month) : texts.title.format(month)),
    back: () => page(-1),
    forward: () => page(1),
    canBack: rules.canPageBack(state),
    canForward: rules.canPageForward(state),
    backLight: rules.previousArrowLight(state),
    previousLabel: tr('a11yPreviousMonth'),
    nextLabel: tr('a11yNextMonth'),
  };

  const swipe = useSideSwipe(SWIPE_PX, page);

  return (
    <HeaderContext.Provider value={header}>
      <div className={styles.calendar} {...swipe}>
        <DayPicker
          {...selection}
          month={toLocalDate({ ...state.shownMonth, day: 1 })}
          onMonthChange={(month) => toMonth(monthOf(fromLocalDate(month)), true)}
          startMonth={fixed.startMonth}
          endMonth={fixed.endMonth}
          weekStartsOn={0}
          showOutsideDays
          hideNavigation
          animate={animate}
          locale={locale}
          today={fixed.today}
          disabled={fixed.disabled}
          onDayClick={(date) => tap(fromLocalDate(date))}
          formatters={texts.formatters}
          labels={texts.labels}
          components={COMPONENTS}
          classNames={CLASS_NAMES}
        />
      </div>
    </HeaderContext.Provider>
  );
});
