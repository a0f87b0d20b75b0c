import type { FrameTicker } from './animation.ts';

/** Display frames from the browser. */
export const browserFrameTicker: FrameTicker = {
  requestFrame(fn) {
    const handle = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(handle);
  },
};
