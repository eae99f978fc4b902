/*
 * Drives the paid locker tab inside the real fitness page, pushed over a plain home page with the
 * clock held at one moment. The cases check that the button answers with a notice and calls no
 * further endpoint, that an edited rental is shown again, and which result each way of leaving
 * gives. openTab hands back the page's result as a promise, which the tests await after going
 * back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { changeLanguage } from '../../i18n';
import type { PaidLockerHistoryDetailModel } from '../../models/history_models';
import { mockStore, pinMockClock } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { WebViewLinks } from '../../utils/custom_urls';
import { signInAs } from '../home/home_test_support';
import { FitnessReservation } from './fitness_reservation';

// Wednesday 18 March 2026 on the phone and in the building.
const NOW = new Date(2026, 2, 18, 10, 0);
/**
 * The tab also shows this text as a bullet of its information, so the tests look for it in the
 * dialog's heading rather than anywhere on the screen.
 */
const NOTICE = 'Lockers are rented at the fitness centre desk, not in the app.';
/**
 * usedMonths holds the period's value, not its label: "3" reads "3 months" once the period list
 * has come. The start day lies outside the clock's month, so the calendar has to move to show it.
 */
const RECORD: PaidLockerHistoryDetailModel = { startDate: '2026-04-01', usedMonths: '3' };

beforeEach(async () => {
  // Only Date is faked. The real timers keep running, which waitFor and the page's own delays
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pinMockClock(NOW);
  await signInAs('kim.admin');
  renderApp(<p>home</p>);
});

afterEach(() => vi.useRealTimers());

/** The fitness page on its locker tab; resolves with the page's result. */
async function openTab(record?: PaidLockerHistoryDetailModel) {
  // The starting value only satisfies the compiler; the push inside act replaces it before
  // anything reads it.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(
      record ? (
        <FitnessReservation initialTab={3} mode="edit" lockerRecord={record} />
      ) : (
        <FitnessReservation initialTab={3} mode="add" />
      ),
    );
  });
  // The heading comes first: before the page is up there is no progress bar either, and the next
  // wait would pass too early.
  await screen.findByRole('heading', { name: 'About paid lockers' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the page to close.
  return { user: userEvent.setup(), closed };
}

const selectedDays = () =>
  [...document.querySelectorAll('[data-day][aria-selected="true"]')].map((cell) => cell.getAttribute('data-day'));
const periodMenu = () => screen.getByRole('combobox', { name: 'Rental period' });
/** The endpoints called so far (the reachability probe aside). */
const sentPaths = () => [...new Set(mockStore.requests.map((request) => request.path))].filter((path) => path !== '/');

describe('the paid locker tab', () => {
  it.each([
    ['nothing chosen', false],
    ['everything chosen', true],
  ])('answers "makeReservation" with the notice only, %s', async (_case, fill) => {
    const { user } = await openTab();
    expect(await screen.findByText('Kim Minji')).toBeInTheDocument();
    // A new rental starts with today selected, so even the "nothing chosen" case has a day.
    expect(selectedDays()).toEqual(['2026-03-18']);
    if (fill) {
      await user.click(document.querySelector<HTMLButtonElement>('[data-day="2026-03-20"] button')!);
      await user.click(periodMenu());
      expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
        '1 month',
        '3 months',
        '6 months',
        '12 months',
      ]);
      await user.click(screen.getByRole('option', { name: '6 months' }));
      await user.click(screen.getByRole('checkbox'));
    }
    // Taken after the choices and before the tap, so that a path added later can only come from
    // the button or the notice.
    const before = sentPaths();
    await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
    const notice = await screen.findByRole('dialog');
    expect(within(notice).getByRole('heading')).toHaveTextContent(NOTICE);
    await user.click(within(notice).getByRole('button', { name: 'OK' }));
    expect(sentPaths()).toEqual(before);
    // sort() reorders the array in place, so it comes after the comparison above, which depends on
    // the order of the calls.
    expect(before.sort()).toEqual(['v1/common/locker-period-list', 'v1/mypage/profile']);
  });

  it('shows an edited rental: its start day on its month and its period', async () => {
    const { user } = await openTab(RECORD);
    expect(screen.getByText('April 2026')).toBeInTheDocument();
    expect(selectedDays()).toEqual(['2026-04-01']);
    expect(periodMenu()).toHaveTextContent('3 months');
    await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
    expect(within(await screen.findByRole('dialog')).getByRole('heading')).toHaveTextContent(NOTICE);
  });

  // Both modes give true because the tab registers that value for the system back, whatever was
  // handed to it.
  it.each([
    ['add', undefined],
    ['edit', RECORD],
  ])('in mode %s gives the fitness page true on the system back', async (_mode, record) => {
    const { closed } = await openTab(record);
    act(() => appNavigator.handleBack());
    await expect(closed).resolves.toBe(true);
  });

  // Unlike the system back, the header's button closes the page without a value, so the opener
  // sees undefined.
  it("gives no result on the header's back", async () => {
    const { user, closed } = await openTab();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes only its open terms on the system back', async () => {
    const { user, closed } = await openTab();
    // A promise can't be asked whether it is still pending, so this flag records it for the check
    // after the first back.
    let settled = false;
    void closed.then(() => (settled = true));
    await user.click(screen.getByRole('button', { name: /agree/ }));
    await screen.findByRole('dialog', { name: 'Fitness reservation' });
    await waitFor(() =>
      expect(globalThis.fakePlatform.webView.views.at(-1)?.request.url).toBe(WebViewLinks.paidLockerUrlEng),
    );
    // The first back is used up by the terms dialog; the second one, below, reaches the fitness
    // page and closes it with true.
    act(() => appNavigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'About paid lockers' })).toBeVisible();
    expect(settled).toBe(false);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    act(() => appNavigator.handleBack());
    await expect(closed).resolves.toBe(true);
  });

  it.each([
    ['en', /agree/, 'I agree to the paid locker terms'],
    ['ko', /동의/, '유료 락커 약관에 동의합니다'],
  ] as const)('words its consent in %s', async (language, name, text) => {
    await act(() => changeLanguage(language));
    try {
      act(() => void appNavigator.push(<FitnessReservation initialTab={3} mode="add" />));
      expect((await screen.findByRole('button', { name })).textContent).toBe(text);
    } finally {
      // The language outlives the case, so it is put back even when an expectation fails; other
      // cases search by English names.
      await act(() => changeLanguage('en'));
    }
  });
});
