/**
 * The web view: a sandboxed <iframe>. Scripts may run inside, but the document gets an opaque origin
 * (no `allow-same-origin`): the default document host is the app's own origin, and with that flag a
 * document could read the app's storage or reach into the app's frame.
 *
 * An iframe reports neither HTTP status nor resource errors, only that something finished loading;
 * callers check reachability before they load an address (see the document page).
 */
import { useEffect, useRef } from 'react';

export type WebViewSource =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string; readonly id: string };

export interface WebViewProps {
  readonly source: WebViewSource | null;
  readonly title: string;
  readonly onPageStarted?: () => void;
  readonly onPageFinished?: () => void;
  readonly className?: string;
}

export const WEB_VIEW_SANDBOX = 'allow-scripts';

export function WebView({ source, title, onPageStarted, onPageFinished, className }: WebViewProps) {
  const started = useRef(onPageStarted);
  started.current = onPageStarted;
  const key = source ? (source.kind === 'url' ? `url:${source.url}` : `html:${source.id}`) : 'none';
  useEffect(() => {
    if (key !== 'none') started.current?.();
  }, [key]);
  if (!source) return <div className={className} />;
  return (
    <iframe
      key={key}
      className={className}
      title={title}
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      src={source.kind === 'url' ? source.url : undefined}
      srcDoc={source.kind === 'html' ? source.html : undefined}
      onLoad={() => onPageFinished?.()}
      data-testid="web-view"
      data-source={source.kind === 'url' ? source.url : `asset:${source.id}`}
    />
  );
}
