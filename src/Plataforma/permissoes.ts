// Door to the device's permission requests, and nothing more: the app asks through
// Permissao/UtilPermissao.ts, which reads the answer. The only group ever asked for is storage,
// which on the web is the request to keep the app's storage (navigator.storage.persist()).
export type GrupoPermissao = 'armazenamento';
export type StatusPermissao = 'granted' | 'denied';

export interface Permissoes {
  /** Requests the given groups; answers a status per group. */
  solicitar(grupos: GrupoPermissao[]): Promise<Map<GrupoPermissao, StatusPermissao>>;
}

export const permissoesNavegador: Permissoes = {
  async solicitar(grupos) {
    const respostas = new Map<GrupoPermissao, StatusPermissao>();
    for (const grupo of grupos) {
      const concedida = typeof navigator.storage?.persist === 'function' && (await navigator.storage.persist());
      respostas.set(grupo, concedida ? 'granted' : 'denied');
    }
    return respostas;
  },
};

let atual: Permissoes = permissoesNavegador;

/** The permission requests in use: the browser's in the app, whatever a test swapped in otherwise. */
export function permissoes(): Permissoes {
  return atual;
}

export function usarPermissoes(p: Permissoes): void {
  atual = p;
}
