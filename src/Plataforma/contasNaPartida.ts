// Door to the accounts file as the page opens: asked for at once, beside the app's own download, so
// that an "Entrar" pressed early need not wait one more round trip for it once the app runs. The
// first reading takes this answer (contas.ts); every later one asks the network afresh.

/** The accounts setting, beside the app. */
export const URL_VENDEDORES = 'vendedores.json';

let pedido: Promise<Response> | undefined;

export function pedirContasNaPartida(): void {
  pedido = fetch(URL_VENDEDORES, { cache: 'no-cache' });
  // A failure is the first reading's to handle; unread, it is nobody's.
  pedido.catch(() => undefined);
}

/** The request made as the page opened, once; afterwards nothing. */
export function pedidoDaPartida(): Promise<Response> | undefined {
  const esse = pedido;
  pedido = undefined;
  return esse;
}
