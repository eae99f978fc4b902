/*
 * Renders the booking form for one sleeping-room seat and posts the reservation. On opening, the
 * profile, start times, durations and occupancy load side by side; the seats follow once start
 * times and durations are both in. Picks and answers patch one state object, held in React state
 * for rendering and in a ref for handlers that run between renders. Counters raised by a picked
 * start time or duration tell whether a late answer still fits the current choice. Sending
 * validates first, then fills untouched menus with the first entry or first free seat.
 */
import { useId, useRef, useState } from 'react';
import { reservationIdOf } from '../../models/reservation_answer';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import { tr } from '../../i18n';
import { type SelectedSeatModel, ViewSeatSelectionModel } from '../../models/amenity_models';
import { DecodeError, type JsonObject, optBool, optInt, optList, optTexts, scalarText } from '../../models/json';
import { ViewSeatSelectionProvider } from '../../providers/amenity_providers';
import { useFormProfile } from '../../services/profile_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { type Report, useServerCall, useStartLoad } from '../../services/server_call';
import { formatCalendarDate, localToday } from '../../utils/calendar_rules';
import { ApiEndPoint } from '../../utils/custom_urls';
import { setFirebaseEventForSleepingRoomReservation } from '../../utils/firebase_analytics_events';
import { useLatestRequest } from '../../utils/latest_request';
import { capitalizeByWord } from '../../utils/utils';
import { onBackButtonPress } from '../../app/page_close';
import { showMessageModal } from '../../app/message_modals';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { ConsentRow } from '../../widgets/consent_row';
import { ReservationInformation } from '../../widgets/detail_rows';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { FormNotice } from '../../widgets/form_notice';
import { timeRangesOf } from './seat_occupancy';
import { ViewSeatSelectionModalScreenNew } from './view_seat_selection_modal';
import kit from '../../widgets/form_page.module.css';
import styles from './sleeping_room_reservation.module.css';

interface UsageTime {
  /** Hours as the server counts them ("1.5"): sent. */
  readonly value: string;
  /** "01:30": shown. */
  readonly text: string;
}

interface SeatEntry {
  readonly seat: number;
  readonly available: boolean;
}

const decodeUsageTime = (json: JsonObject): UsageTime => ({
  value: scalarText(json, 'value'),
  text: scalarText(json, 'text'),
});

/**
 * A row without a seat number throws, because the number is what the menu shows and the
 * reservation sends. A row that leaves out `available` counts as free.
 */
function decodeSeat(json: JsonObject): SeatEntry {
  const seat = optInt(json, 'seat');
  if (seat === undefined) throw new DecodeError('A seat without "seat"');
  return { seat, available: optBool(json, 'available') ?? true };
}

/** What the form knows. */
interface FormState {
  readonly reservationDate: string;
  readonly scheduleList: readonly string[];
  /**
   * Derived from `scheduleList` and written in the same patch, so the two stay in step. Six start
   * times half an hour apart give five ranges.
   */
  readonly timeRangeList: readonly string[];
  readonly usageTimeList: readonly UsageTime[];
  readonly seatList: readonly SeatEntry[];
  readonly selectedStartTime?: string;
  readonly selectedUsageTime?: string;
  /**
   * The seat view works from this text, not from the value. It can be set while
   * `selectedUsageTime` is still undefined, which is how opening the view leaves an untouched
   * duration.
   */
  readonly selectedUsageTimeText?: string;
  readonly selectedSeat?: string;
  readonly isAgreed: boolean;
  /** Bumped by each start time and each duration the member picks: the lists they drive follow these. */
  readonly startTimeChoice: number;
  readonly usageTimeChoice: number;
}

function initialState(): FormState {
  return {
    reservationDate: formatCalendarDate(localToday()),
    scheduleList: [],
    timeRangeList: [],
    usageTimeList: [],
    seatList: [],
    isAgreed: false,
    startTimeChoice: 0,
    usageTimeChoice: 0,
  };
}

/** The seat an untouched seat menu stands for: the first one still free (the server refuses a taken one). */
const firstFreeSeat = (form: FormState): string | undefined => {
  // With seat 1 taken and seat 2 free this gives "2". When no seat is free or loaded the result is
  // undefined, which validation reports and the menu replaces with its prompt.
  const free = form.seatList.find((entry) => entry.available);
  return free ? String(free.seat) : undefined;
};

/** The first failed check's message key, in the order the form checks them; null when all pass. */
function validationFailure(form: FormState): string | null {
  if (form.reservationDate === '') return 'applicationDateValidation';
  // An untouched menu passes as soon as its list has an entry, because the sending helpers below
  // fall back to that entry. These checks and those fallbacks must change together, or an empty
  // field could be sent.
  if (!form.selectedStartTime && form.scheduleList.length === 0) return 'startTimeValidation';
  if (!form.selectedUsageTime && form.usageTimeList.length === 0) return 'totalUsageTimeValidation';
  if (!form.selectedSeat && firstFreeSeat(form) === undefined) return 'seatValidation';
  if (!form.isAgreed) return 'tnc';
  return null;
}

// An untouched choice falls back to the first entry of its list.
const startTimeToSend = (form: FormState) => (form.selectedStartTime?.trim() || form.scheduleList[0]) ?? '';
/**
 * `||` after the trim lets a blank choice fall back as well as a missing one; the final `??`
 * covers an empty list. With a first entry of "1.5" shown as "01:30", an untouched menu sends
 * "1.5".
 */
const usageTimeToSend = (form: FormState) => (form.selectedUsageTime?.trim() || form.usageTimeList[0]?.value) ?? '';
const seatToSend = (form: FormState) => (form.selectedSeat?.trim() || firstFreeSeat(form)) ?? '';

/**
 * The reservation of one sleeping-room seat for today: a start time, the
 * durations offered for it, the seats free for both, and consent to the rules.
 * A new start time empties the durations and seats, a new duration the seats,
 * and only answers for the current choices are applied.
 */
export function SleepingRoomReservation() {
  const { t } = useTranslation();
  const { isLoading, call, screen, submit } = useServerCall();
  const submitThenClose = useSubmitThenClose(submit, call);
  const { profile, load: loadProfile, ready: readyToSend } = useFormProfile(call);
  // `form` is what this render shows; the handlers and answers read `live.current`, which a cascade
  // step or an answer between two renders may already have moved on.
  const [form, setForm] = useState(initialState);
  const live = useRef(form);
  // Merges into the ref first and hands that same object to React, so two updates in one handler
  // build on each other without waiting for a render. A key given as undefined clears its field; a
  // key left out keeps it.
  const update = (patch: Partial<FormState>) => {
    live.current = { ...live.current, ...patch };
    setForm(live.current);
  };

  // Durations hang on the start time, seats on both choices. The callbacks read the ref, not
  // `form`, so a comparison sees the newest counts and not those of the render that made the
  // callback.
  const durations = useLatestRequest(() => live.current.startTimeChoice);
  const seats = useLatestRequest(() => [live.current.startTimeChoice, live.current.usageTimeChoice]);
  const occupancy = useLatestRequest();
  const ids = { date: useId(), startTime: useId(), usageTime: useId(), seat: useId() };

  const loadSelectedSeatList = () => {
    // The old seats go first, so none of them can be picked or serve as the fallback while the new
    // answer is on its way. The request then fills untouched choices with the same helpers as the
    // reservation, so the seats offered match what would be sent.
    update({ seatList: [] });
    const tag = seats.begin();
    void call({
      name: 'Available sleeping seats',
      readsOnly: true,
      isCurrent: tag.isLatest,
      url: ApiEndPoint.getSelectedSeatListUrl,
      body: {
        date: live.current.reservationDate,
        start_time: startTimeToSend(live.current),
        usage_time: usageTimeToSend(live.current),
      },
      // It raises no veil, but its end lowers it like every other call's.
      veil: false,
      decode: (envelope) => optList(envelope, 'seats_data', decodeSeat),
      onSuccess: (list) => {
        // A choice may have changed after the request left, so the tag is asked again here; a
        // dropped answer leaves the list as the newer choice set it.
        if (list !== undefined && tag.isCurrent()) update({ seatList: list });
      },
    }).then(() => {
      // The answer can arrive after the member has left, so the veil is lowered only while the
      // screen is still shown.
      if (screen.isShown()) screen.setLoading(false);
    });
  };

  /** Loads the seats once both the start times and the durations are known. */
  const seatCascadeCheck = () => {
    // Both loads call this after storing their list. On opening, whichever lands first finds the
    // other list empty and does nothing; the second starts the seat request, so the order of the
    // two answers does not matter.
    if (live.current.scheduleList.length > 0 && live.current.usageTimeList.length > 0) loadSelectedSeatList();
  };

  const loadTimeList = () =>
    call({
      name: 'Sleeping room schedule',
      readsOnly: true,
      url: ApiEndPoint.getSleepingRoomTimeListUrl,
      body: {},
      noConnection: 'log',
      decode: (envelope) => optTexts(envelope, 'schedule'),
      onSuccess: (schedule) => {
        if (schedule === undefined) return;
        update({ scheduleList: schedule, timeRangeList: timeRangesOf(schedule) });
        seatCascadeCheck();
      },
    });

  const loadTotalUsageTimeList = (noConnection?: Report) => {
    // Emptying the list also holds back the seats: `seatCascadeCheck` finds no durations until
    // this answer is stored.
    update({ usageTimeList: [] });
    const tag = durations.begin();
    return call({
      name: 'Sleeping room usage time',
      readsOnly: true,
      isCurrent: tag.isLatest,
      url: ApiEndPoint.getSleepingRoomTotalUsageTimeListUrl,
      body: { start_time: live.current.selectedStartTime ?? '', reservation_date: live.current.reservationDate },
      noConnection,
      decode: (envelope) => optList(envelope, 'data', decodeUsageTime),
      onSuccess: (list) => {
        if (list === undefined || !tag.isCurrent()) return;
        update({ usageTimeList: list });
        seatCascadeCheck();
      },
    });
  };

  // The rows go into a shared holder instead of the form, and `openSeatView` reads them from there
  // when it builds the grid.
  const loadViewSeatSelectionList = (noConnection?: Report) => {
    const tag = occupancy.begin();
    return call({
      name: 'Sleeping seat occupancy',
      readsOnly: true,
      isCurrent: tag.isLatest,
      url: ApiEndPoint.getViewSeatSelectionListUrl,
      body: { date: live.current.reservationDate },
      noConnection,
      decode: (envelope) => optList(envelope, 'seats_data', ViewSeatSelectionModel.fromJson),
      onSuccess: (rows) => {
        if (rows !== undefined && tag.isCurrent()) readHolder(ViewSeatSelectionProvider).setItem(rows);
      },
    });
  };

  useStartLoad(() => {
    // The profile load shows the no-connection modal for all four.
    void loadProfile();
    void loadTimeList();
    void loadTotalUsageTimeList('log');
    void loadViewSeatSelectionList('log');
  });

  const chooseStartTime = (startTime: string) => {
    // One patch drops what hung on the old start time and raises the counter. It has to come
    // before the loads below, because their tags are taken after it and must belong to the new
    // choice.
    update({
      selectedStartTime: startTime,
      selectedUsageTime: undefined,
      selectedUsageTimeText: undefined,
      selectedSeat: undefined,
      seatList: [],
      startTimeChoice: live.current.startTimeChoice + 1,
    });
    void loadTotalUsageTimeList();
    seatCascadeCheck();
    void loadViewSeatSelectionList();
  };

  const chooseUsageTime = (value: string) => {
    // The menu hands back the value, such as "1.5"; the matching entry supplies the text "01:30"
    // that the seat view needs.
    const entry = live.current.usageTimeList.find((usageTime) => usageTime.value === value);
    update({
      selectedUsageTime: value,
      selectedUsageTimeText: entry?.text,
      selectedSeat: undefined,
      seatList: [],
      usageTimeChoice: live.current.usageTimeChoice + 1,
    });
    seatCascadeCheck();
    void loadViewSeatSelectionList();
  };

  const openSeatView = () => {
    // The fallbacks are judged against the state as it was before the patch. `selectedUsageTime`
    // itself is not filled in, so sending still falls back to the first duration's value.
    const before = live.current;
    // Untouched choices take the first entries, and the dropdowns show them as chosen; nothing reloads.
    update({
      selectedStartTime: before.selectedStartTime ?? before.scheduleList[0],
      selectedSeat: before.selectedSeat ?? firstFreeSeat(before),
      selectedUsageTimeText:
        !before.selectedUsageTime && before.usageTimeList[0]
          ? before.usageTimeList[0].text
          : before.selectedUsageTimeText,
    });
    // Read again because `update` replaces the object: `before` still lacks the choices just
    // filled in.
    const view = live.current;
    // Seat 0 with an empty slot marks a time label. The labels go ahead of the server's rows, so
    // they form the grid's first column.
    const labels = view.timeRangeList.map((range) => ({ seat: 0, available: true, slot: '', slotRange: range }));
    // The leading -1 entry becomes the strip's label cell, drawn as wide as the time labels so
    // that the seat numbers line up under their columns.
    const strip: SelectedSeatModel[] = [
      { seat: -1, available: true },
      ...view.seatList.map(({ seat, available }) => ({ seat, available })),
    ];
    void appNavigator.showDialog(
      <ViewSeatSelectionModalScreenNew
        seatGridList={[...labels, ...readHolder(ViewSeatSelectionProvider).items]}
        timeRangeList={view.timeRangeList}
        selectedStartTime={view.selectedStartTime}
        selectedSeat={view.selectedSeat}
        selectedUsageTimeText={view.selectedUsageTimeText}
        scheduleList={view.scheduleList}
        seatViewList={strip}
        gender={profile?.gender ?? ''}
      />,
      { barrierColor: 'rgb(0 0 0 / 0.6)' },
    );
  };

  const openRules = () => {
    const heading = tr('sleepingRoomReservationRules');
    showMessageModal({ text: tr('lang') === 'en' ? capitalizeByWord(heading) : heading }, 'sleepingRoomRules');
  };

  const reserve = () =>
    void submitThenClose('reserve', async (post) => {
      // Validation reads the ref at the moment of sending, and its message key or null goes to
      // `readyToSend`. Without a profile in return nothing is posted.
      const loaded = await readyToSend(validationFailure(live.current));
      if (!loaded) return;
      // Closes with no result.
      await post({
        name: 'Sleeping room reservation',
        url: ApiEndPoint.makeSleepingRoomReservation,
        body: {
          email: loaded.email.trim(),
          mobile: loaded.mobile.trim(),
          reservation_date: live.current.reservationDate.trim(),
          start_time: startTimeToSend(live.current).trim(),
          usage_hours: usageTimeToSend(live.current).trim(),
          seat: seatToSend(live.current).trim(),
        },
        // The whole answer is passed on because the analytics event needs the reservation id taken
        // from it.
        decode: (envelope) => envelope,
        onSuccess: (envelope) => void setFirebaseEventForSleepingRoomReservation(reservationIdOf(envelope)),
      });
    });

  // Shown as the seat menu's hint, so an untouched menu displays the same seat that `seatToSend`
  // falls back to.
  const fallbackSeat = firstFreeSeat(form);
  return (
    <div className={kit.page}>
      <CommonAppBar title={t('sleepingRoomReservation')} onBack={onBackButtonPress} />
      <div className={`${kit.scroll} ${styles.body}`}>
        <FormNotice textKey="refreshInfoText" count={4} className={styles.infoBox} />

        <ReservationInformation
          profile={profile}
          looks={{
            section: styles.section,
            heading: `${kit.heading} ${styles.heading}`,
            list: styles.facts,
            row: styles.fact,
          }}
        />

        <section className={styles.section}>
          <h2 className={`${kit.heading} ${styles.heading}`}>
            <label htmlFor={ids.date}>{t('reservationDate')}</label>
          </h2>
          <input
            id={ids.date}
            className={styles.dateField}
            value={form.reservationDate}
            placeholder={t('reservationDate')}
            readOnly
          />
        </section>

        <section className={styles.section}>
          <div className={kit.headingRow}>
            <h2 className={`${kit.heading} ${styles.heading}`}>{t('timeSelection')}</h2>
            <button type="button" className={styles.link} onClick={openSeatView}>
              {t('viewSeatSelection')}
            </button>
          </div>
          <p className={styles.label} id={ids.startTime}>
            {t('usageTime')}
          </p>
          <DropdownMenu
            labelId={ids.startTime}
            items={form.scheduleList.map((time) => ({ value: time, label: time }))}
            value={form.selectedStartTime ?? null}
            onChange={chooseStartTime}
            hint={form.scheduleList[0] ?? '09:00'}
            maxHeight={200}
          />
          <p className={styles.label} id={ids.usageTime}>
            {t('totalUsageTime')}
          </p>
          <DropdownMenu
            labelId={ids.usageTime}
            items={form.usageTimeList.map(({ value, text }) => ({ value, label: text }))}
            value={form.selectedUsageTime ?? null}
            onChange={chooseUsageTime}
            hint={form.usageTimeList[0]?.text ?? ''}
            maxHeight={200}
          />
        </section>

        <section className={styles.section}>
          <h2 className={`${kit.heading} ${styles.heading}`}>{t('seatSelection')}</h2>
          <p className={styles.label} id={ids.seat}>
            {t('selectSeats')}
          </p>
          <DropdownMenu
            labelId={ids.seat}
            items={form.seatList.map(({ seat, available }) => ({
              value: String(seat),
              label: String(seat),
              disabled: !available,
            }))}
            value={form.selectedSeat ?? null}
            onChange={(seat) => update({ selectedSeat: seat })}
            hint={fallbackSeat ?? t('pleaseSelectSeat')}
            maxHeight={180}
          />
        </section>

        <div className={styles.consent}>
          <ConsentRow
            checked={form.isAgreed}
            onChange={(isAgreed) => update({ isAgreed })}
            rulesText={t('sleepingRoomReservationRules')}
            rules={{ onOpen: openRules }}
          />
        </div>
        <CommonButton buttonName={t('makeReservation')} onTap={reserve} />
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
