import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { ContentTable } from 'pdfmake/interfaces';
import { Calculo } from '../../src/Model/Calculo';
import { EtiquetaCor } from '../../src/Model/Etiqueta';
import { NumeracaoMetro } from '../../src/Model/Numeracao';
import type { Pedido } from '../../src/Model/Pedido';
import { SessaoPedido } from '../../src/Model/Sessao';
import {
  descricaoDocumento,
  DocumentoPdf,
  largurasColunas,
  larguraTexto,
  linhasCores,
  linhasNumeracoes,
  linhasTabelaA,
  linhasTabelaB,
  linhasTabelaC,
  linhasTabelaD,
  UtilPdf,
} from '../../src/Pdf/UtilPdf';
import { HELVETICA, HELVETICA_BOLD } from '../../src/Pdf/MetricasHelvetica';
import { textoWinAnsi } from '../../src/Pdf/WinAnsi';
import { informacoesPdf } from '../textos-pdf';
import { criarPedidoCompleto } from './fabrica';

const nove = (...primeiras: EtiquetaCor[]) => {
  const cores = [...primeiras];
  while (cores.length < 9) cores.push(new EtiquetaCor({ Codigo: '' }));
  return cores;
};

/** A priced-looking order without running the pricing: the layout prints what stands on the order. */
function pedidoPrecificado(campos: Partial<Pedido> = {}): Pedido {
  const p = criarPedidoCompleto();
  Object.assign(p, {
    DataEmissao: new Date(2021, 2, 5, 14, 7, 9),
    ValorMilheiro: 45.8204334365325,
    ValorMilheiroTotal: 67.07469969040248,
    ValorMetro: 0.6707469969040248,
    ValorUnidade: 0.0275,
    ValorMaterialMetro: 0.3,
    ValorMeioCorte: 0,
    QuantidadeUnidade: 10000,
    ValorTotal: 664.0395269349846,
    ...campos,
  });
  p.Pacote!.Quantidade = 100;
  return p;
}

interface Texto {
  str: string;
  x: number;
  y: number;
  largura: number;
}

async function paginasDoPdf(bytes: Uint8Array): Promise<Texto[][]> {
  const pdf = await getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 }).promise;
  const paginas: Texto[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const itens = (await (await pdf.getPage(n)).getTextContent()).items;
    paginas.push(
      itens.flatMap((i) =>
        'str' in i && i.str.trim() !== ''
          ? [{ str: i.str, x: i.transform[4], y: i.transform[5], largura: i.width }]
          : [],
      ),
    );
  }
  await pdf.destroy();
  return paginas;
}

async function montar(): Promise<{ documento: DocumentoPdf; bytes: Uint8Array }> {
  const documento = new DocumentoPdf();
  await new UtilPdf(documento).MontarArquivoPDF();
  return { documento, bytes: await documento.bytes() };
}

describe('table rows', () => {
  it('tables A to D print the order as it stands, whole numbers and money texts as the layout says', () => {
    const p = pedidoPrecificado({ QuantidadeMetros: 5000 });
    p.PedidoEtiqueta!.Dimensao!.Comprimento = 40.5;
    expect(linhasTabelaA(p)).toEqual([
      ['Marca:', 'Qtd. de Metros:', 'Dimensão', 'Tipo Etiqueta:'],
      ['MARCA TESTE', '5000', 'L20 x C40.5', 'Sarja'],
    ]);
    p.PedidoEtiqueta!.Dimensao!.Comprimento = 10.05;
    expect(linhasTabelaA(p)[1][2]).toBe('L20 x C10.05');
    expect(linhasTabelaB(p)).toEqual([
      ['Acabemento', 'Textura:', 'Urdume:', 'Material:', 'Qtd. Cores:'],
      ['Dobra Cantos', '', 'Branco', 'Cola Fria', '9'],
    ]);
    expect(linhasTabelaC(p)[1]).toEqual([
      '45,8204334365325',
      '67,07469969040248',
      '0,6707469969040248',
      '0,0275',
      '0,3',
      '0,0',
    ]);
    expect(linhasTabelaD(p)).toEqual([
      ['Tabela Desc.', 'Unidade P/ Pacote:', 'Qtd Etiqueta:', 'Total:'],
      ['Tabela 5', '100,0', '10000,0', '664,0395269349846'],
    ]);
  });

  it.each<[string, EtiquetaCor[], string[][]]>([
    [
      'one colour',
      nove(new EtiquetaCor({ Codigo: '101', Densidade1: 20, Densidade2: 10 })),
      [
        ['1', '101', '20', '10'],
        ['Total: ', '30', '20', '10'],
      ],
    ],
    [
      'a code without densities, densities without a code (listed with an empty code), blank slots left out',
      nove(
        new EtiquetaCor({ Codigo: '7' }),
        new EtiquetaCor({ Codigo: '', Densidade1: 2.5, Densidade2: 4 }),
        new EtiquetaCor({ Codigo: '9', Densidade1: 1 }),
      ),
      [
        ['1', '7', '', ''],
        ['2', '', '2.5', '4'],
        ['3', '9', '1', ''],
        ['Total: ', '7.5', '3.5', '4'],
      ],
    ],
    ['no colour at all', nove(), [['Total: ', '0', '0', '0']]],
  ])('colour table: %s', (_, cores, corpo) => {
    const p = criarPedidoCompleto({ cores });
    expect(linhasCores(p)).toEqual([['Ordem', 'Cód:', '1ª Dens.', '2ª Dens.'], ...corpo]);
    expect(new UtilPdf(new DocumentoPdf()).CarregarLayoutCoresPedido()).toEqual(linhasCores(p));
  });

  it('numbering keeps the lines with metres, in order, as one row', () => {
    const p = criarPedidoCompleto({
      numeracoes: [
        new NumeracaoMetro({ Numeracao: 'P', QuantidadeMetro: 300 }),
        new NumeracaoMetro({ Numeracao: 'G', QuantidadeMetro: 0 }),
        new NumeracaoMetro({ Numeracao: 'GG', QuantidadeMetro: undefined }),
        new NumeracaoMetro({ Numeracao: 'M', QuantidadeMetro: 200 }),
      ],
    });
    expect(linhasNumeracoes(p)).toEqual([['P - 300m', 'M - 200m']]);
    const tabela = (descricaoDocumento(p).content as ContentTable[]).at(-1)!;
    expect(tabela.table.body).toEqual([
      [
        { text: 'P - 300m', style: 'cabecalhoTabela' },
        { text: 'M - 200m', style: 'cabecalhoTabela' },
      ],
    ]);
  });
});

describe('a total that cancels out', () => {
  it('a 100 % discount with a 10 % markup prints the residue in plain digits, as the totals and the document show it', async () => {
    criarPedidoCompleto({ tabela: 'Tabela 1', desconto: 100, acrescimo: 10 });
    const p = SessaoPedido.PedidoSession;
    await new Calculo().RealizarCalculo(p);
    const total = linhasTabelaD(p)[1][3];
    // The calculation leaves a tiny residue, not 0; its text keeps every digit and no exponent.
    expect(p.ValorTotal).not.toBe(0);
    expect(total).toMatch(/^-?0,0+[1-9]\d*$/);
    expect(Number(total.replace(',', '.'))).toBe(p.ValorTotal);
  });
});

describe('column widths', () => {
  const LINHAS_E_RESPIRO = (n: number) => 10 * n + (n + 1);
  const natural = (linhas: string[][], c: number) =>
    Math.max(...linhas.map((l, i) => larguraTexto(l[c], i === 0 ? HELVETICA_BOLD : HELVETICA, 9.6))) + 10;

  it('measures with the writer metrics, kerning included', () => {
    expect(larguraTexto('0123456789', HELVETICA, 10)).toBeCloseTo(55.6, 9);
    expect(larguraTexto('AV', HELVETICA, 1000)).toBe(667 + 667 - 70);
    expect(larguraTexto('Dimensão', HELVETICA_BOLD, 1000)).toBeGreaterThan(larguraTexto('Dimensão', HELVETICA, 1000));
  });

  it.each([
    ['a narrow table grows', linhasTabelaA(pedidoPrecificado()), (f: number) => expect(f).toBeGreaterThan(1)],
    ['a wide table shrinks', linhasTabelaC(pedidoPrecificado()), (f: number) => expect(f).toBeLessThan(1)],
  ])('%s by one factor to fill 468 pt', (_, linhas, conferirFator) => {
    const larguras = largurasColunas(linhas);
    const n = larguras.length;
    expect(larguras.reduce((a, b) => a + b, 0) + LINHAS_E_RESPIRO(n)).toBeCloseTo(468, 9);
    const fatores = larguras.map((l, c) => (l + LINHAS_E_RESPIRO(n) / n) / natural(linhas, c));
    for (const f of fatores) expect(f).toBeCloseTo(fatores[0], 9);
    conferirFator(fatores[0]);
  });

  it('a long money text breaks inside its cell and keeps every digit', async () => {
    pedidoPrecificado({ ValorTotal: 105.86009986541993, ValorMilheiro: 1234567.0123456789, ValorMetro: 1e-7 });
    const { documento, bytes } = await montar();
    const c = (documento.definicao!.content as ContentTable[])[7];
    const larguras = c.table.widths as number[];
    const bordas = larguras.reduce<number[]>((acc, l) => [...acc, acc.at(-1)! + 1 + 5 + l + 5], [72]);
    const [pagina] = await paginasDoPdf(bytes);
    const valores = linhasTabelaC(SessaoPedido.PedidoSession)[1];
    // Table C's value row: below its heading row, above table D.
    const y = (texto: string) => pagina.find((t) => t.str === texto)!.y;
    const abaixo = pagina.filter((t) => t.y < y('Milheiro R$:') - 12 && t.y > y('Tabela Desc.') + 15);
    valores.forEach((texto, coluna) => {
      const pedacos = abaixo.filter((t) => t.x >= bordas[coluna] && t.x < bordas[coluna + 1]);
      expect(pedacos.map((t) => t.str).join('')).toBe(texto);
      for (const t of pedacos) expect(t.x + t.largura).toBeLessThanOrEqual(bordas[coluna + 1] - 5 + 0.01);
    });
    expect(abaixo.filter((t) => t.x < bordas[1]).length).toBeGreaterThan(1);
  });
});

describe('numbers past sense', () => {
  it('a density of 1e300 and its prices: every label reads whole, and each long value wraps inside its own cell', async () => {
    const enorme = 1e300;
    const p = pedidoPrecificado({
      ValorMilheiro: enorme * 45.8204334365325,
      ValorMilheiroTotal: enorme * 67.07469969040248,
      ValorMetro: enorme * 0.6707469969040248,
      ValorUnidade: enorme * 0.0275,
      ValorTotal: enorme * 664.0395269349846,
      QuantidadeUnidade: enorme,
    });
    p.PedidoEtiqueta!.CoresList = nove(new EtiquetaCor({ Codigo: '101', Densidade1: enorme, Densidade2: 10 }));
    const { documento, bytes } = await montar();
    const palavras = (await paginasDoPdf(bytes)).flat().flatMap((t) => t.str.split(/\s+/));
    const cores = linhasCores(p);
    expect(cores.at(-1)![2]).toHaveLength(301);
    const cabecalhos = [linhasTabelaA(p), linhasTabelaB(p), linhasTabelaC(p), linhasTabelaD(p), cores].map((l) => l[0]);
    // The headings, and the colour table's row labels ("Total: ").
    const rotulos = [...cabecalhos.flat(), ...cores.slice(1).map((l) => l[0])];
    for (const rotulo of rotulos) {
      for (const palavra of rotulo.split(/\s+/).filter(Boolean)) expect(palavras, rotulo).toContain(palavra);
    }
    // Each table still fills the text width, and no column falls below its heading's longest word.
    for (const c of (documento.definicao!.content as ContentTable[]).filter((c) => c.table)) {
      const larguras = c.table.widths as number[];
      const n = larguras.length;
      expect(larguras.reduce((a, b) => a + b, 0) + 10 * n + (n + 1)).toBeCloseTo(468, 6);
      const cabecalho = c.table.body[0] as { text: string }[];
      cabecalho.forEach(({ text }, coluna) => {
        const maior = Math.max(...text.split(/\s+/).map((w) => larguraTexto(w, HELVETICA_BOLD, 9.6)));
        expect(larguras[coluna], text).toBeGreaterThanOrEqual(maior);
      });
    }
  });

  it('a table whose every column is at its least still fills the width, shared evenly', () => {
    const apertada = [
      ['Aaaaaaaa', 'Bbbbbbbb'],
      ['x'.repeat(400), 'y'.repeat(400)],
    ];
    const larguras = largurasColunas(apertada);
    expect(larguras.reduce((a, b) => a + b, 0) + 10 * 2 + 3).toBeCloseTo(468, 9);
    expect(larguras[0]).toBeCloseTo(larguras[1], 9);
  });
});

describe('the document', () => {
  it('two pages: header from page 2 only, footer on every page, the body in order', async () => {
    pedidoPrecificado();
    SessaoPedido.CarregarCores(
      Array.from({ length: 9 }, (_, i) => new EtiquetaCor({ Codigo: `${101 + i}`, Densidade1: 20, Densidade2: 10 })),
    );
    const { bytes } = await montar();
    const paginas = await paginasDoPdf(bytes);
    expect(paginas).toHaveLength(2);
    const [um, dois] = paginas.map((p) => p.map((t) => t.str));
    expect(um.slice(0, 3)).toEqual([
      'Quelta System - Têxtil - [Pedido de Etiqueta]',
      'Emissão: 05/03/2021 - 14:07:09 - Vendedor: vendedor',
      `PEDIDO Nº: ${SessaoPedido.PedidoSession.NumeroPedido}`,
    ]);
    expect(um.filter((t) => t.startsWith('PEDIDO Nº: '))).toHaveLength(2);
    expect(um.at(-1)).toBe('Página 1 de 2');
    expect(um).not.toContain('Quelta Têxtil - Pedido de Etiqueta');
    const cabecalho = 'Quelta Têxtil - Pedido de Etiqueta';
    expect(dois).toContain(cabecalho);
    expect(dois.at(-1)).toBe('Página 2 de 2');
    expect(dois.filter((t) => t !== cabecalho).slice(-3)).toEqual(['P - 600m', 'M - 400m', 'Página 2 de 2']);
    // Page 1 starts at the top margin; page 2's body starts below the header and its rule.
    const y = (pagina: Texto[], texto: string) => pagina.find((t) => t.str === texto)!.y;
    expect(792 - 72 - paginas[0][0].y).toBeCloseTo(0.2 * (72 / 2.54) + 0.718 * 16.8, 1);
    expect(792 - 72 - y(paginas[1], 'Quelta Têxtil - Pedido de Etiqueta')).toBeCloseTo(0.718 * 12, 1);
    expect(y(paginas[1], 'Quelta Têxtil - Pedido de Etiqueta') - paginas[1][0].y).toBeGreaterThan(0.6 * (72 / 2.54));
    expect(bytes.length).toBeLessThan(20_000);
  });

  it('one page has no header and reads "Página 1 de 1"', async () => {
    pedidoPrecificado();
    const paginas = await paginasDoPdf((await montar()).bytes);
    expect(paginas).toHaveLength(1);
    const textos = paginas[0].map((t) => t.str);
    expect(textos.at(-1)).toBe('Página 1 de 1');
    expect(textos).not.toContain('Quelta Têxtil - Pedido de Etiqueta');
  });

  it('each document gets a new order number from a time-based UUID, and the order keeps the last', async () => {
    pedidoPrecificado();
    const primeiro = new DocumentoPdf();
    const segundo = new DocumentoPdf();
    await new UtilPdf(primeiro).MontarArquivoPDF();
    const n1 = SessaoPedido.PedidoSession.NumeroPedido!;
    await new UtilPdf(segundo).MontarArquivoPDF();
    const n2 = SessaoPedido.PedidoSession.NumeroPedido!;
    expect(n1).toMatch(/^[0-9a-f]{8}$/);
    expect(n2).toMatch(/^[0-9a-f]{8}$/);
    expect(n2).not.toBe(n1);
    const textos = (d: DocumentoPdf) => JSON.stringify(d.definicao!.content);
    expect(textos(segundo)).toContain(`PEDIDO Nº: ${n2}`);
    expect(textos(primeiro)).toContain(`PEDIDO Nº: ${n1}`);
  });

  it('keeps the order as it stood, as plain data that the writer lays out alike', async () => {
    pedidoPrecificado();
    const documento = new DocumentoPdf();
    await new UtilPdf(documento).MontarArquivoPDF();
    const descrito = JSON.stringify(documento.definicao);
    expect(descrito).toContain('PEDIDO Nº');
    // What the writer's thread receives: a structured clone, the model's classes gone.
    const recebido = structuredClone(documento.pedido!);
    expect(Object.getPrototypeOf(recebido)).toBe(Object.prototype);
    expect(JSON.stringify(descricaoDocumento(recebido))).toBe(descrito);
    // A change to the order in session afterwards is not this document's.
    SessaoPedido.PedidoSession.PedidoCliente!.Marca = 'Outra Marca';
    SessaoPedido.PedidoSession.PedidoEtiqueta!.CoresList![0].Codigo = '999';
    expect(JSON.stringify(descricaoDocumento(documento.pedido!))).toBe(descrito);
  });

  it.each([
    ['fewer than nine colour slots', { cores: [new EtiquetaCor({ Codigo: '1', Densidade1: 1 })] }],
    ['no numbering list', { numeracoes: undefined }],
  ])('fails with %s and adds nothing', async (_, alteracoes) => {
    criarPedidoCompleto(alteracoes);
    const documento = new DocumentoPdf();
    await expect(new UtilPdf(documento).MontarArquivoPDF()).rejects.toThrow();
    expect(documento.definicao).toBeUndefined();
    await expect(documento.bytes()).rejects.toThrow();
  });
});

describe('text the standard fonts can print', () => {
  const WINANSI = new Set(Array.from(HELVETICA.caracteres));

  it.each([
    ['Ação º ª ç ã ê á Ü ñ', 'Ação º ª ç ã ê á Ü ñ'],
    ['Œuvre œ Š š Ž ž Ÿ ƒ € ™ … – — ‘’ “” • ‰', 'Œuvre œ Š š Ž ž Ÿ ƒ € ™ … – — ‘’ “” • ‰'],
    ['Ø ø Æ æ ß Ð ð Þ þ ¿ ¡ ²', 'Ø ø Æ æ ß Ð ð Þ þ ¿ ¡ ²'],
    ['Łódź Ω', 'Lódz ?'],
    ['Đ đ Ħ ħ ı ŀ Ő ő Ğ ș Ț ǘ', 'D d H h i l O o G s T u'],
    ['e\u0301 A\u030a', 'é Å'],
    ['a\u0332 é\u0332 =\u20d2 \u0301', 'a é ??'],
    ['😀 👨‍👩‍👧 🇧🇷 ❤️', '? ? ? ?'],
    ['漢字 Привет α ά', '?? ?????? ? ?'],
    ['≠ ≤ ½ ①', '? ? ½ ?'],
    ['ｆ ﬁ ẞ', '? ? ?'],
    ['x\u0000y\tz\u0080\u009f\u007f', 'x?y?z???'],
    ['a\u2011b\u2010c', 'a-b-c'],
    ['x\ud800y', 'x?y'],
  ])('%j prints as %j', (texto, impresso) => {
    expect(textoWinAnsi(texto)).toBe(impresso);
  });

  it('prints the same without Intl.Segmenter (Firefox before 125), a flag then being two "?"', () => {
    const segmentador = Intl.Segmenter;
    Reflect.deleteProperty(Intl, 'Segmenter');
    try {
      expect(textoWinAnsi('Łódź e\u0301 é\u0332 =\u20d2 \u0301 😀 👨‍👩‍👧 ❤️ 🇧🇷 漢')).toBe('Lódz é é ?? ? ? ? ?? ?');
    } finally {
      Object.defineProperty(Intl, 'Segmenter', { value: segmentador, configurable: true, writable: true });
    }
  });

  it('any text comes out within the fonts set, and printable text comes out as it went in', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 30 }), (texto) => {
        const impresso = textoWinAnsi(texto);
        for (const c of impresso) expect(WINANSI.has(c)).toBe(true);
        expect(textoWinAnsi(impresso)).toBe(impresso);
      }),
    );
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...WINANSI), maxLength: 30 }), (texto) => {
        expect(textoWinAnsi(texto)).toBe(texto.normalize('NFC'));
      }),
    );
  });

  it.each([
    ['Marca Teste', 'ana01', 'Pedido {n} – Marca Teste', 'ana01'],
    ['Łódź Ω 😀', 'łukasz', 'Pedido {n} – Lódz ? ?', 'lukasz'],
  ])(
    'the file names itself: brand %j and seller %j give the title %j and the author %j',
    async (marca, login, titulo, autor) => {
      pedidoPrecificado();
      const p = SessaoPedido.PedidoSession;
      p.PedidoCliente!.Marca = marca;
      p.Vendedor!.Login = login;
      const { documento, bytes } = await montar();
      const esperado = {
        title: titulo.replace('{n}', p.NumeroPedido!),
        author: autor,
        subject: 'Pedido de Etiqueta',
        creator: 'Quelta System - Têxtil',
      };
      expect(documento.definicao!.info).toEqual(esperado);
      for (const texto of Object.values(esperado)) for (const c of texto) expect(WINANSI.has(c), texto).toBe(true);
      // As a reader finds it in the file.
      const info = await informacoesPdf(bytes);
      expect(info).toMatchObject({
        Title: esperado.title,
        Author: esperado.author,
        Subject: esperado.subject,
        Creator: esperado.creator,
      });
      expect(info.CreationDate).toMatch(/^D:\d{14}/);
    },
  );

  it('brand, colour code, numbering and seller print as their base letters or "?", never other letters', async () => {
    pedidoPrecificado();
    const p = SessaoPedido.PedidoSession;
    p.PedidoCliente!.Marca = 'Łódź Ω 😀';
    p.Vendedor!.Login = 'łukasz';
    p.PedidoEtiqueta!.CoresList![0].Codigo = 'Ž€≠漢';
    p.PedidoEtiqueta!.NumeracaoMetroList![0].Numeracao = 'ĞĞ';
    const { documento, bytes } = await montar();
    const [pagina] = await paginasDoPdf(bytes);
    const textos = pagina.map((t) => t.str);
    expect(textos).toContain('Lódz ? ?');
    expect(textos).toContain('Ž€??');
    expect(textos).toContain('Emissão: 05/03/2021 - 14:07:09 - Vendedor: lukasz');
    const [dois] = (await paginasDoPdf(bytes)).slice(-1);
    expect([...textos, ...dois.map((t) => t.str)]).toContain('GG - 600m');
    // Every text handed to the writer is in the set, and each table is measured on what it prints.
    const folhas: string[] = [];
    JSON.stringify(documento.definicao!.content, (chave, valor: unknown) => {
      if (chave === 'text' && typeof valor === 'string') folhas.push(valor);
      return valor;
    });
    for (const f of folhas) for (const c of f) expect(WINANSI.has(c), `${f}`).toBe(true);
    const a = (documento.definicao!.content as ContentTable[])[3];
    const impressas = a.table.body.map((linha) => linha.map((celula) => (celula as { text: string }).text));
    expect(impressas[1][0]).toBe('Lódz ? ?');
    expect(a.table.widths).toEqual(largurasColunas(impressas));
  });
});
