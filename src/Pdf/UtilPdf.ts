// The order document's operations: number the order in session and lay it out for the writer.
// The layout itself (LayoutPedido.ts) is a pure function of the order; the writer (EscritorPdf.ts)
// fetches pdfmake late, in a worker of its own, and turns it into bytes.
import { v1 as uuidv1 } from 'uuid';
import { SessaoPedido } from '../Model/Sessao';
import type { DocumentoPdf } from './EscritorPdf';
import { linhaCor, linhaCoresTitulo, linhaCoresTotal, linhasCores, linhasNumeracoes } from './LinhasPedido';

export { carregarPdfMake, DocumentoPdf } from './EscritorPdf';
export { descricaoDocumento } from './LayoutPedido';
export { largurasColunas, larguraTexto } from './LargurasColunas';
export * from './LinhasPedido';

/** The order document as the viewer shows and shares it, whatever the folder holds later. */
export interface DocumentoVisualizado {
  bytes: Uint8Array;
  /** The file name with ".pdf", as saved and as shared. */
  nomeArquivo: string;
  /** The share sheet's chooser title, with the document's own order number. */
  titulo: string;
}

export class UtilPdf {
  constructor(readonly documento: DocumentoPdf) {}

  /** Given the calling screen's context, which the document has no use for. */
  async MontarArquivoPDF(_context?: unknown): Promise<void> {
    const inicio = performance.now();
    const pedido = SessaoPedido.PedidoSession;
    pedido.NumeroPedido = this.GerarNumeroPedido();
    this.documento.adicionarPedido(pedido);
    performance.measure('pedido-pdf-layout', { start: inicio });
  }

  /** First group of a time-based UUID: the low 32 bits of its timestamp, eight hex digits. */
  GerarNumeroPedido(): string {
    return uuidv1().split('-')[0];
  }

  CarregarLayoutCoresPedido(): string[][] {
    return linhasCores(SessaoPedido.PedidoSession);
  }

  CarregarCoresPedidoTitulo(): string[] {
    return linhaCoresTitulo();
  }

  CarregarCores(indice: number): string[] {
    return linhaCor(SessaoPedido.PedidoSession, indice);
  }

  CarregarCoresSomatoriosTotal(): string[] {
    return linhaCoresTotal(SessaoPedido.PedidoSession);
  }

  CarregarNumeracoesPedido(): string[][] {
    return linhasNumeracoes(SessaoPedido.PedidoSession);
  }
}
