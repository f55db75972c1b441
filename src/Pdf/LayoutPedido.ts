// The order document's layout: a pure function of the order, plain pdfmake data (easy to test).
import { format } from 'date-fns';
import type { Content, ContentTable, TDocumentDefinitions, TDocumentInformation } from 'pdfmake/interfaces';
import { Cliente } from '../Model/Cliente';
import {
  Etiqueta,
  EtiquetaAcabamento,
  EtiquetaCor,
  EtiquetaDimensao,
  EtiquetaMaterial,
  EtiquetaTextura,
  EtiquetaTipo,
  EtiquetaUrdume,
} from '../Model/Etiqueta';
import { NumeracaoMetro } from '../Model/Numeracao';
import { Pedido, TabelaDesconto, TabelaPacote } from '../Model/Pedido';
import { Usuario } from '../Model/Usuario';
import { BASE, LARGURA_TEXTO, LINHA_TABELA, RESPIRO_CELULA, TAMANHO_TABELA, largurasColunas } from './LargurasColunas';
import {
  linhasCores,
  linhasNumeracoes,
  linhasTabelaA,
  linhasTabelaB,
  linhasTabelaC,
  linhasTabelaD,
} from './LinhasPedido';
import { textoWinAnsi } from './WinAnsi';

const CM = 72 / 2.54;
const CINZA = '#9E9E9E';
/** Height of one line of Helvetica as the writer sets it: (ascender − descender) × size. */
const ALTURA_LINHA_BASE = ((718 + 207) / 1000) * BASE;
const ALTURA_CABECALHO = ALTURA_LINHA_BASE + 0.3 * CM + 0.5 + 0.3 * CM;
const ALTURA_RODAPE = 1 * CM + ALTURA_LINHA_BASE;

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

/** An empty paragraph: no line of its own, only the paragraph's space after it. */
const espaco = (): Content => ({ stack: [], margin: [0, 0, 0, 0.5 * CM] });

/** The page, its header and footer and the styles, around the given body. */
function documento(content: Content[], info: TDocumentInformation): TDocumentDefinitions {
  return {
    info,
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
    content,
  };
}

const titulo = (): Content => ({
  text: 'Quelta System - Têxtil - [Pedido de Etiqueta]',
  style: 'titulo2',
  margin: [0, 0.2 * CM - ALTURA_CABECALHO, 0, 0.4 * CM],
});

/**
 * What a share sheet and a PDF reader show of the file besides its name, in the printed set like
 * every other text: "Pedido 1a2b3c4d – Marca", the seller, what it is and what made it. The writer
 * adds the creation date and itself as producer.
 */
export function informacoesDocumento(p: Pedido): TDocumentInformation {
  return {
    title: textoWinAnsi(`Pedido ${p.NumeroPedido ?? ''} – ${p.PedidoCliente?.Marca ?? ''}`),
    author: textoWinAnsi(p.Vendedor?.Login ?? ''),
    subject: 'Pedido de Etiqueta',
    creator: 'Quelta System - Têxtil',
  };
}

/** The whole document description for an order that already carries its number. */
export function descricaoDocumento(p: Pedido): TDocumentDefinitions {
  const numero = textoWinAnsi(`PEDIDO Nº: ${p.NumeroPedido ?? ''}`);
  const emissao = p.DataEmissao ? format(p.DataEmissao, 'dd/MM/yyyy - HH:mm:ss') : '';
  const a = tabela(linhasTabelaA(p));
  const b = tabela(linhasTabelaB(p));
  const cores = tabela(linhasCores(p));
  const numeracoes = linhasNumeracoes(p);
  return documento(
    [
      titulo(),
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
    informacoesDocumento(p),
  );
}

/**
 * A made-up order as full as a seller's (nine colours, two numberings: two pages), laid out,
 * written and thrown away while the seller is idle: the first real order's document then finds the
 * layout, the writer and the reader warm. It is never shown, saved or shared.
 */
export function documentoEnsaio(): TDocumentDefinitions {
  return descricaoDocumento(
    new Pedido({
      NumeroPedido: '0a1b2c3d',
      DataEmissao: new Date(),
      Vendedor: new Usuario({ Login: 'vendedor' }),
      PedidoCliente: new Cliente({ Id: 0, Marca: 'MARCA ENSAIO' }),
      PedidoEtiqueta: new Etiqueta({
        Dimensao: new EtiquetaDimensao({ Largura: 20, Comprimento: 50 }),
        Tipo: new EtiquetaTipo({ Descricao: 'Sarja' }),
        Acabamento: new EtiquetaAcabamento({ Descricao: 'Dobra Cantos' }),
        Textura: new EtiquetaTextura({ Descricao: '' }),
        Urdume: new EtiquetaUrdume({ Descricao: 'Branco' }),
        Material: new EtiquetaMaterial({ Descricao: 'Cola Fria' }),
        CoresList: Array.from(
          { length: 9 },
          (_, i) => new EtiquetaCor({ Codigo: String(101 + i), Densidade1: 2, Densidade2: 1 }),
        ),
        NumeracaoMetroList: [
          new NumeracaoMetro({ Numeracao: 'P', QuantidadeMetro: 600 }),
          new NumeracaoMetro({ Numeracao: 'M', QuantidadeMetro: 400 }),
        ],
      }),
      Desconto: new TabelaDesconto({ Descricao: 'Tabela 5' }),
      Pacote: new TabelaPacote({ Quantidade: 100 }),
      QuantidadeMetros: 1000,
      QuantidadeUnidade: 10000,
      ValorUnidade: 0.0275,
      ValorMetro: 0.6707,
      ValorMilheiro: 45.8204,
      ValorMilheiroTotal: 67.0747,
      ValorMaterialMetro: 0.3,
      ValorMeioCorte: 0,
      ValorTotal: 664.0395,
    }),
  );
}
