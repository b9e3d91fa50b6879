import type { Clock } from '../platform/runtime/clock';

/**
 * How long a launch waits, all told, for what the learner can't see: the remote values, the
 * consent information and the ad SDK's start. The remote values' fetch timeout is the same.
 */
export const START_WAIT_MS = 10_000;

/**
 * The one bound on start-up's unseen waits. Its time runs from the first wait put to it, so the
 * fetch, the consent request and the SDK's start, which overlap, share it rather than add up.
 * Time the learner spends on the consent form is theirs: once the form has closed, the SDK's
 * start gets the whole budget again (`restart`).
 */
export class StartBudget {
  private timer: unknown = null;
  private expired = false;
  private readonly onExpiry = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly ms: number = START_WAIT_MS,
  ) {}

  /**
   * True when `work` completes within what is left of the budget, false when the budget runs out
   * first (the work goes on; what it brings later is the caller's to ignore). A failure in time
   * rejects; one after the budget ran out is dropped.
   */
  within(work: Promise<unknown>): Promise<boolean> {
    this.arm();
    return new Promise((resolve, reject) => {
      let settled = false;
      const cut = () => {
        if (settled) return;
        settled = true;
        resolve(false);
      };
      work.then(
        () => {
          this.onExpiry.delete(cut);
          if (settled) return;
          settled = true;
          resolve(true);
        },
        (error: unknown) => {
          this.onExpiry.delete(cut);
          if (settled) return;
          settled = true;
          reject(error);
        },
      );
      // Work already done when the budget has run out still counts: its answer, queued above,
      // comes first.
      if (this.expired) void Promise.resolve().then(cut);
      else this.onExpiry.add(cut);
    });
  }

  /** The whole budget again, for what follows an answer the learner gave. */
  restart(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.expired = false;
    this.arm();
  }

  private arm(): void {
    if (this.timer !== null || this.expired) return;
    this.timer = this.clock.setTimeout(() => {
      this.expired = true;
      const cuts = [...this.onExpiry];
      this.onExpiry.clear();
      cuts.forEach((cut) => cut());
    }, this.ms);
  }
}
