// After one visit online the app starts and walks the whole road with the network off.
import { expect, test, type Page } from '@playwright/test';
import {
  avancar,
  compartilhar,
  entrar,
  esperarVisualizador,
  gravarCompartilhamentos,
  lerPastaPedidos,
  novoPedido,
  preencherPedido,
} from './ajuda';

test('after one visit the whole road works offline', async ({ page, context }) => {
  await gravarCompartilhamentos(page);
  await page.goto('./');
  // The worker has installed everything and holds a copy of the accounts file.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const chaves = await Promise.all((await caches.keys()).map(async (c) => (await caches.open(c)).keys()));
        return chaves.flat().map((r) => new URL(r.url).pathname.split('/').pop());
      }),
    )
    .toEqual(
      expect.arrayContaining([
        'vendedores.json',
        'index.html',
        // Every worker: the PDF reader's and pdf.js's own, the PDF writer's, and the one that writes files where
        // createWritable is missing.
        expect.stringMatching(/^leitorPdf\.worker-.*\.js$/),
        expect.stringMatching(/^pdf\.worker-.*\.js$/),
        expect.stringMatching(/^escritorPdf\.worker-.*\.js$/),
        expect.stringMatching(/^gravadorArquivos\.worker-.*\.js$/),
      ]),
    );

  await context.setOffline(true);
  expect(
    await page.evaluate(() =>
      fetch('./nada.txt').then(
        () => 'online',
        () => 'offline',
      ),
    ),
  ).toBe('offline');
  await novoPedido(page);
  await preencherPedido(page);
  await avancar(page);
  await esperarVisualizador(page);
  expect((await lerPastaPedidos(page)).arquivos).toHaveLength(1);
  await compartilhar(page);
});

test.describe('keeping the app for use offline', () => {
  // Playwright routes a service worker's own requests in Chromium only; Firefox's worker fetches past the route.
  test.skip(({ browserName }) => browserName !== 'chromium', 'the worker cannot be held in Firefox');

  const preparando = (page: Page) => page.getByText(/^Preparando o uso sem internet… \d+%$/);
  const pronto = (page: Page) => page.getByText('Pronto para usar sem internet');
  const percentual = async (page: Page) => Number(/(\d+)%/.exec((await preparando(page).textContent()) ?? '')![1]);

  test('the menu shows the progress until the app is kept, then says it once', async ({ page, context }) => {
    let liberar!: () => void;
    const retida = new Promise<void>((fim) => (liberar = fim));
    // The biggest file comes only when the test lets it.
    await context.route(/escritorPdf\.worker-[^/]*\.js$/, async (rota) => {
      await retida;
      await rota.continue();
    });
    await entrar(page);
    await expect(preparando(page)).toBeVisible();
    expect(await percentual(page)).toBeGreaterThan(0);
    expect(await percentual(page)).toBeLessThan(100);
    liberar();
    await expect(pronto(page)).toBeVisible();
    await expect(preparando(page)).toHaveCount(0);

    // Ready from the start: nothing to say.
    await entrar(page);
    await expect(page.getByRole('button', { name: /Novo Pedido/ })).toBeVisible();
    await expect(preparando(page)).toHaveCount(0);
    await expect(pronto(page)).toHaveCount(0);
  });

  test('a keeping that failed on the first visit is taken up at the next start online', async ({ page, context }) => {
    let falhar = true;
    await context.route(/escritorPdf\.worker-[^/]*\.js$/, (rota) =>
      falhar ? rota.fulfill({ status: 503, body: '' }) : rota.continue(),
    );
    await entrar(page);
    await expect(preparando(page)).toBeVisible();
    // The worker gave up: the line stays short of done and the app is not kept.
    await expect.poll(() => page.evaluate(async () => !(await navigator.serviceWorker.getRegistration()))).toBe(true);
    expect(await percentual(page)).toBeLessThan(100);
    await expect(preparando(page)).toBeVisible();

    falhar = false;
    await entrar(page);
    await expect(pronto(page)).toBeVisible();
    await context.setOffline(true);
    await entrar(page);
  });

  test('on the menu, a keeping that failed is asked for again while the network is there', async ({
    page,
    context,
  }) => {
    let falhar = true;
    await context.route(/escritorPdf\.worker-[^/]*\.js$/, (rota) =>
      falhar ? rota.fulfill({ status: 503, body: '' }) : rota.continue(),
    );
    await page.clock.install();
    await entrar(page);
    await expect(preparando(page)).toBeVisible();
    await expect.poll(() => page.evaluate(async () => !(await navigator.serviceWorker.getRegistration()))).toBe(true);
    falhar = false;
    // No new start: the menu stays open while the clock runs.
    await expect
      .poll(async () => {
        await page.clock.runFor(5_000);
        return pronto(page).isVisible();
      })
      .toBe(true);
    await expect(page.getByRole('heading', { name: 'Vendas' })).toBeVisible();
  });
});
