/*
 * Draws the member's start page and opens the other pages from it. At the start it loads the
 * profile and, for a tenant administrator, the member count; both go through one useServerCall,
 * whose loading state drives the veil. The administrator flag decides whether the count is
 * requested and shown, and it is also needed for the parking card. Of the pages opened here, only
 * the member list hands back a result that is used.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import {
  AmenityReservationHistory,
  AppSettingsScreen,
  BarCodeScreen,
  PersonalInformationScreen,
  RegisteredEmployeeList,
  VOCReservationHistory,
} from '../../app/pages';
import { DecodeError, optInt } from '../../models/json';
import { UserProvider } from '../../providers/user_provider';
import { type FormProfile, EMPTY_FORM_PROFILE, formProfileCall } from '../../services/profile_call';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint, settings } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { onBackButtonPress } from '../../app/page_close';
import { CommonAppBarForMyPage } from '../../widgets/common_app_bar_for_my_page';
import { openWebPageDialog } from '../../widgets/web_page_dialog';
import carIcon from '../../assets/images/ic_car.svg';
import documentIcon from '../../assets/images/ic_document.svg';
import lightBulbIcon from '../../assets/images/ic_light_bulb.svg';
import logoIcon from '../../assets/images/ic_logo.svg';
import qrIcon from '../../assets/images/ic_qr_code.svg';
import arrowIcon from '../../assets/images/ic_right_arrow.svg';
import lineIcon from '../../assets/images/ic_vertical_line.svg';
import kit from '../../widgets/form_page.module.css';
import styles from './my_page_screen.module.css';

/** The member count of the company: the total of the member list's first page. */
function memberCountOf(envelope: Parameters<typeof optInt>[0]): number {
  // Both totals are required although only the records are returned: an answer with 30 records but
  // no page total is treated as a failed call, not shown as 30.
  const pages = optInt(envelope, 'total_pages');
  const records = optInt(envelope, 'total_records');
  if (pages === undefined) throw new DecodeError('"total_pages" is missing');
  if (records === undefined) throw new DecodeError('"total_records" is missing');
  return records;
}

/**
 * The member's hub: the profile card, the member count and the parking page
 * for a tenant administrator, and the ways to the account, the histories and
 * the check-in code.
 */
export function MyPageScreen() {
  const { t } = useTranslation();
  const { isLoading, call } = useServerCall();
  // Read once: a session change while the page is open changes nothing here.
  const [isAdmin] = useState(() => readHolder(UserProvider).userData.user_type === 'tenant_admin');
  // An empty profile lets the page draw before the load has answered, with no null checks in the
  // markup.
  const [profile, setProfile] = useState<FormProfile>(EMPTY_FORM_PROFILE);
  // An administrator sees a count of 0 until the first answer arrives.
  const [memberCount, setMemberCount] = useState(0);
  const parkingUrl = settings().parkingRegistrationUrl;

  // Asks for one page of ten members, because the total covers the whole list: with 30 members,
  // the first page of three already reports 30. The state is set only on success, so a refused
  // reload keeps the former count on screen.
  const loadMemberCount = () =>
    void call({
      name: 'Employee List',
      url: ApiEndPoint.registeredEmployeeListUrl,
      body: { page: '1', limit: '10' },
      decode: memberCountOf,
      onSuccess: setMemberCount,
    });

  useStartLoad(() => {
    debugLog('userType  ===> ', readHolder(UserProvider).userData.user_type ?? '');
    // Neither call is awaited, so a profile load that fails does not keep the count from being
    // requested.
    void call(formProfileCall(setProfile));
    if (isAdmin) loadMemberCount();
  });

  const openMembers = async () => {
    // The comparison with true matters: a list closed with false, or left without a result, causes
    // no reload. Only a close with true asks for the count again.
    if ((await appNavigator.push<boolean>(<RegisteredEmployeeList />)) === true) loadMemberCount();
  };

  // The parking card needs both an administrator and a set address; otherwise an empty list is
  // spread and only the two histories remain. Each key serves as the translation key of the label
  // and as the React key of the list item, so it must be unique among the cards.
  const cards: { icon: string; key: string; open: () => void }[] = [
    ...(isAdmin && parkingUrl !== null
      ? [
          {
            icon: carIcon,
            key: 'freeParkingVehicleRegistration',
            // The address goes to the dialog exactly as set, and the card's label becomes the
            // dialog's title. The null check above holds inside this callback because parkingUrl
            // is a constant.
            open: () => void openWebPageDialog(t('freeParkingVehicleRegistration'), parkingUrl),
          },
        ]
      : []),
    {
      icon: documentIcon,
      key: 'amenityReservationHistory',
      open: () => void appNavigator.push(<AmenityReservationHistory />),
    },
    {
      icon: lightBulbIcon,
      key: 'vocApplicationHistory',
      open: () => void appNavigator.push(<VOCReservationHistory />),
    },
  ];

  // The icons have an empty alt text, which keeps them out of the accessible names, so the name
  // row is announced by the member's name alone. In the administrator part only the label is a
  // button; the count beside it is plain text, joined with two spaces as in "30  people".
  return (
    <div className={kit.page}>
      <CommonAppBarForMyPage
        title={t('myPageHeading')}
        screenTag="myPage"
        onBack={onBackButtonPress}
        onSetting={() => void appNavigator.push(<AppSettingsScreen />)}
      />
      <div className={`${kit.scroll} ${styles.body}`}>
        <section className={styles.profile}>
          <p className={styles.userType}>
            <img src={logoIcon} alt="" />
            <span>{profile.displayUserType}</span>
          </p>
          <button
            type="button"
            className={styles.nameRow}
            onClick={() => void appNavigator.push(<PersonalInformationScreen />)}
          >
            <span className={styles.name}>{profile.name}</span>
            <img className={styles.arrow} src={arrowIcon} alt="" />
          </button>
          <div className={styles.facts}>
            <div className={styles.fact}>
              <span className={styles.label}>{t('lightOutDetailCompany')}</span>
              <span className={styles.company}>{profile.companyName}</span>
            </div>
            {isAdmin && (
              <>
                <img className={styles.divider} src={lineIcon} alt="" data-testid="members-divider" />
                <div className={styles.fact}>
                  <button type="button" className={styles.membersLink} onClick={() => void openMembers()}>
                    {t('numberOfRegisteredEmployee')}
                  </button>
                  <span className={styles.count}>{`${memberCount}  ${t('people')}`}</span>
                </div>
              </>
            )}
          </div>
          <button type="button" className={styles.qrButton} onClick={() => void appNavigator.push(<BarCodeScreen />)}>
            <img src={qrIcon} alt="" />
            {t('qrCode')}
          </button>
        </section>
        <ul className={styles.cards}>
          {cards.map((card) => (
            <li key={card.key}>
              <button type="button" className={`${kit.card} ${styles.card}`} onClick={card.open}>
                <img className={styles.cardIcon} src={card.icon} alt="" />
                <span className={styles.cardText}>{t(card.key)}</span>
                <img className={styles.arrow} src={arrowIcon} alt="" />
              </button>
            </li>
          ))}
        </ul>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
