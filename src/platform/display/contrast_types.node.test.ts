/*
 * Drives `followSystemContrast` with a hand-operated source, so that each test decides whether the
 * first read or a change comes first. `apply` collects its values in an array, which shows both
 * what got through and in what order. A read is answered through a promise, so its effect is
 * checked only after `settle`, while `change` calls the listeners synchronously.
 */
import { followSystemContrast, type SystemContrast } from './contrast_types';

function fakeSource() {
  let resolveRead!: (on: boolean) => void;
  let rejectRead!: (error: Error) => void;
  const listeners = new Set<(on: boolean) => void>();
  const source: SystemContrast = {
    read: () =>
      new Promise<boolean>((resolve, reject) => {
        resolveRead = resolve;
        rejectRead = reject;
      }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    // Wrapped so that the variable is looked up at the call: when this object is built, `read` has
    // not run and `resolveRead` is still undefined.
    resolveRead: (on: boolean) => resolveRead(on),
    rejectRead: (e: Error) => rejectRead(e),
    change: (on: boolean) => listeners.forEach((l) => l(on)),
  };
}

/**
 * Pending promise callbacks run before `setImmediate` fires, so an answered read has reached
 * `apply` or the log by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('followSystemContrast', () => {
  it('applies the current setting, then every change', async () => {
    const fake = fakeSource();
    const applied: boolean[] = [];
    followSystemContrast(fake.source, (on) => applied.push(on));
    fake.resolveRead(true);
    await settle();
    fake.change(false);
    expect(applied).toEqual([true, false]);
  });

  it('lets a change that arrives during the first read win over that read', async () => {
    const fake = fakeSource();
    const applied: boolean[] = [];
    followSystemContrast(fake.source, (on) => applied.push(on));
    fake.change(true);
    fake.resolveRead(false);
    await settle();
    // The change came first, so the read's false is dropped; applying it would give [true, false].
    expect(applied).toEqual([true]);
  });

  it('stops for good when unsubscribed, also for a read still out', async () => {
    const fake = fakeSource();
    const applied: boolean[] = [];
    const stop = followSystemContrast(fake.source, (on) => applied.push(on));
    stop();
    fake.resolveRead(true);
    await settle();
    expect(applied).toEqual([]);
    expect(fake.listeners.size).toBe(0);
  });

  it('logs a setting the platform cannot read and keeps the normal colours', async () => {
    const fake = fakeSource();
    const applied: boolean[] = [];
    const log: string[] = [];
    followSystemContrast(
      fake.source,
      (on) => applied.push(on),
      (line) => log.push(line),
    );
    fake.rejectRead(new Error('not available'));
    await settle();
    expect(applied).toEqual([]);
    expect(log).toEqual(['Contrast setting unavailable: not available']);
  });
});
