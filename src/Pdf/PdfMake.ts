// pdfmake made ready and asked for bytes: shared by the writer's worker and the page (where the
// browser has no workers, and in Node).
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

export type PdfMake = {
  createPdf(d: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFontContainer?: (f: unknown) => void;
  addFonts(f: unknown): void;
  setUrlAccessPolicy?: (politica: (url: string) => boolean) => void;
  setLocalAccessPolicy?: (politica: (caminho: string) => boolean) => void;
};

/** The writer from its module, given the Helvetica metrics and nothing else to fetch. */
export function prepararPdfMake(modulo: unknown, fontes: unknown): PdfMake {
  const pdfMake = ((modulo as { default?: unknown }).default ?? modulo) as PdfMake;
  const container = ((fontes as { default?: unknown }).default ?? fontes) as { fonts: unknown };
  // The browser build takes the metrics; in Node the writer knows the standard fonts already.
  if (typeof pdfMake.addFontContainer === 'function') pdfMake.addFontContainer(container);
  else pdfMake.addFonts(container.fonts);
  // The layout names no image or file: nothing is fetched but the standard fonts.
  pdfMake.setUrlAccessPolicy?.(() => false);
  pdfMake.setLocalAccessPolicy?.((caminho) => caminho.startsWith('Helvetica'));
  return pdfMake;
}

/** A deep copy of plain data; functions (header, footer, table lines) are shared. */
function copiar<T>(valor: T): T {
  if (Array.isArray(valor)) return valor.map(copiar) as T;
  if (valor !== null && typeof valor === 'object' && !(valor instanceof Date)) {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, copiar(v)])) as T;
  }
  return valor;
}

export async function escreverPdf(pdfMake: PdfMake, definicao: TDocumentDefinitions): Promise<Uint8Array> {
  // The writer annotates the description it is given; ours stays as it was built.
  const buffer = await pdfMake.createPdf(copiar(definicao)).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** What the page asks the writer's worker: an order's document, or (with no order) the warm-up's. */
export interface PedidoEscrita {
  id: number;
  pedido?: unknown;
}

/** The worker's answers: once ready, then the bytes (or the failure) of each document asked for. */
export type RespostaEscrita = { pronto: true } | { id: number; bytes: ArrayBuffer } | { id: number; erro: string };
