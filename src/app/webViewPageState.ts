/**
 * What the document page does, apart from drawing it: check that the remote document is reachable,
 * load it or the asset copy, and never touch the page after it has left the screen.
 */
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { AssetBundle, HttpClient } from '../platform/platform.ts';
import type { WebViewSource } from '../platform/webView.tsx';
import { fallbackAssetFor } from './agreementDocuments.ts';
import { withInlineAppFont } from './inlineFont.ts';

export const preflightTimeoutMs = 5000;

export interface WebViewPageDeps {
  readonly http: HttpClient;
  readonly assets: AssetBundle;
  readonly log: (line: string) => void;
  readonly documentHost?: string;
}

export class WebViewPageState extends ChangeNotifier {
  /**
   * True from the start, so progress shows before the web view reports anything. A successful load
   * leaves it true; onPageFinished clears it.
   */
  isLoading = true;
  /**
   * Set when the asset copy is first attempted and not reset here, which limits resource errors to
   * one fallback.
   */
  usingFallback = false;
  /** What the web view shows; null until something is loaded into it. */
  source: WebViewSource | null = null;
  /**
   * Undefined for an address with no asset copy, which turns off both the preflight and the
   * fallback.
   */
  readonly fallbackAsset: string | undefined;
  private shown = true;

  constructor(
    readonly url: string,
    private readonly deps: WebViewPageDeps,
  ) {
    super();
    this.fallbackAsset = deps.documentHost === undefined ? fallbackAssetFor(url) : fallbackAssetFor(url, deps.documentHost);
  }

  get mounted(): boolean {
    return this.shown;
  }

  /** The page left the screen: every wait still running finds it gone. */
  dispose(): void {
    this.shown = false;
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  onPageStarted(): void {
    if (!this.shown) return;
    this.isLoading = true;
    this.redraw();
  }

  onPageFinished(): void {
    if (!this.shown) return;
    this.isLoading = false;
    this.redraw();
  }

  /**
   * A first error switches to the asset copy if there is one. Later errors, including one from the
   * copy itself, only end loading, so the page cannot loop between failures.
   */
  onResourceError(): void {
    if (this.fallbackAsset && !this.usingFallback) {
      void this.loadFallbackAsset();
    } else if (this.shown) {
      this.isLoading = false;
      this.redraw();
    }
  }

  async loadInitialPage(): Promise<void> {
    if (this.fallbackAsset) {
      const reachable = await this.canLoadRemotePage();
      // The page may have been disposed during the request; without this check an unreachable
      // answer would still start the fallback.
      if (!this.shown) return;
      if (!reachable) {
        await this.loadFallbackAsset();
        return;
      }
    }
    if (!this.shown) return;
    this.source = { kind: 'url', url: this.url };
    this.redraw();
  }

  /**
   * Statuses 200 to 399 count as reachable, so 304 passes and 404 does not. A thrown error, such
   * as a timeout, is logged and becomes false instead of rejecting.
   */
  async canLoadRemotePage(): Promise<boolean> {
    try {
      const res = await this.deps.http.get(this.url, { timeoutMs: preflightTimeoutMs });
      return res.status >= 200 && res.status <= 399;
    } catch (err) {
      this.deps.log(`Failed to preflight agreement page: ${String(err)}`);
      return false;
    }
  }

  async loadFallbackAsset(): Promise<void> {
    const asset = this.fallbackAsset;
    if (!asset) return;
    // Set before the first await, so a resource error arriving while the copy loads does not start
    // a second load.
    this.usingFallback = true;
    if (this.shown) {
      this.isLoading = true;
      this.redraw();
    }
    try {
      const html = await withInlineAppFont(await this.deps.assets.loadText(asset), this.deps.assets);
      // Reading the text and inlining the font both take time, so the page is checked again before
      // its source changes.
      if (!this.shown) return;
      this.source = { kind: 'html', html, id: asset };
      this.redraw();
    } catch (err) {
      this.deps.log(`Failed to load fallback agreement asset: ${String(err)}`);
      // After a failure the source keeps its earlier value, null if nothing was loaded, and only
      // the progress indicator stops.
      if (this.shown) {
        this.isLoading = false;
        this.redraw();
      }
    }
  }
}
