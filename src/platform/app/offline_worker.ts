/** The web build's service worker; a phone has none (the WebView and the stores keep its copies). */
export function registerOfflineWorker(): void {}
