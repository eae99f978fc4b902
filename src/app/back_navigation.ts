import { platform } from '../platform/platform';
import { appNavigator } from './navigator';

/**
 * Routes the device's back button (and, in a browser, the back button of the
 * browser) through the navigator's one back-handler chain. In a browser one
 * extra history entry stands guard while a back action would stay in the app
 * (more than one route, or a page that holds it, as the mall page with
 * history does), so that back does what the device's button does instead of
 * leaving the page.
 */
export function wireBackNavigation(): () => void {
  const { appInfo, name } = platform();
  appNavigator.setExitHandler(() => appInfo.exit());
  const browser = name === 'web';
  let guarded = false;
  const syncGuard = () => {
    if (browser && !guarded && appNavigator.holdsBack()) {
      window.history.pushState({ wendmark: true }, '');
      guarded = true;
    }
  };
  const stopBack = appInfo.onBackButton(() => {
    guarded = false;
    appNavigator.handleBack();
    syncGuard();
  });
  const stopSync = appNavigator.subscribe(syncGuard);
  return () => {
    stopBack();
    stopSync();
  };
}
