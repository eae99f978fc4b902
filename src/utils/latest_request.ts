import { useState } from 'react';

/**
 * "Latest request wins" for a list that a choice on the screen drives (the
 * durations for a start time, the time list for a day): each request is
 * tagged with the choice it was made for, and its answer applies only while
 * that choice is still the screen's and no later request for the same list has
 * been sent. An answer for an earlier choice never replaces a later one, in
 * whatever order the answers arrive.
 *
 * `current` reads the screen's choice as it is now (from a ref, not from a
 * render's state, since the answer arrives after later renders). A list
 * without a driving choice leaves it out: then only the latest request counts.
 */
export class LatestRequest<C = null> {
  private latest = 0;

  constructor(
    private readonly current: () => C = () => null as C,
    private readonly same: (a: C, b: C) => boolean = sameChoice,
  ) {}

  /** Tags a request about to be sent; every earlier tag of this list stops counting. */
  begin(): RequestTag {
    const number = ++this.latest;
    const choice = this.current();
    const isLatest = () => number === this.latest;
    return { isCurrent: () => isLatest() && this.same(choice, this.current()), isLatest };
  }
}

export interface RequestTag {
  /** Whether the answer still applies: no later request, and the choice unchanged. */
  isCurrent(): boolean;
  /**
   * Whether no later request for the list has gone out. A call's `isCurrent`
   * takes this one: a superseded call shows nothing and leaves the veil to the
   * later one, which is there to lower it.
   */
  isLatest(): boolean;
}

/** Equal values, or lists of equal values in the same order. */
export function sameChoice<C>(a: C, b: C): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
  return Object.is(a, b);
}

/** One `LatestRequest` for the life of the component. */
export function useLatestRequest<C = null>(current?: () => C, same?: (a: C, b: C) => boolean): LatestRequest<C> {
  const [latest] = useState(() => new LatestRequest<C>(current, same));
  return latest;
}
