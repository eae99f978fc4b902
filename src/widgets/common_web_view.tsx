import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { platform, type WebViewSession } from '../platform/platform';
import { debugLog } from '../utils/debug_log';
import { AppLoading } from './app_loading';
import { isHttpsAddress, mayLoadInPlace } from '../utils/web_address_rules';
import styles from './common_web_view.module.css';

export interface WebViewProps {
  url: string;
  /** Names the page for assistive technology. */
  label: string;
  javaScript?: boolean;
  /** Decides each navigation the page starts, given the page it leaves; by default https and in-page moves proceed. */
  onNavigation?: (url: string, current: string) => boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Given the handle once the web view exists. */
  onCreated?: (session: WebViewSession) => void;
}

/**
 * An embedded web page over the platform's web view. Only https addresses
 * load. Where the platform shows pages in a separate browser view, this shows
 * a way to open the page again.
 */
export function WebView(props: WebViewProps) {
  const { url, label, javaScript = true } = props;
  const { t } = useTranslation();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [attempt, setAttempt] = useState(0);
  const { mode } = platform().webView;

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    if (!isHttpsAddress(url)) {
      debugLog('web view: not an https address ', url);
      return undefined;
    }
    let gone = false;
    let session: WebViewSession | null = null;
    let current = url;
    const open = () =>
      platform().webView.open(element, {
        url,
        javaScript,
        onNavigation: (next) => !gone && (latest.current.onNavigation ?? mayLoadInPlace)(next, current),
        onPageStarted: (page) => {
          current = page;
          if (!gone) latest.current.onPageStarted?.(page);
        },
        onPageFinished: (page) => {
          current = page;
          if (!gone) latest.current.onPageFinished?.(page);
        },
        onResourceError: (description) => debugLog('web resource error ', description),
      });
    // Opened a microtask later: a view taken down at once (development mode mounts
    // every effect twice) then never starts loading its page.
    void Promise.resolve()
      .then(() => (gone ? null : open()))
      .then((opened) => {
        if (!opened) return;
        if (gone) return opened.close();
        session = opened;
        latest.current.onCreated?.(opened);
      })
      .catch((error: unknown) => debugLog('web view failed ', error));
    return () => {
      gone = true;
      session?.close();
    };
  }, [url, javaScript, attempt]);

  return (
    <div ref={host} className={styles.host} role="region" aria-label={label}>
      {mode === 'separate' && (
        <div className={styles.separate}>
          <p>{t('webPageOpensSeparately')}</p>
          <button type="button" className={styles.reopen} onClick={() => setAttempt((n) => n + 1)}>
            {t('openPageAgain')}
          </button>
        </div>
      )}
    </div>
  );
}

/** An embedded web page of `url` under a spinner that goes once the first page has loaded. */
export function CommonWebview({ url, label = url }: { url: string; label?: string }) {
  const [isLoading, setIsLoading] = useState(true);
  return (
    <div className={styles.view}>
      <WebView url={url} label={label} onPageFinished={() => setIsLoading(false)} />
      {isLoading && (
        <div className={styles.spinner}>
          <AppLoading />
        </div>
      )}
    </div>
  );
}
