// A stand-in for the share sheet, for every engine's tests: under automation none opens.

/** What the stand-in keeps of each share, in `window.__recebidos`. */
export interface Compartilhado {
  chaves: string[];
  title?: string;
  nome?: string;
  tipo?: string;
  tamanho?: number;
}

/**
 * Runs in the page: `navigator.share` remembers what it was handed in `window.__recebidos`, and the
 * files themselves in `window.__arquivosRecebidos`. Nothing inside is a named function or a function
 * kept in a variable: the WebKit road loads this file through tsx, which wraps those in a naming
 * helper that the page does not have.
 */
export function gravarCompartilhamentosNaPagina(): void {
  const recebidos: Compartilhado[] = [];
  const arquivos: File[] = [];
  Object.assign(window, { __recebidos: recebidos, __arquivosRecebidos: arquivos });
  navigator.canShare = (dados?: ShareData) => (dados?.files?.length ?? 0) > 0;
  navigator.share = async (dados?: ShareData) => {
    const arquivo = dados?.files?.[0];
    if (arquivo) arquivos.push(arquivo);
    recebidos.push({
      chaves: Object.keys(dados ?? {}).sort(),
      title: dados?.title,
      nome: arquivo?.name,
      tipo: arquivo?.type,
      tamanho: arquivo?.size,
    });
  };
}
