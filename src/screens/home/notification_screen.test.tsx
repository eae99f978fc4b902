/*
 * Runs the notification list inside the app frame against the simulated server and checks what it
 * shows, what it requests and which analytics events it logs. The shared setup signs a member in,
 * seeds 25 notifications and renders a home page, over which a test then pushes the list. Replies
 * set with `answerOnce` or `breakOnce` have to be in place before the request they are meant for.
 * Assertions read the rendered page, the requests the server recorded, and the fake platform's
 * events.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearUserScopedHolders } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { mockStore, requestsTo, type MockNotification } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { eventsNamed, openInStrictMode, signInAs } from './home_test_support';
import { NotificationScreen } from './notification_screen';

const LIST = 'v1/mypage/notification-list';
const READ_ALL = 'v1/mypage/notification-read-all';

/**
 * Replaces the whole stored array, so no other member keeps any notifications. With a count of 25
 * the ids run from 1 to 25 and the `relId` values from 500 to 524, all unseen.
 */
function seedNotifications(userId: number, count: number): void {
  mockStore.notifications = Array.from({ length: count }, (_, index): MockNotification => ({
    id: index + 1,
    userId,
    relId: 500 + index,
    notificationType: 'add_gx_reservation',
    title: { en: `Notice ${index + 1}`, ko: `알림 ${index + 1}` },
    content: { en: `Content ${index + 1}`, ko: `내용 ${index + 1}` },
    isSeen: 'n',
    status: 'active',
    createdDate: '2025-06-01 10:00',
  }));
}

/**
 * The `queryAll` form gives an empty array where `getAll` would throw, so tests can also assert
 * that no entry is shown.
 */
const entries = () => screen.queryAllByRole('listitem');
/**
 * Page numbers in the order they were asked for, as text, because the request body carries them as
 * strings.
 */
const pagesAsked = () => requestsTo(LIST).map((request) => (request.body as { page: string }).page);

/** Opens the list over a first page, as the bell does; gives what it closes with. */
function openList() {
  // The callback given to `act` runs at once and replaces this placeholder with the promise from
  // `push`. That promise settles when the page closes, so awaiting it right after opening would
  // hang; tests either discard it or await it after pressing Close.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<NotificationScreen />);
  });
  return result;
}

// Sign-in comes first because the seeding needs the member's id. The home page counts as one entry
// of the navigator, so an open list makes its length 2.
beforeEach(async () => {
  const member = await signInAs('kim.admin');
  seedNotifications(member.userId, 25);
  renderApp(<p>home</p>);
});

describe('the notification list', () => {
  it('shows 25 entries ten a page and hides "view more" after the last page', async () => {
    const user = userEvent.setup();
    void openList();
    await waitFor(() => expect(entries()).toHaveLength(10));
    expect(within(entries()[0]!).getByText('Notice 1')).toBeInTheDocument();
    expect(within(entries()[0]!).getByText('Content 1')).toBeInTheDocument();
    expect(within(entries()[0]!).getByText('2025-06-01 10:00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'View more' }));
    await waitFor(() => expect(entries()).toHaveLength(20));
    await user.click(screen.getByRole('button', { name: 'View more' }));
    await waitFor(() => expect(entries()).toHaveLength(25));
    expect(screen.queryByRole('button', { name: 'View more' })).not.toBeInTheDocument();
    // The 25 entries arrive as 10, 10 and 5. Comparing the whole array also proves that no fourth
    // page was asked for.
    expect(requestsTo(LIST).map((request) => request.body)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '3', limit: '10' },
    ]);
  });

  it('marks all read and logs "wm_notification_read" once per opening, the next opening showing the old entries under the veil', async () => {
    const user = userEvent.setup();
    const closed = openList();
    await waitFor(() => expect(eventsNamed('wm_notification_read')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'View more' }));
    await waitFor(() => expect(entries()).toHaveLength(20));
    // Loading page 2 must not mark again: the screen does it after its first page only.
    expect(requestsTo(READ_ALL)).toHaveLength(1);
    expect(mockStore.members.find((m) => m.username === 'kim.admin')!.unreadNotificationCount).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBe(true);

    // The promise executor runs synchronously, so `answer` is already the real release function
    // when `answerOnce` returns. The reply stays held until the test calls it.
    let answer = () => {};
    answerOnce(
      LIST,
      200,
      { success: true, total_pages: 1, inquiry_data: [] },
      { after: new Promise<void>((r) => (answer = r)) },
    );
    void openList();
    // The 20 entries come from the previous opening, since the new reply is still held back. This
    // is checked without waiting, to catch the state before any answer.
    expect(entries()).toHaveLength(20);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => answer());
    await waitFor(() => expect(entries()).toHaveLength(0));
    await waitFor(() => expect(eventsNamed('wm_notification_read')).toHaveLength(2));
    // A newly mounted screen has its own first-time flag, so the second opening marks again and
    // the total becomes 2.
    expect(requestsTo(READ_ALL)).toHaveLength(2);
  });

  it("never shows one member's entries to the next, even under the veil", async () => {
    const user = userEvent.setup();
    void openList();
    await waitFor(() => expect(entries()).toHaveLength(10));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // What the frame does at sign-out and sign-in.
    clearUserScopedHolders();
    await signInAs('lee.conf');
    let answer = () => {};
    answerOnce(
      LIST,
      200,
      { success: true, total_pages: 1, inquiry_data: [] },
      { after: new Promise<void>((r) => (answer = r)) },
    );
    void openList();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The reply is still held, so the empty list can only come from clearing the holders, not from
    // the empty page that arrives later.
    expect(entries()).toHaveLength(0);
    act(() => answer());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  });

  // Each failure is a function because it must be set up after page 1 has loaded; run earlier, it
  // would hit the opening request instead.
  it.each([
    ['a refusal', () => answerOnce(LIST, 200, { success: false, message: 'Try again shortly' }), 'Try again shortly'],
    ['a transport failure', () => breakOnce(LIST), 'Something went wrong. Please try again later.'],
    ['no connection', () => (globalThis.fakePlatform.connectivity.type = 'none'), 'No internet connection'],
  ])('asks again for a "view more" page that failed with %s', async (_case, fail, message) => {
    const user = userEvent.setup();
    void openList();
    await waitFor(() => expect(entries()).toHaveLength(10));
    fail();
    await user.click(screen.getByRole('button', { name: 'View more' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    expect(entries()).toHaveLength(10);
    // Needed for the no-connection case, whose setting lasts until changed, unlike the one-time
    // replies of the other two.
    globalThis.fakePlatform.connectivity.type = 'wifi';
    await user.click(screen.getByRole('button', { name: 'View more' }));
    await waitFor(() => expect(entries()).toHaveLength(20));
    // A failed page does not advance the count: after page 2 fails, the next tap asks for 2 again
    // and never skips to 3.
    expect(pagesAsked().at(-1)).toBe('2');
    expect(pagesAsked().filter((page) => page === '3')).toHaveLength(0);
  });

  it('without a connection at opening shows the modal, then drops the veil and still closes', async () => {
    const user = userEvent.setup();
    globalThis.fakePlatform.connectivity.type = 'none';
    const closed = openList();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('No internet connection');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The veil also depends on the screen's `opening` state, which is cleared whatever the outcome
    // of the first load, so a failed opening does not leave it covering the page.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBe(true);
    // The first page went out beside the check; its answer was dropped.
    expect(requestsTo(LIST)).toHaveLength(1);
  });

  it.each([
    ['a refusal is only logged', () => answerOnce(READ_ALL, 200, { success: false, message: 'Not now' }), null],
    ['a transport failure shows its modal', () => breakOnce(READ_ALL), 'Something went wrong. Please try again later.'],
  ])('marking all read: %s, and no read event is logged', async (_case, fail, message) => {
    // Set before opening, because the screen sends the read-all request by itself once page 1
    // succeeds.
    fail();
    void openList();
    await waitFor(() => expect(requestsTo(READ_ALL)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    if (message) {
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(message);
      await userEvent.setup().click(within(dialog).getByRole('button', { name: 'OK' }));
    }
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The event is logged in the success callback alone, so neither kind of failure may produce
    // it. The entries already loaded stay.
    expect(eventsNamed('wm_notification_read')).toHaveLength(0);
    expect(entries()).toHaveLength(10);
  });

  it('in development StrictMode asks for page 1 and marks all read once', async () => {
    // Removes the tree rendered by the shared setup, so that the StrictMode tree is the only one
    // on screen and entries are not counted from two frames.
    cleanup();
    openInStrictMode(<NotificationScreen />);
    await waitFor(() => expect(eventsNamed('wm_notification_read')).toHaveLength(1));
    // The wait above ends at the first event. This pause gives a duplicate request or event from
    // the doubled effects time to show up before the counts are compared.
    await new Promise((settled) => setTimeout(settled, 100));
    expect([requestsTo(LIST).length, requestsTo(READ_ALL).length, eventsNamed('wm_notification_read').length]).toEqual([
      1, 1, 1,
    ]);
    expect(entries()).toHaveLength(10);
  });

  it.each([
    ['a type outside the table', { notification_type: 'building_notice', rel_id: 3 }],
    ['no "rel_id"', { notification_type: 'reply_complaint' }],
  ])('an entry with %s opens nothing', async (_case, entry) => {
    const user = userEvent.setup();
    answerOnce(LIST, 200, { success: true, total_pages: 1, inquiry_data: [{ title: 'Tap me', ...entry }] });
    void openList();
    await user.click(await screen.findByRole('button', { name: /Tap me/ }));
    // Home plus the list make 2; a details page opened by the tap would make 3.
    expect(appNavigator.length).toBe(2);
  });

  it('opens an "approve_ac_inquiry" entry on its cooling/heating request, as seen from my page', async () => {
    const user = userEvent.setup();
    answerOnce(LIST, 200, {
      success: true,
      total_pages: 1,
      inquiry_data: [{ title: 'Tap me', notification_type: 'approve_ac_inquiry', rel_id: 8 }],
    });
    void openList();
    await user.click(await screen.findByRole('button', { name: /Tap me/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Cooling/heating extension' })).toBeInTheDocument();
    await waitFor(() =>
      expect(requestsTo('v1/mypage/ac-inquiry-details').map((request) => request.body)).toEqual([{ inquiry_id: '8' }]),
    );
    // No request 8 of the member's company: the server says so.
    expect(await screen.findByRole('dialog')).toHaveTextContent('This request was not found.');
    // The dialog is still open over the page, so `hidden: true` lets the query find a button that
    // is outside the accessibility tree.
    expect(screen.getByRole('button', { name: 'To the list', hidden: true })).toBeInTheDocument();
  });

  it('opens a "reply_complaint" entry on its complaint, asked for by the number as text', async () => {
    const user = userEvent.setup();
    answerOnce(LIST, 200, {
      success: true,
      total_pages: 1,
      inquiry_data: [{ title: 'Tap me', notification_type: 'reply_complaint', rel_id: 507 }],
    });
    void openList();
    await user.click(await screen.findByRole('button', { name: /Tap me/ }));
    expect(await screen.findByRole('heading', { name: 'Answer' })).toBeInTheDocument();
    expect(requestsTo('v1/mypage/complaint-details').map((request) => request.body)).toEqual([{ inquiry_id: '507' }]);
  });

  // The text '17' is not converted to a number. One bad entry fails the whole page, so the valid
  // "Fine" entry is not shown either, and without a successful first page nothing is marked as
  // read.
  it('handles an entry whose "rel_id" is not an integer as a transport failure of its page', async () => {
    answerOnce(LIST, 200, {
      success: true,
      total_pages: 1,
      inquiry_data: [
        { title: 'Fine', rel_id: 1 },
        { title: 'Odd', rel_id: '17' },
      ],
    });
    void openList();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong');
    expect(entries()).toHaveLength(0);
    expect(requestsTo(READ_ALL)).toHaveLength(0);
  });
});
