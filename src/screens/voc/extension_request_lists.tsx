/*
 * Configures the shared status-filtered list page twice, for cooling/heating and for lights-out
 * extension requests, and wraps each configuration in a component. The two have their own record
 * endpoint, holder, decoder and card, but take their status options from the same endpoint.
 * Tapping a card pushes its details page, and the result it closes with goes to `reloadOn`, which
 * declines in both.
 */
import { appNavigator } from '../../app/navigator';
import { AirConditioningDetails, LightsOutDetails } from '../../app/pages';
import { AirConditioningListModel, LightOutListModel } from '../../models/facility_request_models';
import { AirConditioningListProvider, LightoutListProvider } from '../../providers/facility_request_providers';
import { ApiEndPoint } from '../../utils/custom_urls';
import { StatusFilteredList, type StatusFilteredListConfig } from '../../widgets/status_filtered_list';
import { AirConditioningCard, LightOutCard } from './request_cards';

/**
 * `title` and `emptyText` are text keys, not the words shown: `coolingHeatingListTitle` appears as
 * "Cooling/heating extension requests".
 */
export const AIR_CONDITIONING_LIST: StatusFilteredListConfig<AirConditioningListModel> = {
  title: 'coolingHeatingListTitle',
  emptyText: 'airConditioningEmptyText',
  name: 'AirConditioning List',
  url: ApiEndPoint.getAirConditioningListUrl,
  statusUrl: ApiEndPoint.lightOutCoolingHeatingStatusUrl,
  holder: AirConditioningListProvider,
  decodeEntry: AirConditioningListModel.fromJson,
  idOf: (item) => item.inquiryId,
  card: AirConditioningCard,
  cardHeight: 108,
  // `from` tells the details which list opened them; the history tab passes "MyPage" to the same
  // page.
  openDetails: (item) => appNavigator.push(<AirConditioningDetails inquiryId={item.inquiryId} from="VOC" />),
  // The details here only show the request: nothing they do changes the list.
  reloadOn: () => false,
};

export const LIGHTS_OUT_LIST: StatusFilteredListConfig<LightOutListModel> = {
  title: 'lightOutListTitle',
  emptyText: 'lightOutEmptyText',
  name: 'LightsOut List',
  url: ApiEndPoint.getLightsOutListUrl,
  statusUrl: ApiEndPoint.lightOutCoolingHeatingStatusUrl,
  holder: LightoutListProvider,
  decodeEntry: LightOutListModel.fromJson,
  idOf: (item) => item.inquiryId,
  card: LightOutCard,
  cardHeight: 82,
  openDetails: (item) => appNavigator.push(<LightsOutDetails inquiryId={item.inquiryId} from="VOC" />),
  // Declines even a result of true, so 20 loaded cards stay 20 and no request goes out.
  reloadOn: () => false,
};

/** The company's cooling/heating extension requests, by status. */
export function AirConditioningList() {
  return <StatusFilteredList config={AIR_CONDITIONING_LIST} />;
}

/** The company's lights-out extension requests, by status. */
export function LightsOutList() {
  return <StatusFilteredList config={LIGHTS_OUT_LIST} />;
}
