import exitIcon from '../assets/images/ic_exit.svg';
import styles from './app_bars.module.css';
import { AppBarIcon, AppBarTitle } from './common_app_bar';

/** The header of full-screen dialog pages: a centred title and the close icon, over a rule. */
export function AppBarForDialog({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <header className={`${styles.bar} ${styles.dialogBar}`}>
      <AppBarTitle title={title} />
      <div className={styles.trailing}>
        <AppBarIcon labelKey="a11yClose" icon={exitIcon} onClick={onClose} />
      </div>
    </header>
  );
}
