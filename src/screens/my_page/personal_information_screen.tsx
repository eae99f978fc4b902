/*
 * Renders the account menu and runs the two actions that end the session. The edit and password
 * rows push a further page. Logout and withdrawal take the same path: confirmation, server call,
 * analytics event, then endSessionOnPhone with a callback that opens the closing notice. Both use
 * one useServerCall, whose isLoading drives the veil, but each has its own submit key. The device
 * id is read at the start into a ref, and logout alone sends it.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator, useBackHandler, type RouteHandle } from '../../app/navigator';
import { ChangePasswordScreen, EditPersonalInformationScreen } from '../../app/pages';
import { tr } from '../../i18n';
import { platform } from '../../platform/platform';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { endSessionOnPhone } from '../../services/session_end';
import { ApiEndPoint } from '../../utils/custom_urls';
import { setFirebaseEvents } from '../../utils/firebase_analytics_events';
import { showSuccessModal } from '../../app/success_modal';
import { hideKeyboard } from '../../utils/utils';
import { onBackButtonPress } from '../../app/page_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonModal } from '../../widgets/common_modal';
import { showConfirmModal } from '../../widgets/confirm_modal';
import arrowIcon from '../../assets/images/ic_right_arrow.svg';
import kit from '../../widgets/form_page.module.css';
import styles from './account_pages.module.css';

/** The notice after a withdrawal, over the sign-in page; only its button closes it. */
function WithdrawnNotice({ route }: { route: RouteHandle }) {
  useBackHandler(() => true);
  return (
    <CommonModal
      heading={tr('withdrawnSuccessful')}
      description={tr('youAccountHasBeenSuccessfullyWithdrawn')}
      firstButtonName={tr('check')}
      secondButtonName=""
      thirdButtonName=""
      onFirstButtonTap={() => route.close()}
    />
  );
}

/**
 * The account menu under my page: profile edit, password change, and the two
 * ways out of the account, logout and withdrawal, each confirmed first. Once
 * the server has ended the session, the phone ends it too and the sign-in
 * page is the only page.
 */
export function PersonalInformationScreen() {
  const { t } = useTranslation();
  const { isLoading, call, submit } = useServerCall();
  // A ref, not state: the id is never drawn, so its arrival needs no render. Logout reads it after
  // the confirmation, so an id that arrives while the dialog is open is still sent.
  const deviceId = useRef('');

  // Read without waiting; a logout before it arrives, or when it fails, sends "".
  useStartLoad(() => {
    // The second handler swallows a failed lookup. Without it the failure would surface as an
    // unhandled rejection; with it the ref keeps its empty string.
    platform()
      .device.id()
      .then(
        (id) => (deviceId.current = id),
        () => undefined,
      );
  });

  // One run per action, the confirmation included: a second tap opens no second one.
  const logout = () =>
    submit('logout', async () => {
      // Declining returns before anything is sent and ends the run, with the session untouched.
      if (!(await showConfirmModal(t('logout'), t('doYouWantToLogout')))) return;
      hideKeyboard();
      // The call is returned so that the run lasts until the request has settled. If it were
      // merely started, the run would end at once and a second tap could ask again.
      return call({
        name: 'logout',
        url: ApiEndPoint.logoutUrl,
        body: { device_id: deviceId.current.trim() },
        // The envelope passes through undecoded because the success modal takes it whole.
        decode: (envelope) => envelope,
        onSuccess: (envelope) => {
          void setFirebaseEvents('wm_logout');
          // The modal goes in as a callback instead of being opened here, since this page is about
          // to be replaced by the sign-in page.
          return endSessionOnPhone(() => void showSuccessModal(envelope));
        },
      });
    });

  const withdraw = () =>
    submit('withdrawal', async () => {
      if (!(await showConfirmModal(t('withdrawAccount'), t('withdrawalDetails')))) return;
      hideKeyboard();
      return call({
        name: 'Withdrawal',
        url: ApiEndPoint.withdrawalUrl,
        body: {},
        // Nothing in the answer is used: the notice after a withdrawal has fixed texts, unlike the
        // logout modal.
        decode: () => undefined,
        onSuccess: () => {
          // The event is not awaited, so analytics cannot hold up the end of the session.
          void setFirebaseEvents('wm_account_withdrawal');
          // Two locks keep the notice open: barrierDismissible false covers taps outside it, and
          // the back handler inside WithdrawnNotice covers the back button. Dropping either would
          // let it be closed without its button.
          return endSessionOnPhone(
            () =>
              void appNavigator.showDialog((route) => <WithdrawnNotice route={route} />, { barrierDismissible: false }),
          );
        },
      });
    });

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('personalInformationSetting')} onBack={onBackButtonPress} />
      <div className={`${kit.scroll} ${styles.menuPage}`}>
        <section className={styles.menuBlock}>
          <h2 className={styles.menuHeading}>{t('myProfile')}</h2>
          <button
            type="button"
            className={styles.menuRow}
            onClick={() => void appNavigator.push(<EditPersonalInformationScreen />)}
          >
            <span>{t('editPersonalInformation')}</span>
            <img src={arrowIcon} alt="" />
          </button>
          <button
            type="button"
            className={styles.menuRow}
            onClick={() => void appNavigator.push(<ChangePasswordScreen />)}
          >
            <span>{t('changePassword')}</span>
            <img src={arrowIcon} alt="" />
          </button>
        </section>
        <section className={`${styles.menuBlock} ${styles.quiet}`}>
          <button type="button" className={styles.menuRow} onClick={() => void withdraw()}>
            <span>{t('withdrawal')}</span>
          </button>
          <button type="button" className={styles.menuRow} onClick={() => void logout()}>
            <span>{t('logOut')}</span>
          </button>
        </section>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
