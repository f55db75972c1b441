// Reading what a seller typed into a numeric field. Brazilian keyboards put a comma on the
// decimal key, so a decimal comma is read like a point. Anything else is refused (undefined),
// and the step shows its warning instead of writing.

const INTEIRO = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;
const DIGITOS = /^\d+$/;

/** A whole number with an optional sign; undefined for anything else or beyond 2^53 − 1. */
export function lerInteiro(texto: string): number | undefined {
  const limpo = texto.trim();
  if (!INTEIRO.test(limpo)) return undefined;
  const valor = Number(limpo);
  if (!Number.isSafeInteger(valor)) return undefined;
  return valor === 0 ? 0 : valor;
}

/** A decimal number with a point or one comma as separator ("12,5" is 12.5); undefined otherwise. */
export function lerDecimal(texto: string): number | undefined {
  const limpo = texto.trim();
  if (!DECIMAL.test(limpo)) return undefined;
  const valor = Number(limpo.replace(',', '.'));
  if (!Number.isFinite(valor)) return undefined;
  return valor === 0 ? 0 : valor;
}

/** Digits only, as the digit-filtered fields hold them; undefined beyond 2^53 − 1. */
export function lerDigitos(texto: string): number | undefined {
  if (!DIGITOS.test(texto)) return undefined;
  const valor = Number(texto);
  return Number.isSafeInteger(valor) ? valor : undefined;
}
