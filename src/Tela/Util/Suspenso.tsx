// Light pop-up lists: the drop-down of the choice steps and the totals (a combobox with its
// listbox) and the step menu (a menu button with its menu). Nothing of them is drawn while they
// are closed, so every pushed page stays cheap; open, they take focus, move with the arrow keys,
// Home and End, choose with Enter or Space, close with Escape, Tab or a tap outside, and hand
// focus back to the control that opened them.
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { abrirCamada } from './Camadas';
import { naPaginaDoTopo, noTopo } from './Pagina';

export interface ItemSuspenso {
  texto: string;
  /** Name for assistive technology when the visible text is empty or says too little. */
  rotuloAcessivel?: string;
  cor?: string;
  /** Announced as unavailable; a tap still only closes the list. */
  desativado?: boolean;
  selecionado?: boolean;
}

interface PropsPainel {
  ancora: HTMLElement;
  papel: 'menu' | 'listbox';
  rotulo?: string;
  itens: readonly ItemSuspenso[];
  /** The listbox matches the width of its control and opens under it; the menu opens over its button. */
  largura: 'ancora' | 'livre';
  aoEscolher: (indice: number) => void;
  aoFechar: () => void;
  id?: string;
}

const MARGEM = 16;

// Placed by hand before the first paint: the list's own size decides where it fits.
function posicionar(el: HTMLElement, caixa: { top: number; left: number; width?: number; maxHeight: number }) {
  el.style.top = `${caixa.top}px`;
  el.style.left = `${caixa.left}px`;
  el.style.maxHeight = `${caixa.maxHeight}px`;
  if (caixa.width !== undefined) el.style.width = `${caixa.width}px`;
}

function PainelSuspenso(props: PropsPainel): ReactNode {
  const { ancora, papel, itens, largura, aoEscolher, aoFechar } = props;
  const painel = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = painel.current!;
    const colocar = () => {
      const caixa = ancora.getBoundingClientRect();
      const alturaTela = innerHeight;
      const larguraTela = document.documentElement.clientWidth;
      el.style.maxHeight = '';
      if (largura === 'ancora') {
        const abaixo = alturaTela - caixa.bottom - MARGEM;
        const acima = caixa.top - MARGEM;
        const alturaNatural = el.scrollHeight;
        const emCima = alturaNatural > abaixo && acima > abaixo;
        const maxHeight = Math.max(96, emCima ? acima : abaixo);
        const top = emCima ? Math.max(MARGEM, caixa.top - Math.min(alturaNatural, maxHeight)) : caixa.bottom;
        posicionar(el, { top, left: caixa.left, width: caixa.width, maxHeight });
      } else {
        const maxHeight = alturaTela - 2 * MARGEM;
        const altura = Math.min(el.scrollHeight, maxHeight);
        const top = Math.max(MARGEM, Math.min(caixa.top, alturaTela - MARGEM - altura));
        const left = Math.max(MARGEM, Math.min(caixa.left, larguraTela - MARGEM - el.offsetWidth));
        posicionar(el, { top, left, maxHeight });
      }
    };
    colocar();
    // A turn of the device (or the keyboard) moves the control: the list follows it.
    addEventListener('resize', colocar);
    const itensEl = Array.from(el.querySelectorAll<HTMLElement>('[data-item]'));
    (itensEl.find((i) => i.getAttribute('aria-selected') === 'true') ?? itensEl[0])?.focus();
    return () => {
      removeEventListener('resize', colocar);
      // Back to the control that opened the list (if its page is still the one on top).
      if (naPaginaDoTopo(ancora)) ancora.focus();
    };
  }, [ancora, largura]);

  // The device's back closes the list before it leaves the page.
  // Every closer given here does the same (clears the open control), so the first one serves.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => abrirCamada(aoFechar), []);

  const aoTeclar = (evento: KeyboardEvent<HTMLDivElement>) => {
    const itensEl = Array.from(painel.current!.querySelectorAll<HTMLElement>('[data-item]'));
    const atual = itensEl.indexOf(document.activeElement as HTMLElement);
    const focar = (i: number) => itensEl[(i + itensEl.length) % itensEl.length]?.focus();
    switch (evento.key) {
      case 'ArrowDown':
        focar(atual + 1);
        break;
      case 'ArrowUp':
        focar(atual < 0 ? -1 : atual - 1);
        break;
      case 'Home':
        focar(0);
        break;
      case 'End':
        focar(-1);
        break;
      case 'Enter':
      case ' ':
        if (atual >= 0) aoEscolher(atual);
        break;
      case 'Escape':
      case 'Tab':
        aoFechar();
        break;
      default:
        return;
    }
    evento.preventDefault();
  };

  return createPortal(
    <div role="presentation" className="suspenso-raiz">
      <div className="suspenso-fundo" onClick={aoFechar} />
      <div ref={painel} id={props.id} role={papel} aria-label={props.rotulo} className="suspenso" onKeyDown={aoTeclar}>
        {itens.map((item, i) => (
          <div
            key={i}
            data-item=""
            role={papel === 'menu' ? 'menuitem' : 'option'}
            // One item in the tab order (the chosen one, else the first); the arrow keys move between them.
            tabIndex={i === (itens.findIndex((x) => x.selecionado) + 1 || 1) - 1 ? 0 : -1}
            aria-label={item.rotuloAcessivel}
            aria-disabled={item.desativado ? true : undefined}
            aria-selected={papel === 'listbox' ? item.selecionado === true : undefined}
            className={papel === 'menu' ? 'suspenso-item suspenso-item-menu' : 'suspenso-item'}
            style={item.cor ? { color: item.cor } : undefined}
            onClick={() => aoEscolher(i)}
          >
            {item.texto}
          </div>
        ))}
      </div>
    </div>,
    document.body,
  );
}

/** The drop-down of the page on top: where the focus goes back after a warning about the choice. */
export function listaDaPagina(): HTMLElement | undefined {
  return noTopo<HTMLElement>('[role="combobox"]')[0];
}

/** A full-width drop-down: shows the chosen text, or the hint while nothing is chosen. */
export function ListaSuspensa({
  rotulo,
  rotuloLista,
  dica,
  valor,
  opcoes,
  aoEscolher,
  denso = false,
}: {
  /** The control's accessible name. */
  rotulo: string;
  rotuloLista?: string;
  dica: string;
  valor: string | undefined;
  opcoes: readonly string[];
  aoEscolher: (valor: string) => void;
  denso?: boolean;
}): ReactNode {
  const [ancora, setAncora] = useState<HTMLElement | null>(null);
  const abrir = (el: HTMLElement) => setAncora(el);
  const idLista = useId();
  return (
    <>
      <button
        type="button"
        role="combobox"
        aria-label={rotulo}
        aria-haspopup="listbox"
        aria-expanded={ancora !== null}
        aria-controls={ancora ? idLista : undefined}
        className={denso ? 'lista-suspensa denso' : 'lista-suspensa'}
        onClick={(e) => abrir(e.currentTarget)}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            e.preventDefault();
            abrir(e.currentTarget);
          }
        }}
      >
        <span className={valor === undefined ? 'lista-suspensa-valor dica' : 'lista-suspensa-valor'}>
          {valor === undefined ? dica : valor}
        </span>
        <svg className="lista-suspensa-seta" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {ancora && (
        <PainelSuspenso
          ancora={ancora}
          papel="listbox"
          id={idLista}
          rotulo={rotuloLista ?? dica}
          largura="ancora"
          itens={opcoes.map((texto) => ({
            texto,
            selecionado: texto === valor,
            // The blank row still needs a name to be announced.
            rotuloAcessivel: texto === '' ? 'Em branco' : undefined,
          }))}
          aoEscolher={(i) => {
            setAncora(null);
            aoEscolher(opcoes[i]);
          }}
          aoFechar={() => setAncora(null)}
        />
      )}
    </>
  );
}

/** A menu opened from an icon button, drawn over the button. */
export function MenuSuspenso({
  botao,
  itens,
  aoEscolher,
}: {
  botao: (abrir: (el: HTMLElement) => void, aberto: boolean) => ReactNode;
  itens: readonly ItemSuspenso[];
  aoEscolher: (indice: number) => void;
}): ReactNode {
  const [ancora, setAncora] = useState<HTMLElement | null>(null);
  return (
    <>
      {botao(setAncora, ancora !== null)}
      {ancora && (
        <PainelSuspenso
          ancora={ancora}
          papel="menu"
          itens={itens}
          largura="livre"
          aoEscolher={(i) => {
            setAncora(null);
            aoEscolher(i);
          }}
          aoFechar={() => setAncora(null)}
        />
      )}
    </>
  );
}
