/*
 * Defines the three reservation detail pages as configurations for the shared
 * reservationDetailsPage, which does the loading, cancelling and closing. A configuration supplies
 * the address and body of the details request, the decoder, the holder of the record and a
 * Sections component that lays the decoded record out. The pages differ in how they show absent
 * values and in whether they have a cancel entry, so a change to the shared page affects all
 * three.
 */
import { useTranslation } from 'react-i18next';
import {
  FitnessHistoryDetailModel,
  GXHistoryDetailModel,
  SleepingRoomHistoryDetailModel,
} from '../../models/history_models';
import {
  FitnessHistoryDetailsProvider,
  GXHistoryDetailsProvider,
  SleepingRoomHistoryDetailsProvider,
} from '../../providers/history_providers';
import { ApiEndPoint } from '../../utils/custom_urls';
import { formatNumberStringWithComma, formatStringWithSquareBrackets } from '../../utils/utils';
import {
  DetailPanel,
  type ReservationDetailsConfig,
  RecordReservationPanel,
  ReservationPanel,
  reservationDetailsPage,
  ValuePanel,
} from '../../widgets/reservation_details_page';
import styles from '../../widgets/reservation_details_page.module.css';

// A sleeping-room or fitness record's absent text shows as nothing; a GX record's as "null".
const orEmpty = (value: string | undefined) => value ?? '';
/**
 * Only an absent value is replaced; an empty string passes through both helpers unchanged.
 */
const orNull = (value: string | undefined) => value ?? 'null';

/**
 * The period and its length arrive as finished texts, such as "10:00 ~ 11:00" and "1 hour", so
 * nothing is joined here.
 */
function SleepingRoomSections({ record }: { record: SleepingRoomHistoryDetailModel }) {
  return (
    <>
      <RecordReservationPanel record={record} absent="" />
      <DetailPanel heading="reservationDate">
        <p className={styles.line}>
          <span>{orEmpty(record.reservationDate)}</span>
          <span>{record.usageTime}</span>
          <span>{record.totalUsageTime}</span>
        </p>
      </DetailPanel>
      <ValuePanel heading="seatNumber" value={record.seat} />
    </>
  );
}

/**
 * The period is joined from two fields, 18:00 and 19:00 giving "18:00 ~ 19:00"; with both absent
 * the bare " ~ " stays. The record's seat is shown under the locker heading.
 */
function FitnessSections({ record }: { record: FitnessHistoryDetailModel }) {
  return (
    <>
      <RecordReservationPanel record={record} absent="" />
      <DetailPanel heading="reservationDate">
        <p className={styles.line}>
          <span>{orEmpty(record.reservationDate)}</span>
          <span>{`${orEmpty(record.startTime)} ~ ${orEmpty(record.endTime)}`}</span>
        </p>
      </DetailPanel>
      <ValuePanel heading="lockerNumber" value={record.seat} />
    </>
  );
}

function GxSections({ record }: { record: GXHistoryDetailModel }) {
  const { t } = useTranslation();
  // A label serves as both translation key and React key, so it must be unique within the list. A
  // usage amount of 30000 becomes "KRW 30,000 per month" in English, and 3 applicants for 20
  // places "3 / 20". The time row holds the start without the end.
  const rows: readonly (readonly [string, string])[] = [
    ['programName', orNull(record.programName)],
    ['dayOfTheWeek', formatStringWithSquareBrackets(record.dayOfWeekStr)],
    ['time', orNull(record.startTime)],
    ['usageAmount', `${t('krw')} ${formatNumberStringWithComma(record.usageAmount)} ${t('perMonth')}`],
    ['dateOfUse', orNull(record.dateOfUse)],
    ['applicationPeriod', orNull(record.applicationPeriod)],
    ['application/NumberOfPeople', `${record.appliedNop} / ${record.noOfPeople}`],
    ['instructor', record.instructor],
  ];
  // The exact comparison makes the status case-sensitive: "Rejected" falls to the neutral tone
  // here, while the sleeping-room page accepts a status in another case.
  return (
    <>
      <DetailPanel heading="programInformation">
        <dl className={styles.pairs}>
          {rows.map(([label, value]) => (
            <div key={label}>
              <dt>{t(label)}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </DetailPanel>
      <ReservationPanel
        status={orNull(record.status)}
        displayStatus={record.displayStatus}
        name={orNull(record.name)}
        companyName={orNull(record.companyName)}
        compare="exact"
      />
    </>
  );
}

const SLEEPING_ROOM: ReservationDetailsConfig<SleepingRoomHistoryDetailModel> = {
  title: 'sleepingRoomReservation',
  name: 'sleepingRoom History details',
  url: ApiEndPoint.sleepingRoomHistoryDetailsUrl,
  // This key belongs to the details request alone; the cancel request sends the id as
  // reservation_id.
  body: (id) => ({ sleeping_reservation_id: id }),
  decode: SleepingRoomHistoryDetailModel.fromJson,
  holder: SleepingRoomHistoryDetailsProvider,
  Sections: SleepingRoomSections,
  cancel: { name: 'Sleeping room cancel reservation', url: ApiEndPoint.sleepingRoomHistoryDetailCancelReservationUrl },
};

const FITNESS: ReservationDetailsConfig<FitnessHistoryDetailModel> = {
  title: 'fitnessReservation',
  name: 'Fitness History details',
  url: ApiEndPoint.fitnessHistoryDetailUrl,
  // The category tells the server which kind of reservation is meant and follows the id, an order
  // the tests check.
  body: (id) => ({ reservation_id: id, reservation_category: 'fitness_center' }),
  decode: FitnessHistoryDetailModel.fromJson,
  holder: FitnessHistoryDetailsProvider,
  Sections: FitnessSections,
  cancel: { name: 'Fitness cancel reservation', url: ApiEndPoint.fitnessHistoryDetailCancelReservationUrl },
};

/**
 * Without a cancel entry the page offers no cancel button, even after its record has loaded.
 */
const GX: ReservationDetailsConfig<GXHistoryDetailModel> = {
  title: 'gxReservation',
  name: 'GX History details',
  url: ApiEndPoint.gxHistoryDetailUrl,
  body: (id) => ({ reservation_id: id, reservation_category: 'gx' }),
  decode: GXHistoryDetailModel.fromJson,
  holder: GXHistoryDetailsProvider,
  Sections: GxSections,
};

/** A sleeping-room seat reservation; closes with whether it was cancelled (true for the system back). */
export const FacilityHistoryDetails = reservationDetailsPage(SLEEPING_ROOM);

/** A fitness-centre visit; closes as the sleeping-room details do. */
export const FitnessTabHistoryDetails = reservationDetailsPage(FITNESS);

/** A GX class application, to read only; closes with no result. */
export const GXHistoryDetails = reservationDetailsPage(GX);
