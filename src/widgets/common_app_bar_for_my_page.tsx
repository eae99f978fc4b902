import backIcon from '../assets/images/ic_back.svg';
import notificationIcon from '../assets/images/ic_notification_black.svg';
import settingIcon from '../assets/images/ic_setting.svg';
import userIcon from '../assets/images/ic_user.svg';
import styles from './app_bars.module.css';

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
    <header className={styles.bar}>
      <button type="button" className={styles.leading} aria-label="back" onClick={onBack}>
        <img className={styles.glyph} src={backIcon} alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.trailing}>
        {screenTag === 'myPage' ? (
          <button type="button" className={styles.icon} aria-label="settings" onClick={onSetting}>
            <img className={styles.glyph} src={settingIcon} alt="" />
          </button>
        ) : (
          <>
            <button type="button" className={styles.icon} aria-label="notifications" onClick={onNotification}>
              <img className={styles.glyph} src={notificationIcon} alt="" />
            </button>
            <button type="button" className={styles.icon} aria-label="my page" onClick={onUser}>
              <img className={styles.glyph} src={userIcon} alt="" />
            </button>
          </>
        )}
      </div>
    </header>
  );
}
