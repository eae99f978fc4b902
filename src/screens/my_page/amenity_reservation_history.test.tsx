import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { type JsonObject, requestsTo } from '../../../mock-server/store';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { ConferenceHistoryListModel } from '../../models/history_models';
import { ConferenceHistoryProvider } from '../../providers/history_providers';
import { renderApp } from '../../test/app_harness';
import { type StatusFilteredListConfig, StatusFilteredTab } from '../../widgets/status_filtered_list';
import { signInAs } from '../home/home_test_support';
import { AmenityReservationHistory } from './amenity_reservation_history';
import {
  CONFERENCE_HISTORY,
  GX_HISTORY,
  LOUNGE_HISTORY,
  PAID_LOCKER_HISTORY,
  PAID_PT_HISTORY,
  SLEEPING_ROOM_HISTORY,
} from './reservation_history_lists';

// The details pages are stand-ins that show the id they got and close with the result the test picks.
vi.mock('../../app/pages', async (importOriginal) => {
  const { resultStub } = await import('../../widgets/page_stubs.fixture');
  return {
    ...(await importOriginal<typeof import('../../app/pages')>()),
    ConferenceHistoryDetails: resultStub('ConferenceHistoryDetails'),
    LoungeHistoryDetails: resultStub('LoungeHistoryDetails'),
    FacilityHistoryDetails: resultStub('FacilityHistoryDetails'),
    GXHistoryDetails: resultStub('GXHistoryDetails'),
    PaidPTHistoryDetails: resultStub('PaidPTHistoryDetails'),
    PaidLockerHistoryDetails: resultStub('PaidLockerHistoryDetails'),
  };
});

/** What a details stand-in shows for the id it was opened with. */
const opened = (text: string) => {
  const [name, reservationId] = text.split(' ');
  return JSON.stringify({ name, reservationId });
};

const AMENITY_STATUSES = 'v1/common/reservation-status-list';
const SEAT_STATUSES = 'v1/common/fitness-sleeping-reservation-status-list';
const veil = () => screen.queryByRole('progressbar');
const cards = () => screen.queryAllByRole('listitem');
const filter = () => screen.getByRole('combobox', { name: 'Status' });
const settled = () => waitFor(() => expect(veil()).not.toBeInTheDocument());
const page1 = { page: '1', limit: '10', status: '' };

async function openList<T>(config: StatusFilteredListConfig<T>) {
  await signInAs('kim.admin');
  renderApp(<StatusFilteredTab config={config} />);
  const user = userEvent.setup({ delay: null });
  await settled();
  return user;
}

const onePage = (key: string, entries: JsonObject[], extra: JsonObject = {}) => ({
  success: true,
  total_pages: 1,
  total_records: entries.length,
  [key]: entries,
  ...extra,
});

// Each list, the same record as its server sends it, and what its card shows and opens.
const ROWS = [
  {
    config: CONFERENCE_HISTORY,
    statuses: AMENITY_STATUSES,
    path: 'v1/mypage/conference-list',
    key: 'inquiry_data',
    entry: {
      name: 'Hall A',
      reservation_date: '2026-11-02',
      status: 'rejected',
      display_status: 'Rejected',
      id: 3,
      conference_id: 31,
    },
    card: ['Hall A', 'Rejected', '2026-11-02'],
    opens: 'ConferenceHistoryDetails 31',
    reloads: [true, false, false],
  },
  {
    config: LOUNGE_HISTORY,
    statuses: AMENITY_STATUSES,
    path: 'v1/mypage/executive-lounge-list',
    key: 'executive_lounge_data',
    entry: {
      name: 'Lounge',
      reservation_date: '2026-11-03',
      usage_hours: 'Morning',
      status: ' used ',
      display_status: 'Used',
      id: 4,
    },
    card: ['Lounge', 'Used', '2026-11-03', 'Morning'],
    opens: 'LoungeHistoryDetails 4',
    reloads: [true, false, false],
  },
  {
    config: SLEEPING_ROOM_HISTORY,
    statuses: SEAT_STATUSES,
    path: 'v1/mypage/sleeping-reservation-list',
    key: 'inquiry_data',
    extra: { display_category: 'Sleeping room' },
    entry: {
      reservation_date: '2026-11-04',
      usage_time: '11:00 ~ 12:00',
      usage_hours: '1 hour',
      status: 'approved',
      reservation_id: 5,
      display_status: 'Approved',
    },
    card: ['Sleeping room', 'Approved', '2026-11-04', '11:00 ~ 12:00', '1 hour'],
    opens: 'FacilityHistoryDetails 5',
    reloads: [true, false, false],
  },
  {
    config: GX_HISTORY,
    statuses: AMENITY_STATUSES,
    path: 'v1/mypage/gx-program-reservation-list',
    key: 'inquiry_data',
    entry: { id: 6, title: 'Power Yoga', start_date: '2026-11-05', end_date: '2026-12-05', status: 'pending' },
    card: ['Power Yoga', 'pending', '2026-11-05 ~ 2026-12-05'],
    opens: 'GXHistoryDetails 6',
    reloads: [false, false, false],
  },
  {
    config: PAID_PT_HISTORY,
    statuses: AMENITY_STATUSES,
    path: 'v1/mypage/pt-reservation-list',
    key: 'inquiry_data',
    extra: { display_category: 'Paid PT' },
    entry: {
      id: 7,
      mobile: '01012345678',
      start_date: '2026-11-06',
      start_time: '10:00',
      end_time: '11:00',
      status: 'approved',
    },
    card: ['Paid PT', 'approved', '2026-11-06', '10:00 ~ 11:00'],
    opens: 'PaidPTHistoryDetails 7',
    reloads: [true, true, true],
  },
  {
    config: PAID_LOCKER_HISTORY,
    statuses: AMENITY_STATUSES,
    path: 'v1/mypage/fitness-locker-reservation-list',
    key: 'inquiry_data',
    extra: { display_category: 'Paid locker' },
    entry: { id: 8, start_date: '2026-11-07', end_date: '2027-02-06', status: 'cancelled' },
    card: ['Paid locker', 'cancelled', '2026-11-07 ~ 2027-02-06'],
    opens: 'PaidLockerHistoryDetails 8',
    reloads: [true, true, true],
  },
] as const;

/** The texts a card shows, in their order: the title, the chip, then the second line's values. */
const cardTexts = (card: HTMLElement) =>
  [...card.querySelectorAll('span:not([aria-hidden])')]
    .filter((span) => span.children.length === 0)
    .map((span) => span.textContent);

describe('each reservation history list', () => {
  it.each(ROWS)('$path: asks, shows a card, opens its details and reloads by its rule', async (row) => {
    const answer = () => answerOnce(row.path, 200, onePage(row.key, [row.entry], 'extra' in row ? row.extra : {}));
    answer();
    const user = await openList(row.config as StatusFilteredListConfig<unknown>);
    expect(requestsTo(row.statuses).map((request) => request.body)).toEqual([{}]);
    expect(requestsTo(row.path).map((request) => request.body)).toEqual([page1]);
    expect(cards()).toHaveLength(1);
    expect(cardTexts(cards()[0]!).filter((text) => text !== '')).toEqual(row.card);
    for (const [index, result] of (['true', 'false', 'nothing'] as const).entries()) {
      const before = requestsTo(row.path).length;
      answer();
      await user.click(within(cards()[0]!).getByRole('button'));
      expect(await screen.findByTestId('stub')).toHaveTextContent(opened(row.opens));
      await user.click(screen.getByRole('button', { name: `close with ${result}` }));
      await waitFor(() => expect(appNavigator.length).toBe(1));
      await settled();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(requestsTo(row.path).length - before, `after ${result}`).toBe(row.reloads[index] ? 1 : 0);
      if (row.reloads[index]) expect(requestsTo(row.path).at(-1)!.body).toEqual(page1);
    }
  });

  // The record with no value but its id: the conference and lounge cards show nothing, the others "null".
  it.each([
    [
      CONFERENCE_HISTORY,
      'v1/mypage/conference-list',
      'inquiry_data',
      { id: 1 },
      ['', '', ''],
      'ConferenceHistoryDetails null',
    ],
    [
      LOUNGE_HISTORY,
      'v1/mypage/executive-lounge-list',
      'executive_lounge_data',
      { id: 1 },
      ['', '', '', ''],
      'LoungeHistoryDetails 1',
    ],
    [
      GX_HISTORY,
      'v1/mypage/gx-program-reservation-list',
      'inquiry_data',
      { id: 1 },
      ['null', 'null', 'null ~ null'],
      'GXHistoryDetails 1',
    ],
    [
      PAID_PT_HISTORY,
      'v1/mypage/pt-reservation-list',
      'inquiry_data',
      { id: 1 },
      ['P', 'null', 'null', 'null ~ null'],
      'PaidPTHistoryDetails 1',
    ],
    [
      PAID_LOCKER_HISTORY,
      'v1/mypage/fitness-locker-reservation-list',
      'inquiry_data',
      { id: 1 },
      ['P', 'null', 'null ~ null'],
      'PaidLockerHistoryDetails 1',
    ],
    [
      SLEEPING_ROOM_HISTORY,
      'v1/mypage/sleeping-reservation-list',
      'inquiry_data',
      {},
      ['P', 'null', 'null', 'null', 'null'],
      'FacilityHistoryDetails null',
    ],
  ] as const)(
    '%#: a sparse record shows its absent values as its list does',
    async (config, path, key, entry, texts, opens) => {
      answerOnce(path, 200, onePage(key, [entry], { display_category: 'P' }));
      const user = await openList(config as StatusFilteredListConfig<unknown>);
      const card = cards()[0]!;
      // The chip of an absent status shows, neutral.
      expect(within(card).getByTestId('status-chip').className).toMatch(/\bother\b/);
      expect(cardTexts(card)).toEqual(texts);
      await user.click(within(card).getByRole('button'));
      expect(await screen.findByTestId('stub')).toHaveTextContent(opened(opens));
    },
  );
});

describe('paging', () => {
  const CONFERENCES = 'v1/mypage/conference-list';
  const viewMore = () => screen.queryByRole('button', { name: 'View more' });

  it('turns the 23 conference reservations in pages of ten, then the row is gone', async () => {
    const user = await openList(CONFERENCE_HISTORY);
    expect(screen.getByText('23')).toBeInTheDocument();
    for (const count of [10, 20, 23]) {
      await waitFor(() => expect(cards()).toHaveLength(count));
      if (count < 23) await user.click(viewMore()!);
    }
    expect(viewMore()).not.toBeInTheDocument();
    expect(requestsTo(CONFERENCES).map((request) => request.body)).toEqual(
      ['1', '2', '3'].map((page) => ({ page, limit: '10', status: '' })),
    );
  });

  it.each([0, 1])('shows no row when "total_pages" is %i', async (pages) => {
    answerOnce(CONFERENCES, 200, { ...onePage('inquiry_data', [{ id: 1, conference_id: 1 }]), total_pages: pages });
    await openList(CONFERENCE_HISTORY);
    expect(cards()).toHaveLength(1);
    expect(viewMore()).not.toBeInTheDocument();
  });

  it('asks for the same page again after a failed "view more", and counts by the latest total', async () => {
    const user = await openList(CONFERENCE_HISTORY);
    breakOnce(CONFERENCES);
    await user.click(viewMore()!);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(cards()).toHaveLength(10);
    answerOnce(CONFERENCES, 200, {
      success: true,
      total_pages: 3,
      total_records: 24,
      inquiry_data: [{ id: 99, conference_id: 99 }],
    });
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(11));
    expect(requestsTo(CONFERENCES).map((request) => (request.body as JsonObject).page)).toEqual(['1', '2', '2']);
    expect(screen.getByText('24')).toBeInTheDocument();
  });

  it.each([
    ['a "title" that is a number', [{ id: 1, title: 5 }]],
    ['an entry that is no object', [{ id: 1 }, 7]],
  ])('keeps the list when a page has %s', async (_case, entries) => {
    const user = await openList(GX_HISTORY);
    const shown = cards().length;
    expect(shown).toBeGreaterThan(0);
    answerOnce('v1/mypage/gx-program-reservation-list', 200, {
      success: true,
      total_pages: 1,
      total_records: 9,
      inquiry_data: entries,
    });
    await user.click(filter());
    await user.click(await screen.findByRole('option', { name: 'All' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('There is no history yet.')).toBeInTheDocument();
  });

  it('fails a page without "display_category" in a list that titles its cards with it', async () => {
    answerOnce('v1/mypage/pt-reservation-list', 200, onePage('inquiry_data', [{ id: 1 }]));
    await openList(PAID_PT_HISTORY);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong');
    expect(cards()).toHaveLength(0);
  });

  it('titles every card with the category of the latest page', async () => {
    const PT = 'v1/mypage/pt-reservation-list';
    answerOnce(PT, 200, { ...onePage('inquiry_data', [{ id: 1 }], { display_category: 'Old' }), total_pages: 2 });
    const user = await openList(PAID_PT_HISTORY);
    answerOnce(PT, 200, { ...onePage('inquiry_data', [{ id: 2 }], { display_category: 'New' }), total_pages: 2 });
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((card) => cardTexts(card)[0])).toEqual(['New', 'New']);
  });
});

describe('the status filter', () => {
  const CONFERENCES = 'v1/mypage/conference-list';
  const sentStatuses = () => requestsTo(CONFERENCES).map((request) => (request.body as JsonObject).status);

  it('sends "" for all and a value without its blanks, each from page 1 with the list emptied', async () => {
    answerOnce(AMENITY_STATUSES, 200, { success: true, data: [{ text: 'Used', value: ' used ' }] });
    const user = await openList(CONFERENCE_HISTORY);
    await user.click(screen.getByRole('button', { name: 'View more' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    let release = () => {};
    answerOnce(CONFERENCES, 200, onePage('inquiry_data', [{ id: 1, conference_id: 1 }]), {
      after: new Promise<void>((resolve) => (release = resolve)),
    });
    await user.click(filter());
    await user.click(await screen.findByRole('option', { name: 'Used' }));
    expect(cards()).toHaveLength(0);
    act(() => release());
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(filter());
    await user.click(await screen.findByRole('option', { name: 'All' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(requestsTo(CONFERENCES).map((request) => request.body)).toEqual([
      page1,
      { page: '2', limit: '10', status: '' },
      { page: '1', limit: '10', status: 'used' },
      page1,
    ]);
  });

  it.each(['older first', 'newer first'])(
    'lets a choice made while page 1 loads win, its answers released %s',
    async (order) => {
      await signInAs('kim.admin');
      let releaseFirst = () => {};
      let releaseChosen = () => {};
      // The answer set last is the first one taken.
      answerOnce(CONFERENCES, 200, onePage('inquiry_data', [{ id: 2, conference_id: 2, name: 'Chosen' }]), {
        after: new Promise<void>((resolve) => (releaseChosen = resolve)),
      });
      answerOnce(CONFERENCES, 200, onePage('inquiry_data', [{ id: 1, conference_id: 1, name: 'Stale' }]), {
        after: new Promise<void>((resolve) => (releaseFirst = resolve)),
      });
      renderApp(<StatusFilteredTab config={CONFERENCE_HISTORY} />);
      const user = userEvent.setup({ delay: null });
      await waitFor(() => expect(requestsTo(CONFERENCES)).toHaveLength(1));
      await user.click(filter());
      await user.click(await screen.findByRole('option', { name: 'Rejected' }));
      await waitFor(() => expect(sentStatuses()).toEqual(['', 'rejected']));
      const releases = order === 'older first' ? [releaseFirst, releaseChosen] : [releaseChosen, releaseFirst];
      for (const release of releases) {
        act(() => release());
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      await settled();
      expect(cards().map((card) => cardTexts(card)[0])).toEqual(['Chosen']);
      expect(screen.getByText('1')).toBeInTheDocument();
    },
  );
});

describe('the hub', () => {
  const LOUNGES = 'v1/mypage/executive-lounge-list';
  const CONFERENCES = 'v1/mypage/conference-list';
  const GX = 'v1/mypage/gx-program-reservation-list';
  const PT = 'v1/mypage/pt-reservation-list';
  const LISTS = [
    LOUNGES,
    CONFERENCES,
    GX,
    PT,
    'v1/mypage/fitness-locker-reservation-list',
    'v1/mypage/sleeping-reservation-list',
  ];
  const sent = () => Object.fromEntries(LISTS.map((path) => [path, requestsTo(path).map((request) => request.body)]));
  const tab = (name: string) => screen.getByRole('tab', { name });

  async function openHub() {
    await signInAs('kim.admin');
    renderApp(<AmenityReservationHistory />);
    const user = userEvent.setup({ delay: null });
    expect(await screen.findByRole('heading', { level: 1, name: 'Amenity reservation history' })).toBeInTheDocument();
    await settled();
    return user;
  }

  it('opens on the lounge, loading only its list', async () => {
    await openHub();
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual([
      'Lounge',
      'Conference',
      'Fitness',
      'Sleeping room',
    ]);
    expect(tab('Lounge')).toHaveAttribute('aria-selected', 'true');
    expect(sent()).toEqual({ ...Object.fromEntries(LISTS.map((path) => [path, []])), [LOUNGES]: [page1] });
    expect(cards().length).toBeGreaterThan(0);
  });

  it('starts the conference list afresh after another tab: page 1, no filter', async () => {
    const user = await openHub();
    await user.click(tab('Conference'));
    await waitFor(() => expect(requestsTo(CONFERENCES)).toHaveLength(1));
    await settled();
    await user.click(filter());
    await user.click(await screen.findByRole('option', { name: 'Cancelled' }));
    await waitFor(() => expect(requestsTo(CONFERENCES)).toHaveLength(2));
    await user.click(tab('Lounge'));
    await user.click(tab('Conference'));
    await waitFor(() => expect(requestsTo(CONFERENCES)).toHaveLength(3));
    expect(requestsTo(CONFERENCES).at(-1)!.body).toEqual(page1);
    await settled();
    expect(filter()).toHaveTextContent('All');
  });

  it('shows the fitness tab on GX again after PT and another tab; the shown pill reloads nothing', async () => {
    const user = await openHub();
    await user.click(tab('Fitness'));
    const pill = (name: string) => screen.getByRole('tab', { name });
    await waitFor(() => expect(requestsTo(GX)).toHaveLength(1));
    await settled();
    expect(
      screen
        .getAllByRole('tab')
        .slice(4)
        .map((element) => element.textContent),
    ).toEqual(['GX reservations', 'PT reservations', 'Locker reservations']);
    await user.click(pill('GX reservations'));
    await user.click(pill('PT reservations'));
    await waitFor(() => expect(requestsTo(PT)).toHaveLength(1));
    await settled();
    await user.click(pill('PT reservations'));
    await user.click(tab('Sleeping room'));
    await user.click(tab('Fitness'));
    await waitFor(() => expect(requestsTo(GX)).toHaveLength(2));
    expect(pill('GX reservations')).toHaveAttribute('aria-selected', 'true');
    expect(requestsTo(PT)).toHaveLength(1);
  });

  it('offline at opening shows one modal and the empty list, and tries again when shown again', async () => {
    await signInAs('kim.admin');
    globalThis.fakePlatform.connectivity.setOnline(false);
    renderApp(<AmenityReservationHistory />);
    const user = userEvent.setup({ delay: null });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('No internet connection');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(veil()).not.toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByText('There is no history yet.')).toBeInTheDocument();
    await user.click(filter());
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    globalThis.fakePlatform.connectivity.setOnline(true);
    await user.click(tab('Conference'));
    await user.click(tab('Lounge'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('There is no history yet.')).not.toBeInTheDocument();
  });
});

describe('a list opened again', () => {
  it('never draws the records an earlier visit left in its holder', async () => {
    readHolder(ConferenceHistoryProvider).setItem([
      ConferenceHistoryListModel.fromJson({ id: 1, conference_id: 1, name: 'Earlier' }),
    ]);
    await signInAs('kim.admin');
    answerOnce('v1/mypage/conference-list', 200, onePage('inquiry_data', []), { after: new Promise(() => {}) });
    renderApp(<StatusFilteredTab config={CONFERENCE_HISTORY} />);
    expect(screen.queryByText('Earlier')).not.toBeInTheDocument();
    await waitFor(() => expect(requestsTo('v1/mypage/conference-list')).toHaveLength(1));
    expect(screen.queryByText('Earlier')).not.toBeInTheDocument();
  });
});
