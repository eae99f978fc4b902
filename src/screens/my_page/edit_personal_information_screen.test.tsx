/*
 * Runs the profile edit page from its first load to a save against the mock server. The page tests
 * push it over a first page and wait for the load to finish, because the profile answer overwrites
 * the fields and would wipe anything typed earlier. A prepared profile answer therefore has to be
 * in place before openPage, and a prepared save answer before the tap on Save. The order of the
 * entry checks is tested on profileCheck directly, with no page drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { renderApp } from '../../test/app_harness';
import { answerOnce } from '../../../mock-server/node';
import { memberByUsername, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { EditPersonalInformationScreen, profileCheck } from './edit_personal_information_screen';

const PROFILE = 'v1/mypage/profile';
const UPDATE = 'v1/mypage/update-profile';

/**
 * The overrides are spread last, so profileOf({ mobile: '' }) blanks the number and still leaves a
 * complete answer.
 */
const profileOf = (fields: Record<string, unknown>) => ({
  success: true,
  name: 'Choi Dohyun',
  username: 'choi.staff',
  email: 'dohyun.choi@hanbit.example',
  mobile: '01012340104',
  gender: 'm',
  company_name: 'Hanbit Design',
  ...fields,
});

async function openPage() {
  await signInAs('choi.staff');
  renderApp(<p>first page</p>);
  // The page closes with undefined, so the start value has to be something else to tell an open
  // page from a closed one.
  let result: unknown = 'open';
  act(() => {
    // The promise of the push settles when the page closes; awaiting it here would hang the test.
    void appNavigator.push(<EditPersonalInformationScreen />).then((closed) => (result = closed));
  });
  await screen.findByRole('heading', { name: 'Edit personal information' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  // Handed out as a function so that each call reads the current value; the plain value would stay
  // 'open' for good.
  return { user: userEvent.setup(), result: () => result };
}

const emailField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'E-mail' });
const mobileField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Contact' });

describe('the fields as the profile fills them', () => {
  it.each([
    ['01012345678', '010-1234-5678'],
    ['010-1234-5678', '010-1234-5678'],
    ['', ''],
  ])('a mobile of %j shows as %j', async (mobile, shown) => {
    answerOnce(PROFILE, 200, profileOf({ mobile }));
    await openPage();
    expect(mobileField().value).toBe(shown);
    expect(emailField().value).toBe('dohyun.choi@hanbit.example');
    expect(screen.getByText('Male')).toBeInTheDocument();
    expect(screen.getByText('choi.staff')).toBeInTheDocument();
  });

  it('dashes eleven typed digits as the eleventh comes, the cursor at the end; ten stay as typed', async () => {
    answerOnce(PROFILE, 200, profileOf({ mobile: '' }));
    const { user } = await openPage();
    // Ten characters miss the length that triggers the dashes. The added 2 makes 01098765432,
    // shown as 010-9876-5432, whose 13 characters put the end of the text at position 13.
    await user.type(mobileField(), '0109876543');
    expect(mobileField().value).toBe('0109876543');
    await user.type(mobileField(), '2');
    expect(mobileField().value).toBe('010-9876-5432');
    expect(mobileField().selectionStart).toBe(13);
  });
});

describe('saving', () => {
  // The first row fails both checks and reports the e-mail, which is looked at first. The entry '
  // - ' shrinks to nothing and counts as missing, 010-1234-567 has only ten digits, and
  // 011-1234-5678 has eleven but the wrong start.
  it.each([
    ['', '', 'emailValidation'],
    ['   ', '010-1234-5678', 'emailValidation'],
    ['not-an-address', '', 'onlyValidEmailIsApplicable'],
    ['a@b.co', '', 'contactValidation'],
    ['a@b.co', ' - ', 'contactValidation'],
    ['a@b.co', '010-1234-567', 'onlyValidContactInformationIsApplicable'],
    ['a@b.co', '011-1234-5678', 'onlyValidContactInformationIsApplicable'],
    [' a@b.co ', ' 010-1234-5678 ', null],
    ['a@b.co', '01012345678', null],
  ])('checks e-mail %j and mobile %j in order: %s', (email, mobile, key) => {
    expect(profileCheck(email, mobile)).toBe(key);
  });

  it('a failed check shows its text and sends nothing', async () => {
    const { user } = await openPage();
    await user.clear(emailField());
    await user.clear(mobileField());
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('heading', { name: 'Please enter your e-mail address.' })).toBeInTheDocument();
    expect(requestsTo(UPDATE)).toHaveLength(0);
  });

  it.each([
    ['with "message"', () => {}, 'Your profile has been updated.'],
    ['without "message"', () => answerOnce(UPDATE, 200, { success: true }), 'Your request is complete.'],
  ])(
    'sends the trimmed e-mail and the digits; a success %s shows its modal, logs the event, then closes',
    async (_case, arrange, heading) => {
      const { user, result } = await openPage();
      // The first row arranges nothing and relies on the mock server's own answer, which carries a
      // message.
      arrange();
      await user.clear(emailField());
      await user.type(emailField(), ' new@hanbit.example ');
      await user.clear(mobileField());
      await user.type(mobileField(), '010-9999-8888');
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      expect(requestsTo(UPDATE).map((request) => request.body)).toEqual([
        { email: 'new@hanbit.example', mobile: '01099998888' },
      ]);
      // Checked while the modal is still open: the event belongs to the successful answer, not to
      // the tap on OK.
      expect(eventsNamed('wm_edit_personal_information')).toHaveLength(1);
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // The change from 'open' to undefined shows that the page has closed, and the first page
      // below it is visible again.
      await waitFor(() => expect(result()).toBeUndefined());
      expect(screen.getByText('first page')).toBeInTheDocument();
    },
  );

  it('a refusal keeps the page and the typed values for another try', async () => {
    const { user, result } = await openPage();
    answerOnce(UPDATE, 200, { success: false, message: 'Try later' });
    await user.clear(emailField());
    await user.type(emailField(), 'other@hanbit.example');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(emailField().value).toBe('other@hanbit.example');
    expect(result()).toBe('open');
    // The new address lives only in the field; the stored member keeps the old one after a
    // refusal.
    expect(memberByUsername('choi.staff')!.email).toBe('dohyun.choi@hanbit.example');
  });
});
