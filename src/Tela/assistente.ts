// The order wizard's table of steps: for each kind its screen, where its forward and back buttons
// lead and how the next page comes in. The only file that knows every step screen; the screens
// move by naming their own step (Tela/Util/Navegacao.ts).
import { VendaEtapaEnum as E } from '../Model/Venda';
import { PdfViewerPage } from '../Pdf/UtilPdfVisualizar';
import type { LinhaEtapa, Telas } from './Util/Navegacao';
import {
  EnterExitRoute,
  NavegarPagianEsquerda as esquerda,
  NavegarPaginaDireita as direita,
  SlideRightRoute,
} from './Util/Pagina';
import { ClienteApp } from './Venda/cliente';
import { QuantidadeMetrosApp } from './Venda/quantidade_metros';
import { LarguraApp } from './Venda/largura';
import { ComprimentoApp } from './Venda/comprimento';
import { TipoApp } from './Venda/tipo';
import { AcabamentoApp } from './Venda/acabamento';
import { TexturaApp } from './Venda/textura';
import { UrdumeApp } from './Venda/urdume';
import { MaterialTelaApp } from './Venda/material';
import { CoresApp } from './Venda/cores';
import { NumeracaoApp } from './Venda/numeracao';
import { PedidoResumoApp } from './Venda/pedido_resumo';
import { PedidoTotaisApp } from './Venda/pedido_totais';

const ETAPAS: readonly [E, LinhaEtapa][] = [
  [
    E.cliente,
    {
      tela: ClienteApp,
      avancar: { para: E.quantidadeMetros, rota: direita },
      voltar: { para: 'menuPrincipal', rota: esquerda },
    },
  ],
  [
    E.quantidadeMetros,
    {
      tela: QuantidadeMetrosApp,
      avancar: { para: E.largura, rota: direita },
      voltar: { para: E.cliente, rota: esquerda },
    },
  ],
  [
    E.largura,
    {
      tela: LarguraApp,
      avancar: { para: E.comprimento, rota: direita },
      voltar: { para: E.quantidadeMetros, rota: esquerda },
    },
  ],
  [
    E.comprimento,
    {
      tela: ComprimentoApp,
      avancar: { para: E.tipoEtiqueta, rota: direita },
      voltar: { para: E.largura, rota: esquerda },
    },
  ],
  [
    E.tipoEtiqueta,
    { tela: TipoApp, avancar: { para: E.acabamento, rota: direita }, voltar: { para: E.comprimento, rota: esquerda } },
  ],
  // The finishing step's moves go by their own route names; they look like every other move.
  [
    E.acabamento,
    {
      tela: AcabamentoApp,
      avancar: { para: E.textura, rota: EnterExitRoute },
      voltar: { para: E.tipoEtiqueta, rota: SlideRightRoute },
    },
  ],
  // Back from the texture skips the finishing: it returns to the weave type.
  [
    E.textura,
    { tela: TexturaApp, avancar: { para: E.urdume, rota: direita }, voltar: { para: E.tipoEtiqueta, rota: esquerda } },
  ],
  [
    E.urdume,
    { tela: UrdumeApp, avancar: { para: E.material, rota: direita }, voltar: { para: E.textura, rota: esquerda } },
  ],
  [
    E.material,
    { tela: MaterialTelaApp, avancar: { para: E.cores, rota: direita }, voltar: { para: E.urdume, rota: esquerda } },
  ],
  [
    E.cores,
    { tela: CoresApp, avancar: { para: E.numeracao, rota: direita }, voltar: { para: E.material, rota: esquerda } },
  ],
  [
    E.numeracao,
    {
      tela: NumeracaoApp,
      avancar: { para: E.resumoDoPedido, rota: direita },
      voltar: { para: E.cores, rota: esquerda },
    },
  ],
  [
    E.resumoDoPedido,
    {
      tela: PedidoResumoApp,
      avancar: { para: E.resumoTotais, rota: direita },
      voltar: { para: E.numeracao, rota: esquerda },
    },
  ],
  // Forward on the totals builds and shows the order document instead of opening a step.
  [E.resumoTotais, { tela: PedidoTotaisApp, voltar: { para: E.resumoDoPedido, rota: esquerda } }],
];

/** The wizard's screens, as the main menu installs them. */
export const TELAS_DO_PEDIDO: Omit<Telas, 'menuPrincipal'> = {
  etapas: new Map(ETAPAS),
  visualizador: PdfViewerPage,
};
