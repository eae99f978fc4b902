import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { ComplaintsReceivedDetailsModel } from '../../models/facility_request_models';
import { DecodeError } from '../../models/json';
import { renderApp } from '../../test/app_harness';
import { answerOnce } from '../../../mock-server/node';
import { mockStore, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { ComplaintDetails, type ComplaintDetailsVariant, ratingStars } from './complaint_details';
import { InconvenienceList } from './inconvenience_list';

const DETAILS = 'v1/mypage/complaint-details';
const RATE = 'v1/mypage/rate-complaint';
const RESOLVE = 'v1/mypage/complete-complaint';
const LIST = 'v1/mypage/complaint-list';
const veil = () => screen.queryByRole('progressbar');

const record = (fields: Record<string, unknown> = {}) => ({
  success: true,
  inquiry_id: 1,
  title: 'Leak',
  status: 'received',
  name: 'Kim',
  contact: '01012345678',
  ...fields,
});

async function open(inquiryId: string, variant: ComplaintDetailsVariant = 'list') {
  await signInAs('kim.admin');
  renderApp(<p>opener</p>);
  let closed: unknown = 'open';
  act(() => {
    void appNavigator.push(<ComplaintDetails inquiryId={inquiryId} variant={variant} />).then((r) => (closed = r));
  });
  const user = userEvent.setup({ delay: null });
  await waitFor(() => expect(requestsTo(DETAILS).length).toBeGreaterThan(0));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  return { user, result: () => closed };
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('the complaint record', () => {
  it.each([
    ['a numeric id and rating', { inquiry_id: 57, rating: 4 }, { inquiryId: '57', rating: '4' }],
    ['no rating', { inquiry_id: '57' }, { inquiryId: '57', rating: 'null', repliedFilePath: 'null' }],
    ['a null rating and title', { inquiry_id: 5, rating: null, title: null }, { rating: 'null', title: undefined }],
  ])('decodes %s', (_case, json, expected) => {
    expect(ComplaintsReceivedDetailsModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a number under "title"', { title: 4 }],
    ['text under "success"', { success: 'true' }],
  ])('fails on %s', (_case, json) => {
    expect(() => ComplaintsReceivedDetailsModel.fromJson(json)).toThrow(DecodeError);
  });

  it.each([
    ['null', 0],
    ['4', 4],
    ['3.5', 3.5],
    [' 4.0 ', 4],
    ['x', 0],
  ])('shows the rating %s as %d stars', (text, stars) => {
    expect(ratingStars(text)).toBe(stars);
  });
});

describe('the complaint details', () => {
  it.each([
    [' Y ', true],
    ['n', false],
    [undefined, false],
  ])('offers the three actions for the permissions %s', async (permission, shown) => {
    answerOnce(DETAILS, 200, record({ can_rate: permission, can_reply: permission, can_complete: permission }));
    await open('1');
    await screen.findByText('Leak');
    for (const name of ['Rate', 'Add an inquiry', 'Mark as resolved']) expect(!!button(name)).toBe(shown);
    expect(button('To the list')).toBeInTheDocument();
  });

  it('shows the answer of an "ANSWERED" complaint, its image, and no picture for a foreign or blank path', async () => {
    answerOnce(
      DETAILS,
      200,
      record({
        status: 'ANSWERED',
        response: 'Fixed it',
        replied_file_path: 'storage/r.png',
        attachment: '//other.host/x',
      }),
    );
    await open('1');
    expect(await screen.findByText('Fixed it')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: "The answer's image" })).toHaveAttribute(
      'src',
      expect.stringMatching(/^https:\/\/.*\/storage\/r\.png$/),
    );
    expect(screen.queryByRole('img', { name: "The complaint's photo" })).not.toBeInTheDocument();
  });

  it('rates once however often tapped: 0 sends nothing, five stars send "5.0", then the dialog closes and the record reloads', async () => {
    const { user } = await open('507');
    await user.click(await screen.findByRole('button', { name: 'Rate' }));
    const dialog = () => screen.getAllByRole('dialog').at(-1)!;
    await user.click(within(dialog()).getByRole('button', { name: 'Submit' }));
    expect(requestsTo(RATE)).toHaveLength(0);
    await user.click(within(dialog()).getByRole('radio', { name: '5 of 5 stars' }));
    const submit = within(dialog()).getByRole('button', { name: 'Submit' });
    await user.click(submit);
    await user.click(submit);
    expect(await screen.findByRole('heading', { name: 'Thank you for your rating.' })).toBeInTheDocument();
    expect(requestsTo(RATE).map((request) => request.body)).toEqual([{ complaint_id: '507', rating: '5.0' }]);
    expect(eventsNamed('wm_inconvenience_details_rating').map((event) => event.params.rating)).toEqual(['5.0']);
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await waitFor(() => expect(button('Rate')).not.toBeInTheDocument());
  });

  it('resolves, reloads and drops its button, and logs the event', async () => {
    const { user } = await open('507');
    await user.click(await screen.findByRole('button', { name: 'Mark as resolved' }));
    expect(await screen.findByRole('heading', { name: 'The complaint is resolved.' })).toBeInTheDocument();
    await waitFor(() => expect(button('Mark as resolved')).not.toBeInTheDocument());
    expect(requestsTo(RESOLVE).map((request) => request.body)).toEqual([{ complaint_id: '507' }]);
    expect(eventsNamed('wm_inconvenience_details_resolve_inquiry')).toHaveLength(1);
  });

  it.each<[string, ComplaintDetailsVariant, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, unknown]>([
    ['leaving at once', 'myPage', async (user) => user.click(screen.getByRole('button', { name: 'Back' })), false],
    ['the system back', 'myPage', async () => act(() => fakePlatform.appInfo.pressBack()), true],
    [
      'rating only',
      'myPage',
      async (user) => {
        await user.click(await screen.findByRole('button', { name: 'Rate' }));
        await user.click(screen.getByRole('radio', { name: '4 of 5 stars' }));
        await user.click(screen.getByRole('button', { name: 'Submit' }));
        await user.click(await screen.findByRole('button', { name: 'OK' }));
        await user.click(screen.getByRole('button', { name: 'To the list' }));
      },
      false,
    ],
    [
      'resolving',
      'myPage',
      async (user) => {
        await user.click(await screen.findByRole('button', { name: 'Mark as resolved' }));
        await user.click(await screen.findByRole('button', { name: 'OK' }));
        await user.click(screen.getByRole('button', { name: 'Back' }));
      },
      true,
    ],
    [
      'leaving the list variant',
      'list',
      async (user) => user.click(screen.getByRole('button', { name: 'Back' })),
      true,
    ],
  ])('closes after %s with the right result', async (_case, variant, act_, expected) => {
    const { user, result } = await open('507', variant);
    await screen.findByRole('button', { name: 'Rate' });
    await act_(user);
    await waitFor(() => expect(result()).toBe(expected));
  });
  it("never shows another complaint's record: B waits with nothing of A, and its follow-up opens", async () => {
    const { user } = await open('507');
    await screen.findByText(mockStore.facilityRequests.complaints.find((c) => c.id === 507)!.description);
    let release = () => {};
    answerOnce(DETAILS, 200, record({ inquiry_id: 521, title: 'B title', can_reply: 'y' }), {
      after: new Promise<void>((resolve) => (release = resolve)),
    });
    act(() => void appNavigator.push(<ComplaintDetails inquiryId="521" variant="list" />));
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    expect(screen.queryAllByRole('button', { name: 'Rate' })).toHaveLength(0);
    release();
    await user.click(await screen.findByRole('button', { name: 'Add an inquiry' }));
    expect(await screen.findByRole('heading', { name: 'Report an inconvenience' })).toBeInTheDocument();
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    act(() => appNavigator.popUntilFirst());
  });
});

describe('the complaint list', () => {
  it('pages 25 complaints ten at a time with the total, and filters by a status from page 1', async () => {
    await signInAs('kim.admin');
    const all = mockStore.facilityRequests.complaints;
    mockStore.facilityRequests.complaints = all.filter((c) => c.companyId !== 11 || c.id > 7002).slice(0, 25);
    renderApp(<InconvenienceList />);
    const user = userEvent.setup({ delay: null });
    const cards = () => screen.queryAllByRole('listitem');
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
    expect(new Set(screen.getAllByTestId('status-pill').map((pill) => pill.textContent))).toEqual(
      new Set(['Answered', '']),
    );
  });

  it('sends a status chosen during page 1 at once, and the older answer arriving last changes nothing', async () => {
    await signInAs('kim.admin');
    let release = () => {};
    answerOnce(
      LIST,
      200,
      { success: true, total_pages: 1, total_records: 1, inquiry_data: [{ inquiry_id: 1, title: 'Old' }] },
      {
        after: new Promise<void>((resolve) => (release = resolve)),
      },
    );
    renderApp(<InconvenienceList />);
    const user = userEvent.setup({ delay: null });
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(1));
    await user.click(await screen.findByRole('combobox', { name: 'Status' }));
    await user.click(await screen.findByRole('option', { name: 'Completed' }));
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Old')).not.toBeInTheDocument();
  });
});
