import {
  type ComponentType,
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useId,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { type HolderType, readHolder, useHolder } from '../app/holders';
import { LoadingVeil } from '../app/loading_veil';
import { useBackCloses, useRoute } from '../app/navigator';
import { DecodeError, type JsonObject, isJsonObject, requiredText } from '../models/json';
import type { ListHolder } from '../providers/base_holders';
import type { JsonBody } from '../services/api_service';
import { useServerCall, useStartLoad } from '../services/server_call';
import { usePagedList } from '../providers/paged_list';
import { CommonAppBar } from './common_app_bar';
import { DropdownMenu } from './dropdown_menu';
import { PagedRows } from './paged_rows';
import kit from './form_page.module.css';
import styles from './status_filtered_list.module.css';
import { ViewMoreWidget } from './view_more';

/** How one status-filtered list differs from the others: defined once, outside any render. */
export type StatusFilteredListConfig<T> = ListConfig<T> &
  (
    | {
        /** The endpoint of the status options ({"text", "value"} under "data"), asked beside page 1. */
        readonly statusUrl: string;
        readonly optionsKey?: never;
      }
    | {
        /** The options come with each page under this key instead; a page without it keeps them. */
        readonly optionsKey: string;
        readonly statusUrl?: never;
      }
  );

interface ListConfig<T> {
  /** Translation keys of the header (of a tab body: its tab's label) and the empty text. */
  readonly title: string;
  readonly emptyText: string;
  /** Names the page request in the debug lines. */
  readonly name: string;
  readonly url: string;
  readonly holder: HolderType<ListHolder<T>>;
  readonly decodeEntry: (entry: JsonObject) => T;
  readonly idOf: (item: T) => string;
  /** One entry's card; it opens the details through `useOpenDetails`. */
  readonly card: ComponentType<{ readonly item: T }>;
  /** The usual height of a card in px. */
  readonly cardHeight: number;
  /** Opens an entry's details; resolves with their result. */
  readonly openDetails: (item: T) => Promise<unknown>;
  /** Whether the details' result reloads page 1. */
  readonly reloadOn: (result: unknown) => boolean;
  /** What stands under "view more" (a button of the list's own); `reload` loads page 1 afresh. */
  readonly footer?: ComponentType<{ readonly reload: () => void }>;
  /** The response key of the entries ("inquiry_data" unless given). */
  readonly listKey?: string;
  /** The translation key after the total ("items" unless given). */
  readonly countUnit?: string;
  /** The filter's body keys after "page" and "limit", from the chosen value (null before any choice). */
  readonly filterBody?: (chosen: string | null) => JsonBody;
  /** The filter's accessible name ("a11yStatusFilter" unless given). */
  readonly filterLabel?: string;
  /** How an option's text shows, closed and open. */
  readonly optionText?: (text: string) => string;
  /** Further values of each page's envelope, which the cards read with `useListValues` (the latest page's). */
  readonly envelope?: (envelope: JsonObject) => unknown;
  /** Whether an answer without the list key is a page that adds nothing (see `PagedListOptions`). */
  readonly listOptional?: boolean;
  /** Whether the veil leaves the header usable, covering the list below it only. */
  readonly veilBelowHeader?: boolean;
  /** The looks of the total's number and of the empty text, beside the list's own. */
  readonly classNames?: { readonly count?: string; readonly empty?: string };
}

/** Where a list opened with a choice starts: the chosen value and the body keys until the menu is used. */
export interface ListStart {
  readonly chosen: string;
  readonly filters: JsonBody;
}

/** The list's header, or one made from the menu's options ("all" first) as they are now. */
export type ListHeader = ReactNode | ((options: readonly StatusOption[]) => ReactNode);

interface PageEnvelope {
  readonly options: StatusOption[] | null;
  readonly values: unknown;
}

// Most lists send the chosen status, "" for none yet and for "all".
const statusBody = (chosen: string | null): JsonBody => ({ status: chosen?.trim() ?? '' });
const asSent = (text: string) => text;

const OpenDetails = createContext<(item: unknown) => void>(() => {});

/** What a card calls on a tap. */
export function useOpenDetails<T>(): (item: T) => void {
  return useContext(OpenDetails);
}

const ListValues = createContext<unknown>(undefined);

/** The envelope values of the latest page (the config's `envelope`); undefined before one has come. */
export function useListValues<E>(): E | undefined {
  return useContext(ListValues) as E | undefined;
}

/** An option of a server's choice list, {"text", "value"}. */
export interface StatusOption {
  readonly text: string;
  readonly value: string;
}

/** The options under `key` ("data"); null when there are none (absent or null), a failure when it is no list of options. */
export function statusOptions(envelope: JsonObject, key = 'data'): StatusOption[] | null {
  const data = envelope[key];
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data)) throw new DecodeError(`"${key}" should be a list`);
  return data.map((entry) => {
    if (!isJsonObject(entry)) throw new DecodeError('a status should be an object');
    return { text: requiredText(entry, 'text'), value: requiredText(entry, 'value') };
  });
}

/**
 * The list under its status filter: the total, the filter ("all" first; the
 * chosen option chosen again reloads too), the cards ten at a time with "view
 * more", and an entry's details on a tap. The veil covers what this draws, so
 * tabs above it stay usable (and its header too with `veilBelowHeader`).
 * Opened with a `start`, it asks for that choice until the menu is used.
 */
export function FilteredList<T>({
  config,
  header,
  start,
}: {
  config: StatusFilteredListConfig<T>;
  header?: ListHeader;
  start?: ListStart;
}) {
  const { t } = useTranslation();
  const id = useId();
  const { isLoading, call } = useServerCall();
  // Emptied before the first draw: the holder outlives the list, and an earlier visit's
  // records must not show even for a frame.
  useState(() => readHolder(config.holder).setEmptyList());
  const holder = useHolder(config.holder);
  const [options, setOptions] = useState<readonly StatusOption[]>([]);
  const [selected, setSelected] = useState<string | null>(start?.chosen ?? null);
  const filterBody = config.filterBody ?? statusBody;
  // The body keys of the next page: the start's until the menu is used.
  const filters = useRef<JsonBody | null>(start?.filters ?? null);
  // The veil stands from the start, through the connectivity check, until the first page has answered.
  const [opening, setOpening] = useState(true);
  const list = usePagedList(call, {
    name: config.name,
    url: config.url,
    holder: config.holder,
    decodeEntry: config.decodeEntry,
    listKey: config.listKey,
    listOptional: config.listOptional,
    withTotal: true,
    envelope: (envelope): PageEnvelope => ({
      options: config.optionsKey === undefined ? null : statusOptions(envelope, config.optionsKey),
      values: config.envelope?.(envelope),
    }),
    filters: () => filters.current ?? filterBody(null),
  });

  // Options that come with the pages: a page that has them rebuilds the menu, one without keeps it.
  const [pageOptions, setPageOptions] = useState<StatusOption[] | null>(null);
  const fromPage = list.values?.options ?? null;
  if (fromPage && fromPage !== pageOptions) {
    setPageOptions(fromPage);
    setOptions([{ text: t('all'), value: '' }, ...fromPage]);
  }

  // A new query: the list empties at once, without the old query's counts.
  const loadFirstPage = () => void list.loadFirstPage({ fresh: true });

  useStartLoad(() => {
    if (config.statusUrl !== undefined)
      void call({
        name: 'Status List',
        readsOnly: true,
        // Offline, the first page's modal is the one shown.
        noConnection: 'log',
        url: config.statusUrl,
        body: {},
        decode: (envelope) => statusOptions(envelope),
        onSuccess: (data) => {
          if (data) setOptions([{ text: t('all'), value: '' }, ...data]);
        },
      });
    void list.loadFirstPage({ fresh: true }).finally(() => setOpening(false));
  });

  const choose = (value: string) => {
    filters.current = filterBody(value);
    setSelected(value);
    loadFirstPage();
  };

  // One function for the page's life: a new one would build every memoised card again on each page.
  const open = useCallback(
    (item: unknown) => {
      void config.openDetails(item as T).then((result) => {
        if (config.reloadOn(result)) void list.loadFirstPage({ fresh: true });
      });
    },
    [config, list],
  );

  const optionText = config.optionText ?? asSent;
  const items = holder.items;
  const Footer = config.footer;
  const veil = <LoadingVeil visible={isLoading || opening} />;
  const body = (
    <>
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <div className={styles.bar}>
          <p className={styles.total} aria-live="polite">
            {t('total')} <strong className={config.classNames?.count}>{list.totalRecords}</strong>{' '}
            {t(config.countUnit ?? 'items')}
          </p>
          <div className={styles.filter}>
            <DropdownMenu
              items={options.map((option) => ({ value: option.value, label: optionText(option.text) }))}
              value={selected ?? options[0]?.value ?? null}
              onChange={choose}
              onRechoose={choose}
              hint={optionText(t('all'))}
              ariaLabel={t(config.filterLabel ?? 'a11yStatusFilter')}
              // Nothing to choose until the options have come.
              disabled={options.length === 0}
            />
          </div>
        </div>
        <OpenDetails.Provider value={open}>
          <ListValues.Provider value={list.values?.values}>
            {items.length === 0 ? (
              <p className={`${styles.empty} ${config.classNames?.empty ?? ''}`} id={`${id}-empty`}>
                {t(config.emptyText)}
              </p>
            ) : (
              <PagedRows
                className={kit.cards}
                items={items}
                row={config.card}
                idOf={config.idOf}
                rowHeight={config.cardHeight}
              />
            )}
          </ListValues.Provider>
        </OpenDetails.Provider>
        {list.hasMore && <ViewMoreWidget onTap={() => void list.loadMore()} />}
        {Footer && (
          <div className={styles.footer}>
            <Footer reload={loadFirstPage} />
          </div>
        )}
      </div>
      {veil}
    </>
  );
  return (
    <div className={kit.page}>
      {typeof header === 'function' ? header(options) : header}
      {config.veilBelowHeader ? <div className={styles.area}>{body}</div> : body}
    </div>
  );
}

/**
 * A full list of requests under a status filter, as a page of its own. It
 * closes with true, as a list others share the holder of.
 */
export function StatusFilteredList<T>({ config }: { config: StatusFilteredListConfig<T> }) {
  const { t } = useTranslation();
  const route = useRoute();
  useBackCloses(true);
  return (
    <FilteredList config={config} header={<CommonAppBar title={t(config.title)} onBack={() => route.close(true)} />} />
  );
}

/**
 * The same list as the body of a tab: no header, no back handling, no result
 * (the page of the tabs closes). Its veil covers the body only.
 */
export function StatusFilteredTab<T>({ config }: { config: StatusFilteredListConfig<T> }) {
  return <FilteredList config={config} />;
}
