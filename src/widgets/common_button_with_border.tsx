import styles from './common_button_with_border.module.css';

export interface CommonButtonWithBorderProps {
  buttonName: string;
  /** CSS colours; the default is the outlined secondary button. */
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  onTap: () => void;
}

/** A button with a 1-wide border in colours the caller picks; it fills the width it is given. */
export function CommonButtonWithBorder({
  buttonName,
  backgroundColor = '#fff',
  borderColor = 'var(--primary)',
  textColor = 'var(--primary)',
  onTap,
}: CommonButtonWithBorderProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor, borderColor, color: textColor }}
      onClick={onTap}
    >
      {buttonName}
    </button>
  );
}
