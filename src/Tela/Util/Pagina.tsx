// Our page stack: every move pushes a page, covered pages stay mounted (their state alive) but are
// hidden from view and from assistive technology (`aria-hidden`, then `inert`), and the device's
// back action pops the top page. Pages deeper than the browser's history reaches are let go.
import {
  cloneElement,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type JSX,
  type ReactNode,
} from 'react';
import { empurrarEntrada, ouvirVoltas, voltarPagina } from './Camadas';
import { Icone } from './Icone';

/** What a screen's operations are given to move: pushes go on top of the whole stack. */
export interface Contexto {
  empurrar(rota: Rota): void;
  voltar(): void;
}

export const DURACAO_TRANSICAO_MS = 300;

/**
 * A page route: the page it shows and the keyframes it enters with (none: it just appears). With
 * `soCorpo` only the page's body moves: its title bar stands in place at once, over the one it covers.
 */
export class Rota {
  constructor(
    readonly pagina: JSX.Element,
    readonly entrada: readonly Keyframe[] | undefined,
    readonly soCorpo = false,
  ) {}
}

/** How a move brings its page in; the wizard's table names one of these for every move. */
export type FazerRota = (pagina: JSX.Element) => Rota;

const DA_DIREITA: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const DA_ESQUERDA: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];
const CRESCER: Keyframe[] = [{ clipPath: 'inset(50% 0 50% 0)' }, { clipPath: 'inset(0 0 0 0)' }];
// The platform's usual full-page transition: fade in while rising a little.
const SUBIR: Keyframe[] = [
  { opacity: 0, transform: 'translateY(8%)' },
  { opacity: 1, transform: 'translateY(0)' },
];

/** Forward: the new page slides in from the right. */
export const NavegarPaginaDireita: FazerRota = (pagina) => new Rota(pagina, DA_DIREITA);
/** The finishing step's forward: the same slide from the right under its own name. */
export const EnterExitRoute: FazerRota = NavegarPaginaDireita;
/** Back: the page slides in from the left. */
export const NavegarPagianEsquerda: FazerRota = (pagina) => new Rota(pagina, DA_ESQUERDA);
/** The finishing step's back: the same slide from the left under its own name. */
export const SlideRightRoute: FazerRota = NavegarPagianEsquerda;
/** The step menu's jump: the page grows vertically from its horizontal centre line. */
export const NavegarPaginaSize: FazerRota = (pagina) => new Rota(pagina, CRESCER);
/**
 * Full-page screens outside the wizard's chain (the document viewer): the body rises and fades in
 * under the new title bar, so two title bars never show at once.
 */
export const RotaPadrao: FazerRota = (pagina) => new Rota(pagina, SUBIR, true);

const ContextoPagina = createContext<Contexto | null>(null);
const ContextoTopo = createContext(true);

/** Whether the page being drawn is the one on top of the stack. */
export function useNoTopo(): boolean {
  return useContext(ContextoTopo);
}

/** The navigation context of the page being drawn. */
export function usePagina(): Contexto {
  const contexto = useContext(ContextoPagina);
  if (!contexto) throw new Error('usePagina fora da pilha de páginas');
  return contexto;
}

function semMovimento(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A page of the stack: `nivel` is its history entry's level (the bottom page's is 0). */
export interface Entrada {
  id: number;
  nivel: number;
  rota: Rota | undefined;
}

/**
 * Browsers keep this many history entries per tab (Chromium and Firefox); older ones are dropped,
 * so device back never reaches a page more than this many levels under the top one.
 */
export const ENTRADAS_HISTORICO = 50;

/**
 * The stack once `nova` is pushed. The pages that back can no longer reach are released (unmounted,
 * with their listeners), so that a day of orders costs no more than a few; the bottom page (the
 * login) always stays.
 */
export function empilhar(pilha: readonly Entrada[], nova: Entrada): Entrada[] {
  const alcance = nova.nivel - ENTRADAS_HISTORICO;
  return [...pilha.filter((e, i) => i === 0 || e.nivel > alcance), nova];
}

/**
 * The stack once back has landed on the entry of level `nivel`: the pages above it go. Where that
 * level's page was released, the bottom page (the login) is what shows.
 */
export function voltarAte(pilha: readonly Entrada[], nivel: number): Entrada[] {
  const ficam = pilha.filter((e, i) => i === 0 || e.nivel <= nivel);
  return ficam.length < pilha.length ? ficam : (pilha as Entrada[]);
}

// Each layer is its own stacking context, so the raised parts of a covered page (its title bar,
// field texts, floating labels) never paint over the page sliding in above it.
const camada = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' } as const;

// The page stack's own markup. Other files ask through the functions below, never by these names.
const PAGINA = '[data-pagina]';
const TOPO = '[data-pagina]:not([aria-hidden])';
const FOCO_INICIAL = '[data-foco-inicial]';

/** Spread on the one field of a step that takes the focus once its page has come in. */
export const focoInicial = (ativo: boolean | undefined) => (ativo ? { 'data-foco-inicial': '' } : {});

/** True while `el` is on screen in the page on top (not on a covered or removed page). */
export function naPaginaDoTopo(el: Element): boolean {
  return el.isConnected && el.closest(PAGINA) !== null && el.closest('[aria-hidden]') === null;
}

/** The elements matching `seletor` in the page on top. */
export function noTopo<T extends Element>(seletor: string): T[] {
  return Array.from(document.querySelectorAll<T>(`${TOPO} ${seletor}`));
}

/**
 * Once a page has come in, the field it marks takes focus (a one-field step's field), unless the
 * seller has already moved the focus into it while it slid in, or another page has covered it since.
 */
function focarAoEntrar(pagina: HTMLElement | null) {
  if (!pagina || !naPaginaDoTopo(pagina) || pagina.contains(document.activeElement)) return;
  pagina.querySelector<HTMLElement>(FOCO_INICIAL)?.focus({ preventScroll: true });
}

/**
 * Draws a route's page from a copy of its element. The renderer writes the tree it draws into the
 * element it is given; the stack keeps every route's element, so a kept element would hold the tree
 * of its first drawing (the pages stacked at the time), and every released page would stay reachable
 * through the pages pushed after it. Memoised on the kept element, so that a covered page is not
 * drawn again when only its host changes.
 */
const PaginaDaRota = memo(function PaginaDaRota({ elemento }: { elemento: JSX.Element }) {
  return cloneElement(elemento);
});

const Hospedeira = memo(function Hospedeira({
  entrada,
  pagina,
  topo,
  visivel,
  aoTerminar,
}: {
  entrada: Entrada;
  pagina: JSX.Element;
  topo: boolean;
  visivel: boolean;
  aoTerminar: (id: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!entrada.rota) return;
    const quadros = entrada.rota.entrada;
    if (!quadros || semMovimento() || !ref.current?.animate) {
      aoTerminar(entrada.id);
      focarAoEntrar(ref.current);
      return;
    }
    const alvo = (entrada.rota.soCorpo && ref.current.querySelector('main')) || ref.current;
    const animacao = alvo.animate([...quadros], { duration: DURACAO_TRANSICAO_MS, easing: 'linear' });
    animacao.addEventListener('finish', () => {
      aoTerminar(entrada.id);
      focarAoEntrar(ref.current);
    });
    animacao.addEventListener('cancel', () => aoTerminar(entrada.id));
    return () => animacao.cancel();
    // Runs once, when the page is pushed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      style={{ ...camada, display: visivel ? 'block' : 'none' }}
      aria-hidden={topo ? undefined : true}
      // A covered page still drawn under the one sliding in is only hidden from assistive technology
      // (and holds no focus: see empurrar); it turns inert once it is out of view. Making it inert
      // at the tap made the browser restyle and re-check the whole covered page in that frame.
      inert={!topo && !visivel}
      data-pagina={entrada.id}
    >
      <div ref={ref} style={{ ...camada, background: 'var(--fundo-pagina, #fff)' }}>
        <ContextoTopo.Provider value={topo}>
          <PaginaDaRota elemento={pagina} />
        </ContextoTopo.Provider>
      </div>
    </div>
  );
});

/** The stack of pages. `inicial` is the bottom page, shown at start. */
export function PilhaPaginas({ inicial }: { inicial: JSX.Element }): ReactNode {
  const proximoId = useRef(1);
  const tamanho = useRef(1);
  const [pilha, setPilha] = useState<Entrada[]>(() => [{ id: 0, nivel: 0, rota: undefined }]);
  // The page under the top one stays visible until the top one has finished entering.
  const [entrando, setEntrando] = useState<number | null>(null);

  useEffect(
    () =>
      ouvirVoltas((nivel) => {
        setEntrando(null);
        tamanho.current = Math.min(tamanho.current, nivel + 1);
        setPilha((atual) => voltarAte(atual, nivel));
      }),
    [],
  );

  const contexto = useMemo<Contexto>(
    () => ({
      empurrar(rota: Rota) {
        // The control that was pressed belongs to the page being covered: the keyboard must not
        // press it again while the next page slides in.
        const focado = document.activeElement;
        if (focado instanceof HTMLElement && focado.closest(PAGINA)) focado.blur();
        const id = proximoId.current++;
        const nivel = tamanho.current++;
        empurrarEntrada(nivel);
        setPilha((atual) => empilhar(atual, { id, nivel, rota }));
        setEntrando(id);
      },
      voltar: voltarPagina,
    }),
    [],
  );

  const aoTerminar = useCallback((id: number) => setEntrando((atual) => (atual === id ? null : atual)), []);

  const topo = pilha.length - 1;
  return (
    <ContextoPagina.Provider value={contexto}>
      {pilha.map((entrada, i) => (
        <Hospedeira
          key={entrada.id}
          entrada={entrada}
          pagina={entrada.rota?.pagina ?? inicial}
          topo={i === topo}
          visivel={i === topo || (i === topo - 1 && entrando === pilha[topo].id)}
          aoTerminar={aoTerminar}
        />
      ))}
    </ContextoPagina.Provider>
  );
}

export type IconeEtapa = 'voltar' | 'avancar';

/**
 * A wizard step button: a flat button with only an arrow icon; pressing it calls `acao(context)`.
 * `ocupado` shows a spinner instead of the arrow while the step's work runs.
 */
export function EtapaFlatButton(
  context: Contexto,
  acao: (context: Contexto) => void,
  icone: IconeEtapa,
  ocupado = false,
): JSX.Element {
  const voltar = icone === 'voltar';
  return (
    <button
      type="button"
      className="botao-etapa"
      aria-label={voltar ? 'Voltar' : 'Avançar'}
      aria-busy={ocupado || undefined}
      onClick={() => acao(context)}
    >
      {ocupado ? <span className="girando" aria-hidden="true" /> : <Icone nome={icone} />}
    </button>
  );
}
