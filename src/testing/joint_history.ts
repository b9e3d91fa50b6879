// A browser tab's history with one embedded page in it, as Chromium 156 keeps it for a sandboxed
// iframe (each behaviour below was checked there with a page that pushes entries): the app
// window's `history` and `popstate`, and the page's own entries, which the window can't see.
// For the web build's back source, in plain Node.

interface Step {
  /** The window's own entry at this step (one of its pushes), and the page's. */
  top: number;
  page: number;
}

// Chromium keeps 50 entries a tab (blink's kMaxSessionHistoryEntries) and drops the oldest.
const LIMIT = 50;

type PopListener = (event: { state: unknown }) => void;

export class TabHistory {
  private steps: Step[] = [{ top: 0, page: 0 }];
  private index = 0;
  private topStates = new Map<number, unknown>([[0, null]]);
  private nextTop = 1;
  private nextPage = 1;
  private listeners = new Set<PopListener>();
  /** Steps that changed the page's entry alone: the page hears of them, the window does not. */
  pageSteps = 0;

  /**
   * How long (ms) the window's `history.length` keeps the count it had before its own push. On
   * a busy machine Chromium's renderer learns the new count from the browser process a while
   * later; 0 reads it at once.
   */
  pushCountLagMs = 0;
  private lagging = false;

  /** `history.length`: the steps of the whole tab, the page's included. */
  get length(): number {
    return this.steps.length - (this.lagging ? 1 : 0);
  }

  /** `history.state`: the window's own entry's, whichever page step is current. */
  get state(): unknown {
    return this.topStates.get(this.steps[this.index].top);
  }

  /** The window's `history.pushState`. */
  pushState(state: unknown): void {
    const top = this.nextTop++;
    this.topStates.set(top, structuredClone(state));
    const before = this.steps.length;
    this.push({ top, page: this.steps[this.index].page });
    if (this.pushCountLagMs > 0 && this.steps.length > before) {
      this.lagging = true;
      setTimeout(() => (this.lagging = false), this.pushCountLagMs);
    }
  }

  /** The page's own `history.pushState`, `times` over: steps of its own, the window's entry unchanged. */
  pagePush(times = 1): void {
    for (let i = 0; i < times; i++) {
      this.push({ top: this.steps[this.index].top, page: this.nextPage++ });
    }
  }

  /** The browser's Back, or `history.back()` of either side: one step. */
  back(): void {
    const to = this.index - 1;
    if (to < 0) return;
    const from = this.steps[this.index];
    this.index = to;
    // The window hears of a step only when its own entry changes, in a task of its own.
    if (this.steps[to].top === from.top) {
      this.pageSteps += 1;
      return;
    }
    const state = this.topStates.get(this.steps[to].top);
    setTimeout(() => this.listeners.forEach((l) => l({ state })), 0);
  }

  /** The window's `addEventListener`, for `popstate`. */
  addEventListener(type: string, listener: PopListener): void {
    if (type === 'popstate') this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: PopListener): void {
    if (type === 'popstate') this.listeners.delete(listener);
  }

  // A new step drops every step after the current one (even when the window's push replaces a
  // page's own step), then the oldest beyond the limit.
  private push(step: Step): void {
    this.steps.splice(this.index + 1, Infinity, step);
    if (this.steps.length > LIMIT) this.steps.shift();
    this.index = this.steps.length - 1;
  }
}
