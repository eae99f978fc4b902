import { Browser } from '@capacitor/browser';
import { setAwayMark } from '../utils/away_mark';
import { debugLog } from '../utils/debug_log';
import type { WebViews } from './platform';

function writeAwayMark(away: boolean): Promise<void> {
  return setAwayMark(away).catch((error: unknown) => debugLog('away mark not written ', error));
}

/**
 * The web view of the Android build: outside pages never load in the app's own
 * WebView (it carries the native bridge and the session), so they open in the
 * system's bridge-less in-app browser view over the app. That view keeps its
 * own history and JavaScript setting and reports no navigations: only the
 * first page's load and its closing reach the app. While it is open the app
 * is paused, for its own purpose: the away mark says so to the shell's
 * sign-out on pause.
 */
export function createBrowserWebViews(): WebViews {
  return {
    mode: 'separate',
    async open(_host, request) {
      let closed = false;
      let marked = false;
      const unmark = () => {
        if (!marked) return;
        marked = false;
        void writeAwayMark(false);
      };
      const loaded = await Browser.addListener('browserPageLoaded', () => {
        if (!closed) request.onPageFinished(request.url);
      });
      const finished = await Browser.addListener('browserFinished', () => {
        closed = true;
        unmark();
        void loaded.remove();
        void finished.remove();
      });
      // Opened a moment later, so that a view closed at once (a page built twice) never shows.
      const timer = setTimeout(() => {
        if (closed) return;
        request.onPageStarted(request.url);
        // The mark is written before the browser pauses the app.
        marked = true;
        void writeAwayMark(true)
          .then(() => (closed ? undefined : Browser.open({ url: request.url })))
          .catch((error: unknown) => {
            unmark();
            request.onResourceError(String(error));
          });
      }, 0);
      return {
        async canGoBack() {
          return false;
        },
        async goBack() {},
        close() {
          clearTimeout(timer);
          if (closed) return;
          closed = true;
          unmark();
          void loaded.remove();
          void finished.remove();
          Browser.close().catch(() => undefined);
        },
      };
    },
  };
}
