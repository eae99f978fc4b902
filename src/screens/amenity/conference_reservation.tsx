/*
 * Collects a conference room booking, new or changed, and posts it to the server. The starting
 * values come either from an existing record or from blanks, and the component keeps them in one
 * fields object that each widget reads and updates. Opening the form starts independent loads for
 * the profile, the menu choices, the equipment and the booked times, each filling its own state
 * when it arrives. On submit, the fields are validated first, then the profile supplies the email
 * and mobile, and only then is the request body built, because building it assumes that the
 * required fields are filled.
 */
import { useCallback, useId, useMemo, useState } from 'react';
import { useFormFields } from '../../app/form_fields';
import { useStableCallback } from '../../app/stable_callback';
import { reservationIdOf } from '../../models/reservation_answer';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import { currentLanguage, tr } from '../../i18n';
import { type JsonObject, DecodeError, entryText, isJsonObject, optList, optValues, textForm } from '../../models/json';
import { type FormMode, editedRecord } from '../../models/form_mode';
import type { ConferenceHistoryDetailModel } from '../../models/history_models';
import { useFormProfile } from '../../services/profile_call';
import { quietLoads } from '../../services/quiet_load';
import { type Post, useSubmitThenClose } from '../../services/submit_then_close';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { type CalendarState, formatCalendarDate, parseCalendarDate } from '../../utils/calendar_rules';
import { ApiEndPoint, WebViewLinks } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { setFirebaseEventForConferenceReservation } from '../../utils/firebase_analytics_events';
import { hideKeyboard, hideKeyboardOutsideFields, removeEmojiKoreanAndEnglishInputFormatter } from '../../utils/utils';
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
import { type ConferenceSchedule, ConferenceAvailabilityModal } from './conference_availability_modal';
import kit from '../../widgets/form_page.module.css';
import styles from './conference_reservation.module.css';

/**
 * Limits typing in the description field only; neither validationFailure nor the request body
 * checks the length again.
 */
const DESCRIPTION_LIMIT = 500;

/**
 * Kept at module level so that every render passes the same object; a literal in the JSX would be
 * a new prop each time.
 */
const INFORMATION_LOOKS = { section: styles.section };

export interface ConferenceReservationProps {
  /** "edit" changes the reservation given as `record` (without one, the form makes a new one). */
  readonly mode: FormMode;
  /**
   * Used for edits only, both as reservation_id in the request and as the id of the analytics
   * event. A new reservation takes its id from the server's reply instead.
   */
  readonly reservationId?: string;
  readonly record?: ConferenceHistoryDetailModel;
}

/**
 * One menu row: value is what the field stores and the request sends, label is what the member
 * reads.
 */
interface Option {
  readonly value: string;
  readonly label: string;
}

/** The form's own fields, as a new reservation or an edit starts them. */
export interface ConferenceFields {
  /**
   * Holds the calendar's whole state, not just a date; validation and the request read only its
   * selected day.
   */
  readonly day: CalendarState;
  /**
   * Null means not chosen yet, here and in the next three fields, and validation refuses it.
   */
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly hallId: string | null;
  /**
   * Null and "0" differ: null is no choice made and fails validation, while "0" is the deliberate
   * choice of no package and passes.
   */
  readonly packageId: string | null;
  readonly description: string;
  readonly equipments: readonly EquipmentItem[];
}

/**
 * The fields of an edit, read from the record (which is never written to): a
 * package id that is absent, "" or "null" is "0" (no package); a usage time
 * without "~" leaves both times unchosen, a date that is no date the day.
 */
export function editFields(
  record: ConferenceHistoryDetailModel,
  rules = calendarRulesFor('conference'),
): ConferenceFields {
  // The result "0" matches the value of the "no package" row put at the head of the package menu,
  // so such a record opens with that row's value. For example " 12 " becomes "12", and " null "
  // becomes "0".
  const packageId = ['', 'null'].includes(record.packageId.trim()) ? '0' : record.packageId.trim();
  // Spaces go first so that both halves equal the menu's values: "09:00 ~ 10:30" becomes
  // "09:00~10:30", the split is at 5, and the halves are "09:00" and "10:30".
  const usage = record.usageTime.replaceAll(' ', '');
  const split = usage.indexOf('~');
  // Turns an empty half into null, so "09:00~" keeps its start time and leaves the end unchosen.
  // The split test is needed because without a "~" the index is -1, and slice(split + 1) would
  // return the whole text as an end time.
  const time = (text: string) => (split < 0 || text === '' ? null : text);
  return {
    day: rules.initialState({ date: parseCalendarDate(record.reservationDate) }),
    startTime: time(usage.slice(0, Math.max(split, 0))),
    endTime: time(usage.slice(split + 1)),
    hallId: record.desiredConferenceHallId.trim(),
    packageId,
    description: record.description,
    equipments: equipmentOfRecord(record.equipments, record.equipmentsValues),
  };
}

/**
 * The blanks are chosen so that validationFailure refuses each of them until the member fills it
 * in. Passing the component's own rules lets the calendar and its starting state share one rule
 * object.
 */
function newFields(rules = calendarRulesFor('conference')): ConferenceFields {
  return {
    day: rules.initialState(),
    startTime: null,
    endTime: null,
    hallId: null,
    packageId: null,
    description: '',
    equipments: [],
  };
}

/** The first check that fails, as its message key; null when everything passes. */
export function validationFailure(fields: ConferenceFields, consent: boolean): string | null {
  // The checks run in the order the page shows its fields, so the member is sent to the topmost
  // gap. With both the hall and the consent missing, the result is 'preferredConferenceRoomHint',
  // not 'tnc'.
  const day = fields.day.selected;
  // Checked again now: a form left open past midnight must not send yesterday.
  if (!day || !calendarRulesFor('conference').isSelectable(day)) return 'applicationDateValidation';
  if (!fields.startTime) return 'startTimeValidation';
  if (!fields.endTime) return 'endTimeValidation';
  // This compares text, not clock values, so it relies on zero-padded times of one format: "09:00"
  // sorts before "10:30", whereas "9:00" would sort after it. Equal times are refused too.
  if (fields.startTime >= fields.endTime) return 'endTimeMustBeGreaterThanStartTime';
  if (!fields.hallId) return 'preferredConferenceRoomHint';
  // The test is for truthiness, and the text "0" is truthy, so choosing no package passes.
  // Changing the id to a number would make that choice fail.
  if (!fields.packageId) return 'meetingPackageHint';
  if (fields.equipments.length === 0) return 'equipmentsHint';
  if (fields.description === '') return 'conferenceDescriptionValidation';
  if (!consent) return 'tnc';
  return null;
}

/**
 * Turns the reply into bookings grouped by date key. No data gives undefined, which leaves the
 * form's empty schedule in place, while data of the wrong shape throws rather than showing a
 * partial calendar.
 */
function scheduleOf(envelope: JsonObject): ConferenceSchedule | undefined {
  const data = envelope.inquiry_data;
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new DecodeError('"inquiry_data" should be an object');
  const schedule: Record<string, { startTime: string; hall: string }[]> = {};
  for (const [date, bookings] of Object.entries(data)) {
    // An empty list passes, since every() is true for no entries, so a date without bookings stays
    // as a key with an empty list. A single entry that isn't an object rejects the whole reply.
    if (!Array.isArray(bookings) || !bookings.every(isJsonObject)) {
      throw new DecodeError('"inquiry_data" should hold lists of bookings');
    }
    schedule[date] = bookings.map((booking) => ({
      startTime: entryText(booking, 'start_time'),
      hall: entryText(booking, 'conference_hall'),
    }));
  }
  return schedule;
}

/**
 * The conference room reservation form, new or edit: the member's name and
 * company, the day on the calendar, start and end time, hall, meeting
 * package, equipment and services, a description and the consent; a
 * successful submit shows the server's confirmation and closes with true.
 */
export function ConferenceReservation({ mode, reservationId, record: handed }: ConferenceReservationProps) {
  const { t } = useTranslation();
  const record = editedRecord(mode, handed);
  // Whether this is an edit follows from the record and not from the mode, so the starting fields,
  // the endpoint and the analytics event always agree with each other.
  const edit = record !== undefined;
  const { isLoading, call, submit } = useServerCall();
  const submitThenClose = useSubmitThenClose(submit, call);
  const { profile, load: loadProfile, ready: readyToSend } = useFormProfile(call);
  // Read once when the form mounts and never set again, so the calendar's language and the choice
  // of terms page stay as they were at opening.
  const [language] = useState(currentLanguage);
  const [rules] = useState(() => calendarRulesFor('conference'));
  const [fields, set] = useFormFields<ConferenceFields>(() => (edit ? editFields(record, rules) : newFields(rules)));
  // Kept apart from the fields and false at the start of an edit as well, so the member has to
  // consent again before changes can be sent.
  const [consent, setConsent] = useState(false);
  const [equipmentTip, setEquipmentTip] = useState(false);
  const [times, setTimes] = useState<readonly string[]>([]);
  const [packages, setPackages] = useState<readonly Option[]>([]);
  const [halls, setHalls] = useState<readonly Option[]>([]);
  // An empty object stands for "nothing loaded", so the availability dialog can be opened before
  // the schedule has arrived.
  const [schedule, setSchedule] = useState<ConferenceSchedule>({});
  const [equipmentList, setEquipmentList] = useState<readonly EquipmentItem[]>([]);
  const inputFilter = useMemo(() => removeEmojiKoreanAndEnglishInputFormatter(), []);
  const ids = { start: useId(), end: useId(), hall: useId(), package: useId(), description: useId() };
  // The start and end menus share these items, so either can offer a time that doesn't suit the
  // other; validationFailure is what enforces the order.
  const timeItems = useMemo(() => times.map((time) => ({ value: time, label: time })), [times]);

  // None of the loads is awaited, so their replies may come in any order. Each writes only its own
  // state, and a reply without its list leaves that state empty instead of blocking the others.
  useStartLoad(() => {
    if (edit) {
      debugLog('conference edit record ', {
        reservation_date: record.reservationDate,
        usage_time: record.usageTime,
        hall: record.displayDesiredConferenceHallName,
        package_id: record.packageId,
      });
    }
    void loadProfile();
    // One no-connection message for the six loads: the profile's.
    const load = quietLoads(call);
    load({
      name: 'conference time list',
      url: ApiEndPoint.getConferenceTimeListUrl,
      decode: (envelope) => optValues(envelope, 'schedule')?.map((entry) => textForm(entry)),
      onSuccess: (list) => list && setTimes(list),
    });
    load({
      name: 'meeting package',
      url: ApiEndPoint.getConferenceMeetingPackageListUrl,
      decode: (envelope) =>
        optList(envelope, 'data', (entry) => ({
          value: entryText(entry, 'package_id'),
          label: entryText(entry, 'package_name'),
        })),
      // The "no package" row is added here and not sent by the server. An empty list still counts
      // as a list, so the menu then offers that single row; a reply with no list at all adds
      // nothing.
      onSuccess: (list) => list && setPackages([{ value: '0', label: tr('noPackage') }, ...list]),
    });
    load({
      name: 'ConferenceRoom',
      url: ApiEndPoint.getConferenceRoomListUrl,
      decode: (envelope) =>
        optList(envelope, 'data', (entry) => ({ value: entryText(entry, 'value'), label: entryText(entry, 'text') })),
      // The chosen hall id lives in the fields, so a hall taken from an edited record is kept
      // while this list is still loading.
      onSuccess: (list) => list && setHalls(list),
    });
    load({
      name: 'ConferenceRoom Schedule',
      url: ApiEndPoint.getConferenceRoomScheduleUrl,
      decode: scheduleOf,
      onSuccess: (value) => value && setSchedule(value),
    });
    load(equipmentListCall('conference equipment List', ApiEndPoint.conferenceEquipmentListUrl, setEquipmentList));
  });

  // The dialog is given the schedule as it stands at the tap; a schedule that loads afterwards
  // doesn't reach a dialog already open.
  const viewConferenceReservationAvailibility = () => {
    hideKeyboard();
    void appNavigator.showDialog(<ConferenceAvailabilityModal scheduleList={schedule} />, {
      barrierColor: 'rgb(0 0 0 / 0.6)',
      barrierLabel: tr('a11yClose'),
    });
  };

  // Must run only after validationFailure has passed for these same fields: the non-null
  // assertions below have no check of their own, and an unchosen hall or time would throw at
  // trim().
  const callReservationApi = async (post: Post, email: string, mobile: string) => {
    debugLog('meetingPackageSelectedValue :: ', fields.packageId);
    const body = {
      ...(edit ? { reservation_id: (reservationId ?? '').trim() } : {}),
      email: email.trim(),
      mobile: mobile.trim(),
      reservation_date: formatCalendarDate(fields.day.selected!),
      start_time: fields.startTime!.trim(),
      end_time: fields.endTime!.trim(),
      description: fields.description.trim(),
      desired_conference_hall_id: fields.hallId!.trim(),
      package_id: fields.packageId!.trim(),
      equipments: equipmentValues(fields.equipments),
    };
    await post({
      name: edit ? 'Edit conference reservation' : 'conference reservation',
      url: edit ? ApiEndPoint.editConferenceReservation : ApiEndPoint.makeConferenceReservation,
      body,
      // The whole envelope is passed through because a new reservation's id has to be read from it
      // in onSuccess.
      decode: (envelope) => envelope,
      closeWith: true,
      onSuccess: (envelope) => {
        // An edit already knows its id, so the reply is searched only for a new reservation. The
        // analytics call is not awaited, so it doesn't hold up the rest of the submit.
        const id = edit ? (reservationId ?? '').trim() : reservationIdOf(envelope);
        void setFirebaseEventForConferenceReservation(
          id,
          edit ? 'wm_edit_conference_reservation' : 'wm_make_conference_reservation',
        );
      },
    });
  };

  // The check and the request use the fields of one render. If the profile is still loading, a
  // change made during that wait is not in the request, so what is sent is exactly what was
  // validated.
  const reservationValidationCheck = useStableCallback(
    () =>
      void submitThenClose('reserve', async (post) => {
        // A submit before the profile has loaded loads it first, so the values sent are real ones.
        const loaded = await readyToSend(validationFailure(fields, consent));
        // Nothing is posted without a loaded profile, since the email and mobile in the request
        // come from it and not from the form.
        if (!loaded) return;
        await callReservationApi(post, loaded.email, loaded.mobile);
      }),
  );

  // The widgets are memoised: each handler and object below is one for the form's life (or language).
  const hideTip = useCallback(() => setEquipmentTip(false), []);
  const showTip = useCallback(() => setEquipmentTip(true), []);
  // Every language other than "en" gets the Korean terms page.
  const termsUrl = language === 'en' ? WebViewLinks.conferenceUrlEng : WebViewLinks.conferenceUrlKo;
  const title = t('conferenceRoomReservation');
  const terms = useMemo(() => ({ url: termsUrl, title, presentation: 'page' as const }), [termsUrl, title]);
  // Drawn only: the menus themselves say that they are required.
  const required = (
    <span className={styles.required} aria-hidden="true">
      *
    </span>
  );

  // The fields object feeds each input, and the matching setter writes back to it, so no widget
  // holds a value the submit can't see. The veil is placed outside the scrolling area, beside the
  // app bar, and follows isLoading.
  return (
    <div className={kit.page}>
      <CommonAppBar title={title} onBack={onBackButtonPress} />
      <div className={`${kit.scroll} ${styles.scroll}`} onClick={hideKeyboardOutsideFields}>
        <FormNotice label={t('conferenceRoomReservation')} textKey="conferenceInfoText" count={10} />
        <div className={kit.band} />

        <ReservationInformation profile={profile} looks={INFORMATION_LOOKS} />
        <div className={kit.band} />

        <section className={styles.section}>
          <h2 className={kit.heading}>{t('selectReservationDate')}</h2>
          <ReservationCalendar
            rules={rules}
            state={fields.day}
            mode={edit ? 'edit' : 'add'}
            language={language}
            onChange={set.day}
          />
        </section>
        <div className={kit.band} />

        <section className={styles.section}>
          <div className={kit.headingRow}>
            <h2 className={kit.heading}>{t('timeSelection')}</h2>
            <button type="button" className={styles.link} onClick={viewConferenceReservationAvailibility}>
              {t('viewCalendar')}
            </button>
          </div>
          <label className={kit.label} id={ids.start}>
            {t('startTime')}
            {required}
          </label>
          <DropdownMenu
            labelId={ids.start}
            hint={t('selectStartTime')}
            items={timeItems}
            value={fields.startTime}
            onChange={set.startTime}
            onOpenChange={hideTip}
            required
          />
          <label className={kit.label} id={ids.end}>
            {t('endTime')}
            {required}
          </label>
          <DropdownMenu
            labelId={ids.end}
            hint={t('selectEndTime')}
            items={timeItems}
            value={fields.endTime}
            onChange={set.endTime}
            onOpenChange={hideTip}
            required
          />
        </section>
        <div className={kit.band} />

        <section className={styles.section}>
          <h2 className={kit.heading}>{t('conferenceRoom')}</h2>
          <label className={kit.label} id={ids.hall}>
            {t('preferredConferenceRoom')}
            {required}
          </label>
          <DropdownMenu
            labelId={ids.hall}
            hint={t('preferredConferenceRoomHint')}
            items={halls}
            value={fields.hallId}
            onChange={set.hallId}
            onOpenChange={hideTip}
            required
          />
          <label className={kit.label} id={ids.package}>
            {t('meetingPackage')}
            {required}
          </label>
          <DropdownMenu
            labelId={ids.package}
            hint={t('meetingPackageHint')}
            items={packages}
            value={fields.packageId}
            onChange={set.packageId}
            onOpenChange={hideTip}
            required
          />
          <EquipmentField items={equipmentList} value={fields.equipments} onChange={set.equipments} onOpen={showTip} />
          {equipmentTip && <p className={kit.tip}>{t('conferenceServiceEquipmentTooltip')}</p>}
        </section>
        <div className={kit.band} />

        <section className={styles.section}>
          <label className={kit.heading} htmlFor={ids.description}>
            {t('enterRentalInformation')}
          </label>
          <FilteredTextField
            multiline
            id={ids.description}
            className={styles.description}
            placeholder={t('rentalInformationHint')}
            value={fields.description}
            filter={inputFilter}
            maxLength={DESCRIPTION_LIMIT}
            rows={5}
            onFocus={hideTip}
            onChange={set.description}
          />
          <ConsentRow
            checked={consent}
            onChange={setConsent}
            rulesText={t('conferenceReservationConsent')}
            rules={terms}
          />
        </section>
        <CommonButton buttonName={t('makeReservation')} onTap={reservationValidationCheck} />
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
