import styles from './app_loading.module.css';

/** The app's circular progress spinner. */
export function Spinner() {
  return <span className={styles.spinner} />;
}

/** A centred spinner for a part of a page that is still loading. */
export function AppLoading() {
  return (
    <div className={styles.box} role="progressbar" aria-label="loading" aria-busy="true">
      <Spinner />
    </div>
  );
}
