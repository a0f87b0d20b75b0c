import type { Page } from '@playwright/test';

/**
 * Controls on screen whose touch target is smaller than `min` × `min` CSS pixels, as "label" lines.
 * The target is what a finger hits: the `min` × `min` cross centred on the control (its middle and the
 * middles of the square's edges; rounded corners are no target) must reach the control itself (its box,
 * or an invisible extension of it). Links inside running text are
 * exempt, as the guideline exempts them; controls scrolled partly out of their strip are skipped.
 */
export function smallTouchTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((m) => {
    const selector = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="link"]';
    const out: string[] = [];
    const inViewport = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // Large enough by its own box (a passing overlay may cover part of it; that is no size fault).
      if (r.width >= m - 0.5 && r.height >= m - 0.5) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.tagName === 'A' && el.closest('p, li')) continue;
      // Scrolled partly out of a strip: not a target as it stands.
      let clipped = false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const c = p.getBoundingClientRect();
          if (r.left < c.left - 0.5 || r.right > c.right + 0.5) clipped = true;
          break;
        }
      }
      if (clipped) continue;
      // A control under another (a dialog's barrier over the page) is not reachable at all now.
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const top = document.elementFromPoint(cx, cy);
      if (!top || !(el.contains(top) || top.contains(el))) continue;
      const half = m / 2 - 1;
      let missed = 0;
      for (const [dx, dy] of [[0, 0], [-half, 0], [half, 0], [0, -half], [0, half]] as const) {
        const x = cx + dx;
        const y = cy + dy;
        if (!inViewport(x, y)) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit)) missed++;
      }
      if (missed) out.push(`${el.getAttribute('aria-label') ?? (el.textContent?.trim().slice(0, 16) || el.className)} .${el.className} ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return out;
  }, min);
}
