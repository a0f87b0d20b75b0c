/** The room page's rewarded video: the page's sound and animations pause while the host shows it. */
import type { RoomPageState } from '../roomPageState.ts';

/** Asks the host for a rewarded video; resolves with its reply, rejects when the call failed. */
export async function invokeRewardedVideoWithVisualPause(state: Pick<RoomPageState, 'immersive' | 'platform'>): Promise<unknown> {
  state.immersive.setAdOverlayActive(true);
  try {
    return await state.platform.host.invokeMethod('showRewardedVideo');
  } finally {
    state.immersive.setAdOverlayActive(false);
  }
}
