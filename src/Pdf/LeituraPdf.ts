// What the reader does alike wherever pdf.js runs, on the page or in the reader's worker: the pages'
// sizes read once a document is open, and the mark of a drawing that was cancelled.
import type { PDFDocumentProxy } from 'pdfjs-dist';

/** A page's size at scale 1, in PDF points. */
export interface Tamanho {
  largura: number;
  altura: number;
}

/** Every page's size, in page order. */
export async function tamanhosDasPaginas(documento: PDFDocumentProxy): Promise<Tamanho[]> {
  const tamanhos: Tamanho[] = [];
  for (let n = 1; n <= documento.numPages; n++) {
    const v = (await documento.getPage(n)).getViewport({ scale: 1 });
    tamanhos.push({ largura: v.width, altura: v.height });
  }
  return tamanhos;
}

/** pdf.js's own name for a drawing that was cancelled; ours take it too. */
const CANCELADO = 'RenderingCancelledException';

/** Whether a drawing ended because it was cancelled (a newer one replaced it). */
export const desenhoCancelado = (erro: unknown): boolean => (erro as { name?: string } | null)?.name === CANCELADO;

export function erroCancelado(): Error {
  const erro = new Error('Desenho cancelado');
  erro.name = CANCELADO;
  return erro;
}
