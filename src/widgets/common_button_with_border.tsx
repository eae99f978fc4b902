import styles from './common_button_with_border.module.css';

export interface CommonButtonWithBorderProps {
  buttonName: string;
  /** CSS colours; the default is the outlined secondary button. */
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  onTap: () => void;
  /** Shown but does nothing on a tap (still focusable, announced as unavailable); the caller gives its greys. */
  disabled?: boolean;
}

/** A button with a 1-wide border in colours the caller picks; it fills the width it is given. */
export function CommonButtonWithBorder({
  buttonName,
  backgroundColor = '#fff',
  borderColor = 'var(--primary)',
  textColor = 'var(--primary)',
  onTap,
  disabled = false,
}: CommonButtonWithBorderProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor, borderColor, color: textColor }}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
    >
      {buttonName}
    </button>
  );
}
