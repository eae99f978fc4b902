import { appNavigator } from '../app/navigator';
import { WebViewUiScreen } from '../app/pages';

/**
 * Shows a web page (`WebViewUiScreen`) as a full-screen dialog over black
 * 60 %, which an outside tap leaves open; its header's back and the system
 * back close it.
 */
export function openWebPageDialog(title: string, url: string): Promise<unknown> {
  return appNavigator.showDialog(<WebViewUiScreen title={title} url={url} />, {
    fullScreen: true,
    barrierColor: 'rgb(0 0 0 / 0.6)',
    barrierDismissible: false,
  });
}
