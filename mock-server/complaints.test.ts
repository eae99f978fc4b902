/*
 * Checks how complaints are filed, shown, rated and completed on the simulated server, by sending
 * requests as kim.admin and reading both the answers and mockStore. Filing goes through the file
 * helper as form data, while the other endpoints get plain objects whose ids and ratings are
 * texts. The id answered on filing leads to the complaint's details, and the details lead to the
 * photo under FILE_BASE. A refused photo must also leave the number of stored complaints
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mockStore, pinMockClock } from './store';
import { answersAs } from './test_client';

const FILE_BASE = import.meta.env.VITE_FILE_BASE_URL as string;
const post = answersAs('kim.admin');
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const FIELDS = {
  email: 'a@b.c',
  mobile: '010',
  description: 'Leak',
  name: 'Kim',
  type: 'plumbing',
  floor: '3f',
  title: 'Water',
};

async function file(fields: Record<string, string>, photo?: { name: string; type: string; bytes: Uint8Array }) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // Without a photo the form has no file_name part at all, and the complaint is still accepted, as
  // the clock test relies on.
  if (photo) form.append('file_name', new File([photo.bytes as BlobPart], photo.name, { type: photo.type }));
  return post('v1/cms/complaint', form);
}

describe('the simulated complaints', () => {
  it('files a complaint with its photo at the head of the list, and serves the photo', async () => {
    // A camera's capital extension names the same kind of file.
    const answer = await file(FIELDS, { name: 'IMG_1.PNG', type: 'image/png', bytes: new Uint8Array([...PNG, 1]) });
    expect(answer).toMatchObject({ success: true, inquiry_id: expect.any(Number) });
    const details = await post('v1/mypage/complaint-details', { inquiry_id: String(answer.inquiry_id) });
    expect(details).toMatchObject({ title: 'Water', status: 'received', floor: '3f' });
    const picture = await fetch(FILE_BASE + String(details.attachment));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The extra 1 at the end is compared too, so the served bytes must be the whole upload and not
    // just its beginning.
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([...PNG, 1]);
    expect(mockStore.facilityRequests.complaints[0]!.id).toBe(answer.inquiry_id);
  });

  it("dates a new complaint by the building's clock", async () => {
    // 05:00 in the building is still the day before in UTC.
    pinMockClock('2026-02-09T20:00:00Z');
    // 20:00 UTC on the 9th is 05:00 on the 10th in the building, nine hours ahead, so a date taken
    // from UTC would be a day early. The clock has to be pinned before filing.
    const answer = await file(FIELDS);
    const details = await post('v1/mypage/complaint-details', { inquiry_id: String(answer.inquiry_id) });
    expect(details.registered_date).toBe('2026-02-10');
  });

  it.each([
    ['an extension it does not take', { name: 'a.TIFF', type: 'image/tiff', bytes: new Uint8Array(PNG) }],
    ['a wrong type', { name: 'a.png', type: 'image/jpeg', bytes: new Uint8Array(PNG) }],
    ['a wrong signature', { name: 'a.jpg', type: 'image/jpeg', bytes: new Uint8Array(PNG) }],
    [
      'one byte over 15 MB',
      { name: 'a.png', type: 'image/png', bytes: new Uint8Array(15 * 1024 * 1024 + 1).fill(0x89, 0, 1) },
    ],
  ])('refuses a photo with %s', async (_case, photo) => {
    const before = mockStore.facilityRequests.complaints.length;
    expect(await file(FIELDS, photo)).toMatchObject({ success: false, message: expect.any(String) });
    expect(mockStore.facilityRequests.complaints).toHaveLength(before);
  });

  it("refuses another company's complaint, as a parent and in its details", async () => {
    expect(await file({ ...FIELDS, parent_complaint_id: '714' })).toMatchObject({ success: false });
    expect(await post('v1/mypage/complaint-details', { inquiry_id: '714' })).toMatchObject({ success: false });
    // The same id succeeds for yoon.all, which shows that 714 exists and that the refusals above
    // depend on who asks.
    expect(await post('v1/mypage/complaint-details', { inquiry_id: '714' }, 'yoon.all')).toMatchObject({
      success: true,
    });
  });

  it('rates an answered complaint once, then resolves it', async () => {
    expect(await post('v1/mypage/rate-complaint', { complaint_id: '507', rating: '4' })).toMatchObject({
      success: false,
    });
    // The rating must be written with its decimal: '4' was refused and '4.0' is taken. The refused
    // attempt did not use up the one rating allowed.
    expect(await post('v1/mypage/rate-complaint', { complaint_id: '507', rating: '4.0' })).toMatchObject({
      success: true,
    });
    expect(await post('v1/mypage/rate-complaint', { complaint_id: '507', rating: '5.0' })).toMatchObject({
      success: false,
    });
    expect(await post('v1/mypage/complete-complaint', { complaint_id: '507' })).toMatchObject({ success: true });
    // The rating is still 4.0, so the refused 5.0 did not overwrite it.
    expect(await post('v1/mypage/complaint-details', { inquiry_id: '507' })).toMatchObject({
      status: 'completed',
      rating: '4.0',
      can_complete: 'n',
    });
  });
});
