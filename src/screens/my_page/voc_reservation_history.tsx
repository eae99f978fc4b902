import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import {
  AirConditioningDetails,
  ComplaintsReceived,
  InconvenienceHistoryDetails,
  LightsOutDetails,
} from '../../app/pages';
import type {
  AirConditioningListModel,
  IncovenienceListModel,
  LightOutListModel,
} from '../../models/facility_request_models';
import { onBackButtonPress } from '../../app/page_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { type StatusFilteredListConfig, StatusFilteredTab } from '../../widgets/status_filtered_list';
import { SwipeTabs, type TabTable } from '../../widgets/swipe_tab_pager';
import { AIR_CONDITIONING_LIST, LIGHTS_OUT_LIST } from '../voc/extension_request_lists';
import { COMPLAINT_LIST } from '../voc/inconvenience_list';
import kit from '../../widgets/form_page.module.css';

/** The complaint history's button under its list: a new complaint, after which the list starts again. */
function NewComplaintButton({ reload }: { readonly reload: () => void }) {
  const { t } = useTranslation();
  const open = () =>
    void appNavigator.push(<ComplaintsReceived parentId="" />).then((result) => {
      if (result === true) reload();
    });
  return <CommonButton buttonName={t('newInquiry')} onTap={open} />;
}

// The full lists as my page's history: the tab's label, one empty text, the details as seen from
// my page (where an extension request may be decided), and page 1 again whenever they report a change.
const reloadOnTrue = (result: unknown) => result === true;

export const COMPLAINT_HISTORY: StatusFilteredListConfig<IncovenienceListModel> = {
  ...COMPLAINT_LIST,
  title: 'inconvenience',
  emptyText: 'noReservationHistory',
  openDetails: (item) => appNavigator.push(<InconvenienceHistoryDetails inquiryId={item.inquiryId} />),
  reloadOn: reloadOnTrue,
  footer: NewComplaintButton,
};

export const AIR_CONDITIONING_HISTORY: StatusFilteredListConfig<AirConditioningListModel> = {
  ...AIR_CONDITIONING_LIST,
  title: 'airConditioningExtension',
  emptyText: 'noReservationHistory',
  openDetails: (item) => appNavigator.push(<AirConditioningDetails inquiryId={item.inquiryId} from="MyPage" />),
  reloadOn: reloadOnTrue,
};

export const LIGHTS_OUT_HISTORY: StatusFilteredListConfig<LightOutListModel> = {
  ...LIGHTS_OUT_LIST,
  title: 'lightOutExtension',
  emptyText: 'noReservationHistory',
  openDetails: (item) => appNavigator.push(<LightsOutDetails inquiryId={item.inquiryId} from="MyPage" />),
  reloadOn: reloadOnTrue,
};

// The tabs in their order, each its label's key and its body.
const TABS: TabTable = [
  [COMPLAINT_HISTORY.title, () => <StatusFilteredTab config={COMPLAINT_HISTORY} />],
  [AIR_CONDITIONING_HISTORY.title, () => <StatusFilteredTab config={AIR_CONDITIONING_HISTORY} />],
  [LIGHTS_OUT_HISTORY.title, () => <StatusFilteredTab config={LIGHTS_OUT_HISTORY} />],
];

/**
 * The member's history of facility requests: complaints, cooling/heating and
 * lights-out extensions as tabs, by a tap on a label or a sideways swipe. A
 * tab shown again starts afresh; its veil covers its body only, so the header
 * and the tabs stay usable while it loads.
 */
export function VOCReservationHistory() {
  const { t } = useTranslation();
  return (
    <div className={kit.page}>
      <CommonAppBar title={t('vocApplicationHistory')} onBack={onBackButtonPress} />
      <SwipeTabs tabs={TABS} />
    </div>
  );
}
