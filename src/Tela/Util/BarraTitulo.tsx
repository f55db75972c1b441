// Title bars and their icon buttons, shared by the login, the main menu, the steps and the viewer.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import SettingsIcon from '@mui/icons-material/Settings';
import SyncIcon from '@mui/icons-material/Sync';

export function BarraTitulo({ titulo, children }: { titulo: string; children?: ReactNode }): ReactNode {
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar sx={{ minHeight: 64, gap: 0.5 }}>
        <Typography
          component="h1"
          sx={{ flex: 1, whiteSpace: 'pre-line', fontSize: 20, fontWeight: 700, lineHeight: 1.2, minWidth: 0 }}
        >
          {titulo}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}

export function BotaoConfiguracoes(): ReactNode {
  return (
    <IconButton color="inherit" aria-label="Configurações" sx={{ p: '8px' }}>
      <SettingsIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

export function BotaoAtualizar({ aoAtualizar }: { aoAtualizar: () => void }): ReactNode {
  return (
    <IconButton color="inherit" aria-label="Atualizar" onClick={aoAtualizar} sx={{ p: '8px' }}>
      <SyncIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
