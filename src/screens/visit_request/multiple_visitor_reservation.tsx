/*
 * Shows the form in which a member registers visitors, checks it, and posts all rows as one
 * request. On opening it loads the profile and the lists of floors, times and purposes, which fill
 * the read-only block and the menus. Fields write into an array of immutable rows addressed by id,
 * while the QR language, the consent, the contact hint and the calendar state are shared by the
 * whole form. A tap on the button runs visitorFormFailure over the rows and the consent, waits for
 * the profile, and only then posts. The result of that post decides which value the back arrow
 * closes with.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import { asText, optList, optTexts } from '../../models/json';
import { UserProvider } from '../../providers/user_provider';
import { EMPTY_FORM_PROFILE, useFormProfile } from '../../services/profile_call';
import { useServerCall, useStartLoad } from '../../services/server_call';
import {
  type CalendarDate,
  type CalendarRules,
  type CalendarState,
  parseCalendarDate,
} from '../../utils/calendar_rules';
import { ApiEndPoint } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { setFirebaseEventForVisitReservation } from '../../utils/firebase_analytics_events';
import {
  hideKeyboard,
  hideKeyboardOutsideFields,
  isValidEmail,
  removeEmojiKoreanAndEnglishInputFormatter,
} from '../../utils/utils';
import { useFormClose } from '../../app/page_close';
import { reservationIdOf } from '../../models/reservation_answer';
import { floorListCall } from '../../services/floor_list_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { ConsentBox } from '../../widgets/consent_box';
import { DetailRows, RequiredMark } from '../../widgets/detail_rows';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import { FormNotice } from '../../widgets/form_notice';
import { RadioChoice } from '../../widgets/radio_choice';
import { calendarRulesFor } from '../../widgets/reservation_calendar';
import dateIcon from '../../assets/images/ic_date.svg';
import minusIcon from '../../assets/images/ic_minus.svg';
import plusIcon from '../../assets/images/ic_plus.svg';
import kit from '../../widgets/form_page.module.css';
import { VisitDateDialog, formatDotDate } from './visit_date_dialog';
import styles from './multiple_visitor_reservation.module.css';

/** The QR code language of every visitor. */
export type LanguageEnum = 'ko' | 'en';

/** One visitor of the form; `id` keeps a row's fields with it when a row above is removed. */
export interface VisitorRow {
  /**
   * Unique among the rows of one open form and not given out again after a removal. It serves as
   * React key, as part of the element ids and as the address for update and removeForm.
   */
  readonly id: number;
  /**
   * Held as typed. The checks trim copies of their own, so ' Lee ' passes and is also sent with
   * its blanks.
   */
  readonly visitorName: string;
  readonly companyName: string;
  readonly email: string;
  readonly contact: string;
  /** "yyyy.MM.dd", written by the date dialog only. */
  readonly visitDate: string;
  /** As the server listed it. */
  readonly visitTime: string;
  /** The chosen purpose's "value". */
  readonly visitPurpose: string;
  /** The chosen floor as received (not upper-cased). */
  readonly floor: string;
}

/**
 * The upper limit, enforced in addForm. The lower limit of one row comes from the markup, which
 * gives the first row no minus button.
 */
export const MAX_VISITORS = 5;

/**
 * An empty string means "not entered" or "not chosen" in every field: the menus turn it into null
 * to show their hint, the date button shows its placeholder, and rowFailure rejects it for all but
 * the company name.
 */
function emptyRow(id: number): VisitorRow {
  return {
    id,
    visitorName: '',
    companyName: '',
    email: '',
    contact: '',
    visitDate: '',
    visitTime: '',
    visitPurpose: '',
    floor: '',
  };
}

/** One visitor as the server takes it: the entries as typed (untrimmed), the date with "-". */
export function visitorEntry(row: VisitorRow, language: LanguageEnum): Record<string, string> {
  // The language is a separate argument because it belongs to the form and not to a row. A
  // visitDate of "2026.03.05" becomes "2026-03-05"; the other entries go out unchanged, and an
  // empty company name is sent as an empty string.
  return {
    visitor_name: row.visitorName,
    visitor_company_name: row.companyName,
    visitor_email: row.email,
    visitor_mobile: row.contact,
    visit_date: row.visitDate.replaceAll('.', '-'),
    visit_time: row.visitTime,
    visit_purpose: row.visitPurpose,
    floor: row.floor,
    language,
  };
}

/** "yyyy.MM.dd" as a day; null for anything else. */
function dotDate(text: string): CalendarDate | null {
  // Turns the dots into dashes for the parser, so "2026.03.05" is read as "2026-03-05".
  return parseCalendarDate(text.trim().replaceAll('.', '-'));
}

/**
 * The message key of a row's first failing check, in their order; null when the row passes.
 * A date the calendar no longer offers (a form left open past midnight) counts as none.
 */
function rowFailure(row: VisitorRow, rules: CalendarRules): string | null {
  // Trimmed for the checks only: ' 01012345678 ' has 13 characters but counts as 11 here, while
  // the row keeps the blanks.
  const email = row.email.trim();
  const contact = row.contact.trim();
  // The order of these checks decides which message a member sees first when several fields are
  // wrong; it follows the fields down the screen.
  if (row.visitorName.trim() === '') return 'visitorNameValidation';
  if (email === '') return 'emailValidation';
  // Comes after the blank check, so that an empty field is reported as missing and not as
  // malformed. "kim@mail", with no dot after the host, fails here.
  if (!isValidEmail(email)) return 'onlyValidEmailIsApplicable';
  if (contact === '') return 'contactValidation';
  // The length and the first three characters only: "010abcdefgh" passes.
  if (contact.length !== 11 || !contact.startsWith('010')) return 'onlyValidContactInformationIsApplicable';
  // The null test has to come first, since isSelectable needs a real day. With today on 4 March
  // 2026, "2026.03.03" is past and "2026.03.07" is a Saturday, and both get the same key as an
  // empty date.
  const day = dotDate(row.visitDate);
  if (day === null || !rules.isSelectable(day)) return 'dateVisitValidation';
  if (row.visitTime.trim() === '') return 'visitTimeValidation';
  if (row.visitPurpose.trim() === '') return 'purposeVisitValidation';
  if (row.floor.trim() === '') return 'pleaseSelectFloor';
  return null;
}

/** Every row in screen order, then the consent: the message key of the first failure, or null. */
export function visitorFormFailure(
  rows: readonly VisitorRow[],
  consent: boolean,
  rules: CalendarRules = calendarRulesFor('visitor'),
): string | null {
  // Stops at the first row that fails, so a missing name in the second row is reported before a
  // missing consent, and nothing after the first failure is looked at.
  for (const row of rows) {
    const failure = rowFailure(row, rules);
    if (failure) return failure;
  }
  return consent ? null : 'pleaseConsentToCollect';
}

/**
 * text is what the menu shows; value is what the row stores and the request carries.
 */
interface Purpose {
  readonly text: string;
  readonly value: string;
}

/**
 * The form with which a member registers one to five visitors in one request:
 * the member as the person visited, a block of fields per visitor, one QR
 * code language for all, and the consent. It closes with true after a
 * registration, and always on the system back.
 */
export function MultipleVisitorReservation() {
  const { t } = useTranslation();
  const formId = useId();
  // The start calls and the post go through this one hook, and its isLoading flag drives the veil
  // at the end of the page.
  const { isLoading, call, submit } = useServerCall();
  // readyToSend takes the failure key, or null when the form passes, and gives back the member to
  // send for. Without a member nothing may be posted.
  const { profile, load: loadProfile, ready: readyToSend } = useFormProfile(call);
  // Read once, when the form opens; a later change in the holder does not reach this form.
  const [companyId] = useState(() => readHolder(UserProvider).companyId);
  // Kept as received. The upper-casing happens in the menu labels, so the stored choice can go to
  // the server as it came.
  const [floors, setFloors] = useState<readonly string[]>([]);
  const [times, setTimes] = useState<readonly string[]>([]);
  const [purposes, setPurposes] = useState<readonly Purpose[]>([]);
  // A ref, because the number is never shown and changing it need not render anything. It is
  // raised before use, so the first added row gets id 2; gaps in the numbers do no harm.
  const nextRowId = useRef(1);
  const [rows, setRows] = useState<readonly VisitorRow[]>(() => [emptyRow(0)]);
  // One value for the whole form: the radio group repeated in each row reads and writes it, so a
  // tap in one row shows in all, and rows added later follow it.
  const [qrLanguage, setQrLanguage] = useState<LanguageEnum>('ko');
  const [consent, setConsent] = useState(false);
  // Also one flag for the whole form, which is why the hint appears under the contact field of
  // every row at once.
  const [showContactTooltip, setShowContactTooltip] = useState(false);
  // Built once, so that every date dialog of this form works with the same rules. The check before
  // sending does not use them; it builds its own.
  const rules = useMemo(() => calendarRulesFor('visitor'), []);
  // One calendar for the whole form: every row's dialog opens on what the last one left.
  const calendar = useRef<CalendarState>(rules.initialState());
  // Set by a successful post and read by the back arrow. A ref is enough because nothing on the
  // screen depends on it.
  const isSuccess = useRef(false);
  const close = useFormClose();
  // Goes to the date dialog. It is independent of qrLanguage, which is the value sent for the
  // visitors.
  const language = t('lang');

  // None of the four calls is awaited here and each writes its own state, so the answers may
  // arrive in any order and a list that fails leaves the others usable.
  useStartLoad(() => {
    void loadProfile();
    void call(floorListCall(companyId, setFloors));
    void call({
      name: 'VisitTime List',
      readsOnly: true,
      url: ApiEndPoint.visitTimeListUrl,
      body: {},
      decode: (envelope) => optTexts(envelope, 'data'),
      onSuccess: (data) => {
        // Without a list in the answer the current one stays, empty at first. An empty array does
        // count as a list and is stored.
        if (data) setTimes(data);
      },
    });
    void call({
      name: 'VisitPurpose List',
      readsOnly: true,
      url: ApiEndPoint.visitPurposeListUrl,
      body: {},
      // Reduces each entry to the two strings the menu needs, so that nothing else of the answer
      // ends up in the state.
      decode: (envelope) =>
        optList(envelope, 'data', (entry) => ({ text: asText(entry, 'text'), value: asText(entry, 'value') })),
      onSuccess: (data) => {
        if (data) setPurposes(data);
      },
    });
  });

  // Works on the latest rows and finds the row by id, so a date chosen in a dialog cannot
  // overwrite newer entries, and an id that has gone changes nothing. The other rows keep their
  // identity.
  const update = (id: number, change: Partial<VisitorRow>) =>
    setRows((all) => all.map((row) => (row.id === id ? { ...row, ...change } : row)));

  // Appends at the end, whichever row's plus was tapped. At the limit the same array is returned,
  // which React treats as no change. The length is tested inside the updater, so quick taps are
  // each measured against the latest rows.
  const addForm = () =>
    setRows((all) => (all.length < MAX_VISITORS ? [...all, emptyRow((nextRowId.current += 1))] : all));

  // The remaining rows keep their ids, and with them their React keys, so their inputs are not
  // rebuilt when a row above disappears.
  const removeForm = (id: number) => setRows((all) => all.filter((row) => row.id !== id));

  // Opens the dialog for one row. Its changes go straight into the calendar ref and survive a
  // Cancel: tapping the 12th and cancelling leaves the row as it was, but the next dialog opens on
  // the 12th, and OK there writes it.
  const openDatePicker = (id: number) => {
    // The keyboard and the contact hint are put away first, since the date button does not take
    // part in the focus handling that hides the hint for the text fields.
    hideKeyboard();
    setShowContactTooltip(false);
    void appNavigator
      .showDialog<CalendarDate | null>(
        (route) => (
          <VisitDateDialog
            rules={rules}
            state={calendar.current}
            language={language}
            onChange={(next) => (calendar.current = next)}
            onCancel={() => route.close()}
            onCheck={(day) => route.close(day)}
          />
        ),
        { barrierDismissible: true },
      )
      .then((day) => {
        // No day comes back after a cancel; the row then keeps the date it had, or none.
        if (day) update(id, { visitDate: formatDotDate(day) });
      });
  };

  const submitThenClose = useSubmitThenClose(submit, call, close);
  // Hands the checking and sending to submitThenClose, which supplies post. Returning without
  // calling it, as when the checks fail, sends nothing and leaves the form open with its entries.
  const apply = () =>
    void submitThenClose('makeVisitorReservation', async (post) => {
      // The failure is worked out before the wait begins. rows, consent and qrLanguage belong to
      // the render whose button was tapped, so what is posted after a slow profile is exactly what
      // was checked. Leaving out the rules makes visitorFormFailure build them at the tap, not
      // when the form opened.
      const member = await readyToSend(visitorFormFailure(rows, consent));
      if (!member) return;
      debugLog('visitedPersonBuildingKey :: ', member.buildingKey);
      // The member's fields are trimmed here, whereas the visitors' entries are passed on as
      // typed. The list keeps the order of the rows on the screen.
      await post({
        name: 'Visit Reservation Application',
        url: ApiEndPoint.multipleVisitReservationApplicationUrl,
        body: {
          visited_person_company_id: member.companyId.trim(),
          visited_person_user_id: member.userId.trim(),
          visited_person_name: member.name.trim(),
          building: member.buildingKey.trim(),
          visitor_list: rows.map((row) => visitorEntry(row, qrLanguage)),
        },
        // Nothing is decoded, because the success handler reads the reservation id from the
        // envelope itself.
        decode: () => undefined,
        onSuccess: (_none, envelope) => {
          // The flag is set before the event is logged, and the event is not awaited, so logging
          // cannot hold up the closing or change the result.
          isSuccess.current = true;
          void setFirebaseEventForVisitReservation('wm_make_visit_reservation', reservationIdOf(envelope));
        },
        // Every success closes the form through its modal, "message" or not.
        closeWith: true,
      });
    });

  // Fills the read-only block until the profile arrives. The request does not use it; it takes the
  // member returned by readyToSend, so these placeholders cannot be sent.
  const shown = profile ?? EMPTY_FORM_PROFILE;
  // Looks like a choice but is not one: the row's visitPurpose stays empty until an option is
  // tapped, and the check then asks for a purpose. The translated text stands in while the list is
  // empty.
  const purposeHint = purposes[0]?.text ?? t('businessDiscussion');
  // Shared by the text fields of all rows, the contact field included; the length limits are set
  // on the fields themselves.
  const textFilter = removeEmojiKoreanAndEnglishInputFormatter();

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('visitReservationApplication')} onBack={() => close(isSuccess.current)} />
      <div
        className={kit.scroll}
        onPointerDown={hideKeyboardOutsideFields}
        // After the tap has done its work: the hint going away moves what lies below it.
        onClick={(event) => {
          // A tap on a contact field first gives it the focus, which shows the hint, and then its
          // click bubbles up to here. Without the data-contact exception that same tap would hide
          // the hint again.
          const target = event.target;
          if (!(target instanceof Element && target.closest('[data-contact]'))) setShowContactTooltip(false);
        }}
      >
        <FormNotice textKey="visitReservationApplicationInfo" count={4} className={`${kit.notice} ${styles.notice}`} />

        <div className={styles.section}>
          <ConsentBox
            heading={t('signUpConsent')}
            description={t('visitReservationApplicationWarning')}
            text={t('signup_personal_info')}
            checkboxLabel={t('visitReservationApplicationConsent')}
            checked={consent}
            onChange={setConsent}
          />
        </div>

        <section className={styles.section}>
          <h2 className={kit.heading}>{t('personInChargeInformation')}</h2>
          <DetailRows
            required
            rows={[
              ['nameOfPersonInCharge', shown.name],
              ['tenantCompany', shown.companyName],
              ['visitBuilding', shown.building],
            ]}
          />
        </section>

        {rows.map((row, index) => {
          // Ties labels, hints and headings to their controls. The row id keeps them unique across
          // rows: the contact field of the row with id 2 ends in "-2-contact", even after it has
          // moved up. formId separates this form from anything else on the page.
          const field = (name: string) => `${formId}-${row.id}-${name}`;
          return (
            <section key={row.id} className={styles.section} aria-labelledby={field('heading')}>
              <div className={styles.rowHeader}>
                <h2 id={field('heading')} className={`${kit.heading} ${styles.rowHeading}`}>
                  {t('visitorInformation')}
                </h2>
                {index > 0 && (
                  <button
                    type="button"
                    className={`${kit.iconButton} ${styles.rowIcon}`}
                    aria-label={t('a11yRemoveVisitor')}
                    onClick={() => removeForm(row.id)}
                  >
                    <img src={minusIcon} alt="" />
                  </button>
                )}
                <button
                  type="button"
                  className={`${kit.iconButton} ${styles.rowIcon}`}
                  aria-label={t('a11yAddVisitor')}
                  onClick={addForm}
                >
                  <img src={plusIcon} alt="" />
                </button>
              </div>

              <label htmlFor={field('name')} className={kit.label}>
                {t('visitorName')}
                <RequiredMark />
              </label>
              <FilteredTextField
                id={field('name')}
                aria-required
                className={styles.field}
                placeholder={t('visitorNameHint')}
                value={row.visitorName}
                onChange={(visitorName) => update(row.id, { visitorName })}
                onFocus={() => setShowContactTooltip(false)}
                filter={textFilter}
                maxLength={100}
              />

              <label htmlFor={field('company')} className={kit.label}>
                {t('companyName')}
              </label>
              <FilteredTextField
                id={field('company')}
                className={styles.field}
                placeholder={t('companyNameHint')}
                value={row.companyName}
                onChange={(companyName) => update(row.id, { companyName })}
                onFocus={() => setShowContactTooltip(false)}
                filter={textFilter}
                maxLength={100}
              />

              <label htmlFor={field('email')} className={kit.label}>
                {t('email')}
                <RequiredMark />
              </label>
              <FilteredTextField
                id={field('email')}
                aria-required
                className={styles.field}
                type="text"
                inputMode="email"
                autoComplete="off"
                placeholder={t('emailDemoHint')}
                value={row.email}
                onChange={(email) => update(row.id, { email })}
                onFocus={() => setShowContactTooltip(false)}
                filter={textFilter}
                maxLength={100}
              />

              <label htmlFor={field('contact')} className={kit.label}>
                {t('contact')}
                <RequiredMark />
              </label>
              <FilteredTextField
                id={field('contact')}
                aria-required
                data-contact=""
                className={styles.field}
                inputMode="numeric"
                autoComplete="off"
                placeholder={t('contactHint')}
                aria-describedby={showContactTooltip ? field('tip') : undefined}
                value={row.contact}
                onChange={(contact) => update(row.id, { contact })}
                onFocus={() => setShowContactTooltip(true)}
                filter={textFilter}
                maxLength={11}
              />
              {showContactTooltip && (
                <p id={field('tip')} className={kit.tip}>
                  {t('contactTooltip')}
                </p>
              )}

              <span id={field('dateLabel')} className={kit.label}>
                {t('dateOfVisit')}
                <RequiredMark />
              </span>
              <button
                type="button"
                className={`${kit.pickerField} ${styles.dateField}`}
                aria-labelledby={`${field('dateLabel')} ${field('date')}`}
                onClick={() => openDatePicker(row.id)}
              >
                <span id={field('date')} className={row.visitDate === '' ? kit.pickerHint : styles.dateValue}>
                  {row.visitDate === '' ? 'YYYY.MM.DD' : row.visitDate}
                </span>
                <img className={styles.dateIcon} src={dateIcon} alt="" />
              </button>

              <span id={field('time')} className={kit.label}>
                {t('visitTime')}
                <RequiredMark />
              </span>
              <DropdownMenu
                items={times.map((time) => ({ value: time, label: time }))}
                value={row.visitTime === '' ? null : row.visitTime}
                onChange={(visitTime) => update(row.id, { visitTime })}
                hint={t('visitTimeHint')}
                labelId={field('time')}
                required
              />

              <span id={field('purpose')} className={kit.label}>
                {t('purposeOfVisit')}
                <RequiredMark />
              </span>
              <DropdownMenu
                items={purposes.map((purpose) => ({ value: purpose.value, label: purpose.text }))}
                value={row.visitPurpose === '' ? null : row.visitPurpose}
                onChange={(visitPurpose) => update(row.id, { visitPurpose })}
                hint={purposeHint}
                labelId={field('purpose')}
                required
              />

              <span id={field('floor')} className={kit.label}>
                {t('visitingFloor')}
                <RequiredMark />
              </span>
              <DropdownMenu
                items={floors.map((floor) => ({ value: floor, label: floor.toUpperCase() }))}
                value={row.floor === '' ? null : row.floor}
                onChange={(floor) => update(row.id, { floor })}
                hint={t('visitApplicationFloor')}
                labelId={field('floor')}
                required
              />

              <span id={field('language')} className={kit.label}>
                {t('requestedQRcodeLanguage')}
                <RequiredMark />
              </span>
              <RadioChoice
                labelId={field('language')}
                required
                options={[
                  { value: 'en', label: t('english') },
                  { value: 'ko', label: t('korean') },
                ]}
                value={qrLanguage}
                onChange={setQrLanguage}
              />
            </section>
          );
        })}

        <div className={kit.bottomBar}>
          <CommonButton buttonName={t('makeVisitorReservation')} onTap={apply} />
        </div>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
