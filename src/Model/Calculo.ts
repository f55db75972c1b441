// The price calculation of an order and the gathering of the coefficients it needs.
import { consultaPrimeira, consultaUnica } from './Consulta';
import {
  AcabamentoCoeficiente,
  AcabamentoCoeficienteLargura,
  MaterialCoeficiente,
  MetragemCoeficiente,
  TabelaMetro,
  TabelaMetroEnum,
  textoDaBusca,
} from './Coeficiente';
import { MaterialEnum } from './Etiqueta';
import { TabelaDesconto, TabelaPacote, type Pedido } from './Pedido';
import { registrarCalculo } from './PrecoValido';
import { SessaoPedido } from './Sessao';
import type { Inteiro, Real } from './Tipos';

export { TabelaMetro, TabelaMetroEnum };

/** Width of the current order's label; some lookups go to the current order rather than the one passed in. */
function larguraAtual(): Real | undefined {
  return SessaoPedido.PedidoSession.PedidoEtiqueta?.Dimensao?.Largura;
}

/** The rows of the coefficient tables that fit one order; made empty for each calculation. */
export class CoeficientesCalculo {
  CoeficienteAcabamento?: AcabamentoCoeficiente;
  /** Absent when the material kind is `indefindo`. */
  CoeficienteMaterial?: MaterialCoeficiente;
  CoeficienteLargura?: AcabamentoCoeficienteLargura;
  CoeficienteMetragem?: MetragemCoeficiente;
  TotalDensidade1?: Real;
  TotalDensidade2?: Real;
  /** The metres ordered, as the bracket was chosen by: the calculation prices these very metres. */
  QuantidadeMetros?: Inteiro;

  /** Builds every table again and picks the order's rows; rejects with the first lookup that finds nothing. */
  async CarregarCoeficientes(pedido: Pedido | undefined): Promise<void> {
    const etiqueta = pedido?.PedidoEtiqueta;
    const largura = etiqueta?.Dimensao?.Largura;

    const acabamentos = new AcabamentoCoeficiente();
    await acabamentos.ConsultarEtiquetaTipoEAcabamento(
      largura,
      etiqueta?.Tipo?.Descricao,
      etiqueta?.Acabamento?.Descricao,
    );
    const acabamentoTipo = acabamentos.Acabamento!.Tipo;
    const tipoEtiqueta = acabamentos.TipoEtiqueta!.Tipo;
    const linhaAcabamento = consultaUnica(
      acabamentos.AcabamentoCoeficienteList!,
      (a) => a.Acabamento?.Tipo === acabamentoTipo,
      `coeficientes do acabamento ${textoDaBusca(acabamentoTipo)}`,
    );
    const larguraDoTipo = larguraAtual();
    const coeficienteLargura = consultaUnica(
      linhaAcabamento.CoeficienteLarguraList!,
      (c) => c.Dimensao?.Largura === larguraDoTipo && c.TipoEtiqueta?.Tipo === tipoEtiqueta,
      `coeficiente de acabamento do tipo ${textoDaBusca(tipoEtiqueta)} na largura ${textoDaBusca(larguraDoTipo)}`,
    );
    this.CoeficienteAcabamento = linhaAcabamento;
    this.CoeficienteLargura = coeficienteLargura;

    const materiais = new MaterialCoeficiente();
    await materiais.ConsultarMaterial(largura, etiqueta?.Material?.Descricao);
    const larguraDoMaterial = larguraAtual();
    const linhaMaterial = consultaUnica(
      materiais.MaterialCoeficienteList!,
      (m) => m.Dimensao?.Largura === larguraDoMaterial,
      `coeficientes de material da largura ${textoDaBusca(larguraDoMaterial)}`,
    );
    const materialTipo = materiais.Tipo;
    if (materialTipo !== MaterialEnum.indefindo) {
      this.CoeficienteMaterial = consultaUnica(
        linhaMaterial.MaterialCoeficienteList!,
        (m) => m.Tipo === materialTipo,
        `coeficiente do material ${textoDaBusca(materialTipo)} na largura ${textoDaBusca(larguraDoMaterial)}`,
      );
    }

    const cores = etiqueta?.CoresList;
    if (cores == null) throw new Error('Lista de cores da etiqueta ausente');
    let total1 = 0.0;
    let total2 = 0.0;
    cores.forEach((cor, i) => {
      if (cor == null) throw new Error(`Cor ${i + 1} da etiqueta ausente`);
      if (cor.Densidade1 != null) total1 += cor.Densidade1;
      if (cor.Densidade2 != null) total2 += cor.Densidade2;
    });
    this.TotalDensidade1 = total1;
    this.TotalDensidade2 = total2;

    const metragens = new MetragemCoeficiente();
    await metragens.MontarMetragemCoeficiente();

    // Like the width's rows, the bracket goes by the current order; the metres are read here alone.
    const metros = SessaoPedido.PedidoSession.QuantidadeMetros;
    if (metros == null) throw new Error('Nenhuma faixa de metros encontrada: quantidade de metros (ausente)');
    this.QuantidadeMetros = metros;
    // Every bracket is tested and the last match wins; the brackets do not overlap anyway.
    let faixa = TabelaMetroEnum.indefindo;
    for (const tabela of TabelaMetro.CarregarTabelasDeMetro()) {
      if (tabela.QuantidadeMetrosInicial! <= metros && metros <= tabela.QuantidadeMetrosFinal!) faixa = tabela.Tipo!;
    }
    const linhaFaixa = consultaPrimeira(
      metragens.MetragemCoeficienteList!,
      (m) => m.MetroTabela?.Tipo === faixa,
      `faixa de metros para ${textoDaBusca(metros)} metros`,
    );
    this.CoeficienteMetragem = consultaPrimeira(
      linhaFaixa.MetragemCoeficienteList!,
      (m) => m.TipoEtiqueta?.Tipo === tipoEtiqueta,
      `coeficiente de metragem do tipo ${textoDaBusca(tipoEtiqueta)}`,
    );
  }
}

/** Worksheet of one price calculation: made new for every run and never kept. */
export class Calculo {
  TotalDensidade1: Real = 70.0;
  CoeficienteMetragem: Real = 13.21;
  QuantidadeFitas: Real = 78.3;
  CoeficienteAcabamento: Real = 0.324;
  CoeficienteMaterial: Real = 0.0;
  CoeficienteMeioCorte: Real = 0.0;
  TotalDensidade2: Real = 0.0;
  CoeficienteMetragem2: Real = 10.11;
  QuantidadeFitas2: Real = 78.3;
  CoeficienteAcabamento2: Real = 0.324;
  CoeficienteTabela: Real = 1.05;
  PercentualPacote: Real = 1.03;
  TipoEtiqueta: string = 'Alta Definição';
  Comprimento: Real | undefined = 100.0;
  Acabamento: string = '2DOBRAS';
  ValorAdicionalMilheiro: Real = 0.0;
  ComprimentoCalculo: Real = 100.0;
  ComprimentoAdicional: Real = 0.0;
  QuantidadeMetros: Inteiro = 1000;

  ValorMaterialMetro?: Real;
  ValorMeioCorte?: Real;
  ValorMilheiro?: Real;
  ValorMilheiroDensidade2: Real = 0.0;
  ValorMilheiroBase?: Real;
  ValorMilheiroTabela?: Real;
  ValorMilheiroTotal?: Real;
  ComprimentoTotal: Real = 0.0;
  ValorMetro?: Real;
  ValorUnidade?: Real;
  QuantidadeUnidade?: Real;
  ValorTotal?: Real;

  /**
   * Prices the order and writes the results into it, step by step. Every lookup, and every read
   * that could fail, happens before the first write, so a rejected run leaves the order as it was;
   * the order then no longer counts as priced (PrecoValido), since what it shows is an earlier state's.
   */
  async RealizarCalculo(pedido: Pedido): Promise<void> {
    try {
      await this.calcular(pedido);
    } catch (erro) {
      registrarCalculo(pedido, false);
      throw erro;
    }
    registrarCalculo(pedido, true);
  }

  private async calcular(pedido: Pedido): Promise<void> {
    const coeficientes = new CoeficientesCalculo();
    await coeficientes.CarregarCoeficientes(pedido);
    const linhaAcabamento = coeficientes.CoeficienteAcabamento!;
    const coeficienteLargura = coeficientes.CoeficienteLargura!;
    const tipoEtiqueta: string = coeficienteLargura.TipoEtiqueta!.Tipo!;
    const comprimento = pedido.PedidoEtiqueta!.Dimensao!.Comprimento;
    if (tipoEtiqueta === 'EtiquetaTipoEnum.duplaDensidade' && comprimento == null) {
      throw new Error('Comprimento da etiqueta ausente: a Dupla Densidade calcula com a metade dele');
    }

    this.CoeficienteMaterial = coeficientes.CoeficienteMaterial?.Coeficiente ?? 0.0;
    this.ValorMaterialMetro = this.CoeficienteMaterial;
    pedido.ValorMaterialMetro = this.ValorMaterialMetro;

    this.Acabamento = linhaAcabamento.Acabamento!.Tipo!;
    this.ValorMeioCorte = this.Acabamento === 'AcabamentoEnum.duasDobras' ? this.CoeficienteMeioCorte : 0.0;
    pedido.ValorMeioCorte = this.ValorMeioCorte;

    this.Comprimento = comprimento;

    // Only double density halves the length; every other type keeps the worksheet's 100 mm.
    this.TipoEtiqueta = tipoEtiqueta;
    if (this.TipoEtiqueta === 'EtiquetaTipoEnum.duplaDensidade') this.ComprimentoCalculo = this.Comprimento! / 2;

    this.TotalDensidade1 = coeficientes.TotalDensidade1!;
    this.CoeficienteMetragem = coeficientes.CoeficienteMetragem!.CoeficienteValor!;
    this.QuantidadeFitas = coeficienteLargura.Dimensao!.QuantidadeFitas!;
    this.CoeficienteAcabamento = coeficienteLargura.Coeficiente!;

    this.ValorMilheiro = this.milheiro();
    pedido.ValorMilheiro = this.ValorMilheiro;

    this.ValorMilheiroDensidade2 =
      this.TotalDensidade2 === 0
        ? 0.0
        : (this.TotalDensidade2 * this.CoeficienteMetragem2) / this.QuantidadeFitas2 / this.CoeficienteAcabamento2;

    this.ValorMilheiroBase = this.milheiro() + this.ValorMilheiroDensidade2 + this.ValorAdicionalMilheiro;

    const tabela = TabelaDesconto.CarregarTodasAsTabelasDesconto().find(
      (t) => t.Descricao === pedido.Desconto?.Descricao,
    );
    pedido.Desconto = tabela;
    if (pedido.Desconto == null || pedido.Desconto.Coeficiente == null) {
      pedido.Desconto = TabelaDesconto.CarregarTodasAsTabelasDesconto()[0];
    }
    this.CoeficienteTabela = pedido.Desconto.Coeficiente!;

    if (pedido.Pacote == null || pedido.Pacote.Percentual == null) {
      pedido.Pacote = TabelaPacote.CarregarTodasAsTabelasDePacote()[0];
    }
    this.PercentualPacote = pedido.Pacote.Percentual!;

    this.ValorMilheiroTabela = this.ValorMilheiroBase * this.CoeficienteTabela;
    this.ValorMilheiroTotal = this.ValorMilheiroTabela * this.PercentualPacote;
    pedido.ValorMilheiroTotal = this.ValorMilheiroTotal;

    this.ComprimentoTotal = this.ComprimentoCalculo + this.ComprimentoAdicional;
    this.ValorMetro = this.ValorMilheiroTotal / this.ComprimentoTotal;
    pedido.ValorMetro = this.ValorMetro;

    this.QuantidadeMetros = coeficientes.QuantidadeMetros!;
    this.ValorUnidade = this.ValorMilheiroTotal / 1000;
    pedido.ValorUnidade = this.ValorUnidade;

    this.QuantidadeUnidade = this.QuantidadeMetros / (this.ComprimentoTotal / 1000);
    pedido.QuantidadeUnidade = this.QuantidadeUnidade;

    // Markup first, then the discount on the marked-up total: +10 % and −10 % leave 99 %.
    this.ValorTotal = this.ValorMetro * this.QuantidadeMetros;
    if (pedido.AcrescimoValorTotal != null) {
      this.ValorTotal = this.ValorTotal + (this.ValorTotal / 100) * pedido.AcrescimoValorTotal;
    }
    if (pedido.DescontoValorTotal != null) {
      this.ValorTotal = this.ValorTotal - (this.ValorTotal / 100) * pedido.DescontoValorTotal;
    }
    pedido.ValorTotal = this.ValorTotal;
  }

  /** The per-thousand price, strictly left to right: ×, ÷, ÷, +, +, ×, ÷. */
  private milheiro(): Real {
    return (
      (((this.TotalDensidade1 * this.CoeficienteMetragem) / this.QuantidadeFitas / this.ComprimentoCalculo +
        this.ValorMaterialMetro! +
        this.ValorMeioCorte!) *
        this.ComprimentoCalculo) /
      this.CoeficienteAcabamento
    );
  }
}
