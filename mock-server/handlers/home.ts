/**
 * What the home tab and its pages ask of the server: the device registration
 * for push messages, the published app versions, the notification history
 * and the check-in QR code (whose picture is served from the file base address).
 */
import { http, HttpResponse } from 'msw';
import { type MockNotification, mockStore, notificationsOfMember, recordRequest } from '../store';
import { consoleHooks } from './console_hooks';
import { endpoint, ok, pathOf, refuse } from './endpoint';
import { PAGE_BODY, pageOf } from './paging';

const FILE_BASE_URL: string = (() => {
  const value: unknown = import.meta.env.VITE_FILE_BASE_URL;
  if (typeof value !== 'string' || value === '') throw new Error('The simulated server needs VITE_FILE_BASE_URL');
  return value;
})();

const QR_CODE_DIR = 'storage/qr_codes/';
const DEVICE_TYPES: ReadonlySet<string> = new Set(['android', 'ios']);

/** Sets the versions that "v1/mypage/app-details" publishes (tests, and the demo from the browser console). */
export function setAppVersions(minimumAndroidVersion: string, latestAndroidVersion: string): void {
  mockStore.appDetails = { minimumAndroidVersion, latestAndroidVersion };
}

// wendmarkMock.setAppVersions('1.1.0', '1.2.0') in the demo's console.
consoleHooks.setAppVersions = setAppVersions;

/**
 * A QR-code-like picture for a path: the three finder squares and modules
 * drawn from a hash of the path, so every issued code looks different. It is
 * the building's check-in system, not the app, that reads these.
 */
export function qrCodeSvg(path: string): string {
  const size = 25;
  let seed = 0;
  for (let i = 0; i < path.length; i += 1) seed = (Math.imul(seed, 31) + path.charCodeAt(i)) | 0;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed >>> 0;
  };
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8);
  const finder = (x: number, y: number) => {
    const fx = x >= size - 8 ? x - (size - 7) : x;
    const fy = y >= size - 8 ? y - (size - 7) : y;
    if (fx < 0 || fy < 0 || fx > 6 || fy > 6) return false;
    const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3));
    return ring !== 2;
  };
  const cells: string[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const dark = inFinder(x, y) ? finder(x, y) : next() % 2 === 0;
      if (dark) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size + 4} ${size + 4}" width="200" height="200" shape-rendering="crispEdges">` +
    `<rect width="100%" height="100%" fill="#fff"/><path fill="#000" d="${cells.join('')}"/></svg>`
  );
}

function entryOf(notification: MockNotification, language: 'en' | 'ko') {
  const member = mockStore.members.find((m) => m.userId === notification.userId);
  return {
    id: notification.id,
    user_id: notification.userId,
    name: member?.name ?? '',
    username: member?.username ?? '',
    rel_id: notification.relId,
    notification_type: notification.notificationType,
    content: notification.content[language],
    title: notification.title[language],
    is_seen: notification.isSeen,
    status: notification.status,
    created_date: notification.createdDate,
  };
}

export const homeHandlers = [
  endpoint(
    'v1/add-device',
    { body: { device_id: 'text', device_type: 'text', device_token: 'text' } },
    ({ member, body, say }) => {
      const deviceId = body.device_id.trim();
      if (deviceId === '') return refuse(say({ en: 'The device id is missing.', ko: '기기 ID가 없습니다.' }));
      if (!DEVICE_TYPES.has(body.device_type)) {
        return refuse(say({ en: 'Unknown device type.', ko: '알 수 없는 기기 종류입니다.' }));
      }
      const known = mockStore.devices.find((device) => device.deviceId === deviceId);
      if (known) {
        // A phone that changes hands or gets a new token keeps one record.
        known.deviceType = body.device_type;
        known.deviceToken = body.device_token.trim();
        known.memberId = member.userId;
      } else {
        mockStore.devices.push({
          deviceId,
          deviceType: body.device_type,
          deviceToken: body.device_token.trim(),
          memberId: member.userId,
        });
      }
      return ok({ message: say({ en: 'The device is registered.', ko: '기기가 등록되었습니다.' }) });
    },
  ),

  endpoint('v1/mypage/app-details', { body: {} }, () =>
    ok({
      minimum_android_version: mockStore.appDetails.minimumAndroidVersion,
      latest_android_version: mockStore.appDetails.latestAndroidVersion,
      minimum_ios_version: '1.0.0',
      latest_ios_version: '1.0.0',
    }),
  ),

  endpoint('v1/mypage/notification-list', { body: PAGE_BODY }, ({ member, body, say, language }) =>
    pageOf(notificationsOfMember(member.userId), body, say, 'inquiry_data', (notification) =>
      entryOf(notification, language),
    ),
  ),

  endpoint('v1/mypage/notification-read-all', { body: {} }, ({ member, say }) => {
    for (const notification of notificationsOfMember(member.userId)) notification.isSeen = 'y';
    member.unreadNotificationCount = 0;
    return ok({ current_page: 1, message: say({ en: 'All notifications are read.', ko: '모든 알림을 읽었습니다.' }) });
  }),

  endpoint('v1/mypage/qr-code-generate', { body: {} }, ({ member, say }) => {
    const path = `${QR_CODE_DIR}${member.userId}_${mockStore.qrCodes.length + 1}.svg`;
    mockStore.qrCodes.push({ path, memberId: member.userId, issuedAt: new Date().toISOString() });
    return ok({ qr_code_path: path, message: say({ en: 'The QR code is ready.', ko: 'QR 코드가 생성되었습니다.' }) });
  }),

  // The pictures of issued codes, as the file server serves them (no token: an <img> sends none).
  http.get(`${FILE_BASE_URL}${QR_CODE_DIR}:file`, ({ request }) => {
    const path = request.url.slice(FILE_BASE_URL.length).split('?')[0]!;
    recordRequest({ path: pathOf(request.url), method: 'GET', headers: {}, body: null });
    if (!mockStore.qrCodes.some((code) => code.path === path)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(qrCodeSvg(path), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
