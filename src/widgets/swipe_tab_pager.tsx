import { Fragment, Suspense, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../app/navigator';
import { AppLoading } from './app_loading';
import { moveFocusByKey, rovingTabIndex } from './roving_focus';
import { useSideSwipe } from './side_swipe';
import styles from './swipe_tab_pager.module.css';

/** How far a horizontal drag must go to change the tab. */
const SWIPE_PX = 60;

export interface SwipeTabPagerProps {
  /** The tab labels, already translated. */
  labels: readonly string[];
  initialIndex?: number;
  /** The body of a tab; only the shown one exists, and a tab shown again gets a new one. A lazy page's code is fetched before its tab is shown. */
  renderPage: (index: number) => ReactNode;
}

/**
 * Tabs over one body: a tap on a label, or a mostly sideways drag of at least
 * 60 px over the body, changes the tab.
 */
export function SwipeTabPager({ labels, initialIndex = 0, renderPage }: SwipeTabPagerProps) {
  const clamp = (index: number) => Math.min(Math.max(index, 0), labels.length - 1);
  const [selected, setSelected] = useState(() => clamp(initialIndex));
  // Pages under the top one stay mounted, so two pagers may be in the document at once.
  const id = useId();
  // A tab whose page cannot be fetched is not shown: the pager stays where it was.
  const wanted = useRef(selected);
  const select = (index: number) => {
    wanted.current = index;
    appNavigator.showWhenLoaded(renderPage(index), () => {
      // Unless another tab was chosen while this one's page was on its way.
      if (wanted.current === index) setSelected(index);
    });
  };

  const swipe = useSideSwipe(SWIPE_PX, (step) => {
    const next = clamp(selected + step);
    if (next !== selected) select(next);
  });

  return (
    <div className={styles.pager}>
      <div className={styles.tabBar} role="tablist" onKeyDown={(event) => moveFocusByKey(event, 'tab')}>
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${id}-page`}
            tabIndex={rovingTabIndex(index, selected)}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        id={`${id}-page`}
        role="tabpanel"
        aria-labelledby={`${id}-tab-${selected}`}
        className={styles.page}
        {...swipe}
        // A mouse drag over a picture would start dragging the picture and cancel the swipe.
        onDragStart={(event) => event.preventDefault()}
      >
        <Suspense fallback={<AppLoading />}>
          <Fragment key={selected}>{renderPage(selected)}</Fragment>
        </Suspense>
      </div>
    </div>
  );
}

/** A fixed table of tabs, each its label's key and its body. */
export type TabTable = readonly (readonly [labelKey: string, body: () => ReactNode])[];

/** The pager over a fixed table of tabs, its labels translated once, when it is created. */
export function SwipeTabs({ tabs }: { tabs: TabTable }) {
  const { t } = useTranslation();
  const [labels] = useState(() => tabs.map(([label]) => t(label)));
  return <SwipeTabPager labels={labels} renderPage={(index) => tabs[index]![1]()} />;
}
