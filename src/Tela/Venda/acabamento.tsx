import type { ReactNode } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { EnterExitRoute, SlideRightRoute, usePagina, type Contexto } from '../Util/Pagina';
import { TexturaApp } from './textura';
import { TipoApp } from './tipo';

export function AcabamentoApp(): ReactNode {
  return <AcabamentoAppPage />;
}

export function AcabamentoAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nAcabamento da etiqueta'} etapa={VendaEtapaEnum.acabamento}>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </TelaEtapa>
  );
}

function proximaEtapa(context: Contexto): void {
  context.empurrar(new EnterExitRoute({ enterPage: <TexturaApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new SlideRightRoute({ page: <TipoApp /> }));
}
