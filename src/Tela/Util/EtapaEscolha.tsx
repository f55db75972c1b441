// The screen the six choice steps share: prompt, a full-width drop-down with the step's hint,
// and the step buttons. Each step keeps its own selection and list at module level and hands
// this screen the builder and a reader of the selection, so every draw rebuilds the list.
import type { ReactNode } from 'react';
import type { VendaEtapaEnum } from '../../Model/Venda';
import { useEstadoEtapa, type EstadoEtapa } from './EstadoEtapa';
import { usePagina, type Contexto } from './Pagina';
import { ListaSuspensa } from './Suspenso';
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

/** One opening of a choice step: only its redraw, as the selection is the step's own, kept for the run. */
class EscolhaAppState implements EstadoEtapa {
  constructor(private readonly redesenhar: () => void) {}

  // Nothing to do on opening: the list is rebuilt and the selection read at every draw.
  abrir(): void {}

  // The selection lives outside React; a choice redraws the screen by hand.
  escolher(aoEscolher: (valor: string) => void, valor: string): void {
    aoEscolher(valor);
    this.redesenhar();
  }
}

export function EtapaEscolha(props: PropsEtapaEscolha): ReactNode {
  const context = usePagina();
  const estado = useEstadoEtapa((redesenhar) => new EscolhaAppState(redesenhar));
  const itens = props.itens();
  const selecao = props.selecao();
  return (
    <TelaEtapa titulo={props.titulo} etapa={props.etapa}>
      <CorpoEtapa pergunta={props.pergunta}>
        <ListaSuspensa
          rotulo={props.pergunta}
          dica={props.dica}
          valor={selecao}
          opcoes={itens}
          aoEscolher={(valor) => estado.escolher(props.aoEscolher, valor)}
        />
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
