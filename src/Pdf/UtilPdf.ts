// The order document. The layout is a pure function of the order (plain pdfmake data, easy to
// test); pdfmake itself is fetched late, when the totals step opens, and only turns it into bytes.
import { format } from 'date-fns';
import { v1 as uuidv1 } from 'uuid';
import type { Content, ContentTable, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Pedido } from '../Model/Pedido';
import { SessaoPedido } from '../Model/Sessao';
import type { Contexto } from '../Tela/Util/Pagina';
import { FormatoModedaBR, textoInteiro, textoNumero } from '../Tela/Util/Formato';
import { HELVETICA, HELVETICA_BOLD, type MetricaFonte } from './MetricasHelvetica';
import { textoWinAnsi } from './WinAnsi';

const CM = 72 / 2.54;
const CINZA = '#9E9E9E';
const BASE = 12;
const TAMANHO_TABELA = 0.8 * BASE;
const LARGURA_TEXTO = 612 - 72 - 72;
const RESPIRO_CELULA = 5;
const LINHA_TABELA = 1;
/** Height of one line of Helvetica as the writer sets it: (ascender − descender) × size. */
const ALTURA_LINHA_BASE = ((718 + 207) / 1000) * BASE;
const ALTURA_CABECALHO = ALTURA_LINHA_BASE + 0.3 * CM + 0.5 + 0.3 * CM;
const ALTURA_RODAPE = 1 * CM + ALTURA_LINHA_BASE;

const medidas = new Map<MetricaFonte, { largura: Map<string, number>; kerning: Map<string, number> }>();

function medidasDe(fonte: MetricaFonte) {
  let m = medidas.get(fonte);
  if (!m) {
    const largura = new Map<string, number>();
    Array.from(fonte.caracteres).forEach((c, i) => largura.set(c, fonte.larguras[i]));
    const kerning = new Map<string, number>();
    for (const [valor, pares] of Object.entries(fonte.kerning)) {
      for (let i = 0; i < pares.length; i += 2) kerning.set(pares.slice(i, i + 2), Number(valor));
    }
    m = { largura, kerning };
    medidas.set(fonte, m);
  }
  return m;
}

/** Width in points of a text set on one line, kerning included, as the writer measures it. */
export function larguraTexto(texto: string, fonte: MetricaFonte, tamanho: number): number {
  const { largura, kerning } = medidasDe(fonte);
  const caracteres = Array.from(texto);
  let total = 0;
  caracteres.forEach((c, i) => {
    total += largura.get(c) ?? 0;
    const proximo = caracteres[i + 1];
    if (proximo !== undefined) total += kerning.get(c + proximo) ?? 0;
  });
  return (total / 1000) * tamanho;
}

/**
 * Content widths for the writer: each column's natural width (widest text on one line plus the
 * 5 pt on each side), all scaled by one factor so the columns, lines included, fill 468 pt.
 */
export function largurasColunas(linhas: readonly (readonly string[])[]): number[] {
  const colunas = Math.max(0, ...linhas.map((l) => l.length));
  if (colunas === 0) return [];
  const naturais = Array.from(
    { length: colunas },
    (_, c) =>
      Math.max(
        ...linhas.map((linha, i) => larguraTexto(linha[c] ?? '', i === 0 ? HELVETICA_BOLD : HELVETICA, TAMANHO_TABELA)),
      ) +
      2 * RESPIRO_CELULA,
  );
  const fator = LARGURA_TEXTO / naturais.reduce((a, b) => a + b, 0);
  // The writer adds the padding and the vertical lines around the content width.
  const linhasPorColuna = ((colunas + 1) * LINHA_TABELA) / colunas;
  return naturais.map((n) => n * fator - 2 * RESPIRO_CELULA - linhasPorColuna);
}

/** A table of the texts as they print; the widths are measured on those very texts. */
function tabela(textos: string[][]): ContentTable {
  const linhas = textos.map((linha) => linha.map(textoWinAnsi));
  return {
    table: {
      widths: largurasColunas(linhas),
      body: linhas.map((linha, i) =>
        linha.map((text) => ({ text, style: i === 0 ? 'cabecalhoTabela' : 'celulaTabela' })),
      ),
    },
    layout: {
      hLineWidth: () => LINHA_TABELA,
      vLineWidth: () => LINHA_TABELA,
      hLineColor: () => '#000000',
      vLineColor: () => '#000000',
      paddingLeft: () => RESPIRO_CELULA,
      paddingRight: () => RESPIRO_CELULA,
      paddingTop: () => RESPIRO_CELULA,
      paddingBottom: () => RESPIRO_CELULA,
    },
  };
}

function dimensao(p: Pedido): string {
  const d = p.PedidoEtiqueta?.Dimensao;
  return `L${textoNumero(d?.Largura)} x C${textoNumero(d?.Comprimento)}`;
}

export function linhasTabelaA(p: Pedido): string[][] {
  return [
    ['Marca:', 'Qtd. de Metros:', 'Dimensão', 'Tipo Etiqueta:'],
    [
      p.PedidoCliente?.Marca ?? '',
      // Metres are a whole number: their money text has no decimal part.
      p.QuantidadeMetros === undefined || p.QuantidadeMetros === null ? 'null' : textoInteiro(p.QuantidadeMetros),
      dimensao(p),
      p.PedidoEtiqueta?.Tipo?.Descricao ?? '',
    ],
  ];
}

export function linhasTabelaB(p: Pedido): string[][] {
  const e = p.PedidoEtiqueta;
  return [
    ['Acabemento', 'Textura:', 'Urdume:', 'Material:', 'Qtd. Cores:'],
    [
      e?.Acabamento?.Descricao ?? '',
      e?.Textura?.Descricao ?? '',
      e?.Urdume?.Descricao ?? '',
      e?.Material?.Descricao ?? '',
      textoInteiro(e?.CoresList?.length ?? 0),
    ],
  ];
}

export function linhasTabelaC(p: Pedido): string[][] {
  return [
    ['Milheiro R$:', 'Milheiro Total R$:', 'Metro R$:', 'Unidade R$:', 'Material Metro R$:', 'Meio Corte R$:'],
    [p.ValorMilheiro, p.ValorMilheiroTotal, p.ValorMetro, p.ValorUnidade, p.ValorMaterialMetro, p.ValorMeioCorte].map(
      FormatoModedaBR,
    ),
  ];
}

export function linhasTabelaD(p: Pedido): string[][] {
  return [
    ['Tabela Desc.', 'Unidade P/ Pacote:', 'Qtd Etiqueta:', 'Total:'],
    [
      p.Desconto?.Descricao ?? '',
      FormatoModedaBR(p.Pacote?.Quantidade),
      FormatoModedaBR(p.QuantidadeUnidade),
      FormatoModedaBR(p.ValorTotal),
    ],
  ];
}

export function linhaCoresTitulo(): string[] {
  return ['Ordem', 'Cód:', '1ª Dens.', '2ª Dens.'];
}

/** The row of colour slot `indice` (zero-based); the colours step always stores nine slots. */
export function linhaCor(p: Pedido, indice: number): string[] {
  const cor = p.PedidoEtiqueta?.CoresList?.[indice];
  if (!cor) throw new Error(`Cor ${indice + 1} ausente na lista de cores do pedido`);
  return [textoInteiro(indice + 1), cor.Codigo ?? '', textoNumero(cor.Densidade1), textoNumero(cor.Densidade2)];
}

export function linhaCoresTotal(p: Pedido): string[] {
  let soma1 = 0;
  let soma2 = 0;
  for (const cor of p.PedidoEtiqueta?.CoresList ?? []) {
    if (cor.Densidade1 !== undefined && cor.Densidade1 !== null) soma1 += cor.Densidade1;
    if (cor.Densidade2 !== undefined && cor.Densidade2 !== null) soma2 += cor.Densidade2;
  }
  return ['Total: ', textoNumero(soma1 + soma2), textoNumero(soma1), textoNumero(soma2)];
}

export function linhasCores(p: Pedido): string[][] {
  const candidatas = [linhaCoresTitulo(), ...Array.from({ length: 9 }, (_, i) => linhaCor(p, i)), linhaCoresTotal(p)];
  return candidatas.filter((linha) => linha[1] !== undefined && linha[1] !== '');
}

export function linhasNumeracoes(p: Pedido): string[][] {
  const lista = p.PedidoEtiqueta?.NumeracaoMetroList;
  if (!lista) throw new Error('Lista de numerações do pedido ausente');
  const celulas = lista
    .filter((n) => n.QuantidadeMetro !== undefined && n.QuantidadeMetro !== null && n.QuantidadeMetro !== 0)
    .map((n) => `${n.Numeracao ?? ''} - ${textoInteiro(n.QuantidadeMetro)}m`);
  return [celulas];
}

/** An empty paragraph: no line of its own, only the paragraph's space after it. */
const espaco = (): Content => ({ stack: [], margin: [0, 0, 0, 0.5 * CM] });

/** The whole document description for an order that already carries its number. */
export function descricaoDocumento(p: Pedido): TDocumentDefinitions {
  const numero = textoWinAnsi(`PEDIDO Nº: ${p.NumeroPedido ?? ''}`);
  const emissao = p.DataEmissao ? format(p.DataEmissao, 'dd/MM/yyyy - HH:mm:ss') : '';
  const a = tabela(linhasTabelaA(p));
  const b = tabela(linhasTabelaB(p));
  const cores = tabela(linhasCores(p));
  const numeracoes = linhasNumeracoes(p);
  return {
    pageSize: 'LETTER',
    pageOrientation: 'portrait',
    // Room for the header from page 2 on and for the footer on every page; page 1 takes the
    // header's room back with the first heading's negative margin.
    pageMargins: [72, 72 + ALTURA_CABECALHO, 72, 1.5 * CM + ALTURA_RODAPE],
    header: (pagina: number) =>
      pagina === 1
        ? null
        : {
            margin: [72, 72, 72, 0],
            stack: [
              { text: 'Quelta Têxtil - Pedido de Etiqueta', style: 'margem', alignment: 'right' },
              {
                canvas: [{ type: 'line', x1: 0, y1: 0, x2: LARGURA_TEXTO, y2: 0, lineWidth: 0.5, lineColor: CINZA }],
                margin: [0, 0.3 * CM, 0, 0.3 * CM],
              },
            ],
          },
    footer: (pagina: number, total: number) => ({
      margin: [72, 1 * CM, 72, 0],
      text: `Página ${pagina} de ${total}`,
      style: 'margem',
      alignment: 'right',
    }),
    defaultStyle: { font: 'Helvetica', fontSize: BASE, color: '#000000' },
    styles: {
      paragrafo: {
        fontSize: BASE,
        alignment: 'justify',
        lineHeight: (ALTURA_LINHA_BASE + 5) / ALTURA_LINHA_BASE,
        margin: [0, 0, 0, 0.5 * CM],
      },
      titulo2: { fontSize: 1.4 * BASE, alignment: 'left' },
      cabecalhoTabela: { font: 'Helvetica', bold: true, fontSize: TAMANHO_TABELA, alignment: 'center' },
      celulaTabela: { fontSize: TAMANHO_TABELA, alignment: 'left' },
      margem: { fontSize: BASE, color: CINZA },
    },
    content: [
      {
        text: 'Quelta System - Têxtil - [Pedido de Etiqueta]',
        style: 'titulo2',
        margin: [0, 0.2 * CM - ALTURA_CABECALHO, 0, 0.4 * CM],
      },
      { text: textoWinAnsi(`Emissão: ${emissao} - Vendedor: ${p.Vendedor?.Login ?? ''}`), style: 'paragrafo' },
      { text: numero, style: 'paragrafo' },
      a,
      espaco(),
      b,
      espaco(),
      tabela(linhasTabelaC(p)),
      espaco(),
      tabela(linhasTabelaD(p)),
      espaco(),
      { text: numero, style: 'paragrafo' },
      tabela(linhasTabelaB(p)),
      espaco(),
      tabela(linhasTabelaA(p)),
      espaco(),
      cores,
      espaco(),
      // A numbering row without cells draws nothing.
      ...(numeracoes[0].length > 0 ? [tabela(numeracoes)] : []),
    ],
  };
}

type PdfMake = {
  createPdf(d: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFontContainer?: (f: unknown) => void;
  addFonts(f: unknown): void;
  setUrlAccessPolicy?: (politica: (url: string) => boolean) => void;
  setLocalAccessPolicy?: (politica: (caminho: string) => boolean) => void;
};

let carga: Promise<PdfMake> | undefined;

/** Starts fetching pdfmake with the Helvetica metrics (once); the totals step calls it on opening. */
export function carregarPdfMake(): Promise<PdfMake> {
  carga ??= Promise.all([import('pdfmake'), import('pdfmake/build/standard-fonts/Helvetica.js')]).then(
    ([modulo, fontes]) => {
      const pdfMake = ((modulo as { default?: unknown }).default ?? modulo) as PdfMake;
      const container = ((fontes as { default?: unknown }).default ?? fontes) as { fonts: unknown };
      // The browser build takes the metrics; in Node the writer knows the standard fonts already.
      if (typeof pdfMake.addFontContainer === 'function') pdfMake.addFontContainer(container);
      else pdfMake.addFonts(container.fonts);
      // The layout names no image or file: nothing is fetched but the standard fonts.
      pdfMake.setUrlAccessPolicy?.(() => false);
      pdfMake.setLocalAccessPolicy?.((caminho) => caminho.startsWith('Helvetica'));
      return pdfMake;
    },
  );
  carga.catch(() => (carga = undefined));
  return carga;
}

/** A deep copy of plain data; functions (header, footer, table lines) are shared. */
function copiar<T>(valor: T): T {
  if (Array.isArray(valor)) return valor.map(copiar) as T;
  if (valor !== null && typeof valor === 'object' && !(valor instanceof Date)) {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, copiar(v)])) as T;
  }
  return valor;
}

/** A PDF document: empty until a layout is added; asked for its bytes when it is saved. */
export class DocumentoPdf {
  definicao?: TDocumentDefinitions;

  adicionarLayout(definicao: TDocumentDefinitions): void {
    this.definicao = definicao;
  }

  async bytes(): Promise<Uint8Array> {
    if (!this.definicao) throw new Error('Documento PDF sem conteúdo');
    const pdfMake = await carregarPdfMake();
    const inicio = performance.now();
    // The writer annotates the description it is given; ours stays as it was built.
    const buffer = await pdfMake.createPdf(copiar(this.definicao)).getBuffer();
    // Read by the benchmark.
    performance.measure('pedido-pdf-bytes', { start: inicio });
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
}

export class UtilPdf {
  constructor(readonly documento: DocumentoPdf) {}

  async MontarArquivoPDF(_context?: Contexto): Promise<void> {
    const inicio = performance.now();
    const pedido = SessaoPedido.PedidoSession;
    pedido.NumeroPedido = this.GerarNumeroPedido();
    this.documento.adicionarLayout(descricaoDocumento(pedido));
    performance.measure('pedido-pdf-layout', { start: inicio });
  }

  /** First group of a time-based UUID: the low 32 bits of its timestamp, eight hex digits. */
  GerarNumeroPedido(): string {
    return uuidv1().split('-')[0];
  }

  CarregarLayoutCoresPedido(): string[][] {
    return linhasCores(SessaoPedido.PedidoSession);
  }

  CarregarCoresPedidoTitulo(): string[] {
    return linhaCoresTitulo();
  }

  CarregarCores(indice: number): string[] {
    return linhaCor(SessaoPedido.PedidoSession, indice);
  }

  CarregarCoresSomatoriosTotal(): string[] {
    return linhaCoresTotal(SessaoPedido.PedidoSession);
  }

  CarregarNumeracoesPedido(): string[][] {
    return linhasNumeracoes(SessaoPedido.PedidoSession);
  }
}
