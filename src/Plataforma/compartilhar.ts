// Door to the device's share sheet. The Web Share API gets the file and the chooser title only:
// some share targets drop the file when a text comes with it. Where files cannot be shared
// (most desktop browsers, Firefox on Android), the same file is downloaded under its name instead,
// and the caller is told so that it can say where the file went.

export interface ArquivoCompartilhado {
  titulo: string;
  nomeArquivo: string;
  bytes: Uint8Array;
  tipoMime: string;
  texto: string;
}

/** How the file left: through the share sheet (or the seller cancelled it), or downloaded. */
export type ResultadoCompartilhamento = 'compartilhado' | 'baixado';

export interface Compartilhamento {
  /** Resolves when the share sheet (or the download) is done; a seller who cancels is not an error. */
  compartilhar(arquivo: ArquivoCompartilhado): Promise<ResultadoCompartilhamento>;
}

// Long enough for every engine to have read the blob after the click (Firefox reads it late).
const VIDA_URL_MS = 60_000;

/**
 * Saves the file under its name and type through a download link, which never moves the app's own
 * tab: the phone's download list then opens it as the PDF it is.
 */
function baixar(nome: string, bytes: Uint8Array, tipoMime: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: tipoMime }));
  const link = document.createElement('a');
  link.href = url;
  link.download = nome;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), VIDA_URL_MS);
}

export const compartilhamentoNavegador: Compartilhamento = {
  async compartilhar({ titulo, nomeArquivo, bytes, tipoMime }) {
    const arquivo = new File([bytes as Uint8Array<ArrayBuffer>], nomeArquivo, { type: tipoMime });
    const dados: ShareData = { files: [arquivo], title: titulo };
    if (
      typeof navigator.share !== 'function' ||
      typeof navigator.canShare !== 'function' ||
      !navigator.canShare(dados)
    ) {
      baixar(nomeArquivo, bytes, tipoMime);
      return 'baixado';
    }
    try {
      await navigator.share(dados);
    } catch (erro) {
      if (erro instanceof DOMException && erro.name === 'AbortError') return 'compartilhado';
      throw erro;
    }
    return 'compartilhado';
  },
};

let atual: Compartilhamento = compartilhamentoNavegador;

/** The share sheet in use: the browser's in the app, whatever a test swapped in otherwise. */
export function compartilhamento(): Compartilhamento {
  return atual;
}

export function usarCompartilhamento(c: Compartilhamento): void {
  atual = c;
}
