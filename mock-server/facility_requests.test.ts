/*
 * Checks the lists of complaints, cooling/heating requests and lights-out requests, the two
 * lookups the extension forms load, and the filing of an extension request. The lists and the
 * filing need a signed-in member, while the lookups are called without a token and refuse one. A
 * filed request is followed from its answer to the head of its list and into mockStore. Two kinds
 * of refusal are kept apart: a badly shaped request gets status 400, and a well-formed one that
 * breaks a rule gets 200 with success false.
 */
import { describe, expect, it } from 'vitest';
import { mockStore, pinMockClock } from './store';
import { post, signedInAs, tokenOf } from './test_client';

const postAs = signedInAs('kim.admin');
type Entry = Record<string, unknown>;
const LISTS = ['v1/mypage/complaint-list', 'v1/mypage/ac-inquiry-list', 'v1/mypage/light-out-inquiry-list'];

describe('the facility-request lists of the simulated server', () => {
  it.each(LISTS)("%s pages the company's own requests, newest first", async (path) => {
    const first = await postAs(path, { page: '1', limit: '10' }, 'choi.staff');
    // At least 25 records give three pages or more at ten a page, so the first and last pages
    // differ.
    expect(first.json.total_records).toBeGreaterThanOrEqual(25);
    expect(first.json.total_pages).toBe(Math.ceil(Number(first.json.total_records) / 10));
    const entries = first.json.inquiry_data as Entry[];
    const ids = entries.map((entry) => entry.inquiry_id as number);
    // The ids are copied before sorting because sort works in place; sorting ids itself would make
    // the comparison pass whatever the order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const last = await postAs(path, { page: String(first.json.total_pages), limit: '10' }, 'choi.staff');
    // The remainder is the size of the last page: 25 records leave 5. With 30 it is 0, and || 10
    // turns that into a full page.
    expect((last.json.inquiry_data as Entry[]).length).toBe(Number(first.json.total_records) % 10 || 10);

    // Another company's member sees none of them.
    const other = await postAs(path, { page: '1', limit: '100' }, 'yoon.all');
    const otherIds = (other.json.inquiry_data as Entry[]).map((entry) => entry.inquiry_id);
    expect(otherIds.some((id) => ids.includes(id as number))).toBe(false);
  });

  it('serves the varied records the cards tell apart, and filters by status in any case', async () => {
    const { json } = await postAs('v1/mypage/ac-inquiry-list', { page: '1', limit: '100' });
    const entries = json.inquiry_data as Entry[];
    // An entry without the key adds undefined to the set, which is how the test finds a request
    // that has no type.
    const values = (key: string) => new Set(entries.map((entry) => entry[key]));
    // The statuses must arrive in mixed case and even empty, so whoever reads the list cannot
    // compare them as they stand.
    expect([...values('status')]).toEqual(expect.arrayContaining(['rejected', 'Completed', '', 'REJECTED']));
    expect([...values('type')]).toEqual(expect.arrayContaining([' HEATING ', 'cooling', undefined]));
    expect(values('requested_floors').has('b1, 3f')).toBe(true);
    // At least one entry has a status but no display_status key, so readers of the list must cope
    // without it.
    expect(entries.some((entry) => entry.status !== '' && !('display_status' in entry))).toBe(true);

    const rejected = await postAs('v1/mypage/ac-inquiry-list', { page: '1', limit: '100', status: 'Rejected' });
    const statuses = (rejected.json.inquiry_data as Entry[]).map((entry) => entry.status);
    // Needed because every is true for an empty array: a filter that found nothing would otherwise
    // pass the next check.
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every((status) => String(status).toLowerCase() === 'rejected')).toBe(true);
  });

  it.each([
    ['a page of 0', { page: '0', limit: '3' }],
    ['a company id in the body', { page: '1', limit: '3', company_id: '12' }],
  ])('refuses %s', async (_case, body) => {
    const answer = await postAs('v1/mypage/complaint-list', body);
    expect(answer.status).toBe(400);
    expect(answer.json.success).toBe(false);
  });
});

describe('the lists the extension forms load, without a token', () => {
  it('gives the hourly times from 09:00 to 23:00', async () => {
    const { json } = await post('v1/common/ac-lights-time');
    // Fifteen whole hours: i = 0 gives 9, padded to '09:00', and i = 14 gives '23:00'.
    expect(json.data).toEqual(Array.from({ length: 15 }, (_, i) => `${String(9 + i).padStart(2, '0')}:00`));
  });

  it("gives a company's floors and refuses an unknown company", async () => {
    expect((await post('v1/common/company-floor-list', { body: { company_id: '11' } })).json).toEqual({
      success: true,
      data: [{ floor: 'b1' }, { floor: '3f' }, { floor: '5f' }, { floor: '6f' }],
    });
    expect((await post('v1/common/company-floor-list', { body: { company_id: '99' } })).json).toMatchObject({
      success: false,
      message: 'Unknown company.',
    });
  });

  it.each([
    ['v1/common/ac-lights-time', {}],
    ['v1/common/company-floor-list', { company_id: '11' }],
  ])('%s refuses a token', async (path, body) => {
    // A token is refused outright and not ignored, so a client has to leave it off on these paths
    // even when someone is signed in.
    const answer = await post(path, { body, token: tokenOf('kim.admin') });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe('This request takes no token');
  });
});

describe('filing an extension request', () => {
  const TODAY = '2026-02-10';
  const AC_BODY = {
    email: 'minji.kim@hanbit.example',
    contact: '01012340101',
    application_start_date: TODAY,
    floors: ['b1', '3f'],
    start_time: '18:00',
    end_time: '20:00',
    description: 'Workshop',
    type: 'heating',
  };
  // Takes out the two fields a lights-out request does not have under these names. LIGHT_OUT_BODY
  // is then rebuilt with application_date in third place, because the order of keys can decide
  // whether a body is accepted.
  const { email, contact, application_start_date: _date, type: _type, ...rest } = AC_BODY;
  const LIGHT_OUT_BODY = { email, contact, application_date: TODAY, ...rest };

  it.each([
    ['v1/amenity/ac-inquiry', AC_BODY, 'acInquiries'],
    ['v1/amenity/light-out-inquiry', LIGHT_OUT_BODY, 'lightOutInquiries'],
  ] as const)('%s puts the new request at the head of the list', async (path, body, list) => {
    // 01:00 UTC is 10:00 on 10 February in the building, so TODAY is not yet past.
    pinMockClock('2026-02-10T01:00:00Z');
    const { json } = await postAs(path, body);
    expect(json).toMatchObject({ success: true, title: 'Request received', message: expect.any(String) });
    const listPath =
      path === 'v1/amenity/ac-inquiry' ? 'v1/mypage/ac-inquiry-list' : 'v1/mypage/light-out-inquiry-list';
    const [first] = (await postAs(listPath, { page: '1', limit: '1' })).json.inquiry_data as Entry[];
    expect(first).toMatchObject({ inquiry_id: json.inquiry_id, requested_floors: 'b1, 3f', request_date: TODAY });
    expect(mockStore.facilityRequests[list][0]!.type).toBe(path === 'v1/amenity/ac-inquiry' ? 'heating' : undefined);
  });

  it('gives every new request its display status, whatever its number', async () => {
    pinMockClock('2026-02-10T01:00:00Z');
    // Some stored requests lack a display status, so seven are filed in a row to cover seven
    // different ids. The limit of 7 below then returns just these.
    for (let i = 0; i < 7; i += 1) await postAs('v1/amenity/ac-inquiry', AC_BODY);
    const entries = (await postAs('v1/mypage/ac-inquiry-list', { page: '1', limit: '7' })).json.inquiry_data as Entry[];
    expect(entries.map((entry) => entry.display_status)).toEqual(Array(7).fill('Received'));
  });

  // Moves floors to the end and keeps every value, so the order of keys is the only thing wrong.
  const reordered = () => {
    const { floors, ...others } = AC_BODY;
    return { ...others, floors };
  };

  it.each<[string, Record<string, unknown> | (() => Record<string, unknown>), number]>([
    ["another company's floor", { floors: ['b1', '7f'] }, 200],
    ['no floor', { floors: [] }, 200],
    ['yesterday', { application_start_date: '2026-02-09' }, 200],
    ['a date that is no date', { application_start_date: '2026-02-30' }, 200],
    ['a time not listed', { end_time: '23:30' }, 200],
    ['an end before the start', { start_time: '20:00', end_time: '18:00' }, 200],
    ['a type other than cooling or heating', { type: 'fan' }, 200],
    ['floors not a list', { floors: 'b1' }, 400],
    ['keys out of order', reordered, 400],
  ])('refuses %s', async (_case, change, status) => {
    pinMockClock('2026-02-10T01:00:00Z');
    const before = mockStore.facilityRequests.acInquiries.length;
    // A function supplies the whole body, since spreading a change over AC_BODY would keep
    // AC_BODY's key order and hide the case.
    const body = typeof change === 'function' ? change() : { ...AC_BODY, ...change };
    const answer = await postAs('v1/amenity/ac-inquiry', body);
    expect(answer.status).toBe(status);
    expect(answer.json.success).toBe(false);
    expect(mockStore.facilityRequests.acInquiries).toHaveLength(before);
  });
});
