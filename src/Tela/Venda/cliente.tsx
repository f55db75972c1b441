import type { ReactNode } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { NavegarPagianEsquerda, NavegarPaginaDireita, usePagina, type Contexto } from '../Util/Pagina';
import { QuantidadeMetrosApp } from './quantidade_metros';
import { TelaMenuPrincipalApp } from '../../menu_principal';

export function ClienteApp(): ReactNode {
  return <ClienteAppPage />;
}

export function ClienteAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Cliente'} etapa={VendaEtapaEnum.cliente} aoAtualizar={() => {}}>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </TelaEtapa>
  );
}

function proximaEtapa(context: Contexto): void {
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <QuantidadeMetrosApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <TelaMenuPrincipalApp /> }));
}
