/*
 * Checks the simulated server's handling of existing members: the seeded company, the
 * administrator's member list, and what members may change about themselves. Requests go through
 * the test client, and the results are read from the replies or straight from the store. Each test
 * counts on seeded data: the push test signs in with the old password although the test before it
 * changed that password.
 */
import { describe, expect, it } from 'vitest';
import { memberByUsername, mockStore, mockToday } from './store';
import { post, signedInAs, tokenOf } from './test_client';

/**
 * The returned function posts as this member. Its third argument names another member for one
 * call, as the company test does with han.admin, and the fourth sets the language.
 */
const asAdmin = signedInAs('kim.admin');
const asStaff = signedInAs('choi.staff');

/**
 * Gives back the whole reply, so a test can look at success, the status code or the push choice.
 */
function login(username: string, password: string) {
  return post('v1/login', { body: { username, password, is_app_login: 'y' } });
}

describe('the seeded members of Hanbit Design', () => {
  it('are thirty: 25 approved, 3 before approval, 2 suspended, of mixed account types', () => {
    const hanbit = mockStore.members.filter((m) => m.companyId === 11);
    const count = (status: string) => hanbit.filter((m) => m.status === status).length;
    // 25 + 3 + 2 = 30, so no member of this company has any other status.
    expect([hanbit.length, count('approved'), count('pending'), count('suspended')]).toEqual([30, 25, 3, 2]);
    expect(new Set(hanbit.map((m) => m.accountType)).size).toBeGreaterThan(5);
    // As many different usernames as members means that no ID is used twice.
    expect(new Set(hanbit.map((m) => m.username)).size).toBe(30);
    for (const member of hanbit) expect(member.registeredAt <= mockToday()).toBe(true);
  });

  it('a suspended member is refused at sign-in with a message, and no session opens', async () => {
    const suspended = mockStore.members.find((m) => m.status === 'suspended')!;
    const { json } = await login(suspended.username, suspended.password);
    // The equality is exact: a token or status code beside the message would fail it.
    expect(json).toEqual({ success: false, message: expect.stringMatching(/suspended/) });
    expect(mockStore.sessions).toHaveLength(0);
  });
});

describe('v1/employee/list', () => {
  // Each row gives the filter, then the total records, the pages and the length of the asked page.
  // 25 active members at 10 a page make 3 pages, and the third holds 25 - 20 = 5. The filter words
  // differ from the stored ones: active finds the 25 approved, inactive the 3 pending. An empty
  // account type filters nothing, so both suspended members remain.
  it.each([
    [{ page: '1', limit: '10' }, 30, 3, 10],
    [{ page: '3', limit: '10' }, 30, 3, 10],
    [{ page: '1', limit: '10', status: 'active' }, 25, 3, 10],
    [{ page: '3', limit: '10', status: 'active' }, 25, 3, 5],
    [{ page: '1', limit: '10', status: 'inactive' }, 3, 1, 3],
    [{ page: '1', limit: '10', status: 'suspended', account_type: '' }, 2, 1, 2],
    [{ page: '1', limit: '10', status: 'active', account_type: 'tenant_lounge_employee' }, 4, 1, 4],
  ])('answers %j with %i records on %i pages, this page holding %i', async (body, records, pages, onPage) => {
    const { json } = await asAdmin('v1/employee/list', body);
    expect(json).toMatchObject({ success: true, total_records: records, total_pages: pages });
    expect(json.user_data).toHaveLength(onPage);
  });

  it('lists the eleven keys of each member in the asked language, ids as numbers', async () => {
    const { json } = await asAdmin(
      'v1/employee/list',
      { page: '1', limit: '30', status: 'suspended' },
      'kim.admin',
      'ko',
    );
    const entry = (json.user_data as Record<string, unknown>[])[0]!;
    // Compares the keys in order, so moving or adding a key in the reply fails here.
    expect(Object.keys(entry)).toEqual([
      'user_id',
      'name',
      'username',
      'mobile',
      'email',
      'status',
      'display_status',
      'account_type',
      'display_account_type',
      'registration_date',
      'company_id',
    ]);
    expect(entry).toMatchObject({ user_id: expect.any(Number), company_id: 11, status: 'suspended' });
    // Only the display text follows the language asked for; status keeps its fixed code.
    expect(entry.display_status).toBe('이용 정지');
  });

  it("shows only the caller's company, and only to its administrator", async () => {
    // The same request made as the other company's administrator counts 2 members instead of 30,
    // so the company comes from the caller and not from the body.
    const blue = await asAdmin('v1/employee/list', { page: '1', limit: '10' }, 'han.admin');
    expect(blue.json.total_records).toBe(2);
    const refused = await asStaff('v1/employee/list', { page: '1', limit: '10' });
    expect(refused).toMatchObject({ status: 403, json: { success: false } });
  });
});

describe('the member changing the own account', () => {
  // Each row breaks one thing: an address without an at sign, a number one digit short, a number
  // not starting with 010, and a number with hyphens.
  it.each([
    [{ email: 'not-an-address', mobile: '01099998888' }],
    [{ email: 'new@hanbit.example', mobile: '0109999888' }],
    [{ email: 'new@hanbit.example', mobile: '01199998888' }],
    [{ email: 'new@hanbit.example', mobile: '010-9999-8888' }],
  ])('refuses the profile %j with a message and keeps the old one', async (body) => {
    const { json } = await asStaff('v1/mypage/update-profile', body);
    expect(json).toEqual({ success: false, message: expect.stringMatching(/\S/) });
    // Read from the store and not through the profile request, so a refused change that was saved
    // all the same would show.
    expect(memberByUsername('choi.staff')).toMatchObject({
      email: 'dohyun.choi@hanbit.example',
      mobile: '01012340104',
    });
  });

  it('stores a valid e-mail and mobile, which the profile then gives', async () => {
    const { json } = await asStaff('v1/mypage/update-profile', { email: 'new@hanbit.example', mobile: '01099998888' });
    expect(json).toEqual({ success: true, message: expect.stringMatching(/\S/) });
    const profile = await asStaff('v1/mypage/profile', {});
    expect(profile.json).toMatchObject({ email: 'new@hanbit.example', mobile: '01099998888' });
  });

  // The two fields that prove who is asking, both valid. Each case adds the new password and its
  // confirmation, and overrides one of these where that field is to be wrong.
  const PASSWORD = { email: 'dohyun.choi@hanbit.example', old_password: 'Wendmark4$' };
  // Where the new password itself is at fault, the confirmation matches it, so a mismatch cannot
  // be the reason for the refusal. The lower-case newpass1! differs from the accepted Newpass1!
  // only in its capital.
  it.each([
    [
      'another e-mail',
      { ...PASSWORD, email: 'minji.kim@hanbit.example', password: 'Newpass1!', confirm_password: 'Newpass1!' },
    ],
    [
      'a wrong current password',
      { ...PASSWORD, old_password: 'Wendmark4%', password: 'Newpass1!', confirm_password: 'Newpass1!' },
    ],
    ['a new password against the rule', { ...PASSWORD, password: 'newpass1!', confirm_password: 'newpass1!' }],
    ['a confirmation that differs', { ...PASSWORD, password: 'Newpass1!', confirm_password: 'Newpass2!' }],
    ['the current password again', { ...PASSWORD, password: 'Wendmark4$', confirm_password: 'Wendmark4$' }],
  ])('refuses a password change with %s and keeps the password', async (_case, body) => {
    const { json } = await asStaff('v1/mypage/update-password', body);
    expect(json).toEqual({ success: false, message: expect.stringMatching(/\S/) });
    // Signing in with the old password shows that the refused request left it unchanged.
    expect((await login('choi.staff', 'Wendmark4$')).json.success).toBe(true);
  });

  it('changes the password: the old one no longer signs in, the new one does', async () => {
    const body = { ...PASSWORD, password: 'Newpass1!', confirm_password: 'Newpass1!' };
    expect((await asStaff('v1/mypage/update-password', body)).json.success).toBe(true);
    expect((await login('choi.staff', 'Wendmark4$')).json).toMatchObject({ success: false, status_code: 7002 });
    expect((await login('choi.staff', 'Newpass1!')).json.success).toBe(true);
  });

  it('keeps the push choice for the next sign-in, and refuses anything but y and n', async () => {
    // A value outside y and n is answered with HTTP status 400, while a refused profile or
    // password change is recognised by success being false.
    expect((await asStaff('v1/mypage/push-notification-update', { push_alarm: 'x' })).status).toBe(400);
    expect((await asStaff('v1/mypage/push-notification-update', { push_alarm: 'n' })).json.success).toBe(true);
    expect((await login('choi.staff', 'Wendmark4$')).json.push_alarm).toBe('n');
  });

  it('withdraws the member: its sessions end and its ID no longer signs in', async () => {
    // Two sessions of one member: withdrawing through the first must also end the second, whose
    // token then gets 401.
    const phone = tokenOf('choi.staff');
    const tablet = tokenOf('choi.staff');
    expect((await post('v1/mypage/withdraw-account', { token: phone })).json.success).toBe(true);
    expect((await post('v1/mypage/profile', { token: tablet })).status).toBe(401);
    expect(memberByUsername('choi.staff')).toBeUndefined();
    // The same code 7002 answers a wrong password in the test above, so the reply does not tell
    // that this account once existed.
    expect((await login('choi.staff', 'Wendmark4$')).json).toMatchObject({ success: false, status_code: 7002 });
  });
});
