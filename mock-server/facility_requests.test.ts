import { describe, expect, it } from 'vitest';
import { apiUrl } from './handlers/endpoint';
import { memberByUsername, openSession } from './store';

const KEY = import.meta.env.VITE_API_KEY as string;

async function post(path: string, body: unknown, token?: string, language = 'en') {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-api-key': KEY,
    'Accept-language': language,
  };
  if (token !== undefined) headers.token = token;
  const response = await fetch(apiUrl(path), { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const tokenOf = (username: string) => openSession(memberByUsername(username)!).token;
type Entry = Record<string, unknown>;
const LISTS = ['v1/mypage/complaint-list', 'v1/mypage/ac-inquiry-list', 'v1/mypage/light-out-inquiry-list'];

describe('the facility-request lists of the simulated server', () => {
  it.each(LISTS)("%s pages the company's own requests, newest first", async (path) => {
    const token = tokenOf('choi.staff');
    const first = await post(path, { page: '1', limit: '10' }, token);
    expect(first.json.total_records).toBeGreaterThanOrEqual(25);
    expect(first.json.total_pages).toBe(Math.ceil(Number(first.json.total_records) / 10));
    const entries = first.json.inquiry_data as Entry[];
    const ids = entries.map((entry) => entry.inquiry_id as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const last = await post(path, { page: String(first.json.total_pages), limit: '10' }, token);
    expect((last.json.inquiry_data as Entry[]).length).toBe(Number(first.json.total_records) % 10 || 10);

    // Another company's member sees none of them.
    const other = await post(path, { page: '1', limit: '100' }, tokenOf('yoon.all'));
    const otherIds = (other.json.inquiry_data as Entry[]).map((entry) => entry.inquiry_id);
    expect(otherIds.some((id) => ids.includes(id as number))).toBe(false);
  });

  it('serves the varied records the cards tell apart, and filters by status in any case', async () => {
    const token = tokenOf('kim.admin');
    const { json } = await post('v1/mypage/ac-inquiry-list', { page: '1', limit: '100' }, token);
    const entries = json.inquiry_data as Entry[];
    const values = (key: string) => new Set(entries.map((entry) => entry[key]));
    expect([...values('status')]).toEqual(expect.arrayContaining(['rejected', 'Completed', '', 'REJECTED']));
    expect([...values('type')]).toEqual(expect.arrayContaining([' HEATING ', 'cooling', undefined]));
    expect(values('requested_floors').has('b1, 3f')).toBe(true);
    expect(entries.some((entry) => entry.status !== '' && !('display_status' in entry))).toBe(true);

    const rejected = await post('v1/mypage/ac-inquiry-list', { page: '1', limit: '100', status: 'Rejected' }, token);
    const statuses = (rejected.json.inquiry_data as Entry[]).map((entry) => entry.status);
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every((status) => String(status).toLowerCase() === 'rejected')).toBe(true);
  });

  it.each([
    ['a page of 0', { page: '0', limit: '3' }],
    ['a company id in the body', { page: '1', limit: '3', company_id: '12' }],
  ])('refuses %s', async (_case, body) => {
    const answer = await post('v1/mypage/complaint-list', body, tokenOf('kim.admin'));
    expect(answer.status).toBe(400);
    expect(answer.json.success).toBe(false);
  });
});

describe('the lists the extension forms load, without a token', () => {
  it('gives the hourly times from 09:00 to 23:00', async () => {
    const { json } = await post('v1/common/ac-lights-time', {});
    expect(json.data).toEqual(Array.from({ length: 15 }, (_, i) => `${String(9 + i).padStart(2, '0')}:00`));
  });

  it("gives a company's floors and refuses an unknown company", async () => {
    expect((await post('v1/common/company-floor-list', { company_id: '11' })).json).toEqual({
      success: true,
      data: [{ floor: 'b1' }, { floor: '3f' }, { floor: '5f' }, { floor: '6f' }],
    });
    expect((await post('v1/common/company-floor-list', { company_id: '99' })).json).toMatchObject({
      success: false,
      message: 'Unknown company.',
    });
  });

  it.each([
    ['v1/common/ac-lights-time', {}],
    ['v1/common/company-floor-list', { company_id: '11' }],
  ])('%s refuses a token', async (path, body) => {
    const answer = await post(path, body, tokenOf('kim.admin'));
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe('This request takes no token');
  });
});
