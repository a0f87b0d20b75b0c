/*
 * Drives the shared overlay state directly, with `hosts` set by hand instead of mounting a slot,
 * and checks what is shown and how often listeners are told. The steps build on one another, since
 * they all act on the same module-level object.
 */
import { describe, expect, it } from 'vitest';
import { GLoading_Indicator } from './loadingIndicator.tsx';

describe('GLoading_Indicator', () => {
  it('keeps one overlay, shows only over a mounted slot for a context still on screen, and hides harmlessly', () => {
    let notified = 0;
    GLoading_Indicator.addListener(() => notified++);
    GLoading_Indicator.show();
    expect(GLoading_Indicator.isShown).toBe(false); // no slot on screen
    GLoading_Indicator.hosts = 1;
    // With a host present, only the context's false answer can stop this show.
    GLoading_Indicator.show({ isMounted: () => false });
    expect(GLoading_Indicator.isShown).toBe(false);
    GLoading_Indicator.show();
    const first = GLoading_Indicator.entry;
    GLoading_Indicator.show();
    expect(GLoading_Indicator.isShown).toBe(true);
    expect(GLoading_Indicator.entry).not.toBe(first); // the second show replaced the first
    GLoading_Indicator.hide();
    GLoading_Indicator.hide();
    expect(GLoading_Indicator.isShown).toBe(false);
    expect(notified).toBe(4); // show, hide+show, hide; the extra hide is silent
    GLoading_Indicator.hosts = 0;
  });
});
