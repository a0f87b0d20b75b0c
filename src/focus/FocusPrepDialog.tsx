/**
 * The prep dialog of a focus session: an optional label, the length (seven chips, 25 minutes first),
 * and a preview of what that length pays, computed with the settlement's own seeded payout so that
 * what is promised is exactly what is paid.
 */
import { useRef, useState } from 'react';
import { assetUrl } from '../platform/assetBundle.ts';
import { craftingMaterialByAssetPath } from '../services/craftingMaterials.ts';
import { showAppDialog, type DialogContext } from '../ui/dialogKit.tsx';
import { defaultFocusDurationIndex, focusDurationChoices, focusDurationDisplay } from './focusDurations.ts';
import { focusPayoutFor } from './focusPayoutSeed.ts';
import { FocusChipGroup, FocusPlainDialog, type FocusChipOption } from './FocusPlainDialog.tsx';
import { normalizeFocusLabel } from './storedFocusSession.ts';
import './focus.css';

export interface FocusPrepChoice {
  readonly label: string | null;
  /** 0 for an unlimited session. */
  readonly seconds: number;
  /**
   * Tells a 0 in `seconds` apart from a real length: check this first, because an unlimited
   * session has no duration to count down.
   */
  readonly unlimited: boolean;
}

/** Coins per second shown as the room earns them (at most three decimals, no trailing zeros). */
export function formatCoinRate(rate: number): string {
  // Written as a negated test so that NaN is caught along with zero and negative rates; `rate <=
  // 0` would let NaN through.
  if (!(rate > 0)) return '0';
  // Scaling by 1000 before rounding keeps three decimals, and `String` drops trailing zeros:
  // 0.12345 becomes 123.45, then 123, then "0.123", while 1.5 stays "1.5". A positive rate below
  // 0.0005 rounds down to "0".
  return String(Math.round(rate * 1000) / 1000);
}

/**
 * Indexes into `focusDurationChoices`, laid out as rows of four, two and one. The group draws just
 * the chips named here, while its keys work over the full option count, so a change to the number
 * of choices must be matched in these rows.
 */
const chipRows: readonly (readonly number[])[] = [[0, 1, 2, 3], [4, 5], [6]];
const durationChips: readonly FocusChipOption[] = focusDurationChoices.map((c) => ({ text: c.chip, testId: `focus-chip-${c.chip}`, infinite: c.seconds === null }));

/**
 * Shows the reward for the selected length in one of two forms: a fixed payout for a timed
 * session, or a notice that an unlimited one earns by the second alone. The optional rate line is
 * built once and closes both forms.
 */
export function FocusRewardPreview({ index, coinsPerSecond }: { index: number; coinsPerSecond?: number }) {
  const seconds = focusDurationChoices[index]?.seconds ?? null;
  // Tests for undefined rather than falsiness, so a rate of 0 still shows its line as "+0";
  // leaving the prop out hides the line.
  const rate = coinsPerSecond !== undefined ? (
    <span className="qv-focus-preview__rate">
      专注中每秒 +{formatCoinRate(coinsPerSecond)}
      <img src={assetUrl('assets/images/coin.png')} width={14} height={14} alt="金币" className="qv-pixel" />
    </span>
  ) : null;
  if (seconds === null) {
    return (
      <div className="qv-focus-preview" data-testid="focus-reward-preview">
        <span className="qv-focus-preview__title">不限时长：只按秒赚取金币，没有完成奖励</span>
        {rate}
      </div>
    );
  }
  // Past the null return `seconds` is a number, as the payout needs. Each material entry pairs an
  // asset path with a count, and the path serves as React key, image source and lookup key for the
  // alt text.
  const payout = focusPayoutFor(seconds);
  return (
    <div className="qv-focus-preview" data-testid="focus-reward-preview">
      <span className="qv-focus-preview__title">完成可得</span>
      <span className="qv-focus-preview__row">
        <span className="qv-focus-preview__item">
          <img src={assetUrl('assets/images/coin.png')} width={18} height={18} alt="金币" className="qv-pixel" />+{payout.coins}
        </span>
        {[...payout.materials].map(([path, n]) => (
          <span className="qv-focus-preview__item" key={path} data-testid="focus-preview-material">
            <img src={assetUrl(path)} width={18} height={18} alt={craftingMaterialByAssetPath(path)?.name ?? '材料'} className="qv-pixel" />×{n}
          </span>
        ))}
      </span>
      {rate}
    </div>
  );
}

export interface FocusPrepViewProps {
  readonly index: number;
  readonly onSelect: (index: number) => void;
  readonly label: string;
  readonly onLabel: (text: string) => void;
  readonly onCancel: () => void;
  readonly onStart: () => void;
  readonly coinsPerSecond?: number;
}

/**
 * Holds no state of its own: index and label come from the caller, and every edit goes back
 * through a callback. The display and the reward preview both follow `index`, so choosing a chip
 * updates them together.
 */
export function FocusPrepView({ index, onSelect, label, onLabel, onCancel, onStart, coinsPerSecond }: FocusPrepViewProps) {
  // An index outside the list falls back to the default choice, so the large duration display has
  // something to show.
  const choice = focusDurationChoices[index] ?? focusDurationChoices[defaultFocusDurationIndex]!;
  // Serves both taps and keys. Choosing the selected chip again does nothing, so a length, unlike
  // an optional reason, can't be cleared.
  const choose = (i: number) => {
    if (i !== index) onSelect(i);
  };
  return (
    <FocusPlainDialog
      title="设定"
      testId="focus-prep-dialog"
      quiet={{ text: '取消', onPress: onCancel }}
      main={{
        content: (
          <>
            <img src={assetUrl('assets/images/ui/arrow_right.png')} width={20} height={20} alt="" className="qv-pixel" />
            开始
          </>
        ),
        className: 'qv-focus-action--start',
        testId: 'focus-start',
        onPress: onStart,
      }}
    >
      <label className="qv-focus-field">
        <input
          className="qv-focus-field__input"
          type="text"
          value={label}
          maxLength={60}
          placeholder=" "
          enterKeyHint="go"
          data-testid="focus-label-input"
          onChange={(e) => onLabel(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the browser's own handling of Enter, leaving `onStart` as the key's one
              // effect.
              e.preventDefault();
              onStart();
            }
          }}
        />
        <span className="qv-focus-field__label">专注内容（可选）</span>
      </label>
      <div className="qv-focus-dialog__heading">专注时长</div>
      <div className="qv-focus-display" data-testid="focus-duration-display">
        {choice.seconds === null ? <span className="qv-focus-display__infinite">∞</span> : <span className="qv-focus-display__time">{focusDurationDisplay(choice)}</span>}
      </div>
      <FocusRewardPreview index={index} coinsPerSecond={coinsPerSecond} />
      <FocusChipGroup
        label="专注时长"
        className="qv-focus-chips"
        options={durationChips}
        rows={chipRows}
        checked={index}
        onPress={choose}
        onChoose={choose}
      />
    </FocusPlainDialog>
  );
}

/**
 * Owns the draft index and label while the dialog is open and turns them into the result on start.
 * Cancelling closes without a value, so the draft is dropped.
 */
function FocusPrepDialog({ ctx, coinsPerSecond }: { ctx: DialogContext<FocusPrepChoice>; coinsPerSecond?: number }) {
  const [index, setIndex] = useState(defaultFocusDurationIndex);
  const [label, setLabel] = useState('');
  // A ref, not state, because it changes at once: a second Enter or click arriving before the next
  // render already sees true and can't close the dialog twice.
  const done = useRef(false);
  const start = () => {
    if (done.current) return;
    done.current = true;
    const seconds = focusDurationChoices[index]?.seconds ?? null;
    // The label is kept as typed until here and normalized once on the way out. Both session
    // fields derive from the same `seconds`: 1500 gives 1500 with `unlimited` false, and null
    // gives 0 with `unlimited` true.
    ctx.close({ label: normalizeFocusLabel(label), seconds: seconds ?? 0, unlimited: seconds === null });
  };
  return (
    <FocusPrepView
      index={index}
      onSelect={setIndex}
      label={label}
      onLabel={setLabel}
      onCancel={() => ctx.close()}
      onStart={start}
      coinsPerSecond={coinsPerSecond}
    />
  );
}

/** Completes with the user's choice, or undefined for "取消", a tap outside or Escape. */
export function showFocusPrepDialog(opts: { coinsPerSecond?: number } = {}): Promise<FocusPrepChoice | undefined> {
  // The rate is handed over as a plain value when the dialog opens, so the preview doesn't follow
  // later changes to the room's earnings.
  return showAppDialog<FocusPrepChoice>((ctx) => <FocusPrepDialog ctx={ctx} coinsPerSecond={opts.coinsPerSecond} />, {
    barrierDismissible: true,
    className: 'qv-focus-dialog-slot',
  });
}
