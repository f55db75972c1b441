// Our page stack: every move pushes a page, covered pages stay mounted (their state alive) but are
// hidden from view and from assistive technology (`aria-hidden`, then `inert`), and the device's
// back action pops the top page.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { empurrarEntrada, tratarVolta } from './Camadas';
import { Icone } from './Icone';

/** What a screen's operations are given to move: pushes go on top of the whole stack. */
export interface Contexto {
  empurrar(rota: Rota): void;
  voltar(): void;
}

export const DURACAO_TRANSICAO_MS = 300;

/** A page route: the page it shows and the animation it enters with. */
export abstract class Rota {
  abstract readonly pagina: ReactElement;
  /** Keyframes of the entering page, or undefined for none. */
  abstract entrada(): Keyframe[] | undefined;
  /** Keyframes of the page drawn under the entering one, when the route brings one. */
  saida(): Keyframe[] | undefined {
    return undefined;
  }
  /** The page drawn under the entering one while it enters, if any. */
  readonly paginaSaindo?: ReactElement;
}

const daDireita: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const paraEsquerda: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }];
const daEsquerda: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];

export class NavegarPaginaDireita extends Rota {
  readonly pagina: ReactElement;
  override readonly paginaSaindo?: ReactElement;
  constructor({ proximaPagina, paginaAnterior }: { proximaPagina: ReactElement; paginaAnterior?: ReactElement }) {
    super();
    this.pagina = proximaPagina;
    this.paginaSaindo = paginaAnterior;
  }
  entrada() {
    return daDireita;
  }
  override saida() {
    return this.paginaSaindo ? paraEsquerda : undefined;
  }
}

export class EnterExitRoute extends Rota {
  readonly pagina: ReactElement;
  override readonly paginaSaindo?: ReactElement;
  constructor({ enterPage, exitPage }: { enterPage: ReactElement; exitPage?: ReactElement }) {
    super();
    this.pagina = enterPage;
    this.paginaSaindo = exitPage;
  }
  entrada() {
    return daDireita;
  }
  override saida() {
    return this.paginaSaindo ? paraEsquerda : undefined;
  }
}

export class NavegarPagianEsquerda extends Rota {
  readonly pagina: ReactElement;
  constructor({ paginaAnterior }: { paginaAnterior: ReactElement }) {
    super();
    this.pagina = paginaAnterior;
  }
  entrada() {
    return daEsquerda;
  }
}

export class SlideRightRoute extends Rota {
  readonly pagina: ReactElement;
  constructor({ page }: { page: ReactElement }) {
    super();
    this.pagina = page;
  }
  entrada() {
    return daEsquerda;
  }
}

/** Grows vertically from the horizontal centre line. */
export class NavegarPaginaSize extends Rota {
  readonly pagina: ReactElement;
  constructor({ pagina }: { pagina: ReactElement }) {
    super();
    this.pagina = pagina;
  }
  entrada() {
    return [{ clipPath: 'inset(50% 0 50% 0)' }, { clipPath: 'inset(0 0 0 0)' }];
  }
}

/** The platform's usual full-page transition (fade in while rising a little). */
export class RotaPadrao extends Rota {
  readonly pagina: ReactElement;
  constructor({ pagina }: { pagina: ReactElement }) {
    super();
    this.pagina = pagina;
  }
  entrada() {
    return [
      { opacity: 0, transform: 'translateY(8%)' },
      { opacity: 1, transform: 'translateY(0)' },
    ];
  }
}

const ContextoPagina = createContext<Contexto | null>(null);

/** The navigation context of the page being drawn. */
export function usePagina(): Contexto {
  const contexto = useContext(ContextoPagina);
  if (!contexto) throw new Error('usePagina fora da pilha de páginas');
  return contexto;
}

function semMovimento(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface Entrada {
  id: number;
  rota: Rota | undefined;
  pagina: ReactElement;
}

// Each layer is its own stacking context, so the raised parts of a covered page (its title bar,
// field texts, floating labels) never paint over the page sliding in above it.
const camada = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' } as const;

/**
 * Once a page has come in, the field it marks for it takes focus (a one-field step's field), unless
 * the seller has already moved the focus into the page with the keyboard while it slid in.
 */
function focarAoEntrar(pagina: HTMLElement | null) {
  if (!pagina || pagina.contains(document.activeElement)) return;
  pagina.querySelector<HTMLElement>('[data-foco-inicial]')?.focus({ preventScroll: true });
}

const Hospedeira = memo(function Hospedeira({
  entrada,
  topo,
  visivel,
  animar,
  aoTerminar,
}: {
  entrada: Entrada;
  topo: boolean;
  visivel: boolean;
  animar: boolean;
  aoTerminar: (id: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const refSaida = useRef<HTMLDivElement>(null);
  const [saindo, setSaindo] = useState(animar && entrada.rota?.paginaSaindo !== undefined);

  useLayoutEffect(() => {
    if (!animar) return;
    const quadros = entrada.rota?.entrada();
    if (!quadros || semMovimento() || !ref.current?.animate) {
      setSaindo(false);
      aoTerminar(entrada.id);
      focarAoEntrar(ref.current);
      return;
    }
    const opcoes: KeyframeAnimationOptions = { duration: DURACAO_TRANSICAO_MS, easing: 'linear' };
    const animacao = ref.current.animate(quadros, opcoes);
    const quadrosSaida = entrada.rota?.saida();
    if (quadrosSaida && refSaida.current) refSaida.current.animate(quadrosSaida, opcoes);
    const fim = () => {
      setSaindo(false);
      aoTerminar(entrada.id);
    };
    animacao.addEventListener('finish', () => {
      fim();
      focarAoEntrar(ref.current);
    });
    animacao.addEventListener('cancel', fim);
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
      {saindo && entrada.rota?.paginaSaindo && (
        <div ref={refSaida} style={camada}>
          {entrada.rota.paginaSaindo}
        </div>
      )}
      <div ref={ref} style={{ ...camada, background: 'var(--fundo-pagina, #fff)' }}>
        {entrada.pagina}
      </div>
    </div>
  );
});

/** The stack of pages. `inicial` is the bottom page, shown at start. */
export function PilhaPaginas({ inicial }: { inicial: ReactElement }): ReactNode {
  const proximoId = useRef(1);
  const tamanho = useRef(1);
  const [pilha, setPilha] = useState<Entrada[]>(() => [{ id: 0, rota: undefined, pagina: inicial }]);
  // The page under the top one stays visible until the top one has finished entering.
  const [entrando, setEntrando] = useState<number | null>(null);

  useEffect(() => {
    history.replaceState({ pagina: 0 }, '');
    const aoVoltar = (evento: PopStateEvent) => {
      // An open dialog, menu or list closes first; only the next back pops a page.
      if (tratarVolta()) return;
      const nivel = typeof evento.state?.pagina === 'number' ? (evento.state.pagina as number) : 0;
      setEntrando(null);
      tamanho.current = Math.min(tamanho.current, nivel + 1);
      setPilha((atual) => (nivel + 1 < atual.length ? atual.slice(0, nivel + 1) : atual));
    };
    addEventListener('popstate', aoVoltar);
    return () => removeEventListener('popstate', aoVoltar);
  }, []);

  const contexto = useMemo<Contexto>(
    () => ({
      empurrar(rota: Rota) {
        // The control that was pressed belongs to the page being covered: the keyboard must not
        // press it again while the next page slides in.
        const focado = document.activeElement;
        if (focado instanceof HTMLElement && focado.closest('[data-pagina]')) focado.blur();
        const id = proximoId.current++;
        empurrarEntrada({ pagina: tamanho.current });
        tamanho.current++;
        setPilha((atual) => [...atual, { id, rota, pagina: rota.pagina }]);
        setEntrando(id);
      },
      voltar() {
        history.back();
      },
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
          topo={i === topo}
          visivel={i === topo || (i === topo - 1 && entrando === pilha[topo].id)}
          animar={entrada.rota !== undefined}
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
): ReactElement {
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
