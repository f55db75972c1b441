// Door to the service worker that keeps the app for use offline: it finds a version published on the
// site and lets it take over, only when the app says it is safe. Where there is no service worker
// (a private window, an old browser) every page load already runs the published version.

export interface Versoes {
  /**
   * At a start: a version already waiting takes over now and the page loads again; true when it does.
   * Not while `emUso` says the seller is already at work on the start page.
   */
  assumirNaPartida(emUso?: () => boolean): Promise<boolean>;
  /** Asks the site for a newer version, now, when the app comes back to the foreground and hourly. */
  vigiar(): void;
  /** True while a newer version waits to take over. */
  haNova(): boolean;
  /** Hears the moment a newer version is ready to take over. */
  assinar(ouvinte: () => void): () => void;
  /** Takes the waiting version: the page loads again on it. */
  assumir(): void;
}

const UMA_HORA_MS = 60 * 60 * 1000;
/** A start never waits longer than this for the worker to answer. */
const ESPERA_PARTIDA_MS = 3000;

function criarVersoesNavegador(): Versoes {
  const sw = typeof navigator === 'object' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  const ouvintes = new Set<() => void>();
  let esperando: ServiceWorker | undefined;
  let recarregando = false;
  let vigiando = false;
  const avisar = () => ouvintes.forEach((o) => o());

  // A worker that is installed while another controls the page is a new version waiting its turn.
  const acompanhar = (registro: ServiceWorkerRegistration) => {
    const notar = (w: ServiceWorker | null) => {
      if (!w || !sw?.controller) return;
      if (w.state === 'installed') {
        esperando = w;
        avisar();
      }
    };
    notar(registro.waiting);
    registro.addEventListener('updatefound', () => {
      const novo = registro.installing;
      novo?.addEventListener('statechange', () => notar(novo));
    });
  };

  let registro: Promise<ServiceWorkerRegistration | undefined> | undefined;
  const obterRegistro = () =>
    (registro ??= sw
      ? sw.getRegistration().then(
          async (r) => r ?? (await sw.ready),
          () => undefined,
        )
      : Promise.resolve(undefined));

  const procurar = () => {
    if (!navigator.onLine) return;
    void obterRegistro().then((r) => r?.update().catch(() => undefined));
  };

  /** Tells `w` to take over; resolves once it controls the page (or never, where it cannot). */
  const tomar = (w: ServiceWorker) =>
    new Promise<void>((pronto) => {
      sw!.addEventListener('controllerchange', () => pronto(), { once: true });
      w.postMessage({ type: 'SKIP_WAITING' });
    });

  return {
    async assumirNaPartida(emUso = () => false) {
      if (!sw?.controller) return false;
      // The same lookup the watch uses afterwards: the registration is asked for once.
      const r = await Promise.race([
        obterRegistro(),
        new Promise<undefined>((fim) => setTimeout(fim, ESPERA_PARTIDA_MS)),
      ]);
      const w = r?.waiting;
      if (!w || emUso()) return false;
      const tomou = await Promise.race([
        tomar(w).then(() => true),
        new Promise<boolean>((fim) => setTimeout(() => fim(false), ESPERA_PARTIDA_MS)),
      ]);
      if (tomou) location.reload();
      return tomou;
    },
    vigiar() {
      if (!sw || vigiando) return;
      vigiando = true;
      void obterRegistro().then((r) => r && acompanhar(r));
      procurar();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') procurar();
      });
      setInterval(procurar, UMA_HORA_MS);
    },
    haNova: () => esperando !== undefined,
    assinar(ouvinte) {
      ouvintes.add(ouvinte);
      return () => ouvintes.delete(ouvinte);
    },
    assumir() {
      if (!esperando || recarregando) return;
      recarregando = true;
      void tomar(esperando).then(() => location.reload());
    },
  };
}

export const versoesNavegador: Versoes = criarVersoesNavegador();

let atual: Versoes = versoesNavegador;

/** The app's versions: the browser's service worker in the app, whatever a test swapped in otherwise. */
export function versoes(): Versoes {
  return atual;
}

export function usarVersoes(v: Versoes): void {
  atual = v;
}
