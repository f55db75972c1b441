// The step menu in every step's title bar: jump back to any step already reached.
import type { ReactElement } from 'react';
import { BotaoIcone } from './Icone';
import { MenuSuspenso } from './Suspenso';
import { COR_ETAPA_CINZA, VendaEtapa, VendaEtapaEnum } from '../../Model/Venda';
import { corCss } from './Formato';
import { abrirEtapa, temTela } from './Navegacao';
import type { Contexto } from './Pagina';

export class MenuEtapaVenda {
  context: Contexto | undefined;

  MenuVendaEtapaLayout(context: Contexto, etapaAtual: VendaEtapaEnum): ReactElement {
    this.context = context;
    return <BotaoMenuEtapas menu={this} etapas={VendaEtapa.CarregarEtapas(etapaAtual)} />;
  }

  selectEtapaVenda(etapa: VendaEtapa): void {
    // Later steps (grey) cannot be chosen.
    if (etapa.Cor === COR_ETAPA_CINZA) return;
    // A fresh screen of that step; the kinds without a screen do nothing.
    if (this.context && etapa.Tipo !== undefined) abrirEtapa(this.context, etapa.Tipo);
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
