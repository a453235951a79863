// The exported web app keeps itself for offline use through its service worker (sw.js, written by the
// export step). Where a browser cannot have one (a page over plain http from another host, a private
// window, a browser without them) the app runs online as before; nothing is shown.
import { debugLog, errorText } from '../core/debug_log';

export const serviceWorkerUrl = '/sw.js';

export function startOfflineCache(): void {
  // The development server has no service worker; only an export has one.
  if (process.env.NODE_ENV !== 'production' || typeof window === 'undefined') return;
  const serviceWorker = window.navigator.serviceWorker;
  if (!serviceWorker) {
    debugLog('⚠️ No service worker in this browser: the app works online only');
    return;
  }
  const register = () => {
    serviceWorker.register(serviceWorkerUrl).catch((e: unknown) => {
      debugLog(`⚠️ Service worker not registered, the app works online only: ${errorText(e)}`);
    });
  };
  // After the page has loaded, so that caching the app never competes with its start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
