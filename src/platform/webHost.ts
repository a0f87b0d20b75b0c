/**
 * The host when the app runs in a plain browser tab: it names the build variant from a build setting,
 * accepts "start", and plays a clearly labelled simulated rewarded video in place of an advertisement.
 */
import { PlatformNotImplementedError, type HostChannel } from './platform.ts';
import { showSimulatedRewardedVideo, type SimulatedVideoResult } from './rewardedVideoOverlay.ts';

type Handler = (method: string, arg: unknown) => Promise<void> | void;

export interface WebHostOptions {
  /** Build variant to report; empty means the host names none. */
  readonly flavor: string;
  /** Plays the simulated video; `onReady` fires once it is on screen. */
  readonly playVideo?: (onReady: () => void) => Promise<SimulatedVideoResult>;
  readonly log?: (line: string) => void;
}

export class WebHostChannel implements HostChannel {
  private handler: Handler | null = null;
  private videoShowing = false;
  private readonly playVideo: (onReady: () => void) => Promise<SimulatedVideoResult>;

  constructor(private readonly opts: WebHostOptions) {
    this.playVideo = opts.playVideo ?? ((onReady) => showSimulatedRewardedVideo({ onReady }));
  }

  setMethodCallHandler(handler: Handler | null): void {
    this.handler = handler;
  }

  async invokeMethod<T = unknown>(method: string): Promise<T | null> {
    switch (method) {
      case 'flavor':
        return this.opts.flavor as T;
      case 'start':
        return null;
      case 'showRewardedVideo':
        return (await this.showVideo()) as T;
      default:
        throw new PlatformNotImplementedError('HostChannel', method);
    }
  }

  private async showVideo(): Promise<string> {
    if (this.videoShowing) throw new Error('A rewarded video is already showing');
    this.videoShowing = true;
    try {
      const result = await this.playVideo(() => {
        // Tell the app the video is up, as a native host does once its advertisement has loaded.
        Promise.resolve(this.handler?.('adLoaded', null)).catch((err: unknown) =>
          this.opts.log?.(`adLoaded handler failed: ${String(err)}`),
        );
      });
      return result === 'watched' ? 'rewarded' : 'closed';
    } finally {
      this.videoShowing = false;
    }
  }
}
