import type { ReactNode } from 'react';
import { EtiquetaDimensao } from '../../Model/Etiqueta';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { listaDaPagina } from '../Util/Suspenso';
import { EtapaEscolha, validarEscolhaObrigatoria } from '../Util/EtapaEscolha';
import { textoNumero } from '../Util/Formato';
import { lerDecimal } from '../Util/Leitura';
import type { Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

// Kept for the whole run: the next order opens with this width already chosen.
let etiquetaDimensaoSelecionada: string | undefined;
let LergurasList: string[] = [];

export function LarguraApp(): ReactNode {
  return <LarguraAppPage />;
}

export function LarguraAppPage(): ReactNode {
  return (
    <EtapaEscolha
      titulo={'Vendas:\nLargura da etiqueta'}
      etapa={VendaEtapaEnum.largura}
      pergunta="Selecione a largura da etiqueta:"
      dica="Largura"
      itens={Larguras_DropDownMenuItems}
      selecao={() => etiquetaDimensaoSelecionada}
      aoEscolher={escolherLargura}
      etapaAnterior={etapaAnterior}
      proximaEtapa={proximaEtapa}
    />
  );
}

export function Larguras_DropDownMenuItems(): readonly string[] {
  LergurasList = [];
  for (const dimensao of EtiquetaDimensao.CarregarTodasAsDimensoesList()) {
    LergurasList.push(textoNumero(dimensao.Largura));
  }
  return LergurasList;
}

export function escolherLargura(valor: string): void {
  etiquetaDimensaoSelecionada = LergurasList.find((texto) => texto === valor);
}

export function larguraEtiquetaValidacao(context: Contexto): boolean {
  return validarEscolhaObrigatoria(
    etiquetaDimensaoSelecionada,
    () => larguraEtiquetaDialog(context),
    (texto) => SessaoPedido.CarregarLargura(lerDecimal(texto)),
  );
}

function larguraEtiquetaDialog(_context: Contexto): void {
  void mostrarAviso('Selecione a largura da etiqueta', listaDaPagina);
}

function proximaEtapa(context: Contexto): void {
  if (larguraEtiquetaValidacao(context)) return;
  avancarEtapa(context, VendaEtapaEnum.largura);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.largura);
}
