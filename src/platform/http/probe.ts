/** Answers whether the internet can be reached; never rejects. */
export type ConnectivityProbe = () => Promise<boolean>;

const PROBE_TIMEOUT_MS = 10_000;

/**
 * Yes when the probe address answers a 2xx status within 10 seconds. The request bypasses
 * caches, since a cached answer says nothing about the network now.
 */
export function httpProbe(url: string, timeoutMs = PROBE_TIMEOUT_MS): ConnectivityProbe {
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        signal: controller.signal,
      });
      return response.status >= 200 && response.status < 300;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
