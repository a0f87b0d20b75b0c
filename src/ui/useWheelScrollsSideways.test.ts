/*
 * Table-driven checks of `wheelScrollDelta`, the pure half of the hook, so no DOM or real event is
 * needed. Small builders supply a wheel event and a list's scroll numbers, and each case compares
 * the returned pixel change, where 0 means the browser keeps the wheel.
 */
import { describe, expect, it } from 'vitest';
import { wheelScrollDelta } from './useWheelScrollsSideways.ts';

const wheel = (deltaY: number, over: Partial<{ deltaX: number; deltaMode: number; ctrlKey: boolean; shiftKey: boolean }> = {}) => ({
  deltaX: 0,
  deltaMode: 0,
  ctrlKey: false,
  shiftKey: false,
  deltaY,
  ...over,
});
/**
 * The furthest scroll position is 1000 - 300 = 700, so a 100-pixel wheel at 650 is clamped to a
 * change of 50.
 */
const list = (scrollLeft: number) => ({ scrollLeft, scrollWidth: 1000, clientWidth: 300 });

describe('wheel over a horizontal list', () => {
  it.each<[string, ReturnType<typeof wheel>, number, number]>([
    ['down scrolls right', wheel(100), 0, 100],
    ['up scrolls left', wheel(-100), 300, -100],
    ['lines count 16 pixels', wheel(3, { deltaMode: 1 }), 0, 48],
    ['a page is the visible width', wheel(1, { deltaMode: 2 }), 0, 300],
    ['stops at the end', wheel(100), 650, 50],
    ['at the end passes the wheel on', wheel(100), 700, 0],
    ['at the start passes an upward wheel on', wheel(-40), 0, 0],
    ['a sideways swipe is the browser\'s', wheel(10, { deltaX: 40 }), 0, 0],
    ['shift-wheel is the browser\'s', wheel(100, { shiftKey: true }), 0, 0],
    ['ctrl-wheel (pinch, zoom) is the browser\'s', wheel(100, { ctrlKey: true }), 0, 0],
  ])('%s', (_n, e, left, delta) => {
    expect(wheelScrollDelta(e, list(left))).toBe(delta);
  });

  // With equal widths the range is 0, so the clamp returns the list to where it stands.
  it('does nothing to a list that fits', () => {
    expect(wheelScrollDelta(wheel(100), { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 })).toBe(0);
  });
});
