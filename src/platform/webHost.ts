/**
 * The host when the app runs in a plain browser tab: it names the build variant from a build setting,
 * accepts "start", plays a clearly labelled simulated rewarded video in place of an advertisement, and
 * rings a focus session's alarm as a system notification.
 */
import { PlatformNotImplementedError, type HostChannel } from './platform.ts';
import type { SimulatedVideoResult } from './rewardedVideoOverlay.ts';
import type { WebFocusAlarm } from './webFocusAlarm.ts';

type Handler = (method: string, arg: unknown) => Promise<void> | void;

export interface WebHostOptions {
  /** Build variant to report; empty means the host names none. */
  readonly flavor: string;
  /** Plays the simulated video; `onReady` fires once it is on screen. */
  readonly playVideo?: (onReady: () => void) => Promise<SimulatedVideoResult>;
  readonly log?: (line: string) => void;
  /** Rings at a focus session's deadline; without it "setFocusAlarm" is not implemented. */
  readonly focusAlarm?: Pick<WebFocusAlarm, 'set'>;
}

export class WebHostChannel implements HostChannel {
  private handler: Handler | null = null;
  private videoShowing = false;
  private readonly playVideo: (onReady: () => void) => Promise<SimulatedVideoResult>;

  constructor(private readonly opts: WebHostOptions) {
    // The overlay's code is downloaded when a video is first asked for.
    this.playVideo = opts.playVideo ?? ((onReady) => import('./rewardedVideoOverlay.ts').then((m) => m.showSimulatedRewardedVideo({ onReady })));
  }

  setMethodCallHandler(handler: Handler | null): void {
    this.handler = handler;
  }

  async invokeMethod<T = unknown>(method: string, arg?: unknown): Promise<T | null> {
    switch (method) {
      case 'flavor':
        return this.opts.flavor as T;
      case 'start':
        return null;
      case 'showRewardedVideo':
        return (await this.showVideo()) as T;
      case 'setFocusAlarm':
        if (!this.opts.focusAlarm) throw new PlatformNotImplementedError('HostChannel', method);
        return (await this.opts.focusAlarm.set(arg ?? null)) as T | null;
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
