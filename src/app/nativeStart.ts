/**
 * The one "start" handshake with the host, sent once the agreement is known to be accepted and the
 * audio session is configured. The guard is set before the first wait, so two triggers in quick
 * succession send "start" once; a failed attempt clears it so the next trigger tries again.
 */
import type { HostChannel } from '../platform/platform.ts';

export interface NativeStartDeps {
  readonly host: HostChannel;
  initAudioSession(): Promise<void>;
  readonly log?: (line: string) => void;
}

export class NativeStarter {
  nativeStartInvoked = false;

  constructor(private readonly deps: NativeStartDeps) {}

  /** Completes; never fails. */
  async invokeNativeStartOnce(): Promise<void> {
    if (this.nativeStartInvoked) return;
    this.nativeStartInvoked = true;
    try {
      await this.deps.initAudioSession();
      await this.deps.host.invokeMethod('start');
    } catch (err) {
      this.nativeStartInvoked = false;
      this.deps.log?.(`Native start failed: ${String(err)}`);
    }
  }
}

let processStarter: NativeStarter | undefined;

/** Start-up installs the process's starter before the shell can trigger it. */
export function installNativeStarter(starter: NativeStarter): void {
  processStarter = starter;
}

export function invokeNativeStartOnce(): Promise<void> {
  return processStarter?.invokeNativeStartOnce() ?? Promise.resolve();
}
