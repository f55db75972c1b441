// A phone zoomed to 150 % and 200 %, and a browser whose default text size is doubled: every step
// still fits the screen's width, the field being typed into is never under the title bar or the step
// buttons, and no field, cell or button cuts its text.
import { expect, test, type Page } from '@playwright/test';
import { DEMO, ETAPA, ETAPAS_PEDIDO, escrever, esperarMenuPrincipal, esperarQuieto, esperarTitulo } from './ajuda';
import { TELA_PROPRIA } from './tela-propria';

/** A 360 × 640 phone at 200 % and at 150 %, in CSS pixels. */
const ZOOMS = [
  { width: 180, height: 320 },
  { width: 240, height: 427 },
] as const;

/** The browser's default text size, twice its usual 16. */
const TEXTO_GRANDE = 32;

/** Walks a new order from the client step to the totals, calling `emCada` on each step, untouched and filled. */
async function percorrer(page: Page, emCada: (onde: string) => Promise<void>): Promise<void> {
  await page.goto('./');
  await escrever(page.getByLabel('Login'), DEMO.login);
  await escrever(page.getByLabel('Senha'), DEMO.senha);
  await emCada('login');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await esperarMenuPrincipal(page);
  await esperarQuieto(page);
  await emCada('menu principal');
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  for (const etapa of ETAPAS_PEDIDO) {
    await esperarTitulo(page, etapa.titulo);
    await esperarQuieto(page);
    const onde = etapa.titulo.replace('\n', ' ');
    await emCada(onde);
    if (etapa.preenchida) {
      await etapa.preencher(page);
      await esperarQuieto(page);
      await emCada(`${onde}, preenchida`);
    }
    await page.getByRole('button', { name: 'Avançar' }).click();
  }
  await esperarTitulo(page, ETAPA.totais.titulo);
  await expect(page.getByRole('row', { name: 'Total:' }).getByRole('cell')).not.toHaveText('null');
  await esperarQuieto(page);
  await emCada('totais');
}

/** The page itself never scrolls sideways. */
async function semRolagemDaPagina(page: Page, onde: string): Promise<void> {
  const larguras = await page.evaluate(() => {
    const raiz = document.scrollingElement!;
    return { rola: raiz.scrollWidth, janela: raiz.clientWidth };
  });
  expect.soft(larguras.rola, `largura da página em ${onde}`).toBeLessThanOrEqual(larguras.janela);
}

/**
 * Where a focused field lies against what may cover it: its box (with the raised label) must be
 * below the title bar and the body's top, above the step buttons' fade, and within the screen.
 */
const POSICAO_DO_FOCO = () => {
  const foco = document.activeElement as HTMLInputElement;
  const caixas = [foco, ...Array.from(foco.labels ?? [])].map((e) => e.getBoundingClientRect());
  const topo = Math.min(...caixas.map((c) => c.top));
  const fundo = Math.max(...caixas.map((c) => c.bottom));
  const esquerda = Math.min(...caixas.map((c) => c.left));
  const direita = Math.max(...caixas.map((c) => c.right));
  const pagina = foco.closest('[data-pagina]')!;
  const barra = pagina.querySelector('header')!.getBoundingClientRect();
  const corpo = pagina.querySelector('main')!.getBoundingClientRect();
  const fila = pagina.querySelector('[aria-label="Voltar"]')!.parentElement!;
  const esmaecer = parseFloat(getComputedStyle(fila, '::before').height) || 0;
  const caixaTabela = foco.closest('[role="table"]')?.parentElement?.getBoundingClientRect();
  const fora: string[] = [];
  if (topo < barra.bottom - 0.5) fora.push(`sob a barra de título (${topo} < ${barra.bottom})`);
  if (topo < corpo.top - 0.5) fora.push(`acima do corpo (${topo} < ${corpo.top})`);
  const limite = fila.getBoundingClientRect().top - esmaecer;
  if (fundo > limite + 0.5) fora.push(`sob os botões ou o esmaecer (${fundo} > ${limite})`);
  if (fundo > innerHeight + 0.5) fora.push(`abaixo da tela (${fundo} > ${innerHeight})`);
  const [minimo, maximo] = caixaTabela ? [caixaTabela.left, caixaTabela.right] : [0, innerWidth];
  if (esquerda < minimo - 0.5 || direita > maximo + 0.5) fora.push(`fora de lado (${esquerda}..${direita})`);
  return fora;
};

/**
 * The field the step focuses as it comes in, then every field and drop-down of the step focused as
 * the app focuses them (without the browser scrolling): each ends up wholly in view.
 */
async function focoAVista(page: Page, onde: string): Promise<void> {
  const topo = page.locator('[data-pagina]:not([aria-hidden])');
  if ((await topo.getByRole('button', { name: 'Voltar' }).count()) === 0) return;
  const focado = await page.evaluate(() => document.activeElement?.matches('input') ?? false);
  if (focado)
    await expect.poll(() => page.evaluate(POSICAO_DO_FOCO), { message: `foco ao entrar em ${onde}` }).toEqual([]);
  const alvos = topo.getByRole('textbox').or(topo.getByRole('combobox'));
  const total = await alvos.count();
  // From the bottom up, so that each field has to be brought back into a body scrolled away from it.
  for (let i = total - 1; i >= 0; i--) {
    await alvos.nth(i).evaluate((e) => (e as HTMLElement).focus({ preventScroll: true }));
    await expect
      .poll(() => page.evaluate(POSICAO_DO_FOCO), { message: `campo ${i + 1} de ${total} em ${onde}` })
      .toEqual([]);
  }
}

for (const tela of ZOOMS) {
  test.describe(`zoomed, ${tela.width} × ${tela.height} CSS px`, TELA_PROPRIA, () => {
    test.use({ viewport: tela });

    test('the page never scrolls sideways and every focused field is wholly in view', async ({ page }) => {
      test.setTimeout(240_000);
      await percorrer(page, async (onde) => {
        await semRolagemDaPagina(page, onde);
        await focoAVista(page, onde);
      });
    });
  });
}

/**
 * The browser's own default text size set to 32 px, as a seller sets it in the browser's settings:
 * Firefox by its preference for the default proportional font size, Chromium by the same setting
 * given through the DevTools protocol (`Page.setFontSizes`) before the app opens.
 */
const testTextoGrande = test.extend({
  launchOptions: [
    async ({ launchOptions, browserName }, usar) => {
      if (browserName !== 'firefox') return usar(launchOptions);
      await usar({
        ...launchOptions,
        firefoxUserPrefs: { ...launchOptions.firefoxUserPrefs, 'font.size.variable.x-western': TEXTO_GRANDE },
      });
    },
    { scope: 'worker' },
  ],
  page: async ({ page, browserName }, usar) => {
    if (browserName === 'chromium') {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: TEXTO_GRANDE } });
    }
    await usar(page);
  },
});

/** The fields, labels, cells, buttons and texts of the page on top whose text does not fit their box. */
const CORTADOS = () => {
  const topo = document.querySelector('[data-pagina]:not([aria-hidden])')!;
  const achados: string[] = [];
  for (const e of Array.from(
    topo.querySelectorAll<HTMLElement>('input, label, button, [role="cell"], [role="rowheader"], td, th, h1, p'),
  )) {
    const caixa = e.getBoundingClientRect();
    if (caixa.width === 0 || caixa.height === 0) continue;
    // Sideways any overflow is a cut or a collision; downwards only where the box clips (a line's
    // glyphs may reach past a tight line height and are still drawn).
    const corta = e instanceof HTMLInputElement || getComputedStyle(e).overflowY !== 'visible';
    if (e.scrollWidth > e.clientWidth + 1 || (corta && e.scrollHeight > e.clientHeight + 1)) {
      const texto = (
        e instanceof HTMLInputElement ? e.value : (e.getAttribute('aria-label') ?? e.textContent ?? '')
      ).trim();
      achados.push(
        `<${e.tagName.toLowerCase()}> "${texto.slice(0, 30)}": ${e.scrollWidth}×${e.scrollHeight} em ${e.clientWidth}×${e.clientHeight}`,
      );
    }
  }
  return achados;
};

testTextoGrande.describe('with the default text size at 32 px', () => {
  testTextoGrande('text is larger and no field, cell or button cuts its text', async ({ page }) => {
    testTextoGrande.setTimeout(240_000);
    await percorrer(page, async (onde) => {
      if (onde === 'login') {
        // The browser's size reaches the app's text: the body at 32, the title at 1.25 times that.
        const tamanhos = await page.evaluate(() => [
          getComputedStyle(document.body).fontSize,
          getComputedStyle(document.querySelector('h1')!).fontSize,
          getComputedStyle(document.querySelector('input')!).fontSize,
        ]);
        expect(tamanhos).toEqual(['32px', '40px', '32px']);
      }
      await semRolagemDaPagina(page, onde);
      expect.soft(await page.evaluate(CORTADOS), `texto cortado em ${onde}`).toEqual([]);
    });
  });
});
