/** Audio fakes for tests: players that record every call, and a session whose interruptions are scripted. */
import type {
  AudioInterruptionEvent,
  AudioOutput,
  AudioPlayer,
  AudioPlayerState,
  AudioSession,
  AudioSessionConfiguration,
} from './audio.ts';

/**
 * One recorded call with its arguments, told apart by op, so tests can compare both order and
 * values.
 */
export type FakeAudioCall =
  | { op: 'setLoopOne'; loop: boolean }
  | { op: 'setAsset'; path: string }
  | { op: 'setVolume'; volume: number }
  | { op: 'play' | 'pause' | 'stop' | 'seekToStart' | 'dispose' };

/**
 * Calls are recorded before they take effect, so a load that fails still shows up. Disposal only
 * sets a flag and drops the listeners; later calls are still recorded and not refused.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: FakeAudioCall[] = [];
  playing = false;
  volume = 1;
  asset: string | undefined;
  disposed = false;
  private readonly listeners = new Set<(s: AudioPlayerState) => void>();

  constructor(private readonly output: FakeAudioOutput) {}

  async setLoopOne(loop: boolean): Promise<void> {
    this.calls.push({ op: 'setLoopOne', loop });
  }
  async setAsset(path: string): Promise<number | undefined> {
    this.calls.push({ op: 'setAsset', path });
    // The gate is read when the call is made: a load already waiting on one promise is not
    // released by putting another in its place.
    await this.output.loadGate;
    const entry = this.output.assets.get(path);
    // Looked up after the gate, so a change to the table while a load is held still counts. A
    // failure leaves asset at its previous value.
    if (entry === undefined || entry === 'broken') {
      throw new Error(entry === 'broken' ? `Unable to decode asset: "${path}".` : `Unable to load asset: "${path}".`);
    }
    this.asset = path;
    return entry === 'unknown' ? undefined : entry;
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push({ op: 'setVolume', volume });
    this.volume = volume;
  }
  async play(): Promise<void> {
    this.calls.push({ op: 'play' });
    this.playing = true;
    // Listeners hear this before the promise of play settles. Pause and stop change the flag
    // without telling them.
    this.emit({ playing: true, processingState: 'ready' });
  }
  async pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    this.playing = false;
  }
  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.playing = false;
  }
  async seekToStart(): Promise<void> {
    this.calls.push({ op: 'seekToStart' });
  }
  async dispose(): Promise<void> {
    this.calls.push({ op: 'dispose' });
    this.disposed = true;
    this.playing = false;
    this.listeners.clear();
  }
  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The asset played to its end. */
  complete(): void {
    // Cleared before the listeners run, so one that reads playing from the player sees false.
    // Nothing is added to calls, because the end of an asset is not something the app asked for,
    // and the loop setting is not consulted.
    this.playing = false;
    this.emit({ playing: false, processingState: 'completed' });
  }

  count(op: FakeAudioCall['op']): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  private emit(state: AudioPlayerState): void {
    // Goes through a copy, so a listener added during the round is first called in the next one.
    for (const fn of [...this.listeners]) fn(state);
  }
}

export class FakeAudioSession implements AudioSession {
  readonly configurations: AudioSessionConfiguration[] = [];
  private readonly listeners = new Set<(e: AudioInterruptionEvent) => void>();

  /** The next this many configurations fail, as a device refusing the session does. */
  failConfigurations = 0;

  /**
   * A refused configuration is not recorded: with failConfigurations at 2, two calls throw and the
   * third is the first entry in configurations.
   */
  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    if (this.failConfigurations > 0) {
      this.failConfigurations -= 1;
      throw new Error('audio session refused');
    }
    this.configurations.push(configuration);
  }
  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Lets a test see whether the unsubscribe functions were called. The same function added twice
   * counts once.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
  interrupt(begin: boolean): void {
    for (const fn of [...this.listeners]) fn({ begin });
  }
}

/**
 * Known assets with their durations in milliseconds ('unknown' loads without one, 'broken' fails to
 * decode); any other path fails to load.
 */
export class FakeAudioOutput implements AudioOutput {
  /**
   * In order of creation; disposed players stay in the list.
   */
  readonly players: FakeAudioPlayer[] = [];
  readonly session = new FakeAudioSession();
  readonly assets = new Map<string, number | 'unknown' | 'broken'>([
    ['assets/sound/bgm_ocean.mp3', 64_000],
    ['assets/sound/tick.wav', 90],
    ['assets/sound/click.wav', 60],
    ['assets/sound/coin.wav', 700],
  ]);
  /** Loads wait for this; replace it with a pending promise to hold them. */
  loadGate: Promise<void> = Promise.resolve();

  createPlayer(): FakeAudioPlayer {
    const p = new FakeAudioPlayer(this);
    this.players.push(p);
    return p;
  }

  /**
   * Finds players by what they were asked to load, so failed and still waiting loads count. A
   * player that was given two assets is found under both paths.
   */
  playersOf(path: string): FakeAudioPlayer[] {
    return this.players.filter((p) => p.calls.some((c) => c.op === 'setAsset' && c.path === path));
  }
}
