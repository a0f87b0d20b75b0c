/*
 * Drives the back gesture with a fake session history and a fake dialog stack, and checks which
 * dialogs remain and where the history index ends. A back step is only counted when requested and
 * takes effect in settle(), so a test can act between the request and its pop. Stack changes, by
 * contrast, notify at once, so the guard entry is pushed or its removal requested before open() or
 * close() returns.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { HistoryPort } from '../platform/historyPort.ts';
import { DIALOG_GUARD_KEY, DialogBackGesture } from './dialogBackGesture.ts';

/** Session history whose back steps arrive later, as a browser's do. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [{ page: 0 }];
  index = 0;
  private listeners = new Set<() => void>();
  private pending = 0;
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // Pushing drops the entries ahead of the current one, as browsers do, so a guard put back
    // after a back step replaces the old one and the list does not grow.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  back(): void {
    this.pending += 1;
  }
  onPop(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  /** Delivers the back steps asked for so far (the user's or the app's). */
  settle(): void {
    // The count is read again on every turn, so a back step requested by a listener during
    // delivery is delivered in the same call.
    for (; this.pending > 0; this.pending--) {
      this.index = Math.max(0, this.index - 1);
      for (const fn of [...this.listeners]) fn();
    }
  }
  /**
   * Reaches the listeners exactly as the app's own back step does; the gesture can tell them apart
   * only by its own count.
   */
  userBack(): void {
    this.back();
    this.settle();
  }
}

class FakeStack extends ChangeNotifier {
  entries: { barrierDismissible: boolean; ctx: { close(): void } }[] = [];
  open(barrierDismissible = true) {
    const entry = {
      barrierDismissible,
      ctx: {
        close: () => {
          this.entries = this.entries.filter((e) => e !== entry);
          this.notifyListeners();
        },
      },
    };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return entry;
  }
}

function setup() {
  const history = new FakeHistory();
  const stack = new FakeStack();
  new DialogBackGesture(stack, history).start();
  return { history, stack };
}

describe('the back gesture and dialogs', () => {
  it('closes the topmost dismissible dialog and stays in the app; a dialog that must be answered stays', () => {
    const { history, stack } = setup();
    stack.open(false);
    stack.open(true);
    // Two dialogs share one guard: the page entry plus one more.
    expect(history.entries).toHaveLength(2);
    // The guard copies the page's state and adds its key, so code reading the state still finds
    // the page.
    expect(history.state).toMatchObject({ page: 0, [DIALOG_GUARD_KEY]: true });
    history.userBack();
    expect(stack.entries).toHaveLength(1); // the top one closed, the guard is back for the other
    expect(history.index).toBe(1);
    history.userBack();
    expect(stack.entries).toHaveLength(1); // not dismissible: back does nothing
    expect(history.index).toBe(1);
  });

  it('takes its guard off when the last dialog closes by a button, even if another opens meanwhile', () => {
    const { history, stack } = setup();
    const first = stack.open();
    // Closing requests a back step whose pop is still pending, so the next open pushes nothing
    // yet. When the pop arrives at index 0, the gesture sees an open dialog and pushes a new
    // guard, giving index 1.
    first.ctx.close();
    stack.open(); // before the app's own back step has arrived
    history.settle();
    expect(stack.entries).toHaveLength(1);
    expect(history.index).toBe(1);
    expect(history.state).toMatchObject({ [DIALOG_GUARD_KEY]: true });
    stack.entries[0]!.ctx.close();
    history.settle();
    expect(history.index).toBe(0); // the next back leaves as it would without dialogs
  });

  it('ignores back steps of pages when no dialog is open', () => {
    const { history, stack } = setup();
    history.pushState({ page: 1 });
    history.userBack();
    expect(stack.entries).toHaveLength(0);
    // With no guard in place the pop is left alone and nothing is pushed back.
    expect(history.index).toBe(0);
  });
});
