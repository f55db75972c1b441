import type { ReactElement, ReactNode } from 'react';
import { SessaoPedido } from './Model/Sessao';
import { VendaEtapaEnum } from './Model/Venda';
import { TELAS_DO_PEDIDO } from './Tela/assistente';
import { BarraTitulo, BotaoAtualizar, BotaoConfiguracoes } from './Tela/Util/BarraTitulo';
import { Lista, type IconeLista } from './Tela/Util/Lista';
import { OfertaVersao } from './Tela/Util/OfertaVersao';
import { abrir, instalarTelas } from './Tela/Util/Navegacao';
import { NavegarPaginaDireita, usePagina, type Contexto } from './Tela/Util/Pagina';
import { LinhaPreparoSemInternet } from './Tela/Util/PreparoSemInternet';

// The wizard comes with the menu: its screens are installed before "Novo Pedido" can be tapped.
instalarTelas({ ...TELAS_DO_PEDIDO, menuPrincipal: TelaMenuPrincipalApp });

export interface ItemMenuPrincipal {
  titulo: string;
  subtitulo: string;
  icone: IconeLista;
}

const itensMenuPrincipal: readonly ItemMenuPrincipal[] = [{ titulo: 'Novo Pedido', subtitulo: '', icone: 'dinheiro' }];

export function TelaMenuPrincipalApp(): ReactNode {
  const context = usePagina();
  return (
    <div className="tela">
      <BarraTitulo titulo="Vendas">
        <BotaoAtualizar aoAtualizar={() => {}} />
        <BotaoConfiguracoes />
      </BarraTitulo>
      <main className="tela-corpo">
        <OfertaVersao />
        {BodyLayout(context)}
        <LinhaPreparoSemInternet />
      </main>
    </div>
  );
}

function BodyLayout(context: Contexto): ReactElement {
  return myListView(context);
}

function myListView(context: Contexto): ReactElement {
  return <Lista linhas={itensMenuPrincipal} aoEscolher={() => novoPedido(context)} />;
}

function novoPedido(context: Contexto) {
  SessaoPedido.CarregarNovoPedido();
  abrir(context, VendaEtapaEnum.cliente, NavegarPaginaDireita);
}
