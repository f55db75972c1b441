// The document made ready while the seller is idle: on a first visit the first order's document
// would otherwise pay for compiling the writer's and the reader's code, loading the text rules and
// the fonts, all at the forward tap. Once the seller is in, a throwaway document is written, opened
// by the reader and drawn off screen, one step per idle moment; it is never shown or kept.
// Whatever happens to it, forward makes the order's document on its own, as it always has.
import { adiantarQuandoOcioso } from '../Plataforma/adiantar';
import { abrirDocumento, carregarPdfJs } from './CargaPdfJs';
import { carregarPdfMake, escreverEnsaio, pedidoJaEscrito } from './EscritorPdf';

/** The throwaway page is drawn this wide, in pixels: enough to set its text in the fonts. */
const LARGURA_ENSAIO = 120;

const ocioso = () => new Promise<void>((pronto) => adiantarQuandoOcioso(pronto));

/** A canvas that never reaches the screen, with its memory given back at once after use. */
async function desenharFora(desenhar: (canvas: HTMLCanvasElement) => Promise<void>): Promise<void> {
  const canvas = document.createElement('canvas');
  try {
    await desenhar(canvas);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

async function aquecer(): Promise<void> {
  await Promise.all([carregarPdfMake(), carregarPdfJs()]);
  // Each step waits for the page to be idle; once an order's document has been asked for, that one
  // warms whatever is left.
  await ocioso();
  if (pedidoJaEscrito()) return;
  const bytes = await escreverEnsaio();
  await ocioso();
  if (pedidoJaEscrito()) return;
  const documento = await abrirDocumento(bytes);
  try {
    await ocioso();
    if (pedidoJaEscrito()) return;
    const [tamanho] = documento.tamanhos;
    if (!tamanho) return;
    const escala = LARGURA_ENSAIO / tamanho.largura;
    // Drawn as the viewer draws: by the reader, then put on a canvas of the page's.
    await desenharFora(async (canvas) => {
      canvas.width = Math.ceil(tamanho.largura * escala);
      canvas.height = Math.ceil(tamanho.altura * escala);
      await documento.desenhar(1, canvas, escala).promise;
    });
  } finally {
    // The reader stays, for the order's document.
    documento.fechar();
  }
}

let preparo: Promise<void> | undefined;

/**
 * Fetches the writer and the reader (if not yet) and warms them up with a throwaway document, once
 * per page. Never rejects: a warm-up that fails or is cut short only leaves the work to forward.
 */
export function prepararDocumento(): Promise<void> {
  preparo ??= aquecer().catch((erro: unknown) => console.warn('Preparo do documento interrompido:', erro));
  return preparo;
}
