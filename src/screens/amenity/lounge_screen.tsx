/*
 * Fills the shared amenity page with the lounge's translated texts and tells it what its button
 * does. No state is held and no access is checked here: the tab only names the "lounge" access and
 * hands over two callbacks, the form's preload and the push of the form in mode "add". The push
 * result is dropped, so nothing here reacts to how the form ends.
 */
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import { LoungeReservation } from '../../app/pages';
import { AmenityInfoPage, InfoHeading, InfoSection } from '../../widgets/amenity_info_page';
import picture from '../../assets/images/lounge.svg';
import styles from './lounge_screen.module.css';

/** The amenity hub's lounge tab: the lounge's information and, for members on the lounge list, the form. */
export function LoungeScreen() {
  const { t } = useTranslation();
  return (
    <AmenityInfoPage
      picture={picture}
      buttonName={t('makeALoungeReservation')}
      access="lounge"
      prefetch={LoungeReservation.preload}
      onOpen={() => void appNavigator.push(<LoungeReservation mode="add" />)}
    >
      <InfoHeading highlight={t('loungeMainHeading')} title={t('loungeTitle')} accent />
      <InfoSection label={t('operatingTime')}>{t('loungeOperatingTime')}</InfoSection>
      <InfoSection label={t('availableMenu')}>
        <p className={styles.menu}>{t('loungeAvailableMenu')}</p>
      </InfoSection>
      <InfoSection label={t('loungeRental')}>{t('loungeRentalHours')}</InfoSection>
      <InfoSection label={t('inquiry')}>{t('loungeInquiry')}</InfoSection>
    </AmenityInfoPage>
  );
}
