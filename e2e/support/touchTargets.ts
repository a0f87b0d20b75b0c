import type { Page } from '@playwright/test';

/**
 * Controls on screen smaller than `min` × `min` CSS pixels, as "label w×h" lines. A control counts by
 * the box a finger can hit: its own, or the larger box of a control it sits in. Links inside running
 * text are exempt, as the guideline exempts them.
 */
export function smallTouchTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((m) => {
    const selector = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="link"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.tagName === 'A' && el.closest('p, li')) continue; // a link in running text
      const outer = el.parentElement?.closest<HTMLElement>(selector);
      const box = outer ? outer.getBoundingClientRect() : r;
      if (Math.min(r.width, box.width) < m - 0.5 || Math.min(r.height, box.height) < m - 0.5) {
        if (box.width >= m - 0.5 && box.height >= m - 0.5) continue;
        const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? el.tagName;
        out.push(`${label || el.className} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return out;
  }, min);
}
