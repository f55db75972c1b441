import { useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ChildCareIcon from '@mui/icons-material/ChildCare';
import { Cliente } from '../../Model/Cliente';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { CampoTexto } from '../Util/Campos';
import { TextEditingController } from '../Util/Controlador';
import { BotoesEtapa, CorpoEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { NavegarPagianEsquerda, NavegarPaginaDireita, usePagina, type Contexto } from '../Util/Pagina';
import { QuantidadeMetrosApp } from './quantidade_metros';
import { TelaMenuPrincipalApp } from '../../menu_principal';

/** One row of the known-clients list. */
export class ItemMenuTela {
  Titulo?: string;
  SubTitulo?: string;
  ImagemIcon?: ReactElement;
  ItemMenuTelaList?: ItemMenuTela[];
  ClienteItem?: Cliente;

  constructor(campos?: Partial<ItemMenuTela>) {
    Object.assign(this, campos);
  }

  static CarregarItemMenuTela(): ItemMenuTela[] {
    return Cliente.CarregarTodosOsClientes().map(
      (cliente) =>
        new ItemMenuTela({
          Titulo: cliente.NomeFantasia,
          SubTitulo: cliente.CNPJ,
          ImagemIcon: <ChildCareIcon />,
          ClienteItem: cliente,
        }),
    );
  }
}

let ItemMenuTelaTemp: ItemMenuTela | undefined;

export function ClienteApp(): ReactNode {
  return <ClienteAppPage />;
}

export function ClienteAppPage(): ReactNode {
  const context = usePagina();
  // The brand is per screen: every entry into the step starts with an empty field.
  const [marcaController] = useState(() => new TextEditingController());
  return (
    <TelaEtapa titulo={'Cliente'} etapa={VendaEtapaEnum.cliente} aoAtualizar={() => {}}>
      {clienteEtiquetaLayout(context, marcaController)}
      {clientesListView(context)}
    </TelaEtapa>
  );
}

function clienteEtiquetaLayout(context: Contexto, marcaController: TextEditingController): ReactElement {
  return (
    <CorpoEtapa pergunta="Informe a marca do cliente:">
      <CampoTexto
        controlador={marcaController}
        rotulo="Marca"
        fundo="#fff"
        contornoPreto
        focarAoEntrar
        aoEnviar={() => clienteValidacao(context, marcaController)}
      />
      <Box sx={{ height: 100 }} />
      <BotoesEtapa
        context={context}
        etapaAnterior={etapaAnterior}
        proximaEtapa={(c) => proximaEtapa(c, marcaController)}
      />
    </CorpoEtapa>
  );
}

function clientesListView(context: Contexto): ReactElement {
  ItemMenuTelaTemp ??= new ItemMenuTela();
  ItemMenuTelaTemp.ItemMenuTelaList = ItemMenuTela.CarregarItemMenuTela();
  return (
    <List disablePadding aria-label="Clientes">
      {ItemMenuTelaTemp.ItemMenuTelaList.map((item, i) => (
        <ListItem key={`${i}:${item.Titulo ?? ''}`} disablePadding>
          <ListItemButton
            onClick={() => onTapped(context, item)}
            sx={{ borderBottom: '0.2px solid #000', minHeight: 56 }}
          >
            <ListItemIcon>{item.ImagemIcon}</ListItemIcon>
            <ListItemText primary={item.Titulo} secondary={item.SubTitulo} />
            <ChevronRightIcon />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

function onTapped(context: Contexto, item: ItemMenuTela): void {
  const cliente = item.ClienteItem;
  SessaoPedido.CarregarCliente(cliente?.Id, cliente?.Marca, cliente?.CNPJ, cliente?.NomeFantasia);
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <QuantidadeMetrosApp /> }));
}

/** True when refused (empty brand, dialog shown); otherwise the typed brand becomes the order's client. */
export function clienteValidacao(context: Contexto, marcaController: TextEditingController): boolean {
  const marca = marcaController.text;
  if (marca === '') {
    clienteEtiquetaDialog(context, marcaController);
    return true;
  }
  // Taken as typed, not trimmed: the brand doubles as tax number and trade name.
  SessaoPedido.CarregarCliente(0, marca, marca, marca);
  return false;
}

function clienteEtiquetaDialog(_context: Contexto, marcaController: TextEditingController): void {
  void mostrarAviso('Informe a marca do cliente', () => marcaController.campoVisivel());
}

function proximaEtapa(context: Contexto, marcaController: TextEditingController): void {
  if (clienteValidacao(context, marcaController)) return;
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <QuantidadeMetrosApp /> }));
}

function etapaAnterior(context: Contexto): void {
  context.empurrar(new NavegarPagianEsquerda({ paginaAnterior: <TelaMenuPrincipalApp /> }));
}
