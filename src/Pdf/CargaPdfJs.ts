// The reader: opens a document's bytes and draws its pages on the viewer's canvases. Where the engine
// draws off the page (OffscreenCanvas in a worker), pdf.js runs in a worker of its own
// (leitorPdf.worker.ts): the page never evaluates its code nor runs its drawing, and only puts each
// finished page on its canvas. Elsewhere pdf.js runs on the page, as it always could.
// pdf.js comes in its build for older engines: the modern one calls this year's built-ins with no
// fallback and draws nothing there.
// Its parsing code is bundled as a worker so the build lowers its syntax too (class static blocks
// are Safari 16.4+); the reader's worker runs the same file on its own thread.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import urlNucleo from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&url';
import { carregarModuloPdfJs, FalhaCarga } from '../Plataforma/cargaTardia';
import { erroCancelado, tamanhosDasPaginas, type Tamanho } from './LeituraPdf';

export { desenhoCancelado, type Tamanho } from './LeituraPdf';

export interface TarefaDesenho {
  promise: Promise<void>;
  cancel(): void;
}

/** A document opened for drawing. */
export interface DocumentoAberto {
  readonly tamanhos: readonly Tamanho[];
  /** Draws page `numero` at `escala` on `canvas`, whose size the caller has set. */
  desenhar(numero: number, canvas: HTMLCanvasElement, escala: number): TarefaDesenho;
  fechar(): void;
}

interface Leitor {
  /** Opens a copy of the bytes: the caller keeps its own. */
  abrir(bytes: Uint8Array): Promise<DocumentoAberto>;
}

/** What the page asks of the reader's worker. */
export type PedidoLeitor =
  | { tipo: 'iniciar'; nucleo: string }
  | { tipo: 'abrir'; id: number; bytes: ArrayBuffer }
  | { tipo: 'desenhar'; id: number; documento: number; numero: number; largura: number; altura: number; escala: number }
  | { tipo: 'cancelar'; id: number }
  | { tipo: 'fechar'; documento: number };

/** What it answers. */
export type RespostaLeitor =
  | { tipo: 'pronto' }
  | { tipo: 'sem-suporte' }
  | { tipo: 'falha'; erro: string }
  | { tipo: 'aberto'; id: number; tamanhos: Tamanho[] }
  | { tipo: 'desenhado'; id: number; imagem: ImageBitmap }
  | { tipo: 'erro'; id: number; erro: string; cancelado?: boolean };

// --- On the page --------------------------------------------------------------------------------

async function leitorNaPagina(): Promise<Leitor> {
  const pdfjs = await carregarModuloPdfJs();
  pdfjs.GlobalWorkerOptions.workerSrc = urlNucleo;
  // One parsing worker for every document opened, started early.
  const trabalhador = new pdfjs.PDFWorker();
  try {
    await trabalhador.promise;
  } catch (erro) {
    trabalhador.destroy();
    throw new FalhaCarga(erro);
  }
  return {
    async abrir(bytes) {
      // pdf.js takes over the bytes it is given.
      const documento: PDFDocumentProxy = await pdfjs.getDocument({
        data: bytes.slice(),
        worker: trabalhador,
        isEvalSupported: false,
      }).promise;
      const tamanhos = await tamanhosDasPaginas(documento);
      return {
        tamanhos,
        desenhar(numero, canvas, escala) {
          let tarefa: { cancel(): void } | undefined;
          let cancelada = false;
          const promise = documento.getPage(numero).then((pagina) => {
            if (cancelada) throw erroCancelado();
            const render = pagina.render({ canvas, viewport: pagina.getViewport({ scale: escala }) });
            tarefa = render;
            return render.promise;
          });
          return {
            promise,
            cancel() {
              cancelada = true;
              tarefa?.cancel();
            },
          };
        },
        fechar() {
          void documento.destroy();
        },
      };
    },
  };
}

// --- In the reader's worker ---------------------------------------------------------------------

type Resposta<T extends RespostaLeitor['tipo']> = Extract<RespostaLeitor, { tipo: T }>;

/**
 * The reader's worker once pdf.js and its parsing worker are running; undefined where the engine
 * cannot draw there. A worker that fails is dropped: the next call starts another.
 */
function leitorNoTrabalhador(esquecer: () => void): Promise<Leitor | undefined> {
  return new Promise((pronto, recusar) => {
    const trabalhador = new Worker(new URL('./leitorPdf.worker.ts', import.meta.url), { type: 'module' });
    const esperando = new Map<number, { resolver: (r: RespostaLeitor) => void; recusar: (e: unknown) => void }>();
    let proximo = 0;
    let iniciado = false;
    /** Why the worker stopped, once it has: what is asked of it after that fails at once. */
    let parada: unknown;
    const enviar = (pedido: PedidoLeitor, transferir: Transferable[] = []) =>
      trabalhador.postMessage(pedido, transferir);
    const pedir = <T extends RespostaLeitor['tipo']>(id: number, pedido: PedidoLeitor, transferir?: Transferable[]) =>
      new Promise<Resposta<T>>((resolver, recusarPedido) => {
        if (parada !== undefined) {
          recusarPedido(parada);
          return;
        }
        esperando.set(id, { resolver: resolver as (r: RespostaLeitor) => void, recusar: recusarPedido });
        enviar(pedido, transferir);
      });

    const abrirDocumento = async (bytes: Uint8Array): Promise<DocumentoAberto> => {
      const documento = proximo++;
      const copia = bytes.slice().buffer as ArrayBuffer;
      const { tamanhos } = await pedir<'aberto'>(documento, { tipo: 'abrir', id: documento, bytes: copia }, [copia]);
      return {
        tamanhos,
        desenhar(numero, canvas, escala) {
          const id = proximo++;
          let cancelada = false;
          const promise = pedir<'desenhado'>(id, {
            tipo: 'desenhar',
            id,
            documento,
            numero,
            largura: canvas.width,
            altura: canvas.height,
            escala,
          }).then(({ imagem }) => {
            try {
              if (cancelada) throw erroCancelado();
              const contexto = canvas.getContext('2d');
              if (!contexto) throw new Error(`Sem contexto de desenho para a página ${numero}`);
              contexto.drawImage(imagem, 0, 0);
            } finally {
              imagem.close();
            }
          });
          return {
            promise,
            cancel() {
              if (cancelada || parada !== undefined) return;
              cancelada = true;
              enviar({ tipo: 'cancelar', id });
            },
          };
        },
        fechar() {
          if (parada === undefined) enviar({ tipo: 'fechar', documento });
        },
      };
    };

    trabalhador.onmessage = ({ data }: MessageEvent<RespostaLeitor>) => {
      // pdf.js's parsing code, once in, announces itself to whoever started its thread: not ours to hear.
      if (!('tipo' in data)) return;
      switch (data.tipo) {
        case 'pronto':
          iniciado = true;
          pronto({ abrir: abrirDocumento });
          return;
        case 'sem-suporte':
          trabalhador.terminate();
          pronto(undefined);
          return;
        case 'falha':
          // pdf.js's parsing worker did not come.
          trabalhador.terminate();
          esquecer();
          recusar(new FalhaCarga(data.erro));
          return;
      }
      const espera = esperando.get(data.id);
      esperando.delete(data.id);
      if (data.tipo === 'erro') espera?.recusar(data.cancelado ? erroCancelado() : new Error(data.erro));
      else espera?.resolver(data);
    };
    trabalhador.onerror = (evento) => {
      evento.preventDefault();
      trabalhador.terminate();
      // Its file did not come (or did not run): told as any late code that does not come.
      const erro = iniciado ? new Error(`O leitor de PDF falhou: ${evento.message}`) : new FalhaCarga(evento.message);
      parada = erro;
      esquecer();
      recusar(erro);
      for (const espera of esperando.values()) espera.recusar(erro);
      esperando.clear();
    };
    enviar({ tipo: 'iniciar', nucleo: new URL(urlNucleo, document.baseURI).href });
  });
}

let carga: Promise<Leitor> | undefined;

/**
 * Starts the reader (once): its worker, or pdf.js on the page where the engine cannot draw off it.
 * The totals step calls it on opening so the viewer opens fast. Rejects with a `FalhaCarga` when its
 * code could not be fetched.
 */
export function carregarPdfJs(): Promise<Leitor> {
  if (carga) return carga;
  const esquecer = () => {
    if (carga === esta) carga = undefined;
  };
  // Without OffscreenCanvas on the page (Safari before 16.4) its workers have none either.
  const esta =
    typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
      ? leitorNoTrabalhador(esquecer).then((leitor) => leitor ?? leitorNaPagina())
      : leitorNaPagina();
  carga = esta;
  esta.catch(esquecer);
  return esta;
}

/** Opens a document with the reader; the bytes stay the caller's. */
export async function abrirDocumento(bytes: Uint8Array): Promise<DocumentoAberto> {
  return (await carregarPdfJs()).abrir(bytes);
}
