import type { Inteiro } from './Tipos';

/** Kinds of wizard step, in wizard order: the index order is what "earlier" means. */
export enum VendaEtapaEnum {
  indefinido,
  cliente,
  quantidadeMetros,
  largura,
  comprimento,
  tipoEtiqueta,
  acabamento,
  textura,
  urdume,
  material,
  cores,
  numeracao,
  resumoDoPedido,
  resumoTotais,
  condicaoDePagamento,
  salvarPedido,
  enviarPedido,
}

export const COR_ETAPA_CINZA = 0xffe0e0e0;
export const COR_ETAPA_PRETA = 0xff000000;
export const COR_ETAPA_VERDE = 0xff2e7d32;

/** One row of the step menu. */
export class VendaEtapa {
  Nome?: string;
  Cor?: Inteiro;
  Tipo?: VendaEtapaEnum;

  constructor(campos?: Partial<VendaEtapa>) {
    Object.assign(this, campos);
  }

  /** The 18 menu rows coloured for the current step: earlier green, current black, later grey. */
  static CarregarEtapas(etapaAtual: VendaEtapaEnum): VendaEtapa[] {
    const etapas = ETAPAS.map(([Nome, Tipo]) => new VendaEtapa({ Nome, Tipo, Cor: COR_ETAPA_CINZA }));
    for (const etapa of etapas) {
      if (etapa.Tipo === etapaAtual) etapa.Cor = COR_ETAPA_PRETA;
      if (etapa.Tipo! < etapaAtual) etapa.Cor = COR_ETAPA_VERDE;
    }
    return etapas;
  }
}

const ETAPAS = [
  ['', VendaEtapaEnum.indefinido],
  ['Cliente', VendaEtapaEnum.cliente],
  ['Quantidade de Metros', VendaEtapaEnum.quantidadeMetros],
  ['Largura', VendaEtapaEnum.largura],
  ['Comprimento', VendaEtapaEnum.comprimento],
  ['Tipo de Etiqueta', VendaEtapaEnum.tipoEtiqueta],
  ['Acabamento', VendaEtapaEnum.acabamento],
  ['Textura', VendaEtapaEnum.textura],
  ['Urdume', VendaEtapaEnum.urdume],
  ['Material', VendaEtapaEnum.material],
  ['Cores', VendaEtapaEnum.cores],
  ['Numeração', VendaEtapaEnum.numeracao],
  ['Resumo do Pedido', VendaEtapaEnum.resumoDoPedido],
  ['Totais', VendaEtapaEnum.resumoTotais],
  ['Condição de pagamento', VendaEtapaEnum.condicaoDePagamento],
  ['Salvar Pedido', VendaEtapaEnum.salvarPedido],
  ['Enviar Pedido', VendaEtapaEnum.enviarPedido],
  ['', VendaEtapaEnum.indefinido],
] as const;
