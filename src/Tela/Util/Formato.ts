// Number texts. A JavaScript number does not know whether it is a whole number or a real,
// so each routine is named for the kind of field it prints.
import type { Inteiro, Real } from '../../Model/Tipos';

/** A real's plain decimal text: integral values keep one decimal ("100.0"), exponent forms as JavaScript writes them. */
export function textoReal(valor: Real | undefined): string {
  if (valor === undefined || valor === null) return 'null';
  if (Object.is(valor, -0)) return '-0.0';
  if (Number.isInteger(valor) && Math.abs(valor) < 1e21) return `${String(valor)}.0`;
  return String(valor);
}

/** Money text: the real's plain decimal text with every "." replaced by ",". Nothing is rounded. */
export function FormatoModedaBR(valor: Real | undefined): string {
  return textoReal(valor).replaceAll('.', ',');
}

/** Whole-number text: 20 → "20", 2.5 → "2.5". */
export function textoNumero(valor: Real | undefined): string {
  if (valor === undefined || valor === null) return '';
  return String(valor);
}

/** Integer text: plain decimal digits. */
export function textoInteiro(valor: Inteiro | undefined): string {
  if (valor === undefined || valor === null) return '';
  return String(valor);
}
