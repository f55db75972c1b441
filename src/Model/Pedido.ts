import type { Cliente } from './Cliente';
import type { Etiqueta } from './Etiqueta';
import type { Inteiro, Real } from './Tipos';
import type { Usuario } from './Usuario';

export enum PacoteEnum {
  p100 = 'PacoteEnum.p100',
  p200 = 'PacoteEnum.p200',
  p300 = 'PacoteEnum.p300',
  p500 = 'PacoteEnum.p500',
}

/** A price table: a named multiplier chosen on the totals step. */
export class TabelaDesconto {
  Id?: Inteiro;
  Descricao?: string;
  Coeficiente?: Real;

  constructor(campos?: Partial<TabelaDesconto>) {
    Object.assign(this, campos);
  }

  static CarregarTodasAsTabelasDesconto(): TabelaDesconto[] {
    return TABELAS_DESCONTO.map(([Id, Descricao, Coeficiente]) => new TabelaDesconto({ Id, Descricao, Coeficiente }));
  }
}

/** A package size: labels per package and the multiplier it brings. */
export class TabelaPacote {
  Id?: Inteiro;
  Quantidade?: Real;
  Percentual?: Real;
  Tipo?: PacoteEnum;
  Descricao?: string;

  constructor(campos?: Partial<TabelaPacote>) {
    Object.assign(this, campos);
  }

  static CarregarTodasAsTabelasDePacote(): TabelaPacote[] {
    return PACOTES.map(
      ([Id, Tipo, Descricao, Quantidade, Percentual]) =>
        new TabelaPacote({ Id, Tipo, Descricao, Quantidade, Percentual }),
    );
  }
}

/** The order. */
export class Pedido {
  NumeroPedido?: string;
  PedidoEtiqueta?: Etiqueta;
  PedidoCliente?: Cliente;
  Desconto?: TabelaDesconto;
  Pacote?: TabelaPacote;
  DataEmissao?: Date;
  DataEmissaoTexto?: string;
  QuantidadeUnidade?: Real;
  ValorUnidade?: Real;
  QuantidadeMetros?: Inteiro;
  ValorMetro?: Real;
  ValorMilheiro?: Real;
  ValorMilheiroTotal?: Real;
  ValorMaterialMetro?: Real;
  ValorMeioCorte?: Real;
  ValorTotal?: Real;
  DescontoValorTotal?: Real;
  AcrescimoValorTotal?: Real;
  LocalSalvoArquivoPDF?: string;
  NomeArquivoPDF?: string;
  Vendedor?: Usuario;

  constructor(campos?: Partial<Pedido>) {
    Object.assign(this, campos);
  }
}

const TABELAS_DESCONTO = [
  [1, 'Tabela 1', 0.95],
  [2, 'Tabela 2', 1.05],
  [3, 'Tabela 3', 1.15],
  [4, 'Tabela 4', 1.26],
  [5, 'Tabela 5', 1.381],
  [6, 'Tabela 6', 1.4],
  [7, 'Tabela 7', 1.5],
  [8, 'Tabela 8', 1.6],
  [9, 'Tabela 9', 1.7],
  [10, 'Tabela 10', 1.8],
] as const;

const PACOTES = [
  [1, PacoteEnum.p100, '100', 100.0, 1.06],
  [2, PacoteEnum.p200, '200', 200.0, 1.04],
  [3, PacoteEnum.p300, '300', 300.0, 1.03],
  [4, PacoteEnum.p500, '500', 500.0, 1.02],
] as const;
