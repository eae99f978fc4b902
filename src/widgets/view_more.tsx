import { useTranslation } from 'react-i18next';
import arrowIcon from '../assets/images/ic_drop_down_arrow.svg';
import styles from './view_more.module.css';

/** The row under a paged list while more pages remain; a tap loads the next page. */
export function ViewMoreWidget({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.row}>
      <button type="button" className={styles.button} onClick={onTap}>
        {t('viewMore')}
        <img className={styles.arrow} src={arrowIcon} alt="" />
      </button>
    </div>
  );
}
