import type { ReactNode } from 'react';
import { EtiquetaTipo } from '../../Model/Etiqueta';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { listaDaPagina } from '../Util/Suspenso';
import { EtapaEscolha, validarEscolhaObrigatoria } from '../Util/EtapaEscolha';
import type { Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

// Kept for the whole run: the next order opens with this type already chosen.
let etiquetaTipoSelecionado: string | undefined;
let EtiquetaTipoList: string[] = [];
let etiquetaTipoTemp: EtiquetaTipo | undefined;

export function TipoApp(): ReactNode {
  return <TipoAppPage />;
}

export function TipoAppPage(): ReactNode {
  return (
    <EtapaEscolha
      titulo={'Vendas:\nTipo da etiqueta'}
      etapa={VendaEtapaEnum.tipoEtiqueta}
      pergunta="Selecione o tipo da etiqueta:"
      dica="Tipo"
      itens={tipos_DropDownMenuItems}
      selecao={() => etiquetaTipoSelecionado}
      aoEscolher={escolherTipo}
      etapaAnterior={etapaAnterior}
      proximaEtapa={proximaEtapa}
    />
  );
}

export function tipos_DropDownMenuItems(): readonly string[] {
  etiquetaTipoTemp ??= new EtiquetaTipo();
  etiquetaTipoTemp.TodosOsTipos = EtiquetaTipo.CarregarTodosOsTipos();
  EtiquetaTipoList = [];
  for (const tipo of etiquetaTipoTemp.TodosOsTipos) EtiquetaTipoList.push(tipo.Descricao ?? '');
  return EtiquetaTipoList;
}

export function escolherTipo(valor: string): void {
  etiquetaTipoSelecionado = EtiquetaTipoList.find((texto) => texto === valor);
}

export function tipoEtiquetaValidacao(context: Contexto): boolean {
  return validarEscolhaObrigatoria(
    etiquetaTipoSelecionado,
    () => tipoEtiquetaDialog(context),
    (texto) => SessaoPedido.CarregarEtiquetaTipo(texto),
  );
}

function tipoEtiquetaDialog(_context: Contexto): void {
  void mostrarAviso('Selecione o tipo da etiqueta', listaDaPagina);
}

function proximaEtapa(context: Contexto): void {
  if (tipoEtiquetaValidacao(context)) return;
  avancarEtapa(context, VendaEtapaEnum.tipoEtiqueta);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.tipoEtiqueta);
}
