/** The daily gift on the room page: whether its button shows, and its dialog with the claim. */
import type { RoomPageState } from '../../editor/roomPageState.ts';
import { invokeRewardedVideoWithVisualPause } from '../../editor/rooms/rewardedVideo.ts';
import type { PreferenceStore } from '../../platform/preferences.ts';
import { currentLocale } from '../../ui/locale.ts';
import { DailyGiftClaimer, readDailyGiftOffered } from './dailyGift.ts';
import { showDailyGiftDialog } from './DailyGiftDialog.tsx';

/** Decided once, when the page starts: a page left open over midnight keeps what it decided. */
export async function applyDailyGiftButtonVisibility(state: RoomPageState, prefs: Pick<PreferenceStore, 'getString'>, now = new Date()): Promise<void> {
  const offered = await readDailyGiftOffered(prefs, now, state.platform.log);
  if (!state.mounted) return;
  state.immersive.update({ dailyGiftButtonVisible: offered });
}

const claimers = new WeakMap<RoomPageState, DailyGiftClaimer>();

export function dailyGiftClaimerOf(state: RoomPageState): DailyGiftClaimer {
  let c = claimers.get(state);
  if (!c) claimers.set(state, (c = new DailyGiftClaimer(state.wallet)));
  return c;
}

export function showRoomDailyGiftDialog(state: RoomPageState): void {
  showDailyGiftDialog({
    rewardedVideo: () => invokeRewardedVideoWithVisualPause(state),
    claim: () => dailyGiftClaimerOf(state).claim(),
    onClaimed: () => {
      if (state.mounted) state.immersive.update({ dailyGiftButtonVisible: false });
    },
    showMessage: (text) => state.showRoomMessage(text),
    locale: currentLocale(),
  });
}
