// Door to the service worker that keeps the app for use offline: it finds a version published on the
// site and lets it take over, only when the app says it is safe. Where there is no service worker
// (a private window, an old browser) every page load already runs the published version.
import { ARQUIVO_TRABALHADOR } from '../partida_nomes';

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
  /**
   * How far the app is from starting and working with no network; undefined where that cannot be
   * told (no service worker, or no network to ask what is to be kept). Online, a keeping that had
   * failed is started again.
   */
  preparoSemInternet(): Promise<PreparoSemInternet | undefined>;
}

export interface PreparoSemInternet {
  /** True once a worker holds everything the app needs with no network. */
  pronto: boolean;
  /** The share of the app's files already kept, from 0 to 1. */
  fracao: number;
}

const UMA_HORA_MS = 60 * 60 * 1000;
/** The worker's script and scope, as the registration the build writes names them. */
const SCRIPT_TRABALHADOR = `./${ARQUIVO_TRABALHADOR}`;
/** A keeping that failed is tried again no more often than this. */
const INTERVALO_NOVA_TENTATIVA_MS = 30_000;

/** One file of a worker's list of files to keep: its address and, for unhashed names, its revision. */
interface ArquivoGuardado {
  url: string;
  revisao?: string;
}

/** The files a worker script keeps, read from the list the build writes into it. */
export function arquivosDoTrabalhador(script: string): ArquivoGuardado[] {
  const unicos = new Map<string, ArquivoGuardado>();
  for (const [, url, revisao] of script.matchAll(
    /\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:\s*(?:null|"([^"]*)")\s*\}/g,
  )) {
    unicos.set(`${url}|${revisao ?? ''}`, { url, revisao });
  }
  return [...unicos.values()];
}

/** The key under which the worker keeps a file (the revision rides in the address for unhashed names). */
function chaveGuardada({ url, revisao }: ArquivoGuardado, escopo: string): string {
  const endereco = new URL(url, escopo);
  if (revisao !== undefined) endereco.searchParams.set('__WB_REVISION__', revisao);
  return endereco.href;
}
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

  // The list of files a worker script keeps: read once per worker, and once per new try when there is none.
  const listas = new WeakMap<ServiceWorker, Promise<ArquivoGuardado[]>>();
  let listaPublicada: Promise<ArquivoGuardado[]> | undefined;
  const lerLista = (url: string) =>
    fetch(url, { cache: 'no-cache' }).then(async (r) => (r.ok ? arquivosDoTrabalhador(await r.text()) : []));
  const listaDo = (trabalhador: ServiceWorker | undefined) => {
    if (!trabalhador) return (listaPublicada ??= lerLista(new URL(SCRIPT_TRABALHADOR, document.baseURI).href));
    if (!listas.has(trabalhador)) listas.set(trabalhador, lerLista(trabalhador.scriptURL));
    return listas.get(trabalhador)!;
  };
  let ultimaTentativa = -Infinity;

  return {
    async preparoSemInternet() {
      if (!sw || typeof caches === 'undefined') return undefined;
      const r = await sw.getRegistration().catch(() => undefined);
      // A worker becomes active only once it has kept every file it lists.
      if (r?.active) return { pronto: true, fracao: 1 };
      const trabalhador = r?.installing ?? r?.waiting ?? undefined;
      if (!trabalhador) {
        if (!navigator.onLine) return undefined;
        if (Date.now() - ultimaTentativa >= INTERVALO_NOVA_TENTATIVA_MS) {
          // The last keeping failed (the browser then drops the registration): ask for it again.
          ultimaTentativa = Date.now();
          listaPublicada = undefined;
          sw.register(SCRIPT_TRABALHADOR, { scope: './' }).catch(() => undefined);
        }
      }
      let lista: ArquivoGuardado[];
      try {
        lista = await listaDo(trabalhador);
      } catch {
        if (trabalhador) listas.delete(trabalhador);
        else listaPublicada = undefined;
        return undefined;
      }
      if (lista.length === 0) return undefined;
      const escopo = r?.scope ?? new URL('./', document.baseURI).href;
      const nome = `workbox-precache-v2-${escopo}`;
      const guardadas = (await caches.has(nome))
        ? new Set((await (await caches.open(nome)).keys()).map((pedido) => pedido.url))
        : new Set<string>();
      const prontos = lista.filter((arquivo) => guardadas.has(chaveGuardada(arquivo, escopo))).length;
      return { pronto: false, fracao: prontos / lista.length };
    },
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
