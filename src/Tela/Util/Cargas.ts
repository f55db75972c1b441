// What the main menu asks of the shell's table of late chunks (src/rotas.ts), handed down the page
// stack: the menu comes in a chunk of its own, and what it fetches goes through that table's loaders.
import { createContext, useContext } from 'react';
import type { TelasInstaladas } from './Navegacao';

export interface CargasDoMenu {
  /** The wizard's screens, with the menu the client step goes back to. Rejects when they do not come. */
  carregarAssistente(): Promise<TelasInstaladas>;
  /** The document's writer and reader fetched and warmed up ahead. Never rejects. */
  adiantarDocumento(): Promise<void>;
  /** Tells the seller that part of the app could not be fetched. */
  avisarFalhaCarga(erro: unknown): Promise<void>;
}

export const ContextoCargas = createContext<CargasDoMenu | null>(null);

/** The shell's loaders, for the screen being drawn. */
export function useCargas(): CargasDoMenu {
  const cargas = useContext(ContextoCargas);
  if (!cargas) throw new Error('useCargas fora do app');
  return cargas;
}
