// A short message at the foot of the screen that says what just happened ("Pedido salvo em
// Downloads: …"), gone after a few seconds or at a tap. Its region is always there, so that screen
// readers announce each new message.
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';

/** How long a message stays, in milliseconds. */
export const DURACAO_RECADO_MS = 5000;

interface Mostrado {
  texto: string;
  /** A new showing of the same text starts its time again. */
  vez: number;
}

/**
 * The text with a break opportunity after each "_": a file name ("Quelta_System_Marca_Teste…") wraps
 * between its parts, never in the middle of one.
 */
function comQuebras(texto: string): ReactNode {
  const partes = texto.split('_');
  return partes.map((parte, i) => (
    <Fragment key={i}>
      {parte}
      {i < partes.length - 1 && (
        <>
          _<wbr />
        </>
      )}
    </Fragment>
  ));
}

/** The message's region for the screen to place, and the call that shows a message in it. */
export function useRecado(): { recado: ReactNode; mostrarRecado: (texto: string) => void } {
  const [mostrado, setMostrado] = useState<Mostrado>();
  const mostrarRecado = useCallback(
    (texto: string) => setMostrado((antes) => ({ texto, vez: (antes?.vez ?? 0) + 1 })),
    [],
  );
  useEffect(() => {
    if (!mostrado) return;
    const relogio = setTimeout(() => setMostrado(undefined), DURACAO_RECADO_MS);
    return () => clearTimeout(relogio);
  }, [mostrado]);
  const recado = (
    <div role="status" className="recado-regiao">
      {mostrado && (
        <p key={mostrado.vez} className="recado" onClick={() => setMostrado(undefined)}>
          {comQuebras(mostrado.texto)}
        </p>
      )}
    </div>
  );
  return { recado, mostrarRecado };
}
