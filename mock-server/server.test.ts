/*
 * Checks the rules the mock server applies to requests in general, then sign-in, profile, logout
 * and the helpers that override an answer. Two small functions sign members in through the real
 * endpoint, so a token used here belongs to a session in the mock store. Some cases register a
 * throwaway endpoint to test the body rules apart from the app's own paths. The store's sessions
 * and recorded requests are read afterwards to confirm what a call left behind.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, endpoint, ok } from './handlers/endpoint';
import { answerOnce, breakOnce, server } from './node';
import { isValidPassword, isValidUserId } from '../src/utils/utils';
import { lastRequestTo, mockStore, requestsTo } from './store';
import { API_KEY, post, type Sent } from './test_client';

/**
 * The order of the body keys matters, since the server refuses the same keys in another order.
 */
function login(username: string, password: string, language = 'en') {
  return post('v1/login', { body: { username, password, is_app_login: 'y' }, language });
}

/**
 * Works for approved members only: a refused sign-in has no access_token, and the cast would pass
 * undefined on. Each call also opens a session and records a request in the store.
 */
async function tokenOf(username: string, password: string): Promise<string> {
  const { json } = await login(username, password);
  return json.access_token as string;
}

const ADMIN = { username: 'kim.admin', password: 'Wendmark1!' };
/**
 * The valid body in its expected order. Several refusal cases spread it and change one thing, so
 * that only this change can cause the refusal.
 */
const LOGIN_BODY = { username: ADMIN.username, password: ADMIN.password, is_app_login: 'y' };

describe('what every endpoint checks', () => {
  // Each request is built by a function, so a token is fetched while the case runs and not while
  // the table is built. A bad key or token gives 401, a body that does not fit 400, and a wrong
  // content type 415.
  it.each<[string, string, () => Promise<Sent>, number]>([
    ['a wrong application key', 'v1/login', async () => ({ body: LOGIN_BODY, key: 'x'.repeat(32) }), 401],
    [
      'no application key',
      'v1/mypage/profile',
      async () => ({ key: null, token: await tokenOf(ADMIN.username, ADMIN.password) }),
      401,
    ],
    ['no token where one is needed', 'v1/mypage/profile', async () => ({}), 401],
    ['an empty token', 'v1/mypage/profile', async () => ({ token: '' }), 401],
    ['an unknown token', 'v1/mypage/profile', async () => ({ token: 'not-a-session' }), 401],
    ['a token sent to the sign-in', 'v1/login', async () => ({ body: LOGIN_BODY, token: 'any' }), 400],
    ['a body key of the wrong type', 'v1/login', async () => ({ body: { ...LOGIN_BODY, is_app_login: true } }), 400],
    ['a missing body key', 'v1/login', async () => ({ body: { username: 'kim.admin', is_app_login: 'y' } }), 400],
    ['an unexpected body key', 'v1/login', async () => ({ body: { ...LOGIN_BODY, remember: 'y' } }), 400],
    [
      'body keys out of their order',
      'v1/login',
      async () => ({ body: { password: ADMIN.password, username: ADMIN.username, is_app_login: 'y' } }),
      400,
    ],
    ['a body that is not an object', 'v1/login', async () => ({ body: '["kim.admin"]' }), 400],
    ['a body that is not JSON', 'v1/login', async () => ({ body: 'username=kim.admin' }), 400],
    ['a form instead of JSON', 'v1/login', async () => ({ body: LOGIN_BODY, contentType: 'text/plain' }), 415],
    [
      'a body on an endpoint that takes none',
      'v1/mypage/profile',
      async () => ({ body: { user_id: '101' }, token: await tokenOf(ADMIN.username, ADMIN.password) }),
      400,
    ],
  ])('refuses %s', async (_case, path, request, status) => {
    const sent = await request();
    // Counted after the request is built, because tokenOf may have just opened a session. Counting
    // earlier would make the check below fail by one for those rows.
    const sessionsBefore = mockStore.sessions.length;
    const answer = await post(path, sent);
    expect(answer.status).toBe(status);
    // Every refusal in the table has the same two keys, and the message must hold more than
    // blanks.
    expect(answer.json).toEqual({ success: false, message: expect.stringMatching(/\S/) });
    // A refused sign-in opens no session.
    expect(mockStore.sessions).toHaveLength(sessionsBefore);
  });

  it('records each request with its path, method, lower-case headers and parsed body', async () => {
    await login('kim.admin', 'Wendmark1!');
    await post('v1/mypage/profile', { token: 'not-a-session' });
    // The second request is refused for its token but recorded all the same, in order of arrival.
    expect(mockStore.requests.map((r) => r.path)).toEqual(['v1/login', 'v1/mypage/profile']);
    const sent = lastRequestTo('v1/login')!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual(LOGIN_BODY);
    expect(sent.headers).toMatchObject({
      'x-api-key': API_KEY,
      'accept-language': 'en',
      'content-type': 'application/json',
    });
    // Checked separately because toMatchObject would not notice a token header sent along with the
    // sign-in.
    expect(sent.headers).not.toHaveProperty('token');
    expect(lastRequestTo('v1/mypage/profile')!.headers.token).toBe('not-a-session');
  });

  it.each([
    ['every key in order', { first: 'a', second: 'b', list: ['c'] }, 200],
    ['an absent optional key skipped', { first: 'a', list: [] }, 200],
    ['an optional key out of place', { first: 'a', list: [], second: 'b' }, 400],
    ['the first key later', { second: 'b', first: 'a', list: [] }, 400],
  ])('checks the order of the body keys: %s', async (_case, body, status) => {
    // The question mark lets a key be absent but not move: first then list passes, while first,
    // list, second is refused. The order of this object is the order required.
    server.use(endpoint('v1/test/ordered', { body: { first: 'text', second: 'text?', list: 'texts' } }, () => ok()));
    const answer = await post('v1/test/ordered', { body, token: await tokenOf(ADMIN.username, ADMIN.password) });
    expect(answer.status).toBe(status);
  });

  it.each([
    ['the first form', { day: 'a', flat: 'b' }, 200, 'day'],
    ['the second form, its own order', { page: '1', day: 'a' }, 200, 'page'],
    ['a key of each', { day: 'a', page: '1', flat: 'b' }, 400, null],
    ["the first form's keys in the second's order", { flat: 'b', day: 'a' }, 400, null],
  ])('takes a body of any one of its forms: %s', async (_case, body, status, form) => {
    // Each form carries its own key order, and a body has to fit one form completely. The key
    // "day" is in both, so "page" or "flat" tells them apart. A body with flat before day has the
    // right keys for the first form and still fails.
    server.use(
      endpoint(
        'v1/test/forms',
        {
          body: [
            { day: 'text', flat: 'text' },
            { page: 'text', day: 'text' },
          ],
        },
        (call) => ok({ form: 'page' in call.body ? 'page' : 'day' }),
      ),
    );
    // The test endpoint asks for a token like the others, so the request signs in first; without
    // one it would end in 401 before its body mattered.
    const answer = await post('v1/test/forms', { body, token: await tokenOf(ADMIN.username, ADMIN.password) });
    expect(answer.status).toBe(status);
    // Refused rows have null as their form, and their message must say that no form fitted, which
    // rules out a 400 for some other reason.
    if (form) expect(answer.json.form).toBe(form);
    else expect(answer.json.message).toMatch(/fits none of its forms/);
  });

  it('answers the reachability probe at the API origin', async () => {
    // Only the origin is kept, without the API path, and neither an application key nor a token is
    // sent.
    const response = await fetch(new URL(apiUrl('')).origin, { method: 'HEAD' });
    expect(response.status).toBe(200);
  });
});

describe('sign-in', () => {
  it('answers the documented keys, with numbers for the ids, and a fresh token every time', async () => {
    const first = await login(ADMIN.username, ADMIN.password);
    expect(first.status).toBe(200);
    // The exact comparison fixes the full set of keys. The token is matched by its shape, 64
    // lower-case hex digits, because it differs at each sign-in.
    expect(first.json).toEqual({
      success: true,
      access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      user_id: 101,
      username: 'kim.admin',
      name: 'Kim Minji',
      email: 'minji.kim@hanbit.example',
      mobile: '01012340101',
      user_type: 'tenant_admin',
      company_id: 11,
      company_name: 'Hanbit Design',
      gender: 'f',
      push_alarm: 'y',
      display_user_type: 'Tenant administrator',
      account_type: 'tenant_manager',
    });
    const second = await login(ADMIN.username, ADMIN.password);
    // The same member may sign in twice; the second session gets its own token.
    expect(second.json.access_token).not.toBe(first.json.access_token);
  });

  // The last row fixes the order of the checks: a wrong password is reported before the missing
  // approval, so 7001 appears only when the password is right.
  it.each([
    ['a wrong password', 'kim.admin', 'Wendmark1?'],
    ['an unknown id', 'nobody.here', 'Wendmark1!'],
    ["another member's password", 'lee.conf', 'Wendmark1!'],
    ['an unapproved member with a wrong password', 'jung.new', 'Wendmark1!'],
  ])('refuses %s with 7002', async (_case, username, password) => {
    const { status, json } = await login(username, password);
    // A failed sign-in is answered with HTTP 200 and a status_code in the body, unlike the
    // malformed requests above, which get a 4xx status.
    expect(status).toBe(200);
    expect(json).toEqual({ success: false, status_code: 7002, message: 'The ID or password is incorrect.' });
    expect(mockStore.sessions).toHaveLength(0);
  });

  it('refuses a member not yet approved with 7001, a title and a message, in the asked language', async () => {
    const { json } = await login('jung.new', 'Wendmark5%', 'ko');
    expect(json).toEqual({
      success: false,
      status_code: 7001,
      title: '승인 대기 중',
      message: '아직 승인되지 않은 계정입니다. 회사 관리자에게 문의해 주세요.',
    });
    // The correct password is not enough to open a session while approval is outstanding.
    expect(mockStore.sessions).toHaveLength(0);
  });

  it("signs in every seeded approved member, whose id and password pass the app's own checks", async () => {
    // Runs over all members, including those not approved, whose credentials must still pass the
    // app's own input checks. The username given to expect names the member in a failure.
    for (const member of mockStore.members) {
      expect(isValidUserId(member.username), member.username).toBe(true);
      expect(isValidPassword(member.password), member.username).toBe(true);
    }
    // Unapproved members are filtered out here, because their sign-in is refused even with the
    // right password.
    for (const member of mockStore.members.filter((m) => m.status === 'approved')) {
      const { json } = await login(member.username, member.password);
      expect(json).toMatchObject({ success: true, user_id: member.userId, account_type: member.accountType });
    }
  });
});

describe('profile and logout', () => {
  it("gives the signed-in member's profile at the top level", async () => {
    const token = await tokenOf('lee.conf', 'Wendmark2@');
    const { status, json } = await post('v1/mypage/profile', { token });
    expect(status).toBe(200);
    // The fields lie beside success rather than inside a data object, and the exact comparison
    // would reject any extra one.
    expect(json).toEqual({
      success: true,
      user_id: 102,
      name: 'Lee Junho',
      username: 'lee.conf',
      email: 'junho.lee@hanbit.example',
      mobile: '01012340102',
      user_type: 'tenant_employee',
      account_type: 'tenant_conference_employee',
      company_id: 11,
      company_name: 'Hanbit Design',
      gender: 'm',
      building: 'Wendmark Tower A',
      display_user_type: 'Tenant employee',
      unread_notification_count: 0,
      building_key: 'tower_a',
    });
  });

  it('ends only the session whose token it is sent with', async () => {
    // Two sessions of one member, so the test can tell ending a session from signing the member
    // out everywhere.
    const phone = await tokenOf(ADMIN.username, ADMIN.password);
    const tablet = await tokenOf(ADMIN.username, ADMIN.password);
    const out = await post('v1/logout', { token: phone, body: { device_id: 'device-1' } });
    expect(out.json).toEqual({ success: true, message: 'You have been logged out.' });
    expect(requestsTo('v1/logout')[0]!.body).toEqual({ device_id: 'device-1' });
    expect((await post('v1/mypage/profile', { token: phone })).status).toBe(401);
    // The second token has to keep working after the first one was logged out.
    expect((await post('v1/mypage/profile', { token: tablet })).json.success).toBe(true);
    // Logging out needs a live session too: a repeat with the ended token is a 401, not a second
    // success.
    expect((await post('v1/logout', { token: phone, body: { device_id: 'device-1' } })).status).toBe(401);
  });
});

describe('overriding an endpoint in a test', () => {
  it('answers once as told, records the request, then serves as usual', async () => {
    // Applies to the next call only; the sign-in at the end of this test gets the normal answer
    // again.
    answerOnce('v1/login', 500, '<html>Bad gateway</html>');
    const broken = await login(ADMIN.username, ADMIN.password);
    // The body is not JSON, so the test client has to hand back the raw text.
    expect(broken).toMatchObject({ status: 500, text: '<html>Bad gateway</html>' });
    expect(requestsTo('v1/login')).toHaveLength(1);
    expect((await login(ADMIN.username, ADMIN.password)).json.success).toBe(true);
  });

  it('answers late when told to wait', async () => {
    // The empty function gives the variable a value before the assignment inside the Promise,
    // which TypeScript cannot see happen. A Promise runs its executor at once, so release is the
    // real resolver before the sign-in is sent.
    let release: () => void = () => {};
    answerOnce(
      'v1/login',
      200,
      { success: false, message: 'late' },
      { after: new Promise<void>((r) => (release = r)) },
    );
    let settled = false;
    const pending = login(ADMIN.username, ADMIN.password).then((answer) => {
      settled = true;
      return answer;
    });
    // Gives an answer that did not wait 20 ms to arrive. Without the pause, settled would still be
    // false even if the delay had no effect.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    release();
    // The promise resolves only after release, and with the answer set above rather than that of a
    // normal sign-in.
    expect((await pending).json).toEqual({ success: false, message: 'late' });
  });

  it('fails the transport once', async () => {
    breakOnce('v1/login');
    // fetch rejects with a TypeError when the connection fails, so there is no status or body to
    // look at, unlike a 500 answer.
    await expect(login(ADMIN.username, ADMIN.password)).rejects.toThrow(TypeError);
    // The request is recorded even though no answer came back.
    expect(requestsTo('v1/login')).toHaveLength(1);
  });
});
