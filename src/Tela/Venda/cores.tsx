import type { ReactNode } from 'react';
import { EtiquetaCor } from '../../Model/Etiqueta';
import { SessaoPedido } from '../../Model/Sessao';
import type { Real } from '../../Model/Tipos';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { CampoTexto } from '../Util/Campos';
import { TextEditingController } from '../Util/Controlador';
import { useEstadoEtapa, type EstadoEtapa } from '../Util/EstadoEtapa';
import { corCss, corLegivelSobre, textoNumero } from '../Util/Formato';
import { usePagina, type Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';
import {
  avisoCores,
  avisoDensidadeInvalida,
  corDoCodigo,
  densidadeRecusada,
  lerDensidades,
  ordinal,
} from '../Util/RegrasEtapas';
import { LinhaCampos, TabelaCampos } from '../Util/TabelaCampos';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';

const LINHAS = 9;

// The colour table is read only here, to paint each code's swatch: built once, not at every opening.
let tabelaDeCores: readonly EtiquetaCor[] | undefined;
const tabelaCores = () => (tabelaDeCores ??= EtiquetaCor.CarregarTabelaDeCores());

export function CoresApp(): ReactNode {
  return <CoresAppPage />;
}

export function CoresAppPage(): ReactNode {
  const context = usePagina();
  const estado = useEstadoEtapa((redesenhar) => new CoresAppState(redesenhar));
  return (
    <TelaEtapa
      titulo={'Vendas:\nCores da etiqueta'}
      etapa={VendaEtapaEnum.cores}
      aoAtualizar={() => estado.onChangedCoresValidacao()}
    >
      {estado.coresLayout(context)}
    </TelaEtapa>
  );
}

interface LinhaCor {
  codigo: TextEditingController;
  densidade1: TextEditingController;
  densidade2: TextEditingController;
}

/** What one opening of the step holds: the fields, the row records the order shares, the sums. */
class CoresAppState implements EstadoEtapa {
  readonly linhas: LinhaCor[] = Array.from({ length: LINHAS }, () => ({
    codigo: new TextEditingController(),
    densidade1: new TextEditingController(),
    densidade2: new TextEditingController(),
  }));
  readonly total = new TextEditingController('0');
  readonly total1 = new TextEditingController('0');
  readonly total2 = new TextEditingController('0');
  readonly cores: EtiquetaCor[] = [];
  readonly tabelaDeCores = tabelaCores();
  soma1?: Real;
  soma2?: Real;
  somaTotal?: Real;
  private aberto = false;

  private readonly guardadas = SessaoPedido.PedidoSession.PedidoEtiqueta?.CoresList;

  constructor(private readonly redesenhar: () => void) {
    // The rows already hold what the order has when the page is first drawn, so it is drawn once.
    this.guardadas?.slice(0, LINHAS).forEach((cor, i) => this.CarregarInformacaoInicialEmMemoria(cor, this.linhas[i]!));
  }

  abrir(): void {
    if (this.aberto) return;
    this.aberto = true;
    // With no list at all the rows stay empty until the first refresh.
    if (!this.guardadas) return;
    this.onChangedCoresValidacao();
  }

  CarregarInformacaoInicialEmMemoria(etiquetaCor: EtiquetaCor, linha: LinhaCor): void {
    linha.codigo.text = etiquetaCor.Codigo ?? '';
    linha.densidade1.text = textoNumero(etiquetaCor.Densidade1);
    linha.densidade2.text = textoNumero(etiquetaCor.Densidade2);
  }

  /** The recompute; false when a density could not be read (warned, nothing written). */
  onChangedCoresValidacao(): boolean {
    const leitura = lerDensidades(this.linhas.map((l) => [l.densidade1.text, l.densidade2.text] as const));
    if (!leitura.ok) {
      const linha = this.linhas[leitura.linha - 1]!;
      const culpado = densidadeRecusada(linha.densidade1.text) ? linha.densidade1 : linha.densidade2;
      void mostrarAviso(avisoDensidadeInvalida(leitura.linha), () => culpado.campoVisivel());
      return false;
    }
    if (this.cores.length === 0) {
      for (let i = 0; i < LINHAS; i++) this.cores.push(new EtiquetaCor());
    }
    this.soma1 = 0;
    this.soma2 = 0;
    leitura.valores.forEach((densidades, i) => this.CarregarInformacoesCor(i, this.linhas[i]!, densidades));
    this.somaTotal = this.soma1 + this.soma2;
    this.total1.text = textoNumero(this.soma1);
    this.total2.text = textoNumero(this.soma2);
    this.total.text = textoNumero(this.somaTotal);
    SessaoPedido.CarregarCores(this.cores);
    this.redesenhar();
    return true;
  }

  CarregarInformacoesCor(indice: number, linha: LinhaCor, [densidade1, densidade2]: [Real?, Real?]): void {
    const cor = this.cores[indice]!;
    cor.Codigo = linha.codigo.text;
    cor.Densidade1 = densidade1;
    cor.Densidade2 = densidade2;
    this.soma1! += densidade1 ?? 0;
    this.soma2! += densidade2 ?? 0;
  }

  corEtiquetaValidacao(): boolean {
    const aviso = avisoCores(this.cores);
    if (aviso !== undefined) void coresEtiquetaDialog(aviso);
    return aviso !== undefined;
  }

  proximaEtapa(context: Contexto): void {
    if (!this.onChangedCoresValidacao() || this.corEtiquetaValidacao()) return;
    avancarEtapa(context, VendaEtapaEnum.cores);
  }

  coresLayout(context: Contexto): ReactNode {
    return (
      <>
        <TabelaCampos campos={3}>
          {this.linhas.map((linha, i) => {
            const cor = corDoCodigo(linha.codigo.text, this.tabelaDeCores);
            return (
              <LinhaCampos key={i} rotulo={ordinal(i + 1)}>
                {cor === undefined
                  ? corCod_TextFormField(linha.codigo, 'Cod.')
                  : corCod_TextFormField(linha.codigo, 'Cod.', undefined, corCss(cor), corCss(corLegivelSobre(cor)))}
                {corDensidade1_TextFormField(linha.densidade1, '1º Dens.')}
                {corDensidade2_TextFormField(linha.densidade2, '2º Dens.')}
              </LinhaCampos>
            );
          })}
          <LinhaCampos rotulo="T.">
            {corCod_TextFormField(this.total, 'Total', '#fff', '#000', '#fff')}
            {corDensidade1_TextFormField(this.total1, 'T. 1º D.')}
            {corDensidade2_TextFormField(this.total2, 'T. 2º D.')}
          </LinhaCampos>
        </TabelaCampos>
        <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={(c) => this.proximaEtapa(c)} />
      </>
    );
  }
}

function corCod_TextFormField(
  pTextEditingController: TextEditingController,
  pNomeCampo: string,
  pCorFonte = '#000',
  pCorPlanoDeFundo?: string,
  /** The raised label's colour on that background, legible on it. */
  pCorRotulo?: string,
): ReactNode {
  return (
    <CampoTexto
      controlador={pTextEditingController}
      rotulo={pNomeCampo}
      teclado="numeric"
      acaoTeclado="next"
      raio={5}
      denso
      corTexto={pCorFonte}
      fundo={pCorPlanoDeFundo}
      corRotulo={pCorRotulo}
    />
  );
}

function corDensidade1_TextFormField(pTextEditingController: TextEditingController, pNomeCampo: string): ReactNode {
  // The keyboard's action walks code → 1st density → 2nd density → the next row's code.
  return (
    <CampoTexto
      controlador={pTextEditingController}
      rotulo={pNomeCampo}
      teclado="decimal"
      acaoTeclado="next"
      raio={5}
      denso
    />
  );
}

// Both density columns are drawn alike.
const corDensidade2_TextFormField = corDensidade1_TextFormField;

export function coresEtiquetaDialog(message: string): Promise<void> {
  return mostrarAviso(message);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.cores);
}
