/*
 * Draws the fitness centre's information page, where the congestion level is the one value that
 * comes from the server. A single read request, started through useStartLoad, is decoded by
 * congestionLevelOf and put into state, from which FitnessCongestion is drawn. The rest is
 * translated text, and the button pushes the reservation page onto appNavigator.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import { FitnessReservation } from '../../app/pages';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import { AmenityInfoPage, InfoBullet, InfoHeading, InfoSection } from '../../widgets/amenity_info_page';
import { congestionLevelOf } from '../../widgets/congestion_type';
import { type CongestionLevel, FitnessCongestion } from '../../widgets/fitness_congestion';
import fitnessPicture from '../../assets/images/fitness.png';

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
    // Nothing else sets the level, so without a successful answer the page keeps showing "full".
    // The promise is deliberately not awaited.
    void call({
      name: 'Fitness Congestion',
      readsOnly: true,
      url: ApiEndPoint.finessCongestionUrl,
      body: {},
      decode: congestionLevelOf,
      onSuccess: setCongestionLevel,
    });
  });

  // Each translation key doubles as the React key, so the keys given in one call must differ. Two
  // keys give two bullets, in the order of the arguments.
  const bullets = (...keys: string[]) => keys.map((key) => <InfoBullet key={key}>{t(key)}</InfoBullet>);

  // The component preloaded through prefetch is the same one that onOpen pushes, so the two must
  // be changed together.
  return (
    <AmenityInfoPage
      picture={fitnessPicture}
      buttonName={t('makeFitnessAppointment')}
      prefetch={FitnessReservation.preload}
      onOpen={() => void appNavigator.push(<FitnessReservation initialTab={0} mode="add" />)}
      loading={isLoading}
    >
      <InfoHeading highlight={t('fitnessMainHeading')} title={t('fitness')} />
      <InfoSection label={t('operatingTime')}>{t('fitnessOperatingTime')}</InfoSection>
      <InfoSection label={t('facilityInformation')}>
        {bullets('fitnessFacilityInfoText1', 'fitnessFacilityInfoText2', 'fitnessFacilityInfoText3')}
      </InfoSection>
      <InfoSection label={t('totalAvailableBasket')}>
        {bullets('totalAvailableBasketMale', 'totalAvailableBasketFemale')}
      </InfoSection>
      <InfoSection label={t('tenantBenefits')}>
        {bullets('fitnessTenantBenefitsText1', 'fitnessTenantBenefitsText2')}
      </InfoSection>
      <InfoSection label={t('reservationInquiry')}>{t('fitnessInquiry')}</InfoSection>
      <InfoSection label={t('fitnessCongestion')}>
        <FitnessCongestion level={congestionLevel} />
      </InfoSection>
    </AmenityInfoPage>
  );
}
