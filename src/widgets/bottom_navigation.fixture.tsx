import { act, screen } from '@testing-library/react';
import { memberByUsername, openSession } from '../../mock-server/store';
import { renderApp, signInForTest, TEST_SESSION } from '../test/app_harness';
import { BottomNavigationScreen } from './bottom_navigation';

/**
 * A member of the simulated building signed in as the sign-in page leaves
 * them: the session with a live token, and the three analytics preferences.
 */
export async function signInAsMember(username = 'kim.admin', checkedSignedIn = 'true'): Promise<string> {
  const member = memberByUsername(username);
  if (!member) throw new Error(`No member ${username} in the seed`);
  const { token } = openSession(member);
  await signInForTest({
    ...TEST_SESSION,
    user_id: String(member.userId),
    api_key: token,
    checked_signed_in: checkedSignedIn,
    user_type: member.userType,
    account_type: member.accountType,
    company_id: String(member.companyId),
  });
  const { preferences } = globalThis.fakePlatform;
  await preferences.set('user_id', String(member.userId));
  await preferences.set('company_id', String(member.companyId));
  await preferences.set('user_type', member.accountType);
  return token;
}

/** The shell as the sign-in opens it, once its first tab page has shown. */
export async function renderShell(index = 0, amenityIndex = 0) {
  const view = renderApp(<BottomNavigationScreen index={index} amenityIndex={amenityIndex} />);
  await screen.findByTestId('main-shell');
  await act(async () => {});
  return view;
}
