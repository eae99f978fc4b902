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
  type CalendarRules,
  type CalendarState,
  addMonths,
  calendarRules,
  fromLocalDate,
  localToday,
  monthOf,
  parseCalendarDate,
  toLocalDate,
} from '../utils/calendar_rules';
import { tr } from '../i18n';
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

export interface ReservationCalendarProps {
  readonly rules: CalendarRules;
  readonly state: CalendarState;
  /**
   * A tap or page change that the rules took, with the state they give; ignored taps report nothing.
   * One function for the form's life (a state setter, `useStableCallback`), so that typing elsewhere
   * in the form does not draw the calendar again.
   */
  readonly onChange: (next: CalendarState, cause: 'tap' | 'page') => void;
  readonly mode?: FormMode;
  /** The UI language code: the month title and the weekday names follow it. */
  readonly language: string;
  /** Whether a page change slides. */
  readonly animate?: boolean;
  /** The month title: its name and year in the UI language ("July 2026"), or the year, "." and the month ("2026.07"). */
  readonly titleFormat?: 'monthName' | 'yearDotMonth';
}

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
 */
export const ReservationCalendar = memo(function ReservationCalendar({
  rules,
  state,
  onChange,
  mode = 'add',
  language,
  animate,
  titleFormat = 'monthName',
}: ReservationCalendarProps) {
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

  const page = (months: number) => {
    const target = addMonths(state.shownMonth, months);
    const next = rules.changeMonth(state, target, mode);
    if (next.shownMonth.year !== state.shownMonth.year || next.shownMonth.month !== state.shownMonth.month) {
      onChange(next, 'page');
    }
  };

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
          mode="single"
          required
          selected={state.selected ? toLocalDate(state.selected) : undefined}
          onSelect={KEEP_NO_SELECTION}
          month={toLocalDate({ ...state.shownMonth, day: 1 })}
          onMonthChange={(month) => {
            const next = rules.changeMonth(state, monthOf(fromLocalDate(month)), mode);
            onChange(next, 'page');
          }}
          startMonth={fixed.startMonth}
          endMonth={fixed.endMonth}
          weekStartsOn={0}
          showOutsideDays
          hideNavigation
          animate={animate}
          locale={locale}
          today={fixed.today}
          disabled={fixed.disabled}
          onDayClick={(date) => {
            const next = rules.tapDay(state, fromLocalDate(date), mode);
            if (next !== state) onChange(next, 'tap');
          }}
          formatters={texts.formatters}
          labels={texts.labels}
          components={COMPONENTS}
          classNames={CLASS_NAMES}
        />
      </div>
    </HeaderContext.Provider>
  );
});
