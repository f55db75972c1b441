// A small private file system in memory, shaped like the browser's handles, to drive the real
// file-system code through each engine's way of writing.

export interface Comportamento {
  /** Handles offer createWritable (Chrome, Firefox, Safari 26); otherwise only a sync access handle. */
  createWritable: boolean;
  /** A write stops with this error once this many bytes of the file are written. */
  falha?: { depoisDe: number; erro: DOMException };
  /** Opening a sync access handle fails with this error (a browser that refuses to write). */
  recusarAcesso?: DOMException;
  /** Entries that cannot be removed (a file another tab holds open, a foreign one), as the browser refuses. */
  travados?: Set<string>;
  /** Handles lack move() (an engine without it); otherwise they move as the browser's do. */
  semMover?: boolean;
}

const erro = (nome: string, texto: string) => new DOMException(texto, nome);

export class ArquivoFalso {
  readonly kind = 'file';
  conteudo = new Uint8Array();
  declare createWritable?: () => Promise<unknown>;
  declare move?: (pasta: PastaFalsa, nome: string) => Promise<void>;

  constructor(
    public name: string,
    private readonly comportamento: Comportamento,
    private mae: PastaFalsa,
  ) {
    if (comportamento.createWritable) this.createWritable = async () => this.escrita();
    if (!comportamento.semMover) {
      // As the browser's: takes the place of any file of the new name.
      this.move = async (pasta, nome) => {
        if (this.mae.filhos.get(this.name) !== this) throw erro('NotFoundError', `${this.name} não existe`);
        if (pasta.filhos.get(nome) instanceof PastaFalsa) throw erro('TypeMismatchError', `${nome} é uma pasta`);
        this.mae.filhos.delete(this.name);
        pasta.filhos.set(nome, this);
        this.mae = pasta;
        this.name = nome;
      };
    }
  }

  async getFile(): Promise<Blob> {
    return new Blob([this.conteudo]);
  }

  /** Like the browser's: the bytes go to a copy, which takes the file's place only on close. */
  private escrita() {
    let copia = new Uint8Array();
    return {
      write: async (bytes: Uint8Array) => {
        const limite = this.comportamento.falha?.depoisDe ?? Infinity;
        const cabe = bytes.subarray(0, Math.max(0, limite - copia.length));
        copia = Uint8Array.from([...copia, ...cabe]);
        if (cabe.length < bytes.length) throw this.comportamento.falha!.erro;
      },
      close: async () => {
        this.conteudo = copia;
      },
      abort: async () => undefined,
    };
  }

  /** Writes in place, as the sync access handle does, so a failed write leaves part of the bytes. */
  async createSyncAccessHandle() {
    if (this.comportamento.recusarAcesso) throw this.comportamento.recusarAcesso;
    return {
      truncate: (tamanho: number) => {
        this.conteudo = this.conteudo.slice(0, tamanho);
      },
      write: (bytes: Uint8Array, { at }: { at: number }) => {
        const limite = this.comportamento.falha?.depoisDe ?? Infinity;
        const cabe = bytes.subarray(0, Math.max(0, limite - at));
        const novo = new Uint8Array(Math.max(this.conteudo.length, at + cabe.length));
        novo.set(this.conteudo);
        novo.set(cabe, at);
        this.conteudo = novo;
        if (cabe.length < bytes.length) throw this.comportamento.falha!.erro;
        return cabe.length;
      },
      flush: () => undefined,
      close: () => undefined,
    };
  }
}

export class PastaFalsa {
  readonly kind = 'directory';
  readonly filhos = new Map<string, PastaFalsa | ArquivoFalso>();

  constructor(
    readonly name: string,
    readonly comportamento: Comportamento,
  ) {}

  getDirectoryHandle(nome: string, { create = false } = {}): Promise<PastaFalsa> {
    return this.abrir(nome, create, PastaFalsa, () => new PastaFalsa(nome, this.comportamento));
  }

  getFileHandle(nome: string, { create = false } = {}): Promise<ArquivoFalso> {
    return this.abrir(nome, create, ArquivoFalso, () => new ArquivoFalso(nome, this.comportamento, this));
  }

  private async abrir<T extends PastaFalsa | ArquivoFalso>(
    nome: string,
    create: boolean,
    tipo: abstract new (...args: never[]) => T,
    novo: () => T,
  ): Promise<T> {
    const filho = this.filhos.get(nome);
    if (filho instanceof tipo) return filho;
    if (filho) throw erro('TypeMismatchError', `${nome} é de outro tipo`);
    if (!create) throw erro('NotFoundError', `${nome} não existe`);
    const criado = novo();
    this.filhos.set(nome, criado);
    return criado;
  }

  async *keys(): AsyncIterableIterator<string> {
    yield* [...this.filhos.keys()];
  }

  async removeEntry(nome: string, { recursive = false } = {}): Promise<void> {
    const filho = this.filhos.get(nome);
    if (!filho) throw erro('NotFoundError', `${nome} não existe`);
    if (this.comportamento.travados?.has(nome)) throw erro('NoModificationAllowedError', `${nome} está em uso`);
    if (filho instanceof PastaFalsa && filho.filhos.size > 0 && !recursive) {
      throw erro('InvalidModificationError', `${nome} não está vazia`);
    }
    this.filhos.delete(nome);
  }

  /** Every path below this folder, files with their size: "tmp/", "tmp/pedidos/a.pdf (3)". */
  listar(prefixo = ''): string[] {
    return [...this.filhos.values()].flatMap((f) =>
      f instanceof PastaFalsa
        ? [`${prefixo}${f.name}/`, ...f.listar(`${prefixo}${f.name}/`)]
        : [`${prefixo}${f.name} (${f.conteudo.length})`],
    );
  }
}

export const comoRaiz = (pasta: PastaFalsa) => pasta as unknown as FileSystemDirectoryHandle;
