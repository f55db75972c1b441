import type { ReactNode } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { CoresApp } from './cores';
import { NavegarPagianEsquerda, NavegarPaginaDireita, usePagina, type Contexto } from '../Util/Pagina';
import { PedidoResumoApp } from './pedido_resumo';

export function NumeracaoApp(): ReactNode {
  return <NumeracaoAppPage />;
}

export function NumeracaoAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nnumerações'} etapa={VendaEtapaEnum.numeracao} aoAtualizar={() => {}}>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </TelaEtapa>
  );
}

function proximaEtapa(context: Contexto): void {
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <PedidoResumoApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <CoresApp /> }));
}
