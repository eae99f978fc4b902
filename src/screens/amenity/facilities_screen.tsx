/*
 * Loads the sleeping room's congestion level when the tab starts and shows it in a gauge below the
 * translated room information. The server call feeds two things: its loading flag goes to
 * AmenityInfoPage, and its decoded answer goes into the state that the gauge draws. Opening the
 * reservation form does not depend on that load, so it works even after a failure.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import { SleepingRoomReservation } from '../../app/pages';
import picture from '../../assets/images/refresh.png';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import { AmenityInfoPage, InfoBullet, InfoHeading, InfoSection } from '../../widgets/amenity_info_page';
import { congestionLevelOf } from '../../widgets/congestion_type';
import { FitnessCongestion } from '../../widgets/fitness_congestion';
import styles from './facilities_screen.module.css';

/**
 * The hub's sleeping-room tab: what the room offers, how crowded it is now,
 * and the way to the seat reservation.
 */
export function FacilitiesScreen() {
  const { t } = useTranslation();
  const { isLoading, call } = useServerCall();
  // "confusion" until the server has answered.
  const [congestionLevel, setCongestionLevel] = useState<string>('confusion');

  useStartLoad(() => {
    // A successful answer passes through congestionLevelOf and then straight into the state
    // setter: "low" ends up as the label "Spare", and an answer without a congestion_type as
    // "Full". A refusal or a lost connection never reaches onSuccess, so the gauge stays on the
    // starting level, labelled "Crowded", while a dialog tells of the failure.
    void call({
      name: 'Sleeping room congestion',
      readsOnly: true,
      url: ApiEndPoint.sleepingRoomUrl,
      body: {},
      decode: congestionLevelOf,
      onSuccess: setCongestionLevel,
    });
  });

  // Without an `access` prop the page requests no profile, unlike the conference tab, and the
  // button opens the form directly.
  return (
    <AmenityInfoPage
      picture={picture}
      buttonName={t('makeSleepingRoomReservation')}
      prefetch={SleepingRoomReservation.preload}
      onOpen={() => void appNavigator.push(<SleepingRoomReservation />)}
      loading={isLoading}
    >
      <InfoHeading highlight={t('refreshMainHeading')} title={t('facilities')} />
      <InfoSection label={t('operatingTime')}>{t('facilityOperatingTime')}</InfoSection>
      <InfoSection label={t('facilityInformation')}>
        <InfoBullet>{t('facilityInfoText1')}</InfoBullet>
        <InfoBullet>{t('facilityInfoText2')}</InfoBullet>
        <InfoBullet>{t('facilityInfoText3')}</InfoBullet>
      </InfoSection>
      <InfoSection label={t('howToUse')}>
        <p className={styles.usage}>{t('facilityUsage')}</p>
        <InfoBullet>{t('facilityUsageText1')}</InfoBullet>
        <InfoBullet>{t('facilityUsageText2')}</InfoBullet>
      </InfoSection>
      <InfoSection label={t('inquiry')}>{t('facilityInquiry')}</InfoSection>
      <InfoSection label={t('sleepingRoomCongestion')}>
        <FitnessCongestion level={congestionLevel} />
      </InfoSection>
    </AmenityInfoPage>
  );
}
