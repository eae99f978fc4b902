/*
 * Drives the ID and password recovery page as a member would, then reads the modals and the mock
 * server's request log. `openRecovery` puts the page on top of a bare sign-in page, and `enter`
 * fills its fields by their accessible names. The tests go from switching tabs through input that
 * must stop before any request to the exact body sent. The closing groups run the same outcomes on
 * both tabs, with the server's answer or the connection bent before the button is pressed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { FindIDPassword } from './find_id_password';

type User = ReturnType<typeof userEvent.setup>;

async function openRecovery(initialIndex: number) {
  renderApp(<p>sign-in page</p>);
  // The push is not awaited; the heading found below is what shows that the page has arrived.
  act(() => void appNavigator.push(<FindIDPassword initialIndex={initialIndex} />));
  await screen.findByRole('heading', { name: 'Find ID / password' });
  return userEvent.setup();
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

/**
 * Pasting delivers the text in one go, so the field's limits meet the whole string at once. The
 * click comes first because a paste goes to the focused element.
 */
async function enter(user: User, name: string, text: string) {
  await user.click(field(name));
  await user.paste(text);
}

describe('the recovery page', () => {
  it.each([
    [0, 'Find ID'],
    [1, 'Find password'],
  ])('opens on tab %i (%s); a tap on the other tab shows its form', async (index, label) => {
    const user = await openRecovery(index);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    const other = index === 0 ? 'Find password' : 'Find ID';
    await user.click(screen.getByRole('tab', { name: other }));
    expect(screen.getByRole('button', { name: other })).toBeInTheDocument();
    // `queryByRole` gives null instead of throwing, so one line checks both that the ID field is
    // there for a password and that it is absent for Find ID.
    expect(screen.queryByRole('textbox', { name: 'ID' }) !== null).toBe(other === 'Find password');
  });

  // The first row breaks both fields yet expects the ID message alone: the ID is checked before
  // the e-mail, and the first failure ends the check. An e-mail of spaces counts as empty, not as
  // invalid.
  it.each([
    // tab, ID, e-mail, the one message
    [1, '', 'not an address', 'Please enter your ID.'],
    [1, 'abc', 'minji.kim@hanbit.example', 'Please enter a valid ID'],
    [1, '1abcd', 'minji.kim@hanbit.example', 'Please enter a valid ID'],
    [1, 'Kim.admin', 'minji.kim@hanbit.example', 'Please enter a valid ID'],
    [1, 'kim.admin', '   ', 'Please enter your e-mail address.'],
    [0, null, '   ', 'Please enter your e-mail address.'],
    [0, null, 'minji.kim@hanbit', 'Please enter a valid e-mail address.'],
    [0, null, 'minji@han-bit.example', 'Please enter a valid e-mail address.'],
  ])('tab %i with ID %j and e-mail %j shows "%s" only and sends nothing', async (tab, id, email, message) => {
    const user = await openRecovery(tab);
    if (id) await enter(user, 'ID', id);
    await enter(user, 'E-mail', email);
    await user.click(screen.getByRole('button', { name: tab === 0 ? 'Find ID' : 'Find password' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(message);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Both paths are counted, so a request sent from the wrong tab would show up as well.
    expect([...requestsTo('v1/find-username'), ...requestsTo('v1/find-password')]).toHaveLength(0);
  });

  it.each([
    [0, null, ' minji.kim@hanbit.example ', 'v1/find-username', { email: 'minji.kim@hanbit.example' }],
    // Text after a valid address passes the check and goes out as typed.
    [0, null, 'minji.kim@hanbit.example.', 'v1/find-username', { email: 'minji.kim@hanbit.example.' }],
    [
      1,
      ' kim.admin ',
      'minji.kim@hanbit.example ',
      'v1/find-password',
      { username: 'kim.admin', email: 'minji.kim@hanbit.example' },
    ],
  ])(
    'tab %i sends its body trimmed, in order, without a token though signed in',
    async (tab, id, email, path, body) => {
      // Signing in first gives the token check below its point: the request must leave the header
      // out even when the member has a session.
      await signInAs('kim.admin');
      const user = await openRecovery(tab);
      if (id) await enter(user, 'ID', id);
      await enter(user, 'E-mail', email);
      await user.click(screen.getByRole('button', { name: tab === 0 ? 'Find ID' : 'Find password' }));
      await screen.findByRole('dialog');
      const [request] = requestsTo(path);
      // Compared as entry lists because `toEqual` ignores key order in objects, and the order is
      // part of what is tested.
      expect(Object.entries(request!.body as object)).toEqual(Object.entries(body));
      expect(request!.headers.token).toBeUndefined();
    },
  );

  it('keeps out a 17th ID character, a 101st e-mail character, emoji, "+" and "/"', async () => {
    const user = await openRecovery(1);
    await enter(user, 'ID', 'abcdefghijklmnopqrs');
    // Nineteen letters go in and the cut falls after the sixteenth, "p".
    expect(field('ID').value).toBe('abcdefghijklmnop');
    await enter(user, 'E-mail', `kim+😀/${'a'.repeat(120)}`);
    // The barred characters must go before the cut: the 3 letters of "kim" and 97 of the 120 "a"
    // make 100. Cutting first would leave fewer than 100.
    expect(field('E-mail').value).toBe(`kim${'a'.repeat(97)}`);
  });

  const TABS = [
    { tab: 0, button: 'Find ID', path: 'v1/find-username', entries: { 'E-mail': 'minji.kim@hanbit.example' } },
    {
      tab: 1,
      button: 'Find password',
      path: 'v1/find-password',
      entries: { ID: 'kim.admin', 'E-mail': 'minji.kim@hanbit.example' },
    },
  ];
  type Bend = Record<string, unknown> | 'broken' | 'offline' | null;
  // Case name, how the answer is bent, the modal's text as a pattern, what becomes of the fields,
  // and how many requests the server logs.
  type Outcome = [string, Bend, string, 'emptied' | 'kept', number];
  // The success row joins two texts with "|" because both tabs share it. A broken transport still
  // logs one request, while offline none reaches the server.
  const OUTCOMES: Outcome[] = [
    ['success', null, 'Your ID has been sent|A link to set a new password', 'emptied', 1],
    ['a success without "title" or "message"', { success: true }, 'Your request is complete.', 'emptied', 1],
    ['a refusal with "message"', { success: false, message: 'Not this time' }, 'Not this time', 'kept', 1],
    ['a refusal without "message"', { success: false }, 'Something went wrong', 'kept', 1],
    ['a transport failure', 'broken', 'Something went wrong', 'kept', 1],
    ['no connection', 'offline', 'No internet connection', 'kept', 0],
  ];
  describe.each(TABS)('tab $tab', ({ tab, button, path, entries }) => {
    it.each(OUTCOMES)(
      'after %s: its modal, the fields as they should be, the tab kept',
      async (_case, bent, heading, fields, sent) => {
        // The bend is set before the page opens, so it is already waiting when the button sends.
        if (bent === 'broken') breakOnce(path);
        else if (bent === 'offline') globalThis.fakePlatform.connectivity.setOnline(false);
        else if (bent) answerOnce(path, 200, bent as never);
        const user = await openRecovery(tab);
        for (const [name, text] of Object.entries(entries)) await enter(user, name, text);
        await user.click(screen.getByRole('button', { name: button }));
        const dialog = await screen.findByRole('dialog');
        expect(dialog).toHaveTextContent(new RegExp(heading));
        await user.click(within(dialog).getByRole('button', { name: 'OK' }));
        await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
        expect(requestsTo(path)).toHaveLength(sent);
        for (const [name, text] of Object.entries(entries))
          expect(field(name).value).toBe(fields === 'emptied' ? '' : text);
        expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(button);
      },
    );

    it('sends one request for a double tap, and again once the result is closed', async () => {
      const user = await openRecovery(tab);
      for (const [name, text] of Object.entries(entries)) await enter(user, name, text);
      // Both clicks are made before the test waits for the modal, so the page itself has to hold
      // back the second send.
      await user.dblClick(screen.getByRole('button', { name: button }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
      expect(requestsTo(path)).toHaveLength(1);
      // The success emptied the fields, so they are filled again before the next send. The log
      // adds up, so a count of 2 means one more request.
      for (const [name, text] of Object.entries(entries)) await enter(user, name, text);
      await user.click(screen.getByRole('button', { name: button }));
      await screen.findByRole('dialog');
      expect(requestsTo(path)).toHaveLength(2);
    });
  });
});
