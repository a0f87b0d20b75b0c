/**
 * The system back gesture closes the topmost dialog instead of leaving the app. While any dialog is
 * open, one guard entry sits on top of the session history: going back consumes it, and the topmost
 * dialog closes when a tap outside would close it (otherwise the guard is put back and back does
 * nothing, as for a dialog that must be answered). When the last dialog closes by other means, the
 * guard is taken off again so the next back behaves as before.
 */
import type { HistoryPort } from '../platform/historyPort.ts';

export const DIALOG_GUARD_KEY = 'quorvelDialogGuard';

interface DialogStackLike {
  readonly entries: readonly { readonly barrierDismissible: boolean; readonly ctx: { close(): void } }[];
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export class DialogBackGesture {
  /** Our guard entry is the current history entry. */
  private guarded = false;
  /** Back steps we took ourselves whose pop has not arrived yet; nothing is pushed meanwhile. */
  private ownBacks = 0;

  constructor(
    private readonly stack: DialogStackLike,
    private readonly history: HistoryPort,
  ) {}

  start(): () => void {
    const onChange = () => this.sync();
    this.stack.addListener(onChange);
    const offPop = this.history.onPop(() => this.onPop());
    this.sync();
    return () => {
      this.stack.removeListener(onChange);
      offPop();
    };
  }

  private sync(): void {
    if (this.ownBacks > 0) return; // settled when that pop arrives
    const open = this.stack.entries.length > 0;
    if (open && !this.guarded) {
      const state = this.history.state;
      this.history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [DIALOG_GUARD_KEY]: true });
      this.guarded = true;
    } else if (!open && this.guarded) {
      this.guarded = false;
      this.ownBacks += 1;
      this.history.back();
    }
  }

  private onPop(): void {
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      this.sync();
      return;
    }
    if (!this.guarded) return; // a page of the navigator, not ours
    this.guarded = false;
    const top = this.stack.entries[this.stack.entries.length - 1];
    if (top?.barrierDismissible) top.ctx.close();
    this.sync();
  }
}
