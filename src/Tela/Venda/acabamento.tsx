import type { ReactNode } from 'react';
import { EtiquetaAcabamento } from '../../Model/Etiqueta';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { listaDaPagina } from '../Util/Suspenso';
import { EtapaEscolha, validarEscolhaObrigatoria } from '../Util/EtapaEscolha';
import type { Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

// Kept for the whole run: the next order opens with this finishing already chosen.
let etiquetaAcabamentoSelecionado: string | undefined;
let EtiquetaAcabamentosList: string[] = [];
let etiquetaAcabamentoTemp: EtiquetaAcabamento | undefined;

export function AcabamentoApp(): ReactNode {
  return <AcabamentoAppPage />;
}

export function AcabamentoAppPage(): ReactNode {
  return (
    <EtapaEscolha
      titulo={'Vendas:\nAcabamento da etiqueta'}
      etapa={VendaEtapaEnum.acabamento}
      pergunta="Selecione o acabamento da etiqueta:"
      dica="Acabamento"
      itens={acabamentos_DropDownMenuItems}
      selecao={() => etiquetaAcabamentoSelecionado}
      aoEscolher={escolherAcabamento}
      etapaAnterior={etapaAnterior}
      proximaEtapa={proximaEtapa}
    />
  );
}

export function acabamentos_DropDownMenuItems(): readonly string[] {
  etiquetaAcabamentoTemp ??= new EtiquetaAcabamento();
  etiquetaAcabamentoTemp.TodosOsAcabamentos = EtiquetaAcabamento.CarregarTodosOsAcabamentos();
  EtiquetaAcabamentosList = [];
  for (const acabamento of etiquetaAcabamentoTemp.TodosOsAcabamentos) {
    EtiquetaAcabamentosList.push(acabamento.Descricao ?? '');
  }
  return EtiquetaAcabamentosList;
}

export function escolherAcabamento(valor: string): void {
  etiquetaAcabamentoSelecionado = EtiquetaAcabamentosList.find((texto) => texto === valor);
}

// Same name as the type step's check, as the finishing step has always had it.
export function tipoEtiquetaValidacao(context: Contexto): boolean {
  return validarEscolhaObrigatoria(
    etiquetaAcabamentoSelecionado,
    () => acabamentoEtiquetaDialog(context),
    (texto) => SessaoPedido.CarregarEtiquetaAcabamento(texto),
  );
}

function acabamentoEtiquetaDialog(_context: Contexto): void {
  void mostrarAviso('Selecione o acabaento da etiqueta', listaDaPagina);
}

function proximaEtapa(context: Contexto): void {
  if (tipoEtiquetaValidacao(context)) return;
  avancarEtapa(context, VendaEtapaEnum.acabamento);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.acabamento);
}
