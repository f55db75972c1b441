import { describe, expect, it } from 'vitest';
import { Calculo, CoeficientesCalculo, TabelaMetroEnum } from '../../src/Model/Calculo';
import { EtiquetaCor } from '../../src/Model/Etiqueta';
import { Pedido, PacoteEnum, TabelaPacote } from '../../src/Model/Pedido';
import { SessaoPedido } from '../../src/Model/Sessao';
import { coresPadrao, criarPedidoCompleto, resultadosCalculo, type DadosPedido } from './fabrica';

/** Colours as the screen may hand them over: plain objects, densities possibly absent. */
function cores(...densidades: [number | undefined, number | undefined][]): EtiquetaCor[] {
  return densidades.map(([Densidade1, Densidade2], i) => ({ Codigo: String(100 + i), Densidade1, Densidade2 }));
}

async function calcular(pedido: Pedido = SessaoPedido.PedidoSession): Promise<Pedido> {
  await new Calculo().RealizarCalculo(pedido);
  return pedido;
}

async function coeficientes(alteracoes: Partial<DadosPedido> = {}): Promise<CoeficientesCalculo> {
  const c = new CoeficientesCalculo();
  await c.CarregarCoeficientes(criarPedidoCompleto(alteracoes));
  return c;
}

/** The inputs of the price formula, as read off the tables by hand. */
interface Entradas {
  densidade1: number;
  metragem: number;
  fitas: number;
  comprimentoCalculo: number;
  material: number;
  acabamento: number;
  tabela: number;
  pacote: number;
  metros: number;
  acrescimo?: number;
  desconto?: number;
}

/** The price formula written out independently, operation for operation. */
function esperado(e: Entradas) {
  const milheiro =
    (((e.densidade1 * e.metragem) / e.fitas / e.comprimentoCalculo + e.material + 0.0) * e.comprimentoCalculo) /
    e.acabamento;
  const milheiroTotal = milheiro * e.tabela * e.pacote;
  const metro = milheiroTotal / e.comprimentoCalculo;
  let total = metro * e.metros;
  if (e.acrescimo !== undefined) total = total + (total / 100) * e.acrescimo;
  if (e.desconto !== undefined) total = total - (total / 100) * e.desconto;
  return {
    ValorMilheiro: milheiro,
    ValorMilheiroTotal: milheiroTotal,
    ValorMetro: metro,
    ValorUnidade: milheiroTotal / 1000,
    ValorMaterialMetro: e.material,
    ValorMeioCorte: 0.0,
    QuantidadeUnidade: e.metros / (e.comprimentoCalculo / 1000),
    ValorTotal: total,
  };
}

/** The factory order: 20 mm Sarja Dobra Cantos, Cola Fria, 1000 m (m1000), density 20, Tabela 5. */
const FABRICA: Entradas = {
  densidade1: 20,
  metragem: 11.48,
  fitas: 47.6,
  comprimentoCalculo: 100.0,
  material: 0.3,
  acabamento: 0.76,
  tabela: 1.381,
  pacote: 1.06,
  metros: 1000,
};

describe('a fresh worksheet', () => {
  // The colours step takes second densities, but a run starts from none and never reads them:
  // only the first densities reach the price.
  it.each<[string, EtiquetaCor[]]>([
    ['none entered', cores([20, undefined])],
    ['a zero', cores([20, 0])],
    ['the factory row', cores([20, 10])],
    ['large ones over two rows', cores([12, 500], [8, 7.5])],
  ])('second densities (%s) leave the price as the first ones alone give it', async (_caso, lista) => {
    expect(resultadosCalculo(await calcular(criarPedidoCompleto({ cores: lista })))).toEqual(esperado(FABRICA));
    const dupla = { tipo: 'Dupla Densidade', comprimento: 80 };
    const semSegundas = resultadosCalculo(
      await calcular(criarPedidoCompleto({ ...dupla, cores: cores([20, undefined]) })),
    );
    expect(resultadosCalculo(await calcular(criarPedidoCompleto({ ...dupla, cores: lista })))).toEqual(semSegundas);
  });
});

describe('coefficient gathering', () => {
  it('18 mm Sarja Dobra Cantos, no material, 700 m', async () => {
    const c = await coeficientes({ largura: 18, material: '', metros: 700 });
    expect(c.CoeficienteAcabamento!.Acabamento!.Descricao).toBe('Dobra Cantos');
    expect(c.CoeficienteLargura!.Coeficiente).toBe(0.72);
    expect(c.CoeficienteLargura!.Dimensao!.QuantidadeFitas).toBe(47.6);
    expect(c.CoeficienteMaterial).toBeUndefined();
    expect(c.CoeficienteMetragem!.MetroTabela!.Tipo).toBe(TabelaMetroEnum.m500);
    expect(c.CoeficienteMetragem!.CoeficienteValor).toBe(17.29);
  });

  it('picks the material row of the width and material', async () => {
    const c = await coeficientes({ largura: 24, material: 'Cola Fria' });
    expect(c.CoeficienteMaterial!.Coeficiente).toBe(0.4);
    expect(c.CoeficienteMaterial!.Dimensao!.Largura).toBe(24);
  });

  it.each([
    ['the first densities, skipping absent ones', cores([30, 1], [undefined, 2], [12.5, undefined]), 42.5, 3],
    ['nine blank rows', coresPadrao().map(() => new EtiquetaCor({ Codigo: '' })), 0.0, 0.0],
    ['no colours', [], 0.0, 0.0],
  ])('totals %s', async (_caso, lista, total1, total2) => {
    const c = await coeficientes({ cores: lista });
    expect([c.TotalDensidade1, c.TotalDensidade2]).toEqual([total1, total2]);
  });

  it.each([
    [1, TabelaMetroEnum.m300],
    [499, TabelaMetroEnum.m300],
    [500, TabelaMetroEnum.m500],
    [999, TabelaMetroEnum.m500],
    [1000, TabelaMetroEnum.m1000],
    [2499, TabelaMetroEnum.m1000],
    [2500, TabelaMetroEnum.m2500],
    [4999, TabelaMetroEnum.m2500],
    [5000, TabelaMetroEnum.m5000],
    [9999, TabelaMetroEnum.m5000],
    [10000, TabelaMetroEnum.m10000],
    [14999, TabelaMetroEnum.m10000],
    [15000, TabelaMetroEnum.m15000],
    [29999, TabelaMetroEnum.m15000],
    [30000, TabelaMetroEnum.m30000],
    [100000, TabelaMetroEnum.m30000],
  ])('%i m falls in bracket %s', async (metros, faixa) => {
    const c = await coeficientes({ metros });
    expect(c.CoeficienteMetragem!.MetroTabela!.Tipo).toBe(faixa);
    expect(c.CoeficienteMetragem!.TipoEtiqueta!.Tipo).toBe('EtiquetaTipoEnum.sarja');
  });

  it.each([0, -5, 100001])('%i m is in no bracket and fails', async (metros) => {
    await expect(coeficientes({ metros })).rejects.toThrow(`faixa de metros para ${metros} metros`);
  });

  it('reads the width and the metres from the current order, not from the order passed in', async () => {
    const outro = criarPedidoCompleto({ metros: 1000 });
    criarPedidoCompleto({ metros: 100001 });
    await expect(new CoeficientesCalculo().CarregarCoeficientes(outro)).rejects.toThrow(/100001/);
    criarPedidoCompleto({ largura: 18 });
    await expect(new CoeficientesCalculo().CarregarCoeficientes(outro)).rejects.toThrow(/largura 18/);
  });

  it('prices the very metres its bracket was chosen by', async () => {
    const tresMil = await calcular(criarPedidoCompleto({ metros: 3000 }));
    const outro = criarPedidoCompleto({ metros: 1000 });
    const atual = criarPedidoCompleto({ metros: 3000 });
    await calcular(outro);
    expect(resultadosCalculo(outro)).toEqual(resultadosCalculo(tresMil));
    expect(atual.ValorTotal).toBeUndefined();
  });
});

describe('price calculation of whole orders', () => {
  // Every figure below is read off the tables by hand: finishing, material and meterage
  // coefficients, the tape count of the width, the price table and the 100-label package (1.06).
  it.each<[string, Partial<DadosPedido>, Entradas, string]>([
    ['the factory order: 20 mm Sarja Dobra Cantos, Cola Fria, 1000 m, Tabela 5', {}, FABRICA, 'Tabela 5'],
    [
      '50 mm Dupla Densidade 80 mm, Corte Normal, no material, 3000 m, Tabela 10, +10 % −10 %',
      {
        largura: 50,
        comprimento: 80,
        tipo: 'Dupla Densidade',
        acabamento: 'Corte Normal',
        material: '',
        metros: 3000,
        cores: cores([30, 4], [undefined, 6], [12.5, undefined]),
        tabela: 'Tabela 10',
        acrescimo: 10,
        desconto: 10,
      },
      {
        densidade1: 42.5,
        metragem: 13.21,
        fitas: 23.0,
        comprimentoCalculo: 40.0,
        material: 0.0,
        acabamento: 0.79,
        tabela: 1.8,
        pacote: 1.06,
        metros: 3000,
        acrescimo: 10,
        desconto: 10,
      },
      'Tabela 10',
    ],
    [
      '10 mm Tafetá Duas Dobras, Goma F, 499 m, Tabela 1',
      {
        largura: 10,
        comprimento: 35,
        tipo: 'Tafetá',
        acabamento: 'Duas Dobras',
        material: 'Goma F',
        metros: 499,
        cores: cores([15, 15]),
        tabela: 'Tabela 1',
      },
      {
        densidade1: 15,
        metragem: 20.4,
        fitas: 78.2,
        comprimentoCalculo: 100.0,
        material: 0.029,
        acabamento: 0.324,
        tabela: 0.95,
        pacote: 1.06,
        metros: 499,
      },
      'Tabela 1',
    ],
    [
      '100 mm Alta Definição Mitra, Temocolante, 100000 m, Tabela 9, discount 0',
      {
        largura: 100,
        tipo: 'Alta Definição',
        acabamento: 'Mitra',
        material: 'Temocolante',
        metros: 100000,
        cores: cores([12.5, 3], [7.25, undefined]),
        tabela: 'Tabela 9',
        desconto: 0,
      },
      {
        densidade1: 19.75,
        metragem: 10.89,
        fitas: 11.5,
        comprimentoCalculo: 100.0,
        material: 1.339,
        acabamento: 1.0,
        tabela: 1.7,
        pacote: 1.06,
        metros: 100000,
        desconto: 0,
      },
      'Tabela 9',
    ],
    [
      '20 mm Alta Definição Duas Dobras, Interce Grosso, 30000 m, "tabela 5" falls back to Tabela 1',
      {
        tipo: 'Alta Definição',
        acabamento: 'Duas Dobras',
        material: 'Interce Grosso',
        metros: 30000,
        tabela: 'tabela 5',
      },
      {
        densidade1: 20,
        metragem: 10.89,
        fitas: 47.6,
        comprimentoCalculo: 100.0,
        material: 0.212,
        acabamento: 0.539999,
        tabela: 0.95,
        pacote: 1.06,
        metros: 30000,
      },
      'Tabela 1',
    ],
    [
      '18 mm Super Definição Dobra Cantos, Overloque, 15000 m, Tabela 3, markup 5.5',
      {
        largura: 18,
        tipo: 'Super Definição',
        material: 'Overloque + Interse',
        metros: 15000,
        tabela: 'Tabela 3',
        acrescimo: 5.5,
      },
      {
        densidade1: 20,
        metragem: 8.84,
        fitas: 47.6,
        comprimentoCalculo: 100.0,
        material: 0.212,
        acabamento: 0.72,
        tabela: 1.15,
        pacote: 1.06,
        metros: 15000,
        acrescimo: 5.5,
      },
      'Tabela 3',
    ],
    [
      '67 mm Dupla Densidade 45 mm, Dobra Meio, Interce Fino, 10000 m, Tabela 2',
      {
        largura: 67,
        comprimento: 45,
        tipo: 'Dupla Densidade',
        acabamento: 'Dobra Meio',
        material: 'Interce Fino',
        metros: 10000,
        tabela: 'Tabela 2',
      },
      {
        densidade1: 20,
        metragem: 11.89,
        fitas: 13.5,
        comprimentoCalculo: 22.5,
        material: 0.588,
        acabamento: 0.79,
        tabela: 1.05,
        pacote: 1.06,
        metros: 10000,
      },
      'Tabela 2',
    ],
    [
      '12 mm Super Batida Envelope, Goma G, 500 m, Tabela 7',
      {
        largura: 12,
        tipo: 'Super Batida',
        acabamento: 'Envelope',
        material: 'Goma G',
        metros: 500,
        tabela: 'Tabela 7',
      },
      {
        densidade1: 20,
        metragem: 15.69,
        fitas: 67.0,
        comprimentoCalculo: 100.0,
        material: 0.062,
        acabamento: 0.54,
        tabela: 1.5,
        pacote: 1.06,
        metros: 500,
      },
      'Tabela 7',
    ],
  ])('%s', async (_caso, dados, entradas, tabela) => {
    const pedido = await calcular(criarPedidoCompleto(dados));
    expect(resultadosCalculo(pedido)).toEqual(esperado(entradas));
    expect(pedido.Desconto!.Descricao).toBe(tabela);
    expect(pedido.Pacote).toMatchObject({ Quantidade: 100.0, Percentual: 1.06, Tipo: PacoteEnum.p100 });
  });

  it('gives the per-thousand price worked out by hand for the factory order', async () => {
    // 20 × 11.48 / 47.6 / 100 = 0.048235…; + 0.3 = 0.348235…; × 100 / 0.76 = 45.8204…
    const pedido = await calcular(criarPedidoCompleto());
    expect(pedido.ValorMilheiro).toBeCloseTo(45.8204, 4);
    expect(pedido.ValorMilheiroTotal).toBeCloseTo(45.8204 * 1.381 * 1.06, 3);
  });

  it.each(['Tafetá', 'Sarja', 'Alta Definição', 'Super Batida', 'Super Definição'])(
    '%s prices 100 mm per label whatever the length',
    async (tipo) => {
      const pedido = await calcular(criarPedidoCompleto({ tipo, comprimento: 50, metros: 1000 }));
      expect(pedido.QuantidadeUnidade).toBe(10000.0);
      expect(pedido.ValorMetro).toBe(pedido.ValorMilheiroTotal! / 100);
    },
  );

  it('Dupla Densidade prices half the length', async () => {
    const pedido = await calcular(criarPedidoCompleto({ tipo: 'Dupla Densidade', comprimento: 80, metros: 1000 }));
    expect(pedido.QuantidadeUnidade).toBe(25000.0);
    expect(pedido.ValorMetro).toBe(pedido.ValorMilheiroTotal! / 40);
  });

  it('charges no half cut for Duas Dobras and no material for the empty one', async () => {
    const pedido = await calcular(criarPedidoCompleto({ acabamento: 'Duas Dobras', material: '' }));
    expect(pedido.ValorMeioCorte).toBe(0.0);
    expect(pedido.ValorMaterialMetro).toBe(0.0);
    expect(pedido.ValorTotal).toBeGreaterThan(0);
  });

  it('accepts colours given as plain objects', async () => {
    const planos = [{ Codigo: '101', Densidade1: 20, Densidade2: 10 }];
    const pedido = await calcular(criarPedidoCompleto({ cores: planos }));
    const comClasses = await calcular(criarPedidoCompleto());
    expect(resultadosCalculo(pedido)).toEqual(resultadosCalculo(comClasses));
  });
});

describe('price table and package', () => {
  it.each<[string | undefined, string, number]>([
    ['Tabela 10', 'Tabela 10', 1.8],
    ['Tabela 1', 'Tabela 1', 0.95],
    ['Tabela 5', 'Tabela 5', 1.381],
    ['Tabela 9', 'Tabela 9', 1.7],
    ['tabela 5', 'Tabela 1', 0.95],
    ['Tabela 5 ', 'Tabela 1', 0.95],
    ['Tabela 11', 'Tabela 1', 0.95],
    ['', 'Tabela 1', 0.95],
    [undefined, 'Tabela 1', 0.95],
  ])('the name %j resolves to %s (%d)', async (nome, descricao, coeficiente) => {
    const pedido = criarPedidoCompleto({ tabela: undefined });
    SessaoPedido.CarregarTabelaDesconto(nome);
    await calcular(pedido);
    expect(pedido.Desconto).toMatchObject({ Descricao: descricao, Coeficiente: coeficiente });
    expect(pedido.ValorMilheiroTotal).toBe(esperado({ ...FABRICA, tabela: coeficiente }).ValorMilheiroTotal);
  });

  it('an absent price table falls back to Tabela 1', async () => {
    const pedido = criarPedidoCompleto();
    pedido.Desconto = undefined;
    await calcular(pedido);
    expect(pedido.Desconto).toMatchObject({ Id: 1, Descricao: 'Tabela 1', Coeficiente: 0.95 });
  });

  it('takes the coefficient from the table of that name, never from the order', async () => {
    const pedido = criarPedidoCompleto({ tabela: 'Tabela 2' });
    pedido.Desconto!.Coeficiente = 5;
    await calcular(pedido);
    expect(pedido.Desconto).toMatchObject({ Id: 2, Coeficiente: 1.05 });
    // The resolved record is the order's own: changing it must not reach the next run.
    pedido.Desconto!.Coeficiente = 99;
    const antes = pedido.ValorMilheiroTotal;
    await calcular(pedido);
    expect(pedido.Desconto!.Coeficiente).toBe(1.05);
    expect(pedido.ValorMilheiroTotal).toBe(antes);
  });

  it.each<[string, (p: Pedido) => void]>([
    ['never set', () => {}],
    ['absent', (p) => (p.Pacote = undefined)],
    ['without multiplier', (p) => (p.Pacote = new TabelaPacote({ Quantidade: 300, Tipo: PacoteEnum.p300 }))],
  ])('a package %s becomes the first package', async (_caso, preparar) => {
    const pedido = criarPedidoCompleto();
    preparar(pedido);
    await calcular(pedido);
    expect(pedido.Pacote).toMatchObject({ Id: 1, Tipo: PacoteEnum.p100, Quantidade: 100.0, Percentual: 1.06 });
  });

  it('keeps a package that has its multiplier', async () => {
    const pedido = criarPedidoCompleto();
    const pacote = TabelaPacote.CarregarTodasAsTabelasDePacote()[3];
    pedido.Pacote = pacote;
    await calcular(pedido);
    expect(pedido.Pacote).toBe(pacote);
    expect(pedido.ValorMilheiroTotal).toBe(esperado({ ...FABRICA, pacote: 1.02 }).ValorMilheiroTotal);
  });
});

describe('markup and discount on the total', () => {
  it.each<[number | undefined, number | undefined, number]>([
    [10, 10, 0.99],
    [undefined, 0, 1.0],
    [undefined, undefined, 1.0],
    [0, 0, 1.0],
    [10, undefined, 1.1],
    [undefined, 10, 0.9],
    [25, 20, 1.0],
    // Odd percentages where rewriting the arithmetic (e.g. × (1 − d/100)) changes the last bit.
    [3, 33, 0.6901],
    [7.5, 3, 1.04275],
    [12.3, 12.3, 0.984871],
    [24, undefined, 1.24],
  ])('markup %s then discount %s give %d of the plain total', async (acrescimo, desconto, fator) => {
    const simples = (await calcular(criarPedidoCompleto())).ValorTotal!;
    const pedido = await calcular(criarPedidoCompleto({ acrescimo, desconto }));
    let total = simples;
    if (acrescimo !== undefined) total = total + (total / 100) * acrescimo;
    if (desconto !== undefined) total = total - (total / 100) * desconto;
    expect(pedido.ValorTotal).toBe(total);
    expect(pedido.ValorTotal! / simples).toBeCloseTo(fator, 12);
  });
});

describe('failures', () => {
  // Each case starts from a priced order, spoils it, and expects a clear rejection.
  it.each<[string, () => void, RegExp]>([
    ['a width outside the catalogue', () => SessaoPedido.CarregarLargura(25), /largura 25/],
    ['an absent width', () => SessaoPedido.CarregarLargura(undefined), /largura \(ausente\)/],
    ['an unknown weave type', () => SessaoPedido.CarregarEtiquetaTipo('Sarja Fina'), /tipo de etiqueta "Sarja Fina"/],
    ['an unknown finishing', () => SessaoPedido.CarregarEtiquetaAcabamento('Dobra'), /acabamento "Dobra"/],
    ['an unknown material', () => SessaoPedido.CarregarEtiquetaMaterial('Termocolante'), /material "Termocolante"/],
    [
      'a material never chosen',
      () => (SessaoPedido.PedidoSession.PedidoEtiqueta!.Material!.Descricao = undefined),
      /material \(ausente\)/,
    ],
    ['0 m', () => SessaoPedido.CarregarQuantidadeMetros(0), /faixa de metros para 0 metros/],
    ['100001 m', () => SessaoPedido.CarregarQuantidadeMetros(100001), /faixa de metros para 100001 metros/],
    ['an absent metre count', () => SessaoPedido.CarregarQuantidadeMetros(undefined), /quantidade de metros/],
    [
      'a double-density label without length',
      () => {
        SessaoPedido.CarregarEtiquetaTipo('Dupla Densidade');
        SessaoPedido.CarregarComprimento(undefined);
      },
      /Comprimento/,
    ],
    ['no colour list', () => SessaoPedido.CarregarCores(undefined), /cores/],
    ['an absent colour row', () => SessaoPedido.CarregarCores([undefined as unknown as EtiquetaCor]), /Cor 1/],
    ['no label', () => (SessaoPedido.PedidoSession.PedidoEtiqueta = undefined), /largura \(ausente\)/],
    ['no dimension', () => (SessaoPedido.PedidoSession.PedidoEtiqueta!.Dimensao = undefined), /largura \(ausente\)/],
    ['no weave type', () => (SessaoPedido.PedidoSession.PedidoEtiqueta!.Tipo = undefined), /tipo de etiqueta/],
  ])('%s rejects and leaves every result as it was', async (_caso, estragar, mensagem) => {
    const pedido = await calcular(criarPedidoCompleto({ acrescimo: 3, desconto: 2 }));
    const antes = { ...pedido };
    estragar();
    const erro = await new Calculo().RealizarCalculo(pedido).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(erro).toBeInstanceOf(Error);
    expect(erro).not.toBeInstanceOf(TypeError);
    expect((erro as Error).message).toMatch(mensagem);
    expect(resultadosCalculo(pedido)).toEqual(resultadosCalculo(antes as Pedido));
    expect(pedido.Desconto).toBe(antes.Desconto);
    expect(pedido.Pacote).toBe(antes.Pacote);
  });

  it('a new order with nothing entered rejects and stays unpriced', async () => {
    SessaoPedido.PedidoSession = undefined;
    SessaoPedido.CarregarNovoPedido();
    const pedido = SessaoPedido.PedidoSession;
    await expect(new Calculo().RealizarCalculo(pedido)).rejects.toThrow(/largura/);
    expect(Object.values(resultadosCalculo(pedido)).every((v) => v === undefined)).toBe(true);
    expect(pedido.Desconto!.Descricao).toBeUndefined();
  });
});

describe('overlapping runs', () => {
  it('write the same values as a single run', async () => {
    const unico = resultadosCalculo(await calcular(criarPedidoCompleto()));
    const pedido = criarPedidoCompleto();
    await Promise.all([calcular(pedido), calcular(pedido), calcular(pedido)]);
    expect(resultadosCalculo(pedido)).toEqual(unico);
  });
});
