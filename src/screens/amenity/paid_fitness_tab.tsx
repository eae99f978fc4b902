import { type ReactNode, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import type { FormProfile } from '../../services/profile_call';
import { CommonButton } from '../../widgets/common_button';
import { ReservationInformation } from '../../widgets/detail_rows';
import kit from '../../widgets/form_page.module.css';
import styles from './paid_fitness_tab.module.css';

export interface PaidFitnessTabProps {
  /** The small note at the top. */
  readonly note: string;
  readonly infoHeading: string;
  readonly infoLines: readonly string[];
  /** The member's profile, null until it has come. */
  readonly profile: FormProfile | null;
  readonly dateHeading: string;
  readonly calendar: ReactNode;
  readonly menuHeading: string;
  /** The menu, labelled by `menuLabelId`. */
  readonly menu: (menuLabelId: string) => ReactNode;
  readonly consent: ReactNode;
  readonly onReserve: () => void;
  readonly isLoading: boolean;
}

/**
 * The layout the paid PT and paid locker tabs share: the note, the
 * programme's information, the member, the day, one menu, the consent and the
 * button, in one scrolling area under the tab's own loading veil.
 */
export function PaidFitnessTab(props: PaidFitnessTabProps) {
  const { t } = useTranslation();
  const menuLabelId = useId();
  return (
    <div className={kit.page}>
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <p className={`${kit.note} ${styles.note}`}>{props.note}</p>
        <section className={styles.information}>
          <h2 className={styles.informationHeading}>{props.infoHeading}</h2>
          <ul className={kit.bullets}>
            {props.infoLines.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </section>
        <div className={kit.band} />
        <ReservationInformation
          profile={props.profile}
          looks={{ section: styles.section, list: styles.facts, row: styles.fact }}
        />
        <div className={kit.band} />
        <section className={styles.section}>
          <h2 className={kit.heading}>{props.dateHeading}</h2>
          {props.calendar}
        </section>
        <div className={kit.band} />
        <section className={styles.section}>
          <h2 className={kit.heading} id={menuLabelId}>
            {props.menuHeading}
          </h2>
          {props.menu(menuLabelId)}
        </section>
        <div className={styles.consent}>{props.consent}</div>
        <CommonButton buttonName={t('makeReservation')} onTap={props.onReserve} />
      </div>
      <LoadingVeil visible={props.isLoading} />
    </div>
  );
}
