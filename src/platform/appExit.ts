/**
 * Ending the app. A native shell closes for real; a browser tab cannot end its own process, so the app
 * is taken down and an exit screen says so, with a way to open it again.
 */
import type { AppExit } from './platform.ts';

export class BrowserAppExit implements AppExit {
  private readonly beforeExit = new Set<() => void>();
  exited = false;

  constructor(private readonly native?: { exit(code: number): void }) {}

  /** Runs before the exit screen replaces the page (the shell unmounts itself here). */
  onBeforeExit(fn: () => void): () => void {
    this.beforeExit.add(fn);
    return () => this.beforeExit.delete(fn);
  }

  exit(code: number): void {
    if (this.exited) return;
    this.exited = true;
    for (const fn of [...this.beforeExit]) {
      try {
        fn();
      } catch {
        // The app is going away; nothing useful can be done with a teardown failure.
      }
    }
    // The shell closes the app; the exit screen stays behind in case it does not.
    this.native?.exit(code);
    // The screen's code is fetched now: a launch that never declines never downloads it.
    void import('./exitScreen.ts').then(
      (m) => m.showExitScreen(),
      () => {
        document.body.textContent = 'Quorvel 已退出';
      },
    );
  }
}
