/*
 * Checks who may call the member endpoints, and then what view, update and delete do for a
 * permitted caller. The access rules run as a grid of endpoints and callers, using the raw post
 * helper because one caller has no token. The remaining tests mostly use asAdmin, which signs in
 * by itself. Member 108 is deleted in some tests and read in others, so each test needs a freshly
 * seeded store.
 */
import { describe, expect, it } from 'vitest';
import { mockStore } from './store';
import { post, signedInAs, tokenOf } from './test_client';

const asAdmin = signedInAs('kim.admin');
const OWN = '108';
// Blue Harbor's administrator's own member, out of Hanbit's reach.
const OTHER_COMPANY = '202';

/**
 * Each entry pairs a path with a function that builds its body, so the same caller table can aim
 * every endpoint at a different member. The list ignores the id.
 */
const CALLS: readonly (readonly [string, (id: string) => Record<string, string>])[] = [
  ['v1/employee/view', (id) => ({ employee_id: id })],
  ['v1/employee/update', (id) => ({ employee_id: id, status: 'suspended', account_type: 'tenant_manager' })],
  ['v1/employee/delete', (id) => ({ employee_id: id })],
  ['v1/employee/list', () => ({ page: '1', limit: '10' })],
];

describe('the member endpoints', () => {
  describe.each(CALLS)('%s', (path, body) => {
    it.each([
      ['its administrator, for an own member', 'kim.admin', OWN, true],
      ["its administrator, for another company's member", 'kim.admin', OTHER_COMPANY, false],
      ['a tenant manager who is no administrator', 'hanbit14', OWN, false],
      ['a caller without a token', null, OWN, false],
    ] as const)('answers %s: %s', async (_case, caller, id, answers) => {
      const isList = path === 'v1/employee/list';
      if (isList && id === OTHER_COMPANY) return; // the list has no member id; its company rule is tested apart
      // Spreading false adds nothing, so the null caller sends no token key at all.
      const { json } = await post(path, { body: body(id), ...(caller !== null && { token: tokenOf(caller) }) });
      if (answers) expect(json.success).toBe(true);
      else expect(json).toEqual({ success: false, message: expect.stringMatching(/\S/) });
    });
  });

  it('lists the two option lists in the asked language, some names in lower case', async () => {
    const types = await asAdmin('v1/common/member-type-list', {});
    expect(types.json.data).toContainEqual({ text: 'tenant employee', value: 'tenant_employee' });
    const statuses = await asAdmin('v1/common/member-status-list', {}, 'kim.admin', 'ko');
    // The texts follow the language, but the values stay the same in Korean.
    expect((statuses.json.data as { value: string }[]).map((s) => s.value)).toEqual([
      'active',
      'inactive',
      'suspended',
    ]);
  });

  it('gives the thirteen keys of a member beside "success", the id a number', async () => {
    const { json } = await asAdmin('v1/employee/view', { employee_id: ' 108 ' });
    // Comparing arrays also fixes the order of the keys; the padded id in the request must be
    // trimmed first.
    expect(Object.keys(json)).toEqual([
      'success',
      'user_id',
      'username',
      'company_name',
      'name',
      'email',
      'mobile',
      'gender',
      'display_gender',
      'account_type',
      'display_account_type',
      'status',
      'display_status',
      'registration_date',
    ]);
    expect(json.user_id).toBe(108);
  });

  it('lets a member activated before approval sign in, and refuses options of no list', async () => {
    const pending = mockStore.members.find((m) => m.userId === 112)!;
    // "approved" is not among the active, inactive and suspended values of the status list, so the
    // update is refused although the account type is valid.
    const refused = await asAdmin('v1/employee/update', {
      employee_id: '112',
      status: 'approved',
      account_type: 'tenant_employee',
    });
    expect(refused.json.success).toBe(false);
    const { json } = await asAdmin('v1/employee/update', {
      employee_id: '112',
      status: 'active',
      account_type: 'tenant_employee',
    });
    expect(json).toEqual({ success: true, message: expect.stringMatching(/\S/) });
    // Signing in with the seeded username and password shows that the status change alone opens
    // the account.
    const login = await post('v1/login', {
      body: { username: pending.username, password: pending.password, is_app_login: 'y' },
    });
    expect(login.json.success).toBe(true);
  });

  it('deletes a member with its sessions', async () => {
    // The session has to exist before the deletion, or the last call would not show that deleting
    // ended it.
    const token = tokenOf('hanbit08');
    await asAdmin('v1/employee/delete', { employee_id: '108' });
    expect(mockStore.members.some((m) => m.userId === 108)).toBe(false);
    const { json } = await post('v1/mypage/profile', { body: {}, token });
    expect(json.success).toBe(false);
  });
});
