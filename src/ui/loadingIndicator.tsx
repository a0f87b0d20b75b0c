/**
 * The full-screen loading overlay shown while a rewarded advertisement is being requested. It has one
 * slot: `show` replaces whatever is shown, `hide` clears it and is harmless when nothing is shown.
 * The shell mounts `LoadingIndicatorSlot` in the root overlay; without it `show` does nothing.
 */
import { useEffect } from 'react';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { useListenable } from './useListenable.ts';
import './loadingIndicator.css';

/** Anything that can tell whether the view that asked is still on screen. */
export interface ShowContext {
  readonly isMounted?: () => boolean;
}

class LoadingIndicatorSlotState extends ChangeNotifier {
  entry = 0; // 0: empty; otherwise the id of the shown entry
  private nextId = 1;
  hosts = 0;

  show(context?: ShowContext): void {
    this.hide();
    if (context?.isMounted && !context.isMounted()) return;
    if (this.hosts === 0) return;
    this.entry = this.nextId++;
    this.notifyListeners();
  }

  hide(): void {
    if (this.entry === 0) return;
    this.entry = 0;
    this.notifyListeners();
  }

  get isShown(): boolean {
    return this.entry !== 0;
  }
}

export const GLoading_Indicator = new LoadingIndicatorSlotState();

export function LoadingIndicatorSlot() {
  const slot = useListenable(GLoading_Indicator);
  useHostRegistration();
  if (!slot.isShown) return null;
  return (
    <div
      className="qv-loading-overlay"
      role="progressbar"
      aria-label="加载中"
      data-testid="loading-overlay"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <svg className="qv-loading-overlay__spinner" width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="22" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="square" strokeDasharray="100 39" />
      </svg>
    </div>
  );
}



function useHostRegistration(): void {
  useEffect(() => {
    GLoading_Indicator.hosts += 1;
    return () => {
      GLoading_Indicator.hosts -= 1;
      if (GLoading_Indicator.hosts === 0) GLoading_Indicator.hide();
    };
  }, []);
}
