// Page moves: half-way through a slide or a grow only the incoming page shows, and the focus goes where
// the seller is, never to a page that slides away or is covered while it comes in.
import { expect, test, type Page } from '@playwright/test';
import {
  abrirPeloMenu,
  avancar,
  avancarPara,
  campo,
  ETAPA,
  escolher,
  escrever,
  esperarQuieto,
  esperarTitulo,
  novoPedido,
  passo,
  tituloAtual,
  voltar,
} from './ajuda';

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

// --- The focus while a page moves -------------------------------------------------------------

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
