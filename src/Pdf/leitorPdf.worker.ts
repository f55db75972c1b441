// The reader's own thread: pdf.js's code, the opening of each document and the drawing of its pages
// run here, on canvases off the page, so that the page never stops for them (on a slow phone its code
// alone takes a tenth of a second to start). Each page drawn goes back whole, as an image the page
// puts on its canvas. pdf.js's parsing runs on this thread too. An engine without what this needs
// (2D drawing off the page, fonts) says so at once, and the page reads the documents itself.
import { getDocument, PDFWorker, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { carregarNucleoPdfJs } from '../Plataforma/cargaTardia';
import type { PedidoLeitor, RespostaLeitor } from './CargaPdfJs';
import { desenhoCancelado, erroCancelado, tamanhosDasPaginas, type Tamanho } from './LeituraPdf';

const escopo = self as unknown as {
  addEventListener(tipo: 'message', ouvinte: (e: MessageEvent<PedidoLeitor>) => void): void;
  postMessage(resposta: RespostaLeitor, transferir?: Transferable[]): void;
  fonts?: FontFaceSet;
};

/** A scratch canvas for pdf.js (patterns, masks, groups), off the page as the page's own drawing. */
class FabricaTelas {
  create(largura: number, altura: number) {
    if (largura <= 0 || altura <= 0) throw new Error('Invalid canvas size');
    // Guarded by podeDesenhar: this worker runs only where OffscreenCanvas draws in 2D.
    // eslint-disable-next-line compat/compat
    const canvas = new OffscreenCanvas(largura, altura);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  reset(tela: { canvas: OffscreenCanvas | null }, largura: number, altura: number) {
    if (!tela.canvas) throw new Error('Canvas is not specified');
    tela.canvas.width = largura;
    tela.canvas.height = altura;
  }
  destroy(tela: { canvas: OffscreenCanvas | null; context: unknown }) {
    if (tela.canvas) tela.canvas.width = tela.canvas.height = 0;
    tela.canvas = null;
    tela.context = null;
  }
}

/** Our documents ask for no colour filter (no transfer functions, no high contrast): none is made. */
class SemFiltros {
  addFilter() {
    return 'none';
  }
  addHCMFilter() {
    return 'none';
  }
  addAlphaFilter() {
    return 'none';
  }
  addLuminosityFilter() {
    return 'none';
  }
  addHighlightHCMFilter() {
    return 'none';
  }
  destroy() {}
}

function podeDesenhar(): boolean {
  try {
    return (
      typeof OffscreenCanvas === 'function' &&
      // eslint-disable-next-line compat/compat -- checked just before
      new OffscreenCanvas(1, 1).getContext('2d') !== null &&
      typeof escopo.fonts?.add === 'function' &&
      typeof FontFace === 'function'
    );
  } catch {
    return false;
  }
}

/**
 * pdf.js's parsing, on this same thread: its code (the file the page's path runs as a worker) is
 * imported here, and pdf.js then talks to it within the thread.
 */
async function iniciarNucleo(url: string): Promise<InstanceType<typeof PDFWorker>> {
  await carregarNucleoPdfJs(url);
  if (!(globalThis as { pdfjsWorker?: { WorkerMessageHandler?: unknown } }).pdfjsWorker?.WorkerMessageHandler) {
    throw new Error('O leitor de PDF não carregou');
  }
  const nucleo = new PDFWorker();
  await nucleo.promise;
  return nucleo;
}

let nucleo: Promise<InstanceType<typeof PDFWorker>> | undefined;
const documentos = new Map<number, PDFDocumentProxy>();
const desenhos = new Map<number, RenderTask>();
/** Drawings asked for and not begun yet: one cancelled meanwhile leaves this set and never begins. */
const aComecar = new Set<number>();

async function abrir(bytes: ArrayBuffer): Promise<{ documento: PDFDocumentProxy; tamanhos: Tamanho[] }> {
  const documento = await getDocument({
    data: new Uint8Array(bytes),
    worker: await nucleo!,
    isEvalSupported: false,
    // The standard Helvetica is not embedded: pdf.js asks for the device's font through this set.
    ownerDocument: { fonts: escopo.fonts } as unknown as Document,
    CanvasFactory: FabricaTelas,
    FilterFactory: SemFiltros,
  }).promise;
  return { documento, tamanhos: await tamanhosDasPaginas(documento) };
}

async function desenhar(
  id: number,
  documento: PDFDocumentProxy,
  numero: number,
  largura: number,
  altura: number,
  escala: number,
): Promise<ImageBitmap> {
  const pagina = await documento.getPage(numero);
  if (!aComecar.delete(id)) throw erroCancelado();
  // eslint-disable-next-line compat/compat -- podeDesenhar said yes before any document came
  const canvas = new OffscreenCanvas(largura, altura);
  const tarefa = pagina.render({
    canvas: canvas as unknown as HTMLCanvasElement,
    viewport: pagina.getViewport({ scale: escala }),
  });
  tarefa.onContinue = depoisDasMensagens;
  desenhos.set(id, tarefa);
  try {
    await tarefa.promise;
  } finally {
    desenhos.delete(id);
  }
  return canvas.transferToImageBitmap();
}

// Between its slices of drawing pdf.js would go straight on (a worker has no animation frames): it
// hands each next slice to a task of its own instead, so a cancel that came meanwhile is heard.
const vez = new MessageChannel();
const proximas: (() => void)[] = [];
vez.port1.onmessage = () => proximas.shift()?.();
const depoisDasMensagens = (seguir: () => void) => {
  proximas.push(seguir);
  vez.port2.postMessage(null);
};

const erroDe = (erro: unknown) => String((erro as Error | undefined)?.message ?? erro);

escopo.addEventListener('message', ({ data }) => {
  switch (data.tipo) {
    case 'iniciar': {
      if (!podeDesenhar()) {
        escopo.postMessage({ tipo: 'sem-suporte' });
        return;
      }
      nucleo = iniciarNucleo(data.nucleo);
      nucleo.then(
        () => escopo.postMessage({ tipo: 'pronto' }),
        (erro: unknown) => escopo.postMessage({ tipo: 'falha', erro: erroDe(erro) }),
      );
      return;
    }
    case 'abrir': {
      abrir(data.bytes).then(
        ({ documento, tamanhos }) => {
          documentos.set(data.id, documento);
          escopo.postMessage({ tipo: 'aberto', id: data.id, tamanhos });
        },
        (erro: unknown) => escopo.postMessage({ tipo: 'erro', id: data.id, erro: erroDe(erro) }),
      );
      return;
    }
    case 'desenhar': {
      const documento = documentos.get(data.documento);
      if (!documento) {
        escopo.postMessage({ tipo: 'erro', id: data.id, erro: 'Documento fechado' });
        return;
      }
      aComecar.add(data.id);
      desenhar(data.id, documento, data.numero, data.largura, data.altura, data.escala).then(
        (imagem) => escopo.postMessage({ tipo: 'desenhado', id: data.id, imagem }, [imagem]),
        (erro: unknown) => {
          aComecar.delete(data.id);
          escopo.postMessage({
            tipo: 'erro',
            id: data.id,
            erro: erroDe(erro),
            cancelado: desenhoCancelado(erro),
          });
        },
      );
      return;
    }
    case 'cancelar': {
      const tarefa = desenhos.get(data.id);
      if (tarefa) tarefa.cancel();
      else aComecar.delete(data.id);
      return;
    }
    case 'fechar': {
      const documento = documentos.get(data.documento);
      documentos.delete(data.documento);
      void documento?.destroy();
      return;
    }
  }
});
