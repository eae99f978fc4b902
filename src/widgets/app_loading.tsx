import styles from './app_loading.module.css';

/** A centred spinner for a part of a page that is still loading. */
export function AppLoading() {
  return (
    <div className={styles.box} role="progressbar" aria-label="loading" aria-busy="true">
      <span className={styles.spinner} />
    </div>
  );
}
