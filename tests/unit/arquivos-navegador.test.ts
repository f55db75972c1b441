// The browser's file system as each engine offers it: createWritable, a worker's sync access
// handle, or no usable private file system at all (then memory).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilArquivo } from '../../src/Arquivo/UtilArquivo';
import { salvarEMostrarPedido } from '../../src/Tela/Venda/pedido_totais';
import { DocumentoPdf, UtilPdf } from '../../src/Pdf/UtilPdf';
import {
  criarSistemaArquivosNavegador,
  sistemaArquivosOpfs,
  usarSistemaArquivos,
  type PortasOpfs,
} from '../../src/Plataforma/arquivos';
import { gravarComAcessoSincrono } from '../../src/Plataforma/gravacaoSincrona';
import { compartilhamentoNavegador, usarCompartilhamento } from '../../src/Plataforma/compartilhar';
import type { Contexto, Rota } from '../../src/Tela/Util/Pagina';
import { CompartilhamentoGravado } from './compartilhamento-gravado';
import { SessaoPedido } from '../../src/Model/Sessao';
import type { DadosVisualizador } from '../../src/Tela/Util/Navegacao';
import { criarPedidoCompleto, dadosPadrao } from './fabrica';
// The screens the app opens by name, given to the moves as the app gives them.
import { instalarAssistente } from './assistente-instalado';
import { PastaFalsa, comoRaiz, type Comportamento } from './opfs-falso';

await instalarAssistente();

const BYTES = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 55]);
const ARQUIVO = '/tmp/pedidos/Quelta_System_X5_3_2021.pdf';

/** A browser whose root is `raiz`; its worker writes to the same root, as the real one does. */
function navegador(comportamento: Comportamento) {
  const raiz = new PastaFalsa('', comportamento);
  const trabalhador: string[][] = [];
  const portas: PortasOpfs = {
    raiz: vi.fn(async () => comoRaiz(raiz)),
    gravarEmTrabalhador: async (caminho, bytes) => {
      trabalhador.push(caminho);
      await gravarComAcessoSincrono(comoRaiz(raiz), caminho, bytes.slice());
    },
  };
  return { raiz, trabalhador, portas, fs: criarSistemaArquivosNavegador(portas) };
}

let avisos: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  usarSistemaArquivos(sistemaArquivosOpfs);
  usarCompartilhamento(compartilhamentoNavegador);
  vi.restoreAllMocks();
});

const RASCUNHO = expect.stringMatching(/^[0-9a-z]+$/);
const RASCUNHO_PDF = expect.stringMatching(/^[0-9a-z]+\.pdf$/);
const ESCRITORES = [
  ['createWritable', { createWritable: true }, []],
  [
    'a worker with a sync access handle',
    { createWritable: false },
    // Into drafts, which then take their names.
    [
      ['tmp', '.gravando', RASCUNHO],
      ['tmp', '.gravando', RASCUNHO_PDF],
    ],
  ],
  [
    'a worker, on an engine whose handles do not move',
    { createWritable: false, semMover: true },
    [
      ['tmp', '.sonda', 'sonda'],
      ['tmp', 'pedidos', ARQUIVO.split('/').at(-1)!],
    ],
  ],
] as const;

describe.each(ESCRITORES)('the private file system written through %s', (_, escrita, pelaThread) => {
  it('keeps folders and files, and leaves nothing of its first check', async () => {
    const { raiz, fs, trabalhador } = navegador(escrita);
    expect(await fs.pastaExiste('/tmp/pedidos')).toBe(false);
    await fs.criarPasta('/tmp/pedidos');
    expect(await fs.pastaExiste('/tmp/pedidos')).toBe(true);
    await fs.gravarBytes(ARQUIVO, BYTES);
    expect(await fs.lerBytes(ARQUIVO)).toEqual(BYTES);
    expect(raiz.listar()).toEqual([
      'tmp/',
      'tmp/pedidos/',
      `tmp/pedidos/Quelta_System_X5_3_2021.pdf (${BYTES.length})`,
    ]);
    expect(trabalhador).toEqual(pelaThread);

    await fs.apagarPasta('/tmp/pedidos');
    expect(await fs.pastaExiste('/tmp/pedidos')).toBe(false);
    expect(avisos).not.toHaveBeenCalled();
  });

  it('a write given up on never takes the name, and leaves no draft behind', async () => {
    const { raiz, fs } = navegador(escrita);
    await fs.criarPasta('/tmp/pedidos');
    const desistencia = new AbortController();
    desistencia.abort(new DOMException('demorou', 'TimeoutError'));
    await expect(fs.gravarBytes(ARQUIVO, BYTES, desistencia.signal)).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(raiz.listar()).toEqual(['tmp/', 'tmp/pedidos/']);
  });

  it('drafts an earlier run gave up on are cleared as the file system is first used', async () => {
    const comportamento: Comportamento = { ...escrita };
    const raiz = new PastaFalsa('', comportamento);
    const rascunhos = await (
      await raiz.getDirectoryHandle('tmp', { create: true })
    ).getDirectoryHandle('.gravando', {
      create: true,
    });
    await rascunhos.getFileHandle('abc.pdf', { create: true });
    const fs = criarSistemaArquivosNavegador({
      raiz: async () => comoRaiz(raiz),
      gravarEmTrabalhador: (caminho, bytes) => gravarComAcessoSincrono(comoRaiz(raiz), caminho, bytes.slice()),
    });
    await fs.criarPasta('/tmp/pedidos');
    expect(raiz.listar()).toEqual(['tmp/', 'tmp/pedidos/']);
  });

  it('a write that fails part-way passes its error on and leaves no file under the name', async () => {
    const comportamento: Comportamento = { ...escrita };
    const { raiz, fs } = navegador(comportamento);
    await fs.criarPasta('/tmp/pedidos');
    comportamento.falha = { depoisDe: 3, erro: new DOMException('cheio', 'QuotaExceededError') };
    await expect(fs.gravarBytes(ARQUIVO, BYTES)).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(raiz.listar()).toEqual(['tmp/', 'tmp/pedidos/']);

    // A fault of one write is not taken for a browser without files: the next write lands there.
    comportamento.falha = undefined;
    await fs.gravarBytes(ARQUIVO, BYTES);
    expect(raiz.listar()).toContain(`tmp/pedidos/Quelta_System_X5_3_2021.pdf (${BYTES.length})`);
    expect(avisos).not.toHaveBeenCalled();
  });
});

describe('without a usable private file system the order is kept in memory', () => {
  const contexto = (): Contexto & { rotas: Rota[] } => {
    const rotas: Rota[] = [];
    return { rotas, empurrar: (r) => rotas.push(r), voltar: () => undefined };
  };

  it.each<[string, (p: ReturnType<typeof navegador>) => void]>([
    [
      'navigator.storage.getDirectory is missing',
      ({ portas }) =>
        (portas.raiz = vi.fn(() => {
          throw new TypeError('navigator.storage.getDirectory is not a function');
        })),
    ],
    [
      'the browser refuses the root (private window)',
      ({ portas }) => (portas.raiz = vi.fn(() => Promise.reject(new DOMException('negado', 'SecurityError')))),
    ],
    [
      'the root is given but every write is refused (automated session)',
      ({ raiz }) => (raiz.comportamento.recusarAcesso = new DOMException('recusado', 'InvalidStateError')),
    ],
  ])('when %s: the viewer opens on the document and share hands it on', async (_, quebrar) => {
    const browser = navegador({ createWritable: false });
    quebrar(browser);
    usarSistemaArquivos(browser.fs);
    const share = new CompartilhamentoGravado();
    usarCompartilhamento(share);
    criarPedidoCompleto();
    const documento = new DocumentoPdf();
    await new UtilPdf(documento).MontarArquivoPDF();

    const ctx = contexto();
    await salvarEMostrarPedido(new UtilArquivo(), documento, ctx);
    expect(ctx.rotas).toHaveLength(1);
    const caminho = (ctx.rotas[0].pagina.props as { path: string }).path;
    const salvo = await browser.fs.lerBytes(caminho);
    expect(new TextDecoder().decode(salvo.slice(0, 5))).toBe('%PDF-');

    await new UtilArquivo().CompartilharArquivoPedidoNovo();
    expect(share.recebidos.map((r) => [r.nomeArquivo, r.bytes])).toEqual([[caminho.split('/').at(-1), salvo]]);
    // Nothing of it reached the broken file system, and the choice was made once.
    expect(browser.raiz.listar().filter((p) => p.endsWith('.pdf'))).toEqual([]);
    expect(browser.portas.raiz).toHaveBeenCalledTimes(1);
    expect(avisos).toHaveBeenCalledTimes(1);
  });
});

describe('the new file is written before the old ones are removed', () => {
  const contexto = (): Contexto & { rotas: Rota[] } => {
    const rotas: Rota[] = [];
    return { rotas, empurrar: (r) => rotas.push(r), voltar: () => undefined };
  };
  const CINCO_DE_MARCO = () => new Date(2021, 2, 5, 9, 30);

  /** Builds and saves an order of this brand; what the viewer was handed. */
  async function salvar(marca: string) {
    criarPedidoCompleto({ cliente: { ...dadosPadrao().cliente, marca } });
    const documento = new DocumentoPdf();
    await new UtilPdf(documento).MontarArquivoPDF();
    const ctx = contexto();
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), documento, ctx);
    expect(ctx.rotas).toHaveLength(1);
    return ctx.rotas[0].pagina.props as DadosVisualizador;
  }
  const pdfs = (raiz: PastaFalsa) => raiz.listar().filter((p) => p.startsWith('tmp/pedidos/') && p !== 'tmp/pedidos/');

  it.each(ESCRITORES)(
    'through %s, storage full mid-session keeps the last file, and the order still opens and is shared',
    async (_, escrita) => {
      const browser = navegador({ ...escrita });
      usarSistemaArquivos(browser.fs);
      const share = new CompartilhamentoGravado();
      usarCompartilhamento(share);
      const primeiro = await salvar('A');
      expect(pdfs(browser.raiz)).toEqual([
        `tmp/pedidos/Quelta_System_A5_3_2021.pdf (${primeiro.documento.bytes.length})`,
      ]);

      browser.raiz.comportamento.falha = { depoisDe: 100, erro: new DOMException('cheio', 'QuotaExceededError') };
      const naMemoria = await salvar('B');
      expect(naMemoria.path).toBeUndefined();
      expect(SessaoPedido.PedidoSession.LocalSalvoArquivoPDF).toBeUndefined();
      expect(pdfs(browser.raiz)).toEqual([
        `tmp/pedidos/Quelta_System_A5_3_2021.pdf (${primeiro.documento.bytes.length})`,
      ]);
      await new UtilArquivo().CompartilharArquivoPedidoNovo(naMemoria.documento);
      expect(share.recebidos.map((r) => [r.nomeArquivo, r.bytes])).toEqual([
        ['Quelta_System_B5_3_2021.pdf', naMemoria.documento.bytes],
      ]);

      // With room again, one file: the latest.
      browser.raiz.comportamento.falha = undefined;
      const depois = await salvar('C');
      expect(depois.path).toBe('/tmp/pedidos/Quelta_System_C5_3_2021.pdf');
      expect(pdfs(browser.raiz)).toEqual([
        `tmp/pedidos/Quelta_System_C5_3_2021.pdf (${depois.documento.bytes.length})`,
      ]);
    },
  );

  it.each(ESCRITORES)(
    'through %s, a failed write over a file of the same name leaves no file under it: an older order is never taken for this one',
    async (_, escrita) => {
      const browser = navegador({ ...escrita });
      usarSistemaArquivos(browser.fs);
      await salvar('A');
      browser.raiz.comportamento.falha = { depoisDe: 100, erro: new DOMException('cheio', 'QuotaExceededError') };
      const segundo = await salvar('A');
      expect(segundo.path).toBeUndefined();
      expect(browser.raiz.listar()).toEqual(['tmp/', 'tmp/pedidos/']);
    },
  );

  it('a file that cannot be removed never blocks a save; the rest of the folder goes', async () => {
    const browser = navegador({ createWritable: true, travados: new Set(['preso.lock']) });
    usarSistemaArquivos(browser.fs);
    await browser.fs.criarPasta('/tmp/pedidos/sobra');
    await browser.fs.gravarBytes('/tmp/pedidos/sobra/x', BYTES);
    await browser.fs.gravarBytes('/tmp/pedidos/preso.lock', BYTES);
    for (const marca of ['A', 'B']) {
      const salvo = await salvar(marca);
      expect(salvo.path).toBe(`/tmp/pedidos/Quelta_System_${marca}5_3_2021.pdf`);
      expect(pdfs(browser.raiz)).toEqual([
        `tmp/pedidos/preso.lock (${BYTES.length})`,
        `tmp/pedidos/Quelta_System_${marca}5_3_2021.pdf (${salvo.documento.bytes.length})`,
      ]);
    }
    expect(avisos.mock.calls.map((chamada: unknown[]) => chamada[0])).toEqual([
      'Não foi possível apagar preso.lock.',
      'Não foi possível apagar preso.lock.',
    ]);
  });
});
