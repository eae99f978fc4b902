import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { type JsonValue, mockStore, requestsTo } from '../../../mock-server/store';
import { readHolder } from '../../app/holders';
import { AirConditioningListProvider } from '../../providers/facility_request_providers';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { VOCReservationHistory } from './voc_reservation_history';

// The complaint form is a stand-in that closes with the result the test picks.
vi.mock('../../app/pages', async (importOriginal) => {
  const { useRoute } = await import('../../app/navigator');
  function ComplaintsReceived(props: Record<string, unknown>) {
    const route = useRoute();
    return (
      <div>
        <p data-testid="stub">{JSON.stringify(props)}</p>
        <button type="button" onClick={() => route.close(true)}>
          close with true
        </button>
      </div>
    );
  }
  return { ...(await importOriginal<typeof import('../../app/pages')>()), ComplaintsReceived };
});

const COMPLAINTS = 'v1/mypage/complaint-list';
const AC = 'v1/mypage/ac-inquiry-list';
const PATHS = [
  'v1/common/complaint-status-list',
  COMPLAINTS,
  'v1/common/ac-lights-status',
  AC,
  'v1/mypage/light-out-inquiry-list',
];
const veil = () => screen.queryByRole('progressbar');
const cards = () => screen.queryAllByRole('listitem');
const sentTo = () => Object.fromEntries(PATHS.map((path) => [path, requestsTo(path).map((request) => request.body)]));

async function openHub() {
  await signInAs('kim.admin');
  renderApp(<VOCReservationHistory />);
  const user = userEvent.setup({ delay: null });
  expect(await screen.findByRole('heading', { level: 1, name: 'Request history' })).toBeInTheDocument();
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  return user;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the request history', () => {
  it('opens on the complaints, asking only for their statuses and page 1', async () => {
    await openHub();
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual([
      'Inconveniences',
      'Cooling/Heating',
      'Lights-out',
    ]);
    expect(tab('Inconveniences')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(sentTo()).toEqual({
      'v1/common/complaint-status-list': [{}],
      [COMPLAINTS]: [{ page: '1', limit: '10', status: '' }],
      'v1/common/ac-lights-status': [],
      [AC]: [],
      'v1/mypage/light-out-inquiry-list': [],
    });
  });

  it('starts a tab afresh when it is shown again: a filter chosen on it is gone', async () => {
    const user = await openHub();
    await user.click(tab('Cooling/Heating'));
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    await user.click(screen.getByRole('combobox', { name: 'Status' }));
    await user.click(await screen.findByRole('option', { name: 'Rejected' }));
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(2));
    await user.click(tab('Inconveniences'));
    await user.click(tab('Cooling/Heating'));
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(3));
    expect(requestsTo(AC).map((request) => request.body)).toEqual([
      { page: '1', limit: '10', status: '' },
      { page: '1', limit: '10', status: 'rejected' },
      { page: '1', limit: '10', status: '' },
    ]);
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveTextContent('All');
  });

  it.each<[string, JsonValue]>([
    ['a refusal', { success: false, message: 'Late refusal' }],
    [
      'a page',
      { success: true, total_pages: 1, total_records: 1, inquiry_data: [{ inquiry_id: 1, description: 'Late' }] },
    ],
  ])(
    'keeps the tabs usable under a tab that loads, and drops %s that comes for a tab left meanwhile',
    async (_case, answer) => {
      const user = await openHub();
      let release = () => {};
      answerOnce(AC, 200, answer, { after: new Promise<void>((resolve) => (release = resolve)) });
      await user.click(tab('Cooling/Heating'));
      await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
      expect(veil()).toBeInTheDocument();
      await user.click(tab('Lights-out'));
      expect(tab('Lights-out')).toHaveAttribute('aria-selected', 'true');
      await waitFor(() => expect(veil()).not.toBeInTheDocument());
      act(() => release());
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(readHolder(AirConditioningListProvider).items).toEqual([]);
    },
  );

  it('shows the empty text and, under it, the new-complaint button, after which page 1 comes again', async () => {
    mockStore.facilityRequests.complaints = [];
    const user = await openHub();
    expect(screen.getByText('There is no history yet.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'New complaint' }));
    expect(await screen.findByTestId('stub')).toHaveTextContent(JSON.stringify({ parentId: '' }));
    await user.click(screen.getByRole('button', { name: 'close with true' }));
    await waitFor(() => expect(requestsTo(COMPLAINTS)).toHaveLength(2));
    expect(requestsTo(COMPLAINTS)[1]!.body).toEqual({ page: '1', limit: '10', status: '' });
  });
});
