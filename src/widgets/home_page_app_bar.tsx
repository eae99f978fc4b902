import notificationIcon from '../assets/images/ic_notification_black.svg';
import unreadNotificationIcon from '../assets/images/ic_notification_with_indicator.svg';
import userIcon from '../assets/images/ic_user.svg';
import styles from './app_bars.module.css';

export interface HomePageAppBarProps {
  title: string;
  /** Unread notifications; 1 or more puts the dot on the bell. */
  unreadCount: number;
  onNotification: () => void;
  onUser: () => void;
}

/** The header of the shell's tabs: a centred title, the bell and the my-page icon; no back icon. */
export function HomePageAppBar({ title, unreadCount, onNotification, onUser }: HomePageAppBarProps) {
  const unread = unreadCount >= 1;
  return (
    <header className={styles.bar}>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.trailing}>
        <button
          type="button"
          className={styles.icon}
          aria-label="notifications"
          data-unread={unread}
          onClick={onNotification}
        >
          <img className={styles.glyph} src={unread ? unreadNotificationIcon : notificationIcon} alt="" />
        </button>
        <button type="button" className={styles.icon} aria-label="my page" onClick={onUser}>
          <img className={styles.glyph} src={userIcon} alt="" />
        </button>
      </div>
    </header>
  );
}
