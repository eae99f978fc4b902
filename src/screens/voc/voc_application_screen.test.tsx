import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../app/holders';
import { AirConditioningListModel, IncovenienceListModel } from '../../models/facility_request_models';
import { AirConditioningListProvider, InconvenienceListProvider } from '../../providers/facility_request_providers';
import { renderApp } from '../../test/app_harness';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { requestsTo, type JsonObject } from '../../../mock-server/store';
import { signInAs } from '../home/home_test_support';
import { VocApplicationScreen } from './voc_application_screen';

// The pages this tab opens are stand-ins that close with the result the test picks.
vi.mock('../../app/pages', async (importOriginal) => {
  const { useRoute } = await import('../../app/navigator');
  const stub = (name: string) =>
    function Stub(props: Record<string, unknown>) {
      const route = useRoute();
      return (
        <div>
          <p data-testid="stub-page">{name}</p>
          <p data-testid="stub-args">{JSON.stringify(props)}</p>
          <button type="button" onClick={() => route.close(true)}>
            close with true
          </button>
          <button type="button" onClick={() => route.close(false)}>
            close with false
          </button>
        </div>
      );
    };
  const names = [
    'ComplaintsReceived',
    'AirConditioningApplication',
    'LightOutRequest',
    'InconvenienceList',
    'AirConditioningList',
    'LightsOutList',
    'InconvenienceDetails',
    'AirConditioningDetails',
    'LightsOutDetails',
  ];
  return {
    ...(await importOriginal<typeof import('../../app/pages')>()),
    ...Object.fromEntries(names.map((name) => [name, stub(name)])),
  };
});

const COMPLAINTS = 'v1/mypage/complaint-list';
const AC = 'v1/mypage/ac-inquiry-list';
const LIGHT_OUT = 'v1/mypage/light-out-inquiry-list';

const veil = () => screen.queryByRole('progressbar');
const cards = () => within(screen.getByRole('tabpanel')).queryAllByRole('listitem');

function page(records: JsonObject[]): JsonObject {
  return { success: true, total_pages: 1, total_records: records.length, inquiry_data: records };
}

/** Holds the next answer to `path` until the returned function is called. */
function holdNext(path: string, body: JsonObject = page([])) {
  let release!: () => void;
  answerOnce(path, 200, body, { after: new Promise<void>((resolve) => (release = resolve)) });
  return () => act(() => release());
}

async function openTab(name?: string) {
  await signInAs('kim.admin');
  renderApp(<VocApplicationScreen />);
  const user = userEvent.setup();
  if (name) await user.click(await screen.findByRole('tab', { name }));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  return user;
}

async function closeModal(user: ReturnType<typeof userEvent.setup>, heading: string) {
  const dialog = screen.getAllByRole('dialog').at(-1)!;
  expect(within(dialog).getByRole('heading')).toHaveTextContent(heading);
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('the facility-request tab', () => {
  it('opens on the complaints with two requests for the latest three', async () => {
    await openTab();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Inconveniences');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const sent = requestsTo(COMPLAINTS);
    expect(sent.map((request) => request.body)).toEqual([
      { page: '1', limit: '3' },
      { page: '1', limit: '3' },
    ]);
    expect(sent[0]!.headers.token).toBeTruthy();
    expect(within(cards()[0]!).getByText('The meeting room on 3F is too cold')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Report an inconvenience/ })).toBeInTheDocument();
  });

  it.each([
    [
      'Cooling/Heating',
      AC,
      'Request a cooling/heating extension',
      'You have no cooling/heating extension requests yet.',
    ],
    ['Lights-out', LIGHT_OUT, 'Request a lights-out extension', 'You have no lights-out extension requests yet.'],
  ])(
    'the %s sub-tab loads its own kind and the complaints, and shows only its own',
    async (tab, path, button, empty) => {
      const user = await openTab();
      await waitFor(() => expect(cards()).toHaveLength(3));
      await user.click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(requestsTo(COMPLAINTS)).toHaveLength(3));
      expect(requestsTo(path).map((request) => request.body)).toEqual([{ page: '1', limit: '3' }]);
      await waitFor(() => expect(cards()).toHaveLength(3));
      expect(screen.queryByText('The meeting room on 3F is too cold')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: new RegExp(button) })).toBeInTheDocument();

      // Shown again, the tab starts afresh; with none of its kind it shows its empty view.
      answerOnce(path, 200, page([]));
      await user.click(screen.getByRole('tab', { name: 'Inconveniences' }));
      await user.click(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText(empty)).toBeInTheDocument();
      expect(cards()).toHaveLength(0);
    },
  );

  it('draws the cooling/heating cards: type dot, display type, chip and floors', async () => {
    answerOnce(
      AC,
      200,
      page([
        {
          inquiry_id: 1,
          type: ' HEATING ',
          display_type: 'hEATING',
          status: 'ReJeCtEd',
          display_status: 'Rejected',
          requested_floors: 'b1, 3f',
          description: 'Late workshop',
          registered_date: '2025-06-01',
          start_time: '19:00',
        },
        { inquiry_id: 2, type: 'cooling', display_type: 'COOLING', status: 'COMPLETED', display_status: 'Done' },
        { inquiry_id: 3, status: 'pending' },
      ]),
    );
    const user = await openTab('Cooling/Heating');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const rows = () =>
      cards().map((card) => {
        const chip = within(card).queryByTestId('status-chip');
        return {
          dot: within(card).getByTestId('type-dot').className.includes('heating') ? 'red' : 'blue',
          text: card.textContent,
          chip: chip && {
            label: chip.textContent,
            tone: ['rejected', 'completed', 'other'].find((tone) => chip.classList.contains(tone)),
          },
        };
      });
    expect(rows()).toEqual([
      {
        dot: 'red',
        text: 'HeatingLate workshopRejectedB1, 3F2025-06-01 19:00',
        chip: { label: 'Rejected', tone: 'rejected' },
      },
      { dot: 'blue', text: 'CoolingDone ', chip: { label: 'Done', tone: 'completed' } },
      { dot: 'blue', text: ' ', chip: { label: '', tone: 'other' } },
    ]);
    const shown = readHolder(AirConditioningListProvider).items;
    act(() =>
      readHolder(AirConditioningListProvider).setItem([
        AirConditioningListModel.fromJson({ inquiry_id: 4, type: 'heating', status: '', display_status: 'Not shown' }),
      ]),
    );
    expect(rows()).toEqual([{ dot: 'red', text: ' ', chip: null }]);
    act(() => readHolder(AirConditioningListProvider).setItem(shown));

    await user.click(within(cards()[0]!).getByRole('button'));
    expect(await screen.findByTestId('stub-page')).toHaveTextContent('AirConditioningDetails');
    expect(screen.getByTestId('stub-args')).toHaveTextContent('{"inquiryId":"1","from":"VOC"}');
  });

  it('draws the lights-out and complaint cards and opens their details', async () => {
    answerOnce(
      LIGHT_OUT,
      200,
      page([
        {
          inquiry_id: '61',
          description: 'Night shoot',
          status: 'approved',
          display_status: 'Approved',
          requested_floors: '5f',
          registered_date: '2025-06-02',
          start_time: '21:00',
        },
      ]),
    );
    const user = await openTab('Lights-out');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('Night shootApproved5F2025-06-02 21:00');
    await user.click(within(cards()[0]!).getByRole('button'));
    expect(await screen.findByTestId('stub-args')).toHaveTextContent('{"inquiryId":"61","from":"VOC"}');
    expect(screen.getByTestId('stub-page')).toHaveTextContent('LightsOutDetails');
  });

  it('draws only the latest three of a long list in the shared holder, each card staying with its record', async () => {
    await openTab();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const complaint = (id: number) => IncovenienceListModel.fromJson({ inquiry_id: String(id), title: `#${id}` });
    const complaints = readHolder(InconvenienceListProvider);
    // The full list, opened over the tab, has loaded many pages into the holder the preview shares.
    act(() => complaints.setItem(Array.from({ length: 40 }, (_, index) => complaint(index + 1))));
    expect(cards().map((card) => card.textContent)).toEqual(['#1', '#2', '#3']);
    const cardOfTwo = cards()[1];

    act(() => complaints.setItem([complaint(99), ...complaints.items]));
    expect(cards().map((card) => card.textContent)).toEqual(['#99', '#1', '#2']);
    expect(cards()[2]).toBe(cardOfTwo);
  });
});

describe('reloading the preview', () => {
  it.each([
    ['the form closing with true reloads without the veil', 'button', /cooling\/heating extension/, true, AC, false],
    ['the full list closing with true reloads under the veil', 'button', 'Full list', true, AC, true],
    ['the form closing with false reloads nothing', 'button', /cooling\/heating extension/, false, null, false],
    ['the details closing with true reload nothing', 'card', '', true, null, false],
  ] as const)('%s', async (_case, target, name, result, reloaded, veiled) => {
    const user = await openTab('Cooling/Heating');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const before = { ac: requestsTo(AC).length, complaints: requestsTo(COMPLAINTS).length };
    await user.click(
      target === 'card' ? within(cards()[0]!).getByRole('button') : screen.getByRole('button', { name }),
    );
    await screen.findByTestId('stub-page');
    const release = holdNext(AC);
    await user.click(screen.getByRole('button', { name: `close with ${result}` }));
    if (reloaded) {
      await waitFor(() => expect(requestsTo(reloaded)).toHaveLength(before.ac + 1));
      if (veiled) expect(veil()).toBeInTheDocument();
      else expect(veil()).not.toBeInTheDocument();
      release();
      expect(await screen.findByText('You have no cooling/heating extension requests yet.')).toBeInTheDocument();
      // The list may be drawn a moment before the veil goes.
      await waitFor(() => expect(veil()).not.toBeInTheDocument());
    } else {
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(requestsTo(AC)).toHaveLength(before.ac);
      expect(cards()).toHaveLength(3);
    }
    expect(requestsTo(COMPLAINTS)).toHaveLength(before.complaints);
  });

  it('complaint details closing with true reload the complaint preview only', async () => {
    const user = await openTab();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(within(cards()[1]!).getByRole('button'));
    expect(await screen.findByTestId('stub-args')).toHaveTextContent('{"inquiryId":"7026"}');
    answerOnce(COMPLAINTS, 200, page([{ inquiry_id: 1, title: 'Answered' }]));
    await user.click(screen.getByRole('button', { name: 'close with true' }));
    expect(await screen.findByText('Answered')).toBeInTheDocument();
    expect(requestsTo(COMPLAINTS)).toHaveLength(3);
  });
});

describe('when a load goes wrong', () => {
  it('offline: both loads find no connection, one modal shows it, then the uncovered empty view', async () => {
    globalThis.fakePlatform.connectivity.type = 'none';
    await signInAs('kim.admin');
    renderApp(<VocApplicationScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await closeModal(user, 'No internet connection');
    expect(screen.getByText('You have not reported any inconvenience yet.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The tab's and the body's previews went out beside the check; their answers were dropped.
    expect(requestsTo(COMPLAINTS)).toHaveLength(2);
  });

  it.each([
    [
      'without "total_pages"',
      { success: true, total_records: 3, inquiry_data: [] },
      'Something went wrong. Please try again later.',
    ],
    [
      'with "total_records" as text',
      { success: true, total_pages: 1, total_records: '3', inquiry_data: [] },
      'Something went wrong. Please try again later.',
    ],
    [
      'with floors as a list',
      page([{ inquiry_id: 1, requested_floors: ['b1'] }]),
      'Something went wrong. Please try again later.',
    ],
    ['refused with a message', { success: false, message: 'Try again later.' }, 'Try again later.'],
  ])('a reload answered %s shows its modal and keeps the preview', async (_case, body, heading) => {
    const user = await openTab('Cooling/Heating');
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: /cooling\/heating extension/ }));
    answerOnce(AC, 200, body as JsonObject);
    await user.click(await screen.findByRole('button', { name: 'close with true' }));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    await closeModal(user, heading);
    expect(cards()).toHaveLength(3);
    expect(readHolder(AirConditioningListProvider).items).toHaveLength(3);
  });

  it('a transport failure or a JSON null clears the veil; a refusal without a message shows nothing', async () => {
    breakOnce(AC);
    const user = await openTab('Cooling/Heating');
    await closeModal(user, 'Something went wrong. Please try again later.');
    for (const body of [null, { success: false }]) {
      answerOnce(AC, 200, body);
      await user.click(screen.getByRole('tab', { name: 'Inconveniences' }));
      await user.click(screen.getByRole('tab', { name: 'Cooling/Heating' }));
      await waitFor(() => expect(veil()).not.toBeInTheDocument());
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByText('You have no cooling/heating extension requests yet.')).toBeInTheDocument();
    }
  });

  it('an answer for a tab already left changes nothing', async () => {
    const user = await openTab();
    const release = holdNext(AC, page([{ inquiry_id: 1, description: 'Too late' }]));
    await user.click(screen.getByRole('tab', { name: 'Cooling/Heating' }));
    await waitFor(() => expect(requestsTo(AC)).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: 'Inconveniences' }));
    release();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(readHolder(AirConditioningListProvider).items).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
