// The standard PDF fonts are set in the WinAnsi encoding (Windows-1252): a character outside it
// would be written as some other byte, that is as another letter. So every text of the document is
// brought into that set first: a letter it lacks prints as its base Latin letter, anything else as "?".
import { HELVETICA } from './MetricasHelvetica';

/** The characters the standard fonts print: exactly those the metrics give a glyph. */
const WINANSI = new Set(Array.from(HELVETICA.caracteres));

/**
 * Letters that carry their mark inside the letter and so do not decompose, with their base letter,
 * and the characters the writer itself prints with another WinAnsi glyph.
 */
const EQUIVALENTES: Readonly<Record<string, string>> = {
  Ł: 'L',
  ł: 'l',
  Đ: 'D',
  đ: 'd',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  ȷ: 'j',
  Ŀ: 'L',
  ŀ: 'l',
  Ŧ: 'T',
  ŧ: 't',
  Ƶ: 'Z',
  ƶ: 'z',
  Ɨ: 'I',
  ɨ: 'i',
  Ƀ: 'B',
  ƀ: 'b',
  ſ: 's',
  '\u2010': '-',
  '\u2011': '-',
  '\u202f': '\u00a0',
};

const MARCA = /\p{M}/u;
const LETRA_LATINA = /^\p{Script=Latin}$/u;
// Firefox before 125 has no Intl.Segmenter: there a character is a code point with its marks, joined
// into one by a zero-width joiner, which covers letters with accents and most emoji.
const GRAFEMA_APROXIMADO = /\P{M}\p{M}*(?:\u200d\P{M}\p{M}*)*|\p{M}+/gsu;
let segmentador: Intl.Segmenter | undefined;
function grafemas(texto: string): string[] {
  if (typeof Intl.Segmenter === 'function') {
    segmentador ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmentador.segment(texto), (s) => s.segment);
  }
  return texto.match(GRAFEMA_APROXIMADO) ?? [];
}

/** One character as seen (a letter with its marks, an emoji sequence) in the printed set. */
function grafemaWinAnsi(grafema: string): string {
  const pontos = Array.from(grafema);
  if (pontos.every((c) => WINANSI.has(c))) return grafema;
  const [primeiro, ...resto] = pontos;
  const soMarcas = resto.every((c) => MARCA.test(c));
  // A printable letter with marks the set cannot add keeps the letter: "é̲" prints "é".
  if (soMarcas && WINANSI.has(primeiro) && LETRA_LATINA.test(primeiro)) return primeiro;
  const base = primeiro.normalize('NFD').replace(/\p{M}/gu, '');
  if (soMarcas && WINANSI.has(base) && LETRA_LATINA.test(base)) return base;
  if (soMarcas && EQUIVALENTES[primeiro] !== undefined) return EQUIVALENTES[primeiro];
  return '?';
}

/** `texto` as the standard fonts can print it: never another letter, "?" where there is no base Latin letter. */
export function textoWinAnsi(texto: string): string {
  const nfc = texto.normalize('NFC');
  let saida = '';
  for (const grafema of grafemas(nfc)) saida += grafemaWinAnsi(grafema);
  return saida;
}
