// The frame every wizard step draws in: title bar with the two-line title, the step menu,
// the sync button where the step has one and the settings button; below it the scrolling body.
import { useEffect, useRef, type ReactNode } from 'react';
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
  const corpo = useRef<HTMLElement>(null);
  useEffect(() => {
    // The page resizes with the on-screen keyboard: the field being typed into is brought back into
    // view, above the step buttons (the body's scroll padding), wherever the browser left it.
    const aoRedimensionar = () => {
      const foco = document.activeElement;
      if (foco instanceof HTMLInputElement && corpo.current?.contains(foco)) foco.scrollIntoView({ block: 'nearest' });
    };
    window.addEventListener('resize', aoRedimensionar);
    return () => window.removeEventListener('resize', aoRedimensionar);
  }, []);
  return (
    <div className="tela">
      <BarraTitulo titulo={titulo}>
        {new MenuEtapaVenda().MenuVendaEtapaLayout(context, etapa)}
        {aoAtualizar && <BotaoAtualizar aoAtualizar={aoAtualizar} />}
        <BotaoConfiguracoes />
      </BarraTitulo>
      <main ref={corpo} className="tela-corpo">
        {children}
      </main>
    </div>
  );
}

/**
 * The back and forward step buttons, evenly spaced on one row with an inset of 15; the row stays in
 * view at the bottom of a body taller than the screen.
 */
export function BotoesEtapa({
  context,
  etapaAnterior,
  proximaEtapa,
  espacoAcima,
  avancando = false,
}: {
  context: Contexto;
  etapaAnterior: (context: Contexto) => void;
  proximaEtapa: (context: Contexto) => void;
  /** Room between what comes before and the row, where a step gives it. */
  espacoAcima?: number;
  /** Forward's work is running (the totals making the document). */
  avancando?: boolean;
}): ReactNode {
  return (
    <div className="botoes-etapa" style={espacoAcima === undefined ? undefined : { marginTop: espacoAcima }}>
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
