/*
 * Sets up the shared status-filtered list page for complaints and exports a component that renders
 * it. A tapped card pushes its details page, whose closing result decides whether the list is
 * loaded again.
 */
import { appNavigator } from '../../app/navigator';
import { InconvenienceDetails } from '../../app/pages';
import { IncovenienceListModel } from '../../models/facility_request_models';
import { InconvenienceListProvider } from '../../providers/facility_request_providers';
import { ApiEndPoint } from '../../utils/custom_urls';
import { StatusFilteredList, type StatusFilteredListConfig } from '../../widgets/status_filtered_list';
import { ComplaintCard } from './request_cards';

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
  // Unlike the extension request lists, this passes no `from`.
  openDetails: (item) => appNavigator.push(<InconvenienceDetails inquiryId={item.inquiryId} />),
  // A reload starts over at page 1, so 20 loaded cards drop to 10; hence only an exact true
  // triggers it, and false keeps the loaded pages.
  reloadOn: (result) => result === true,
};

/** The member's company's complaints, by status. */
export function InconvenienceList() {
  return <StatusFilteredList config={COMPLAINT_LIST} />;
}
