import { beforeEach, describe, expect, it } from 'vitest';
import { EtiquetaCor } from '../../src/Model/Etiqueta';
import { NumeracaoMetro } from '../../src/Model/Numeracao';
import { SessaoPedido } from '../../src/Model/Sessao';

beforeEach(() => {
  SessaoPedido.PedidoSession = undefined;
});

describe('SessaoPedido', () => {
  it('creates the order with every sub-record on the first write', () => {
    SessaoPedido.CarregarLargura(20);
    const p = SessaoPedido.PedidoSession;
    expect(p.PedidoEtiqueta?.Dimensao?.Largura).toBe(20);
    for (const campo of ['Material', 'Urdume', 'Textura', 'Acabamento', 'Tipo'] as const) {
      expect(p.PedidoEtiqueta?.[campo]).toBeDefined();
    }
    expect(p.PedidoEtiqueta?.CoresList).toEqual([]);
    expect(p.PedidoEtiqueta?.NumeracaoMetroList).toBeUndefined();
    expect(p.Desconto).toBeDefined();
    expect(p.Pacote).toBeDefined();
    expect(p.PedidoCliente).toBeDefined();
    expect(p.Vendedor).toBeDefined();
  });

  it('keeps the very lists of colours and numbering', () => {
    const cores = Array.from({ length: 9 }, () => new EtiquetaCor());
    const numeracoes = [new NumeracaoMetro({ Numeracao: 'P', QuantidadeMetro: 600 })];
    SessaoPedido.CarregarCores(cores);
    SessaoPedido.CarregarNumeracoes(numeracoes);
    cores[0].Codigo = '101';
    numeracoes[0].QuantidadeMetro = 700;
    expect(SessaoPedido.PedidoSession.PedidoEtiqueta?.CoresList).toBe(cores);
    expect(SessaoPedido.PedidoSession.PedidoEtiqueta?.CoresList?.[0].Codigo).toBe('101');
    expect(SessaoPedido.PedidoSession.PedidoEtiqueta?.NumeracaoMetroList?.[0].QuantidadeMetro).toBe(700);
  });

  it('stores absent texture and material as "" and an absent warp as absent', () => {
    SessaoPedido.CarregarEtiquetaUrdume('Branco');
    SessaoPedido.CarregarEtiquetaTextura(undefined);
    SessaoPedido.CarregarEtiquetaMaterial(undefined);
    SessaoPedido.CarregarEtiquetaUrdume(undefined);
    const e = SessaoPedido.PedidoSession.PedidoEtiqueta!;
    expect(e.Textura?.Descricao).toBe('');
    expect(e.Material?.Descricao).toBe('');
    expect(e.Urdume?.Descricao).toBeUndefined();
  });

  it('replaces the price table by a new record holding only the name', () => {
    SessaoPedido.CarregarTabelaDesconto('Tabela 1');
    const primeira = SessaoPedido.PedidoSession.Desconto;
    SessaoPedido.CarregarTabelaDesconto('Tabela 9');
    expect(SessaoPedido.PedidoSession.Desconto).not.toBe(primeira);
    expect({ ...SessaoPedido.PedidoSession.Desconto }).toEqual({
      Id: undefined,
      Descricao: 'Tabela 9',
      Coeficiente: undefined,
    });
  });

  it('writes all four client fields together', () => {
    SessaoPedido.CarregarCliente(0, 'Marca X', 'Marca X', 'Marca X');
    expect({ ...SessaoPedido.PedidoSession.PedidoCliente }).toEqual({
      Id: 0,
      NomeFantasia: 'Marca X',
      CNPJ: 'Marca X',
      Marca: 'Marca X',
    });
  });

  it('"Novo Pedido" keeps only the seller record', () => {
    SessaoPedido.CarregarVendedor('ana01');
    const vendedor = SessaoPedido.PedidoSession.Vendedor;
    SessaoPedido.CarregarQuantidadeMetros(1000);
    SessaoPedido.CarregarNumeracoes([new NumeracaoMetro()]);
    SessaoPedido.CarregarPercentualDescontoValorTotal(10);
    SessaoPedido.PedidoSession.ValorTotal = 5;
    const anterior = SessaoPedido.PedidoSession;
    SessaoPedido.CarregarNovoPedido();
    const p = SessaoPedido.PedidoSession;
    expect(p).not.toBe(anterior);
    expect(p.Vendedor).toBe(vendedor);
    expect(p.Vendedor?.Login).toBe('ana01');
    expect(p.QuantidadeMetros).toBeUndefined();
    expect(p.PedidoEtiqueta?.NumeracaoMetroList).toBeUndefined();
    expect(p.DescontoValorTotal).toBeUndefined();
    expect(p.ValorTotal).toBeUndefined();
    expect(p.PedidoEtiqueta?.CoresList).toEqual([]);
  });
});
