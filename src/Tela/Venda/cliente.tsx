import { useState, type ReactElement, type ReactNode } from 'react';
import { Cliente } from '../../Model/Cliente';
import { SessaoPedido } from '../../Model/Sessao';
import { VendaEtapaEnum } from '../../Model/Venda';
import { mostrarAviso } from '../Util/Aviso';
import { CampoTexto } from '../Util/Campos';
import { Lista, type IconeLista } from '../Util/Lista';
import { TextEditingController } from '../Util/Controlador';
import { BotoesEtapa, CorpoEtapa, TelaEtapa } from '../Util/TelaEtapa';
import { usePagina, type Contexto } from '../Util/Pagina';
import { avancarEtapa, voltarEtapa } from '../Util/Navegacao';

/** One row of the known-clients list. */
export class ItemMenuTela {
  Titulo?: string;
  SubTitulo?: string;
  ImagemIcon?: IconeLista;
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
          ImagemIcon: 'crianca',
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
      <BotoesEtapa
        context={context}
        espacoAcima={100}
        etapaAnterior={etapaAnterior}
        proximaEtapa={(c) => proximaEtapa(c, marcaController)}
      />
    </CorpoEtapa>
  );
}

function clientesListView(context: Contexto): ReactElement {
  ItemMenuTelaTemp ??= new ItemMenuTela();
  ItemMenuTelaTemp.ItemMenuTelaList = ItemMenuTela.CarregarItemMenuTela();
  const itens = ItemMenuTelaTemp.ItemMenuTelaList;
  return (
    <Lista
      rotulo="Clientes"
      linhas={itens.map((item) => ({
        titulo: item.Titulo ?? '',
        subtitulo: item.SubTitulo ?? '',
        icone: item.ImagemIcon ?? 'crianca',
      }))}
      aoEscolher={(i) => onTapped(context, itens[i])}
    />
  );
}

function onTapped(context: Contexto, item: ItemMenuTela): void {
  const cliente = item.ClienteItem;
  SessaoPedido.CarregarCliente(cliente?.Id, cliente?.Marca, cliente?.CNPJ, cliente?.NomeFantasia);
  avancarEtapa(context, VendaEtapaEnum.cliente);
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
  avancarEtapa(context, VendaEtapaEnum.cliente);
}

function etapaAnterior(context: Contexto): void {
  voltarEtapa(context, VendaEtapaEnum.cliente);
}
