// What the metres and length steps share: a prompt over one numeric field, the step buttons,
// and the check that refuses an empty field or a text that is not a number of the right kind.
import type { ReactNode } from 'react';
import { mostrarAviso } from './Aviso';
import { CampoTexto } from './Campos';
import type { TextEditingController } from './Controlador';
import type { Contexto } from './Pagina';
import { BotoesEtapa, CorpoEtapa } from './TelaEtapa';

export interface PropsCorpoEtapaNumero {
  context: Contexto;
  pergunta: string;
  controlador: TextEditingController;
  rotulo: string;
  teclado: 'numeric' | 'decimal';
  /** The keyboard's done key: the step's check and write, without moving. */
  aoEnviar: () => void;
  etapaAnterior: (context: Contexto) => void;
  proximaEtapa: (context: Contexto) => void;
}

export function CorpoEtapaNumero(props: PropsCorpoEtapaNumero): ReactNode {
  return (
    <CorpoEtapa pergunta={props.pergunta}>
      <CampoTexto
        controlador={props.controlador}
        rotulo={props.rotulo}
        teclado={props.teclado}
        aoEnviar={props.aoEnviar}
        focarAoEntrar
      />
      <BotoesEtapa context={props.context} etapaAnterior={props.etapaAnterior} proximaEtapa={props.proximaEtapa} />
    </CorpoEtapa>
  );
}

/**
 * True (refused, a warning shown, nothing written) when the text is empty or `ler` cannot read it;
 * otherwise writes the number and answers false.
 */
export function validarNumero(
  texto: string,
  ler: (texto: string) => number | undefined,
  avisoVazio: () => void,
  mensagemInvalida: string,
  gravar: (valor: number) => void,
  /** The field at fault, focused again after "Fechar". */
  foco?: () => HTMLElement | undefined,
): boolean {
  if (texto === '') {
    avisoVazio();
    return true;
  }
  const valor = ler(texto);
  if (valor === undefined) {
    void mostrarAviso(mensagemInvalida, foco);
    return true;
  }
  gravar(valor);
  return false;
}
