import { useEffect } from 'react';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { BottomNavigationScreen, LoginScreen } from '../../app/pages';
import { UserProvider } from '../../providers/user_provider';
import { setAwayMark } from '../../utils/away_mark';
import { setDataInSharedPreference } from '../../utils/utils';
import { cleanLoginData } from '../../providers/user_provider';
import splashBackground from '../../assets/images/ic_splash_bg.png';
import splashLogo from '../../assets/images/ic_splash_logo.png';
import styles from './splash_screen.module.css';

export const SPLASH_DELAY_MS = 3000;

/** Decides the first real page from the session as it stands when the timer fires. */
export function navigationPage(): void {
  const session = readHolder(UserProvider).userData;
  if (Object.keys(session).length === 0) {
    void appNavigator.replace(<LoginScreen />);
  } else if (String(session.checked_signed_in) === 'true') {
    void appNavigator.replace(<BottomNavigationScreen index={0} amenityIndex={0} />);
  } else {
    cleanLoginData();
    void appNavigator.replace(<LoginScreen />);
  }
}

export function SplashScreen() {
  useEffect(() => {
    // The holder's creation starts one load of the stored session; this is the second.
    void readHolder(UserProvider).initUserProvider();
    setDataInSharedPreference('app_update_status', '').catch(() => undefined);
    // A mark left by an app that was ended while a picker or the browser was open.
    setAwayMark(false).catch(() => undefined);
    const timer = window.setTimeout(navigationPage, SPLASH_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);
  return (
    <div className={styles.splash} data-testid="splash-screen" style={{ backgroundImage: `url(${splashBackground})` }}>
      <img className={styles.logo} src={splashLogo} alt="Wendmark" />
    </div>
  );
}
