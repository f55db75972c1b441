// Door to the accounts file as the page opens: asked for at once (by the start page's own lines), beside
// the app's own download, so that an "Entrar" pressed early need not wait one more round trip for it
// once the app runs. The first reading takes this answer (contas.ts); every later one asks afresh.
import { ARQUIVO_CONTAS } from '../partida_nomes';

/** The accounts setting, beside the app. */
export const URL_VENDEDORES = ARQUIVO_CONTAS;

interface PedidoContas {
  resposta: Promise<Response>;
  controle: AbortController;
}

declare global {
  /** The request the start page's own lines made as the page was read (index.html). */
  var contasNaPagina: PedidoContas | undefined;
}

let pedido: PedidoContas | undefined;

export function pedirContasNaPartida(): void {
  // The page's own request, made before any script of the app arrived, when there is one.
  pedido = globalThis.contasNaPagina;
  globalThis.contasNaPagina = undefined;
  if (pedido) return;
  const controle = new AbortController();
  const resposta = fetch(URL_VENDEDORES, { cache: 'no-cache', signal: controle.signal });
  // A failure is the first reading's to handle; unread, it is nobody's.
  resposta.catch(() => undefined);
  pedido = { resposta, controle };
}

/**
 * The request made as the page opened, once; afterwards nothing. The reading that takes it gives it up
 * with `sinal`, as it would a request of its own.
 */
export function pedidoDaPartida(sinal?: AbortSignal): Promise<Response> | undefined {
  const esse = pedido;
  pedido = undefined;
  if (!esse) return undefined;
  sinal?.addEventListener('abort', () => esse.controle.abort());
  return esse.resposta;
}
