import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { SessaoPedido } from './Model/Sessao';
import { VendaEtapaEnum } from './Model/Venda';
import { adiantarQuandoOcioso } from './Plataforma/adiantar';
import { BarraTitulo, BotaoConfiguracoes, BotaoSincronizar } from './Tela/Util/BarraTitulo';
import { Lista, type IconeLista } from './Tela/Util/Lista';
import { OfertaVersao } from './Tela/Util/OfertaVersao';
import { useCargas, type CargasDoMenu } from './Tela/Util/Cargas';
import { abrir, assistentePronto, instalarTelasDoPedido } from './Tela/Util/Navegacao';
import { NavegarPaginaDireita, useNoTopo, usePagina, type Contexto } from './Tela/Util/Pagina';
import { LinhaPreparoSemInternet } from './Tela/Util/PreparoSemInternet';

// The login takes the order's holder from here, once the menu has come (src/rotas.ts).
export { SessaoPedido };

export interface ItemMenuPrincipal {
  titulo: string;
  subtitulo: string;
  icone: IconeLista;
}

const itensMenuPrincipal: readonly ItemMenuPrincipal[] = [{ titulo: 'Novo Pedido', subtitulo: '', icone: 'dinheiro' }];

/** The wizard's screens, brought by the shell and given to the moves. */
const carregarAssistente = (cargas: CargasDoMenu) => cargas.carregarAssistente().then(instalarTelasDoPedido);

export function TelaMenuPrincipalApp(): ReactNode {
  const context = usePagina();
  const noTopo = useNoTopo();
  const noTopoRef = useRef(noTopo);
  noTopoRef.current = noTopo;
  // "Novo Pedido" tapped before the wizard has arrived: the row turns until it has.
  const [esperando, setEsperando] = useState(false);
  const cargas = useCargas();

  // The menu comes alone: the wizard, its pricing and the document are fetched while the seller looks at it.
  useEffect(
    () => adiantarQuandoOcioso(() => void carregarAssistente(cargas).then(cargas.adiantarDocumento, () => undefined)),
    [cargas],
  );

  const novoPedido = (context: Contexto) => {
    if (assistentePronto()) {
      abrirNovoPedido(context);
      return;
    }
    if (esperando) return;
    setEsperando(true);
    carregarAssistente(cargas).then(
      () => {
        setEsperando(false);
        // The seller may have gone back to the login meanwhile: the order opens only over the menu.
        if (noTopoRef.current) abrirNovoPedido(context);
      },
      (erro: unknown) => {
        setEsperando(false);
        void cargas.avisarFalhaCarga(erro);
      },
    );
  };

  return (
    <div className="tela">
      <BarraTitulo titulo="Vendas">
        <BotaoSincronizar />
        <BotaoConfiguracoes />
      </BarraTitulo>
      <main className="tela-corpo">
        {BodyLayout(context, novoPedido, esperando)}
        <LinhaPreparoSemInternet />
      </main>
      <OfertaVersao />
    </div>
  );
}

function BodyLayout(context: Contexto, novoPedido: (context: Contexto) => void, esperando: boolean): ReactElement {
  return myListView(context, novoPedido, esperando);
}

function myListView(context: Contexto, novoPedido: (context: Contexto) => void, esperando: boolean): ReactElement {
  return (
    <Lista linhas={itensMenuPrincipal} ocupada={esperando ? 0 : undefined} aoEscolher={() => novoPedido(context)} />
  );
}

function abrirNovoPedido(context: Contexto) {
  SessaoPedido.CarregarNovoPedido();
  abrir(context, VendaEtapaEnum.cliente, NavegarPaginaDireita);
}
