// The writer: pdfmake is fetched late, when the totals step opens, and only turns a finished
// layout into bytes. It runs in a worker of its own, so that neither its code's start nor a
// document's writing holds the page (on a slow phone either takes a third of a second); where the
// browser has no workers, on the page itself. A fetch that fails is tried again at the next need,
// in a fresh worker.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Pedido } from '../Model/Pedido';
import { carregarMetricasHelvetica, carregarModuloPdfMake, FalhaCarga } from '../Plataforma/cargaTardia';
import { descricaoDocumento, documentoEnsaio } from './LayoutPedido';
import { escreverPdf, prepararPdfMake, type PedidoEscrita, type RespostaEscrita } from './PdfMake';

/** Writes one document: the order's (as data, and as its layout), or with none the warm-up's. */
type Escrever = (documento?: { pedido: Pedido; definicao: TDocumentDefinitions }) => Promise<Uint8Array>;

function escritorNaPagina(): Promise<Escrever> {
  return Promise.all([carregarModuloPdfMake(), carregarMetricasHelvetica()]).then(([modulo, fontes]) => {
    const pdfMake = prepararPdfMake(modulo, fontes);
    return (documento) => escreverPdf(pdfMake, documento?.definicao ?? documentoEnsaio());
  });
}

/** The worker, ready once its code (pdfmake and the fonts) has run; a worker that fails is dropped. */
function escritorNoTrabalhador(esquecer: () => void): Promise<Escrever> {
  return new Promise((pronto, recusar) => {
    const trabalhador = new Worker(new URL('./escritorPdf.worker.ts', import.meta.url), { type: 'module' });
    const esperando = new Map<number, { resolver: (b: Uint8Array) => void; recusar: (e: unknown) => void }>();
    let proximo = 0;
    let iniciado = false;
    const escrever: Escrever = (documento) =>
      new Promise((resolver, recusarEscrita) => {
        const id = proximo++;
        esperando.set(id, { resolver, recusar: recusarEscrita });
        trabalhador.postMessage({ id, pedido: documento?.pedido } satisfies PedidoEscrita);
      });
    trabalhador.onmessage = ({ data }: MessageEvent<RespostaEscrita>) => {
      if ('pronto' in data) {
        iniciado = true;
        pronto(escrever);
        return;
      }
      const espera = esperando.get(data.id);
      esperando.delete(data.id);
      if ('bytes' in data) espera?.resolver(new Uint8Array(data.bytes));
      else espera?.recusar(new Error(data.erro));
    };
    trabalhador.onerror = (evento) => {
      evento.preventDefault();
      trabalhador.terminate();
      // Its file did not come (or did not run): told as any late code that does not come.
      const erro = iniciado ? new Error(`O gerador de PDF falhou: ${evento.message}`) : new FalhaCarga(evento.message);
      esquecer();
      recusar(erro);
      for (const espera of esperando.values()) espera.recusar(erro);
      esperando.clear();
    };
  });
}

let carga: Promise<Escrever> | undefined;

/**
 * Starts the writer (once): its worker, which fetches pdfmake with the Helvetica metrics. The totals
 * step calls it on opening. Rejects with a `FalhaCarga` when the code could not be fetched.
 */
export function carregarPdfMake(): Promise<Escrever> {
  if (carga) return carga;
  const esquecer = () => {
    if (carga === esta) carga = undefined;
  };
  const esta = typeof Worker === 'function' ? escritorNoTrabalhador(esquecer) : escritorNaPagina();
  carga = esta;
  esta.catch(esquecer);
  return esta;
}

let pedidoEscrito = false;

/** Whether an order's document has been asked for on this page: from then on the writer is warm. */
export const pedidoJaEscrito = (): boolean => pedidoEscrito;

/** The bytes of a document that is no order's (a warm-up): the order's measure is not taken. */
export async function escreverEnsaio(): Promise<Uint8Array> {
  return (await carregarPdfMake())();
}

/** A PDF document: empty until an order is laid out in it; asked for its bytes when it is saved. */
export class DocumentoPdf {
  /** The order as it stood when laid out: a copy, as plain data, which the writer's worker takes. */
  pedido?: Pedido;
  definicao?: TDocumentDefinitions;

  adicionarPedido(pedido: Pedido): void {
    const copia = structuredClone(pedido);
    this.definicao = descricaoDocumento(copia);
    this.pedido = copia;
  }

  async bytes(): Promise<Uint8Array> {
    if (!this.pedido || !this.definicao) throw new Error('Documento PDF sem conteúdo');
    pedidoEscrito = true;
    const escrever = await carregarPdfMake();
    const inicio = performance.now();
    const bytes = await escrever({ pedido: this.pedido, definicao: this.definicao });
    // Read by the benchmark.
    performance.measure('pedido-pdf-bytes', { start: inicio });
    return bytes;
  }
}
