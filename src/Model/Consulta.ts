// The two list lookups used by the catalogue and the pricing tables.

/** Exactly one row must match; none or several is an error. */
export function consultaUnica<T>(lista: readonly T[], teste: (item: T) => boolean, oQue: string): T {
  let achado: T | undefined;
  let quantos = 0;
  for (const item of lista) {
    if (teste(item)) {
      quantos++;
      achado = item;
    }
  }
  if (quantos === 0) throw new Error(`Nenhum elemento encontrado: ${oQue}`);
  if (quantos > 1) throw new Error(`Mais de um elemento encontrado: ${oQue}`);
  return achado as T;
}

/** The first matching row in list order; none is an error. */
export function consultaPrimeira<T>(lista: readonly T[], teste: (item: T) => boolean, oQue: string): T {
  for (const item of lista) {
    if (teste(item)) return item;
  }
  throw new Error(`Nenhum elemento encontrado: ${oQue}`);
}
