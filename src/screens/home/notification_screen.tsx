import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { useBackHandler, useRoute } from '../../app/navigator';
import { NotificationModel } from '../../models/notification_model';
import { NotificationProvider } from '../../providers/notification_provider';
import { type CallOutcome, useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { setFirebaseEvents } from '../../utils/firebase_analytics_events';
import { usePagedList } from '../../providers/paged_list';
import { openNotification } from '../../app/push_routing';
import { AppBarForDialog } from '../../widgets/app_bar_for_dialog';
import { PagedRows } from '../../widgets/paged_rows';
import { ViewMoreWidget } from '../../widgets/view_more';
import kit from '../../widgets/form_page.module.css';
import styles from './notification_screen.module.css';

/** A card's usual height (its three lines and padding) and the gap under it. */
const ROW_HEIGHT = 100;

const notificationId = (entry: NotificationModel) => entry.id;

const goToDetailsScreen = (entry: NotificationModel) => {
  // An unknown type, or an entry without "rel_id", opens nothing.
  openNotification(entry.notificationType ?? 'null', entry.relId);
};

function NotificationRow({ item: entry }: { readonly item: NotificationModel }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={`${kit.card} ${styles.card}`} onClick={() => goToDetailsScreen(entry)}>
      <span className={styles.title}>{entry.title ?? ''}</span>
      <span className={styles.row}>
        <span className={styles.content}>{entry.content ?? ''}</span>
        <span className={styles.more}>{t('contents')}</span>
      </span>
      <span className={styles.date}>{entry.createdDate ?? ''}</span>
    </button>
  );
}

/**
 * The member's notification history, ten a page in the server's order. After
 * the first page it tells the server, once per opening, that all have been
 * read. A tap opens what the entry is about, by the shell's routing table.
 */
export function NotificationScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const { isLoading, call } = useServerCall();
  const { items } = useHolder(NotificationProvider);
  // The previous opening's entries stay under the veil until the first page has answered.
  const [opening, setOpening] = useState(true);
  const isFirstTime = useRef(true);
  const list = usePagedList(call, {
    name: 'notification list',
    url: ApiEndPoint.getNotificationListUrl,
    holder: NotificationProvider,
    decodeEntry: NotificationModel.fromJson,
  });

  const callNotificationAllReadApi = () => {
    void call({
      name: 'notification read all',
      url: ApiEndPoint.serReadNotification,
      body: {},
      refusal: 'log',
      decode: (envelope) => envelope.current_page,
      onSuccess: (currentPage) => {
        if (currentPage !== undefined) debugLog('notification read all current_page ', currentPage);
        void setFirebaseEvents('wm_notification_read');
      },
    });
  };

  const afterFirstPage = (outcome: CallOutcome | null) => {
    if (outcome !== 'success' || !isFirstTime.current) return;
    isFirstTime.current = false;
    callNotificationAllReadApi();
  };

  useStartLoad(() => {
    void list.loadFirstPage().then((outcome) => {
      // Whatever came of it (a no-connection modal too), the page is usable again.
      setOpening(false);
      afterFirstPage(outcome);
    });
  });

  const close = () => route.close(true);
  useBackHandler(() => {
    close();
    return true;
  });

  return (
    <div className={kit.page}>
      <AppBarForDialog title={t('notificationHistory')} onClose={close} />
      <PagedRows
        className={`${kit.scroll} ${kit.cards} ${styles.list}`}
        items={items}
        row={NotificationRow}
        idOf={notificationId}
        rowHeight={ROW_HEIGHT}
      />
      {list.hasMore && <ViewMoreWidget onTap={() => void list.loadMore()} />}
      <LoadingVeil visible={isLoading || opening} />
    </div>
  );
}
