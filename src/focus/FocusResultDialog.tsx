/**
 * "专注完成": what the finished session earned, with confetti behind the text, and two ways to take
 * it — "领取" as it is, or "看广告翻倍" after a rewarded video. The dialog cannot be dismissed; it
 * closes only once a claim has been written, and a claim that could not be saved says so and stays.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { isReadOnlyTab, readOnlyTabMessage } from '../app/writerMessages.ts';
import { assetUrl } from '../platform/assetBundle.ts';
import { craftingMaterialByAssetPath } from '../services/craftingMaterials.ts';
import { CustomMaterialDialog, type ButtonConfig, type DialogContext } from '../ui/dialogKit.tsx';
import { isRewardedReply, videoNotFinishedMessage } from '../editor/rooms/roomNavActions.ts';
import { amber700 } from '../ui/color.ts';
import { GLoading_Indicator } from '../ui/loadingIndicator.tsx';
import { SimpleParticleEffect } from '../ui/ParticleEffect.tsx';
import { SimpleParticleType } from '../ui/particles.ts';
import type { FocusClaimResult } from './focusController.ts';
import { formatFocusSessionMinutes } from './focusDurations.ts';
import type { FinishedFocusSession } from './focusSession.ts';
import { saveFailedMessage } from '../services/saveFailures.ts';
import './focus.css';

export const focusSaveFailedText = saveFailedMessage;

/** Whether the page lets the confetti play: the app in the foreground and no video showing. */
export interface FocusAmbient {
  readonly celebrationAllowed: boolean;
  subscribe(onChange: () => void): () => void;
}

export const alwaysCelebrate: FocusAmbient = { celebrationAllowed: true, subscribe: () => () => {} };

export interface FocusResultDialogDeps {
  readonly session: FinishedFocusSession;
  claim(mult: number): Promise<FocusClaimResult>;
  /** Shows a rewarded video with the page's visuals and sound paused; the host's reply, or a failure. */
  watchRewardedVideo(): Promise<unknown>;
  readonly ambient?: FocusAmbient;
}

/** The material name for a payout path ("材料" for a path that names none). */
export function roomCraftMaterialName(path: string): string {
  return craftingMaterialByAssetPath(path)?.name ?? '材料';
}

/** The confetti's width: the space the dialog gives, kept within 200 to 420 (320 until measured). */
export function confettiWidthFor(available: number | undefined): number {
  if (available === undefined || !Number.isFinite(available)) return 320;
  return Math.min(420, Math.max(200, available));
}

function useMeasuredWidth(): [RefObject<HTMLDivElement | null>, number | undefined] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

export interface FocusResultViewProps {
  readonly session: FinishedFocusSession;
  readonly confetti: boolean;
  readonly error: string | null;
  readonly width?: number;
}

export function FocusResultView({ session, confetti, error, width }: FocusResultViewProps) {
  const w = confettiWidthFor(width);
  return (
    <div className="qv-focus-result" data-testid="focus-result">
      <div className="qv-focus-result__confetti" style={{ width: w, height: 168 }}>
        <SimpleParticleEffect type={SimpleParticleType.confetti} width={w} height={168} density={0.82} enabled={confetti} />
      </div>
      <div className="qv-focus-result__text">
        <div className="qv-focus-result__duration">本次时长 {formatFocusSessionMinutes(session.totalSeconds)}</div>
        <div style={{ height: 14 }} />
        <div className="qv-focus-result__coins" data-testid="focus-result-coins">金币  +{session.payout.coins}</div>
        <div style={{ height: 8 }} />
        {[...session.payout.materials].map(([path, n]) => (
          <div className="qv-focus-result__material" key={path} data-testid="focus-result-material">
            <img src={assetUrl(path)} width={26} height={26} alt="" className="qv-pixel" />
            <span style={{ width: 6 }} />
            <span>
              {roomCraftMaterialName(path)}  ×{n}
            </span>
          </div>
        ))}
        {error !== null && (
          <div className="qv-focus-result__error" role="alert" data-testid="focus-result-error">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}

export interface ResultDialogState {
  celebrating: boolean;
  busy: boolean;
  error: string | null;
}

/** The loading overlay, as the dialog uses it. */
export interface LoadingOverlay {
  show(ctx: DialogContext): void;
  hide(): void;
}

/**
 * The two buttons' work, apart from the view: one request at a time (a double tap does nothing), a
 * claim that closes the dialog only once written, and a video that pays double only when watched.
 */
export function focusResultActions(deps: FocusResultDialogDeps, state: ResultDialogState, loading: LoadingOverlay = GLoading_Indicator) {
  const claim = async (ctx: DialogContext, refresh: () => void, mult: number): Promise<void> => {
    const result = await deps.claim(mult).catch((): FocusClaimResult => 'failed');
    if (!ctx.isMounted()) return;
    if (result === 'claimed') {
      ctx.close();
      return;
    }
    if (result === 'failed') {
      // In a tab that does not save the write was refused, not lost to a full disk: say which.
      state.error = isReadOnlyTab() ? readOnlyTabMessage : focusSaveFailedText;
      refresh();
    }
  };
  return {
    async take(ctx: DialogContext, refresh: () => void): Promise<void> {
      if (state.busy) return;
      state.busy = true;
      try {
        await claim(ctx, refresh, 1);
      } finally {
        state.busy = false;
      }
    },
    async double(ctx: DialogContext, refresh: () => void): Promise<void> {
      if (state.busy) return;
      state.busy = true;
      loading.show(ctx);
      state.celebrating = false;
      refresh();
      try {
        const reply = await deps.watchRewardedVideo().catch(() => null);
        if (!ctx.isMounted()) return;
        if (isRewardedReply(reply)) await claim(ctx, refresh, 2);
        // A video closed early, failed or never answered grants nothing; the dialog stays and says so.
        else state.error = videoNotFinishedMessage;
      } finally {
        loading.hide();
        state.busy = false;
        if (ctx.isMounted()) {
          state.celebrating = true;
          refresh();
        }
      }
    },
  };
}

function FocusResultContent({ deps, state }: { deps: FocusResultDialogDeps; state: ResultDialogState }) {
  const ambient = deps.ambient ?? alwaysCelebrate;
  const allowed = useSyncExternalStore(ambient.subscribe, () => ambient.celebrationAllowed, () => ambient.celebrationAllowed);
  const [ref, width] = useMeasuredWidth();
  return (
    <div ref={ref}>
      <FocusResultView session={deps.session} confetti={state.celebrating && allowed} error={state.error} width={width} />
    </div>
  );
}

/** Opens the result dialog; it closes itself once the reward is claimed. */
export function showFocusResultDialog(deps: FocusResultDialogDeps): DialogContext {
  const state: ResultDialogState = { celebrating: true, busy: false, error: null };
  const actions = focusResultActions(deps, state);
  const buttons = (ctx: DialogContext, refresh: () => void): ButtonConfig[] => [
    { text: '领取', onPressed: () => void actions.take(ctx, refresh) },
    {
      text: '看广告翻倍',
      color: amber700,
      icon: <img src={assetUrl('assets/images/ui/arrow_right.png')} width={20} height={20} alt="" className="qv-pixel" />,
      onPressed: () => void actions.double(ctx, refresh),
    },
  ];
  return CustomMaterialDialog.showCustomStateful('专注完成', false, () => <FocusResultContent deps={deps} state={state} />, buttons);
}
