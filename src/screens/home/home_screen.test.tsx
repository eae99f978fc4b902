import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { mockStore, requestsTo } from '../../../mock-server/store';
import { BottomNavigationScreen } from '../../widgets/bottom_navigation';
import { renderApp } from '../../test/app_harness';
import { mayReserve } from '../../utils/access_lists';
import { HomeScreen } from './home_screen';
import { openInStrictMode, signInAs } from './home_test_support';
import bellIcon from '../../assets/images/ic_notification.svg';
import unreadBellIcon from '../../assets/images/ic_notification_white.svg';

// The forms it opens are stand-ins, so these tests do not follow the forms as they are built.
vi.mock('../../app/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/pages')>()),
  ...(await import('../../widgets/page_stubs.fixture')).HOME_FORM_STUBS,
  BottomNavigationScreen: ({ index, amenityIndex }: { index: number; amenityIndex: number }) => (
    <h1>
      shell {index}/{amenityIndex}
    </h1>
  ),
}));

const PROFILE = 'v1/mypage/profile';
const DEVICE = 'v1/add-device';
const UPDATE = 'v1/mypage/app-details';

// The carousel measures its slides and asks media queries; jsdom has none of that.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
const noMedia = () => ({ matches: false, addEventListener() {}, removeEventListener() {} });

beforeEach(async () => {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  document.defaultView!.matchMedia = noMedia as unknown as typeof window.matchMedia;
  // The splash screen writes it at every start.
  await globalThis.fakePlatform.preferences.set('app_update_status', '');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function openHome() {
  renderApp(<HomeScreen />);
  return userEvent.setup();
}

/** A button of a carousel page (pages out of view are hidden but still there). */
function buttonOn(page: string, name: string) {
  const slide = screen.getByLabelText(page, { selector: 'section' });
  return within(slide).getByRole('button', { name, hidden: true });
}

const reserveButton = (page: 'Conference Room' | 'Wendmark Executive Lounge') => buttonOn(page, 'Make a reservation');

async function closeDialog(user: ReturnType<typeof userEvent.setup>, text: string) {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(text);
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

const PROFILE_BODY = { success: true, user_id: 102, company_id: 11, unread_notification_count: 0 };

describe('the access lists', () => {
  it.each([
    ['tenant_manager', true, true],
    ['tenant_conference_employee', true, false],
    ['tenant_conference_executive_employee', true, true],
    ['tenant_conference_excutive_visitor_employee', true, true],
    ['tenant_conference_visitor_employee', true, false],
    ['tenant_lounge_employee', false, true],
    ['tenant_executive_visitor_employee', false, true],
    ['tenant_employee', false, false],
    ['tenant_visitor_employee', false, false],
    ['', false, false],
    ['null', false, false],
    ['tenant_conference_executive_visitor_employee', false, false],
    ['Tenant_manager', false, false],
    [' tenant_manager', false, false],
  ])('%s: conference %s, lounge %s', (accountType, conference, lounge) => {
    expect([mayReserve('conference', accountType), mayReserve('lounge', accountType)]).toEqual([conference, lounge]);
  });

  it('deny both before the profile has loaded, then follow the account type of that profile, not the session', async () => {
    await signInAs('lee.conf', { account_type: 'tenant_manager' });
    let answer = () => {};
    answerOnce(
      PROFILE,
      200,
      { ...PROFILE_BODY, account_type: 'tenant_conference_employee' },
      {
        after: new Promise<void>((resolve) => (answer = resolve)),
      },
    );
    const user = openHome();
    await waitFor(() => expect(requestsTo(PROFILE)).toHaveLength(1));
    expect(screen.getByTestId('home-screen')).toHaveAttribute('aria-busy', 'true');
    await user.click(reserveButton('Conference Room'));
    await closeDialog(user, 'Your account type does not allow this reservation.');
    await user.click(reserveButton('Wendmark Executive Lounge'));
    await closeDialog(user, 'Your account type does not allow this reservation.');
    expect(appNavigator.length).toBe(1);

    act(() => answer());
    // The veil went with the update check already; the screen stays busy until the profile has come.
    await waitFor(() => expect(screen.getByTestId('home-screen')).toHaveAttribute('aria-busy', 'false'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.click(reserveButton('Wendmark Executive Lounge'));
    await closeDialog(user, 'Your account type does not allow this reservation.');
    await user.click(reserveButton('Conference Room'));
    expect(await screen.findByTestId('stub-page')).toHaveTextContent('ConferenceReservation');
    expect(screen.getByText('mode=add')).toBeInTheDocument();
  });
});

describe('the carousel pages', () => {
  it.each([
    ['Visitor', 'Make a reservation', 'MultipleVisitorReservation', {}],
    ['Fitness', 'Fitness centre reservation', 'FitnessReservation', { initialTab: 0, mode: 'add' }],
    ['Fitness', 'GX class reservation', 'FitnessReservation', { initialTab: 1, mode: 'add' }],
    ['Fitness', 'Paid PT reservation', 'FitnessReservation', { initialTab: 2, mode: 'add' }],
    ['Fitness', 'Paid locker information', 'FitnessReservation', { initialTab: 3, mode: 'add' }],
    ['Sleeping Room', 'Make a reservation', 'SleepingRoomReservation', {}],
    ['Facility Management', 'Report an inconvenience', 'ComplaintsReceived', { parentId: '' }],
    ['Facility Management', 'Lights-out extension', 'LightOutRequest', {}],
    ['Facility Management', 'Cooling/heating extension', 'AirConditioningApplication', {}],
  ])('%s: "%s" opens %s', async (page, button, target, args) => {
    await signInAs('kim.admin');
    const user = openHome();
    await user.click(buttonOn(page, button));
    expect(await screen.findByTestId('stub-page')).toHaveTextContent(target);
    for (const [key, value] of Object.entries(args)) expect(screen.getByText(`${key}=${value}`)).toBeInTheDocument();
    expect(appNavigator.length).toBe(2);
  });

  it.each([
    ['Visitor', '2/0'],
    ['Fitness', '1/2'],
    ['Sleeping Room', '1/3'],
    ['Conference Room', '1/1'],
    ['Wendmark Executive Lounge', '1/0'],
    ['Facility Management', '3/0'],
  ])('%s: "view more" puts a shell on tab and sub-tab %s in place of this one', async (page, tabs) => {
    await signInAs('kim.admin');
    const user = openHome();
    await user.click(buttonOn(page, 'View more'));
    expect(await screen.findByRole('heading', { name: `shell ${tabs}` })).toBeInTheDocument();
    expect(appNavigator.length).toBe(1);
  });
});

describe('the update check', () => {
  it.each([
    ['below the minimum replaces the page by the forced update page', '1.0.4', true],
    ['below the latest pushes the optional page over it', '1.0.5', false],
  ])('%s', async (_case, installed, forced) => {
    await signInAs('kim.admin');
    mockStore.appDetails = { minimumAndroidVersion: '1.0.5', latestAndroidVersion: '1.0.7' };
    globalThis.fakePlatform.appInfo.appVersion = installed;
    openHome();
    expect(await screen.findByText('Latest version 1.0.7')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: forced ? 'Exit the app' : 'Skip' })).toBeInTheDocument();
    expect(appNavigator.length).toBe(forced ? 1 : 2);
    expect(!!screen.queryByTestId('home-screen')).toBe(!forced);
  });

  it.each([
    ['"skip"', 'skip'],
    ['absent', null],
  ])('is not asked for while "app_update_status" is %s; the profile is', async (_case, status) => {
    await signInAs('kim.admin');
    const { preferences } = globalThis.fakePlatform;
    if (status === null) await preferences.remove('app_update_status');
    else await preferences.set('app_update_status', status);
    mockStore.appDetails = { minimumAndroidVersion: '9.0.0', latestAndroidVersion: '9.0.0' };
    openHome();
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(1));
    expect(requestsTo(PROFILE)).toHaveLength(1);
    expect(requestsTo(UPDATE)).toHaveLength(0);
  });

  it.each([
    [
      'a minimum of two parts',
      { success: true, minimum_android_version: '1.0', latest_android_version: '1.0.7' },
      'Something went wrong. Please try again later.',
    ],
    [
      'a version that is not a text',
      { success: true, minimum_android_version: '1.0.5', latest_android_version: 107 },
      'Something went wrong. Please try again later.',
    ],
    ['a refusal', { success: false, message: 'Versions unavailable' }, 'Versions unavailable'],
    [
      'the latest installed',
      { success: true, minimum_android_version: '1.0.5', latest_android_version: '1.0.7' },
      null,
    ],
  ])('with %s opens no update page', async (_case, answer, message) => {
    await signInAs('kim.admin');
    globalThis.fakePlatform.appInfo.appVersion = '1.0.7';
    answerOnce(UPDATE, 200, answer);
    const user = openHome();
    await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(1));
    if (message) await closeDialog(user, message);
    // The veil goes with the first of the two loads to end: let the other end too.
    await new Promise((settled) => setTimeout(settled, 100));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByText(/Latest version/)).not.toBeInTheDocument();
    expect(appNavigator.length).toBe(1);
  });

  it('after "Skip" asks no more, however often the home screen is built again', async () => {
    await signInAs('kim.admin');
    mockStore.appDetails = { minimumAndroidVersion: '1.0.0', latestAndroidVersion: '1.0.7' };
    const user = openHome();
    await user.click(await screen.findByRole('button', { name: 'Skip' }));
    for (const built of [2, 3]) {
      act(() => void appNavigator.resetTo(<HomeScreen />));
      await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(built));
    }
    expect(requestsTo(PROFILE)).toHaveLength(3);
    expect(requestsTo(UPDATE)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
  });

  it('sends one profile request when the shell opens on it, not one of its own and one of the shell', async () => {
    await signInAs('kim.admin');
    renderApp(<BottomNavigationScreen index={0} amenityIndex={0} />);
    await screen.findByRole('button', { name: 'QR code' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await new Promise((settled) => setTimeout(settled, 100));
    expect(requestsTo(PROFILE)).toHaveLength(1);
  });

  it('without a connection at start shows one modal and applies nothing', async () => {
    await signInAs('kim.admin');
    globalThis.fakePlatform.connectivity.type = 'none';
    const user = openHome();
    await closeDialog(user, 'No internet connection');
    await new Promise((settled) => setTimeout(settled, 100));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The profile went out beside the check and its answer was dropped: no registration follows it.
    expect([requestsTo(PROFILE), requestsTo(UPDATE), requestsTo(DEVICE)].map((sent) => sent.length)).toEqual([1, 0, 0]);
  });

  it('compares only once the installed version is known, however early the answer comes', async () => {
    await signInAs('kim.admin');
    mockStore.appDetails = { minimumAndroidVersion: '1.0.5', latestAndroidVersion: '1.0.7' };
    let installed = (_version: string) => {};
    globalThis.fakePlatform.appInfo.version = () => new Promise<string>((resolve) => (installed = resolve));
    openHome();
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(1));
    act(() => installed('1.0.4'));
    expect(await screen.findByRole('button', { name: 'Exit the app' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the analytics preferences', () => {
  it('take the member id, the company id and the account type (as "user_type") from each profile load', async () => {
    await signInAs('kim.admin');
    const { preferences } = globalThis.fakePlatform;
    answerOnce(PROFILE, 200, { ...PROFILE_BODY, user_type: 'tenant_admin', account_type: 'tenant_lounge_employee' });
    openHome();
    await waitFor(() => expect(preferences.values.get('user_type')).toBe('tenant_lounge_employee'));
    expect(preferences.values.get('user_id')).toBe('102');
    expect(preferences.values.get('company_id')).toBe('11');
  });

  it('keep what they held when the profile leaves a key out', async () => {
    await signInAs('kim.admin');
    const { preferences } = globalThis.fakePlatform;
    answerOnce(PROFILE, 200, { success: true, unread_notification_count: 0 });
    openHome();
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(1));
    expect(preferences.values.get('user_type')).toBe('tenant_manager');
    expect(preferences.values.get('company_id')).not.toBe('undefined');
  });
});

describe('the device registration', () => {
  it.each([
    ['a profile', 1, null, () => {}],
    [
      'a profile refusal',
      1,
      'Profile unavailable',
      () => answerOnce(PROFILE, 200, { success: false, message: 'Profile unavailable' }),
    ],
    ['a profile answered with null', 1, null, () => answerOnce(PROFILE, 200, 'null')],
    ['a profile transport failure', 0, 'Something went wrong. Please try again later.', () => breakOnce(PROFILE)],
  ])('after %s is sent %i time(s)', async (_case, registrations, message, arrange) => {
    await signInAs('kim.admin');
    arrange();
    const user = openHome();
    await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(1));
    if (message) await closeDialog(user, message);
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(registrations));
    if (registrations > 0) {
      expect(requestsTo(DEVICE)[0]!.body).toEqual({
        device_id: 'fake-device-id',
        device_type: 'android',
        device_token: 'fake-push-token',
      });
    }
  });

  it('is sent once more when the push token arrives after a registration without it', async () => {
    await signInAs('kim.admin');
    let token = (_token: string) => {};
    globalThis.fakePlatform.push.getToken = () => new Promise<string>((resolve) => (token = resolve));
    openHome();
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(1));
    expect(requestsTo(DEVICE)[0]!.body).toMatchObject({ device_token: '' });
    act(() => token('late-token'));
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(2));
    expect(requestsTo(DEVICE)[1]!.body).toMatchObject({ device_token: 'late-token' });
    expect(mockStore.devices).toEqual([
      { deviceId: 'fake-device-id', deviceType: 'android', deviceToken: 'late-token', memberId: 101 },
    ]);
  });
});

describe('the header icons', () => {
  it.each([
    ['QR code', 'QR Check-in', 1, 1],
    [/^Notifications/, 'Notifications', 2, 2],
    // My page loads the profile itself too; only the home screen's loads register the device.
    ['My page', 'My page', 3, 2],
  ])(
    '"%s" opens %s; the profile loads %i time(s) in all once it is back, %i of them registering the device',
    async (icon, page, profiles, registrations) => {
      await signInAs('kim.admin');
      const user = openHome();
      await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(1));
      await user.click(screen.getByRole('button', { name: icon }));
      expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
      act(() => appNavigator.handleBack());
      // The simulated server answers at once: a reload would have been recorded by then.
      await new Promise((settled) => setTimeout(settled, 100));
      await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(registrations));
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
      expect(requestsTo(PROFILE)).toHaveLength(profiles);
      expect(appNavigator.length).toBe(1);
    },
  );

  it.each([
    ['kim.admin', 2, unreadBellIcon],
    ['lee.conf', 0, bellIcon],
  ])('the bell of %s (%i unread) shows its dot only with something unread', async (username, _unread, icon) => {
    await signInAs(username);
    openHome();
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(1));
    const bell = screen.getByRole('button', { name: /^Notifications/ });
    expect(bell.querySelector('img')).toHaveAttribute('src', icon);
  });

  it('the bell loses its dot once the notification list has marked everything read', async () => {
    await signInAs('kim.admin');
    const user = openHome();
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(1));
    const bell = () => screen.getByRole('button', { name: /^Notifications/ }).querySelector('img');
    expect(bell()).toHaveAttribute('src', unreadBellIcon);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    await waitFor(() => expect(requestsTo('v1/mypage/notification-read-all')).toHaveLength(1));
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(requestsTo(PROFILE)).toHaveLength(2));
    await waitFor(() => expect(bell()).toHaveAttribute('src', bellIcon));
  });
});

describe('in development StrictMode', () => {
  it('sends each start load once, however often the effects run', async () => {
    await signInAs('kim.admin');
    mockStore.appDetails = { minimumAndroidVersion: '1.0.0', latestAndroidVersion: '1.0.7' };
    openInStrictMode(<HomeScreen />);
    expect(await screen.findByRole('button', { name: 'Skip' })).toBeInTheDocument();
    await waitFor(() => expect(requestsTo(DEVICE)).toHaveLength(1));
    await new Promise((settled) => setTimeout(settled, 100));
    expect([requestsTo(PROFILE), requestsTo(UPDATE), requestsTo(DEVICE)].map((sent) => sent.length)).toEqual([1, 1, 1]);
    expect(screen.getAllByText(/Latest version/)).toHaveLength(1);
  });
});
