// The step menu in every step's title bar: jump back to any step already reached.
import type { ReactElement } from 'react';
import { BotaoIcone } from './Icone';
import { MenuSuspenso } from './Suspenso';
import { COR_ETAPA_CINZA, VendaEtapa, VendaEtapaEnum } from '../../Model/Venda';
import { NavegarPaginaSize, type Contexto } from './Pagina';
import { corCss } from './Tema';
import { ClienteApp } from '../Venda/cliente';
import { QuantidadeMetrosApp } from '../Venda/quantidade_metros';
import { LarguraApp } from '../Venda/largura';
import { ComprimentoApp } from '../Venda/comprimento';
import { TipoApp } from '../Venda/tipo';
import { AcabamentoApp } from '../Venda/acabamento';
import { TexturaApp } from '../Venda/textura';
import { UrdumeApp } from '../Venda/urdume';
import { MaterialTelaApp } from '../Venda/material';
import { CoresApp } from '../Venda/cores';
import { NumeracaoApp } from '../Venda/numeracao';
import { PedidoResumoApp } from '../Venda/pedido_resumo';
import { PedidoTotaisApp } from '../Venda/pedido_totais';

/** The frame that opens each step; the kinds without a screen are absent. */
function frameDaEtapa(tipo: VendaEtapaEnum | undefined): ReactElement | undefined {
  switch (tipo) {
    case VendaEtapaEnum.cliente:
      return <ClienteApp />;
    case VendaEtapaEnum.quantidadeMetros:
      return <QuantidadeMetrosApp />;
    case VendaEtapaEnum.largura:
      return <LarguraApp />;
    case VendaEtapaEnum.comprimento:
      return <ComprimentoApp />;
    case VendaEtapaEnum.tipoEtiqueta:
      return <TipoApp />;
    case VendaEtapaEnum.acabamento:
      return <AcabamentoApp />;
    case VendaEtapaEnum.textura:
      return <TexturaApp />;
    case VendaEtapaEnum.urdume:
      return <UrdumeApp />;
    case VendaEtapaEnum.material:
      return <MaterialTelaApp />;
    case VendaEtapaEnum.cores:
      return <CoresApp />;
    case VendaEtapaEnum.numeracao:
      return <NumeracaoApp />;
    case VendaEtapaEnum.resumoDoPedido:
      return <PedidoResumoApp />;
    case VendaEtapaEnum.resumoTotais:
      return <PedidoTotaisApp />;
    default:
      return undefined;
  }
}

/** The kinds from the client to the totals have a screen; the others none. Cheap: every page draws the menu. */
function temTela(tipo: VendaEtapaEnum | undefined): boolean {
  return tipo !== undefined && tipo >= VendaEtapaEnum.cliente && tipo <= VendaEtapaEnum.resumoTotais;
}

export class MenuEtapaVenda {
  context: Contexto | undefined;

  MenuVendaEtapaLayout(context: Contexto, etapaAtual: VendaEtapaEnum): ReactElement {
    this.context = context;
    return <BotaoMenuEtapas menu={this} etapas={VendaEtapa.CarregarEtapas(etapaAtual)} />;
  }

  selectEtapaVenda(etapa: VendaEtapa): void {
    // Later steps (grey) cannot be chosen.
    if (etapa.Cor === COR_ETAPA_CINZA) return;
    const frame = frameDaEtapa(etapa.Tipo);
    if (frame) this.context?.empurrar(new NavegarPaginaSize({ pagina: frame }));
  }
}

function BotaoMenuEtapas({ menu, etapas }: { menu: MenuEtapaVenda; etapas: VendaEtapa[] }) {
  return (
    <MenuSuspenso
      botao={(abrir, aberto) => (
        <BotaoIcone
          nome="Etapas"
          icone="lista"
          aria-haspopup="menu"
          aria-expanded={aberto ? 'true' : undefined}
          aoTocar={(e) => abrir(e.currentTarget)}
        />
      )}
      itens={etapas.map((etapa) => ({
        texto: etapa.Nome!,
        cor: corCss(etapa.Cor!),
        // Rows that lead nowhere are announced as such; they stay tappable and simply close the menu.
        desativado: etapa.Cor === COR_ETAPA_CINZA || !temTela(etapa.Tipo),
        rotuloAcessivel: etapa.Nome === '' ? 'Nenhuma etapa' : undefined,
      }))}
      aoEscolher={(i) => menu.selectEtapaVenda(etapas[i])}
    />
  );
}
