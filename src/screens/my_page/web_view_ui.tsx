/*
 * Puts an app bar above an embedded web view; the title heads the page and also labels the view,
 * and back runs the shared handler.
 */
import { onBackButtonPress } from '../../app/page_close';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonWebview } from '../../widgets/common_web_view';
import styles from './web_view_ui.module.css';

/** A titled page that shows one web address. */
export function WebViewUiScreen({ title, url }: { title: string; url: string }) {
  return (
    <div className={styles.page}>
      <CommonAppBar title={title} onBack={onBackButtonPress} />
      <CommonWebview url={url} label={title} />
    </div>
  );
}
