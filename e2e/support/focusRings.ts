import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';

function luminance(r: number, g: number, b: number): number {
  const c = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
}

/**
 * The focused control's ring as the eye sees it: the part of the screen around the control that
 * changes, between focused and not, by a contrast of at least 3:1 — in CSS pixels, beside the length of
 * a 1-pixel line around the control (the least a ring may be).
 */
async function ringOfFocused(page: Page): Promise<{ label: string; changed: number; needed: number } | null> {
  const box = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    const label = `${el.getAttribute('aria-label') ?? (el.textContent?.trim().slice(0, 16) || el.tagName)} .${String(el.className).split(' ')[0]}`;
    return { x: r.left, y: r.top, width: r.width, height: r.height, label };
  });
  if (!box || box.width === 0) return null;
  const pad = 6;
  const x = Math.max(0, box.x - pad);
  const y = Math.max(0, box.y - pad);
  const vp = page.viewportSize()!;
  const clip = { x, y, width: Math.min(vp.width, box.x + box.width + pad) - x, height: Math.min(vp.height, box.y + box.height + pad) - y };
  if (clip.width <= 0 || clip.height <= 0) return null;
  const shot = async () => PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  const focused = await shot();
  const blurredAt = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    (window as unknown as { __ringOf?: HTMLElement }).__ringOf = el;
    el.blur();
    return true;
  });
  const blurred = blurredAt ? await shot() : focused;
  await page.evaluate(() => (window as unknown as { __ringOf: HTMLElement }).__ringOf.focus({ preventScroll: true }));
  let changed = 0;
  const a = focused.data;
  const b = blurred.data;
  for (let i = 0; i < a.length; i += 4) {
    const la = luminance(a[i]!, a[i + 1]!, a[i + 2]!);
    const lb = luminance(b[i]!, b[i + 1]!, b[i + 2]!);
    if ((Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05) >= 3) changed++;
  }
  const scale = focused.width / clip.width;
  return { label: box.label, changed: changed / (scale * scale), needed: 2 * (box.width + box.height) };
}

/**
 * Tabs through a screen (at most `limit` stops, or until the focus comes round again) and gives the
 * controls whose focus ring is missing or too faint, as "label: changed/needed" lines, and those the
 * focus reached outside `inside` (a modal dialog keeps it in).
 */
export async function faintFocusRings(page: Page, limit = 40, inside?: string): Promise<{ seen: number; faint: string[]; outside: string[] }> {
  const faint: string[] = [];
  const outside: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate((inside) => {
      const el = document.activeElement as HTMLElement & { __ringId?: string };
      if (!el || el === document.body) return null;
      el.__ringId ??= String(Math.random());
      const out = inside !== undefined && !el.closest(inside);
      return { id: el.__ringId, out: out ? `${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 16)} .${String(el.className).split(' ')[0]}` : null };
    }, inside);
    if (!at) continue;
    const { id } = at;
    if (at.out) outside.push(at.out);
    if (seen.has(id)) break;
    seen.add(id);
    const ring = await ringOfFocused(page);
    if (ring && ring.changed < ring.needed) faint.push(`${ring.label}: ${Math.round(ring.changed)}/${Math.round(ring.needed)}`);
  }
  return { seen: seen.size, faint, outside };
}
