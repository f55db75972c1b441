// Door to the service worker that keeps the app working offline.

/**
 * The accounts file is cached by the service worker as it passes through it. On the very first
 * visit the page loads before the worker controls it, so once the worker takes control the file
 * is fetched again through it: the app then logs in offline from its first start on.
 */
export function aquecerCacheAoInstalar(urls: readonly string[]): void {
  const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!sw || sw.controller) return;
  sw.addEventListener(
    'controllerchange',
    () => {
      for (const url of urls) void fetch(url, { cache: 'no-cache' }).catch(() => undefined);
    },
    { once: true },
  );
}
