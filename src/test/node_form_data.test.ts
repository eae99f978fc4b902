/*
 * Posts files through WebService and reads back what the mock server received, to check that a
 * multipart body leaves jsdom whole. The order matters: an answer is queued for the path, the call
 * is made, and then the last request stored for that same path is compared.
 */
import { describe, expect, it } from 'vitest';
import { answerOnce } from '../../mock-server/node';
import { lastRequestTo } from '../../mock-server/store';
import { WebService, XLSX_MIME } from '../services/api_service';
import { ApiEndPoint } from '../utils/custom_urls';

describe('multipart bodies under jsdom', () => {
  it("reach the server with the file part's name, type and bytes, and the text fields", async () => {
    answerOnce('v1/cms/complaint', 200, { success: true });
    // Seven bytes and no type are given here, so size 7 follows from this array, while the
    // expected image/png has to be worked out on the way.
    const photo = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])]);
    const response = await WebService.shared().callPostMethodWithMultipart(
      ApiEndPoint.saveComplaintUrl,
      { title: 'Broken light', description: 'Third floor' },
      { path: '/storage/DCIM/broken light.png', data: photo },
      'token-1',
      'ko',
    );
    expect(response.statusCode).toBe(200);
    const received = lastRequestTo('v1/cms/complaint')!;
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.body).toEqual({
      file_name: { name: 'broken light.png', type: 'image/png', size: 7 },
      title: 'Broken light',
      description: 'Third floor',
    });
  });

  it('carry a spreadsheet upload the same way', async () => {
    answerOnce('v1/amenity/visitor-reservation-excel-upload', 200, { success: true });
    // One-byte characters make the expected size exactly 300.
    await WebService.shared().callPostMethodWithExcelUpload(
      { path: 'Download/visitors.xlsx', data: new Blob(['x'.repeat(300)]) },
      { company_id: '11' },
      'en',
      'token-1',
      ApiEndPoint.excelUploadUrl,
    );
    expect(lastRequestTo('v1/amenity/visitor-reservation-excel-upload')!.body).toEqual({
      file_name: { name: 'visitors.xlsx', type: XLSX_MIME, size: 300 },
      company_id: '11',
    });
  });
});
