/*
 * Runs scripted steps against the shared connectivity check on fake timers and compares both the
 * answers and the number of probes sent. The steps change the fake adapter or the clock between
 * calls, and the checker is never told of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from '../platform/platform';
import { InternetChecking } from './internet_checking';

/**
 * The first element selects the action. For "call" and "burst" the boolean is the expected answer;
 * "reachable" and "type" set the fake adapter, and "after" is in milliseconds.
 */
type Step =
  | readonly ['call', boolean]
  | readonly ['burst', number, boolean]
  | readonly ['after', number]
  | readonly ['reachable', boolean]
  | readonly ['type', ConnectionType];

describe('the reachability probe behind the connectivity check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The window is open-ended: at 2,999 ms the old success still answers true although the network
  // is unreachable, at 3,000 ms a new probe runs. Losing the network does not erase the success,
  // so the return to mobile needs no second probe.
  it.each<[string, readonly Step[], number]>([
    [
      'a success answers for the calls of the next 3 seconds',
      [
        ['call', true],
        ['reachable', false],
        ['after', 2_999],
        ['call', true],
      ],
      1,
    ],
    [
      'a failure is not reused',
      [
        ['reachable', false],
        ['call', false],
        ['reachable', true],
        ['call', true],
        ['call', true],
      ],
      2,
    ],
    [
      'once 3 seconds have passed the probe runs again',
      [
        ['call', true],
        ['reachable', false],
        ['after', 3_000],
        ['call', false],
        ['reachable', true],
        ['call', true],
      ],
      3,
    ],
    [
      'a network gone is seen at once, inside the window too',
      [
        ['call', true],
        ['type', 'none'],
        ['call', false],
        ['type', 'mobile'],
        ['call', true],
      ],
      1,
    ],
    [
      'calls made together share one probe',
      [
        ['burst', 4, true],
        ['after', 3_000],
        ['reachable', false],
        ['burst', 3, false],
      ],
      2,
    ],
    [
      'no network sends no probe',
      [
        ['type', 'none'],
        ['call', false],
        ['type', 'other'],
        ['call', false],
      ],
      0,
    ],
  ])('%s', async (_case, steps, probes) => {
    const connectivity = globalThis.fakePlatform.connectivity;
    const probe = vi.spyOn(connectivity, 'probe');
    // The same checker serves each case. Remembered successes belong to the connectivity adapter,
    // so the counts rely on each case having a new one.
    const checking = InternetChecking.shared();
    for (const step of steps) {
      switch (step[0]) {
        case 'call':
          expect(await checking.isInternet()).toBe(step[1]);
          break;
        case 'burst': {
          // The calls start before any is awaited. One after another, the three failing calls
          // would send three probes, as a failure is not reused.
          const answers = await Promise.all(Array.from({ length: step[1] }, () => checking.isInternet()));
          expect(answers).toEqual(Array(step[1]).fill(step[2]));
          break;
        }
        case 'after':
          vi.advanceTimersByTime(step[1]);
          break;
        case 'reachable':
          connectivity.reachable = step[1];
          break;
        case 'type':
          connectivity.type = step[1];
          break;
      }
    }
    expect(probe).toHaveBeenCalledTimes(probes);
  });
});
