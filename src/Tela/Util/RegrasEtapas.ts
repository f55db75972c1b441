// The plain rules behind the colours, numbering and summary steps: what the screens read from
// their fields and what they show, kept apart from the views so they can be checked in Node.
import { format } from 'date-fns';
import type { EtiquetaCor } from '../../Model/Etiqueta';
import type { NumeracaoMetro } from '../../Model/Numeracao';
import type { Pedido } from '../../Model/Pedido';
import type { Inteiro, Real } from '../../Model/Tipos';
import { textoInteiro, textoNumero } from './Formato';
import { lerDecimal, lerDigitos } from './Leitura';

/** "1º" … "9º": how the rows are named on screen and in the warnings. */
export const ordinal = (linha: number): string => `${linha}º`;

export type Leitura<T> = { ok: true; valores: T[] } | { ok: false; linha: number };

/**
 * The densities of every row, or the first row (1-based) holding a text that is no number, or a
 * negative one (a density weighs the price; below zero it would take from it).
 * An empty text (spaces around ignored) is an absent density.
 */
export function lerDensidades(linhas: readonly (readonly [string, string])[]): Leitura<[Real?, Real?]> {
  const valores: [Real?, Real?][] = [];
  for (const [i, textos] of linhas.entries()) {
    const par: [Real?, Real?] = [];
    for (const [j, texto] of textos.entries()) {
      if (texto.trim() === '') continue;
      if (densidadeRecusada(texto)) return { ok: false, linha: i + 1 };
      par[j] = lerDecimal(texto);
    }
    valores.push(par);
  }
  return { ok: true, valores };
}

/** A density text the step refuses: not empty, and no number or a negative one. */
export function densidadeRecusada(texto: string): boolean {
  if (texto.trim() === '') return false;
  const valor = lerDecimal(texto);
  return valor === undefined || valor < 0;
}

export const avisoDensidadeInvalida = (linha: number): string =>
  `Densidade inválida na linha ${ordinal(linha)}: use números como 20 ou 2,5`;

export const AVISO_CORES_SEM_COMPRIMENTO = 'Informe o comprimento das cores.';

/**
 * The warning that keeps the colours step from going on, or undefined: only a grand total of zero
 * stops it. A row with densities and no code goes on (the seller may not know the code yet).
 */
export function avisoCores(cores: readonly EtiquetaCor[]): string | undefined {
  const total = cores.reduce((soma, c) => soma + (c.Densidade1 ?? 0) + (c.Densidade2 ?? 0), 0);
  return total === 0 ? AVISO_CORES_SEM_COMPRIMENTO : undefined;
}

/** The display colour the colour table gives a code: the first entry with that exact code. */
export function corDoCodigo(codigo: string, tabela: readonly EtiquetaCor[]): Inteiro | undefined {
  if (codigo === '') return undefined;
  return tabela.find((c) => c.Codigo === codigo)?.Cor;
}

/** The metres of every line (absent when the field is empty), or the first line whose number is out of reach. */
export function lerMetrosNumeracao(textos: readonly string[]): Leitura<Inteiro | undefined> {
  const valores: (Inteiro | undefined)[] = [];
  for (const [i, texto] of textos.entries()) {
    if (texto === '') {
      valores.push(undefined);
      continue;
    }
    const valor = lerDigitos(texto);
    if (valor === undefined) return { ok: false, linha: i + 1 };
    valores.push(valor);
  }
  return { ok: true, valores };
}

export const avisoMetrosInvalidos = (linha: number): string =>
  `Quantidade de metros inválida na linha ${ordinal(linha)}`;

/** The numbering warning; the empty text when the lines are fine. */
export function mensagemNumeracao(problemas: number, soma: Inteiro, metrosPedido: Inteiro): string {
  let mensagem = '';
  if (problemas >= 1) mensagem = '- Informe a quantidade de metros das numerações';
  if (soma > 0 && soma !== metrosPedido) {
    mensagem += `\n\n- A soma de metros referente as numerações devem ser igual a ${textoInteiro(metrosPedido)} metros`;
  }
  return mensagem;
}

/** A numbering line as the summary lists it: "P - 600m", or empty when the line lacks either part. */
export function CarregarNumeracaoTexto(numeracao: NumeracaoMetro): string {
  const { Numeracao, QuantidadeMetro } = numeracao;
  if (Numeracao === undefined || Numeracao === '' || QuantidadeMetro === undefined || QuantidadeMetro === null) {
    return '';
  }
  return `${Numeracao} - ${textoInteiro(QuantidadeMetro)}m`;
}

/** The summary lists the numbering only when its first line carries metres. */
export function mostrarNumeracoes(lista: readonly NumeracaoMetro[] | undefined): boolean {
  const metros = lista?.[0]?.QuantidadeMetro;
  return metros !== undefined && metros !== null && metros > 0;
}

/** Stamps the order with the moment the summary (or totals) is drawn. */
export function carimbarEmissao(pedido: Pedido, agora: Date = new Date()): void {
  pedido.DataEmissao = agora;
  pedido.DataEmissaoTexto = format(agora, 'dd/MM/yyyy');
}

function textoDimensao(largura: Real | undefined, comprimento: Real | undefined): string {
  if (largura === undefined || largura === null || comprimento === undefined || comprimento === null) return '';
  return `L${textoNumero(largura)}cm x C${textoNumero(comprimento)}cm`;
}

/** The eleven label/value rows of the summary; a value the order lacks is the empty text. */
export function linhasResumo(pedido: Pedido): [string, string][] {
  const cliente = pedido.PedidoCliente;
  const etiqueta = pedido.PedidoEtiqueta;
  const cores = etiqueta?.CoresList;
  return [
    ['Emissão: ', pedido.DataEmissaoTexto ?? ''],
    ['Marca: ', cliente?.Marca ?? ''],
    ['Cliente: ', cliente?.NomeFantasia ?? ''],
    ['Qtd. M.: ', textoInteiro(pedido.QuantidadeMetros)],
    ['Dimensão: ', textoDimensao(etiqueta?.Dimensao?.Largura, etiqueta?.Dimensao?.Comprimento)],
    ['Tipo: ', etiqueta?.Tipo?.Descricao ?? ''],
    ['Acab.: ', etiqueta?.Acabamento?.Descricao ?? ''],
    ['Text.: ', etiqueta?.Textura?.Descricao ?? ''],
    ['Urd.: ', etiqueta?.Urdume?.Descricao ?? ''],
    ['Mater.: ', etiqueta?.Material?.Descricao ?? ''],
    ['Qtd. Cors.: ', cores ? textoInteiro(cores.length) : ''],
  ];
}

/** The nine numbering rows of the summary, or none when the numbering is not shown. */
export function linhasNumeracaoResumo(pedido: Pedido): string[] | undefined {
  const lista = pedido.PedidoEtiqueta?.NumeracaoMetroList;
  if (!lista || !mostrarNumeracoes(lista)) return undefined;
  return Array.from({ length: 9 }, (_, i) => (lista[i] ? CarregarNumeracaoTexto(lista[i]) : ''));
}

// The totals' two percentage fields hold whole percentages in digits only, no sign, no separator;
// the empty text is 0 %. What a field shows is always what applies: a text outside its rule is refused,
// and a field opens showing the percentage the order already applies.

/** The discount: 0 % to 100 %, so the total never turns negative. */
export const DICA_DESCONTO = 'O desconto vai de 0% a 100%';
/** The markup has no ceiling of its own, only what a field of 15 digits holds exactly. */
export const DICA_ACRESCIMO = 'O acréscimo é um número inteiro de até 15 algarismos';
const ALGARISMOS_ACRESCIMO = 15;
const DESCONTO_MAXIMO = 100;

/** A percentage field's text as the percentage it applies, or undefined when the field refuses it. */
export function lerPercentualDesconto(texto: string): Real | undefined {
  const valor = texto === '' ? 0 : lerDigitos(texto);
  return valor === undefined || valor > DESCONTO_MAXIMO ? undefined : valor;
}

export function lerPercentualAcrescimo(texto: string): Real | undefined {
  if (texto.length > ALGARISMOS_ACRESCIMO) return undefined;
  return texto === '' ? 0 : lerDigitos(texto);
}

/** The text a percentage field opens with: the order's percentage as it was typed ("12", "7,5"); empty for none. */
export function textoPercentual(valor: Real | undefined): string {
  if (valor === undefined || valor === null || valor === 0) return '';
  return textoNumero(valor).replace('.', ',');
}
