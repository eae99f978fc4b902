import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { readHolder } from '../app/holders';
import { MyApp } from '../app/my_app';
import { appNavigator } from '../app/navigator';
import { type SessionMap, UserProvider } from '../providers/user_provider';

/**
 * Renders the app frame (navigator, dialogs, back button) with `page` as its
 * first page, under StrictMode as in development, so a load sent twice shows.
 */
export function renderApp(page?: ReactNode) {
  const view = render(
    <StrictMode>
      <I18nextProvider i18n={i18next}>
        <MyApp />
      </I18nextProvider>
    </StrictMode>,
  );
  if (page) act(() => void appNavigator.resetTo(page));
  return view;
}

export const TEST_SESSION: SessionMap = {
  user_id: '1',
  api_key: 'token-of-the-test-member',
  checked_signed_in: 'true',
  email_key: 'member@example.com',
  user_name: 'member',
  mobile: '01012345678',
  name: 'Test Member',
  user_type: 'tenant_admin',
  company_id: '10',
  company_name: 'Test Company',
  gender: 'm',
  push_notification: 'y',
  display_user_type: 'Tenant administrator',
  account_type: 'tenant_manager',
};

/** Puts a session in the holder, as a sign-in would. */
export async function signInForTest(session: SessionMap = TEST_SESSION): Promise<void> {
  await readHolder(UserProvider).doAddUser({ ...session });
}
