// Door to the device's files. The app's temporary directory is a folder of the Origin Private
// File System; paths are "/"-separated texts below it, such as "/tmp/pedidos/x.pdf". Where the
// browser has no usable private file system, the same folders live in memory for the run, so the
// order still reaches the viewer and the share sheet.
import type { SolicitacaoGravacao, RespostaGravacao } from './gravacaoSincrona';

export interface SistemaArquivos {
  /** Path of the app's temporary directory. */
  diretorioTemporario(): Promise<string>;
  pastaExiste(caminho: string): Promise<boolean>;
  /** Creates the folder (and any missing parent). */
  criarPasta(caminho: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  apagarPasta(caminho: string): Promise<void>;
  /** The names of the files and folders directly inside the folder. */
  listarPasta(caminho: string): Promise<string[]>;
  /** Deletes the file, or the folder with everything in it. */
  apagar(caminho: string): Promise<void>;
  /**
   * Writes all bytes, replacing any content; the folder must exist. Whatever happens, no earlier,
   * empty or partial file stays under the name: the earlier file goes first, and the bytes take the
   * name only once all of them are written. A write given up through `sinal` never takes it.
   */
  gravarBytes(caminho: string, bytes: Uint8Array, sinal?: AbortSignal): Promise<void>;
  lerBytes(caminho: string): Promise<Uint8Array>;
}

const TEMPORARIO = '/tmp';
/** Where files are written before they take their names, outside every folder the app reads. */
const RASCUNHOS = `${TEMPORARIO}/.gravando`;

function partes(caminho: string): string[] {
  const lista = caminho.split('/').filter((p) => p !== '');
  if (lista.some((p) => p === '.' || p === '..')) throw new Error(`Caminho inválido: ${caminho}`);
  return lista;
}

function separar(caminho: string): { pasta: string[]; nome: string } {
  const lista = partes(caminho);
  const nome = lista.pop();
  if (nome === undefined) throw new Error(`Caminho sem nome de arquivo: ${caminho}`);
  return { pasta: lista, nome };
}

const naoEncontrado = (erro: unknown) =>
  erro instanceof DOMException && (erro.name === 'NotFoundError' || erro.name === 'TypeMismatchError');

/** Writes a whole file of the private file system from a dedicated worker (path below the root). */
export type GravarEmTrabalhador = (caminho: string[], bytes: Uint8Array) => Promise<void>;

/** What the browser's file system is made of; tests hand in fakes. */
export interface PortasOpfs {
  /** The private file system's root; throws or rejects where the browser has none or refuses it. */
  raiz: () => Promise<FileSystemDirectoryHandle>;
  /** For handles without createWritable (Safari before 26). */
  gravarEmTrabalhador: GravarEmTrabalhador;
}

/** A file handle that can move itself into another folder under another name, where the engine has it. */
type ArquivoMovel = FileSystemFileHandle & { move?: (pasta: FileSystemDirectoryHandle, nome: string) => Promise<void> };

/** Removes the file if there is one; any other refusal (a file held open elsewhere) is passed on. */
async function apagarSeHouver(pasta: FileSystemDirectoryHandle, nome: string): Promise<void> {
  try {
    await pasta.removeEntry(nome);
  } catch (erro) {
    if (!naoEncontrado(erro)) throw erro;
  }
}

function sistemaOpfs(raiz: FileSystemDirectoryHandle, gravarEmTrabalhador: GravarEmTrabalhador): SistemaArquivos {
  const pastaOpfs = async (lista: string[], criar: boolean) => {
    let pasta = raiz;
    for (const nome of lista) pasta = await pasta.getDirectoryHandle(nome, { create: criar });
    return pasta;
  };
  // createWritable writes to a copy that takes the file's place on close; the worker writes in place.
  const porCopia = (arquivo: FileSystemFileHandle) => typeof arquivo.createWritable === 'function';
  const gravar = async (arquivo: FileSystemFileHandle, lista: string[], bytes: Uint8Array) => {
    if (!porCopia(arquivo)) return gravarEmTrabalhador(lista, bytes);
    const escrita = await arquivo.createWritable();
    try {
      await escrita.write(bytes as Uint8Array<ArrayBuffer>);
      await escrita.close();
    } catch (erro) {
      await escrita.abort().catch(() => undefined);
      throw erro;
    }
  };
  const apagarEntrada = async (caminho: string) => {
    const { pasta, nome } = separar(caminho);
    await (await pastaOpfs(pasta, false)).removeEntry(nome, { recursive: true });
  };
  return {
    async diretorioTemporario() {
      return TEMPORARIO;
    },
    async pastaExiste(caminho) {
      try {
        await pastaOpfs(partes(caminho), false);
        return true;
      } catch (erro) {
        if (naoEncontrado(erro)) return false;
        throw erro;
      }
    },
    async criarPasta(caminho) {
      await pastaOpfs(partes(caminho), true);
    },
    apagarPasta: apagarEntrada,
    apagar: apagarEntrada,
    async listarPasta(caminho) {
      const nomes: string[] = [];
      for await (const nome of (await pastaOpfs(partes(caminho), false)).keys()) nomes.push(nome);
      return nomes;
    },
    async gravarBytes(caminho, bytes, sinal) {
      const { pasta, nome } = separar(caminho);
      const mae = await pastaOpfs(pasta, false);
      await apagarSeHouver(mae, nome);
      const lista = partes(RASCUNHOS);
      const rascunhos = await pastaOpfs(lista, true);
      // A name of its own, so that two tabs saving the same order never write into one draft.
      const nomeRascunho = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${/\.[^.]*$/.exec(nome)?.[0] ?? ''}`;
      const rascunho: ArquivoMovel = await rascunhos.getFileHandle(nomeRascunho, { create: true });
      const mover = typeof rascunho.move === 'function';
      // Where handles do not move, the bytes go under the name itself, which is removed if they fail.
      const [onde, alvo, nomeAlvo] = mover
        ? [rascunhos, rascunho, nomeRascunho]
        : [mae, await mae.getFileHandle(nome, { create: true }), nome];
      try {
        if (!mover) await rascunhos.removeEntry(nomeRascunho);
        await gravar(alvo, [...(mover ? lista : pasta), nomeAlvo], bytes);
        if (sinal?.aborted) throw sinal.reason;
        if (mover) await rascunho.move!(mae, nome);
      } catch (erro) {
        await onde.removeEntry(nomeAlvo).catch(() => undefined);
        throw erro;
      } finally {
        // The drafts' folder goes once empty; while another tab writes a draft there, it stays.
        await (await pastaOpfs(lista.slice(0, -1), false)).removeEntry(lista[lista.length - 1]).catch(() => undefined);
      }
    },
    async lerBytes(caminho) {
      const { pasta, nome } = separar(caminho);
      const arquivo = await (await pastaOpfs(pasta, false)).getFileHandle(nome);
      return new Uint8Array(await (await arquivo.getFile()).arrayBuffer());
    },
  };
}

// A folder of its own, so the check never touches the order files.
const SONDA = `${TEMPORARIO}/.sonda`;

/**
 * The private file system where it works, otherwise memory for the run. Some browsers hand out the
 * root and then refuse every write (private windows, automated sessions), so a small file is written
 * and removed once before the choice is made. Later failures are real ones and are passed on.
 */
export function criarSistemaArquivosNavegador(portas: PortasOpfs): SistemaArquivos {
  let escolha: Promise<SistemaArquivos> | undefined;
  const escolher = async (): Promise<SistemaArquivos> => {
    try {
      const opfs = sistemaOpfs(await portas.raiz(), portas.gravarEmTrabalhador);
      // Drafts of writes an earlier run gave up on.
      await opfs.apagarPasta(RASCUNHOS).catch(() => undefined);
      await opfs.criarPasta(SONDA);
      await opfs.gravarBytes(`${SONDA}/sonda`, new Uint8Array([0]));
      await opfs.apagarPasta(SONDA);
      return opfs;
    } catch (erro) {
      console.warn('Sem sistema de arquivos privado: o pedido fica na memória.', erro);
      return new SistemaArquivosMemoria();
    }
  };
  const sistema = () => (escolha ??= escolher());
  return {
    diretorioTemporario: async () => (await sistema()).diretorioTemporario(),
    pastaExiste: async (caminho) => (await sistema()).pastaExiste(caminho),
    criarPasta: async (caminho) => (await sistema()).criarPasta(caminho),
    apagarPasta: async (caminho) => (await sistema()).apagarPasta(caminho),
    listarPasta: async (caminho) => (await sistema()).listarPasta(caminho),
    apagar: async (caminho) => (await sistema()).apagar(caminho),
    gravarBytes: async (caminho, bytes, sinal) => (await sistema()).gravarBytes(caminho, bytes, sinal),
    lerBytes: async (caminho) => (await sistema()).lerBytes(caminho),
  };
}

const gravarComTrabalhador: GravarEmTrabalhador = (caminho, bytes) =>
  new Promise((resolve, reject) => {
    const trabalhador = new Worker(new URL('./gravadorArquivos.worker.ts', import.meta.url), { type: 'module' });
    trabalhador.onmessage = ({ data }: MessageEvent<RespostaGravacao>) => {
      trabalhador.terminate();
      if (data.erro) reject(new DOMException(data.erro.mensagem, data.erro.nome));
      else resolve();
    };
    trabalhador.onerror = (e) => {
      trabalhador.terminate();
      reject(new Error(`O gravador de arquivos falhou: ${e.message}`));
    };
    trabalhador.postMessage({ caminho, bytes } satisfies SolicitacaoGravacao);
  });

export const sistemaArquivosOpfs: SistemaArquivos = criarSistemaArquivosNavegador({
  raiz: () => navigator.storage.getDirectory(),
  gravarEmTrabalhador: gravarComTrabalhador,
});

/** An in-memory file system (tests, and browsers without a private one): folders a set of paths, files a map. */
export class SistemaArquivosMemoria implements SistemaArquivos {
  readonly pastas = new Set<string>(['/tmp']);
  readonly arquivos = new Map<string, Uint8Array>();

  async diretorioTemporario() {
    return TEMPORARIO;
  }
  async pastaExiste(caminho: string) {
    return this.pastas.has(`/${partes(caminho).join('/')}`);
  }
  async criarPasta(caminho: string) {
    const lista = partes(caminho);
    lista.forEach((_, i) => this.pastas.add(`/${lista.slice(0, i + 1).join('/')}`));
  }
  async apagarPasta(caminho: string) {
    const raiz = `/${partes(caminho).join('/')}`;
    if (!this.pastas.has(raiz)) throw new DOMException(`${raiz} não existe`, 'NotFoundError');
    const dentro = (p: string) => p === raiz || p.startsWith(`${raiz}/`);
    for (const p of [...this.pastas]) if (dentro(p)) this.pastas.delete(p);
    for (const p of [...this.arquivos.keys()]) if (dentro(p)) this.arquivos.delete(p);
  }
  async listarPasta(caminho: string) {
    const raiz = `/${partes(caminho).join('/')}`;
    if (!this.pastas.has(raiz)) throw new DOMException(`${raiz} não existe`, 'NotFoundError');
    const filhos = [...this.pastas, ...this.arquivos.keys()].filter((p) => p.startsWith(`${raiz}/`));
    return [...new Set(filhos.map((p) => p.slice(raiz.length + 1).split('/')[0]))];
  }
  async apagar(caminho: string) {
    const alvo = `/${partes(caminho).join('/')}`;
    if (this.arquivos.delete(alvo)) return;
    await this.apagarPasta(alvo);
  }
  async gravarBytes(caminho: string, bytes: Uint8Array, sinal?: AbortSignal) {
    const { pasta, nome } = separar(caminho);
    const mae = `/${pasta.join('/')}`;
    if (!this.pastas.has(mae)) throw new DOMException(`${mae} não existe`, 'NotFoundError');
    if (sinal?.aborted) throw sinal.reason;
    this.arquivos.set(`${mae}/${nome}`, bytes.slice());
  }
  async lerBytes(caminho: string) {
    const bytes = this.arquivos.get(`/${partes(caminho).join('/')}`);
    if (!bytes) throw new DOMException(`${caminho} não existe`, 'NotFoundError');
    return bytes.slice();
  }
}

let atual: SistemaArquivos = sistemaArquivosOpfs;

/** The file system in use: the browser's in the app, whatever a test swapped in otherwise. */
export function sistemaArquivos(): SistemaArquivos {
  return atual;
}

export function usarSistemaArquivos(sistema: SistemaArquivos): void {
  atual = sistema;
}
