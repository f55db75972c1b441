import type { ReactNode } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { MaterialTelaApp } from './material';
import { NavegarPagianEsquerda, NavegarPaginaDireita, usePagina, type Contexto } from '../Util/Pagina';
import { NumeracaoApp } from './numeracao';

export function CoresApp(): ReactNode {
  return <CoresAppPage />;
}

export function CoresAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nCores da etiqueta'} etapa={VendaEtapaEnum.cores} aoAtualizar={() => {}}>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </TelaEtapa>
  );
}

function proximaEtapa(context: Contexto): void {
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <NumeracaoApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <MaterialTelaApp /> }));
}
