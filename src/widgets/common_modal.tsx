/*
 * Lays out a message dialog from plain strings, where an empty string leaves that part out. It
 * holds no state: each tap goes straight to the callback the caller passed in.
 */
import styles from './common_modal.module.css';

export interface CommonModalProps {
  heading: string;
  description: string;
  firstButtonName: string;
  secondButtonName: string;
  thirdButtonName: string;
  /**
   * A button is drawn by its name alone, so one with a name but no callback still shows and does
   * nothing when tapped.
   */
  onFirstButtonTap?: () => void;
  onSecondButtonTap?: () => void;
  onThirdButtonTap?: () => void;
}

/**
 * The app's message dialog: a heading, an optional description, an optional
 * full-width button and an optional pair of buttons. It never closes itself;
 * the callbacks decide.
 */
export function CommonModal(props: CommonModalProps) {
  const { heading, description, firstButtonName, secondButtonName, thirdButtonName } = props;
  // Both names must be filled: with "Cancel" and "" neither button is drawn, so a dialog with a
  // single button has to use firstButtonName.
  const pair = secondButtonName !== '' && thirdButtonName !== '';
  return (
    <div className={styles.modal}>
      <h2 className={styles.heading}>{heading}</h2>
      {description !== '' && <p className={styles.description}>{description}</p>}
      {firstButtonName !== '' && (
        <button type="button" className={`${styles.button} ${styles.filled}`} onClick={props.onFirstButtonTap}>
          {firstButtonName}
        </button>
      )}
      {pair && (
        <div className={styles.pair}>
          <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={props.onSecondButtonTap}>
            {secondButtonName}
          </button>
          <button type="button" className={`${styles.button} ${styles.filled}`} onClick={props.onThirdButtonTap}>
            {thirdButtonName}
          </button>
        </div>
      )}
    </div>
  );
}
