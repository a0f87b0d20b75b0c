/**
 * A plain vertical mouse wheel over a horizontal list scrolls the list sideways, as desktop users
 * expect of a strip that has no vertical scroll of its own. Sideways wheel and trackpad swipes, the
 * shift-wheel the browser already turns sideways, and ctrl-wheel (a trackpad pinch, page zoom) are left
 * to the browser; so is a wheel that would push the list past its end.
 */
import { useEffect, type RefObject } from 'react';

/** Pixels per wheel "line" when the device reports lines instead of pixels (as Firefox does). */
const lineHeightPx = 16;

export function wheelScrollDelta(
  e: Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode' | 'ctrlKey' | 'shiftKey'>,
  list: { scrollLeft: number; scrollWidth: number; clientWidth: number },
): number {
  if (e.ctrlKey || e.shiftKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return 0;
  const unit = e.deltaMode === 1 ? lineHeightPx : e.deltaMode === 2 ? list.clientWidth : 1;
  const wanted = e.deltaY * unit;
  const max = list.scrollWidth - list.clientWidth;
  const target = Math.min(max, Math.max(0, list.scrollLeft + wanted));
  return target - list.scrollLeft;
}

export function useWheelScrollsSideways(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const wheel = (e: WheelEvent) => {
      const delta = wheelScrollDelta(e, el);
      if (Math.abs(delta) < 0.5) return;
      e.preventDefault();
      el.scrollLeft += delta;
    };
    // Not passive: the vertical wheel must not also scroll whatever lies behind the list.
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  }, [ref]);
}
