import { type ReactNode, memo, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSubmitOpen } from '../services/server_call';
import backIcon from '../assets/images/ic_back.svg';
import styles from './app_bars.module.css';

/** Translation keys of the icon buttons' accessible names; an icon never carries a name of its own. */
export type IconLabelKey =
  | 'a11yBack'
  | 'a11yClose'
  | 'a11yNotifications'
  | 'a11yNotificationsUnread'
  | 'a11yMyPage'
  | 'a11yQrCode'
  | 'a11ySettings'
  | 'a11yRequestList'
  | 'a11yFilter';

/** One icon button of a page header, named in the UI language. */
export function AppBarIcon({
  labelKey,
  icon,
  onClick,
  unread,
  leading,
}: {
  labelKey: IconLabelKey;
  icon: string;
  onClick?: () => void;
  unread?: boolean;
  /** The back icon at the start of the bar. */
  leading?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={leading ? `${styles.icon} ${styles.leading}` : styles.icon}
      aria-label={t(labelKey)}
      data-unread={unread}
      onClick={onClick}
    >
      <img className={styles.glyph} src={icon} alt="" />
    </button>
  );
}

/** The sizes a header title takes: the design's, then smaller ones before it is cut short. */
const TITLE_PX = [16, 15.5, 15] as const;

/**
 * A header's centred title: as wide as the icons on its busier side leave it,
 * and, where it still does not fit, a little smaller before it is cut short.
 */
export function AppBarTitle({ title }: { title: string }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const element = heading.current;
    const bar = element?.parentElement;
    if (!element || !bar) return undefined;
    const fit = () => {
      const outer = bar.getBoundingClientRect();
      // Not laid out (a hidden page): measured again when it is.
      if (outer.width === 0) return;
      const leading = bar.querySelector(`.${styles.leading}`)?.getBoundingClientRect();
      const trailing = bar.querySelector(`.${styles.trailing}`)?.getBoundingClientRect();
      const side = Math.max(leading ? leading.right - outer.left : 0, trailing ? outer.right - trailing.left : 0);
      element.style.maxWidth = `${outer.width - 2 * (side + 4)}px`;
      for (const px of TITLE_PX) {
        element.style.fontSize = `${px}px`;
        if (element.scrollWidth <= element.clientWidth) break;
      }
    };
    fit();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [title]);
  return (
    <h1 ref={heading} className={styles.title}>
      {title}
    </h1>
  );
}

/**
 * The frame every page header shares: optional back icon, centred title, icons on the right.
 * The back does nothing while a submit of the page is open: the form finishes, or never starts.
 */
export function AppBarFrame({ title, onBack, children }: { title: string; onBack?: () => void; children?: ReactNode }) {
  const submitOpen = useSubmitOpen();
  return (
    <header className={styles.bar}>
      {onBack && (
        <AppBarIcon
          labelKey="a11yBack"
          icon={backIcon}
          onClick={() => {
            if (!submitOpen()) onBack();
          }}
          leading
        />
      )}
      <AppBarTitle title={title} />
      {children && <div className={styles.trailing}>{children}</div>}
    </header>
  );
}

/** The header of ordinary pages: back icon and a centred title. */
export const CommonAppBar = memo(function CommonAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <AppBarFrame title={title} onBack={onBack} />;
});
