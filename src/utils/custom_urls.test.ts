/*
 * Checks the two address catalogues, the parsing of build settings and the building of server file
 * addresses. Importing `./custom_urls` already parses the settings of the running build, so with
 * wrong `VITE_` values no test here gets to run. The catalogue and file address tests take their
 * bases from those settings, while the parser tests pass in objects of their own.
 */
import { describe, expect, it } from 'vitest';
import { API_TABLE, WEB_TABLE } from './custom_urls.fixture';
import {
  ApiEndPoint,
  buildSettings,
  endpointSendsToken,
  parseBuildSettings,
  serverFileUrl,
  WebViewLinks,
} from './custom_urls';

describe('the endpoint catalogue', () => {
  it('holds exactly the 95 endpoints, each the API base followed by its path', () => {
    // The loop below walks only the table, so this comparison of names is what catches an endpoint
    // added to the code but not to the fixture.
    expect(Object.keys(ApiEndPoint).sort()).toEqual(API_TABLE.map(([name]) => name).sort());
    for (const [name, path, token] of API_TABLE) {
      const url = ApiEndPoint[name as keyof typeof ApiEndPoint];
      expect(url, name).toBe(buildSettings.apiBaseUrl + path);
      // The third column reads "sent" for endpoints that carry the token. For example, "v1/login"
      // is in the tokenless set and gives false, while "v1/logout" is not and gives true.
      expect(endpointSendsToken(url), name).toBe(token === 'sent');
    }
    expect(API_TABLE).toHaveLength(95);
  });

  it('holds exactly the 18 web pages, each the web base followed by its path', () => {
    // Sorting both lists of pairs makes the order of declaration irrelevant.
    expect(Object.entries(WebViewLinks).sort()).toEqual(
      WEB_TABLE.map(([name, path]) => [name, buildSettings.webBaseUrl + path]).sort(),
    );
    expect(WEB_TABLE).toHaveLength(18);
  });

  it('joins base and path with exactly one "/", keeps the query, and aliases the refresh pages', () => {
    expect(ApiEndPoint.loginUrl).toBe(`${buildSettings.apiBaseUrl}v1/login`);
    // The "//" after "https:" follows a colon and is let through; a doubled slash anywhere else
    // fails.
    expect(ApiEndPoint.loginUrl).not.toMatch(/[^:]\/\//);
    expect(WebViewLinks.retailUrlKo.endsWith('retail-mall-mbl?lang=ko')).toBe(true);
    expect(WebViewLinks.refreshUrlKo).toBe(WebViewLinks.termsOfUseUrlKo);
    expect(WebViewLinks.refreshUrlEng).toBe(WebViewLinks.termsOfUseUrlEng);
  });
});

describe('build settings', () => {
  // Holds only the required settings, so each case below spreads it and changes one variable. The
  // key is 26 letters and 6 digits, exactly 32 characters.
  const good = {
    VITE_API_BASE_URL: 'https://api.example.com/api/',
    VITE_FILE_BASE_URL: 'https://api.example.com/',
    VITE_WEB_BASE_URL: 'https://www.example.com/',
    VITE_API_KEY: 'abcdefghijklmnopqrstuvwxyz012345',
  };

  it('accepts HTTPS bases that end in "/" and a 32-character key', () => {
    expect(parseBuildSettings(good)).toMatchObject({ apiOrigin: 'https://api.example.com' });
  });

  // Unset and empty both fall back to the default day; 2028-02-29 passes because 2028 is a leap
  // year.
  it.each([
    [undefined, '2030-03-14'],
    ['', '2030-03-14'],
    ['2031-12-31', '2031-12-31'],
    ['2028-02-29', '2028-02-29'],
  ])("takes the calendars' last day %j as %s", (value, lastDay) => {
    expect(parseBuildSettings({ ...good, VITE_CALENDAR_LAST_DAY: value }).calendarLastDay).toBe(lastDay);
  });

  it.each([
    [undefined, 'com.wendmark.wendmark'],
    ['', 'com.wendmark.wendmark'],
    [' com.example.tenant_app ', 'com.example.tenant_app'],
  ])('takes the Android application id %j as %s', (value, id) => {
    expect(parseBuildSettings({ ...good, VITE_ANDROID_APP_ID: value }).androidAppId).toBe(id);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['https://parking.example.com/login', 'https://parking.example.com/login'],
    [' https://parking.example.com:8443/login ', 'https://parking.example.com:8443/login'],
  ])('takes the parking registration page %j as %s', (value, url) => {
    expect(parseBuildSettings({ ...good, VITE_PARKING_REGISTRATION_URL: value }).parkingRegistrationUrl).toBe(url);
  });

  // Each pattern ties a case to the check meant to refuse it. The key with "!" still has 32
  // characters, so only its symbol is at fault, and 2030-02-30 has the right format but rolls over
  // to 2 March.
  it.each([
    ['a plain HTTP base', { VITE_API_BASE_URL: 'http://api.example.com/api/' }, /https/],
    ['a base without the last "/"', { VITE_WEB_BASE_URL: 'https://www.example.com' }, /end in/],
    ['a missing base', { VITE_FILE_BASE_URL: undefined }, /not set/],
    ['no address at all', { VITE_API_BASE_URL: 'api/' }, /not an address/],
    ['a short key', { VITE_API_KEY: 'short' }, /VITE_API_KEY/],
    ['a key with symbols', { VITE_API_KEY: 'abcdefghijklmnopqrstuvwxyz01234!' }, /VITE_API_KEY/],
    ['a last day that is no date', { VITE_CALENDAR_LAST_DAY: '2030-02-30' }, /VITE_CALENDAR_LAST_DAY/],
    ['a last day in another format', { VITE_CALENDAR_LAST_DAY: '14.03.2030' }, /VITE_CALENDAR_LAST_DAY/],
    ['a parking page over plain HTTP', { VITE_PARKING_REGISTRATION_URL: 'http://parking.example.com/login' }, /https/],
    ['a parking page on another path', { VITE_PARKING_REGISTRATION_URL: 'https://parking.example.com/' }, /\/login/],
    [
      'a parking page under "/login"',
      { VITE_PARKING_REGISTRATION_URL: 'https://parking.example.com/login/x' },
      /\/login/,
    ],
    ['a parking page that is no address', { VITE_PARKING_REGISTRATION_URL: 'parking/login' }, /not an address/],
    ['an application id of one part', { VITE_ANDROID_APP_ID: 'wendmark' }, /VITE_ANDROID_APP_ID/],
    ['an application id with a store address in it', { VITE_ANDROID_APP_ID: 'com.x&hl=en' }, /VITE_ANDROID_APP_ID/],
  ])('refuses %s with a clear message', (_case, change, message) => {
    // An undefined value in `change` overwrites the one from `good`, which is how the missing base
    // is made.
    expect(() => parseBuildSettings({ ...good, ...change })).toThrow(message);
  });
});

describe('server file addresses', () => {
  it('puts a server path under the file base', () => {
    expect(serverFileUrl('uploads/qr/12.png')).toBe(`${buildSettings.fileBaseUrl}uploads/qr/12.png`);
  });

  it('never leads to another origin', () => {
    for (const path of ['//other.host/x', 'https://other.host/x', '@other.host/x', '\\\\other.host\\x']) {
      const url = serverFileUrl(path);
      // Null passes too; any address returned must keep the file base's origin.
      if (url !== null) expect(new URL(url).origin).toBe(new URL(buildSettings.fileBaseUrl).origin);
    }
  });
});
