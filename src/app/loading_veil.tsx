import { useTranslation } from 'react-i18next';
import { Spinner } from '../widgets/app_loading';
import styles from './loading_veil.module.css';

/** Covers the whole screen and takes every touch while a call is open. */
export function LoadingVeil({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <div className={styles.veil} role="progressbar" aria-label={t('a11yLoading')} aria-busy="true">
      <Spinner />
    </div>
  );
}
