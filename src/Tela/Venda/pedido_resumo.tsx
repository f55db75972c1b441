import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { NavegarPagianEsquerda, NavegarPaginaDireita, usePagina, type Contexto } from '../Util/Pagina';
import { carimbarEmissao, linhasNumeracaoResumo, linhasResumo } from '../Util/RegrasEtapas';
import { BotoesEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { NumeracaoApp } from './numeracao';
import { PedidoTotaisApp } from './pedido_totais';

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

const LINHA = '1px solid rgba(0, 0, 0, 0.38)';
const celula = {
  border: LINHA,
  fontSize: 20,
  color: '#000',
  p: '10px 8px',
  lineHeight: 1.4,
  height: '1.4em',
  verticalAlign: 'top',
  overflowWrap: 'anywhere',
} as const;

function numeracoesTableList(): ReactNode {
  const pedido = SessaoPedido.PedidoSession;
  const numeracoes = linhasNumeracaoResumo(pedido);
  return (
    <Box
      component="table"
      sx={{ width: 'calc(100% - 16px)', maxWidth: 720, mx: 'auto', mt: '12px', borderCollapse: 'collapse' }}
    >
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
    </Box>
  );
}

function campo_Text(texto: string, colunas = 1): ReactNode {
  return (
    <Box
      component={colunas === 1 ? 'th' : 'td'}
      scope={colunas === 1 ? 'row' : undefined}
      colSpan={colunas}
      sx={{
        ...celula,
        width: colunas === 1 ? '33.33%' : undefined,
        fontWeight: 900,
        textAlign: 'left',
        whiteSpace: 'pre-wrap',
      }}
    >
      {texto}
    </Box>
  );
}

function informacao_Text(texto: string): ReactNode {
  return (
    <Box component="td" sx={{ ...celula, fontWeight: 400 }}>
      {texto}
    </Box>
  );
}

function proximaEtapa(context: Contexto): void {
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <PedidoTotaisApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <NumeracaoApp /> }));
}
