import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { answerOnce } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { FitnessReservation, type FitnessReservationProps } from './fitness_reservation';

// Whether the paid tabs' code can be fetched (a lost connection when false).
const pageCode = vi.hoisted(() => ({ fetchable: true }));

// The paid PT and locker tabs stand in by name and what they were handed; like the app's lazy pages,
// a stub whose code cannot be fetched fails to draw, and says so to a preload.
vi.mock('../../app/pages', async (importOriginal) => {
  const { useRoute } = await import('../../app/navigator');
  const { PageLoadError } = await import('../../app/lazy_page');
  const offline = () => new TypeError('Failed to fetch dynamically imported module');
  const stub = (name: string) =>
    Object.assign(
      function Stub(props: Record<string, unknown>) {
        const route = useRoute();
        if (!pageCode.fetchable) throw new PageLoadError(offline());
        return (
          <div>
            <p data-testid="tab-stub">{name}</p>
            <p data-testid="handed">{JSON.stringify(props)}</p>
            <button type="button" onClick={() => route.close('from the tab')}>
              close from the tab
            </button>
          </div>
        );
      },
      {
        isLoaded: () => pageCode.fetchable,
        preload: () => (pageCode.fetchable ? Promise.resolve() : Promise.reject(offline())),
      },
    );
  return {
    ...(await importOriginal<typeof import('../../app/pages')>()),
    PaidPTReservation: stub('PaidPTReservation'),
    PaidLockerReservation: stub('PaidLockerReservation'),
  };
});

const TAB0 = [
  'v1/mypage/profile',
  'v1/common/fitness-center-schedule',
  'v1/common/fitness-center-usage-time',
  'v1/amenity/fitness-center-seat',
];
const GX_LIST = 'v1/amenity/gx-program-list';
const CHIPS = ['Fitness Centre', 'GX', 'Paid PT', 'Paid Lockers'];

const PT_RECORD = { reservationStartDate: '2027-01-05', usageTime: '10:00 ~ 11:00' };
const LOCKER_RECORD = { startDate: '2027-01-01', usedMonths: '3' };

const chip = (name: string) => screen.getByRole('tab', { name });
const selectedChips = () => CHIPS.filter((name) => chip(name).getAttribute('aria-selected') === 'true');
const counts = () => ({ tab0: TAB0.map((path) => requestsTo(path).length), gx: requestsTo(GX_LIST).length });
const tab0Sent = (times: number) => ({ tab0: [times, times, times, times] });

function open(props: FitnessReservationProps) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<FitnessReservation {...props} />);
  });
  return result;
}

/** What the area under the chips shows. */
function shownPage(): string {
  const panel = screen.getByRole('tabpanel');
  if (panel.querySelector('[data-testid="tab-stub"]')) {
    return `${screen.getByTestId('tab-stub').textContent} ${screen.getByTestId('handed').textContent}`;
  }
  if (screen.queryByRole('heading', { name: 'Fitness centre prices' })) return 'fitness centre';
  if (screen.queryByRole('heading', { name: 'Classes open for application' })) return 'gx';
  return panel.textContent === '' ? 'empty' : `unknown: ${panel.textContent}`;
}

beforeEach(async () => {
  pageCode.fetchable = true;
  await signInAs('kim.admin');
  renderApp(<p>home</p>);
});

describe('the fitness reservation page', () => {
  it.each([
    {
      mode: 'add',
      initialTab: 0,
      tap: null,
      selected: ['Fitness Centre'],
      page: 'fitness centre',
      sent: { ...tab0Sent(1), gx: 0 },
    },
    { mode: 'add', initialTab: 0, tap: 'GX', selected: ['GX'], page: 'gx', sent: { ...tab0Sent(1), gx: 1 } },
    { mode: 'add', initialTab: 1, tap: null, selected: ['GX'], page: 'gx', sent: { ...tab0Sent(0), gx: 1 } },
    { mode: 'add', initialTab: 5, tap: null, selected: [], page: 'empty', sent: { ...tab0Sent(0), gx: 0 } },
    {
      mode: 'add',
      initialTab: 5,
      tap: 'Fitness Centre',
      selected: ['Fitness Centre'],
      page: 'fitness centre',
      sent: { ...tab0Sent(1), gx: 0 },
    },
    {
      mode: 'add',
      initialTab: 2,
      tap: null,
      selected: ['Paid PT'],
      page: 'PaidPTReservation {"mode":"add"}',
      sent: { ...tab0Sent(0), gx: 0 },
    },
    {
      mode: 'add',
      initialTab: 0,
      tap: 'Paid Lockers',
      selected: ['Paid Lockers'],
      page: 'PaidLockerReservation {"mode":"add"}',
      sent: { ...tab0Sent(1), gx: 0 },
    },
    {
      mode: 'edit',
      initialTab: 2,
      tap: 'Fitness Centre',
      selected: ['Paid PT'],
      page: `PaidPTReservation ${JSON.stringify({ mode: 'edit', ptRecord: PT_RECORD, reservationId: '77' })}`,
      sent: { ...tab0Sent(0), gx: 0 },
    },
    {
      mode: 'edit',
      initialTab: 3,
      tap: 'GX',
      selected: ['Paid Lockers'],
      page: `PaidLockerReservation ${JSON.stringify({ mode: 'edit', lockerRecord: LOCKER_RECORD })}`,
      sent: { ...tab0Sent(0), gx: 0 },
    },
  ] as const)(
    '$mode on tab $initialTab, then a tap on $tap: $page',
    async ({ mode, initialTab, tap, selected, page, sent }) => {
      const user = userEvent.setup();
      const handed = mode === 'edit' ? { ptRecord: PT_RECORD, lockerRecord: LOCKER_RECORD, reservationId: '77' } : {};
      void open({ mode, initialTab, ...handed });
      expect(screen.getByRole('heading', { name: 'Fitness Reservation' })).toBeInTheDocument();
      if (initialTab === 0) await waitFor(() => expect(counts().tab0).toEqual([1, 1, 1, 1]));
      if (tap) await user.click(chip(tap));
      await waitFor(() => expect(shownPage()).toBe(page));
      expect(selectedChips()).toEqual(selected);
      await waitFor(() => expect(counts()).toEqual(sent));
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
      expect(counts()).toEqual(sent);
    },
  );

  it('builds the fitness-centre tab anew after another tab, and leaves it alone on its own chip', async () => {
    const user = userEvent.setup();
    void open({ mode: 'add', initialTab: 0 });
    await waitFor(() => expect(counts().tab0).toEqual([1, 1, 1, 1]));
    await user.click(chip('Fitness Centre'));
    await act(async () => {});
    expect(counts().tab0).toEqual([1, 1, 1, 1]);
    await user.click(chip('GX'));
    await waitFor(() => expect(counts().gx).toBe(1));
    await user.click(chip('Fitness Centre'));
    await waitFor(() => expect(counts().tab0).toEqual([2, 2, 2, 2]));
    await user.click(chip('GX'));
    await waitFor(() => expect(counts().gx).toBe(2));
  });

  it("stays open on its tab when a chip's page cannot be fetched, and shows that page once it can", async () => {
    const user = userEvent.setup();
    const closed = vi.fn();
    void open({ mode: 'add', initialTab: 1 }).then(closed);
    await waitFor(() => expect(shownPage()).toBe('gx'));
    pageCode.fetchable = false;
    await user.click(chip('Paid Lockers'));
    expect(await screen.findByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('heading', { name: 'Fitness Reservation' })).toBeVisible();
    expect(selectedChips()).toEqual(['GX']);
    expect(shownPage()).toBe('gx');
    expect(closed).not.toHaveBeenCalled();
    pageCode.fetchable = true;
    await user.click(chip('Paid Lockers'));
    await waitFor(() => expect(shownPage()).toBe('PaidLockerReservation {"mode":"add"}'));
    expect(selectedChips()).toEqual(['Paid Lockers']);
  });

  it('applies nothing of a tab that was left before its answer came', async () => {
    const user = userEvent.setup();
    let answer = () => {};
    answerOnce(
      TAB0[1]!,
      200,
      { success: false, message: 'Late refusal' },
      { after: new Promise<void>((r) => (answer = r)) },
    );
    void open({ mode: 'add', initialTab: 0 });
    await waitFor(() => expect(requestsTo(TAB0[1]!)).toHaveLength(1));
    await user.click(chip('GX'));
    await waitFor(() => expect(shownPage()).toBe('gx'));
    await act(async () => answer());
    await act(async () => {});
    expect(screen.queryByText('Late refusal')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [
      'its back icon, with no result',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Back' })),
      undefined,
    ],
    ['the system back, with no result', async () => act(() => appNavigator.handleBack()), undefined],
    [
      'a tab page, with its result',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'close from the tab' })),
      'from the tab',
    ],
  ])('is closed by %s', async (_how, close, result) => {
    const user = userEvent.setup();
    const closed = open({ mode: 'add', initialTab: 2 });
    await screen.findByTestId('tab-stub');
    await close(user);
    await expect(closed).resolves.toBe(result);
    expect(appNavigator.length).toBe(1);
  });
});
