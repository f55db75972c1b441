// Which orders' prices may go into a document: priced by the last calculation of the order as it
// stands, every price and quantity a finite number not below zero. Driven on the real pricing.
import { describe, expect, it } from 'vitest';
import { Calculo } from '../../src/Model/Calculo';
import { EtiquetaCor } from '../../src/Model/Etiqueta';
import type { Pedido } from '../../src/Model/Pedido';
import { entradasDoPreco, precoValido } from '../../src/Model/PrecoValido';
import { SessaoPedido } from '../../src/Model/Sessao';
import { coresPadrao, criarPedidoCompleto, resultadosCalculo, type DadosPedido } from './fabrica';

/** Prices the current order; a failed run is left failed, as the totals leave it. */
async function precificar(pedido: Pedido): Promise<boolean> {
  try {
    await new Calculo().RealizarCalculo(pedido);
    return true;
  } catch {
    return false;
  }
}

async function precificado(alteracoes: Partial<DadosPedido> = {}): Promise<Pedido> {
  const pedido = criarPedidoCompleto(alteracoes);
  await precificar(pedido);
  return pedido;
}

const comCor = (cor: Partial<EtiquetaCor>) => {
  const cores = coresPadrao();
  cores[0] = new EtiquetaCor({ Codigo: '101', ...cor });
  return cores;
};

describe('the prices an order may print', () => {
  // case, printable, the order as the totals left it
  it.each<[string, boolean, () => Promise<Pedido>]>([
    ['a good order', true, () => precificado()],
    ['a good order of 1 m', true, () => precificado({ metros: 1 })],
    ['a good order of 100000 m', true, () => precificado({ metros: 100000 })],
    ['a good double-density order', true, () => precificado({ tipo: 'Dupla Densidade' })],
    [
      'a 100 % discount with a 10 % markup (a rounding residue below zero)',
      true,
      () => precificado({ tabela: 'Tabela 1', desconto: 100, acrescimo: 10 }),
    ],
    ['0 m (no metre bracket: the calculation fails)', false, () => precificado({ metros: 0 })],
    ['100001 m', false, () => precificado({ metros: 100001 })],
    [
      'length 0 on double density (NaN and Infinity)',
      false,
      () => precificado({ tipo: 'Dupla Densidade', comprimento: 0 }),
    ],
    ['a negative length on double density', false, () => precificado({ tipo: 'Dupla Densidade', comprimento: -50 })],
    ['a negative density', false, () => precificado({ cores: comCor({ Densidade1: -200 }) })],
    ['a discount past 100 %', false, () => precificado({ desconto: 150 })],
    ['a tiny density (long but sound values)', true, () => precificado({ cores: comCor({ Densidade1: 1e-7 }) })],
    [
      'stale: priced, then 200000 m and a calculation that fails',
      false,
      async () => {
        const pedido = await precificado();
        const antes = resultadosCalculo(pedido);
        SessaoPedido.CarregarQuantidadeMetros(200000);
        expect(await precificar(pedido)).toBe(false);
        // The old prices stay on the order beside the new quantity.
        expect(resultadosCalculo(pedido)).toEqual(antes);
        return pedido;
      },
    ],
    [
      'stale: changed after its calculation, not priced again',
      false,
      async () => {
        const pedido = await precificado();
        SessaoPedido.CarregarQuantidadeMetros(2000);
        return pedido;
      },
    ],
    [
      'a failure put right and priced again',
      true,
      async () => {
        const pedido = await precificado({ metros: 0 });
        SessaoPedido.CarregarQuantidadeMetros(1000);
        expect(await precificar(pedido)).toBe(true);
        return pedido;
      },
    ],
    ['never priced', false, async () => criarPedidoCompleto()],
  ])('%s → %s', async (_, esperado, preparar) => {
    expect(precoValido(await preparar())).toBe(esperado);
  });

  it('reads every input of the price: each one changed makes another text', () => {
    const pedido = criarPedidoCompleto({ acrescimo: 5, desconto: 5 });
    const textos = new Set([entradasDoPreco(pedido)]);
    const mudancas: ((p: Pedido) => void)[] = [
      (p) => (p.PedidoEtiqueta!.Dimensao!.Largura = 21),
      (p) => (p.PedidoEtiqueta!.Dimensao!.Comprimento = 51),
      (p) => (p.PedidoEtiqueta!.Tipo!.Descricao = 'Tafetá'),
      (p) => (p.PedidoEtiqueta!.Acabamento!.Descricao = 'Corte Normal'),
      (p) => (p.PedidoEtiqueta!.Material!.Descricao = ''),
      (p) => (p.PedidoEtiqueta!.CoresList![0]!.Densidade1 = 21),
      (p) => (p.PedidoEtiqueta!.CoresList![3]!.Densidade2 = 1),
      (p) => (p.QuantidadeMetros = 1001),
      (p) => (p.Desconto!.Descricao = 'Tabela 6'),
      (p) => (p.Desconto!.Coeficiente = 1.4),
      (p) => (p.Pacote!.Quantidade = 200),
      (p) => (p.Pacote!.Percentual = 1.04),
      (p) => (p.AcrescimoValorTotal = 6),
      (p) => (p.DescontoValorTotal = 6),
    ];
    for (const mudar of mudancas) {
      mudar(pedido);
      textos.add(entradasDoPreco(pedido));
    }
    expect(textos.size).toBe(mudancas.length + 1);
  });
});
