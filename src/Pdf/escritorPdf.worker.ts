// The PDF writer's own thread: pdfmake's code, its fonts and every document's writing run here, so
// the page never stops for them. The layout holds functions (header, footer, table lines), so the
// page sends the order as plain data and the layout is made again here.
import pdfMakeModulo from 'pdfmake';
import fontes from 'pdfmake/build/standard-fonts/Helvetica.js';
import type { Pedido } from '../Model/Pedido';
import { descricaoDocumento, documentoEnsaio } from './LayoutPedido';
import { escreverPdf, prepararPdfMake, type PedidoEscrita, type RespostaEscrita } from './PdfMake';

const escopo = self as unknown as {
  addEventListener(tipo: 'message', ouvinte: (e: MessageEvent<PedidoEscrita>) => void): void;
  postMessage(resposta: RespostaEscrita, transferir?: Transferable[]): void;
};

const pdfMake = prepararPdfMake(pdfMakeModulo, fontes);

escopo.addEventListener('message', ({ data: { id, pedido } }) => {
  Promise.resolve()
    .then(() => escreverPdf(pdfMake, pedido === undefined ? documentoEnsaio() : descricaoDocumento(pedido as Pedido)))
    .then(
      (bytes) => {
        // The bytes are the page's from now on: given, not copied.
        const buffer =
          bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
            ? (bytes.buffer as ArrayBuffer)
            : (bytes.slice().buffer as ArrayBuffer);
        escopo.postMessage({ id, bytes: buffer }, [buffer]);
      },
      (erro: unknown) => escopo.postMessage({ id, erro: String((erro as Error | undefined)?.message ?? erro) }),
    );
});

// Everything above has run: the page may send its documents.
escopo.postMessage({ pronto: true });
