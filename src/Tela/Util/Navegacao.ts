// Moves between the app's screens by name. The table of steps (Tela/assistente.ts) says where each
// step's buttons lead and how; a screen names only its own step, so no screen imports another.
import { createElement, type ComponentType } from 'react';
import { VendaEtapaEnum } from '../../Model/Venda';
import type { DocumentoVisualizado } from '../../Pdf/UtilPdf';
import { NavegarPaginaSize, RotaPadrao, type Contexto, type FazerRota } from './Pagina';

/** What a move can open: a step by its kind, or the main menu that the client step goes back to. */
export type Destino = VendaEtapaEnum | 'menuPrincipal';

export interface Movimento {
  para: Destino;
  rota: FazerRota;
}

/** One line of the table of steps. A step without `avancar` does its own forward (the totals). */
export interface LinhaEtapa {
  tela: ComponentType;
  avancar?: Movimento;
  voltar: Movimento;
}

export type TabelaEtapas = ReadonlyMap<VendaEtapaEnum, LinhaEtapa>;

/** The viewer's data: the document, and the file it was saved to (absent when it stayed in memory). */
export interface DadosVisualizador {
  path?: string;
  documento: DocumentoVisualizado;
}

/** The wizard's screens (Tela/assistente.ts): they come in their own chunk, after the main menu. */
export interface TelasDoPedido {
  etapas: TabelaEtapas;
  visualizador: ComponentType<DadosVisualizador>;
}

/** What the moves are given once the wizard has come: its screens, and the menu the client step goes back to. */
export interface TelasInstaladas extends TelasDoPedido {
  menuPrincipal: ComponentType;
}

let pedido: TelasInstaladas | undefined;

/** Given by the main menu once the shell has brought the wizard (src/rotas.ts). */
export function instalarTelasDoPedido(telas: TelasInstaladas): void {
  pedido = telas;
}

/** True once the wizard's screens are here: "Novo Pedido" opens the client step at once. */
export function assistentePronto(): boolean {
  return pedido !== undefined;
}

function instaladas(): TelasInstaladas {
  if (!pedido) throw new Error('Telas do pedido ainda não instaladas');
  return pedido;
}

function linha(etapa: VendaEtapaEnum): LinhaEtapa {
  const encontrada = instaladas().etapas.get(etapa);
  if (!encontrada) throw new Error(`Etapa sem tela: ${VendaEtapaEnum[etapa]}`);
  return encontrada;
}

/** Opens `destino` on top of the screen of `context`, brought in by `rota`. */
export function abrir(context: Contexto, destino: Destino, rota: FazerRota): void {
  const tela = destino === 'menuPrincipal' ? instaladas().menuPrincipal : linha(destino).tela;
  context.empurrar(rota(createElement(tela, null)));
}

/** The step's forward move, as the table gives it. Its own check has run before. */
export function avancarEtapa(context: Contexto, etapa: VendaEtapaEnum): void {
  const movimento = linha(etapa).avancar;
  if (movimento) abrir(context, movimento.para, movimento.rota);
}

/** The step's back move, as the table gives it. Back never checks. */
export function voltarEtapa(context: Contexto, etapa: VendaEtapaEnum): void {
  const { para, rota } = linha(etapa).voltar;
  abrir(context, para, rota);
}

/** True for the kinds that have a screen. Cheap: every step page draws the step menu. */
export function temTela(tipo: VendaEtapaEnum | undefined): boolean {
  return tipo !== undefined && pedido?.etapas.has(tipo) === true;
}

/** The step menu's jump: a fresh screen of the chosen step, growing from the centre line. */
export function abrirEtapa(context: Contexto, tipo: VendaEtapaEnum): void {
  if (temTela(tipo)) abrir(context, tipo, NavegarPaginaSize);
}

/** The order document's viewer, on the document it is handed (saved at `caminho`, when it was). */
export function abrirVisualizador(context: Contexto, documento: DocumentoVisualizado, caminho?: string): void {
  const dados: DadosVisualizador = caminho === undefined ? { documento } : { path: caminho, documento };
  context.empurrar(RotaPadrao(createElement(instaladas().visualizador, dados)));
}
