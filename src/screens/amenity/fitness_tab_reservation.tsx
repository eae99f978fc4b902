import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { DecodeError, type JsonValue, asText, isJsonObject, optValues, textForm } from '../../models/json';
import { formProfileCall } from '../../services/profile_call';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { formatCalendarDate, localToday } from '../../utils/calendar_rules';
import { ApiEndPoint } from '../../utils/custom_urls';
import kit from '../../widgets/form_page.module.css';
import styles from './fitness_tab_reservation.module.css';

/** The seat request's times while the centre's lists have not come. */
const FIRST_START_TIME = '06:30';
const FIRST_USAGE_TIME = '0.5';

interface PriceRow {
  readonly item: string;
  readonly amount: string;
  readonly after?: string;
}

const PRICE_GROUPS: readonly { readonly label: string; readonly rows: readonly PriceRow[] }[] = [
  {
    label: 'sportwear',
    rows: [
      { item: 'oneTimeRental', amount: '2,000' },
      { item: 'monthlyRental', amount: '30,000' },
    ],
  },
  {
    label: 'personalLocker',
    rows: [
      { item: 'monthlyRental', amount: '10,000' },
      { item: 'threeMonthRental', amount: '27,000' },
      { item: 'oneYearRental', amount: '88,000' },
      { item: 'deposit', amount: '10,000', after: 'refund' },
    ],
  },
];

/**
 * The fitness centre's prices, every cell (the amounts too) a translation.
 * The table takes the screen's width; where it cannot fit (a very narrow
 * screen, large text) it scrolls sideways under a scroll bar of its own,
 * drawn only then, since phones hide theirs while nothing moves.
 */
function FitnessCustomTableView() {
  const { t } = useTranslation();
  const area = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState({ left: 0, width: 1 });
  const measure = useCallback(() => {
    const element = area.current;
    if (!element || element.scrollWidth === 0) return;
    setThumb({
      left: element.scrollLeft / element.scrollWidth,
      width: Math.min(1, element.clientWidth / element.scrollWidth),
    });
  }, []);
  useLayoutEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  return (
    <div>
      <div
        ref={area}
        className={styles.tableArea}
        tabIndex={0}
        role="region"
        aria-label={t('fitnessReservationProgram')}
        onScroll={measure}
      >
        <table className={styles.table}>
          {PRICE_GROUPS.map((group) => (
            <tbody key={group.label} className={styles.group}>
              {group.rows.map((row, index) => (
                <tr key={`${row.item}-${row.amount}`}>
                  {index === 0 && (
                    <th scope="rowgroup" rowSpan={group.rows.length} className={styles.groupLabel}>
                      {t(group.label)}
                    </th>
                  )}
                  <td className={styles.item}>{t(row.item)}</td>
                  <td className={styles.amount}>{t(row.amount)}</td>
                  <td className={styles.after}>{row.after ? t(row.after) : ''}</td>
                </tr>
              ))}
            </tbody>
          ))}
        </table>
      </div>
      {thumb.width < 1 && (
        <div className={styles.track} aria-hidden="true">
          <span className={styles.thumb} style={{ left: `${thumb.left * 100}%`, width: `${thumb.width * 100}%` }} />
        </div>
      )}
    </div>
  );
}

/**
 * Tab 0 of the fitness reservation page: the service note and the price
 * table. At its start it also loads the profile, the centre's schedule and its
 * usage times, then asks for today's seats; it shows none of the answers, only
 * their failures.
 */
export function FitnessTabReservation() {
  const { t } = useTranslation();
  const { isLoading, call } = useServerCall();
  // The day the page opened on, as the seat request sends it.
  const today = useRef(formatCalendarDate(localToday()));
  // Read when the usage times arrive, whatever has come by then.
  const scheduleList = useRef<readonly JsonValue[]>([]);
  const usageTimeList = useRef<readonly JsonValue[]>([]);

  const callLoadSeatAvailabilityApi = () => {
    const firstSchedule = scheduleList.current[0];
    const firstUsage = usageTimeList.current[0];
    void call({
      name: 'seatAvailibilityList',
      readsOnly: true,
      url: ApiEndPoint.getFitnessSeatAvailibilitytUrl,
      body: {
        date: today.current,
        start_time: firstSchedule === undefined ? FIRST_START_TIME : textForm(firstSchedule).trim(),
        usage_time:
          firstUsage === undefined
            ? FIRST_USAGE_TIME
            : isJsonObject(firstUsage)
              ? asText(firstUsage, 'value').trim()
              : textForm(firstUsage).trim(),
      },
      decode: (envelope) => {
        if (!Array.isArray(envelope.seats_data)) throw new DecodeError('"seats_data" should be a list');
      },
      onSuccess: () => {},
    });
  };

  useStartLoad(() => {
    // One no-connection modal for the three: the profile load shows it, the others only log.
    // The answer refreshes the app-wide profile; the tab shows nothing of it.
    void call(formProfileCall(() => {}));
    void call({
      name: 'fitness time list',
      readsOnly: true,
      url: ApiEndPoint.getFitnessTimeListUrl,
      body: {},
      noConnection: 'log',
      decode: (envelope) => optValues(envelope, 'schedule'),
      onSuccess: (schedule) => {
        if (schedule !== undefined) scheduleList.current = schedule;
      },
    });
    void call({
      name: 'fitness usage time list',
      readsOnly: true,
      url: ApiEndPoint.getFitnessTotalUsageTimeListUrl,
      body: {},
      noConnection: 'log',
      decode: (envelope) => optValues(envelope, 'data'),
      onSuccess: (data) => {
        if (data === undefined) return;
        usageTimeList.current = data;
        callLoadSeatAvailabilityApi();
      },
    });
  });

  return (
    <div className={kit.page}>
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <p className={kit.note}>{t('serviceRequires')}</p>
        <section className={styles.panel}>
          <h2 className={`${kit.heading} ${styles.heading}`}>{t('fitnessReservationProgram')}</h2>
          <p className={kit.note}>{t('vat')}</p>
          <FitnessCustomTableView />
        </section>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
