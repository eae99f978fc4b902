import { useEffect, useId, useRef, useState } from 'react';
import { format } from 'date-fns';
import { useRoute } from '../../app/navigator';
import { currentLanguage } from '../../i18n';
import { platform } from '../../platform/platform';
import {
  type CalendarDate,
  addDays,
  daysInMonth,
  formatCalendarDate,
  localToday,
  monthOf,
  toLocalDate,
  weekdayOf,
} from '../../utils/calendar_rules';
import { dateLocaleOf } from '../../utils/date_locale';
import { debugLog } from '../../utils/debug_log';
import { getOrdinalDay } from '../../utils/utils';
import exitIcon from '../../assets/images/ic_exit.svg';
import { AppBarIcon } from '../../widgets/common_app_bar';
import { useScrollFades } from '../../widgets/scroll_fade';
import styles from './conference_availability_modal.module.css';

export interface ConferenceBooking {
  /** As the server sent it ("14:30"). */
  readonly startTime: string;
  readonly hall: string;
}

/** The booked start times and halls by date "yyyy-MM-dd". */
export type ConferenceSchedule = Readonly<Record<string, readonly ConferenceBooking[]>>;

/** "hh:mm a" in the phone's own language; a time that cannot be read shows as it came. */
export function bookingTime(startTime: string, languageCode: string): string {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(startTime.trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3] ?? 0) > 59) return startTime;
  const at = new Date(2000, 0, 1, Number(match[1]), Number(match[2]));
  return format(at, 'hh:mm a', { locale: dateLocaleOf(languageCode) });
}

/** The month's grid, Sunday first, with the days of the neighbouring months that complete its weeks. */
function monthCells(today: CalendarDate): { day: CalendarDate; inMonth: boolean }[] {
  const first: CalendarDate = { ...monthOf(today), day: 1 };
  const last: CalendarDate = { ...monthOf(today), day: daysInMonth(monthOf(today)) };
  const start = addDays(first, -weekdayOf(first));
  const end = addDays(last, 6 - weekdayOf(last));
  const cells: { day: CalendarDate; inMonth: boolean }[] = [];
  for (let day = start; formatCalendarDate(day) <= formatCalendarDate(end); day = addDays(day, 1)) {
    cells.push({ day, inMonth: day.month === today.month });
  }
  return cells;
}

/**
 * The current month's booked conference times, read-only: each day of the
 * month with its ordinal and, per booking, the start time and the hall.
 * It shows what the form loaded when it opened and asks the server nothing.
 */
export function ConferenceAvailabilityModal({ scheduleList }: { readonly scheduleList: ConferenceSchedule }) {
  const route = useRoute();
  const titleId = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const [language] = useState(currentLanguage);
  const [today] = useState(() => localToday());
  // Times follow the phone's language, not the app's.
  const [deviceLanguage, setDeviceLanguage] = useState<string | null>(null);
  useEffect(() => {
    debugLog('scheduleList ::::   ', scheduleList);
    let live = true;
    platform()
      .device.languageCode()
      .catch(() => 'en')
      .then((code) => live && setDeviceLanguage(code));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- logged once, as the dialog opens
  }, []);

  const locale = dateLocaleOf(language);
  const first = toLocalDate({ ...monthOf(today), day: 1 });
  const cells = monthCells(today);
  const title = `${format(first, 'MMMM', { locale })} ${format(first, 'y', { locale })}`;
  const weekdays = cells.slice(0, 7).map((cell) => format(toLocalDate(cell.day), 'E', { locale }));
  const fades = useScrollFades(scroller);

  return (
    <div className={styles.modal}>
      <div className={styles.head}>
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
        <AppBarIcon labelKey="a11yClose" icon={exitIcon} onClick={() => route.close()} />
      </div>
      {/* Wider than a phone: it scrolls both ways, a tab stop for the arrow keys, and fades where there is more. */}
      <div
        ref={scroller}
        className={styles.scroller}
        tabIndex={0}
        role="region"
        aria-labelledby={titleId}
        data-more-end={fades.end || undefined}
      >
        <table className={styles.calendar} aria-labelledby={titleId}>
          <thead>
            <tr className={styles.weekdays}>
              {weekdays.map((weekday, index) => (
                <th key={index} scope="col" className={styles.weekday}>
                  {weekday}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {Array.from({ length: cells.length / 7 }, (_, week) => (
              <tr key={week}>
                {cells.slice(week * 7, week * 7 + 7).map(({ day, inMonth }) => {
                  const key = formatCalendarDate(day);
                  const bookings = inMonth ? (scheduleList[key] ?? []) : [];
                  const isToday = inMonth && day.day === today.day;
                  return (
                    <td key={key} data-date={key} className={isToday ? `${styles.cell} ${styles.today}` : styles.cell}>
                      <span className={styles.ordinal}>{getOrdinalDay(day.day, language)}</span>
                      {deviceLanguage !== null && bookings.length > 0 && (
                        <ul className={styles.bookings}>
                          {bookings.map((booking, index) => (
                            <li key={index} className={styles.booking}>
                              {`${bookingTime(booking.startTime, deviceLanguage)}  ${booking.hall}`}
                            </li>
                          ))}
                        </ul>
                      )}
                    </td>
                  );
                })}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
