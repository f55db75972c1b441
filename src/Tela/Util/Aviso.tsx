// The warning dialog every screen uses for wrong input: "Aviso", the message, "Fechar". This is its
// queue, small enough to come with the login; the dialog itself (HospedeAviso.tsx) comes late, and
// shows what waits here once it has come.

export interface AvisoNaFila {
  mensagem: string;
  fechar: () => void;
  /** The field at fault, focused again once the dialog has gone. */
  foco?: () => HTMLElement | null | undefined;
}

// Dialogs asked for while one is up wait their turn.
let fila: AvisoNaFila[] = [];
const ouvintes = new Set<() => void>();
const avisar = () => ouvintes.forEach((o) => o());

/**
 * Shows the warning dialog; resolves when the seller closes it. `foco` names the field at
 * fault, which takes the focus back instead of the button that was pressed.
 */
export function mostrarAviso(mensagem: string, foco?: () => HTMLElement | null | undefined): Promise<void> {
  return new Promise((resolve) => {
    fila = [...fila, { mensagem, fechar: resolve, foco }];
    avisar();
  });
}

/** What the seller is told when part of the app could not be fetched; the next try fetches it again. */
export const AVISO_FALHA_CARGA = 'Não foi possível carregar parte do aplicativo. Verifique a conexão e tente de novo.';

/**
 * The one way a late chunk that did not come is told: the console names the failure, and the
 * warning dialog says so, in `mensagem` where the screen has words of its own for it.
 */
export function avisarFalhaCarga(erro: unknown, mensagem = AVISO_FALHA_CARGA): Promise<void> {
  console.error('Falha ao carregar parte do aplicativo:', erro);
  return mostrarAviso(mensagem);
}

let focoAoSair: AvisoNaFila['foco'];

/** Closes the warning on screen; the next in the queue, if any, takes its place. */
export function fecharAtual(): void {
  const [atual, ...resto] = fila;
  if (!atual) return;
  fila = resto;
  focoAoSair = atual.foco;
  avisar();
  atual.fechar();
}

/** For the dialog: hears the queue change. */
export const assinar = (o: () => void) => {
  ouvintes.add(o);
  return () => ouvintes.delete(o);
};
/** The warning at the head of the queue: the one on screen. */
export const primeiro = (): AvisoNaFila | undefined => fila[0];
/** Whether a warning waits, asked for since the last one closed. */
export const haAvisoNaFila = (): boolean => fila.length > 0;

/** The field that takes the focus back once the closed warning has gone, given once. */
export function tomarFocoAoSair(): AvisoNaFila['foco'] {
  const foco = focoAoSair;
  focoAoSair = undefined;
  return foco;
}
