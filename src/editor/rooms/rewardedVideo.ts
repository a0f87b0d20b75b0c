/** The room page's rewarded video: the page's sound and animations pause while the host shows it. */
import type { RoomPageState } from '../roomPageState.ts';

/**
 * How long the page waits for the host to answer a rewarded video. A real video runs up to a minute;
 * a host that never answers must not leave the page paused under the loading overlay for good.
 */
export const rewardedVideoTimeoutMs = 120_000;

/** The host did not answer a rewarded video in time; nothing is granted for it. */
export class RewardedVideoTimeout extends Error {
  constructor() {
    super(`the host did not answer showRewardedVideo within ${rewardedVideoTimeoutMs} ms`);
    this.name = 'RewardedVideoTimeout';
  }
}

/**
 * Asks the host for a rewarded video; resolves with its reply, rejects when the call failed or got no
 * answer in time (an answer that comes later is dropped).
 */
export async function invokeRewardedVideoWithVisualPause(state: Pick<RoomPageState, 'immersive' | 'platform'>): Promise<unknown> {
  state.immersive.setAdOverlayActive(true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RewardedVideoTimeout()), rewardedVideoTimeoutMs);
    });
    return await Promise.race([state.platform.host.invokeMethod('showRewardedVideo'), timedOut]);
  } finally {
    clearTimeout(timer);
    state.immersive.setAdOverlayActive(false);
  }
}
