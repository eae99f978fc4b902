/*
 * Shows a reservation form and carries what the member enters from loading to submission. All
 * entries except the consent sit in one LoungeFields object, filled either from an existing record
 * or with blanks, and every control writes to it through small partial updates. The chosen day
 * drives the rest: it is mirrored in a ref, and the usage types and times are fetched for that
 * day. On submit the fields pass through an ordered list of checks, and only when none fails are
 * they trimmed, put into a request body and posted.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { reservationIdOf } from '../../models/reservation_answer';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { useStableCallback } from '../../app/stable_callback';
import { currentLanguage } from '../../i18n';
import { type FormMode, editedRecord } from '../../models/form_mode';
import type { LoungeHistoryDetailModel } from '../../models/history_models';
import { type JsonObject, optList, textForm } from '../../models/json';
import { useFormProfile } from '../../services/profile_call';
import { quietLoads } from '../../services/quiet_load';
import { type Post, useSubmitThenClose } from '../../services/submit_then_close';
import { type Report, useServerCall, useStartLoad } from '../../services/server_call';
import {
  CALENDAR_CONFIGS,
  type CalendarRules,
  type CalendarState,
  calendarRules,
  formatCalendarDate,
  lastOfMonth,
  monthOf,
  parseCalendarDate,
  sameDate,
} from '../../utils/calendar_rules';
import { ApiEndPoint, WebViewLinks } from '../../utils/custom_urls';
import { setFirebaseEventForLoungeReservation } from '../../utils/firebase_analytics_events';
import { useLatestRequest } from '../../utils/latest_request';
import { hideKeyboardOutsideFields, removeEmojiKoreanAndEnglishInputFormatter } from '../../utils/utils';
import { onBackButtonPress } from '../../app/page_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { ConsentRow } from '../../widgets/consent_row';
import { ReservationInformation } from '../../widgets/detail_rows';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import { FormNotice } from '../../widgets/form_notice';
import {
  type EquipmentItem,
  EquipmentField,
  equipmentListCall,
  equipmentOfRecord,
  equipmentValues,
} from '../../widgets/multi_select_amenity_item';
import { ReservationCalendar, calendarRulesFor } from '../../widgets/reservation_calendar';
import kit from '../../widgets/form_page.module.css';
import styles from './lounge_reservation.module.css';

/**
 * Enforced only by the text field's maxLength; validationFailure checks that the purpose is not
 * blank, not how long it is.
 */
const PURPOSE_LIMIT = 100;
/**
 * Counts characters, not people: "120" fits and "1200" does not.
 */
const PARTICIPANTS_LIMIT = 3;
/**
 * The usage type whose times the member picks. It is compared with the values of the server's
 * usage types, so it must stay equal to the value the server uses for that type, or the time menus
 * would stay read-only.
 */
const MANUAL = 'manual';

export interface LoungeReservationProps {
  /** "edit" changes the reservation given as `record` (without one, the form makes a new one). */
  readonly mode: FormMode;
  /**
   * Read into the form's state once, when the form mounts; a different record passed later does
   * not refill the fields.
   */
  readonly record?: LoungeHistoryDetailModel;
}

/** A usage type as the day's list gives it; an entry without a boolean "available" cannot be chosen. */
export interface UsageType {
  /**
   * Identifies the type: chooseUsageType looks it up by this value, and it is sent as `type`. The
   * text is for display only.
   */
  readonly value: string;
  readonly text: string;
  readonly available: boolean;
  /** The times a type other than manual stands for. */
  readonly startTime: string;
  /**
   * Copied with startTime into the form's fields when the type is chosen, so the submit reads its
   * times from one place for every type.
   */
  readonly endTime: string;
}

export interface LoungeTime {
  /**
   * Serves as both the menu label and the stored start or end time, so it is sent to the server
   * just as the member sees it.
   */
  readonly value: string;
  readonly available: boolean;
}

/**
 * A payment method in the shape DropdownMenu takes, so the loaded list is passed on without
 * mapping.
 */
interface Option {
  readonly value: string;
  readonly label: string;
}

/** What the member fills in; a day change empties all of it but the day. */
export interface LoungeFields {
  /**
   * Holds the calendar's whole state, the shown month as well as the selected day, so paging goes
   * through the same field as choosing.
   */
  readonly day: CalendarState;
  readonly usageType: string | null;
  /**
   * Null means not chosen yet. Choosing the manual type sets both times back to null, which makes
   * the member pick them again.
   */
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly purpose: string;
  /**
   * Kept as text because it is edited as text; it is trimmed only when checked and when sent.
   */
  readonly participants: string;
  readonly paymentMethod: string | null;
  readonly equipments: readonly EquipmentItem[];
}

/** The three hints under the participants field, the payment menu and the equipment box. */
interface Tips {
  readonly participants: boolean;
  readonly payment: boolean;
  readonly equipment: boolean;
}

/**
 * The shared "all hidden" state, used at the start, after a day change and when the purpose field
 * takes focus.
 */
const NO_TIPS: Tips = { participants: false, payment: false, equipment: false };

/** The usage type an edit starts on, read from the type's display text. */
export function usageTypeOf(usageHours: string): string {
  // The tests are case-sensitive and the first match wins, so their order matters if a text holds
  // two of the words. For example "Afternoon" gives 'afternoon', while an empty text matches
  // nothing and falls through to 'morning'.
  if (usageHours.includes('Morning')) return 'morning';
  if (usageHours.includes('Afternoon')) return 'afternoon';
  if (usageHours.includes('Manual')) return MANUAL;
  if (usageHours.includes('All day')) return 'all_day';
  return 'morning';
}

/** "HH:mm" of a time text that begins with it ("14:00:00"); a shorter text gives none. */
function timeOf(text: string): string | null {
  // "14:00:00" becomes "14:00" and "14:00" stays whole. A null result counts as not chosen, so
  // validationFailure then asks for that time.
  return text.length < 5 ? null : text.slice(0, 5);
}

/** The fields of an edit, read from the record (which is never written to). */
export function editFields(record: LoungeHistoryDetailModel, rules: CalendarRules): LoungeFields {
  // The texts are taken over as they are, because trimming happens when the request body is built.
  // An empty payment method becomes null so that it fails the same check as one never chosen.
  return {
    day: rules.initialState({ date: parseCalendarDate(record.reservationDate) }),
    usageType: usageTypeOf(record.usageHours),
    startTime: timeOf(record.startTime),
    endTime: timeOf(record.endTime),
    purpose: record.purpose,
    participants: record.noOfParticipants,
    paymentMethod: record.paymentMethod === '' ? null : record.paymentMethod,
    equipments: equipmentOfRecord(record.equipments, record.equipmentsValues),
  };
}

/** A new day: everything the member chose for the previous one is dropped. */
function resetFor(day: CalendarState): LoungeFields {
  // Returns every field rather than a partial change, so a field added to LoungeFields cannot be
  // forgotten here without a type error. The consent is separate state, so a day change does not
  // untick it.
  return {
    day,
    usageType: null,
    startTime: null,
    endTime: null,
    purpose: '',
    participants: '',
    paymentMethod: null,
    equipments: [],
  };
}

/** The first check that fails, as its message key; null when everything passes. */
export function validationFailure(fields: LoungeFields, consent: boolean): string | null {
  // The checks run in the order the form shows its sections, so the member is sent to the topmost
  // problem first.
  const day = fields.day.selected;
  // Checked with today's rules: a form left open past midnight must not send a day that has become too early.
  if (!day || !calendarRulesFor('lounge').isSelectable(day)) return 'applicationDateValidation';
  if (!fields.usageType) return 'usageTimeValidation';
  if (!fields.startTime) return 'startTimeValidation';
  if (!fields.endTime) return 'endTimeValidation';
  // Compares texts, which gives the right order as long as both times have the same zero-padded
  // form: "09:00" sorts before "10:00", whereas "9:00" would sort after it. Equal times are
  // refused too, so "14:00" to "14:00" fails.
  if (fields.startTime >= fields.endTime) return 'endTimeMustBeGreaterThanStartTime';
  // Spaces alone count as empty, which matches the trimming done on submit; otherwise an empty
  // purpose could be sent.
  if (fields.purpose.trim() === '') return 'eventPurposeHint';
  if (fields.participants.trim() === '') return 'numberOfparticipantsHint';
  if (fields.paymentMethod === null) return 'paymentMethodHint';
  // At least one equipment entry must be chosen.
  if (fields.equipments.length === 0) return 'equipmentsHint';
  if (!consent) return 'tnc';
  return null;
}

/**
 * Missing values become empty strings instead of failing the whole list. Only a real `true` makes
 * an entry available; the text "true" or the number 1 leaves it disabled.
 */
const decodeUsageType = (entry: JsonObject): UsageType => ({
  value: textForm(entry.value, ''),
  text: textForm(entry.text, ''),
  available: entry.available === true,
  startTime: textForm(entry.start_time, ''),
  endTime: textForm(entry.end_time, ''),
});

const decodeTime = (entry: JsonObject): LoungeTime => ({
  value: textForm(entry.value, '').trim(),
  available: entry.available === true,
});

/**
 * The executive lounge reservation form, new or edit: a weekday from today +
 * 14 on the calendar, a usage type with its times (or manual times from the
 * day's time list), the purpose, participants, payment method, equipment and
 * the consent. A new day empties every choice and loads that day's usage types
 * and times; only answers for the day still chosen are applied. A successful
 * submit shows the server's confirmation and closes the form with no result.
 */
export function LoungeReservation({ mode, record: handed }: LoungeReservationProps) {
  const { t } = useTranslation();
  // Everything below branches on whether this gives a record, not on `mode`, so the edit paths
  // always have a record to read.
  const record = editedRecord(mode, handed);
  const edit = record !== undefined;
  const { isLoading, call, submit } = useServerCall();
  const submitThenClose = useSubmitThenClose(submit, call);
  const { profile, load: loadProfile, ready: readyToSend } = useFormProfile(call);
  // Read once, so the calendar and the terms link keep the same language for as long as the form
  // is open.
  const [language] = useState(currentLanguage);
  // Fixed when the form mounts, so the calendar's "today" does not move while the member works.
  // validationFailure builds fresh rules instead of using these.
  const [baseRules] = useState(() => calendarRulesFor('lounge'));
  const recordDate = edit ? parseCalendarDate(record.reservationDate) : null;
  // An edit's page change ends the calendar at the end of the reservation's month.
  const [pagedRules] = useState(() =>
    edit && recordDate
      ? calendarRules(CALENDAR_CONFIGS.lounge, { today: baseRules.today, lastDay: lastOfMonth(monthOf(recordDate)) })
      : null,
  );
  // Turns true on an edit's first page change and never goes back.
  const [paged, setPaged] = useState(false);
  // For an edit of a reservation on 10 March, the base rules apply until the first page change;
  // after it the calendar ends on 31 March.
  const rules = paged && pagedRules ? pagedRules : baseRules;
  const [fields, setFields] = useState<LoungeFields>(() =>
    edit ? editFields(record, baseRules) : resetFor(baseRules.initialState()),
  );
  const [consent, setConsent] = useState(false);
  const [tips, setTips] = useState<Tips>(NO_TIPS);
  const [usageTypes, setUsageTypes] = useState<readonly UsageType[]>([]);
  const [times, setTimes] = useState<readonly LoungeTime[]>([]);
  // This list and the equipment do not depend on the day, so they are loaded once and survive a
  // day change.
  const [payments, setPayments] = useState<readonly Option[]>([]);
  const [equipmentList, setEquipmentList] = useState<readonly EquipmentItem[]>([]);
  // Memoised so the field gets the same filter on each render.
  const participantsFilter = useMemo(() => removeEmojiKoreanAndEnglishInputFormatter(), []);
  const ids = {
    usage: useId(),
    start: useId(),
    end: useId(),
    purpose: useId(),
    participants: useId(),
    payment: useId(),
  };
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render do not overwrite each other.
  const set = (change: Partial<LoungeFields>) => setFields((current) => ({ ...current, ...change }));
  const showTips = (change: Partial<Tips>) => setTips((current) => ({ ...current, ...change }));

  // The day the two lists are for: a new reservation starts with none chosen and asks for today's.
  const listDay = useRef<string | null>(
    edit ? recordDate && formatCalendarDate(recordDate) : formatCalendarDate(baseRules.today),
  );
  // Each list has its own tracker because the two answers arrive independently. The day is read
  // through a function, so it is the ref's value at the moment of asking and not the one from an
  // earlier render.
  const usageRequests = useLatestRequest(() => listDay.current);
  const timeRequests = useLatestRequest(() => listDay.current);

  const loadDayLists = (date: string, noConnection: Report) => {
    // Both tags are taken before either request starts, so they belong to the same day.
    const usageTag = usageRequests.begin();
    const timeTag = timeRequests.begin();
    // Neither call is awaited, so the two lists load side by side. An edit also names its own
    // reservation here, while the time list below is asked by date alone.
    void call({
      name: 'Usage Time List',
      readsOnly: true,
      isCurrent: usageTag.isLatest,
      url: ApiEndPoint.getUsageTimeListUrl,
      body: { reservation_date: date, ...(edit ? { reservation_id: record.id.trim() } : {}) },
      noConnection,
      decode: (envelope) => optList(envelope, 'data', decodeUsageType),
      onSuccess: (list) => {
        // An answer without a list, or one for a day no longer chosen, leaves the state as it is.
        if (list && usageTag.isCurrent()) setUsageTypes(list);
      },
    });
    void call({
      name: 'Time List',
      readsOnly: true,
      isCurrent: timeTag.isLatest,
      url: ApiEndPoint.getTimeListUrl,
      body: { reservation_date: date },
      // One no-connection message for the day's two lists: the usage types'.
      noConnection: 'log',
      // This answer carries its entries under 'list', while the usage types come under 'data'.
      decode: (envelope) => optList(envelope, 'list', decodeTime),
      onSuccess: (list) => {
        if (list && timeTag.isCurrent()) setTimes(list);
      },
    });
  };

  useStartLoad(() => {
    // The profile load shows the no-connection modal for all five.
    void loadProfile();
    // The day is null for an edit whose date could not be read; then there is no day to ask for
    // and both lists stay empty.
    if (listDay.current !== null) loadDayLists(listDay.current, 'log');
    const load = quietLoads(call);
    load({
      name: 'PaymentMethod List',
      url: ApiEndPoint.paymentMethodListUrl,
      decode: (envelope) =>
        optList(envelope, 'data', (entry) => ({ value: textForm(entry.value, ''), label: textForm(entry.text, '') })),
      onSuccess: (list) => list && setPayments(list),
    });
    load(equipmentListCall('Equipment List', ApiEndPoint.equipmentListUrl, setEquipmentList));
  });

  const onCalendarChange = useStableCallback((next: CalendarState, cause: 'tap' | 'page') => {
    if (edit) {
      // An edit keeps its day; a page change only moves the calendar's last day.
      if (cause !== 'page' || !pagedRules) return;
      // Set together with the day below, so React renders the new rules and the state computed
      // from them in one pass.
      setPaged(true);
      set({ day: pagedRules.changeMonth(next, next.shownMonth, 'edit') });
      return;
    }
    // The day already chosen, tapped again (or kept by a page change): the member's choices stand.
    if (sameDate(next.selected, fields.day.selected)) return set({ day: next });
    // Reached only when the selection really changed. The old lists are cleared before loading, so
    // the previous day's types and times cannot be chosen while the new answers are on their way.
    setFields(resetFor(next));
    setTips(NO_TIPS);
    setUsageTypes([]);
    setTimes([]);
    // Must come before loadDayLists, because the request trackers read this ref. It is updated for
    // an empty selection as well, so the previous day stops counting as the chosen one.
    listDay.current = next.selected && formatCalendarDate(next.selected);
    // Uses the modal here because no profile load runs alongside to report a missing connection.
    if (listDay.current !== null) loadDayLists(listDay.current, 'modal');
  });

  const chooseUsageType = (value: string) => {
    const type = usageTypes.find((entry) => entry.value === value);
    // The value may no longer be in the list, for instance after a day change emptied it; then
    // nothing changes.
    if (!type) return;
    // The type and both times change in one update, so times from the previous type never stay
    // behind. A morning type listed as "09:00" to "12:00" fills in exactly those, and switching to
    // manual afterwards empties them.
    set(
      value === MANUAL
        ? { usageType: value, startTime: null, endTime: null }
        : { usageType: value, startTime: type.startTime, endTime: type.endTime },
    );
  };

  const callReservationApi = async (post: Post, email: string, mobile: string) => {
    // The `!` marks rely on validationFailure having passed for these same fields. They come from
    // the render in which the button was tapped, so what is sent is what was checked, even if the
    // profile load took a while in between.
    const common = {
      start_time: fields.startTime!.trim(),
      end_time: fields.endTime!.trim(),
      type: fields.usageType!.trim(),
      purpose: fields.purpose.trim(),
      no_of_participants: fields.participants.trim(),
      payment_method: fields.paymentMethod!.trim(),
      equipments: equipmentValues(fields.equipments),
    };
    // An edit sends the reservation's id and no date, since its day cannot change; a new
    // reservation sends the date and has no id yet.
    const body = edit
      ? { reservation_id: record.id.trim(), email: email.trim(), mobile: mobile.trim(), ...common }
      : {
          email: email.trim(),
          mobile: mobile.trim(),
          reservation_date: formatCalendarDate(fields.day.selected!),
          ...common,
        };
    // Closes with no result.
    await post({
      name: 'lounge reservation',
      url: edit ? ApiEndPoint.editLoungeReservation : ApiEndPoint.makeLoungeReservation,
      body,
      // Passes the whole answer on, because the new reservation's id is read from it for the
      // analytics event.
      decode: (envelope) => envelope,
      onSuccess: (envelope) => {
        // Not awaited, so the analytics event does not hold up closing the form. An edit already
        // knows its id; a new reservation gets one only from the answer.
        void (edit
          ? setFirebaseEventForLoungeReservation('wm_edit_lounge_reservation', record.id.trim())
          : setFirebaseEventForLoungeReservation('wm_make_lounge_reservation', reservationIdOf(envelope)));
      },
    });
  };

  const reservationValidationCheck = () =>
    void submitThenClose('reserve', async (post) => {
      // A submit before the profile has loaded loads it first, so the values sent are real ones.
      const loaded = await readyToSend(validationFailure(fields, consent));
      // Nothing is posted when this is empty, so callReservationApi runs only with a loaded
      // profile.
      if (!loaded) return;
      await callReservationApi(post, loaded.email, loaded.mobile);
    });

  // Runs when the usage type menu or a manual time menu opens or closes. It leaves the
  // participants hint alone, because that field hides its own hint on blur.
  const timeMenuChanged = () => showTips({ payment: false, equipment: false });
  const manual = fields.usageType === MANUAL;
  const timeControl = (which: 'start' | 'end') => {
    const value = which === 'start' ? fields.startTime : fields.endTime;
    const hint = `${t(which === 'start' ? 'selectStartTime' : 'selectEndTime')}.`;
    const labelId = which === 'start' ? ids.start : ids.end;
    // Also covers the state before any usage type is chosen: the menu is then empty, disabled and
    // shows its hint. The only item is built from the value itself, because a type's time need not
    // appear in the day's time list.
    if (!manual) {
      // The type's own times, shown read-only.
      return (
        <DropdownMenu
          labelId={labelId}
          hint={hint}
          items={value ? [{ value, label: value }] : []}
          value={value}
          onChange={() => undefined}
          disabled
        />
      );
    }
    // Unavailable times stay visible but disabled. Start and end offer the same full list; that
    // the end comes later is checked on submit.
    return (
      <DropdownMenu
        labelId={labelId}
        hint={hint}
        items={times.map((time) => ({ value: time.value, label: time.value, disabled: !time.available }))}
        value={value}
        onChange={(time) => set(which === 'start' ? { startTime: time } : { endTime: time })}
        onOpenChange={timeMenuChanged}
      />
    );
  };

  // Any language other than 'en' gets the Korean terms.
  const termsUrl = language === 'en' ? WebViewLinks.loungeUrlEng : WebViewLinks.loungeUrlKo;

  // The submit button stays enabled while fields are missing, since the checks run on tap.
  // Focusing the purpose field hides all hints, and focusing the participants field leaves only
  // its own. The payment and equipment controls switch between their two hints without touching
  // the participants one. Labels reach the menus through labelId and the text fields through
  // htmlFor, so each id must be used on both sides.
  return (
    <div className={kit.page}>
      <CommonAppBar title={t('loungeReservation')} onBack={onBackButtonPress} />
      <div className={`${kit.scroll} ${styles.scroll}`} onClick={hideKeyboardOutsideFields}>
        <FormNotice label={t('loungeReservation')} textKey="loungeInfoText" count={9} />
        <div className={kit.band} />

        <ReservationInformation profile={profile} looks={{ section: styles.section }} />
        <div className={kit.band} />

        <section className={styles.section}>
          <h2 className={kit.heading}>{t('selectReservationDate')}</h2>
          <ReservationCalendar
            rules={rules}
            state={fields.day}
            mode={edit ? 'edit' : 'add'}
            animate={!edit}
            language={language}
            onChange={onCalendarChange}
          />
        </section>
        <div className={kit.band} />

        <section className={styles.section}>
          <h2 className={kit.heading}>{t('timeSelection')}</h2>
          <label className={kit.label} id={ids.usage}>
            {t('usageType')}
          </label>
          <DropdownMenu
            labelId={ids.usage}
            hint={`${t('selectUsageTime')}.`}
            items={usageTypes.map((type) => ({ value: type.value, label: type.text, disabled: !type.available }))}
            value={fields.usageType}
            onChange={chooseUsageType}
            onOpenChange={timeMenuChanged}
          />
          <label className={kit.label} id={ids.start}>
            {t('startTime')}
          </label>
          {timeControl('start')}
          <label className={kit.label} id={ids.end}>
            {t('endTime')}
          </label>
          {timeControl('end')}
        </section>
        <div className={kit.band} />

        <section className={styles.section}>
          <label className={kit.label} htmlFor={ids.purpose}>
            {t('eventPurpose')}
          </label>
          <FilteredTextField
            id={ids.purpose}
            className={styles.field}
            placeholder={t('eventPurposeHint')}
            value={fields.purpose}
            maxLength={PURPOSE_LIMIT}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            onFocus={() => setTips(NO_TIPS)}
            onChange={(purpose) => set({ purpose })}
          />
          <label className={kit.label} htmlFor={ids.participants}>
            {t('numberOfParticipants')}
          </label>
          <FilteredTextField
            id={ids.participants}
            className={styles.field}
            placeholder={t('numberOfparticipantsHint')}
            value={fields.participants}
            inputMode="numeric"
            maxLength={PARTICIPANTS_LIMIT}
            filter={participantsFilter}
            onFocus={() => setTips({ participants: true, payment: false, equipment: false })}
            onBlur={() => showTips({ participants: false })}
            onChange={(participants) => set({ participants })}
          />
          {tips.participants && <p className={kit.tip}>{t('numberOfParticipantsTooltip')}</p>}
          <label className={kit.label} id={ids.payment}>
            {t('paymentMethod')}
          </label>
          <DropdownMenu
            labelId={ids.payment}
            hint={`${t('paymentMethodHint')}.`}
            items={payments}
            value={fields.paymentMethod}
            onChange={(paymentMethod) => set({ paymentMethod })}
            onOpenChange={() => showTips({ payment: true, equipment: false })}
          />
          {tips.payment && <p className={kit.tip}>{t('paymentMethodTooltip')}</p>}
          <EquipmentField
            items={equipmentList}
            value={fields.equipments}
            onChange={(equipments) => set({ equipments })}
            onOpen={() => showTips({ payment: false, equipment: true })}
          />
          {tips.equipment && (
            <ul className={styles.tips}>
              <li className={`${kit.tip} ${kit.bullet}`}>{t('servicesEquipmentTooltip1')}</li>
              <li className={`${kit.tip} ${kit.bullet}`}>{t('servicesEquipmentTooltip2')}</li>
            </ul>
          )}
        </section>
        <div className={kit.band} />

        <section className={styles.section}>
          <ConsentRow
            checked={consent}
            onChange={setConsent}
            rulesText={t('loungeReservationConsent')}
            rules={{ url: termsUrl, title: t('loungeReservation'), presentation: 'fullScreenDialog' }}
          />
        </section>
        <CommonButton buttonName={t('makeReservation')} onTap={reservationValidationCheck} />
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
