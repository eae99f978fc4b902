import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import {
  AirConditioningApplication,
  AirConditioningList,
  ComplaintsReceived,
  InconvenienceList,
  LightOutRequest,
  LightsOutList,
} from '../../app/pages';
import type {
  AirConditioningListModel,
  IncovenienceListModel,
  LightOutListModel,
} from '../../models/facility_request_models';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { debugLog } from '../../utils/debug_log';
import { CommonButtonWithIcon } from '../../widgets/common_button_with_icon';
import { SwipeTabs, type TabTable } from '../../widgets/swipe_tab_pager';
import airConditioningImage from '../../assets/images/air_conditioning.png';
import inconvenienceImage from '../../assets/images/inconvenience.png';
import lightOutImage from '../../assets/images/lightout.png';
import { AC_REQUESTS, COMPLAINTS, LIGHT_OUT_REQUESTS, previewCall, type RequestListKind } from './request_previews';
import { VocCommonHome, type VocCommonHomeProps } from './voc_common_home';
import kit from '../../widgets/form_page.module.css';
import styles from './voc_application_screen.module.css';

type PreviewLists = Pick<VocCommonHomeProps, 'inconvenienceListItem' | 'lightOutListItem' | 'airConditioningListItem'>;

/** What sets the three tab bodies apart. */
interface TabBody<T> {
  readonly label: string;
  readonly kind: RequestListKind<T>;
  readonly imagePath: string;
  readonly mainHeading: string;
  readonly subtitle: string;
  readonly emptyText: string;
  readonly buttonName: string;
  /** Hands the tab's own list to the shared body; the other two stay empty. */
  readonly lists: (items: readonly T[]) => Partial<PreviewLists>;
  readonly form: () => ReactNode;
  readonly fullList: () => ReactNode;
}

const COMPLAINT_TAB: TabBody<IncovenienceListModel> = {
  label: 'inconvenience',
  kind: COMPLAINTS,
  imagePath: inconvenienceImage,
  mainHeading: 'inconvenienceMainHeading',
  subtitle: 'inconvenience',
  emptyText: 'inconvenienceEmptyText',
  buttonName: 'applyForInconvenience',
  lists: (items) => ({ inconvenienceListItem: items }),
  form: () => <ComplaintsReceived parentId="" />,
  fullList: () => <InconvenienceList />,
};

const AC_TAB: TabBody<AirConditioningListModel> = {
  label: 'airConditioningExtension',
  kind: AC_REQUESTS,
  imagePath: airConditioningImage,
  mainHeading: 'airConditioningMainHeading',
  subtitle: 'CoolingHeatingSubtitle',
  emptyText: 'airConditioningEmptyText',
  buttonName: 'airConditioningButtonName',
  lists: (items) => ({ airConditioningListItem: items }),
  form: () => <AirConditioningApplication />,
  fullList: () => <AirConditioningList />,
};

const LIGHT_OUT_TAB: TabBody<LightOutListModel> = {
  label: 'lightOutExtension',
  kind: LIGHT_OUT_REQUESTS,
  imagePath: lightOutImage,
  mainHeading: 'lightOutMainHeading',
  subtitle: 'lightOutSubtitle',
  emptyText: 'lightOutEmptyText',
  buttonName: 'applyForLightOutExtension',
  lists: (items) => ({ lightOutListItem: items }),
  form: () => <LightOutRequest />,
  fullList: () => <LightsOutList />,
};

// Each tab's label and its body, each body typed by its own kind.
const TABS: TabTable = [
  [COMPLAINT_TAB.label, () => <RequestTab tab={COMPLAINT_TAB} />],
  [AC_TAB.label, () => <RequestTab tab={AC_TAB} />],
  [LIGHT_OUT_TAB.label, () => <RequestTab tab={LIGHT_OUT_TAB} />],
];

/**
 * One tab of the request home: loads the latest three of its kind into its
 * holder (under the veil) and shows them through the shared body, with the
 * button that opens the kind's form at the bottom.
 */
function RequestTab<T>({ tab }: { tab: TabBody<T> }) {
  const { t } = useTranslation();
  const { isLoading, call } = useServerCall();
  // The veil is on from the start until the tab's own first load has ended.
  const [opening, setOpening] = useState(true);
  const { items } = useHolder(tab.kind.holder);
  if (tab.label === AC_TAB.label) debugLog('airConditioningListItem length ====> ', items.length);

  const firstTimeLoad = () => {
    void call(previewCall(tab.kind, true)).finally(() => setOpening(false));
  };
  const load = () => void call(previewCall(tab.kind, false));
  useStartLoad(firstTimeLoad);

  const openForm = () => {
    void appNavigator.push(tab.form()).then((result) => {
      if (result === true) load();
    });
  };
  const openFullList = () => {
    void appNavigator.push(tab.fullList()).then((result) => {
      if (result === true) firstTimeLoad();
    });
  };

  return (
    <div className={kit.page}>
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <VocCommonHome
          imagePath={tab.imagePath}
          mainHeading={t(tab.mainHeading)}
          subtitle={t(tab.subtitle)}
          emptyText={t(tab.emptyText)}
          onListTap={openFullList}
          inconvenienceListItem={[]}
          lightOutListItem={[]}
          airConditioningListItem={[]}
          {...tab.lists(items)}
        />
      </div>
      <div className={styles.bottom}>
        <CommonButtonWithIcon buttonName={t(tab.buttonName)} onTap={openForm} />
      </div>
      <LoadingVeil visible={isLoading || opening} />
    </div>
  );
}

/**
 * The facility-request tab: complaints, cooling/heating and lights-out
 * extensions, by a tap on a label or a sideways swipe. It starts on the
 * complaints each time the shell shows it.
 */
export function VocApplicationScreen() {
  return <SwipeTabs tabs={TABS} />;
}
