// Door to the device's share sheet. The Web Share API gets the file and the chooser title only:
// some share targets drop the file when a text comes with it. Where files cannot be shared
// (most desktop browsers), the same file is downloaded under its name instead.

export interface ArquivoCompartilhado {
  titulo: string;
  nomeArquivo: string;
  bytes: Uint8Array;
  tipoMime: string;
  texto: string;
}

export interface Compartilhamento {
  /** Resolves when the share sheet (or the download) is done; a seller who cancels is not an error. */
  compartilhar(arquivo: ArquivoCompartilhado): Promise<void>;
}

function baixar(arquivo: File): void {
  const url = URL.createObjectURL(arquivo);
  const link = document.createElement('a');
  link.href = url;
  link.download = arquivo.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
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
      baixar(arquivo);
      return;
    }
    try {
      await navigator.share(dados);
    } catch (erro) {
      if (erro instanceof DOMException && erro.name === 'AbortError') return;
      throw erro;
    }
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
