// Number texts. A JavaScript number does not know whether it is a whole number or a real,
// so each routine is named for the kind of field it prints.
import type { Inteiro, Real } from '../../Model/Tipos';

/**
 * A real's plain decimal text: integral values keep one decimal ("100.0"), and the digits are never
 * in exponent form (a total of -5.684341886080802e-14 reads "-0.00000000000005684341886080802").
 */
export function textoReal(valor: Real | undefined): string {
  if (valor === undefined || valor === null) return 'null';
  if (Object.is(valor, -0)) return '-0.0';
  const texto = textoDecimalSemExpoente(valor);
  return Number.isInteger(valor) ? `${texto}.0` : texto;
}

/** Money text: the real's plain decimal text with every "." replaced by ",". Nothing is rounded. */
export function FormatoModedaBR(valor: Real | undefined): string {
  return textoReal(valor).replaceAll('.', ',');
}

/**
 * The shortest decimal text that reads back as the same number, never in exponent form:
 * 1e-7 → "0.0000001", 1e21 → "1000000000000000000000". Fields read it back; exponents they refuse.
 */
export function textoDecimalSemExpoente(valor: number): string {
  const texto = String(valor);
  const e = texto.indexOf('e');
  if (e < 0) return texto;
  const sinal = texto.startsWith('-') ? '-' : '';
  const mantissa = texto.slice(sinal.length, e);
  const expoente = Number(texto.slice(e + 1));
  const ponto = mantissa.indexOf('.');
  const digitos = mantissa.replace('.', '');
  // Where the point stands in `digitos` once the exponent is applied.
  const posicao = (ponto < 0 ? mantissa.length : ponto) + expoente;
  if (posicao <= 0) return `${sinal}0.${'0'.repeat(-posicao)}${digitos}`;
  if (posicao >= digitos.length) return `${sinal}${digitos}${'0'.repeat(posicao - digitos.length)}`;
  return `${sinal}${digitos.slice(0, posicao)}.${digitos.slice(posicao)}`;
}

/** Whole-number text: 20 → "20", 2.5 → "2.5", 1e-7 → "0.0000001"; no exponent form. */
export function textoNumero(valor: Real | undefined): string {
  if (valor === undefined || valor === null) return '';
  return textoDecimalSemExpoente(valor);
}

/** Integer text: plain decimal digits. */
export function textoInteiro(valor: Inteiro | undefined): string {
  if (valor === undefined || valor === null) return '';
  return textoDecimalSemExpoente(valor);
}

/** CSS colour of a 32-bit ARGB number. */
export function corCss(argb: number): string {
  const alfa = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  return alfa === 1
    ? `#${rgb.toString(16).padStart(6, '0')}`
    : `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alfa})`;
}

const PRETO = 0xff000000;
const BRANCO = 0xffffffff;

/** WCAG relative luminance of an ARGB colour, laid over white where it is not opaque. */
function luminancia(argb: number): number {
  const alfa = ((argb >>> 24) & 0xff) / 255;
  const canal = (deslocamento: number) => {
    const c = (((argb >>> deslocamento) & 0xff) * alfa + 255 * (1 - alfa)) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(16) + 0.7152 * canal(8) + 0.0722 * canal(0);
}

/** Black or white, whichever reads better on this ARGB colour (at least 4.5:1 on any colour). */
export function corLegivelSobre(argb: number): number {
  const l = luminancia(argb);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? PRETO : BRANCO;
}
