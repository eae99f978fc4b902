/*
 * Takes logout and account withdrawal through their confirmation and checks what is left
 * afterwards. Both actions share one table of texts, paths and events, so the same test bodies
 * serve both. Each case opens the page over a first page, answers the confirmation and then looks
 * at the requests, the session, the stored user data, the logged events and the navigator. The
 * navigator's length counts open dialogs as well as pages, which the expected numbers rely on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { UserProvider } from '../../providers/user_provider';
import { renderApp } from '../../test/app_harness';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { memberByUsername, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { PersonalInformationScreen } from './personal_information_screen';

type User = ReturnType<typeof userEvent.setup>;

/**
 * For each action: the button on the page, the heading of its confirmation, the request path and
 * the event logged on success. For logout the first two texts are the same, so the heading has to
 * be looked up inside the dialog.
 */
const ACTIONS = {
  logout: { row: 'Log out', confirm: 'Log out', path: 'v1/logout', event: 'wm_logout' },
  withdrawal: {
    row: 'Withdraw from membership',
    confirm: 'Withdraw your account',
    path: 'v1/mypage/withdraw-account',
    event: 'wm_account_withdrawal',
  },
} as const;
type Action = keyof typeof ACTIONS;

/**
 * Expected both for a refusal that brings no message and for a request that breaks in transport.
 */
const ERROR = 'Something went wrong. Please try again later.';
/**
 * The last dialog in document order. getAllByRole throws when there is none, so the element is
 * certain to exist here.
 */
const topDialog = () => screen.getAllByRole('dialog').at(-1)!;

async function openPage(): Promise<User> {
  await signInAs('choi.staff');
  // The page beneath lets the tests tell whether an action left the stack alone or replaced it.
  renderApp(<p>first page</p>);
  // The void keeps the push's promise from act, which would otherwise wait for the page to close.
  act(() => void appNavigator.push(<PersonalInformationScreen />));
  await screen.findByRole('heading', { name: 'Personal information' });
  return userEvent.setup();
}

/**
 * Opens the confirmation and leaves it by the given way. It returns after the tap, not after the
 * server's answer, so callers have to wait for the outcome themselves.
 */
async function confirm(user: User, action: Action, button: 'OK' | 'Cancel' | 'back' = 'OK') {
  await user.click(screen.getByRole('button', { name: ACTIONS[action].row }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByRole('heading', { name: ACTIONS[action].confirm })).toBeVisible();
  if (button === 'back') act(() => appNavigator.handleBack());
  else await user.click(within(dialog).getByRole('button', { name: button }));
}

/**
 * A function, so that each check reads the holder's state at that moment.
 */
const signedIn = () => readHolder(UserProvider).isSignedIn;

describe('logout and withdrawal that do not end the session', () => {
  // The columns are the action, the case, the way out of the confirmation, the number of requests,
  // the heading of the modal or null, and the arrangement. Offline expects 0 requests because the
  // action stops before sending, while refusals and transport failures count 1. The withdrawal
  // refused with status 403 still shows the server's own message.
  it.each<[Action, string, 'OK' | 'Cancel' | 'back', number, string | null, () => void]>([
    ['logout', 'cancel', 'Cancel', 0, null, () => {}],
    ['withdrawal', 'cancel', 'Cancel', 0, null, () => {}],
    ['logout', 'back on the confirmation', 'back', 0, null, () => {}],
    ['withdrawal', 'back on the confirmation', 'back', 0, null, () => {}],
    [
      'logout',
      'offline',
      'OK',
      0,
      'No internet connection',
      () => void (globalThis.fakePlatform.connectivity.type = 'none'),
    ],
    [
      'withdrawal',
      'offline',
      'OK',
      0,
      'No internet connection',
      () => void (globalThis.fakePlatform.connectivity.type = 'none'),
    ],
    [
      'logout',
      'a refusal',
      'OK',
      1,
      'Not now',
      () => answerOnce('v1/logout', 200, { success: false, message: 'Not now' }),
    ],
    [
      'withdrawal',
      'a refusal',
      'OK',
      1,
      'Not now',
      () => answerOnce('v1/mypage/withdraw-account', 403, { success: false, message: 'Not now' }),
    ],
    ['logout', 'a refusal without "message"', 'OK', 1, ERROR, () => answerOnce('v1/logout', 200, { success: false })],
    [
      'withdrawal',
      'a refusal without "message"',
      'OK',
      1,
      ERROR,
      () => answerOnce('v1/mypage/withdraw-account', 200, { success: false }),
    ],
    ['logout', 'a transport failure', 'OK', 1, ERROR, () => breakOnce('v1/logout')],
    ['withdrawal', 'a transport failure', 'OK', 1, ERROR, () => breakOnce('v1/mypage/withdraw-account')],
  ])(
    '%s after %s (%s): %i request(s), the modal %s; the session and the page stay',
    async (action, _case, button, sent, modal, arrange) => {
      const user = await openPage();
      // Arranged only after the page is open, so that sign-in and opening run under normal
      // conditions and the fault meets the action itself.
      arrange();
      await confirm(user, action, button);
      if (modal) expect(await screen.findByRole('heading', { name: modal })).toBeInTheDocument();
      else await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // The call has to be over before the checks below, or a late answer could still change what
      // they look at.
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
      expect(requestsTo(ACTIONS[action].path)).toHaveLength(sent);
      expect(signedIn()).toBe(true);
      // The session is kept in two places, in memory and in the device's preferences, and neither
      // may be cleared by a failed attempt.
      expect(await globalThis.fakePlatform.preferences.get('userData')).not.toBeNull();
      expect(eventsNamed(ACTIONS[action].event)).toHaveLength(0);
      expect(memberByUsername('choi.staff')).toBeDefined();
      // The first page and this page make 2; a failure modal still open on top makes 3.
      expect(appNavigator.length).toBe(modal ? 3 : 2);
    },
  );
});

describe('logout and withdrawal that end the session', () => {
  // Without a message, logout falls back to a general text, while the withdrawal shows the same
  // notice in both of its rows.
  it.each<[Action, string, string, () => void]>([
    ['logout', 'with "message"', 'You have been logged out.', () => {}],
    ['logout', 'without "message"', 'Your request is complete.', () => answerOnce('v1/logout', 200, { success: true })],
    ['withdrawal', 'with "message"', 'Withdrawal complete', () => {}],
    [
      'withdrawal',
      'without "message"',
      'Withdrawal complete',
      () => answerOnce('v1/mypage/withdraw-account', 200, { success: true }),
    ],
  ])(
    '%s answered %s: the session ends at once, the sign-in page alone under the notice "%s"',
    async (action, _case, notice, arrange) => {
      const user = await openPage();
      arrange();
      await confirm(user, action);
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading', { name: notice })).toBeVisible();
      // Checked before OK is tapped: the session ends with the answer and does not wait for the
      // notice to be dismissed.
      expect(signedIn()).toBe(false);
      expect(await globalThis.fakePlatform.preferences.get('userData')).toBeNull();
      expect(eventsNamed(ACTIONS[action].event)).toHaveLength(1);
      // The sign-in page and the notice make 2. Had the two former pages stayed underneath, the
      // length would be higher.
      expect(appNavigator.length).toBe(2);
      expect(screen.queryByText('first page')).not.toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
      // Back on the sign-in page, the only page, leaves the app.
      act(() => appNavigator.handleBack());
      expect(globalThis.fakePlatform.appInfo.exits).toBe(1);
    },
  );

  // Back dismisses the logout notice but not the withdrawal notice, which has to be answered with
  // its button. In both cases the sign-in page is already in place.
  it.each<[Action, string, boolean]>([
    ['withdrawal', 'Withdrawal complete', true],
    ['logout', 'You have been logged out.', false],
  ])('after a %s, back leaves the notice "%s" open: %s', async (action, notice, stays) => {
    const user = await openPage();
    await confirm(user, action);
    await screen.findByRole('heading', { name: notice });
    act(() => appNavigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('heading', { name: notice }) !== null).toBe(stays));
    // While the notice stays open, the page behind it is hidden from the accessibility tree, so
    // the query has to include hidden elements.
    expect(await screen.findByRole('heading', { name: 'Login', hidden: true })).toBeInTheDocument();
  });

  it.each([
    ['a device id with blanks', 'device-7', () => void (globalThis.fakePlatform.device.deviceId = '  device-7 ')],
    [
      'a device that cannot be read',
      '',
      () => void (globalThis.fakePlatform.device.id = () => Promise.reject(new Error('no device'))),
    ],
  ])('the logout sends %s as "device_id" %j with the token', async (_case, deviceId, arrange) => {
    // Arranged before the page opens, unlike the cases above, so that the device is already
    // prepared whenever its id is read.
    arrange();
    const user = await openPage();
    await confirm(user, 'logout');
    await screen.findByRole('heading', { name: 'You have been logged out.' });
    const [request] = requestsTo('v1/logout');
    // The blanks around the id are cut, so '  device-7 ' arrives as device-7. A device that cannot
    // be read gives an empty id and does not stop the logout.
    expect(request!.body).toEqual({ device_id: deviceId });
    // The request must still carry a token that is not blank, although its success ends the
    // session.
    expect(request!.headers.token).toMatch(/\S/);
  });

  it('sends one request for a double tap on the confirmation', async () => {
    const user = await openPage();
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    // The button is held in a variable so that both taps go to the same element, even if the first
    // one already starts closing the dialog.
    const check = within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' });
    await user.dblClick(check);
    await screen.findByRole('heading', { name: 'You have been logged out.' });
    expect(requestsTo('v1/logout')).toHaveLength(1);
    expect(topDialog()).toBeVisible();
  });
});
