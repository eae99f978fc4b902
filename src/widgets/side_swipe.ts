import { type PointerEvent, useRef } from 'react';

/**
 * Pointer handlers that report a sideways swipe of at least `minPx`: 1 for a
 * swipe to the left (the next page), -1 to the right. A mostly vertical drag
 * is a scroll, not a swipe.
 */
export function useSideSwipe(minPx: number, onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < minPx || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
