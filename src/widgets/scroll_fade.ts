import { type RefObject, useLayoutEffect, useState } from 'react';

/** Which ends of a sideways scrolling row have more to show beyond them. */
export interface ScrollFades {
  readonly start: boolean;
  readonly end: boolean;
}

/**
 * Follows a row that scrolls sideways (a chip row), so the row can fade at an
 * edge while there is more beyond it: the sign that it scrolls at all.
 */
export function useScrollFades(row: RefObject<HTMLElement | null>): ScrollFades {
  const [fades, setFades] = useState<ScrollFades>({ start: false, end: false });
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return undefined;
    const measure = () => {
      const hidden = element.scrollWidth - element.clientWidth;
      // A pixel of rounding is no more to show.
      const start = element.scrollLeft > 1;
      const end = element.scrollLeft < hidden - 1;
      setFades((was) => (was.start === start && was.end === end ? was : { start, end }));
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [row]);
  return fades;
}
