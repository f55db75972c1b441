// Shared test factory: a complete, valid order entered the way the wizard enters it.
import { EtiquetaCor } from '../../src/Model/Etiqueta';
import { NumeracaoMetro } from '../../src/Model/Numeracao';
import type { Pedido } from '../../src/Model/Pedido';
import { SessaoPedido } from '../../src/Model/Sessao';

/** What an order is made of, one entry per wizard step (plus the totals step's choices). */
export interface DadosPedido {
  vendedor: string | undefined;
  cliente: {
    id: number | undefined;
    marca: string | undefined;
    cnpj: string | undefined;
    nomeFantasia: string | undefined;
  };
  metros: number | undefined;
  largura: number | undefined;
  comprimento: number | undefined;
  tipo: string | undefined;
  acabamento: string | undefined;
  textura: string | undefined;
  urdume: string | undefined;
  material: string | undefined;
  /** Given to CarregarCores as it is: plain objects are welcome. */
  cores: EtiquetaCor[] | undefined;
  /** Given to CarregarNumeracoes as it is. */
  numeracoes: NumeracaoMetro[] | undefined;
  /** Price table name, as the totals step writes it. */
  tabela: string | undefined;
  /** Markup and discount percentages; absent means the totals step never wrote them. */
  acrescimo: number | undefined;
  desconto: number | undefined;
}

/** Nine colour rows as the colours step hands them over: row 1 filled, the others blank. */
export function coresPadrao(): EtiquetaCor[] {
  const cores = [new EtiquetaCor({ Codigo: '101', Densidade1: 20, Densidade2: 10 })];
  while (cores.length < 9) cores.push(new EtiquetaCor({ Codigo: '' }));
  return cores;
}

/** Nine numbering lines as the numbering step hands them over: P 600 m and M 400 m, the others blank. */
export function numeracoesPadrao(): NumeracaoMetro[] {
  const linhas = [
    new NumeracaoMetro({ Numeracao: 'P', QuantidadeMetro: 600 }),
    new NumeracaoMetro({ Numeracao: 'M', QuantidadeMetro: 400 }),
  ];
  while (linhas.length < 9) linhas.push(new NumeracaoMetro({ Numeracao: '', QuantidadeMetro: undefined }));
  return linhas;
}

/** The defaults of criarPedidoCompleto; new lists on every call. */
export function dadosPadrao(): DadosPedido {
  return {
    vendedor: 'vendedor',
    cliente: { id: 0, marca: 'MARCA TESTE', cnpj: 'MARCA TESTE', nomeFantasia: 'MARCA TESTE' },
    metros: 1000,
    largura: 20,
    comprimento: 50,
    tipo: 'Sarja',
    acabamento: 'Dobra Cantos',
    textura: '',
    urdume: 'Branco',
    material: 'Cola Fria',
    cores: coresPadrao(),
    numeracoes: numeracoesPadrao(),
    tabela: 'Tabela 5',
    acrescimo: undefined,
    desconto: undefined,
  };
}

/**
 * Makes the current order (SessaoPedido.PedidoSession) afresh and fills it through the
 * SessaoPedido operations, as the wizard would up to the totals step, then returns it.
 *
 * Defaults: seller "vendedor"; brand client "MARCA TESTE" (Id 0); 1000 m; width 20 mm;
 * length 50 mm; "Sarja"; "Dobra Cantos"; texture ""; warp "Branco"; "Cola Fria"; nine colours
 * (row 1: code "101", densities 20 and 10); nine numbering lines (P 600, M 400); "Tabela 5";
 * no markup or discount. Nothing is priced: call Calculo yourself.
 *
 * Every key given in `alteracoes` replaces its default, even when its value is undefined
 * (so `{ metros: undefined }` stores an absent metre count). The price table and the two
 * percentages are written only when their value is not undefined, as the totals step does.
 */
export function criarPedidoCompleto(alteracoes: Partial<DadosPedido> = {}): Pedido {
  const d: DadosPedido = { ...dadosPadrao(), ...alteracoes };
  SessaoPedido.PedidoSession = undefined;
  SessaoPedido.CarregarNovoPedido();
  SessaoPedido.CarregarVendedor(d.vendedor);
  SessaoPedido.CarregarCliente(d.cliente.id, d.cliente.marca, d.cliente.cnpj, d.cliente.nomeFantasia);
  SessaoPedido.CarregarQuantidadeMetros(d.metros);
  SessaoPedido.CarregarLargura(d.largura);
  SessaoPedido.CarregarComprimento(d.comprimento);
  SessaoPedido.CarregarEtiquetaTipo(d.tipo);
  SessaoPedido.CarregarEtiquetaAcabamento(d.acabamento);
  SessaoPedido.CarregarEtiquetaTextura(d.textura);
  SessaoPedido.CarregarEtiquetaUrdume(d.urdume);
  SessaoPedido.CarregarEtiquetaMaterial(d.material);
  SessaoPedido.CarregarCores(d.cores);
  SessaoPedido.CarregarNumeracoes(d.numeracoes);
  if (d.tabela !== undefined) SessaoPedido.CarregarTabelaDesconto(d.tabela);
  if (d.acrescimo !== undefined) SessaoPedido.CarregarPercentualAcrescimoValorTotal(d.acrescimo);
  if (d.desconto !== undefined) SessaoPedido.CarregarPercentualDescontoValorTotal(d.desconto);
  return SessaoPedido.PedidoSession;
}

/** The prices the calculation writes on an order, to compare two orders' results. */
export function resultadosCalculo(p: Pedido) {
  return {
    ValorMilheiro: p.ValorMilheiro,
    ValorMilheiroTotal: p.ValorMilheiroTotal,
    ValorMetro: p.ValorMetro,
    ValorUnidade: p.ValorUnidade,
    ValorMaterialMetro: p.ValorMaterialMetro,
    ValorMeioCorte: p.ValorMeioCorte,
    QuantidadeUnidade: p.QuantidadeUnidade,
    ValorTotal: p.ValorTotal,
  };
}
