// The frame every wizard step draws in: title bar with the two-line title, the step menu,
// the sync button where the step has one and the settings button; below it the scrolling body.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { VendaEtapaEnum } from '../../Model/Venda';
import { BarraTitulo, BotaoAtualizar, BotaoConfiguracoes } from './BarraTitulo';
import { MenuEtapaVenda } from './MenuEtapaVenda';
import { EtapaFlatButton, usePagina, type Contexto } from './Pagina';

export { BarraTitulo, BotaoAtualizar, BotaoConfiguracoes };

export interface PropsTelaEtapa {
  titulo: string;
  etapa: VendaEtapaEnum;
  /** Present on the steps that have a sync button (a no-op where the button does nothing). */
  aoAtualizar?: () => void;
  children: ReactNode;
}

export function TelaEtapa({ titulo, etapa, aoAtualizar, children }: PropsTelaEtapa): ReactNode {
  const context = usePagina();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraTitulo titulo={titulo}>
        {new MenuEtapaVenda().MenuVendaEtapaLayout(context, etapa)}
        {aoAtualizar && <BotaoAtualizar aoAtualizar={aoAtualizar} />}
        <BotaoConfiguracoes />
      </BarraTitulo>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The back and forward step buttons, evenly spaced on one row. */
export function BotoesEtapa({
  context,
  etapaAnterior,
  proximaEtapa,
  margem = 15,
}: {
  context: Contexto;
  etapaAnterior: (context: Contexto) => void;
  proximaEtapa: (context: Contexto) => void;
  margem?: number;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', m: `${margem}px` }}>
      {EtapaFlatButton(context, etapaAnterior, 'voltar')}
      {EtapaFlatButton(context, proximaEtapa, 'avancar')}
    </Box>
  );
}

/** Body of a simple step: prompt, then its control, then the step buttons. */
export function CorpoEtapa({ pergunta, children }: { pergunta: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ px: '30px', pt: '100px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
      <Typography sx={{ fontSize: 20, textAlign: 'center' }}>{pergunta}</Typography>
      {children}
    </Box>
  );
}
