// The service worker that keeps the app's own files for offline use (built by vite.config.ts).
// Registered once the first screen has loaded, so its downloads never compete with the start.
import { BASE_PATH, DEV } from './env';

export function registerOffline(target: Window = window): void {
  if (DEV || !('serviceWorker' in target.navigator)) return;
  const register = () => {
    target.navigator.serviceWorker
      .register(BASE_PATH + 'sw.js', { scope: BASE_PATH })
      .catch((e: unknown) => console.warn('[offline] service worker not registered:', (e as Error)?.message));
  };
  if (target.document.readyState === 'complete') register();
  else target.addEventListener('load', register, { once: true });
}
