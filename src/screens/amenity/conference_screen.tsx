/*
 * Fills the shared AmenityInfoPage with translated conference texts and passes it the access kind,
 * the form's prefetch and the action that opens the form. It holds no state and sends no request
 * itself; the profile check behind the button is left to that page.
 */
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import { ConferenceReservation } from '../../app/pages';
import { AmenityInfoPage, InfoBullet, InfoHeading, InfoSection } from '../../widgets/amenity_info_page';
import picture from '../../assets/images/conference.svg';

/** The amenity hub's conference tab: the rooms' information and, for members on the conference list, the form. */
export function ConferenceScreen() {
  const { t } = useTranslation();
  // The preload function is passed uncalled, so the page picks the moment to fetch. `void` drops
  // what push returns, so the form's result is not used here.
  return (
    <AmenityInfoPage
      picture={picture}
      buttonName={t('makeConferenceRoomReservation')}
      access="conference"
      prefetch={ConferenceReservation.preload}
      onOpen={() => void appNavigator.push(<ConferenceReservation mode="add" />)}
    >
      <InfoHeading highlight={t('conferenceMainHeading')} title={t('conference')} />
      <InfoSection label={t('operatingTime')}>{t('conferenceOperatingTime')}</InfoSection>
      <InfoSection label={t('capacityByType')}>
        <InfoBullet>{t('conferenceCapacityText1')}</InfoBullet>
        <InfoBullet>{t('conferenceCapacityText2')}</InfoBullet>
      </InfoSection>
      <InfoSection label={t('reservationInquiry')}>{t('conferenceInquiry')}</InfoSection>
    </AmenityInfoPage>
  );
}
