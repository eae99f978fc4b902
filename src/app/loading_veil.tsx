import { Spinner } from '../widgets/app_loading';
import styles from './loading_veil.module.css';

/** Covers the whole screen and takes every touch while a call is open. */
export function LoadingVeil({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div className={styles.veil} role="progressbar" aria-label="loading" aria-busy="true">
      <Spinner />
    </div>
  );
}
