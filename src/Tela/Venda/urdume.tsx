import type { ReactNode } from 'react';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { listaDaPagina } from '../Util/Suspenso';
import { EtapaEscolha, validarEscolhaObrigatoria } from '../Util/EtapaEscolha';
import type { Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

// Kept for the whole run: the next order opens with this warp already chosen.
let etiquetaUrdumeSelecionado: string | undefined;
let EtiquetaUrdumeList: string[] = [];

export function UrdumeApp(): ReactNode {
  return <UrdumeAppPage />;
}

export function UrdumeAppPage(): ReactNode {
  return (
    <EtapaEscolha
      titulo={'Vendas:\nUrdume da etiqueta'}
      etapa={VendaEtapaEnum.urdume}
      pergunta="Selecione o urdume:"
      dica="Urdume"
      itens={textura_DropDownMenuItems}
      selecao={() => etiquetaUrdumeSelecionado}
      aoEscolher={escolherUrdume}
      etapaAnterior={etapaAnterior}
      proximaEtapa={proximaEtapa}
    />
  );
}

// The warp has no catalogue: the two yarn colours are fixed.
export function textura_DropDownMenuItems(): readonly string[] {
  EtiquetaUrdumeList = [];
  EtiquetaUrdumeList.push('Branco');
  EtiquetaUrdumeList.push('Preto');
  return EtiquetaUrdumeList;
}

export function escolherUrdume(valor: string): void {
  etiquetaUrdumeSelecionado = EtiquetaUrdumeList.find((texto) => texto === valor);
}

export function urdumeEtiquetaValidacao(context: Contexto): boolean {
  return validarEscolhaObrigatoria(
    etiquetaUrdumeSelecionado,
    () => urdumeEtiquetaDialog(context),
    (texto) => SessaoPedido.CarregarEtiquetaUrdume(texto),
  );
}

function urdumeEtiquetaDialog(_context: Contexto): void {
  void mostrarAviso('Selecione o urduma da etiqueta', listaDaPagina);
}

function proximaEtapa(context: Contexto): void {
  if (urdumeEtiquetaValidacao(context)) return;
  avancarEtapa(context, VendaEtapaEnum.urdume);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.urdume);
}
