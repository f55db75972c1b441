// The wizard's screens given to the moves as the app gives them: the shell reads the table of steps
// from its chunk, with the menu the client step goes back to, and the menu hands them on.
import { CARGAS_DO_MENU } from '../../src/rotas';
import { instalarTelasDoPedido } from '../../src/Tela/Util/Navegacao';

export async function instalarAssistente(): Promise<void> {
  instalarTelasDoPedido(await CARGAS_DO_MENU.carregarAssistente());
}
