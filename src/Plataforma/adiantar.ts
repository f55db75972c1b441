// Door to the browser's idle time and to the worker's offline copy, for fetching code ahead: what
// the seller will need next is fetched while nothing else runs, and never twice over the network.

/**
 * Resolves in a task after the next frame has been painted: what a tap drew first (its pressed state,
 * its progress) is on screen before the heavy work that follows starts.
 */
export function depoisDaPintura(): Promise<void> {
  return new Promise((pronto) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(pronto);
    else requestAnimationFrame(() => setTimeout(pronto));
  });
}

/** Runs `acao` once the page is idle (soon at the latest). Returns what cancels it. */
export function adiantarQuandoOcioso(acao: () => void, prazoMs = 1500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(acao, { timeout: prazoMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(acao, 200);
  return () => clearTimeout(id);
}

/**
 * Resolves once fetching the app's code costs nothing more over the network: at once where no
 * worker keeps an offline copy (none registered, none allowed) or where one already controls the
 * page; on a first visit, once the worker being installed has stored every file and taken the page,
 * so that a fetch made now reads its copy instead of downloading the file a second time.
 */
export async function copiaOfflinePronta(): Promise<void> {
  const sw = typeof navigator === 'object' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (!sw || sw.controller) return;
  const registro = await sw.getRegistration().catch(() => undefined);
  const novo = registro?.installing;
  // No worker on its way: an active one that does not control the page (a forced reload) is no help.
  if (!novo) return;
  await new Promise<void>((pronto) => {
    sw.addEventListener('controllerchange', () => pronto(), { once: true });
    novo.addEventListener('statechange', () => {
      // Stored and in charge; or waiting behind another version; or failed, so the network it is.
      if (novo.state === 'activated' || novo.state === 'redundant' || (novo.state === 'installed' && registro.active)) {
        pronto();
      }
    });
  });
}
