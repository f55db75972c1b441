// One opening of the totals, driven on the real pricing, document and file saving: what it prices
// and hears while the page is up, and one document per tap.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { Calculo } from '../../src/Model/Calculo';
import { EtiquetaCor } from '../../src/Model/Etiqueta';
import type { Pedido } from '../../src/Model/Pedido';
import { SessaoPedido } from '../../src/Model/Sessao';
import { carregarPdfMake } from '../../src/Pdf/UtilPdf';
import { PdfViewerPage } from '../../src/Pdf/Visor/UtilPdfVisualizar';
import {
  criarSistemaArquivosNavegador,
  SistemaArquivosMemoria,
  sistemaArquivosOpfs,
  usarSistemaArquivos,
} from '../../src/Plataforma/arquivos';
import type { Contexto, Rota } from '../../src/Tela/Util/Pagina';
import { PedidoTotaisAppState } from '../../src/Tela/Venda/pedido_totais';
import { coresPadrao, criarPedidoCompleto, resultadosCalculo, type DadosPedido } from './fabrica';
import { PastaFalsa, comoRaiz } from './opfs-falso';
// The screens the app opens by name, given to the moves as the app gives them.
import { instalarAssistente } from './assistente-instalado';
// Node has no workers: the opening starts pdf.js's, which then runs its handler on this thread.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';

await instalarAssistente();

/** What the page would draw at one redraw. */
interface Desenho {
  total: number | undefined;
  gerando: boolean;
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

/**
 * Opens the totals on the current order, by default a new one with no table yet, as React's strict
 * mode does when `replay`.
 */
function abrirTotais(replay = false, pedido = criarPedidoCompleto({ tabela: undefined })): Totais {
  const desenhos: Desenho[] = [];
  const estado: PedidoTotaisAppState = new PedidoTotaisAppState(() =>
    desenhos.push({ total: pedido.ValorTotal, gerando: estado.gerando }),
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
    await assentar();
    expect([pedido.DescontoValorTotal, pedido.AcrescimoValorTotal]).toEqual([10, 5]);
    expect(resultadosCalculo(pedido)).toEqual(esperado);
    expect(desenhos).toHaveLength(redesenhos);
  });

  // field, typed (a keystroke or a paste: one change), typed before it, the field shows, the order
  // applies (absent: never written), hint
  it.each<[string, string, string[], string, number | undefined, boolean]>([
    ['desconto', '', ['10'], '', 0, false],
    ['desconto', '0', ['10'], '0', 0, false],
    ['desconto', '25', ['10'], '25', 25, false],
    ['desconto', '100', ['10'], '100', 100, false],
    ['desconto', '150', ['1', '15'], '15', 15, true],
    ['desconto', '101', ['10'], '10', 10, true],
    ['desconto', '2,5', [], '', 0, true],
    ['desconto', '12,5', ['1'], '1', 1, true],
    ['desconto', '-5', ['10'], '10', 10, true],
    ['desconto', 'abc', ['10'], '10', 10, true],
    ['desconto', '20', ['10', '101'], '20', 20, false],
    ['acrescimo', '150', ['15'], '150', 150, false],
    ['acrescimo', '2,5', [], '', 0, true],
    ['acrescimo', '12,5', ['1'], '1', 1, true],
    ['acrescimo', '-5', ['10'], '10', 10, true],
    ['acrescimo', '9'.repeat(400), ['10'], '10', 10, true],
    ['acrescimo', '9'.repeat(16), ['10'], '10', 10, true],
    ['acrescimo', '9'.repeat(15), ['10'], '9'.repeat(15), 999999999999999, false],
  ])(
    'the %s field given %j after %j shows %j and applies %j; hint: %j',
    async (nome, texto, antes, mostra, aplica, dica) => {
      const { estado, pedido } = await totaisPrecificados();
      const campo = nome === 'desconto' ? estado.desconto : estado.acrescimo;
      const percentual = () => (nome === 'desconto' ? pedido.DescontoValorTotal : pedido.AcrescimoValorTotal);
      for (const t of antes) campo.text = t;
      await assentar();
      const total = pedido.ValorTotal;

      campo.text = texto;
      await assentar();
      expect([campo.text, percentual(), campo.recusado]).toEqual([mostra, aplica, dica]);
      // The total is what the field shows applied, priced again only when the field took the change.
      const alteracoes = nome === 'desconto' ? { desconto: aplica } : { acrescimo: aplica };
      expect(pedido.ValorTotal).toBe((await referencia(alteracoes)).ValorTotal);
      if (dica) expect(pedido.ValorTotal).toBe(total);
    },
  );

  it('a field refused keeps its hint until it takes a change', async () => {
    const { estado } = await totaisPrecificados();
    estado.desconto.text = '5';
    estado.desconto.text = '5,';
    expect([estado.desconto.text, estado.desconto.recusado]).toEqual(['5', true]);
    estado.desconto.text = '50';
    expect([estado.desconto.text, estado.desconto.recusado]).toEqual(['50', false]);
  });

  it.each<[string, string[], string[], [number, number]]>([
    ['both percentages', ['1', '15', '150'], ['7'], [15, 7]],
    ['a markup only', [], ['12'], [0, 12]],
    ['a discount emptied again', ['10', ''], ['3'], [0, 3]],
  ])(
    'leaving and coming back with %s, the fields show what applies and no price changes',
    async (_, descontos, acrescimos, aplicados) => {
      const { estado, pedido } = await totaisPrecificados();
      for (const t of descontos) estado.desconto.text = t;
      for (const t of acrescimos) estado.acrescimo.text = t;
      await assentar();
      const precos = resultadosCalculo(pedido);
      const textos = [estado.desconto.text, estado.acrescimo.text];
      fechar!();

      const volta = abrirTotais(false, pedido);
      await assentar();
      expect([volta.estado.desconto.text, volta.estado.acrescimo.text]).toEqual(textos);
      expect([pedido.DescontoValorTotal, pedido.AcrescimoValorTotal]).toEqual(aplicados);
      expect(resultadosCalculo(pedido)).toEqual(precos);
      const [desconto, acrescimo] = aplicados;
      expect(precos).toEqual(await referencia({ desconto, acrescimo }));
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

  /** Nine colour rows with the first one replaced. */
  const cores = (...linhas: Partial<EtiquetaCor>[]) => {
    const lista = coresPadrao();
    linhas.forEach((l, i) => (lista[i] = new EtiquetaCor(l)));
    return lista;
  };

  // case, the order opened, what happens on the totals before forward
  it.each<[string, Partial<DadosPedido>, ((estado: PedidoTotaisAppState) => void)?]>([
    ['0 m', { metros: 0 }],
    ['100001 m', { metros: 100001 }],
    ['length 0 on double density', { tipo: 'Dupla Densidade', comprimento: 0 }],
    ['a negative length on double density', { tipo: 'Dupla Densidade', comprimento: -50 }],
    ['a negative density', { cores: cores({ Codigo: '101', Densidade1: -200 }) }],
    [
      'a stale price: 200000 m, then a calculation that fails',
      {},
      (estado) => {
        SessaoPedido.CarregarQuantidadeMetros(200000);
        estado.escolherTabela('Tabela 1');
      },
    ],
  ])('with %s, forward builds nothing', async (_, alteracoes, depois) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { estado, pedido } = abrirTotais(false, criarPedidoCompleto({ ...alteracoes, tabela: undefined }));
    await assentar();
    depois?.(estado);
    await assentar();
    const ctx = contexto();

    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(false);
    await assentar();
    expect([pedido.NumeroPedido, ctx.rotas, [...fs.arquivos.keys()]]).toEqual([undefined, [], []]);
  });

  it('a stale price put right by pricing again builds one document', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { estado } = await totaisPrecificados();
    SessaoPedido.CarregarQuantidadeMetros(0);
    estado.escolherTabela('Tabela 2');
    await assentar();
    const ctx = contexto();
    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(false);

    SessaoPedido.CarregarQuantidadeMetros(1);
    estado.escolherTabela('Tabela 2');
    await assentar();
    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(true);
    await gerado(estado);
    expect([...fs.arquivos.keys()]).toEqual([visualizado(ctx.rotas)]);
  });

  it('a save that fails still shows the document from memory, and the next tap saves it', async () => {
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    expect(ctx.rotas).toHaveLength(1);
    expect(visualizado(ctx.rotas)).toBeUndefined();
    expect(raiz.listar().filter((p) => p.includes('.pdf'))).toEqual([]);
    expect(avisos.mock.calls).toEqual([
      [
        'Não foi possível gravar o pedido; ele fica na memória.',
        expect.objectContaining({ name: 'QuotaExceededError' }),
      ],
    ]);

    raiz.comportamento.falha = undefined;
    estado.proximaEtapa(ctx);
    expect(estado.gerando).toBe(true);
    await gerado(estado);
    expect(ctx.rotas).toHaveLength(2);
    const bytes = await navegador.lerBytes(visualizado(ctx.rotas));
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });
});
