// A newly published version, offered where taking it loses nothing: the login screen and the main
// menu, while they are the page on top. Mid-order nothing is offered; the version waits. It stands
// at the foot of the screen, under the body, so nothing the seller is about to tap moves.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { versoes } from '../../Plataforma/versoes';
import { useNoTopo } from './Pagina';

// Dismissed for this run only: the offer comes back at the next start.
let dispensada = false;

/** True while a newer version waits to take over. */
export function useVersaoNova(): boolean {
  const v = versoes();
  return useSyncExternalStore(v.assinar, v.haNova);
}

export function OfertaVersao(): ReactNode {
  const nova = useVersaoNova();
  const noTopo = useNoTopo();
  const [fora, setFora] = useState(dispensada);
  const mostrar = nova && noTopo && !fora;
  // The live region is always there, so that the offer is announced when it appears.
  return (
    <div role="status" className="oferta-versao-regiao">
      {mostrar && (
        <div className="oferta-versao">
          <span className="oferta-versao-texto">Nova versão disponível</span>
          <button type="button" className="oferta-versao-botao principal" onClick={() => versoes().assumir()}>
            Atualizar
          </button>
          <button
            type="button"
            className="oferta-versao-botao"
            onClick={() => {
              dispensada = true;
              setFora(true);
            }}
          >
            Dispensar
          </button>
        </div>
      )}
    </div>
  );
}
