import type { ReactElement, ReactNode } from 'react';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { TextEditingController } from '../Util/Controlador';
import { CorpoEtapaNumero, validarNumero } from '../Util/EtapaNumero';
import { lerInteiro } from '../Util/Leitura';
import { TelaEtapa } from '../Util/TelaEtapa';
import { usePagina, type Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

// One field text for the whole run: the next order opens with the last quantity typed.
export const quantidadeMetrosController = new TextEditingController();

export function QuantidadeMetrosApp(): ReactNode {
  return <QuantidadeMetrosAppPage />;
}

export function QuantidadeMetrosAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nQtd. de metros'} etapa={VendaEtapaEnum.quantidadeMetros} aoAtualizar={() => {}}>
      {quantidadeMetrosLayout(context)}
    </TelaEtapa>
  );
}

function quantidadeMetrosLayout(context: Contexto): ReactElement {
  return (
    <CorpoEtapaNumero
      context={context}
      pergunta="Informe a quantidade de metros do pedido:"
      controlador={quantidadeMetrosController}
      rotulo="Metros"
      teclado="numeric"
      aoEnviar={() => quantidadeMetrosValidacao(context)}
      etapaAnterior={etapaAnterior}
      proximaEtapa={proximaEtapa}
    />
  );
}

export function quantidadeMetrosValidacao(context: Contexto): boolean {
  return validarNumero(
    quantidadeMetrosController.text,
    lerInteiro,
    () => quantidadeMetrosDialog(context),
    'Informe a quantidade de metros em números inteiros',
    (metros) => SessaoPedido.CarregarQuantidadeMetros(metros),
    () => quantidadeMetrosController.campoVisivel(),
  );
}

function quantidadeMetrosDialog(_context: Contexto): void {
  void mostrarAviso('Informe a quantidade de metros', () => quantidadeMetrosController.campoVisivel());
}

function proximaEtapa(context: Contexto): void {
  if (quantidadeMetrosValidacao(context)) return;
  avancarEtapa(context, VendaEtapaEnum.quantidadeMetros);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.quantidadeMetros);
}
