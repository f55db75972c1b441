import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { UtilArquivo, type ResultadoGravacao } from '../../Arquivo/UtilArquivo';
import { Calculo } from '../../Model/Calculo';
import { TabelaDesconto } from '../../Model/Pedido';
import { precoValido } from '../../Model/PrecoValido';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { carregarPdfMake, DocumentoPdf, UtilPdf } from '../../Pdf/UtilPdf';
import { carregarPdfJs } from '../../Pdf/CargaPdfJs';
import { depoisDaPintura } from '../../Plataforma/adiantar';
import { avisarFalhaCarga, mostrarAviso } from '../Util/Aviso';
import { CampoTexto } from '../Util/Campos';
import { ListaSuspensa } from '../Util/Suspenso';
import { useEstadoEtapa, type EstadoEtapa } from '../Util/EstadoEtapa';
import { FormatoModedaBR, textoReal } from '../Util/Formato';
import { usePagina, type Contexto } from '../Util/Pagina';
import { abrirVisualizador, voltarEtapa } from '../Util/Navegacao';
import {
  carimbarEmissao,
  DICA_ACRESCIMO,
  DICA_DESCONTO,
  lerPercentualAcrescimo,
  lerPercentualDesconto,
  textoPercentual,
} from '../Util/RegrasEtapas';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { DicaCampo, TextoRestrito } from '../Util/TextoRestrito';

const TABELA_PADRAO = 'Tabela 5';
const AVISO_PRECO =
  'Não foi possível calcular o preço do pedido. Verifique a quantidade de metros (de 1 a 100000), o comprimento e as densidades.';

export function PedidoTotaisApp(): ReactNode {
  return <PedidoTotaisAppPage />;
}

/** One price calculation on the current order; `aoConcluir` runs once it has written its results. */
function calcular(aoConcluir: () => void): void {
  new Calculo()
    .RealizarCalculo(SessaoPedido.PedidoSession)
    .then(aoConcluir)
    .catch((erro: unknown) => console.error('Falha no cálculo do pedido:', erro));
}

function Linha({ rotulo, children }: { rotulo: string; children: ReactNode }): ReactNode {
  return (
    <div role="row" className="linha-totais">
      <p role="rowheader" className="totais-rotulo">
        {rotulo}
      </p>
      <div role="cell" className="totais-valor">
        {children}
      </div>
    </div>
  );
}

/** A percentage field with its hint line under it. */
function CampoPercentual(props: { controlador: TextoRestrito; dica: string; nome: string }): ReactNode {
  return (
    <div className="totais-campo">
      <CampoTexto
        controlador={props.controlador}
        rotulo="0% - 100%"
        teclado="numeric"
        denso
        raio={4}
        nome={props.nome}
      />
      <DicaCampo controlador={props.controlador} dica={props.dica} />
    </div>
  );
}

export function PedidoTotaisAppPage(): ReactNode {
  const context = usePagina();
  const estado = useEstadoEtapa((redesenhar) => new PedidoTotaisAppState(redesenhar));
  const pedido = SessaoPedido.PedidoSession;
  carimbarEmissao(pedido);
  return (
    <TelaEtapa titulo={'Vendas:\nTotais do pedido'} etapa={VendaEtapaEnum.resumoTotais}>
      <div role="table" aria-label="Totais do pedido" className="tabela-totais">
        <Linha rotulo="R$ Milh.: ">{FormatoModedaBR(pedido.ValorMilheiro)}</Linha>
        <Linha rotulo="R$ Milh. Tot.: ">{FormatoModedaBR(pedido.ValorMilheiroTotal)}</Linha>
        <Linha rotulo="R$ Mtr.: ">{FormatoModedaBR(pedido.ValorMetro)}</Linha>
        <Linha rotulo="R$ Uni.: ">{textoReal(pedido.ValorUnidade)}</Linha>
        <Linha rotulo="R$ Mater. Mtr.: ">{FormatoModedaBR(pedido.ValorMaterialMetro)}</Linha>
        <Linha rotulo="R$ Meio C.: ">{FormatoModedaBR(pedido.ValorMeioCorte)}</Linha>
        <Linha rotulo="Tabela Desc.: ">
          <ListaSuspensa
            denso
            rotulo="Tabela Desc."
            dica="Tabela Desc."
            valor={estado.tabelaDescontoSelecionada}
            opcoes={estado.TabelasDescontoList}
            aoEscolher={(valor) => estado.escolherTabela(valor)}
          />
        </Linha>
        <Linha rotulo="Uni. Por Pac.: ">{FormatoModedaBR(pedido.Pacote?.Quantidade)}</Linha>
        <Linha rotulo="Qtd. Etiq.: ">{FormatoModedaBR(pedido.QuantidadeUnidade)}</Linha>
        <Linha rotulo="Total: ">{FormatoModedaBR(pedido.ValorTotal)}</Linha>
        <Linha rotulo="Desc. Total %: ">
          <CampoPercentual controlador={estado.desconto} dica={DICA_DESCONTO} nome="desconto" />
        </Linha>
        <Linha rotulo="Acresc. Total %: ">
          <CampoPercentual controlador={estado.acrescimo} dica={DICA_ACRESCIMO} nome="acrescimo" />
        </Linha>
      </div>
      <BotoesEtapa
        context={context}
        etapaAnterior={(c) => estado.etapaAnterior(c)}
        proximaEtapa={(c) => estado.proximaEtapa(c)}
        avancando={estado.gerando}
      />
    </TelaEtapa>
  );
}

/** What one opening of the totals holds: the price tables, the two percentage fields, the document's run. */
export class PedidoTotaisAppState implements EstadoEtapa {
  readonly TabelasDescontoList: readonly string[] = TabelaDesconto.CarregarTodasAsTabelasDesconto().map(
    (t) => t.Descricao!,
  );
  tabelaDescontoSelecionada: string | undefined;
  // Each field opens on the percentage the order applies, so a visit to the summary changes no price,
  // and takes only texts it can apply.
  readonly desconto = new TextoRestrito(
    (texto) => lerPercentualDesconto(texto) !== undefined,
    textoPercentual(SessaoPedido.PedidoSession.DescontoValorTotal),
  );
  readonly acrescimo = new TextoRestrito(
    (texto) => lerPercentualAcrescimo(texto) !== undefined,
    textoPercentual(SessaoPedido.PedidoSession.AcrescimoValorTotal),
  );
  /** One document per tap: further taps are ignored until it is saved and shown (or has failed). */
  gerando = false;
  private aberto = false;

  constructor(private readonly redesenhar: () => void) {}

  /** Listens to the two fields while the page is up; the first time, also prices with the default table. */
  abrir(): () => void {
    if (!this.aberto) {
      this.aberto = true;
      // The document libraries are fetched now, so forward does not wait for them.
      carregarPdfMake().catch((erro: unknown) => console.error('Falha ao carregar o gerador de PDF:', erro));
      carregarPdfJs().catch((erro: unknown) => console.error('Falha ao carregar o visualizador de PDF:', erro));
      SessaoPedido.CarregarTabelaDesconto(TABELA_PADRAO);
      // The percentages the fields opened on stay in force; none yet is 0 %, as an empty field says.
      const pedido = SessaoPedido.PedidoSession;
      SessaoPedido.CarregarPercentualDescontoValorTotal(pedido.DescontoValorTotal ?? 0);
      SessaoPedido.CarregarPercentualAcrescimoValorTotal(pedido.AcrescimoValorTotal ?? 0);
      this.mostrarTabela(TABELA_PADRAO);
      this.calcularERedesenhar();
    }
    const sairDesconto = this.desconto.subscribe(() => this.aoMudarDesconto());
    const sairAcrescimo = this.acrescimo.subscribe(() => this.aoMudarAcrescimo());
    return () => {
      sairDesconto();
      sairAcrescimo();
    };
  }

  // One redraw per completed calculation, even when two complete in the same tick.
  private calcularERedesenhar(): void {
    calcular(() => flushSync(this.redesenhar));
  }

  // Redrawn only when what shows changes, as the page drew before.
  private mostrarTabela(nome: string): void {
    if (nome === this.tabelaDescontoSelecionada) return;
    this.tabelaDescontoSelecionada = nome;
    this.redesenhar();
  }

  // The fields hold only what they can apply, so every change is written and priced.
  private aoMudarDesconto(): void {
    SessaoPedido.CarregarPercentualDescontoValorTotal(lerPercentualDesconto(this.desconto.text));
    this.calcularERedesenhar();
  }

  private aoMudarAcrescimo(): void {
    SessaoPedido.CarregarPercentualAcrescimoValorTotal(lerPercentualAcrescimo(this.acrescimo.text));
    this.calcularERedesenhar();
  }

  escolherTabela(valor: string | undefined): void {
    let nome = 'Tabela 1';
    if (valor !== undefined && valor !== '') {
      nome = this.TabelasDescontoList.find((t) => t === valor) ?? valor;
      this.mostrarTabela(nome);
    }
    SessaoPedido.CarregarTabelaDesconto(nome);
    this.calcularERedesenhar();
  }

  proximaEtapa(context: Contexto): void {
    if (this.gerando) return;
    // Only prices of the order as it stands, all of them sound, go into a document.
    if (!precoValido(SessaoPedido.PedidoSession)) {
      void mostrarAviso(AVISO_PRECO);
      return;
    }
    this.gerando = true;
    this.redesenhar();
    // The progress first: the document is built once the spinner is on screen.
    void depoisDaPintura()
      .then(() => montarEMostrarPedido(context))
      .finally(() => {
        this.gerando = false;
        this.redesenhar();
      });
  }

  etapaAnterior(context: Contexto): void {
    voltarEtapa(context, VendaEtapaEnum.resumoTotais);
  }
}

/**
 * Builds the order document, then saves and shows it; a failure leaves the screen as it is.
 * Settles once the viewer is open (or the run failed), so the caller knows when to take taps again.
 */
async function montarEMostrarPedido(context: Contexto): Promise<void> {
  const documento = new DocumentoPdf();
  try {
    await new UtilPdf(documento).MontarArquivoPDF(context);
  } catch (erro) {
    console.error('Falha ao montar o pedido em PDF:', erro);
    return;
  }
  // The layout and the writing are tasks of their own, so that a tap meanwhile is taken between them.
  await depoisDaPintura();
  try {
    await salvarEMostrarPedido(new UtilArquivo(), documento, context);
  } catch (erro) {
    console.error('Falha ao salvar ou abrir o pedido em PDF:', erro);
  }
}

export const AVISO_CARGA_PDF =
  'Não foi possível carregar o gerador do pedido em PDF. Verifique a conexão e toque em Avançar de novo.';

/** Names and saves the document through `arquivo`, then shows the seller what came of it. */
export async function salvarEMostrarPedido(arquivo: UtilArquivo, documento: DocumentoPdf, context: Contexto) {
  mostrarArquivoPedido(context, await arquivo.SalvarArquivoPedido(documento));
}

/**
 * What the seller sees of a save: the viewer on the document (which says so when it stayed in
 * memory), the warning when the writer's code could not be fetched, nothing when the order had no
 * brand to name its file by.
 */
function mostrarArquivoPedido(context: Contexto, resultado: ResultadoGravacao): void {
  switch (resultado.tipo) {
    case 'guardado':
      abrirVisualizador(context, resultado.documento, resultado.caminho);
      break;
    case 'naMemoria':
      abrirVisualizador(context, resultado.documento);
      break;
    case 'semGerador':
      void avisarFalhaCarga(resultado.falha, AVISO_CARGA_PDF);
      break;
    case 'semNome':
      break;
  }
}
