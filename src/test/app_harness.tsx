import { act, render, screen, waitFor } from '@testing-library/react';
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

/** What a pushed page closed with, once it has (`done`). */
export interface Opened {
  result?: unknown;
  done: boolean;
}

/** Pushes a page over what is shown, once its header is there; gives what it closed with, once it has. */
export async function pushPage(page: ReactNode): Promise<Opened> {
  const closed: Opened = { done: false };
  act(
    () =>
      void appNavigator.push(page).then((result) => {
        closed.result = result;
        closed.done = true;
      }),
  );
  await screen.findByRole('heading', { level: 1 });
  return closed;
}

/**
 * Pushes `page` over the one shown while the connection check is held and
 * will find no connection, closes it with the back button before the check
 * answers, then lets it answer and waits for what would follow.
 */
export async function closeDuringConnectionCheck(page: ReactNode): Promise<void> {
  const release = globalThis.fakePlatform.connectivity.holdProbe();
  globalThis.fakePlatform.connectivity.reachable = false;
  act(() => void appNavigator.push(page));
  await waitFor(() => expect(appNavigator.length).toBe(2));
  act(() => appNavigator.handleBack());
  await waitFor(() => expect(appNavigator.length).toBe(1));
  act(release);
  await new Promise((settled) => setTimeout(settled, 50));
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
