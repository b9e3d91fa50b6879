import type { RemoteConfigHandle } from './remote_config_types';
import { standInAddress } from '../app/stand_ins';
import { HTTP_LIMITS, type HttpLimits } from '../http/http';
import { StallWatch } from '../http/stall_watch';
import { systemClock, type Clock } from '../runtime/clock';

export type { RemoteConfigHandle } from './remote_config_types';

const STORAGE_KEY = 'quorvex.remoteConfig.active';
const FETCHED_KEY = 'quorvex.remoteConfig.fetched';

function readStored(key: string): Record<string, string> | null {
  try {
    const text = window.localStorage.getItem(key);
    const parsed: unknown = text === null ? null : JSON.parse(text);
    return isTextMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function store(key: string, values: Record<string, string> | null): void {
  try {
    if (values === null) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, JSON.stringify(values));
  } catch {
    // Storage may be full or disabled; the values stay for this page's life.
  }
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/**
 * Bounds of the answer. The values are a few hundred bytes; a bigger body is refused as it
 * arrives, counted decoded (the browser inflates a compressed one before the page sees it), so a
 * small compressed answer cannot fill the page's memory. The stall rate is the JSON endpoints'.
 */
export const REMOTE_VALUES_LIMITS: HttpLimits = {
  stallBytes: HTTP_LIMITS.stallBytes,
  stallWindowMs: HTTP_LIMITS.stallWindowMs,
  maxBytes: 1024 * 1024,
};

/** The clock and bounds a fetch of the values runs on; tests pass a fake clock. */
export interface RemoteValuesFetch {
  clock: Clock;
  limits: HttpLimits;
}

function kib(bytes: number): string {
  return bytes % 1024 === 0 ? `${bytes / 1024} KiB` : `${bytes} bytes`;
}

/**
 * `url`'s body as text, read piece by piece within the time, size and stall bounds, or a
 * rejection that says which bound ended it. Whatever ends the fetch cancels the request.
 */
async function fetchText(
  url: string,
  timeoutMs: number,
  { clock, limits }: RemoteValuesFetch,
): Promise<string> {
  const controller = new AbortController();
  const ended: { error: Error | null; reader?: ReadableStreamDefaultReader<Uint8Array> } = {
    error: null,
  };
  const end = (error: Error) => {
    ended.error ??= error;
    controller.abort();
    ended.reader?.cancel().catch(() => undefined);
  };
  const timer = clock.setTimeout(() => end(new Error('fetch timed out')), timeoutMs);
  const watch = new StallWatch(clock, limits, () => {
    const window = `${limits.stallWindowMs / 1000} s`;
    end(new Error(`Response stalled: less than ${kib(limits.stallBytes)} in ${window}`));
  });
  try {
    const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
    if (response.status !== 200) {
      // Nothing of a failed answer is wanted; cancelling its body ends the request.
      response.body?.cancel().catch(() => undefined);
      throw new Error(`fetch failed with status ${response.status}`);
    }
    const reader = response.body?.getReader();
    if (!reader) return '';
    ended.reader = reader;
    const pieces: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (ended.error) throw ended.error;
      if (done) break;
      total += value.byteLength;
      if (total > limits.maxBytes) {
        end(new Error(`Response too large: more than ${limits.maxBytes / (1024 * 1024)} MB`));
        throw ended.error;
      }
      watch.report(total);
      pieces.push(value);
    }
    const bytes = new Uint8Array(total);
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.byteLength;
    }
    return new TextDecoder().decode(bytes);
  } catch (e) {
    throw ended.error ?? e;
  } finally {
    clock.clearTimeout(timer);
    watch.stop();
  }
}

/**
 * The web stand-in: one JSON object of texts from the sample server. Fetched and activated values
 * are kept in the browser's storage, as the real service keeps them on the device: a failed fetch
 * leaves the last activated values in force, and a fetch that lands after the app stopped waiting
 * for it waits, fetched, for the next start's activation.
 */
export function remoteConfigHandle(
  url: string = standInAddress('remoteConfigUrl'),
  bounds: RemoteValuesFetch = { clock: systemClock, limits: REMOTE_VALUES_LIMITS },
): RemoteConfigHandle {
  let timeoutMs = 60_000;
  let active = readStored(STORAGE_KEY) ?? {};
  let fetched = readStored(FETCHED_KEY);
  return {
    async setConfigSettings(settings) {
      timeoutMs = settings.fetchTimeoutMillis;
    },
    async activate() {
      if (fetched === null) return;
      active = fetched;
      fetched = null;
      store(STORAGE_KEY, active);
      store(FETCHED_KEY, null);
    },
    async fetch() {
      const values: unknown = JSON.parse(await fetchText(url, timeoutMs, bounds));
      if (!isTextMap(values)) throw new Error('fetch returned values that are not texts');
      fetched = values;
      store(FETCHED_KEY, values);
    },
    getActiveText(key) {
      return Object.prototype.hasOwnProperty.call(active, key) ? active[key] : null;
    },
  };
}
