// The order viewer on a phone and a tablet: its title bar on one row, progress while the reader is on
// its way, a double tap and the zoom buttons, a zoom that keeps the page on screen while it is drawn again,
// and a long order that never holds more canvas than its budget.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  avancar,
  avancarPara,
  campo,
  ETAPA,
  ETAPAS_PEDIDO,
  escrever,
  esperarQuieto,
  esperarTitulo,
  esperarVisualizador,
  gravarCompartilhamentos,
  novoPedido,
  preencherPedido,
  primeiraPagina,
  TELA,
} from './ajuda';
import {
  amostrarPagina,
  ARQUIVO_LEITOR,
  DESENHO_LENTO,
  DESENHO_LENTO_LEITOR,
  desenhoLento,
  faixasBrancas,
  type Amostra,
} from '../desenho-lento';
import { TELA_PROPRIA } from './tela-propria';

// The viewer's canvases may hold this many pixels together, at any zoom.
const ORCAMENTO_PIXELS = 64_000_000;

const area = (page: Page) => page.getByRole('main', { name: 'Pedido em PDF' });
const paginaPdf = (page: Page, numero: number, de: number) =>
  page.getByRole('img', { name: `Página ${numero} de ${de}` });

/** The complete order in the viewer, and its one page. */
async function abrirVisualizador(page: Page): Promise<Locator> {
  await gravarCompartilhamentos(page);
  await novoPedido(page);
  await preencherPedido(page);
  await avancar(page);
  // The complete order fits one page.
  const pagina = await esperarVisualizador(page, 1);
  // The page is often drawn while the viewer still rises into place; measure it where it stays.
  await esperarQuieto(page);
  return pagina;
}

/** The complete order, with colour codes long enough to run the document to many pages. */
async function abrirPedidoLongo(page: Page): Promise<number> {
  await gravarCompartilhamentos(page);
  await novoPedido(page);
  for (const etapa of ETAPAS_PEDIDO) {
    await esperarTitulo(page, etapa.titulo);
    await etapa.preencher(page);
    if (etapa.titulo === ETAPA.cores.titulo) {
      for (let linha = 1; linha <= 9; linha++) {
        await escrever(campo(page, 'Cod.', linha), `${100 + linha}${' x'.repeat(4000)}`);
        await escrever(campo(page, '1º Dens.', linha), '2');
      }
    }
    await avancar(page);
  }
  await esperarTitulo(page, ETAPA.totais.titulo);
  await avancar(page);
  await esperarTitulo(page, TELA.visualizar);
  const primeira = page.getByRole('img', { name: /^Página 1 de \d+$/ });
  await expect(primeira).toHaveAttribute('aria-busy', 'false');
  await esperarQuieto(page);
  const nome = await primeira.getAttribute('aria-label');
  const total = Number(nome!.split(' de ')[1]);
  expect(total).toBeGreaterThanOrEqual(8);
  return total;
}

/** The top page's title bar: its box, its padding and every button's box. */
async function medirBarra(page: Page) {
  return page
    .getByRole('heading', { level: 1 })
    .locator('xpath=..')
    .evaluate((barra) => {
      const caixa = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { esquerda: r.left, direita: r.right, topo: r.top, base: r.bottom };
      };
      const botoes = Array.from(barra.querySelectorAll('button')).map((b) => ({
        nome: b.getAttribute('aria-label'),
        largura: b.offsetWidth,
        altura: b.offsetHeight,
        ...caixa(b),
      }));
      return {
        altura: (barra as HTMLElement).offsetHeight,
        ...caixa(barra),
        respiroDireito: parseFloat(getComputedStyle(barra).paddingRight),
        titulo: caixa(barra.querySelector('h1')!),
        botoes,
      };
    });
}

for (const largura of [360, 390, undefined]) {
  test.describe(largura ? `at ${largura} px` : "at the project's own width", largura ? TELA_PROPRIA : {}, () => {
    if (largura) test.use({ viewport: { width: largura, height: 780 } });

    test('the title bar stays one row as high as the steps\', with "Compartilhar" at its right end', async ({
      page,
    }) => {
      await gravarCompartilhamentos(page);
      await novoPedido(page);
      await preencherPedido(page);
      const passo = await medirBarra(page);
      await avancar(page);
      await esperarVisualizador(page);
      await esperarQuieto(page);
      const barra = await medirBarra(page);
      expect(barra.altura).toBe(passo.altura);
      expect(barra.botoes.map((b) => b.nome)).toEqual(['Voltar', 'Ampliar', 'Reduzir', 'Compartilhar']);
      for (const botao of barra.botoes) {
        expect(botao.largura, botao.nome!).toBeGreaterThanOrEqual(48);
        expect(botao.altura, botao.nome!).toBeGreaterThanOrEqual(48);
        // One row: every button and the title inside the bar's height, side by side.
        expect(botao.topo, botao.nome!).toBeGreaterThanOrEqual(barra.topo);
        expect(botao.base, botao.nome!).toBeLessThanOrEqual(barra.base);
      }
      expect(barra.titulo.topo).toBeGreaterThanOrEqual(barra.topo);
      expect(barra.titulo.base).toBeLessThanOrEqual(barra.base);
      expect(barra.titulo.esquerda).toBeGreaterThanOrEqual(barra.botoes[0]!.direita);
      expect(barra.titulo.direita).toBeLessThanOrEqual(barra.botoes[1]!.esquerda);
      const compartilhar = barra.botoes[3]!;
      expect(compartilhar.direita).toBeCloseTo(barra.direita - barra.respiroDireito, 0);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(TELA.visualizar);
    });
  });
}

/**
 * How sharp a page is drawn, against the sharpest it can be: the screen's pixel density, or as near
 * as a canvas of 16 million pixels allows (1 is as sharp as it gets).
 */
function densidadeDesenhada(pagina: Locator): Promise<number> {
  return pagina.evaluate((c: HTMLCanvasElement) => {
    const caixa = c.getBoundingClientRect();
    const cheia = Math.min(devicePixelRatio, Math.sqrt(16_000_000 / (caixa.width * caixa.height)));
    return c.width / caixa.width / cheia;
  });
}

// --- For one hand: progress while the reader comes, a double tap, the zoom buttons -------------------

test.describe('a slow first visit', () => {
  // The service worker would serve pdf.js from its precache, past the held route.
  test.use({ serviceWorkers: 'block' });

  test('while the reader is still on its way the viewer shows progress, then the page', async ({ page }) => {
    let soltar!: () => void;
    const solto = new Promise<void>((s) => (soltar = s));
    // The reader's code (its worker, or pdf.js on the page), fetched late, held back as on a slow first visit.
    await page.route(/\/assets\/(leitorPdf\.worker|pdf)-[^/]*\.js$/, async (rota) => {
      await solto;
      await rota.continue();
    });
    await gravarCompartilhamentos(page);
    await novoPedido(page);
    await preencherPedido(page);
    await avancarPara(page, TELA.visualizar);
    const progresso = page.getByRole('progressbar', { name: 'Abrindo o pedido' });
    await expect(progresso).toBeVisible();
    soltar();
    await expect(primeiraPagina(page, 1)).toHaveAttribute('aria-busy', 'false');
    await expect(progresso).toHaveCount(0);
  });
});

test('a double tap zooms to about 2.5x at the tapped point and back; "Ampliar" and "Reduzir" step', async ({
  page,
}) => {
  const pagina = await abrirVisualizador(page);
  const area = page.getByRole('main', { name: 'Pedido em PDF' });
  // The page's canvas is replaced whole when a new drawing is ready: it is found and its box read in
  // one go, never through a handle to a canvas that may have gone meanwhile.
  const rotulo = await pagina.getAttribute('aria-label');
  const medir = () =>
    page.evaluate((nome) => {
      const el = Array.from(document.querySelectorAll('canvas[role="img"]')).find(
        (c) => c.getAttribute('aria-label') === nome,
      );
      const { x, y, width, height } = el!.getBoundingClientRect();
      return { x, y, width, height };
    }, rotulo);
  const larguraInicial = (await medir()).width;
  const caixa = await medir();
  // A point right of centre, a third down the page: what is under it must stay under it.
  const ponto = { x: caixa.x + caixa.width * 0.7, y: caixa.y + caixa.height * 0.3 };
  const fracao = { x: (ponto.x - caixa.x) / caixa.width, y: (ponto.y - caixa.y) / caixa.height };
  await page.touchscreen.tap(ponto.x, ponto.y);
  await page.touchscreen.tap(ponto.x, ponto.y);
  await expect.poll(async () => (await medir()).width / larguraInicial).toBeCloseTo(2.5, 1);
  const ampliada = await medir();
  expect(ampliada.x + ampliada.width * fracao.x).toBeCloseTo(ponto.x, -1);
  expect(ampliada.y + ampliada.height * fracao.y).toBeCloseTo(ponto.y, -1);
  await expect(area).toBeVisible();

  await page.touchscreen.tap(ponto.x, ponto.y);
  await page.touchscreen.tap(ponto.x, ponto.y);
  await expect.poll(async () => (await medir()).width).toBeCloseTo(larguraInicial, 0);

  await page.getByRole('button', { name: 'Ampliar' }).click();
  await expect.poll(async () => (await medir()).width / larguraInicial).toBeCloseTo(1.5, 1);
  await page.getByRole('button', { name: 'Ampliar' }).click();
  await expect.poll(async () => (await medir()).width / larguraInicial).toBeCloseTo(2.25, 1);
  await page.getByRole('button', { name: 'Reduzir' }).click();
  await page.getByRole('button', { name: 'Reduzir' }).click();
  await expect.poll(async () => (await medir()).width).toBeCloseTo(larguraInicial, 0);
  await expect(page.getByRole('button', { name: 'Reduzir' })).toBeDisabled();
});

// --- Zoom: the page stays on screen while it is drawn again ---------------------------------------

const ZOOMS = [
  { como: '"Ampliar"', fator: 1.5, tocar: (page: Page) => page.getByRole('button', { name: 'Ampliar' }).click() },
  {
    como: 'a double tap',
    fator: 2.5,
    tocar: async (page: Page) => {
      const caixa = (await paginaPdf(page, 1, 1).boundingBox())!;
      const [x, y] = [caixa.x + caixa.width * 0.5, caixa.y + caixa.height * 0.3];
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    },
  },
];

/** The slow canvas, on the page and in front of the reader's worker's code. */
async function desenhoLentoPronto(page: Page): Promise<void> {
  await page.addInitScript({ content: DESENHO_LENTO });
  await page.route(ARQUIVO_LEITOR, async (rota) => {
    const resposta = await rota.fetch();
    await rota.fulfill({ response: resposta, body: DESENHO_LENTO_LEITOR + (await resposta.text()) });
  });
}

const tracos = (page: Page) => page.evaluate(() => (window as unknown as { __tracos: number }).__tracos);

/** Until the page's canvas holds a whole drawing and nothing has been drawn for half a second. */
const desenhoAcabado = (page: Page) =>
  page.waitForFunction(
    () =>
      performance.now() - (window as unknown as { __ultimoDesenho: number }).__ultimoDesenho > 500 &&
      document.querySelector('canvas[aria-label="Página 1 de 1"]')?.getAttribute('aria-busy') === 'false',
  );

test.describe('where the engine cannot draw off the page', () => {
  // The reader's worker is fetched from the network, so that it can be served without OffscreenCanvas.
  test.use({ serviceWorkers: 'block' });

  const SEM_TELA_FORA = 'delete globalThis.OffscreenCanvas;\n';
  const casos = [
    // Safari before 16.4: the page has none, so the reader's worker is not even fetched.
    { onde: 'on the page', pagina: true, leitorBuscado: false },
    // A worker that has none: it says so, and the page reads the document itself.
    { onde: "in the reader's worker", pagina: false, leitorBuscado: true },
  ];
  for (const { onde, pagina, leitorBuscado } of casos) {
    test(`with no OffscreenCanvas ${onde}, pdf.js draws the order on the page`, async ({ page }) => {
      if (pagina) await page.addInitScript({ content: SEM_TELA_FORA });
      await page.route(ARQUIVO_LEITOR, async (rota) => {
        const resposta = await rota.fetch();
        await rota.fulfill({ response: resposta, body: SEM_TELA_FORA + (await resposta.text()) });
      });
      await abrirVisualizador(page);
      const [desenho]: Amostra[] = await page.evaluate(amostrarPagina('Página 1 de 1', true));
      expect(desenho!.faixas.filter(Boolean).length).toBeGreaterThan(8);
      const buscados = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname.split('/').pop()!),
      );
      expect(buscados.some((n) => /^pdf-.*\.js$/.test(n))).toBe(true);
      expect(buscados.some((n) => /^leitorPdf\.worker-.*\.js$/.test(n))).toBe(leitorBuscado);
    });
  }
});

test.describe('zoomed', () => {
  // The reader's worker is fetched from the network (not from the app's service worker), so that the
  // slow canvas can be put in front of its code.
  test.use({ serviceWorkers: 'block' });

  test('a drawing no longer wanted stops: zoomed back before it is done, it makes only a part of its strokes', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await desenhoLentoPronto(page);
    await abrirVisualizador(page);
    await page.evaluate(desenhoLento(true));
    // One whole drawing of the page, zoomed in: all its strokes.
    await page.getByRole('button', { name: 'Ampliar' }).click();
    await expect.poll(() => tracos(page)).toBeGreaterThan(0);
    await desenhoAcabado(page);
    const inteira = await tracos(page);
    expect(inteira).toBeGreaterThan(20);
    // Zoomed in once more and, as soon as that drawing has begun, back: the page drawn before is still
    // whole at that size, and the new drawing is no longer wanted.
    await page.getByRole('button', { name: 'Ampliar' }).click();
    await expect.poll(() => tracos(page)).toBeGreaterThan(inteira);
    await page.getByRole('button', { name: 'Reduzir' }).click();
    await desenhoAcabado(page);
    const desfeita = (await tracos(page)) - inteira;
    await page.evaluate(desenhoLento(false));
    expect(desfeita).toBeLessThan(inteira / 2);
  });

  for (const { como, fator, tocar } of ZOOMS) {
    test(`zoomed by ${como}, the page shows its old drawing scaled, never white, until the new one is ready`, async ({
      page,
      browserName,
    }) => {
      // Playwright's taps reach nothing in Firefox over BiDi.
      test.skip(browserName === 'firefox' && como === 'a double tap', 'no taps in Firefox under automation');
      // The drawing is slowed down on purpose and every frame is sampled: in Firefox this takes most of a minute.
      test.setTimeout(120_000);
      await desenhoLentoPronto(page);
      await abrirVisualizador(page);
      const nome = 'Página 1 de 1';
      const [antes]: Amostra[] = await page.evaluate(amostrarPagina(nome, true));
      expect(antes!.faixas.filter(Boolean).length).toBeGreaterThan(8);
      await page.evaluate(desenhoLento(true));
      await tocar(page);
      const amostras: Amostra[] = await page.evaluate(amostrarPagina(nome));
      await page.evaluate(desenhoLento(false));

      // The drawing was slow enough to be watched, frame by frame.
      expect(amostras.filter((a) => a.desenhando).length).toBeGreaterThan(2);
      // Every band that had ink before has ink in every frame: no white band, no half-drawn page.
      expect(faixasBrancas(antes!, amostras)).toEqual([]);
      for (const a of amostras) {
        // The canvas fills its page, at the new size.
        expect(a.larguraCanvas).toBeCloseTo(a.larguraPagina, 0);
        expect(a.alturaCanvas).toBeCloseTo(a.alturaPagina, 0);
      }
      expect(amostras.at(-1)!.larguraPagina / antes!.larguraPagina).toBeCloseTo(fator, 1);
      await expect(paginaPdf(page, 1, 1)).toHaveAttribute('aria-busy', 'false');
      expect(await densidadeDesenhada(paginaPdf(page, 1, 1))).toBeGreaterThanOrEqual(0.99);
    });
  }
});

// --- A long order and the canvas budget -----------------------------------------------------------

/**
 * From the start of the page: every canvas made is remembered, and each frame the pixels of all of
 * them together (a canvas given back holds 0), the most ever, in `window.__maximoPixels`.
 */
function contarPixels(): void {
  const w = window as unknown as { __maximoPixels: number; __pixelsAgora: () => number };
  const telas: HTMLCanvasElement[] = [];
  const criar = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, ...args: Parameters<Document['createElement']>) {
    const el = criar.apply(this, args);
    if (el instanceof HTMLCanvasElement) telas.push(el);
    return el;
  } as Document['createElement'];
  w.__maximoPixels = 0;
  w.__pixelsAgora = () => telas.reduce((soma, c) => soma + c.width * c.height, 0);
  const medir = () => {
    w.__maximoPixels = Math.max(w.__maximoPixels, w.__pixelsAgora());
    requestAnimationFrame(medir);
  };
  requestAnimationFrame(medir);
}

const maximoPixels = (page: Page) =>
  page.evaluate(() => (window as unknown as { __maximoPixels: number }).__maximoPixels);

test('a long order zoomed in holds at most its pixel budget, and every page scrolled to is drawn sharp', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(contarPixels);
  const total = await abrirPedidoLongo(page);
  const ampliar = page.getByRole('button', { name: 'Ampliar' });
  while (await ampliar.isEnabled()) await ampliar.click();
  await expect(paginaPdf(page, 1, total)).toHaveAttribute('aria-busy', 'false');

  for (const numero of [Math.ceil(total / 2), total, 2]) {
    const pagina = paginaPdf(page, numero, total);
    await pagina.scrollIntoViewIfNeeded();
    await expect(pagina).toHaveAttribute('aria-busy', 'false');
    expect(await densidadeDesenhada(pagina), `página ${numero}`).toBeGreaterThanOrEqual(0.99);
    expect(await maximoPixels(page), `depois da página ${numero}`).toBeLessThanOrEqual(ORCAMENTO_PIXELS);
  }
  // Back to the fit: still inside the budget, and the page in view drawn.
  const reduzir = page.getByRole('button', { name: 'Reduzir' });
  while (await reduzir.isEnabled()) await reduzir.click();
  await expect(paginaPdf(page, 2, total)).toHaveAttribute('aria-busy', 'false');
  expect(await maximoPixels(page)).toBeLessThanOrEqual(ORCAMENTO_PIXELS);
});

test('the zoomed viewer scrolls with thin scrollbars', async ({ page }) => {
  await abrirVisualizador(page);
  await page.getByRole('button', { name: 'Ampliar' }).click();
  await page.getByRole('button', { name: 'Ampliar' }).click();
  await expect
    .poll(() => area(page).evaluate((el) => el.scrollWidth > el.clientWidth && el.scrollHeight > el.clientHeight))
    .toBe(true);
  const medida = await area(page).evaluate((el: HTMLElement) => ({
    vertical: el.offsetWidth - el.clientWidth,
    horizontal: el.offsetHeight - el.clientHeight,
    estilo: getComputedStyle(el).scrollbarWidth,
  }));
  expect(medida.vertical).toBeLessThanOrEqual(8);
  expect(medida.horizontal).toBeLessThanOrEqual(8);
  expect(medida.estilo).toBe('thin');
});
