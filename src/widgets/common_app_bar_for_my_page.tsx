import notificationIcon from '../assets/images/ic_notification_black.svg';
import settingIcon from '../assets/images/ic_setting.svg';
import userIcon from '../assets/images/ic_user.svg';
import { AppBarFrame, AppBarIcon } from './common_app_bar';

export interface CommonAppBarForMyPageProps {
  title: string;
  /** "myPage" shows the settings icon; any other tag (the retail pages pass "reatil") the notification and user icons. */
  screenTag: string;
  onBack: () => void;
  onSetting?: () => void;
  onNotification?: () => void;
  onUser?: () => void;
}

/** The header of my page and the retail pages. */
export function CommonAppBarForMyPage({
  title,
  screenTag,
  onBack,
  onSetting,
  onNotification,
  onUser,
}: CommonAppBarForMyPageProps) {
  return (
    <AppBarFrame title={title} onBack={onBack}>
      {screenTag === 'myPage' ? (
        <AppBarIcon labelKey="a11ySettings" icon={settingIcon} onClick={onSetting} />
      ) : (
        <>
          <AppBarIcon labelKey="a11yNotifications" icon={notificationIcon} onClick={onNotification} />
          <AppBarIcon labelKey="a11yMyPage" icon={userIcon} onClick={onUser} />
        </>
      )}
    </AppBarFrame>
  );
}
