import type { ReactNode } from 'react';
import { EtiquetaMaterial } from '../../Model/Etiqueta';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { EtapaEscolha } from '../Util/EtapaEscolha';
import type { Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

// Kept for the whole run: the next order opens with this material already chosen.
let etiquetaMaterialSelecionado: string | undefined;
let MaterialList: string[] = [];

export function MaterialTelaApp(): ReactNode {
  return <MaterialTelaAppPage />;
}

export function MaterialTelaAppPage(): ReactNode {
  return (
    <EtapaEscolha
      titulo={'Vendas:\nMaterial da etiqueta'}
      etapa={VendaEtapaEnum.material}
      pergunta="Selecione o material:"
      dica="Material"
      itens={material_DropDownMenuItems}
      selecao={() => etiquetaMaterialSelecionado}
      aoEscolher={escolherMaterial}
      etapaAnterior={etapaAnterior}
      proximaEtapa={proximaEtapa}
    />
  );
}

export function material_DropDownMenuItems(): readonly string[] {
  MaterialList = [];
  for (const material of EtiquetaMaterial.CarretarTodosOsMateriais()) MaterialList.push(material.Descricao ?? '');
  return MaterialList;
}

export function escolherMaterial(valor: string): void {
  etiquetaMaterialSelecionado = MaterialList.find((texto) => texto === valor);
}

/** Optional: never refuses; no choice is written as the empty text. */
export function materialEtiquetaValidacao(_context: Contexto): boolean {
  SessaoPedido.CarregarEtiquetaMaterial(etiquetaMaterialSelecionado);
  return false;
}

function proximaEtapa(context: Contexto): void {
  if (materialEtiquetaValidacao(context)) return;
  avancarEtapa(context, VendaEtapaEnum.material);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.material);
}
