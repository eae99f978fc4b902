/*
 * Checks applying for GX classes and the refusals of the fitness centre's seat request, as
 * choi.staff unless a test names another member. An accepted application does two things in
 * mockStore: it appends a reservation and raises the class's appliedNop. The tests read both, and
 * also check that the stored data agrees with itself, between reservations and class counts and
 * between notifications and reservations.
 */
import { describe, expect, it } from 'vitest';
import { type MockGxReservation, memberByUsername, mockStore } from './store';
import { signedInAs } from './test_client';

const APPLY = 'v1/amenity/gx-program-reservation';

const post = signedInAs('choi.staff');

/**
 * The keys must stay in this order, program_id first; another order gets status 400, as a test
 * below shows.
 */
const apply = (programId: string, username?: string) =>
  post(APPLY, { program_id: programId, email: 'a@b.example', mobile: '010' }, username);
/**
 * Finds the class afresh on each call, so appliedNop can be read before and after an application.
 */
const program = (id: number) => mockStore.gxPrograms.find((p) => p.id === id)!;

describe('the simulated GX classes', () => {
  it('books a place once per member, counting the applicant', async () => {
    const before = program(11).appliedNop;
    const first = await apply('11');
    expect(first.json).toMatchObject({ success: true, title: 'Application complete.' });
    // New reservations go to the end of the list, unlike complaints and extension requests, which
    // go to the head of theirs.
    expect(mockStore.reservations.at(-1)).toMatchObject({
      kind: 'gx',
      id: first.json.reservation_id,
      programId: 11,
      memberId: memberByUsername('choi.staff')!.userId,
      email: 'a@b.example',
    });
    expect(program(11).appliedNop).toBe(before + 1);
    expect((await apply('11')).json).toEqual({ success: false, message: 'You have already applied for this class.' });
    expect((await apply('11', 'lee.conf')).json.success).toBe(true);
    // Three applications were sent and two accepted, so the refused repeat was not counted.
    expect(program(11).appliedNop).toBe(before + 2);
  });

  it("counts every member's standing application among its class's applicants", async () => {
    const listed = (await post('v1/amenity/gx-program-list', { page: '1', limit: '50' })).json.reservegx_data as {
      id: number;
      applied_nop: number;
    }[];
    const applications = mockStore.reservations.filter(
      (r): r is MockGxReservation => r.kind === 'gx' && r.status !== 'cancelled',
    );
    // With no applications the loop below would check nothing and still pass.
    expect(applications.length).toBeGreaterThan(0);
    for (const { programId } of applications) {
      const standing = applications.filter((r) => r.programId === programId).length;
      // The count may be higher than the stored applications but not lower: a class with 2 of them
      // may show 9 applicants, never 1.
      expect(listed.find((entry) => entry.id === programId)!.applied_nop).toBeGreaterThanOrEqual(standing);
    }
  });

  it.each([
    ['a closed class', '4', 'This class is not taking applications.'],
    ['a class without a status', '17', 'This class is not taking applications.'],
    ['a full class', '6', 'This class is full.'],
    ['an unknown class', '99', 'There is no such class.'],
  ])('refuses %s', async (_case, id, message) => {
    const before = mockStore.reservations.length;
    expect((await apply(id)).json).toEqual({ success: false, message });
    expect(mockStore.reservations).toHaveLength(before);
  });

  it('refuses a body whose keys come in another order', async () => {
    const answer = await post(APPLY, { email: 'a@b.example', program_id: '1', mobile: '010' });
    expect(answer.status).toBe(400);
  });

  it('keeps an application under every GX notification, which blocks a second one', async () => {
    const notices = mockStore.notifications.filter((n) => n.notificationType === 'add_gx_reservation');
    expect(notices.length).toBeGreaterThan(1);
    // relId must lead to a GX reservation owned by the member who was notified.
    for (const notice of notices) {
      expect(mockStore.reservations.find((r) => r.id === notice.relId)).toMatchObject({
        kind: 'gx',
        memberId: notice.userId,
      });
    }
    // The reservation is picked by member id 101 and the application sent as kim.admin, so the two
    // must be the same member for the refusal to mean a repeat.
    const seeded = mockStore.reservations.find((r): r is MockGxReservation => r.kind === 'gx' && r.memberId === 101)!;
    expect((await apply(String(seeded.programId), 'kim.admin')).json.success).toBe(false);
  });

  it.each([
    [{ date: '2026-02-30', start_time: '06:30', usage_time: '0.5' }, 400],
    [{ date: '2026-03-05', start_time: '05:00', usage_time: '0.5' }, 200],
    [{ date: '2026-03-05', start_time: '06:30', usage_time: '2' }, 200],
  ])('refuses the seat request %j', async (body, status) => {
    // A date that does not exist makes the request itself invalid, hence 400. The other two rows
    // are readable but ask for a start time or length that is not offered, hence 200 with success
    // false.
    const answer = await post('v1/amenity/fitness-center-seat', body);
    expect(answer).toMatchObject({ status, json: { success: false } });
  });
});
