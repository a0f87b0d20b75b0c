/**
 * The room buttons as the canvas shows them: rebuilt whenever the page, the wallet or the slot store
 * changes, hidden in the focus view while a countdown runs or a reward waits.
 */
import type { ChangeNotifier } from '../../platform/changeNotifier.ts';
import { useListenable } from '../../ui/useListenable.ts';
import { currentLocale } from '../../ui/locale.ts';
import { useRoomPage } from '../roomPageContext.ts';
import type { RoomPageState } from '../roomPageState.ts';
import { invokeRewardedVideoWithVisualPause } from './rewardedVideo.ts';
import { roomNavColumnShown } from './roomNavActions.ts';
import { RoomNavColumn } from './RoomNavColumn.tsx';
import { showUnlockNextRoomSlotDialog } from './UnlockRoomDialog.tsx';

export function openUnlockDialog(state: RoomPageState): void {
  const slots = state.deps.slots;
  showUnlockNextRoomSlotDialog(
    {
      unlockWithCoins: () => slots.unlockNextSlotWithCoins(),
      unlockFromAd: () => slots.unlockNextSlotFromAd(),
      rewardedVideo: () => invokeRewardedVideoWithVisualPause(state),
      showMessage: (text) => state.showRoomMessage(text),
      openerMounted: () => state.mounted,
      locale: currentLocale(),
    },
    slots.priceToUnlockNextSlot,
  );
}

export function RoomNavCorner() {
  const { state } = useRoomPage();
  useListenable(state);
  useListenable(state.deps.slots as unknown as ChangeNotifier);
  useListenable(state.wallet as unknown as ChangeNotifier);
  // The focus session holds its flag from the start of the countdown until its reward is claimed.
  if (!roomNavColumnShown(state.immersiveMode, state.immersive.flags.roomFocusRunning)) return null;
  return (
    <RoomNavColumn
      unlocked={state.effectiveUnlockedRoomSlots}
      current={state.currentSlot}
      onStep={(step) => void state.goToAdjacentRoom(step)}
      onNewRoom={() => openUnlockDialog(state)}
    />
  );
}
