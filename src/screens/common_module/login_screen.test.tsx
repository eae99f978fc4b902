/*
 * Drives the real sign-in screen through the app harness and checks what the user sees, what
 * reaches the server and what is stored. The sign-in URL is answered by a handler that each test
 * installs before it taps "Login", and the handler records or counts requests so that a test can
 * prove none was sent. The pages behind the screen are replaced by headings, which makes
 * navigation readable as text. Stored values and connectivity are read and bent through the global
 * fake platform.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { UserProvider } from '../../providers/user_provider';
import { server } from '../../../mock-server/node';
import { renderApp } from '../../test/app_harness';
import { ApiEndPoint } from '../../utils/custom_urls';
import { LoginScreen } from './login_screen';

vi.mock('../../app/pages', () => ({
  BottomNavigationScreen: ({ index, amenityIndex }: { index: number; amenityIndex: number }) => (
    <h1>
      shell {index}/{amenityIndex}
    </h1>
  ),
  FindIDPassword: ({ initialIndex }: { initialIndex: number }) => <h1>recovery tab {initialIndex}</h1>,
  SignupScreen: () => <h1>sign-up page</h1>,
  // The screen passes this to a background task when it mounts, so the replaced module has to
  // offer it too.
  prefetchSignedInPages: () => {},
}));

/**
 * The two ids are numbers here while the stored session holds them as text, so the conversion is
 * covered as well. `user_type` and `account_type` differ, which shows which of the two ends up in
 * which place.
 */
const SUCCESS = {
  success: true,
  access_token: 'secret-access-token',
  user_id: 21,
  username: 'kim.admin',
  name: 'Kim',
  email: 'kim@example.com',
  mobile: '01011112222',
  user_type: 'tenant_admin',
  company_id: 3,
  company_name: 'Acme',
  gender: 'f',
  push_alarm: 'y',
  display_user_type: 'Administrator',
  account_type: 'tenant_manager',
};

/** Answers the sign-in with `body` and keeps what the server received. */
function answerLogin(body: unknown, status = 200) {
  // Returned while still empty and filled as requests arrive, so tests read it after the action.
  const received: { body: unknown; headers: Headers }[] = [];
  // A handler added at run time is tried before the ones the server started with.
  server.use(
    http.post(ApiEndPoint.loginUrl, async ({ request }) => {
      // Recorded after the body has been parsed, which is asynchronous; a test that expects an
      // entry has to wait for it.
      received.push({ body: await request.json(), headers: request.headers });
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return received;
}

/** `keep` ticks "Keep me signed in" by a tap on the box or on its text. */
async function signIn(id: string, password: string, keep: false | 'box' | 'text' = false) {
  const user = userEvent.setup();
  renderApp(<LoginScreen />);
  // An empty string means that the field is left untouched. The first lookup waits for the page to
  // render; the later ones can then be immediate.
  if (id) await user.type(await screen.findByPlaceholderText('ID'), id);
  if (password) await user.type(screen.getByPlaceholderText('Password'), password);
  if (keep === 'box') await user.click(screen.getByRole('checkbox', { name: 'Keep me signed in' }));
  if (keep === 'text') await user.click(screen.getByText('Keep me signed in'));
  await user.click(screen.getByRole('button', { name: 'Login' }));
  // Handed back so that a test can go on with the same user, for example to close a modal and tap
  // again.
  return user;
}

describe('sign-in validation', () => {
  // The row 'abc' with no password breaks two rules at once and expects the ID message, so it also
  // fixes the order: ID before password. 'Pass0r!' has an upper-case letter, a digit and a sign,
  // and lacks just the eighth character.
  it.each([
    ['an empty id', '', 'Passw0rd!', 'Please enter your ID.'],
    ['a three-character id', 'abc', '', 'Please enter a valid ID'],
    ['an id beginning with a digit', '1abcd', 'Passw0rd!', 'Please enter a valid ID'],
    ['a valid id and no password', 'kim.admin', '', 'Please enter your password.'],
    ['a password without a digit', 'kim.admin', 'Password!', 'Please enter a valid password'],
    ['a seven-character password', 'kim.admin', 'Pass0r!', 'Please enter a valid password'],
  ])('with %s shows its message and sends nothing', async (_case, id, password, message) => {
    const received = answerLogin(SUCCESS);
    await signIn(id, password);
    expect(await screen.findByRole('dialog')).toHaveTextContent(message);
    // Read after the dialog has appeared, when the validation has already ended the run.
    expect(received).toHaveLength(0);
  });

  it('trims both fields before checking and sending, and caps them at 16 characters without emoji', async () => {
    const received = answerLogin(SUCCESS);
    const user = userEvent.setup();
    renderApp(<LoginScreen />);
    const idField = await screen.findByPlaceholderText('ID');
    // 21 letters go in, and the field keeps the first 16, "a" to "p".
    await user.type(idField, 'abcdefghijklmnopqrstu');
    expect(idField).toHaveValue('abcdefghijklmnop');
    await user.clear(idField);
    // With its blanks and the emoji this text is still below the cap, so nothing is lost to the
    // length limit and the result shows filtering and trimming alone.
    await user.type(idField, '  kim.admin😀  ');
    await user.type(screen.getByPlaceholderText('Password'), ' Passw0rd! ');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]!.body).toEqual({ username: 'kim.admin', password: 'Passw0rd!', is_app_login: 'y' });
    // Nobody is signed in yet, so the request has no token header.
    expect(received[0]!.headers.has('token')).toBe(false);
  });
});

describe('sign-in refusals', () => {
  // The number 7001 shows title and message, while the text "7001" does not match it and falls
  // back to the general refusal, which shows the message and drops the title "T".
  it.each([
    ['7002', { success: false, status_code: 7002, message: 'Wrong ID or password' }, 'Wrong ID or password', ''],
    [
      '7001',
      { success: false, status_code: 7001, title: 'Not approved', message: 'Wait for approval' },
      'Not approved',
      'Wait for approval',
    ],
    [
      'the text "7001"',
      { success: false, status_code: '7001', title: 'T', message: 'Plain refusal' },
      'Plain refusal',
      '',
    ],
    ['another code', { success: false, status_code: 5000, message: 'Server says no' }, 'Server says no', ''],
  ])('for %s shows the server texts', async (_case, body, heading, description) => {
    answerLogin(body);
    await signIn('kim.admin', 'Passw0rd!');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('h2')).toHaveTextContent(heading);
    // An empty description in the table means that there must be no paragraph at all, not an empty
    // one.
    if (description) expect(dialog).toHaveTextContent(description);
    else expect(dialog.querySelector('p')).toBeNull();
    expect(readHolder(UserProvider).isSignedIn).toBe(false);
  });

  it('treats a success without a required key as a transport failure and stores nothing', async () => {
    // Takes one required key out of a good answer. Building the session then throws during
    // decoding, before the success handler can store anything.
    const { mobile: _dropped, ...incomplete } = SUCCESS;
    answerLogin(incomplete);
    await signIn('kim.admin', 'Passw0rd!');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong');
    expect(globalThis.fakePlatform.preferences.values.has('userData')).toBe(false);
    // The veil has to be gone after the failure as well, or the page would stay covered.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the no-connection modal when offline', async () => {
    const received = answerLogin(SUCCESS);
    // Set before the tap, since connectivity is looked at before the request goes out; the empty
    // list below confirms that order.
    globalThis.fakePlatform.connectivity.type = 'none';
    await signIn('kim.admin', 'Passw0rd!');
    expect(await screen.findByRole('dialog')).toHaveTextContent('No internet connection');
    expect(received).toHaveLength(0);
  });
});

describe('a successful sign-in', () => {
  // A tap on the box and a tap on its text must give the same result. The flag is stored as the
  // text 'true' or 'false', not as a boolean.
  it.each([
    [false, 'false'],
    ['box', 'true'],
    ['text', 'true'],
  ] as const)(
    'with the box ticked by a tap on: %s stores the session with "checked_signed_in" %s and opens the shell',
    async (keep, checked) => {
      answerLogin(SUCCESS);
      await signIn('kim.admin', 'Passw0rd!', keep);
      expect(await screen.findByRole('heading', { name: 'shell 0/0' })).toBeInTheDocument();
      // One route left: the shell has replaced the sign-in page instead of lying on top of it.
      expect(appNavigator.length).toBe(1);
      const { preferences, secureStorage } = globalThis.fakePlatform;
      await waitFor(() => expect(preferences.values.has('userData')).toBe(true));
      expect(readHolder(UserProvider).userData).toEqual({
        user_id: '21',
        api_key: 'secret-access-token',
        checked_signed_in: checked,
        email_key: 'kim@example.com',
        user_name: 'kim.admin',
        mobile: '01011112222',
        name: 'Kim',
        user_type: 'tenant_admin',
        company_id: '3',
        company_name: 'Acme',
        gender: 'f',
        push_notification: 'y',
        display_user_type: 'Administrator',
        account_type: 'tenant_manager',
      });
      expect(secureStorage.values.get('api_key')).toBe('secret-access-token');
      expect(preferences.values.get('user_id')).toBe('21');
      expect(preferences.values.get('company_id')).toBe('3');
      // The preference named `user_type` holds the account type, 'tenant_manager', although the
      // session's own `user_type` is 'tenant_admin'.
      expect(preferences.values.get('user_type')).toBe('tenant_manager');
    },
  );

  // Each row breaks one of the two writes that make up a session. Whichever fails, neither key may
  // be left behind, so a half-stored session cannot survive.
  it.each([
    { case: 'the token', store: 'secureStorage', key: 'api_key' },
    { case: 'the session', store: 'preferences', key: 'userData' },
  ] as const)('that cannot store $case reports the failure, stores nothing and stays', async ({ store, key }) => {
    answerLogin(SUCCESS);
    const target = globalThis.fakePlatform[store];
    // Taken and bound before the spy replaces it. Calling `target.set` from inside the mock would
    // call the mock again.
    const set = target.set.bind(target);
    vi.spyOn(target, 'set').mockImplementation((name, value) =>
      name === key ? Promise.reject(new Error('store unavailable')) : set(name, value),
    );
    await signIn('kim.admin', 'Passw0rd!', 'box');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong. Please try again later.');
    // The heading is selected by its tag because the button also reads "Login".
    expect(screen.getByText('Login', { selector: 'h1' })).toBeInTheDocument();
    expect(screen.queryByText('shell 0/0')).not.toBeInTheDocument();
    expect(readHolder(UserProvider).isSignedIn).toBe(false);
    expect(globalThis.fakePlatform.preferences.values.has('userData')).toBe(false);
    expect(globalThis.fakePlatform.secureStorage.values.has('api_key')).toBe(false);
  });

  it('never writes the password or the access token to the log', async () => {
    answerLogin(SUCCESS);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await signIn('kim.admin', 'Passw0rd!');
    await screen.findByRole('heading', { name: 'shell 0/0' });
    const lines = debug.mock.calls.map((call) => call.join(' '));
    // These two checks come before the negative one: they prove that the sign-in was logged, so
    // the last check cannot pass on an empty log.
    expect(lines.some((line) => line.startsWith('login input ===> '))).toBe(true);
    expect(lines.some((line) => line.startsWith('server response for login ===> '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/Passw0rd!|secret-access-token/);
  });
});

describe('one sign-in at a time', () => {
  /** The sign-in answers only when released; counts what reached the server. */
  function slowLogin(body: unknown) {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // the function returns it.
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    let received = 0;
    server.use(
      http.post(ApiEndPoint.loginUrl, async () => {
        // Counted before the wait, so a second request would show even while the first is still
        // held.
        received += 1;
        await answered;
        return HttpResponse.json(body as Record<string, unknown>);
      }),
    );
    // The count is given as a function; a plain number would stay at the 0 it had on return.
    return { release, received: () => received };
  }

  it('sends one request for two taps and Enter, while the probe and then the server are slow', async () => {
    const login = slowLogin(SUCCESS);
    // Becomes the real resolver when the probe is called, so `probed()` has an effect only after
    // the first tap.
    let probed = () => {};
    // Just the first probe is held open. The final count of one shows that the extra taps did not
    // even start a second probe.
    const probe = vi
      .spyOn(globalThis.fakePlatform.connectivity, 'probe')
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (probed = () => resolve(true))));
    const user = userEvent.setup();
    renderApp(<LoginScreen />);
    await user.type(await screen.findByPlaceholderText('ID'), 'kim.admin');
    await user.type(screen.getByPlaceholderText('Password'), 'Passw0rd!');
    const button = screen.getByRole('button', { name: 'Login' });
    await user.click(button);
    // This tap and the Enter after it fall in the time before any request exists, when a guard
    // tied to the request alone would let them through.
    await user.click(button);
    await user.type(screen.getByPlaceholderText('Password'), '{Enter}');
    probed();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The probe has answered and the server is now being waited for; Enter must be ignored in this
    // phase too.
    await user.type(screen.getByPlaceholderText('Password'), '{Enter}');
    login.release();
    expect(await screen.findByRole('heading', { name: 'shell 0/0' })).toBeInTheDocument();
    expect(login.received()).toBe(1);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('takes the next tap once a refused sign-in has ended', async () => {
    const login = slowLogin({ success: false, status_code: 7002, message: 'Wrong ID or password' });
    // Released before the tap, so both attempts are answered without delay.
    login.release();
    const user = await signIn('kim.admin', 'Passw0rd!');
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Login' }));
    // The second request shows that a refusal frees the guard.
    await waitFor(() => expect(login.received()).toBe(2));
  });
});

describe('the links', () => {
  it.each([
    ['Find ID', 'recovery tab 0'],
    ['Reset password', 'recovery tab 1'],
    ['Sign up', 'sign-up page'],
  ])('%s opens its page over the sign-in page', async (link, page) => {
    renderApp(<LoginScreen />);
    await userEvent.click(await screen.findByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    // Two routes: the sign-in page stays underneath, so back returns to it.
    expect(appNavigator.length).toBe(2);
  });
});
