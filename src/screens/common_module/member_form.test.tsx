/*
 * Tests the sign-up and add-member forms side by side, since both are built on the same member
 * form rules. A table first checks the pure failure function for both form configs, then a shared
 * suite runs the same steps on each page, and two smaller suites cover what is particular to one
 * form. Pages are pushed over a plain opener page, so a test can see both what a form closed with
 * and what lies beneath it. Requests are read back from the mock server's store, and single
 * answers can be replaced, delayed or broken before the step that triggers them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { memberByUsername, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { AddMember } from '../my_page/add_member';
import {
  ADD_MEMBER_FORM,
  type MemberEntries,
  type MemberFormState,
  SIGN_UP_FORM,
  memberFormFailure,
} from './member_form';
import { SignupScreen } from './signup_screen';

type User = ReturnType<typeof userEvent.setup>;
type Form = 'signUp' | 'addMember';

const PASSWORD = 'Harbor12!';

/**
 * Matches the start of the label, so 'Password' does not find "Confirm password", while a label
 * may still carry more text after the name.
 */
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(new RegExp(`^${name}`));

async function enter(user: User, name: string, text: string) {
  // The click gives the field focus, and the paste goes to whatever has focus. Existing text is
  // not cleared, so this suits fields that are still empty.
  await user.click(field(name));
  await user.paste(text);
}

async function closeDialog(user: User) {
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  // Waits until the dialog is gone, so that the next lookup of a dialog cannot find this one.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

async function choose(user: User, menu: RegExp, option: string) {
  await user.click(screen.getByRole('combobox', { name: menu }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * Waits for the veil to lift. It passes at once if nothing is loading, so call it after the action
 * that starts the load.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());

/** Opens a form over a stand-in opener; `result()` is what the form closed with ('open' until it has). */
async function open(form: Form) {
  // The add-member page needs a signed-in administrator before it opens; sign-up works without
  // one.
  if (form === 'addMember') await signInAs('kim.admin');
  renderApp(<h1>opener</h1>);
  // A marker of its own, because undefined is a real result: "Previous" closes the form with it.
  let closed: unknown = 'open';
  const page = form === 'signUp' ? <SignupScreen /> : <AddMember />;
  // The promise from `push` settles when the page closes. `void` keeps it from `act`, which would
  // otherwise wait for that.
  act(() => void appNavigator.push(page).then((value) => (closed = value)));
  await screen.findByRole('heading', { name: form === 'signUp' ? 'Sign up' : 'Add member' });
  await settled();
  // No delay between the simulated events, which keeps these long forms quick to fill.
  return { user: userEvent.setup({ delay: null }), result: () => closed };
}

/**
 * "Sign up" is both the page heading and the button, so lookups go by role as well as by name.
 */
const SUBMIT: Record<Form, string> = { signUp: 'Sign up', addMember: 'Save' };
const SUBMIT_PATH: Record<Form, string> = { signUp: 'v1/signup', addMember: 'v1/employee/add' };

/** Fills every field validly (with blanks around the texts), the ID checked unless told not to. */
async function fill(user: User, form: Form, { verify = true } = {}) {
  // The company comes first because its floors are loaded after it is chosen; the wait lets that
  // load finish before the floor menu is opened. The add-member form takes its company from the
  // profile and starts at the floor.
  if (form === 'signUp') {
    await choose(user, /^Tenant company/, 'Blue Harbor Trading');
    await settled();
    await choose(user, /^Floor/, '8f');
  } else {
    await choose(user, /^Floor/, '3F');
  }
  await enter(user, 'Name', ' Seo Yuna ');
  await enter(user, 'ID', ' seo.new ');
  // Done after the ID is in place, since a later edit of the ID makes the check void.
  if (verify) {
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByRole('dialog');
    await closeDialog(user);
  }
  // The blank leads here and trails in the confirmation, so the two texts are equal only once they
  // are trimmed.
  await enter(user, 'Password', ` ${PASSWORD}`);
  await enter(user, 'Confirm password', `${PASSWORD} `);
  await enter(user, 'E-mail', ' yuna.seo@blueharbor.example ');
  await enter(user, 'Contact', '01055551234');
  await user.click(screen.getByRole('radio', { name: 'Female' }));
  if (form === 'signUp') await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
}

async function submitAndRead(user: User, form: Form) {
  // Returns queries bound to the dialog, so that text on the page behind it cannot satisfy a
  // check.
  await user.click(screen.getByRole('button', { name: SUBMIT[form] }));
  return within(await screen.findByRole('dialog'));
}

// Undoes the console spies, which would otherwise stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the order of the member form checks', () => {
  // Some of the texts carry outer blanks, so the row without changes also shows that blanks alone
  // do not make a form fail.
  const ENTRIES: MemberEntries = {
    name: ' Seo Yuna ',
    username: ' seo.new ',
    password: PASSWORD,
    confirm_password: ` ${PASSWORD} `,
    email: 'yuna.seo@blueharbor.example',
    mobile: '01055551234',
  };
  const VALID: MemberFormState = {
    company: '12',
    floor: '8f',
    entries: ENTRIES,
    gender: 'male',
    verified: true,
    consent: true,
  };
  // A change may name single entries. `entries` is therefore left out of the outer Partial and
  // given back as a partial of its own.
  type Change = Partial<Omit<MemberFormState, 'entries'>> & { entries?: Partial<MemberEntries> };
  // Each row is the smallest change from a valid form; the gender always has its value, so it never fails.
  const ORDER: [string, Change, string | null, string | null][] = [
    ['nothing', {}, null, null],
    ['no company (no profile loaded)', { company: '' }, 'pleaseSelectCompany', 'pleaseSelectCompany'],
    ['a company of blanks', { company: '  ' }, 'pleaseSelectCompany', null],
    ['no floor', { floor: '' }, 'pleaseSelectFloor', 'pleaseSelectFloor'],
    ['a floor of blanks', { floor: ' ' }, 'pleaseSelectFloor', null],
    ['a name of blanks', { entries: { name: '  ' } }, 'pleaseEnterYourName', 'pleaseEnterYourName'],
    ['no ID', { entries: { username: ' ' } }, 'pleaseEnterYourId', 'pleaseEnterYourId'],
    ['an ID of 3 characters', { entries: { username: 'seo' } }, 'onlyValidIdIsAllowed', 'onlyValidIdIsAllowed'],
    ['an ID from a digit', { entries: { username: '1seo.new' } }, 'onlyValidIdIsAllowed', 'onlyValidIdIsAllowed'],
    ['no ID check', { verified: false }, 'yourIdIsNotVerified', 'yourIdIsNotVerified'],
    ['no ID check and no consent', { verified: false, consent: false }, 'yourIdIsNotVerified', 'yourIdIsNotVerified'],
    ['no password', { entries: { password: ' ' } }, 'pleaseEnterPassword', 'pleaseEnterPassword'],
    [
      'a password without upper case',
      { entries: { password: 'harbor12!', confirm_password: 'harbor12!' } },
      'onlyValidPasswordIsAllowed',
      'onlyValidPasswordIsAllowed',
    ],
    ['no confirmation', { entries: { confirm_password: '' } }, 'pleaseConfirmThePassword', 'pleaseConfirmThePassword'],
    [
      'a confirmation failing the rule',
      { entries: { confirm_password: 'harbor12!' } },
      'pleaseConfirmThePassword',
      'onlyValidPasswordIsAllowed',
    ],
    [
      'a valid confirmation that differs',
      { entries: { confirm_password: 'Harbor12?' } },
      'youHaveEnteredDifferentPassword',
      'youHaveEnteredDifferentPassword',
    ],
    ['no e-mail', { entries: { email: '  ' } }, 'emailValidation', 'emailValidation'],
    [
      'an e-mail without its domain',
      { entries: { email: 'yuna.seo@' } },
      'onlyValidEmailIsApplicable',
      'onlyValidEmailIsApplicable',
    ],
    ['no mobile number', { entries: { mobile: ' ' } }, 'contactValidation', 'contactValidation'],
    [
      'a 10-digit mobile number',
      { entries: { mobile: '0105555123' } },
      'onlyValidContactInformationIsApplicable',
      'onlyValidContactInformationIsApplicable',
    ],
    [
      '11 digits not from 010',
      { entries: { mobile: '01155551234' } },
      'onlyValidContactInformationIsApplicable',
      'onlyValidContactInformationIsApplicable',
    ],
    ['no consent', { consent: false }, 'pleaseConsentToCollect', null],
  ];
  // The columns are moved because the title takes its values in order: case name, sign-up result,
  // add-member result. The results differ for a company or floor of blanks and for missing
  // consent, which only sign-up refuses, and for a confirmation that breaks the password rule,
  // where each form has its own message.
  it.each(ORDER.map(([name, change, signUp, addMember]) => [name, signUp, addMember, change] as const))(
    '%s: sign-up %s, add member %s',
    (_case, signUp, addMember, change) => {
      // The entries are merged one level deeper. A plain spread would replace all six with the one
      // that the row changes.
      const state = { ...VALID, ...change, entries: { ...ENTRIES, ...change.entries } };
      expect(memberFormFailure(SIGN_UP_FORM, state)).toBe(signUp);
      expect(memberFormFailure(ADD_MEMBER_FORM, state)).toBe(addMember);
    },
  );
});

// Each test in this block runs once for each form; the constants above supply the button and the
// path that differ.
describe.each<Form>(['signUp', 'addMember'])('the %s form', (form) => {
  it('sends each request as the server expects: path, token, body keys in order, values trimmed', async () => {
    // Signed in for both: the sign-up's calls still carry no token.
    await signInAs('kim.admin');
    // Silences the debug log and keeps its lines for the password check at the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { user } = await open(form);
    await fill(user, form);
    await submitAndRead(user, form);
    const ADDITION = {
      name: 'Seo Yuna',
      username: 'seo.new',
      mobile: '01055551234',
      email: 'yuna.seo@blueharbor.example',
      gender: 'f',
      password: PASSWORD,
      confirm_password: PASSWORD,
      platform: 'android',
      // As received, though shown as "3F".
      floor: '3f',
    };
    // Each row gives the path, whether a token header is expected, and the exact body. Company
    // '12' is the one chosen in the sign-up menu, and '11' comes from the signed-in
    // administrator's profile.
    const expected: [string, boolean, Record<string, string>][] =
      form === 'signUp'
        ? [
            ['v1/company-list', false, {}],
            ['v1/common/company-floor-list', false, { company_id: '12' }],
            ['v1/verify-username', false, { username: 'seo.new' }],
            [
              'v1/signup',
              false,
              {
                company_id: '12',
                floor: '8f',
                name: 'Seo Yuna',
                username: 'seo.new',
                password: PASSWORD,
                confirm_password: PASSWORD,
                email: 'yuna.seo@blueharbor.example',
                mobile: '01055551234',
                gender: 'f',
                platform: 'android',
              },
            ],
          ]
        : [
            ['v1/mypage/profile', true, {}],
            ['v1/common/company-floor-list', false, { company_id: '11' }],
            ['v1/verify-username', false, { username: 'seo.new' }],
            ['v1/employee/add', true, ADDITION],
          ];
    for (const [path, token, body] of expected) {
      const requests = requestsTo(path);
      // The path is passed as the message, so a failure in this loop names the request it belongs
      // to.
      expect(requests, path).toHaveLength(1);
      // Comparing the lists of entries checks the order of the keys too; comparing the objects
      // themselves would ignore it.
      expect(Object.entries(requests[0]!.body as object), path).toEqual(Object.entries(body));
      expect(requests[0]!.headers.token !== undefined, `${path} token`).toBe(token);
    }
    const lines = debug.mock.calls.map((parts) => parts.join(''));
    // Proves that the submit was logged at all, so the search for the password below has something
    // to look through.
    expect(lines.some((line) => line.startsWith(`${form === 'signUp' ? 'sign up' : 'add member'} input`))).toBe(true);
    // Compared with an empty list instead of counted, so that a failure prints the offending
    // lines.
    expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });

  it('sends one ID check and one submit for double taps', async () => {
    const { user } = await open(form);
    // The ID is left unchecked here because the double tap on "Verify" is itself part of the test.
    await fill(user, form, { verify: false });
    await user.dblClick(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByRole('dialog');
    // The first result has to be closed so that the dialog awaited after the submit is the
    // submit's own.
    await closeDialog(user);
    await user.dblClick(screen.getByRole('button', { name: SUBMIT[form] }));
    await screen.findByRole('dialog');
    expect(requestsTo('v1/verify-username')).toHaveLength(1);
    expect(requestsTo(SUBMIT_PATH[form])).toHaveLength(1);
  });

  // How the submit is answered: an object replaces one answer, 'broken' makes the transport fail,
  // 'offline' cuts the connection, and null leaves the mock server's normal reply.
  type Bend = Record<string, unknown> | 'broken' | 'offline' | null;
  it.each<[string, Bend, string, boolean]>([
    ['success', null, form === 'signUp' ? 'Application received' : 'The member has been added.', true],
    ['a success without "title" or "message"', { success: true }, 'Your request is complete.', true],
    ['a refusal with "message"', { success: false, message: 'Not this time' }, 'Not this time', false],
    ['a refusal without "message"', { success: false }, 'Something went wrong', false],
    ['a transport failure', 'broken', 'Something went wrong', false],
    ['no connection', 'offline', 'No internet connection', false],
  ])('after %s: its modal, then what follows', async (_case, bent, heading, succeeded) => {
    const { user, result } = await open(form);
    await fill(user, form);
    const path = SUBMIT_PATH[form];
    // Set up after the form is filled. Going offline earlier would make the ID check and the list
    // loads fail instead of the submit.
    if (bent === 'broken') breakOnce(path);
    else if (bent === 'offline') globalThis.fakePlatform.connectivity.setOnline(false);
    else if (bent) answerOnce(path, 200, bent as never);
    const dialog = await submitAndRead(user, form);
    expect(dialog.getByRole('heading')).toHaveTextContent(heading);
    // A broken transport still counts as one request that arrived, while offline nothing is sent.
    expect(requestsTo(path)).toHaveLength(bent === 'offline' ? 0 : 1);
    const typed = ['Name', 'ID', 'Password', 'Confirm password', 'E-mail', 'Contact'];
    if (succeeded && form === 'addMember') {
      // Behind the dialog: the six inputs emptied, the floor and the gender kept.
      for (const name of typed) expect(field(name).value, name).toBe('');
      // `hidden: true` is needed because the page behind an open dialog is out of the
      // accessibility tree.
      expect(screen.getByRole('combobox', { name: /^Floor/, hidden: true })).toHaveTextContent('3F');
      expect(screen.getByRole('radio', { name: 'Female', hidden: true })).toBeChecked();
      const event = globalThis.fakePlatform.analytics.events.find((e) => e.name === 'wm_add_employee');
      // With the normal reply the event carries the id of the member the store has just created.
      // The bare success names no member, so the parameter is an empty string.
      expect(event?.params.member_id).toBe(bent === null ? String(memberByUsername('seo.new')!.userId) : '');
    }
    await closeDialog(user);
    if (!succeeded) {
      // The blanks around the name are still there: a failed submit keeps the raw text, not the
      // trimmed copy that was sent.
      expect(field('Name').value).toBe(' Seo Yuna ');
      expect(field('Contact').value).toBe('01055551234');
      expect(result()).toBe('open');
    } else if (form === 'signUp') {
      // A new sign-in page over the one that opened the form, which is gone.
      await screen.findByRole('heading', { name: 'Login' });
      expect(screen.queryByRole('heading', { name: 'Sign up', hidden: true })).not.toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'opener', hidden: true })).toBeInTheDocument();
      // The opener and the new sign-in page. The form's own route has been taken away, so back
      // cannot return to it.
      expect(appNavigator.getRoutes()).toHaveLength(2);
    } else {
      // The add-member form closes with true, and does so after its dialog has been dismissed.
      await waitFor(() => expect(result()).toBe(true));
    }
  });
});

describe('the sign-up form', () => {
  it('opens empty: no company or floor, male, the consent unticked; "Sign up" stops at the company', async () => {
    const { user } = await open('signUp');
    expect(screen.getByRole('combobox', { name: /^Tenant company/ })).toHaveTextContent('Select your company');
    expect(screen.getByRole('combobox', { name: /^Floor/ })).toHaveTextContent('Select a floor');
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /I agree/ })).not.toBeChecked();
    // Floor, name and the rest are missing as well; the company is reported because it is checked
    // first.
    const dialog = await submitAndRead(user, 'signUp');
    expect(dialog.getByRole('heading')).toHaveTextContent('Please select a company.');
  });

  it("shows the floors of the company chosen last, though an earlier company's answer comes later", async () => {
    let release = () => {};
    // Takes the next floor request, which is the one for the first company, and holds its reply
    // until `release` is called. The second company's request gets the normal answer.
    answerOnce(
      'v1/common/company-floor-list',
      200,
      { success: true, data: [{ floor: 'early 1f' }] },
      { after: new Promise<void>((resolve) => (release = resolve)) },
    );
    const { user } = await open('signUp');
    await user.click(screen.getByRole('combobox', { name: /^Tenant company/ }));
    await user.click(await screen.findByRole('option', { name: 'Hanbit Design' }));
    await choose(user, /^Tenant company/, 'Blue Harbor Trading');
    await settled();
    await user.click(screen.getByRole('combobox', { name: /^Floor/ }));
    // The second company's floors are on show before the older reply is let go, which sets up the
    // late arrival.
    await screen.findByRole('option', { name: '8f' });
    act(() => release());
    await waitFor(() => expect(requestsTo('v1/common/company-floor-list')).toHaveLength(2));
    // A reply that is ignored leaves nothing to wait for, so a short real pause gives it time to
    // do harm before the lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('option', { name: 'early 1f' })).not.toBeInTheDocument();
    expect(screen.getByRole('option', { name: '8f' })).toBeInTheDocument();
  });

  // Floors belong to a company, so '8f' chosen under the first must not be sent with the second.
  it('clears the floor when a second company is chosen', async () => {
    const { user } = await open('signUp');
    await choose(user, /^Tenant company/, 'Blue Harbor Trading');
    await settled();
    await choose(user, /^Floor/, '8f');
    await choose(user, /^Tenant company/, 'Hanbit Design');
    await settled();
    expect(screen.getByRole('combobox', { name: /^Floor/ })).toHaveTextContent('Select a floor');
    const dialog = await submitAndRead(user, 'signUp');
    expect(dialog.getByRole('heading')).toHaveTextContent('Please select a floor.');
    expect(requestsTo('v1/signup')).toHaveLength(0);
  });

  type Check = (user: User) => Promise<void>;
  // Builds one step of a case. A null `answer` keeps the mock server's own reply, and a null
  // `shows` means that no dialog may appear.
  const verifyWith = (answer: Record<string, unknown> | null, shows: string | null): Check => {
    return async (user) => {
      if (answer) answerOnce('v1/verify-username', 200, answer as never);
      await user.click(screen.getByRole('button', { name: 'Verify' }));
      // Waiting for the request to finish first makes the absence of a dialog meaningful; before
      // that it would be true in any case.
      await settled();
      if (shows === null) expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      else {
        expect(within(screen.getByRole('dialog')).getByRole('heading')).toHaveTextContent(shows);
        await closeDialog(user);
      }
    };
  };
  // Each case lists its steps in order and ends with whether the sign-up may then be sent. The
  // latest outcome counts: a refusal or an edit takes back an earlier success.
  const VERIFIED: [string, Check[], boolean][] = [
    ['a success with "message"', [verifyWith(null, 'This ID is available.')], true],
    ['a success without "message"', [verifyWith({ success: true }, null)], true],
    ['a refusal', [verifyWith({ success: false, message: 'Taken' }, 'Taken')], false],
    [
      'a refusal after a success',
      [verifyWith(null, 'available'), verifyWith({ success: false, message: 'Taken' }, 'Taken')],
      false,
    ],
    [
      'an edit of the ID after a success',
      [
        verifyWith(null, 'available'),
        async (user) => {
          // The field keeps its focus after being cleared, so the paste lands in it. The new ID is
          // well formed, so what stops the form is the lost check and not the format.
          await user.clear(field('ID'));
          await user.paste('seo.newer');
        },
      ],
      false,
    ],
  ];
  it.each(VERIFIED.map(([name, steps, sends]) => [name, sends, steps] as const))(
    'after %s of the ID, "Sign up" sends: %s',
    async (_case, sends, steps) => {
      const { user } = await open('signUp');
      await fill(user, 'signUp', { verify: false });
      // One after another, since each step builds on the state the one before it left.
      for (const step of steps) await step(user);
      const dialog = await submitAndRead(user, 'signUp');
      expect(dialog.getByRole('heading')).toHaveTextContent(sends ? 'Application received' : 'verify your ID');
      expect(requestsTo('v1/signup')).toHaveLength(sends ? 1 : 0);
    },
  );

  it('keeps out emoji, "+" and "/", a 17th ID and a 101st e-mail character; a Hangul syllable arrives whole', async () => {
    const { user } = await open('signUp');
    // Without "+", "/" and the emoji, 19 characters remain, "seonew.abcdefghijkl". The cap of 16
    // then cuts off the last three.
    await enter(user, 'ID', 'seo+/😀new.abcdefghijkl');
    expect(field('ID').value).toBe('seonew.abcdefghi');
    // One "a" and 120 "b" make 121 characters, of which 100 stay.
    await enter(user, 'E-mail', `a${'b'.repeat(120)}`);
    expect(field('E-mail').value).toHaveLength(100);
    const name = field('Name');
    name.focus();
    // Imitates an input method: the value passes through half-built forms such as a lone consonant
    // before it is complete. A filter that rewrote the text between start and end would break the
    // syllable.
    fireEvent.compositionStart(name);
    for (const step of ['ㅅ', '서', '서ㅇ', '서여', '서연']) fireEvent.change(name, { target: { value: step } });
    fireEvent.compositionEnd(name);
    expect(name.value).toBe('서연');
    // Both password fields must hide what is typed.
    expect([field('Password').type, field('Confirm password').type]).toEqual(['password', 'password']);
  });
});

describe('the add-member form', () => {
  it("shows the administrator's company and its floors in upper case", async () => {
    const { user } = await open('addMember');
    expect(screen.getByText('Hanbit Design')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: /^Floor/ }));
    // The server's value is '3f', and the upper case is for display alone; the submit still sends
    // it as received.
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toContain('3F');
  });

  it('without a profile loads no floors and stops "Save" at the company', async () => {
    // The refused profile leaves the form without a company, so there is none to load floors for.
    answerOnce('v1/mypage/profile', 200, { success: false, message: 'Try later' });
    const { user } = await open('addMember');
    // Closes the modal that reports the refused profile, so the next dialog is the one from
    // "Save".
    await closeDialog(user);
    const dialog = await submitAndRead(user, 'addMember');
    expect(dialog.getByRole('heading')).toHaveTextContent('Please select a company.');
    expect(requestsTo('v1/common/company-floor-list')).toHaveLength(0);
  });

  // The three ways out give different results: false from the icon, true from the system back and
  // undefined from "Previous". A caller that waits on the page has to tell all three apart.
  const EXITS: [string, () => Promise<void> | void, unknown][] = [
    ['the back icon', () => userEvent.click(screen.getByRole('button', { name: 'Back' })), false],
    ['the system back', () => act(() => globalThis.fakePlatform.appInfo.pressBack()), true],
    ['"Previous"', () => userEvent.click(screen.getByRole('button', { name: 'Previous' })), undefined],
  ];
  it.each(EXITS.map(([name, leave, expected]) => [name, expected, leave] as const))(
    'closes on %s with %s when nobody was added',
    async (_case, expected, leave) => {
      const { result } = await open('addMember');
      await leave();
      // The result starts as 'open', so even the expected undefined shows that the page has really
      // closed.
      await waitFor(() => expect(result()).toBe(expected));
    },
  );
});
