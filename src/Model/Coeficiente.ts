// The coefficient tables the price calculation picks from: finishing (per width), material
// (per width and material) and meterage (per metre bracket and weave type).
// Every table is built afresh, as new lists of new rows, each time it is asked for.
import { consultaPrimeira, consultaUnica } from './Consulta';
import {
  AcabamentoEnum,
  EtiquetaAcabamento,
  EtiquetaDimensao,
  EtiquetaMaterial,
  EtiquetaTipo,
  EtiquetaTipoEnum,
  LarguraEnum,
  MaterialEnum,
} from './Etiqueta';
import type { Inteiro, Real } from './Tipos';

/** How a looked-up value reads in an error message: texts quoted, an absent value said so. */
export function textoDaBusca(valor: unknown): string {
  if (valor === undefined || valor === null) return '(ausente)';
  if (typeof valor === 'string') return `"${valor}"`;
  return String(valor);
}

/** The weave types in the column order of the finishing and meterage tables. */
export const ORDEM_DOS_TIPOS = [
  EtiquetaTipoEnum.tafeta,
  EtiquetaTipoEnum.sarja,
  EtiquetaTipoEnum.altaDefinicao,
  EtiquetaTipoEnum.superBatida,
  EtiquetaTipoEnum.superDefinicao,
  EtiquetaTipoEnum.duplaDensidade,
] as const;

/** The material kinds in the column order of the material table (`indefindo` has no column). */
export const ORDEM_DOS_MATERIAIS = [
  MaterialEnum.gomaF,
  MaterialEnum.gomaG,
  MaterialEnum.colaFria,
  MaterialEnum.termocolante,
  MaterialEnum.interceFino,
  MaterialEnum.interceGrosso,
  MaterialEnum.overloqueInterce,
] as const;

// ---------------------------------------------------------------------------------------------
// Finishing coefficients

/** The 72 raw finishing coefficients of one width: 12 finishings × 6 weave types. */
export class AcabamentoCoeficienteDouble {
  CoeficienteValorList?: Real[];
  Largura?: Real;

  constructor(campos?: Partial<AcabamentoCoeficienteDouble>) {
    Object.assign(this, campos);
  }

  /** The coefficients of a width kind, or undefined for a kind the table does not hold. */
  static DaLarguraTipo(larguraTipo: LarguraEnum | undefined): AcabamentoCoeficienteDouble | undefined {
    const largura = LARGURAS_ACABAMENTO.find(([tipo]) => tipo === larguraTipo);
    if (largura === undefined) return undefined;
    const [, milimetros, coluna] = largura;
    const valores: Real[] = [];
    for (const linha of COEFICIENTES_ACABAMENTO) {
      const celula = linha[coluna + 1] as Celula;
      for (const segunda of NA_SEGUNDA_COLUNA) {
        valores.push(typeof celula === 'number' ? celula : celula[segunda ? 1 : 0]);
      }
    }
    return new AcabamentoCoeficienteDouble({ CoeficienteValorList: valores, Largura: milimetros });
  }
}

/** One finishing coefficient: a weave type at a width. */
export class AcabamentoCoeficienteLargura {
  TipoEtiqueta?: EtiquetaTipo;
  /** Also carries the width's QuantidadeFitas for the price formula. */
  Dimensao?: EtiquetaDimensao;
  Coeficiente?: Real;

  constructor(campos?: Partial<AcabamentoCoeficienteLargura>) {
    Object.assign(this, campos);
  }
}

/**
 * A finishing row (Acabamento + one coefficient per weave type) or, as the table holder,
 * the order's finishing and weave type with the twelve rows of the order's width.
 */
export class AcabamentoCoeficiente {
  Acabamento?: EtiquetaAcabamento;
  TipoEtiqueta?: EtiquetaTipo;
  CoeficienteLarguraList?: AcabamentoCoeficienteLargura[];
  AcabamentoCoeficienteList?: AcabamentoCoeficiente[];

  constructor(campos?: Partial<AcabamentoCoeficiente>) {
    Object.assign(this, campos);
  }

  /** Builds the rows of the width and resolves the finishing and weave type from their texts. */
  async ConsultarEtiquetaTipoEAcabamento(
    largura: Real | undefined,
    tipo: string | undefined,
    acabamento: string | undefined,
  ): Promise<void> {
    const catalogos = carregarCatalogos();
    const dimensao = consultaUnica(
      catalogos.dimensoes,
      (d) => d.Largura === largura,
      `largura ${textoDaBusca(largura)}`,
    );
    this.montar(dimensao.LarguraTipo, catalogos);
    this.Acabamento = consultaPrimeira(
      catalogos.acabamentos,
      (a) => a.Descricao === acabamento,
      `acabamento ${textoDaBusca(acabamento)}`,
    );
    this.TipoEtiqueta = consultaPrimeira(
      catalogos.tipos,
      (t) => t.Descricao === tipo,
      `tipo de etiqueta ${textoDaBusca(tipo)}`,
    );
  }

  /** Replaces the holder's rows by the twelve finishing rows of a width kind, in catalogue order. */
  async MontarAcabamentoCoeficiente(larguraTipo: LarguraEnum | undefined): Promise<void> {
    this.montar(larguraTipo, carregarCatalogos());
  }

  /** Appends the row of one finishing kind: one coefficient per weave type of `tipos`, all at `largura`. */
  async CarregarCoefientesAcabamento(
    acabamentoTipo: AcabamentoEnum | undefined,
    largura: Real | undefined,
    tipos: readonly EtiquetaTipoEnum[],
    valores: readonly Real[],
  ): Promise<void> {
    const catalogos = carregarCatalogos();
    this.acrescentar(
      acabamentoTipo,
      larguraDoCatalogo(catalogos, largura),
      tiposDoCatalogo(catalogos, tipos),
      valores,
      catalogos,
    );
  }

  // The operations above, synchronous and sharing one set of catalogue lists (and the width and
  // weave types looked up in them): a calculation runs on every keystroke, and building the
  // catalogues once per table is what keeps it cheap.

  private montar(larguraTipo: LarguraEnum | undefined, catalogos: Catalogos): void {
    this.AcabamentoCoeficienteList = [];
    const tabela = AcabamentoCoeficienteDouble.DaLarguraTipo(larguraTipo);
    if (tabela === undefined) return;
    const todos = tabela.CoeficienteValorList!;
    const dimensao = larguraDoCatalogo(catalogos, tabela.Largura);
    const tiposEtiqueta = tiposDoCatalogo(catalogos, ORDEM_DOS_TIPOS);
    const n = ORDEM_DOS_TIPOS.length;
    let indice = 0;
    for (const acabamento of catalogos.acabamentos) {
      const valores = todos.slice(indice, indice + n);
      indice += n;
      this.acrescentar(acabamento.Tipo, dimensao, tiposEtiqueta, valores, catalogos);
    }
  }

  private acrescentar(
    acabamentoTipo: AcabamentoEnum | undefined,
    dimensao: EtiquetaDimensao,
    tiposEtiqueta: readonly EtiquetaTipo[],
    valores: readonly Real[],
    catalogos: Catalogos,
  ): void {
    const lista = (this.AcabamentoCoeficienteList ??= []);
    for (const acabamento of catalogos.acabamentos) {
      if (acabamento.Tipo !== acabamentoTipo) continue;
      const coeficientes: AcabamentoCoeficienteLargura[] = [];
      for (let i = 0; i < tiposEtiqueta.length; i++) {
        coeficientes.push(
          new AcabamentoCoeficienteLargura({
            TipoEtiqueta: tiposEtiqueta[i],
            Dimensao: dimensao,
            Coeficiente: valores[i],
          }),
        );
      }
      lista.push(new AcabamentoCoeficiente({ Acabamento: acabamento, CoeficienteLarguraList: coeficientes }));
    }
  }
}

/** The catalogue lists the finishing table points into, loaded once per table. */
interface Catalogos {
  dimensoes: EtiquetaDimensao[];
  acabamentos: EtiquetaAcabamento[];
  tipos: EtiquetaTipo[];
}

function carregarCatalogos(): Catalogos {
  return {
    dimensoes: EtiquetaDimensao.CarregarTodasAsDimensoesList(),
    acabamentos: EtiquetaAcabamento.CarregarTodosOsAcabamentos(),
    tipos: EtiquetaTipo.CarregarTodosOsTipos(),
  };
}

function larguraDoCatalogo(catalogos: Catalogos, largura: Real | undefined): EtiquetaDimensao {
  return consultaPrimeira(catalogos.dimensoes, (d) => d.Largura === largura, `largura ${textoDaBusca(largura)}`);
}

function tiposDoCatalogo(catalogos: Catalogos, tipos: readonly EtiquetaTipoEnum[]): EtiquetaTipo[] {
  return tipos.map((tipo) => tipoDoCatalogo(catalogos.tipos, tipo));
}

function tipoDoCatalogo(catalogo: readonly EtiquetaTipo[], tipo: EtiquetaTipoEnum): EtiquetaTipo {
  return consultaPrimeira(catalogo, (t) => t.Tipo === tipo, `tipo de etiqueta ${textoDaBusca(tipo)}`);
}

// A cell is one value for all six weave types, or a pair [a, b]: a for Tafetá, Sarja,
// Super Batida and Super Definição, b for Alta Definição and Dupla Densidade.
type Celula = number | readonly [number, number];
const NA_SEGUNDA_COLUNA: readonly boolean[] = ORDEM_DOS_TIPOS.map(
  (t) => t === EtiquetaTipoEnum.altaDefinicao || t === EtiquetaTipoEnum.duplaDensidade,
);

// One line per finishing, in the order of the finishing catalogue (the values are consumed by
// position, six at a time). Columns: 10 and 12 mm, 15 mm, 18 mm, 20 and 21 mm, 24 mm and wider.
const COEFICIENTES_ACABAMENTO = [
  [AcabamentoEnum.envelope, 0.54, 0.66, 0.72, 0.76, [0.84, 0.79]],
  [AcabamentoEnum.duasDobras, 0.324, 0.4488, [0.5256, 0.5037], [0.569999, 0.539999], [0.7056, 0.6241]],
  [AcabamentoEnum.dobraMeio, 0.6, 0.68, 0.73, 0.75, [0.84, 0.79]],
  [AcabamentoEnum.semCortes, 1.0, 1.0, 1.0, 1.0, 1.0],
  [AcabamentoEnum.corteNormal, [0.84, 0.79], [0.84, 0.79], [0.84, 0.79], [0.84, 0.79], [0.84, 0.79]],
  [AcabamentoEnum.dobraCantos, 0.54, 0.66, [0.72, 0.69], [0.76, 0.72], [0.84, 0.79]],
  [AcabamentoEnum.dobraDescentralizada, 0.54, 0.66, 0.72, 0.76, [0.84, 0.79]],
  [AcabamentoEnum.galao, 1.0, 1.0, 1.0, 1.0, 1.0],
  [AcabamentoEnum.mitra, 1.0, 1.0, 1.0, 1.0, 1.0],
  [AcabamentoEnum.saquinho, 1.0, 1.0, 1.0, 1.0, 1.0],
  [AcabamentoEnum.quatroDobras, 1.0, 1.0, 1.0, 1.0, 1.0],
  [AcabamentoEnum.corteEpecial, 1.0, 1.0, 1.0, 1.0, 1.0],
] as const;

/** Finishing lines in table order, for checking them against the catalogue. */
export const ORDEM_DOS_ACABAMENTOS_DA_TABELA: readonly AcabamentoEnum[] = COEFICIENTES_ACABAMENTO.map(([a]) => a);

// Width kind, its millimetres, and its column of COEFICIENTES_ACABAMENTO (0 to 4).
const LARGURAS_ACABAMENTO = [
  [LarguraEnum.l10, 10.0, 0],
  [LarguraEnum.l12, 12.0, 0],
  [LarguraEnum.l15, 15.0, 1],
  [LarguraEnum.l18, 18.0, 2],
  [LarguraEnum.l20, 20.0, 3],
  [LarguraEnum.l21, 21.0, 3],
  [LarguraEnum.l24, 24.0, 4],
  [LarguraEnum.l28, 28.0, 4],
  [LarguraEnum.l30, 30.0, 4],
  [LarguraEnum.l33, 33.0, 4],
  [LarguraEnum.l40, 40.0, 4],
  [LarguraEnum.l50, 50.0, 4],
  [LarguraEnum.l67, 67.0, 4],
  [LarguraEnum.l100, 100.0, 4],
] as const;

// ---------------------------------------------------------------------------------------------
// Material coefficients

/**
 * Table holder (Tipo = the order's material kind, list = the fourteen width rows), width row
 * (Dimensao, list = its seven material rows) or material row (Dimensao, Tipo, Coeficiente).
 */
export class MaterialCoeficiente {
  Dimensao?: EtiquetaDimensao;
  Tipo?: MaterialEnum;
  Coeficiente?: Real;
  MaterialCoeficienteList?: MaterialCoeficiente[];

  constructor(campos?: Partial<MaterialCoeficiente>) {
    Object.assign(this, campos);
  }

  /** Loads the whole table (every width, so `largura` is not needed) and resolves the material's kind. */
  async ConsultarMaterial(_largura: Real | undefined, material: string | undefined): Promise<void> {
    this.MaterialCoeficienteList = MaterialCoeficiente.CarregarTodosCoeficientesMaterial();
    this.Tipo = consultaPrimeira(
      EtiquetaMaterial.CarretarTodosOsMateriais(),
      (m) => m.Descricao === material,
      `material ${textoDaBusca(material)}`,
    ).Tipo;
  }

  /** The fourteen width rows, in width order. */
  static CarregarTodosCoeficientesMaterial(): MaterialCoeficiente[] {
    // One dimension list for the whole table rather than one per width row.
    const dimensoes = EtiquetaDimensao.CarregarTodasAsDimensoesList();
    return COEFICIENTES_MATERIAL.map((linha) =>
      MaterialCoeficiente.linhaDaLargura(
        consultaPrimeira(dimensoes, (d) => d.Largura === linha[0], `largura ${textoDaBusca(linha[0])}`),
        linha.slice(1),
      ),
    );
  }

  /** The width row of `largura` (mm) from seven values in material order. */
  static MontarMaterial(largura: Real | undefined, valores: readonly Real[]): MaterialCoeficiente {
    return MaterialCoeficiente.linhaDaLargura(EtiquetaDimensao.ConsultarDimensaoPorLargura(largura), valores);
  }

  /** The material rows of one width row, one per value in material order. */
  static CarregarCoefientesMaterial(valores: readonly Real[], linha: MaterialCoeficiente): MaterialCoeficiente[] {
    const linhas: MaterialCoeficiente[] = [];
    for (let i = 0; i < valores.length; i++) {
      linhas.push(
        new MaterialCoeficiente({ Dimensao: linha.Dimensao, Tipo: ORDEM_DOS_MATERIAIS[i], Coeficiente: valores[i] }),
      );
    }
    return linhas;
  }

  private static linhaDaLargura(dimensao: EtiquetaDimensao, valores: readonly Real[]): MaterialCoeficiente {
    const linha = new MaterialCoeficiente({ Dimensao: dimensao });
    linha.MaterialCoeficienteList = MaterialCoeficiente.CarregarCoefientesMaterial(valores, linha);
    return linha;
  }
}

// Width (mm), then gomaF, gomaG, colaFria, termocolante, interceFino, interceGrosso, overloqueInterce.
const COEFICIENTES_MATERIAL = [
  [10, 0.029, 0.052, 0.2, 0.189, 0.087, 0.141, 0.141],
  [12, 0.035, 0.062, 0.2, 0.226, 0.087, 0.141, 0.141],
  [15, 0.043, 0.078, 0.25, 0.247, 0.13, 0.176, 0.176],
  [18, 0.058, 0.104, 0.3, 0.305, 0.174, 0.212, 0.212],
  [20, 0.058, 0.104, 0.3, 0.305, 0.174, 0.212, 0.212],
  [21, 0.073, 0.11, 0.3, 0.353, 0.216, 0.247, 0.247],
  [24, 0.073, 0.11, 0.4, 0.353, 0.216, 0.247, 0.247],
  [28, 0.085, 0.128, 0.45, 0.412, 0.246, 0.282, 0.282],
  [30, 0.1, 0.136, 0.5, 0.482, 0.288, 0.33, 0.33],
  [33, 0.1, 0.136, 0.5, 0.482, 0.288, 0.33, 0.33],
  [40, 0.116, 0.176, 0.55, 0.541, 0.348, 0.398, 0.398],
  [50, 0.145, 0.22, 0.7, 0.67, 0.432, 0.497, 0.497],
  [67, 0.194, 0.295, 0.85, 0.941, 0.588, 0.675, 0.675],
  [100, 0.29, 0.44, 0.95, 1.339, 0.882, 1.101, 1.101],
] as const;

// ---------------------------------------------------------------------------------------------
// Metre brackets and meterage coefficients

export enum TabelaMetroEnum {
  indefindo = 'TabelaMetroEnum.indefindo',
  m300 = 'TabelaMetroEnum.m300',
  m500 = 'TabelaMetroEnum.m500',
  m1000 = 'TabelaMetroEnum.m1000',
  m2500 = 'TabelaMetroEnum.m2500',
  m5000 = 'TabelaMetroEnum.m5000',
  m10000 = 'TabelaMetroEnum.m10000',
  m15000 = 'TabelaMetroEnum.m15000',
  m30000 = 'TabelaMetroEnum.m30000',
}

/** One metre bracket; both bounds are inclusive. */
export class TabelaMetro {
  Id?: Inteiro;
  QuantidadeMetrosInicial?: Inteiro;
  QuantidadeMetrosFinal?: Inteiro;
  Descricao?: string;
  Tipo?: TabelaMetroEnum;

  constructor(campos?: Partial<TabelaMetro>) {
    Object.assign(this, campos);
  }

  static CarregarTabelasDeMetro(): TabelaMetro[] {
    return FAIXAS_DE_METROS.map(
      ([Id, Tipo, QuantidadeMetrosInicial, QuantidadeMetrosFinal, Descricao]) =>
        new TabelaMetro({ Id, Tipo, QuantidadeMetrosInicial, QuantidadeMetrosFinal, Descricao }),
    );
  }
}

// The last bracket is closed at 100000 m: larger orders have no price.
const FAIXAS_DE_METROS = [
  [1, TabelaMetroEnum.m300, 1, 499, '300'],
  [2, TabelaMetroEnum.m500, 500, 999, '500'],
  [3, TabelaMetroEnum.m1000, 1000, 2499, '1000'],
  [4, TabelaMetroEnum.m2500, 2500, 4999, '2500'],
  [5, TabelaMetroEnum.m5000, 5000, 9999, '5000'],
  [6, TabelaMetroEnum.m10000, 10000, 14999, '10000'],
  [7, TabelaMetroEnum.m15000, 15000, 29999, '15000'],
  [8, TabelaMetroEnum.m30000, 30000, 100000, 'Mais de 30000'],
] as const;

/**
 * Table holder (list = the eight bracket rows), bracket row (MetroTabela, list = its six type
 * rows) or type row (MetroTabela, TipoEtiqueta, CoeficienteValor).
 */
export class MetragemCoeficiente {
  MetroTabela?: TabelaMetro;
  TipoEtiqueta?: EtiquetaTipo;
  CoeficienteValor?: Real;
  MetragemCoeficienteList?: MetragemCoeficiente[];

  constructor(campos?: Partial<MetragemCoeficiente>) {
    Object.assign(this, campos);
  }

  /** Replaces the holder's rows by the eight bracket rows, in bracket order. */
  async MontarMetragemCoeficiente(): Promise<void> {
    this.MetragemCoeficienteList = [];
    // One weave-type list and one bracket list for the whole table.
    const tipos = EtiquetaTipo.CarregarTodosOsTipos();
    const faixas = TabelaMetro.CarregarTabelasDeMetro();
    for (const linha of COEFICIENTES_METRAGEM) {
      this.acrescentar(linha[0], ORDEM_DOS_TIPOS, linha.slice(1) as Real[], tipos, faixas);
    }
  }

  /** Appends the row of bracket `faixa`: one type row per kind of `tipos` with its value of `valores`. */
  async CarregarMetragemCoeficiente(
    faixa: TabelaMetroEnum | undefined,
    tipos: readonly EtiquetaTipoEnum[],
    valores: readonly Real[],
  ): Promise<void> {
    this.acrescentar(faixa, tipos, valores, EtiquetaTipo.CarregarTodosOsTipos(), TabelaMetro.CarregarTabelasDeMetro());
  }

  private acrescentar(
    faixa: TabelaMetroEnum | undefined,
    tipos: readonly EtiquetaTipoEnum[],
    valores: readonly Real[],
    catalogoTipos: readonly EtiquetaTipo[],
    faixas: readonly TabelaMetro[],
  ): void {
    const tiposEtiqueta = tipos.map((tipo) => tipoDoCatalogo(catalogoTipos, tipo));
    const metroTabela = consultaPrimeira(faixas, (t) => t.Tipo === faixa, `faixa de metros ${textoDaBusca(faixa)}`);
    const linhas: MetragemCoeficiente[] = [];
    for (let i = 0; i < tiposEtiqueta.length; i++) {
      linhas.push(
        new MetragemCoeficiente({
          MetroTabela: metroTabela,
          TipoEtiqueta: tiposEtiqueta[i],
          CoeficienteValor: valores[i],
        }),
      );
    }
    (this.MetragemCoeficienteList ??= []).push(
      new MetragemCoeficiente({ MetroTabela: metroTabela, MetragemCoeficienteList: linhas }),
    );
  }
}

// Bracket, then Tafetá, Sarja, Alta Definição, Super Batida, Super Definição, Dupla Densidade.
const COEFICIENTES_METRAGEM = [
  [TabelaMetroEnum.m300, 20.4, 22.5, 26.84, 20.4, 22.5, 26.84],
  [TabelaMetroEnum.m500, 15.69, 17.29, 20.64, 15.69, 17.29, 20.64],
  [TabelaMetroEnum.m1000, 10.44, 11.48, 14.36, 10.44, 11.48, 14.36],
  [TabelaMetroEnum.m2500, 10.11, 11.12, 13.21, 10.11, 11.12, 13.21],
  [TabelaMetroEnum.m5000, 9.35, 10.29, 12.58, 9.35, 10.29, 12.58],
  [TabelaMetroEnum.m10000, 8.39, 9.22, 11.89, 8.39, 9.22, 11.89],
  [TabelaMetroEnum.m15000, 8.04, 8.84, 11.35, 8.04, 8.84, 11.35],
  [TabelaMetroEnum.m30000, 7.72, 8.48, 10.89, 7.72, 8.48, 10.89],
] as const;
