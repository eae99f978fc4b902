import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { initI18n } from '../i18n';
import { createCapacitorPlatform } from '../platform/capacitor_platform';
import { installPlatform, platform } from '../platform/platform';
import { registerAppHolders } from '../providers/holder_registry';
import { SplashScreen } from '../screens/common_module/splash_screen';
import { MyApp } from './my_app';
import { appNavigator } from './navigator';

/** The start-up steps after the build check; gives the root element to render. */
export async function bootstrap(): Promise<ReactNode> {
  installPlatform(createCapacitorPlatform());
  // Messaging and analytics come up in their own chunk; nothing waits for them.
  void import('../services/notification_service').then((m) => m.initMessagingPlatform()).catch(() => undefined);
  // The translations' chunk is fetched while the status bar is set.
  await Promise.all([
    platform()
      .statusBar.setTransparentWithDarkIcons()
      .catch(() => undefined),
    initI18n(),
  ]);
  registerAppHolders();
  appNavigator.resetTo(<SplashScreen />);
  return (
    <I18nextProvider i18n={i18next}>
      <MyApp />
    </I18nextProvider>
  );
}
