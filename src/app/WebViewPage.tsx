/** A full page that shows one document in the web view, with an app bar whose back arrow pops it. */
import { useEffect, useState } from 'react';
import { WebView } from '../platform/webView.tsx';
import { useListenable } from '../ui/useListenable.ts';
import { usePlatform } from './platformContext.ts';
import { useRoomNavigator } from './roomNavigator.tsx';
import { WebViewPageState } from './webViewPageState.ts';
import './webViewPage.css';

/**
 * Loading runs in a loop through the state object: it supplies `source`, the web view reports
 * start and finish back to it, and its `isLoading` decides whether the spinner lies over the
 * frame.
 */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const platform = usePlatform();
  const navigator = useRoomNavigator();
  // The initialiser runs once per mount, so a later change of `url` on a mounted page would not
  // reach the state, whereas a changed `title` shows at once.
  const [state] = useState(() => new WebViewPageState(url, platform));
  // Called for its re-render; `source` and `isLoading` are then read straight from `state` below.
  useListenable(state);
  // Loading starts after the first render is committed, and leaving the page disposes the state,
  // tying its life to the mount.
  useEffect(() => {
    void state.loadInitialPage();
    return () => state.dispose();
  }, [state]);

  return (
    <div className="qv-webview-page" data-testid="web-view-page">
      <header className="qv-app-bar">
        <button type="button" className="qv-app-bar__back" aria-label="返回" onClick={() => navigator.pop()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="qv-app-bar__title">{title}</h1>
      </header>
      <div className="qv-webview-page__body">
        <WebView
          className="qv-webview-page__frame"
          source={state.source}
          title={title}
          onPageStarted={() => state.onPageStarted()}
          onPageFinished={() => state.onPageFinished()}
        />
        {state.isLoading && (
          <div className="qv-webview-page__progress" role="progressbar" aria-label="加载中" data-testid="web-view-progress">
            <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
              <circle cx="20" cy="20" r="17" fill="none" stroke="#DDAA3A" strokeWidth="4" strokeDasharray="80 27" />
            </svg>
          </div>
        )}
      </div>
    </div>
  );
}
