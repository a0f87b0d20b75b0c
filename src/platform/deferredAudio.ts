/**
 * An audio output whose engine is downloaded only when sound is first needed: on the first user
 * gesture (audio cannot start before one anyway) or the first player operation, whichever comes
 * first. Until then players and the session record what they are asked and hand it on, in order,
 * once the engine is there. An engine that cannot be loaded leaves the app silent, never broken.
 */
import {
  silentAudioOutput,
  type AudioInterruptionEvent,
  type AudioOutput,
  type AudioPlayer,
  type AudioPlayerState,
  type AudioSessionConfiguration,
} from './audio.ts';

export interface DeferredAudioOptions {
  /** Downloads and creates the real output. */
  readonly load: () => Promise<AudioOutput>;
  /** Calls `start` once at the first user gesture (nothing in tests). */
  readonly onFirstGesture?: (start: () => void) => void;
  readonly log?: (line: string) => void;
}

class DeferredPlayer implements AudioPlayer {
  private real: AudioPlayer | undefined;
  private readonly ready: Promise<AudioPlayer>;
  private readonly listeners = new Set<(s: AudioPlayerState) => void>();

  constructor(output: Promise<AudioOutput>) {
    this.ready = output.then((o) => {
      const player = o.createPlayer();
      player.onStateChange((s) => {
        for (const fn of [...this.listeners]) fn(s);
      });
      this.real = player;
      return player;
    });
  }

  get playing(): boolean {
    return this.real?.playing ?? false;
  }

  // Each call waits for the same engine, so calls reach it in the order they were made.
  async setLoopOne(loop: boolean): Promise<void> {
    return (await this.ready).setLoopOne(loop);
  }
  async setAsset(assetPath: string): Promise<number | undefined> {
    return (await this.ready).setAsset(assetPath);
  }
  async setVolume(volume: number): Promise<void> {
    return (await this.ready).setVolume(volume);
  }
  async play(): Promise<void> {
    return (await this.ready).play();
  }
  async pause(): Promise<void> {
    return (await this.ready).pause();
  }
  async stop(): Promise<void> {
    return (await this.ready).stop();
  }
  async seekToStart(): Promise<void> {
    return (await this.ready).seekToStart();
  }
  async dispose(): Promise<void> {
    this.listeners.clear();
    return (await this.ready).dispose();
  }
  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function createDeferredAudio(opts: DeferredAudioOptions): AudioOutput & { readonly loaded: Promise<AudioOutput> | undefined } {
  let output: Promise<AudioOutput> | undefined;
  let configuration: AudioSessionConfiguration | undefined;
  const interruptionListeners = new Set<(e: AudioInterruptionEvent) => void>();

  const engine = (): Promise<AudioOutput> => {
    output ??= opts
      .load()
      .catch((e: unknown) => {
        opts.log?.(`Error loading audio: ${String(e)}`);
        return silentAudioOutput;
      })
      .then(async (real) => {
        if (configuration) await real.session.configure(configuration).catch(() => undefined);
        real.session.onInterruption((e) => {
          for (const fn of [...interruptionListeners]) fn(e);
        });
        return real;
      });
    return output;
  };
  opts.onFirstGesture?.(() => void engine());

  return {
    get loaded() {
      return output;
    },
    createPlayer: () => new DeferredPlayer(engine()),
    session: {
      async configure(c: AudioSessionConfiguration): Promise<void> {
        configuration = c;
        if (output) await (await output).session.configure(c);
      },
      onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void {
        interruptionListeners.add(listener);
        return () => interruptionListeners.delete(listener);
      },
    },
  };
}

/** Runs `start` once, at the first pointer press or key press anywhere in the page. */
export function onFirstPageGesture(start: () => void): void {
  const events = ['pointerdown', 'keydown', 'touchstart'] as const;
  const fire = () => {
    for (const e of events) window.removeEventListener(e, fire, true);
    start();
  };
  for (const e of events) window.addEventListener(e, fire, { capture: true, passive: true });
}
