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
    const area = corpo.current;
    if (!area) return;
    // A field that takes the focus (the step's own, focused without scrolling as its page comes in,
    // or one the keyboard moved to) and a page resized by the on-screen keyboard: the field is brought
    // wholly into view, clear of the step buttons and their fade, once the browser has laid it out.
    let quadro = 0;
    const aoMudar = () => {
      cancelAnimationFrame(quadro);
      quadro = requestAnimationFrame(() => mostrarFocado(area));
    };
    const tela = window.visualViewport;
    area.addEventListener('focusin', aoMudar);
    window.addEventListener('resize', aoMudar);
    tela?.addEventListener('resize', aoMudar);
    return () => {
      cancelAnimationFrame(quadro);
      area.removeEventListener('focusin', aoMudar);
      window.removeEventListener('resize', aoMudar);
      tela?.removeEventListener('resize', aoMudar);
    };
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

/** Room kept between a field brought into view and the edge it is brought to. */
const FOLGA_FOCO = 4;

/**
 * Scrolls the step's body so that its focused field, with its raised label, lies wholly between the
 * top of the body and the fade above the step buttons, and above an on-screen keyboard that lies
 * over the page instead of resizing it. The step buttons themselves stay where they are.
 */
export function mostrarFocado(area: HTMLElement): void {
  const foco = document.activeElement;
  if (!(foco instanceof HTMLElement) || !area.contains(foco)) return;
  const fila = area.querySelector<HTMLElement>('.botoes-etapa');
  if (fila?.contains(foco)) return;
  const campo = foco.closest<HTMLElement>('.campo') ?? foco;
  const caixa = campo.getBoundingClientRect();
  const fundo = caixa.bottom + FOLGA_FOCO;
  const caixaArea = area.getBoundingClientRect();
  // The body's top scroll padding is the room the label takes once raised (it rises as it is focused).
  const topo = caixa.top - (parseFloat(getComputedStyle(area).scrollPaddingTop) || 0);
  let limiteTopo = caixaArea.top;
  let limiteFundo = caixaArea.top + area.clientHeight;
  // The buttons stick to the body's bottom once it scrolls (read from the layout, not from where the
  // row was last drawn, which lags a frame behind a page that has just come in).
  if (fila) limiteFundo -= fila.offsetHeight + (parseFloat(getComputedStyle(fila, '::before').height) || 0);
  const tela = window.visualViewport;
  if (tela) {
    limiteTopo = Math.max(limiteTopo, tela.offsetTop);
    limiteFundo = Math.min(limiteFundo, tela.offsetTop + tela.height);
  }
  if (topo < limiteTopo) area.scrollTop -= limiteTopo - topo;
  else if (fundo > limiteFundo) area.scrollTop += Math.min(fundo - limiteFundo, topo - limiteTopo);
  // A field table wider than the screen scrolls sideways in its own box: there too.
  const tabela = campo.closest<HTMLElement>('.tabela-campos-caixa');
  if (!tabela) return;
  const { left, right } = campo.getBoundingClientRect();
  const visivel = tabela.getBoundingClientRect();
  if (left < visivel.left) tabela.scrollLeft -= visivel.left - left;
  else if (right > visivel.left + tabela.clientWidth)
    tabela.scrollLeft += Math.min(right - visivel.left - tabela.clientWidth, left - visivel.left);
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
