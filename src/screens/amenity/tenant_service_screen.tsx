import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ConferenceScreen, FacilitiesScreen, FitnessScreen, LoungeScreen } from '../../app/pages';
import { SwipeTabPager } from '../../widgets/swipe_tab_pager';

const TAB_KEYS = ['lounge', 'conferenceHeading', 'fitness', 'facilities'] as const;

/** The page of a sub-tab. */
export function amenityPage(index: number): ReactElement {
  switch (index) {
    case 0:
      return <LoungeScreen />;
    case 1:
      return <ConferenceScreen />;
    case 2:
      return <FitnessScreen />;
    default:
      return <FacilitiesScreen />;
  }
}

/**
 * The amenity hub: executive lounge, conference rooms, fitness centre and
 * sleeping room, by tab tap or horizontal swipe. Only the shown page exists.
 */
export function TenantServiceScreen({ initialTab }: { initialTab: number }) {
  const { t } = useTranslation();
  // Translated once, when the hub is created.
  const [labels] = useState(() => TAB_KEYS.map((key) => t(key)));
  return <SwipeTabPager labels={labels} initialIndex={initialTab} renderPage={amenityPage} />;
}
