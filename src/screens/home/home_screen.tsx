/*
 * Renders the home tab as a looping carousel and wires its buttons to the navigator. The type
 * string of a slide ties its parts together: title, heading, buttons and "view more" target are
 * all looked up by it. On start, two loads run side by side: the profile, which feeds the unread
 * badge, the reservation checks and the device registration, and the update check, which may open
 * an update page. Device id and push token arrive on their own and are kept in a ref, so a
 * registration can run before the token is known and is then repeated once it comes.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import useEmblaCarousel from 'embla-carousel-react';
import { useHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator, useRoute } from '../../app/navigator';
import {
  AirConditioningApplication,
  AppUpdateScreen,
  BarCodeScreen,
  BottomNavigationScreen,
  ComplaintsReceived,
  ConferenceReservation,
  FitnessReservation,
  LightOutRequest,
  LoungeReservation,
  MultipleVisitorReservation,
  MyPageScreen,
  NotificationScreen,
  SleepingRoomReservation,
} from '../../app/pages';
import { tr } from '../../i18n';
import type { UserInfoModel } from '../../models/user_info_model';
import { platform } from '../../platform/platform';
import { UserInfoProvider } from '../../providers/user_info_provider';
import { FCM } from '../../services/notification_service';
import { profileCall } from '../../services/profile_call';
import { messageOf, useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { getDataFromSharedPreference, setDataInSharedPreference } from '../../utils/utils';
import { showMessageModal } from '../../app/message_modals';
import { CommonButtonWithBorder } from '../../widgets/common_button_with_border';
import { type ReservedAmenity, mayReserve } from '../../utils/access_lists';
import { type UpdateDecision, updateDecision } from './app_update';
import slider1 from '../../assets/images/ic_slider_1.png';
import slider2 from '../../assets/images/ic_slider_2.png';
import slider3 from '../../assets/images/ic_slider_3.png';
import slider4 from '../../assets/images/ic_slider_4.png';
import slider5 from '../../assets/images/ic_slider_5.png';
import slider6 from '../../assets/images/ic_slider_6.png';
import qrIcon from '../../assets/images/ic_qr_code_white.svg';
import logo from '../../assets/images/ic_logo_for_home.svg';
import bellIcon from '../../assets/images/ic_notification.svg';
import unreadBellIcon from '../../assets/images/ic_notification_white.svg';
import userIcon from '../../assets/images/ic_user.svg';
import arrowIcon from '../../assets/images/ic_right_arrow_white.svg';
import styles from './home_screen.module.css';

/** One page of the carousel: its position, its service area and its background. */
export interface SliderEntry {
  /**
   * Must equal the entry's index in SLIDER_LIST, because it is compared with the snap index that
   * the carousel reports.
   */
  readonly id: number;
  /**
   * Key into the title, heading and "view more" tables and into the switch in buttonsOf. A new
   * area needs an entry in each of them, as the compiler does not notice a missing one with plain
   * string keys.
   */
  readonly type: string;
  readonly image: string;
}

/**
 * Array order is the swipe order. Moving an entry means renumbering the ids too, or the wrong
 * slide would count as active: with the carousel at index 2, only the entry with id 2 is usable.
 */
export const SLIDER_LIST: readonly SliderEntry[] = [
  { id: 0, type: 'visitorReservation', image: slider1 },
  { id: 1, type: 'fitness', image: slider4 },
  { id: 2, type: 'refresh', image: slider5 },
  { id: 3, type: 'conference', image: slider3 },
  { id: 4, type: 'wendmarkExecutive', image: slider2 },
  { id: 5, type: 'voc', image: slider6 },
];

/**
 * Translation keys, not display texts; setTitle resolves them while rendering.
 */
const TITLE_KEYS: Readonly<Record<string, string>> = {
  visitorReservation: 'visitor',
  fitness: 'fitness',
  refresh: 'sleepingRoom',
  conference: 'conference',
  wendmarkExecutive: 'wendmarkExecutiveLounge',
  voc: 'facilityManagement',
};

const HEADING_KEYS: Readonly<Record<string, string>> = {
  visitorReservation: 'visitReservationHomeHeading',
  fitness: 'fitnessHomeHeading',
  refresh: 'refreshHomeHeading',
  conference: 'conferenceHomeHeading',
  wendmarkExecutive: 'loungeHomeHeading',
  voc: 'vocHomeHeading',
};

/** The shell's (tab, amenity sub-tab) that each area's "view more" opens. */
const VIEW_MORE_TABS: Readonly<Record<string, readonly [number, number]>> = {
  visitorReservation: [2, 0],
  fitness: [1, 2],
  refresh: [1, 3],
  conference: [1, 1],
  wendmarkExecutive: [1, 0],
  voc: [3, 0],
};

/**
 * An unlisted type gives an empty title instead of passing undefined to tr.
 */
function setTitle(type: string): string {
  const key = TITLE_KEYS[type];
  return key ? tr(key) : '';
}

function setHeading(type: string): string {
  const key = HEADING_KEYS[type];
  return key ? tr(key) : '';
}

/**
 * The key does double duty as translation key of the label and as React key, so it must be unique
 * within one area. Two areas may share one, as "makeReservation" does.
 */
interface ActionButton {
  readonly key: string;
  readonly open: () => void;
}

/**
 * Every slide draws its own row of dots with its own id as the active one, so the highlighted dot
 * belongs to the slide and moves with it instead of following the selected state. It is hidden
 * from assistive technology as pure decoration.
 */
function PageIndicator({ active }: { active: number }) {
  return (
    <div className={styles.indicator} aria-hidden="true">
      {SLIDER_LIST.map((entry) => (
        <span key={entry.id} className={entry.id === active ? `${styles.dot} ${styles.activeDot}` : styles.dot} />
      ))}
    </div>
  );
}

/**
 * Tab 0 of the shell: a wrap-around carousel of the six service areas. At
 * start it loads the profile (the access checks use the account type of this
 * load only), registers the device for push messages after each profile load
 * and checks whether the app must or may be updated.
 */
export function HomeScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const { isLoading, call } = useServerCall();
  // Rebuilt when the profile holder changes, as the access checks follow it.
  useHolder(UserInfoProvider);
  const [unreadCount, setUnreadCount] = useState(0);
  const [accountType, setAccountType] = useState('');
  const [selected, setSelected] = useState(0);
  // Until both start loads have ended the screen is busy: the access checks wait on the profile.
  const [starting, setStarting] = useState(true);
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, startIndex: 0 });
  // Known as they arrive, in no fixed order; each registration sends what is known then.
  const device = useRef({ id: '', type: '', token: '' });
  // Remembers that the latest registration went out with a blank token, which is the signal for
  // the token listener to register again. It is a ref because changing it needs no new render.
  const registeredWithoutToken = useRef(false);

  // The carousel API is undefined until the viewport is mounted, so the effect does nothing on the
  // first pass and subscribes when the API appears. With looping on, a swipe forward from index 5
  // reports 0.
  useEffect(() => {
    if (!emblaApi) return undefined;
    const onSelect = () => setSelected(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => void emblaApi.off('select', onSelect);
  }, [emblaApi]);

  const setDeviceInformation = useCallback(() => {
    const { id, type, token } = device.current;
    // Set before the request is sent, so a token that arrives while the request is still running
    // already triggers a second registration. Example: the profile answers first, a blank token
    // goes out and the flag becomes true; then the token arrives, is stored, and the repeat sends
    // it and clears the flag.
    registeredWithoutToken.current = token.trim() === '';
    void call({
      name: 'device registration',
      url: ApiEndPoint.setDeviceInformationUrl,
      body: { device_id: id.trim(), device_type: type.trim(), device_token: token.trim() },
      veil: false,
      refusal: 'log',
      failure: 'log',
      decode: messageOf,
      onSuccess: () => {},
    });
  }, [call]);

  const callLoadPersonalInformationApi = useCallback(async () => {
    // The state setter is handed over so that the shared profile request can update the unread
    // badge of this screen.
    const base = profileCall(setUnreadCount, true);
    const outcome = await call<UserInfoModel>({
      ...base,
      // This handler replaces the one spread in from base, so base.onSuccess has to be called by
      // hand; without that call the shared handling of the profile would be lost.
      onSuccess: (model, envelope) => {
        base.onSuccess(model, envelope);
        // A profile without an account type is stored as the text "null", which keeps it distinct
        // from the empty string that stands here before the first successful load.
        setAccountType(String(model.accountType ?? 'null'));
        // The analytics events read these; "user_type" holds the account type.
        const write = (key: string, value: string | number | undefined) => {
          // An undefined value is skipped, since String would otherwise store the word
          // "undefined". The writes are not awaited, and a failed one is swallowed so that it
          // cannot disturb the profile load.
          if (value !== undefined) setDataInSharedPreference(key, String(value)).catch(() => undefined);
        };
        write('user_id', model.userId);
        write('company_id', model.companyId);
        write('user_type', model.accountType);
      },
    });
    // Every answer that arrived registers the device; a transport failure does not.
    if (outcome === 'success' || outcome === 'refused' || outcome === 'empty') setDeviceInformation();
  }, [call, setDeviceInformation]);

  /** Puts `page` in the place of the shell that shows this tab (and of anything above it). */
  const replaceShell = useCallback(
    (page: ReactNode) => {
      // Positions count from the bottom of the stack, and the removal stops at the first route
      // below the shell. With three routes and the shell at index 1, routes 2 and 1 go and route 0
      // stays under the new page. If this route is no longer in the stack, nothing happens.
      const index = appNavigator.getRoutes().findIndex((entry) => entry.key === route.key);
      if (index >= 0) void appNavigator.pushAndRemoveUntil(page, (position) => position < index);
    },
    [route],
  );

  const openUpdatePage = useCallback(
    (decision: UpdateDecision | null) => {
      // A null decision means there is no page to open.
      if (!decision) return;
      const page = <AppUpdateScreen forced={decision.forced} latestVersion={decision.latestVersion} />;
      // A forced update takes the shell's place, so going back cannot return to the app's tabs; an
      // optional one is pushed on top and leaves the shell underneath.
      if (decision.forced) replaceShell(page);
      else void appNavigator.push(page);
    },
    [replaceShell],
  );

  const callLoadFetchAppUpdateDetailsApi = useCallback(
    async (installedVersion: Promise<string>) => {
      // A failed read is treated like an absent value, so the update check is dropped and the
      // start goes on.
      const status = await getDataFromSharedPreference('app_update_status').catch(() => null);
      // Absent: never written since installation, so no check either.
      if (status === null || status === 'skip') return;
      // Local and quick; awaited so that an early answer is never compared with an unknown version.
      const installed = await installedVersion;
      await call({
        name: 'app update details',
        readsOnly: true,
        url: ApiEndPoint.appUpdateUrl,
        body: {},
        // The profile load shows the no-connection modal for both.
        noConnection: 'log',
        // The comparison of versions happens in the decoding step, so onSuccess receives the
        // finished decision and not the raw answer.
        decode: (envelope) =>
          updateDecision(installed, envelope.minimum_android_version, envelope.latest_android_version),
        onSuccess: openUpdatePage,
      });
    },
    [call, openUpdatePage],
  );

  useEffect(() => {
    // Lives as long as the effect: if setDeviceInformation changed identity, the old instance
    // would be stopped and disposed and a new one built.
    const fcm = new FCM();
    // Subscribed before setNotifications runs, so a token delivered during the setup is not
    // missed. The token is stored first because setDeviceInformation reads it from the ref.
    const stop = fcm.tokenStream.listen((token) => {
      device.current.token = token;
      // The server must learn the token even when it comes after a registration without one.
      if (registeredWithoutToken.current) setDeviceInformation();
    });
    void fcm.setNotifications();
    return () => {
      stop();
      fcm.dispose();
    };
  }, [setDeviceInformation]);

  useStartLoad(() => {
    // Not awaited: a registration sent before the id is known carries an empty id and type, as
    // both are filled in together.
    platform()
      .device.id()
      .then((id) => {
        device.current.id = id;
        device.current.type = 'android';
      })
      .catch((error: unknown) => debugLog('device id unreadable ', error));
    // Passed on as a promise so that reading the version delays neither load. The catch turns a
    // failure into an empty string, so awaiting it later cannot reject.
    const installedVersion = platform()
      .appInfo.version()
      .catch((error: unknown) => {
        debugLog('app version unreadable ', error);
        return '';
      });
    // Waits for both loads whatever their result; with Promise.all a single rejection would leave
    // the screen marked as busy.
    void Promise.allSettled([
      callLoadPersonalInformationApi(),
      callLoadFetchAppUpdateDetailsApi(installedVersion),
    ]).then(() => setStarting(false));
  });

  // Runs the whole profile load again once the pushed page has closed, so the unread badge and
  // account type are refreshed, and the device is registered again if an answer arrives.
  const reloadProfileAfter = (page: ReactNode) => {
    // After a sign-out that reset the stack this screen is gone, and the call helper sends nothing.
    void appNavigator.push(page).then(() => void callLoadPersonalInformationApi());
  };

  // Returns a click handler; navigation happens on the tap, not while rendering.
  const push = (page: ReactNode) => () => void appNavigator.push(page);

  const goToReservation = (amenity: ReservedAmenity) => () => {
    // Checked at the moment of the tap with the account type of the current render. A refusal
    // shows the modal and opens no page.
    if (!mayReserve(amenity, accountType)) return showMessageModal('accessDenied');
    void appNavigator.push(
      amenity === 'conference' ? <ConferenceReservation mode="add" /> : <LoungeReservation mode="add" />,
    );
  };

  // The fitness buttons open the same page and differ only in the starting tab, 0 to 3 in the
  // order shown. Conference and lounge go through goToReservation because they need the access
  // check; the others open directly.
  const buttonsOf = (type: string): ActionButton[] => {
    switch (type) {
      case 'visitorReservation':
        return [{ key: 'makeReservation', open: push(<MultipleVisitorReservation />) }];
      case 'fitness':
        return [
          { key: 'fitnessReservationInfo', open: push(<FitnessReservation initialTab={0} mode="add" />) },
          { key: 'gxReservation', open: push(<FitnessReservation initialTab={1} mode="add" />) },
          { key: 'paidPtReservation', open: push(<FitnessReservation initialTab={2} mode="add" />) },
          { key: 'paidLockersReservationHome', open: push(<FitnessReservation initialTab={3} mode="add" />) },
        ];
      case 'refresh':
        return [{ key: 'makeReservation', open: push(<SleepingRoomReservation />) }];
      case 'conference':
        return [{ key: 'makeReservation', open: goToReservation('conference') }];
      case 'wendmarkExecutive':
        return [{ key: 'makeReservation', open: goToReservation('lounge') }];
      case 'voc':
        return [
          { key: 'customerComplaints', open: push(<ComplaintsReceived parentId="" />) },
          { key: 'lightOutDetail', open: push(<LightOutRequest />) },
          { key: 'requestForHeatingAndCooling', open: push(<AirConditioningApplication />) },
        ];
      default:
        return [];
    }
  };

  const viewMore = (type: string) => {
    const tabs = VIEW_MORE_TABS[type];
    // Builds a fresh shell on the wanted tab instead of stacking a second one on the old. For
    // "fitness" the pair is [1, 2]: tab 1 with amenity sub-tab 2.
    if (tabs) replaceShell(<BottomNavigationScreen index={tabs[0]} amenityIndex={tabs[1]} />);
  };

  return (
    <div className={styles.home} data-testid="home-screen" aria-busy={starting || isLoading}>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {SLIDER_LIST.map((entry) => {
            // All slides stay mounted, so those out of view are made inert and hidden from
            // assistive technology; otherwise keyboard focus could land on a button of a slide
            // that is not showing.
            const active = entry.id === selected;
            const title = setTitle(entry.type);
            return (
              <section
                key={entry.id}
                className={styles.slide}
                aria-roledescription="slide"
                aria-label={title}
                aria-hidden={!active || undefined}
                inert={!active}
              >
                <img className={styles.background} src={entry.image} alt="" />
                <div className={styles.content}>
                  <header className={styles.header}>
                    <button
                      type="button"
                      className={styles.icon}
                      aria-label={t('a11yQrCode')}
                      onClick={push(<BarCodeScreen />)}
                    >
                      <img src={qrIcon} alt="" />
                    </button>
                    <img className={styles.logo} src={logo} alt="Wendmark" />
                    <button
                      type="button"
                      className={styles.icon}
                      aria-label={t(unreadCount >= 1 ? 'a11yNotificationsUnread' : 'a11yNotifications')}
                      data-unread={unreadCount >= 1}
                      onClick={() => reloadProfileAfter(<NotificationScreen />)}
                    >
                      <img src={unreadCount < 1 ? bellIcon : unreadBellIcon} alt="" />
                    </button>
                    <button
                      type="button"
                      className={styles.icon}
                      aria-label={t('a11yMyPage')}
                      onClick={() => reloadProfileAfter(<MyPageScreen />)}
                    >
                      <img className={styles.whiteIcon} src={userIcon} alt="" />
                    </button>
                  </header>
                  <p className={styles.title}>{title}</p>
                  <h2 className={styles.heading}>{setHeading(entry.type)}</h2>
                  <button type="button" className={styles.viewMore} onClick={() => viewMore(entry.type)}>
                    {t('viewMoreHomePage')}
                    <img src={arrowIcon} alt="" />
                  </button>
                  <div className={styles.bottom}>
                    <div className={styles.buttons}>
                      {buttonsOf(entry.type).map((button) => (
                        <CommonButtonWithBorder
                          key={button.key}
                          buttonName={t(button.key)}
                          backgroundColor="rgb(255 255 255 / 0.2)"
                          borderColor="#fff"
                          textColor="#fff"
                          onTap={button.open}
                        />
                      ))}
                    </div>
                    <PageIndicator active={entry.id} />
                  </div>
                </div>
              </section>
            );
          })}
        </div>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
