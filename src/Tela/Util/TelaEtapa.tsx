// The frame every wizard step draws in: title bar with the two-line title, the step menu,
// the sync button where the step has one and the settings button; below it the scrolling body.
import type { ReactNode } from 'react';
import type { VendaEtapaEnum } from '../../Model/Venda';
import { BarraTitulo, BotaoAtualizar, BotaoConfiguracoes } from './BarraTitulo';
import { MenuEtapaVenda } from './MenuEtapaVenda';
import { EtapaFlatButton, usePagina, type Contexto } from './Pagina';

export interface PropsTelaEtapa {
  titulo: string;
  etapa: VendaEtapaEnum;
  /** Present on the steps that have a sync button (a no-op where the button does nothing). */
  aoAtualizar?: () => void;
  children: ReactNode;
}

export function TelaEtapa({ titulo, etapa, aoAtualizar, children }: PropsTelaEtapa): ReactNode {
  const context = usePagina();
  return (
    <div className="tela">
      <BarraTitulo titulo={titulo}>
        {new MenuEtapaVenda().MenuVendaEtapaLayout(context, etapa)}
        {aoAtualizar && <BotaoAtualizar aoAtualizar={aoAtualizar} />}
        <BotaoConfiguracoes />
      </BarraTitulo>
      <main className="tela-corpo">{children}</main>
    </div>
  );
}

/** The back and forward step buttons, evenly spaced on one row. */
export function BotoesEtapa({
  context,
  etapaAnterior,
  proximaEtapa,
  margem = 15,
  avancando = false,
}: {
  context: Contexto;
  etapaAnterior: (context: Contexto) => void;
  proximaEtapa: (context: Contexto) => void;
  margem?: number;
  /** Forward's work is running (the totals making the document). */
  avancando?: boolean;
}): ReactNode {
  return (
    <div className="botoes-etapa" style={{ padding: margem }}>
      {EtapaFlatButton(context, etapaAnterior, 'voltar')}
      {EtapaFlatButton(context, proximaEtapa, 'avancar', avancando)}
    </div>
  );
}

/** Body of a simple step: prompt, then its control, then the step buttons. */
export function CorpoEtapa({ pergunta, children }: { pergunta: string; children: ReactNode }): ReactNode {
  return (
    <div className="corpo-etapa">
      <p className="pergunta">{pergunta}</p>
      {children}
    </div>
  );
}
