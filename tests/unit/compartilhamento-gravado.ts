// A share sheet that records what it was handed, in place of the browser's.
import type {
  ArquivoCompartilhado,
  Compartilhamento,
  ResultadoCompartilhamento,
} from '../../src/Plataforma/compartilhar';

export class CompartilhamentoGravado implements Compartilhamento {
  readonly recebidos: ArquivoCompartilhado[] = [];
  /** While set, each share stays open (as a sheet the seller has not closed) until it settles. */
  aberto?: Promise<void>;

  async compartilhar(arquivo: ArquivoCompartilhado): Promise<ResultadoCompartilhamento> {
    this.recebidos.push({ ...arquivo, bytes: arquivo.bytes.slice() });
    await this.aberto;
    return 'compartilhado';
  }
}
