/*
 * Checks the building's date arithmetic, the seed dated from it and the request counts quoted in
 * the README. Pinning the clock reseeds mockStore in place, so the seed test pins first and then
 * reads the store again.
 */
import { describe, expect, it } from 'vitest';
import readme from './README.md?raw';
import { isWeekend, mockStore, mockToday, nthWeekday, pinMockClock } from './store';

describe('the simulated building clock', () => {
  it.each([
    // The building keeps Korean dates, whatever zone the test runs in.
    ['2026-07-30T11:00:00Z', '2026-07-30'],
    ['2026-07-30T15:30:00Z', '2026-07-31'],
    ['2026-07-30T20:00:00-07:00', '2026-07-31'],
  ])('at %s is on %s', (at, today) => {
    pinMockClock(at);
    expect(mockToday()).toBe(today);
  });

  // A weekend start first moves to a weekday in the direction of n, and only then does counting
  // begin: from Sunday 2 August, -1 goes to Friday 31 July and then to Thursday 30 July.
  it.each([
    ['2026-07-30', 0, '2026-07-30'],
    ['2026-08-01', 0, '2026-08-03'],
    ['2026-07-30', 2, '2026-08-03'],
    ['2026-08-03', -1, '2026-07-31'],
    ['2026-08-02', -1, '2026-07-30'],
  ])('counts weekdays: from %s, %i gives %s', (from, n, day) => {
    expect(nthWeekday(from, n)).toBe(day);
  });

  it('seeds the reservations from the pinned day, on weekdays, with a record under each notice', () => {
    // The pinned day has to be chosen with care: sleeping seats are seeded by calendar days, today
    // and three days back, which from this Thursday are both weekdays.
    pinMockClock('2026-07-30T11:00:00Z');
    const dated = () => mockStore.reservations.flatMap((r) => ('reservationDate' in r ? [r.reservationDate] : []));
    const july = dated();
    expect(july.some((day) => day.startsWith('2026-07'))).toBe(true);
    expect(july.filter(isWeekend)).toEqual([]);
    pinMockClock('2026-10-12T11:00:00Z');
    expect(dated().filter((day) => day.startsWith('2026-10')).length).toBeGreaterThan(1);
    const noticed = mockStore.notifications.filter((n) => n.notificationType === 'add_conference_reservation');
    expect(noticed.length).toBeGreaterThan(0);
    for (const notice of noticed) {
      expect(mockStore.reservations.find((r) => r.id === notice.relId)).toMatchObject({ memberId: notice.userId });
    }
    const companies = new Set(mockStore.reservations.map((r) => r.companyId));
    expect([...companies].sort()).toEqual([11, 12]);
  });
});

describe('the README of the simulated server', () => {
  it("gives Hanbit Design's request counts as its lists have them", () => {
    const counts = /(\d+)\s+complaints, (\d+) cooling\/heating and (\d+) lights-out requests for Hanbit Design/.exec(
      readme.replace(/\s+/g, ' '),
    );
    const { complaints, acInquiries, lightOutInquiries } = mockStore.facilityRequests;
    const hanbit = (list: readonly { companyId: number }[]) => list.filter((entry) => entry.companyId === 11).length;
    // The order follows the sentence's three numbers, 32, 28 and 27 with the present seed. If the
    // README's wording no longer matches, counts is null and the comparison fails.
    expect(counts?.slice(1).map(Number)).toEqual([hanbit(complaints), hanbit(acInquiries), hanbit(lightOutInquiries)]);
  });
});
