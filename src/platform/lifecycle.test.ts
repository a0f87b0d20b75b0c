/*
 * Drives BrowserLifecycle with a plain EventTarget as the window and a fake document, then
 * compares the whole list of states its listener received.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLifecycle } from './lifecycle.ts';
import type { AppLifecycleState } from './platform.ts';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
}

/**
 * Copies fields such as `persisted` onto a plain Event, so no PageTransitionEvent class is needed
 * at run time.
 */
function event(type: string, extra: Record<string, unknown> = {}): Event {
  return Object.assign(new Event(type), extra);
}

describe('BrowserLifecycle', () => {
  it('maps page visibility and lifecycle events to app states, once per change', () => {
    const doc = new FakeDocument();
    const win = new EventTarget();
    const life = new BrowserLifecycle(doc as unknown as Document, win as unknown as Window);
    const seen: AppLifecycleState[] = [];
    life.addListener((s) => seen.push(s));
    win.dispatchEvent(event('blur'));
    win.dispatchEvent(event('focus'));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(event('visibilitychange'));
    // The state is already 'hidden', so this second event adds nothing to `seen`.
    doc.dispatchEvent(event('visibilitychange'));
    doc.dispatchEvent(event('freeze'));
    // The page is still hidden here, so resume leads from 'paused' back to 'hidden', not to
    // 'resumed'.
    doc.dispatchEvent(event('resume'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(event('visibilitychange'));
    win.dispatchEvent(event('pagehide', { persisted: true }));
    win.dispatchEvent(event('pageshow', { persisted: true }));
    win.dispatchEvent(event('pagehide', { persisted: false }));
    expect(seen).toEqual(['inactive', 'resumed', 'hidden', 'paused', 'hidden', 'resumed', 'paused', 'resumed', 'detached']);
    expect(life.state).toBe('detached');
  });
});
