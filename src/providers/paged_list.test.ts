/*
 * Tests PagedList through the real runServerCall, with the mock server answering from responses
 * that each test queues beforehand. The lists write into the shared NotificationProvider holder,
 * so the tests read the outcome there as well as from the page counters. Where two requests
 * overlap, one answer is held back by a promise that the test releases itself, which fixes the
 * order of arrival without relying on timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { readHolder } from '../app/holders';
import { NotificationModel } from '../models/notification_model';
import { NotificationProvider } from './notification_provider';
import { type ServerCall, runServerCall } from '../services/server_call';
import { answerOnce } from '../../mock-server/node';
import { requestsTo } from '../../mock-server/store';
import { ApiEndPoint } from '../utils/custom_urls';
import { PagedList, type PagedListOptions } from './paged_list';
import { DecodeError } from '../models/json';

const PATH = 'v1/mypage/notification-list';
/**
 * The screen counts as shown throughout, so a 'closed' result in these tests comes from a newer
 * load and not from a screen that went away.
 */
const shown = { isShown: () => true, setLoading: () => {} };
const run = <R>(call: ServerCall<R>) => runServerCall(shown, call);

/**
 * The options are spread last, so a test can override a default as well as add to it.
 */
function list(options: Partial<PagedListOptions<NotificationModel>> = {}) {
  return new PagedList<NotificationModel>(
    {
      name: 'test list',
      url: ApiEndPoint.getNotificationListUrl,
      holder: NotificationProvider,
      decodeEntry: NotificationModel.fromJson,
      ...options,
    },
    run,
  );
}

/**
 * The first argument is the number of pages in total, not the number of this page: page(2, 5, 6)
 * is an answer with ids 5 and 6 out of two pages.
 */
const page = (totalPages: number, ...ids: number[]) => ({
  success: true,
  total_pages: totalPages,
  records: ids.map((id) => ({ id })),
});

describe('a paged list', () => {
  it('keeps its first page over a preview of the same holder that answers later, and "view more" goes on from it', async () => {
    const holder = readHolder(NotificationProvider);
    // The promise executor below runs at once and replaces this placeholder, so release already
    // works when the test calls it.
    let release = () => {};
    answerOnce(PATH, 200, page(1, 101, 102, 103), { after: new Promise<void>((resolve) => (release = resolve)) });
    // As a request home's preview: the latest three into the holder the full list shares.
    const preview = run({
      name: 'preview',
      url: ApiEndPoint.getNotificationListUrl,
      body: { page: '1', limit: '3' },
      isCurrent: holder.claim(),
      decode: (envelope) => (envelope.records as { id: number }[]).map((entry) => NotificationModel.fromJson(entry)),
      onSuccess: (entries) => holder.setItem(entries),
    });
    const paged = list({ listKey: 'records' });
    // Queued second, after the preview's held answer, so it goes to the paged list's request.
    answerOnce(PATH, 200, page(2, 1, 2, 3, 4));
    expect(await paged.loadFirstPage()).toBe('success');
    release();
    // The first page claimed the holder after the preview did, so the preview's check no longer
    // holds: its onSuccess is skipped and ids 101 to 103 never reach the list.
    expect(await preview).toBe('closed');
    expect(holder.items.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
    answerOnce(PATH, 200, page(2, 5, 6));
    expect(await paged.loadMore()).toBe('success');
    expect(holder.items.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('sends "page", "limit" and its filters in that order, replaces on page 1 and appends later pages', async () => {
    const paged = list({ listKey: 'records', limit: 3, filters: () => ({ status: 'open' }) });
    // Entry 99 is there to be lost: the final list of 1 to 4 shows that page 1 replaced the old
    // content, while page 2 was appended.
    readHolder(NotificationProvider).setItem([{ id: 99 }]);
    answerOnce(PATH, 200, page(2, 1, 2, 3));
    expect(await paged.loadFirstPage()).toBe('success');
    expect(paged.hasMore).toBe(true);
    answerOnce(PATH, 200, page(2, 4));
    expect(await paged.loadMore()).toBe('success');
    expect(paged.hasMore).toBe(false);
    // Page 2 of 2 is loaded, so the call gives null and sends nothing, as the two recorded bodies
    // below confirm.
    expect(await paged.loadMore()).toBeNull();
    expect(readHolder(NotificationProvider).items.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
    // Bodies are compared as JSON text because toEqual on objects would ignore the order of the
    // keys.
    const bodies = requestsTo(PATH).map((request) => JSON.stringify(request.body));
    expect(bodies).toEqual(['{"page":"1","limit":"3","status":"open"}', '{"page":"2","limit":"3","status":"open"}']);
  });

  it('sends one page at a time however often "view more" is tapped', async () => {
    const paged = list({ listKey: 'records' });
    answerOnce(PATH, 200, page(3, 1));
    await paged.loadFirstPage();
    let release = () => {};
    answerOnce(PATH, 200, page(3, 2), { after: new Promise<void>((resolve) => (release = resolve)) });
    const first = paged.loadMore();
    // The first call is still waiting for its held answer, so this one gives null instead of
    // asking for the same page again.
    expect(await paged.loadMore()).toBeNull();
    release();
    expect(await first).toBe('success');
    // One request for the first page and one for the two taps together.
    expect(requestsTo(PATH)).toHaveLength(2);
  });

  it.each([
    ['without "total_pages"', { success: true, records: [] }],
    ['without its list', { success: true, total_pages: 2 }],
    ['with an entry of the wrong type', { success: true, total_pages: 2, records: [{ id: '7' }] }],
  ])('counts a page %s as a transport failure and stays where it was', async (_case, body) => {
    const paged = list({ listKey: 'records' });
    answerOnce(PATH, 200, body);
    expect(await paged.loadFirstPage()).toBe('failed');
    // Nothing was loaded, so the counters keep their starting zeros, even where the answer itself
    // named two pages.
    expect([paged.page, paged.totalPages, paged.hasMore]).toEqual([0, 0, false]);
  });
});

describe('a paged list reloaded while a page is on its way', () => {
  it('sends the first page at once with the filter of that moment, and the older answer arriving last applies nothing', async () => {
    let status = 'open';
    const paged = list({ listKey: 'records', withTotal: true, filters: () => ({ status }) });
    let release = () => {};
    answerOnce(
      PATH,
      200,
      { ...page(1, 1), total_records: 1 },
      { after: new Promise<void>((resolve) => (release = resolve)) },
    );
    const older = paged.loadFirstPage();
    // The older request must have reached the server before the filter changes and the next answer
    // is queued; otherwise it could send 'done' or take the answer meant for the reload.
    await vi.waitFor(() => expect(requestsTo(PATH)).toHaveLength(1));
    status = 'done';
    answerOnce(PATH, 200, { ...page(1, 2, 3), total_records: 2 });
    expect(await paged.loadFirstPage()).toBe('success');
    release();
    // The reload overtook this request, so its late answer is dropped whole: id 1 is not in the
    // list and the total stays 2 instead of going back to 1.
    expect(await older).toBe('closed');
    expect(readHolder(NotificationProvider).items.map((entry) => entry.id)).toEqual([2, 3]);
    expect(paged.totalRecords).toBe(2);
    expect(requestsTo(PATH).map((request) => (request.body as { status: string }).status)).toEqual(['open', 'done']);
  });

  it('fails a page without "total_records" where the list shows its total', async () => {
    // The page helper leaves out "total_records", which becomes a required field once withTotal is
    // set.
    answerOnce(PATH, 200, page(1, 1));
    expect(await list({ listKey: 'records', withTotal: true }).loadFirstPage()).toBe('failed');
  });

  it('keeps the envelope values of the last page, and a page that fails anywhere applies none of its parts', async () => {
    const paged = new PagedList<NotificationModel, string>(
      {
        name: 'test list',
        url: ApiEndPoint.getNotificationListUrl,
        holder: NotificationProvider,
        decodeEntry: NotificationModel.fromJson,
        listKey: 'records',
        withTotal: true,
        // Throwing a DecodeError here fails the whole page, just as a bad entry or a missing count
        // does.
        envelope: (envelope) => {
          if (typeof envelope.title !== 'string') throw new DecodeError('"title" is missing');
          return envelope.title;
        },
      },
      run,
    );
    answerOnce(PATH, 200, { ...page(3, 1), total_records: 3, title: 'First' });
    expect(await paged.loadFirstPage()).toBe('success');
    answerOnce(PATH, 200, { ...page(3, 2), total_records: 3, title: 'Second' });
    expect(await paged.loadMore()).toBe('success');
    expect(paged.values).toBe('Second');
    // The counts and entries come before the missing title, and still none of them applies.
    answerOnce(PATH, 200, { ...page(9, 3), total_records: 9 });
    expect(await paged.loadMore()).toBe('failed');
    // The failed answer carried 9 pages, 9 records and id 3, yet the values of page 2 remain, so
    // the page number still points to the last page that was applied.
    expect([paged.values, paged.totalPages, paged.totalRecords, paged.page]).toEqual(['Second', 3, 3, 2]);
    expect(readHolder(NotificationProvider).items.map((entry) => entry.id)).toEqual([1, 2]);
  });
});
