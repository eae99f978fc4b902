/*
 * Checks the full visitor reservation list against a mock server: the bodies it sends, paging, the
 * status menu, reloading, the filter page and closing. Most checks compare what is on screen with
 * the request bodies recorded for the list endpoint. Opening the screen already sends page 1, so
 * an answer for that page has to be queued before the screen opens, and an answer for a later page
 * before the click that asks for it. The screen is pushed over a plain opener page, so a test can
 * close it and see which result its opener gets.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { appNavigator } from '../../app/navigator';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { ViewVisitReservationScreenNew } from './view_visit_reservation_screen';

const LIST = 'v1/amenity/visitor-reservation-list';
const bodies = () => requestsTo(LIST).map((request) => request.body);
/**
 * Passes at once when no spinner is on screen, so it proves a load has ended only if the load had
 * already begun.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
const cards = () => screen.queryAllByRole('button', { name: /Visit date/ });

/**
 * Shared by the tests and emptied at each opening; a result is added only when the pushed screen
 * closes.
 */
let closedWith: unknown[] = [];

async function openList(status = '', startDate = '', endDate = '') {
  await signInAs('kim.admin');
  renderApp(<p>opener</p>);
  closedWith = [];
  // The push promise settles when the screen closes. The void keeps it from being returned to act,
  // which would otherwise treat the call as asynchronous.
  act(
    () =>
      void appNavigator
        .push(<ViewVisitReservationScreenNew status={status} startDate={startDate} endDate={endDate} />)
        .then((result) => closedWith.push(result)),
  );
  await screen.findByRole('heading', { level: 1, name: 'Visitor reservations' });
  await settled();
  return userEvent.setup({ delay: null });
}

/**
 * Has no company name on purpose, so each card falls back to "NA", which the paging test counts.
 */
const entry = (id: number) => ({
  visit_id: id,
  visitor_name: `Visitor ${id}`,
  status: 'approved',
  display_status: 'Approved',
});
/**
 * The totals describe 25 records on 3 pages (10, 10 and 5) whatever ids are given. The extra
 * fields are spread last, so they can replace any default.
 */
const pageOf = (ids: number[], fields: Record<string, unknown> = {}) => ({
  success: true,
  total_pages: 3,
  total_records: 25,
  reservation_data: ids.map(entry),
  ...fields,
});

describe('the full visitor reservation list', () => {
  // An end date goes out only when it differs from the start: 7 to 14 January sends both, while 7
  // to 7 January, or two empty dates, sends start_date alone.
  it.each([
    ['no filter', ['', '', ''], { status: '', start_date: '' }],
    ['one day', ['', '2026-01-07', '2026-01-07'], { status: '', start_date: '2026-01-07' }],
    [
      'a week',
      ['approved', '2026-01-07', '2026-01-14'],
      { status: 'approved', start_date: '2026-01-07', end_date: '2026-01-14' },
    ],
  ] as const)('sends %s as its first page', async (_case, [status, start, end], filter) => {
    await openList(status, start, end);
    expect(bodies()).toEqual([{ page: '1', limit: '10', pagination: 'true', ...filter }]);
  });

  it('pages with "view more" under pages 1 and 2 only, asks a failed page again, and keeps the options without the key', async () => {
    // Only this first page carries status options. The later pages lack the key, and the menu must
    // still offer "Approved" at the end.
    answerOnce(
      LIST,
      200,
      pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], {
        filtered_status_list: [{ text: 'Approved', value: 'approved' }],
      }),
    );
    const user = await openList();
    expect(cards()).toHaveLength(10);
    // Queued after page 1 has loaded, so the failure hits page 2. A failed page must not move the
    // counter on, hence the recorded pages 1, 2, 2, 3.
    answerOnce(LIST, 500, 'oops');
    await user.click(screen.getByRole('button', { name: /View more/ }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    answerOnce(LIST, 200, pageOf([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]));
    await user.click(screen.getByRole('button', { name: /View more/ }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    answerOnce(LIST, 200, pageOf([21, 22, 23, 24, 25]));
    await user.click(screen.getByRole('button', { name: /View more/ }));
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(screen.queryByRole('button', { name: /View more/ })).not.toBeInTheDocument();
    expect(bodies().map((body) => (body as { page: string }).page)).toEqual(['1', '2', '2', '3']);
    expect(screen.getAllByText('NA')).toHaveLength(25);
    await user.click(screen.getByRole('combobox', { name: 'Reservation status' }));
    // "All" is not in the server's options; the list puts it in front of them.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['All', 'Approved']);
  });

  it('asks for a status chosen in its menu without the period the filter set', async () => {
    const user = await openList('', '2026-01-07', '2026-01-14');
    await user.click(screen.getByRole('combobox', { name: 'Reservation status' }));
    await user.click(await screen.findByRole('option', { name: 'Rejected' }));
    await settled();
    // The last body is the one the menu caused; the first still had the period. With both dates
    // now empty they are equal, so end_date is left out.
    expect(bodies().at(-1)).toEqual({ page: '1', limit: '10', pagination: 'true', status: 'rejected', start_date: '' });
  });

  it('reloads page 1 alone after the details close with true, listing no record twice', async () => {
    answerOnce(LIST, 200, pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const user = await openList();
    answerOnce(LIST, 200, pageOf([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]));
    await user.click(screen.getByRole('button', { name: /View more/ }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    answerOnce('v1/amenity/visitor-reservation-view', 200, { success: true, visit_id: 12, status: 'approved' });
    await user.click(screen.getByRole('button', { name: /Visitor 12/ }));
    await screen.findByRole('heading', { level: 1, name: 'Visitor' });
    await settled();
    // Must be queued before the pop, because closing with true starts the reload at once.
    answerOnce(LIST, 200, pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    act(() => appNavigator.pop(true));
    await screen.findByRole('heading', { level: 1, name: 'Visitor reservations' });
    await settled();
    // Visitor 12 was opened from page 2, yet the 20 cards shrink to the 10 of page 1. Appending
    // the reloaded page instead would list visitors 1 to 10 twice.
    expect(cards().map((card) => card.textContent?.match(/Visitor \d+/)?.[0])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => `Visitor ${id}`),
    );
    expect(bodies().map((body) => (body as { page: string }).page)).toEqual(['1', '2', '1']);
  });

  it('rebuilds its menu from a page with options, adds nothing for a page without records, and fails on options that are no list', async () => {
    answerOnce(LIST, 200, pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const user = await openList();
    // There is no reservation_data key here. That counts as a page without records, not as a
    // failure, and its options still replace the menu.
    answerOnce(LIST, 200, {
      success: true,
      total_pages: 3,
      total_records: 25,
      filtered_status_list: [{ text: 'Cancelled', value: 'cancelled' }],
    });
    await user.click(screen.getByRole('button', { name: /View more/ }));
    await settled();
    expect(cards()).toHaveLength(10);
    await user.click(screen.getByRole('combobox', { name: 'Reservation status' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['All', 'Cancelled']);
    await user.keyboard('{Escape}');
    // The options are a text instead of a list, so the whole page fails: record 11 is not added
    // either, and 10 cards remain.
    answerOnce(LIST, 200, pageOf([11], { filtered_status_list: 'approved' }));
    await user.click(screen.getByRole('button', { name: /View more/ }));
    const modal = await screen.findByRole('dialog');
    expect(modal).toHaveTextContent('Something went wrong. Please try again later.');
    await user.click(within(modal).getByRole('button', { name: 'OK' }));
    expect(cards()).toHaveLength(10);
  });

  it('marks a rejected reservation in its pill, and shows the total in the accent colour', async () => {
    answerOnce(LIST, 200, {
      ...pageOf([]),
      total_pages: 1,
      total_records: 1,
      reservation_data: [{ visit_id: 7, visitor_name: 'Kim', status: 'rejected', display_status: 'Rejected' }],
    });
    await openList();
    expect(screen.getByTestId('status-chip').className).toMatch(/rejected$/);
    expect(screen.getByText('1', { selector: 'strong' }).className).toMatch(/count/);
  });

  it('opens the filter with its options, and closes without a result', async () => {
    const user = await openList();
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByRole('heading', { level: 1, name: 'Filter' });
    await user.click(screen.getByRole('combobox', { name: 'Reservation status' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'All',
      'Awaiting approval',
      'Approved',
      'Rejected',
      'Cancelled',
      'Visited',
      'Visiting',
    ]);
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByText('opener');
    // One undefined entry means the push promise settled once without a value; an empty array
    // would mean that the screen never closed.
    expect(closedWith).toEqual([undefined]);
  });
});
