/*
 * Describes six reservation history lists as config objects for the shared status-filtered list. A
 * config tells that list where to load from, how to decode and identify a record, which card draws
 * it, what a tap opens and whether closing the details reloads the list. The cards come from one
 * factory, historyCard, fed with small functions that pick values from a record. A tap goes
 * through the list's open action to the config's openDetails, and reloadOn then judges the result.
 * Three lists title their cards from a page-level category that categoryOf reads out of the
 * response.
 */
import { type ComponentType, Fragment, memo } from 'react';
import { appNavigator } from '../../app/navigator';
import {
  ConferenceHistoryDetails,
  FacilityHistoryDetails,
  GXHistoryDetails,
  LoungeHistoryDetails,
  PaidLockerHistoryDetails,
  PaidPTHistoryDetails,
} from '../../app/pages';
import {
  type AmenityHistoryModel,
  ConferenceHistoryListModel,
  GxHistoryListModel,
  LoungeHistoryListModel,
  PaidLockerHistoryListModel,
  PaidPtHistoryListModel,
  SleepingRoomHistoryListModel,
} from '../../models/history_models';
import { DecodeError, type JsonObject, optString } from '../../models/json';
import {
  ConferenceHistoryProvider,
  ExecutiveLoungeHistoryProvider,
  GxListHistoryProvider,
  PaidLockerHistoryListProvider,
  PaidPtHistoryListProvider,
  SleepingRoomHistoryProvider,
} from '../../providers/history_providers';
import { ApiEndPoint } from '../../utils/custom_urls';
import { RESERVATION_TONES, type StatusCompare, StatusChip } from '../../widgets/status_chip';
import { type StatusFilteredListConfig, useListValues, useOpenDetails } from '../../widgets/status_filtered_list';
import kit from '../../widgets/form_page.module.css';
import styles from '../voc/request_cards.module.css';

/**
 * Undefined means the record lacks the value, and the card then shows the row's absent text. An
 * empty string counts as present and shows as it is.
 */
type Value<T> = (item: T) => string | undefined;

/** What the three lists of one category read beside the page: the title of every card. */
export interface HistoryCategory {
  readonly displayCategory: string;
}

/** "display_category", a text the page must carry. */
function categoryOf(envelope: JsonObject): HistoryCategory {
  const displayCategory = optString(envelope, 'display_category');
  // Throwing makes a page without the category a decoding failure instead of a list of untitled
  // cards. Only undefined is refused, so an empty text that reaches this check passes.
  if (displayCategory === undefined) throw new DecodeError('"display_category" is missing');
  return { displayCategory };
}

/** How one list's card shows a record. */
interface CardRow<T> {
  /** The title: a value of the record, or the category of the latest page. */
  readonly title: Value<T> | 'category';
  /**
   * Goes to the chip as the value its tone is chosen by; the words on the chip come from chipText,
   * so the two may differ.
   */
  readonly status: Value<T>;
  readonly chipText: Value<T>;
  readonly compare: StatusCompare;
  /** The second line: values apart by thin bars; a start and its end as a pair, joined by "~". */
  readonly line: readonly (Value<T> | readonly [start: Value<T>, end: Value<T>])[];
  /** What an absent value shows as. */
  readonly absent: '' | 'null';
}

/** The card of one list, made once per list so its memoised rows keep it. */
function historyCard<T>(row: CardRow<T>): ComponentType<{ readonly item: T }> {
  function HistoryCard({ item }: { readonly item: T }) {
    // The open action and the category come from hooks, not props, so item is the only prop that
    // memo has to compare.
    const open = useOpenDetails<T>();
    // Undefined when the list has no page values to offer, hence the optional chaining; a category
    // title then falls back to the absent text.
    const category = useListValues<HistoryCategory>()?.displayCategory;
    const show = (value: Value<T>) => value(item) ?? row.absent;
    const title = row.title === 'category' ? (category ?? row.absent) : show(row.title);
    return (
      <button type="button" className={kit.card} onClick={() => open(item)}>
        <span className={styles.line}>
          <span className={`${styles.text} ${styles.title}`}>{title}</span>
          {/* An absent status counts as the text "null": its chip shows, neutral. */}
          <StatusChip
            status={row.status(item) ?? 'null'}
            label={show(row.chipText)}
            tones={RESERVATION_TONES}
            compare={row.compare}
          />
        </span>
        <span className={styles.line}>
          {row.line.map((part, index) => (
            <Fragment key={index}>
              {index > 0 && <span className={kit.cardDivider} aria-hidden="true" />}
              <span className={styles.text}>
                {typeof part === 'function' ? show(part) : `${show(part[0])} ~ ${show(part[1])}`}
              </span>
            </Fragment>
          ))}
        </span>
      </button>
    );
  }
  // The memoised row skips drawing while it gets the same item object, so a changed record must
  // arrive as a new object. The cast restores the plain component type that the config's card
  // expects.
  return memo(HistoryCard) as unknown as ComponentType<{ readonly item: T }>;
}

/**
 * Strict on purpose: a details page that closes with undefined, or with any value other than true,
 * does not count as a change.
 */
const reloadOnTrue = (result: unknown) => result === true;
const always = () => true;
const never = () => false;

// Every list of the history: its tab's label, the texts, the endpoints and what a card shows and opens.
const COMMON = { emptyText: 'noReservationHistory', cardHeight: 84 } as const;

export const CONFERENCE_HISTORY: StatusFilteredListConfig<AmenityHistoryModel> = {
  ...COMMON,
  title: 'conferenceHeading',
  name: 'Conference History List',
  url: ApiEndPoint.getConferenceHistoryListUrl,
  statusUrl: ApiEndPoint.amenityHistoryStatusUrl,
  holder: ConferenceHistoryProvider,
  decodeEntry: ConferenceHistoryListModel.fromJson,
  // Joins both ids, with a slash that keeps the parts apart: 1 and 23 give "1/23" while 12 and 3
  // give "12/3"; without it both would be "123".
  idOf: (item) => `${item.conferenceId}/${item.id}`,
  card: historyCard<AmenityHistoryModel>({
    title: (item) => item.name,
    status: (item) => item.status,
    chipText: (item) => item.displayStatus,
    compare: 'lowerCase',
    line: [(item) => item.reservationDate],
    absent: '',
  }),
  // The details are looked up by conferenceId alone, not by the joined id above.
  openDetails: (item) => appNavigator.push(<ConferenceHistoryDetails reservationId={item.conferenceId} />),
  reloadOn: reloadOnTrue,
};

export const LOUNGE_HISTORY: StatusFilteredListConfig<AmenityHistoryModel> = {
  ...COMMON,
  title: 'lounge',
  name: 'Lounge History List',
  url: ApiEndPoint.getLoungeHistoryListUrl,
  statusUrl: ApiEndPoint.amenityHistoryStatusUrl,
  holder: ExecutiveLoungeHistoryProvider,
  decodeEntry: LoungeHistoryListModel.fromJson,
  listKey: 'executive_lounge_data',
  idOf: (item) => item.id,
  card: historyCard<AmenityHistoryModel>({
    title: (item) => item.name,
    status: (item) => item.status,
    // With both status and displayStatus absent, the chip gets the status "null" but an empty
    // label, because this list's absent text is empty.
    chipText: (item) => item.displayStatus,
    compare: 'trimmedLowerCase',
    line: [(item) => item.reservationDate, (item) => item.usageHours],
    absent: '',
  }),
  openDetails: (item) => appNavigator.push(<LoungeHistoryDetails reservationId={item.id} />),
  reloadOn: reloadOnTrue,
};

/**
 * The category title needs the envelope: without categoryOf here, cards would have no category to
 * read and would be titled "null". The same pairing holds for the other lists titled by category.
 * The second line has three parts, so two dividers are drawn.
 */
export const SLEEPING_ROOM_HISTORY: StatusFilteredListConfig<SleepingRoomHistoryListModel> = {
  ...COMMON,
  title: 'refreshMyPage',
  name: 'SleepingRoom History List',
  url: ApiEndPoint.getSleepingRoomHistoryListUrl,
  statusUrl: ApiEndPoint.fittnessSleepingRoomHistoryStatusUrl,
  holder: SleepingRoomHistoryProvider,
  decodeEntry: SleepingRoomHistoryListModel.fromJson,
  envelope: categoryOf,
  idOf: (item) => item.reservationId,
  card: historyCard<SleepingRoomHistoryListModel>({
    title: 'category',
    status: (item) => item.status,
    chipText: (item) => item.displayStatus,
    compare: 'lowerCase',
    line: [(item) => item.reservationDate, (item) => item.usageTime, (item) => item.usageHours],
    absent: 'null',
  }),
  openDetails: (item) => appNavigator.push(<FacilityHistoryDetails reservationId={item.reservationId} />),
  reloadOn: reloadOnTrue,
};

export const GX_HISTORY: StatusFilteredListConfig<GxHistoryListModel> = {
  ...COMMON,
  title: 'gxReservationHistory',
  name: 'gx History List',
  url: ApiEndPoint.gxHistoryListUrl,
  statusUrl: ApiEndPoint.amenityHistoryStatusUrl,
  holder: GxListHistoryProvider,
  decodeEntry: GxHistoryListModel.fromJson,
  idOf: (item) => item.id,
  card: historyCard<GxHistoryListModel>({
    title: (item) => item.title,
    status: (item) => item.status,
    // The raw status is both the chip's words and the value its tone is chosen by, so a record
    // without one shows a chip reading "null".
    chipText: (item) => item.status,
    compare: 'exact',
    line: [[(item) => item.startDate, (item) => item.endDate]],
    absent: 'null',
  }),
  // Paired with a reloadOn that ignores the result, so whatever the details page returns does not
  // ask for a reload.
  openDetails: (item) => appNavigator.push(<GXHistoryDetails reservationId={item.id} />),
  reloadOn: never,
};

/**
 * The second line mixes a single value with a pair: the start date, a divider, then for example
 * "09:00 ~ 10:00". If the end time is missing, the pair reads "09:00 ~ null".
 */
export const PAID_PT_HISTORY: StatusFilteredListConfig<PaidPtHistoryListModel> = {
  ...COMMON,
  title: 'ptReservationHistory',
  name: 'PaidPt History List',
  url: ApiEndPoint.paidPtHistoryListUrl,
  statusUrl: ApiEndPoint.amenityHistoryStatusUrl,
  holder: PaidPtHistoryListProvider,
  decodeEntry: PaidPtHistoryListModel.fromJson,
  envelope: categoryOf,
  idOf: (item) => item.id,
  card: historyCard<PaidPtHistoryListModel>({
    title: 'category',
    status: (item) => item.status,
    chipText: (item) => item.status,
    compare: 'lowerCase',
    line: [(item) => item.startDate, [(item) => item.startTime, (item) => item.endTime]],
    absent: 'null',
  }),
  // Here reloadOn accepts every result, so leaving the details without a change asks for a reload
  // too.
  openDetails: (item) => appNavigator.push(<PaidPTHistoryDetails reservationId={item.id} />),
  reloadOn: always,
};

export const PAID_LOCKER_HISTORY: StatusFilteredListConfig<PaidLockerHistoryListModel> = {
  ...COMMON,
  title: 'paidLockerReservationHistory',
  name: 'PaidLocker History List',
  url: ApiEndPoint.paidLockerHistoryListUrl,
  statusUrl: ApiEndPoint.amenityHistoryStatusUrl,
  holder: PaidLockerHistoryListProvider,
  decodeEntry: PaidLockerHistoryListModel.fromJson,
  envelope: categoryOf,
  idOf: (item) => item.id,
  card: historyCard<PaidLockerHistoryListModel>({
    title: 'category',
    status: (item) => item.status,
    // Start and end date form one pair, hence a single part on the second line and no divider.
    chipText: (item) => item.status,
    compare: 'lowerCase',
    line: [[(item) => item.startDate, (item) => item.endDate]],
    absent: 'null',
  }),
  openDetails: (item) => appNavigator.push(<PaidLockerHistoryDetails reservationId={item.id} />),
  reloadOn: always,
};
