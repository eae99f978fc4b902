import { appNavigator } from '../../app/navigator';
import { InconvenienceDetails } from '../../app/pages';
import { IncovenienceListModel } from '../../models/facility_request_models';
import { InconvenienceListProvider } from '../../providers/facility_request_providers';
import { ApiEndPoint } from '../../utils/custom_urls';
import {
  StatusFilteredList,
  type StatusFilteredListConfig,
  StatusPill,
  useOpenDetails,
} from '../../widgets/status_filtered_list';
import kit from '../../widgets/form_page.module.css';
import styles from './inconvenience_list.module.css';

function ComplaintCard({ item }: { readonly item: IncovenienceListModel }) {
  const open = useOpenDetails<IncovenienceListModel>();
  return (
    <button type="button" className={kit.card} onClick={() => open(item)}>
      <span className={styles.line}>
        <span className={`${styles.text} ${styles.title}`}>{item.title ?? ''}</span>
        <StatusPill status={item.status} label={item.displayStatus} />
      </span>
      <span className={styles.line}>
        <span className={styles.text}>{item.type ?? ''}</span>
        <span className={kit.cardDivider} aria-hidden="true" />
        <span className={styles.text}>{item.registeredDate ?? ''}</span>
      </span>
    </button>
  );
}

export const COMPLAINT_LIST: StatusFilteredListConfig<IncovenienceListModel> = {
  title: 'complaintsReceivedHistory',
  emptyText: 'inconvenienceEmptyText',
  name: 'Inconvenience List',
  url: ApiEndPoint.getInconvenienceListUrl,
  statusUrl: ApiEndPoint.inconvenienceStatusUrl,
  holder: InconvenienceListProvider,
  decodeEntry: IncovenienceListModel.fromJson,
  idOf: (item) => item.inquiryId,
  card: ComplaintCard,
  cardHeight: 82,
  openDetails: (item) => appNavigator.push(<InconvenienceDetails inquiryId={item.inquiryId} />),
  reloadOn: (result) => result === true,
};

/** The member's company's complaints, by status. */
export function InconvenienceList() {
  return <StatusFilteredList config={COMPLAINT_LIST} />;
}
