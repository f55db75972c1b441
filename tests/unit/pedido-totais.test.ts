// One opening of the totals, driven on the real pricing, document and file saving: what it prices
// and hears while the page is up, and one document per tap.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { Calculo } from '../../src/Model/Calculo';
import type { Pedido } from '../../src/Model/Pedido';
import { SessaoPedido } from '../../src/Model/Sessao';
import { carregarPdfMake } from '../../src/Pdf/UtilPdf';
import { PdfViewerPage } from '../../src/Pdf/UtilPdfVisualizar';
import {
  criarSistemaArquivosNavegador,
  SistemaArquivosMemoria,
  sistemaArquivosOpfs,
  usarSistemaArquivos,
} from '../../src/Plataforma/arquivos';
import type { Contexto, Rota } from '../../src/Tela/Util/Pagina';
import { PedidoTotaisAppState } from '../../src/Tela/Venda/pedido_totais';
import { criarPedidoCompleto, resultadosCalculo, type DadosPedido } from './fabrica';
import { PastaFalsa, comoRaiz } from './opfs-falso';
// The screens the app opens by name: the table of steps installs them as it loads.
import '../../src/Tela/assistente';
// Node has no workers: the opening starts pdf.js's, which then runs its handler on this thread.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';

/** What the page would draw at one redraw. */
interface Desenho {
  total: number | undefined;
  gerando: boolean;
  descontoInvalido: boolean;
}

interface Totais {
  estado: PedidoTotaisAppState;
  pedido: Pedido;
  desenhos: Desenho[];
}

function contexto(): Contexto & { rotas: Rota[] } {
  const rotas: Rota[] = [];
  return { rotas, empurrar: (r) => rotas.push(r), voltar: () => undefined };
}

/** Lets every pending promise run; the pricing waits on nothing else. */
const assentar = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The document's run has ended (saved and shown, or failed). */
const gerado = (estado: PedidoTotaisAppState) =>
  vi.waitFor(() => expect(estado.gerando).toBe(false), { timeout: 10_000 });

/** The prices of the same order priced directly with table 5; the order under test is current again after. */
async function referencia(alteracoes: Partial<DadosPedido> = {}): Promise<ReturnType<typeof resultadosCalculo>> {
  const atual = SessaoPedido.PedidoSession;
  // Current while priced: the pricing reads some of its inputs off the current order.
  const outro = criarPedidoCompleto({ ...alteracoes, tabela: 'Tabela 5' });
  try {
    await new Calculo().RealizarCalculo(outro);
  } finally {
    SessaoPedido.PedidoSession = atual;
  }
  return resultadosCalculo(outro);
}

let fechar: (() => void) | undefined;
let fs: SistemaArquivosMemoria;

/** Opens the totals on an order with no table yet, as React's strict mode does when `replay`. */
function abrirTotais(replay = false): Totais {
  const pedido = criarPedidoCompleto({ tabela: undefined });
  const desenhos: Desenho[] = [];
  const estado: PedidoTotaisAppState = new PedidoTotaisAppState(() =>
    desenhos.push({ total: pedido.ValorTotal, gerando: estado.gerando, descontoInvalido: estado.descontoInvalido }),
  );
  fechar = estado.abrir();
  if (replay) {
    fechar();
    fechar = estado.abrir();
  }
  return { estado, pedido, desenhos };
}

/** The totals opened and priced, with the redraws so far forgotten. */
async function totaisPrecificados(): Promise<Totais> {
  const totais = abrirTotais();
  await assentar();
  expect(totais.pedido.ValorTotal).toBeGreaterThan(0);
  totais.desenhos.length = 0;
  return totais;
}

beforeAll(async () => {
  // Fetched once here, so a test's first document takes no longer than the others.
  await carregarPdfMake();
});

beforeEach(() => {
  fs = new SistemaArquivosMemoria();
  usarSistemaArquivos(fs);
});

afterEach(() => {
  fechar?.();
  fechar = undefined;
  usarSistemaArquivos(sistemaArquivosOpfs);
  vi.restoreAllMocks();
});

describe('the opening of the totals', () => {
  it.each([
    ['a single opening', false],
    ['an opening replayed after its cleanup', true],
  ])('%s prices once with table 5 and redraws when it is done', async (_, replay) => {
    const esperado = await referencia();
    expect(esperado.ValorTotal).toBeGreaterThan(0);
    const { estado, pedido, desenhos } = abrirTotais(replay);

    expect(pedido.Desconto?.Descricao).toBe('Tabela 5');
    expect(estado.tabelaDescontoSelecionada).toBe('Tabela 5');
    expect(estado.TabelasDescontoList).toContain('Tabela 5');
    await assentar();
    expect(resultadosCalculo(pedido)).toEqual(esperado);
    // The table shows at once; the prices with the one redraw after the one calculation.
    expect(desenhos.map((d) => d.total)).toEqual([undefined, esperado.ValorTotal]);
  });

  it('hears the two fields while the page is up, and no longer once it has gone', async () => {
    const esperado = await referencia({ desconto: 10, acrescimo: 5 });
    const { estado, pedido, desenhos } = abrirTotais(true);
    await assentar();

    estado.desconto.text = '10';
    estado.acrescimo.text = '5';
    await assentar();
    expect([pedido.DescontoValorTotal, pedido.AcrescimoValorTotal]).toEqual([10, 5]);
    expect(resultadosCalculo(pedido)).toEqual(esperado);

    fechar!();
    const redesenhos = desenhos.length;
    estado.desconto.text = '20';
    estado.acrescimo.text = '7';
    estado.desconto.text = 'abc';
    await assentar();
    expect([pedido.DescontoValorTotal, pedido.AcrescimoValorTotal]).toEqual([10, 5]);
    expect(resultadosCalculo(pedido)).toEqual(esperado);
    expect(estado.descontoInvalido).toBe(false);
    expect(desenhos).toHaveLength(redesenhos);
  });

  // typed, what was typed before it, what the order keeps, refused, priced again
  it.each<[string, string[], number, boolean, boolean]>([
    ['', ['10'], 0, false, true],
    ['0', ['10'], 0, false, true],
    ['25', ['10'], 25, false, true],
    ['12,5', ['10'], 12.5, false, true],
    ['100', ['10'], 100, false, true],
    ['101', ['10'], 10, true, false],
    ['100,5', ['10'], 10, true, false],
    ['abc', ['10'], 10, true, false],
    ['1000', ['10', '101'], 10, true, false],
    ['20', ['10', '101'], 20, false, true],
  ])(
    'the discount %j after %j keeps %j, refused: %j, priced again: %j',
    async (texto, antes, guardado, recusado, recalculado) => {
      const { estado, pedido, desenhos } = await totaisPrecificados();
      for (const t of antes) estado.desconto.text = t;
      await assentar();
      // Cleared, so only a new calculation writes it again.
      pedido.ValorTotal = undefined;
      const redesenhos = desenhos.length;
      const marcaAntes = estado.descontoInvalido;

      estado.desconto.text = texto;
      await assentar();
      expect(pedido.DescontoValorTotal).toBe(guardado);
      expect(estado.descontoInvalido).toBe(recusado);
      expect(pedido.ValorTotal).toBe(recalculado ? (await referencia({ desconto: guardado })).ValorTotal : undefined);
      // Redrawn when priced again, and when the field's mark changes; each redraw shows the mark.
      const vezes = Number(recalculado) + Number(recusado !== marcaAntes);
      expect(desenhos.slice(redesenhos).map((d) => d.descontoInvalido)).toEqual(Array(vezes).fill(recusado));
    },
  );
});

describe('forward on the totals', () => {
  /** The path shown by the last page pushed, which must be the document viewer. */
  function visualizado(rotas: Rota[]) {
    const rota = rotas.at(-1)!;
    expect(isValidElement(rota.pagina) && rota.pagina.type).toBe(PdfViewerPage);
    return (rota.pagina.props as { path: string }).path;
  }

  it('makes one document per tap, busy while it runs, and a new one on a later tap', async () => {
    const { estado, pedido, desenhos } = await totaisPrecificados();
    const ctx = contexto();

    estado.proximaEtapa(ctx);
    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(true);
    await gerado(estado);
    expect(ctx.rotas).toHaveLength(1);
    const caminho = visualizado(ctx.rotas);
    expect([...fs.arquivos.keys()]).toEqual([caminho]);
    const primeiro = fs.arquivos.get(caminho)!;
    expect(new TextDecoder().decode(primeiro.slice(0, 5))).toBe('%PDF-');
    expect(desenhos.map((d) => d.gerando)).toEqual([true, false]);
    const numero = pedido.NumeroPedido;
    expect(numero).toMatch(/^[0-9a-f]{8}$/);

    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(true);
    await gerado(estado);
    expect(ctx.rotas).toHaveLength(2);
    expect(visualizado(ctx.rotas)).toBe(caminho);
    expect(pedido.NumeroPedido).not.toBe(numero);
    expect(fs.arquivos.get(caminho)).not.toEqual(primeiro);
  });

  it('with a refused discount builds nothing; once corrected, the tap builds one document', async () => {
    // The warning's queue is drawn only by the dialog host, which needs a document to mount.
    const { estado, pedido, desenhos } = await totaisPrecificados();
    const ctx = contexto();
    estado.desconto.text = '101';
    desenhos.length = 0;

    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(false);
    expect(pedido.NumeroPedido).toBeUndefined();
    await assentar();
    expect([ctx.rotas, [...fs.arquivos.keys()], desenhos]).toEqual([[], [], []]);

    estado.desconto.text = '10';
    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(true);
    await gerado(estado);
    expect(ctx.rotas).toHaveLength(1);
    expect([...fs.arquivos.keys()]).toEqual([visualizado(ctx.rotas)]);
  });

  it('a save that fails ends the run, so the next tap saves and shows the document', async () => {
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const raiz = new PastaFalsa('', { createWritable: true });
    const navegador = criarSistemaArquivosNavegador({
      raiz: async () => comoRaiz(raiz),
      gravarEmTrabalhador: () => Promise.reject(new Error('sem trabalhador')),
    });
    usarSistemaArquivos(navegador);
    // The first use makes the browser's choice; only then do its writes start failing.
    await navegador.criarPasta('/tmp/pedidos');
    raiz.comportamento.falha = { depoisDe: 0, erro: new DOMException('cheio', 'QuotaExceededError') };
    const { estado, desenhos } = await totaisPrecificados();
    const ctx = contexto();

    estado.proximaEtapa(ctx);
    await gerado(estado);
    expect(desenhos.map((d) => d.gerando)).toEqual([true, false]);
    expect(ctx.rotas).toEqual([]);
    expect(raiz.listar().filter((p) => p.includes('.pdf'))).toEqual([]);
    expect(erros.mock.calls).toEqual([
      ['Falha ao salvar ou abrir o pedido em PDF:', expect.objectContaining({ name: 'QuotaExceededError' })],
    ]);

    raiz.comportamento.falha = undefined;
    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(true);
    await gerado(estado);
    expect(ctx.rotas).toHaveLength(1);
    const bytes = await navegador.lerBytes(visualizado(ctx.rotas));
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });
});
