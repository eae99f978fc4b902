import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import emptyStar from '../assets/images/empty_star.png';
import fullStar from '../assets/images/full_star.png';
import modalStyles from './common_modal.module.css';
import { moveFocusByKey, rovingTabIndex } from './roving_focus';
import styles from './rating_modal.module.css';

export interface RatingModalProps {
  heading: string;
  description: string;
  firstButtonName: string;
  secondButtonName: string;
  onFirstButtonTap?: () => void;
  /** Given the chosen rating: 0 when no star was tapped, else 1 to 5. */
  onSecondButtonTap?: (rating: number) => void;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** A dialog that asks for a rating of whole stars. Like CommonModal it never closes itself. */
export function RatingModal(props: RatingModalProps) {
  const { heading, description, firstButtonName, secondButtonName } = props;
  const { t } = useTranslation();
  const [rating, setRating] = useState(0);
  const pair = firstButtonName !== '' && secondButtonName !== '';
  return (
    <div className={modalStyles.modal}>
      <h2 className={modalStyles.heading}>{heading}</h2>
      {description !== '' && <p className={`${modalStyles.description} ${styles.description}`}>{description}</p>}
      {/* Taps only: a drag across the row ends on no single star, so it chooses nothing. */}
      <div
        className={styles.stars}
        role="radiogroup"
        aria-label={t('a11yRating')}
        // As a group of radio buttons: an arrow key moves to the next star and chooses it.
        onKeyDown={(event) => {
          const reached = moveFocusByKey(event, 'radio');
          if (reached !== null) setRating(reached + 1);
        }}
      >
        {STARS.map((star) => (
          <button
            key={star}
            type="button"
            role="radio"
            aria-checked={star === rating}
            tabIndex={rovingTabIndex(star - 1, rating - 1)}
            aria-label={t('a11yStarRating', { count: star })}
            className={styles.star}
            onClick={() => setRating(star)}
          >
            <img src={star <= rating ? fullStar : emptyStar} alt="" draggable={false} />
          </button>
        ))}
      </div>
      {pair && (
        <div className={`${modalStyles.pair} ${styles.pair}`}>
          <button
            type="button"
            className={`${modalStyles.button} ${modalStyles.filled} ${styles.button}`}
            onClick={props.onFirstButtonTap}
          >
            {firstButtonName}
          </button>
          <button
            type="button"
            className={`${modalStyles.button} ${modalStyles.filled} ${styles.button}`}
            onClick={() => props.onSecondButtonTap?.(rating)}
          >
            {secondButtonName}
          </button>
        </div>
      )}
    </div>
  );
}
