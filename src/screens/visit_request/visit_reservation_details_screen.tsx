/*
 * Loads one reservation and the member's profile, and offers the actions that both together allow.
 * The two requests run side by side: the profile's account type goes into local state, the record
 * into a shared holder under this reservation's id, and visitControls is worked out from both on
 * each render. A decision or a cancellation is posted through one shared submit, which shows the
 * message and then closes the route. The value the route closes with tells the opener whether to
 * reload its list.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { useBackCloses, useRoute } from '../../app/navigator';
import { shownValue } from '../../models/record_codec';
import { VisitReservationDetailModel } from '../../models/visitor_models';
import { useKeyedItem } from '../../providers/base_holders';
import { VisitReservationDetailsProvider } from '../../providers/visitor_providers';
import { formProfileCall } from '../../services/profile_call';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { VISITOR_APPROVAL_ACCESS } from '../../utils/access_lists';
import { ApiEndPoint } from '../../utils/custom_urls';
import {
  setFirebaseEventForChangeStatusForVisitReservation,
  setFirebaseEventForVisitReservation,
} from '../../utils/firebase_analytics_events';
import { formatNumberStringWithDash } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { CommonButtonWithBorder } from '../../widgets/common_button_with_border';
import { DetailRows } from '../../widgets/detail_rows';
import { RadioChoice } from '../../widgets/radio_choice';
import { StatusChip, VISITOR_TONES } from '../../widgets/status_chip';
import kit from '../../widgets/form_page.module.css';
import styles from './visit_reservation_details_screen.module.css';

/** What a member may do with a reservation. */
export interface VisitControls {
  /**
   * Governs the radio choice and the save button together, since save sends what the radio holds.
   */
  readonly approval: boolean;
  readonly cancel: boolean;
  /**
   * A plain way out that sends nothing to the server.
   */
  readonly check: boolean;
}

/**
 * Decides "check" for the manager only; the other account types have it at every status.
 */
const CLOSED_STATUSES = ['rejected', 'cancelled', 'visit_completed', 'using'];

/**
 * The controls by the member's account type ("" before the profile has come)
 * and the reservation's status (undefined before the record has come),
 * compared exactly as written. The company's manager leaves by the back icon
 * where another approver has "check" as well.
 */
export function visitControls(accountType: string, status: string | undefined): VisitControls {
  // The manager gets the approval and the cancellation through this list too, so "tenant_manager"
  // has to be in it; `manager` below only takes "check" away.
  const approver = VISITOR_APPROVAL_ACCESS.includes(accountType);
  const manager = accountType === 'tenant_manager';
  const awaiting = approver && status === 'request_for_approval';
  const approved = approver && status === 'approved';
  // A status that has not come yet does not count as closed, so the manager sees no button until
  // the record is there.
  const closed = status !== undefined && CLOSED_STATUSES.includes(status);
  // For "approved" the manager gets cancel alone and another approver cancel and check. For
  // "rejected" both get check alone. At most one of approval and cancel is true, as each needs a
  // different status.
  return { approval: awaiting, cancel: approved, check: !manager || closed };
}

type Decision = 'approved' | 'rejected';

/**
 * One visitor reservation: the member visited, the visitor, and by account
 * type and status the approval or the cancellation. It shows only the record
 * loaded for its own id (the holder is shared with the previous details).
 */
export function VisitReservationDetailsScreen({ visitId }: { visitId: string }) {
  const { t } = useTranslation();
  const route = useRoute();
  // The loads and the status change share this one hook, so a single veil covers them all.
  const { isLoading, call, submit } = useServerCall();
  // Trimmed once and used for both requests and as the holder's key; the key that is read and the
  // key that is written must be the same text, or the record would never show.
  const id = visitId.trim();
  const record = useKeyedItem(VisitReservationDetailsProvider, id);
  // Empty until the profile answers, which keeps the approval and the cancellation hidden until
  // then.
  const [accountType, setAccountType] = useState('');
  // Starts on approval, so a save without touching the radio approves.
  const [decision, setDecision] = useState<Decision>('approved');
  // A ref, because it is only read on leaving and needs no redraw when it is set.
  const changed = useRef(false);

  // The system back gives true whether or not anything was changed, so an opener that reloads on
  // true does so; the app bar's icon and "check" go through `leave` instead.
  useBackCloses(true);
  // Read at the moment of the tap: false until the server has accepted a change, true from then
  // on.
  const leave = () => route.close(changed.current);

  // Neither call waits for the other, and the answers may come in either order; the controls
  // settle once both are in.
  useStartLoad(() => {
    void call(formProfileCall((profile) => setAccountType(profile.accountType)));
    void call({
      name: 'VisitReservation details',
      url: ApiEndPoint.visitReservationDetailUrl,
      body: { visit_id: id },
      // The visitor's name, e-mail and number go to the debug line only.
      decode: VisitReservationDetailModel.fromJson,
      // Stored together with the id, so that a details screen for another reservation does not
      // take this record for its own.
      onSuccess: (model) => readHolder(VisitReservationDetailsProvider).setItem(model, id),
    });
  });

  // One run at a time for save and cancel: a second tap, on either, sends nothing.
  const submitThenClose = useSubmitThenClose(submit, call);
  // Save passes the radio's decision and the cancel button passes "cancelled" directly. Both use
  // the same "statusChange" name and the same request, which differ in the status alone.
  const change = (status: Decision | 'cancelled') =>
    void submitThenClose('statusChange', (post) =>
      post({
        name: 'VisitReservationStatusChange',
        url: ApiEndPoint.visitReservationStatusChangeUrl,
        body: { visit_id: id, status },
        // The answer's own data is not used; the message is taken from the envelope.
        decode: () => undefined,
        onSuccess: () => {
          // Set as soon as the change is accepted, so leaving by the back icon while the message
          // is up would report it too.
          changed.current = true;
          // Neither event is awaited, so analytics cannot hold up the message or the close. The
          // cancellation's event name says what happened, so it takes only the id.
          if (status === 'cancelled') void setFirebaseEventForVisitReservation('wm_cancel_reservation', id);
          else void setFirebaseEventForChangeStatusForVisitReservation(status, id);
        },
        // The server's "message" heads the modal, else "requestComplete".
        successTexts: (_none, envelope) => ({ message: envelope.message }),
        closeWith: true,
      }),
    );

  // Worked out anew on each render and not stored, so it cannot lag behind the profile or the
  // record.
  const controls = visitControls(accountType, record?.status);
  // Kept unformatted because absence has two meanings below: before the record has come the row is
  // empty, and a loaded record without a company reads "NA". An empty text from the server stays
  // empty, since ?? replaces only null and undefined.
  const company = record?.visitorCompanyName;

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('visitor')} onBack={leave} />
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <section className={styles.section}>
          <div className={kit.detailsHeadingRow}>
            <h2 className={`${kit.heading} ${kit.detailsHeading}`}>{t('personInChargeInformation')}</h2>
            {/* Always drawn: before the record (or without a status) empty and neutral. */}
            <StatusChip
              status={record?.status ? record.status : 'null'}
              label={record?.displayStatus}
              tones={VISITOR_TONES}
              look="summary"
              compare="exact"
            />
          </div>
          <DetailRows
            required
            rows={[
              ['nameOfPersonInCharge', shownValue(record?.visitedPersonName)],
              ['tenantCompany', shownValue(record?.visitedPersonCompanyName)],
              ['visitBuilding', shownValue(record?.displayBuilding)],
              ['landingFloor', shownValue(record?.floor).toUpperCase()],
            ]}
          />
        </section>
        <section className={`${styles.section} ${styles.band}`}>
          <h2 className={`${kit.heading} ${kit.detailsHeading}`}>{t('visitorInformationDetails')}</h2>
          <DetailRows
            required
            optional={['company']}
            rows={[
              ['visitorName', shownValue(record?.visitorName)],
              ['company', record ? (company ?? 'NA') : ''],
              ['email', shownValue(record?.visitorEmail)],
              ['contactNo', formatNumberStringWithDash(shownValue(record?.visitorMobile))],
              ['dateOfVisit', shownValue(record?.visitDate)],
              ['visitTime', shownValue(record?.visitTime)],
              ['purposeOfVisit', shownValue(record?.displayVisitPurpose)],
            ]}
          />
        </section>
        {controls.approval && (
          <section className={`${styles.section} ${styles.band}`}>
            <h2 id={`${id}-approval`} className={`${kit.heading} ${kit.detailsHeading}`}>
              {t('visitApproval')}
            </h2>
            <RadioChoice
              labelId={`${id}-approval`}
              options={[
                { value: 'approved', label: t('approval') },
                { value: 'rejected', label: t('rejection') },
              ]}
              value={decision}
              onChange={setDecision}
            />
          </section>
        )}
        {(controls.approval || controls.cancel || controls.check) && (
          <div className={`${kit.bottomBar} ${styles.buttons}`}>
            {controls.approval && <CommonButton buttonName={t('savevisitorDetail')} onTap={() => change(decision)} />}
            {controls.cancel && (
              <CommonButtonWithBorder
                buttonName={t('cancelReservation')}
                backgroundColor="#fff"
                borderColor="#cfcfcf"
                textColor="#4c4c4c"
                onTap={() => change('cancelled')}
              />
            )}
            {controls.check && (
              <CommonButtonWithBorder
                buttonName={t('check')}
                backgroundColor="#fff"
                borderColor="#cfcfcf"
                textColor="#4c4c4c"
                onTap={leave}
              />
            )}
          </div>
        )}
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
