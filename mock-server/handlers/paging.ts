/** The paged lists of the simulated server: one page of records, as every list endpoint answers it. */
import type { JsonObject } from '../store';
import { type Answer, type Say, ok, refuse } from './endpoint';

/** The body keys every paged list takes. */
export const PAGE_BODY = { page: 'text', limit: 'text' } as const;

function positiveInteger(text: string): number | null {
  return /^[1-9][0-9]*$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * The page the body asks for of `all`, its records under `key`; a page or
 * limit that is no whole number from 1 is refused with 400.
 */
export function pageOf<R>(
  all: readonly R[],
  body: { readonly page: string; readonly limit: string },
  say: Say,
  key: string,
  entry: (record: R) => JsonObject,
): Answer {
  const page = positiveInteger(body.page);
  const limit = positiveInteger(body.limit);
  if (page === null || limit === null) {
    return refuse(
      say({ en: 'The page and limit must be whole numbers from 1.', ko: '페이지와 개수는 1 이상의 정수여야 합니다.' }),
      {},
      400,
    );
  }
  return ok({
    total_pages: Math.ceil(all.length / limit),
    total_records: all.length,
    current_page: page,
    [key]: all.slice((page - 1) * limit, page * limit).map(entry),
  });
}
