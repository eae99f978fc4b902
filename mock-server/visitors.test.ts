/*
 * Checks the simulated visitor reservation endpoints by sending requests as the app does and
 * comparing the answers with the mock store, which the test process reads directly. `visitor` and
 * `application` build a body that is accepted as it stands, so a refusal case overrides one thing
 * and shows which rule turned it down. `kim` gives the decoded answer alone, while `signedInAs`
 * and `post` are used where the status or the missing token matters. Tests that depend on today's
 * date pin the mock clock before they read the store or call an endpoint.
 */
import { describe, expect, it } from 'vitest';
import { FILE_BASE_URL } from './handlers/endpoint';
import { MAX_SHEET_BYTES, VISITOR_SAMPLE_PATH, XLSX_TYPE } from './handlers/visitors';
import { NOTIFIED_VISITS, lastRequestTo, mockStore, pinMockClock } from './store';
import { answersAs, post, signedInAs } from './test_client';

const LIST = 'v1/amenity/visitor-reservation-list';
const APPLY = 'v1/amenity/multiple-visitor-reservation';
const UPLOAD = 'v1/amenity/visitor-reservation-excel-upload';
/**
 * Opens a fresh session on each call. A third argument signs in another member instead, as the
 * other-company and permission checks do.
 */
const kim = answersAs('kim.admin');
/**
 * The accepted sheets below begin with one of these two signatures, and the downloaded sample must
 * begin with this one.
 */
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

// A Wednesday in the building.
const WEDNESDAY = '2026-01-07T01:00:00Z';

/**
 * Overrides are spread last, and replacing an existing key keeps its place, so the key order stays
 * as written here. That order matters: a visitor with the same keys in another order is refused
 * below.
 */
function visitor(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    visitor_name: 'Jane Roe',
    visitor_company_name: '',
    visitor_email: 'jane@roe.example',
    visitor_mobile: '01098765432',
    visit_date: '2026-01-08',
    visit_time: '10:30',
    visit_purpose: 'meeting',
    floor: '3f',
    language: 'en',
    ...overrides,
  };
}

/**
 * Ids are text in a request, while the store holds them as numbers (company '11' here, 11 in the
 * store).
 */
const KIM = { visited_person_company_id: '11', visited_person_user_id: '101', visited_person_name: 'Kim Minji' };

/**
 * Overrides may replace the applicant or the building, but `visitor_list` comes after them and
 * cannot be overridden.
 */
function application(visitors: Record<string, string>[], overrides: Record<string, string> = {}) {
  return { ...KIM, building: 'tower_a', ...overrides, visitor_list: visitors };
}

/**
 * Uploads as multipart: `post` sets no content type for a form, so that fetch can add the boundary
 * itself. Extra `fields` go in before the file. An undefined `type` falls back to `XLSX_TYPE`,
 * which the table rows without a fourth entry rely on.
 */
function sheet(name: string, bytes: number[] | Uint8Array, type = XLSX_TYPE, fields: Record<string, string> = {}) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file_name', new File([new Uint8Array(bytes) as BlobPart], name, { type }));
  return signedInAs('kim.admin')(UPLOAD, form);
}

describe("the simulated visitor reservations: today's list", () => {
  it("lists the company's visitors of the asked day, with or without leading zeros, in time order", async () => {
    pinMockClock(WEDNESDAY);
    const unpadded = await kim(LIST, { start_date: '2026-1-7', pagination: 'false' });
    // The whole answers are compared, so the padded and unpadded day must agree in more than the
    // visits.
    expect(await kim(LIST, { start_date: '2026-01-07', pagination: 'false' })).toEqual(unpadded);
    const visits = unpadded.reservation_data as Record<string, unknown>[];
    expect(visits.map((v) => v.status)).toEqual([
      'request_for_approval',
      'approved',
      'rejected',
      'cancelled',
      'visit_completed',
      'using',
    ]);
    // A visit without a company leaves the key out instead of sending it empty, and exactly one
    // seeded visit of the day does so.
    expect(visits.filter((v) => !('company_name' in v))).toHaveLength(1);
    expect(visits[0]).toMatchObject({
      visit_id: expect.any(Number),
      visit_date: '2026-01-07',
      display_status: expect.any(String),
    });
    expect(unpadded.sample_download_excel_url).toBe(FILE_BASE_URL + VISITOR_SAMPLE_PATH);
    // Another company sees none of them.
    const other = await kim(LIST, { start_date: '2026-1-7', pagination: 'false' }, 'han.admin');
    // A day without visits for the caller's company is an empty list, not a refusal.
    expect(other.reservation_data).toEqual([]);
  });

  // An empty day, a well-formed day that is not in the calendar, and one in another notation.
  it.each([[''], ['2026-2-30'], ['7.1.2026']])('refuses the day %j', async (day) => {
    expect(await kim(LIST, { start_date: day, pagination: 'false' })).toMatchObject({
      success: false,
      message: expect.any(String),
    });
  });

  it('seeds the coming weeks and the notified visitors, awaiting approval', () => {
    pinMockClock(WEDNESDAY);
    // Comparing as text gives date order only because stored dates are zero-padded, year first.
    const ahead = mockStore.visitorReservations.filter((v) => v.visitDate > '2026-01-07');
    expect(ahead.length).toBeGreaterThanOrEqual(25);
    // An id missing from the store would come back undefined here and fail in the mapping below.
    const notified = [...NOTIFIED_VISITS.hanbit, ...NOTIFIED_VISITS.blueHarbor].map((id) =>
      mockStore.visitorReservations.find((v) => v.id === id)!,
    );
    expect(notified.map((v) => [v.companyId, v.status])).toEqual([
      [11, 'request_for_approval'],
      [11, 'request_for_approval'],
      [12, 'request_for_approval'],
    ]);
    const notifiedIds = mockStore.notifications
      .filter((n) => n.notificationType === 'add_visitor_reservation')
      .map((n) => n.relId);
    // Sets, so neither the order of the notifications nor two of them for the same visit matters.
    expect(new Set(notifiedIds)).toEqual(new Set([559, 702, 766]));
  });
});

describe('the simulated visitor sheet', () => {
  it('serves the sample workbook by a plain GET', async () => {
    // Fetched directly rather than through `post`, so neither a token nor the application key is
    // sent.
    const response = await fetch(FILE_BASE_URL + VISITOR_SAMPLE_PATH);
    expect(response.headers.get('content-type')).toBe(XLSX_TYPE);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual(ZIP);
    // Entry names stand uncompressed in a ZIP archive, so the sheet's path can be found without
    // unpacking. A single-byte decoding accepts any byte, where the compressed parts would not be
    // valid UTF-8.
    expect(new TextDecoder('latin1').decode(bytes)).toContain('xl/worksheets/sheet1.xml');
    expect(lastRequestTo(`/${VISITOR_SAMPLE_PATH}`)?.method).toBe('GET');
  });

  it.each([
    ['visitors.xlsx', ZIP],
    ['visitors.xls', OLE],
  ])('takes %s and answers a message', async (name, signature) => {
    // Three filler bytes after the signature are enough, so acceptance does not depend on a
    // readable workbook. The .xls case also goes out with the xlsx type.
    const answer = await sheet(name, [...signature, 1, 2, 3]);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ success: true, message: expect.stringMatching(/\S/) });
  });

  // Each row breaks one condition. The oversized one has its first four bytes set to the accepted
  // signature, so that its length, one byte past `MAX_SHEET_BYTES`, is the only reason left to
  // refuse it.
  it.each<[string, string, number[] | Uint8Array, string?]>([
    ['another extension', 'visitors.csv', ZIP],
    ['another type', 'visitors.xlsx', ZIP, 'application/octet-stream'],
    ['no bytes', 'visitors.xlsx', []],
    ['no workbook signature', 'visitors.xlsx', [0x25, 0x50, 0x44, 0x46]],
    [
      'one byte over 5 MB',
      'visitors.xlsx',
      Object.assign(new Uint8Array(MAX_SHEET_BYTES + 1), { 0: 0x50, 1: 0x4b, 2: 3, 3: 4 }),
    ],
  ])('refuses a sheet with %s in "error" alone', async (_case, name, bytes, type) => {
    const answer = await sheet(name, bytes, type);
    // An exact match: a refused sheet answers with `error` and no `message`, unlike the other
    // refusals in these tests.
    expect(answer.json).toEqual({ success: false, error: expect.stringMatching(/\S/) });
  });

  it('refuses fields beside the file, and a form without it', async () => {
    expect((await sheet('visitors.xlsx', ZIP, XLSX_TYPE, { note: 'x' })).status).toBe(400);
    // A form without the file gets the usual `message` refusal, not the `error` of a bad sheet.
    const empty = await signedInAs('kim.admin')(UPLOAD, new FormData());
    expect(empty.json).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('the simulated visitor application', () => {
  it('lists the visit times and purposes without a token', async () => {
    const times = await post('v1/common/visit-time');
    expect((times.json.data as string[]).slice(0, 2)).toEqual(['09:00', '09:30']);
    // The list ends at 18:00, which is why 18:30 serves as the time off the list further down.
    expect((times.json.data as string[]).at(-1)).toBe('18:00');
    const purposes = await post('v1/common/visit-purpose', { language: 'ko' });
    // The `text` is in the language asked for, while `value` is the code.
    expect((purposes.json.data as unknown[])[0]).toEqual({ text: '업무 협의', value: 'business_discussion' });
  });

  it('registers the visitors awaiting approval, as they were sent', async () => {
    pinMockClock(WEDNESDAY);
    const answer = await kim(
      APPLY,
      application([visitor(), visitor({ visitor_name: ' Joe ', visit_date: '2026-01-07' })]),
    );
    expect(answer).toMatchObject({ success: true, message: expect.any(String), reservation_id: expect.any(Number) });
    // The answer carries the id of the first visitor registered, and later ones get higher ids.
    // This filter finds both only because new ids also lie above the seeded ones.
    const stored = mockStore.visitorReservations.filter((v) => v.id >= (answer.reservation_id as number));
    // The spaces around ' Joe ' are kept, although a name of spaces alone is refused. An empty
    // company name is stored as undefined.
    expect(stored.map((v) => [v.visitorName, v.status, v.visitorCompanyName])).toEqual([
      ['Jane Roe', 'request_for_approval', undefined],
      [' Joe ', 'request_for_approval', undefined],
    ]);
    // The second visitor was booked for the pinned day itself, so today is still allowed and the
    // visit shows in the list at once.
    const today = await kim(LIST, { start_date: '2026-1-7', pagination: 'false' });
    expect((today.reservation_data as { visitor_name: string }[]).map((v) => v.visitor_name)).toContain(' Joe ');
  });

  // Each row departs in one point from an application that would be accepted. For the key order,
  // `visitor_company_name` is written before the spread and so stays first, ahead of
  // `visitor_name`.
  it.each<[string, ReturnType<typeof application>]>([
    ["another member's id", application([visitor()], { visited_person_user_id: '102' })],
    ['another building', application([visitor()], { building: 'tower_b' })],
    ['no visitor', application([])],
    ['six visitors', application(Array.from({ length: 6 }, () => visitor()))],
    ['keys out of order', application([{ visitor_company_name: '', ...visitor() }])],
    ['a blank name', application([visitor({ visitor_name: '  ' })])],
    ['an e-mail without a dot after the host', application([visitor({ visitor_email: 'jane@roe' })])],
    ['a ten-digit mobile', application([visitor({ visitor_mobile: '0101234567' })])],
    ['a mobile not from 010', application([visitor({ visitor_mobile: '01112345678' })])],
    ['a Saturday', application([visitor({ visit_date: '2026-01-10' })])],
    ['yesterday', application([visitor({ visit_date: '2026-01-06' })])],
    ['a time off the list', application([visitor({ visit_time: '18:30' })])],
    ['an unknown purpose', application([visitor({ visit_purpose: '' })])],
    ["another company's floor", application([visitor({ floor: '8f' })])],
  ])('refuses %s with a message and stores nothing', async (_case, body) => {
    // The Saturday and yesterday rows only mean what they say against this pinned day.
    pinMockClock(WEDNESDAY);
    const before = mockStore.visitorReservations.length;
    const answer = await signedInAs('kim.admin')(APPLY, body);
    expect(answer.json).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
    expect(mockStore.visitorReservations).toHaveLength(before);
  });
});

describe('the simulated visitor reservations: the full list, a reservation and its status', () => {
  const VIEW = 'v1/amenity/visitor-reservation-view';
  const CHANGE = 'v1/amenity/change-visitor-reservation-status';
  // A blank status and start date filter nothing. `end_date` is left out unless a test gives it.
  const page = (fields: Record<string, string>) => ({
    page: '1',
    limit: '10',
    pagination: 'true',
    status: '',
    start_date: '',
    ...fields,
  });
  const idsOf = (answer: Record<string, unknown>) =>
    (answer.reservation_data as { visit_id: number }[]).map((v) => v.visit_id);

  it("pages the company's reservations under a status and a period, with the six statuses to choose", async () => {
    pinMockClock(WEDNESDAY);
    const hanbit = mockStore.visitorReservations.filter((v) => v.companyId === 11);
    const all = await kim(LIST, page({}));
    expect(all).toMatchObject({ success: true, total_records: hanbit.length });
    // A partly filled last page counts: 41 reservations at 10 a page would make 5 pages.
    expect(all.total_pages).toBe(Math.ceil(hanbit.length / 10));
    expect((all.filtered_status_list as { value: string }[]).map((o) => o.value)).toEqual([
      'request_for_approval',
      'approved',
      'rejected',
      'cancelled',
      'visit_completed',
      'using',
    ]);
    const awaiting = await kim(LIST, page({ status: 'approved', limit: '100' }));
    // Both sides are sorted, since order is not the point here. The limit of 100 must hold all the
    // matches on one page.
    expect(idsOf(awaiting).sort()).toEqual(
      hanbit
        .filter((v) => v.status === 'approved')
        .map((v) => v.id)
        .sort(),
    );
    // One day alone, then a range.
    const today = await kim(LIST, page({ start_date: '2026-01-07', limit: '100' }));
    // A start date alone means that one day. The exact ids need a store without added visits for
    // the day, such as the ' Joe ' one registered above.
    expect(idsOf(today).sort()).toEqual([401, 402, 403, 404, 405, 406]);
    const range = await kim(LIST, page({ start_date: '2026-01-07', end_date: '2026-01-14', limit: '100' }));
    // The day itself has six visits, so more than six shows that the range reaches past its start.
    expect(idsOf(range).length).toBeGreaterThan(6);
    expect((range.reservation_data as { visit_date: string }[]).every((v) => v.visit_date <= '2026-01-14')).toBe(true);
  });

  // Statuses match by exact case. In the last row `page` still sends the blank start date.
  it.each([
    ['an unknown status', { status: 'Approved' }],
    ['an end before its start', { start_date: '2026-01-09', end_date: '2026-01-08' }],
    ['an end without a start', { end_date: '2026-01-08' }],
  ])('refuses %s', async (_case, fields) => {
    expect(await kim(LIST, page(fields))).toMatchObject({ success: false, message: expect.any(String) });
  });

  it("shows a reservation's 22 keys in order, and none of another company's", async () => {
    pinMockClock(WEDNESDAY);
    const noah = await kim(VIEW, { visit_id: '404' });
    // Comparing the key list checks the order too, which comparing objects would not. Parsing
    // keeps the order in which the answer was written.
    expect(Object.keys(noah)).toEqual([
      'success',
      'visit_id',
      'visited_person_company_id',
      'visited_person_company_name',
      'visited_person_company_status',
      'visited_person_user_id',
      'visited_person_name',
      'visited_person_mobile',
      'visitor_name',
      'visitor_email',
      'visitor_mobile',
      'visit_date',
      'visit_time',
      'visit_code',
      'visit_purpose',
      'display_visit_purpose',
      'building',
      'display_building',
      'floor',
      'display_status',
      'status',
    ]);
    // This visit gives the mobile as a JSON number, although an application sends it as text.
    expect((await kim(VIEW, { visit_id: '420' })).visitor_mobile).toEqual(expect.any(Number));
    expect(await kim(VIEW, { visit_id: String(NOTIFIED_VISITS.blueHarbor[0]) })).toMatchObject({
      success: false,
      message: expect.any(String),
    });
  });

  // Columns are the caller, the visit, the wanted status and whether it changes. The caller
  // matters: choi.staff may not approve 401, which kim.admin may. So does the visit: for
  // kim.admin, 402 can be cancelled but 401 cannot.
  it.each([
    ['kim.admin', '401', 'approved', true],
    ['seo.visit', '401', 'rejected', true],
    ['kim.admin', '402', 'cancelled', true],
    ['choi.staff', '401', 'approved', false],
    ['kim.admin', String(NOTIFIED_VISITS.blueHarbor[0]), 'approved', false],
    ['kim.admin', '401', 'cancelled', false],
    ['kim.admin', '402', 'rejected', false],
    ['kim.admin', '403', 'approved', false],
  ])('as %s, %s to %s: changed %s', async (username, id, status, changes) => {
    pinMockClock(WEDNESDAY);
    // Keeps the status text itself, so a later change to the stored reservation does not alter it.
    const before = mockStore.visitorReservations.find((v) => v.id === Number(id))!.status;
    const answer = await kim(CHANGE, { visit_id: id, status }, username);
    expect(answer).toMatchObject({ success: changes, message: expect.any(String) });
    // Read from the store again, so a refusal must leave the status untouched and a success must
    // really have been saved.
    expect(mockStore.visitorReservations.find((v) => v.id === Number(id))!.status).toBe(changes ? status : before);
  });
});
