/**
 * The shell's state: whether the agreement flag has been read, and whether the room may be shown.
 * Loading → Agreement → Room, or Loading → Room when the flag is set or cannot be read.
 */
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { PreferenceKindError, type PreferenceStore } from '../platform/preferences.ts';
import { agreedKey } from './agreementKeys.ts';

export interface RoomRunnerAppDeps {
  readonly preferences: PreferenceStore;
  invokeNativeStartOnce(): Promise<void>;
  readonly log?: (line: string) => void;
}

export class RoomRunnerAppState extends ChangeNotifier {
  agreementLoaded = false;
  agreed = false;
  private shown = true;

  constructor(private readonly deps: RoomRunnerAppDeps) {
    super();
  }

  get mounted(): boolean {
    return this.shown;
  }

  /** The shell left the screen; later results are dropped. */
  dispose(): void {
    this.shown = false;
  }

  /** Completes; never fails. A store that cannot be read opens the room. */
  async loadAgreementStatus(): Promise<void> {
    try {
      let value: boolean;
      try {
        value = (await this.deps.preferences.getBool(agreedKey)) === true;
      } catch (err) {
        // A damaged consent flag is not consent: ask again.
        if (!(err instanceof PreferenceKindError)) throw err;
        value = false;
      }
      if (!this.shown) return;
      this.agreementLoaded = true;
      this.agreed = value;
      this.notifyListeners();
      if (value) void this.deps.invokeNativeStartOnce();
    } catch (err) {
      this.deps.log?.(`Failed to read the agreement flag: ${String(err)}`);
      if (this.shown) {
        this.agreementLoaded = true;
        this.agreed = true;
        this.notifyListeners();
      }
      void this.deps.invokeNativeStartOnce();
    }
  }

  onAgreementResult(accepted: boolean): void {
    if (accepted !== true) return;
    void this.deps.invokeNativeStartOnce();
    if (!this.shown) return;
    this.agreed = true;
    this.notifyListeners();
  }
}
