/**
 * The daily gift's app-bar button (a gift that shakes now and then) and its dialog: what the gift
 * holds, and a rewarded video that pays it.
 */
import { useSyncExternalStore } from 'react';
import type { AnimationController } from '../../editor/animation.ts';
import { isReadOnlyTab, readOnlyTabMessage } from '../../app/writerMessages.ts';
import { saveFailedMessage } from '../../services/saveFailures.ts';
import { isRewardedReply } from '../../editor/rooms/roomNavActions.ts';
import { assetUrl } from '../../platform/assetBundle.ts';
import { craftingMaterials } from '../../services/craftingMaterials.ts';
import { CoinIntegerFormat } from '../../ui/coinFormat.ts';
import { CustomMaterialDialog, type DialogContext } from '../../ui/dialogKit.tsx';
import { GLoading_Indicator } from '../../ui/loadingIndicator.tsx';
import { useReducedMotion } from '../../ui/useReducedMotion.ts';
import { amber700 } from '../../editor/rooms/UnlockRoomDialog.tsx';
import { dailyGiftCoins, dailyGiftMaterialCount, type DailyGiftClaimResult } from './dailyGift.ts';
import './dailyGift.css';

/** The shake at progress v (0..1): raised by 4, swelling and rocking, upright at both ends. */
export function giftShakeTransform(v: number): string {
  const t = v * Math.PI;
  return `translateY(-4px) scale(${1 + 0.1 * Math.sin(2 * t)}) rotate(${0.13 * Math.sin(4 * t)}rad)`;
}

function useControllerValue(c: AnimationController): number {
  return useSyncExternalStore(
    (fn) => c.addTickListener(fn),
    () => c.value,
  );
}

export function DailyGiftButton({ shake, onPress }: { shake: AnimationController; onPress: () => void }) {
  const v = useControllerValue(shake);
  // The shake is decoration: the user who asked for less motion gets a gift that stands still.
  const still = useReducedMotion();
  return (
    <button type="button" className="gift-button" data-testid="daily-gift-button" onClick={onPress}>
      <img
        src={assetUrl('assets/images/gift.png')}
        width={40}
        height={40}
        alt=""
        className="gift-pixel"
        style={{ transform: still ? undefined : giftShakeTransform(v) }}
      />
      <span style={{ width: 6 }} />
      <span className="gift-button__text">每日礼包</span>
    </button>
  );
}

function GiftContents({ locale }: { locale: string }) {
  return (
    <div className="gift-dialog" data-testid="daily-gift-body">
      <p className="gift-dialog__summary">
        {`每种材料各 ${dailyGiftMaterialCount} 个，另加金币 ${CoinIntegerFormat.toFormattedCoinInteger(dailyGiftCoins, locale)}`}
      </p>
      <div style={{ height: 14 }} />
      <div className="gift-dialog__grid">
        {craftingMaterials.map((m) => (
          <div className="gift-dialog__cell" key={m.id}>
            <img src={assetUrl(m.assetPath)} width={30} height={30} alt="" className="gift-pixel" />
            <div style={{ height: 4 }} />
            <span className="gift-dialog__count">×{dailyGiftMaterialCount}</span>
            <span className="gift-dialog__name">{m.name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface DailyGiftDialogDeps {
  readonly rewardedVideo: () => Promise<unknown>;
  /** Pays the gift and records the day (one write). */
  readonly claim: () => Promise<DailyGiftClaimResult>;
  /** After a paid claim: the button goes until the next day. */
  readonly onClaimed: () => void;
  readonly showMessage: (text: string) => void;
  readonly locale: string;
}

export function showDailyGiftDialog(deps: DailyGiftDialogDeps): DialogContext {
  let busy = false;
  const dialog = CustomMaterialDialog.showCustomStateful(
    '每日礼包',
    true,
    () => <GiftContents locale={deps.locale} />,
    (ctx) => [
      {
        text: '观看广告获取',
        color: amber700,
        icon: <img src={assetUrl('assets/images/ui/arrow_right.png')} width={20} height={20} alt="" className="gift-pixel" />,
        onPressed: () => {
          if (busy) return;
          // Another tab saves: the gift could not be kept here, so no video is asked for.
          if (isReadOnlyTab()) return deps.showMessage(readOnlyTabMessage);
          busy = true;
          GLoading_Indicator.show(ctx);
          void (async () => {
            try {
              const reply = await deps.rewardedVideo();
              if (!ctx.isMounted() || !isRewardedReply(reply)) return;
              const result = await deps.claim();
              if (result === 'failed') {
                deps.showMessage(saveFailedMessage);
                return;
              }
              deps.onClaimed();
              ctx.close();
            } catch {
              // A video that failed grants nothing; the dialog stays for another try.
            } finally {
              GLoading_Indicator.hide();
              busy = false;
            }
          })();
        },
      },
    ],
  );
  return dialog;
}
