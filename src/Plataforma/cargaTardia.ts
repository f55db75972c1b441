// Door to the late code, fetched from the server the first time it is needed: every late chunk comes
// through `cargaTardia`, the app's own from the table of screens (src/rotas.ts), the document's
// libraries from here (the document, under the screens, cannot reach that table). A fetch that failed
// must not stay failed: Firefox keeps a failed module for the page's life, so a later try imports the
// same file under a query of its own. The files are hashed, so the query never brings other code.

/** Late code that could not be fetched; the screen says so, and the next try fetches it again. */
export class FalhaCarga extends Error {
  constructor(causa: unknown) {
    super('Não foi possível carregar parte do aplicativo', { cause: causa });
    this.name = 'FalhaCarga';
  }
}

// Chromium and Firefox name the module that failed in the error's text.
const URL_MODULO = /(https?:\/\/[^\s'"]+?\.m?js)(?=[\s'"?#]|$)/;

/** The address with a query that makes it a module of its own. */
export function comTentativa(url: string, tentativa: number): string {
  const endereco = new URL(url);
  endereco.searchParams.set('tentativa', String(tentativa));
  return endereco.href;
}

const importarEndereco = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * A loader for one late module: fetched once, shared by every caller while it comes; after a failure
 * (a `FalhaCarga`) the next call fetches it again. `importarUrl` stands in for the browser in tests.
 */
export function cargaTardia<T>(
  importar: () => Promise<T>,
  importarUrl: (url: string) => Promise<unknown> = importarEndereco,
): () => Promise<T> {
  let carga: Promise<T> | undefined;
  let enderecoFalho: string | undefined;
  let tentativas = 0;
  const tentar = async (): Promise<T> => {
    try {
      tentativas++;
      if (enderecoFalho === undefined) return await importar();
      return (await importarUrl(comTentativa(enderecoFalho, tentativas))) as T;
    } catch (erro) {
      enderecoFalho ??= URL_MODULO.exec(String(erro))?.[1];
      throw new FalhaCarga(erro);
    }
  };
  return () => {
    if (carga) return carga;
    const esta = tentar();
    carga = esta;
    esta.catch(() => {
      if (carga === esta) carga = undefined;
    });
    return esta;
  };
}

/** The PDF writer, its Helvetica metrics and the reader (in its build for older engines). */
export const carregarModuloPdfMake = cargaTardia(() => import('pdfmake'));
export const carregarMetricasHelvetica = cargaTardia(() => import('pdfmake/build/standard-fonts/Helvetica.js'));
export const carregarModuloPdfJs = cargaTardia(() => import('pdfjs-dist/legacy/build/pdf.mjs'));
/**
 * pdf.js's parsing code, run in the reader's worker on that worker's own thread: the very file pdf.js's
 * worker runs where the page reads the documents itself. A reader's worker whose fetch failed is
 * dropped whole and the next one fetches it anew.
 */
export const carregarNucleoPdfJs = (url: string): Promise<unknown> => importarEndereco(url);
