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
        <AppBarIcon label="settings" icon={settingIcon} onClick={onSetting} />
      ) : (
        <>
          <AppBarIcon label="notifications" icon={notificationIcon} onClick={onNotification} />
          <AppBarIcon label="my page" icon={userIcon} onClick={onUser} />
        </>
      )}
    </AppBarFrame>
  );
}
