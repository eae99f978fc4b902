import { Fragment, Suspense, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import { PaidLockerReservation, PaidPTReservation } from '../../app/pages';
import type { FormMode } from '../../models/form_mode';
import type { PaidLockerHistoryDetailModel, PaidPtHistoryDetailModel } from '../../models/history_models';
import { onBackButtonPress } from '../../app/page_close';
import { useSubmitOpen } from '../../services/server_call';
import { AppLoading } from '../../widgets/app_loading';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { ChipTabs } from '../../widgets/chip_tabs';
import { FitnessTabReservation } from './fitness_tab_reservation';
import { GXReservation } from './gx_reservation';
import styles from './fitness_reservation.module.css';

export interface FitnessReservationProps {
  /** 0 fitness centre, 1 GX, 2 paid PT, 3 paid locker; any other number shows no tab. */
  readonly initialTab: number;
  readonly mode: FormMode;
  /** The PT reservation being edited. */
  readonly reservationId?: string;
  readonly ptRecord?: PaidPtHistoryDetailModel;
  readonly lockerRecord?: PaidLockerHistoryDetailModel;
}

const CHIP_KEYS = ['fitnessReservationTab', 'gx', 'paidPT', 'paidLockers'] as const;

/** A tab's page: the paid tabs are lazy pages themselves, so their code can be fetched before they show. */
function tabPage(
  tab: number,
  { mode, reservationId, ptRecord, lockerRecord }: Omit<FitnessReservationProps, 'initialTab'>,
): ReactNode {
  switch (tab) {
    case 0:
      return <FitnessTabReservation />;
    case 1:
      return <GXReservation />;
    case 2:
      return <PaidPTReservation mode={mode} ptRecord={ptRecord} reservationId={reservationId} />;
    case 3:
      return <PaidLockerReservation mode={mode} lockerRecord={lockerRecord} />;
    default:
      return null;
  }
}

/**
 * The four fitness offers under one row of chips. In mode "add" a chip builds
 * its tab page anew (the shown tab's chip does nothing); in mode "edit" the
 * page stays on the tab it was opened on. A tab page lives inside this page:
 * `useRoute().close(result)` in it closes this page with that result, and
 * while its submit is open the chips and the back do nothing.
 */
export function FitnessReservation({ initialTab, mode, ...handed }: FitnessReservationProps) {
  const { t } = useTranslation();
  // Looked up once, when the page is created.
  const [captions] = useState(() => CHIP_KEYS.map((key) => t(key)));
  const [selectedTab, setSelectedTab] = useState(initialTab);
  const locked = mode === 'edit';
  // A tab whose page cannot be fetched is not shown: the host stays where it was.
  const wanted = useRef(selectedTab);
  const select = (tab: number) => {
    wanted.current = tab;
    appNavigator.showWhenLoaded(tabPage(tab, { mode, ...handed }), () => {
      // Unless another chip was tapped while this one's page was on its way.
      if (wanted.current === tab) setSelectedTab(tab);
    });
  };
  // A tab's submit finishes on its own tab: a chip changes nothing meanwhile (the header back neither).
  const submitOpen = useSubmitOpen();

  return (
    <div className={styles.page}>
      <CommonAppBar title={t('fitnessReservationTitle')} onBack={onBackButtonPress} />
      <ChipTabs
        labels={captions}
        selected={selectedTab}
        onSelect={(tab) => {
          if (!locked && !submitOpen()) select(tab);
        }}
        label={t('fitnessReservationTitle')}
        idPrefix="fitness-tab"
        panelId="fitness-tab-page"
        locked={locked}
        className={styles.chips}
        chipClassName={styles.chip}
        selectedClassName={styles.selected}
      />
      <div
        id="fitness-tab-page"
        className={styles.tabPage}
        role="tabpanel"
        aria-labelledby={selectedTab >= 0 && selectedTab < CHIP_KEYS.length ? `fitness-tab-${selectedTab}` : undefined}
      >
        <Suspense fallback={<AppLoading />}>
          <Fragment key={selectedTab}>{tabPage(selectedTab, { mode, ...handed })}</Fragment>
        </Suspense>
      </div>
    </div>
  );
}
