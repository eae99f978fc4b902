import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRoute } from '../../app/navigator';
import { currentLanguage } from '../../i18n';
import { optString } from '../../models/json';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint, serverFileUrl } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { setFirebaseEvents } from '../../utils/firebase_analytics_events';
import { AppBarForDialog } from '../../widgets/app_bar_for_dialog';
import { AppLoading } from '../../widgets/app_loading';
import { CommonButton } from '../../widgets/common_button';
import timerIcon from '../../assets/images/ic_timer.png';
import styles from './bar_code_screen.module.css';

/** Seconds a code is shown before a fresh one is fetched. */
export const QR_REFRESH_SECONDS = 300;

/** A single digit gets a leading "0". */
export function getParsedTime(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "4 : 59": whole minutes without a leading zero, the seconds as two digits. */
export function countdownTextOf(seconds: number): string {
  return `${Math.floor(seconds / 60)} : ${getParsedTime(seconds % 60)}`;
}

// What a fresh countdown shows before its first tick.
const START_TEXT = `${QR_REFRESH_SECONDS / 60}:00`;

/**
 * The one-second countdown to the next refresh. At most one timer runs: a
 * new one starts only after the old one is cancelled.
 */
class Countdown {
  remainingSeconds = QR_REFRESH_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly show: (text: string) => void) {}

  /** Counts down from 300; `onEnd` runs one second after "0 : 00". */
  startTimer(onEnd: () => void): void {
    if (this.remainingSeconds === 0) this.resetTimer();
    this.cancel();
    this.show(START_TEXT);
    this.timer = setInterval(() => this.tick(onEnd), 1000);
  }

  stopTimer(): void {
    this.resetTimer();
    this.cancel();
  }

  private resetTimer(): void {
    this.remainingSeconds = QR_REFRESH_SECONDS;
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(onEnd: () => void): void {
    if (this.remainingSeconds !== 0) {
      this.remainingSeconds -= 1;
      this.show(countdownTextOf(this.remainingSeconds));
      return;
    }
    this.stopTimer();
    this.show('');
    onEnd();
  }
}

/**
 * The member's check-in QR code: a picture the server makes, replaced by a
 * fresh one every 300 seconds while the page is open.
 */
export function BarCodeScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const { isLoading, call } = useServerCall();
  const [qrCodePath, setQrCodePath] = useState('');
  const [countdownText, setCountdownText] = useState(START_TEXT);
  const [pictureFailed, setPictureFailed] = useState(false);
  const [countdown] = useState(() => new Countdown(setCountdownText));

  const loadQrCode = useCallback(
    function load() {
      void call({
        name: 'qr code',
        url: ApiEndPoint.getQrCodeUrl,
        body: {},
        decode: (envelope) => optString(envelope, 'qr_code_path') ?? null,
        onSuccess: (path) => {
          // A success without a path changes nothing and starts no countdown.
          if (path === null) return;
          setQrCodePath(path);
          setPictureFailed(false);
          countdown.startTimer(load);
          void setFirebaseEvents('wm_qr_scanner_created');
        },
      });
    },
    [call, countdown],
  );

  useStartLoad(() => loadQrCode());

  // Closing the page cancels the countdown.
  useEffect(() => () => countdown.stopTimer(), [countdown]);

  const picture = qrCodePath === '' ? null : serverFileUrl(qrCodePath);
  useEffect(() => {
    if (qrCodePath !== '' && picture === null) debugLog('qr code path refused ', qrCodePath);
  }, [qrCodePath, picture]);

  const close = () => route.close();
  const minutes = t('minutes');
  // No countdown runs after a failed refresh: then no lone minutes word either.
  const remaining =
    countdownText === ''
      ? ''
      : currentLanguage() === 'ko'
        ? `${countdownText}${minutes}`
        : `${countdownText} ${minutes}`;

  return (
    <div className={styles.page}>
      <AppBarForDialog title={t('qrCheckIn')} onClose={close} />
      <main className={styles.body}>
        <h2 className={styles.title}>{t('barCodeTitle')}</h2>
        <p className={styles.subtitle}>{t('barCodeSubTitle')}</p>
        <div className={styles.card}>
          <p className={styles.countdown}>
            <img className={styles.timer} src={timerIcon} alt="" />
            <span>{t('remaining_time')}</span>
            <span className={styles.time} data-testid="qr-countdown">
              {remaining}
            </span>
          </p>
          <div className={styles.picture}>
            {picture !== null && !pictureFailed && (
              <img key={picture} src={picture} alt={t('qrCheckIn')} onError={() => setPictureFailed(true)} />
            )}
            {picture !== null && pictureFailed && <p className={styles.failed}>{t('qrCodeUnavailable')}</p>}
          </div>
        </div>
      </main>
      <div className={styles.footer}>
        <CommonButton buttonName={t('check')} onTap={close} />
      </div>
      {isLoading && (
        <div className={styles.veil}>
          <AppLoading />
        </div>
      )}
    </div>
  );
}
