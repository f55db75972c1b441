import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { SessaoPedido } from './Model/Sessao';
import { VendaEtapaEnum } from './Model/Venda';
import { adiantarQuandoOcioso, copiaOfflinePronta } from './Plataforma/adiantar';
import { BarraTitulo, BotaoConfiguracoes, BotaoSincronizar } from './Tela/Util/BarraTitulo';
import { Lista, type IconeLista } from './Tela/Util/Lista';
import { OfertaVersao } from './Tela/Util/OfertaVersao';
import { abrir, assistentePronto, instalarMenuPrincipal } from './Tela/Util/Navegacao';
import { NavegarPaginaDireita, useNoTopo, usePagina, type Contexto } from './Tela/Util/Pagina';
import { LinhaPreparoSemInternet } from './Tela/Util/PreparoSemInternet';

// The menu comes alone: the wizard, its pricing and the document are fetched while the seller looks at it.
instalarMenuPrincipal(TelaMenuPrincipalApp);

export interface ItemMenuPrincipal {
  titulo: string;
  subtitulo: string;
  icone: IconeLista;
}

const itensMenuPrincipal: readonly ItemMenuPrincipal[] = [{ titulo: 'Novo Pedido', subtitulo: '', icone: 'dinheiro' }];

/** The wizard's chunk: its module installs the table of steps as it runs. */
const carregarAssistente = () => import('./Tela/assistente').then(() => undefined);

/**
 * The wizard first; then the document's writer and viewer, once the offline copy is kept (on a
 * first visit the worker is fetching them too, and the page then reads its copy instead), warmed
 * up with a throwaway document while the seller is idle.
 */
async function adiantarPedido(): Promise<void> {
  await carregarAssistente();
  await copiaOfflinePronta();
  const [{ carregarPdfMake }, { carregarPdfJs }] = await Promise.all([
    import('./Pdf/EscritorPdf'),
    import('./Pdf/CargaPdfJs'),
  ]);
  // The libraries start at once (their loaders came with the wizard), the warm-up's code meanwhile;
  // one that does not come is left to the totals step, and there is nothing to warm.
  const [{ prepararDocumento }] = await Promise.all([import('./Pdf/AquecerPdf'), carregarPdfMake(), carregarPdfJs()]);
  await prepararDocumento();
}

export function TelaMenuPrincipalApp(): ReactNode {
  const context = usePagina();
  const noTopo = useNoTopo();
  const noTopoRef = useRef(noTopo);
  noTopoRef.current = noTopo;
  // "Novo Pedido" tapped before the wizard has arrived: the row turns until it has.
  const [esperando, setEsperando] = useState(false);

  useEffect(() => adiantarQuandoOcioso(() => adiantarPedido().catch(() => undefined)), []);

  const novoPedido = (context: Contexto) => {
    if (assistentePronto()) {
      abrirNovoPedido(context);
      return;
    }
    if (esperando) return;
    setEsperando(true);
    carregarAssistente().then(
      () => {
        setEsperando(false);
        // The seller may have gone back to the login meanwhile: the order opens only over the menu.
        if (noTopoRef.current) abrirNovoPedido(context);
      },
      (erro: unknown) => {
        setEsperando(false);
        console.error('Falha ao carregar o pedido:', erro);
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
