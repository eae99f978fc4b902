/*
 * Checks the cooling/heating and lights-out extension requests from the manager's side: the status
 * options, the details with the viewer's rights, and the step that approves or rejects. Requests
 * go out as kim.admin unless a test names another member. The details say whether a change is
 * possible, through can_change and can_change_button_enabled, and the change endpoint enforces the
 * same conditions itself. Results are confirmed in mockStore, where both kinds have their own
 * list.
 */
import { describe, expect, it } from 'vitest';
import { mockStore } from './store';
import { post, signedInAs, tokenOf } from './test_client';

const postAs = signedInAs('kim.admin');
const AC = { details: 'v1/mypage/ac-inquiry-details', change: 'v1/mypage/ac-inquiry-approve' } as const;
const LIGHTS_OUT = { details: 'v1/mypage/light-out-inquiry-details', change: 'v1/mypage/light-out-approve' } as const;

/**
 * Looks the request up again on each call, so it sees the status after a change. An id the list
 * lacks gives undefined.
 */
const statusOf = (list: 'acInquiries' | 'lightOutInquiries', id: number) =>
  mockStore.facilityRequests[list].find((request) => request.id === id)?.status;

describe('the extension statuses', () => {
  it.each([
    ['en', 'Awaiting building approval'],
    ['ko', '건물 승인 대기'],
  ])('lists the five statuses in %s', async (language, waiting) => {
    // The plain post is used here because the language goes in its options; postAs is called with
    // only a path, a body and a username.
    const { json } = await post('v1/common/ac-lights-status', {
      body: {},
      token: tokenOf('choi.staff'),
      language,
    });
    const data = json.data as { text: string; value: string }[];
    expect(data.map((option) => option.value)).toEqual([
      'pending',
      'waiting_for_approval',
      'approved',
      'rejected',
      'completed',
    ]);
    // Index 1 is waiting_for_approval, as the order checked above guarantees. Only this text is
    // compared; the other options are checked by value.
    expect(data[1]!.text).toBe(waiting);
  });
});

describe('the details of an extension request', () => {
  it("sends the cooling/heating request's keys in their order, with the applicant and the viewer's rights", async () => {
    const { json } = await postAs(AC.details, { inquiry_id: '572' });
    // Comparing the array of keys pins their order and refuses extra keys, neither of which
    // toMatchObject would notice.
    expect(Object.keys(json)).toEqual([
      'inquiry_id',
      'status',
      'name',
      'company_name',
      'email',
      'contact',
      'type',
      'requested_floors',
      'detail',
      'start_time',
      'usage_hour',
      'request_date',
      'success',
      'display_status',
      'can_change_button_enabled',
      'can_change',
      'end_time',
    ]);
    expect(json).toMatchObject({
      inquiry_id: 572,
      status: 'pending',
      name: 'Choi Dohyun',
      company_name: 'Hanbit Design',
      contact: '01012340104',
      usage_hour: 3,
      can_change: 'y',
      can_change_button_enabled: 'y',
    });
    // The spaces around the id must be ignored, since a refusal would carry no can_change. The 'n'
    // shows that the right depends on the viewer: kim.admin got 'y' for this same request.
    expect((await postAs(AC.details, { inquiry_id: ' 572 ' }, 'choi.staff')).json.can_change).toBe('n');
  });

  it("sends the lights-out request's keys in their order", async () => {
    const { json } = await postAs(LIGHTS_OUT.details, { inquiry_id: '585' });
    // This order is not the cooling/heating one: status comes after detail, application_date
    // stands in place of request_date, and there is no type or usage_hour.
    expect(Object.keys(json)).toEqual([
      'inquiry_id',
      'name',
      'company_name',
      'email',
      'contact',
      'application_date',
      'requested_floors',
      'start_time',
      'end_time',
      'detail',
      'status',
      'success',
      'display_status',
      'can_change_button_enabled',
      'can_change',
    ]);
    expect(json).toMatchObject({ can_change: 'y', display_status: 'Received' });
  });

  it.each([
    ['acInquiries', AC.details],
    ['lightOutInquiries', LIGHTS_OUT.details],
  ] as const)('%s: one pending request has its buttons frozen; done ones cannot change', async (list, path) => {
    const own = mockStore.facilityRequests[list].filter((request) => request.companyId === 11);
    const locked = own.filter((request) => request.changeLocked);
    // The store must hold exactly one locked request of company 11 in each list. A lock leaves
    // can_change at 'y' and turns off only the button, while an approved request loses can_change
    // itself.
    expect(locked).toHaveLength(1);
    expect((await postAs(path, { inquiry_id: String(locked[0]!.id) })).json).toMatchObject({
      can_change: 'y',
      can_change_button_enabled: 'n',
    });
    const done = own.find((request) => request.status === 'approved')!;
    expect((await postAs(path, { inquiry_id: String(done.id) })).json.can_change).toBe('n');
  });

  it.each([
    [AC.details, '779'],
    [LIGHTS_OUT.details, '792'],
    [AC.details, 'abc'],
  ])("%s refuses %s, another company's or none", async (path, id) => {
    // The answer is compared exactly and is the same for another company's id and for 'abc', so a
    // caller cannot tell whether a foreign request exists.
    expect((await postAs(path, { inquiry_id: id })).json).toEqual({
      success: false,
      message: 'This request was not found.',
    });
  });
});

describe('approving or rejecting an extension request', () => {
  it.each([
    [AC.change, 'acInquiries', 572, 'waiting_for_approval', 'The request has been sent to the building for approval.'],
    [LIGHTS_OUT.change, 'lightOutInquiries', 585, 'rejected', 'The request has been rejected.'],
  ] as const)('%s sets %s of #%s to %s', async (path, list, id, status, message) => {
    const { json } = await postAs(path, { inquiry_id: String(id), status });
    expect(json).toEqual({ success: true, message });
    expect(statusOf(list, id)).toBe(status);
    // Once handled, it cannot be handled again.
    expect((await postAs(path, { inquiry_id: String(id), status })).json.success).toBe(false);
  });

  // Each row breaks one condition for a change: the company, the sender's right, the pending
  // status, or the status asked for. 'approved' is refused here although it is among the listed
  // statuses.
  it.each([
    ["another company's request", 'kim.admin', '779', 'rejected', 'This request was not found.'],
    [
      'a member without the right',
      'choi.staff',
      '572',
      'rejected',
      "Only your company's manager can approve or reject requests.",
    ],
    ['a request no longer pending', 'kim.admin', '715', 'rejected', 'This request has already been handled.'],
    ['another status', 'kim.admin', '572', 'approved', 'This status cannot be set.'],
  ])('refuses %s', async (_case, username, id, status, message) => {
    const answer = await postAs(AC.change, { inquiry_id: id, status }, username);
    expect(answer.json).toEqual({ success: false, message });
    // This proves something only if the request did not already have the asked status, so 715 must
    // be stored with a status other than 'rejected'.
    expect(statusOf('acInquiries', Number(id))).not.toBe(status);
  });

  it('refuses the request whose buttons are frozen', async () => {
    const locked = mockStore.facilityRequests.lightOutInquiries.find((request) => request.changeLocked)!;
    const answer = await postAs(LIGHTS_OUT.change, { inquiry_id: String(locked.id), status: 'rejected' });
    expect(answer.json.message).toBe('This request can no longer be changed.');
    // The request is still pending, so it was the lock that refused the change and not an earlier
    // handling.
    expect(locked.status).toBe('pending');
  });
});
