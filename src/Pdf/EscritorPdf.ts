// The writer: pdfmake is fetched late, when the totals step opens, and only turns a finished
// layout into bytes. A fetch that fails is tried again at the next need.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { carregarMetricasHelvetica, carregarModuloPdfMake } from '../Plataforma/cargaTardia';

type PdfMake = {
  createPdf(d: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFontContainer?: (f: unknown) => void;
  addFonts(f: unknown): void;
  setUrlAccessPolicy?: (politica: (url: string) => boolean) => void;
  setLocalAccessPolicy?: (politica: (caminho: string) => boolean) => void;
};

let carga: Promise<PdfMake> | undefined;

/**
 * Starts fetching pdfmake with the Helvetica metrics (once); the totals step calls it on opening.
 * Rejects with a `FalhaCarga` when the code could not be fetched.
 */
export function carregarPdfMake(): Promise<PdfMake> {
  carga ??= Promise.all([carregarModuloPdfMake(), carregarMetricasHelvetica()]).then(([modulo, fontes]) => {
    const pdfMake = ((modulo as { default?: unknown }).default ?? modulo) as PdfMake;
    const container = ((fontes as { default?: unknown }).default ?? fontes) as { fonts: unknown };
    // The browser build takes the metrics; in Node the writer knows the standard fonts already.
    if (typeof pdfMake.addFontContainer === 'function') pdfMake.addFontContainer(container);
    else pdfMake.addFonts(container.fonts);
    // The layout names no image or file: nothing is fetched but the standard fonts.
    pdfMake.setUrlAccessPolicy?.(() => false);
    pdfMake.setLocalAccessPolicy?.((caminho) => caminho.startsWith('Helvetica'));
    return pdfMake;
  });
  carga.catch(() => (carga = undefined));
  return carga;
}

/** A deep copy of plain data; functions (header, footer, table lines) are shared. */
function copiar<T>(valor: T): T {
  if (Array.isArray(valor)) return valor.map(copiar) as T;
  if (valor !== null && typeof valor === 'object' && !(valor instanceof Date)) {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, copiar(v)])) as T;
  }
  return valor;
}

async function escrever(pdfMake: PdfMake, definicao: TDocumentDefinitions): Promise<Uint8Array> {
  // The writer annotates the description it is given; ours stays as it was built.
  const buffer = await pdfMake.createPdf(copiar(definicao)).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

let pedidoEscrito = false;

/** Whether an order's document has been asked for on this page: from then on the writer is warm. */
export const pedidoJaEscrito = (): boolean => pedidoEscrito;

/** The bytes of a document that is no order's (a warm-up): the order's measure is not taken. */
export async function escreverEnsaio(definicao: TDocumentDefinitions): Promise<Uint8Array> {
  return escrever(await carregarPdfMake(), definicao);
}

/** A PDF document: empty until a layout is added; asked for its bytes when it is saved. */
export class DocumentoPdf {
  definicao?: TDocumentDefinitions;

  adicionarLayout(definicao: TDocumentDefinitions): void {
    this.definicao = definicao;
  }

  async bytes(): Promise<Uint8Array> {
    if (!this.definicao) throw new Error('Documento PDF sem conteúdo');
    pedidoEscrito = true;
    const pdfMake = await carregarPdfMake();
    const inicio = performance.now();
    const bytes = await escrever(pdfMake, this.definicao);
    // Read by the benchmark.
    performance.measure('pedido-pdf-bytes', { start: inicio });
    return bytes;
  }
}
