/**
 * The neutral picture for an entry no family claims yet: a plain crate on its footprint (or a plaque on
 * its wall), so every asset path exists and sits where the object will be.
 */
import { tones } from '../kit/color.ts';
import { box } from '../kit/iso.ts';
import type { ArtFamily } from './family.ts';

const CRATE = tones(0xa89a8a);

export const fallbackFamily: ArtFamily = {
  name: 'fallback',
  matches: () => true,
  draw(entry, _frame, r, g) {
    if (g.plane === 'floor') {
      const top = g.topZ > 0 ? g.topZ : 24;
      box(r, g, { x0: 0.1, x1: g.spanX - 0.1, y0: 0.1, y1: g.spanY - 0.1, z0: 0, z1: top }, CRATE);
    } else {
      box(r, g, { x0: 0.1, x1: g.spanX - 0.1, y0: 0, y1: 0.08, z0: g.wallHeight * 0.1, z1: g.wallHeight * 0.9 }, CRATE);
    }
    void entry;
  },
};
