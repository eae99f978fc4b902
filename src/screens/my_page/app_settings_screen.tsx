/*
 * Draws one page of settings rows whose two changes run through the submit of a single
 * useServerCall, which also drives the loading veil. The language and its page addresses are read
 * once when the page opens, and the version arrives later from the platform. A push change goes
 * from local state to the server, then into the session in UserProvider, and last to analytics,
 * each step depending on the one before. A language change sends no request of its own: it
 * switches the language and then replaces the screen stack.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import { BottomNavigationScreen } from '../../app/pages';
import { changeLanguage, currentLanguage } from '../../i18n';
import { platform } from '../../platform/platform';
import { UserProvider } from '../../providers/user_provider';
import {
  messageOf,
  showRefusalModal,
  showTransportFailureModal,
  useServerCall,
  useStartLoad,
} from '../../services/server_call';
import { endSessionOnPhone } from '../../services/session_end';
import { ApiEndPoint, WebViewLinks } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import {
  setFirebaseEventForLanguageChange,
  setFirebaseEventForPushNotificationSetup,
} from '../../utils/firebase_analytics_events';
import { hideKeyboard } from '../../utils/utils';
import { onBackButtonPress } from '../../app/page_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { openWebPageDialog } from '../../widgets/web_page_dialog';
import arrowIcon from '../../assets/images/ic_right_arrow.svg';
import kit from '../../widgets/form_page.module.css';
import styles from './account_pages.module.css';

/**
 * The member's settings: push messages (kept on the server and in the
 * session), the UI language, the privacy and terms pages in that language,
 * and the installed version.
 */
export function AppSettingsScreen() {
  const { t } = useTranslation();
  const { isLoading, call, submit } = useServerCall();
  // What the page opened with: the addresses and the language label follow it.
  const [opened] = useState(() => {
    // Only exactly 'en' selects the English addresses; every other value gets the Korean ones.
    // With 'ko', for example, the row below reads ENG and a tap switches to 'en'.
    const language = currentLanguage();
    const english = language === 'en';
    return {
      language,
      privacy: english ? WebViewLinks.privacyPolicyUrlEng : WebViewLinks.privacyPolicyUrlKo,
      terms: english ? WebViewLinks.termsOfUseUrlEng : WebViewLinks.termsOfUseUrlKo,
    };
  });
  // Only the exact value 'y' opens the switch on; 'n', any other text or a missing field opens it
  // off. The initializer runs for the first render alone, so a later change to the session does
  // not move the switch.
  const [pushOn, setPushOn] = useState(() => readHolder(UserProvider).userData.push_notification === 'y');
  // Stays empty until the platform answers, and the version row then shows its label without a
  // number.
  const [version, setVersion] = useState('');
  const pushLabel = useId();

  // A rejected version lookup is only logged, so the page stays usable and the text stays empty.
  useStartLoad(() => {
    platform()
      .appInfo.version()
      .then(setVersion, (error: unknown) => debugLog('app version unknown ', error));
  });

  // The switch shows its new place at once and keeps it if the change fails; only a success is stored.
  const togglePush = () =>
    void submit('push', async () => {
      // The new place is worked out once, and the switch, the request, the stored value and the
      // event all follow from it. From on, for example, it becomes false, so 'n' is sent and
      // stored and 'off' is logged.
      const on = !pushOn;
      setPushOn(on);
      const value = on ? 'y' : 'n';
      await call({
        name: 'push notification',
        url: ApiEndPoint.setPushNotificationUrl,
        body: { push_alarm: value },
        decode: messageOf,
        onSuccess: async (message) => {
          if (message !== null) showRefusalModal(message);
          // Read after the answer rather than before the request, so the copy below starts from
          // the user data as it is now and not from what it was at the tap.
          const session = readHolder(UserProvider);
          try {
            // The whole record is handed over, so the spread is what keeps the other fields; only
            // push_notification is replaced.
            await session.doAddUser({ ...session.userData, push_notification: value });
          } catch {
            // The session could not be stored, and the holder has signed out.
            await endSessionOnPhone(showTransportFailureModal);
            // Leaves before the event, so analytics counts a change only once the session has
            // stored it.
            return;
          }
          void setFirebaseEventForPushNotificationSetup(on ? 'on' : 'off');
        },
      });
    });

  const switchLanguage = () =>
    void submit('language', async () => {
      const next = opened.language === 'ko' ? 'en' : 'ko';
      // Awaited before the stack is reset, because the new shell and its first requests must
      // already use the new language. If it rejects, neither the event nor the reset below
      // happens.
      await changeLanguage(next);
      void setFirebaseEventForLanguageChange(next);
      hideKeyboard();
      // The shell starts afresh on home, its screens reading the new language.
      void appNavigator.resetTo(<BottomNavigationScreen index={0} amenityIndex={0} />);
    });

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('appSettings')} onBack={onBackButtonPress} />
      <div className={`${kit.scroll} ${styles.menuPage}`}>
        <section className={styles.menuBlock}>
          <div className={styles.settingRow}>
            <span id={pushLabel}>{t('pushNotification')}</span>
            <button
              type="button"
              role="switch"
              aria-checked={pushOn}
              aria-labelledby={pushLabel}
              className={styles.switch}
              onClick={togglePush}
            >
              <span className={styles.track} />
              <span className={styles.thumb} />
            </button>
          </div>
          <button type="button" className={styles.menuRow} onClick={switchLanguage}>
            <span>{t('changeLanguage')}</span>
            <span className={styles.settingValue}>{opened.language === 'en' ? 'KOR' : 'ENG'}</span>
          </button>
        </section>
        <section className={styles.menuBlock}>
          <button
            type="button"
            className={styles.menuRow}
            onClick={() => void openWebPageDialog(t('privacyPolicy'), opened.privacy)}
          >
            <span>{t('privacyPolicy')}</span>
            <img src={arrowIcon} alt="" />
          </button>
          <button
            type="button"
            className={styles.menuRow}
            onClick={() => void openWebPageDialog(t('termsOfUse'), opened.terms)}
          >
            <span>{t('termsOfUse')}</span>
            <img src={arrowIcon} alt="" />
          </button>
        </section>
        <section className={styles.menuBlock}>
          <div className={styles.settingRow}>
            <span>{t('versionInformation')}</span>
            <span className={styles.settingValue}>
              {t('version')}
              {version !== '' && ` ${version}`}
            </span>
          </div>
        </section>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
