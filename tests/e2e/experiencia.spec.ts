// The seller's experience on a phone and a tablet: clean page moves, back that closes what is
// open, one document per forward tap, whole field outlines, focus, zoom, readable totals.
import { expect, test, type Page } from '@playwright/test';
import {
  abrirPeloMenu,
  avancar,
  avancarPara,
  aviso,
  campo,
  campoTotais,
  celulaTotais,
  compartilhar,
  enviarLogin,
  ETAPA,
  escolher,
  escrever,
  esperarMenuPrincipal,
  esperarQuieto,
  esperarTitulo,
  esperarVisualizador,
  fecharAvisoExato,
  gravarCompartilhamentos,
  lerPastaPedidos,
  novoPedido,
  passo,
  preencherPedido,
  primeiraPagina,
  TELA,
  textosDasPaginas,
  tituloAtual,
  voltar,
} from './ajuda';

// --- Page moves -------------------------------------------------------------------------------

/** From now on every page animation is held half-way, until `terminarAnimacoes`. */
async function prenderAnimacoes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __presas: Animation[]; __prender: boolean };
    w.__presas = [];
    w.__prender = true;
    const original = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animacao = original.apply(this, args);
      if (w.__prender) {
        animacao.pause();
        animacao.currentTime = Number((args[1] as KeyframeAnimationOptions).duration) / 2;
        w.__presas.push(animacao);
      }
      return animacao;
    };
  });
}

async function esperarPresa(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __presas: Animation[] }).__presas.length > 0);
}

async function terminarAnimacoes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __presas: Animation[]; __prender: boolean };
    w.__prender = false;
    w.__presas.forEach((a) => a.finish());
    w.__presas = [];
  });
}

interface Recorte {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Share of pixels that differ clearly between two pictures of the same size. */
async function diferenca(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([pa, pb]) => {
      const ler = async (base64: string) => {
        const imagem = new Image();
        imagem.src = `data:image/png;base64,${base64}`;
        await imagem.decode();
        const canvas = document.createElement('canvas');
        canvas.width = imagem.width;
        canvas.height = imagem.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(imagem, 0, 0);
        return ctx.getImageData(0, 0, imagem.width, imagem.height);
      };
      const [da, db] = await Promise.all([ler(pa), ler(pb)]);
      if (da.width !== db.width || da.height !== db.height) return 1;
      let diferentes = 0;
      for (let i = 0; i < da.data.length; i += 4) {
        const d = Math.max(
          Math.abs(da.data[i] - db.data[i]),
          Math.abs(da.data[i + 1] - db.data[i + 1]),
          Math.abs(da.data[i + 2] - db.data[i + 2]),
        );
        if (d > 96) diferentes++;
      }
      return diferentes / (da.width * da.height);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

type Movimento = 'da direita' | 'da esquerda' | 'crescendo';

/**
 * Where the incoming page shows half-way through a move, and which part of the finished page
 * that is (a slide moves it by half the width; the grow shows the middle half of the height).
 */
function metades(movimento: Movimento, largura: number, altura: number): [Recorte, Recorte] {
  const meia = largura / 2;
  const m = 3; // away from the moving edge
  if (movimento === 'da direita') {
    return [
      { x: meia + m, y: 0, width: meia - m, height: altura },
      { x: m, y: 0, width: meia - m, height: altura },
    ];
  }
  if (movimento === 'da esquerda') {
    return [
      { x: 0, y: 0, width: meia - m, height: altura },
      { x: meia, y: 0, width: meia - m, height: altura },
    ];
  }
  const faixa = { x: 0, y: altura / 4 + m, width: largura, height: altura / 2 - 2 * m };
  return [faixa, faixa];
}

/** Runs `mover` with the move held half-way; the incoming half must look like the finished page. */
async function conferirMeioDoMovimento(page: Page, movimento: Movimento, mover: () => Promise<void>, titulo: string) {
  const { width, height } = page.viewportSize()!;
  const [noMeio, noFim] = metades(movimento, width, height);
  await prenderAnimacoes(page);
  await mover();
  await esperarPresa(page);
  const meio = await page.screenshot({ clip: noMeio, scale: 'css' });
  await terminarAnimacoes(page);
  await esperarTitulo(page, titulo);
  await expect(page.locator('[data-pagina]:visible')).toHaveCount(1);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const fim = await page.screenshot({ clip: noFim, scale: 'css', animations: 'disabled' });
  expect(await diferenca(page, meio, fim), `${movimento}: a outra página aparece sobre a que entra`).toBeLessThan(
    0.004,
  );
}

test('half-way through each move only the incoming page shows where it has come in', async ({ page }) => {
  await novoPedido(page);
  await passo(page, ETAPA.cliente.titulo, () => escrever(campo(page, 'Marca'), 'Marca Teste'));
  await passo(page, ETAPA.metros.titulo, () => escrever(campo(page, 'Metros'), '1000'));
  await passo(page, ETAPA.largura.titulo, () => escolher(page, /largura/, '20'));
  await esperarTitulo(page, ETAPA.comprimento.titulo);
  await escrever(campo(page, 'Milímetros'), '50');

  // Forward: the covered page has a title bar, a filled field and its floating label.
  await conferirMeioDoMovimento(page, 'da direita', () => avancar(page), ETAPA.tipo.titulo);
  await escolher(page, /tipo/, 'Sarja');
  await avancarPara(page, ETAPA.acabamento.titulo);
  // Back from the finishing step slides the weave-type step in from the left.
  await conferirMeioDoMovimento(page, 'da esquerda', () => voltar(page), ETAPA.tipo.titulo);
  // The step menu's grow.
  await conferirMeioDoMovimento(
    page,
    'crescendo',
    async () => {
      await abrirPeloMenu(page, ETAPA.comprimento.menu);
    },
    ETAPA.comprimento.titulo,
  );
});

// --- The device's back ------------------------------------------------------------------------

test.describe("the device's back closes what is open before it leaves the page", () => {
  test('the warning dialog on a step, then the page', async ({ page }) => {
    await novoPedido(page);
    await avancar(page);
    await expect(aviso(page)).toBeVisible();
    await page.goBack();
    await expect(aviso(page)).toBeHidden();
    expect(await tituloAtual(page)).toBe(ETAPA.cliente.titulo);
    await page.goBack();
    await esperarMenuPrincipal(page);
  });

  test('the warning dialog on the login screen', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(aviso(page)).toBeVisible();
    await page.goBack();
    await expect(aviso(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // The dialog still opens and closes as before, and back after "Fechar" has nothing left to close.
    await page.getByRole('button', { name: 'Entrar' }).click();
    await fecharAvisoExato(page);
    await enviarLogin(page);
    await esperarMenuPrincipal(page);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });

  test('the step menu and a drop-down, each before the page', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca Teste');
    await avancar(page);
    await escrever(campo(page, 'Metros'), '1000');
    await avancarPara(page, ETAPA.largura.titulo);

    await page.getByRole('button', { name: 'Etapas' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toBeHidden();
    expect(await tituloAtual(page)).toBe(ETAPA.largura.titulo);

    await page.getByRole('combobox').click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('listbox')).toBeHidden();
    expect(await tituloAtual(page)).toBe(ETAPA.largura.titulo);

    // A list closed by a choice leaves no extra step behind: one back pops the page.
    await escolher(page, /largura/, '20');
    await page.goBack();
    await esperarTitulo(page, ETAPA.metros.titulo);

    // A step chosen from the menu is one page: back returns to the page the menu was opened on.
    await abrirPeloMenu(page, ETAPA.cliente.menu);
    await esperarTitulo(page, ETAPA.cliente.titulo);
    await page.goBack();
    await esperarTitulo(page, ETAPA.metros.titulo);
  });
});

// --- Forward on the totals --------------------------------------------------------------------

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

// --- The discount as it is typed --------------------------------------------------------------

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
  expect((await lerPastaPedidosOuVazia(page)).length).toBe(1);
});

/** The names in the order folder; none when it was never made. */
function lerPastaPedidosOuVazia(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    try {
      const pasta = await (await raiz.getDirectoryHandle('tmp')).getDirectoryHandle('pedidos');
      const nomes: string[] = [];
      for await (const nome of pasta.keys()) nomes.push(nome);
      return nomes;
    } catch {
      return [];
    }
  });
}

// --- Fields and focus -------------------------------------------------------------------------

test("a rounded field's notch starts after its corner and its outline stands out from white", async ({ page }) => {
  await novoPedido(page);
  const marca = campo(page, 'Marca');
  await escrever(marca, 'Marca Teste');
  await esperarQuieto(page);
  const medidas = await marca.evaluate((entrada) => {
    // The outline is the input's border; the floating label's chip cuts the notch, its text inside.
    const rotulo = (entrada as HTMLInputElement).labels![0];
    const texto = document.createRange();
    texto.selectNodeContents(rotulo);
    const esquerda = entrada.getBoundingClientRect().left;
    const chip = rotulo.getBoundingClientRect();
    const contorno = entrada.getBoundingClientRect();
    return {
      raio: parseFloat(getComputedStyle(entrada).borderTopLeftRadius),
      entalhe: chip.left - esquerda,
      rotulo: texto.getBoundingClientRect().left - esquerda,
      // The chip covers the outline's top line where it stands.
      cobre: chip.top < contorno.top && chip.bottom > contorno.top + 1,
      fundoChip: getComputedStyle(rotulo).backgroundColor,
    };
  });
  expect(medidas.raio).toBe(25);
  expect(medidas.entalhe).toBeGreaterThanOrEqual(medidas.raio);
  expect(medidas.rotulo).toBeGreaterThan(medidas.entalhe);
  expect(medidas.cobre).toBe(true);
  expect(medidas.fundoChip).toBe('rgb(255, 255, 255)');

  // An idle field of the next step: its outline against white is at least 3:1.
  await avancarPara(page, ETAPA.metros.titulo);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const cor = await campo(page, 'Metros').evaluate((entrada) => getComputedStyle(entrada).borderTopColor);
  expect(contrasteComBranco(cor)).toBeGreaterThanOrEqual(3);
});

/** Contrast ratio of an "rgb(a)" colour drawn over white. */
function contrasteComBranco(cor: string): number {
  const [r, g, b, a = 1] = cor.match(/[\d.]+/g)!.map(Number);
  const canal = (c: number) => {
    const v = (c * a + 255 * (1 - a)) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
  return 1.05 / (l + 0.05);
}

test('one-field steps open with their field focused; after "Fechar" the field at fault has the focus', async ({
  page,
}) => {
  await novoPedido(page);
  await expect(campo(page, 'Marca')).toBeFocused();
  await avancar(page);
  await fecharAvisoExato(page);
  await expect(campo(page, 'Marca')).toBeFocused();
  await escrever(campo(page, 'Marca'), 'Marca Teste');
  await avancarPara(page, ETAPA.metros.titulo);
  await expect(campo(page, 'Metros')).toBeFocused();
  await escrever(campo(page, 'Metros'), '12.5');
  await avancar(page);
  await fecharAvisoExato(page);
  await expect(campo(page, 'Metros')).toBeFocused();
  await escrever(campo(page, 'Metros'), '1000');
  await avancar(page);
  // On a choice step the drop-down is the field at fault.
  await esperarTitulo(page, ETAPA.largura.titulo);
  await avancar(page);
  await fecharAvisoExato(page);
  await expect(page.getByRole('combobox')).toBeFocused();
  await escolher(page, /largura/, '20');
  await avancarPara(page, ETAPA.comprimento.titulo);
  await expect(campo(page, 'Milímetros')).toBeFocused();
});

test('a seller who moves the focus while the page slides in keeps it once the page is in', async ({ page }) => {
  await novoPedido(page);
  await escrever(campo(page, 'Marca'), 'Marca Teste');
  await prenderAnimacoes(page);
  await avancar(page);
  await esperarPresa(page);
  // Half-way in, the keyboard has already reached the step's back button.
  const botaoVoltar = page.getByRole('button', { name: 'Voltar', exact: true });
  await botaoVoltar.focus();
  await terminarAnimacoes(page);
  await esperarQuieto(page);
  await expect(botaoVoltar).toBeFocused();
  await expect(campo(page, 'Metros')).not.toBeFocused();
});

test('a page covered while it slides in never takes the focus when its slide ends', async ({ page }) => {
  await novoPedido(page);
  await escrever(campo(page, 'Marca'), 'Marca Teste');
  await avancar(page);
  await esperarTitulo(page, ETAPA.metros.titulo);
  await escrever(campo(page, 'Metros'), '1000');
  await voltar(page);
  await esperarTitulo(page, ETAPA.cliente.titulo);
  await escrever(campo(page, 'Marca'), 'Marca Teste');
  await prenderAnimacoes(page);
  await avancar(page);
  await esperarPresa(page);
  // Forward again on the metres step while it is still sliding in: the width step covers it.
  await avancar(page);
  // Every focus from here on, even one that lasts a moment, must land on the page on top.
  await page.evaluate(() => {
    const w = window as unknown as { __focoCoberto: string[] };
    w.__focoCoberto = [];
    document.addEventListener('focusin', (e) => {
      const alvo = e.target as HTMLElement;
      if (alvo.closest('[aria-hidden], [inert]')) w.__focoCoberto.push(alvo.outerHTML.slice(0, 80));
    });
  });
  await terminarAnimacoes(page);
  await esperarQuieto(page);
  expect(await tituloAtual(page)).toBe(ETAPA.largura.titulo);
  expect(await page.evaluate(() => (window as unknown as { __focoCoberto: string[] }).__focoCoberto)).toEqual([]);
});

test('the page being covered lets go of the focus at once, is hidden, and is inert once out of view', async ({
  page,
}) => {
  await novoPedido(page);
  await escrever(campo(page, 'Marca'), 'Marca Teste');
  const paginas = page.locator('[data-pagina]');
  const antes = await paginas.count();
  const cliente = paginas.nth(antes - 1);
  await prenderAnimacoes(page);
  await cliente.getByRole('button', { name: 'Avançar', exact: true }).focus();
  await page.keyboard.press('Enter');
  await esperarPresa(page);
  // Half-way: a second Enter presses nothing on the page sliding away.
  await page.keyboard.press('Enter');
  await expect(paginas).toHaveCount(antes + 1);
  await expect(cliente).toHaveAttribute('aria-hidden', 'true');
  expect(await cliente.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  await terminarAnimacoes(page);
  await esperarQuieto(page);
  await expect(cliente).toHaveAttribute('inert', '');
  await expect(cliente).toBeHidden();
  await expect(paginas).toHaveCount(antes + 1);
  expect(await tituloAtual(page)).toBe(ETAPA.metros.titulo);
});

test("on the colours step the keyboard's action walks code, 1st density, 2nd density, next row", async ({ page }) => {
  await novoPedido(page);
  await preencherPedido(page);
  await abrirPeloMenu(page, ETAPA.cores.menu);
  await esperarTitulo(page, ETAPA.cores.titulo);
  const ordem = [
    campo(page, 'Cod.'),
    campo(page, '1º Dens.'),
    campo(page, '2º Dens.'),
    campo(page, 'Cod.', 2),
    campo(page, '1º Dens.', 2),
  ];
  await ordem[0].focus();
  for (const proximo of ordem.slice(1)) {
    await page.keyboard.press('Enter');
    await expect(proximo).toBeFocused();
  }
  // A bad density is warned about and the field at fault takes the focus back.
  await escrever(campo(page, '2º Dens.', 2), 'x');
  await avancar(page);
  await fecharAvisoExato(page);
  await expect(campo(page, '2º Dens.', 2)).toBeFocused();
});

// --- The viewer for one hand ------------------------------------------------------------------

async function abrirVisualizador(page: Page) {
  await gravarCompartilhamentos(page);
  await novoPedido(page);
  await preencherPedido(page);
  await avancar(page);
  const pagina = await esperarVisualizador(page, 1);
  // The page is often drawn while the viewer still rises into place; measure it where it stays.
  await esperarQuieto(page);
  return pagina;
}

test.describe('a slow first visit', () => {
  // The service worker would serve pdf.js from its precache, past the held route.
  test.use({ serviceWorkers: 'block' });

  test('while pdf.js is still on its way the viewer shows progress, then the page', async ({ page }) => {
    let soltar!: () => void;
    const solto = new Promise<void>((s) => (soltar = s));
    // pdf.js, fetched late, held back as on a slow first visit.
    await page.route(/\/assets\/pdf-[^/]*\.js$/, async (rota) => {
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
  // The page's canvas is replaced whole when a new drawing is ready: its box is read in one go.
  const medir = () =>
    pagina.evaluate((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    });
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

// --- Readable, thumb-sized, tablet ------------------------------------------------------------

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

test('title-bar buttons are thumb-sized and lists light a row only for keyboard focus', async ({ page }) => {
  await novoPedido(page);
  for (const nome of ['Etapas', 'Atualizar', 'Configurações']) {
    // Layout size, unaffected by the page still sliding in.
    const caixa = await page
      .getByRole('button', { name: nome })
      .evaluate((b: HTMLElement) => ({ largura: b.offsetWidth, altura: b.offsetHeight }));
    expect(caixa.largura, nome).toBeGreaterThanOrEqual(48);
    expect(caixa.altura, nome).toBeGreaterThanOrEqual(48);
  }
  await page.getByRole('button', { name: 'Etapas' }).tap();
  const primeiro = page.getByRole('menuitem').nth(1);
  const segundo = page.getByRole('menuitem').nth(2);
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await expect(page.getByRole('menuitem').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await page.keyboard.press('ArrowDown');
  await expect(primeiro).toBeFocused();
  await expect(primeiro).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(segundo).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // No hover styles on a touch device: the rule sits under (hover: hover).
  const semHover = await page.evaluate(() => {
    const regras: string[] = [];
    const visitar = (lista: CSSRuleList, dentroHover: boolean) => {
      for (const regra of Array.from(lista)) {
        if (regra instanceof CSSMediaRule)
          visitar(regra.cssRules, dentroHover || regra.conditionText.includes('hover: hover'));
        else if (regra instanceof CSSStyleRule && regra.selectorText.includes(':hover') && !dentroHover) {
          regras.push(regra.selectorText);
        }
      }
    };
    for (const folha of Array.from(document.styleSheets)) {
      try {
        visitar(folha.cssRules, false);
      } catch {
        // another origin's sheet
      }
    }
    return regras.filter((r) => /campo|suspens|lista/.test(r));
  });
  expect(semHover).toEqual([]);
});

test('the warning dialog keeps its content inset 24/20/24/24', async ({ page }) => {
  await novoPedido(page);
  await avancar(page);
  const conteudo = aviso(page).locator('.aviso-conteudo');
  await expect(conteudo).toHaveCSS('padding', '20px 24px 24px');
});

test('an open step menu is placed again when the screen turns', async ({ page }) => {
  await novoPedido(page);
  const { width, height } = page.viewportSize()!;
  await page.getByRole('button', { name: 'Etapas' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.setViewportSize({ width: height, height: width });
  await expect
    .poll(async () => {
      const caixa = (await menu.boundingBox())!;
      const botao = (await page.getByRole('button', { name: 'Etapas' }).boundingBox())!;
      return {
        dentro: caixa.x >= 0 && caixa.x + caixa.width <= height && caixa.y >= 0 && caixa.y + caixa.height <= width,
        sobreOBotao: Math.abs(caixa.x - Math.min(botao.x, height - 16 - caixa.width)) < 2,
      };
    })
    .toEqual({ dentro: true, sobreOBotao: true });
});

test('on a tablet the step body is capped and centred, with the arrow row lined up', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'the cap only shows on a wide screen');
  await novoPedido(page);
  await esperarQuieto(page);
  const largura = page.viewportSize()!.width;
  const corpo = (await page.locator('[data-pagina]:visible .corpo-etapa').boundingBox())!;
  expect(corpo.width).toBeLessThanOrEqual(720.5);
  expect(corpo.width).toBeGreaterThanOrEqual(600);
  expect(Math.abs(corpo.x - (largura - corpo.x - corpo.width))).toBeLessThan(2);
  const marca = (await campo(page, 'Marca').boundingBox())!;
  const voltarCaixa = (await page.getByRole('button', { name: 'Voltar' }).boundingBox())!;
  const avancarCaixa = (await page.getByRole('button', { name: 'Avançar' }).boundingBox())!;
  expect(voltarCaixa.x).toBeGreaterThanOrEqual(marca.x);
  expect(avancarCaixa.x + avancarCaixa.width).toBeLessThanOrEqual(marca.x + marca.width);

  // The wider steps (totals) line their arrow row up with their table.
  await preencherPedido(page);
  await esperarQuieto(page);
  const tabela = (await page.getByRole('table', { name: 'Totais do pedido' }).boundingBox())!;
  const linha = (await page.locator('[data-pagina]:visible .botoes-etapa').boundingBox())!;
  expect(Math.abs(linha.x - tabela.x)).toBeLessThan(20);
  expect(Math.abs(linha.x + linha.width - (tabela.x + tabela.width))).toBeLessThan(20);
});
