// The main menu before the wizard has come, the page stack over a long day of orders, and back while a
// layer is only just on screen.
import { expect, test, type Page } from '@playwright/test';
import { avancar, entrar, ETAPA, esperarMenuPrincipal, esperarOcioso, novoPedido, tituloAtual, voltar } from './ajuda';

test.describe('the main menu comes alone', () => {
  // The wizard's chunk is held back here, which a worker serving it from its copy would not let us do.
  test.use({ serviceWorkers: 'block' });

  test('"Vendas" shows without the wizard, and "Novo Pedido" waits for it with progress', async ({ page }) => {
    let liberar!: () => void;
    const liberado = new Promise<void>((fim) => (liberar = fim));
    const pedidos: string[] = [];
    await page.route(/\/assets\/assistente-[^/]*\.js$/, async (rota) => {
      pedidos.push(rota.request().url());
      await liberado;
      await rota.continue();
    });
    await entrar(page);
    // The menu asks for the wizard while the seller looks at it.
    await expect.poll(() => pedidos.length).toBe(1);
    const novo = page.getByRole('button', { name: /Novo Pedido/ });
    await novo.click();
    await expect(novo).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('heading', { name: ETAPA.cliente.titulo })).toHaveCount(0);
    liberar();
    await expect(page.getByRole('heading', { name: ETAPA.cliente.titulo })).toBeVisible();
  });
});

test.describe('a long day of orders', () => {
  /** Browsers keep this many history entries; the stack keeps one page per entry and the login. */
  const ENTRADAS = 50;

  test('the stack keeps only the pages back can reach, and back still walks all of them', async ({ page }) => {
    // Thirty orders and fifty backs: in Firefox on a busy machine, most of a minute.
    test.setTimeout(120_000);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await novoPedido(page);
    // Back to the menu and a new order, over and over: two pages each time, far past what the history keeps.
    for (let i = 0; i < 30; i++) {
      await voltar(page);
      await esperarMenuPrincipal(page);
      await page.getByRole('button', { name: /Novo Pedido/ }).click();
      await expect(page.getByRole('heading', { name: ETAPA.cliente.titulo })).toBeVisible();
    }
    await expect(page.locator('[data-pagina]')).toHaveCount(ENTRADAS + 1);

    // Every entry the history still has opens its page, down to the deepest one.
    for (let i = 1; i < ENTRADAS; i++) {
      await page.goBack();
      const titulo = i % 2 === 1 ? 'Vendas' : ETAPA.cliente.titulo;
      await expect(page.getByRole('heading', { name: titulo, exact: true })).toBeVisible();
    }
    // The deepest: the menu that one of the later orders started from.
    expect(await tituloAtual(page)).toBe('Vendas');
    expect(await page.evaluate(() => history.length)).toBe(ENTRADAS);
    // Nothing older is left to go back to: the menu stays, never a blank page.
    await page.goBack();
    expect(await tituloAtual(page)).toBe('Vendas');
    // From there the app goes on as ever: a new order, and back to that menu.
    await page.getByRole('button', { name: /Novo Pedido/ }).click();
    await expect(page.getByRole('heading', { name: ETAPA.cliente.titulo })).toBeVisible();
    await page.goBack();
    await esperarMenuPrincipal(page);
  });
});

test.describe('the PDF code on a first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is fetched once, by the worker, and the menu reads its copy ahead of the totals', async ({
    browserName,
    context,
    page,
  }) => {
    test.skip(browserName === 'firefox', "Firefox's driver does not tell a worker's answer from the network's.");
    const PDF = /\/assets\/(escritorPdf\.worker|leitorPdf\.worker|pdf\.worker|pdf)-[^/]*\.js$/;
    // Every fetch of the PDF code that reached the server, and the page's own loads of it.
    const pelaRede: string[] = [];
    const naPagina: { url: string; daCopia: boolean }[] = [];
    context.on('requestfinished', (pedido) => {
      if (!PDF.test(pedido.url())) return;
      void pedido.response().then((resposta) => {
        if (!resposta) return;
        if (resposta.fromServiceWorker()) naPagina.push({ url: pedido.url(), daCopia: true });
        else {
          pelaRede.push(pedido.url());
          if (!pedido.serviceWorker()) naPagina.push({ url: pedido.url(), daCopia: false });
        }
      });
    });
    // The worker's copy is slow to come, as on a phone's network: the page must not fetch its own meanwhile.
    let soltarCopia!: () => void;
    const copiaSolta = new Promise<void>((fim) => (soltarCopia = fim));
    await context.route(PDF, async (rota) => {
      if (rota.request().serviceWorker()) await copiaSolta;
      await rota.continue();
    });
    await entrar(page);
    // The copy comes only once the menu has had its idle time, when the page asks for code ahead.
    await esperarOcioso(page);
    soltarCopia();
    // Seated on the menu: the page fetches the writer and the viewer ahead, through the worker.
    await expect.poll(() => new Set(naPagina.map((n) => n.url)).size, { timeout: 20_000 }).toBe(3);
    expect(naPagina.every((n) => n.daCopia)).toBe(true);
    expect(pelaRede.sort()).toEqual([...new Set(pelaRede)].sort());
  });
});

test.describe('a back in the very frame a layer first shows', () => {
  // The layer is on screen from its first frame, so back must already close it then, not the page under it.
  const casos = [
    ['the warning dialog', '[role="dialog"]', (page: Page) => avancar(page)],
    ['the step menu', '[role="menu"]', (page: Page) => page.getByRole('button', { name: 'Etapas' }).click()],
  ] as const;
  for (const [nome, seletor, abrirCamada] of casos) {
    test(`${nome} closes and the step stays; the next back leaves the step`, async ({ page }) => {
      await novoPedido(page);
      await page.evaluate((alvo) => {
        const w = window as unknown as { __voltou?: boolean };
        new MutationObserver((_, observador) => {
          if (!document.querySelector(alvo)) return;
          observador.disconnect();
          requestAnimationFrame(() => {
            w.__voltou = true;
            history.back();
          });
        }).observe(document.body, { childList: true, subtree: true });
      }, seletor);
      await abrirCamada(page);
      await page.waitForFunction(() => (window as unknown as { __voltou?: boolean }).__voltou === true);
      await expect(page.locator(seletor)).toHaveCount(0);
      expect(await tituloAtual(page)).toBe(ETAPA.cliente.titulo);
      await page.goBack();
      await esperarMenuPrincipal(page);
    });
  }
});
