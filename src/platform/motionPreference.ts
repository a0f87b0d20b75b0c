/**
 * The user's "reduce motion" setting of the device. Where there is no such setting (Node, tests)
 * motion is never reduced.
 */
const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page: it follows the setting by itself, and views read it on every render.
let query: MediaQueryList | null | undefined;

function mediaQuery(): MediaQueryList | undefined {
  if (query === undefined) query = typeof matchMedia === 'function' ? matchMedia(QUERY) : null;
  return query ?? undefined;
}

/** True when the user asked the device for less motion. */
export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** Calls `listener` whenever the setting changes; returns the unsubscribe function. */
export function onReducedMotionChange(listener: () => void): () => void {
  const mq = mediaQuery();
  if (!mq) return () => {};
  mq.addEventListener('change', listener);
  return () => mq.removeEventListener('change', listener);
}
