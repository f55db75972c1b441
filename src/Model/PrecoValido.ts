// Whether the prices an order carries may go into its document: the last calculation run on the
// order, exactly as it stands now, succeeded, and every price and quantity it left is a finite number
// not below zero. A calculation that fails leaves the previous prices on the order (nothing is
// written before the lookups), so the prices alone cannot tell a current order from a stale one.
import type { Pedido } from './Pedido';
import type { Real } from './Tipos';

/** What each order's last successful calculation read, as text; absent after a failure. */
const precificados = new WeakMap<Pedido, string>();

const texto = (valor: unknown): string => (valor === undefined ? '-' : String(valor));

/**
 * Everything the calculation reads from the order, as one text: two states with the same text price
 * alike. The price table and the package count with their multipliers, which the calculation resolves.
 */
export function entradasDoPreco(pedido: Pedido): string {
  const etiqueta = pedido.PedidoEtiqueta;
  const cores = etiqueta?.CoresList?.map((c) => `${texto(c?.Densidade1)}/${texto(c?.Densidade2)}`);
  return [
    etiqueta?.Dimensao?.Largura,
    etiqueta?.Dimensao?.Comprimento,
    etiqueta?.Tipo?.Descricao,
    etiqueta?.Acabamento?.Descricao,
    etiqueta?.Material?.Descricao,
    cores?.join(';'),
    pedido.QuantidadeMetros,
    pedido.Desconto?.Descricao,
    pedido.Desconto?.Coeficiente,
    pedido.Pacote?.Quantidade,
    pedido.Pacote?.Percentual,
    pedido.AcrescimoValorTotal,
    pedido.DescontoValorTotal,
  ]
    .map(texto)
    .join('|');
}

/** Called by the calculation as it ends: what it priced when it succeeded, nothing when it failed. */
export function registrarCalculo(pedido: Pedido, sucesso: boolean): void {
  if (sucesso) precificados.set(pedido, entradasDoPreco(pedido));
  else precificados.delete(pedido);
}

const aceito = (valor: Real | undefined): valor is Real =>
  typeof valor === 'number' && Number.isFinite(valor) && valor >= 0;

/**
 * The total is the marked-up amount less a share of it, so it is never below zero while the discount
 * is at most 100 %; a 100 % discount can leave a residue of a few units in the last place of the
 * marked-up amount (-5.7e-14 on about 500), which is that rounding, not a negative price.
 */
function totalAceito(pedido: Pedido): boolean {
  const total = pedido.ValorTotal;
  if (typeof total !== 'number' || !Number.isFinite(total)) return false;
  if (total >= 0) return true;
  const acrescido = pedido.ValorMetro! * pedido.QuantidadeMetros! * (1 + (pedido.AcrescimoValorTotal ?? 0) / 100);
  return Number.isFinite(acrescido) && -total <= Math.abs(acrescido) * Number.EPSILON * 4;
}

/** The prices and quantities the totals and the document show, each a finite number not below zero. */
export function valoresAceitos(pedido: Pedido): boolean {
  const valores = [
    pedido.ValorMilheiro,
    pedido.ValorMilheiroTotal,
    pedido.ValorMetro,
    pedido.ValorUnidade,
    pedido.ValorMaterialMetro,
    pedido.ValorMeioCorte,
    pedido.Pacote?.Quantidade,
    pedido.QuantidadeUnidade,
  ];
  return valores.every(aceito) && totalAceito(pedido);
}

/** The order may be printed: priced by its last calculation as it stands, with sound values. */
export function precoValido(pedido: Pedido): boolean {
  return precificados.get(pedido) === entradasDoPreco(pedido) && valoresAceitos(pedido);
}
