import { useId } from 'react';
import checkedIcon from '../assets/images/ic_radio_check.svg';
import uncheckedIcon from '../assets/images/ic_radio_uncheck.svg';
import styles from './radio_choice.module.css';

export interface RadioOption<V extends string> {
  readonly value: V;
  readonly label: string;
}

export interface RadioChoiceProps<V extends string> {
  /** Names the group for screen readers (the visible label's id, or a text). */
  readonly labelId?: string;
  readonly ariaLabel?: string;
  readonly options: readonly RadioOption<V>[];
  readonly value: V | null;
  readonly onChange: (value: V) => void;
  /** Said to screen readers (a label's asterisk is only drawn). */
  readonly required?: boolean;
}

/**
 * A row of options of which one is chosen: native radio buttons (the arrow
 * keys and screen readers work as usual), drawn with the app's own marks,
 * each option with its label one tap target of at least 48 px.
 */
export function RadioChoice<V extends string>({
  labelId,
  ariaLabel,
  options,
  value,
  onChange,
  required = false,
}: RadioChoiceProps<V>) {
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-required={required || undefined}
      aria-labelledby={labelId}
      aria-label={labelId ? undefined : ariaLabel}
      className={styles.group}
    >
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <label key={option.value} className={styles.option}>
            <input
              className={styles.input}
              type="radio"
              name={name}
              value={option.value}
              checked={chosen}
              onChange={() => onChange(option.value)}
            />
            <img className={styles.mark} src={chosen ? checkedIcon : uncheckedIcon} alt="" />
            <span>{option.label}</span>
          </label>
        );
      })}
    </div>
  );
}
