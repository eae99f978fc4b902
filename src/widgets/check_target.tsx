import styles from './check_target.module.css';

export interface CheckTargetProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly id?: string;
  /** The element whose text names the box, when no label points at it. */
  readonly labelledBy?: string;
  /** Extra placement of the tap target in its row. */
  readonly className?: string;
}

/** A drawn check box inside a 48 by 48 tap target. */
export function CheckTarget({ checked, onChange, id, labelledBy, className }: CheckTargetProps) {
  return (
    <label className={className ? `${styles.box} ${className}` : styles.box}>
      <input
        id={id}
        className={styles.checkbox}
        type="checkbox"
        checked={checked}
        aria-labelledby={labelledBy}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
