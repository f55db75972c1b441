// One opening of the totals: what it prices and hears while the page is up, and one document per tap.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { Calculo } from '../../src/Model/Calculo';
import type { Contexto } from '../../src/Tela/Util/Pagina';
import { PedidoTotaisAppState } from '../../src/Tela/Venda/pedido_totais';
import { criarPedidoCompleto } from './fabrica';

const falsos = vi.hoisted(() => ({
  pdfMake: vi.fn(() => Promise.resolve()),
  pdfJs: vi.fn(() => Promise.resolve()),
  montar: vi.fn<() => Promise<void>>(),
  visualizar: vi.fn<() => Promise<void>>(),
  aviso: vi.fn(() => Promise.resolve()),
}));

vi.mock('../../src/Pdf/UtilPdf', async (original) => ({
  ...(await original<typeof import('../../src/Pdf/UtilPdf')>()),
  carregarPdfMake: falsos.pdfMake,
  UtilPdf: class {
    MontarArquivoPDF = falsos.montar;
  },
}));
vi.mock('../../src/Pdf/UtilPdfVisualizar', async (original) => ({
  ...(await original<typeof import('../../src/Pdf/UtilPdfVisualizar')>()),
  carregarPdfJs: falsos.pdfJs,
}));
vi.mock('../../src/Arquivo/UtilArquivo', () => ({
  UtilArquivo: class {
    VisualizarArquivoPedido = falsos.visualizar;
  },
}));
vi.mock('../../src/Tela/Util/Aviso', () => ({ mostrarAviso: falsos.aviso }));

const context: Contexto = { empurrar() {}, voltar() {} };

let redesenhar: Mock<() => void>;
let calculos: MockInstance<Calculo['RealizarCalculo']>;

beforeEach(() => {
  vi.clearAllMocks();
  redesenhar = vi.fn<() => void>();
  calculos = vi.spyOn(Calculo.prototype, 'RealizarCalculo');
  criarPedidoCompleto({ tabela: undefined });
});

afterEach(() => vi.restoreAllMocks());

/** A promise and the hands that settle it. */
function adiada() {
  let resolver!: () => void;
  let rejeitar!: (erro: Error) => void;
  const promessa = new Promise<void>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

describe('the opening of the totals', () => {
  it('prices with the default table once, even when replayed after its cleanup, and redraws when done', async () => {
    const estado = new PedidoTotaisAppState(redesenhar);
    estado.abrir()();
    const fechar = estado.abrir();

    expect(falsos.pdfMake).toHaveBeenCalledTimes(1);
    expect(falsos.pdfJs).toHaveBeenCalledTimes(1);
    expect(calculos).toHaveBeenCalledTimes(1);
    expect(estado.tabelaDescontoSelecionada).toBe('Tabela 5');
    const pedido = calculos.mock.calls[0]![0];
    expect(pedido.Desconto?.Descricao).toBe('Tabela 5');
    // The table's redraw, then the one after the calculation.
    await vi.waitFor(() => expect(redesenhar).toHaveBeenCalledTimes(2));
    expect(pedido.ValorTotal).toBeGreaterThan(0);
    fechar();
  });

  it('hears the two fields while the page is up, and no longer once it has gone', () => {
    const estado = new PedidoTotaisAppState(redesenhar);
    estado.abrir()();
    const fechar = estado.abrir();
    const pedido = calculos.mock.calls[0]![0];

    estado.desconto.text = '10';
    estado.acrescimo.text = '5';
    // One calculation per change: the replay left one listener on each field.
    expect(calculos).toHaveBeenCalledTimes(3);
    expect([pedido.DescontoValorTotal, pedido.AcrescimoValorTotal]).toEqual([10, 5]);

    fechar();
    estado.desconto.text = '20';
    estado.acrescimo.text = '7';
    expect(calculos).toHaveBeenCalledTimes(3);
    expect([pedido.DescontoValorTotal, pedido.AcrescimoValorTotal]).toEqual([10, 5]);
  });

  it('a refused discount shows on the field and leaves the order at the last one accepted', () => {
    const estado = new PedidoTotaisAppState(redesenhar);
    const fechar = estado.abrir();
    const pedido = calculos.mock.calls[0]![0];
    // typed, kept by the order, shown refused, priced again, redrawn at once (the field's mark changing)
    const passos: [string, number | undefined, boolean, boolean, boolean][] = [
      ['10', 10, false, true, false],
      ['150', 10, true, false, true],
      ['1000', 10, true, false, false],
      ['', 0, false, true, true],
      ['101', 0, true, false, true],
      ['100', 100, false, true, true],
    ];
    for (const [texto, guardado, recusado, calculou, redesenhou] of passos) {
      const [calculosAntes, redesenhosAntes] = [calculos.mock.calls.length, redesenhar.mock.calls.length];
      estado.desconto.text = texto;
      expect([texto, pedido.DescontoValorTotal, estado.descontoInvalido]).toEqual([texto, guardado, recusado]);
      expect([texto, calculos.mock.calls.length - calculosAntes]).toEqual([texto, calculou ? 1 : 0]);
      expect([texto, redesenhar.mock.calls.length - redesenhosAntes]).toEqual([texto, redesenhou ? 1 : 0]);
    }
    fechar();
  });
});

describe('forward on the totals', () => {
  // the case, how the building settles, what the saving throws
  it.each([
    ['the document is shown', 'resolver', undefined],
    ['building fails', 'rejeitar', undefined],
    ['saving fails', 'resolver', new Error('cheio')],
  ] as const)('makes one document per tap until %s, then takes taps again', async (_caso, fim, erroAoSalvar) => {
    if (erroAoSalvar) falsos.visualizar.mockRejectedValue(erroAoSalvar);
    else falsos.visualizar.mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const estado = new PedidoTotaisAppState(redesenhar);
    const fechar = estado.abrir();
    const montagem = adiada();
    falsos.montar.mockReturnValueOnce(montagem.promessa).mockResolvedValue(undefined);

    estado.proximaEtapa(context);
    estado.proximaEtapa(context);
    expect(falsos.montar).toHaveBeenCalledTimes(1);
    expect(estado.gerando).toBe(true);

    if (fim === 'resolver') montagem.resolver();
    else montagem.rejeitar(new Error('sem fonte'));
    await vi.waitFor(() => expect(estado.gerando).toBe(false));
    expect(falsos.visualizar).toHaveBeenCalledTimes(fim === 'resolver' ? 1 : 0);

    estado.proximaEtapa(context);
    expect(falsos.montar).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(estado.gerando).toBe(false));
    fechar();
  });

  it('with a refused discount warns and makes nothing', () => {
    const estado = new PedidoTotaisAppState(redesenhar);
    const fechar = estado.abrir();
    estado.desconto.text = '150';

    estado.proximaEtapa(context);
    expect(falsos.aviso).toHaveBeenCalledWith('Informe um desconto de 0% a 100%', expect.any(Function));
    expect(falsos.montar).not.toHaveBeenCalled();
    expect(estado.gerando).toBe(false);
    fechar();
  });
});
