/*
 * Draws one facility request as a tappable card, for complaints and for both kinds of extension
 * request. The two extension cards are thin wrappers over one shared body, and a flag tells that
 * body whether to draw the type row. A tap hands the whole record to the opener taken from the
 * list, so the cards keep no state and do no navigation of their own. Missing text fields are
 * drawn as empty strings.
 */
import type {
  AirConditioningListModel,
  IncovenienceListModel,
  LightOutListModel,
} from '../../models/facility_request_models';
import { useOpenDetails } from '../../widgets/status_filtered_list';
import { EXTENSION_TONES, REQUEST_LIST_TONES, StatusChip } from '../../widgets/status_chip';
import { displayTypeText } from './voc_common_home';
import kit from '../../widgets/form_page.module.css';
import styles from './request_cards.module.css';

// The cards of the full request lists and the request history; each opens its details through the list.

export function ComplaintCard({ item }: { readonly item: IncovenienceListModel }) {
  const open = useOpenDetails<IncovenienceListModel>();
  return (
    <button type="button" className={kit.card} onClick={() => open(item)}>
      <span className={styles.line}>
        <span className={`${styles.text} ${styles.title}`}>{item.title ?? ''}</span>
        <StatusChip status={item.status} label={item.displayStatus} tones={REQUEST_LIST_TONES} />
      </span>
      <span className={styles.line}>
        <span className={styles.text}>{item.type ?? ''}</span>
        <span className={kit.cardDivider} aria-hidden="true" />
        <span className={styles.text}>{item.registeredDate ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * The rows common to both kinds may read only fields that both models have, such as description,
 * requestedFloors and startTime.
 */
type ExtensionItem = AirConditioningListModel | LightOutListModel;

/** An extension request: the type row (cooling/heating only), the description with the status, the floors and when. */
function ExtensionCard({ item, withType }: { readonly item: ExtensionItem; readonly withType: boolean }) {
  const open = useOpenDetails<ExtensionItem>();
  // The cast is checked only by the compiler, so type and displayType may be read only under
  // withType. There a type of "Heating" is lowercased and gives the dot its heating style; another
  // or missing type leaves the base dot.
  const typed = item as AirConditioningListModel;
  return (
    <button type="button" className={kit.card} onClick={() => open(item)}>
      {withType && (
        <span className={styles.line}>
          <span
            className={`${styles.dot} ${typed.type?.toLowerCase() === 'heating' ? styles.heating : ''}`}
            data-testid="type-dot"
          />
          <span className={`${styles.text} ${styles.title}`}>{displayTypeText(typed.displayType)}</span>
        </span>
      )}
      <span className={styles.line}>
        <span className={`${styles.text} ${styles.description}`}>{item.description ?? ''}</span>
        <StatusChip status={item.status} label={item.displayStatus} tones={EXTENSION_TONES} look="summary" />
      </span>
      <span className={styles.line}>
        <span className={styles.text}>{item.requestedFloors?.toUpperCase() ?? ''}</span>
        <span className={kit.cardDivider} aria-hidden="true" />
        <span className={styles.text}>{`${item.registeredDate ?? ''} ${item.startTime ?? ''}`}</span>
      </span>
    </button>
  );
}

export function AirConditioningCard({ item }: { readonly item: AirConditioningListModel }) {
  return <ExtensionCard item={item} withType />;
}

/**
 * False keeps the type row out, so the cooling/heating fields are not read from a lights-out
 * record.
 */
export function LightOutCard({ item }: { readonly item: LightOutListModel }) {
  return <ExtensionCard item={item} withType={false} />;
}
