import { useTranslation } from 'react-i18next';
import { useBackHandler, useRoute } from '../../app/navigator';
import { tr } from '../../i18n';
import { platform } from '../../platform/platform';
import { settings } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { setDataInSharedPreference } from '../../utils/utils';
import { CommonButton } from '../../widgets/common_button';
import { CommonButtonWithBorder } from '../../widgets/common_button_with_border';
import logo from '../../assets/images/wendmark_logo.png';
import styles from './app_update_screen.module.css';

function leaveApp(): void {
  platform().appStore.leaveApp(tr('appClosed'));
}

/**
 * The update page. Forced (below the server's minimum) it has replaced the
 * shell and offers only the store and leaving; the back action leaves too.
 * Optional, it can be skipped until the app is started again; the back action
 * just closes it, so the next home screen asks again.
 */
export function AppUpdateScreen({ forced, latestVersion }: { forced: boolean; latestVersion: string }) {
  const { t } = useTranslation();
  const route = useRoute();

  useBackHandler(() => {
    if (!forced) return false;
    leaveApp();
    return true;
  }, forced);

  const openStore = () => {
    platform()
      .appStore.openStorePage(settings().androidAppId)
      .catch((error: unknown) => debugLog('store page failed ', error));
  };

  const skip = () => {
    setDataInSharedPreference('app_update_status', 'skip').catch(() => undefined);
    route.close();
  };

  return (
    <main className={styles.page}>
      <div className={styles.body}>
        <img className={styles.logo} src={logo} alt="Wendmark" />
        <p className={styles.version}>
          {t('latestVersion')} {latestVersion}
        </p>
        <p className={styles.content}>{t('appUpdateContent')}</p>
        <div className={styles.buttons}>
          <CommonButton buttonName={t('updateNow')} onTap={openStore} />
          <div className={styles.secondary}>
            <CommonButtonWithBorder buttonName={forced ? t('exitApp') : t('skip')} onTap={forced ? leaveApp : skip} />
          </div>
        </div>
      </div>
    </main>
  );
}
