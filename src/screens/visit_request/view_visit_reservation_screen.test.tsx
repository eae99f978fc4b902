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
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
const cards = () => screen.queryAllByRole('button', { name: /Visit date/ });

async function openList(status = '', startDate = '', endDate = '') {
  await signInAs('kim.admin');
  renderApp(<p>opener</p>);
  act(
    () =>
      void appNavigator.push(<ViewVisitReservationScreenNew status={status} startDate={startDate} endDate={endDate} />),
  );
  await screen.findByRole('heading', { level: 1, name: 'Visitor reservations' });
  await settled();
  return userEvent.setup({ delay: null });
}

const entry = (id: number) => ({
  visit_id: id,
  visitor_name: `Visitor ${id}`,
  status: 'approved',
  display_status: 'Approved',
});
const pageOf = (ids: number[], fields: Record<string, unknown> = {}) => ({
  success: true,
  total_pages: 3,
  total_records: 25,
  reservation_data: ids.map(entry),
  ...fields,
});

describe('the full visitor reservation list', () => {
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
    answerOnce(
      LIST,
      200,
      pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], {
        filtered_status_list: [{ text: 'Approved', value: 'approved' }],
      }),
    );
    const user = await openList();
    expect(cards()).toHaveLength(10);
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
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['All', 'Approved']);
  });
});
