/**
 * App lifecycle from the Page Visibility and Page Lifecycle events. `hidden` (visibilitychange) is the
 * one signal mobile browsers deliver reliably before killing a tab, so savers should flush on it;
 * `pagehide` and `freeze` follow as backups.
 */
import type { AppLifecycle, AppLifecycleState } from './platform.ts';

export class BrowserLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();

  constructor(private readonly doc: Document = document, win: Window = window) {
    this.current = doc.visibilityState === 'hidden' ? 'hidden' : 'resumed';
    doc.addEventListener('visibilitychange', () => this.set(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed'));
    doc.addEventListener('freeze', () => this.set('paused'));
    doc.addEventListener('resume', () => this.set(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed'));
    win.addEventListener('pagehide', (e) => this.set((e as PageTransitionEvent).persisted ? 'paused' : 'detached'));
    win.addEventListener('pageshow', (e) => {
      if ((e as PageTransitionEvent).persisted) this.set('resumed');
    });
    win.addEventListener('blur', () => {
      if (this.current === 'resumed') this.set('inactive');
    });
    win.addEventListener('focus', () => {
      if (this.current === 'inactive') this.set('resumed');
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  get isVisible(): boolean {
    return this.doc.visibilityState !== 'hidden';
  }

  addListener(fn: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const fn of [...this.listeners]) fn(state);
  }
}
