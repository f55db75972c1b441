import { describe, expect, it } from 'vitest';
import {
  AcabamentoCoeficiente,
  MaterialCoeficiente,
  MetragemCoeficiente,
  ORDEM_DOS_ACABAMENTOS_DA_TABELA,
  TabelaMetro,
  TabelaMetroEnum,
} from '../../src/Model/Coeficiente';
import { EtiquetaAcabamento, EtiquetaTipoEnum, LarguraEnum, MaterialEnum } from '../../src/Model/Etiqueta';

const TIPOS = ['Tafetá', 'Sarja', 'Alta Definição', 'Super Batida', 'Super Definição', 'Dupla Densidade'];
const ORDEM_TIPOS = [
  EtiquetaTipoEnum.tafeta,
  EtiquetaTipoEnum.sarja,
  EtiquetaTipoEnum.altaDefinicao,
  EtiquetaTipoEnum.superBatida,
  EtiquetaTipoEnum.superDefinicao,
  EtiquetaTipoEnum.duplaDensidade,
];
const LARGURAS = [10, 12, 15, 18, 20, 21, 24, 28, 30, 33, 40, 50, 67, 100];

async function tabelaAcabamento(largura: number, tipo = 'Sarja', acabamento = 'Envelope') {
  const holder = new AcabamentoCoeficiente();
  await holder.ConsultarEtiquetaTipoEAcabamento(largura, tipo, acabamento);
  return holder;
}

async function coeficienteAcabamento(largura: number, acabamento: string, tipo: string): Promise<number | undefined> {
  const holder = await tabelaAcabamento(largura, tipo, acabamento);
  const linha = holder.AcabamentoCoeficienteList!.find((l) => l.Acabamento!.Descricao === acabamento)!;
  return linha.CoeficienteLarguraList!.find((c) => c.TipoEtiqueta!.Descricao === tipo)!.Coeficiente;
}

describe('finishing coefficients', () => {
  it.each<[number, string, string, number]>([
    ...TIPOS.map((tipo): [number, string, string, number] => [10, 'Duas Dobras', tipo, 0.324]),
    [20, 'Duas Dobras', 'Alta Definição', 0.539999],
    [20, 'Duas Dobras', 'Tafetá', 0.569999],
    [21, 'Duas Dobras', 'Dupla Densidade', 0.539999],
    [18, 'Duas Dobras', 'Super Batida', 0.5256],
    [18, 'Duas Dobras', 'Dupla Densidade', 0.5037],
    [15, 'Duas Dobras', 'Alta Definição', 0.4488],
    [100, 'Duas Dobras', 'Dupla Densidade', 0.6241],
    [24, 'Duas Dobras', 'Super Definição', 0.7056],
    [50, 'Corte Normal', 'Dupla Densidade', 0.79],
    [50, 'Corte Normal', 'Super Batida', 0.84],
    [10, 'Corte Normal', 'Alta Definição', 0.79],
    [18, 'Dobra Cantos', 'Alta Definição', 0.69],
    [18, 'Dobra Cantos', 'Sarja', 0.72],
    [20, 'Dobra Cantos', 'Dupla Densidade', 0.72],
    [12, 'Dobra Meio', 'Tafetá', 0.6],
    [67, 'Dobra Meio', 'Alta Definição', 0.79],
    [18, 'Dobra Descentralizada', 'Dupla Densidade', 0.72],
    ...TIPOS.map((tipo): [number, string, string, number] => [33, 'Mitra', tipo, 1.0]),
    [10, 'Sem Cortes', 'Alta Definição', 1.0],
    [100, 'Corte Especial', 'Dupla Densidade', 1.0],
    [15, '4 Dobras', 'Sarja', 1.0],
  ])('%i mm, %s, %s: %d', async (largura, acabamento, tipo, esperado) => {
    expect(await coeficienteAcabamento(largura, acabamento, tipo)).toBe(esperado);
  });

  // Envelope / Tafetá tells the five width groups apart, so this checks every width's group.
  it.each([
    [10, 0.54],
    [12, 0.54],
    [15, 0.66],
    [18, 0.72],
    [20, 0.76],
    [21, 0.76],
    [24, 0.84],
    [28, 0.84],
    [30, 0.84],
    [33, 0.84],
    [40, 0.84],
    [50, 0.84],
    [67, 0.84],
    [100, 0.84],
  ])('every width uses its own group: %i mm Envelope Tafetá is %d', async (largura, esperado) => {
    expect(await coeficienteAcabamento(largura, 'Envelope', 'Tafetá')).toBe(esperado);
  });

  it('holds twelve finishing rows in catalogue order, six types each, all at the width', async () => {
    const holder = await tabelaAcabamento(18, 'Sarja', 'Dobra Cantos');
    expect(holder.Acabamento!.Tipo).toBe('AcabamentoEnum.dobraCantos');
    expect(holder.TipoEtiqueta!.Tipo).toBe('EtiquetaTipoEnum.sarja');
    const linhas = holder.AcabamentoCoeficienteList!;
    expect(linhas.map((l) => l.Acabamento!.Descricao)).toEqual([
      'Envelope',
      'Duas Dobras',
      'Dobra Meio',
      'Sem Cortes',
      'Corte Normal',
      'Dobra Cantos',
      'Dobra Descentralizada',
      'Galão',
      'Mitra',
      'Saquinho',
      '4 Dobras',
      'Corte Especial',
    ]);
    for (const linha of linhas) {
      expect(linha.CoeficienteLarguraList!.map((c) => c.TipoEtiqueta!.Tipo)).toEqual(ORDEM_TIPOS);
      for (const c of linha.CoeficienteLarguraList!) {
        expect(c.Dimensao).toMatchObject({ Largura: 18, LarguraTipo: LarguraEnum.l18, QuantidadeFitas: 47.6 });
      }
    }
    expect(linhas[1].CoeficienteLarguraList!.map((c) => c.Coeficiente)).toEqual([
      0.5256, 0.5256, 0.5037, 0.5256, 0.5256, 0.5037,
    ]);
  });

  it('lists its finishings in the order of the finishing catalogue (values are taken by position)', () => {
    expect(ORDEM_DOS_ACABAMENTOS_DA_TABELA).toEqual(EtiquetaAcabamento.CarregarTodosOsAcabamentos().map((a) => a.Tipo));
  });

  it('builds new rows and new catalogue entries at every call', async () => {
    const a = await tabelaAcabamento(20);
    const b = await tabelaAcabamento(20);
    expect(a.AcabamentoCoeficienteList).not.toBe(b.AcabamentoCoeficienteList);
    expect(a.AcabamentoCoeficienteList![0]).not.toBe(b.AcabamentoCoeficienteList![0]);
    expect(a.AcabamentoCoeficienteList![0].Acabamento).not.toBe(b.AcabamentoCoeficienteList![0].Acabamento);
    a.AcabamentoCoeficienteList![0].CoeficienteLarguraList![0].Coeficiente = 99;
    expect((await tabelaAcabamento(20)).AcabamentoCoeficienteList![0].CoeficienteLarguraList![0].Coeficiente).toBe(
      0.76,
    );
  });

  it('a width kind outside the table gives no rows', async () => {
    const holder = new AcabamentoCoeficiente({ AcabamentoCoeficienteList: [new AcabamentoCoeficiente()] });
    await holder.MontarAcabamentoCoeficiente(undefined);
    expect(holder.AcabamentoCoeficienteList).toEqual([]);
  });

  it('appends the row of one finishing kind', async () => {
    const holder = new AcabamentoCoeficiente();
    await holder.CarregarCoefientesAcabamento(
      EtiquetaAcabamento.CarregarTodosOsAcabamentos()[8].Tipo,
      33,
      [EtiquetaTipoEnum.sarja, EtiquetaTipoEnum.duplaDensidade],
      [0.5, 0.25],
    );
    expect(holder.AcabamentoCoeficienteList).toHaveLength(1);
    const [linha] = holder.AcabamentoCoeficienteList!;
    expect(linha.Acabamento!.Descricao).toBe('Mitra');
    expect(
      linha.CoeficienteLarguraList!.map((c) => [c.TipoEtiqueta!.Descricao, c.Dimensao!.Largura, c.Coeficiente]),
    ).toEqual([
      ['Sarja', 33, 0.5],
      ['Dupla Densidade', 33, 0.25],
    ]);
  });

  it.each([
    [25, 'Sarja', 'Envelope', /largura 25/],
    [0, 'Sarja', 'Envelope', /largura 0/],
    [undefined, 'Sarja', 'Envelope', /largura \(ausente\)/],
    [20, 'Sarja', 'Dobra', /acabamento "Dobra"/],
    [20, 'Sarja', undefined, /acabamento \(ausente\)/],
    [20, 'sarja', 'Envelope', /tipo de etiqueta "sarja"/],
    [20, '', 'Envelope', /tipo de etiqueta ""/],
  ])('width %s, type %s, finishing %s: rejects naming what is missing', async (largura, tipo, acabamento, mensagem) => {
    await expect(
      new AcabamentoCoeficiente().ConsultarEtiquetaTipoEAcabamento(largura, tipo, acabamento),
    ).rejects.toThrow(mensagem);
  });
});

describe('material coefficients', () => {
  const valor = (largura: number, tipo: MaterialEnum) =>
    MaterialCoeficiente.CarregarTodosCoeficientesMaterial()
      .find((l) => l.Dimensao!.Largura === largura)!
      .MaterialCoeficienteList!.find((m) => m.Tipo === tipo)!.Coeficiente;

  it.each([
    [24, MaterialEnum.colaFria, 0.4],
    [21, MaterialEnum.colaFria, 0.3],
    [100, MaterialEnum.termocolante, 1.339],
    [10, MaterialEnum.gomaF, 0.029],
    [12, MaterialEnum.gomaG, 0.062],
    [15, MaterialEnum.interceFino, 0.13],
    [67, MaterialEnum.overloqueInterce, 0.675],
    [50, MaterialEnum.interceGrosso, 0.497],
    [40, MaterialEnum.termocolante, 0.541],
  ])('%i mm, %s: %d', (largura, tipo, esperado) => {
    expect(valor(largura, tipo)).toBe(esperado);
  });

  it('has one row per catalogue width, seven materials each in material order', () => {
    const linhas = MaterialCoeficiente.CarregarTodosCoeficientesMaterial();
    expect(linhas.map((l) => l.Dimensao!.Largura)).toEqual(LARGURAS);
    for (const linha of linhas) {
      expect(linha.MaterialCoeficienteList!.map((m) => m.Tipo)).toEqual([
        MaterialEnum.gomaF,
        MaterialEnum.gomaG,
        MaterialEnum.colaFria,
        MaterialEnum.termocolante,
        MaterialEnum.interceFino,
        MaterialEnum.interceGrosso,
        MaterialEnum.overloqueInterce,
      ]);
      for (const m of linha.MaterialCoeficienteList!) expect(m.Dimensao).toBe(linha.Dimensao);
      const [, , , , , grosso, overloque] = linha.MaterialCoeficienteList!.map((m) => m.Coeficiente);
      expect(overloque).toBe(grosso);
    }
  });

  it('MontarMaterial builds one width row; an unknown width fails', () => {
    const linha = MaterialCoeficiente.MontarMaterial(30, [1, 2, 3, 4, 5, 6, 7]);
    expect(linha.Dimensao!.QuantidadeFitas).toBe(33.2);
    expect(linha.MaterialCoeficienteList!.map((m) => m.Coeficiente)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(() => MaterialCoeficiente.MontarMaterial(25, [1, 2, 3, 4, 5, 6, 7])).toThrow(/largura 25/);
  });

  it.each([
    ['', MaterialEnum.indefindo],
    ['Temocolante', MaterialEnum.termocolante],
    ['Overloque + Interse', MaterialEnum.overloqueInterce],
    ['Cola Fria', MaterialEnum.colaFria],
  ])('ConsultarMaterial resolves %j to %s and loads the whole table', async (texto, tipo) => {
    const holder = new MaterialCoeficiente();
    await holder.ConsultarMaterial(20, texto);
    expect(holder.Tipo).toBe(tipo);
    expect(holder.MaterialCoeficienteList).toHaveLength(14);
  });

  it.each([
    ['Termocolante', /material "Termocolante"/],
    ['cola fria', /material "cola fria"/],
    [undefined, /material \(ausente\)/],
  ])('ConsultarMaterial rejects %j', async (texto, mensagem) => {
    await expect(new MaterialCoeficiente().ConsultarMaterial(20, texto)).rejects.toThrow(mensagem);
  });
});

describe('metre brackets and meterage coefficients', () => {
  it('eight brackets cover 1 to 100000 m without gaps or overlaps', () => {
    const faixas = TabelaMetro.CarregarTabelasDeMetro();
    expect(faixas.map((f) => [f.Id, f.Tipo, f.QuantidadeMetrosInicial, f.QuantidadeMetrosFinal, f.Descricao])).toEqual([
      [1, TabelaMetroEnum.m300, 1, 499, '300'],
      [2, TabelaMetroEnum.m500, 500, 999, '500'],
      [3, TabelaMetroEnum.m1000, 1000, 2499, '1000'],
      [4, TabelaMetroEnum.m2500, 2500, 4999, '2500'],
      [5, TabelaMetroEnum.m5000, 5000, 9999, '5000'],
      [6, TabelaMetroEnum.m10000, 10000, 14999, '10000'],
      [7, TabelaMetroEnum.m15000, 15000, 29999, '15000'],
      [8, TabelaMetroEnum.m30000, 30000, 100000, 'Mais de 30000'],
    ]);
    for (let i = 1; i < faixas.length; i++) {
      expect(faixas[i].QuantidadeMetrosInicial).toBe(faixas[i - 1].QuantidadeMetrosFinal! + 1);
    }
    expect(TabelaMetro.CarregarTabelasDeMetro()[0]).not.toBe(faixas[0]);
  });

  it('has one row per bracket, in order, six weave types each pointing to the bracket', async () => {
    const holder = new MetragemCoeficiente();
    await holder.MontarMetragemCoeficiente();
    const linhas = holder.MetragemCoeficienteList!;
    expect(linhas.map((l) => l.MetroTabela!.Tipo)).toEqual([
      TabelaMetroEnum.m300,
      TabelaMetroEnum.m500,
      TabelaMetroEnum.m1000,
      TabelaMetroEnum.m2500,
      TabelaMetroEnum.m5000,
      TabelaMetroEnum.m10000,
      TabelaMetroEnum.m15000,
      TabelaMetroEnum.m30000,
    ]);
    for (const linha of linhas) {
      expect(linha.MetragemCoeficienteList!.map((m) => m.TipoEtiqueta!.Tipo)).toEqual(ORDEM_TIPOS);
      for (const m of linha.MetragemCoeficienteList!) expect(m.MetroTabela).toBe(linha.MetroTabela);
      // Super Batida = Tafetá, Super Definição = Sarja, Dupla Densidade = Alta Definição.
      const [tafeta, sarja, alta, batida, definicao, dupla] = linha.MetragemCoeficienteList!.map(
        (m) => m.CoeficienteValor,
      );
      expect([batida, definicao, dupla]).toEqual([tafeta, sarja, alta]);
    }
  });

  it.each([
    [TabelaMetroEnum.m300, EtiquetaTipoEnum.sarja, 22.5],
    [TabelaMetroEnum.m500, EtiquetaTipoEnum.altaDefinicao, 20.64],
    [TabelaMetroEnum.m1000, EtiquetaTipoEnum.tafeta, 10.44],
    [TabelaMetroEnum.m2500, EtiquetaTipoEnum.altaDefinicao, 13.21],
    [TabelaMetroEnum.m2500, EtiquetaTipoEnum.tafeta, 10.11],
    [TabelaMetroEnum.m5000, EtiquetaTipoEnum.duplaDensidade, 12.58],
    [TabelaMetroEnum.m10000, EtiquetaTipoEnum.superDefinicao, 9.22],
    [TabelaMetroEnum.m15000, EtiquetaTipoEnum.superBatida, 8.04],
    [TabelaMetroEnum.m30000, EtiquetaTipoEnum.sarja, 8.48],
  ])('%s, %s: %d', async (faixa, tipo, esperado) => {
    const holder = new MetragemCoeficiente();
    await holder.MontarMetragemCoeficiente();
    const linha = holder.MetragemCoeficienteList!.find((l) => l.MetroTabela!.Tipo === faixa)!;
    expect(linha.MetragemCoeficienteList!.find((m) => m.TipoEtiqueta!.Tipo === tipo)!.CoeficienteValor).toBe(esperado);
  });

  it('appends one bracket row; a bracket kind outside the list fails', async () => {
    const holder = new MetragemCoeficiente();
    await holder.CarregarMetragemCoeficiente(TabelaMetroEnum.m5000, [EtiquetaTipoEnum.sarja], [3.5]);
    expect(holder.MetragemCoeficienteList).toHaveLength(1);
    expect(holder.MetragemCoeficienteList![0].MetragemCoeficienteList!.map((m) => m.CoeficienteValor)).toEqual([3.5]);
    await expect(holder.CarregarMetragemCoeficiente(TabelaMetroEnum.indefindo, [], [])).rejects.toThrow(
      /faixa de metros "TabelaMetroEnum.indefindo"/,
    );
  });
});
