import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { initI18n } from '../../i18n';
import { UserProvider } from '../../providers/user_provider';
import { renderApp } from '../../test/app_harness';
import { WebViewLinks } from '../../utils/custom_urls';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { memberByUsername, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { AppSettingsScreen } from './app_settings_screen';

// The shell is a stand-in that loads the profile, as the real one does when it starts.
vi.mock('../../app/pages', async (importOriginal) => {
  const { useServerCall, useStartLoad } = await import('../../services/server_call');
  const { formProfileCall } = await import('../../services/profile_call');
  function BottomNavigationScreen({ index, amenityIndex }: { index: number; amenityIndex: number }) {
    const { call } = useServerCall();
    useStartLoad(() => void call(formProfileCall(() => {})));
    return <h1>{`shell ${index}/${amenityIndex}`}</h1>;
  }
  return { ...(await importOriginal<typeof import('../../app/pages')>()), BottomNavigationScreen };
});

const PUSH = 'v1/mypage/push-notification-update';

async function openSettings(session: Record<string, string> = {}) {
  await signInAs('choi.staff', session);
  renderApp(<p>first page</p>);
  act(() => void appNavigator.push(<AppSettingsScreen />));
  await screen.findByRole('heading', { name: /App settings|앱 설정/ });
  return userEvent.setup();
}

const pushSwitch = () => screen.getByRole('switch', { hidden: true });
const storedPush = async () =>
  (JSON.parse((await globalThis.fakePlatform.preferences.get('userData')) ?? '{}') as Record<string, string>)
    .push_notification;

describe('the push switch', () => {
  it.each([
    ['y', true],
    ['n', false],
    ['x', false],
    [null, false],
  ])('opens on for "push_notification" %j: %s', async (value, on) => {
    await signInAs('choi.staff');
    if (value === null) {
      const session = readHolder(UserProvider);
      const { push_notification: _dropped, ...rest } = session.userData;
      await session.doAddUser(rest);
    } else {
      const session = readHolder(UserProvider);
      await session.doAddUser({ ...session.userData, push_notification: value });
    }
    renderApp(<AppSettingsScreen />);
    expect(await screen.findByRole('switch', { name: 'Push notifications' })).toHaveAttribute(
      'aria-checked',
      String(on),
    );
  });

  it.each([
    ['y', 'n', 'off', 'Push notifications are off.'],
    ['n', 'y', 'on', 'Push notifications are on.'],
  ])('a tap from %j sends %j, stores it in the session and logs %j', async (from, to, status, message) => {
    const user = await openSettings({ push_notification: from });
    await user.click(pushSwitch());
    expect(pushSwitch()).toHaveAttribute('aria-checked', String(to === 'y'));
    expect(await screen.findByRole('heading', { name: message })).toBeInTheDocument();
    expect(requestsTo(PUSH).map((request) => request.body)).toEqual([{ push_alarm: to }]);
    await waitFor(() => expect(readHolder(UserProvider).userData.push_notification).toBe(to));
    expect(await storedPush()).toBe(to);
    expect(eventsNamed('wm_push_notification_on_off').map((event) => event.params.on_off_status)).toEqual([status]);
    expect(memberByUsername('choi.staff')!.pushAlarm).toBe(to);
  });

  it.each([
    ['offline', () => void (globalThis.fakePlatform.connectivity.type = 'none'), 'No internet connection'],
    ['a refusal', () => answerOnce(PUSH, 200, { success: false, message: 'Not now' }), 'Not now'],
    ['a transport failure', () => breakOnce(PUSH), 'Something went wrong. Please try again later.'],
  ])('after %s the switch keeps its new place and the session its old value', async (_case, arrange, heading) => {
    const user = await openSettings({ push_notification: 'y' });
    arrange();
    await user.click(pushSwitch());
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(pushSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(readHolder(UserProvider).userData.push_notification).toBe('y');
    expect(await storedPush()).toBe('y');
    expect(eventsNamed('wm_push_notification_on_off')).toHaveLength(0);
  });

  it('leaves for the sign-in page when the changed session cannot be stored', async () => {
    const user = await openSettings({ push_notification: 'y' });
    globalThis.fakePlatform.preferences.set = () => Promise.reject(new Error('storage full'));
    await user.click(pushSwitch());
    expect(await screen.findByRole('heading', { name: 'Something went wrong. Please try again later.' })).toBeVisible();
    expect(readHolder(UserProvider).isSignedIn).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Login', hidden: true })).toBeInTheDocument();
    expect(appNavigator.length).toBe(2);
  });
});

describe('the language row', () => {
  it.each([
    ['ko', 'ENG', 'en', 'en'],
    ['en', 'KOR', 'ko', 'ko'],
  ] as const)(
    'in %s shows %j and switches to %s: the event, the saved locale, the shell on home alone, the next requests',
    async (from, label, to, header) => {
      await initI18n(from);
      const user = await openSettings();
      await user.click(screen.getByRole('button', { name: new RegExp(label) }));
      expect(await screen.findByRole('heading', { name: 'shell 0/0' })).toBeInTheDocument();
      expect(appNavigator.length).toBe(1);
      expect(await globalThis.fakePlatform.preferences.get('locale')).toBe(to);
      expect(eventsNamed('wm_change_language').map((event) => event.params.language)).toEqual([to]);
      await waitFor(() => expect(requestsTo('v1/mypage/profile')).toHaveLength(1));
      expect(requestsTo('v1/mypage/profile')[0]!.headers['accept-language']).toBe(header);
    },
  );
});

describe('the web pages and the version', () => {
  it.each([
    ['en', 'Privacy policy', WebViewLinks.privacyPolicyUrlEng],
    ['en', 'Terms of use', WebViewLinks.termsOfUseUrlEng],
    ['ko', '개인정보 처리방침', WebViewLinks.privacyPolicyUrlKo],
    ['ko', '이용약관', WebViewLinks.termsOfUseUrlKo],
  ] as const)('in %s, "%s" opens %s in a full-screen dialog', async (language, row, url) => {
    await initI18n(language);
    const user = await openSettings();
    await user.click(screen.getByRole('button', { name: row }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('heading', { name: row })).toBeVisible();
    await waitFor(() => expect(globalThis.fakePlatform.webView.views.map((view) => view.request.url)).toEqual([url]));
    expect(url).toMatch(language === 'en' ? /\/en$/ : /\/kr$/);
  });

  it('shows the version name once the platform gives it, and "Version" alone before', async () => {
    let answer = (_version: string) => {};
    globalThis.fakePlatform.appInfo.version = () => new Promise<string>((resolve) => (answer = resolve));
    await openSettings();
    expect(screen.getByText('Version', { exact: true })).toBeInTheDocument();
    act(() => answer('2.3.4'));
    expect(await screen.findByText('Version 2.3.4')).toBeInTheDocument();
  });
});
