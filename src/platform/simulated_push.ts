import type { PushMessage } from './platform';

/**
 * The browser demo has no push service: its development control hands the
 * browser's messaging adapter a message through this window event.
 */
export const SIMULATED_PUSH_EVENT = 'wendmark:simulated-push';

export interface SimulatedPush {
  /** "foreground": the message arrives while the app is open; "tap": its system notification is tapped. */
  readonly kind: 'foreground' | 'tap';
  readonly message: PushMessage;
}

export function sendSimulatedPush(push: SimulatedPush): void {
  window.dispatchEvent(new CustomEvent<SimulatedPush>(SIMULATED_PUSH_EVENT, { detail: push }));
}
