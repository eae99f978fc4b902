import type { ReactNode } from 'react';
import backIcon from '../assets/images/ic_back.svg';
import styles from './app_bars.module.css';

/** One icon button of a page header. */
export function AppBarIcon({
  label,
  icon,
  onClick,
  unread,
}: {
  label: string;
  icon: string;
  onClick?: () => void;
  unread?: boolean;
}) {
  return (
    <button type="button" className={styles.icon} aria-label={label} data-unread={unread} onClick={onClick}>
      <img className={styles.glyph} src={icon} alt="" />
    </button>
  );
}

/** The frame every page header shares: optional back icon, centred title, icons on the right. */
export function AppBarFrame({ title, onBack, children }: { title: string; onBack?: () => void; children?: ReactNode }) {
  return (
    <header className={styles.bar}>
      {onBack && (
        <button type="button" className={styles.leading} aria-label="back" onClick={onBack}>
          <img className={styles.glyph} src={backIcon} alt="" />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      {children && <div className={styles.trailing}>{children}</div>}
    </header>
  );
}

/** The header of ordinary pages: back icon and a centred title. */
export function CommonAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <AppBarFrame title={title} onBack={onBack} />;
}
