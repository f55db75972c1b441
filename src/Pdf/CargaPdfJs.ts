// pdf.js is fetched late, in its build for older engines: the modern one calls this year's
// built-ins with no fallback and draws nothing there.
// Bundled as a worker so the build lowers its syntax too (class static blocks are Safari 16.4+).
import type { PDFDocumentProxy } from 'pdfjs-dist';
import urlWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&url';
import { carregarModuloPdfJs, FalhaCarga } from '../Plataforma/cargaTardia';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
interface Leitor {
  pdfjs: PdfJs;
  /** One worker for every document opened, started early. */
  trabalhador: InstanceType<PdfJs['PDFWorker']>;
}
let carga: Promise<Leitor> | undefined;

/**
 * Starts fetching pdf.js and its worker (once); the totals step calls it on opening so the viewer
 * opens fast. Rejects with a `FalhaCarga` when either could not be fetched.
 */
export function carregarPdfJs(): Promise<Leitor> {
  carga ??= carregarModuloPdfJs().then(async (pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = urlWorker;
    const trabalhador = new pdfjs.PDFWorker();
    try {
      await trabalhador.promise;
    } catch (erro) {
      trabalhador.destroy();
      throw new FalhaCarga(erro);
    }
    return { pdfjs, trabalhador };
  });
  carga.catch(() => (carga = undefined));
  return carga;
}

/** Opens a document in the shared worker. pdf.js takes over the bytes it is given: it gets a copy. */
export async function abrirDocumento(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const { pdfjs, trabalhador } = await carregarPdfJs();
  return pdfjs.getDocument({ data: bytes.slice(), worker: trabalhador, isEvalSupported: false }).promise;
}
