import type { Inteiro } from './Tipos';

/** One numbering line: a size or numbering text and its share of the ordered metres. */
export class NumeracaoMetro {
  Numeracao?: string;
  QuantidadeMetro?: Inteiro = 0;

  constructor(campos?: Partial<NumeracaoMetro>) {
    Object.assign(this, campos);
  }
}
