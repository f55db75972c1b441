// The totals on a phone and a tablet: a document only for an order priced as it stands, percentage fields
// that show what applies and print as shown, and a table whose label column stays put while the values
// change and whose amounts stand unrounded on one line.
import { expect, test, type Page } from '@playwright/test';
import {
  abrirPeloMenu,
  avancar,
  avancarPara,
  campo,
  campoTotais,
  celulaTotais,
  ETAPA,
  escolher,
  escrever,
  esperarTitulo,
  fecharAviso,
  lerPastaPedidos,
  novoPedido,
  passo,
  PEDIDO_EXEMPLO,
  preencherPedido,
  TELA,
  textosDasPaginas,
  voltar,
} from './ajuda';
import { TELA_PROPRIA } from './tela-propria';

const TOTAIS = ETAPA.totais.titulo;
const AVISO_PRECO =
  'Não foi possível calcular o preço do pedido. Verifique a quantidade de metros (de 1 a 100000), o comprimento e as densidades.';
const DICA_DESCONTO = 'O desconto vai de 0% a 100%';
const DICA_ACRESCIMO = 'O acréscimo é um número inteiro de até 15 algarismos';
const TABELAS = Array.from({ length: 10 }, (_, i) => `Tabela ${i + 1}`);

/** What the order changes from the complete example order. */
interface Mudancas {
  metros?: string;
  milimetros?: string;
  tipo?: string;
  densidade1?: string;
}

/** The example order walked from a new order to the totals, with the given changes, priced on entry. */
async function pedidoNosTotais(page: Page, mudancas: Mudancas = {}): Promise<void> {
  await novoPedido(page);
  for (const etapa of PEDIDO_EXEMPLO) {
    await passo(page, etapa.titulo, async () => {
      for (const { rotulo, linha, texto } of etapa.campos) {
        let valor = texto;
        if (rotulo === 'Metros') valor = mudancas.metros ?? texto;
        if (rotulo === 'Milímetros') valor = mudancas.milimetros ?? texto;
        if (rotulo === '1º Dens.') valor = mudancas.densidade1 ?? texto;
        // Numbering lines that add up to another quantity would be refused; none is allowed.
        if (rotulo === 'Qtd. metros' && mudancas.metros !== undefined) continue;
        if (rotulo === 'Num.' && mudancas.metros !== undefined) continue;
        await escrever(campo(page, rotulo, linha), valor);
      }
      if (etapa.escolha) {
        const opcao = etapa.escolha.pergunta === 'tipo' ? (mudancas.tipo ?? etapa.escolha.opcao) : etapa.escolha.opcao;
        await escolher(page, new RegExp(etapa.escolha.pergunta), opcao);
      }
    });
  }
  await esperarTitulo(page, TOTAIS);
}

const valor = (page: Page, rotulo: string) => celulaTotais(page, rotulo).first();

/** A money text read back as a number ("1234,5" → 1234.5). */
async function numero(page: Page, rotulo: string): Promise<number> {
  return Number((await valor(page, rotulo).innerText()).trim().replace(',', '.'));
}

/** How many PDF files the "pedidos" folder holds (none when the folder was never made). */
function pdfsSalvos(page: Page): Promise<number> {
  return page.evaluate(async () => {
    try {
      const raiz = await navigator.storage.getDirectory();
      const pasta = await (await raiz.getDirectoryHandle('tmp')).getDirectoryHandle('pedidos');
      let n = 0;
      for await (const nome of pasta.keys()) if (nome.endsWith('.pdf')) n++;
      return n;
    } catch {
      return 0;
    }
  });
}

/** Back to the metres step through the step menu, a new quantity, and forward through every step to the totals. */
async function mudarMetros(page: Page, metros: string): Promise<void> {
  await abrirPeloMenu(page, ETAPA.metros.menu);
  await esperarTitulo(page, ETAPA.metros.titulo);
  await escrever(campo(page, 'Metros'), metros);
  const titulos = Object.values(ETAPA).map((e) => e.titulo);
  for (const titulo of titulos.slice(titulos.indexOf(ETAPA.metros.titulo) + 1)) {
    await avancar(page);
    await esperarTitulo(page, titulo);
  }
}

/** Forward on the totals warns with the price message, stays, and saves nothing. */
async function avancarRecusado(page: Page): Promise<void> {
  await avancar(page);
  expect(await fecharAviso(page)).toBe(AVISO_PRECO);
  await esperarTitulo(page, TOTAIS);
  // Forward is busy from the tap until a document it started is saved and shown: once it is not, none is under way.
  await expect(page.getByRole('button', { name: 'Avançar' })).not.toHaveAttribute('aria-busy', 'true');
  expect(await pdfsSalvos(page)).toBe(0);
  await expect(page.getByRole('heading', { name: 'Visualizar pedido' })).toHaveCount(0);
}

for (const largura of [390, 360]) {
  test.describe(`at ${largura} px`, TELA_PROPRIA, () => {
    test.use({ viewport: { width: largura, height: 844 } });

    test('an order of 0 m makes no document and warns', async ({ page }) => {
      await pedidoNosTotais(page, { metros: '0' });
      await expect(valor(page, 'Total:')).toHaveText('null');
      await avancarRecusado(page);
    });

    test('a double-density order of length 0 makes no document and warns', async ({ page }) => {
      await pedidoNosTotais(page, { tipo: 'Dupla Densidade', milimetros: '0' });
      await expect(valor(page, 'R$ Milh.:')).toHaveText('NaN');
      await avancarRecusado(page);
    });

    test('a price left from before the metres changed makes no document; priced again, it does', async ({ page }) => {
      // No numbering, so that the numbering step lets other quantities through.
      await pedidoNosTotais(page, { metros: '1000' });
      await expect(valor(page, 'Total:')).not.toHaveText('null');
      const total = await valor(page, 'Total:').innerText();

      await mudarMetros(page, '200000');
      // The calculation for 200000 m fails; the rows keep the earlier prices.
      await expect(valor(page, 'Total:')).toHaveText(total);
      await avancarRecusado(page);

      await mudarMetros(page, '2000');
      await expect(valor(page, 'Qtd. Etiq.:')).toHaveText('20000,0');
      await avancar(page);
      await esperarTitulo(page, 'Visualizar pedido');
      expect(await pdfsSalvos(page)).toBe(1);
    });

    test('the discount typed key by key never passes 100 and always shows what applies', async ({ page }) => {
      await pedidoNosTotais(page);
      await expect(valor(page, 'Total:')).not.toHaveText('null');
      const base = await numero(page, 'Total:');
      const desconto = campoTotais(page, 'Desc. Total %:');
      const dica = page.getByRole('row', { name: 'Desc. Total %:' }).getByRole('status');
      await expect(dica).toHaveText('');

      await desconto.pressSequentially('150');
      await expect(desconto).toHaveValue('15');
      await expect(dica).toHaveText(DICA_DESCONTO);
      await expect.poll(() => numero(page, 'Total:')).toBeCloseTo(base * 0.85, 6);

      await desconto.press('Backspace');
      await expect(desconto).toHaveValue('1');
      await expect.poll(() => numero(page, 'Total:')).toBeCloseTo(base * 0.99, 6);

      // Away to the summary and back: the field opens on the 1 % that still applies.
      await voltar(page);
      await esperarTitulo(page, ETAPA.resumo.titulo);
      await avancar(page);
      await esperarTitulo(page, TOTAIS);
      await expect(campoTotais(page, 'Desc. Total %:')).toHaveValue('1');
      await expect.poll(() => numero(page, 'Total:')).toBeCloseTo(base * 0.99, 6);
    });

    test('back to the summary and forward again, the percentages show as typed and no price changes', async ({
      page,
    }) => {
      await pedidoNosTotais(page);
      await expect(valor(page, 'Total:')).not.toHaveText('null');
      const semAcrescimo = await valor(page, 'Total:').innerText();
      await escrever(campoTotais(page, 'Acresc. Total %:'), '12');
      await escrever(campoTotais(page, 'Desc. Total %:'), '5');
      await expect(valor(page, 'Total:')).not.toHaveText(semAcrescimo);
      const linhas = page.getByRole('table', { name: 'Totais do pedido' }).getByRole('row');
      const valores = () => linhas.getByRole('cell').allInnerTexts();
      // Settled once the last calculation has drawn: the total moves no more.
      await expect
        .poll(async () => numero(page, 'Total:'))
        .toBeCloseTo(Number(semAcrescimo.replace(',', '.')) * 1.12 * 0.95, 6);
      const antes = await valores();

      for (let vez = 0; vez < 2; vez++) {
        await voltar(page);
        await esperarTitulo(page, ETAPA.resumo.titulo);
        await avancar(page);
        await esperarTitulo(page, TOTAIS);
        await expect(campoTotais(page, 'Acresc. Total %:')).toHaveValue('12');
        await expect(campoTotais(page, 'Desc. Total %:')).toHaveValue('5');
        // The step prices again on entry; what it draws is what was there.
        await expect.poll(valores).toEqual(antes);
      }
    });

    test('a key refused in the middle of the discount leaves its text and its caret as they were', async ({ page }) => {
      await pedidoNosTotais(page);
      const desconto = campoTotais(page, 'Desc. Total %:');
      await desconto.pressSequentially('15');
      await expect(desconto).toHaveValue('15');
      // Between the 1 and the 5, a 9 would make 195.
      await desconto.press('ArrowLeft');
      await desconto.press('9');
      await expect(desconto).toHaveValue('15');
      await expect(page.getByRole('row', { name: 'Desc. Total %:' }).getByRole('status')).toHaveText(DICA_DESCONTO);
      // The caret is still after the 1: the next key lands there.
      await desconto.press('Backspace');
      await expect(desconto).toHaveValue('5');
      await desconto.press('2');
      await expect(desconto).toHaveValue('25');
    });

    test('a paste the percentage fields cannot take is refused whole, with the hint', async ({ page }) => {
      await pedidoNosTotais(page);
      await expect(valor(page, 'Total:')).not.toHaveText('null');
      const total = await valor(page, 'Total:').innerText();
      for (const [rotulo, dica] of [
        ['Desc. Total %:', DICA_DESCONTO],
        ['Acresc. Total %:', DICA_ACRESCIMO],
      ]) {
        const linha = page.getByRole('row', { name: rotulo });
        for (const colado of ['2,5', '-5']) {
          // The whole text in one change, as a paste reaches the page.
          await escrever(linha.getByRole('textbox'), colado);
          await expect(linha.getByRole('textbox')).toHaveValue('');
          await expect(linha.getByRole('status')).toHaveText(dica);
          await expect(valor(page, 'Total:')).toHaveText(total);
        }
      }
      // A markup of 400 nines is refused too; the field keeps the markup that applies.
      const acrescimo = campoTotais(page, 'Acresc. Total %:');
      await escrever(acrescimo, '5');
      await expect(page.getByRole('row', { name: 'Acresc. Total %:' }).getByRole('status')).toHaveText('');
      await expect(valor(page, 'Total:')).not.toHaveText(total);
      const acrescido = await valor(page, 'Total:').innerText();
      await escrever(acrescimo, '9'.repeat(400));
      await expect(acrescimo).toHaveValue('5');
      await expect(page.getByRole('row', { name: 'Acresc. Total %:' }).getByRole('status')).toHaveText(DICA_ACRESCIMO);
      await expect(valor(page, 'Total:')).toHaveText(acrescido);
    });

    // A tiny density gives prices of twenty characters; a huge one of twenty digits and more.
    for (const [caso, densidade1, longo] of [
      ['a tiny density', '0.0000001', /^0,\d{16,}$/],
      ['a huge density', '1000000000000000000000', /^\d{19,},\d+$/],
    ] as const) {
      test(`with ${caso}, the label column stays put across the ten price tables; long values wrap inside their cells`, async ({
        page,
      }) => {
        await pedidoNosTotais(page, { densidade1 });
        await expect(valor(page, 'R$ Mtr.:')).toHaveText(longo);
        const tabela = page.getByRole('table', { name: 'Totais do pedido' });
        const bordas = new Set<number>();
        for (const nome of TABELAS) {
          const antes = await valor(page, 'R$ Milh. Tot.:').innerText();
          await escolher(page, /Tabela Desc/, nome);
          if (nome !== 'Tabela 5') await expect(valor(page, 'R$ Milh. Tot.:')).not.toHaveText(antes);
          const medida = await tabela.evaluate((t) => {
            const caixaTabela = t.getBoundingClientRect();
            const linhas = Array.from(t.querySelectorAll('[role="row"]')).map((linha) => {
              const rotulo = linha.querySelector('[role="rowheader"]')!.getBoundingClientRect();
              const celula = linha.querySelector('[role="cell"]')!;
              const caixa = celula.getBoundingClientRect();
              const faixa = document.createRange();
              faixa.selectNodeContents(celula);
              const texto = faixa.getBoundingClientRect();
              return {
                texto: celula.textContent,
                borda: Math.round(rotulo.right * 10) / 10,
                inicio: Math.round(caixa.left * 10) / 10,
                // The text inside its cell, and the cell inside the table's border.
                dentro:
                  texto.left >= caixa.left - 0.5 &&
                  texto.right <= caixa.right + 0.5 &&
                  caixa.right <= caixaTabela.right + 0.5,
                transborda: celula.scrollWidth > celula.clientWidth,
              };
            });
            return { linhas, direita: caixaTabela.right };
          });
          expect(medida.direita).toBeLessThanOrEqual(page.viewportSize()!.width);
          for (const linha of medida.linhas) {
            expect(linha, `${nome}: ${linha.texto}`).toMatchObject({ dentro: true, transborda: false });
            bordas.add(linha.borda);
            bordas.add(linha.inicio);
          }
        }
        // One boundary between labels and values, in every row and with every table.
        expect([...bordas]).toHaveLength(1);
        // Unrounded: every digit kept, on as many lines as it needs.
        const metro = await valor(page, 'R$ Mtr.:').innerText();
        expect(metro.replace(/\s/g, '')).toMatch(longo);
      });
    }
  });
}

// --- At the project's own size ----------------------------------------------------------------

test('a keystroke past 100 % is not taken, and the document prints the discount the field shows', async ({ page }) => {
  await novoPedido(page);
  await preencherPedido(page);
  const total = celulaTotais(page, 'Total:');
  const desconto = campoTotais(page, 'Desc. Total %:');
  const dica = page.getByRole('row', { name: 'Desc. Total %:' }).getByRole('status');
  await expect(total).not.toHaveText('null');
  await desconto.pressSequentially('15');
  await expect(total).not.toHaveText('null');
  const com15 = await total.innerText();
  await desconto.pressSequentially('0');
  await expect(desconto).toHaveValue('15');
  await expect(dica).toHaveText('O desconto vai de 0% a 100%');
  await expect(desconto).toBeFocused();
  await expect(total).toHaveText(com15);

  // Forward prints the 15 % the field shows.
  await avancarPara(page, TELA.visualizar);
  const { arquivos } = await lerPastaPedidos(page);
  expect(arquivos).toHaveLength(1);
  const textos = (await textosDasPaginas(arquivos[0].bytes)).flat();
  expect(textos).toContain(com15);
  expect(await pdfsSalvos(page)).toBe(1);
});

test('every amount on the totals stands on one line, unrounded', async ({ page }) => {
  await novoPedido(page);
  await preencherPedido(page);
  await expect(celulaTotais(page, 'Total:')).not.toHaveText('null');
  // A discount that makes the long amounts longer still.
  await escrever(campoTotais(page, 'Desc. Total %:'), '7');
  await escrever(campoTotais(page, 'Acresc. Total %:'), '3');
  await expect(celulaTotais(page, 'Total:')).toHaveText(/\d,\d{6,}/);
  const celulas = page
    .getByRole('table', { name: 'Totais do pedido' })
    .getByRole('cell')
    .filter({ hasNot: page.getByRole('textbox') })
    .filter({ hasNot: page.getByRole('combobox') });
  await expect(celulas).toHaveCount(9);
  for (const celula of await celulas.all()) {
    const medida = await celula.evaluate((el) => {
      const faixa = document.createRange();
      faixa.selectNodeContents(el);
      const linhas = new Set(Array.from(faixa.getClientRects()).map((r) => Math.round(r.top)));
      const caixa = el.getBoundingClientRect();
      const texto = faixa.getBoundingClientRect();
      return { linhas: linhas.size, cabe: texto.right <= caixa.right + 0.5, texto: el.textContent };
    });
    expect(medida, medida.texto ?? '').toMatchObject({ linhas: 1, cabe: true });
  }
  // The table itself does not run off the screen.
  const tabela = (await page.getByRole('table', { name: 'Totais do pedido' }).boundingBox())!;
  expect(tabela.x + tabela.width).toBeLessThanOrEqual(page.viewportSize()!.width);
});
