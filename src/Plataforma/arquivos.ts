// Door to the device's files. The app's temporary directory is a folder of the Origin Private
// File System; paths are "/"-separated texts below it, such as "/tmp/pedidos/x.pdf".

export interface SistemaArquivos {
  /** Path of the app's temporary directory. */
  diretorioTemporario(): Promise<string>;
  pastaExiste(caminho: string): Promise<boolean>;
  /** Creates the folder (and any missing parent). */
  criarPasta(caminho: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  apagarPasta(caminho: string): Promise<void>;
  /** Writes all bytes, replacing any content; the folder must exist. */
  gravarBytes(caminho: string, bytes: Uint8Array): Promise<void>;
  lerBytes(caminho: string): Promise<Uint8Array>;
}

const TEMPORARIO = '/tmp';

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

async function pastaOpfs(lista: string[], criar: boolean): Promise<FileSystemDirectoryHandle> {
  let pasta = await navigator.storage.getDirectory();
  for (const nome of lista) pasta = await pasta.getDirectoryHandle(nome, { create: criar });
  return pasta;
}

const naoEncontrado = (erro: unknown) =>
  erro instanceof DOMException && (erro.name === 'NotFoundError' || erro.name === 'TypeMismatchError');

export const sistemaArquivosOpfs: SistemaArquivos = {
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
  async apagarPasta(caminho) {
    const { pasta, nome } = separar(caminho);
    const mae = await pastaOpfs(pasta, false);
    await mae.removeEntry(nome, { recursive: true });
  },
  async gravarBytes(caminho, bytes) {
    const { pasta, nome } = separar(caminho);
    const arquivo = await (await pastaOpfs(pasta, false)).getFileHandle(nome, { create: true });
    const escrita = await arquivo.createWritable();
    try {
      await escrita.write(bytes as Uint8Array<ArrayBuffer>);
      await escrita.close();
    } catch (erro) {
      await escrita.abort().catch(() => undefined);
      throw erro;
    }
  },
  async lerBytes(caminho) {
    const { pasta, nome } = separar(caminho);
    const arquivo = await (await pastaOpfs(pasta, false)).getFileHandle(nome);
    return new Uint8Array(await (await arquivo.getFile()).arrayBuffer());
  },
};

/** An in-memory file system for tests: folders are a set of paths, files a map of path → bytes. */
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
  async gravarBytes(caminho: string, bytes: Uint8Array) {
    const { pasta, nome } = separar(caminho);
    const mae = `/${pasta.join('/')}`;
    if (!this.pastas.has(mae)) throw new DOMException(`${mae} não existe`, 'NotFoundError');
    this.arquivos.set(`${mae}/${nome}`, bytes.slice());
  }
  async lerBytes(caminho: string) {
    const bytes = this.arquivos.get(`/${partes(caminho).join('/')}`);
    if (!bytes) throw new DOMException(`${caminho} não existe`, 'NotFoundError');
    return bytes.slice();
  }
}

let atual: SistemaArquivos = sistemaArquivosOpfs;

/** The file system in use: OPFS in the app, whatever a test swapped in otherwise. */
export function sistemaArquivos(): SistemaArquivos {
  return atual;
}

export function usarSistemaArquivos(sistema: SistemaArquivos): void {
  atual = sistema;
}
