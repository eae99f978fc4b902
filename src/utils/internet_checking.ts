import type { Connectivity } from '../platform/platform';
import { platform } from '../platform/platform';
import { debugLog } from './debug_log';

/** A probe that succeeded this recently answers for the calls that follow it. */
export const PROBE_REUSE_MS = 3_000;

interface ProbeState {
  /** When the last probe succeeded (`performance.now()`), or null after a failure. */
  succeededAt: number | null;
  /** The probe under way, which calls made meanwhile wait for instead of sending their own. */
  running: Promise<boolean> | null;
}

// Kept per adapter, so a newly installed platform starts with no probe behind it.
const probes = new WeakMap<Connectivity, ProbeState>();

/**
 * The reachability probe, once for a burst of calls: a success within the
 * last 3 seconds is reused, one probe under way is shared, and a failed or
 * absent one is run again.
 */
function probeOnce(connectivity: Connectivity): Promise<boolean> {
  let state = probes.get(connectivity);
  if (!state) {
    state = { succeededAt: null, running: null };
    probes.set(connectivity, state);
  }
  const { succeededAt } = state;
  if (succeededAt !== null && performance.now() - succeededAt < PROBE_REUSE_MS) return Promise.resolve(true);
  if (state.running) return state.running;
  const current = state;
  const running = connectivity
    .probe()
    .then(
      (ok) => {
        current.succeededAt = ok ? performance.now() : null;
        return ok;
      },
      (error: unknown) => {
        current.succeededAt = null;
        throw error;
      },
    )
    .finally(() => {
      if (current.running === running) current.running = null;
    });
  current.running = running;
  return running;
}

/** The connectivity check every screen asks before a server call. */
export class InternetChecking {
  private static instance: InternetChecking | null = null;

  static shared(): InternetChecking {
    InternetChecking.instance ??= new InternetChecking();
    return InternetChecking.instance;
  }

  async isInternet(): Promise<boolean> {
    const { connectivity } = platform();
    try {
      // The connection type is read at every call, so a network that is gone is seen at once.
      const type = await connectivity.connectionType();
      if (type === 'mobile') {
        if (await probeOnce(connectivity)) return true;
        debugLog('Mobile data detected but no internet connection found.');
        return false;
      }
      if (type === 'wifi') {
        if (await probeOnce(connectivity)) return true;
        debugLog('Wifi detected but no internet connection found.');
        return false;
      }
      debugLog('Neither mobile data or WIFI detected, not internet connection found.');
      return false;
    } catch (error) {
      if (error instanceof TypeError) {
        debugLog('SocketException, not internet connection found.');
        return false;
      }
      throw error;
    }
  }
}
