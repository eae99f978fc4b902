import { createElement, StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { memberByUsername, openSession, type MockMember } from '../../../mock-server/store';
import { MyApp } from '../../app/my_app';
import { appNavigator } from '../../app/navigator';
import { signInForTest, TEST_SESSION } from '../../test/app_harness';

/**
 * Signs a seeded member of the simulated server in, with a live token, and
 * stores the preferences that the analytics events need; `session` overrides
 * session keys.
 */
export async function signInAs(username: string, session: Record<string, string> = {}): Promise<MockMember> {
  const member = memberByUsername(username);
  if (!member) throw new Error(`No seeded member ${username}`);
  const { token } = openSession(member);
  await signInForTest({
    ...TEST_SESSION,
    api_key: token,
    user_id: String(member.userId),
    user_name: member.username,
    company_id: String(member.companyId),
    account_type: member.accountType,
    ...session,
  });
  const { preferences } = globalThis.fakePlatform;
  await preferences.set('user_id', String(member.userId));
  await preferences.set('company_id', String(member.companyId));
  await preferences.set('user_type', member.accountType);
  return member;
}

/** The analytics events of that name logged so far. */
export function eventsNamed(name: string) {
  return globalThis.fakePlatform.analytics.events.filter((event) => event.name === name);
}

/**
 * Renders the app frame as development builds run it, in StrictMode (whose
 * effects run twice when a page mounts; it has to wrap the root for that), with
 * `page` as its first page.
 */
export function openInStrictMode(page: ReactNode): void {
  render(createElement(StrictMode, null, createElement(I18nextProvider, { i18n: i18next }, createElement(MyApp))));
  act(() => void appNavigator.resetTo(page));
}
