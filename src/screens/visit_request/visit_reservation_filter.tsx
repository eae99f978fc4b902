import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import { onBackButtonPress } from '../../app/page_close';
import { ViewVisitReservationScreenNew } from '../../app/pages';
import {
  type CalendarDate,
  type CalendarMonth,
  type RangeState,
  addDays,
  formatCalendarDate,
  localToday,
  monthOf,
} from '../../utils/calendar_rules';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { RequiredMark } from '../../widgets/detail_rows';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { ReservationCalendar, calendarRulesFor } from '../../widgets/reservation_calendar';
import { moveFocusByKey, rovingTabIndex } from '../../widgets/roving_focus';
import type { StatusOption } from '../../widgets/status_filtered_list';
import dateIcon from '../../assets/images/ic_date.svg';
import kit from '../../widgets/form_page.module.css';
import { CalendarDialog, formatDotDate } from './visit_date_dialog';
import styles from './visit_reservation_filter.module.css';

/** The period chips, in their order: today, a week, a month, a range picked in the calendar. */
const PERIODS = ['todayFilter', 'week', 'month', 'directInput'] as const;
const DIRECT_INPUT = 3;

interface Period {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
}

/** A week and a month as calendar days, so that a clock change never loses one. */
const DAYS_AFTER = [0, 7, 30] as const;

/** The period of a chip other than direct input, as of `today`. */
export function periodOf(chip: number, today: CalendarDate = localToday()): Period {
  return { first: today, last: addDays(today, DAYS_AFTER[chip] ?? 0) };
}

const periodText = ({ first, last }: Period) => `${formatDotDate(first)} - ${formatDotDate(last)}`;

/** The range calendar: taps stay in the dialog until "check" gives them; "cancel" discards them. */
function PeriodDialog({
  initial,
  language,
  onCancel,
  onCheck,
}: {
  readonly initial: RangeState;
  readonly language: string;
  readonly onCancel: () => void;
  readonly onCheck: (range: RangeState) => void;
}) {
  const { t } = useTranslation();
  const [rules] = useState(() => calendarRulesFor('visitor'));
  const [range, setRange] = useState(initial);
  return (
    <CalendarDialog title={t('periodOfUse')} onCancel={onCancel} onCheck={() => onCheck(range)}>
      <ReservationCalendar
        range
        rules={rules}
        state={range}
        language={language}
        titleFormat="yearDotMonth"
        animate
        onChange={setRange}
      />
    </CalendarDialog>
  );
}

/**
 * The full visitor list's filter: a status and a period of use (today, a
 * week, a month, or a range picked in the calendar). "check" closes every
 * page above the shell and opens a new list with that choice; the back icon
 * applies nothing. It starts from its defaults each time.
 */
export function VisitReservationFilter({ statusList }: { statusList: readonly StatusOption[] }) {
  const { t, i18n } = useTranslation();
  const id = useId();
  const [selectedStatus, setSelectedStatus] = useState<string | null>(null);
  const [selectedPeriod, setSelectedPeriod] = useState(0);
  const [field, setField] = useState(() => periodText(periodOf(0)));
  // The direct input's range as last confirmed (today at first), and the month its calendar opens on.
  const [range, setRange] = useState<Period>(() => periodOf(0));
  const [focusedMonth, setFocusedMonth] = useState<CalendarMonth>(() => monthOf(localToday()));

  const choosePeriod = (chip: number) => {
    setSelectedPeriod(chip);
    setFocusedMonth(monthOf(localToday()));
    setField(chip === DIRECT_INPUT ? '' : periodText(periodOf(chip)));
  };

  const openCalendar = () => {
    if (selectedPeriod !== DIRECT_INPUT) return;
    void appNavigator
      .showDialog<RangeState>(
        (route) => (
          <PeriodDialog
            initial={{ shownMonth: focusedMonth, start: range.first, end: range.last }}
            language={i18n.language}
            onCancel={() => route.close()}
            onCheck={(picked) => route.close(picked)}
          />
        ),
        { barrierDismissible: true },
      )
      .then((picked) => {
        if (!picked?.start) return;
        // One day tapped is a one-day period.
        const confirmed = { first: picked.start, last: picked.end ?? picked.start };
        setRange(confirmed);
        setField(periodText(confirmed));
        setFocusedMonth(picked.shownMonth);
      });
  };

  const apply = () => {
    const status = selectedStatus === null || selectedStatus === '' ? (statusList[0]?.value ?? '') : selectedStatus;
    const { first, last } = selectedPeriod === DIRECT_INPUT ? range : periodOf(selectedPeriod);
    appNavigator.popUntilFirst();
    void appNavigator.push(
      <ViewVisitReservationScreenNew
        status={status}
        startDate={formatCalendarDate(first)}
        endDate={formatCalendarDate(last)}
      />,
    );
  };

  const direct = selectedPeriod === DIRECT_INPUT;
  return (
    <div className={kit.page}>
      <CommonAppBar title={t('filter')} onBack={onBackButtonPress} />
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <span id={`${id}-status`} className={kit.label}>
          {t('reservationStatus')}
          <RequiredMark />
        </span>
        <DropdownMenu
          items={statusList.map((option) => ({ value: option.value, label: option.text }))}
          value={selectedStatus ?? statusList[0]?.value ?? null}
          onChange={setSelectedStatus}
          hint={t('all')}
          labelId={`${id}-status`}
          disabled={statusList.length === 0}
        />

        <span id={`${id}-period`} className={kit.label}>
          {t('periodOfUse')}
          <RequiredMark />
        </span>
        <div
          role="radiogroup"
          aria-labelledby={`${id}-period`}
          className={styles.chips}
          onKeyDown={(event) => {
            const reached = moveFocusByKey(event, 'radio');
            if (reached !== null) choosePeriod(reached);
          }}
        >
          {PERIODS.map((key, chip) => (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={chip === selectedPeriod}
              tabIndex={rovingTabIndex(chip, selectedPeriod)}
              className={chip === selectedPeriod ? `${styles.chip} ${styles.chosen}` : styles.chip}
              onClick={() => choosePeriod(chip)}
            >
              {t(key)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={`${kit.pickerField} ${styles.field}`}
          aria-labelledby={`${id}-period ${id}-range`}
          aria-disabled={!direct}
          onClick={openCalendar}
        >
          <span id={`${id}-range`} className={field === '' ? kit.pickerHint : styles.value}>
            {field === '' ? 'YYYY.MM.DD - YYYY.MM.DD' : field}
          </span>
          <img className={styles.icon} src={dateIcon} alt="" />
        </button>
      </div>
      <div className={kit.bottomBar}>
        <CommonButton buttonName={t('check')} onTap={apply} />
      </div>
    </div>
  );
}
