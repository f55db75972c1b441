// The small things a seller sees: a light-only page, zoom buttons that look as they act, a viewer
// that comes in under one title bar, whole words in the totals and in the saved-file message, one
// corner style, hairlines, a tablet title on the body's column, and a step menu whose rows never wrap.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  abrirPeloMenu,
  avancar,
  campo,
  escrever,
  ETAPA,
  ETAPAS_PEDIDO,
  esperarQuieto,
  esperarTitulo,
  esperarVisualizador,
  gravarCompartilhamentos,
  irParaCores,
  novoPedido,
  passo,
  preencherPedido,
  TELA,
} from './ajuda';
import { TELA_PROPRIA } from './tela-propria';

const topo = (page: Page) => page.locator('[data-pagina]:not([aria-hidden])');

/** The lines a text is broken into: the words (or characters) that start each line. */
function linhasDoTexto(alvo: Locator) {
  return alvo.evaluate((el) => {
    const linhas = new Map<number, string>();
    const caminhante = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let no = caminhante.nextNode(); no; no = caminhante.nextNode()) {
      const texto = no.textContent ?? '';
      for (let i = 0; i < texto.length; i++) {
        const trecho = document.createRange();
        trecho.setStart(no, i);
        trecho.setEnd(no, i + 1);
        const caixa = trecho.getClientRects()[0];
        if (!caixa) continue;
        const y = Math.round(caixa.top);
        linhas.set(y, (linhas.get(y) ?? '') + texto[i]);
      }
    }
    return [...linhas.entries()].sort(([a], [b]) => a - b).map(([, t]) => t.trim());
  });
}

test('the page declares a light-only colour scheme', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'only light');
  // Engines write the keyword on either side.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toMatch(
    /^(only light|light only)$/,
  );
});

test.describe('the order viewer', () => {
  test('a zoom button that cannot act is disabled and looks it; the viewer comes in under one title bar', async ({
    page,
  }) => {
    await gravarCompartilhamentos(page);
    await novoPedido(page);
    await preencherPedido(page);
    await avancar(page);
    // Halfway through its entrance, the viewer's title bar alone is drawn at the top.
    await page.waitForFunction(
      (titulo) =>
        Array.from(document.querySelectorAll('h1')).some((h) => h.textContent === titulo) &&
        document.getAnimations().some((a) => a.playState === 'running' && a.currentTime !== null),
      TELA.visualizar,
    );
    const meio = await page.evaluate(() => {
      for (const a of document.getAnimations()) {
        a.pause();
        a.currentTime = 150;
      }
      const barras = Array.from(document.querySelectorAll('header'));
      const visiveis = barras.filter((b) => {
        const caixa = b.getBoundingClientRect();
        const alvo = document.elementFromPoint(caixa.left + caixa.width / 2, caixa.top + 8);
        return alvo !== null && b.contains(alvo);
      });
      const opacidades = visiveis.map((b) => {
        let opacidade = 1;
        for (let e: Element | null = b; e; e = e.parentElement) opacidade *= Number(getComputedStyle(e).opacity);
        return opacidade;
      });
      for (const a of document.getAnimations()) a.play();
      return { titulos: visiveis.map((b) => b.textContent), opacidades };
    });
    expect(meio.titulos).toEqual([TELA.visualizar]);
    expect(meio.opacidades).toEqual([1]);

    await esperarVisualizador(page);
    await esperarQuieto(page);
    const ampliar = page.getByRole('button', { name: 'Ampliar' });
    const reduzir = page.getByRole('button', { name: 'Reduzir' });
    const aparencia = (botao: Locator) => botao.evaluate((b) => getComputedStyle(b).opacity);
    // At the page's own width nothing is left to reduce.
    await expect(reduzir).toBeDisabled();
    await expect(ampliar).toBeEnabled();
    expect(await aparencia(reduzir)).not.toBe(await aparencia(ampliar));
    await ampliar.click();
    await expect(reduzir).toBeEnabled();
    expect(await aparencia(reduzir)).toBe(await aparencia(ampliar));
  });
});

test.describe('at 360 × 640', TELA_PROPRIA, () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('no totals label or amount leaves a word or digit alone on a line; the percentage fields are in the table type', async ({
    page,
  }) => {
    await novoPedido(page);
    await preencherPedido(page);
    await expect(page.getByRole('row', { name: 'R$ Uni.:' }).getByRole('cell')).not.toHaveText('null');
    await esperarQuieto(page);
    const sozinhas: string[] = [];
    for (const celula of await topo(page).getByRole('rowheader').or(topo(page).getByRole('cell')).all()) {
      const linhas = await linhasDoTexto(celula);
      if (linhas.length < 2) continue;
      // Broken in two: the shorter line holds at least a third of the longer one's characters.
      const [curta, longa] = [...linhas].sort((a, b) => a.length - b.length);
      if (curta!.length * 3 < longa!.length) sozinhas.push(linhas.join(' / '));
    }
    expect(sozinhas).toEqual([]);
    const tamanhos = await page
      .getByRole('table', { name: 'Totais do pedido' })
      .evaluate((t) =>
        [t.querySelector('[role="rowheader"]')!, ...Array.from(t.querySelectorAll('input'))].map(
          (e) => getComputedStyle(e).fontSize,
        ),
      );
    expect(tamanhos).toEqual(['20px', '20px', '20px']);
  });

  test('the totals draw the hairlines the summary draws, and a drop-down has the corners of its neighbouring fields', async ({
    page,
  }) => {
    await novoPedido(page);
    await preencherPedido(page);
    await esperarQuieto(page);
    const linhas = (celula: Locator) =>
      celula.evaluate((e) => {
        const depois = getComputedStyle(e, '::after');
        return {
          cor: depois.borderBottomColor,
          largura: depois.borderBottomWidth,
          propria: getComputedStyle(e).borderBottomWidth,
        };
      });
    const total = await linhas(page.getByRole('rowheader', { name: 'Total:' }));
    await page.getByRole('button', { name: 'Voltar' }).click();
    await esperarTitulo(page, ETAPA.resumo.titulo);
    await esperarQuieto(page);
    const resumo = await linhas(page.getByRole('rowheader', { name: 'Marca:' }));
    expect(total).toEqual(resumo);

    const canto = (alvo: Locator) => alvo.evaluate((e) => getComputedStyle(e).borderTopLeftRadius);
    // In the totals: the price-table drop-down beside the percentage fields.
    await page.getByRole('button', { name: 'Avançar' }).click();
    await esperarTitulo(page, ETAPA.totais.titulo);
    expect(await canto(page.getByRole('combobox', { name: 'Tabela Desc.' }))).toBe(
      await canto(page.getByRole('row', { name: 'Desc. Total %:' }).getByRole('textbox')),
    );
    // On a step of its own: the width drop-down as the length step's field.
    await abrirPeloMenu(page, ETAPA.comprimento.menu);
    await esperarTitulo(page, ETAPA.comprimento.titulo);
    const campoProprio = await canto(campo(page, 'Milímetros'));
    await abrirPeloMenu(page, ETAPA.largura.menu);
    await esperarTitulo(page, ETAPA.largura.titulo);
    expect(await canto(page.getByRole('combobox'))).toBe(campoProprio);
  });

  test('the saved-file message breaks the file name only after its separators', async ({ page, browserName }) => {
    test.skip(browserName !== 'chromium', 'the download is watched through Chromium');
    // No stand-in: with no share sheet for files the order is downloaded and the message says so.
    await novoPedido(page);
    const [cliente, ...resto] = ETAPAS_PEDIDO;
    await passo(page, cliente!.titulo, () => escrever(campo(page, 'Marca'), 'Tecelagem Internacional Bordados'));
    for (const etapa of resto) await passo(page, etapa.titulo, () => etapa.preencher(page));
    await esperarTitulo(page, ETAPA.totais.titulo);
    await avancar(page);
    await esperarVisualizador(page);
    const baixado = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await baixado;
    const recado = page.getByRole('status').filter({ hasText: 'Pedido salvo em Downloads' }).getByRole('paragraph');
    await expect(recado).toContainText('Quelta_System_Tecelagem_Internacional_Bordados');
    // Where each new line starts, the text before it ends with a space or an underscore.
    const quebras = await recado.evaluate((el) => {
      const texto = el.textContent ?? '';
      const trecho = document.createRange();
      const alturas: number[] = [];
      let i = 0;
      const caminhante = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let no = caminhante.nextNode(); no; no = caminhante.nextNode()) {
        for (let j = 0; j < (no.textContent ?? '').length; j++, i++) {
          trecho.setStart(no, j);
          trecho.setEnd(no, j + 1);
          alturas[i] = Math.round(trecho.getClientRects()[0]?.top ?? alturas[i - 1] ?? 0);
        }
      }
      return alturas.flatMap((y, k) => (k > 0 && y > alturas[k - 1]! ? [texto.slice(Math.max(0, k - 3), k + 3)] : []));
    });
    expect(quebras.length).toBeGreaterThan(0);
    for (const quebra of quebras) expect(quebra.slice(0, 3)).toMatch(/[ _]$/);
  });
});

test.describe('on a tablet', TELA_PROPRIA, () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the title lines up with the 720 px body and the body is centred', async ({ page }) => {
    await novoPedido(page);
    await preencherPedido(page);
    await esperarQuieto(page);
    const titulo = (await topo(page).getByRole('heading', { level: 1 }).boundingBox())!;
    const tabela = (await page.getByRole('table', { name: 'Totais do pedido' }).boundingBox())!;
    expect(titulo.x).toBeCloseTo(tabela.x, 0);
    // As much room on either side of the table.
    expect(tabela.x).toBeCloseTo(820 - (tabela.x + tabela.width), 0);
  });
});

/** The browser draws classic scrollbars that take room, as a desktop Firefox does. */
const testBarrasClassicas = test.extend({
  launchOptions: [
    async ({ launchOptions, browserName }, usar) => {
      if (browserName !== 'firefox') return usar(launchOptions);
      await usar({
        ...launchOptions,
        firefoxUserPrefs: { ...launchOptions.firefoxUserPrefs, 'ui.useOverlayScrollbars': 0 },
      });
    },
    { scope: 'worker' },
  ],
});

testBarrasClassicas.describe('with scrollbars that take room', () => {
  testBarrasClassicas.skip(({ browserName }) => browserName !== 'firefox', 'Firefox is told to draw them so');
  // A phone's height: the colours step and the step menu both scroll.
  testBarrasClassicas.use({ viewport: { width: 360, height: 640 } });

  testBarrasClassicas('no row of the step menu wraps, and a scrolling step stays centred', async ({ page }) => {
    await irParaCores(page);
    await esperarQuieto(page);
    // The colours step scrolls: its bar's room on one side is matched on the other.
    const corpo = topo(page).getByRole('main');
    const medidas = await corpo.evaluate((m: HTMLElement) => ({
      barra: m.offsetWidth - m.clientWidth,
      esquerda: m.querySelector('[role="table"]')!.getBoundingClientRect().left,
      direita: innerWidth - m.querySelector('[role="table"]')!.getBoundingClientRect().right,
    }));
    expect(medidas.barra).toBeGreaterThan(0);
    expect(medidas.esquerda).toBeCloseTo(medidas.direita, 0);

    await page.getByRole('button', { name: 'Etapas' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await esperarQuieto(page);
    expect(await page.getByRole('menu').evaluate((m) => m.scrollHeight > m.clientHeight)).toBe(true);
    const partidas: string[] = [];
    for (const linha of await page.getByRole('menuitem').all()) {
      const linhas = await linhasDoTexto(linha);
      if (linhas.length > 1) partidas.push(linhas.join(' / '));
    }
    expect(partidas).toEqual([]);
  });
});
