import { Cliente } from './Cliente';
import {
  Etiqueta,
  EtiquetaAcabamento,
  EtiquetaCor,
  EtiquetaDimensao,
  EtiquetaMaterial,
  EtiquetaTextura,
  EtiquetaTipo,
  EtiquetaUrdume,
} from './Etiqueta';
import type { NumeracaoMetro } from './Numeracao';
import { Pedido, TabelaDesconto, TabelaPacote } from './Pedido';
import type { Inteiro, Real } from './Tipos';
import { Usuario } from './Usuario';

/**
 * Holder of the one order being entered. Every step writes into it through one of the
 * Carregar… operations, which create whatever sub-record is still missing first.
 */
export class SessaoPedido {
  private static pedido: Pedido | undefined;

  static get PedidoSession(): Pedido {
    SessaoPedido.pedido ??= new Pedido();
    return SessaoPedido.pedido;
  }

  static set PedidoSession(pedido: Pedido | undefined) {
    SessaoPedido.pedido = pedido;
  }

  static CarregarNovoPedido(): void {
    const vendedor = SessaoPedido.PedidoSession.Vendedor;
    SessaoPedido.pedido = new Pedido();
    SessaoPedido.VerificarVariaveisVazias();
    SessaoPedido.pedido.Vendedor = vendedor;
  }

  static VerificarVariaveisVazias(): void {
    SessaoPedido.pedido ??= new Pedido();
    const p = SessaoPedido.pedido;
    p.PedidoEtiqueta ??= new Etiqueta();
    p.Desconto ??= new TabelaDesconto();
    p.Pacote ??= new TabelaPacote();
    const e = p.PedidoEtiqueta;
    e.Material ??= new EtiquetaMaterial();
    e.Urdume ??= new EtiquetaUrdume();
    e.Textura ??= new EtiquetaTextura();
    e.Dimensao ??= new EtiquetaDimensao();
    e.Acabamento ??= new EtiquetaAcabamento();
    e.CoresList ??= [];
    e.Tipo ??= new EtiquetaTipo();
    p.PedidoCliente ??= new Cliente();
    p.Vendedor ??= new Usuario();
  }

  /** The order after VerificarVariaveisVazias, with its sub-records typed as present. */
  private static completo() {
    SessaoPedido.VerificarVariaveisVazias();
    const p = SessaoPedido.PedidoSession;
    return { pedido: p, etiqueta: p.PedidoEtiqueta!, cliente: p.PedidoCliente! };
  }

  static CarregarVendedor(login: string | undefined): void {
    SessaoPedido.completo().pedido.Vendedor = new Usuario({ Login: login });
  }

  static CarregarCliente(
    id: Inteiro | undefined,
    marca: string | undefined,
    cnpj: string | undefined,
    nomeFantasia: string | undefined,
  ): void {
    const { cliente } = SessaoPedido.completo();
    cliente.Id = id;
    cliente.Marca = marca;
    cliente.CNPJ = cnpj;
    cliente.NomeFantasia = nomeFantasia;
  }

  static CarregarQuantidadeMetros(metros: Inteiro | undefined): void {
    SessaoPedido.completo().pedido.QuantidadeMetros = metros;
  }

  static CarregarLargura(largura: Real | undefined): void {
    SessaoPedido.completo().etiqueta.Dimensao!.Largura = largura;
  }

  static CarregarComprimento(comprimento: Real | undefined): void {
    SessaoPedido.completo().etiqueta.Dimensao!.Comprimento = comprimento;
  }

  static CarregarEtiquetaTipo(texto: string | undefined): void {
    SessaoPedido.completo().etiqueta.Tipo!.Descricao = texto;
  }

  static CarregarEtiquetaAcabamento(texto: string | undefined): void {
    SessaoPedido.completo().etiqueta.Acabamento!.Descricao = texto;
  }

  static CarregarEtiquetaTextura(texto: string | undefined): void {
    SessaoPedido.completo().etiqueta.Textura!.Descricao = texto ?? '';
  }

  static CarregarEtiquetaUrdume(texto: string | undefined): void {
    SessaoPedido.completo().etiqueta.Urdume!.Descricao = texto;
  }

  static CarregarEtiquetaMaterial(texto: string | undefined): void {
    SessaoPedido.completo().etiqueta.Material!.Descricao = texto ?? '';
  }

  /** Keeps the very list: the colours step goes on editing its rows in place. */
  static CarregarCores(cores: EtiquetaCor[] | undefined): void {
    SessaoPedido.completo().etiqueta.CoresList = cores;
  }

  /** Keeps the very list, as CarregarCores does. */
  static CarregarNumeracoes(numeracoes: NumeracaoMetro[] | undefined): void {
    SessaoPedido.completo().etiqueta.NumeracaoMetroList = numeracoes;
  }

  static CarregarTabelaDesconto(nome: string | undefined): void {
    SessaoPedido.completo().pedido.Desconto = new TabelaDesconto({ Descricao: nome });
  }

  static CarregarPercentualDescontoValorTotal(percentual: Real | undefined): void {
    SessaoPedido.completo().pedido.DescontoValorTotal = percentual;
  }

  static CarregarPercentualAcrescimoValorTotal(percentual: Real | undefined): void {
    SessaoPedido.completo().pedido.AcrescimoValorTotal = percentual;
  }
}
