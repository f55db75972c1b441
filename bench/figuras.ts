// How every benchmark prints its figures: value, reference, ratio, verdict; then the missed targets.

export function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
}

export function percentil(valores: number[], p: number): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];
}

export function veredito(ok: boolean): string {
  return ok ? 'dentro da meta' : 'FORA DA META';
}

/** Every figure the benchmarks print: its value, the reference it is held to, the ratio and the verdict. */
export interface Figura {
  nome: string;
  valor: number;
  unidade: string;
  /** The target or the reference measured in the same run. */
  referencia: number;
  /** How the reference reads, e.g. "meta ≤ 80 KB" or "3× a página em branco (166 ms)". */
  descricao: string;
  ok: boolean;
  casas?: number;
}

export function figura(f: Figura): Figura {
  const casas = f.casas ?? 0;
  const razao = f.referencia > 0 ? f.valor / f.referencia : Number.NaN;
  console.log(
    `${f.nome}: ${f.valor.toFixed(casas)} ${f.unidade} — referência: ${f.descricao} — razão ${razao.toFixed(2)} — ${veredito(f.ok)}`,
  );
  return f;
}

/** The closing line of a benchmark: which of its targets are missed. */
export function resumo(figuras: readonly Figura[]): void {
  const fora = figuras.filter((f) => !f.ok).map((f) => f.nome);
  console.log(fora.length === 0 ? 'Todas as metas atingidas.' : `Metas não atingidas: ${fora.join('; ')}.`);
}

/** A figure held to a fixed target: under it, or up to it with `inclusive`. */
export function figuraMeta(
  nome: string,
  valor: number,
  unidade: string,
  meta: number,
  { inclusive = false, casas = 0, nota = '' }: { inclusive?: boolean; casas?: number; nota?: string } = {},
): Figura {
  return figura({
    nome,
    valor,
    unidade,
    referencia: meta,
    descricao: `meta ${inclusive ? '≤' : '<'} ${meta} ${unidade}${nota}`,
    ok: inclusive ? valor <= meta : valor < meta,
    casas,
  });
}
