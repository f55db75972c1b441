import { describe, expect, it } from 'vitest';
import { EtiquetaCor } from '../../src/Model/Etiqueta';
import { NumeracaoMetro } from '../../src/Model/Numeracao';
import { Pedido } from '../../src/Model/Pedido';
import {
  avisoCores,
  CarregarNumeracaoTexto,
  carimbarEmissao,
  corDoCodigo,
  lerDensidades,
  lerMetrosNumeracao,
  lerPercentualDesconto,
  linhasNumeracaoResumo,
  linhasResumo,
  mensagemNumeracao,
  textoPercentual,
} from '../../src/Tela/Util/RegrasEtapas';
import { criarPedidoCompleto, numeracoesPadrao } from './fabrica';

const SOMA = '\n\n- A soma de metros referente as numerações devem ser igual a 1000 metros';
const META = '- Informe a quantidade de metros das numerações';

describe('densities', () => {
  it('reads a point, one comma and surrounding spaces; an empty text is an absent density', () => {
    const leitura = lerDensidades([
      ['20', '10'],
      [' 2,5 ', ''],
      ['', '1.05'],
      ['   ', '0'],
    ]);
    expect(leitura).toEqual({ ok: true, valores: [[20, 10], [2.5], [undefined, 1.05], [undefined, 0]] });
  });

  it.each([
    [[['abc', '']], 1],
    [
      [
        ['1', '2'],
        ['3', '2,5,1'],
        ['x', ''],
      ],
      2,
    ],
    [
      [
        ['', ''],
        ['', ''],
        ['', '1e'],
        ['', '1 0'],
      ],
      3,
    ],
    // A negative density is refused like any other bad one.
    [
      [
        ['20', ''],
        ['', '-5'],
      ],
      2,
    ],
    [[['-0,5', '']], 1],
  ] as const)('names the first row that holds no number, or a negative one: %j → %i', (linhas, linha) => {
    expect(lerDensidades(linhas)).toEqual({ ok: false, linha });
  });
});

describe('going on from the colours', () => {
  const linha = (Codigo: string | undefined, Densidade1?: number, Densidade2?: number) =>
    new EtiquetaCor({ Codigo, Densidade1, Densidade2 });
  const semComprimento = 'Informe o comprimento das cores.';
  it.each<[string, string | undefined, EtiquetaCor[]]>([
    ['coded rows with densities', undefined, [linha('101', 20, 10), linha(''), linha(undefined)]],
    ['a first density with no code', undefined, [linha('', 5), linha(undefined)]],
    ['a second density with no code beside a coded row', undefined, [linha('101'), linha(undefined, undefined, 0.5)]],
    ['codes without any density', semComprimento, [linha('101'), linha('102', 0, 0)]],
    ['nothing typed', semComprimento, [linha(''), linha(undefined)]],
    ['no rows', semComprimento, []],
  ])('%s → %s', (_, esperado, cores) => expect(avisoCores(cores)).toBe(esperado));
});

describe('a percentage field opening on what the order applies', () => {
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, ''],
    [12, '12'],
    [7.5, '7,5'],
    [100, '100'],
    [999999999999999, '999999999999999'],
  ])('%s → %j', (valor, texto) => expect(textoPercentual(valor)).toBe(texto));

  it.each(['12', '100', '0', ''])('a whole percentage typed as %j opens as it reads', (texto) => {
    const aberto = textoPercentual(lerPercentualDesconto(texto));
    expect(lerPercentualDesconto(aberto)).toBe(lerPercentualDesconto(texto));
    expect(aberto).toBe(texto === '0' ? '' : texto);
  });
});

describe('colour of a code', () => {
  const tabela = [
    new EtiquetaCor({ Codigo: '101', Cor: 0xff2196f3 }),
    new EtiquetaCor({ Codigo: '101', Cor: 0xff000000 }),
    new EtiquetaCor({ Codigo: '', Cor: 0xffffffff }),
  ];
  it.each([
    ['101', 0xff2196f3],
    ['101 ', undefined],
    ['999', undefined],
    ['', undefined],
  ])('%j → %s', (codigo, cor) => expect(corDoCodigo(codigo, tabela)).toBe(cor));

  it('knows code 101 as blue in the built-in table', () => {
    expect(corDoCodigo('101', EtiquetaCor.CarregarTabelaDeCores())).toBe(0xff2196f3);
  });
});

describe('numbering metres', () => {
  it('reads digits with leading zeros, empty as absent, and refuses a number beyond 2^53 − 1', () => {
    expect(lerMetrosNumeracao(['600', '', '007', '0'])).toEqual({ ok: true, valores: [600, undefined, 7, 0] });
    expect(lerMetrosNumeracao(['1', '9007199254740991', '9007199254740992'])).toEqual({ ok: false, linha: 3 });
  });
});

describe('numbering warning', () => {
  it.each([
    [0, 0, 1000, ''],
    [0, 1000, 1000, ''],
    [0, 900, 1000, SOMA],
    [1, 0, 1000, META],
    [3, 1000, 1000, META],
    [1, 400, 1000, META + SOMA],
    // With no metre quantity on the order the sum is checked against 0.
    [0, 600, 0, '\n\n- A soma de metros referente as numerações devem ser igual a 0 metros'],
  ])('%i problem(s), sum %i, order %i', (problemas, soma, metros, mensagem) => {
    expect(mensagemNumeracao(problemas, soma, metros)).toBe(mensagem);
  });
});

describe('summary', () => {
  it('lists the eleven rows with their labels, "L20cm x C50cm" and the colour slot count', () => {
    const pedido = criarPedidoCompleto();
    carimbarEmissao(pedido, new Date(2024, 0, 5, 23, 59));
    expect(linhasResumo(pedido)).toEqual([
      ['Emissão: ', '05/01/2024'],
      ['Marca: ', 'MARCA TESTE'],
      ['Cliente: ', 'MARCA TESTE'],
      ['Qtd. M.: ', '1000'],
      ['Dimensão: ', 'L20cm x C50cm'],
      ['Tipo: ', 'Sarja'],
      ['Acab.: ', 'Dobra Cantos'],
      ['Text.: ', ''],
      ['Urd.: ', 'Branco'],
      ['Mater.: ', 'Cola Fria'],
      ['Qtd. Cors.: ', '9'],
    ]);
    expect(pedido.DataEmissao).toEqual(new Date(2024, 0, 5, 23, 59));
  });

  it('writes a length of 40.5 as is and shows what the order lacks as empty text', () => {
    expect(linhasResumo(criarPedidoCompleto({ comprimento: 40.5 }))[4]![1]).toBe('L20cm x C40.5cm');
    expect(linhasResumo(criarPedidoCompleto({ comprimento: 1e-7 }))[4]![1]).toBe('L20cm x C0.0000001cm');
    const vazio = linhasResumo(new Pedido());
    expect(vazio.map(([, valor]) => valor)).toEqual(Array(11).fill(''));
  });

  it('stamps a later drawing over an earlier one', () => {
    const pedido = criarPedidoCompleto();
    carimbarEmissao(pedido, new Date(2024, 0, 5, 10, 0));
    const depois = new Date(2024, 0, 5, 10, 1);
    carimbarEmissao(pedido, depois);
    expect(pedido.DataEmissao).toBe(depois);
  });

  it.each([
    [new NumeracaoMetro({ Numeracao: 'P', QuantidadeMetro: 600 }), 'P - 600m'],
    [new NumeracaoMetro({ Numeracao: 'P', QuantidadeMetro: 0 }), 'P - 0m'],
    [new NumeracaoMetro({ Numeracao: 'P', QuantidadeMetro: undefined }), ''],
    [new NumeracaoMetro({ Numeracao: '', QuantidadeMetro: 400 }), ''],
    [new NumeracaoMetro({ QuantidadeMetro: 400 }), ''],
  ])('numbering text of %j is %j', (numeracao, texto) => expect(CarregarNumeracaoTexto(numeracao)).toBe(texto));

  it('lists nine numbering rows only when the first line carries metres', () => {
    expect(linhasNumeracaoResumo(criarPedidoCompleto())).toEqual(['P - 600m', 'M - 400m', ...Array(7).fill('')]);

    const primeiraVazia = numeracoesPadrao();
    primeiraVazia[0] = new NumeracaoMetro({ Numeracao: '', QuantidadeMetro: undefined });
    const zero = numeracoesPadrao();
    zero[0]!.QuantidadeMetro = 0;
    for (const numeracoes of [primeiraVazia, zero, [], undefined]) {
      expect(linhasNumeracaoResumo(criarPedidoCompleto({ numeracoes }))).toBeUndefined();
    }

    const meiaLinha = numeracoesPadrao();
    meiaLinha[2] = new NumeracaoMetro({ Numeracao: 'G', QuantidadeMetro: undefined });
    expect(linhasNumeracaoResumo(criarPedidoCompleto({ numeracoes: meiaLinha }))![2]).toBe('');
  });
});
