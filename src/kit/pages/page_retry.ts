import type { WebViewController } from '../../platform/webview/browser';

/** What a failed page needs of the connectivity check: its last answer, and word of each next. */
export interface ConnectivityWatch {
  readonly isConnected: boolean;
  subscribe(listener: () => void): () => void;
  /** One probe now, whose answer the listeners hear too. */
  checkConnection(): Promise<boolean>;
}

/**
 * The way back from a page of `controller` that failed to load: a tap on the failure view loads
 * it again, and so does the connectivity poll once it says online after it has said offline. A
 * failure the poll never saw offline (the server's, while the network is up) waits for the tap:
 * nothing is retried on a timer. The network is asked once more when the page fails, since the
 * poll's last answer may be a second old; while the failure view shows, a change in the answer
 * redraws it, so that its words follow the network. Any new load (a step, a tap) ends the watch.
 */
export class PageRetry {
  private watch: (() => void) | null = null;
  private sawOffline = false;
  private lastConnected = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly controller: WebViewController,
    private readonly connectivity: ConnectivityWatch,
    private readonly redraw: () => void,
  ) {
    this.unsubscribe = controller.subscribe(() => this.controllerChanged());
  }

  get isConnected(): boolean {
    return this.connectivity.isConnected;
  }

  /** The failure view's tap. */
  retry(): void {
    this.controller.reload();
  }

  /** The screen has gone. */
  dispose(): void {
    this.unsubscribe();
    this.stopWatching();
  }

  private controllerChanged(): void {
    const failed = this.controller.failure !== null;
    if (failed && !this.watch) {
      // Only answers given after the failure count: the poll's last may be a second old.
      this.lastConnected = this.connectivity.isConnected;
      this.sawOffline = false;
      this.watch = this.connectivity.subscribe(() => this.polled());
      // Its answer reaches `polled` as a listener's; a check that fails leaves the poll's.
      void this.connectivity.checkConnection().catch(() => false);
    } else if (!failed) {
      this.stopWatching();
    }
  }

  private polled(): void {
    const connected = this.connectivity.isConnected;
    if (!connected) this.sawOffline = true;
    else if (this.sawOffline) {
      this.retry();
      return;
    }
    if (connected !== this.lastConnected) {
      this.lastConnected = connected;
      this.redraw();
    }
  }

  private stopWatching(): void {
    this.watch?.();
    this.watch = null;
  }
}
