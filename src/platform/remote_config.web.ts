import { config } from '../config';
import type { RemoteConfigHandle } from './remote_config_types';

export type { RemoteConfigHandle } from './remote_config_types';

const STORAGE_KEY = 'quorvex.remoteConfig.active';

function readStored(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(STORAGE_KEY) ?? '{}');
    return isTextMap(parsed) ? parsed : {};
  } catch {
    return {};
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
 * The web stand-in: one JSON object of texts from the sample server. Activated values are kept in
 * the browser's storage, as the real service keeps them on the device, so a failed fetch leaves
 * the last activated values in force.
 */
export function remoteConfigHandle(url: string = config.remoteConfigUrl): RemoteConfigHandle {
  let timeoutMs = 60_000;
  let active = readStored();
  return {
    async setConfigSettings(settings) {
      timeoutMs = settings.fetchTimeoutMillis;
    },
    async fetchAndActivate() {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
        if (response.status !== 200) throw new Error(`fetch failed with status ${response.status}`);
        const values: unknown = await response.json();
        if (!isTextMap(values)) throw new Error('fetch returned values that are not texts');
        active = values;
        try {
          window.localStorage.setItem(STORAGE_KEY, JSON.stringify(values));
        } catch {
          // Storage may be full or disabled; the values stay active for this page's life.
        }
      } catch (e) {
        if (controller.signal.aborted) throw new Error('fetch timed out');
        throw e;
      } finally {
        clearTimeout(timer);
      }
    },
    getActiveText(key) {
      return Object.prototype.hasOwnProperty.call(active, key) ? active[key] : null;
    },
  };
}
