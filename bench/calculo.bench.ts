// Times one complete price calculation on a full order, table building included, as the
// totals step runs it on every keystroke. Target: median under 50 µs.
import { performance } from 'node:perf_hooks';
import { Calculo } from '../src/Model/Calculo';
import { EtiquetaCor } from '../src/Model/Etiqueta';
import { NumeracaoMetro } from '../src/Model/Numeracao';
import { SessaoPedido } from '../src/Model/Sessao';
import { figura, resumo } from './figuras';

const ALVO_MICROSSEGUNDOS = 50;
const AQUECIMENTO = 2000;
const AMOSTRAS = 5000;

function montarPedido(): void {
  SessaoPedido.CarregarNovoPedido();
  SessaoPedido.CarregarQuantidadeMetros(1000);
  SessaoPedido.CarregarLargura(20);
  SessaoPedido.CarregarComprimento(50);
  SessaoPedido.CarregarEtiquetaTipo('Sarja');
  SessaoPedido.CarregarEtiquetaAcabamento('Dobra Cantos');
  SessaoPedido.CarregarEtiquetaTextura('');
  SessaoPedido.CarregarEtiquetaUrdume('Branco');
  SessaoPedido.CarregarEtiquetaMaterial('Cola Fria');
  const cores = [new EtiquetaCor({ Codigo: '101', Densidade1: 20, Densidade2: 10 })];
  while (cores.length < 9) cores.push(new EtiquetaCor({ Codigo: '' }));
  SessaoPedido.CarregarCores(cores);
  SessaoPedido.CarregarNumeracoes([
    new NumeracaoMetro({ Numeracao: 'P', QuantidadeMetro: 600 }),
    new NumeracaoMetro({ Numeracao: 'M', QuantidadeMetro: 400 }),
  ]);
  SessaoPedido.CarregarTabelaDesconto('Tabela 5');
  SessaoPedido.CarregarPercentualAcrescimoValorTotal(10);
  SessaoPedido.CarregarPercentualDescontoValorTotal(5);
}

async function medir(): Promise<number> {
  const inicio = performance.now();
  await new Calculo().RealizarCalculo(SessaoPedido.PedidoSession);
  return (performance.now() - inicio) * 1000;
}

montarPedido();
for (let i = 0; i < AQUECIMENTO; i++) await medir();
const tempos: number[] = [];
for (let i = 0; i < AMOSTRAS; i++) tempos.push(await medir());
tempos.sort((a, b) => a - b);
const mediana = tempos[Math.floor(tempos.length / 2)];
if (!(SessaoPedido.PedidoSession.ValorTotal! > 0)) throw new Error('o cálculo não produziu um total');

console.log(
  `RealizarCalculo (pedido completo, tabelas refeitas): mediana ${mediana.toFixed(1)} µs em ${AMOSTRAS} execuções`,
);
resumo([
  figura({
    nome: 'Cálculo de preço (mediana)',
    valor: mediana,
    unidade: 'µs',
    referencia: ALVO_MICROSSEGUNDOS,
    descricao: `meta < ${ALVO_MICROSSEGUNDOS} µs`,
    ok: mediana < ALVO_MICROSSEGUNDOS,
    casas: 1,
  }),
]);
