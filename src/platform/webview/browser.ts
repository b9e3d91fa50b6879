/**
 * The embedded browser as a screen's state holds it: a controller that is told what to load and
 * reports the page's progress back through a navigation delegate. The view half lives in
 * `webview.tsx` (Android WebView) and `webview.web.tsx` (an iframe).
 */

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** The three page callbacks a screen gives the browser. */
export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  /** Loading progress from 0 to 100. */
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
}

/** A page the browser could not show: the address that failed and what the platform said. */
export interface PageFailure {
  readonly url: string;
  readonly reason: string;
}

/** What the view should show: a page to load, or an address that was refused. */
export interface BrowserRequest {
  /** Changes with every load, so loading the same address again starts afresh. */
  readonly id: number;
  readonly url: string;
  readonly refused: boolean;
}

/**
 * Only web pages may be shown. Anything else the server might send (file:, content:, intent:,
 * javascript:, data:) could reach into the device or run outside the page, so it is refused.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

export class WebViewController {
  private current: BrowserRequest | null = null;
  private failed: PageFailure | null = null;
  private delegate: NavigationDelegate = {};
  private mode: JavaScriptMode = 'disabled';
  private nextId = 1;
  private listeners = new Set<() => void>();

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.mode = mode;
    this.changed();
  }

  get javaScriptMode(): JavaScriptMode {
    return this.mode;
  }

  /**
   * Loads `url` with a plain GET, replacing what the browser shows. Returns false when the
   * address is refused; the view then shows that the page can't be opened, and the page counts
   * as finished so that no spinner is left turning over it.
   */
  loadRequest(url: string): boolean {
    const refused = !isWebAddress(url);
    this.current = { id: this.nextId++, url, refused };
    this.failed = null;
    this.changed();
    if (refused) {
      this.delegate.onPageStarted?.(url);
      this.delegate.onPageFinished?.(url);
    }
    return !refused;
  }

  /** The page the view should show, or none before the first load. */
  get request(): BrowserRequest | null {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal The view reports what the page does. */
  reportStarted(url: string): void {
    this.delegate.onPageStarted?.(url);
  }

  /** @internal */
  reportProgress(progress: number): void {
    this.delegate.onProgress?.(Math.max(0, Math.min(100, Math.round(progress))));
  }

  /** @internal */
  reportFinished(url: string): void {
    this.delegate.onPageFinished?.(url);
  }

  /** Why the current page could not be shown, or null while it loads or has loaded. */
  get failure(): PageFailure | null {
    return this.failed;
  }

  /** Loads again the address that failed (a link followed inside the page, say), afresh. */
  reload(): void {
    const url = this.failed?.url ?? this.current?.url;
    if (url !== undefined) this.loadRequest(url);
  }

  /**
   * @internal The view reports that the page of request `requestId` failed. A report about an
   * earlier request comes too late to matter, and only the first failure of a load counts:
   * what the browser reports after it (the finish of its own error page) changes nothing.
   */
  reportFailed(requestId: number, failure: PageFailure): void {
    if (this.current?.id !== requestId || this.failed) return;
    this.failed = failure;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
