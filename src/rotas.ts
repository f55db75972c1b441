// The app's screens, and the late chunks behind them with each its one loader. The login is the bottom
// page, the shell's own (main.tsx): the build draws it into the start page, so it needs none. The main
// menu comes after it in its own chunk; then the wizard, every step's screen and the document's viewer
// (the table of steps, Tela/assistente.ts); then the document's writer and reader. Every late chunk
// comes through `cargaTardia`, whose one policy fetches a chunk that failed again, under an address of
// its own, at the next need (the document's own libraries have their loaders beside that policy); and a
// failure is told one way: the warning dialog (`avisarFalhaCarga`).
// A module fetched under an address of its own is a second copy of one that another chunk imports by
// its plain address: so each loader here fetches a chunk that no other chunk imports, or asks for its
// module only once the chunk that brings it is in (the writer and the reader after the wizard), when
// nothing is fetched; the order's holder comes out of the menu's module itself.
import { lazy, type ComponentType } from 'react';
import { adiantarQuandoOcioso, copiaOfflinePronta } from './Plataforma/adiantar';
import { cargaTardia } from './Plataforma/cargaTardia';
import { avisarFalhaCarga as avisarFalhaNaFila, mostrarAviso as mostrarNaFila } from './Tela/Util/Aviso';
import type { CargasDoMenu } from './Tela/Util/Cargas';
import type { TelasInstaladas } from './Tela/Util/Navegacao';

const importarMenu = cargaTardia(() => import('./menu_principal'));
const importarHospedeAviso = cargaTardia(() => import('./Tela/Util/HospedeAviso'));
const importarAssistente = cargaTardia(() => import('./Tela/assistente'));
const importarEscritor = cargaTardia(() => import('./Pdf/EscritorPdf'));
const importarLeitor = cargaTardia(() => import('./Pdf/CargaPdfJs'));
const importarAquecimento = cargaTardia(() => import('./Pdf/AquecerPdf'));

/** The main menu, opened over the login. */
export async function carregarMenu(): Promise<ComponentType> {
  return (await importarMenu()).TelaMenuPrincipalApp;
}

/**
 * The order's holder: it comes with the menu, so that the login screen never waits for it, and is
 * taken from the menu's own module, the very one the menu and the wizard hold (asking for it again
 * would cost a task of its own, and a frame could pass before the menu is drawn).
 */
export async function carregarSessao() {
  return (await importarMenu()).SessaoPedido;
}

/** The wizard's screens, read from the table of steps, and the menu its client step goes back to. */
async function carregarAssistente(): Promise<TelasInstaladas> {
  const [{ TELAS_DO_PEDIDO }, menuPrincipal] = await Promise.all([importarAssistente(), carregarMenu()]);
  return { ...TELAS_DO_PEDIDO, menuPrincipal };
}

/**
 * The document's writer and reader, once the offline copy is kept (on a first visit the worker is
 * fetching them too, and the page then reads its copy instead), warmed up with a throwaway document
 * while the seller is idle. One that does not come is left to the totals step, and there is nothing to warm.
 */
async function adiantarDocumento(): Promise<void> {
  try {
    await importarAssistente();
    await copiaOfflinePronta();
    const [{ carregarPdfMake }, { carregarPdfJs }] = await Promise.all([importarEscritor(), importarLeitor()]);
    // The libraries start at once (their loaders came with the wizard), the warm-up's code meanwhile.
    const [{ prepararDocumento }] = await Promise.all([importarAquecimento(), carregarPdfMake(), carregarPdfJs()]);
    await prepararDocumento();
  } catch {
    // Forward on the totals fetches what is missing, and says so if it still does not come.
  }
}

// --- The warning dialog: its queue comes with the login; the dialog itself while the browser is idle,
// or at the first warning the login shows. No other chunk imports it, so a fetch under an address of
// its own is still the one dialog.

let liberarAviso!: () => void;
const avisoLiberado = new Promise<void>((liberar) => (liberarAviso = liberar));
const NOVA_TENTATIVA_AVISO_MS = 2000;

/** The warning dialog's code, fetched now rather than at the first warning. */
export function carregarAviso(): Promise<unknown> {
  liberarAviso();
  return importarHospedeAviso();
}

/** The dialog's host, mounted at the root once the app runs. */
export const HospedeAvisoTardio = lazy(async () => {
  await avisoLiberado;
  // A dialog that could not be fetched is asked for again a little later; meanwhile nothing is drawn
  // for it, what was asked for waits in the queue, and the screens go on (a failed fetch thrown here
  // would take the whole app down).
  for (;;) {
    try {
      return { default: (await importarHospedeAviso()).HospedeAviso };
    } catch {
      await new Promise((depois) => setTimeout(depois, NOVA_TENTATIVA_AVISO_MS));
    }
  }
});

/**
 * Shows the warning dialog from the login screen, fetching it first if the idle load has not yet;
 * `foco` names the field that takes the focus once it is closed.
 */
export function mostrarAviso(mensagem: string, foco?: () => HTMLElement | null | undefined): Promise<void> {
  liberarAviso();
  return mostrarNaFila(mensagem, foco);
}

/** Tells the seller that part of the app could not be fetched; the next try fetches it again. */
export function avisarFalhaCarga(erro: unknown): Promise<void> {
  liberarAviso();
  return avisarFalhaNaFila(erro);
}

/** What the main menu fetches, through the loaders above. */
export const CARGAS_DO_MENU: CargasDoMenu = { carregarAssistente, adiantarDocumento, avisarFalhaCarga };

/** The menu and the dialog, fetched while the browser is idle once the login is on screen. */
export function adiantarDepoisDoLogin(): void {
  adiantarQuandoOcioso(() => {
    void carregarAviso().catch(() => undefined);
    void importarMenu().catch(() => undefined);
  });
}
