/*
 * Checks the paged history lists of six kinds of reservation and the two lists of status options.
 * Most cases run over a table of endpoints, since the lists differ only in path, list key, id key
 * and category text. Answers are compared with the seeded store by id, which gives the owner and
 * the creation time that the entries are checked against. One case pins the clock and adds its own
 * reservations, to show where "used" begins.
 */
import { describe, expect, it } from 'vitest';
import { addReservation } from './handlers/reservations';
import { memberByUsername, mockStore, mockToday, pinMockClock, shiftDate } from './store';
import { signedInAs } from './test_client';

/**
 * Takes a path and a body, then optionally the member and the language.
 */
const asAdmin = signedInAs('kim.admin');

type Entries = Record<string, unknown>[];
/**
 * Page and limit travel as text. The status is sent even when a case does not filter, because a
 * body without it is answered with 400.
 */
const page = (status = '', number = '1') => ({ page: number, limit: '10', status });

// Each list: its path, its list key, the key of the id its cards pass, and whether it names a category.
const LISTS = [
  ['v1/mypage/conference-list', 'inquiry_data', 'conference_id', false],
  ['v1/mypage/executive-lounge-list', 'executive_lounge_data', 'id', false],
  ['v1/mypage/sleeping-reservation-list', 'inquiry_data', 'reservation_id', true],
  ['v1/mypage/gx-program-reservation-list', 'inquiry_data', 'id', false],
  ['v1/mypage/pt-reservation-list', 'inquiry_data', 'id', true],
  ['v1/mypage/fitness-locker-reservation-list', 'inquiry_data', 'id', true],
] as const;

describe('the reservation history lists', () => {
  it.each(LISTS)('%s lists only the member’s own, newest first, ids as numbers', async (path, key, idKey, named) => {
    const kim = memberByUsername('kim.admin')!;
    // The larger limit keeps the list on one page; otherwise total_records would exceed the number
    // of entries received.
    const { json } = await asAdmin(path, { ...page(), limit: '50' });
    const entries = json[key] as Entries;
    expect(json.success).toBe(true);
    expect(entries.length).toBeGreaterThan(1);
    expect(json.total_records).toBe(entries.length);
    const ids = entries.map((entry) => entry[idKey]);
    for (const id of ids) {
      expect(typeof id).toBe('number');
      expect(mockStore.reservations.find((r) => r.id === id)?.memberId).toBe(kim.userId);
    }
    // Newest means latest created, not the latest reservation day, so the ids are traced back to
    // createdAt in the store.
    const made = ids.map((id) => mockStore.reservations.find((r) => r.id === id)!.createdAt);
    // The copy is needed because sort and reverse change an array in place, and the list would
    // then be compared with itself.
    expect(made).toEqual([...made].sort().reverse());
    // A missing key has the type "undefined", so lists marked false in LISTS must not send a
    // category text.
    expect(typeof json.display_category === 'string').toBe(named);
    // Another member of the same company sees none of them.
    const other = await asAdmin(path, { ...page(), limit: '50' }, 'lee.conf');
    const theirs = (other.json[key] as Entries).map((entry) => entry[idKey]);
    // The other member may have reservations of their own, so only an overlap counts as an error.
    expect(theirs.filter((id) => ids.includes(id))).toEqual([]);
  });

  it('gives kim.admin 23 conference reservations on three pages', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((n) => asAdmin('v1/mypage/conference-list', page('', n))));
    expect(pages.map(({ json }) => (json.inquiry_data as Entries).length)).toEqual([10, 10, 3]);
    // 23 entries at 10 a page fill two pages and leave 3 for the third.
    expect(pages[0]!.json).toMatchObject({ total_pages: 3, total_records: 23 });
  });

  it.each(LISTS)('%s filters by the history status, every status seeded', async (path, key) => {
    // Sleeping-room seats are never filtered by pending or rejected here, in line with their
    // shorter list of status options.
    const statuses = path.includes('sleeping')
      ? ['approved', 'cancelled', 'used']
      : ['pending', 'approved', 'rejected', 'cancelled', 'used'];
    // Gathers only statuses that brought back an entry. Without it an empty list would pass, as
    // the inner loop would check nothing.
    const seen = new Set<string>();
    for (const status of statuses) {
      const { json } = await asAdmin(path, { ...page(status), limit: '50' });
      for (const entry of json[key] as Entries) {
        expect(entry.status).toBe(status);
        seen.add(status);
      }
    }
    // GX classes all lie ahead, so no application of them is used yet.
    expect([...seen].sort()).toEqual(statuses.filter((s) => !(path.includes('gx') && s === 'used')).sort());
  });

  it('calls an approved reservation of a past day used, and one of today approved', async () => {
    // 03:00 UTC is noon in the building, so today's session from 09:00 to 10:00 is already over.
    // It still counts as approved: "used" begins with the next day, not with the end time.
    pinMockClock('2026-07-15T03:00:00Z');
    const kim = memberByUsername('kim.admin')!;
    const fields = { startTime: '09:00', endTime: '10:00', email: kim.email, mobile: kim.mobile };
    const past = addReservation('pt', kim, 'approved', { ...fields, reservationDate: shiftDate(mockToday(), -1) });
    const today = addReservation('pt', kim, 'approved', { ...fields, reservationDate: mockToday() });
    const { json } = await asAdmin('v1/mypage/pt-reservation-list', page(), 'kim.admin', 'ko');
    const entries = json.inquiry_data as Entries;
    expect(entries.find((e) => e.id === past.id)).toMatchObject({ status: 'used' });
    expect(entries.find((e) => e.id === today.id)).toMatchObject({ status: 'approved' });
    expect(json.display_category).toBe('유료 PT');
  });

  it('writes the display status in the request’s language, a waiting one as waiting', async () => {
    const [en, ko] = await Promise.all([
      asAdmin('v1/mypage/conference-list', page('pending')),
      asAdmin('v1/mypage/conference-list', page('pending'), 'kim.admin', 'ko'),
    ]);
    expect((en.json.inquiry_data as Entries)[0]).toMatchObject({ status: 'pending', display_status: 'Waiting' });
    expect((ko.json.inquiry_data as Entries)[0]).toMatchObject({ display_status: '대기' });
  });

  it('refuses an unknown status and a body without one', async () => {
    // "done" is not a history status, so it is refused outright rather than answered with an empty
    // list.
    expect((await asAdmin('v1/mypage/conference-list', page('done'))).status).toBe(400);
    expect((await asAdmin('v1/mypage/conference-list', { page: '1', limit: '10' })).status).toBe(400);
  });

  it.each([
    ['v1/common/reservation-status-list', ['pending', 'approved', 'rejected', 'cancelled', 'used']],
    ['v1/common/fitness-sleeping-reservation-status-list', ['approved', 'cancelled', 'used']],
  ])('%s lists its options in the request’s language', async (path, values) => {
    const { json } = await asAdmin(path, {}, 'kim.admin', 'ko');
    const data = json.data as { text: string; value: string }[];
    // Compares the order as well as the values.
    expect(data.map((option) => option.value)).toEqual(values);
    expect(data.find((option) => option.value === 'cancelled')?.text).toBe('취소');
  });
});
