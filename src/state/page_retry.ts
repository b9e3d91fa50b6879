import type { WebViewController } from '../platform/webview/browser';

/** What a failed page needs of the connectivity poll: its last answer, and word of each next. */
export interface ConnectivityWatch {
  readonly isConnected: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * The way back from a page of `controller` that failed to load: a tap on the failure view loads
 * it again, and so does the connectivity poll once it says online after it has said offline. A
 * failure the poll never saw offline (the server's, while the network is up) waits for the tap:
 * nothing is retried on a timer. While the failure view shows, a change in the poll's answer
 * redraws it, so that its words follow the poll. Any new load (a step, a tap) ends the watch.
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
      this.lastConnected = this.connectivity.isConnected;
      this.sawOffline = !this.lastConnected;
      this.watch = this.connectivity.subscribe(() => this.polled());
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
