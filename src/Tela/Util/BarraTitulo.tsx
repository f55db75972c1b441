// Title bars and their icon buttons, shared by the login, the main menu, the steps and the viewer.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import SettingsIcon from '@mui/icons-material/Settings';
import SyncIcon from '@mui/icons-material/Sync';

export function BarraTitulo({ titulo, children }: { titulo: string; children?: ReactNode }): ReactNode {
  return (
    <AppBar position="static" elevation={2}>
      {/* On a narrow screen (or large text) the buttons wrap under the title instead of overflowing. */}
      <Toolbar sx={{ minHeight: 64, flexWrap: 'wrap', columnGap: 0.5, px: { xs: 1, sm: 2 }, py: 0.5 }}>
        <Typography
          component="h1"
          sx={{ flex: '1 1 9em', whiteSpace: 'pre-line', fontSize: 20, fontWeight: 700, lineHeight: 1.2, minWidth: 0 }}
        >
          {titulo}
        </Typography>
        <Box sx={{ display: 'flex', flexShrink: 0, ml: 'auto' }}>{children}</Box>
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
