// The warning dialog every screen uses for wrong input: "Aviso", the message, "Fechar".
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { abrirCamada } from './Camadas';

interface Pedido {
  mensagem: string;
  fechar: () => void;
  /** The field at fault, focused again once the dialog has gone. */
  foco?: () => HTMLElement | null | undefined;
}

// Dialogs asked for while one is up wait their turn.
let fila: Pedido[] = [];
const ouvintes = new Set<() => void>();
const avisar = () => ouvintes.forEach((o) => o());

/**
 * Shows the warning dialog; resolves when the seller closes it. `foco` names the field at
 * fault, which takes the focus back instead of the button that was pressed.
 */
export function mostrarAviso(mensagem: string, foco?: () => HTMLElement | null | undefined): Promise<void> {
  return new Promise((resolve) => {
    fila = [...fila, { mensagem, fechar: resolve, foco }];
    avisar();
  });
}

let focoAoSair: Pedido['foco'];

function fecharAtual() {
  const [atual, ...resto] = fila;
  if (!atual) return;
  fila = resto;
  focoAoSair = atual.foco;
  avisar();
  atual.fechar();
}

function aoSair() {
  const foco = focoAoSair;
  focoAoSair = undefined;
  if (fila.length === 0) foco?.()?.focus();
}

const assinar = (o: () => void) => {
  ouvintes.add(o);
  return () => ouvintes.delete(o);
};
const primeiro = () => fila[0];

/** Mounted once at the root; draws the dialog at the head of the queue. */
export function HospedeAviso(): ReactNode {
  const atual = useSyncExternalStore(assinar, primeiro, primeiro);
  // While a dialog is up, the device's back closes it instead of leaving the page.
  useEffect(() => (atual ? abrirCamada(fecharAtual) : undefined), [atual]);
  return (
    <Dialog
      open={atual !== undefined}
      onClose={fecharAtual}
      aria-labelledby="aviso-titulo"
      // The page never scrolls (each screen scrolls its own body), so there is nothing to lock; the
      // lock's measuring and restyling of the page cost every warning's first frame.
      disableScrollLock
      disableRestoreFocus={(atual ? atual.foco : focoAoSair) !== undefined}
      slotProps={{ transition: { onExited: aoSair } }}
    >
      <DialogTitle id="aviso-titulo">Aviso</DialogTitle>
      {/* The toolkit zeroes the top inset of content after a title; the dialog keeps its 20. */}
      <DialogContent sx={{ p: '20px 24px 24px', '.MuiDialogTitle-root + &': { pt: '20px' } }}>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap', color: 'text.primary' }}>{atual?.mensagem}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={fecharAtual} sx={{ minHeight: 44 }}>
          Fechar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
