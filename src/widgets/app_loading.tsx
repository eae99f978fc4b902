import { useTranslation } from 'react-i18next';
import styles from './app_loading.module.css';

/** The app's circular progress spinner. */
export function Spinner() {
  return <span className={styles.spinner} />;
}

/** A centred spinner for a part of a page that is still loading. */
export function AppLoading() {
  const { t } = useTranslation();
  return (
    <div className={styles.box} role="progressbar" aria-label={t('a11yLoading')} aria-busy="true">
      <Spinner />
    </div>
  );
}
