import type { Page } from '@playwright/test';

/** One control on screen: its drawn box and the area a finger hits it over, through its middle. */
export interface TouchTarget {
  /** Its accessible name or text, then its class. */
  readonly label: string;
  readonly box: { readonly width: number; readonly height: number };
  readonly hit: { readonly width: number; readonly height: number };
  /** The first selector of `exempt` it matches, when it is one the guideline exempts. */
  readonly exemptBy: string | null;
}

export const controlSelector =
  'button, a[href], input, select, textarea, summary, label:has(> input), [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';

/**
 * Every control a finger can reach now, with its box and its hit extent: from its middle, how far left,
 * right, up and down a tap still lands on it (its box, or an invisible extension of it, and not a
 * neighbour drawn over it). Controls inside hidden or inert parts, under another layer (a dialog's
 * barrier over the page) or scrolled partly out of their strip are not targets as the screen stands.
 */
export function touchTargets(page: Page, exempt: readonly string[] = []): Promise<TouchTarget[]> {
  return page.evaluate(
    ([selector, exempt]) => {
      const out: TouchTarget[] = [];
      const inViewport = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const seen = new Set<Element>();
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        // A label around its input is one target; the input inside counts through it.
        const target = (el.tagName === 'INPUT' && el.closest('label')) || el;
        if (seen.has(target)) continue;
        seen.add(target);
        const r = target.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(target).visibility === 'hidden') continue;
        if (target.closest('[aria-hidden="true"], [inert]')) continue;
        let clipped = false;
        for (let p = target.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
            const c = p.getBoundingClientRect();
            if (r.left < c.left - 0.5 || r.right > c.right + 0.5) clipped = true;
            break;
          }
        }
        if (clipped) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const hits = (x: number, y: number) => {
          if (!inViewport(x, y)) return false;
          const h = document.elementFromPoint(x, y);
          return !!h && (target.contains(h) || (h.tagName === 'LABEL' && h.contains(target)));
        };
        if (!hits(cx, cy)) continue;
        // Out from the middle, a pixel at a time (half a pixel short of the edge of the viewport counts
        // as reaching it: a finger at the screen's edge still lands on the control).
        const reach = (dx: number, dy: number) => {
          let n = 0;
          while (n < 200 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
          const x = cx + dx * (n + 1);
          const y = cy + dy * (n + 1);
          return inViewport(x, y) ? n + 0.5 : n + 200;
        };
        const hit = { width: Math.min(reach(-1, 0), 200) + Math.min(reach(1, 0), 200), height: Math.min(reach(0, -1), 200) + Math.min(reach(0, 1), 200) };
        const exemptBy = exempt.find((s) => target.matches(s)) ?? null;
        const name = target.getAttribute('aria-label') ?? (target.textContent?.trim().slice(0, 16) || '');
        out.push({ label: `${name} .${String(target.className).trim().split(/\s+/)[0] ?? target.tagName}`, box: { width: Math.round(r.width), height: Math.round(r.height) }, hit, exemptBy });
      }
      return out;
    },
    [controlSelector, exempt] as const,
  );
}

/** The targets a finger hits over less than `min` × `min`, as "label box → hit" lines; exempt ones left out. */
export async function smallTouchTargets(page: Page, exempt: readonly string[] = [], min = 44): Promise<string[]> {
  return (await touchTargets(page, exempt))
    .filter((t) => !t.exemptBy && (t.hit.width < min - 0.5 || t.hit.height < min - 0.5))
    .map((t) => `${t.label} box ${t.box.width}×${t.box.height} hit ${Math.round(t.hit.width)}×${Math.round(t.hit.height)}`);
}
