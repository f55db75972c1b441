// The whole road: login, every step, the totals, the order document saved, shown and shared.
import { expect, test, type Page } from '@playwright/test';
import {
  avancar,
  campoTotais,
  celulaTotais,
  compartilhar,
  ETAPA,
  escolha,
  escolher,
  escrever,
  esperarTitulo,
  esperarVisualizador,
  gravarCompartilhamentos,
  lerPastaPedidos,
  novoPedido,
  preencherPedido,
  tabelaCoresImpressa,
  textosDasPaginas,
  trechosDasPaginas,
} from './ajuda';
import { CORES_IMPRESSAS_EXEMPLO } from '../pedido-exemplo';
import { informacoesPdf } from '../textos-pdf';

const TOTAIS = ETAPA.totais.titulo;

const valor = (page: Page, rotulo: string) => celulaTotais(page, rotulo).first();

async function numero(page: Page, rotulo: string): Promise<number> {
  return Number((await valor(page, rotulo).innerText()).trim().replace(',', '.'));
}

test('an order walked from the login is priced, saved as one PDF, shown and shared', async ({ page }) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(String(e)));
  await gravarCompartilhamentos(page);
  await novoPedido(page);

  await preencherPedido(page);
  await esperarTitulo(page, TOTAIS);

  // Priced on entry, with the default table.
  await expect(escolha(page, 'Tabela Desc.')).toHaveText('Tabela 5');
  await expect(valor(page, 'Total:')).not.toHaveText('null');
  for (const rotulo of ['R$ Milh.:', 'R$ Milh. Tot.:', 'R$ Mtr.:', 'R$ Mater. Mtr.:', 'Qtd. Etiq.:']) {
    await expect(valor(page, rotulo)).toHaveText(/^-?\d+(,\d+)?(e[+-]\d+)?$/);
  }
  await expect(valor(page, 'R$ Uni.:')).toHaveText(/^\d+\.\d+/);
  await expect(valor(page, 'Uni. Por Pac.:')).toHaveText(/,0$/);
  // The same order priced by hand from the tables: 1000 m of Sarja is bracket 1000 (11.48), 20 mm has
  // 47.6 tapes, Dobra Cantos at 20 mm for Sarja is 0.76, Cola Fria at 20 mm is 0.3, Tabela 5 is 1.381
  // and the first package 1.06; only the first densities count (20).
  const milheiro = (((20 * 11.48) / 47.6 / 100 + 0.3 + 0) * 100) / 0.76;
  const milheiroTotal = milheiro * 1.381 * 1.06;
  const dinheiro = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v)).replaceAll('.', ',');
  await expect(valor(page, 'R$ Milh.:')).toHaveText(dinheiro(milheiro));
  await expect(valor(page, 'R$ Milh. Tot.:')).toHaveText(dinheiro(milheiroTotal));
  await expect(valor(page, 'R$ Mtr.:')).toHaveText(dinheiro(milheiroTotal / 100));
  await expect(valor(page, 'R$ Uni.:')).toHaveText(String(milheiroTotal / 1000));
  await expect(valor(page, 'Qtd. Etiq.:')).toHaveText('10000,0');
  await expect(valor(page, 'Total:')).toHaveText(dinheiro((milheiroTotal / 100) * 1000));
  const totalSimples = await numero(page, 'Total:');
  const milheiro5 = await numero(page, 'R$ Milh. Tot.:');

  await escolher(page, /Tabela Desc/, 'Tabela 1');
  await expect.poll(() => numero(page, 'R$ Milh. Tot.:')).toBeCloseTo((milheiro5 * 0.95) / 1.381, 6);
  await escolher(page, /Tabela Desc/, 'Tabela 5');
  await expect.poll(() => numero(page, 'Total:')).toBeCloseTo(totalSimples, 6);

  const desconto = campoTotais(page, 'Desc. Total %:');
  const acrescimo = campoTotais(page, 'Acresc. Total %:');
  // A discount past 100 % is not taken: the field keeps its text, says why, and the total stays.
  await escrever(desconto, '150');
  await expect(desconto).toHaveValue('');
  await expect(page.getByRole('row', { name: 'Desc. Total %:' }).getByRole('status')).toHaveText(
    'O desconto vai de 0% a 100%',
  );
  await expect.poll(() => numero(page, 'Total:')).toBeCloseTo(totalSimples, 6);
  await escrever(desconto, '10');
  await expect(page.getByRole('row', { name: 'Desc. Total %:' }).getByRole('status')).toHaveText('');
  await escrever(acrescimo, '1x0');
  await expect(acrescimo).toHaveValue('');
  await escrever(acrescimo, '10');
  await expect.poll(() => numero(page, 'Total:')).toBeCloseTo(totalSimples * 0.99, 6);

  await avancar(page);
  await esperarVisualizador(page);

  const { arquivos, data } = await lerPastaPedidos(page);
  expect(arquivos.map((a) => a.nome)).toEqual([`Quelta_System_Marca_Teste${data}.pdf`]);
  const bytes = arquivos[0].bytes;
  expect(String.fromCharCode(...bytes.slice(0, 5))).toBe('%PDF-');
  const paginas = await textosDasPaginas(bytes);
  await expect(page.getByRole('img', { name: `Página ${paginas.length} de ${paginas.length}` })).toBeVisible();

  const todos = paginas.flat();
  const numeros = todos.filter((t) => t.startsWith('PEDIDO Nº: '));
  expect(numeros).toHaveLength(2);
  expect(numeros[0]).toMatch(/^PEDIDO Nº: [0-9a-f]{8}$/);
  expect(numeros[1]).toBe(numeros[0]);
  const numeroPedido = numeros[0].slice('PEDIDO Nº: '.length);
  // What a reader or a share sheet shows of the file besides its name.
  expect(await informacoesPdf(bytes)).toMatchObject({
    Title: `Pedido ${numeroPedido} – Marca Teste`,
    Author: 'ana01',
    Subject: 'Pedido de Etiqueta',
  });

  // The body in order: heading, issue line, tables, the repeat, colours and numbering.
  const ordem = [
    'Quelta System - Têxtil - [Pedido de Etiqueta]',
    'Marca:',
    'Marca Teste',
    'L20 x C50',
    'Milheiro R$:',
    'Tabela Desc.',
    'Tabela 5',
    'Acabemento',
    'Ordem',
    'Total:',
    'P - 600m',
    'M - 400m',
  ];
  let desde = 0;
  for (const texto of ordem) {
    const achado = todos.indexOf(texto, desde);
    expect(achado, `"${texto}" depois da posição ${desde}`).toBeGreaterThanOrEqual(desde);
    desde = achado + 1;
  }
  expect(todos.find((t) => t.startsWith('Emissão: '))).toMatch(
    /^Emissão: \d\d\/\d\d\/\d{4} - \d\d:\d\d:\d\d - Vendedor: ana01$/,
  );
  // The colour table: heading, the coded slot, the slot with no code (its code cell empty), the totals.
  expect(tabelaCoresImpressa(await trechosDasPaginas(bytes))).toEqual(CORES_IMPRESSAS_EXEMPLO);

  paginas.forEach((textos, i) => {
    expect(textos.at(-1)).toBe(`Página ${i + 1} de ${paginas.length}`);
    expect(textos.includes('Quelta Têxtil - Pedido de Etiqueta')).toBe(i > 0);
  });

  expect(await compartilhar(page)).toEqual([
    {
      chaves: ['files', 'title'],
      title: `Segue arquivo PDF de pedido N: ${numeroPedido}, Marca Teste`,
      nome: `Quelta_System_Marca_Teste${data}.pdf`,
      tipo: 'application/pdf',
      tamanho: bytes.length,
    },
  ]);

  // Forward again makes a new number and leaves one file in the folder.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await esperarTitulo(page, TOTAIS);
  await avancar(page);
  await esperarVisualizador(page);
  const depois = await lerPastaPedidos(page);
  expect(depois.arquivos).toHaveLength(1);
  const numerosDepois = (await textosDasPaginas(depois.arquivos[0].bytes)).flat().filter((t) => t.startsWith('PEDIDO'));
  expect(numerosDepois[0]).not.toBe(numeros[0]);
  expect(erros).toEqual([]);
});
