import { useTranslation } from 'react-i18next';
import { ConferenceReservation, FitnessReservation, LoungeReservation } from '../../app/pages';
import {
  ConferenceHistoryDetailModel,
  LoungeHistoryDetailModel,
  PaidLockerHistoryDetailModel,
  PaidPtHistoryDetailModel,
  type ReservationDetailRecord,
} from '../../models/history_models';
import {
  ConferenceHistoryDetailsProvider,
  LoungeHistoryDetailsProvider,
  PaidLockerHistoryDetailsProvider,
  PaidPtHistoryDetailsProvider,
} from '../../providers/history_providers';
import { ApiEndPoint } from '../../utils/custom_urls';
import { formatNumberStringWithComma } from '../../utils/utils';
import {
  DetailPanel,
  type ReservationDetailsConfig,
  RecordReservationPanel,
  reservationDetailsPage,
  ValuePanel,
} from '../../widgets/reservation_details_page';
import styles from '../../widgets/reservation_details_page.module.css';
import own from './reservation_edit_details.module.css';

// The reservations a member may reopen in their form. A conference or lounge
// record's absent text shows as nothing; a PT or locker record's as "null".

const isRejected = (record: ReservationDetailRecord) => record.status?.toLowerCase() === 'rejected';

/** A panel of one value on one line; `asSent` keeps the blanks at its ends. */
function LinePanel({ heading, value, asSent = false }: { heading: string; value: string; asSent?: boolean }) {
  return (
    <DetailPanel heading={heading}>
      <p className={`${styles.value} ${styles.oneLine} ${asSent ? own.asSent : ''}`}>{value}</p>
    </DetailPanel>
  );
}

/** A panel of two values on one line, split by a thin bar. */
function PairPanel({ heading, first, second }: { heading: string; first: string; second: string }) {
  return (
    <DetailPanel heading={heading}>
      <p className={`${styles.line} ${own.oneLineRow}`}>
        <span className={styles.oneLine}>{first}</span>
        <span className={styles.oneLine}>{second}</span>
      </p>
    </DetailPanel>
  );
}

function ConferenceSections({ record }: { record: ConferenceHistoryDetailModel }) {
  const { t } = useTranslation();
  return (
    <>
      <RecordReservationPanel record={record} absent="" />
      <PairPanel heading="reservationDate" first={record.reservationDate} second={record.usageTime} />
      <ValuePanel heading="preferredConferenceRoom" value={record.displayDesiredConferenceHallName} />
      <ValuePanel heading="meetingPackage" value={record.packageName ?? t('noPackage')} />
      <ValuePanel heading="equipments" value={record.equipments.trim() || t('noRequest')} />
      <ValuePanel heading="enterRentalInformation" value={record.description} />
      {isRejected(record) && <ValuePanel heading="rejectReason" value={record.replyText ?? t('noData')} />}
    </>
  );
}

function LoungeSections({ record }: { record: LoungeHistoryDetailModel }) {
  const { t } = useTranslation();
  // The equipment text as sent, blanks and all, unless it holds nothing else.
  const equipments = record.equipments.trim() === '' ? t('noRequest') : record.equipments;
  return (
    <>
      <RecordReservationPanel record={record} absent="" />
      <PairPanel heading="reservationDate" first={record.reservationDate} second={record.usageHours} />
      <LinePanel heading="eventPurpose" value={record.purpose} />
      <LinePanel heading="numberOfParticipants" value={record.noOfParticipants} />
      <LinePanel heading="paymentMethod" value={record.displayPaymentMethod ?? ''} />
      <LinePanel heading="equipments" value={equipments} asSent />
      {isRejected(record) && <LinePanel heading="rejectReason" value={record.rejectedReason ?? t('noData')} />}
    </>
  );
}

const orNull = (value: string | undefined) => value ?? 'null';

function PaidPtSections({ record }: { record: PaidPtHistoryDetailModel }) {
  return (
    <>
      <RecordReservationPanel record={record} absent="null" />
      <PairPanel
        heading="prefferedDateTime"
        first={orNull(record.reservationStartDate)}
        second={orNull(record.usageTime)}
      />
      <ValuePanel heading="numberOfUses" value={formatNumberStringWithComma(orNull(record.usageCount))} />
    </>
  );
}

function PaidLockerSections({ record }: { record: PaidLockerHistoryDetailModel }) {
  return (
    <>
      <RecordReservationPanel record={record} absent="null" />
      <LinePanel heading="periodOfUsePaidLocker" value={`${orNull(record.startDate)} ~ ${orNull(record.endDate)}`} />
    </>
  );
}

const CONFERENCE: ReservationDetailsConfig<ConferenceHistoryDetailModel> = {
  title: 'conferenceRoomReservation',
  name: 'Conference History details',
  url: ApiEndPoint.conferenceHistoryDetailsUrl,
  body: (id) => ({ conference_id: id }),
  decode: ConferenceHistoryDetailModel.fromJson,
  holder: ConferenceHistoryDetailsProvider,
  Sections: ConferenceSections,
  edit: (record, reservationId) => <ConferenceReservation mode="edit" reservationId={reservationId} record={record} />,
};

const LOUNGE: ReservationDetailsConfig<LoungeHistoryDetailModel> = {
  title: 'loungeReservation',
  name: 'Lounge History details',
  url: ApiEndPoint.loungeHistoryDetailUrl,
  body: (id) => ({ executive_reservation_id: id }),
  decode: LoungeHistoryDetailModel.fromJson,
  holder: LoungeHistoryDetailsProvider,
  Sections: LoungeSections,
  // The form takes the reservation's id from the record.
  edit: (record) => <LoungeReservation mode="edit" record={record} />,
};

const PAID_PT: ReservationDetailsConfig<PaidPtHistoryDetailModel> = {
  title: 'ptReservationHistoryDetails',
  name: 'PaidPt History details',
  url: ApiEndPoint.paidPtHistoryDetailUrl,
  body: (id) => ({ reservation_id: id, reservation_category: 'pt' }),
  decode: PaidPtHistoryDetailModel.fromJson,
  holder: PaidPtHistoryDetailsProvider,
  Sections: PaidPtSections,
  edit: (record, reservationId) => (
    <FitnessReservation initialTab={2} mode="edit" ptRecord={record} reservationId={reservationId} />
  ),
};

const PAID_LOCKER: ReservationDetailsConfig<PaidLockerHistoryDetailModel> = {
  title: 'paidLockersReservation',
  name: 'PaidLocker History details',
  url: ApiEndPoint.paidLockerHistoryDetailUrl,
  body: (id) => ({ reservation_id: id, reservation_category: 'locker' }),
  decode: PaidLockerHistoryDetailModel.fromJson,
  holder: PaidLockerHistoryDetailsProvider,
  Sections: PaidLockerSections,
  // The locker tab changes nothing on the server and is given no id: the record is its only link.
  edit: (record) => <FitnessReservation initialTab={3} mode="edit" lockerRecord={record} />,
};

/**
 * A conference room reservation, reopened in its form when the server allows;
 * closes with whether "edit" was tapped (true for the system back).
 */
export const ConferenceHistoryDetails = reservationDetailsPage(CONFERENCE);

/** An executive lounge reservation; closes as the conference details do. */
export const LoungeHistoryDetails = reservationDetailsPage(LOUNGE);

/** A paid PT reservation, reopened on the fitness page's PT tab; closes as the conference details do. */
export const PaidPTHistoryDetails = reservationDetailsPage(PAID_PT);

/** A paid locker rental, shown again on the fitness page's locker tab; closes as the conference details do. */
export const PaidLockerHistoryDetails = reservationDetailsPage(PAID_LOCKER);
