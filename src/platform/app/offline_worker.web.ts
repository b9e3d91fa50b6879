import { debugLog, errorText } from '../runtime/log';

/**
 * Registers the web build's service worker (public/offline-worker.js), which keeps the app and
 * the pages read so that they open without a network. Only an exported build registers it: the
 * development server's bundles change with every edit and are never kept.
 */
export function registerOfflineWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  const register = () => {
    serviceWorker.register('/offline-worker.js').catch((error: unknown) => {
      debugLog(`Offline worker not registered: ${errorText(error)}`);
    });
  };
  // After the page's own loads: the worker's first install fetches the whole build.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
