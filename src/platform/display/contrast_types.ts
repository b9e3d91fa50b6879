import { errorText } from '../runtime/log';

/** The system's "more contrast" setting, as each build reads it through `contrast.ts`'s twin. */
export interface SystemContrast {
  /** Whether the setting is on now. */
  read(): Promise<boolean>;
  /** Calls `listener` with the new value whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: (on: boolean) => void): () => void;
}

/**
 * Hands the setting to `apply` now and on every change, until the returned function is
 * called. A change reported while the first read is still out wins over that read.
 */
export function followSystemContrast(
  source: SystemContrast,
  apply: (on: boolean) => void,
  log?: (line: string) => void,
): () => void {
  let active = true;
  let changed = false;
  const unsubscribe = source.subscribe((on) => {
    changed = true;
    if (active) apply(on);
  });
  source.read().then(
    (on) => {
      if (active && !changed) apply(on);
    },
    (error: unknown) => log?.(`Contrast setting unavailable: ${errorText(error)}`),
  );
  return () => {
    active = false;
    unsubscribe();
  };
}
