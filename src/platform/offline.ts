// The service worker that keeps the app's own files for offline use (built by vite.config.ts).
// Registered once the first screen has loaded, so its downloads never compete with the start.

export function registerOffline(target: Window = window): void {
  if (import.meta.env.DEV || !('serviceWorker' in target.navigator)) return;
  const register = () => {
    target.navigator.serviceWorker
      .register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL })
      .catch((e: unknown) => console.warn('[offline] service worker not registered:', (e as Error)?.message));
  };
  if (target.document.readyState === 'complete') register();
  else target.addEventListener('load', register, { once: true });
}
