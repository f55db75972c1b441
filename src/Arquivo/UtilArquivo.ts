// Naming, saving and sharing the order document. The "pedidos" folder keeps only the latest order
// file: the new file is written first, and only then is the rest of the folder removed, so a full
// storage or a file that cannot be removed never costs the order. Each operation says what happened;
// the screen that called it shows the viewer or a warning. The viewer works from the document's own
// bytes, so what is shown is what is shared.
import { SessaoPedido } from '../Model/Sessao';
import type { DocumentoPdf, DocumentoVisualizado } from '../Pdf/UtilPdf';
import { sistemaArquivos } from '../Plataforma/arquivos';
import { FalhaCarga } from '../Plataforma/cargaTardia';
import { compartilhamento, type ResultadoCompartilhamento } from '../Plataforma/compartilhar';

/** What a save came to. */
export type ResultadoGravacao =
  /** The order has no brand to name its file by: nothing was written, and there is nothing to show. */
  | { tipo: 'semNome' }
  /** The writer's code could not be fetched: nothing was written, and the order stays as it is. */
  | { tipo: 'semGerador'; falha: FalhaCarga }
  /** The document is on the device, at `caminho`. */
  | { tipo: 'guardado'; documento: DocumentoVisualizado; caminho: string }
  /** The write failed or took too long (`motivo`): the document is in memory only, still to be shown and shared. */
  | { tipo: 'naMemoria'; documento: DocumentoVisualizado; motivo: unknown };

const EXTENSAO = '.pdf';
/** The longest file name, in UTF-8 bytes, that the usual file systems take. */
const MAXIMO_BYTES_NOME = 255;

/**
 * What never goes into a file name as it stands. The blanks: the Hangul fillers (U+115F, U+1160,
 * U+3164, U+FFA0) and the blank Braille pattern (U+2800), letters and symbols that draw nothing.
 */
const CARACTERES_FORA_DO_NOME =
  /[/\\:*?"<>|\p{Z}\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Noncharacter_Code_Point}\u115F\u1160\u3164\uFFA0\u2800]/gu;

const bytesUtf8 = (texto: string) => new TextEncoder().encode(texto).length;

/** The longest start of `texto` within `limite` UTF-8 bytes, cut between whole characters. */
function cortarBytes(texto: string, limite: number): string {
  let usados = 0;
  let fim = 0;
  for (const caractere of texto) {
    usados += bytesUtf8(caractere);
    if (usados > limite) break;
    fim += caractere.length;
  }
  return texto.slice(0, fim);
}

/** How long a save may take before the order is shown from memory: a write that hangs never holds it up. */
export const PRAZO_GRAVACAO_MS = 4000;

/**
 * Runs a save within the time limit; past it, the save is told through its signal to give up (it
 * then never puts its file in place, however late it ends) and this ends with a TimeoutError.
 */
async function comPrazo<T>(gravacao: (sinal: AbortSignal) => Promise<T>): Promise<T> {
  const desistencia = new AbortController();
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const prazo = new Promise<never>((_, recusar) => {
    relogio = setTimeout(() => {
      desistencia.abort(new DOMException(`a gravação passou de ${PRAZO_GRAVACAO_MS / 1000} s`, 'TimeoutError'));
      recusar(desistencia.signal.reason);
    }, PRAZO_GRAVACAO_MS);
  });
  const feita = gravacao(desistencia.signal);
  // Once given up on, how it ends is nobody's business.
  feita.catch(() => undefined);
  try {
    return await Promise.race([feita, prazo]);
  } finally {
    clearTimeout(relogio);
  }
}

/** The share sheet's chooser title for the current order. */
function tituloCompartilhamento(): string {
  const pedido = SessaoPedido.PedidoSession;
  return `Segue arquivo PDF de pedido N: ${pedido.NumeroPedido ?? 'null'}, ${pedido.PedidoCliente?.Marca ?? 'null'}`;
}

// One share at a time: the share sheet refuses a second one while the first is open, and a
// download must not be made twice by a double tap.
let compartilhando: Promise<ResultadoCompartilhamento> | undefined;

export class UtilArquivo {
  ArquivoPedidoDocument?: DocumentoPdf;
  NomeArquivo?: string;
  CaminhoArquivo?: string;
  NomeArquivoDefinido = false;
  /** The document as saved: what the viewer shows and shares. */
  Documento?: DocumentoVisualizado;

  constructor(private readonly agora: () => Date = () => new Date()) {}

  /**
   * Names the document and saves it. Nothing is written when the order has no brand to name it by,
   * nor when the writer's code cannot be fetched; the result says which.
   */
  async SalvarArquivoPedido(pArquivoPedidoDocument: DocumentoPdf): Promise<ResultadoGravacao> {
    this.ArquivoPedidoDocument = pArquivoPedidoDocument;
    await this.CarregarNomeUnicoArquivo();
    if (!this.NomeArquivoDefinido) return { tipo: 'semNome' };
    return this.SalvarPedidoNoDiretorio();
  }

  async CarregarNomeUnicoArquivo(): Promise<void> {
    const marca = SessaoPedido.PedidoSession?.PedidoCliente?.Marca;
    this.NomeArquivoDefinido = marca !== undefined && marca !== null;
    if (this.NomeArquivoDefinido) this.NomeArquivo = this.DefinirNomeUnicoArquivoPedido();
  }

  /**
   * "Quelta_System_" + brand + day_month_year, no leading zeros. In the brand, spaces and separators
   * (line and paragraph ones too), path separators, control and format characters (bidirectional and
   * zero-width ones among them), lone surrogates, private-use characters, noncharacters, the blank
   * letters that pass for spaces and the characters file systems refuse become "_", and the brand is
   * cut so that the whole name with ".pdf" stays within the 255 bytes a file name may take.
   */
  DefinirNomeUnicoArquivoPedido(): string {
    const marca = (SessaoPedido.PedidoSession.PedidoCliente?.Marca ?? '').replace(CARACTERES_FORA_DO_NOME, '_');
    const hoje = this.agora();
    const prefixo = 'Quelta_System_';
    const data = `${hoje.getDate()}_${hoje.getMonth() + 1}_${hoje.getFullYear()}`;
    return `${prefixo}${cortarBytes(marca, MAXIMO_BYTES_NOME - bytesUtf8(`${prefixo}${data}${EXTENSAO}`))}${data}`;
  }

  /**
   * Writes the document to its file, then removes whatever else the folder holds. A write that fails
   * or takes too long (storage full, a file in the way, a write that hangs) leaves the document in
   * memory, handed back to be shown and shared all the same; the order then records no file, and no
   * file of an earlier order stays under its name.
   */
  async SalvarPedidoNoDiretorio(): Promise<ResultadoGravacao> {
    if (!this.NomeArquivoDefinido || this.NomeArquivo === undefined) {
      console.log('Problema ao salvar o arquivo.');
      return { tipo: 'semNome' };
    }
    if (!this.ArquivoPedidoDocument) throw new Error('Nenhum documento para salvar');
    // The bytes are made before anything is touched, so a document that fails leaves the last file.
    let bytes: Uint8Array;
    try {
      bytes = await this.ArquivoPedidoDocument.bytes();
    } catch (erro) {
      if (erro instanceof FalhaCarga) return { tipo: 'semGerador', falha: erro };
      throw erro;
    }
    const nome = `${this.NomeArquivo}${EXTENSAO}`;
    const pedido = SessaoPedido.PedidoSession;
    const documento: DocumentoVisualizado = { bytes, nomeArquivo: nome, titulo: tituloCompartilhamento() };
    this.Documento = documento;
    pedido.NomeArquivoPDF = nome;
    pedido.LocalSalvoArquivoPDF = undefined;
    this.CaminhoArquivo = undefined;
    const fs = sistemaArquivos();
    let salvo: { pasta: string; caminho: string };
    try {
      salvo = await comPrazo(async (sinal) => {
        const pasta = `${await fs.diretorioTemporario()}/pedidos`;
        const caminho = `${pasta}/${nome}`;
        await fs.criarPasta(pasta);
        await fs.gravarBytes(caminho, bytes, sinal);
        return { pasta, caminho };
      });
    } catch (erro) {
      console.warn('Não foi possível gravar o pedido; ele fica na memória.', erro);
      return { tipo: 'naMemoria', documento, motivo: erro };
    }
    pedido.LocalSalvoArquivoPDF = salvo.caminho;
    this.CaminhoArquivo = salvo.caminho;
    // The order is kept by now: a folder that will not be cleared never holds up its viewer.
    await comPrazo(() => apagarOutros(salvo.pasta, nome)).catch((erro: unknown) =>
      console.warn('Não foi possível limpar a pasta dos pedidos.', erro),
    );
    return { tipo: 'guardado', documento, caminho: salvo.caminho };
  }

  /**
   * Hands a document to the share sheet: the one given (the viewer's own), or else the last written
   * order file read back. While a share is open, a further call waits for it instead of starting one.
   */
  CompartilharArquivoPedidoNovo(documento?: DocumentoVisualizado): Promise<ResultadoCompartilhamento | undefined> {
    if (compartilhando) return compartilhando;
    const pedido = SessaoPedido.PedidoSession;
    if (!documento && !pedido.LocalSalvoArquivoPDF) {
      console.log('Arquivo não encontrado');
      return Promise.resolve(undefined);
    }
    const esta = (async () => {
      const { bytes, nomeArquivo, titulo } = documento ?? {
        bytes: await sistemaArquivos().lerBytes(pedido.LocalSalvoArquivoPDF!),
        nomeArquivo: pedido.NomeArquivoPDF ?? '',
        titulo: tituloCompartilhamento(),
      };
      return compartilhamento().compartilhar({ titulo, nomeArquivo, bytes, tipoMime: 'application/pdf', texto: '' });
    })();
    compartilhando = esta;
    const soltar = () => {
      if (compartilhando === esta) compartilhando = undefined;
    };
    esta.then(soltar, soltar);
    return esta;
  }
}

/** Removes every entry of the folder but `manter`; one that cannot be removed is left, and said. */
async function apagarOutros(pasta: string, manter: string): Promise<void> {
  const fs = sistemaArquivos();
  let nomes: string[];
  try {
    nomes = await fs.listarPasta(pasta);
  } catch (erro) {
    console.warn('Não foi possível ler a pasta dos pedidos.', erro);
    return;
  }
  for (const nome of nomes) {
    if (nome === manter) continue;
    await fs
      .apagar(`${pasta}/${nome}`)
      .catch((erro: unknown) => console.warn(`Não foi possível apagar ${nome}.`, erro));
  }
}
