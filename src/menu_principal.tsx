import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { SessaoPedido } from './Model/Sessao';
import { NavegarPaginaDireita, usePagina, type Contexto } from './Tela/Util/Pagina';
import { BarraTitulo, BotaoAtualizar, BotaoConfiguracoes } from './Tela/Util/BarraTitulo';
import { ClienteApp } from './Tela/Venda/cliente';

export interface ItemMenuPrincipal {
  titulo: string;
  subtitulo: string;
  icone: ReactElement;
}

const itensMenuPrincipal: readonly ItemMenuPrincipal[] = [
  { titulo: 'Novo Pedido', subtitulo: '', icone: <AttachMoneyIcon /> },
];

export function TelaMenuPrincipalApp(): ReactNode {
  const context = usePagina();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraTitulo titulo="Vendas">
        <BotaoAtualizar aoAtualizar={() => {}} />
        <BotaoConfiguracoes />
      </BarraTitulo>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {BodyLayout(context)}
      </Box>
    </Box>
  );
}

function BodyLayout(context: Contexto): ReactElement {
  return myListView(context);
}

function myListView(context: Contexto): ReactElement {
  return (
    <List disablePadding>
      {itensMenuPrincipal.map((item) => (
        <ListItem key={item.titulo} disablePadding>
          <ListItemButton onClick={() => novoPedido(context)} sx={{ borderBottom: '0.2px solid #000', minHeight: 56 }}>
            <ListItemIcon>{item.icone}</ListItemIcon>
            <ListItemText primary={item.titulo} secondary={item.subtitulo} />
            <ChevronRightIcon />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

function novoPedido(context: Contexto) {
  SessaoPedido.CarregarNovoPedido();
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <ClienteApp /> }));
}
