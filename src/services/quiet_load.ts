import type { CallOutcome, ServerCall } from './server_call';

/** A start load without a body or a no-connection modal of its own. */
export type QuietLoad = <T>(request: Omit<ServerCall<T>, 'body' | 'noConnection'>) => void;

/**
 * The reads a form starts beside its profile load, whose no-connection modal
 * stands for all of them: each is sent with an empty body, and no connection
 * is only logged. They only read, so they go out beside the connectivity check.
 */
export function quietLoads(call: <T>(call: ServerCall<T>) => Promise<CallOutcome>): QuietLoad {
  return <T>(request: Omit<ServerCall<T>, 'body' | 'noConnection'>) =>
    void call<T>({ body: {}, noConnection: 'log', readsOnly: true, ...request });
}
