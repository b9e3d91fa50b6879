/**
 * Collects promise rejections that nobody handled. Jest hands each test file a copy of
 * `process` that never hears the event, so the listener goes on the real one.
 */
export function watchUnhandledRejections(): { reasons: unknown[]; stop(): void } {
  const real = process.getBuiltinModule('process');
  const reasons: unknown[] = [];
  const onRejection = (reason: unknown) => {
    reasons.push(reason);
  };
  real.on('unhandledRejection', onRejection);
  return { reasons, stop: () => real.off('unhandledRejection', onRejection) };
}
