// The app's one use of the History API. The device's back action closes, before it pops a page,
// an open dialog, step menu or drop-down. Each open layer owns one history entry above its page's, so back lands on the
// page's own entry and only closes the layer. A layer closed on screen drops its entry with a
// history step of our own, and pushes wait for that step, so the two never cross.

interface Camada {
  fechar: () => void;
  /** Its history entry is still there (a page pushed from the layer takes the entry over). */
  comEntrada: boolean;
}

/** A page's history entry: its level in the stack (0 is the bottom page). */
interface EstadoHistorico {
  pagina: number;
  camada?: boolean;
}

let abertas: Camada[] = [];
let voltasProprias = 0;
let emEspera: (() => void)[] = [];

/** Runs `acao` now, or once our own pending history steps have landed. */
export function quandoHistoricoLivre(acao: () => void): void {
  if (voltasProprias > 0) emEspera.push(acao);
  else acao();
}

/**
 * Registers an open layer; `fechar` is how back closes it. Returns what the layer calls when
 * it closes on screen (a choice, "Fechar", a tap outside).
 */
export function abrirCamada(fechar: () => void): () => void {
  const camada: Camada = { fechar, comEntrada: true };
  abertas.push(camada);
  quandoHistoricoLivre(() => {
    if (camada.comEntrada) history.pushState({ ...(history.state as EstadoHistorico), camada: true }, '');
  });
  return () => {
    if (!abertas.includes(camada)) return;
    abertas = abertas.filter((c) => c !== camada);
    if (!camada.comEntrada) return;
    camada.comEntrada = false;
    voltasProprias++;
    history.back();
  };
}

/**
 * A page pushed while layers are open takes over the top layer's entry (replace, not push),
 * and the layers leave the back order: they are closing under the new page.
 */
export function empurrarEntrada(nivel: number): void {
  const estado: EstadoHistorico = { pagina: nivel };
  quandoHistoricoLivre(() => {
    const tomada = abertas.some((c) => c.comEntrada);
    for (const c of abertas) c.comEntrada = false;
    abertas = [];
    if (tomada && (history.state as EstadoHistorico | null)?.camada) history.replaceState(estado, '');
    else history.pushState(estado, '');
  });
}

/** Called first on every back; true when it was ours or closed a layer, so no page pops. */
function tratarVolta(): boolean {
  if (voltasProprias > 0) {
    voltasProprias--;
    if (voltasProprias === 0) {
      const acoes = emEspera;
      emEspera = [];
      acoes.forEach((a) => a());
    }
    return true;
  }
  const topo = abertas.pop();
  if (!topo) return false;
  topo.comEntrada = false;
  topo.fechar();
  return true;
}

/**
 * Marks the bottom page's entry and hears the device's back: `aoVoltar` gets the level of the page
 * that back landed on, once any open layer is closed. Returns what stops the listening.
 */
export function ouvirVoltas(aoVoltar: (nivel: number) => void): () => void {
  history.replaceState({ pagina: 0 } satisfies EstadoHistorico, '');
  const aoVoltarNoHistorico = (evento: PopStateEvent) => {
    // An open dialog, menu or list closes first; only the next back pops a page.
    if (tratarVolta()) return;
    const nivel = (evento.state as Partial<EstadoHistorico> | null)?.pagina;
    aoVoltar(typeof nivel === 'number' ? nivel : 0);
  };
  addEventListener('popstate', aoVoltarNoHistorico);
  return () => removeEventListener('popstate', aoVoltarNoHistorico);
}

/** The in-app back: the same as the device's. */
export function voltarPagina(): void {
  history.back();
}
