import type { ReactElement, ReactNode } from 'react';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { TextEditingController } from '../Util/Controlador';
import { CorpoEtapaNumero, validarNumero } from '../Util/EtapaNumero';
import { lerDecimal } from '../Util/Leitura';
import { TelaEtapa } from '../Util/TelaEtapa';
import { usePagina, type Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

// One field text for the whole run: the next order opens with the last length typed.
export const comprimentoController = new TextEditingController();

export function ComprimentoApp(): ReactNode {
  return <ComprimentoAppPage />;
}

export function ComprimentoAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nComprimento da etiqueta'} etapa={VendaEtapaEnum.comprimento}>
      {comprimentoEtiquetaLayout(context)}
    </TelaEtapa>
  );
}

function comprimentoEtiquetaLayout(context: Contexto): ReactElement {
  return (
    <CorpoEtapaNumero
      context={context}
      pergunta="Informe o comprimento da etiqueta em milímetros(mm):"
      controlador={comprimentoController}
      rotulo="Milímetros"
      teclado="decimal"
      aoEnviar={() => comprimentoEtiquetaValidacao(context)}
      etapaAnterior={etapaAnterior}
      proximaEtapa={proximaEtapa}
    />
  );
}

export function comprimentoEtiquetaValidacao(context: Contexto): boolean {
  return validarNumero(
    comprimentoController.text,
    lerDecimal,
    () => comprimentoEtiquetaDialog(context),
    'Informe o comprimento da etiqueta em milímetros, por exemplo 45 ou 12,5',
    (comprimento) => SessaoPedido.CarregarComprimento(comprimento),
    () => comprimentoController.campoVisivel(),
  );
}

function comprimentoEtiquetaDialog(_context: Contexto): void {
  void mostrarAviso('Escolha a comprimento da etiqueta', () => comprimentoController.campoVisivel());
}

function proximaEtapa(context: Contexto): void {
  if (comprimentoEtiquetaValidacao(context)) return;
  avancarEtapa(context, VendaEtapaEnum.comprimento);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.comprimento);
}
