// Naming, saving, showing and sharing the order document. The "pedidos" folder keeps only the
// latest order file: the new file is written first, and only then is the rest of the folder
// removed, so a full storage or a file that cannot be removed never costs the order. The viewer
// works from the document's own bytes, so what is shown is what is shared.
import { SessaoPedido } from '../Model/Sessao';
import type { DocumentoPdf, DocumentoVisualizado } from '../Pdf/UtilPdf';
import { sistemaArquivos } from '../Plataforma/arquivos';
import { FalhaCarga } from '../Plataforma/cargaTardia';
import { compartilhamento, type ResultadoCompartilhamento } from '../Plataforma/compartilhar';
import { avisarFalhaCarga } from '../Tela/Util/Aviso';
import { abrirVisualizador } from '../Tela/Util/Navegacao';
import type { Contexto } from '../Tela/Util/Pagina';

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

export const AVISO_CARGA_PDF =
  'Não foi possível carregar o gerador do pedido em PDF. Verifique a conexão e toque em Avançar de novo.';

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
   * Saves the document, then shows it; stops silently when the order has no brand to name it by.
   * When the writer's code cannot be fetched, the warning says so and the order stays as it is.
   */
  async VisualizarArquivoPedido(pArquivoPedidoDocument: DocumentoPdf, pContext: Contexto): Promise<void> {
    this.ArquivoPedidoDocument = pArquivoPedidoDocument;
    await this.CarregarNomeUnicoArquivo();
    if (!this.NomeArquivoDefinido) return;
    try {
      await this.SalvarPedidoNoDiretorio();
    } catch (erro) {
      if (!(erro instanceof FalhaCarga)) throw erro;
      void avisarFalhaCarga(erro, AVISO_CARGA_PDF);
      return;
    }
    abrirVisualizador(pContext, this.Documento!, this.CaminhoArquivo);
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
   * memory: the viewer still shows it, and says so, and share still hands it on; the order then
   * records no file, and no file of an earlier order stays under its name.
   */
  async SalvarPedidoNoDiretorio(): Promise<void> {
    if (!this.NomeArquivoDefinido || this.NomeArquivo === undefined) {
      console.log('Problema ao salvar o arquivo.');
      return;
    }
    if (!this.ArquivoPedidoDocument) throw new Error('Nenhum documento para salvar');
    // The bytes are made before anything is touched, so a document that fails leaves the last file.
    const bytes = await this.ArquivoPedidoDocument.bytes();
    const nome = `${this.NomeArquivo}${EXTENSAO}`;
    const pedido = SessaoPedido.PedidoSession;
    this.Documento = { bytes, nomeArquivo: nome, titulo: tituloCompartilhamento() };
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
      return;
    }
    pedido.LocalSalvoArquivoPDF = salvo.caminho;
    this.CaminhoArquivo = salvo.caminho;
    // The order is kept by now: a folder that will not be cleared never holds up its viewer.
    await comPrazo(() => apagarOutros(salvo.pasta, nome)).catch((erro: unknown) =>
      console.warn('Não foi possível limpar a pasta dos pedidos.', erro),
    );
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
