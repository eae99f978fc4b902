import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * One function for the component's life that runs the latest `callback`: a
 * handler for a memoised widget (the month calendar) that closes over the
 * form's current state without drawing the widget again at each render.
 * Call it from events only, never while rendering.
 */
export function useStableCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
