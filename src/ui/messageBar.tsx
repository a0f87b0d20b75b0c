/**
 * A short message at the bottom of the screen (plain text, shown for a few seconds). A new message
 * replaces the one shown. The shell keeps one app-wide bar; pages may keep their own controller.
 *
 * A page whose bottom holds controls a finger needs (the room page's card strip) marks that area with
 * `data-message-keep-clear`: while that area can be pressed (its page on top, no dialog over it), the
 * bar stands just above it instead, and says how high it is in `--qv-message-cover` so controls
 * anchored to that edge can step up over it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { useListenable } from './useListenable.ts';
import './messageBar.css';

export const defaultMessageDurationMs = 4000;

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export class MessageBarController extends ChangeNotifier {
  private shown: ShownMessage | null = null;
  private nextId = 1;

  get current(): ShownMessage | null {
    return this.shown;
  }

  show(text: string, durationMs = defaultMessageDurationMs): void {
    this.shown = { id: this.nextId++, text, durationMs };
    this.notifyListeners();
  }

  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = null;
    this.notifyListeners();
  }
}

/** The attribute of an area the bar must not cover. */
export const messageKeepClearAttribute = 'data-message-keep-clear';
const coverProperty = '--qv-message-cover';

/**
 * The area on screen the bar must stay above: the tallest marked one a finger can press now (not on a
 * hidden page, not under a dialog's barrier; the bar itself does not count as covering it).
 */
function keepClearArea(bar: Element): Element | null {
  let best: Element | null = null;
  let bestTop = Infinity;
  for (const el of document.querySelectorAll(`[${messageKeepClearAttribute}]`)) {
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    const r = el.getBoundingClientRect();
    if (r.height <= 0 || r.top >= bestTop) continue;
    const top = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).find((e) => !bar.contains(e));
    if (!top || !el.contains(top)) continue;
    best = el;
    bestTop = r.top;
  }
  return best;
}

/** How far above its resting place the bar stands: from the bottom of its container to the top of the area. */
function useKeepClearLift(bar: RefObject<HTMLDivElement | null>, shown: ShownMessage | null): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const el = bar.current;
    // Without layout (a test's document) the bar keeps its resting place.
    if (!shown || !el || typeof ResizeObserver === 'undefined' || typeof document.elementsFromPoint !== 'function') return undefined;
    const root = document.documentElement;
    let area: Element | null = null;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = keepClearArea(el);
      if (next !== area) {
        if (area) resize.unobserve(area);
        if (next) resize.observe(next);
        area = next;
      }
      const container = (el.offsetParent ?? root).getBoundingClientRect();
      const up = area ? Math.max(0, Math.min(container.height - el.offsetHeight, container.bottom - area.getBoundingClientRect().top)) : 0;
      setLift(up);
      if (up > 0) root.style.setProperty(coverProperty, `${el.offsetHeight}px`);
      else root.style.removeProperty(coverProperty);
    };
    // Once a frame at most, whatever changed: a dialog opened or closed, a page pushed or popped.
    const later = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    const resize = new ResizeObserver(later);
    measure();
    resize.observe(el);
    const changes = new MutationObserver(later);
    changes.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
    addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      resize.disconnect();
      changes.disconnect();
      removeEventListener('resize', later);
      root.style.removeProperty(coverProperty);
    };
  }, [bar, shown]);
  return shown ? lift : 0;
}

export function MessageBar({ controller }: { controller: MessageBarController }) {
  const { current } = useListenable(controller);
  const bar = useRef<HTMLDivElement>(null);
  const lift = useKeepClearLift(bar, current);
  const [settledId, setSettledId] = useState(0);
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => controller.hide(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [controller, current]);
  if (!current) return null;
  const settled = settledId === current.id;
  return (
    <div
      ref={bar}
      className={`qv-message-bar${lift > 0 ? ' qv-message-bar--lifted' : ''}${settled ? ' qv-message-bar--settled' : ''}`}
      style={lift > 0 ? { translate: `0 ${-lift}px` } : undefined}
      role="status"
      aria-live="polite"
      data-testid="message-bar"
      key={current.id}
      // Once in, the bar moves between its two places without playing its entry again.
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setSettledId(current.id);
      }}
    >
      {current.text}
    </div>
  );
}
