/**
 * The new-room dialog: the price of the next room in coins, and two ways to open it — pay the coins,
 * or watch a rewarded video. Opening a room does not move to it; the corner buttons change instead.
 */
import { assetUrl } from '../../platform/assetBundle.ts';
import type { SlotUnlockOutcome } from '../../services/roomFlavorSlotStore.ts';
import { CoinIntegerFormat } from '../../ui/coinFormat.ts';
import { CustomMaterialDialog, type DialogContext } from '../../ui/dialogKit.tsx';
import { GLoading_Indicator } from '../../ui/loadingIndicator.tsx';
import { isReadOnlyTab, readOnlyTabMessage } from '../../app/writerMessages.ts';
import { saveFailedMessage } from '../../services/saveFailures.ts';
import { isRewardedReply, notEnoughCoinsMessage, roomUnlockedMessage, videoNotFinishedMessage } from './roomNavActions.ts';
import './rooms.css';

import { amber700 } from '../../ui/color.ts';

export { amber700 };

export interface RoomUnlockDeps {
  readonly unlockWithCoins: () => Promise<SlotUnlockOutcome>;
  readonly unlockFromAd: () => Promise<SlotUnlockOutcome>;
  /** The page's rewarded-video call (with its visual pause); resolves with the host's reply. */
  readonly rewardedVideo: () => Promise<unknown>;
  readonly showMessage: (text: string) => void;
  /** The view that opened the dialog is still on screen. */
  readonly openerMounted: () => boolean;
  readonly locale: string;
}

export const PlayIcon = ({ size = 22 }: { size?: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M8 5v14l11-7z" fill="#fff" />
  </svg>
);

function UnlockPrice({ price, locale }: { price: number; locale: string }) {
  return (
    <div className="rooms-unlock" data-testid="unlock-dialog-body">
      <div className="rooms-unlock__need">解锁需要</div>
      <div style={{ height: 10 }} />
      <div className="rooms-unlock__price">
        <img src={assetUrl('assets/images/coin.png')} width={28} height={28} alt="" className="rooms-pixel" />
        <span style={{ width: 8 }} />
        <span data-testid="unlock-price">{CoinIntegerFormat.toFormattedCoinInteger(price, locale)}</span>
      </div>
    </div>
  );
}

export function showUnlockNextRoomSlotDialog(deps: RoomUnlockDeps, price: number): DialogContext {
  let busy = false;
  const finish = (dialog: DialogContext, outcome: SlotUnlockOutcome, onCoinsShort: () => void) => {
    if (outcome === 'unlocked') {
      dialog.close();
      deps.showMessage(roomUnlockedMessage);
    } else if (outcome === 'notEnoughCoins') onCoinsShort();
    else if (outcome === 'saveFailed') deps.showMessage(saveFailedMessage);
  };
  // One request at a time: a second tap while one runs does nothing.
  const guarded = (run: () => Promise<void>) => () => {
    if (busy) return;
    // Another tab saves: an unlock here would be lost, so none is paid for or watched.
    if (isReadOnlyTab()) return deps.showMessage(readOnlyTabMessage);
    busy = true;
    void run().finally(() => {
      busy = false;
    });
  };
  const dialog: DialogContext = CustomMaterialDialog.showCustom(<UnlockPrice price={price} locale={deps.locale} />, [
    {
      text: '解锁',
      onPressed: guarded(async () => {
        const outcome = await deps.unlockWithCoins();
        if (!deps.openerMounted()) return;
        finish(dialog, outcome, () => deps.showMessage(notEnoughCoinsMessage(price)));
      }),
    },
    {
      text: '观看广告解锁',
      color: amber700,
      icon: <PlayIcon />,
      onPressed: guarded(async () => {
        GLoading_Indicator.show({ isMounted: deps.openerMounted });
        try {
          let reply: unknown;
          try {
            reply = await deps.rewardedVideo();
          } catch {
            reply = undefined;
          }
          if (!deps.openerMounted()) return;
          if (!isRewardedReply(reply)) {
            deps.showMessage(videoNotFinishedMessage);
            return;
          }
          const outcome = await deps.unlockFromAd();
          if (!deps.openerMounted()) return;
          finish(dialog, outcome, () => {});
        } finally {
          GLoading_Indicator.hide();
        }
      }),
    },
  ]);
  return dialog;
}
