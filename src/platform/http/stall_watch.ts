import type { Clock } from '../runtime/clock';

/** A transfer that brings fewer than `stallBytes` in any `stallWindowMs` has stalled. */
export interface StallLimits {
  readonly stallBytes: number;
  readonly stallWindowMs: number;
}

/**
 * Notices a transfer (an answer's body, a book's download) that receives fewer than
 * `stallBytes` in any `stallWindowMs`: a slow but steady one keeps going, a stalled or trickling
 * one does not. A check is armed at the start and at each report; a check whose window has
 * already received `stallBytes` can never fire and is dropped, so a healthy transfer holds one
 * timer.
 */
export class StallWatch {
  private checks: { bytes: number; handle: unknown }[] = [];
  private received = 0;
  private stopped = false;

  constructor(
    private readonly clock: Clock,
    private readonly limits: StallLimits,
    private readonly onStall: () => void,
  ) {
    this.arm(0);
  }

  /** The total received so far. */
  report(total: number): void {
    if (this.stopped || total <= this.received) return;
    this.received = total;
    while (this.checks.length > 0 && total - this.checks[0].bytes >= this.limits.stallBytes) {
      this.clock.clearTimeout(this.checks.shift()!.handle);
    }
    this.arm(total);
  }

  stop(): void {
    this.stopped = true;
    for (const check of this.checks) this.clock.clearTimeout(check.handle);
    this.checks = [];
  }

  private arm(bytes: number): void {
    const check = { bytes, handle: null as unknown };
    check.handle = this.clock.setTimeout(() => {
      this.checks = this.checks.filter((c) => c !== check);
      if (!this.stopped && this.received - bytes < this.limits.stallBytes) {
        this.stop();
        this.onStall();
      }
    }, this.limits.stallWindowMs);
    this.checks.push(check);
  }
}
