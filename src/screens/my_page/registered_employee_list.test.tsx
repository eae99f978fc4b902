import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { type JsonObject, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { RegisteredEmployeeList } from './registered_employee_list';

// The details and the add form are stand-ins that show what they were opened with and close with the result the test picks.
vi.mock('../../app/pages', async (importOriginal) => {
  const { resultStub } = await import('../../widgets/page_stubs.fixture');
  return {
    ...(await importOriginal<typeof import('../../app/pages')>()),
    RegisteredEmployeeDetails: resultStub('RegisteredEmployeeDetails'),
    AddMember: resultStub('AddMember'),
  };
});

const LIST = 'v1/employee/list';
const TYPES = 'v1/common/member-type-list';
const veil = () => screen.queryByRole('progressbar');
const cards = () => screen.queryAllByRole('listitem');
const viewMore = () => screen.queryByRole('button', { name: 'View more' });
const bodies = (from = 0) =>
  requestsTo(LIST)
    .slice(from)
    .map((request) => request.body as JsonObject);

async function open() {
  await signInAs('kim.admin');
  renderApp(<p>my page</p>);
  const { appNavigator } = await import('../../app/navigator');
  const closed: { result?: unknown } = {};
  act(() => void appNavigator.push(<RegisteredEmployeeList />).then((result) => (closed.result = result)));
  const user = userEvent.setup({ delay: null });
  await waitFor(() => expect(cards()).not.toHaveLength(0));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  return { user, closed };
}

async function chooseType(user: ReturnType<typeof userEvent.setup>, option: string) {
  await user.click(screen.getByRole('combobox', { name: 'Account type' }));
  await user.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
}

describe('member management', () => {
  it('pages the 25 approved members, asks a failed page again, and starts from page 1 after a change in the details', async () => {
    const { user } = await open();
    expect(screen.getByText('Total', { exact: false })).toHaveTextContent('Total 25 people');
    expect(bodies()).toEqual([{ page: '1', limit: '10', status: 'active' }]);
    expect(requestsTo(TYPES).map((r) => r.body)).toEqual([{}]);

    answerOnce(LIST, 200, { success: false, message: 'Try later' });
    await user.click(viewMore()!);
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(cards()).toHaveLength(10);
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(viewMore()).not.toBeInTheDocument();
    expect(bodies().map((body) => body.page)).toEqual(['1', '2', '2', '3']);

    for (const [button, reloads] of [
      ['close with nothing', false],
      ['close with true', true],
    ] as const) {
      const sent = requestsTo(LIST).length;
      await user.click(within(cards()[21]!).getByRole('button'));
      const args = JSON.parse((await screen.findByTestId('stub')).textContent) as JsonObject;
      expect(args).toEqual({ name: 'RegisteredEmployeeDetails', employeeId: expect.stringMatching(/^\d+$/) });
      await user.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByTestId('stub')).not.toBeInTheDocument());
      await waitFor(() => expect(veil()).not.toBeInTheDocument());
      expect(bodies(sent)).toEqual(reloads ? [{ page: '1', limit: '10', status: 'active' }] : []);
      if (reloads) await waitFor(() => expect(cards()).toHaveLength(10));
      else expect(cards()).toHaveLength(25);
    }
  });

  it('sends no account type before a choice, "" for all, the value trimmed, and shows only the latest query', async () => {
    answerOnce(TYPES, 200, {
      success: true,
      data: [
        { text: 'tenant manager', value: 'tenant_manager' },
        { text: 'lounge employee', value: ' tenant_lounge_employee ' },
      ],
    });
    const { user } = await open();
    await user.click(screen.getByRole('combobox', { name: 'Account type' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'All',
      'Tenant Manager',
      'Lounge Employee',
    ]);
    await user.keyboard('{Escape}');
    const sent = requestsTo(LIST).length;
    await chooseType(user, 'Lounge Employee');
    await chooseType(user, 'All');
    expect(bodies(sent)).toEqual([
      { page: '1', limit: '10', status: 'active', account_type: 'tenant_lounge_employee' },
      { page: '1', limit: '10', status: 'active', account_type: '' },
    ]);
    expect(cards()).toHaveLength(10);

    // A page 1 held back, then a filter: whatever order they answer in, the filtered list stands.
    let release = () => {};
    answerOnce(
      LIST,
      200,
      {
        success: true,
        total_pages: 3,
        total_records: 25,
        user_data: Array.from({ length: 10 }, (_, i) => ({ user_id: 900 + i, company_id: 11, name: `Old ${i}` })),
      },
      { after: new Promise<void>((resolve) => (release = resolve)) },
    );
    await user.click(screen.getByRole('combobox', { name: 'Account type' }));
    await user.click(await screen.findByRole('option', { name: 'All' }));
    await chooseType(user, 'Tenant Manager');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const filtered = cards().map((card) => card.textContent);
    act(() => release());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards().map((card) => card.textContent)).toEqual(filtered);
    expect(screen.queryByText('Old 0')).not.toBeInTheDocument();
  });

  it('gives each tab its own filter, starts a tab shown again afresh, and the add form reloads on true', async () => {
    const { user } = await open();
    await chooseType(user, 'Tenant Manager');
    await user.click(screen.getByRole('tab', { name: 'Before approval' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(bodies().at(-1)).toEqual({ page: '1', limit: '10', status: 'inactive' });
    await user.click(screen.getByRole('tab', { name: 'Approved' }));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(bodies().at(-1)).toEqual({ page: '1', limit: '10', status: 'active' });

    const sent = requestsTo(LIST).length;
    await user.click(screen.getByRole('button', { name: 'Add member' }));
    expect(JSON.parse((await screen.findByTestId('stub')).textContent)).toEqual({ name: 'AddMember' });
    await user.click(screen.getByRole('button', { name: 'close with true' }));
    await waitFor(() => expect(bodies(sent)).toEqual([{ page: '1', limit: '10', status: 'active' }]));
  });

  it('shows the badge for any account type but the plain one, an absent name as nothing, and the date as sent', async () => {
    const entry = (user_id: number, fields: JsonObject) => ({
      user_id,
      company_id: 11,
      name: `M${user_id}`,
      ...fields,
    });
    answerOnce(LIST, 200, {
      success: true,
      total_pages: 1,
      total_records: 5,
      user_data: [
        entry(1, { account_type: 'tenant_employee', display_account_type: 'tenant employee' }),
        entry(2, { account_type: '', display_account_type: 'nobody' }),
        entry(3, {}),
        entry(4, { account_type: 'tenant_manager', display_account_type: 'tenant manager' }),
        { user_id: 5, company_id: 11, registration_date: '2026.01.02' },
      ],
    });
    await open();
    const card = (index: number) => cards()[index]!;
    expect([0, 1, 2].map((i) => card(i).querySelector('img'))).toEqual([null, null, null]);
    expect(card(3)).toHaveTextContent('Tenant Manager');
    expect(card(4).textContent).toBe('Registration date: 2026.01.02');
  });

  it('keeps the list when a page fails decoding, and closes with true by either back', async () => {
    const { user, closed } = await open();
    answerOnce(LIST, 200, { success: true, total_pages: 3, total_records: 25, user_data: [{ user_id: 1, name: 5 }] });
    await user.click(viewMore()!);
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(screen.getByText('Total', { exact: false })).toHaveTextContent('Total 25 people');
    expect(cards()).toHaveLength(10);
    act(() => fakePlatform.appInfo.pressBack());
    await waitFor(() => expect(closed.result).toBe(true));
  });

  it('offline: one modal, the empty text and no veil', async () => {
    await signInAs('kim.admin');
    fakePlatform.connectivity.setOnline(false);
    renderApp(<RegisteredEmployeeList />);
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('No members found.')).toBeInTheDocument();
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    // Page 1 went out beside the check; its answer was dropped.
    expect(requestsTo(LIST)).toHaveLength(1);
  });
});

describe('the total of a status-filtered list', () => {
  it('is a polite live region, so a filter change is announced', async () => {
    const { user } = await open();
    const total = screen.getByText('Total', { exact: false });
    expect(total).toHaveAttribute('aria-live', 'polite');
    await chooseType(user, 'Lounge Employee');
    await waitFor(() => expect(total).toHaveTextContent('Total 4 people'));
  });
});
