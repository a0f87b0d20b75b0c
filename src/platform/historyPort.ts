/** The page's session history, as the back gesture sees it (a native shell's back button maps onto it). */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  back(): void;
  /** Calls `fn` on every back or forward step; returns the unsubscribe. */
  onPop(fn: () => void): () => void;
}

export function browserHistoryPort(): HistoryPort {
  return {
    get state() {
      return history.state as unknown;
    },
    pushState: (state) => history.pushState(state, ''),
    back: () => history.back(),
    onPop(fn) {
      window.addEventListener('popstate', fn);
      return () => window.removeEventListener('popstate', fn);
    },
  };
}
