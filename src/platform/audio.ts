/**
 * The app's view of audio output: players that play one asset each, and the audio session that says
 * how the app's sound mixes with other apps and tells of interruptions (a call, another app's audio).
 */

export type AudioProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface AudioPlayerState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
}

export interface AudioPlayer {
  /** True once told to play, until paused, stopped or finished. */
  readonly playing: boolean;
  /** Repeat the loaded item for ever (true) or play it once (false). */
  setLoopOne(loop: boolean): Promise<void>;
  /** Loads an asset ("assets/sound/…"); resolves with its duration in milliseconds when known. */
  setAsset(assetPath: string): Promise<number | undefined>;
  /** 0 … 1; takes effect at once, also while playing. */
  setVolume(volume: number): Promise<void>;
  /** Starts playback; resolves once started, never waits for the end. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekToStart(): Promise<void>;
  /** Releases the player; it must not be used afterwards. */
  dispose(): Promise<void>;
  /** Player states as they change; returns the unsubscribe function. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
}

/** How the app's sound behaves beside other apps, in each host's terms. */
export interface AudioSessionConfiguration {
  readonly android: {
    readonly contentType: 'sonification';
    /** Audio attributes usage code (14 = game). */
    readonly usage: number;
    readonly flags: number;
    /** Audio focus request (3 = gain, transient, may duck). */
    readonly audioFocus: number;
    readonly willPauseWhenDucked: boolean;
  };
  readonly ios: {
    readonly category: 'ambient';
    readonly categoryOptions: readonly 'mixWithOthers'[];
    readonly mode: 'default';
    readonly routeSharingPolicy: 'default';
    readonly activationOptions: readonly string[];
  };
}

export interface AudioInterruptionEvent {
  /** True when the interruption begins, false when it ends. */
  readonly begin: boolean;
}

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  /** Interruptions as they happen; returns the unsubscribe function. */
  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void;
}

export interface AudioOutput {
  createPlayer(): AudioPlayer;
  readonly session: AudioSession;
}

/** A player that plays nothing, for a device without audio output. */
class SilentPlayer implements AudioPlayer {
  playing = false;
  async setLoopOne(): Promise<void> {}
  async setAsset(): Promise<number | undefined> {
    return undefined;
  }
  async setVolume(): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async seekToStart(): Promise<void> {}
  async dispose(): Promise<void> {}
  onStateChange(): () => void {
    return () => {};
  }
}

export const silentAudioOutput: AudioOutput = {
  createPlayer: () => new SilentPlayer(),
  session: {
    async configure() {},
    onInterruption: () => () => {},
  },
};

let current: AudioOutput | undefined;

/** Start-up installs the device's audio output before the sound manager is first used. */
export function installAppAudio(output: AudioOutput): void {
  current = output;
}

/** The installed audio output, or silence when none was installed (Node, tests of other parts). */
export function appAudio(): AudioOutput {
  return current ?? silentAudioOutput;
}
