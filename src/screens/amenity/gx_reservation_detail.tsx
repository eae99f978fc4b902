/*
 * Shows one GX class with the member's details and sends the application for it. The profile load
 * starts on mount and fills the member section; the apply button checks consent, makes sure a
 * profile is loaded and then posts. One server-call hook serves both the profile and the submit,
 * so a single loading flag drives the veil. A successful answer sets a ref, logs the event and
 * supplies the modal's texts, and the page closes with true.
 */
import { useRef, useState } from 'react';
import { reservationIdOf } from '../../models/reservation_answer';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator, useBackCloses, useRoute } from '../../app/navigator';
import type { GxFitnessReservationModel } from '../../models/amenity_models';
import { type JsonObject, asText } from '../../models/json';
import { useFormProfile } from '../../services/profile_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint, WebViewLinks } from '../../utils/custom_urls';
import { setFirebaseEventForGXReservation } from '../../utils/firebase_analytics_events';
import { formatNumberStringWithComma, hideKeyboard } from '../../utils/utils';
import { showMessageModal } from '../../app/message_modals';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { ConsentRow } from '../../widgets/consent_row';
import { DetailRows, ReservationInformation } from '../../widgets/detail_rows';
import { ServerHtml } from '../../widgets/server_html';
import { joined, shownText } from './gx_texts';
import infoIcon from '../../assets/images/ic_info.svg';
import kit from '../../widgets/form_page.module.css';
import styles from './gx_reservation_detail.module.css';

/**
 * What is kept of a successful answer. The two texts may be absent, and the message then serves as
 * the modal's heading when there is no title; the id is text in either case, for the analytics
 * event.
 */
interface Applied {
  readonly title?: string;
  readonly message?: string;
  readonly reservationId: string;
}

/** A value's text, or undefined when the answer lacks it. */
function optionalText(envelope: JsonObject, key: string): string | undefined {
  const value = envelope[key];
  // Null and absent both give undefined, so `title: null` never reaches `asText` and cannot turn
  // into a shown "null".
  return value === undefined || value === null ? undefined : asText(envelope, key);
}

/** The class's title and its description as sanitised HTML; a tap outside leaves it open. */
function GxClassDialog({ program, onClose }: { program: GxFitnessReservationModel; onClose: () => void }) {
  const { t } = useTranslation();
  // An absent or blank description, such as '  ', leaves out the whole HTML block, so the dialog
  // is only title and button.
  const description = program.description ?? '';
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{program.title ?? ''}</h2>
      {description.trim() !== '' && (
        <ServerHtml className={styles.description} html={description} linkTitle={t('gXReservation')} />
      )}
      <button type="button" className={styles.dialogButton} onClick={onClose}>
        {t('check')}
      </button>
    </div>
  );
}

function showTooltip(program: GxFitnessReservationModel): void {
  // `close` acts on the dialog's own route, so the application page below stays open. The dialog's
  // result is dropped, as nothing here depends on it.
  void appNavigator.showDialog((route) => <GxClassDialog program={program} onClose={() => route.close()} />, {
    barrierDismissible: false,
  });
}

/**
 * The application for one GX class: its details, the member's name and
 * company, consent to the GX terms and "apply". It closes with true after an
 * application (the list then reloads); its back icon gives whether one was
 * made, the system back true.
 */
export function GXReservationDetail({ program }: { program: GxFitnessReservationModel }) {
  const { t } = useTranslation();
  const route = useRoute();
  const { isLoading, call, submit } = useServerCall();
  const submitThenClose = useSubmitThenClose(submit, call);
  const { profile, load, ensure } = useFormProfile(call);
  const [isChecked, setChecked] = useState(false);
  // A ref and not state: nothing is drawn from it, and the back icon reads its value at the moment
  // of the tap.
  const isSuccess = useRef(false);
  // Chosen once, on mount: 'en' gives the English terms and any other language the Korean ones. A
  // language change while the page is open leaves the link as it was.
  const [webViewLink] = useState(() => (t('lang') === 'en' ? WebViewLinks.gxUrlEng : WebViewLinks.gxUrlKo));

  useStartLoad(() => void load());

  // Fixed at true and independent of `isSuccess`, so after a system back the caller gets the same
  // value as after a success.
  useBackCloses(true);

  const reservationValidationCheck = () =>
    void submitThenClose('apply', async (post) => {
      // Comes before the profile step, so without consent this step sends no request at all, not
      // even a profile load.
      if (!isChecked) {
        showMessageModal('pleaseConsentToCollect');
        return;
      }
      hideKeyboard();
      // Sends only values of a profile that has loaded; the step loads it first when none has.
      const member = await ensure();
      // Without a loaded profile there is no e-mail or mobile to send, so the step ends before the
      // post and the page stays open.
      if (!member) return;
      // Id, e-mail and mobile are trimmed, so ' 11 ' would go out as '11'. `decode` turns the
      // answer into an `Applied`, which both `onSuccess` and `successTexts` receive.
      await post<Applied>({
        name: 'gx reservation',
        url: ApiEndPoint.gxReservationUrl,
        body: { program_id: program.id.trim(), email: member.email.trim(), mobile: member.mobile.trim() },
        decode: (envelope) => ({
          title: optionalText(envelope, 'title'),
          message: optionalText(envelope, 'message'),
          reservationId: reservationIdOf(envelope),
        }),
        closeWith: true,
        // The flag is set before the event is logged, and the logging is not awaited, so a slow
        // analytics call does not hold up this handler.
        onSuccess: (answer) => {
          isSuccess.current = true;
          void setFirebaseEventForGXReservation(answer.reservationId);
        },
        // The server ends its title with a full stop, which the heading leaves out.
        successTexts: ({ title, message }) => ({ title: title?.replaceAll('.', ''), message }),
      });
    });

  // Rows in the order passed on, each a translation key and its text. A price of '50000' gives
  // 'KRW 50,000 per month'; a missing one gives "" and not the two words alone. A pair with one
  // side missing keeps its joint: '3' applicants without a total read '3 / '.
  const details: readonly (readonly [string, string])[] = [
    ['programName', (program.title ?? '').toUpperCase()],
    ['dayOfTheWeek', program.programDaysData ?? ''],
    ['time', program.startTime ?? ''],
    [
      'usageAmount',
      shownText(program.price) === ''
        ? ''
        : `${t('krw')} ${formatNumberStringWithComma(program.price)} ${t('perMonth')}`,
    ],
    ['dateOfUse', joined(program.startDate, program.endDate, ' ~ ')],
    ['applicationPeriod', joined(program.applicationStartDate, program.applicationEndDate, ' ~ ')],
    ['application/NumberOfPeople', joined(program.appliedNop, program.totalNop, ' / ')],
    ['instructor', program.instructor ?? ''],
  ];

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('gXReservation')} onBack={() => route.close(isSuccess.current)} />
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <section className={styles.section}>
          <div className={styles.headingRow}>
            <h2 className={`${kit.heading} ${styles.heading}`}>{t('programInformation')}</h2>
            <button
              type="button"
              className={styles.infoButton}
              aria-label={t('a11yProgramDescription')}
              onClick={() => showTooltip(program)}
            >
              <img src={infoIcon} alt="" width={20} height={20} />
            </button>
          </div>
          <DetailRows className={styles.details} rowClassName={styles.detail} rows={details} />
        </section>
        <div className={kit.band} />
        <ReservationInformation
          profile={profile}
          looks={{
            section: styles.section,
            heading: `${kit.heading} ${styles.heading}`,
            list: styles.member,
            row: styles.memberRow,
          }}
        />
        <div className={kit.band} />
        <div className={styles.consent}>
          <ConsentRow
            checked={isChecked}
            onChange={setChecked}
            rulesText={t('gxReservationRules')}
            rules={{ url: webViewLink, title: t('gXReservation'), presentation: 'fullScreenDialog' }}
          />
        </div>
        <CommonButton buttonName={t('apply')} onTap={reservationValidationCheck} />
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
