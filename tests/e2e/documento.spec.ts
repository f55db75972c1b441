// The order document from forward on the totals to the share: what is shown is what is shared,
// whatever the folder, the storage, the network or fast hands do meanwhile.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  avancar,
  aviso,
  celulaTotais,
  compartilhados,
  compartilhar,
  entrar,
  ETAPA,
  esperarOcioso,
  esperarTitulo,
  esperarVisualizador,
  fecharAviso,
  gravarCompartilhamentos,
  lerPastaPedidos,
  novoPedido,
  preencherPedido,
  primeiraPagina,
  TELA,
  textosDasPaginas,
} from './ajuda';

const TOTAIS = ETAPA.totais.titulo;
const compartilharBotao = (page: Page) => page.getByRole('button', { name: 'Compartilhar' });
/** Today as the file name writes it, in the page's own time zone (the tests run in São Paulo's, not the machine's). */
const hoje = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()}_${d.getMonth() + 1}_${d.getFullYear()}`;
  });

async function ateOsTotais(page: Page) {
  await novoPedido(page);
  await preencherPedido(page);
  await expect(celulaTotais(page, 'Total:')).not.toHaveText('null');
}

/** The bytes of the n-th file the stand-in share sheet was handed. */
const bytesCompartilhados = (page: Page, n = 0) =>
  page.evaluate(
    async (i) =>
      Array.from(
        new Uint8Array(
          await (window as unknown as { __arquivosRecebidos: File[] }).__arquivosRecebidos[i].arrayBuffer(),
        ),
      ),
    n,
  );

/** The order number printed in a PDF. */
async function numeroImpresso(bytes: number[]): Promise<string> {
  const linha = (await textosDasPaginas(bytes)).flat().find((t) => t.startsWith('PEDIDO Nº: '));
  return linha!.slice('PEDIDO Nº: '.length);
}

/**
 * From the menu, an order walked to forward on the totals: the order's own document (one page, not the
 * throwaway one of the warm-up) is drawn with no warning, and shared under its number.
 */
async function pedidoFeitoSemAviso(page: Page) {
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  await preencherPedido(page);
  await expect(celulaTotais(page, 'Total:')).not.toHaveText('null');
  await avancar(page);
  await esperarVisualizador(page, 1);
  await expect(aviso(page)).toHaveCount(0);
  await compartilharBotao(page).click();
  await expect.poll(() => compartilhados(page)).toHaveLength(1);
  expect(await numeroImpresso(await bytesCompartilhados(page))).toMatch(/^[0-9a-f]{8}$/);
}

// --- Where the browser cannot hand files to a share sheet ----------------------------------------

const semNumero = (arquivo: string) => arquivo.replace(/(\(\d+\)|-\d+)(?=\.pdf$)/, '');

/** Files of this name that the browser saved since `desde` (Playwright gives each worker a download folder). */
function baixadosDesde(nome: string, desde: number): string[] {
  const raiz = 'test-results';
  return (
    readdirSync(raiz)
      .filter((d) => d.startsWith('.playwright-artifacts'))
      .flatMap((d) => readdirSync(join(raiz, d)).map((f) => join(raiz, d, f)))
      // A name already in the folder gets a number, as "nome(1).pdf" or, for a PDF in Firefox, "nome-1.pdf".
      .filter((f) => semNumero(f.slice(f.lastIndexOf('/') + 1)) === nome && statSync(f).mtimeMs >= desde)
  );
}

/** Remembers every link the page clicks from a script (the link still does what it does). */
function gravarLinksClicados(): void {
  const links: { href: string; download: string }[] = [];
  Object.assign(window, { __linksClicados: links });
  const clicar = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    links.push({ href: this.href, download: this.download });
    clicar.call(this);
  };
}

/** What each download link clicked so far handed the browser: its name, and its blob's type and first bytes. */
const downloadsClicados = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      (window as unknown as { __linksClicados: { href: string; download: string }[] }).__linksClicados.map(
        async ({ href, download }) => {
          const blob = await (await fetch(href)).blob();
          return { nome: download, tipo: blob.type, inicio: await blob.slice(0, 5).text() };
        },
      ),
    ),
  );

test.describe('the download fallback', () => {
  // In Firefox the file is found by its name in the download folders of every worker, so only one run at a
  // time may save it: the two cases one after the other, and the phone's run alone for that engine.
  test.describe.configure({ mode: 'serial' });
  for (const fechar of ['after a few seconds', 'at a tap'] as const) {
    test(`without file sharing the order is downloaded as a PDF, the app's page stays, and a message says so and goes ${fechar}`, async ({
      page,
      context,
      browserName,
    }) => {
      test.skip(browserName === 'firefox' && test.info().project.name !== 'firefox-celular');
      // No stand-in: a headless browser has no share sheet, as a desktop browser has none for files.
      const paginas: Page[] = [];
      context.on('page', (p) => paginas.push(p));
      const navegacoes: string[] = [];
      page.on('framenavigated', (f) => navegacoes.push(f.url()));
      await page.addInitScript(gravarLinksClicados);
      await ateOsTotais(page);
      await avancar(page);
      await esperarVisualizador(page);
      const nome = `Quelta_System_Marca_Teste${await hoje(page)}.pdf`;
      const inicio = Date.now() - 1000;
      const antes = navegacoes.length;

      const baixado = browserName === 'chromium' ? page.waitForEvent('download') : undefined;
      await compartilharBotao(page).click();
      const recado = page.getByRole('status').filter({ hasText: 'Pedido salvo em Downloads' });
      await expect(recado).toHaveText(`Pedido salvo em Downloads: ${nome}`);
      // The file leaves typed as the PDF it is, under the name it was saved with.
      expect((await lerPastaPedidos(page)).arquivos.map((a) => a.nome)).toEqual([nome]);
      expect(await downloadsClicados(page)).toEqual([{ nome, tipo: 'application/pdf', inicio: '%PDF-' }]);
      if (baixado) {
        const download = await baixado;
        expect(download.suggestedFilename()).toBe(nome);
        expect(await download.failure()).toBeNull();
      } else {
        // Firefox's driver reports no download event; the browser's download folder shows the file.
        await expect.poll(() => baixadosDesde(nome, inicio), { timeout: 10_000 }).toHaveLength(1);
      }
      if (fechar === 'at a tap') {
        await recado.click();
        await expect(recado).toHaveCount(0, { timeout: 1000 });
      } else {
        await expect(recado).toHaveCount(0, { timeout: 10_000 });
      }
      // Desktop Firefox shows a PDF it has downloaded in a tab of its own a moment later: that tab shows the
      // saved file itself, and the app's tab stays on the viewer. Chromium opens nothing.
      await page.waitForTimeout(1500);
      await Promise.all(paginas.map((p) => p.waitForLoadState().catch(() => undefined)));
      const abertas = paginas.map((p) => decodeURIComponent(p.url()));
      if (browserName === 'firefox') {
        for (const url of abertas) expect(semNumero(url.slice(url.lastIndexOf('/') + 1))).toBe(nome);
        expect(abertas.every((url) => url.startsWith('file:'))).toBe(true);
      } else {
        expect(abertas).toEqual([]);
      }
      expect(navegacoes.slice(antes)).toEqual([]);
      await esperarTitulo(page, TELA.visualizar);
    });
  }
});

// --- The viewer shares what it shows -------------------------------------------------------------

test('two tabs, one brand, one day: each shares its own order, whatever the folder holds now', async ({ context }) => {
  // Two whole orders, one after the other.
  test.setTimeout(120_000);
  const [aba1, aba2] = [await context.newPage(), await context.newPage()];
  for (const aba of [aba1, aba2]) await gravarCompartilhamentos(aba);
  // A tab in the background runs no animations: each is brought to the front while it is used.
  for (const aba of [aba1, aba2]) {
    await aba.bringToFront();
    await ateOsTotais(aba);
    await avancar(aba);
    await esperarVisualizador(aba);
  }
  // The second tab has written its own order under the same name since the first one's was saved.
  for (const aba of [aba1, aba2]) {
    await aba.bringToFront();
    await compartilharBotao(aba).click();
    await expect.poll(() => compartilhados(aba)).toHaveLength(1);
  }
  const numeros = [];
  for (const aba of [aba1, aba2]) {
    const [{ title }] = await compartilhados(aba);
    const noTitulo = title!.match(/^Segue arquivo PDF de pedido N: ([0-9a-f]{8}), Marca Teste$/)![1];
    expect(await numeroImpresso(await bytesCompartilhados(aba))).toBe(noTitulo);
    numeros.push(noTitulo);
  }
  expect(numeros[0]).not.toBe(numeros[1]);
});

test('a file gone between save and view: the viewer draws the order from its bytes and share hands it on', async ({
  page,
}) => {
  await gravarCompartilhamentos(page);
  // Every read of a saved file finds it gone (another tab, the browser clearing its storage).
  await page.addInitScript(() => {
    FileSystemFileHandle.prototype.getFile = () => Promise.reject(new DOMException('sumiu', 'NotFoundError'));
  });
  await ateOsTotais(page);
  await avancar(page);
  await esperarVisualizador(page, 1);
  await compartilharBotao(page).click();
  await expect.poll(() => compartilhados(page)).toHaveLength(1);
  const bytes = await bytesCompartilhados(page);
  expect(String.fromCharCode(...bytes.slice(0, 5))).toBe('%PDF-');
});

test('storage full: the order still opens from memory and is shared', async ({ page }) => {
  await gravarCompartilhamentos(page);
  await page.addInitScript(() => {
    const original = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (this: FileSystemFileHandle, ...args) {
      const escrita = await original.apply(this, args);
      // The app's first small check goes through; the order's file finds the storage full.
      if (!this.name.endsWith('.pdf')) return escrita;
      escrita.write = () => Promise.reject(new DOMException('cheio', 'QuotaExceededError'));
      return escrita;
    };
  });
  await ateOsTotais(page);
  await avancar(page);
  await esperarVisualizador(page, 1);
  await compartilharBotao(page).click();
  const nome = `Quelta_System_Marca_Teste${await hoje(page)}.pdf`;
  await expect.poll(() => compartilhados(page)).toEqual([expect.objectContaining({ nome, tipo: 'application/pdf' })]);
});

const NAO_GUARDADO = 'Este pedido não foi guardado no aparelho. Compartilhe-o agora.';

test('a write that never settles: the viewer opens from memory, says the order was not kept, and nothing empty is left in "pedidos"', async ({
  page,
}) => {
  await gravarCompartilhamentos(page);
  await page.addInitScript(() => {
    const original = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
      // The app's first small check goes through; the order's file never gets its writer.
      if (!this.name.endsWith('.pdf')) return original.apply(this, args);
      return new Promise(() => undefined);
    };
  });
  await ateOsTotais(page);
  await avancar(page);
  await esperarVisualizador(page, 1);
  await expect(page.getByRole('status').filter({ hasText: NAO_GUARDADO })).toBeVisible();
  await expect(aviso(page)).toHaveCount(0);
  expect((await lerPastaPedidos(page)).arquivos).toEqual([]);
  await compartilharBotao(page).click();
  const nome = `Quelta_System_Marca_Teste${await hoje(page)}.pdf`;
  await expect.poll(() => compartilhados(page)).toEqual([expect.objectContaining({ nome, tipo: 'application/pdf' })]);
});

test('a write that fails over an earlier file of the same name: the viewer says so, and the earlier file is gone', async ({
  page,
}) => {
  await gravarCompartilhamentos(page);
  await page.addInitScript(() => {
    const janela = window as unknown as { __cheio: boolean };
    janela.__cheio = false;
    const original = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (this: FileSystemFileHandle, ...args) {
      const escrita = await original.apply(this, args);
      if (janela.__cheio && this.name.endsWith('.pdf')) {
        escrita.write = () => Promise.reject(new DOMException('cheio', 'QuotaExceededError'));
      }
      return escrita;
    };
  });
  await ateOsTotais(page);
  await avancar(page);
  await esperarVisualizador(page, 1);
  // Kept: not a word about it.
  await expect(page.getByText(NAO_GUARDADO)).toHaveCount(0);
  const nome = `Quelta_System_Marca_Teste${await hoje(page)}.pdf`;
  expect((await lerPastaPedidos(page)).arquivos.map((a) => a.nome)).toEqual([nome]);

  await page.evaluate(() => ((window as unknown as { __cheio: boolean }).__cheio = true));
  await page.getByRole('button', { name: 'Voltar' }).click();
  await esperarTitulo(page, TOTAIS);
  await avancar(page);
  await esperarVisualizador(page, 1);
  await expect(page.getByRole('status').filter({ hasText: NAO_GUARDADO })).toBeVisible();
  expect((await lerPastaPedidos(page)).arquivos).toEqual([]);
});

test('five taps on "Compartilhar" while the sheet is open make one share', async ({ page }) => {
  await gravarCompartilhamentos(page);
  // The sheet stays open until the test closes it.
  await page.addInitScript(() => {
    const w = window as unknown as { __fechar: () => void };
    const compartilhar = navigator.share.bind(navigator);
    navigator.share = async (dados?: ShareData) => {
      await compartilhar(dados);
      await new Promise<void>((r) => (w.__fechar = r));
    };
  });
  await ateOsTotais(page);
  await avancar(page);
  await esperarVisualizador(page);
  for (let i = 0; i < 5; i++) await compartilharBotao(page).click();
  await expect.poll(() => compartilhados(page)).toHaveLength(1);
  // Whatever the later taps set going has run by the time the page is idle.
  await esperarOcioso(page);
  expect(await compartilhados(page)).toHaveLength(1);

  await page.evaluate(() => (window as unknown as { __fechar: () => void }).__fechar());
  await compartilharBotao(page).click();
  await expect.poll(() => compartilhados(page)).toHaveLength(2);
});

/** Holds every file write until the test lets it go, so the wait on forward can be seen. */
async function segurarGravacoes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __soltar: () => void; __presa: Promise<void> };
    w.__presa = new Promise((r) => (w.__soltar = r));
    const original = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (this: FileSystemFileHandle, ...args) {
      await w.__presa;
      return original.apply(this, args);
    };
  });
}

test('fast taps on forward make one document and one viewer, with progress while it is made', async ({ page }) => {
  await gravarCompartilhamentos(page);
  await segurarGravacoes(page);
  await novoPedido(page);
  await preencherPedido(page);
  const avancarBotao = page.getByRole('button', { name: 'Avançar' });
  await expect(celulaTotais(page, 'Total:')).not.toHaveText('null');

  await avancarBotao.scrollIntoViewIfNeeded();
  const caixa = (await avancarBotao.boundingBox())!;
  for (let i = 0; i < 4; i++) await page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  await expect(avancarBotao).toHaveAttribute('aria-busy', 'true');
  await page.evaluate(() => (window as unknown as { __soltar: () => void }).__soltar());

  await esperarVisualizador(page);
  await expect(page.locator('[data-pagina]').filter({ hasText: TELA.visualizar })).toHaveCount(1);

  // The one file in the folder carries the number the share title names.
  const { arquivos } = await lerPastaPedidos(page);
  expect(arquivos).toHaveLength(1);
  const impressos = (await textosDasPaginas(arquivos[0].bytes)).flat().filter((t) => t.startsWith('PEDIDO Nº: '));
  expect(impressos[0]).toMatch(/^PEDIDO Nº: [0-9a-f]{8}$/);
  expect(await compartilhar(page)).toEqual([
    expect.objectContaining({ title: `Segue arquivo PDF de pedido N: ${impressos[0].slice(11)}, Marca Teste` }),
  ]);

  // Back on the totals, forward works again (and only once).
  await page.goBack();
  await esperarTitulo(page, ETAPA.totais.titulo);
  await expect(avancarBotao).not.toHaveAttribute('aria-busy', 'true');
});

test('the browser refusing the warm-up its off-screen drawing leaves forward to make and draw the order', async ({
  page,
}) => {
  await gravarCompartilhamentos(page);
  // As a phone out of canvas memory does: no drawing context for a canvas off the page.
  await page.addInitScript(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    const janela = window as unknown as { __recusas: number };
    janela.__recusas = 0;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
      if (!this.isConnected) {
        janela.__recusas++;
        return null;
      }
      return (original as (...a: unknown[]) => RenderingContext | null).apply(this, args);
    } as typeof original;
  });
  await entrar(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __recusas: number }).__recusas))
    .toBeGreaterThan(0);
  await pedidoFeitoSemAviso(page);
});

// --- Late code that does not come ------------------------------------------------------------------

test.describe('when no service worker serves the late code', () => {
  test.use({ serviceWorkers: 'block' });

  test('the PDF writer failing to load warns on forward, the order stays, and the next tap makes it', async ({
    page,
  }) => {
    await gravarCompartilhamentos(page);
    let quebrado = true;
    // A publish removed the writer's file, or the network dropped for a moment.
    await page.route(/\/assets\/escritorPdf\.worker-[^/]*\.js(\?.*)?$/, (rota) =>
      quebrado ? rota.fulfill({ status: 404, body: 'Not Found' }) : rota.continue(),
    );
    await ateOsTotais(page);
    const total = await celulaTotais(page, 'Total:').innerText();

    await avancar(page);
    expect(await fecharAviso(page)).toBe(
      'Não foi possível carregar o gerador do pedido em PDF. Verifique a conexão e toque em Avançar de novo.',
    );
    await esperarTitulo(page, TOTAIS);
    await expect(celulaTotais(page, 'Total:')).toHaveText(total);
    await expect(page.getByRole('button', { name: 'Avançar' })).not.toHaveAttribute('aria-busy', 'true');

    quebrado = false;
    await avancar(page);
    await esperarVisualizador(page, 1);
  });

  const ARQUIVOS_ADIANTADOS = [
    ['writer', /\/assets\/escritorPdf\.worker-[^/]*\.js(\?.*)?$/],
    ['reader', /\/assets\/(leitorPdf\.worker|pdf)-[^/]*\.js(\?.*)?$/],
  ] as const;
  for (const [nome, arquivo] of ARQUIVOS_ADIANTADOS) {
    test(`the ${nome} failing while the menu prepares the document ahead: forward makes the order and draws it, no warning`, async ({
      page,
    }) => {
      await gravarCompartilhamentos(page);
      let pedidos = 0;
      await page.route(arquivo, (rota) =>
        ++pedidos === 1 ? rota.fulfill({ status: 404, body: 'Not Found' }) : rota.continue(),
      );
      await entrar(page);
      // The menu's idle time fetches the document's code and warms it up; this once the file does not come.
      await expect.poll(() => pedidos).toBe(1);
      await pedidoFeitoSemAviso(page);
    });
  }

  test('the PDF reader failing to load: the viewer says so, stops waiting, share still works, and the next try draws', async ({
    page,
  }) => {
    await gravarCompartilhamentos(page);
    let quebrado = true;
    // The reader's code: its worker, or pdf.js on the page.
    await page.route(/\/assets\/(leitorPdf\.worker|pdf)-[^/]*\.js(\?.*)?$/, (rota) =>
      quebrado ? rota.fulfill({ status: 404, body: 'Not Found' }) : rota.continue(),
    );
    await ateOsTotais(page);
    await avancar(page);
    await esperarTitulo(page, TELA.visualizar);
    expect(await fecharAviso(page)).toBe(
      'Não foi possível mostrar o pedido. Ele foi gerado e ainda pode ser compartilhado pelo botão Compartilhar.',
    );
    await expect(page.getByRole('progressbar', { name: 'Abrindo o pedido' })).toHaveCount(0);
    await expect(primeiraPagina(page)).toHaveCount(0);
    await expect(aviso(page)).toBeHidden();
    await compartilharBotao(page).click();
    await expect.poll(() => compartilhados(page)).toHaveLength(1);
    expect(String.fromCharCode(...(await bytesCompartilhados(page)).slice(0, 5))).toBe('%PDF-');

    quebrado = false;
    await page.getByRole('button', { name: 'Voltar' }).click();
    await esperarTitulo(page, TOTAIS);
    await avancar(page);
    await esperarVisualizador(page, 1);
  });
});
