/*
 * Posts to the home endpoints as kim.admin and checks both the answers and what they leave in the
 * shared mockStore. Pictures are read with a plain fetch instead of the post helper, since the
 * server issues only a path to be joined to the file base URL.
 */
import { describe, expect, it } from 'vitest';
import { mockStore } from './store';
import { signedInAs } from './test_client';

const FILES = import.meta.env.VITE_FILE_BASE_URL as string;

const post = signedInAs('kim.admin');

describe('the home endpoints of the simulated server', () => {
  // The HTTP status alone does not reveal a refusal: bad device fields come back as 200 and bad
  // paging values as 400, both with success false.
  it.each([
    ['v1/add-device', { device_id: ' ', device_type: 'android', device_token: '' }, 200],
    ['v1/add-device', { device_id: 'phone-1', device_type: 'windows', device_token: 't' }, 200],
    ['v1/mypage/notification-list', { page: '0', limit: '10' }, 400],
    ['v1/mypage/notification-list', { page: '1', limit: 'ten' }, 400],
  ])('%s refuses %j', async (path, body, status) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(status);
    expect(answer.json.success).toBe(false);
  });

  it('keeps one device record per id, with the latest token and member', async () => {
    await post('v1/add-device', { device_id: 'phone-1', device_type: 'android', device_token: '' }, 'kim.admin');
    await post('v1/add-device', { device_id: 'phone-1', device_type: 'android', device_token: 'tok' }, 'lee.conf');
    // Comparing the whole list shows that the second post overwrote the first record instead of
    // adding another.
    expect(mockStore.devices).toEqual([
      { deviceId: 'phone-1', deviceType: 'android', deviceToken: 'tok', memberId: 102 },
    ]);
  });

  it("pages only the member's own notifications and serves the pictures of the codes it issued", async () => {
    // With 23 records at 10 a page there are three pages, and the last one holds 23 - 20 = 3.
    const list = await post('v1/mypage/notification-list', { page: '3', limit: '10' });
    expect(list.json).toMatchObject({ success: true, total_pages: 3, total_records: 23 });
    expect(list.json.inquiry_data).toHaveLength(3);
    expect((list.json.inquiry_data as { user_id: number }[]).every((entry) => entry.user_id === 101)).toBe(true);

    const { json } = await post('v1/mypage/qr-code-generate', {});
    const picture = await fetch(FILES + String(json.qr_code_path));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    expect((await fetch(`${FILES}storage/qr_codes/101_99.svg`)).status).toBe(404);
  });
});
