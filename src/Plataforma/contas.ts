// Door to the seller-accounts setting, served beside the app as vendedores.json, and to the
// password hashes it holds (salted PBKDF2-SHA-256 through WebCrypto).
//
// The last good copy of the file is kept in the Cache API so that sellers log in offline. Only a
// copy that is a valid accounts list is ever kept or used: a missing file, a server error page or
// a file that is not a list never replaces or hides the good copy. One bad entry in a good list does
// not spoil the list: that entry is left out (it never matches) and the console names it.
import { Usuario } from '../Model/Usuario';
import { pedidoDaPartida, URL_VENDEDORES } from './contasNaPartida';

const CACHE_VENDEDORES = 'vendedores';
/** How long the network may take before the kept copy serves (the network copy still counts when it comes). */
export const ESPERA_REDE_MS = 4000;
/** With nothing kept, how long a login waits for the file before it says the list could not be read. */
export const ESPERA_MAXIMA_MS = 10_000;

/**
 * No valid accounts list could be had, neither from the network nor from the kept copy. `defeito`:
 * the network's file did arrive, but with a fault of its own (not a list, no entry that logs in).
 */
export class ContasIndisponiveis extends Error {
  override name = 'ContasIndisponiveis';
  get defeito(): boolean {
    return this.cause instanceof ListaComDefeito;
  }
}

/** What the accounts setting is read through; fakes stand in for it in tests. */
export interface PortaContas {
  /** The file from the network; `sinal` gives up on it. */
  buscar(url: string, sinal?: AbortSignal): Promise<Response>;
  /** The kept copy's text, if there is one. */
  copiaGuardada(url: string): Promise<string | undefined>;
  guardarCopia(url: string, texto: string): Promise<void>;
  esperar(ms: number): Promise<void>;
}

export const portaContasNavegador: PortaContas = {
  buscar: (url, sinal) =>
    (url === URL_VENDEDORES ? pedidoDaPartida(sinal) : undefined) ?? fetch(url, { cache: 'no-cache', signal: sinal }),
  async copiaGuardada(url) {
    if (typeof caches === 'undefined') return undefined;
    return (await (await caches.open(CACHE_VENDEDORES)).match(url))?.text();
  },
  async guardarCopia(url, texto) {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(CACHE_VENDEDORES);
    await cache.put(url, new Response(texto, { headers: { 'Content-Type': 'application/json' } }));
  },
  esperar: (ms) => new Promise((fim) => setTimeout(fim, ms)),
};

let atual: PortaContas = portaContasNavegador;

/** The accounts setting's door in use: the browser's in the app, whatever a test swapped in otherwise. */
export function portaContas(): PortaContas {
  return atual;
}

export function usarPortaContas(p: PortaContas): void {
  atual = p;
}

/** An entry named for the console: by its login when it has one, else by its place; never by its hash. */
function nomeDaEntrada(item: unknown, i: number): string {
  const login = (item as { Login?: unknown } | null)?.Login;
  return typeof login === 'string' && login.trim() !== '' ? `entrada ${i + 1} ("${login}")` : `entrada ${i + 1}`;
}

/** The accounts file arrived but is no usable list: only whoever publishes it can mend it. */
export class ListaComDefeito extends Error {
  override name = 'ListaComDefeito';
}

/** Places named in one console line at most; a login listed thousands of times is still one line. */
const LUGARES_NOMEADOS = 10;

/** What a look over an accounts setting found. */
export interface ExameContas {
  /** The entries that can log in, in their order. */
  contas: Usuario[];
  /** One line for each faulty entry or login. */
  defeitos: string[];
  /** Why the setting as a whole cannot serve, when it cannot. */
  recusa?: string;
}

/**
 * The entries of an accounts setting that can log in, and a line for each fault of the others.
 * An entry without a `Login` and a `Senha` in text, with an empty login or with a stored hash of
 * another shape matches nobody; nor does any entry of a login listed more than once (letter case
 * ignored), since which of its passwords is meant cannot be told, and an old one left above a new
 * one must not keep working. A setting that is not a list, or a list in which no entry can log in,
 * cannot serve at all (an empty list is a list with no sellers).
 */
export function examinarContas(dados: unknown): ExameContas {
  if (!Array.isArray(dados)) return { contas: [], defeitos: [], recusa: 'o arquivo de vendedores não é uma lista' };
  const defeitos: string[] = [];
  const lugares = new Map<string, number[]>();
  const candidatas: { conta: Usuario; chave: string }[] = [];
  dados.forEach((item: unknown, i) => {
    const conta = item as { Login?: unknown; Senha?: unknown } | null;
    if (typeof conta?.Login !== 'string' || typeof conta.Senha !== 'string') {
      defeitos.push(`a ${nomeDaEntrada(item, i)} não tem Login e Senha em texto e foi ignorada.`);
      return;
    }
    if (conta.Login.trim() === '') {
      defeitos.push(`a ${nomeDaEntrada(item, i)} tem o Login vazio e nunca entra.`);
      return;
    }
    const chave = conta.Login.toLowerCase();
    const onde = lugares.get(chave);
    if (onde) onde.push(i + 1);
    else lugares.set(chave, [i + 1]);
    if (!formaSenhaGuardada(conta.Senha)) {
      defeitos.push(`a ${nomeDaEntrada(item, i)} tem a senha guardada em outra forma e nunca entra.`);
      return;
    }
    candidatas.push({ conta: new Usuario({ Login: conta.Login, Senha: conta.Senha }), chave });
  });
  for (const [chave, onde] of lugares) {
    if (onde.length < 2) continue;
    const nomeados = onde.slice(0, LUGARES_NOMEADOS).join(', ') + (onde.length > LUGARES_NOMEADOS ? ', …' : '');
    defeitos.push(`o login "${chave}" aparece em ${onde.length} entradas (${nomeados}) e nenhuma delas entra.`);
  }
  const contas = candidatas.filter(({ chave }) => lugares.get(chave)!.length === 1).map(({ conta }) => conta);
  const recusa =
    dados.length > 0 && contas.length === 0
      ? 'o arquivo de vendedores não tem nenhuma conta que possa entrar'
      : undefined;
  return { contas, defeitos, recusa };
}

/**
 * The accounts in a file's text; throws an Error saying what is wrong when it is not a list of
 * accounts (a ListaComDefeito when it is JSON, or meant to be, rather than some other page). A list
 * is still read when some of its entries are faulty: those are left out and named on the console,
 * so that one slip in an edit locks out only the sellers it touches.
 */
function contasDoTexto(texto: string): Usuario[] {
  let dados: unknown;
  try {
    dados = JSON.parse(texto);
  } catch (erro) {
    // A captive portal's or a server's page is no fault of the file; a JSON with a slip is.
    const Falha = /^\s*[[{]/.test(texto) ? ListaComDefeito : Error;
    throw new Falha('o arquivo de vendedores não é um JSON válido', { cause: erro });
  }
  const { contas, defeitos, recusa } = examinarContas(dados);
  for (const defeito of defeitos) console.warn(`Arquivo de vendedores: ${defeito}`);
  if (recusa) throw new ListaComDefeito(recusa);
  return contas;
}

async function contasDaRede(porta: PortaContas, sinal: AbortSignal): Promise<Usuario[]> {
  let resposta: Response;
  try {
    resposta = await porta.buscar(URL_VENDEDORES, sinal);
  } catch (erro) {
    throw new Error(`o arquivo de vendedores não pôde ser lido (${String(erro)})`, { cause: erro });
  }
  if (!resposta.ok) throw new Error(`o arquivo de vendedores não foi encontrado (HTTP ${resposta.status})`);
  const texto = await resposta.text();
  const contas = contasDoTexto(texto);
  // Keeping the copy is a help for later, never a reason to refuse the accounts now, nor to make
  // the login wait: it goes on while the password is checked.
  void porta.guardarCopia(URL_VENDEDORES, texto).catch(() => undefined);
  return contas;
}

/** The network's list, given up (and its request ended) when it has not come within the longest wait. */
function contasDaRedeComLimite(porta: PortaContas): Promise<Usuario[]> {
  const controle = new AbortController();
  let chegou = false;
  const rede = contasDaRede(porta, controle.signal).finally(() => (chegou = true));
  const limite = porta.esperar(ESPERA_MAXIMA_MS).then(() => {
    if (!chegou) controle.abort();
    throw new Error(`o arquivo de vendedores não respondeu em ${ESPERA_MAXIMA_MS / 1000} s`);
  });
  return Promise.race([rede, limite]);
}

async function contasGuardadas(porta: PortaContas): Promise<Usuario[] | undefined> {
  try {
    const texto = await porta.copiaGuardada(URL_VENDEDORES);
    return texto === undefined ? undefined : contasDoTexto(texto);
  } catch {
    return undefined;
  }
}

export interface LeituraContas {
  contas: Usuario[];
  /** Whether the list came from the network (else from the kept copy). */
  daRede: boolean;
}

const motivo = (erro: unknown) => (erro instanceof Error ? erro.message : String(erro));

/**
 * The accounts list: the network copy when it is a valid list (it is then kept), otherwise the
 * kept copy. Throws ContasIndisponiveis when neither gives a valid list.
 */
export async function lerContasVendedores(): Promise<LeituraContas> {
  // One door for the whole reading, so the network and the kept copy come from the same place.
  const porta = portaContas();
  const rede = contasDaRedeComLimite(porta);
  const primeiro = await Promise.race([
    rede.then(
      (contas) => ({ contas }),
      (erro: unknown) => ({ erro }),
    ),
    porta.esperar(ESPERA_REDE_MS).then(() => ({ demora: true as const })),
  ]);
  if ('contas' in primeiro) return { contas: primeiro.contas, daRede: true };
  const guardadas = await contasGuardadas(porta);
  if (guardadas) {
    rede.catch(() => undefined);
    return { contas: guardadas, daRede: false };
  }
  try {
    // A slow network with nothing kept: its answer is all there is, up to the longest wait.
    return { contas: await rede, daRede: true };
  } catch (erro) {
    throw new ContasIndisponiveis(motivo(erro), { cause: erro });
  }
}

/**
 * Reads the accounts setting once per start: a list from the network serves for the whole run,
 * while a kept copy or a failure sends the next attempt to the network again.
 */
export class LeitorContas {
  private leitura?: Promise<Usuario[]>;

  contas(): Promise<Usuario[]> {
    const leitura = (this.leitura ??= lerContasVendedores().then(
      ({ contas, daRede }) => {
        if (!daRede && this.leitura === leitura) this.leitura = undefined;
        return contas;
      },
      (erro: unknown) => {
        if (this.leitura === leitura) this.leitura = undefined;
        throw erro;
      },
    ));
    return leitura;
  }
}

export const leitorContas = new LeitorContas();

const ALGORITMO = 'pbkdf2-sha256';
export const ITERACOES_MINIMAS = 10_000;
/** What `npm run conta` writes. */
const ITERACOES_ESCRITAS = 120_000;
/** Ten times that at most, so that one check of a password stays within the login's time on a phone. */
export const ITERACOES_MAXIMAS = 10 * ITERACOES_ESCRITAS;
export const BYTES_SAL_MINIMOS = 16;
export const BYTES_HASH = 32;
/** Marks on the page's timeline around each password check, for the start's benchmark to read. */
export const MARCA_CONFERENCIA_INICIO = 'conferir-senha:inicio';
export const MARCA_CONFERENCIA_FIM = 'conferir-senha:fim';

/** Canonical base64 only (padding included); undefined for anything else. */
function base64(texto: string): Uint8Array<ArrayBuffer> | undefined {
  if (texto.length > 1024) return undefined;
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(texto)) return undefined;
  const bytes = Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));
  // Unused low bits must be zero, so that one hash has one text.
  return btoa(String.fromCharCode(...bytes)) === texto ? bytes : undefined;
}

/**
 * The parts of a stored "pbkdf2-sha256$iterações$sal$hash" text (base64 salt and hash), or undefined
 * when it is not exactly the shape the app writes: a sane number of iterations, a salt of at least
 * 16 bytes and a 32-byte hash. Anything else would let a weak or empty hash through.
 */
export function formaSenhaGuardada(
  guardada: string,
): { iteracoes: number; sal: Uint8Array<ArrayBuffer>; hash: Uint8Array<ArrayBuffer> } | undefined {
  const partes = guardada.split('$');
  if (partes.length !== 4 || partes[0] !== ALGORITMO || !/^[1-9]\d{0,6}$/.test(partes[1])) return undefined;
  const iteracoes = Number(partes[1]);
  if (iteracoes < ITERACOES_MINIMAS || iteracoes > ITERACOES_MAXIMAS) return undefined;
  const sal = base64(partes[2]);
  const hash = base64(partes[3]);
  if (!sal || sal.length < BYTES_SAL_MINIMOS || !hash || hash.length !== BYTES_HASH) return undefined;
  return { iteracoes, sal, hash };
}

/** Whether a typed password matches a stored hash text; a stored text of another shape never matches. */
export async function conferirSenha(senha: string, guardada: string): Promise<boolean> {
  const forma = formaSenhaGuardada(guardada);
  if (!forma) return false;
  performance.mark(MARCA_CONFERENCIA_INICIO);
  const chave = await crypto.subtle.importKey('raw', new TextEncoder().encode(senha), 'PBKDF2', false, ['deriveBits']);
  const bits = new Uint8Array(
    await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: forma.sal, iterations: forma.iteracoes },
      chave,
      BYTES_HASH * 8,
    ),
  );
  // Compare every byte so the time does not tell where a wrong hash differs.
  let diferenca = 0;
  for (let i = 0; i < BYTES_HASH; i++) diferenca |= bits[i] ^ forma.hash[i];
  performance.mark(MARCA_CONFERENCIA_FIM);
  return diferenca === 0;
}

/**
 * Whether the page may check passwords at all: outside a secure context (plain HTTP on a
 * non-local address) the browser withholds its crypto, and with it the file system and sharing.
 */
export function enderecoSeguro(): boolean {
  return globalThis.isSecureContext !== false && typeof globalThis.crypto?.subtle?.deriveBits === 'function';
}
