import { consultaPrimeira } from './Consulta';
import type { Inteiro, Real } from './Tipos';
import type { NumeracaoMetro } from './Numeracao';

// Enumeration values are their qualified names, which is the text form the pricing compares.
export enum EtiquetaTipoEnum {
  sarja = 'EtiquetaTipoEnum.sarja',
  tafeta = 'EtiquetaTipoEnum.tafeta',
  superBatida = 'EtiquetaTipoEnum.superBatida',
  altaDefinicao = 'EtiquetaTipoEnum.altaDefinicao',
  superDefinicao = 'EtiquetaTipoEnum.superDefinicao',
  duplaDensidade = 'EtiquetaTipoEnum.duplaDensidade',
}

export enum DensidadeEnum {
  d20 = 'DensidadeEnum.d20',
}

export enum LarguraEnum {
  l10 = 'LarguraEnum.l10',
  l12 = 'LarguraEnum.l12',
  l15 = 'LarguraEnum.l15',
  l18 = 'LarguraEnum.l18',
  l20 = 'LarguraEnum.l20',
  l21 = 'LarguraEnum.l21',
  l24 = 'LarguraEnum.l24',
  l28 = 'LarguraEnum.l28',
  l30 = 'LarguraEnum.l30',
  l33 = 'LarguraEnum.l33',
  l40 = 'LarguraEnum.l40',
  l50 = 'LarguraEnum.l50',
  l67 = 'LarguraEnum.l67',
  l100 = 'LarguraEnum.l100',
}

export enum AcabamentoEnum {
  galao = 'AcabamentoEnum.galao',
  mitra = 'AcabamentoEnum.mitra',
  duasDobras = 'AcabamentoEnum.duasDobras',
  envelope = 'AcabamentoEnum.envelope',
  saquinho = 'AcabamentoEnum.saquinho',
  quatroDobras = 'AcabamentoEnum.quatroDobras',
  dobraMeio = 'AcabamentoEnum.dobraMeio',
  semCortes = 'AcabamentoEnum.semCortes',
  corteNormal = 'AcabamentoEnum.corteNormal',
  dobraCantos = 'AcabamentoEnum.dobraCantos',
  corteEpecial = 'AcabamentoEnum.corteEpecial',
  dobraDescentralizada = 'AcabamentoEnum.dobraDescentralizada',
}

export enum TexturaTipoEnum {
  indefinido = 'TexturaTipoEnum.indefinido',
  fundoPreso = 'TexturaTipoEnum.fundoPreso',
  colmeia = 'TexturaTipoEnum.colmeia',
  chapado = 'TexturaTipoEnum.chapado',
  sarjado = 'TexturaTipoEnum.sarjado',
  diamantado = 'TexturaTipoEnum.diamantado',
  almofadado = 'TexturaTipoEnum.almofadado',
  clips = 'TexturaTipoEnum.clips',
}

export enum MaterialEnum {
  indefindo = 'MaterialEnum.indefindo',
  gomaF = 'MaterialEnum.gomaF',
  gomaG = 'MaterialEnum.gomaG',
  colaFria = 'MaterialEnum.colaFria',
  termocolante = 'MaterialEnum.termocolante',
  interceFino = 'MaterialEnum.interceFino',
  interceGrosso = 'MaterialEnum.interceGrosso',
  overloqueInterce = 'MaterialEnum.overloqueInterce',
}

export class EtiquetaTipo {
  Descricao?: string;
  Tipo?: EtiquetaTipoEnum;
  Densidade?: DensidadeEnum;
  TodosOsTipos?: EtiquetaTipo[];

  constructor(campos?: Partial<EtiquetaTipo>) {
    Object.assign(this, campos);
  }

  static CarregarTodosOsTipos(): EtiquetaTipo[] {
    return TIPOS.map(([Descricao, Tipo]) => new EtiquetaTipo({ Descricao, Tipo, Densidade: DensidadeEnum.d20 }));
  }
}

export class EtiquetaDimensao {
  Largura?: Real;
  LarguraTipo?: LarguraEnum;
  Comprimento?: Real;
  QuantidadeFitas?: Real;

  constructor(campos?: Partial<EtiquetaDimensao>) {
    Object.assign(this, campos);
  }

  static CarregarTodasAsDimensoesList(): EtiquetaDimensao[] {
    return DIMENSOES.map(
      ([Largura, LarguraTipo, QuantidadeFitas]) => new EtiquetaDimensao({ Largura, LarguraTipo, QuantidadeFitas }),
    );
  }

  /** The width row of a width in millimetres; a width outside the table is an error. */
  static ConsultarDimensaoPorLargura(largura: Real | undefined): EtiquetaDimensao {
    return consultaPrimeira(
      EtiquetaDimensao.CarregarTodasAsDimensoesList(),
      (d) => d.Largura === largura,
      `largura ${String(largura)}`,
    );
  }
}

export class EtiquetaAcabamento {
  Descricao?: string;
  Tipo?: AcabamentoEnum;
  TodosOsAcabamentos?: EtiquetaAcabamento[];

  constructor(campos?: Partial<EtiquetaAcabamento>) {
    Object.assign(this, campos);
  }

  static CarregarTodosOsAcabamentos(): EtiquetaAcabamento[] {
    return ACABAMENTOS.map(([Descricao, Tipo]) => new EtiquetaAcabamento({ Descricao, Tipo }));
  }
}

export class EtiquetaTextura {
  Descricao?: string;
  Tipo?: TexturaTipoEnum;
  TodasAsTexturas?: EtiquetaTextura[];

  constructor(campos?: Partial<EtiquetaTextura>) {
    Object.assign(this, campos);
  }

  static CarregarTodasAsTexturas(): EtiquetaTextura[] {
    return TEXTURAS.map(([Descricao, Tipo]) => new EtiquetaTextura({ Descricao, Tipo }));
  }
}

export class EtiquetaUrdume {
  Descricao?: string;

  constructor(campos?: Partial<EtiquetaUrdume>) {
    Object.assign(this, campos);
  }
}

export class EtiquetaMaterial {
  Descricao?: string;
  Tipo?: MaterialEnum;

  constructor(campos?: Partial<EtiquetaMaterial>) {
    Object.assign(this, campos);
  }

  static CarretarTodosOsMateriais(): EtiquetaMaterial[] {
    return MATERIAIS.map(([Descricao, Tipo]) => new EtiquetaMaterial({ Descricao, Tipo }));
  }
}

export class EtiquetaCor {
  Codigo?: string;
  /** Display colour as 32-bit ARGB. */
  Cor?: Inteiro;
  Densidade1?: Real;
  Densidade2?: Real;

  constructor(campos?: Partial<EtiquetaCor>) {
    Object.assign(this, campos);
  }

  static CarregarTabelaDeCores(): EtiquetaCor[] {
    return CORES.map(([Codigo, Cor]) => new EtiquetaCor({ Codigo, Cor }));
  }
}

/** What the order says the label is: its size, weave, finishing, colours and numbering. */
export class Etiqueta {
  Dimensao?: EtiquetaDimensao;
  Acabamento?: EtiquetaAcabamento;
  CoresList?: EtiquetaCor[];
  Tipo?: EtiquetaTipo;
  Urdume?: EtiquetaUrdume;
  Textura?: EtiquetaTextura;
  Material?: EtiquetaMaterial;
  NumeracaoMetroList?: NumeracaoMetro[];

  constructor(campos?: Partial<Etiqueta>) {
    Object.assign(this, campos);
  }
}

const TIPOS = [
  ['Tafetá', EtiquetaTipoEnum.tafeta],
  ['Sarja', EtiquetaTipoEnum.sarja],
  ['Alta Definição', EtiquetaTipoEnum.altaDefinicao],
  ['Super Batida', EtiquetaTipoEnum.superBatida],
  ['Super Definição', EtiquetaTipoEnum.superDefinicao],
  ['Dupla Densidade', EtiquetaTipoEnum.duplaDensidade],
] as const;

const DIMENSOES = [
  [10.0, LarguraEnum.l10, 78.2],
  [12.0, LarguraEnum.l12, 67.0],
  [15.0, LarguraEnum.l15, 61.0],
  [18.0, LarguraEnum.l18, 47.6],
  [20.0, LarguraEnum.l20, 47.6],
  [21.0, LarguraEnum.l21, 45.4],
  [24.0, LarguraEnum.l24, 43.4],
  [28.0, LarguraEnum.l28, 38.3],
  [30.0, LarguraEnum.l30, 33.2],
  [33.0, LarguraEnum.l33, 33.2],
  [40.0, LarguraEnum.l40, 28.1],
  [50.0, LarguraEnum.l50, 23.0],
  [67.0, LarguraEnum.l67, 13.5],
  [100.0, LarguraEnum.l100, 11.5],
] as const;

const ACABAMENTOS = [
  ['Envelope', AcabamentoEnum.envelope],
  ['Duas Dobras', AcabamentoEnum.duasDobras],
  ['Dobra Meio', AcabamentoEnum.dobraMeio],
  ['Sem Cortes', AcabamentoEnum.semCortes],
  ['Corte Normal', AcabamentoEnum.corteNormal],
  ['Dobra Cantos', AcabamentoEnum.dobraCantos],
  ['Dobra Descentralizada', AcabamentoEnum.dobraDescentralizada],
  ['Galão', AcabamentoEnum.galao],
  ['Mitra', AcabamentoEnum.mitra],
  ['Saquinho', AcabamentoEnum.saquinho],
  ['4 Dobras', AcabamentoEnum.quatroDobras],
  ['Corte Especial', AcabamentoEnum.corteEpecial],
] as const;

const TEXTURAS = [
  ['', TexturaTipoEnum.indefinido],
  ['Fundo Preso', TexturaTipoEnum.fundoPreso],
  ['Colméia', TexturaTipoEnum.colmeia],
  ['Chapado', TexturaTipoEnum.chapado],
  ['Sarjado', TexturaTipoEnum.sarjado],
  ['Diamantado', TexturaTipoEnum.diamantado],
  ['Almofadado', TexturaTipoEnum.almofadado],
  ['Clips', TexturaTipoEnum.clips],
] as const;

const MATERIAIS = [
  ['', MaterialEnum.indefindo],
  ['Goma F', MaterialEnum.gomaF],
  ['Goma G', MaterialEnum.gomaG],
  ['Cola Fria', MaterialEnum.colaFria],
  ['Temocolante', MaterialEnum.termocolante],
  ['Interce Fino', MaterialEnum.interceFino],
  ['Interce Grosso', MaterialEnum.interceGrosso],
  ['Overloque + Interse', MaterialEnum.overloqueInterce],
] as const;

const CORES = [
  ['100', 0xfff44336],
  ['101', 0xff2196f3],
  ['102', 0xff4caf50],
  ['103', 0xff9c27b0],
] as const;
