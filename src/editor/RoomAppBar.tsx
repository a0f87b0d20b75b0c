/**
 * The room page's app bar: on the left the statistics button (hidden until its page exists) and, when
 * offered, the daily gift; on the right the rolling coin counter.
 */
import { CoinView } from '../ui/coinView.tsx';
import type { CoinBalanceSource } from '../ui/coinView.tsx';
import { useListenable } from '../ui/useListenable.ts';
import { BarChartIcon } from './icons.tsx';
import type { RoomPageState } from './roomPageState.ts';

/** Set once the statistics page can be opened; until then its button is not shown. */
export interface RoomAppBarActions {
  readonly openStatistics?: () => void;
  readonly openDailyGift?: () => void;
}

function roomAppBarLeadingWidth(state: RoomPageState): number {
  return state.immersive.flags.dailyGiftButtonVisible ? 48 + 130 : 48;
}

export function RoomAppBar({ state, actions }: { state: RoomPageState; actions: RoomAppBarActions }) {
  useListenable(state);
  return (
    <header className="room-app-bar" data-testid="room-app-bar">
      <div className="room-app-bar__leading" style={{ width: roomAppBarLeadingWidth(state) }}>
        {actions.openStatistics && (
          <button type="button" className="room-icon-button room-app-bar__stats" title="专注统计" aria-label="专注统计" onClick={actions.openStatistics}>
            <BarChartIcon />
          </button>
        )}
      </div>
      <div className="room-app-bar__trailing">
        <CoinView wallet={state.wallet as unknown as CoinBalanceSource} />
      </div>
    </header>
  );
}
