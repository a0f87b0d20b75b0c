/**
 * Work that must not compete with the first screen: run once that screen's content has been presented
 * and the page has a moment to spare. "Presented" is the page's largest-contentful-paint report (it
 * comes after the frame reached the screen, and at once if it already did); a page without such
 * reports, or without content to report, waits for two frames instead. At most a second of idling.
 * Returns a function that cancels it.
 */
export function afterFirstScreen(fn: () => void): () => void {
  let cancelled = false;
  let started = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (!cancelled) fn();
  };
  const whenIdle = () => {
    if (started || cancelled) return;
    started = true;
    observer?.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
      else timer = setTimeout(run, 100);
    }, 0);
  };
  try {
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      observer = new PerformanceObserver(whenIdle);
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    }
  } catch {
    observer = undefined;
  }
  // Without a report (nothing contentful drawn, or no support): two frames, then the same idle wait.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => setTimeout(whenIdle, observer ? 250 : 0));
  });
  return () => {
    cancelled = true;
    observer?.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
