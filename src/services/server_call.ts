import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { currentLanguage } from '../i18n';
import { type JsonObject, isJsonObject } from '../models/json';
import { readHolder } from '../app/holders';
import { type RouteHandle, appNavigator, useOptionalRoute } from '../app/navigator';
import { UserProvider } from '../providers/user_provider';
import { endpointSendsToken } from '../utils/custom_urls';
import { debugLog } from '../utils/debug_log';
import { InternetChecking } from '../utils/internet_checking';
import { showMessageModal } from '../app/message_modals';
import { type JsonBody, type LocalFile, type WebResponse, WebService } from './api_service';

/** What became of a call, for callers that branch on it (paged lists). */
export type CallOutcome = 'success' | 'refused' | 'failed' | 'offline' | 'closed' | 'empty';

/** Whether a failure shows its modal or only writes a debug line. */
export type Report = 'modal' | 'log';

export type CallRequest =
  | { readonly kind: 'json'; readonly body: JsonBody }
  | { readonly kind: 'multipart'; readonly fields: Readonly<Record<string, string>>; readonly file: LocalFile | null }
  | { readonly kind: 'excel'; readonly fields: Readonly<Record<string, string>>; readonly file: LocalFile };

export interface ServerCall<T> {
  /** Names the request in the debug lines ("login" gives "login input ===> "). */
  readonly name: string;
  /** An `ApiEndPoint` entry. */
  readonly url: string;
  /** The JSON body; or a multipart request. */
  readonly body?: JsonBody;
  readonly request?: CallRequest;
  /** What the debug line shows of the body, when it must leave something out. */
  readonly logBody?: unknown;
  /** What the debug line shows of the response, when it must leave something out. */
  readonly logResponse?: (envelope: JsonObject) => unknown;
  /** Builds the record from a successful envelope; a throw counts as a transport failure. */
  readonly decode: (envelope: JsonObject) => T;
  /** Applies the result; a returned promise is waited for, and its failure counts as a transport failure. */
  readonly onSuccess: (value: T, envelope: JsonObject) => void | Promise<void>;
  /** Handles a refusal itself; returning false falls back to the refusal modal. */
  readonly onRefusal?: (envelope: JsonObject) => boolean;
  readonly noConnection?: Report;
  readonly refusal?: Report;
  readonly failure?: Report;
  /** Whether the call raises the screen's loading veil (default yes). */
  readonly veil?: boolean;
  /**
   * False once a later request has taken this one's place (a list reloaded
   * meanwhile): its answer then applies nothing, shows nothing and leaves the
   * veil to the later one.
   */
  readonly isCurrent?: () => boolean;
  /**
   * The call only reads (a list, the profile, a time list, options). Made by
   * a screen's start load (`useStartLoad`), its request goes out at once,
   * beside the connectivity check, instead of after it; when the check finds
   * no connection its answer is dropped and the no-connection report stands,
   * as for any call. Any other call, and every call of a submit, checks first
   * and sends after.
   */
  readonly readsOnly?: boolean;
}

/** What the helper needs of the calling screen. */
export interface CallingScreen {
  isShown(): boolean;
  setLoading(on: boolean): void;
  /** Whether one of the screen's submit runs is open: a call it starts then belongs to that submit. */
  isSubmitting?(): boolean;
  /** Told when the request goes out (a screen that rebuilds itself only for a request that was sent). */
  sending?(): void;
}

export function showNoConnectionModal(): void {
  showMessageModal('noInternet', 'connectionFailedDescription');
}

export function showRefusalModal(message: string): void {
  showMessageModal({ text: message });
}

export function showTransportFailureModal(): void {
  showMessageModal('errorDescription');
}

/** The envelope's text under `key`; a value that is no text (a number, an object, a list) counts as absent. */
export function envelopeText(envelope: JsonObject, key: string): string | null {
  const value = envelope[key];
  return typeof value === 'string' ? value : null;
}

/** The server's "message", or null when it sent none as text. */
export function messageOf(envelope: JsonObject): string | null {
  return envelopeText(envelope, 'message');
}

/** The server's "title", or null when it sent none as text. */
export function titleOf(envelope: JsonObject): string | null {
  return envelopeText(envelope, 'title');
}

function send(call: ServerCall<unknown>, language: string, token: string | undefined): Promise<WebResponse> {
  const service = WebService.shared();
  const request: CallRequest = call.request ?? { kind: 'json', body: call.body ?? {} };
  switch (request.kind) {
    case 'json':
      return service.callPostMethodWithRawData(call.url, request.body, language, token);
    case 'multipart':
      return service.callPostMethodWithMultipart(call.url, request.fields, request.file, token ?? '', language);
    case 'excel':
      return service.callPostMethodWithExcelUpload(request.file, request.fields, language, token ?? '', call.url);
  }
}

function sessionToken(url: string): string | undefined {
  if (!endpointSendsToken(url)) return undefined;
  const token = readHolder(UserProvider).userData.api_key;
  return token === undefined ? undefined : token.trim();
}

// Above zero while a start load runs: the calls it makes then (before its first await) are start loads.
let startLoadsRunning = 0;

function logAndSend(screen: CallingScreen, call: ServerCall<unknown>): Promise<WebResponse> {
  screen.sending?.();
  debugLog(`${call.name} input ===> `, call.logBody ?? call.request ?? call.body ?? {});
  return send(call, currentLanguage(), sessionToken(call.url));
}

/**
 * The one server call pattern: veil, connectivity check, request, decode,
 * success test (status 200 and "success" true), apply or report, veil off.
 * A screen that has closed meanwhile, or a call that a later one replaced,
 * gets nothing sent after the check, nothing applied and nothing shown.
 */
export async function runServerCall<T>(screen: CallingScreen, call: ServerCall<T>): Promise<CallOutcome> {
  const veil = call.veil ?? true;
  const current = () => call.isCurrent?.() ?? true;
  const wanted = () => screen.isShown() && current();
  const report = (kind: Report | undefined, show: () => void) => {
    if ((kind ?? 'modal') === 'modal' && wanted()) show();
  };
  // A screen that has already closed (its route left the stack) sends nothing.
  if (!screen.isShown()) return 'closed';
  const inSubmit = screen.isSubmitting?.() ?? false;
  const alongside = call.readsOnly === true && startLoadsRunning > 0 && !inSubmit;
  // The veil rises before the check, which can take seconds: the screen stays covered all along.
  if (veil) screen.setLoading(true);
  try {
    const online = InternetChecking.shared().isInternet();
    let sent: Promise<WebResponse> | null = null;
    if (alongside) {
      sent = logAndSend(screen, call as ServerCall<unknown>);
      // Its failure counts only once the check has found the connection.
      sent.catch(() => undefined);
    }
    if (!(await online)) {
      report(call.noConnection, showNoConnectionModal);
      return 'offline';
    }
    if (!wanted()) return 'closed';
    const response = await (sent ?? logAndSend(screen, call as ServerCall<unknown>));
    if (!wanted()) return 'closed';
    const decoded: unknown = JSON.parse(response.body);
    if (decoded === null) {
      debugLog(`server response for ${call.name} ===> `, null);
      return 'empty';
    }
    if (!isJsonObject(decoded)) throw new Error('The response is not a JSON object');
    debugLog(`server response for ${call.name} ===> `, call.logResponse ? call.logResponse(decoded) : decoded);
    const success = decoded.success;
    if (response.statusCode === 200 && typeof success !== 'boolean') {
      throw new Error('The response carries no "success"');
    }
    if (response.statusCode === 200 && success === true) {
      await call.onSuccess(call.decode(decoded), decoded);
      return 'success';
    }
    if (call.onRefusal?.(decoded)) return 'refused';
    const message = messageOf(decoded);
    if (message !== null) {
      debugLog('Server error response ', message);
      report(call.refusal, () => showRefusalModal(message));
    } else if (inSubmit) {
      // A refused submit is never silent: the member would take it for a success.
      report(call.refusal, showTransportFailureModal);
    }
    return 'refused';
  } catch (error) {
    debugLog('catchError ================> ', error);
    report(call.failure, showTransportFailureModal);
    return 'failed';
  } finally {
    if (screen.isShown() && veil && current()) screen.setLoading(false);
  }
}

// The open submit runs of each route (a tab page's count for the page that hosts it).
const openSubmits = new Map<number, number>();

/** Holds the route while a submit run is open: its system back does nothing, and its header back and tabs ask `useSubmitOpen`. */
function holdRoute(route: RouteHandle): () => void {
  openSubmits.set(route.key, (openSubmits.get(route.key) ?? 0) + 1);
  const stopBack = appNavigator.addBackHandler(route.key, () => true, true);
  return () => {
    stopBack();
    const left = (openSubmits.get(route.key) ?? 1) - 1;
    if (left > 0) openSubmits.set(route.key, left);
    else openSubmits.delete(route.key);
  };
}

/**
 * Whether a submit run of the caller's page is open (also one of a tab page
 * drawn inside it). A header back, or a control that would take the form
 * away (a host's tabs), does nothing meanwhile.
 */
export function useSubmitOpen(): () => boolean {
  const route = useOptionalRoute();
  return useCallback(() => route !== null && openSubmits.has(route.key), [route]);
}

/**
 * Runs an action unless the same key's previous run is still open. The key
 * names one button (or one submit path: a button and the Enter key share it),
 * so one screen can guard several; a run spans the whole action, validation,
 * connectivity check, request and applying the result.
 */
export type Submit = (key: string, action: () => unknown) => Promise<boolean>;

/**
 * A screen's handle on the call pattern: its `isLoading` flag (one for all its
 * calls), `call`, which knows whether the screen is still shown, and the
 * submit guard.
 */
export function useServerCall(): {
  isLoading: boolean;
  call: <T>(call: ServerCall<T>) => Promise<CallOutcome>;
  screen: CallingScreen;
  /**
   * Runs the action at most once at a time per key; gives false when a run was still open.
   * Meanwhile the page is held: its system back, its header back and a host's tabs do nothing.
   */
  submit: Submit;
  /** The same guard without holding the page, for a run that waits on something with a back of its own (the file picker). */
  runOnce: Submit;
  /** Whether the key's action is running (to show a button as busy). */
  isSubmitting: (key: string) => boolean;
} {
  const [isLoading, setLoading] = useState(false);
  // Mounted, and its route (if any) still on the stack: a page that a reset removed counts as closed at once.
  const mounted = useRef(true);
  const route = useOptionalRoute();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A ref, not state: two taps in one event loop turn must both see the first one's mark.
  const running = useRef(new Set<string>());
  const screen = useMemo<CallingScreen>(
    () => ({
      isShown: () => mounted.current && (route?.isActive() ?? true),
      setLoading,
      isSubmitting: () => running.current.size > 0,
    }),
    [route],
  );
  const call = useCallback(<T>(request: ServerCall<T>) => runServerCall(screen, request), [screen]);
  const [busyKeys, setBusyKeys] = useState<readonly string[]>([]);
  const guarded = useCallback(
    async (key: string, action: () => unknown, holdsPage: boolean) => {
      if (running.current.has(key)) return false;
      running.current.add(key);
      setBusyKeys([...running.current]);
      const release = holdsPage && route ? holdRoute(route) : () => {};
      try {
        await action();
        return true;
      } finally {
        release();
        running.current.delete(key);
        if (mounted.current) setBusyKeys([...running.current]);
      }
    },
    [route],
  );
  const submit = useCallback<Submit>((key, action) => guarded(key, action, true), [guarded]);
  const runOnce = useCallback<Submit>((key, action) => guarded(key, action, false), [guarded]);
  const isSubmitting = useCallback((key: string) => busyKeys.includes(key), [busyKeys]);
  return { isLoading, call, screen, submit, runOnce, isSubmitting };
}

/**
 * Runs a screen's start loads once per screen, even where development mode
 * runs effects twice. The reads it makes (`readsOnly`) go out beside the
 * connectivity check.
 */
export function useStartLoad(load: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startLoadsRunning += 1;
    try {
      load();
    } finally {
      startLoadsRunning -= 1;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a start load runs once per screen
  }, []);
}
