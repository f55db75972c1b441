import type { ReactNode } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { ClienteApp } from './cliente';
import { LarguraApp } from './largura';
import { NavegarPagianEsquerda, NavegarPaginaDireita, usePagina, type Contexto } from '../Util/Pagina';

export function QuantidadeMetrosApp(): ReactNode {
  return <QuantidadeMetrosAppPage />;
}

export function QuantidadeMetrosAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nQtd. de metros'} etapa={VendaEtapaEnum.quantidadeMetros} aoAtualizar={() => {}}>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </TelaEtapa>
  );
}

function proximaEtapa(context: Contexto): void {
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <LarguraApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <ClienteApp /> }));
}
