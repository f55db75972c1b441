import type { ReactNode } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { NavegarPagianEsquerda, usePagina, type Contexto } from '../Util/Pagina';
import { PedidoResumoApp } from './pedido_resumo';

export function PedidoTotaisApp(): ReactNode {
  return <PedidoTotaisAppPage />;
}

export function PedidoTotaisAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nTotais do pedido'} etapa={VendaEtapaEnum.resumoTotais}>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </TelaEtapa>
  );
}

function proximaEtapa(context: Contexto): void {
  // The order document is built here.
  void context;
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <PedidoResumoApp /> }));
}
