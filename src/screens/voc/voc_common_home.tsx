/*
 * Renders the shared body of the request tabs and picks the preview cards from whichever list the
 * caller has filled. Records come in as props; a tap on a card pushes its details page, and the
 * full-list button calls back to the owner. Besides drawing, the body sends a complaint preview
 * load, whose answer goes to the complaint holder and not into state here. The small components in
 * between lay out the rows, and the type-text helper also serves the full-list cards.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import { AirConditioningDetails, InconvenienceDetails, LightsOutDetails } from '../../app/pages';
import type {
  AirConditioningListModel,
  IncovenienceListModel,
  LightOutListModel,
} from '../../models/facility_request_models';
import { useServerCall, useStartLoad } from '../../services/server_call';
import type { IconLabelKey } from '../../widgets/common_app_bar';
import { rowKeys } from '../../widgets/paged_rows';
import listIcon from '../../assets/images/ic_list.svg';
import { COMPLAINTS, previewCall } from './request_previews';
import { StatusChip, SUMMARY_TONES } from '../../widgets/status_chip';
import kit from '../../widgets/form_page.module.css';
import styles from './voc_common_home.module.css';

export interface VocCommonHomeProps {
  imagePath: string;
  mainHeading: string;
  /**
   * The heading, subtitle and empty text are drawn as given, so the caller must translate them
   * first.
   */
  subtitle: string;
  emptyText: string;
  onListTap: () => void;
  /**
   * The caller is expected to fill at most one of these three lists. If several hold records,
   * complaints win over lights-out, and lights-out over cooling/heating.
   */
  inconvenienceListItem: readonly IncovenienceListModel[];
  lightOutListItem: readonly LightOutListModel[];
  airConditioningListItem: readonly AirConditioningListModel[];
}

/** First character upper case, the rest lower case, over the whole text. */
export function displayTypeText(text: string | undefined): string {
  if (!text) return '';
  // Taking a whole code point keeps a surrogate pair together, and first.length then skips one or
  // two code units to match. For "hEATING", first is "h" and the rest becomes "eating", giving
  // "Heating". Spaces are not trimmed, so a leading space would count as the first character.
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

function Line({ children }: { children: ReactNode }) {
  return <span className={kit.cardLine}>{children}</span>;
}

function Text({ value, strong = false }: { value: string | undefined; strong?: boolean }) {
  return <span className={strong ? `${kit.cardText} ${kit.cardStrong}` : kit.cardText}>{value ?? ''}</span>;
}

/**
 * Floors are upper-cased for display only, so "b1, 3f" reads "B1, 3F". With neither date nor time,
 * the last text is a single space.
 */
function FloorsAndDate({ floors, date, time }: { floors?: string; date?: string; time?: string }) {
  return (
    <Line>
      <Text value={floors?.toUpperCase()} />
      <span className={kit.cardDivider} aria-hidden="true" />
      <Text value={`${date ?? ''} ${time ?? ''}`} />
    </Line>
  );
}

/**
 * The preview shows the latest three, as its own load asks for: the full list
 * shares the holder, and its hundreds of records must not be drawn here too.
 */
const PREVIEW_SIZE = 3;

/** The latest records of a list, each with a key that stays with its record. */
function latest<T extends { readonly inquiryId: string }>(list: readonly T[]): [string, T][] {
  // Relies on the holder keeping the newest records first, since it cuts from the front: of 40
  // records only the first three get keys and cards.
  const shown = list.slice(0, PREVIEW_SIZE);
  // Keys come from the record id, not the position, so when a new record is put in front, React
  // moves the existing cards along with their records instead of redrawing each slot with other
  // data.
  const keys = rowKeys(shown, (record) => record.inquiryId);
  return shown.map((record, index) => [keys[index]!, record]);
}

function Card({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <li>
      <button type="button" className={kit.card} onClick={onTap}>
        {children}
      </button>
    </li>
  );
}

/**
 * The body every facility-request tab shares: illustration, heading, the
 * subtitle with the full-list icon, and the preview cards or the empty view.
 * It also loads the complaint preview on its own, without a veil.
 */
export function VocCommonHome({
  imagePath,
  mainHeading,
  subtitle,
  emptyText,
  onListTap,
  inconvenienceListItem,
  lightOutListItem,
  airConditioningListItem,
}: VocCommonHomeProps) {
  const { t } = useTranslation();
  const listLabel: IconLabelKey = 'a11yRequestList';
  const { call } = useServerCall();
  // This runs under each tab, not just the complaints one. There, the tab's own preview goes out
  // as well, so two equal requests are sent; both claim the same holder, and only the later claim
  // may write its answer. The claim is taken when previewCall runs, so build a fresh call for each
  // load rather than reusing one.
  const firstTimeLoadInconvenienceList = () => void call(previewCall(COMPLAINTS, false));
  useStartLoad(firstTimeLoadInconvenienceList);

  const openComplaint = (record: IncovenienceListModel) => {
    void appNavigator.push(<InconvenienceDetails inquiryId={record.inquiryId} />).then((result) => {
      // Only an exact true reloads, and only the complaints. The extension cards below ignore the
      // result of their details pages.
      if (result === true) firstTimeLoadInconvenienceList();
    });
  };

  // Stays undefined when all three lists are empty, and that is what brings up the empty text at
  // the end. An empty array would count as truthy and draw an empty list instead, hence the length
  // checks.
  let preview: ReactNode;
  if (inconvenienceListItem.length > 0) {
    preview = latest(inconvenienceListItem).map(([key, record]) => (
      <Card key={key} onTap={() => openComplaint(record)}>
        <Line>
          <Text value={record.title} strong />
          <StatusChip status={record.status} label={record.displayStatus} tones={SUMMARY_TONES} look="summary" />
        </Line>
        <Line>
          <Text value={record.type} />
          <span className={kit.cardDivider} aria-hidden="true" />
          <Text value={record.registeredDate} />
        </Line>
      </Card>
    ));
  } else if (lightOutListItem.length > 0) {
    preview = latest(lightOutListItem).map(([key, record]) => (
      <Card
        key={key}
        onTap={() => void appNavigator.push(<LightsOutDetails inquiryId={record.inquiryId} from="VOC" />)}
      >
        <Line>
          <Text value={record.description} strong />
          <StatusChip status={record.status} label={record.displayStatus} tones={SUMMARY_TONES} look="summary" />
        </Line>
        <FloorsAndDate floors={record.requestedFloors} date={record.registeredDate} time={record.startTime} />
      </Card>
    ));
  } else if (airConditioningListItem.length > 0) {
    // The dot depends on type and the text on displayType, so the two can differ. Type is trimmed
    // and lowercased first: " HEATING " gets the heating style, while "cooling" or a missing type
    // gets the cooling one.
    preview = latest(airConditioningListItem).map(([key, record]) => (
      <Card
        key={key}
        onTap={() => void appNavigator.push(<AirConditioningDetails inquiryId={record.inquiryId} from="VOC" />)}
      >
        <Line>
          <span
            className={`${styles.dot} ${record.type?.trim().toLowerCase() === 'heating' ? styles.heating : styles.cooling}`}
            data-testid="type-dot"
          />
          <Text value={displayTypeText(record.displayType)} strong />
        </Line>
        <Line>
          <Text value={record.description} />
          <StatusChip status={record.status} label={record.displayStatus} tones={SUMMARY_TONES} look="summary" />
        </Line>
        <FloorsAndDate floors={record.requestedFloors} date={record.registeredDate} time={record.startTime} />
      </Card>
    ));
  }

  return (
    <div className={styles.home}>
      <img className={styles.illustration} src={imagePath} alt="" />
      <div className={styles.content}>
        <p className={styles.mainHeading}>{mainHeading}</p>
        <div className={styles.subtitleRow}>
          <h2 className={styles.subtitle}>{subtitle}</h2>
          <button type="button" className={styles.listButton} aria-label={t(listLabel)} onClick={onListTap}>
            <img src={listIcon} alt="" />
          </button>
        </div>
        {preview ? <ul className={kit.cards}>{preview}</ul> : <p className={styles.empty}>{emptyText}</p>}
      </div>
    </div>
  );
}
