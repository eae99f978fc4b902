import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../app/navigator';
import { MyPageScreen, NotificationScreen } from '../../app/pages';
import { onBackButtonPress } from '../../app/page_close';
import { AppLoading } from '../../widgets/app_loading';
import { CommonAppBarForMyPage } from '../../widgets/common_app_bar_for_my_page';
import { WebView } from '../../widgets/common_web_view';
import { javaScriptAllowed } from './retail_rules';
import styles from './retail_screen.module.css';

/** The second retail page: one linked address, with JavaScript off on the outside map site. */
export function MapWebViewScreen({ url }: { url: string }) {
  const { t } = useTranslation();
  const [isLoading, setIsLoading] = useState(true);
  // Settled before the first draw and never changed, so the first load already runs with it.
  const [isJavascriptEnabled] = useState(() => javaScriptAllowed(url));

  return (
    <div className={styles.page}>
      <CommonAppBarForMyPage
        title={t('retailMall')}
        screenTag="reatil"
        onBack={onBackButtonPress}
        onNotification={() => void appNavigator.push(<NotificationScreen />)}
        onUser={() => void appNavigator.push(<MyPageScreen />)}
      />
      <div className={styles.body}>
        <WebView
          url={url}
          label={t('retailMall')}
          javaScript={isJavascriptEnabled}
          onPageStarted={() => setIsLoading(false)}
          onPageFinished={() => setIsLoading(false)}
        />
        {isLoading && (
          <div className={styles.spinner}>
            <AppLoading />
          </div>
        )}
      </div>
    </div>
  );
}
