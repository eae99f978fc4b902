import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolder, readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import {
  MultipleVisitorReservation,
  ViewVisitReservationScreenNew,
  VisitReservationDetailsScreen,
} from '../../app/pages';
import { type JsonObject, isJsonObject, optString, optValues, DecodeError } from '../../models/json';
import { VisitReservationModel } from '../../models/visitor_models';
import { platform } from '../../platform/platform';
import { VisitReservationListProvider } from '../../providers/visitor_providers';
import { FCM } from '../../services/notification_service';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import { showSuccessModal } from '../../app/success_modal';
import { errorFieldRefusal } from '../../services/error_field_refusal';
import { AppLoading } from '../../widgets/app_loading';
import { CommonButtonWithIcon } from '../../widgets/common_button_with_icon';
import { PopupMenu } from '../../widgets/popup_menu';
import listIcon from '../../assets/images/ic_list.svg';
import menuIcon from '../../assets/images/menu_icon.svg';
import uploadIcon from '../../assets/images/upload_icon.svg';
import downloadIcon from '../../assets/images/download_icon.svg';
import kit from '../../widgets/form_page.module.css';
import { VisitorCard } from './visitor_card';
import { downloadSampleSheet, pickVisitorSheet } from './visitor_sheet';
import styles from './visit_request_screen.module.css';

/** The phone's date as the day list takes it: year, month and day without leading zeros ("2026-1-7"). */
export function todayListDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

interface TodayList {
  readonly records: VisitReservationModel[];
  readonly sampleUrl: string;
}

/** "reservation_data" must be a list of records; the sample's address is a text or absent. */
export function decodeTodayList(envelope: JsonObject): TodayList {
  const entries = optValues(envelope, 'reservation_data');
  if (!entries) throw new DecodeError('"reservation_data" is missing');
  const records = entries.map((entry) => {
    if (!isJsonObject(entry)) throw new DecodeError('"reservation_data" holds an entry that is not a record');
    return VisitReservationModel.fromJson(entry);
  });
  return { records, sampleUrl: optString(envelope, 'sample_download_excel_url') ?? '' };
}

/**
 * Tab 2 of the shell: today's visitor reservations of the member's company,
 * the doors to the full list, the details and the visitor form, and the
 * visitor sheet's upload and sample download. Built anew each time the tab is
 * chosen, so it loads again then.
 */
export function VisitRequestScreen() {
  const { t } = useTranslation();
  const list = useServerCall();
  const sheet = useServerCall();
  const { items } = useHolder(VisitReservationListProvider);
  // The day the tab was opened on; a reload asks for that day again.
  const [startDate] = useState(() => todayListDate());
  const [sampleUrl, setSampleUrl] = useState('');
  // Until the first load has answered, whatever its connectivity check finds.
  const [starting, setStarting] = useState(true);
  const latestLoad = useRef(0);

  // The tab sets up its own push service, without listening to it.
  useEffect(() => {
    const fcm = new FCM();
    void fcm.setNotifications();
    return () => fcm.dispose();
  }, []);

  const loadVisitRequestList = () => {
    readHolder(VisitReservationListProvider).setEmptyList();
    const load = (latestLoad.current += 1);
    void list
      .call({
        name: 'Visit Request List',
        url: ApiEndPoint.getVisitRequestListUrl,
        body: { start_date: startDate, pagination: 'false' },
        // Names, companies and the rest go to the debug line only.
        decode: decodeTodayList,
        isCurrent: () => load === latestLoad.current,
        onSuccess: ({ records, sampleUrl: url }) => {
          readHolder(VisitReservationListProvider).setItem(records);
          setSampleUrl(url);
        },
      })
      .finally(() => {
        if (load === latestLoad.current) setStarting(false);
      });
  };

  useStartLoad(() => {
    // The answer is not needed: a save that lacks the permission fails and says so.
    void platform()
      .downloads.requestPermission()
      .catch(() => undefined);
    loadVisitRequestList();
  });

  const reloadOnTrue = (result: unknown) => {
    if (result === true) loadVisitRequestList();
  };

  const uploadVisitors = () =>
    void sheet.submit('upload', async () => {
      const file = await pickVisitorSheet(sheet.screen);
      if (!file) return;
      await sheet.call({
        name: 'upload excel',
        url: ApiEndPoint.excelUploadUrl,
        request: { kind: 'excel', fields: {}, file: { path: file.path, data: file.data } },
        logBody: { file_name: file.path },
        decode: () => undefined,
        // The list is not reloaded: the server registers the sheet's visitors in its own time.
        onSuccess: (_none, envelope) => void showSuccessModal({ message: envelope.message }),
        onRefusal: errorFieldRefusal,
      });
    });

  const downloadSample = () => void sheet.submit('download', () => downloadSampleSheet(sheet.screen, sampleUrl));

  const loading = starting || list.isLoading;

  return (
    <div className={kit.page}>
      <div className={styles.content}>
        {loading ? (
          <AppLoading />
        ) : (
          <div className={`${kit.scroll} ${styles.scroll}`}>
            <div className={styles.headerRow}>
              <h2 className={styles.today}>{t('today')}</h2>
              <button
                type="button"
                className={`${kit.iconButton} ${styles.iconButton}`}
                aria-label={t('a11yRequestList')}
                onClick={() =>
                  void appNavigator.push(<ViewVisitReservationScreenNew status="" startDate="" endDate="" />)
                }
              >
                <img src={listIcon} alt="" />
              </button>
              <PopupMenu
                label={t('a11yVisitorMenu')}
                icon={menuIcon}
                items={[
                  { value: 0, icon: uploadIcon, label: t('uploadVisitors') },
                  { value: 1, icon: downloadIcon, label: t('downloadSample') },
                ]}
                onSelect={(value) => (value === 0 ? uploadVisitors() : downloadSample())}
              />
            </div>
            {items.length > 0 ? (
              <ul className={kit.cards}>
                {items.map((record, index) => (
                  <VisitorCard
                    key={`${index}-${record.visitId ?? ''}`}
                    record={record}
                    onTap={() =>
                      void appNavigator
                        .push(<VisitReservationDetailsScreen visitId={String(record.visitId ?? '')} />)
                        .then(reloadOnTrue)
                    }
                  />
                ))}
              </ul>
            ) : (
              <p className={styles.empty}>{t('thereAreNoScheduledVisitorReservations')}</p>
            )}
          </div>
        )}
        <LoadingVeil visible={sheet.isLoading} />
      </div>
      <div className={styles.bottom}>
        <CommonButtonWithIcon
          buttonName={t('visitReservationApplication')}
          onTap={() => void appNavigator.push(<MultipleVisitorReservation />).then(reloadOnTrue)}
        />
      </div>
    </div>
  );
}
