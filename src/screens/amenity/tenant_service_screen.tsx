import { Suspense, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ConferenceScreen, FacilitiesScreen, FitnessScreen, LoungeScreen } from '../../app/pages';
import { AppLoading } from '../../widgets/app_loading';
import styles from './tenant_service_screen.module.css';

const TAB_KEYS = ['lounge', 'conferenceHeading', 'fitness', 'facilities'] as const;
/** How far a horizontal drag must go to change the sub-tab. */
const SWIPE_PX = 60;

function TabPage({ index }: { index: number }) {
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
  const [selected, setSelected] = useState(() => Math.min(Math.max(initialTab, 0), TAB_KEYS.length - 1));
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setSelected((index) => Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), TAB_KEYS.length - 1));
  };

  return (
    <div className={styles.hub}>
      <div className={styles.tabBar} role="tablist">
        {labels.map((label, index) => (
          <button
            key={TAB_KEYS[index]}
            type="button"
            role="tab"
            id={`amenity-tab-${index}`}
            aria-selected={index === selected}
            aria-controls="amenity-page"
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => setSelected(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        id="amenity-page"
        role="tabpanel"
        aria-labelledby={`amenity-tab-${selected}`}
        className={styles.page}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        <Suspense fallback={<AppLoading />}>
          <TabPage key={selected} index={selected} />
        </Suspense>
      </div>
    </div>
  );
}
