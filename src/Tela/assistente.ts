// The order wizard's table of steps: for each kind its screen, where its forward and back buttons
// lead and how the next page comes in. The only file that knows every step screen; the screens
// move by naming their own step (Tela/Util/Navegacao.ts). Data only: the shell reads it once its chunk
// has come (src/rotas.ts).
import type { ComponentType } from 'react';
import { VendaEtapaEnum as E } from '../Model/Venda';
import { PdfViewerPage } from '../Pdf/Visor/UtilPdfVisualizar';
import type { Destino, LinhaEtapa, TelasDoPedido } from './Util/Navegacao';
import {
  EnterExitRoute,
  NavegarPagianEsquerda as esquerda,
  NavegarPaginaDireita as direita,
  SlideRightRoute,
  type FazerRota,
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

type Passo = readonly [Destino, FazerRota];

function linha(tela: ComponentType, avancar: Passo | undefined, voltar: Passo): LinhaEtapa {
  const movimento = ([para, rota]: Passo) => ({ para, rota });
  return { tela, avancar: avancar && movimento(avancar), voltar: movimento(voltar) };
}

// kind, its screen, forward to, back to
const ETAPAS: readonly [E, LinhaEtapa][] = [
  [E.cliente, linha(ClienteApp, [E.quantidadeMetros, direita], ['menuPrincipal', esquerda])],
  [E.quantidadeMetros, linha(QuantidadeMetrosApp, [E.largura, direita], [E.cliente, esquerda])],
  [E.largura, linha(LarguraApp, [E.comprimento, direita], [E.quantidadeMetros, esquerda])],
  [E.comprimento, linha(ComprimentoApp, [E.tipoEtiqueta, direita], [E.largura, esquerda])],
  [E.tipoEtiqueta, linha(TipoApp, [E.acabamento, direita], [E.comprimento, esquerda])],
  // The finishing step's moves go by their own route names; they look like every other move.
  [E.acabamento, linha(AcabamentoApp, [E.textura, EnterExitRoute], [E.tipoEtiqueta, SlideRightRoute])],
  // Back from the texture skips the finishing: it returns to the weave type.
  [E.textura, linha(TexturaApp, [E.urdume, direita], [E.tipoEtiqueta, esquerda])],
  [E.urdume, linha(UrdumeApp, [E.material, direita], [E.textura, esquerda])],
  [E.material, linha(MaterialTelaApp, [E.cores, direita], [E.urdume, esquerda])],
  [E.cores, linha(CoresApp, [E.numeracao, direita], [E.material, esquerda])],
  [E.numeracao, linha(NumeracaoApp, [E.resumoDoPedido, direita], [E.cores, esquerda])],
  [E.resumoDoPedido, linha(PedidoResumoApp, [E.resumoTotais, direita], [E.numeracao, esquerda])],
  // Forward on the totals builds and shows the order document instead of opening a step.
  [E.resumoTotais, linha(PedidoTotaisApp, undefined, [E.resumoDoPedido, esquerda])],
];

/** The wizard's screens. */
export const TELAS_DO_PEDIDO: TelasDoPedido = {
  etapas: new Map(ETAPAS),
  visualizador: PdfViewerPage,
};
