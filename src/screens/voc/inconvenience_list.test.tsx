import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { InconvenienceListProvider } from '../../providers/facility_request_providers';
import { renderApp } from '../../test/app_harness';
import { answerOnce } from '../../../mock-server/node';
import { type JsonObject, mockStore, requestsTo } from '../../../mock-server/store';
import { signInAs } from '../home/home_test_support';
import { InconvenienceList } from './inconvenience_list';

// The details are a stand-in that closes with the result the test picks.
vi.mock('../../app/pages', async (importOriginal) => {
  const { useRoute } = await import('../../app/navigator');
  function InconvenienceDetails(props: Record<string, unknown>) {
    const route = useRoute();
    return (
      <div>
        <p data-testid="stub-args">{JSON.stringify(props)}</p>
        <button type="button" onClick={() => route.close(true)}>
          close with true
        </button>
        <button type="button" onClick={() => route.close(false)}>
          close with false
        </button>
      </div>
    );
  }
  return { ...(await importOriginal<typeof import('../../app/pages')>()), InconvenienceDetails };
});

const LIST = 'v1/mypage/complaint-list';
const veil = () => screen.queryByRole('progressbar');
const button = (name: string) => screen.queryByRole('button', { name });
const cards = () => screen.queryAllByRole('listitem');
const bodiesFrom = (from: number) =>
  requestsTo(LIST)
    .slice(from)
    .map((request) => request.body);

/** One page of one complaint of that title. */
const onePage = (title: string): JsonObject => ({
  success: true,
  total_pages: 1,
  total_records: 1,
  inquiry_data: [{ inquiry_id: 1, title, status: 'received' }],
});

/** Holds the next answer to the list until the returned function is called. */
function holdNext(body: JsonObject) {
  let release = () => {};
  answerOnce(LIST, 200, body, { after: new Promise<void>((resolve) => (release = resolve)) });
  return () => act(() => release());
}

async function openList() {
  await signInAs('kim.admin');
  renderApp(<InconvenienceList />);
  const user = userEvent.setup({ delay: null });
  await waitFor(() => expect(cards()).toHaveLength(10));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  return user;
}

async function choose(user: ReturnType<typeof userEvent.setup>, option: string) {
  await user.click(screen.getByRole('combobox', { name: 'Status' }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/** The total above the filter, as shown ("Total 25 items"). */
const total = () => screen.getByText((_, element) => element?.tagName === 'P' && /^Total /.test(element.textContent));

describe('the complaint list', () => {
  it('pages 25 complaints ten at a time with the total, and filters by a status from page 1', async () => {
    await signInAs('kim.admin');
    const all = mockStore.facilityRequests.complaints;
    mockStore.facilityRequests.complaints = all.filter((c) => c.companyId !== 11 || c.id > 7002).slice(0, 25);
    renderApp(<InconvenienceList />);
    const user = userEvent.setup({ delay: null });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('25')).toBeInTheDocument();
    for (const count of [20, 25]) {
      await user.click(screen.getByRole('button', { name: 'View more' }));
      await waitFor(() => expect(cards()).toHaveLength(count));
    }
    expect(button('View more')).not.toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Status' }));
    await user.click(await screen.findByRole('option', { name: 'Answered' }));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    const bodies = requestsTo(LIST).map((request) => request.body);
    expect(bodies[0]).toEqual({ page: '1', limit: '10', status: '' });
    expect(bodies.at(-1)).toEqual({ page: '1', limit: '10', status: 'answered' });
    expect(new Set(screen.getAllByTestId('status-chip').map((pill) => pill.textContent))).toEqual(
      new Set(['Answered', '']),
    );
  });

  it('empties itself at each choice and asks for page 1 with its status, "" for "All"', async () => {
    const user = await openList();
    await user.click(screen.getByRole('button', { name: 'View more' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    for (const [option, status] of [
      ['Answered', 'answered'],
      ['All', ''],
    ] as const) {
      const sent = requestsTo(LIST).length;
      const release = holdNext(onePage(`${option} only`));
      await choose(user, option);
      await waitFor(() => expect(bodiesFrom(sent)).toEqual([{ page: '1', limit: '10', status }]));
      expect(cards()).toHaveLength(0);
      expect(screen.getByText('You have not reported any inconvenience yet.')).toBeInTheDocument();
      release();
      expect(await screen.findByText(`${option} only`)).toBeInTheDocument();
      expect(cards()).toHaveLength(1);
    }
  });

  it.each([
    ['its first page has arrived', true],
    ['the start found no connection', false],
  ])('shows the veil from the start, through the connectivity check, until %s', async (_case, online) => {
    await signInAs('kim.admin');
    // Every check of the start (the status options' and the page's) waits for the same answer.
    let answer = (_type: 'wifi' | 'none') => {};
    const gate = new Promise<'wifi' | 'none'>((resolve) => (answer = resolve));
    vi.spyOn(fakePlatform.connectivity, 'connectionType').mockImplementation(() => gate);
    renderApp(<InconvenienceList />);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    act(() => answer(online ? 'wifi' : 'none'));
    if (online) await waitFor(() => expect(cards()).toHaveLength(10));
    else expect(await screen.findByRole('dialog')).toHaveTextContent('No internet');
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    // Page 1 goes out beside the check either way; offline its answer is dropped.
    expect(requestsTo(LIST)).toHaveLength(1);
    if (!online) expect(cards()).toHaveLength(0);
  });

  it('sends a status chosen during page 1 at once, and the older answer arriving last changes nothing', async () => {
    await signInAs('kim.admin');
    const release = holdNext(onePage('Old'));
    renderApp(<InconvenienceList />);
    const user = userEvent.setup({ delay: null });
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(1));
    await choose(user, 'Completed');
    await waitFor(() => expect(bodiesFrom(1)).toEqual([{ page: '1', limit: '10', status: 'completed' }]));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const shown = cards().map((card) => card.textContent);
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Old')).not.toBeInTheDocument();
    expect(cards().map((card) => card.textContent)).toEqual(shown);
    expect(veil()).not.toBeInTheDocument();
  });

  it('shows no pill for an empty status, the grey look for "completed" in any case, the usual look for others', async () => {
    const complaint = (inquiry_id: number, status: string) => ({
      inquiry_id,
      title: `#${inquiry_id}`,
      status,
      display_status: status === '' ? 'none' : `shown ${status}`,
    });
    answerOnce(LIST, 200, {
      success: true,
      total_pages: 1,
      total_records: 4,
      inquiry_data: [complaint(1, ''), complaint(2, 'COMPLETED'), complaint(3, 'completed'), complaint(4, 'answered')],
    });
    await signInAs('kim.admin');
    renderApp(<InconvenienceList />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const pillOf = (index: number) => within(cards()[index]!).queryByTestId('status-chip');
    expect(pillOf(0)).not.toBeInTheDocument();
    expect(within(cards()[0]!).queryByText('none')).not.toBeInTheDocument();
    for (const index of [1, 2]) expect(pillOf(index)).toHaveClass('completed');
    expect(pillOf(3)).toHaveClass('other');
    expect(pillOf(3)).toHaveTextContent('shown answered');
  });

  it.each([
    [
      'its back arrow',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Back' })),
    ],
    ['the system back', async () => act(() => fakePlatform.appInfo.pressBack())],
  ])('closes with true on %s', async (_how, back) => {
    await signInAs('kim.admin');
    renderApp(<p>opener</p>);
    let closed: unknown = 'open';
    act(() => void appNavigator.push(<InconvenienceList />).then((result) => (closed = result)));
    const user = userEvent.setup({ delay: null });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    await back(user);
    await waitFor(() => expect(closed).toBe(true));
  });

  it.each([
    ['a refused', 'a new filter', () => answerOnce(LIST, 200, { success: false, message: 'No way' })],
    ['an offline', 'a new filter', () => fakePlatform.connectivity.setOnline(false)],
    ['a broken', 'the details closing with true', () => answerOnce(LIST, 200, { success: true })],
  ])(
    'after %s page 1 for %s, shows no "view more" and no old total until a page of it arrives',
    async (_case, how, fail) => {
      const user = await openList();
      await user.click(screen.getByRole('button', { name: 'View more' }));
      await waitFor(() => expect(cards()).toHaveLength(20));
      fail();
      if (how === 'a new filter') {
        await choose(user, 'Answered');
      } else {
        await user.click(within(cards()[12]!).getByRole('button'));
        await user.click(await screen.findByRole('button', { name: 'close with true' }));
      }
      await user.click(await screen.findByRole('button', { name: 'OK' }));
      await waitFor(() => expect(veil()).not.toBeInTheDocument());
      expect(cards()).toHaveLength(0);
      expect(button('View more')).not.toBeInTheDocument();
      expect(total()).toHaveTextContent('Total 0 items');
      fakePlatform.connectivity.setOnline(true);
      const [next, status] = how === 'a new filter' ? ['All', ''] : ['Answered', 'answered'];
      const sent = requestsTo(LIST).length;
      answerOnce(LIST, 200, { ...onePage('Fresh'), total_pages: 2 });
      await choose(user, next);
      expect(await screen.findByText('Fresh')).toBeInTheDocument();
      expect(bodiesFrom(sent)).toEqual([{ page: '1', limit: '10', status }]);
      expect(button('View more')).toBeInTheDocument();
    },
  );

  it.each([
    [true, [{ page: '1', limit: '10', status: '' }], 10],
    [false, [], 20],
  ])('opens a card and, when its details close with %s, asks for %j', async (result, sent, count) => {
    const user = await openList();
    await user.click(screen.getByRole('button', { name: 'View more' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    const from = requestsTo(LIST).length;
    const card = readHolder(InconvenienceListProvider).items[12]!;
    await user.click(within(cards()[12]!).getByRole('button'));
    expect(await screen.findByTestId('stub-args')).toHaveTextContent(JSON.stringify({ inquiryId: card.inquiryId }));
    await user.click(screen.getByRole('button', { name: `close with ${result}` }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(bodiesFrom(from)).toEqual(sent);
    expect(cards()).toHaveLength(count);
  });
});
