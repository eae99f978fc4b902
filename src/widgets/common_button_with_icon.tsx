import arrowIcon from '../assets/images/ic_single_right_arrow.svg';
import styles from './common_button_with_icon.module.css';

/** The reservation button of the information pages: caption on the left, an arrow on the right. */
export function CommonButtonWithIcon({ buttonName, onTap }: { buttonName: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.caption}>{buttonName}</span>
      <img className={styles.arrow} src={arrowIcon} alt="" />
    </button>
  );
}
