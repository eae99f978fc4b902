import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator, useBackHandler } from '../../app/navigator';
import { MapWebViewScreen, MyPageScreen, NotificationScreen } from '../../app/pages';
import type { WebViewSession } from '../../platform/platform';
import { profileCall } from '../../services/profile_call';
import { type CallingScreen, runServerCall, useServerCall, useStartLoad } from '../../services/server_call';
import { AppLoading } from '../../widgets/app_loading';
import { CommonAppBarForMyPage } from '../../widgets/common_app_bar_for_my_page';
import { WebView } from '../../widgets/common_web_view';
import { HomePageAppBar } from '../../widgets/home_page_app_bar';
import { retailNavigation } from './retail_rules';
import styles from './retail_screen.module.css';

/**
 * The retail tab: the building's mall page. The page moves only within
 * itself; every link to an address opens the second page over it. While the
 * page has history, the header and the back action go back in it.
 */
export function RetailScreen({ url }: { url: string }) {
  const { t } = useTranslation();
  const [isLoading, setIsLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const [unreadCount, setUnreadCount] = useState(0);
  // Each profile load builds a new web view of `url`.
  const [generation, setGeneration] = useState(0);
  const webViewController = useRef<WebViewSession | null>(null);
  const canGoBackNow = useRef(false);
  const { screen } = useServerCall();

  const setBackState = useCallback((value: boolean) => {
    if (value === canGoBackNow.current) return;
    canGoBackNow.current = value;
    setCanGoBack(value);
  }, []);

  // The spinner replaces the web view, so a load starts the mall page again.
  // A load that never reached the server (no connection) leaves the page as it was.
  const raised = useRef(false);
  const page = useMemo<CallingScreen>(
    () => ({
      isShown: screen.isShown,
      setLoading: (on) => {
        if (on || !raised.current) return;
        raised.current = false;
        setIsLoading(false);
      },
      sending: () => {
        raised.current = true;
        webViewController.current = null;
        setBackState(false);
        setGeneration((n) => n + 1);
        setIsLoading(true);
      },
    }),
    [screen, setBackState],
  );

  const loadProfile = useCallback(() => {
    // Sent only once the check has found the connection: the page is rebuilt only for a load that went out.
    void runServerCall(page, { ...profileCall(setUnreadCount, true), readsOnly: false });
  }, [page]);
  useStartLoad(loadProfile);

  const refreshBackState = useCallback(() => {
    const view = webViewController.current;
    if (!view) return;
    void view.canGoBack().then((value) => {
      if (view === webViewController.current) setBackState(value);
    });
  }, [setBackState]);

  const onPage = useCallback(() => {
    setIsLoading(false);
    refreshBackState();
  }, [refreshBackState]);

  const goBackInPage = useCallback(() => {
    const view = webViewController.current;
    if (!view) return;
    void view.canGoBack().then(async (value) => {
      if (value) await view.goBack();
      refreshBackState();
    });
  }, [refreshBackState]);

  useBackHandler(() => {
    if (!canGoBackNow.current) return false;
    goBackInPage();
    return true;
  }, canGoBack);

  const onNavigation = useCallback((next: string, current: string) => {
    const decision = retailNavigation(next, current);
    if (decision === 'secondPage') void appNavigator.push(<MapWebViewScreen url={next} />);
    return decision === 'stay';
  }, []);

  const openAndReload = (target: 'notifications' | 'myPage') => {
    const pushed = target === 'notifications' ? <NotificationScreen /> : <MyPageScreen />;
    // After a sign-out that reset the stack this page is gone, and the call helper sends nothing.
    void appNavigator.push(pushed).then(loadProfile);
  };

  if (isLoading) {
    return (
      <div className={styles.loading}>
        <AppLoading />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      {canGoBack ? (
        <CommonAppBarForMyPage
          title={t('retailMall')}
          screenTag="reatil"
          onBack={goBackInPage}
          onNotification={() => openAndReload('notifications')}
          onUser={() => openAndReload('myPage')}
        />
      ) : (
        <HomePageAppBar
          title={t('retailHeading')}
          unreadCount={unreadCount}
          onNotification={() => openAndReload('notifications')}
          onUser={() => openAndReload('myPage')}
        />
      )}
      <WebView
        key={generation}
        url={url}
        label={t('retailMall')}
        onNavigation={onNavigation}
        onPageStarted={onPage}
        onPageFinished={onPage}
        onCreated={(view) => {
          webViewController.current = view;
          refreshBackState();
        }}
      />
    </div>
  );
}
