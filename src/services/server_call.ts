import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { currentLanguage } from '../i18n';
import { type JsonObject, isJsonObject } from '../models/json';
import { readHolder } from '../app/holders';
import { useOptionalRoute } from '../app/navigator';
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
}

/** What the helper needs of the calling screen. */
export interface CallingScreen {
  isShown(): boolean;
  setLoading(on: boolean): void;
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

export function messageOf(envelope: JsonObject): string | null {
  const message = envelope.message;
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : JSON.stringify(message);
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

/**
 * The one server call pattern: connectivity check, veil, request, decode,
 * success test (status 200 and "success" true), apply or report, veil off.
 * A screen that has closed meanwhile gets nothing applied and nothing shown.
 */
export async function runServerCall<T>(screen: CallingScreen, call: ServerCall<T>): Promise<CallOutcome> {
  const veil = call.veil ?? true;
  const current = () => call.isCurrent?.() ?? true;
  const report = (kind: Report | undefined, show: () => void) => {
    if ((kind ?? 'modal') === 'modal' && screen.isShown() && current()) show();
  };
  // A screen that has already closed (its route left the stack) sends nothing.
  if (!screen.isShown()) return 'closed';
  try {
    if (!(await InternetChecking.shared().isInternet())) {
      report(call.noConnection, showNoConnectionModal);
      return 'offline';
    }
    if (screen.isShown() && veil) screen.setLoading(true);
    debugLog(`${call.name} input ===> `, call.logBody ?? call.request ?? call.body ?? {});
    const response = await send(call as ServerCall<unknown>, currentLanguage(), sessionToken(call.url));
    if (!screen.isShown() || !current()) return 'closed';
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
  /** Runs the action at most once at a time per key; gives false when a run was still open. */
  submit: Submit;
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
  const screen = useMemo<CallingScreen>(
    () => ({ isShown: () => mounted.current && (route?.isActive() ?? true), setLoading }),
    [route],
  );
  const call = useCallback(<T>(request: ServerCall<T>) => runServerCall(screen, request), [screen]);
  // A ref, not state: two taps in one event loop turn must both see the first one's mark.
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<readonly string[]>([]);
  const submit = useCallback<Submit>(async (key, action) => {
    if (running.current.has(key)) return false;
    running.current.add(key);
    setBusyKeys([...running.current]);
    try {
      await action();
      return true;
    } finally {
      running.current.delete(key);
      if (mounted.current) setBusyKeys([...running.current]);
    }
  }, []);
  const isSubmitting = useCallback((key: string) => busyKeys.includes(key), [busyKeys]);
  return { isLoading, call, screen, submit, isSubmitting };
}

/**
 * Runs a screen's start loads once per screen, even where development mode
 * runs effects twice.
 */
export function useStartLoad(load: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a start load runs once per screen
  }, []);
}
