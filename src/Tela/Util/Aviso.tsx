// The warning dialog every screen uses for wrong input: "Aviso", the message, "Fechar".
import { useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

interface Pedido {
  mensagem: string;
  fechar: () => void;
}

// Dialogs asked for while one is up wait their turn.
let fila: Pedido[] = [];
const ouvintes = new Set<() => void>();
const avisar = () => ouvintes.forEach((o) => o());

/** Shows the warning dialog; resolves when the seller closes it. */
export function mostrarAviso(mensagem: string): Promise<void> {
  return new Promise((resolve) => {
    fila = [...fila, { mensagem, fechar: resolve }];
    avisar();
  });
}

function fecharAtual() {
  const [atual, ...resto] = fila;
  if (!atual) return;
  fila = resto;
  avisar();
  atual.fechar();
}

const assinar = (o: () => void) => {
  ouvintes.add(o);
  return () => ouvintes.delete(o);
};
const primeiro = () => fila[0];

/** Mounted once at the root; draws the dialog at the head of the queue. */
export function HospedeAviso(): ReactNode {
  const atual = useSyncExternalStore(assinar, primeiro, primeiro);
  return (
    <Dialog open={atual !== undefined} onClose={fecharAtual} aria-labelledby="aviso-titulo">
      <DialogTitle id="aviso-titulo">Aviso</DialogTitle>
      <DialogContent sx={{ pl: '24px', pt: '20px', pr: '24px', pb: '24px' }}>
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
