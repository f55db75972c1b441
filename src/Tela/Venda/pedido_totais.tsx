import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { UtilArquivo } from '../../Arquivo/UtilArquivo';
import { Calculo } from '../../Model/Calculo';
import { TabelaDesconto } from '../../Model/Pedido';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { carregarPdfMake, DocumentoPdf, UtilPdf } from '../../Pdf/UtilPdf';
import { carregarPdfJs } from '../../Pdf/UtilPdfVisualizar';
import { mostrarAviso } from '../Util/Aviso';
import { CampoTexto } from '../Util/Campos';
import { ListaSuspensa } from '../Util/Suspenso';
import { TextEditingController } from '../Util/Controlador';
import { FormatoModedaBR, textoReal } from '../Util/Formato';
import { lerDecimal } from '../Util/Leitura';
import { usePagina, type Contexto } from '../Util/Pagina';
import { voltarEtapa } from '../Util/Navegacao';
import { carimbarEmissao } from '../Util/RegrasEtapas';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';

const TABELA_PADRAO = 'Tabela 5';
const DESCONTO_MAXIMO = 100;
const AVISO_DESCONTO = 'Informe um desconto de 0% a 100%';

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

/** A percentage field's text read as a number; the empty text counts as 0. */
function lerPercentual(texto: string): number | undefined {
  return lerDecimal(texto === '' ? '0' : texto);
}

/** The discount the field holds, or undefined when it is refused (above 100 % the total turns negative). */
function lerDesconto(texto: string): number | undefined {
  const valor = lerPercentual(texto);
  return valor === undefined || valor > DESCONTO_MAXIMO ? undefined : valor;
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

export function PedidoTotaisAppPage(): ReactNode {
  const context = usePagina();
  const [TabelasDescontoList] = useState(() =>
    TabelaDesconto.CarregarTodasAsTabelasDesconto().map((t) => t.Descricao!),
  );
  const [tabelaDescontoSelecionada, setTabelaDescontoSelecionada] = useState<string>();
  const [desconto] = useState(() => new TextEditingController());
  const [acrescimo] = useState(() => new TextEditingController());
  const [descontoInvalido, setDescontoInvalido] = useState(false);
  const [gerando, setGerando] = useState(false);
  const ocupado = useRef(false);
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const montada = useRef(false);

  // One redraw per completed calculation, even when two complete in the same tick.
  const calcularERedesenhar = () => calcular(() => flushSync(redesenhar));

  useEffect(() => {
    if (montada.current) return;
    montada.current = true;
    // The document libraries are fetched now, so forward does not wait for them.
    carregarPdfMake().catch((erro: unknown) => console.error('Falha ao carregar o gerador de PDF:', erro));
    carregarPdfJs().catch((erro: unknown) => console.error('Falha ao carregar o visualizador de PDF:', erro));
    SessaoPedido.CarregarTabelaDesconto(TABELA_PADRAO);
    setTabelaDescontoSelecionada(TABELA_PADRAO);
    calcularERedesenhar();
    // Runs once per entry into the step.
  }, []);

  useEffect(() => {
    const aoMudarDesconto = () => {
      const valor = lerDesconto(desconto.text);
      // A refused value shows on the field; the order keeps the last discount accepted.
      setDescontoInvalido(valor === undefined);
      if (valor === undefined) return;
      SessaoPedido.CarregarPercentualDescontoValorTotal(valor);
      calcularERedesenhar();
    };
    const aoMudarAcrescimo = () => {
      const valor = lerPercentual(acrescimo.text);
      if (valor === undefined) return;
      SessaoPedido.CarregarPercentualAcrescimoValorTotal(valor);
      calcularERedesenhar();
    };
    const sairDesconto = desconto.subscribe(aoMudarDesconto);
    const sairAcrescimo = acrescimo.subscribe(aoMudarAcrescimo);
    return () => {
      sairDesconto();
      sairAcrescimo();
    };
  }, [desconto, acrescimo]);

  const escolherTabela = (valor: string | undefined) => {
    let nome = 'Tabela 1';
    if (valor !== undefined && valor !== '') {
      nome = TabelasDescontoList.find((t) => t === valor) ?? valor;
      setTabelaDescontoSelecionada(nome);
    }
    SessaoPedido.CarregarTabelaDesconto(nome);
    calcularERedesenhar();
  };

  // One document per tap: further taps are ignored until it is saved and shown (or has failed).
  const avancar = (c: Contexto) => {
    if (ocupado.current) return;
    // What the field shows and what would be printed never disagree silently.
    if (lerDesconto(desconto.text) === undefined) {
      void mostrarAviso(AVISO_DESCONTO, () => desconto.campoVisivel());
      return;
    }
    ocupado.current = true;
    setGerando(true);
    void proximaEtapa(c).finally(() => {
      ocupado.current = false;
      setGerando(false);
    });
  };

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
            valor={tabelaDescontoSelecionada}
            opcoes={TabelasDescontoList}
            aoEscolher={escolherTabela}
          />
        </Linha>
        <Linha rotulo="Uni. Por Pac.: ">{FormatoModedaBR(pedido.Pacote?.Quantidade)}</Linha>
        <Linha rotulo="Qtd. Etiq.: ">{FormatoModedaBR(pedido.QuantidadeUnidade)}</Linha>
        <Linha rotulo="Total: ">{FormatoModedaBR(pedido.ValorTotal)}</Linha>
        <Linha rotulo="Desc. Total %: ">
          <CampoTexto
            controlador={desconto}
            rotulo="0% - 100%"
            teclado="numeric"
            somenteDigitos
            denso
            raio={4}
            erro={descontoInvalido}
            nome="desconto"
          />
        </Linha>
        <Linha rotulo="Acresc. Total %: ">
          <CampoTexto
            controlador={acrescimo}
            rotulo="0% - 100%"
            teclado="numeric"
            somenteDigitos
            denso
            raio={4}
            nome="acrescimo"
          />
        </Linha>
      </div>
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={avancar} avancando={gerando} />
    </TelaEtapa>
  );
}

/**
 * Builds the order document, then saves and shows it; a failure leaves the screen as it is.
 * Settles once the viewer is open (or the run failed), so the caller knows when to take taps again.
 */
async function proximaEtapa(context: Contexto): Promise<void> {
  const documento = new DocumentoPdf();
  try {
    await new UtilPdf(documento).MontarArquivoPDF(context);
  } catch (erro) {
    console.error('Falha ao montar o pedido em PDF:', erro);
    return;
  }
  try {
    await new UtilArquivo().VisualizarArquivoPedido(documento, context);
  } catch (erro) {
    console.error('Falha ao salvar ou abrir o pedido em PDF:', erro);
  }
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.resumoTotais);
}
