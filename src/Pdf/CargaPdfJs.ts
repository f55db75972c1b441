// pdf.js is fetched late, in its build for older engines: the modern one calls this year's
// built-ins with no fallback and draws nothing there.
// Bundled as a worker so the build lowers its syntax too (class static blocks are Safari 16.4+).
import urlWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&url';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
interface Leitor {
  pdfjs: PdfJs;
  /** One worker for every document opened, started early. */
  trabalhador: InstanceType<PdfJs['PDFWorker']>;
}
let carga: Promise<Leitor> | undefined;

/** Starts fetching pdf.js and its worker (once); the totals step calls it on opening so the viewer opens fast. */
export function carregarPdfJs(): Promise<Leitor> {
  carga ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = urlWorker;
    return { pdfjs, trabalhador: new pdfjs.PDFWorker() };
  });
  carga.catch(() => (carga = undefined));
  return carga;
}
