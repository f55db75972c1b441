// The screen the six choice steps share: prompt, a full-width drop-down with the step's hint,
// and the step buttons. Each step keeps its own selection and list at module level and hands
// this screen the builder and a reader of the selection, so every draw rebuilds the list.
import { useReducer, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Box from '@mui/material/Box';
import type { VendaEtapaEnum } from '../../Model/Venda';
import { usePagina, type Contexto } from './Pagina';
import { BotoesEtapa, CorpoEtapa, TelaEtapa } from './TelaEtapa';

export interface PropsEtapaEscolha {
  titulo: string;
  etapa: VendaEtapaEnum;
  pergunta: string;
  dica: string;
  /** The step's drop-down builder: rebuilds the step's list of texts and returns it. */
  itens: () => readonly string[];
  /** The step's module-level selection, read at each draw. */
  selecao: () => string | undefined;
  aoEscolher: (valor: string) => void;
  etapaAnterior: (context: Contexto) => void;
  proximaEtapa: (context: Contexto) => void;
}

const ALTURA_LINHA = 48;

export function EtapaEscolha(props: PropsEtapaEscolha): ReactNode {
  const context = usePagina();
  // The selection lives outside React; a choice redraws the screen by hand.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const itens = props.itens();
  const selecao = props.selecao();
  return (
    <TelaEtapa titulo={props.titulo} etapa={props.etapa}>
      <CorpoEtapa pergunta={props.pergunta}>
        <Select
          fullWidth
          displayEmpty
          value={selecao ?? ''}
          onChange={(evento) => {
            props.aoEscolher(String(evento.target.value));
            redesenhar();
          }}
          renderValue={() =>
            selecao === undefined ? <Box sx={{ color: 'text.secondary' }}>{props.dica}</Box> : selecao
          }
          inputProps={{ 'aria-label': props.pergunta }}
          MenuProps={{ slotProps: { list: { 'aria-label': props.dica } } }}
          sx={{ '& .MuiSelect-select': { textAlign: 'center', minHeight: 24, lineHeight: '24px' } }}
        >
          {/* MUI drops the row height to auto from the sm breakpoint up; tablets need 48 px too. */}
          {itens.map((texto, i) => (
            <MenuItem
              key={`${i}:${texto}`}
              value={texto}
              // The blank row still needs a name to be announced.
              aria-label={texto === '' ? 'Em branco' : undefined}
              sx={{ justifyContent: 'center', minHeight: { xs: ALTURA_LINHA, sm: ALTURA_LINHA } }}
            >
              {texto}
            </MenuItem>
          ))}
        </Select>
        <BotoesEtapa context={context} etapaAnterior={props.etapaAnterior} proximaEtapa={props.proximaEtapa} />
      </CorpoEtapa>
    </TelaEtapa>
  );
}

/**
 * A required choice: nothing chosen, or the blank row, shows the step's warning and answers true
 * (refused); otherwise writes the choice and answers false.
 */
export function validarEscolhaObrigatoria(
  selecao: string | undefined,
  aviso: () => void,
  gravar: (texto: string) => void,
): boolean {
  if (selecao === undefined || selecao === '') {
    aviso();
    return true;
  }
  gravar(selecao);
  return false;
}
