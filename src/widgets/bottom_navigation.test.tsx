import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { StrictMode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readHolder } from '../app/holders';
import { MyApp } from '../app/my_app';
import { appNavigator } from '../app/navigator';
import { NotificationScreen } from '../app/pages';
import { UserInfoProvider } from '../providers/user_info_provider';
import { UserProvider } from '../providers/user_provider';
import { installPlatform } from '../platform/platform';
import { FCM } from '../services/notification_service';
import { PushDataSingleton, resetPushDataForTests } from '../utils/push_data_singleton';
import { answerOnce, breakOnce } from '../../mock-server/node';
import { requestsTo } from '../../mock-server/store';
import { BottomNavigationScreen } from './bottom_navigation';
import { renderShell, signInAsMember } from './bottom_navigation.fixture';

// Other features' pages are stand-ins here, so these tests follow the shell alone.
vi.mock('../app/pages', async (importOriginal) => {
  const { lazy } = await import('react');
  return {
    ...(await importOriginal<typeof import('../app/pages')>()),
    ...(await import('./page_stubs.fixture')).PAGE_STUBS,
    // The retail pages load from here, not through the real page list, so the pages they open are stand-ins too.
    RetailScreen: lazy(() => import('../screens/retail/retail_screen').then((m) => ({ default: m.RetailScreen }))),
    MapWebViewScreen: lazy(() =>
      import('../screens/retail/map_webview').then((m) => ({ default: m.MapWebViewScreen })),
    ),
  };
});

// The Android in-app browser's plugin, for the pages that open outside the app.
const browserEvents = vi.hoisted(() => new Map<string, () => void>());
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async () => {},
    close: async () => {},
    addListener: async (event: string, listener: () => void) => {
      browserEvents.set(event, listener);
      return { remove: async () => void browserEvents.delete(event) };
    },
  },
}));

beforeEach(() => resetPushDataForTests());

const profileRequests = () => requestsTo('v1/mypage/profile').length;
const fake = () => globalThis.fakePlatform;

function selectedHubTab(): string {
  return screen.getByRole('tab', { selected: true, name: /Lounge|Conference|Fitness|Sleeping Room/ }).textContent ?? '';
}

describe('the tabs', () => {
  it('opens on (1, 2) with the hub on fitness under the "amenity" header, and the hub starts there again after a switch', async () => {
    await signInAsMember();
    const user = userEvent.setup();
    await renderShell(1, 2);
    expect(screen.getByRole('heading', { name: 'Amenity' })).toBeInTheDocument();
    expect(selectedHubTab()).toBe('Fitness');
    expect(await screen.findByText('FitnessScreen')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Lounge' }));
    expect(await screen.findByText('LoungeScreen')).toBeInTheDocument();
    expect(screen.queryByText('FitnessScreen')).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Visit Request' }));
    expect(await screen.findByText('VisitRequestScreen')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Amenity' }));
    expect(selectedHubTab()).toBe('Fitness');
    expect(await screen.findByText('FitnessScreen')).toBeInTheDocument();
  });

  it('changes the hub page by a horizontal swipe', async () => {
    await signInAsMember();
    await renderShell(1, 1);
    const page = screen.getByRole('tabpanel');
    const swipe = (from: number, to: number) => {
      act(() => {
        page.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: from, clientY: 300 }));
        page.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: to, clientY: 310 }));
      });
    };
    swipe(300, 100);
    expect(selectedHubTab()).toBe('Fitness');
    swipe(100, 300);
    swipe(100, 300);
    expect(selectedHubTab()).toBe('Lounge');
    swipe(100, 300);
    expect(selectedHubTab()).toBe('Lounge');
  });

  it.each([
    { tab: 0, header: null, page: 'HomeScreen' },
    { tab: 1, header: 'Amenity', page: 'LoungeScreen' },
    { tab: 2, header: 'Visit Request', page: 'VisitRequestScreen' },
    { tab: 3, header: 'VOC', page: 'VocApplicationScreen' },
    { tab: 4, header: null, page: null },
  ])('tab $tab shows the header $header', async ({ tab, header, page }) => {
    await signInAsMember();
    await renderShell(tab, 0);
    if (page) expect(await screen.findByText(page)).toBeInTheDocument();
    for (const title of ['Amenity', 'Visit Request', 'VOC']) {
      if (title === header) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      else expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument();
    }
    expect(
      screen.getByRole('tab', { selected: true, name: ['Home', 'Amenity', 'Visit Request', 'VOC', 'Retail'][tab] }),
    ).toBeInTheDocument();
  });

  it('loads the profile at opening and once for every tap on a tab, the selected one included, but leaves it to a home page it opens', async () => {
    await signInAsMember();
    const user = userEvent.setup();
    await renderShell(2, 0);
    await waitFor(() => expect(profileRequests()).toBe(1));
    // The home page (a stand-in here) loads the profile itself when it opens; the shell sends no second one.
    for (const [name, count] of [
      ['Amenity', 2],
      ['Amenity', 3],
      ['Home', 3],
      ['Home', 4],
      ['VOC', 5],
    ] as const) {
      await user.click(screen.getByRole('tab', { name }));
      await waitFor(() => expect(profileRequests()).toBe(count));
    }
    expect(readHolder(UserInfoProvider).item?.username).toBe('kim.admin');
  });

  it.each([
    { member: 'kim.admin', unread: 2, dot: 'true' },
    { member: 'choi.staff', unread: 0, dot: 'false' },
  ])('puts the dot on the bell for $unread unread notifications', async ({ member, dot }) => {
    await signInAsMember(member);
    await renderShell(3, 0);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Notifications/ })).toHaveAttribute('data-unread', dot),
    );
  });

  it('loads the profile again when the notification list closes', async () => {
    await signInAsMember();
    const user = userEvent.setup();
    await renderShell(2, 0);
    await waitFor(() => expect(profileRequests()).toBe(1));
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    expect(await screen.findByText('NotificationScreen', { selector: 'p' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(profileRequests()).toBe(2));
  });
});

describe('the connectivity watch', () => {
  it('shows the no-connection dialog for each change to none, never twice over itself', async () => {
    await signInAsMember();
    await renderShell(2, 0);
    await waitFor(() => expect(profileRequests()).toBe(1));
    act(() => fake().connectivity.setOnline(false));
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
    act(() => fake().connectivity.setOnline(true));
    act(() => fake().connectivity.setOnline(false));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => fake().connectivity.setOnline(true));
    act(() => fake().connectivity.setOnline(false));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('pausing the app', () => {
  async function pause() {
    await act(async () => {
      fake().appInfo.setActive(false);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }

  it.each([
    { case: '"checked_signed_in" true', checked: 'true', flag: undefined },
    { case: 'a file picker open', checked: 'false', flag: 'true' },
  ])('keeps the member signed in with $case', async ({ checked, flag }) => {
    await signInAsMember('kim.admin', checked);
    if (flag) await fake().preferences.set('false', flag);
    await renderShell(0, 0);
    await pause();
    expect(requestsTo('v1/logout')).toHaveLength(0);
    expect(screen.getByTestId('main-shell')).toBeInTheDocument();
  });

  it('lets the in-app browser pause the app, and signs out on a pause after it closed', async () => {
    const { createBrowserWebViews } = await import('../platform/web_view_browser');
    installPlatform({ ...fake(), webView: createBrowserWebViews() });
    await signInAsMember('kim.admin', 'false');
    // The retail tab opens the mall page in the in-app browser, which pauses the app.
    await renderShell(4, 0);
    await waitFor(() => expect(browserEvents.has('browserFinished')).toBe(true));
    await waitFor(() => expect(fake().preferences.values.get('false')).toBe('true'));
    await pause();
    act(() => fake().appInfo.setActive(true));
    expect(requestsTo('v1/logout')).toHaveLength(0);
    expect(readHolder(UserProvider).isSignedIn).toBe(true);
    expect(screen.getByTestId('main-shell')).toBeInTheDocument();
    act(() => browserEvents.get('browserFinished')!());
    await waitFor(() => expect(fake().preferences.values.get('false')).toBe('false'));
    await pause();
    await waitFor(() => expect(requestsTo('v1/logout')).toHaveLength(1));
    expect(await screen.findByRole('dialog')).toHaveTextContent('You have been logged out.');
  });

  it.each([
    { case: 'the flag "false"', flag: 'false', tab: 1 },
    { case: 'no flag', flag: undefined, tab: 4 },
  ])(
    'with "checked_signed_in" false and $case signs out and starts again at the sign-in page',
    async ({ flag, tab }) => {
      const token = await signInAsMember('kim.admin', 'false');
      if (flag) await fake().preferences.set('false', flag);
      await renderShell(tab, 0);
      // The notification list, opened from the header of the shell (tab 1) or of the retail page (tab 4).
      await userEvent.click(await screen.findByRole('button', { name: /^Notifications/ }));
      expect(await screen.findByText('NotificationScreen', { selector: 'p' })).toBeInTheDocument();
      await waitFor(() => expect(readHolder(UserInfoProvider).item).not.toBeNull());
      const profileLoads = profileRequests();
      await pause();
      expect(await screen.findByRole('dialog')).toHaveTextContent('You have been logged out.');
      const [logout] = requestsTo('v1/logout');
      expect(logout?.body).toEqual({ device_id: 'fake-device-id' });
      expect(logout?.headers.token).toBe(token);
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
      expect(appNavigator.length).toBe(1);
      expect(readHolder(UserProvider).isSignedIn).toBe(false);
      expect(fake().preferences.values.has('userData')).toBe(false);
      expect(readHolder(UserInfoProvider).item).toBeNull();
      // Closing the list by the sign-out reloads nothing for the member who has gone.
      expect(profileRequests()).toBe(profileLoads);
    },
  );

  it.each([
    {
      case: 'offline',
      prepare: () => {
        // Offline without a reported change, so only the sign-out's own dialog shows.
        fake().connectivity.type = 'none';
      },
      dialog: 'No internet connection',
      sent: 0,
    },
    {
      case: 'a refusal',
      prepare: () => answerOnce('v1/logout', 200, { success: false, message: 'Logout is not possible now.' }),
      dialog: 'Logout is not possible now.',
      sent: 1,
    },
    {
      case: 'a transport failure',
      prepare: () => breakOnce('v1/logout'),
      dialog: 'Something went wrong. Please try again later.',
      sent: 1,
    },
  ])(
    'on $case shows its dialog and leaves the pages and the session as they were',
    async ({ prepare, dialog, sent }) => {
      await signInAsMember('kim.admin', 'false');
      await renderShell(2, 0);
      await waitFor(() => expect(profileRequests()).toBe(1));
      act(() => void appNavigator.push(<NotificationScreen />));
      expect(await screen.findByText('NotificationScreen', { selector: 'p' })).toBeInTheDocument();
      prepare();
      await pause();
      expect(await screen.findByRole('heading', { name: dialog })).toBeInTheDocument();
      expect(requestsTo('v1/logout')).toHaveLength(sent);
      expect(screen.getByText('NotificationScreen', { selector: 'p' })).toBeInTheDocument();
      expect(screen.getByTestId('main-shell')).toBeInTheDocument();
      expect(readHolder(UserProvider).isSignedIn).toBe(true);
    },
  );
});

describe('the lifecycle', () => {
  it('records the open time and logs the app-opened event at opening and on every resume', async () => {
    await signInAsMember();
    await renderShell(0, 0);
    const opened = () => fake().analytics.events.filter((event) => event.name === 'wendmark_app_opened');
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(fake().preferences.values.get('app_open_time')).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}:\d{1,3}$/);
    const stamp = Number(fake().preferences.values.get('app_open_time_stamp'));
    expect(Math.abs(stamp - Date.now())).toBeLessThan(10_000);
    act(() => fake().appInfo.setActive(true));
    await waitFor(() => expect(opened()).toHaveLength(2));
  });
});

describe('push messages', () => {
  const gx = {
    id: '0:1700000000000%abc',
    data: { notification_type: 'add_gx_reservation', rel_id: '12' },
    notification: { title: 'GX class', body: 'Your GX reservation is confirmed.' },
  };

  it('shows the notice where the system has no channels (Android 7)', async () => {
    vi.spyOn(fake().localNotifications, 'createChannel').mockRejectedValue(new Error('channels need Android 8'));
    await signInAsMember();
    await renderShell(0, 0);
    await act(async () => fake().push.receive(gx));
    await waitFor(() => expect(fake().localNotifications.shown).toHaveLength(1));
    expect(fake().localNotifications.shown[0]).toMatchObject({ title: 'GX class', extra: gx.data });
  });

  it('one foreground message gives one local notification however many push services listen', async () => {
    await signInAsMember();
    await renderShell(2, 0);
    expect(await screen.findByText('VisitRequestScreen')).toBeInTheDocument();
    const other = new FCM();
    void other.setNotifications();
    const heard: string[] = [];
    const tokens: string[] = [];
    other.dataStream.listen((text) => heard.push(text));
    other.tokenStream.listen((token) => tokens.push(token));
    await waitFor(() => expect(tokens).toEqual(['fake-push-token']));

    await act(async () => fake().push.receive(gx));
    await waitFor(() => expect(fake().localNotifications.shown).toHaveLength(1));
    expect(fake().localNotifications.shown[0]).toMatchObject({
      channelId: 'Wendmark_123',
      title: 'GX class',
      body: 'Your GX reservation is confirmed.',
      extra: gx.data,
    });
    expect(fake().localNotifications.channels.get('Wendmark_123')).toEqual({
      id: 'Wendmark_123',
      name: 'Wendmark',
      importance: 'max',
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    expect(PushDataSingleton.shared().pushData).toEqual(gx.data);
    expect(heard).toEqual([JSON.stringify(gx.data)]);

    await act(async () => fake().push.receive({ data: { notification_type: 'reply_complaint', extra_key: 'x' } }));
    expect(fake().localNotifications.shown).toHaveLength(1);
    expect(PushDataSingleton.shared().pushData).toEqual({
      notification_type: 'reply_complaint',
      rel_id: '12',
      extra_key: 'x',
    });

    // A message that brings no id of its own is still shown once.
    await act(async () => fake().push.receive({ data: {}, notification: { title: 'Notice', body: 'No id' } }));
    await waitFor(() => expect(fake().localNotifications.shown).toHaveLength(2));
    await act(async () => {});
    expect(fake().localNotifications.shown.map((notice) => notice.title)).toEqual(['GX class', 'Notice']);
  });

  it('a tap on a local notification opens the record of that notification', async () => {
    await signInAsMember();
    await renderShell(0, 0);
    await act(async () => fake().push.receive(gx));
    await act(async () =>
      fake().push.receive({ ...gx, id: 'second', data: { notification_type: 'add_pt_reservation', rel_id: '7' } }),
    );
    await waitFor(() => expect(fake().localNotifications.shown).toHaveLength(2));
    act(() => fake().localNotifications.tap(fake().localNotifications.shown[0]!));
    expect(await screen.findByText('GXHistoryDetails', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('reservationId=12')).toBeInTheDocument();
  });

  it('the message that launched the app opens its record once the shell is up', async () => {
    await signInAsMember();
    fake().push.tap({ data: { notification_type: 'reply_ac_inquiry', rel_id: '31' } });
    await renderShell(0, 0);
    const details = await screen.findByText('AirConditioningDetails', { selector: 'p' });
    expect(within(details.parentElement!).getByText('inquiryId=31')).toBeInTheDocument();
    expect(within(details.parentElement!).getByText('from=MyPage')).toBeInTheDocument();
  });
});

describe('in development mode, where every effect runs twice', () => {
  it('starts each load and each watcher once', async () => {
    await signInAsMember();
    render(
      <StrictMode>
        <I18nextProvider i18n={i18next}>
          <MyApp />
        </I18nextProvider>
      </StrictMode>,
    );
    act(() => void appNavigator.resetTo(<BottomNavigationScreen index={4} amenityIndex={0} />));
    await waitFor(() => expect(fake().webView.views).toHaveLength(1));
    const opened = () => fake().analytics.events.filter((event) => event.name === 'wendmark_app_opened');
    await waitFor(() => expect(opened()).toHaveLength(1));
    // One profile load of the shell and one of the retail page.
    await waitFor(() => expect(profileRequests()).toBe(2));
    expect(fake().webView.views[0]!.closed).toBe(false);

    await act(async () => fake().push.receive({ id: 'm1', data: { rel_id: '5' }, notification: { title: 'Hi' } }));
    await waitFor(() => expect(fake().localNotifications.shown).toHaveLength(1));
    act(() => fake().appInfo.setActive(true));
    await waitFor(() => expect(opened()).toHaveLength(2));
    act(() => fake().connectivity.setOnline(false));
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(opened()).toHaveLength(2);
    expect(profileRequests()).toBe(2);
  });
});
