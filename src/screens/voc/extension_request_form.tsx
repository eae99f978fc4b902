/*
 * Builds one request form that serves two kinds of extension, with an ExtensionFormConfig
 * supplying whatever differs between them. Opening it starts loading the profile, the time list
 * and the floor list; the member's choices then live in component state until apply runs. On
 * apply, firstFailure reduces that state to one message key or null, and the body is built and
 * posted once the form is ready to send. The ref isApplied links the submit to the ways of
 * closing, so that whoever opened the form learns whether a request was filed.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { currentLanguage } from '../../i18n';
import { optTexts, textForm } from '../../models/json';
import { UserProvider } from '../../providers/user_provider';
import { floorListCall } from '../../services/floor_list_call';
import { EMPTY_FORM_PROFILE, useFormProfile } from '../../services/profile_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { messageOf, titleOf, useServerCall, useStartLoad } from '../../services/server_call';
import { type CalendarDate, type CalendarState, formatCalendarDate } from '../../utils/calendar_rules';
import { ApiEndPoint } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import {
  setFirebaseEventForAcExtension,
  setFirebaseEventForLightOutExtension,
} from '../../utils/firebase_analytics_events';
import { showCheckModal } from '../../app/success_modal';
import {
  formatNumberStringWithDash,
  hideKeyboard,
  hideKeyboardOutsideFields,
  removeEmojiKoreanAndEnglishInputFormatter,
} from '../../utils/utils';
import { useFormClose } from '../../app/page_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { DetailRows } from '../../widgets/detail_rows';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import { FormNotice } from '../../widgets/form_notice';
import { showTextMultiSelect } from '../../widgets/multi_select_dialog';
import { ReservationCalendar, calendarRulesFor } from '../../widgets/reservation_calendar';
import arrowIcon from '../../assets/images/ic_drop_down_arrow.svg';
import kit from '../../widgets/form_page.module.css';
import styles from './extension_request_form.module.css';

/** How the cooling/heating and the lights-out forms differ. */
export interface ExtensionFormConfig {
  /**
   * A translation key, passed through t() for the app bar. The label and message fields below hold
   * keys as well, not finished text.
   */
  readonly title: string;
  /** Whether the member picks cooling or heating (sent as "type"). */
  readonly withType: boolean;
  readonly submitUrl: string;
  /** Names the submit in the debug lines. */
  readonly submitName: string;
  /** The body key of the date. */
  readonly dateKey: 'application_start_date' | 'application_date';
  /**
   * The start and end keys must differ within one config: the time section uses them as React keys
   * and as parts of element ids, so equal keys would make the two drop-downs collide.
   */
  readonly startLabel: string;
  readonly endLabel: string;
  /** What follows the drop-downs' placeholder text. */
  readonly placeholderEnd: string;
  readonly descriptionMissing: string;
  /** Whether a change of month writes a debug line with its number. */
  readonly logMonth: boolean;
  /**
   * Called after a successful submit with the inquiry id as text. Its promise is not awaited, so
   * closing the form does not wait for the event.
   */
  readonly logEvent: (inquiryId: string) => Promise<void>;
}

/**
 * With this config the body carries application_start_date and a type, for example type 'cooling'
 * when the member leaves the radio buttons alone.
 */
export const COOLING_HEATING_FORM: ExtensionFormConfig = {
  title: 'CoolingHeatingSubtitle',
  withType: true,
  submitUrl: ApiEndPoint.coolingHeatingSaveUrl,
  submitName: 'CoolingHeating',
  dateKey: 'application_start_date',
  startLabel: 'uptime',
  endLabel: 'usageTimeCoolingHeating',
  placeholderEnd: '.',
  descriptionMissing: 'conferenceDescriptionValidation',
  logMonth: false,
  logEvent: setFirebaseEventForAcExtension,
};

/**
 * With this config the radio section is not rendered and the body has application_date but no type
 * key.
 */
export const LIGHTS_OUT_FORM: ExtensionFormConfig = {
  title: 'lightOutSubtitle',
  withType: false,
  submitUrl: ApiEndPoint.requestLightOutApplyUrl,
  submitName: 'LightOutApply',
  dateKey: 'application_date',
  startLabel: 'lightsOutStartTime',
  endLabel: 'lightsOutEndTime',
  placeholderEnd: '',
  descriptionMissing: 'complaintDescriptionValidation',
  logMonth: true,
  logEvent: setFirebaseEventForLightOutExtension,
};

/**
 * These literals are sent to the server unchanged, so renaming one changes the request and not
 * just the screen.
 */
export type RequestType = 'cooling' | 'heating';

/**
 * A snapshot of what the checks need, kept free of React so that firstFailure depends on its
 * arguments alone. The request type is absent because it starts with a valid value and cannot be
 * unset.
 */
export interface ExtensionFields {
  readonly floors: readonly string[];
  /**
   * Null means nothing has been picked yet, which is reported separately from a wrong order of
   * times.
   */
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly description: string;
  /** The chosen day, and whether it may still be chosen now. */
  readonly day: CalendarDate | null;
  /**
   * Worked out by the caller at the moment of submitting, because it can change while the chosen
   * day stays the same.
   */
  readonly daySelectable: boolean;
}

/** The message key of the first check that fails, in the form's order; null when all pass. */
export function firstFailure(fields: ExtensionFields, config: ExtensionFormConfig): string | null {
  if (fields.floors.length === 0) return 'pleaseSelectFloor';
  if (fields.startTime === null) return 'selectStartTime';
  // Past this check both times are known, so they can be compared. '09:00' to '10:30' passes;
  // '10:00' to '10:00' fails because the end must be strictly later; '23:00' to '00:30' fails too,
  // so a span across midnight cannot be requested.
  if (fields.endTime === null) return 'endTimeValidation';
  // The server's times are zero-padded texts, compared as texts.
  if (!(fields.startTime < fields.endTime)) return 'endTimeMustBeGreaterThanStartTime';
  // Spaces or line breaks alone count as empty, in keeping with the body, which sends the trimmed
  // text.
  if (fields.description.trim() === '') return config.descriptionMissing;
  // A form left open past midnight may hold a day that is gone.
  if (fields.day === null || !fields.daySelectable) return 'applicationDateValidation';
  // Null also vouches for the non-null day and times that apply asserts with "!" when it builds
  // the body. Removing one of the checks above would let a null reach those lines.
  return null;
}

/**
 * The form on which a member asks for a cooling/heating or a lights-out
 * extension: floors of the company, a day, a start and an end time and a
 * description. It closes with true after a filed request, and always on the
 * system back.
 */
export function ExtensionRequestForm({ config }: { config: ExtensionFormConfig }) {
  const { t } = useTranslation();
  // Prefix for the element ids that tie headings to their controls, so they stay unique even if
  // two forms are on the page.
  const id = useId();
  const { isLoading, call, submit } = useServerCall();
  const { profile, load: loadProfile, ready: readyToSend } = useFormProfile(call);
  // Read once, when the form opens.
  const [opened] = useState(() => ({
    language: currentLanguage(),
    companyId: readHolder(UserProvider).companyId,
  }));
  // Kept in state so the calendar works with the same rules object on every render. The submit
  // check builds its own rules instead of reusing these.
  const [rules] = useState(() => calendarRulesFor('extension'));
  const [calendar, setCalendar] = useState<CalendarState>(() => rules.initialState());
  // Both causes update the state, but only paging can write the debug line; tapping a day never
  // does.
  const onCalendarChange = useCallback(
    (next: CalendarState, cause: 'tap' | 'page') => {
      setCalendar(next);
      if (cause === 'page' && config.logMonth) debugLog('focused month ', next.shownMonth.month);
    },
    [config.logMonth],
  );
  // One list feeds both drop-downs, so the end menu also offers times before the chosen start. The
  // order is checked on submit, not while picking.
  const [timeList, setTimeList] = useState<readonly string[]>([]);
  const [floorNames, setFloorNames] = useState<readonly string[]>([]);
  // Holds floor names as the dialog returned them. The chips show them in upper case, but the
  // request sends them as held here.
  const [selectedFloors, setSelectedFloors] = useState<readonly string[]>([]);
  const [requestType, setRequestType] = useState<RequestType>('cooling');
  const [startTime, setStartTime] = useState<string | null>(null);
  const [endTime, setEndTime] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  // A ref and not state, because it is set and read within one run of the submit, where a state
  // value would still be the one from the earlier render.
  const isApplied = useRef(false);

  const close = useFormClose();
  const submitThenClose = useSubmitThenClose(submit, call, close);

  // Changes nothing on the server and is marked readsOnly. The texts it brings serve as both the
  // value and the label of the menu items.
  const loadTimes = () =>
    call({
      name: 'StartTime List',
      readsOnly: true,
      url: ApiEndPoint.requestLightOutStartTimeListUrl,
      body: {},
      decode: (envelope) => optTexts(envelope, 'data'),
      onSuccess: (times) => {
        // Without a list in the answer the state keeps its previous value, which is the empty list
        // at first, so the menus have no items.
        if (times) setTimeList(times);
      },
    });
  const loadFloors = () =>
    call(
      floorListCall(opened.companyId, (floors) => {
        // The updater form adds to the latest list, not to the one captured when the load began.
        setFloorNames((names) => [...names, ...floors]);
        debugLog('server response for Floor List ===> ', floors);
      }),
    );

  // The three loads start without waiting for one another, so their answers may arrive in any
  // order; each fills its own part of the state.
  useStartLoad(() => {
    void loadProfile();
    void loadTimes();
    void loadFloors();
  });

  const pickFloors = async () => {
    hideKeyboard();
    const chosen = await showTextMultiSelect({
      title: t('applicationFloorLightOut'),
      items: floorNames,
      selectedItems: selectedFloors,
      emptyMessage: t('applicationFloorHint'),
      upperCase: true,
    });
    // A falsy result leaves the selection as it was. An empty array is truthy, so it clears the
    // selection, and the next submit then stops at 'pleaseSelectFloor'.
    if (chosen) setSelectedFloors(chosen);
  };

  // The fields used here belong to the render in which the button was tapped, so edits made during
  // the awaits below do not alter the check or the body.
  const apply = () =>
    void submitThenClose('apply', async (post) => {
      const day = calendar.selected;
      // The first failing message key, or null, goes in, and a member comes back only when sending
      // may go on. Fresh calendar rules are built here so the day is judged at the time of the
      // tap, not at the time the form opened.
      const member = await readyToSend(
        firstFailure(
          {
            floors: selectedFloors,
            startTime,
            endTime,
            description,
            day,
            daySelectable: day !== null && calendarRulesFor('extension').isSelectable(day),
          },
          config,
        ),
      );
      // Nothing has been posted or cleared at this point, so the member's entries remain in the
      // form.
      if (!member) return;
      // The computed key gives the date the name this form's endpoint uses. Spreading false adds
      // no properties, so without withType the type key is left out entirely instead of being sent
      // as undefined.
      const body = {
        email: member.email.trim(),
        contact: member.mobile.trim(),
        [config.dateKey]: formatCalendarDate(day!),
        floors: [...selectedFloors],
        start_time: startTime!.trim(),
        end_time: endTime!.trim(),
        description: description.trim(),
        ...(config.withType && { type: requestType }),
      };
      // A holder object, because the modal's promise is created inside a callback and needed after
      // the post. TypeScript would narrow a plain variable to its initial undefined, as it does
      // not follow assignments made in callbacks.
      const refused: { modal?: Promise<void> } = {};
      await post({
        name: config.submitName,
        url: config.submitUrl,
        body,
        // Nothing is read from the decoded data; the inquiry id is taken from the envelope in
        // onSuccess.
        decode: () => undefined,
        closeWith: true,
        onSuccess: (_none, envelope) => {
          // Set before anything else in this handler, so a close that follows reports the filed
          // request.
          isApplied.current = true;
          setDescription('');
          void config.logEvent(textForm(envelope.inquiry_id, ''));
        },
        onRefusal: (envelope) => {
          const message = messageOf(envelope);
          const title = titleOf(envelope);
          // Both texts are needed for the modal. A refusal with a message but no title returns
          // false here, opens no modal and so does not reach the close below.
          if (message === null || title === null) return false;
          // A refusal that brings a title has the result modal, whose button closes the form.
          refused.modal = showCheckModal(title, message);
          return true;
        },
      });
      // The refusal handler returns without waiting for its modal, so the wait happens here.
      // Closing before the promise settles would take the form away while the member is still
      // reading; after a refusal the ref is normally still false, so the form closes with false.
      if (refused.modal) {
        await refused.modal;
        close(isApplied.current);
      }
    });

  // Until the profile arrives the member rows are drawn from the empty profile, which keeps the
  // section in place during loading.
  const shown = profile ?? EMPTY_FORM_PROFILE;
  const timeItems = timeList.map((time) => ({ value: time, label: time }));

  return (
    <div className={kit.page}>
      <CommonAppBar title={t(config.title)} onBack={() => close(isApplied.current)} />
      <div className={kit.scroll} onPointerDown={hideKeyboardOutsideFields}>
        <FormNotice label={t('a11yNotice')} textKey="vocInfoText" count={5} className={styles.notice} />

        <section className={styles.section} aria-labelledby={`${id}-member`}>
          <h2 id={`${id}-member`} className={`${kit.heading} ${styles.heading}`}>
            {t('tenantCompanyInformation')}
          </h2>
          <DetailRows
            className={`${kit.member} ${styles.member}`}
            rowClassName={`${kit.memberRow} ${styles.memberRow}`}
            rows={[
              ['CoolingHeatingName', shown.name],
              ['lightOutDetailCompany', shown.companyName],
              ['email', shown.email],
              ['contactNo', formatNumberStringWithDash(shown.mobile)],
            ]}
          />
        </section>

        <section className={styles.section}>
          <h2 id={`${id}-floors`} className={`${kit.heading} ${styles.heading}`}>
            {t('applicationFloorLightOut')}
          </h2>
          <button
            type="button"
            className={`${kit.pickerField} ${styles.floorField}`}
            // Named by the heading and what it shows, so a spoken command can use either.
            aria-labelledby={`${id}-floors ${id}-floor-value`}
            aria-haspopup="dialog"
            onClick={() => void pickFloors()}
          >
            {selectedFloors.length === 0 ? (
              <span id={`${id}-floor-value`} className={kit.pickerHint}>
                {t('applicationFloorHint')}
              </span>
            ) : (
              <span id={`${id}-floor-value`} className={`${kit.pickerChips} ${styles.chips}`}>
                {selectedFloors.map((floor, index) => (
                  <span key={`${index}-${floor}`} className={styles.chip}>
                    {floor.toUpperCase()}
                  </span>
                ))}
              </span>
            )}
            <img className={styles.arrow} src={arrowIcon} alt="" />
          </button>
        </section>

        {config.withType && (
          <section className={styles.section}>
            <h2 id={`${id}-type`} className={`${kit.heading} ${styles.heading}`}>
              {t('airConditioning/Heating')}
            </h2>
            <div className={styles.radios} role="radiogroup" aria-labelledby={`${id}-type`}>
              {(
                [
                  ['cooling', 'coolingValue'],
                  ['heating', 'heating'],
                ] as const
              ).map(([type, label]) => (
                <label key={type} className={styles.radio}>
                  <input
                    type="radio"
                    name={`${id}-type`}
                    checked={requestType === type}
                    onChange={() => setRequestType(type)}
                  />
                  <span>{t(label)}</span>
                </label>
              ))}
            </div>
          </section>
        )}

        <section className={styles.section}>
          <h2 className={`${kit.heading} ${styles.heading}`}>{t('dateOfApplicationLightOut')}</h2>
          <ReservationCalendar rules={rules} state={calendar} language={opened.language} onChange={onCalendarChange} />
        </section>

        <section className={styles.section}>
          <h2 className={`${kit.heading} ${styles.heading}`}>{t('timeOfApplication')}</h2>
          <div className={styles.times}>
            {(
              [
                [config.startLabel, 'selectStartTime', startTime, setStartTime],
                [config.endLabel, 'selectEndTime', endTime, setEndTime],
              ] as const
            ).map(([label, placeholder, value, set]) => (
              <div key={label} className={styles.time}>
                <span id={`${id}-${label}`} className={styles.label}>
                  {t(label)}
                </span>
                <DropdownMenu
                  items={timeItems}
                  value={value}
                  onChange={(time) => set(time)}
                  hint={t(placeholder) + config.placeholderEnd}
                  labelId={`${id}-${label}`}
                  maxHeight={200}
                  dividers
                />
              </div>
            ))}
          </div>
        </section>

        <section className={styles.section}>
          <h2 id={`${id}-description`} className={`${kit.heading} ${styles.heading}`}>
            {t('otherRequests')}
          </h2>
          <FilteredTextField
            multiline
            className={styles.description}
            aria-labelledby={`${id}-description`}
            rows={14}
            placeholder={t('otherRequestHint')}
            value={description}
            onChange={setDescription}
            filter={removeEmojiKoreanAndEnglishInputFormatter()}
            maxLength={500}
          />
        </section>

        <div className={styles.apply}>
          <CommonButton buttonName={t('apply')} onTap={apply} />
        </div>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}

/**
 * Takes no props; passing a module-level constant keeps the config the same object across renders.
 */
export function AirConditioningApplication() {
  return <ExtensionRequestForm config={COOLING_HEATING_FORM} />;
}

/**
 * Shares the whole form with the cooling and heating screen, so a change to ExtensionRequestForm
 * affects both.
 */
export function LightOutRequest() {
  return <ExtensionRequestForm config={LIGHTS_OUT_FORM} />;
}
