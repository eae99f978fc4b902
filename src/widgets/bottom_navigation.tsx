import { Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../app/holders';
import { lazyPage } from '../app/lazy_page';
import { appNavigator } from '../app/navigator';
import {
  HomeScreen,
  MyPageScreen,
  NotificationScreen,
  RetailScreen,
  VisitRequestScreen,
  VocApplicationScreen,
} from '../app/pages';
import { currentLanguage } from '../i18n';
import { isJsonObject } from '../models/json';
import { platform } from '../platform/platform';
import { UserProvider } from '../providers/user_provider';
import { amenityPage, TenantServiceScreen } from '../screens/amenity/tenant_service_screen';
import { FCM } from '../services/notification_service';
import { profileCall } from '../services/profile_call';
import { endSessionOnPhone } from '../services/session_end';
import { messageOf, runServerCall, showNoConnectionModal, useServerCall, useStartLoad } from '../services/server_call';
import { ApiEndPoint, WebViewLinks } from '../utils/custom_urls';
import { debugLog } from '../utils/debug_log';
import { getCurrentTime, setFirebaseAnalyticsForBackground } from '../utils/firebase_analytics_events';
import { PushDataSingleton } from '../utils/push_data_singleton';
import { handleMessage, onSelectNotification } from '../app/push_routing';
import { isAwayMarked } from '../utils/away_mark';
import { hideKeyboard, setDataInSharedPreference } from '../utils/utils';
import { showMessageModal } from '../app/message_modals';
import { AppLoading } from './app_loading';
import { HomePageAppBar } from './home_page_app_bar';
import { moveFocusByKey, rovingTabIndex } from './roving_focus';
import homeIcon from '../assets/images/ic_home.svg';
import homeIconSelected from '../assets/images/ic_home_red.svg';
import tenantIcon from '../assets/images/ic_tenant_service.svg';
import tenantIconSelected from '../assets/images/ic_tenant_service_red.svg';
import visitIcon from '../assets/images/ic_visit_reservation.svg';
import visitIconSelected from '../assets/images/ic_visit_reservation_red.svg';
import vocIcon from '../assets/images/ic_voc.svg';
import vocIconSelected from '../assets/images/ic_voc_red.svg';
import retailIcon from '../assets/images/ic_retail.svg';
import retailIconSelected from '../assets/images/ic_retail_red.svg';
import styles from './bottom_navigation.module.css';

export interface BottomNavigationProps {
  /** 0 home, 1 amenity hub, 2 visitor reservations, 3 facility requests, 4 retail. */
  index: number;
  /** 0 lounge, 1 conference, 2 fitness, 3 sleeping room. */
  amenityIndex: number;
}

const TABS = [
  { label: 'home', icon: homeIcon, selectedIcon: homeIconSelected },
  { label: 'amenity', icon: tenantIcon, selectedIcon: tenantIconSelected },
  { label: 'visitRequest', icon: visitIcon, selectedIcon: visitIconSelected },
  { label: 'voc', icon: vocIcon, selectedIcon: vocIconSelected },
  { label: 'retail', icon: retailIcon, selectedIcon: retailIconSelected },
] as const;

// The browser demo's push control; the production build drops it.
const DevPushTrigger = __MOCK_SERVER__
  ? lazyPage(() => import('./dev_push_trigger').then((m) => m.DevPushTrigger))
  : null;

/**
 * The demo's push control, drawn once its code is there. Code that cannot be fetched (the
 * connection went while it was on its way) leaves it out, rather than taking the app down with
 * it, and is fetched again when the connection comes back.
 */
function DemoPushControl() {
  const [ready, setReady] = useState(() => DevPushTrigger?.isLoaded() ?? false);
  useEffect(() => {
    if (!DevPushTrigger || ready) return undefined;
    let live = true;
    const load = () =>
      DevPushTrigger.preload().then(
        () => live && setReady(true),
        (error: unknown) => debugLog('push control not loaded ', error),
      );
    void load();
    const stop = platform().connectivity.onChange((connected) => {
      if (connected) void load();
    });
    return () => {
      live = false;
      stop();
    };
  }, [ready]);
  return DevPushTrigger && ready ? <DevPushTrigger /> : null;
}

/** Records when the app was opened, as the local time of day and as milliseconds since 1970. */
function recordOpenTime(): void {
  setDataInSharedPreference('app_open_time', getCurrentTime()).catch(() => undefined);
  setDataInSharedPreference('app_open_time_stamp', String(Date.now())).catch(() => undefined);
}

function tabPage(tab: number, amenityTab: number, language: string): ReactElement {
  switch (tab) {
    case 0:
      return <HomeScreen />;
    case 1:
      return <TenantServiceScreen initialTab={amenityTab} />;
    case 2:
      return <VisitRequestScreen />;
    case 3:
      return <VocApplicationScreen />;
    default:
      return <RetailScreen url={language === 'ko' ? WebViewLinks.retailUrlKo : WebViewLinks.retailUrlEng} />;
  }
}

function TabPage({ tab, amenityTab, language }: { tab: number; amenityTab: number; language: string }) {
  return tabPage(tab, amenityTab, language);
}

/**
 * The main shell: five tabs under a bottom bar, and for as long as it lives
 * the app's watchers: connectivity, the app's lifecycle (open time, the
 * app-opened event, the sign-out on pause), push messages and the routing of
 * notification taps.
 */
/** The home page's tab: built anew on each visit, it loads the profile at its start. */
const HOME_TAB = 0;

export function BottomNavigationScreen({ index, amenityIndex }: BottomNavigationProps) {
  const { t } = useTranslation();
  const [selectedTab, setSelectedTab] = useState(index);
  const [unreadCount, setUnreadCount] = useState(0);
  const { call, screen } = useServerCall();
  // Read once, when the shell opens.
  const [opened] = useState(() => ({
    language: currentLanguage(),
    checkedSignedIn: String(readHolder(UserProvider).userData.checked_signed_in ?? ''),
  }));
  const signingOut = useRef(false);

  const loadProfile = useCallback(() => {
    void call(profileCall(setUnreadCount));
  }, [call]);

  const signOutOnPause = useCallback(async () => {
    const away = await isAwayMarked();
    if (opened.checkedSignedIn !== 'false') return;
    if (away) return;
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      const deviceId = await platform()
        .device.id()
        .catch(() => '');
      hideKeyboard();
      // The session ends only once the server has ended it; until then every page stays.
      await runServerCall(screen, {
        name: 'logout',
        url: ApiEndPoint.logoutUrl,
        body: { device_id: deviceId.trim() },
        veil: false,
        decode: messageOf,
        onSuccess: (message) =>
          endSessionOnPhone(() => {
            if (message !== null) showMessageModal({ text: message });
          }),
      });
    } finally {
      signingOut.current = false;
    }
  }, [opened, screen]);

  useEffect(
    () =>
      platform().appInfo.onStateChange((active) => {
        if (active) {
          recordOpenTime();
          void setFirebaseAnalyticsForBackground();
        } else {
          void signOutOnPause();
        }
      }),
    [signOutOnPause],
  );

  useEffect(
    () =>
      platform().connectivity.onChange((connected) => {
        if (!connected) showNoConnectionModal();
      }),
    [],
  );

  useEffect(() => {
    const fcm = new FCM();
    void fcm.setNotifications();
    const stop = fcm.dataStream.listen((text) => {
      try {
        const data: unknown = JSON.parse(text);
        if (isJsonObject(data)) void PushDataSingleton.shared().doAddPushData(data);
      } catch (error) {
        debugLog('push data unreadable ', error);
      }
    });
    return () => {
      stop();
      fcm.dispose();
    };
  }, []);

  useEffect(() => platform().localNotifications.onTap((extra) => void onSelectNotification(extra)), []);
  useEffect(() => platform().push.onMessageTapped((message) => void handleMessage(message.data)), []);

  useStartLoad(() => {
    platform()
      .connectivity.connectionType()
      .then((type) => {
        if (type === 'none') showNoConnectionModal();
      })
      .catch(() => debugLog("Couldn't check connectivity status"));
    recordOpenTime();
    void setFirebaseAnalyticsForBackground();
    // The home page loads the profile itself as it opens: one request, not two.
    if (index !== HOME_TAB) loadProfile();
  });

  // The tab last tapped: a tab whose page arrives after a later tap is not shown.
  const wantedTab = useRef(index);
  const selectTab = (tab: number) => {
    if (tab !== HOME_TAB || selectedTab === HOME_TAB) loadProfile();
    wantedTab.current = tab;
    // A tab whose page cannot be fetched is not shown: the member stays on the current one.
    const page = tab === 1 ? amenityPage(amenityIndex) : tabPage(tab, amenityIndex, opened.language);
    appNavigator.showWhenLoaded(page, () => {
      if (wantedTab.current === tab) setSelectedTab(tab);
    });
  };

  const openAndReload = (page: 'notifications' | 'myPage') => {
    // After a sign-out that reset the stack the shell is gone, and the call helper sends nothing.
    void appNavigator.push(page === 'notifications' ? <NotificationScreen /> : <MyPageScreen />).then(loadProfile);
  };

  const headerKey = selectedTab >= 1 && selectedTab <= 3 ? TABS[selectedTab]!.label : null;

  return (
    <div className={styles.shell} data-testid="main-shell">
      {headerKey && (
        <HomePageAppBar
          title={t(headerKey)}
          unreadCount={unreadCount}
          onNotification={() => openAndReload('notifications')}
          onUser={() => openAndReload('myPage')}
        />
      )}
      <main className={styles.body}>
        <Suspense fallback={<AppLoading />}>
          <TabPage key={selectedTab} tab={selectedTab} amenityTab={amenityIndex} language={opened.language} />
        </Suspense>
      </main>
      {/* In the page's flow, above the tabs: the demo's control never covers what the page draws. */}
      <DemoPushControl />
      <nav className={styles.bar} role="tablist" onKeyDown={(event) => moveFocusByKey(event, 'tab')}>
        {TABS.map((tab, tabIndex) => {
          const selected = tabIndex === selectedTab;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={rovingTabIndex(tabIndex, selectedTab)}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => selectTab(tabIndex)}
            >
              <img className={styles.icon} src={selected ? tab.selectedIcon : tab.icon} alt="" />
              <span>{t(tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
