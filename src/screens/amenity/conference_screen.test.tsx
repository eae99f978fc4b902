import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { answerOnce, server } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { signInAs } from '../home/home_test_support';
import { renderApp } from '../../test/app_harness';
import { ConferenceScreen } from './conference_screen';

// The form's stand-in counts the fetches of its code.
const formCode = vi.hoisted(() => ({ fetches: 0 }));
vi.mock('../../app/pages', async (importOriginal) => {
  const stubs = (await import('../../widgets/page_stubs.fixture')).HOME_FORM_STUBS;
  const preload = () => {
    formCode.fetches += 1;
    return Promise.resolve();
  };
  return {
    ...(await importOriginal<typeof import('../../app/pages')>()),
    ...stubs,
    ConferenceReservation: Object.assign(stubs.ConferenceReservation, { preload, isLoaded: () => true }),
  };
});

const PROFILE = 'v1/mypage/profile';

async function tapReserve(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Reserve a conference room' }));
}

describe('the conference tab', () => {
  it.each([
    ['lee.conf', 'tenant_conference_employee', true],
    ['kim.admin', 'tenant_manager', true],
    ['yoon.all', 'tenant_conference_excutive_visitor_employee', true],
    ['park.lounge', 'tenant_lounge_employee', false],
    ['choi.staff', 'tenant_employee', false],
  ])('lets %s (%s) open the form: %s', async (username, _type, allowed) => {
    await signInAs(username);
    renderApp(<ConferenceScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(requestsTo(PROFILE)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await tapReserve(user);
    if (allowed) {
      expect(await screen.findByTestId('stub-page')).toHaveTextContent('ConferenceReservation');
      expect(screen.getByText('mode=add')).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('dialog')).toHaveTextContent('Your account type does not allow this reservation.');
      expect(appNavigator.length).toBe(2);
    }
  });

  it("fetches the form's code once it has painted, before any tap", async () => {
    await signInAs('lee.conf');
    formCode.fetches = 0;
    renderApp(<ConferenceScreen />);
    await waitFor(() => expect(formCode.fetches).toBe(1));
  });

  it('denies everyone until its own profile load has succeeded, whatever the session says', async () => {
    await signInAs('lee.conf', { account_type: 'tenant_manager' });
    let answer = () => {};
    answerOnce(
      PROFILE,
      200,
      { success: true, account_type: 'tenant_conference_employee' },
      {
        after: new Promise<void>((resolve) => (answer = resolve)),
      },
    );
    renderApp(<ConferenceScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(requestsTo(PROFILE)).toHaveLength(1));
    await tapReserve(user);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Your account type does not allow this reservation.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    act(() => answer());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await tapReserve(user);
    expect(await screen.findByTestId('stub-page')).toHaveTextContent('ConferenceReservation');
  });

  it('shows nothing of an answer that comes after the tab was left', async () => {
    await signInAs('lee.conf');
    let answer = () => {};
    answerOnce(
      PROFILE,
      200,
      { success: false, message: 'Late refusal' },
      {
        after: new Promise<void>((resolve) => (answer = resolve)),
      },
    );
    const view = renderApp(<ConferenceScreen />);
    await waitFor(() => expect(requestsTo(PROFILE)).toHaveLength(1));
    act(() => void appNavigator.resetTo(<p>another tab</p>));
    const delivered = new Promise<void>((resolve) => server.events.on('response:mocked', () => resolve()));
    act(() => answer());
    await screen.findByText('another tab');
    await delivered;
    // The answer has reached the app; let it run to its end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByText('Late refusal')).not.toBeInTheDocument();
    view.unmount();
  });
});
