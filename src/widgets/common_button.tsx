import { memo } from 'react';
import styles from './common_button.module.css';

/** The full-width filled button of forms and pages. */
export const CommonButton = memo(function CommonButton({
  buttonName,
  onTap,
}: {
  buttonName: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.inset}>
      <button type="button" className={styles.button} onClick={onTap}>
        {buttonName}
      </button>
    </div>
  );
});
