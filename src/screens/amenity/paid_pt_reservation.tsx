import { useState } from 'react';
import { reservationIdOf } from '../../models/reservation_answer';
import { useTranslation } from 'react-i18next';
import { type FormMode, editedRecord } from '../../models/form_mode';
import type { PaidPtHistoryDetailModel } from '../../models/history_models';
import { type JsonObject, optList, scalarText } from '../../models/json';
import { useFormProfile } from '../../services/profile_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { type CalendarState, formatCalendarDate, parseCalendarDate } from '../../utils/calendar_rules';
import { ApiEndPoint, WebViewLinks } from '../../utils/custom_urls';
import { setFirebaseEventForPaidPtReservation } from '../../utils/firebase_analytics_events';
import { ConsentRow } from '../../widgets/consent_row';
import { DropdownMenu, type DropdownItem } from '../../widgets/dropdown_menu';
import { ReservationCalendar, calendarRulesFor } from '../../widgets/reservation_calendar';
import { PaidFitnessTab } from './paid_fitness_tab';

/** One slot of the PT time list: "value" is shown and kept, the times are sent. */
interface PtTime {
  readonly value: string;
  readonly startTime: string;
  readonly endTime: string;
}

/** The chosen slot; none until one is chosen or an edit brings one. */
interface ChosenTime {
  readonly value: string;
  readonly startTime: string;
  readonly endTime: string;
}

const decodePtTime = (json: JsonObject): PtTime => ({
  value: scalarText(json, 'value'),
  startTime: scalarText(json, 'start_time'),
  endTime: scalarText(json, 'end_time'),
});

/** The record's "usage_time" without blanks, split at its first "~"; null when it has none. */
export function timeOfRecord(usageTime: string): ChosenTime | null {
  const value = usageTime.replaceAll(' ', '');
  const tilde = value.indexOf('~');
  if (tilde < 0) return null;
  return { value, startTime: value.slice(0, tilde), endTime: value.slice(tilde + 1) };
}

export interface PaidPTReservationProps {
  /** "edit" changes the reservation given as `ptRecord` (without one, the tab makes a new one). */
  readonly mode: FormMode;
  /** The reservation being changed (mode "edit"). */
  readonly ptRecord?: PaidPtHistoryDetailModel;
  readonly reservationId?: string;
}

/**
 * Tab 2 of the fitness reservation page: paid PT on a weekday from tomorrow
 * on, at one slot of the server's PT time list, or the change of such a
 * reservation. A successful submit closes the fitness page with true.
 */
export function PaidPTReservation({ mode, ptRecord: handed, reservationId }: PaidPTReservationProps) {
  const { t } = useTranslation();
  const { isLoading, call, submit } = useServerCall();
  const submitThenClose = useSubmitThenClose(submit, call);
  const { profile, load: loadProfile, ready: readyToSend } = useFormProfile(call);
  const ptRecord = editedRecord(mode, handed);
  const edit = ptRecord !== undefined;
  // Sent and logged alike without blanks at either end.
  const editedId = (reservationId ?? '').trim();
  const language = t('lang');

  const [rules] = useState(() => calendarRulesFor('paidPt'));
  const [calendar, setCalendar] = useState<CalendarState>(() =>
    edit ? rules.initialState({ date: parseCalendarDate(ptRecord.reservationStartDate ?? '') }) : rules.initialState(),
  );
  const [chosen, setChosen] = useState<ChosenTime | null>(() => (edit ? timeOfRecord(ptRecord.usageTime ?? '') : null));
  const [timeList, setTimeList] = useState<readonly PtTime[]>([]);
  const [isChecked, setChecked] = useState(false);

  useStartLoad(() => {
    // The profile load shows the no-connection modal for both.
    void loadProfile();
    void call({
      name: 'pt time list',
      readsOnly: true,
      url: ApiEndPoint.getPtTimeListUrl,
      body: {},
      noConnection: 'log',
      decode: (envelope) => optList(envelope, 'data', decodePtTime),
      onSuccess: (list) => {
        if (list !== undefined) setTimeList(list);
      },
    });
  });

  const items: DropdownItem[] = timeList.map((time) => ({ value: time.value, label: time.value }));
  // An edited time that no slot has is still what will be sent, so it is shown as chosen.
  if (chosen && !timeList.some((time) => time.value === chosen.value)) {
    items.unshift({ value: chosen.value, label: chosen.value });
  }

  const chooseTime = (value: string) => {
    const time = timeList.find((entry) => entry.value === value);
    if (time) setChosen({ value: time.value, startTime: time.startTime, endTime: time.endTime });
  };

  /** The first failed check's message key, in the order the tab checks them; null when all pass. */
  const validationFailure = (): string | null => {
    const day = calendar.selected;
    // Fresh rules: a tab left open past midnight cannot send a day that has become today.
    if (!day || !calendarRulesFor('paidPt').isSelectable(day)) return 'paidPtValidation';
    if (!chosen || chosen.value === '') return 'usageTimeValidation';
    if (!isChecked) return 'pleaseConsentToCollect';
    return null;
  };

  const reserve = () =>
    void submitThenClose('reserve', async (post) => {
      const loaded = await readyToSend(validationFailure());
      if (!loaded) return;
      // Both checked above; this render's values.
      const day = calendar.selected!;
      const time = chosen!;
      await post({
        name: edit ? 'Edit pt reservation' : 'pt reservation',
        url: edit ? ApiEndPoint.editPtReservation : ApiEndPoint.makePtReservation,
        body: {
          ...(edit ? { reservation_id: editedId } : {}),
          email: loaded.email.trim(),
          mobile: loaded.mobile.trim(),
          reservation_date: formatCalendarDate(day),
          start_time: time.startTime.trim(),
          end_time: time.endTime.trim(),
        },
        decode: (envelope) => envelope,
        closeWith: true,
        onSuccess: (envelope) => {
          void (edit
            ? setFirebaseEventForPaidPtReservation('wm_edit_paid_pt_reservation', editedId)
            : setFirebaseEventForPaidPtReservation('wm_make_paid_pt_reservation', reservationIdOf(envelope)));
        },
      });
    });

  return (
    <PaidFitnessTab
      note={t('serviceRequiresForPaidPt')}
      infoHeading={t('paidPtInformation')}
      infoLines={[
        t('paidPtInformationDescription1'),
        t('paidPtInformationDescription2'),
        t('paidPtInformationDescription3'),
      ]}
      profile={profile}
      dateHeading={t('preferredDate')}
      calendar={
        <ReservationCalendar
          rules={rules}
          state={calendar}
          onChange={setCalendar}
          mode={edit ? 'edit' : 'add'}
          language={language}
        />
      }
      menuHeading={t('preferredTime')}
      menu={(labelId) => (
        <DropdownMenu
          labelId={labelId}
          items={items}
          value={chosen?.value ?? null}
          onChange={chooseTime}
          hint={t('usageTimeValidation')}
          maxHeight={140}
        />
      )}
      consent={
        <ConsentRow
          checked={isChecked}
          onChange={setChecked}
          rulesText={t('ptReservationRules')}
          rules={{
            url: language === 'en' ? WebViewLinks.ptUrlEng : WebViewLinks.ptUrlKo,
            title: t('fitnessReservation'),
            presentation: 'fullScreenDialog',
          }}
        />
      }
      onReserve={reserve}
      isLoading={isLoading}
    />
  );
}
