import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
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
  | 'a11yRequestList';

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

/** The frame every page header shares: optional back icon, centred title, icons on the right. */
export function AppBarFrame({ title, onBack, children }: { title: string; onBack?: () => void; children?: ReactNode }) {
  return (
    <header className={styles.bar}>
      {onBack && <AppBarIcon labelKey="a11yBack" icon={backIcon} onClick={onBack} leading />}
      <h1 className={styles.title}>{title}</h1>
      {children && <div className={styles.trailing}>{children}</div>}
    </header>
  );
}

/** The header of ordinary pages: back icon and a centred title. */
export function CommonAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <AppBarFrame title={title} onBack={onBack} />;
}
