import type { ReactNode } from 'react';
import { EtiquetaTextura } from '../../Model/Etiqueta';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { EtapaEscolha } from '../Util/EtapaEscolha';
import type { Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

// Kept for the whole run: the next order opens with this texture already chosen.
let etiquetaTexturaSelecionado: string | undefined;
let EtiquetaTexturasList: string[] = [];
let etiquetaTexturaTemp: EtiquetaTextura | undefined;

export function TexturaApp(): ReactNode {
  return <TexturaAppPage />;
}

export function TexturaAppPage(): ReactNode {
  return (
    <EtapaEscolha
      titulo={'Vendas:\nTextura da etiqueta'}
      etapa={VendaEtapaEnum.textura}
      pergunta="Selecione a textura da etiqueta:"
      dica="Textura"
      itens={textura_DropDownMenuItems}
      selecao={() => etiquetaTexturaSelecionado}
      aoEscolher={escolherTextura}
      etapaAnterior={etapaAnterior}
      proximaEtapa={proximaEtapa}
    />
  );
}

export function textura_DropDownMenuItems(): readonly string[] {
  etiquetaTexturaTemp ??= new EtiquetaTextura();
  etiquetaTexturaTemp.TodasAsTexturas = EtiquetaTextura.CarregarTodasAsTexturas();
  EtiquetaTexturasList = [];
  for (const textura of etiquetaTexturaTemp.TodasAsTexturas) EtiquetaTexturasList.push(textura.Descricao ?? '');
  return EtiquetaTexturasList;
}

export function escolherTextura(valor: string): void {
  etiquetaTexturaSelecionado = EtiquetaTexturasList.find((texto) => texto === valor);
}

/** Optional: never refuses; no choice is written as the empty text. */
export function texturaEtiquetaValidacao(_context: Contexto): boolean {
  SessaoPedido.CarregarEtiquetaTextura(etiquetaTexturaSelecionado);
  return false;
}

function proximaEtapa(context: Contexto): void {
  if (texturaEtiquetaValidacao(context)) return;
  avancarEtapa(context, VendaEtapaEnum.textura);
}

// Back goes to the weave type, past the finishing step.
function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.textura);
}
