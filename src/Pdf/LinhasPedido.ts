// The texts of the order document's tables, row by row, as they read on the order (before they
// are set in the writer's encoding).
import type { Pedido } from '../Model/Pedido';
import { FormatoModedaBR, textoInteiro, textoNumero } from '../Tela/Util/Formato';

function dimensao(p: Pedido): string {
  const d = p.PedidoEtiqueta?.Dimensao;
  return `L${textoNumero(d?.Largura)} x C${textoNumero(d?.Comprimento)}`;
}

export function linhasTabelaA(p: Pedido): string[][] {
  return [
    ['Marca:', 'Qtd. de Metros:', 'Dimensão', 'Tipo Etiqueta:'],
    [
      p.PedidoCliente?.Marca ?? '',
      // Metres are a whole number: their money text has no decimal part.
      p.QuantidadeMetros === undefined || p.QuantidadeMetros === null ? 'null' : textoInteiro(p.QuantidadeMetros),
      dimensao(p),
      p.PedidoEtiqueta?.Tipo?.Descricao ?? '',
    ],
  ];
}

export function linhasTabelaB(p: Pedido): string[][] {
  const e = p.PedidoEtiqueta;
  return [
    ['Acabemento', 'Textura:', 'Urdume:', 'Material:', 'Qtd. Cores:'],
    [
      e?.Acabamento?.Descricao ?? '',
      e?.Textura?.Descricao ?? '',
      e?.Urdume?.Descricao ?? '',
      e?.Material?.Descricao ?? '',
      textoInteiro(e?.CoresList?.length ?? 0),
    ],
  ];
}

export function linhasTabelaC(p: Pedido): string[][] {
  return [
    ['Milheiro R$:', 'Milheiro Total R$:', 'Metro R$:', 'Unidade R$:', 'Material Metro R$:', 'Meio Corte R$:'],
    [p.ValorMilheiro, p.ValorMilheiroTotal, p.ValorMetro, p.ValorUnidade, p.ValorMaterialMetro, p.ValorMeioCorte].map(
      FormatoModedaBR,
    ),
  ];
}

export function linhasTabelaD(p: Pedido): string[][] {
  return [
    ['Tabela Desc.', 'Unidade P/ Pacote:', 'Qtd Etiqueta:', 'Total:'],
    [
      p.Desconto?.Descricao ?? '',
      FormatoModedaBR(p.Pacote?.Quantidade),
      FormatoModedaBR(p.QuantidadeUnidade),
      FormatoModedaBR(p.ValorTotal),
    ],
  ];
}

export function linhaCoresTitulo(): string[] {
  return ['Ordem', 'Cód:', '1ª Dens.', '2ª Dens.'];
}

/** The row of colour slot `indice` (zero-based); the colours step always stores nine slots. */
export function linhaCor(p: Pedido, indice: number): string[] {
  const cor = p.PedidoEtiqueta?.CoresList?.[indice];
  if (!cor) throw new Error(`Cor ${indice + 1} ausente na lista de cores do pedido`);
  return [textoInteiro(indice + 1), cor.Codigo ?? '', textoNumero(cor.Densidade1), textoNumero(cor.Densidade2)];
}

export function linhaCoresTotal(p: Pedido): string[] {
  let soma1 = 0;
  let soma2 = 0;
  for (const cor of p.PedidoEtiqueta?.CoresList ?? []) {
    if (cor.Densidade1 !== undefined && cor.Densidade1 !== null) soma1 += cor.Densidade1;
    if (cor.Densidade2 !== undefined && cor.Densidade2 !== null) soma2 += cor.Densidade2;
  }
  return ['Total: ', textoNumero(soma1 + soma2), textoNumero(soma1), textoNumero(soma2)];
}

/**
 * The heading, every slot that holds a code or a density, and the totals. A slot with densities and
 * no code is priced, so it is listed too (with an empty code) for the sum to match the rows.
 */
export function linhasCores(p: Pedido): string[][] {
  const slots = Array.from({ length: 9 }, (_, i) => linhaCor(p, i)).filter((linha) =>
    linha.slice(1).some((t) => t !== ''),
  );
  return [linhaCoresTitulo(), ...slots, linhaCoresTotal(p)];
}

export function linhasNumeracoes(p: Pedido): string[][] {
  const lista = p.PedidoEtiqueta?.NumeracaoMetroList;
  if (!lista) throw new Error('Lista de numerações do pedido ausente');
  const celulas = lista
    .filter((n) => n.QuantidadeMetro !== undefined && n.QuantidadeMetro !== null && n.QuantidadeMetro !== 0)
    .map((n) => `${n.Numeracao ?? ''} - ${textoInteiro(n.QuantidadeMetro)}m`);
  return [celulas];
}
