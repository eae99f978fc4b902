/*
 * Checks how a complaint record is decoded and how the complaint details page behaves against the
 * mock server: what it shows, what it sends and what value its route gives back on closing. A test
 * may queue a one-off answer with `answerOnce`; other requests are answered from the mock store.
 * `open` then signs in, pushes the page and waits for its first load. Small `Step` functions drive
 * the taps, so that one table can combine them into different ways of leaving. The last group
 * stacks two details pages and checks that the data of one does not show on the other.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { ComplaintsReceivedDetailsModel } from '../../models/facility_request_models';
import { DecodeError } from '../../models/json';
import { renderApp } from '../../test/app_harness';
import { answerOnce } from '../../../mock-server/node';
import { complaintDetails } from '../../../mock-server/handlers/complaints';
import { type JsonObject, lastRequestTo, mockStore, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import fullStarSrc from '../../assets/images/full_star.png';
import { ComplaintDetails, type ComplaintDetailsVariant, ratingStars } from './complaint_details';

/**
 * Requests to this path are counted to detect reloads: opening the page makes one, so a count of 2
 * means it has loaded again.
 */
const DETAILS = 'v1/mypage/complaint-details';
const RATE = 'v1/mypage/rate-complaint';
const RESOLVE = 'v1/mypage/complete-complaint';
const SAVE = 'v1/cms/complaint';
/**
 * Queried anew at each call, so `waitFor` sees the current page; null while nothing is loading.
 */
const veil = () => screen.queryByRole('progressbar');
/** The page on top: the pages beneath stay mounted, hidden. */
const topPage = () =>
  within([...document.querySelectorAll<HTMLElement>('section[tabindex="-1"]:not([hidden])')].at(-1)!);

/**
 * A successful answer with the given fields spread last, so they win: `status: 'ANSWERED'`
 * replaces 'received'.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  success: true,
  inquiry_id: 1,
  title: 'Leak',
  status: 'received',
  name: 'Kim',
  contact: '01012345678',
  ...fields,
});

/**
 * An answer meant for the first load must be queued before this call, because pushing the page
 * starts the request.
 */
async function open(inquiryId: string, variant: ComplaintDetailsVariant = 'list') {
  await signInAs('kim.admin');
  renderApp(<p>opener</p>);
  // Starts as a text no route gives back here, so a page still open differs from one closed with
  // false or with nothing.
  let closed: unknown = 'open';
  act(() => {
    // Not awaited: the promise settles only when the page closes, so waiting here would hang the
    // test.
    void appNavigator.push(<ComplaintDetails inquiryId={inquiryId} variant={variant} />).then((r) => (closed = r));
  });
  const user = userEvent.setup({ delay: null });
  // The request is awaited before the veil's end, since the veil is also absent before loading
  // starts and that check alone could pass too early.
  await waitFor(() => expect(requestsTo(DETAILS).length).toBeGreaterThan(0));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  return { user, result: () => closed };
}

/**
 * Gives null instead of throwing when the button is absent, so it serves both presence and absence
 * checks.
 */
const button = (name: string) => screen.queryByRole('button', { name });

type Step = (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
/**
 * Takes the name now and the user later, so a table can list taps before any page exists.
 */
const tap =
  (name: string): Step =>
  async (user) =>
    user.click(await screen.findByRole('button', { name }));
/**
 * Goes through the fake platform, not the page's arrow; the closing table expects a different
 * result for the two under 'myPage'.
 */
const systemBack: Step = async () => act(() => fakePlatform.appInfo.pressBack());
/**
 * The final OK dismisses the thank-you message, leaving the details page free for the next step.
 */
const rateFour: Step = async (user) => {
  await user.click(await screen.findByRole('button', { name: 'Rate' }));
  await user.click(screen.getByRole('radio', { name: '4 of 5 stars' }));
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  await user.click(await screen.findByRole('button', { name: 'OK' }));
};
const resolveIt: Step = async (user) => {
  await user.click(await screen.findByRole('button', { name: 'Mark as resolved' }));
  await user.click(await screen.findByRole('button', { name: 'OK' }));
};
/** Opens the follow-up form from the details on top and waits until it has loaded. */
async function openFollowUp(user: ReturnType<typeof userEvent.setup>) {
  await user.click(topPage().getByRole('button', { name: 'Add an inquiry' }));
  await screen.findByLabelText('Title');
  // The title field alone does not prove the form is ready: the type must show its choice and the
  // veil must be gone.
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Type' })).toHaveTextContent('Temperature'));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
}
/**
 * Returns only once the form has gone, so the next step's button is looked up on the details page.
 */
const fileFollowUp: Step = async (user) => {
  await openFollowUp(user);
  await user.type(screen.getByLabelText('Title'), 'Still there');
  await user.type(screen.getByLabelText('Details'), 'Since Monday');
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  await user.click(await screen.findByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByLabelText('Title')).not.toBeInTheDocument());
};
/**
 * The counterpart of filing: it shows that merely opening the form does not count as a change.
 */
const leaveFollowUpUnfiled: Step = async (user) => {
  await openFollowUp(user);
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByLabelText('Title')).not.toBeInTheDocument());
};

describe('the complaint record', () => {
  // Numbers become text (57 gives '57'). A missing or null rating becomes the text 'null', whereas
  // a null title becomes undefined.
  it.each([
    ['a numeric id and rating', { inquiry_id: 57, rating: 4 }, { inquiryId: '57', rating: '4' }],
    ['no rating', { inquiry_id: '57' }, { inquiryId: '57', rating: 'null', repliedFilePath: 'null' }],
    ['a null rating and title', { inquiry_id: 5, rating: null, title: null }, { rating: 'null', title: undefined }],
  ])('decodes %s', (_case, json, expected) => {
    expect(ComplaintsReceivedDetailsModel.fromJson(json)).toMatchObject(expected);
  });

  // The leniency has limits: a wrong type in these fields throws instead of being converted.
  it.each([
    ['a number under "title"', { title: 4 }],
    ['text under "success"', { success: 'true' }],
  ])('fails on %s', (_case, json) => {
    expect(() => ComplaintsReceivedDetailsModel.fromJson(json)).toThrow(DecodeError);
  });

  // The decoder's 'null' text counts as no stars, and so does unreadable text. 3.5 stays 3.5 here;
  // the page rounds it when drawing.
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
  // Spaces and letter case do not matter in a permission: ' Y ' grants it, while 'n' or no value
  // hides the button. The way back to the list stays in each case.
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
    // The attachment starts with two slashes, which in a URL names another host, so it must give
    // no picture. The relative answer path is completed to a full https address.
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
    // Looks up the last dialog at each call, because dialogs open and close during the test.
    const dialog = () => screen.getAllByRole('dialog').at(-1)!;
    await user.click(within(dialog()).getByRole('button', { name: 'Submit' }));
    expect(requestsTo(RATE)).toHaveLength(0);
    await user.click(within(dialog()).getByRole('radio', { name: '5 of 5 stars' }));
    // Kept in a variable so that the second click hits the same button, even if the first has
    // already changed the dialog.
    const submit = within(dialog()).getByRole('button', { name: 'Submit' });
    await user.click(submit);
    await user.click(submit);
    expect(await screen.findByRole('heading', { name: 'Thank you for your rating.' })).toBeInTheDocument();
    // Comparing the whole list proves both the body and that the double tap sent one request.
    expect(requestsTo(RATE).map((request) => request.body)).toEqual([{ complaint_id: '507', rating: '5.0' }]);
    expect(eventsNamed('wm_inconvenience_details_rating').map((event) => event.params.rating)).toEqual(['5.0']);
    // The reload does not wait for the thank-you message to be dismissed: nobody has tapped its OK
    // yet.
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await waitFor(() => expect(button('Rate')).not.toBeInTheDocument());
  });

  it.each([
    ['storage/c.png', true],
    ['   ', false],
    ['null', false],
  ])('shows a photo for the attachment path %j: %s', async (attachment, shown) => {
    answerOnce(DETAILS, 200, record({ attachment }));
    await open('1');
    // Without waiting for the title, a missing photo would prove nothing, as the record might not
    // be drawn yet.
    await screen.findByText('Leak');
    const photo = screen.queryByRole('img', { name: "The complaint's photo" });
    if (shown) expect(photo).toHaveAttribute('src', expect.stringMatching(/^https:\/\/.*\/storage\/c\.png$/));
    else expect(photo).not.toBeInTheDocument();
  });

  // The rating may come as a number or as text, and a half rounds up: 3.5 fills four stars.
  it.each([
    [3.5, 4],
    ['4.0', 4],
    ['x', 0],
  ])('shows the rating %j as %d full stars', async (rating, full) => {
    answerOnce(DETAILS, 200, record({ rating }));
    await open('1');
    await screen.findByText('Leak');
    const stars = screen.getByRole('img', { name: `${full} of 5 stars` }).querySelectorAll('img');
    // Checks each star's position, not just the total: a rating of 4 must give true four times,
    // then false.
    expect([...stars].map((star) => star.getAttribute('src') === fullStarSrc)).toEqual(
      [1, 2, 3, 4, 5].map((star) => star <= full),
    );
  });

  it('opens one rating dialog for two quick taps', async () => {
    const { user } = await open('507');
    const rate = await screen.findByRole('button', { name: 'Rate' });
    // Both taps fall in one `act`, so React has not redrawn between them and the second meets the
    // same button state as the first.
    act(() => {
      rate.click();
      rate.click();
    });
    await screen.findByRole('radio', { name: '5 of 5 stars' });
    // A second dialog could come late and there is no event to wait for, so it is given a moment
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A dialog beneath another is hidden from the roles: count them all.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('resolves, reloads and drops its button, and logs the event', async () => {
    const { user } = await open('507');
    await user.click(await screen.findByRole('button', { name: 'Mark as resolved' }));
    expect(await screen.findByRole('heading', { name: 'The complaint is resolved.' })).toBeInTheDocument();
    await waitFor(() => expect(button('Mark as resolved')).not.toBeInTheDocument());
    expect(requestsTo(RESOLVE).map((request) => request.body)).toEqual([{ complaint_id: '507' }]);
    expect(eventsNamed('wm_inconvenience_details_resolve_inquiry')).toHaveLength(1);
  });

  it('never lets an older reload bring back an action a later one took away', async () => {
    const { user } = await open('507');
    // Built before any action, so it still carries the permission to resolve that the later steps
    // take away.
    const before = {
      success: true,
      ...complaintDetails(
        mockStore.facilityRequests.complaints.find((c) => c.id === 507)!,
        'en',
      ),
    };
    // Guards the test itself: if the old record did not allow resolving, the final check would
    // pass without proving anything.
    expect(before).toMatchObject({ can_complete: expect.stringMatching(/y/i) as unknown });
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolver here.
    let release = () => {};
    // The reload after the rating answers with the record as it was before the resolve.
    answerOnce(DETAILS, 200, before as JsonObject, { after: new Promise<void>((resolve) => (release = resolve)) });
    // Request 1 was the opening load. The rating causes request 2, which takes the held answer;
    // resolving causes request 3, which is answered while 2 still waits.
    await rateFour(user);
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    await resolveIt(user);
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(3));
    await waitFor(() => expect(button('Mark as resolved')).not.toBeInTheDocument());
    // Only now does the older answer arrive, after the newer one has been applied.
    act(() => release());
    // An absence gives no signal, so the late answer gets time to do its damage before the check.
    await new Promise((settled) => setTimeout(settled, 100));
    expect(button('Mark as resolved')).not.toBeInTheDocument();
  });

  // Each row becomes two cases, 14 in all. 'list' expects true however the page is left; 'myPage'
  // expects the row's own value. So 'rating only' gives false for 'myPage' and true for 'list'.
  it.each(
    (
      [
        ['leaving at once by the back arrow', [tap('Back')], false],
        ['leaving at once by "To the list"', [tap('To the list')], false],
        ['the system back', [systemBack], true],
        ['rating only', [rateFour, tap('To the list')], false],
        ['resolving', [resolveIt, tap('Back')], true],
        ['filing a follow-up', [fileFollowUp, tap('To the list')], true],
        ['a follow-up form left unfiled', [leaveFollowUpUnfiled, tap('Back')], false],
      ] as const
    ).flatMap(([how, steps, myPage]) => [[how, 'myPage', myPage, steps] as const, [how, 'list', true, steps] as const]),
  )('closes after %s, as the %s variant, with %s', async (_how, variant, expected, steps) => {
    const { user, result } = await open('507', variant);
    await screen.findByRole('button', { name: 'Rate' });
    // Run strictly in turn, since each step relies on the page the previous one left on top.
    for (const step of steps) await step(user);
    await waitFor(() => expect(result()).toBe(expected));
  });
});

describe('a details screen opened over another', () => {
  // Functions, so that the store is read when a test runs and not when the tests are collected.
  const a = () => mockStore.facilityRequests.complaints.find((c) => c.id === 507)!;
  const b = () => mockStore.facilityRequests.complaints.find((c) => c.id === 521)!;

  /** Opens B's details over A's (loaded), with B's answer held until `release`. */
  async function openBOverA(answer: Record<string, unknown> = { success: true, ...complaintDetails(b(), 'en') }) {
    const { user } = await open('507');
    // A must be fully drawn first, or there would be nothing of it that could leak onto B's page.
    await topPage().findByText(a().description);
    let release = () => {};
    // Queued only after A has loaded, otherwise A's own request would use up this answer.
    answerOnce(DETAILS, 200, answer as JsonObject, { after: new Promise<void>((resolve) => (release = resolve)) });
    // The spaces around the id are deliberate input: the request must carry it trimmed, as '521'.
    act(() => void appNavigator.push(<ComplaintDetails inquiryId=" 521 " variant="myPage" />));
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    expect(lastRequestTo(DETAILS)!.body).toEqual({ inquiry_id: '521' });
    return { user, release: () => act(() => release()) };
  }

  /** Nothing of A on the top page: its values, its pictures, its actions. */
  function expectNothingOfA() {
    const page = topPage();
    for (const text of [a().title, a().description, a().name, a().email, a().response!]) {
      expect(page.queryByText(text)).not.toBeInTheDocument();
    }
    expect(page.queryAllByRole('img', { name: /photo|image/ })).toHaveLength(0);
    for (const name of ['Rate', 'Add an inquiry', 'Mark as resolved']) {
      expect(page.queryByRole('button', { name })).not.toBeInTheDocument();
    }
    // Proves that the page itself is there, so the absences above are not those of an empty
    // screen.
    expect(page.getByRole('button', { name: 'To the list' })).toBeInTheDocument();
  }

  it("shows nothing of A while B is on its way, follows up B, and A's page shows A again once B closes", async () => {
    const { user, release } = await openBOverA();
    expectNothingOfA();
    release();
    expect(await topPage().findByText(b().title)).toBeInTheDocument();
    // The picture's file name carries the complaint's id, which tells B's photo from A's.
    expect(topPage().getByRole('img', { name: "The complaint's photo" })).toHaveAttribute(
      'src',
      expect.stringMatching(/photo_521\.svg$/),
    );

    await fileFollowUp(user);
    // The follow-up must hang on B, the page it was opened from, although A is still mounted
    // beneath.
    expect(lastRequestTo(SAVE)!.body).toMatchObject({ parent_complaint_id: '521' });
    expect(eventsNamed('wm_voc_reservation_inconvenience_add_inquiry').map((e) => e.params.complaint_id)).toEqual([
      '521',
    ]);
    // A's load, B's load, then B's reload after the follow-up; the id checked next shows that it
    // was not A reloading.
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(3));
    expect(lastRequestTo(DETAILS)!.body).toEqual({ inquiry_id: '521' });
    await waitFor(() => expect(veil()).not.toBeInTheDocument());

    await user.click(topPage().getByRole('button', { name: 'Back' }));
    expect(await topPage().findByText(a().title)).toBeInTheDocument();
    expect(topPage().queryByText(b().title)).not.toBeInTheDocument();
    expect(topPage().getByRole('img', { name: "The complaint's photo" })).toHaveAttribute(
      'src',
      expect.stringMatching(/photo_507\.svg$/),
    );
    // A's actions are A's own.
    await user.click(topPage().getByRole('button', { name: 'Mark as resolved' }));
    await screen.findByRole('heading', { name: 'The complaint is resolved.' });
    // B was loaded last, yet the request names A: each page acts on its own complaint.
    expect(requestsTo(RESOLVE).map((request) => request.body)).toEqual([{ complaint_id: '507' }]);
  });

  it('shows the no-record page, not A, when B cannot be loaded', async () => {
    // The answer has status 200 but reports failure in its body, so this covers a refusal by the
    // server, not a network error.
    const { user, release } = await openBOverA({ success: false, message: 'Not found' });
    release();
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expectNothingOfA();
  });
});
