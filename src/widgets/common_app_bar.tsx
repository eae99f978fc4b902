import backIcon from '../assets/images/ic_back.svg';
import styles from './app_bars.module.css';

/** The header of ordinary pages: back icon and a centred title. */
export function CommonAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.leading} aria-label="back" onClick={onBack}>
        <img className={styles.glyph} src={backIcon} alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
