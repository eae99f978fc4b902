import { useReducer, useState } from 'react';
import { type HolderType, readHolder } from '../app/holders';
import { DecodeError, type JsonObject, optInt, optList } from '../models/json';
import type { ListHolder } from './base_holders';
import type { JsonBody } from '../services/api_service';
import type { CallOutcome, ServerCall } from '../services/server_call';

/**
 * The paged lists of the app ("page" from "1", "limit", "total_pages" and a
 * list key): the first page replaces the holder's list, later pages are
 * appended. `page` moves on only when a page has arrived, so a page that
 * failed is asked for again by the next "view more". A first page asked for
 * while a page is on its way (a new filter) goes out at once and takes its
 * place: the older answer applies and shows nothing. The filters are read
 * when a page is sent. Further values of the page's envelope (a title the
 * whole list shares) are decoded with the page, in the same decode, so a page
 * that fails anywhere applies none of them; the last page's are kept in
 * `values`. Screens show the holder's entries with `PagedRows`
 * (widgets/paged_rows), which builds only the appended rows.
 */

export interface PagedListOptions<T, E = unknown> {
  /** Names the request in the debug lines. */
  readonly name: string;
  readonly url: string;
  readonly holder: HolderType<ListHolder<T>>;
  readonly decodeEntry: (entry: JsonObject) => T;
  /** The response key of the entries; "inquiry_data" in most lists. */
  readonly listKey?: string;
  readonly limit?: number;
  /** Further body keys after "page" and "limit" (a status filter), read when a page is sent. */
  readonly filters?: () => JsonBody;
  /** Whether the answer must carry "total_records" (a list that shows its total). */
  readonly withTotal?: boolean;
  /** Whether an answer without the list key is a page that adds nothing, rather than a failure. */
  readonly listOptional?: boolean;
  /** Further values of a page's envelope; throwing (`DecodeError`) fails the page. */
  readonly envelope?: (envelope: JsonObject) => E;
}

export type RunCall = <R>(call: ServerCall<R>) => Promise<CallOutcome>;

interface Page<T, E> {
  readonly totalPages: number;
  readonly totalRecords: number | undefined;
  /** Undefined for a page without the list key (`listOptional`): the holder keeps what it has. */
  readonly entries: T[] | undefined;
  readonly values: E | undefined;
}

export class PagedList<T, E = unknown> {
  /** The last page that arrived; 0 before any. */
  page = 0;
  /** "total_pages" of the last page that arrived. */
  totalPages = 0;
  /** "total_records" of the last page that arrived (0 before any, or when the server sends none). */
  totalRecords = 0;
  /** The envelope values of the last page that arrived (`envelope`); undefined before any. */
  values: E | undefined = undefined;
  /** The page request on its way, if any. */
  private inFlight: object | null = null;
  /** Whether the holder is still this list's, since its last first page was sent. */
  private claim: () => boolean = () => true;

  constructor(
    private readonly options: PagedListOptions<T, E>,
    private readonly run: RunCall,
    private readonly onChange: () => void = () => {},
  ) {}

  /** Whether the "view more" row shows. */
  get hasMore(): boolean {
    return this.page < this.totalPages;
  }

  /**
   * Asks for page 1 again, at once even while a page is on its way; its entries replace the list.
   * `fresh` (a new query) first empties the list and forgets the counts, so nothing of the old
   * query ("view more", the total) stays, whatever becomes of this page.
   */
  loadFirstPage({ fresh = false }: { fresh?: boolean } = {}): Promise<CallOutcome | null> {
    if (fresh) {
      readHolder(this.options.holder).setEmptyList();
      this.page = 0;
      this.totalPages = 0;
      this.totalRecords = 0;
      this.values = undefined;
      this.onChange();
    }
    return this.load(1, true);
  }

  /** The page after the last one that arrived; nothing while a page is on its way or none is left. */
  loadMore(): Promise<CallOutcome | null> {
    if (!this.hasMore) return Promise.resolve(null);
    return this.load(this.page + 1);
  }

  private async load(page: number, supersede = false): Promise<CallOutcome | null> {
    // One page at a time: a second tap while one is open sends nothing.
    if (this.inFlight && !supersede) return null;
    const request = {};
    this.inFlight = request;
    // Page 1 claims the holder; a later page writes only while that claim holds (no preview took the list since).
    if (page === 1) this.claim = readHolder(this.options.holder).claim();
    const claim = this.claim;
    const isCurrent = () => this.inFlight === request && claim();
    const { options } = this;
    const limit = String(options.limit ?? 10);
    const listKey = options.listKey ?? 'inquiry_data';
    try {
      return await this.run<Page<T, E>>({
        name: options.name,
        readsOnly: true,
        url: options.url,
        body: { page: String(page), limit, ...options.filters?.() },
        isCurrent,
        decode: (envelope) => {
          const totalPages = optInt(envelope, 'total_pages');
          const totalRecords = optInt(envelope, 'total_records');
          const entries = optList(envelope, listKey, options.decodeEntry);
          if (totalPages === undefined) throw new DecodeError('"total_pages" is missing');
          if (options.withTotal && totalRecords === undefined) throw new DecodeError('"total_records" is missing');
          if (entries === undefined && !options.listOptional) throw new DecodeError(`"${listKey}" is missing`);
          return { totalPages, totalRecords, entries, values: options.envelope?.(envelope) };
        },
        onSuccess: ({ totalPages, totalRecords, entries, values }) => {
          this.page = page;
          this.totalPages = totalPages;
          this.totalRecords = totalRecords ?? 0;
          this.values = values;
          const holder = readHolder(options.holder);
          if (entries === undefined) {
            // No list: the holder keeps what it has.
          } else if (page === 1) holder.setItem(entries);
          else holder.addItem(entries);
          this.onChange();
        },
      });
    } finally {
      if (this.inFlight === request) this.inFlight = null;
    }
  }
}

/** A screen's paged list; the screen rebuilds when `page` or `totalPages` change. */
export function usePagedList<T, E = unknown>(run: RunCall, options: PagedListOptions<T, E>): PagedList<T, E> {
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [list] = useState(() => new PagedList(options, run, changed));
  return list;
}
