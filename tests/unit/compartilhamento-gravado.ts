// A share sheet that records what it was handed, in place of the browser's.
import type { ArquivoCompartilhado, Compartilhamento } from '../../src/Plataforma/compartilhar';

export class CompartilhamentoGravado implements Compartilhamento {
  readonly recebidos: ArquivoCompartilhado[] = [];

  async compartilhar(arquivo: ArquivoCompartilhado): Promise<void> {
    this.recebidos.push({ ...arquivo, bytes: arquivo.bytes.slice() });
  }
}
