/**
 * Every store's failed writes end up here, so the user hears about them one way — one message per run
 * of failures, whichever store failed — while the app keeps working from memory. A later successful
 * write ends the run.
 */
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { NotWriterError } from '../platform/writerLock.ts';

export const saveFailedMessage = '保存失败，请检查设备存储空间';

export class SaveFailureReporter extends ChangeNotifier {
  private static sharedInstance: SaveFailureReporter | undefined;

  /** The app's one reporter; services built without one report here. */
  static get shared(): SaveFailureReporter {
    SaveFailureReporter.sharedInstance ??= new SaveFailureReporter();
    return SaveFailureReporter.sharedInstance;
  }

  private failingValue = false;
  private runsValue = 0;

  /** A write is failing now (the message was shown for this run). */
  get failing(): boolean {
    return this.failingValue;
  }

  /** How many runs of failures began; a view shows the message when this grows. */
  get runs(): number {
    return this.runsValue;
  }

  /**
   * A write failed; the first failure of a run notifies (and so shows the message once). A write
   * refused because another tab is the writer is no storage fault: the other-tab notice says so.
   */
  failed(err?: unknown): void {
    if (err instanceof NotWriterError) return;
    if (this.failingValue) return;
    this.failingValue = true;
    this.runsValue += 1;
    this.notifyListeners();
  }

  /** A write was stored: the next failure starts a new run. */
  succeeded(): void {
    this.failingValue = false;
  }

  /** Reports the outcome of `write` and passes it on unchanged. */
  async track<T>(write: Promise<T>): Promise<T> {
    try {
      const result = await write;
      this.succeeded();
      return result;
    } catch (err) {
      this.failed(err);
      throw err;
    }
  }
}
