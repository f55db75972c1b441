// Where the wizard's buttons and its step menu lead, read through the moves the screens make.
import { isValidElement, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { VendaEtapa, VendaEtapaEnum as E } from '../../src/Model/Venda';
import { TelaMenuPrincipalApp } from '../../src/menu_principal';
import { instalarAssistente } from './assistente-instalado';
import { MenuEtapaVenda } from '../../src/Tela/Util/MenuEtapaVenda';
import { abrirVisualizador, avancarEtapa, temTela, voltarEtapa } from '../../src/Tela/Util/Navegacao';
import {
  NavegarPagianEsquerda,
  NavegarPaginaDireita,
  NavegarPaginaSize,
  RotaPadrao,
  type Contexto,
  type Rota,
} from '../../src/Tela/Util/Pagina';
import { PdfViewerPage } from '../../src/Pdf/Visor/UtilPdfVisualizar';
import { ClienteApp } from '../../src/Tela/Venda/cliente';
import { QuantidadeMetrosApp } from '../../src/Tela/Venda/quantidade_metros';
import { LarguraApp } from '../../src/Tela/Venda/largura';
import { ComprimentoApp } from '../../src/Tela/Venda/comprimento';
import { TipoApp } from '../../src/Tela/Venda/tipo';
import { AcabamentoApp } from '../../src/Tela/Venda/acabamento';
import { TexturaApp } from '../../src/Tela/Venda/textura';
import { UrdumeApp } from '../../src/Tela/Venda/urdume';
import { MaterialTelaApp } from '../../src/Tela/Venda/material';
import { CoresApp } from '../../src/Tela/Venda/cores';
import { NumeracaoApp } from '../../src/Tela/Venda/numeracao';
import { PedidoResumoApp } from '../../src/Tela/Venda/pedido_resumo';
import { PedidoTotaisApp } from '../../src/Tela/Venda/pedido_totais';

await instalarAssistente();

function contexto(): Contexto & { rotas: Rota[] } {
  const rotas: Rota[] = [];
  return { rotas, empurrar: (r) => rotas.push(r), voltar: () => undefined };
}

/** The one page a move pushed: its screen and how it came in. */
function movimento(mover: (c: Contexto) => void): { tela: unknown; entrada: Rota['entrada'] } | undefined {
  const c = contexto();
  mover(c);
  expect(c.rotas.length).toBeLessThanOrEqual(1);
  const [rota] = c.rotas;
  if (!rota) return undefined;
  expect(isValidElement(rota.pagina)).toBe(true);
  return { tela: rota.pagina.type, entrada: rota.entrada };
}

const direita = NavegarPaginaDireita(<i />).entrada;
const esquerda = NavegarPagianEsquerda(<i />).entrada;

// step, its screen, forward, back
const TABELA: [E, ComponentType, ComponentType | undefined, ComponentType][] = [
  [E.cliente, ClienteApp, QuantidadeMetrosApp, TelaMenuPrincipalApp],
  [E.quantidadeMetros, QuantidadeMetrosApp, LarguraApp, ClienteApp],
  [E.largura, LarguraApp, ComprimentoApp, QuantidadeMetrosApp],
  [E.comprimento, ComprimentoApp, TipoApp, LarguraApp],
  [E.tipoEtiqueta, TipoApp, AcabamentoApp, ComprimentoApp],
  [E.acabamento, AcabamentoApp, TexturaApp, TipoApp],
  // Back from the texture skips the finishing.
  [E.textura, TexturaApp, UrdumeApp, TipoApp],
  [E.urdume, UrdumeApp, MaterialTelaApp, TexturaApp],
  [E.material, MaterialTelaApp, CoresApp, UrdumeApp],
  [E.cores, CoresApp, NumeracaoApp, MaterialTelaApp],
  [E.numeracao, NumeracaoApp, PedidoResumoApp, CoresApp],
  [E.resumoDoPedido, PedidoResumoApp, PedidoTotaisApp, NumeracaoApp],
  // Forward on the totals makes the document instead.
  [E.resumoTotais, PedidoTotaisApp, undefined, PedidoResumoApp],
];

describe('the table of steps', () => {
  it.each(TABELA)('step %i: forward slides in from the right, back from the left', (etapa, _tela, frente, tras) => {
    expect(movimento((c) => avancarEtapa(c, etapa))).toEqual(frente && { tela: frente, entrada: direita });
    expect(movimento((c) => voltarEtapa(c, etapa))).toEqual({ tela: tras, entrada: esquerda });
  });

  it('the step menu opens a fresh screen of any step reached, growing from the centre; others do nothing', () => {
    const crescer = NavegarPaginaSize(<i />).entrada;
    // On the totals every row but the three unbuilt steps is open to a tap.
    const escolher = (etapa: E): Rota[] => {
      const c = contexto();
      const menu = new MenuEtapaVenda();
      menu.MenuVendaEtapaLayout(c, E.resumoTotais);
      menu.selectEtapaVenda(VendaEtapa.CarregarEtapas(E.resumoTotais).find((l) => l.Tipo === etapa)!);
      return c.rotas;
    };
    for (const [etapa, tela] of TABELA) {
      expect(escolher(etapa).map((r) => [isValidElement(r.pagina) && r.pagina.type, r.entrada])).toEqual([
        [tela, crescer],
      ]);
    }
    const semTela = [E.indefinido, E.condicaoDePagamento, E.salvarPedido, E.enviarPedido];
    expect(semTela.filter(temTela)).toEqual([]);
    expect(semTela.flatMap(escolher)).toEqual([]);
  });

  it('the viewer opens on the file it is given', () => {
    const c = contexto();
    const documento = { bytes: new Uint8Array([37]), nomeArquivo: 'a.pdf', titulo: 'T' };
    abrirVisualizador(c, documento, '/tmp/pedidos/a.pdf');
    const [rota] = c.rotas;
    expect(isValidElement(rota.pagina) && rota.pagina.type).toBe(PdfViewerPage);
    expect(rota.pagina.props).toEqual({ path: '/tmp/pedidos/a.pdf', documento });
    expect(rota.entrada).toEqual(RotaPadrao(<i />).entrada);
  });
});
