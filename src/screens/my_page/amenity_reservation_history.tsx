import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { onBackButtonPress } from '../../app/page_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { ChipTabs } from '../../widgets/chip_tabs';
import { StatusFilteredTab } from '../../widgets/status_filtered_list';
import { SwipeTabs, type TabTable } from '../../widgets/swipe_tab_pager';
import {
  CONFERENCE_HISTORY,
  GX_HISTORY,
  LOUNGE_HISTORY,
  PAID_LOCKER_HISTORY,
  PAID_PT_HISTORY,
  SLEEPING_ROOM_HISTORY,
} from './reservation_history_lists';
import kit from '../../widgets/form_page.module.css';
import styles from './amenity_reservation_history.module.css';

// The fitness tab's pills, each its label's key and its list.
const PILLS: readonly (readonly [label: string, body: () => ReactNode])[] = [
  [GX_HISTORY.title, () => <StatusFilteredTab config={GX_HISTORY} />],
  [PAID_PT_HISTORY.title, () => <StatusFilteredTab config={PAID_PT_HISTORY} />],
  [PAID_LOCKER_HISTORY.title, () => <StatusFilteredTab config={PAID_LOCKER_HISTORY} />],
];

/**
 * The fitness tab: GX, paid PT and paid locker reservations under a row of
 * pills. Another pill builds its list anew; the shown one does nothing.
 */
export function FitnessHistory() {
  const { t } = useTranslation();
  // Looked up once, when the tab is created.
  const [labels] = useState(() => PILLS.map(([label]) => t(label)));
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className={styles.fitness}>
      <ChipTabs
        labels={labels}
        selected={selectedIndex}
        onSelect={setSelectedIndex}
        label={t('fitness')}
        idPrefix="fitness-history"
        panelId="fitness-history-list"
        className={styles.pills}
        chipClassName={styles.pill}
        selectedClassName={styles.selected}
      />
      <div
        id="fitness-history-list"
        className={styles.list}
        role="tabpanel"
        aria-labelledby={`fitness-history-${selectedIndex}`}
      >
        {/* Keyed by the pill, so another pill's list starts afresh and a left one's answers apply nothing. */}
        <div key={selectedIndex} className={styles.list}>
          {PILLS[selectedIndex]![1]()}
        </div>
      </div>
    </div>
  );
}

// The tabs in their order, each its label's key and its body.
const TABS: TabTable = [
  [LOUNGE_HISTORY.title, () => <StatusFilteredTab config={LOUNGE_HISTORY} />],
  [CONFERENCE_HISTORY.title, () => <StatusFilteredTab config={CONFERENCE_HISTORY} />],
  ['fitness', () => <FitnessHistory />],
  [SLEEPING_ROOM_HISTORY.title, () => <StatusFilteredTab config={SLEEPING_ROOM_HISTORY} />],
];

/**
 * The member's own amenity reservations: the executive lounge, the
 * conference rooms, fitness (GX, paid PT, paid lockers) and the sleeping
 * room, by a tap on a label or a sideways swipe. A tab shown again starts
 * afresh: page 1, no filter, the fitness tab on GX.
 */
export function AmenityReservationHistory() {
  const { t } = useTranslation();
  return (
    <div className={kit.page}>
      <CommonAppBar title={t('amenityReservationHistory')} onBack={onBackButtonPress} />
      <SwipeTabs tabs={TABS} />
    </div>
  );
}
