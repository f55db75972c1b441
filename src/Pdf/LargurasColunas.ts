// Column widths of the order's tables, measured on the standard Helvetica metrics as the writer
// measures them, so each column fits its widest text and the table fills the text width.
import { HELVETICA, HELVETICA_BOLD, type MetricaFonte } from './MetricasHelvetica';

/** Base text size; the tables print a little smaller. */
export const BASE = 12;
export const TAMANHO_TABELA = 0.8 * BASE;
/** A Letter page less its inch either side. */
export const LARGURA_TEXTO = 612 - 72 - 72;
export const RESPIRO_CELULA = 5;
export const LINHA_TABELA = 1;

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
 * 5 pt on each side), all scaled by one factor so the columns, lines included, fill 468 pt. No column
 * is squeezed below its longest word, though (a label must read whole, never a letter a line): one
 * that would be keeps that width and the others share what is left by the same rule. A word wider
 * than an even share of the table (a number of hundreds of digits) claims no more than that share
 * and breaks inside its cell.
 */
export function largurasColunas(linhas: readonly (readonly string[])[]): number[] {
  const colunas = Math.max(0, ...linhas.map((l) => l.length));
  if (colunas === 0) return [];
  const fonte = (i: number) => (i === 0 ? HELVETICA_BOLD : HELVETICA);
  // The writer adds the padding and the vertical lines around the content width.
  const linhasPorColuna = ((colunas + 1) * LINHA_TABELA) / colunas;
  const indices = Array.from({ length: colunas }, (_, c) => c);
  const naturais = indices.map(
    (c) =>
      Math.max(...linhas.map((linha, i) => larguraTexto(linha[c] ?? '', fonte(i), TAMANHO_TABELA))) +
      2 * RESPIRO_CELULA,
  );
  const minimas = indices.map((c) => {
    const palavras = linhas.flatMap((linha, i) =>
      // With the space after it: the writer breaks a word that does not fit with its space.
      (linha[c] ?? '').split(/\s+/).map((palavra) => larguraTexto(`${palavra} `, fonte(i), TAMANHO_TABELA)),
    );
    return Math.min(Math.max(0, ...palavras) + 2 * RESPIRO_CELULA + linhasPorColuna, LARGURA_TEXTO / colunas);
  });
  const conteudo = (largura: number) => largura - 2 * RESPIRO_CELULA - linhasPorColuna;
  const soma = (lista: number[]) => lista.reduce((a, b) => a + b, 0);
  const presas = new Set<number>();
  for (;;) {
    const livres = indices.filter((c) => !presas.has(c));
    // Every column at its least: they grow together to fill the width.
    if (livres.length === 0) return minimas.map((m) => conteudo((m * LARGURA_TEXTO) / soma(minimas)));
    const fator = (LARGURA_TEXTO - soma([...presas].map((c) => minimas[c]))) / soma(livres.map((c) => naturais[c]));
    const apertadas = livres.filter((c) => naturais[c] * fator < minimas[c]);
    if (apertadas.length === 0) return indices.map((c) => conteudo(presas.has(c) ? minimas[c] : naturais[c] * fator));
    for (const c of apertadas) presas.add(c);
  }
}
