import { useTranslation } from 'react-i18next';
import styles from './fitness_congestion.module.css';

/** The four levels, emptiest first; each is also the translation key of its label. */
export const CONGESTION_LEVELS = ['spare', 'commonly', 'confusion', 'full'] as const;
export type CongestionLevel = (typeof CONGESTION_LEVELS)[number];

const SEGMENT_COLOURS = ['#93cc00', '#f3c62a', '#ff9536', '#d24545'];

/**
 * How crowded a room is: four segments that light up from the left as it
 * fills, and the level names under them with the current one emphasised. The
 * first segment is always lit, so an unknown level shows one lit segment and no
 * emphasised name.
 */
export function FitnessCongestion({ level }: { level: string }) {
  const { t } = useTranslation();
  const index = CONGESTION_LEVELS.indexOf(level as CongestionLevel);
  const lit = Math.max(index, 0) + 1;
  return (
    <div className={styles.gauge}>
      <div className={styles.bar} aria-hidden="true">
        {SEGMENT_COLOURS.map((colour, i) => (
          <span
            key={colour}
            className={styles.segment}
            data-lit={i < lit}
            style={{ backgroundColor: i < lit ? colour : '#ffffff' }}
          />
        ))}
      </div>
      <ul className={styles.labels}>
        {CONGESTION_LEVELS.map((name) => (
          <li
            key={name}
            className={name === level ? styles.current : styles.label}
            aria-current={name === level ? 'true' : undefined}
          >
            {t(name)}
          </li>
        ))}
      </ul>
    </div>
  );
}
