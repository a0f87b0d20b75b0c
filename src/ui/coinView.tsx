/**
 * The coin counter of the app bar: the coin picture and the balance, whose digits roll to each new
 * value. Digits always use "," thousands separators; the screen reader hears the amount grouped as the
 * locale groups it.
 */
import { assetUrl } from '../platform/assetBundle.ts';
import { formatCoinInteger } from './coinFormat.ts';
import { CoinRoll } from './coinViewRoll.tsx';
import { currentLocale } from './locale.ts';
import { useTranslate } from './translate.ts';
import { useListenable } from './useListenable.ts';
import type { ChangeNotifier } from '../platform/changeNotifier.ts';
import './coinView.css';

export interface CoinBalanceSource extends ChangeNotifier {
  readonly coins: number;
}

export const coinCounterLabelPrefix = '当前硬币数量 ';

export function CoinView({ wallet, locale = currentLocale() }: { wallet: CoinBalanceSource; locale?: string }) {
  const { coins } = useListenable(wallet);
  const whole = Math.trunc(coins) || 0;
  const spoken = formatCoinInteger(locale, coins);
  const coinsWord = useTranslate()('Coins');
  return (
    <div className="qv-coin-view" data-testid="coin-view">
      <img className="qv-coin-view__icon" src={assetUrl('assets/images/coin.png')} width={22} height={22} alt="" aria-hidden="true" />
      <span style={{ width: 2 }} />
      <span
        className="qv-coin-view__counter"
        role="status"
        // In focus mode the balance changes every second: the label is there to be read, not announced.
        aria-live="off"
        aria-label={`${coinCounterLabelPrefix}${spoken}`}
        aria-description={`${spoken} ${coinsWord}`}
        data-testid="coin-counter"
        data-value={whole}
      >
        <CoinRoll value={whole} />
      </span>
    </div>
  );
}
