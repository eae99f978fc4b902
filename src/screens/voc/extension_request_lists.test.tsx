import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { type JsonObject, mockStore, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import {
  StatusFilteredList,
  type StatusFilteredListConfig,
  StatusFilteredTab,
} from '../../widgets/status_filtered_list';
import { AIR_CONDITIONING_HISTORY, COMPLAINT_HISTORY, LIGHTS_OUT_HISTORY } from '../my_page/voc_reservation_history';
import { signInAs } from '../home/home_test_support';
import { AIR_CONDITIONING_LIST, AirConditioningList, LIGHTS_OUT_LIST } from './extension_request_lists';

// The details are stand-ins that show what they were opened with and close with the result the test picks.
vi.mock('../../app/pages', async (importOriginal) => {
  const { resultStub } = await import('../../widgets/page_stubs.fixture');
  return {
    ...(await importOriginal<typeof import('../../app/pages')>()),
    AirConditioningDetails: resultStub('AirConditioningDetails'),
    LightsOutDetails: resultStub('LightsOutDetails'),
    InconvenienceHistoryDetails: resultStub('InconvenienceHistoryDetails'),
  };
});

type Kind = 'complaints' | 'acInquiries' | 'lightOutInquiries';

interface Row {
  readonly config: StatusFilteredListConfig<never>;
  readonly form: 'page' | 'tab';
  readonly kind: Kind;
  readonly url: string;
  readonly statusUrl: string;
  /** The header's title; a tab has none. */
  readonly title: string | null;
  readonly empty: string;
  readonly details: string;
  readonly from: string | null;
  readonly reloadsOnTrue: boolean;
}

const AC = 'v1/mypage/ac-inquiry-list';
const LIGHTS_OUT = 'v1/mypage/light-out-inquiry-list';
const COMPLAINTS = 'v1/mypage/complaint-list';
const EXTENSION_STATUS = 'v1/common/ac-lights-status';
const NO_HISTORY = 'There is no history yet.';

const ROWS: readonly (readonly [string, Row])[] = (
  [
    [
      'the cooling/heating list',
      {
        config: AIR_CONDITIONING_LIST,
        form: 'page',
        kind: 'acInquiries',
        url: AC,
        statusUrl: EXTENSION_STATUS,
        title: 'Cooling/heating extension requests',
        empty: 'You have no cooling/heating extension requests yet.',
        details: 'AirConditioningDetails',
        from: 'VOC',
        reloadsOnTrue: false,
      },
    ],
    [
      'the lights-out list',
      {
        config: LIGHTS_OUT_LIST,
        form: 'page',
        kind: 'lightOutInquiries',
        url: LIGHTS_OUT,
        statusUrl: EXTENSION_STATUS,
        title: 'Lights-out extension requests',
        empty: 'You have no lights-out extension requests yet.',
        details: 'LightsOutDetails',
        from: 'VOC',
        reloadsOnTrue: false,
      },
    ],
    [
      'the complaint history',
      {
        config: COMPLAINT_HISTORY,
        form: 'tab',
        kind: 'complaints',
        url: COMPLAINTS,
        statusUrl: 'v1/common/complaint-status-list',
        title: null,
        empty: NO_HISTORY,
        details: 'InconvenienceHistoryDetails',
        from: null,
        reloadsOnTrue: true,
      },
    ],
    [
      'the cooling/heating history',
      {
        config: AIR_CONDITIONING_HISTORY,
        form: 'tab',
        kind: 'acInquiries',
        url: AC,
        statusUrl: EXTENSION_STATUS,
        title: null,
        empty: NO_HISTORY,
        details: 'AirConditioningDetails',
        from: 'MyPage',
        reloadsOnTrue: true,
      },
    ],
    [
      'the lights-out history',
      {
        config: LIGHTS_OUT_HISTORY,
        form: 'tab',
        kind: 'lightOutInquiries',
        url: LIGHTS_OUT,
        statusUrl: EXTENSION_STATUS,
        title: null,
        empty: NO_HISTORY,
        details: 'LightsOutDetails',
        from: 'MyPage',
        reloadsOnTrue: true,
      },
    ],
  ] as const
).map(([name, row]) => [name, row as unknown as Row]);

const veil = () => screen.queryByRole('progressbar');
const cards = () => screen.queryAllByRole('listitem');
const viewMore = () => screen.queryByRole('button', { name: 'View more' });
const bodies = (url: string, from = 0) =>
  requestsTo(url)
    .slice(from)
    .map((request) => request.body);

/** Leaves 25 of Hanbit Design's records of the kind. */
function keep25(kind: Kind) {
  const list = mockStore.facilityRequests[kind] as { companyId: number }[];
  (mockStore.facilityRequests[kind] as unknown[]) = list.filter((r) => r.companyId === 11).slice(0, 25);
}

async function open(row: Row) {
  await signInAs('kim.admin');
  renderApp(
    row.form === 'page' ? <StatusFilteredList config={row.config} /> : <StatusFilteredTab config={row.config} />,
  );
  const user = userEvent.setup({ delay: null });
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  return user;
}

async function choose(user: ReturnType<typeof userEvent.setup>, option: string) {
  await user.click(screen.getByRole('combobox', { name: 'Status' }));
  await user.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
}

describe.each(ROWS)('%s', (_name, row) => {
  it('asks for its statuses and page 1 unfiltered, pages 25 records, and sends a chosen status trimmed, again when chosen again', async () => {
    keep25(row.kind);
    answerOnce(row.statusUrl, 200, { success: true, data: [{ text: 'Spaced', value: ' rejected ' }] });
    const user = await open(row);
    expect(bodies(row.statusUrl)).toEqual([{}]);
    expect(bodies(row.url)).toEqual([{ page: '1', limit: '10', status: '' }]);
    if (row.title === null) expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    else expect(screen.getByRole('heading', { level: 1, name: row.title })).toBeInTheDocument();

    for (const count of [20, 25]) {
      expect(viewMore()).toBeInTheDocument();
      await user.click(viewMore()!);
      await waitFor(() => expect(cards()).toHaveLength(count));
    }
    expect(viewMore()).not.toBeInTheDocument();
    expect(bodies(row.url).map((body) => (body as JsonObject).page)).toEqual(['1', '2', '3']);

    const sent = requestsTo(row.url).length;
    await choose(user, 'Spaced');
    await choose(user, 'Spaced');
    await choose(user, 'All');
    const page1 = (status: string) => ({ page: '1', limit: '10', status });
    expect(bodies(row.url, sent)).toEqual([page1('rejected'), page1('rejected'), page1('')]);
  });

  it('shows its empty text, opens a card with its origin and reloads page 1 on true only where it is a history', async () => {
    answerOnce(row.url, 200, { success: true, total_pages: 0, total_records: 0, inquiry_data: [] });
    const user = await open(row);
    expect(screen.getByText(row.empty)).toBeInTheDocument();
    await choose(user, 'All');
    await waitFor(() => expect(cards()).toHaveLength(10));
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(20));

    for (const result of [false, true]) {
      const sent = requestsTo(row.url).length;
      const card = cards()[12]!;
      await user.click(within(card).getByRole('button'));
      const args = JSON.parse((await screen.findByTestId('stub')).textContent) as Record<string, unknown>;
      expect(args).toEqual({
        name: row.details,
        inquiryId: expect.stringMatching(/^\d+$/),
        ...(row.from !== null && { from: row.from }),
      });
      await user.click(screen.getByRole('button', { name: `close with ${result}` }));
      await waitFor(() => expect(screen.queryByTestId('stub')).not.toBeInTheDocument());
      await waitFor(() => expect(veil()).not.toBeInTheDocument());
      const reloads = result && row.reloadsOnTrue;
      expect(bodies(row.url, sent)).toEqual(reloads ? [{ page: '1', limit: '10', status: '' }] : []);
      expect(cards()).toHaveLength(reloads ? 10 : 20);
    }
  });
});

describe('the extension cards', () => {
  const entry = (inquiry_id: number, fields: JsonObject) => ({
    inquiry_id,
    description: `#${inquiry_id}`,
    status: 'pending',
    display_status: 'Received',
    ...fields,
  });

  it('colour the dot by the type as sent, raise only the first letter of the type, the floors in capitals, and the pill by the status', async () => {
    answerOnce(AC, 200, {
      success: true,
      total_pages: 1,
      total_records: 5,
      inquiry_data: [
        entry(1, { type: ' HEATING ', display_type: 'cooling extension' }),
        entry(2, { type: 'HEATING', display_type: 'HEATING', requested_floors: 'b1, 3f' }),
        entry(3, { status: 'Rejected', display_status: 'Rejected' }),
        entry(4, { status: '', display_status: 'nobody looked' }),
        entry(5, { registered_date: '2025-06-19', start_time: '18:00' }),
      ],
    });
    await signInAs('kim.admin');
    renderApp(<AirConditioningList />);
    await waitFor(() => expect(cards()).toHaveLength(5));
    const card = (index: number) => within(cards()[index]!);
    const dotIsRed = (index: number) => card(index).getByTestId('type-dot').classList.contains('heating');
    expect([0, 1, 2].map(dotIsRed)).toEqual([false, true, false]);
    expect(card(0).getByText('Cooling extension')).toBeInTheDocument();
    expect(card(1).getByText('Heating')).toBeInTheDocument();
    expect(card(1).getByText('B1, 3F')).toBeInTheDocument();
    expect(card(2).getByTestId('status-chip')).toHaveClass('rejected');
    expect(card(0).getByTestId('status-chip')).not.toHaveClass('rejected');
    expect(card(3).queryByTestId('status-chip')).not.toBeInTheDocument();
    expect(card(4).getByText('2025-06-19 18:00')).toBeInTheDocument();
  });

  it('give the lights-out card no type row', async () => {
    await signInAs('kim.admin');
    renderApp(<StatusFilteredList config={LIGHTS_OUT_LIST} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByTestId('type-dot')).not.toBeInTheDocument();
  });
});

describe('the full extension lists', () => {
  it('close with true on the system back, after a card was opened and closed with false', async () => {
    await signInAs('kim.admin');
    renderApp(<p>opener</p>);
    const { appNavigator } = await import('../../app/navigator');
    let closed: unknown = 'open';
    act(() => void appNavigator.push(<AirConditioningList />).then((result) => (closed = result)));
    const user = userEvent.setup({ delay: null });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await user.click(within(cards()[0]!).getByRole('button'));
    await user.click(await screen.findByRole('button', { name: 'close with false' }));
    await waitFor(() => expect(screen.queryByTestId('stub')).not.toBeInTheDocument());
    act(() => fakePlatform.appInfo.pressBack());
    await waitFor(() => expect(closed).toBe(true));
  });
});
