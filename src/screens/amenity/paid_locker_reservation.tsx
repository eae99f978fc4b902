import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackCloses } from '../../app/navigator';
import { type FormMode, editedRecord } from '../../models/form_mode';
import type { PaidLockerHistoryDetailModel } from '../../models/history_models';
import { type JsonObject, optList, scalarText } from '../../models/json';
import { useFormProfile } from '../../services/profile_call';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { type CalendarState, parseCalendarDate } from '../../utils/calendar_rules';
import { ApiEndPoint, WebViewLinks } from '../../utils/custom_urls';
import { showMessageModal } from '../../app/message_modals';
import { ConsentRow } from '../../widgets/consent_row';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { ReservationCalendar, calendarRulesFor } from '../../widgets/reservation_calendar';
import { PaidFitnessTab } from './paid_fitness_tab';

/** One rental period: "value" as text is what is kept, "text" is shown. */
interface LockerPeriod {
  readonly value: string;
  readonly text: string;
}

const decodePeriod = (json: JsonObject): LockerPeriod => ({
  value: scalarText(json, 'value'),
  text: scalarText(json, 'text'),
});

export interface PaidLockerReservationProps {
  /** "edit" shows the reservation given as `lockerRecord` again (without one, the tab makes a new one). */
  readonly mode: FormMode;
  /** The locker reservation shown again (mode "edit"). */
  readonly lockerRecord?: PaidLockerHistoryDetailModel;
}

/**
 * Tab 3 of the fitness reservation page: the paid lockers' information, a
 * start day, a rental period and the terms. Lockers are rented at the desk:
 * the button only says so, and nothing is sent. The system back closes the
 * fitness page with true.
 */
export function PaidLockerReservation({ mode, lockerRecord: handed }: PaidLockerReservationProps) {
  const { t } = useTranslation();
  const { isLoading, call } = useServerCall();
  const { profile, load: loadProfile } = useFormProfile(call);
  const lockerRecord = editedRecord(mode, handed);
  const edit = lockerRecord !== undefined;
  const language = t('lang');

  const [rules] = useState(() => calendarRulesFor('paidLocker'));
  const [calendar, setCalendar] = useState<CalendarState>(() =>
    edit ? rules.initialState({ date: parseCalendarDate(lockerRecord.startDate ?? '') }) : rules.initialState(),
  );
  const [period, setPeriod] = useState<string | null>(() => (edit && lockerRecord.usedMonths) || null);
  const [periodList, setPeriodList] = useState<readonly LockerPeriod[]>([]);
  const [isChecked, setChecked] = useState(false);

  useStartLoad(() => {
    // The profile load shows the no-connection modal for both.
    void loadProfile();
    void call({
      name: 'locker period list',
      readsOnly: true,
      url: ApiEndPoint.getPaidLockerTimePeriodListUrl,
      body: {},
      noConnection: 'log',
      decode: (envelope) => optList(envelope, 'data', decodePeriod),
      onSuccess: (list) => {
        if (list !== undefined) setPeriodList(list);
      },
    });
  });

  useBackCloses(true);

  const showRestriction = () => showMessageModal('paidLockerReservationRestrictionPopup');

  return (
    <PaidFitnessTab
      note={t('serviceRequires')}
      infoHeading={t('paidLockerReservationProgram')}
      infoLines={[t('paidLockerReservationProgramDesc'), t('paidLockerReservationRestrictionPopup')]}
      profile={profile}
      dateHeading={t('selectReservationDate')}
      calendar={
        <ReservationCalendar
          rules={rules}
          state={calendar}
          onChange={setCalendar}
          mode={edit ? 'edit' : 'add'}
          language={language}
        />
      }
      menuHeading={t('selectPeriod')}
      menu={(labelId) => (
        <DropdownMenu
          labelId={labelId}
          items={periodList.map(({ value, text }) => ({ value, label: text }))}
          value={period}
          onChange={setPeriod}
          hint={t('periodOfUseValidation')}
          maxHeight={200}
        />
      )}
      consent={
        <ConsentRow
          checked={isChecked}
          onChange={setChecked}
          rulesText={t('paidLockerReservationRules')}
          rules={{
            url: language === 'en' ? WebViewLinks.paidLockerUrlEng : WebViewLinks.paidLockerUrlKo,
            title: t('fitnessReservation'),
            presentation: 'fullScreenDialog',
          }}
        />
      }
      onReserve={showRestriction}
      isLoading={isLoading}
    />
  );
}
