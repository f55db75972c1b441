import type { ReactNode } from 'react';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { usePagina, type Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';
import { carimbarEmissao, linhasNumeracaoResumo, linhasResumo } from '../Util/RegrasEtapas';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';

export function PedidoResumoApp(): ReactNode {
  return <PedidoResumoAppPage />;
}

export function PedidoResumoAppPage(): ReactNode {
  const context = usePagina();
  return (
    <TelaEtapa titulo={'Vendas:\nResumo do pedido'} etapa={VendaEtapaEnum.resumoDoPedido}>
      {pedidoResumoLayout(context)}
    </TelaEtapa>
  );
}

/** Stamps the order with this drawing's moment, then lays out what the order holds. */
function pedidoResumoLayout(context: Contexto): ReactNode {
  carimbarEmissao(SessaoPedido.PedidoSession);
  return (
    <>
      {numeracoesTableList()}
      <BotoesEtapa context={context} etapaAnterior={etapaAnterior} proximaEtapa={proximaEtapa} />
    </>
  );
}

function numeracoesTableList(): ReactNode {
  const pedido = SessaoPedido.PedidoSession;
  const numeracoes = linhasNumeracaoResumo(pedido);
  return (
    <table className="tabela-resumo">
      <tbody>
        {linhasResumo(pedido).map(([rotulo, valor]) => (
          <tr key={rotulo}>
            {campo_Text(rotulo)}
            {informacao_Text(valor)}
          </tr>
        ))}
        {numeracoes && (
          <>
            <tr>{campo_Text('Numerações:', 2)}</tr>
            {numeracoes.map((texto, i) => (
              <tr key={i}>{campo_Text(texto, 2)}</tr>
            ))}
          </>
        )}
      </tbody>
    </table>
  );
}

function campo_Text(texto: string, colunas = 1): ReactNode {
  return colunas === 1 ? (
    <th scope="row" className="resumo-campo">
      {texto}
    </th>
  ) : (
    <td colSpan={colunas} className="resumo-campo">
      {texto}
    </td>
  );
}

function informacao_Text(texto: string): ReactNode {
  return <td className="resumo-informacao">{texto}</td>;
}

function proximaEtapa(context: Contexto): void {
  avancarEtapa(context, VendaEtapaEnum.resumoDoPedido);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.resumoDoPedido);
}
