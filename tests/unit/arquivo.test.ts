import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { PRAZO_GRAVACAO_MS, UtilArquivo } from '../../src/Arquivo/UtilArquivo';
import { salvarEMostrarPedido } from '../../src/Tela/Venda/pedido_totais';
import { SessaoPedido } from '../../src/Model/Sessao';
import { DocumentoPdf, UtilPdf } from '../../src/Pdf/UtilPdf';
import { PdfViewerPage } from '../../src/Pdf/Visor/UtilPdfVisualizar';
import { SistemaArquivosMemoria, sistemaArquivosOpfs, usarSistemaArquivos } from '../../src/Plataforma/arquivos';
import { compartilhamentoNavegador, usarCompartilhamento } from '../../src/Plataforma/compartilhar';
import { FalhaCarga } from '../../src/Plataforma/cargaTardia';
import type { DadosVisualizador } from '../../src/Tela/Util/Navegacao';
import { RotaPadrao, type Contexto, type Rota } from '../../src/Tela/Util/Pagina';
import { CompartilhamentoGravado } from './compartilhamento-gravado';
import { criarPedidoCompleto, dadosPadrao } from './fabrica';
// The screens the app opens by name, given to the moves as the app gives them.
import { instalarAssistente } from './assistente-instalado';

await instalarAssistente();

const CINCO_DE_MARCO = () => new Date(2021, 2, 5, 9, 30);

function contexto(): Contexto & { rotas: Rota[] } {
  const rotas: Rota[] = [];
  return { rotas, empurrar: (r) => rotas.push(r), voltar: () => undefined };
}

const comMarca = (marca: string | undefined) => criarPedidoCompleto({ cliente: { ...dadosPadrao().cliente, marca } });

async function documento(): Promise<DocumentoPdf> {
  const d = new DocumentoPdf();
  await new UtilPdf(d).MontarArquivoPDF();
  return d;
}

let fs: SistemaArquivosMemoria;
let share: CompartilhamentoGravado;

beforeEach(() => {
  fs = new SistemaArquivosMemoria();
  share = new CompartilhamentoGravado();
  usarSistemaArquivos(fs);
  usarCompartilhamento(share);
});

afterEach(() => {
  vi.useRealTimers();
  usarSistemaArquivos(sistemaArquivosOpfs);
  usarCompartilhamento(compartilhamentoNavegador);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('file name', () => {
  it.each([
    ['Marca Exemplo', 'Quelta_System_Marca_Exemplo5_3_2021'],
    ['A  B', 'Quelta_System_A__B5_3_2021'],
    ['', 'Quelta_System_5_3_2021'],
    ['../a/b\\c', 'Quelta_System_.._a_b_c5_3_2021'],
    ['a\u0000b', 'Quelta_System_a_b5_3_2021'],
    ['a\tb\nc\u007f\u009f', 'Quelta_System_a_b_c__5_3_2021'],
    ['C: *?"<>|', 'Quelta_System_C________5_3_2021'],
    ['x\ud800y', 'Quelta_System_x_y5_3_2021'],
    ['Łódź 😀', 'Quelta_System_Łódź_😀5_3_2021'],
    // Bidirectional and zero-width format characters would show the name in another order.
    ['ACME\u202Efdp.exe', 'Quelta_System_ACME_fdp.exe5_3_2021'],
    ['a\u200bb\u200dc\u2066d\u2069\ufeff\u00ad', 'Quelta_System_a_b_c_d___5_3_2021'],
    // Line breaks, characters of no agreed meaning and blanks that pass for spaces would hide in the name.
    ['a\u2028b\u2029c', 'Quelta_System_a_b_c5_3_2021'],
    ['a\ue000b\u{f0000}c\u{10fffd}', 'Quelta_System_a_b_c_5_3_2021'],
    ['a\ufffeb\uffffc\ufdd0\u{1fffe}', 'Quelta_System_a_b_c__5_3_2021'],
    ['a\u3164b\u2800c\u115f\u1160\uffa0', 'Quelta_System_a_b_c___5_3_2021'],
    ['a\u00a0b\u3000c\u2009d', 'Quelta_System_a_b_c_d5_3_2021'],
  ])('brand %j gives %s', (marca, nome) => {
    comMarca(marca);
    expect(new UtilArquivo(CINCO_DE_MARCO).DefinirNomeUnicoArquivoPedido()).toBe(nome);
  });

  // 255 bytes with ".pdf": "Quelta_System_" (14) + brand + "5_3_2021" (8) + ".pdf" (4) leaves 229 for the brand.
  it.each([
    ['ASCII', 'a'.repeat(300), 'a'.repeat(229)],
    ['two-byte letters', 'ç'.repeat(200), 'ç'.repeat(114)],
    ['three-byte letters after one ASCII', 'x' + '漢'.repeat(100), 'x' + '漢'.repeat(76)],
    ['four-byte pairs', '😀'.repeat(100), '😀'.repeat(57)],
    ['exactly at the limit', 'b'.repeat(229), 'b'.repeat(229)],
  ])('a long brand (%s) is cut between characters, keeping the date', (_, marca, mantida) => {
    comMarca(marca);
    const nome = `${new UtilArquivo(CINCO_DE_MARCO).DefinirNomeUnicoArquivoPedido()}.pdf`;
    expect(nome).toBe(`Quelta_System_${mantida}5_3_2021.pdf`);
    expect(new TextEncoder().encode(nome).length).toBeLessThanOrEqual(255);
    expect(nome.isWellFormed()).toBe(true);
  });
});

describe('saving and showing', () => {
  it('writes one file in "pedidos", records it on the order and pushes the viewer on it', async () => {
    comMarca('Marca Exemplo');
    const doc = await documento();
    const ctx = contexto();
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), doc, ctx);

    const caminho = '/tmp/pedidos/Quelta_System_Marca_Exemplo5_3_2021.pdf';
    expect([...fs.arquivos.keys()]).toEqual([caminho]);
    expect(new TextDecoder().decode(fs.arquivos.get(caminho)!.slice(0, 5))).toBe('%PDF-');
    expect(SessaoPedido.PedidoSession.LocalSalvoArquivoPDF).toBe(caminho);
    expect(SessaoPedido.PedidoSession.NomeArquivoPDF).toBe('Quelta_System_Marca_Exemplo5_3_2021.pdf');
    expect(ctx.rotas).toHaveLength(1);
    const [rota] = ctx.rotas;
    expect(rota.entrada).toEqual(RotaPadrao(rota.pagina).entrada);
    expect(isValidElement(rota.pagina) && rota.pagina.type).toBe(PdfViewerPage);
    const dados = rota.pagina.props as DadosVisualizador;
    expect(dados.path).toBe(caminho);
    expect(dados.documento).toEqual({
      bytes: fs.arquivos.get(caminho),
      nomeArquivo: 'Quelta_System_Marca_Exemplo5_3_2021.pdf',
      titulo: `Segue arquivo PDF de pedido N: ${SessaoPedido.PedidoSession.NumeroPedido}, Marca Exemplo`,
    });

    // A later save for another brand leaves only its own file.
    comMarca('Outra');
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), await documento(), ctx);
    expect([...fs.arquivos.keys()]).toEqual(['/tmp/pedidos/Quelta_System_Outra5_3_2021.pdf']);
  });

  it('without a brand nothing is written and nothing opens; saving directly logs the problem', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    comMarca(undefined);
    const ctx = contexto();
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), await documento(), ctx);
    expect(ctx.rotas).toEqual([]);
    expect(fs.arquivos.size).toBe(0);
    expect(log).not.toHaveBeenCalled();

    await new UtilArquivo(CINCO_DE_MARCO).SalvarPedidoNoDiretorio();
    expect(log.mock.calls).toEqual([['Problema ao salvar o arquivo.']]);
    expect(fs.arquivos.size).toBe(0);
  });

  it('a write that fails still opens the viewer on the document, recorded as not saved', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    comMarca('Marca Exemplo');
    vi.spyOn(fs, 'gravarBytes').mockRejectedValue(new DOMException('cheio', 'QuotaExceededError'));
    const ctx = contexto();
    const doc = await documento();
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), doc, ctx);

    expect(ctx.rotas).toHaveLength(1);
    const dados = ctx.rotas[0].pagina.props as DadosVisualizador;
    expect(dados.path).toBeUndefined();
    expect(new TextDecoder().decode(dados.documento.bytes.slice(0, 5))).toBe('%PDF-');
    expect(dados.documento.nomeArquivo).toBe('Quelta_System_Marca_Exemplo5_3_2021.pdf');
    expect(SessaoPedido.PedidoSession.LocalSalvoArquivoPDF).toBeUndefined();
    expect(aviso).toHaveBeenCalledTimes(1);
    await new UtilArquivo().CompartilharArquivoPedidoNovo(dados.documento);
    expect(share.recebidos.map((r) => r.bytes)).toEqual([dados.documento.bytes]);
  });

  it('a write that never settles gives way to the viewer at the time limit, and a late end keeps nothing', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    comMarca('Marca Exemplo');
    const doc = await documento();
    vi.spyOn(doc, 'bytes').mockResolvedValue(await doc.bytes());
    let sinal: AbortSignal | undefined;
    let terminar!: () => void;
    vi.spyOn(fs, 'gravarBytes').mockImplementation(async (caminho, bytes, s) => {
      sinal = s;
      await new Promise<void>((fim) => (terminar = fim));
      // As the platform does: a write given up on never takes the name.
      if (s?.aborted) throw s.reason;
      fs.arquivos.set(caminho, bytes);
    });
    vi.useFakeTimers();
    const ctx = contexto();
    const salvando = salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), doc, ctx);
    await vi.advanceTimersByTimeAsync(PRAZO_GRAVACAO_MS - 1);
    expect(ctx.rotas).toEqual([]);
    expect(sinal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await salvando;
    vi.useRealTimers();

    expect(ctx.rotas).toHaveLength(1);
    const dados = ctx.rotas[0].pagina.props as DadosVisualizador;
    expect(dados.path).toBeUndefined();
    expect(sinal?.aborted).toBe(true);
    expect(aviso.mock.calls[0][1]).toMatchObject({ name: 'TimeoutError' });
    terminar();
    await Promise.resolve();
    expect([fs.arquivos.size, SessaoPedido.PedidoSession.LocalSalvoArquivoPDF]).toEqual([0, undefined]);
  });

  it('writer code that cannot be fetched opens nothing, writes nothing, and ends without an error', async () => {
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    comMarca('Marca Exemplo');
    const doc = await documento();
    vi.spyOn(doc, 'bytes').mockRejectedValue(new FalhaCarga(new TypeError('Failed to fetch')));
    const ctx = contexto();
    await expect(salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), doc, ctx)).resolves.toBeUndefined();
    expect([ctx.rotas, fs.arquivos.size]).toEqual([[], 0]);
    expect(erros).toHaveBeenCalledTimes(1);
  });
});

describe('what a save says happened', () => {
  it('kept with its path, in memory with the reason, no writer, no name; any other failure rejects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    comMarca('Marca Exemplo');
    const caminho = '/tmp/pedidos/Quelta_System_Marca_Exemplo5_3_2021.pdf';
    const guardado = await new UtilArquivo(CINCO_DE_MARCO).SalvarArquivoPedido(await documento());
    expect(guardado).toMatchObject({ tipo: 'guardado', caminho });
    expect(guardado.tipo === 'guardado' && guardado.documento.bytes).toEqual(fs.arquivos.get(caminho));

    const cheio = new DOMException('cheio', 'QuotaExceededError');
    vi.spyOn(fs, 'gravarBytes').mockRejectedValueOnce(cheio);
    const naMemoria = await new UtilArquivo(CINCO_DE_MARCO).SalvarArquivoPedido(await documento());
    expect(naMemoria).toMatchObject({
      tipo: 'naMemoria',
      motivo: cheio,
      documento: { nomeArquivo: 'Quelta_System_Marca_Exemplo5_3_2021.pdf' },
    });
    expect(SessaoPedido.PedidoSession.LocalSalvoArquivoPDF).toBeUndefined();

    const semGerador = await documento();
    const falha = new FalhaCarga(new TypeError('Failed to fetch'));
    vi.spyOn(semGerador, 'bytes').mockRejectedValue(falha);
    expect(await new UtilArquivo(CINCO_DE_MARCO).SalvarArquivoPedido(semGerador)).toEqual({
      tipo: 'semGerador',
      falha,
    });

    const quebrado = await documento();
    vi.spyOn(quebrado, 'bytes').mockRejectedValue(new RangeError('fonte sem glifo'));
    await expect(new UtilArquivo(CINCO_DE_MARCO).SalvarArquivoPedido(quebrado)).rejects.toThrow('fonte sem glifo');

    comMarca(undefined);
    expect(await new UtilArquivo(CINCO_DE_MARCO).SalvarArquivoPedido(await documento())).toEqual({ tipo: 'semNome' });
    // None of those wrote or removed a file: the first order's is still the only one.
    expect([...fs.arquivos.keys()]).toEqual([caminho]);
  });
});

describe('sharing', () => {
  it('hands the recorded file, its name, the PDF type and the chooser title, again on every press', async () => {
    comMarca('Marca Exemplo');
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), await documento(), contexto());
    const salvo = fs.arquivos.get(SessaoPedido.PedidoSession.LocalSalvoArquivoPDF!)!;
    SessaoPedido.PedidoSession.NumeroPedido = '0a1b2c3d';

    await new UtilArquivo().CompartilharArquivoPedidoNovo();
    await new UtilArquivo().CompartilharArquivoPedidoNovo();
    const esperado = {
      titulo: 'Segue arquivo PDF de pedido N: 0a1b2c3d, Marca Exemplo',
      nomeArquivo: 'Quelta_System_Marca_Exemplo5_3_2021.pdf',
      bytes: salvo,
      tipoMime: 'application/pdf',
      texto: '',
    };
    expect(share.recebidos).toEqual([esperado, esperado]);
  });

  it('a brand with characters a file name cannot hold is shared under the very name it was stored by', async () => {
    comMarca('Ação: "A/B" <1>\u0000' + 'é'.repeat(200));
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), await documento(), contexto());
    const [caminho] = [...fs.arquivos.keys()];
    const guardado = caminho.slice('/tmp/pedidos/'.length);
    expect(guardado).toMatch(/^Quelta_System_Ação___A_B___1__é+5_3_2021\.pdf$/);
    expect(new TextEncoder().encode(guardado).length).toBeLessThanOrEqual(255);
    await new UtilArquivo().CompartilharArquivoPedidoNovo();
    expect(share.recebidos.map((r) => r.nomeArquivo)).toEqual([guardado]);
    expect(SessaoPedido.PedidoSession.NomeArquivoPDF).toBe(guardado);
  });

  it('with no recorded file logs "Arquivo não encontrado"; a recorded file that is gone fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    comMarca('Marca Exemplo');
    await new UtilArquivo().CompartilharArquivoPedidoNovo();
    expect(log.mock.calls).toEqual([['Arquivo não encontrado']]);

    SessaoPedido.PedidoSession.LocalSalvoArquivoPDF = '/tmp/pedidos/sumiu.pdf';
    await expect(new UtilArquivo().CompartilharArquivoPedidoNovo()).rejects.toThrow();
    expect(share.recebidos).toEqual([]);
  });

  it('the viewer shares the very document it shows, whatever the folder holds now', async () => {
    comMarca('Marca Exemplo');
    const ctx = contexto();
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), await documento(), ctx);
    const { path, documento: mostrado } = ctx.rotas[0].pagina.props as DadosVisualizador;
    const numero = SessaoPedido.PedidoSession.NumeroPedido!;
    // Another tab writes its own order under the same name; then the file goes altogether.
    await fs.gravarBytes(path!, new TextEncoder().encode('%PDF-outro pedido'));
    SessaoPedido.PedidoSession.NumeroPedido = 'ffffffff';
    await new UtilArquivo().CompartilharArquivoPedidoNovo(mostrado);
    await fs.apagarPasta('/tmp/pedidos');
    await new UtilArquivo().CompartilharArquivoPedidoNovo(mostrado);

    const esperado = {
      titulo: `Segue arquivo PDF de pedido N: ${numero}, Marca Exemplo`,
      nomeArquivo: 'Quelta_System_Marca_Exemplo5_3_2021.pdf',
      bytes: mostrado.bytes,
      tipoMime: 'application/pdf',
      texto: '',
    };
    expect(share.recebidos).toEqual([esperado, esperado]);
    expect(new TextDecoder().decode(mostrado.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('one share at a time: taps while the sheet is open hand nothing more', async () => {
    comMarca('Marca Exemplo');
    const ctx = contexto();
    await salvarEMostrarPedido(new UtilArquivo(CINCO_DE_MARCO), await documento(), ctx);
    const { documento: mostrado } = ctx.rotas[0].pagina.props as DadosVisualizador;
    let fechar!: () => void;
    share.aberto = new Promise((r) => (fechar = r));

    const toques = Array.from({ length: 5 }, () => new UtilArquivo().CompartilharArquivoPedidoNovo(mostrado));
    await Promise.resolve();
    expect(share.recebidos).toHaveLength(1);
    fechar();
    expect(await Promise.all(toques)).toEqual(Array(5).fill('compartilhado'));
    expect(share.recebidos).toHaveLength(1);

    // Once the sheet has closed, the next tap shares again.
    await new UtilArquivo().CompartilharArquivoPedidoNovo(mostrado);
    expect(share.recebidos).toHaveLength(2);
  });

  it('the Web Share API gets the file and the title only, and a cancelled sheet is no error', async () => {
    const share = vi.fn().mockRejectedValue(new DOMException('cancelado', 'AbortError'));
    vi.stubGlobal('navigator', { share, canShare: () => true });
    const arquivo = {
      titulo: 'T',
      nomeArquivo: 'p.pdf',
      bytes: new Uint8Array([1, 2]),
      tipoMime: 'application/pdf',
      texto: '',
    };
    await expect(compartilhamentoNavegador.compartilhar(arquivo)).resolves.toBe('compartilhado');
    const [dados] = share.mock.calls[0] as [ShareData];
    expect(Object.keys(dados).sort()).toEqual(['files', 'title']);
    expect(dados.title).toBe('T');
    expect(dados.files!.map((f) => [f.name, f.type, f.size])).toEqual([['p.pdf', 'application/pdf', 2]]);

    share.mockRejectedValue(new DOMException('negado', 'NotAllowedError'));
    await expect(compartilhamentoNavegador.compartilhar(arquivo)).rejects.toThrow('negado');
  });
});
