/** How long a page's address has to answer before the page counts as failed. */
const PAGE_PROBE_TIMEOUT_MS = 10_000;

// A server that answers HEAD this way is up; the page itself is asked for with GET.
const HEAD_REFUSED = new Set([405, 501]);

/**
 * Asks the page's address whether it answers, for a frame that can't say so itself: a sandboxed
 * frame of another origin fires `load` for the browser's own error page too. Resolves to null
 * when the address answered, or to why not: no network, no answer in time, or (for an address
 * of the app's own origin, whose status the app may read) an error status. Another origin
 * answers opaquely, so there only the network's failures show.
 */
export async function probePage(
  url: string,
  timeoutMs = PAGE_PROBE_TIMEOUT_MS,
): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    const { status } = response;
    return status >= 400 && !HEAD_REFUSED.has(status) ? `HTTP ${status}` : null;
  } catch (error) {
    return abort.signal.aborted ? 'no answer in time' : String(error);
  } finally {
    clearTimeout(timer);
  }
}
