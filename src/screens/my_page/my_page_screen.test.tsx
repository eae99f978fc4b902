import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { MyPageScreen } from './my_page_screen';
import { UserProvider } from '../../providers/user_provider';
import { renderApp } from '../../test/app_harness';
import { answerOnce } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { signInAs } from '../home/home_test_support';

// The member management is a stand-in that closes with the result a test picks.
vi.mock('../../app/pages', async (importOriginal) => {
  const { useRoute } = await import('../../app/navigator');
  function RegisteredEmployeeList() {
    const route = useRoute();
    return (
      <div>
        <h1>Members stand-in</h1>
        <button type="button" onClick={() => route.close(true)}>
          close with true
        </button>
        <button type="button" onClick={() => route.close(false)}>
          close with false
        </button>
      </div>
    );
  }
  return { ...(await importOriginal<typeof import('../../app/pages')>()), RegisteredEmployeeList };
});

const parking = vi.hoisted(() => ({ url: 'https://parking.example.com/login' as string | null }));
vi.mock('../../utils/custom_urls', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../utils/custom_urls')>();
  return { ...actual, settings: () => ({ ...actual.buildSettings, parkingRegistrationUrl: parking.url }) };
});

const LIST = 'v1/employee/list';
const veil = () => screen.queryByRole('progressbar');
/** The count line as drawn, its two spaces kept. */
const countLine = () => screen.queryByText(/ people$/, { normalizer: (text) => text })?.textContent ?? null;

async function openMyPage({ userType = 'tenant_admin' as string | null, settle = true } = {}) {
  await signInAs('kim.admin', userType === null ? {} : { user_type: userType });
  if (userType === null) {
    const session = readHolder(UserProvider);
    const { user_type: _dropped, ...rest } = session.userData;
    await session.doAddUser(rest);
  }
  renderApp(<MyPageScreen />);
  const user = userEvent.setup();
  if (settle) {
    await screen.findByText('Kim Minji');
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
  }
  return user;
}

describe('my page by the session user type', () => {
  it.each([
    ['tenant_admin', true],
    ['tenant_manager', false],
    [null, false],
  ])('with "user_type" %s shows the administrator parts: %s', async (userType, admin) => {
    await openMyPage({ userType });
    expect(screen.getByRole('heading', { name: 'My page' })).toBeInTheDocument();
    expect(screen.getByText('Tenant administrator')).toBeInTheDocument();
    expect(screen.getByText('Hanbit Design')).toBeInTheDocument();
    if (admin) await waitFor(() => expect(countLine()).toBe('30  people'));
    else expect(countLine()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Registered members' }) !== null).toBe(admin);
    expect(screen.queryByTestId('members-divider') !== null).toBe(admin);
    expect(screen.queryByRole('button', { name: 'Free parking vehicle registration' }) !== null).toBe(admin);
    expect(requestsTo(LIST).map((request) => request.body)).toEqual(admin ? [{ page: '1', limit: '10' }] : []);
  });

  it('shows "0  people" until the count has answered', async () => {
    let release = () => {};
    answerOnce(
      LIST,
      200,
      { success: true, total_pages: 3, total_records: 30, user_data: [] },
      { after: new Promise<void>((resolve) => (release = resolve)) },
    );
    await openMyPage({ settle: false });
    await screen.findByText('Kim Minji');
    expect(countLine()).toBe('0  people');
    act(release);
    await waitFor(() => expect(countLine()).toBe('30  people'));
  });

  it.each([
    ['"total_records" as text', { success: true, total_pages: 3, total_records: '30', user_data: [] }],
    ['no "total_pages"', { success: true, total_records: 30, user_data: [] }],
  ])('reports a count with %s as a failure and keeps 0', async (_case, answer) => {
    answerOnce(LIST, 200, answer);
    await openMyPage({ settle: false });
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByRole('heading', { name: 'Something went wrong. Please try again later.' }),
    ).toBeVisible();
    expect(countLine()).toBe('0  people');
  });
});

describe('the member management', () => {
  it.each([
    ['close with true', 2],
    ['close with false', 1],
  ])('closed by "%s" loads the count %i time(s) in all', async (button, loads) => {
    const user = await openMyPage();
    await user.click(screen.getByRole('button', { name: 'Registered members' }));
    await user.click(await screen.findByRole('button', { name: button }));
    await screen.findByText('Kim Minji');
    await new Promise((settled) => setTimeout(settled, 50));
    expect(requestsTo(LIST)).toHaveLength(loads);
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
  });

  it('keeps the former count when the reload is refused', async () => {
    const user = await openMyPage();
    await waitFor(() => expect(countLine()).toBe('30  people'));
    answerOnce(LIST, 200, { success: false, message: 'Members unavailable' });
    await user.click(screen.getByRole('button', { name: 'Registered members' }));
    await user.click(await screen.findByRole('button', { name: 'close with true' }));
    expect(await screen.findByRole('heading', { name: 'Members unavailable' })).toBeInTheDocument();
    expect(countLine()).toBe('30  people');
  });

  it('opens from the label only; the count line takes no tap', async () => {
    const user = await openMyPage();
    await user.click(await screen.findByText('30  people', { normalizer: (text) => text }));
    expect(appNavigator.length).toBe(1);
  });
});

describe('the parking registration page', () => {
  it('opens in a full-screen dialog whose web view gets exactly the set address; back closes it', async () => {
    const user = await openMyPage();
    await user.click(screen.getByRole('button', { name: 'Free parking vehicle registration' }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('heading', { name: 'Free parking vehicle registration' })).toBeVisible();
    await waitFor(() => expect(globalThis.fakePlatform.webView.views).toHaveLength(1));
    expect(globalThis.fakePlatform.webView.views[0]!.request.url).toBe('https://parking.example.com/login');
    act(() => appNavigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(appNavigator.length).toBe(1);
  });

  it('has no card without the build setting, even for an administrator', async () => {
    parking.url = null;
    try {
      await openMyPage();
      expect(screen.queryByRole('button', { name: 'Free parking vehicle registration' })).not.toBeInTheDocument();
    } finally {
      parking.url = 'https://parking.example.com/login';
    }
  });
});

describe('the ways on from my page', () => {
  it.each([
    [{ name: 'Kim Minji' }, 'Personal information'],
    [{ name: 'QR code' }, 'QR Check-in'],
    [{ name: 'Settings' }, 'App settings'],
    [{ name: 'Amenity reservation history' }, 'Amenity reservation history'],
    [{ name: 'Request history' }, 'Request history'],
  ])('%j opens "%s" over my page', async (target, heading) => {
    const user = await openMyPage();
    await user.click(screen.getByRole('button', target));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(appNavigator.length).toBe(2);
  });
});
