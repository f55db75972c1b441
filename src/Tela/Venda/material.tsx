import type { ReactNode } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { CoresApp } from './cores';
import { NavegarPagianEsquerda, NavegarPaginaDireita, usePagina, type Contexto } from '../Util/Pagina';
import { UrdumeApp } from './urdume';

export function MaterialTelaApp(): ReactNode {
  return <MaterialTelaAppPage />;
}

export function MaterialTelaAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nMaterial da etiqueta'} etapa={VendaEtapaEnum.material}>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </TelaEtapa>
  );
}

function proximaEtapa(context: Contexto): void {
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <CoresApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <UrdumeApp /> }));
}
