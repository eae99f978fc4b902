/*
 * Checks the visitor tab: today's list, the upload of a visitor sheet and the download of the
 * sample sheet. Server answers are queued with the mock server, while the picker, downloads,
 * preferences, push messages and connectivity are driven and read through fakePlatform. The tab
 * loads its list as soon as it opens, so list answers and a pinned clock must be in place before
 * openTab. That same list answer carries the address of the sample, which is why the download
 * tests vary it there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { renderApp } from '../../test/app_harness';
import { answerOnce, server } from '../../../mock-server/node';
import { FILE_BASE_URL, fileBytes, recordAndRead } from '../../../mock-server/handlers/endpoint';
import { VISITOR_SAMPLE_PATH, XLSX_TYPE, sampleWorkbookBytes } from '../../../mock-server/handlers/visitors';
import { type RecordedFile, lastRequestTo, requestsTo } from '../../../mock-server/store';
import { signInAs } from '../home/home_test_support';
import { VisitRequestScreen } from './visit_request_screen';

const LIST = 'v1/amenity/visitor-reservation-list';
const UPLOAD = 'v1/amenity/visitor-reservation-excel-upload';
const SAMPLE = FILE_BASE_URL + VISITOR_SAMPLE_PATH;
const sampleGets = () => requestsTo(`/${VISITOR_SAMPLE_PATH}`);
const spinner = () => screen.queryByRole('progressbar');
/**
 * Takes the last dialog in document order. The assertion holds because getAllByRole throws when
 * there is none.
 */
const topDialog = () => screen.getAllByRole('dialog').at(-1)!;

// Runs after failed tests too, so a pinned date cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Only Date is faked. Timers stay real, because waitFor and the findBy queries poll with them.
 */
function pinClock(at: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
}

/**
 * With wait set to false it returns without waiting for the "Today" heading, for tests that look
 * at the load itself or hold its answer back.
 */
async function openTab({ wait = true } = {}) {
  await signInAs('kim.admin');
  renderApp(<VisitRequestScreen />);
  const user = userEvent.setup({ delay: null });
  if (wait) await screen.findByRole('heading', { name: 'Today' });
  return user;
}

/**
 * The loose types and the cast let a test send records and addresses that the real contract would
 * not allow.
 */
function listAnswer(records: unknown[], url: unknown = SAMPLE) {
  answerOnce(LIST, 200, { success: true, reservation_data: records, sample_download_excel_url: url } as never);
}

async function chooseFromMenu(user: ReturnType<typeof userEvent.setup>, entry: 'Upload visitors' | 'Download sample') {
  await user.click(screen.getByRole('button', { name: 'Visitor sheet' }));
  await user.click(screen.getByRole('menuitem', { name: entry }));
}

/** The next GET of the sample gets this answer (and is recorded). */
function sampleOnce(response: Response) {
  // Handlers added here come before the standing ones, and "once" gives the sample address back to
  // them after a single answer.
  server.use(
    http.get(
      SAMPLE,
      async ({ request }) => {
        // This handler answers in place of the standing one, so it has to record the request
        // itself; otherwise sampleGets would miss it and the checks that a GET went out would
        // fail.
        await recordAndRead(request);
        return response;
      },
      { once: true },
    ),
  );
}

/**
 * The size is stated apart from the bytes, so a test can claim a huge file without building one.
 * The defaults agree: four bytes, size 4.
 */
function sheet(path: string, size = 4, bytes = [0x50, 0x4b, 0x03, 0x04]) {
  return { path, size, data: new Blob([new Uint8Array(bytes)]) };
}

describe("the visitor tab's list of today", () => {
  // Months count from 0 in the Date constructor, so month 0 is January and month 10 is November.
  // The day goes out without padding: 7 January is "2026-1-7", not "2026-01-07".
  it.each([
    [new Date(2026, 0, 7, 10), '2026-1-7'],
    [new Date(2026, 10, 12, 10), '2026-11-12'],
  ])('asks for %s as "%s", without the pages', async (now, day) => {
    pinClock(now);
    await openTab();
    expect(lastRequestTo(LIST)!.body).toEqual({ start_date: day, pagination: 'false' });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(lastRequestTo(LIST)!.body as object)).toEqual(['start_date', 'pagination']);
  });

  it("shows the day's cards with their pills, exactly by status", async () => {
    // The last entry differs from "rejected" only in its capital letter and must get the plain
    // pill: statuses are matched by exact case.
    const statuses = [
      'request_for_approval',
      'approved',
      'rejected',
      'cancelled',
      'visit_completed',
      'using',
      'Rejected',
    ];
    listAnswer(
      statuses.map((status, index) => ({
        visit_id: index + 1,
        visitor_name: `Visitor ${index}`,
        company_name: 'Acme',
        status,
        display_status: `Shown ${status}`,
        display_visit_purpose: 'Meeting',
        visit_date: '2026-01-07',
        visit_time: '10:00',
      })),
    );
    await openTab();
    const pills = await screen.findAllByTestId('status-chip');
    // The last class name of a pill holds its status style. A cancelled visit shares the style of
    // a rejected one, and statuses without a style of their own get "other".
    expect(pills.map((pill) => [pill.textContent, pill.className.split(' ').at(-1)])).toEqual([
      ['Shown request_for_approval', 'other'],
      ['Shown approved', 'other'],
      ['Shown rejected', 'rejected'],
      ['Shown cancelled', 'rejected'],
      ['Shown visit_completed', 'completed'],
      ['Shown using', 'other'],
      ['Shown Rejected', 'other'],
    ]);
    expect(screen.getAllByRole('button', { name: /Visitor 0/ })[0]).toHaveTextContent('Visit date 2026-01-07 10:00');
  });

  it('shows missing texts as empty, never "null" or "undefined"', async () => {
    listAnswer([{ visit_id: 3 }]);
    await openTab();
    const card = await screen.findByRole('button', { name: /Visit date/ });
    // A missing field put straight into a template string would appear as the word "undefined" or
    // "null"; this catches it anywhere on the card.
    expect(card.textContent).not.toMatch(/null|undefined/);
    expect(within(card).queryByTestId('status-chip')).not.toBeInTheDocument();
  });

  // Each of these must end in the same empty box. In the last case a visit_id sent as text spoils
  // the load, so the named visitor is not shown either.
  it.each([
    ['an empty list', () => listAnswer([])],
    ['the JSON null', () => answerOnce(LIST, 200, 'null')],
    ['a refusal', () => answerOnce(LIST, 200, { success: false, message: 'No list today' })],
    ['an entry with a text id', () => listAnswer([{ visit_id: '12', visitor_name: 'Kim' }])],
  ])('ends the load and shows the empty box after %s', async (_case, answer) => {
    answer();
    await openTab({ wait: false });
    expect(await screen.findByText('There are no visitor reservations for today.')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();
  });

  it('reloads when a page it opened closes with true, and only then', async () => {
    const user = await openTab();
    await screen.findAllByTestId('status-chip');
    expect(requestsTo(LIST)).toHaveLength(1);
    await user.click(screen.getAllByRole('button', { name: /Visit date/ })[0]!);
    await screen.findByRole('heading', { level: 1, name: 'Visitor' });
    act(() => appNavigator.pop(false));
    // Waits until the tab is back before counting, so the unchanged count is read after the page
    // has closed.
    await screen.findByRole('heading', { name: 'Today' });
    expect(requestsTo(LIST)).toHaveLength(1);
    await user.click(screen.getAllByRole('button', { name: /Visit date/ })[0]!);
    await screen.findByRole('heading', { level: 1, name: 'Visitor' });
    act(() => appNavigator.pop(true));
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
  });

  it('opens the full list without a filter from its list icon', async () => {
    const user = await openTab();
    await user.click(screen.getByRole('button', { name: 'Full list' }));
    await screen.findByRole('heading', { level: 1, name: 'Visitor reservations' });
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
    // Index 0 is the tab's own load of today, and index 1 comes from the full list. Without a
    // period, start_date is empty and end_date is absent.
    expect(requestsTo(LIST)[1]!.body).toEqual({
      page: '1',
      limit: '10',
      pagination: 'true',
      status: '',
      start_date: '',
    });
  });

  it('ignores an earlier load that answers after a later one', async () => {
    // A placeholder until the promise below is built. Its executor runs synchronously, so release
    // is the real resolver before the tab opens.
    let release = () => {};
    // The later handler answers first: the first load gets the stale list, late.
    listAnswer([{ visit_id: 2, visitor_name: 'Fresh' }]);
    answerOnce(LIST, 200, { success: true, reservation_data: [{ visit_id: 1, visitor_name: 'Stale' }] } as never, {
      after: new Promise<void>((resolve) => (release = resolve)),
    });
    const user = await openTab({ wait: false });
    // The first request must be out before the form closes, so that it takes the held answer and
    // the reload gets the fresh one.
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(1));
    // The form, opened while the first load is still out, closes with true.
    await user.click(screen.getByRole('button', { name: 'Visitor reservation' }));
    await screen.findByRole('heading', { name: 'Visitor reservation' });
    act(() => appNavigator.pop(true));
    expect(await screen.findByText('Fresh')).toBeInTheDocument();
    release();
    // Gives the released answer real time to arrive. Without the pause, the check for "Stale"
    // could pass simply because the answer had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Stale')).not.toBeInTheDocument();
    expect(screen.getByText('Fresh')).toBeInTheDocument();
  });

  it('posts one local notification for a foreground message, however often the tab was opened', async () => {
    await signInAs('kim.admin');
    renderApp(<VisitRequestScreen />);
    for (let visit = 0; visit < 3; visit += 1) {
      // A new key on each round makes React mount a fresh tab instead of keeping the old one. If
      // every mount left its own listener behind, one message would be posted several times.
      act(() => void appNavigator.resetTo(<VisitRequestScreen key={visit} />));
      await screen.findByRole('heading', { name: 'Today' });
    }
    act(() =>
      fakePlatform.push.receive({ data: { notification_type: 'x' }, notification: { title: 'Hi', body: 'B' } }),
    );
    await waitFor(() => expect(fakePlatform.localNotifications.shown).toHaveLength(1));
    // waitFor stops at the first notification, so this pause leaves time for a late duplicate to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakePlatform.localNotifications.shown).toHaveLength(1);
  });
});

describe("the visitor tab's sheet upload", () => {
  it('sends nothing when the picker is cancelled, and holds the away mark only while it is open', async () => {
    const user = await openTab();
    const marks: (string | null)[] = [];
    // Reads the away mark while the picker is open. The mark is stored under the key 'false': its
    // value is 'true' during the picking and 'false' afterwards.
    fakePlatform.filePicker.whileOpen = async () => void marks.push(await fakePlatform.preferences.get('false'));
    await chooseFromMenu(user, 'Upload visitors');
    await waitFor(async () => expect(await fakePlatform.preferences.get('false')).toBe('false'));
    expect(marks).toEqual(['true']);
    expect(requestsTo(UPLOAD)).toHaveLength(0);
    expect(fakePlatform.filePicker.opened[0]).toMatchObject({
      extensions: ['xls', 'xlsx'],
      maxBytes: 20 * 1024 * 1024,
    });
  });

  // Both endings go out with the xlsx type, so even visitors.xls is sent as XLSX_TYPE under its
  // own name.
  it.each(['visitors.xlsx', 'visitors.xls'])(
    'sends %s alone as the xlsx file part and shows the message',
    async (path) => {
      const user = await openTab();
      fakePlatform.filePicker.next.push({ files: [sheet(path)] });
      await chooseFromMenu(user, 'Upload visitors');
      expect(await screen.findByRole('dialog')).toHaveTextContent('The visitor list has been uploaded.');
      const sent = lastRequestTo(UPLOAD)!.body as Record<string, RecordedFile>;
      expect(Object.keys(sent)).toEqual(['file_name']);
      expect(sent.file_name).toMatchObject({ name: path, type: XLSX_TYPE, size: 4 });
      // The bytes must reach the server unchanged, not just in the right number.
      expect([...fileBytes(sent.file_name)!]).toEqual([0x50, 0x4b, 0x03, 0x04]);
      expect(await fakePlatform.preferences.get('false')).toBe('false');
      // The list is not reloaded.
      expect(requestsTo(LIST)).toHaveLength(1);
    },
  );

  // The message is shown if there is one, otherwise the error text; with neither, no dialog opens
  // at all.
  it.each([
    ['a message', { success: false, message: 'Row 3 is not a visitor.' }, 'Row 3 is not a visitor.'],
    ['an error only', { success: false, error: 'Bad sheet.' }, 'Bad sheet.'],
    ['neither', { success: false }, null],
  ])('shows a refusal with %s as the server gives it, and lifts the veil', async (_case, answer, shown) => {
    const user = await openTab();
    answerOnce(UPLOAD, 400, answer);
    fakePlatform.filePicker.next.push({ files: [sheet('visitors.xlsx')] });
    await chooseFromMenu(user, 'Upload visitors');
    await waitFor(() => expect(requestsTo(UPLOAD)).toHaveLength(1));
    // Waits for the veil to lift first. In the case without a text, looking for a dialog while the
    // upload still ran would pass too early.
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    if (shown) expect(await screen.findByRole('dialog')).toHaveTextContent(shown);
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The second file states 20 * 1024 * 1024 + 1 = 20971521 bytes, one over the limit, but holds no
  // data, so the stated size alone decides. The picks are functions, so they run inside the test
  // and not while the table is built.
  it.each([
    ['a failed picker', () => fakePlatform.filePicker.next.push('fail'), 'Something went wrong'],
    [
      'a file over 20 MB',
      () => fakePlatform.filePicker.next.push({ files: [sheet('big.xlsx', 20 * 1024 * 1024 + 1, [])] }),
      'The file must be 20 MB or smaller.',
    ],
  ])('sends nothing after %s and says why', async (_case, pick, shown) => {
    const user = await openTab();
    pick();
    await chooseFromMenu(user, 'Upload visitors');
    expect(await screen.findByRole('dialog')).toHaveTextContent(shown);
    expect(requestsTo(UPLOAD)).toHaveLength(0);
    // The away mark must be cleared after a failure too, not only after a successful pick.
    expect(await fakePlatform.preferences.get('false')).toBe('false');
  });
});

describe("the visitor tab's sample download", () => {
  it('saves the sample in Downloads and says so; a second one replaces it; no app header goes out', async () => {
    const user = await openTab();
    await chooseFromMenu(user, 'Download sample');
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'The sample was saved in Downloads as "downloaded_file.xlsx".',
    );
    // The first dialog is dismissed before the menu is used again.
    await user.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    await chooseFromMenu(user, 'Download sample');
    await waitFor(() => expect(fakePlatform.downloads.saves).toHaveLength(2));
    // Two saves but a single key: the second download overwrites the file under the same name
    // instead of adding a numbered copy.
    expect([...fakePlatform.downloads.files.keys()]).toEqual(['downloaded_file.xlsx']);
    expect([...fakePlatform.downloads.files.get('downloaded_file.xlsx')!]).toEqual([...sampleWorkbookBytes()]);
    const { headers, method } = sampleGets().at(-1)!;
    expect(method).toBe('GET');
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('x-api-key');
    // The platform may add an accept-language of its own, so the header may be present. Only the
    // bare values "en" and "ko" are ruled out; "en-US" would pass.
    expect(headers['accept-language'] ?? '').not.toMatch(/^(en|ko)$/);
  });

  // The last column tells whether a GET of the sample goes out. A wrong scheme, another host or an
  // empty address is refused before any request, while a bad status, a body one byte over 5 MB or
  // a failed write shows only after it.
  it.each<[string, () => void, boolean]>([
    ['a 404', () => sampleOnce(new HttpResponse(null, { status: 404 })), true],
    ['a body over 5 MB', () => sampleOnce(new HttpResponse(new Uint8Array(5 * 1024 * 1024 + 1))), true],
    ['an http address', () => listAnswer([], SAMPLE.replace('https:', 'http:')), false],
    ['another host', () => listAnswer([], 'https://files.elsewhere.example/visitor_sample.xlsx'), false],
    ['no address', () => listAnswer([], ''), false],
    ['a failed write', () => void (fakePlatform.downloads.failing = true), true],
  ])('saves nothing after %s and shows the error text', async (_case, arrange, sent) => {
    // Must come before openTab, because three of the cases change the address inside the list
    // answer, which is read on opening.
    arrange();
    const user = await openTab();
    await chooseFromMenu(user, 'Download sample');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong. Please try again later.');
    expect(fakePlatform.downloads.files.size).toBe(0);
    expect(sampleGets().length > 0).toBe(sent);
    expect(spinner()).not.toBeInTheDocument();
  });

  it('asks nothing offline but shows the no-connection modal', async () => {
    const user = await openTab();
    // Goes offline only after the tab has loaded, so the sample address is already known and the
    // modal comes from the download, not from the list.
    fakePlatform.connectivity.setOnline(false);
    await chooseFromMenu(user, 'Download sample');
    expect(await screen.findByRole('dialog')).toHaveTextContent('No internet connection');
    expect(sampleGets()).toHaveLength(0);
  });

  it('asks for the storage permission when it opens', async () => {
    await openTab();
    // Exactly one request, made by opening alone, before any download is chosen.
    expect(fakePlatform.downloads.permissionRequests).toBe(1);
  });
});
