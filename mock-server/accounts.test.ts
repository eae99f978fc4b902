/*
 * Checks how accounts come into being on the simulated server and what can be asked before signing
 * in. Company list, ID check, sign-up and the searches for a forgotten ID or password are posted
 * without a session, while adding an employee needs an administrator. The refusal cases start from
 * a valid body and change one aspect of it, then check the message and that the store gained no
 * member.
 */
import { describe, expect, it } from 'vitest';
import { memberByUsername, mockStore } from './store';
import { post, signedInAs } from './test_client';

/**
 * Valid as it stands, with its keys in the order the server demands. Floor 8f belongs to company
 * 12.
 */
const APPLICATION = {
  company_id: '12',
  floor: '8f',
  name: 'Seo Yuna',
  username: 'seo.new',
  password: 'Harbor12!',
  confirm_password: 'Harbor12!',
  email: 'yuna.seo@blueharbor.example',
  mobile: '01055551234',
  gender: 'f',
  platform: 'android',
};

describe('accounts before sign-in', () => {
  it('lists the companies, one id as a number and one as a text', async () => {
    const { json } = await post('v1/company-list');
    // The two id types are deliberate here: a client must cope with 11 as a number and 12 as a
    // text.
    expect(json).toEqual({
      success: true,
      company_list: [
        { company_id: 11, company_name: 'Hanbit Design' },
        { company_id: '12', company_name: 'Blue Harbor Trading' },
      ],
    });
  });

  it.each([
    ['a free id', 'seo.new', true],
    ["a member's id", 'kim.admin', false],
    ['an id beginning with a digit', '1seo', false],
    ['an id in upper case', 'Seo.new', false],
  ])('checks %s', async (_case, username, free) => {
    const { json } = await post('v1/verify-username', { body: { username } });
    // The success flag carries the answer itself: true for a free and well-formed ID, false for
    // one that is taken or breaks the rule.
    expect(json).toEqual({ success: free, message: expect.any(String) });
  });

  it('takes a sign-up as a member awaiting approval, whom the sign-in then refuses with 7001', async () => {
    const { json } = await post('v1/signup', { body: APPLICATION });
    expect(json).toEqual({ success: true, title: expect.any(String), message: expect.any(String) });
    // The id sent as the text 12 is stored as the number 12.
    expect(memberByUsername('seo.new')).toMatchObject({
      companyId: 12,
      status: 'pending',
      userType: 'tenant_employee',
    });
    const login = await post('v1/login', {
      body: { username: 'seo.new', password: 'Harbor12!', is_app_login: 'y' },
    });
    expect(login.json).toMatchObject({ success: false, status_code: 7001 });
    expect(mockStore.sessions).toHaveLength(0);
  });

  it('refuses a sign-up whose keys come out of order', async () => {
    // Takes the first two keys out and puts them back swapped. The values stay valid, so the order
    // alone causes the 400.
    const { company_id, floor, ...rest } = APPLICATION;
    const { status, json } = await post('v1/signup', { body: { floor, company_id, ...rest } });
    expect([status, json.success]).toEqual([400, false]);
  });

  // Spreading a change over the application keeps each key in its place, so these cases reach the
  // value checks instead of failing on key order. The weak password is also its own confirmation,
  // so the mismatch message cannot come first.
  it.each([
    ['a taken id', { username: 'han.admin' }, /in use/],
    ['an id failing the rule', { username: 'ab' }, /4 to 16/],
    ['a floor of another company', { floor: '3f' }, /floor/],
    ['an unknown company', { company_id: '99' }, /company/],
    ['a confirmation that differs', { confirm_password: 'Harbor12?' }, /do not match/],
    ['a weak password', { password: 'harbor12', confirm_password: 'harbor12' }, /password must/],
    ['a mobile number not from 010', { mobile: '01155551234' }, /010/],
    ['a bad e-mail address', { email: 'yuna.seo@' }, /e-mail/],
    ['no gender', { gender: '' }, /gender/],
  ])('refuses a sign-up with %s, with its message, and makes no member', async (_case, change, message) => {
    const before = mockStore.members.length;
    const { json } = await post('v1/signup', { body: { ...APPLICATION, ...change } });
    expect(json).toEqual({ success: false, message: expect.stringMatching(message) });
    expect(mockStore.members).toHaveLength(before);
  });

  // The ID and the e-mail must belong to the same member: kim.admin with another address fails,
  // and so does an unknown ID with a known address.
  it.each([
    ['v1/find-username', { email: 'minji.kim@hanbit.example' }, true],
    ['v1/find-username', { email: 'nobody@hanbit.example' }, false],
    ['v1/find-password', { username: 'kim.admin', email: 'minji.kim@hanbit.example' }, true],
    ['v1/find-password', { username: 'kim.admin', email: 'junho.lee@hanbit.example' }, false],
    ['v1/find-password', { username: 'nobody', email: 'minji.kim@hanbit.example' }, false],
  ])('%s with %j: success %s, revealing neither the id nor the password', async (path, body, success) => {
    const { json, text } = await post(path, { body });
    expect(json).toMatchObject({ success, message: expect.any(String) });
    if (success) expect(json.title).toEqual(expect.any(String));
    // Searches the raw reply text, so a leak in any field would be found.
    expect(text).not.toContain('Wendmark1!');
    if (path === 'v1/find-username') expect(text).not.toContain('kim.admin');
  });

  // Names no company, since that comes from the administrator who sends it. Floor 3f is right for
  // company 11 but was refused above for company 12.
  const ADDITION = {
    name: 'Seo Yuna',
    username: 'seo.new',
    mobile: APPLICATION.mobile,
    email: APPLICATION.email,
    gender: 'f',
    password: 'Harbor12!',
    confirm_password: 'Harbor12!',
    platform: 'android',
    floor: '3f',
  };

  it("adds an approved member to the administrator's own company", async () => {
    const { json } = await signedInAs('kim.admin')('v1/employee/add', ADDITION);
    expect(json).toEqual({ success: true, message: expect.any(String), employee_id: expect.any(Number) });
    // A member added by an administrator is approved at once, unlike a sign-up, which stays
    // pending.
    expect(memberByUsername('seo.new')).toMatchObject({ companyId: 11, status: 'approved' });
  });

  // The first case changes nothing in the body, so only the caller can be the reason for its
  // refusal.
  it.each([
    ['a member who is no administrator', 'choi.staff', {}, /administrator/],
    ['a floor of another company', 'kim.admin', { floor: '8f' }, /floor/],
    ['a taken id', 'kim.admin', { username: 'lee.conf' }, /in use/],
  ])('refuses an addition by or with %s', async (_case, caller, change, message) => {
    const { json } = await signedInAs(caller)('v1/employee/add', { ...ADDITION, ...change });
    expect(json).toEqual({ success: false, message: expect.stringMatching(message) });
    expect(memberByUsername('seo.new')).toBeUndefined();
  });
});
