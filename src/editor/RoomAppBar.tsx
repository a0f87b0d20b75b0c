/**
 * The room page's app bar: on the left the daily gift (when offered) and the statistics button; on the
 * right the room picture button and the rolling coin counter.
 */
import { DailyGiftButton } from '../focus/gift/DailyGiftDialog.tsx';
import { CoinView } from '../ui/coinView.tsx';
import type { CoinBalanceSource } from '../ui/coinView.tsx';
import { useListenable } from '../ui/useListenable.ts';
import { BarChartIcon, CameraIcon } from './icons.tsx';
import type { RoomPageState } from './roomPageState.ts';

/**
 * Each action is optional, and leaving one out removes its button from the bar instead of showing
 * it disabled.
 */
export interface RoomAppBarActions {
  readonly openStatistics?: () => void;
  readonly openDailyGift?: () => void;
  /**
   * Supplying this is not enough to show the picture button: it also waits until the state's
   * catalogReady is true.
   */
  readonly shareRoom?: () => void;
}

/**
 * Gives the left group's inline width in pixels: 48 without the gift flag, 48 + 130 = 178 with it.
 */
function roomAppBarLeadingWidth(state: RoomPageState): number {
  return state.immersive.flags.dailyGiftButtonVisible ? 48 + 130 : 48;
}

export function RoomAppBar({ state, actions }: { state: RoomPageState; actions: RoomAppBarActions }) {
  // The gift flag and catalogReady are read straight from the state object during render, so the
  // bar subscribes here to redraw when the state reports a change.
  useListenable(state);
  // Holds the callback itself or a falsy value, not a plain boolean. The button needs both the
  // flag and the callback, which is why the non-null assertion on openDailyGift below holds.
  const gift = state.immersive.flags.dailyGiftButtonVisible && actions.openDailyGift;
  return (
    <header className="room-app-bar" data-testid="room-app-bar">
      <div className="room-app-bar__leading" style={{ width: roomAppBarLeadingWidth(state) }}>
        {gift && <DailyGiftButton shake={state.immersive.giftShakeController} onPress={actions.openDailyGift!} />}
        {actions.openStatistics && (
          <button type="button" className="room-icon-button room-app-bar__stats" title="专注统计" aria-label="专注统计" onClick={actions.openStatistics}>
            <BarChartIcon />
          </button>
        )}
      </div>
      <div className="room-app-bar__trailing">
        {actions.shareRoom && state.catalogReady && (
          <button type="button" className="room-icon-button room-app-bar__share" title="房间照片" aria-label="房间照片" data-testid="share-room" onClick={actions.shareRoom}>
            <CameraIcon />
          </button>
        )}
        <CoinView wallet={state.wallet as unknown as CoinBalanceSource} />
      </div>
    </header>
  );
}
