import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import { FitnessReservation } from '../../app/pages';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import { CommonButtonWithIcon } from '../../widgets/common_button_with_icon';
import { congestionLevelOf } from '../../widgets/congestion_type';
import { type CongestionLevel, FitnessCongestion } from '../../widgets/fitness_congestion';
import fitnessPicture from '../../assets/images/fitness.png';
import styles from './fitness_screen.module.css';

/** The sections under their headings: a plain text, or bulleted lines. */
const SECTIONS: readonly { readonly heading: string; readonly text?: string; readonly bullets?: readonly string[] }[] =
  [
    { heading: 'operatingTime', text: 'fitnessOperatingTime' },
    {
      heading: 'facilityInformation',
      bullets: ['fitnessFacilityInfoText1', 'fitnessFacilityInfoText2', 'fitnessFacilityInfoText3'],
    },
    { heading: 'totalAvailableBasket', bullets: ['totalAvailableBasketMale', 'totalAvailableBasketFemale'] },
    { heading: 'tenantBenefits', bullets: ['fitnessTenantBenefitsText1', 'fitnessTenantBenefitsText2'] },
    { heading: 'reservationInquiry', text: 'fitnessInquiry' },
  ];

/**
 * The fitness tab of the amenity hub: the centre's information, its current
 * congestion (loaded once per showing; "full" until the server has answered)
 * and the button to the fitness reservation page.
 */
export function FitnessScreen() {
  const { t } = useTranslation();
  const { isLoading, call } = useServerCall();
  const [congestionLevel, setCongestionLevel] = useState<CongestionLevel>('full');

  useStartLoad(() => {
    void call({
      name: 'Fitness Congestion',
      url: ApiEndPoint.finessCongestionUrl,
      body: {},
      decode: congestionLevelOf,
      onSuccess: setCongestionLevel,
    });
  });

  return (
    <div className={styles.page}>
      {/* Focusable, so the texts can be scrolled from a keyboard: nothing inside takes the focus. */}
      <div className={styles.scroll} tabIndex={0}>
        <img className={styles.picture} src={fitnessPicture} alt="" />
        <div className={styles.panel}>
          <p className={styles.mainHeading}>{t('fitnessMainHeading')}</p>
          <h2 className={styles.title}>{t('fitness')}</h2>
          {SECTIONS.map((section) => (
            <section key={section.heading} className={styles.section}>
              <h3 className={styles.heading}>{t(section.heading)}</h3>
              {section.text && <p className={styles.text}>{t(section.text)}</p>}
              {section.bullets && (
                <ul className={styles.bullets}>
                  {section.bullets.map((key) => (
                    <li key={key}>{t(key)}</li>
                  ))}
                </ul>
              )}
            </section>
          ))}
          <section className={styles.section}>
            <h3 className={styles.heading}>{t('fitnessCongestion')}</h3>
            <FitnessCongestion level={congestionLevel} />
          </section>
        </div>
      </div>
      <div className={styles.button}>
        <CommonButtonWithIcon
          buttonName={t('makeFitnessAppointment')}
          onTap={() => void appNavigator.push(<FitnessReservation initialTab={0} mode="add" />)}
        />
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
