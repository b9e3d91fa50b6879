import type { ConnectivityProbe } from '../platform/http/probe';
import type { Clock } from '../platform/runtime/clock';

export interface ConnectivityDependencies {
  probe: ConnectivityProbe;
  clock: Clock;
}

const POLL_INTERVAL_MS = 1000;

/**
 * The last answer of the connectivity probe, and the poll that keeps it fresh: one probe about
 * once a second for the life of the process. Whoever reads `isConnected` may `subscribe` to hear
 * each answer as it comes.
 */
export class Connectivity {
  isConnected = false;

  private cyclePending = false;
  private listeners = new Set<() => void>();

  constructor(private readonly deps: ConnectivityDependencies) {}

  /**
   * One polling cycle: a probe, its answer kept and heard, then `afterAnswer`, which the cycle
   * waits for. The next cycle follows a second later, or at once when `afterAnswer` says so; each
   * cycle arms the next, so polling never ends. A call while a cycle is already pending is
   * ignored: only one cycle is ever pending.
   */
  async poll(afterAnswer: (connected: boolean) => Promise<boolean> | boolean): Promise<void> {
    if (this.cyclePending) return;
    this.cyclePending = true;
    const connected = await this.probeOnce();
    const fault = this.keep(connected);
    const again = () => {
      this.cyclePending = false;
      void this.poll(afterAnswer);
    };
    if (await afterAnswer(connected)) again();
    else this.deps.clock.setTimeout(again, POLL_INTERVAL_MS);
    // A listener's fault ends this cycle's promise, once the next cycle is on its way.
    if (fault) throw fault.error;
  }

  /** Calls `listener` after every probe answer, until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * One probe outside the polling cycle, for a load that just failed: its answer becomes the
   * flag at once, so what the screen says follows the network as it is now, not a second ago.
   */
  async checkConnection(): Promise<boolean> {
    const connected = await this.probeOnce();
    const fault = this.keep(connected);
    if (fault) throw fault.error;
    return connected;
  }

  private async probeOnce(): Promise<boolean> {
    try {
      return await this.deps.probe();
    } catch {
      return false;
    }
  }

  /**
   * Keeps the answer and tells every listener of it; the first fault is kept, and the rest
   * still hear it.
   */
  private keep(connected: boolean): { error: unknown } | null {
    this.isConnected = connected;
    let fault: { error: unknown } | null = null;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        fault ??= { error };
      }
    }
    return fault;
  }
}
