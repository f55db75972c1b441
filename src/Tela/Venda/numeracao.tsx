import type { ReactNode } from 'react';
import { NumeracaoMetro } from '../../Model/Numeracao';
import { SessaoPedido } from '../../Model/Sessao';
import type { Inteiro } from '../../Model/Tipos';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { CampoTexto } from '../Util/Campos';
import { TextEditingController } from '../Util/Controlador';
import { useEstadoEtapa, type EstadoEtapa } from '../Util/EstadoEtapa';
import { textoInteiro } from '../Util/Formato';
import { usePagina, type Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';
import { avisoMetrosInvalidos, lerMetrosNumeracao, mensagemNumeracao, ordinal } from '../Util/RegrasEtapas';
import { LinhaCampos, TabelaCampos } from '../Util/TabelaCampos';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';

const LINHAS = 9;

export function NumeracaoApp(): ReactNode {
  return <NumeracaoAppPage />;
}

export function NumeracaoAppPage(): ReactNode {
  const context = usePagina();
  const estado = useEstadoEtapa((redesenhar) => new NumeracaoAppState(redesenhar));
  return (
    <TelaEtapa
      titulo={'Vendas:\nnumerações'}
      etapa={VendaEtapaEnum.numeracao}
      aoAtualizar={() => estado.onChangedNumeracaoValidacao()}
    >
      {estado.numeracaoLayout(context)}
    </TelaEtapa>
  );
}

interface LinhaNumeracao {
  numeracao: TextEditingController;
  metros: TextEditingController;
}

/** Outcome of a recompute: the metres could not be read, the lines are wrong (warned), or all is well. */
type Recalculo = 'recusado' | 'invalido' | 'valido';

/** What one opening of the step holds: the fields, the line records the order shares, the sums. */
class NumeracaoAppState implements EstadoEtapa {
  readonly linhas: LinhaNumeracao[] = Array.from({ length: LINHAS }, () => ({
    numeracao: new TextEditingController(),
    metros: new TextEditingController(),
  }));
  readonly metrosPedidoTexto = new TextEditingController('0');
  readonly somaTexto = new TextEditingController('0');
  readonly numeracoes: NumeracaoMetro[] = [];
  soma: Inteiro = 0;
  metrosPedido: Inteiro = 0;
  problemas = 0;
  private aberto = false;

  private readonly guardadas = SessaoPedido.PedidoSession.PedidoEtiqueta?.NumeracaoMetroList;

  constructor(private readonly redesenhar: () => void) {
    // The lines already hold what the order has when the page is first drawn, so it is drawn once.
    this.guardadas?.slice(0, LINHAS).forEach((n, i) => {
      const linha = this.linhas[i]!;
      this.CarregarInformacaoInicialEmMemoria(n, linha.numeracao, linha.metros);
    });
  }

  abrir(): void {
    if (this.aberto) return;
    this.aberto = true;
    this.CarregarNumeracoes();
  }

  CarregarNumeracoes(): void {
    // With no list at all the lines stay empty until the first refresh.
    if (!this.guardadas) return;
    this.onChangedNumeracaoValidacao();
  }

  CarregarInformacaoInicialEmMemoria(
    numeracao: NumeracaoMetro,
    numeracaoController: TextEditingController,
    metrosController: TextEditingController,
  ): void {
    numeracaoController.text = numeracao.Numeracao ?? '';
    metrosController.text = textoInteiro(numeracao.QuantidadeMetro);
  }

  onChangedNumeracaoValidacao(): Recalculo {
    const leitura = lerMetrosNumeracao(this.linhas.map((l) => l.metros.text));
    if (!leitura.ok) {
      void mostrarAviso(avisoMetrosInvalidos(leitura.linha));
      return 'recusado';
    }
    if (this.numeracoes.length === 0) {
      for (let i = 0; i < LINHAS; i++) this.numeracoes.push(new NumeracaoMetro({ QuantidadeMetro: 0 }));
    }
    this.problemas = LINHAS;
    this.soma = 0;
    // An order whose metres were never given compares with 0.
    this.metrosPedido = SessaoPedido.PedidoSession.QuantidadeMetros ?? 0;
    this.linhas.forEach((linha, i) => this.CarregarInformacoesNumeracao(i, linha.numeracao, leitura.valores[i]));
    this.somaTexto.text = textoInteiro(this.soma);
    this.metrosPedidoTexto.text = textoInteiro(this.metrosPedido);
    const invalido = this.numeracaoValidacao();
    SessaoPedido.CarregarNumeracoes(this.numeracoes);
    this.redesenhar();
    return invalido ? 'invalido' : 'valido';
  }

  CarregarInformacoesNumeracao(
    indice: number,
    numeracaoController: TextEditingController,
    metros: Inteiro | undefined,
  ): void {
    const texto = numeracaoController.text;
    if ((texto === '') === (metros === undefined)) this.problemas--;
    const registro = this.numeracoes[indice]!;
    registro.Numeracao = texto === '' ? texto : texto.toUpperCase();
    registro.QuantidadeMetro = metros;
    this.soma += metros ?? 0;
  }

  numeracaoValidacao(): boolean {
    const mensagem = mensagemNumeracao(this.problemas, this.soma, this.metrosPedido);
    if (mensagem === '') return false;
    void numeracaoEtiquetaDialog(mensagem);
    return true;
  }

  proximaEtapa(context: Contexto): void {
    if (this.onChangedNumeracaoValidacao() !== 'valido') return;
    SessaoPedido.CarregarNumeracoes(this.numeracoes);
    avancarEtapa(context, VendaEtapaEnum.numeracao);
  }

  numeracaoLayout(context: Contexto): ReactNode {
    return (
      <>
        <TabelaCampos campos={2} larguraCampo={7.5}>
          {this.linhas.map((linha, i) => (
            <LinhaCampos key={i} rotulo={ordinal(i + 1)}>
              {numeracao_TextFormField(linha.numeracao, 'Num.')}
              {quantidadeMetros_TextFormField(linha.metros, 'Qtd. metros')}
            </LinhaCampos>
          ))}
          <LinhaCampos rotulo="Mtr.D.">{numeracao_TextFormField(this.metrosPedidoTexto, 'Total')}</LinhaCampos>
          <LinhaCampos rotulo="Mtr.U.">{numeracao_TextFormField(this.somaTexto, 'Total')}</LinhaCampos>
        </TabelaCampos>
        <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={(c) => this.proximaEtapa(c)} />
      </>
    );
  }
}

function numeracao_TextFormField(controlador: TextEditingController, rotulo: string): ReactNode {
  return (
    <CampoTexto
      controlador={controlador}
      rotulo={rotulo}
      teclado="text"
      capitalizar="sentences"
      acaoTeclado="next"
      raio={5}
      contornoPreto
      denso
    />
  );
}

function quantidadeMetros_TextFormField(controlador: TextEditingController, rotulo: string): ReactNode {
  return (
    <CampoTexto
      controlador={controlador}
      rotulo={rotulo}
      teclado="numeric"
      somenteDigitos
      acaoTeclado="next"
      raio={5}
      contornoPreto
      denso
    />
  );
}

export function numeracaoEtiquetaDialog(message: string): Promise<void> {
  return mostrarAviso(message);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.numeracao);
}
