// Naming, saving, showing and sharing the order document. The "pedidos" folder keeps only the
// latest order file: every save empties it first.
import { SessaoPedido } from '../Model/Sessao';
import type { DocumentoPdf } from '../Pdf/UtilPdf';
import { sistemaArquivos } from '../Plataforma/arquivos';
import { compartilhamento } from '../Plataforma/compartilhar';
import { abrirVisualizador } from '../Tela/Util/Navegacao';
import type { Contexto } from '../Tela/Util/Pagina';

const EXTENSAO = '.pdf';
/** The longest file name, in UTF-8 bytes, that the usual file systems take. */
const MAXIMO_BYTES_NOME = 255;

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

export class UtilArquivo {
  ArquivoPedidoDocument?: DocumentoPdf;
  NomeArquivo?: string;
  CaminhoArquivo?: string;
  NomeArquivoDefinido = false;

  constructor(private readonly agora: () => Date = () => new Date()) {}

  /** Saves the document, then shows it; stops silently when the order has no brand to name it by. */
  async VisualizarArquivoPedido(pArquivoPedidoDocument: DocumentoPdf, pContext: Contexto): Promise<void> {
    this.ArquivoPedidoDocument = pArquivoPedidoDocument;
    await this.CarregarNomeUnicoArquivo();
    if (!this.NomeArquivoDefinido) return;
    await this.SalvarPedidoNoDiretorio();
    abrirVisualizador(pContext, this.CaminhoArquivo!);
  }

  async CarregarNomeUnicoArquivo(): Promise<void> {
    const marca = SessaoPedido.PedidoSession?.PedidoCliente?.Marca;
    this.NomeArquivoDefinido = marca !== undefined && marca !== null;
    if (this.NomeArquivoDefinido) this.NomeArquivo = this.DefinirNomeUnicoArquivoPedido();
  }

  /**
   * "Quelta_System_" + brand + day_month_year, no leading zeros. In the brand, spaces, path separators,
   * control characters, lone surrogates and the characters file systems refuse become "_", and the brand
   * is cut so that the whole name with ".pdf" stays within the 255 bytes a file name may take.
   */
  DefinirNomeUnicoArquivoPedido(): string {
    const marca = (SessaoPedido.PedidoSession.PedidoCliente?.Marca ?? '').replace(/[ /\\:*?"<>|\p{Cc}\p{Cs}]/gu, '_');
    const hoje = this.agora();
    const prefixo = 'Quelta_System_';
    const data = `${hoje.getDate()}_${hoje.getMonth() + 1}_${hoje.getFullYear()}`;
    return `${prefixo}${cortarBytes(marca, MAXIMO_BYTES_NOME - bytesUtf8(`${prefixo}${data}${EXTENSAO}`))}${data}`;
  }

  async SalvarPedidoNoDiretorio(): Promise<void> {
    if (!this.NomeArquivoDefinido || this.NomeArquivo === undefined) {
      console.log('Problema ao salvar o arquivo.');
      return;
    }
    if (!this.ArquivoPedidoDocument) throw new Error('Nenhum documento para salvar');
    // The bytes are made before the folder is emptied, so a document that fails leaves the last file.
    const bytes = await this.ArquivoPedidoDocument.bytes();
    const fs = sistemaArquivos();
    const pasta = `${await fs.diretorioTemporario()}/pedidos`;
    if (await fs.pastaExiste(pasta)) await fs.apagarPasta(pasta);
    await fs.criarPasta(pasta);
    const nome = `${this.NomeArquivo}${EXTENSAO}`;
    const caminho = `${pasta}/${nome}`;
    const pedido = SessaoPedido.PedidoSession;
    pedido.LocalSalvoArquivoPDF = caminho;
    pedido.NomeArquivoPDF = nome;
    this.CaminhoArquivo = caminho;
    await fs.gravarBytes(caminho, bytes);
  }

  /** Hands the last written order file to the share sheet again. */
  async CompartilharArquivoPedidoNovo(): Promise<void> {
    const pedido = SessaoPedido.PedidoSession;
    if (!pedido.LocalSalvoArquivoPDF) {
      console.log('Arquivo não encontrado');
      return;
    }
    const bytes = await sistemaArquivos().lerBytes(pedido.LocalSalvoArquivoPDF);
    await compartilhamento().compartilhar({
      titulo: `Segue arquivo PDF de pedido N: ${pedido.NumeroPedido ?? 'null'}, ${pedido.PedidoCliente?.Marca ?? 'null'}`,
      nomeArquivo: pedido.NomeArquivoPDF ?? '',
      bytes,
      tipoMime: 'application/pdf',
      texto: '',
    });
  }
}
