import { useId } from 'react';
import { CheckTarget } from './check_target';
import styles from './consent_box.module.css';

export interface ConsentBoxProps {
  readonly heading: string;
  /** A line between the heading and the box; none when absent. */
  readonly description?: string;
  /** The terms, shown in a box of fixed height that scrolls by itself; line breaks are kept. */
  readonly text: string;
  /** The check box's visible label, which also names it. */
  readonly checkboxLabel: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

/**
 * Terms to agree to in place: a heading, the terms in a bordered box that
 * scrolls (a tab stop of its own, for keyboard scrolling) and a labelled
 * check box, whose label ticks it too.
 */
export function ConsentBox({ heading, description, text, checkboxLabel, checked, onChange }: ConsentBoxProps) {
  const headingId = useId();
  const boxId = useId();
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {heading}
      </h2>
      {description !== undefined && description !== '' && <p className={styles.description}>{description}</p>}
      <div className={styles.terms} tabIndex={0} role="region" aria-labelledby={headingId}>
        {text}
      </div>
      <div className={styles.row}>
        <CheckTarget id={boxId} className={styles.box} checked={checked} onChange={onChange} />
        <label htmlFor={boxId} className={styles.label}>
          {checkboxLabel}
        </label>
      </div>
    </section>
  );
}
