/**
 * The keys of a one-of chip set, as a radio group takes them: the set is one Tab stop (the chosen chip,
 * or the first while none is), the arrows move round it and choose as they go, Home and End jump to its
 * ends, Space chooses the chip in focus. A row of tabs takes the same keys, less the ones a row leaves
 * to the page.
 */
import type { KeyboardEvent } from 'react';

/** Where a key moves from item `at` of `count`, or null for a key the set leaves alone. */
export type RovingKeyTarget = (key: string, at: number, count: number) => number | null;

/** The chip a key moves to (and chooses) from chip `at` of `count`, or null for a key the set leaves alone. */
export function chipGroupKeyTarget(key: string, at: number, count: number): number | null {
  if (count <= 0 || at < 0 || at >= count) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
      return at;
    default:
      return null;
  }
}

/** The chip Tab lands on: the chosen one, or the first while none is. */
export function chipGroupTabStop(checked: number, count: number): number {
  return checked >= 0 && checked < count ? checked : 0;
}

/**
 * The keys of a row of tabs: Left and Right move round it, Home and End jump to its ends. The tab in
 * focus is the one shown, so Space has nothing to choose; Up and Down still scroll the page.
 */
export function tabRowKeyTarget(key: string, at: number, count: number): number | null {
  return key === 'ArrowLeft' || key === 'ArrowRight' || key === 'Home' || key === 'End' ? chipGroupKeyTarget(key, at, count) : null;
}

/** The item of a roving set (marked with `data-chip-index`) an event came from. */
export function rovingItemOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof HTMLElement && target.dataset['chipIndex'] !== undefined ? target : null;
}

/**
 * A key pressed in a roving set of `count` items: focus goes to the item `keyTarget` names, which is
 * chosen. A modified key is left to the browser and the app.
 */
export function rovingKeyDown(e: KeyboardEvent<HTMLElement>, count: number, keyTarget: RovingKeyTarget, choose: (index: number) => void): void {
  const at = rovingItemOf(e.target);
  if (!at || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
  const to = keyTarget(e.key, Number(at.dataset['chipIndex']), count);
  if (to === null) return;
  // The key does this and nothing else: an arrow would scroll, and Space would press the button again as it comes up.
  e.preventDefault();
  e.currentTarget.querySelector<HTMLElement>(`[data-chip-index="${to}"]`)?.focus();
  choose(to);
}
