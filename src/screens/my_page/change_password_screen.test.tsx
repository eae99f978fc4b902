/*
 * Tests the password page twice over: the pure check by a table of entries, and the whole page by
 * typing into it against the mock server. The page is pushed over a first page, so a test can tell
 * from the promise of that push whether it has closed. What was sent is read back from the mock
 * server's recorded requests, and what was logged from the event list and console.debug.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { renderApp } from '../../test/app_harness';
import { answerOnce } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { ChangePasswordScreen, passwordCheck } from './change_password_screen';

const PROFILE = 'v1/mypage/profile';
const CHANGE = 'v1/mypage/update-password';
/**
 * Passes the password rule and is the one the mock server accepts for this member, so tests that
 * need a successful change must type it.
 */
const CURRENT = 'Wendmark4$';

/**
 * With settle true it returns only after the progress bar has gone, so the profile load is over
 * before a test types. A test that needs the load to fail passes false and handles the dialog
 * itself.
 */
async function openPage({ settle = true } = {}) {
  await signInAs('choi.staff');
  renderApp(<p>first page</p>);
  // Holds 'open' until the push promise resolves with whatever the page closed with. It is handed
  // out as a function because a plain value would be fixed at the moment of return.
  let result: unknown = 'open';
  act(() => {
    void appNavigator.push(<ChangePasswordScreen />).then((closed) => (result = closed));
  });
  await screen.findByRole('heading', { name: 'Change password' });
  if (settle) await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return { user: userEvent.setup(), result: () => result };
}

async function fill(user: ReturnType<typeof userEvent.setup>, current: string, next: string, confirmation: string) {
  const entries: [string, string][] = [
    ['Current password', current],
    ['New password', next],
    ['Confirm new password', confirmation],
  ];
  // Fields are typed one after another, and an empty entry is skipped, which leaves its field
  // untouched.
  for (const [label, text] of entries) if (text !== '') await user.type(screen.getByLabelText(label), text);
}

describe('the checks, on the entries as they are sent (without blanks at their ends)', () => {
  // Several rows break more than one rule and so fix the order of the checks: a new password equal
  // to the current one is reported before its differing confirmation. The last row swaps the case
  // of each letter and passes, so the comparison is case-sensitive.
  it.each([
    ['', '', '', 'pleaseEnterYourCurrentPassword'],
    ['Abcde1!', 'Newpass1!', 'Newpass1!', 'onlyValidPasswordIsAllowed'],
    [CURRENT, '', '', 'pleaseEnterPassword'],
    [CURRENT, 'newpass1!', 'newpass1!', 'onlyValidPasswordIsAllowed'],
    [CURRENT, CURRENT, 'Other1!x', 'currentPasswordValidation'],
    [CURRENT, 'Newpass1!', '', 'youHaveEnteredDifferentPassword'],
    [CURRENT, 'Newpass1!', 'Newpass1?', 'youHaveEnteredDifferentPassword'],
    [CURRENT, 'wENDMARK4$', 'wENDMARK4$', null],
  ])('current %j, new %j, confirmation %j: %s', (current, next, confirmation, key) => {
    expect(passwordCheck(current, next, confirmation)).toBe(key);
  });

  // With its blank the entry has eight characters; trimmed, it has seven and is refused. No
  // request may go out.
  it('judges "Abcde1! " as the seven characters it would send', async () => {
    const { user } = await openPage();
    await fill(user, 'Abcde1! ', 'Newpass1!', 'Newpass1!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(/valid password/);
    expect(requestsTo(CHANGE)).toHaveLength(0);
  });
});

describe('the change', () => {
  it('sends the e-mail and the trimmed entries in order, logs no password, shows the modal and closes', async () => {
    const debug = console.debug as unknown as { mock: { calls: unknown[][] } };
    const { user, result } = await openPage();
    await fill(user, ` ${CURRENT}`, 'Newpass1! ', ' Newpass1!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('heading', { name: 'Your password has been changed.' })).toBeInTheDocument();
    const [request] = requestsTo(CHANGE);
    // Compared as a list of pairs because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(request!.body as object)).toEqual([
      ['email', 'dohyun.choi@hanbit.example'],
      ['old_password', CURRENT],
      ['password', 'Newpass1!'],
      ['confirm_password', 'Newpass1!'],
    ]);
    expect(eventsNamed('wm_change_password')).toHaveLength(1);
    const lines = debug.mock.calls.map((call) => call.join(' ')).join('\n');
    // Shows that the log does contain this request's data; without it, the two checks below would
    // also pass on an empty log.
    expect(lines).toContain('dohyun.choi@hanbit.example');
    expect(lines).not.toContain(CURRENT);
    expect(lines).not.toContain('Newpass1!');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The value changes from 'open' to undefined only when the page has closed, here without a
    // result.
    await waitFor(() => expect(result()).toBeUndefined());
  });

  it('a success without "message" is a success too', async () => {
    answerOnce(CHANGE, 200, { success: true });
    const { user, result } = await openPage();
    await fill(user, CURRENT, 'Newpass1!', 'Newpass1!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(result()).toBeUndefined());
    expect(eventsNamed('wm_change_password')).toHaveLength(1);
  });

  it('a save before the profile has loaded loads it first and sends its e-mail, never ""', async () => {
    // Queued before the page opens, so the load at the start takes this refusal and the later one
    // gets the normal answer.
    answerOnce(PROFILE, 200, { success: false, message: 'Profile later' });
    const { user } = await openPage({ settle: false });
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await fill(user, CURRENT, 'Newpass1!', 'Newpass1!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('heading', { name: 'Your password has been changed.' });
    // One is the refused load at the start, the other the load that the save itself triggers.
    expect(requestsTo(PROFILE)).toHaveLength(2);
    expect(requestsTo(CHANGE)[0]!.body).toMatchObject({ email: 'dohyun.choi@hanbit.example' });
  });

  it("shows the server's refusal and keeps the page with its entries", async () => {
    const { user, result } = await openPage();
    await fill(user, 'Wrongpass1!', 'Newpass1!', 'Newpass1!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('heading', { name: 'The current password is incorrect.' })).toBeInTheDocument();
    // Still 'open', so the refusal did not close the page and the member can correct the entry.
    expect(result()).toBe('open');
    expect(screen.getByLabelText<HTMLInputElement>('Current password').value).toBe('Wrongpass1!');
  });

  it('takes at most 16 characters in a field and drops an emoji', async () => {
    const { user } = await openPage();
    const field = screen.getByLabelText<HTMLInputElement>('New password');
    await user.type(field, 'Abcdefgh1!😀ijklmnopq');
    // Without the emoji 19 characters are typed. The first ten and then "ijklmn" make 16, so "opq"
    // is cut and the emoji uses up no place.
    expect(field.value).toBe('Abcdefgh1!ijklmn');
    expect(field.type).toBe('password');
  });
});
