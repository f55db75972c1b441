// The warning dialog on screen (its queue is Aviso.tsx): a native modal dialog on the stylesheet. The
// browser keeps the page behind out of reach, so opening one costs a render and no more (a scripted
// modal's focus trap and styling cost a phone a frame or more). It comes late, after the login.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { assinar, fecharAtual, haAvisoNaFila, primeiro, tomarFocoAoSair, type AvisoNaFila } from './Aviso';
import { abrirCamada } from './Camadas';

/** A press on the dim backdrop: the browser gives it to the dialog, outside the dialog's own box. */
function noFundo(evento: MouseEvent<HTMLDialogElement>): boolean {
  if (evento.target !== evento.currentTarget) return false;
  const caixa = evento.currentTarget.getBoundingClientRect();
  const { clientX: x, clientY: y } = evento;
  return x < caixa.left || x > caixa.right || y < caixa.top || y > caixa.bottom;
}

/** Mounted once at the root; draws the dialog at the head of the queue. */
export function HospedeAviso(): ReactNode {
  const atual = useSyncExternalStore(assinar, primeiro);
  // While a dialog is up, the device's back closes it instead of leaving the page.
  useLayoutEffect(() => (atual ? abrirCamada(fecharAtual) : undefined), [atual]);
  // The warning on screen: the head of the queue, or the last one while it fades out.
  const [mostrado, setMostrado] = useState<AvisoNaFila | undefined>(atual);
  if (atual && atual !== mostrado) setMostrado(atual);
  const saindo = atual === undefined && mostrado !== undefined;
  const dialogo = useRef<HTMLDialogElement>(null);
  const anterior = useRef<HTMLElement | null>(null);
  const pressaoNoFundo = useRef(false);

  useLayoutEffect(() => {
    const el = dialogo.current;
    if (!el || el.open) return;
    anterior.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    el.showModal();
    // The dialog itself, not "Fechar": the Enter that submitted a field must not press it too.
    el.focus();
  }, [mostrado]);

  useLayoutEffect(() => {
    const el = dialogo.current;
    if (!saindo || !el) return;
    let valendo = true;
    const sair = () => {
      // A warning asked for since takes the dialog over (its render cancels this one).
      if (!valendo || haAvisoNaFila()) return;
      valendo = false;
      const foco = tomarFocoAoSair();
      el.close();
      (foco?.() ?? anterior.current)?.focus();
      setMostrado(undefined);
    };
    // Gone once the fade-out has run: at once where motion is reduced, or when the browser has
    // closed the dialog itself (which cancels the fade).
    void Promise.all(el.getAnimations().map((a) => a.finished)).then(sair, sair);
    return () => {
      valendo = false;
    };
  }, [saindo]);

  if (!mostrado) return null;
  return createPortal(
    <dialog
      ref={dialogo}
      role="dialog"
      aria-labelledby="aviso-titulo"
      aria-modal="true"
      tabIndex={-1}
      className={saindo ? 'aviso aviso-saindo' : 'aviso'}
      onCancel={(e) => {
        // Escape goes the way "Fechar" does, so the queue and the history entry keep up.
        e.preventDefault();
        fecharAtual();
      }}
      onClose={() => {
        // Closed by the browser with no cancel to refuse (a repeated Escape, the device's back).
        if (primeiro() === mostrado) fecharAtual();
      }}
      onPointerDown={(e) => (pressaoNoFundo.current = noFundo(e))}
      onClick={(e) => {
        // Only a press that began on the backdrop: a drag out of the message does not close it.
        if (pressaoNoFundo.current && noFundo(e)) fecharAtual();
      }}
    >
      <h2 id="aviso-titulo" className="aviso-titulo">
        Aviso
      </h2>
      <div className="aviso-conteudo">
        <p className="aviso-texto">{mostrado.mensagem}</p>
      </div>
      <div className="aviso-acoes">
        <button type="button" className="botao-texto aviso-fechar" onClick={fecharAtual}>
          Fechar
        </button>
      </div>
    </dialog>,
    document.body,
  );
}
