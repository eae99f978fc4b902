import notificationIcon from '../assets/images/ic_notification_black.svg';
import unreadNotificationIcon from '../assets/images/ic_notification_with_indicator.svg';
import userIcon from '../assets/images/ic_user.svg';
import { AppBarFrame, AppBarIcon } from './common_app_bar';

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
    <AppBarFrame title={title}>
      <AppBarIcon
        labelKey={unread ? 'a11yNotificationsUnread' : 'a11yNotifications'}
        icon={unread ? unreadNotificationIcon : notificationIcon}
        unread={unread}
        onClick={onNotification}
      />
      <AppBarIcon labelKey="a11yMyPage" icon={userIcon} onClick={onUser} />
    </AppBarFrame>
  );
}
