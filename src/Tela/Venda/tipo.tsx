import type { ReactNode } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { AcabamentoApp } from './acabamento';
import { ComprimentoApp } from './comprimento';
import { NavegarPagianEsquerda, NavegarPaginaDireita, usePagina, type Contexto } from '../Util/Pagina';

export function TipoApp(): ReactNode {
  return <TipoAppPage />;
}

export function TipoAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nTipo da etiqueta'} etapa={VendaEtapaEnum.tipoEtiqueta}>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </TelaEtapa>
  );
}

function proximaEtapa(context: Contexto): void {
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <AcabamentoApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <ComprimentoApp /> }));
}
