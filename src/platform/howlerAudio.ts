/**
 * Audio output on Howler (Web Audio). Browsers keep audio locked until the first user gesture; Howler
 * unlocks it on the first touch, click or key. Until then background music waits to start, and effects
 * asked for meanwhile are dropped rather than played late. Nothing here throws for a locked device.
 *
 * A looping asset may come with "<name>.loop.json" ({ "loopStart": s, "loopEnd": s }): the loop then
 * repeats exactly that region of the decoded audio, which keeps it seamless whatever silence the
 * encoder added around the file.
 */
import { Howl, Howler } from 'howler';
import type {
  AudioInterruptionEvent,
  AudioOutput,
  AudioPlayer,
  AudioPlayerState,
  AudioSession,
  AudioSessionConfiguration,
} from './audio.ts';
import type { AssetBundle } from './platform.ts';

interface LoopRegion {
  readonly startMs: number;
  readonly durationMs: number;
}

/** Fade applied whenever a loop (re)starts mid-signal, so it never starts with a click. */
const loopFadeInMs = 60;

function loopInfoPath(assetPath: string): string {
  return assetPath.replace(/\.[^./]+$/, '') + '.loop.json';
}

async function readLoopRegion(assets: AssetBundle, assetPath: string): Promise<LoopRegion | undefined> {
  try {
    const info = JSON.parse(await assets.loadText(loopInfoPath(assetPath))) as { loopStart?: unknown; loopEnd?: unknown };
    const { loopStart, loopEnd } = info;
    if (typeof loopStart !== 'number' || typeof loopEnd !== 'number' || !(loopEnd > loopStart) || loopStart < 0) return undefined;
    return { startMs: loopStart * 1000, durationMs: (loopEnd - loopStart) * 1000 };
  } catch {
    return undefined;
  }
}

function audioLocked(): boolean {
  const ctx = Howler.ctx as AudioContext | null | undefined;
  const unlocked = (Howler as unknown as { _audioUnlocked?: boolean })._audioUnlocked === true;
  return !!ctx && ctx.state !== 'running' && !unlocked;
}

class HowlerPlayer implements AudioPlayer {
  private howl: Howl | undefined;
  private soundId: number | undefined;
  private loop = false;
  private loopRegion: LoopRegion | undefined;
  private volume = 1;
  private playingValue = false;
  private readonly listeners = new Set<(s: AudioPlayerState) => void>();

  constructor(private readonly output: HowlerAudioOutput) {}

  get playing(): boolean {
    return this.playingValue;
  }

  async setLoopOne(loop: boolean): Promise<void> {
    this.loop = loop;
    if (this.howl && this.soundId !== undefined) this.howl.loop(loop, this.soundId);
  }

  async setAsset(assetPath: string): Promise<number | undefined> {
    this.unload();
    this.emit('loading');
    const region = this.loop ? await readLoopRegion(this.output.assets, assetPath) : undefined;
    const ext = /\.([^./]+)$/.exec(assetPath)?.[1]?.toLowerCase();
    const howl = await new Promise<Howl>((resolve, reject) => {
      const h: Howl = new Howl({
        src: [this.output.urlOf(assetPath)],
        ...(ext ? { format: [ext] } : {}),
        html5: false,
        preload: true,
        loop: this.loop,
        volume: this.volume,
        ...(region ? { sprite: { loop: [region.startMs, region.durationMs, true] } } : {}),
        onload: () => resolve(h),
        onloaderror: (_id, err) => {
          h.unload();
          reject(new Error(`Unable to load asset: "${assetPath}" (${String(err)})`));
        },
      });
    });
    howl.on('end', () => {
      if (this.loop) return;
      this.playingValue = false;
      this.emit('completed');
    });
    this.howl = howl;
    this.loopRegion = region;
    this.output.session.watch();
    this.emit('ready');
    const seconds = howl.duration();
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    if (!this.howl) return;
    if (this.soundId !== undefined) this.howl.volume(this.volume, this.soundId);
    else this.howl.volume(this.volume);
  }

  async play(): Promise<void> {
    const howl = this.howl;
    if (!howl) throw new Error('No asset loaded');
    // An effect asked for before the first gesture would sound late, out of place: drop it.
    if (!this.loop && audioLocked()) return;
    let id: number | null = null;
    if (this.soundId !== undefined) id = howl.play(this.soundId) as number | null;
    if (id === null || id === undefined) id = this.loopRegion ? howl.play('loop') : howl.play();
    this.soundId = id;
    howl.loop(this.loop, id);
    if (this.loop) howl.fade(0, this.volume, loopFadeInMs, id);
    else howl.volume(this.volume, id);
    this.playingValue = true;
    this.emit('ready');
  }

  async pause(): Promise<void> {
    if (this.howl && this.soundId !== undefined) this.howl.pause(this.soundId);
    this.playingValue = false;
  }

  async stop(): Promise<void> {
    if (this.howl && this.soundId !== undefined) this.howl.stop(this.soundId);
    this.playingValue = false;
  }

  async seekToStart(): Promise<void> {
    // Stopping rewinds the sound to its start and lets the same sound play again.
    if (this.howl && this.soundId !== undefined) this.howl.stop(this.soundId);
    this.playingValue = false;
  }

  async dispose(): Promise<void> {
    this.unload();
    this.listeners.clear();
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private unload(): void {
    this.howl?.unload();
    this.howl = undefined;
    this.soundId = undefined;
    this.playingValue = false;
  }

  private emit(processingState: AudioPlayerState['processingState']): void {
    const state = { playing: this.playingValue, processingState };
    for (const fn of [...this.listeners]) fn(state);
  }
}

/** Interruptions come from the audio context: "interrupted" (a call, Siri) begins one, leaving it ends it. */
class HowlerAudioSession implements AudioSession {
  private readonly listeners = new Set<(e: AudioInterruptionEvent) => void>();
  private watched: AudioContext | undefined;
  private interrupted = false;

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    // Where the browser exposes the session type, "ambient" mixes with other apps' audio.
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { audioSession?: { type: string } }) : undefined;
    if (nav?.audioSession && configuration.ios.category === 'ambient') {
      try {
        nav.audioSession.type = 'ambient';
      } catch {
        // An older engine that refuses the type keeps its default.
      }
    }
  }

  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void {
    this.listeners.add(listener);
    this.watch();
    return () => this.listeners.delete(listener);
  }

  /** Follows the current audio context; Howler may replace it after unlocking. */
  watch(): void {
    const ctx = Howler.ctx as AudioContext | null | undefined;
    if (!ctx || ctx === this.watched) return;
    this.watched = ctx;
    ctx.addEventListener('statechange', () => {
      if (ctx !== this.watched) return;
      const now = (ctx.state as string) === 'interrupted';
      if (now === this.interrupted) return;
      this.interrupted = now;
      for (const fn of [...this.listeners]) fn({ begin: now });
    });
  }
}

export class HowlerAudioOutput implements AudioOutput {
  readonly session = new HowlerAudioSession();

  constructor(
    readonly assets: AssetBundle,
    private readonly baseUrl: string = import.meta.env?.BASE_URL ?? '/',
  ) {}

  urlOf(assetPath: string): string {
    return this.baseUrl.replace(/\/?$/, '/') + assetPath;
  }

  createPlayer(): AudioPlayer {
    return new HowlerPlayer(this);
  }
}

export function createHowlerAudio(assets: AssetBundle, baseUrl?: string): AudioOutput {
  return new HowlerAudioOutput(assets, baseUrl);
}
