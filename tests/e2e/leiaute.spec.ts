// The layout on a small phone, a common phone and a tablet: the step buttons always in reach and
// evenly spaced, nothing wider than the screen, labels whole, lines one device pixel thin, light
// scrollbars, the client step drawn to its measures, and the step body capped and centred on a tablet.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  campo,
  DEMO,
  ETAPA,
  ETAPAS_PEDIDO,
  escrever,
  esperarMenuPrincipal,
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
import { semRolagemLateral } from './medidas';
import { TELA_PROPRIA } from './tela-propria';

/** The smallest common Android screen, and the common phone. */
const TELAS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** The widest the step bodies get on a tablet; the step buttons line up with them. */
const LARGURA_MAXIMA = 720;
/** The client step's insets: 30 for its body, 15 around the button row. */
const RECUO_BOTOES = 30 + 15;

const corpo = (page: Page) => page.locator('[data-pagina]:not([aria-hidden]) main');
const botaoVoltar = (page: Page) => page.getByRole('button', { name: 'Voltar' });
const botaoAvancar = (page: Page) => page.getByRole('button', { name: 'Avançar' });

/** Whether the button is wholly on screen, without the window scrolled, and a tap there reaches it. */
function aoAlcance(botao: Locator) {
  return botao.evaluate((el) => {
    const caixa = el.getBoundingClientRect();
    const dentro =
      caixa.top >= 0 && caixa.left >= 0 && caixa.bottom <= innerHeight + 0.5 && caixa.right <= innerWidth + 0.5;
    const alvo = document.elementFromPoint(caixa.left + caixa.width / 2, caixa.top + caixa.height / 2);
    return {
      dentro,
      tocavel: alvo !== null && el.contains(alvo),
      janelaParada: scrollY === 0 && document.scrollingElement!.scrollTop === 0,
    };
  });
}

/** Both step buttons, as `aoAlcance` finds them. */
const botoesAoAlcance = async (page: Page) => ({
  voltar: await aoAlcance(botaoVoltar(page)),
  avancar: await aoAlcance(botaoAvancar(page)),
});
const AO_ALCANCE = { dentro: true, tocavel: true, janelaParada: true };
const AMBOS_AO_ALCANCE = { voltar: AO_ALCANCE, avancar: AO_ALCANCE };

/**
 * The two arrows' boxes, the part of their row they are spread over (the row less its inset), and the
 * step body's width (the screen less a desktop scrollbar's gutter).
 */
async function medirBotoes(page: Page) {
  const voltar = (await botaoVoltar(page).boundingBox())!;
  const avancar = (await botaoAvancar(page).boundingBox())!;
  const faixa = await botaoVoltar(page).evaluate((el) => {
    const linha = el.parentElement!;
    const caixa = linha.getBoundingClientRect();
    const estilo = getComputedStyle(linha);
    const corpo = linha.closest('main')!;
    return {
      esquerda: caixa.left + parseFloat(estilo.paddingLeft),
      direita: caixa.right - parseFloat(estilo.paddingRight),
      // Where the body keeps a scrollbar's room on both edges, its width starts after the left one.
      corpo: {
        esquerda:
          corpo.getBoundingClientRect().left +
          (getComputedStyle(corpo).scrollbarGutter.includes('both-edges')
            ? (corpo.offsetWidth - corpo.clientWidth) / 2
            : 0),
        largura: corpo.clientWidth,
      },
    };
  });
  return {
    voltar,
    avancar,
    faixa,
    folgas: [
      voltar.x - faixa.esquerda,
      avancar.x - (voltar.x + voltar.width),
      faixa.direita - (avancar.x + avancar.width),
    ],
  };
}

/** Walks a new order from the client step to the totals, calling `emCada` on every step as it is reached. */
async function percorrerEtapas(page: Page, emCada: (titulo: string) => Promise<void>): Promise<void> {
  await novoPedido(page);
  for (const etapa of ETAPAS_PEDIDO) {
    await esperarTitulo(page, etapa.titulo);
    await esperarQuieto(page);
    await emCada(etapa.titulo);
    await passo(page, etapa.titulo, () => etapa.preencher(page));
  }
  await esperarTitulo(page, ETAPA.totais.titulo);
  await esperarQuieto(page);
  await emCada(ETAPA.totais.titulo);
}

/**
 * How thick a line is in device pixels: the ink of a strip of the screen across it, a device pixel
 * wide, as a share of the line's own darkness (`tinta`: 1 for black, 0.38 for the summary's grey).
 */
async function espessura(
  page: Page,
  faixa: { x: number; y: number; width: number; height: number },
  tinta: number,
): Promise<number> {
  const png = await page.screenshot({ clip: faixa, scale: 'device', animations: 'disabled', caret: 'hide' });
  const horizontal = faixa.width <= faixa.height;
  const soma = await page.evaluate(
    async ({ dados, horizontal }) => {
      const imagem = new Image();
      imagem.src = `data:image/png;base64,${dados}`;
      await imagem.decode();
      const tela = document.createElement('canvas');
      tela.width = imagem.naturalWidth;
      tela.height = imagem.naturalHeight;
      const g = tela.getContext('2d')!;
      g.drawImage(imagem, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, tela.width, tela.height);
      // Down the middle column for a horizontal line, along the middle row for a vertical one.
      let escuro = 0;
      const n = horizontal ? height : width;
      for (let i = 0; i < n; i++) {
        const p = horizontal ? (i * width + (width >> 1)) * 4 : ((height >> 1) * width + i) * 4;
        const luz = (0.2126 * data[p]! + 0.7152 * data[p + 1]! + 0.0722 * data[p + 2]!) / 255;
        escuro += 1 - luz;
      }
      return escuro;
    },
    { dados: png.toString('base64'), horizontal },
  );
  return soma / tinta;
}

/** How much of the element's width its vertical scrollbar takes. */
const larguraDaBarra = (el: Locator) =>
  el.evaluate((e) => {
    const estilo = getComputedStyle(e);
    const bordas = parseFloat(estilo.borderLeftWidth) + parseFloat(estilo.borderRightWidth);
    // A gutter kept on both edges (to keep the body centred) holds one bar's room on each side.
    const lados = estilo.scrollbarGutter.includes('both-edges') ? 2 : 1;
    return {
      barra: ((e as HTMLElement).offsetWidth - e.clientWidth - bordas) / lados,
      rola: e.scrollHeight > e.clientHeight,
    };
  });

/** The words of the summary's labels that the screen breaks over two lines. */
const palavrasPartidas = (page: Page) =>
  page.getByRole('table').evaluate((tabela) => {
    const partidas: string[] = [];
    for (const rotulo of Array.from(tabela.querySelectorAll('th, td[colspan]'))) {
      const texto = rotulo.firstChild;
      if (!texto || texto.nodeType !== Node.TEXT_NODE) continue;
      for (const palavra of (texto.textContent ?? '').matchAll(/\S+/g)) {
        const trecho = document.createRange();
        trecho.setStart(texto, palavra.index);
        trecho.setEnd(texto, palavra.index + palavra[0].length);
        const linhas = new Set(Array.from(trecho.getClientRects()).map((r) => Math.round(r.top)));
        if (linhas.size > 1) partidas.push(palavra[0]);
      }
    }
    return partidas;
  });

for (const tela of TELAS) {
  test.describe(`at ${tela.width} × ${tela.height}`, TELA_PROPRIA, () => {
    test.use({ viewport: tela });

    test('the step buttons are in reach, evenly spaced and in the same place on every step', async ({ page }) => {
      test.setTimeout(120_000);
      const lugares: { titulo: string; voltar: number; avancar: number }[] = [];
      const altas: string[] = [];
      await percorrerEtapas(page, async (titulo) => {
        const onde = titulo.replace('\n', ' ');
        expect.soft(await botoesAoAlcance(page), `botões em ${onde}`).toEqual(AMBOS_AO_ALCANCE);

        // A body taller than the screen: the buttons stay where they are while it scrolls under them.
        const alta = await corpo(page).evaluate((el) => el.scrollHeight > el.clientHeight + 1);
        if (alta) {
          altas.push(titulo);
          for (const fracao of [0.5, 1]) {
            await corpo(page).evaluate((el, f) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * f), fracao);
            expect.soft(await botoesAoAlcance(page), `botões em ${onde}, rolado a ${fracao}`).toEqual(AMBOS_AO_ALCANCE);
          }
          await corpo(page).evaluate((el) => (el.scrollTop = 0));
        }

        const { voltar, avancar, faixa, folgas } = await medirBotoes(page);
        // Spaced evenly: the same room before the back arrow, between the two and after the forward one.
        expect
          .soft(Math.max(...folgas) - Math.min(...folgas), `folgas ${folgas.join(', ')} em ${onde}`)
          .toBeLessThan(1);
        // Over the width of the step's body, less the client step's insets.
        const { esquerda, largura } = faixa.corpo;
        const margem = (largura - Math.min(largura, LARGURA_MAXIMA)) / 2 + RECUO_BOTOES;
        expect.soft(faixa.esquerda, `início da fila em ${onde}`).toBeCloseTo(esquerda + margem, 0);
        expect.soft(faixa.direita, `fim da fila em ${onde}`).toBeCloseTo(esquerda + largura - margem, 0);
        lugares.push({ titulo: onde, voltar: voltar.x, avancar: avancar.x });
      });
      // The same spot on every step, so the thumb finds them without looking.
      for (const lugar of lugares) {
        expect.soft(lugar.voltar, `voltar em ${lugar.titulo}`).toBeCloseTo(lugares[0]!.voltar, 0);
        expect.soft(lugar.avancar, `avançar em ${lugar.titulo}`).toBeCloseTo(lugares[0]!.avancar, 0);
      }
      expect(lugares).toHaveLength(ETAPAS_PEDIDO.length + 1);
      // At this size some steps are taller than the screen: the case above did run.
      expect(altas.length).toBeGreaterThan(0);
    });

    test('no screen scrolls sideways and no label of the summary breaks inside a word', async ({ page }) => {
      test.setTimeout(120_000);
      await gravarCompartilhamentos(page);
      await page.goto('./');
      await semRolagemLateral(page, 'login');
      await escrever(page.getByLabel('Login'), DEMO.login);
      await escrever(page.getByLabel('Senha'), DEMO.senha);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await esperarMenuPrincipal(page);
      await esperarQuieto(page);
      await semRolagemLateral(page, 'menu principal');
      await page.getByRole('button', { name: /Novo Pedido/ }).click();
      for (const etapa of ETAPAS_PEDIDO) {
        await esperarTitulo(page, etapa.titulo);
        await esperarQuieto(page);
        const onde = etapa.titulo.replace('\n', ' ');
        await semRolagemLateral(page, onde);
        if (etapa.titulo === ETAPA.resumo.titulo) expect.soft(await palavrasPartidas(page)).toEqual([]);
        await etapa.preencher(page);
        await semRolagemLateral(page, `${onde}, preenchida`);
        await botaoAvancar(page).click();
      }
      await esperarTitulo(page, ETAPA.totais.titulo);
      await esperarQuieto(page);
      await semRolagemLateral(page, 'totais');
      await botaoAvancar(page).click();
      await esperarVisualizador(page);
      await esperarQuieto(page);
      await semRolagemLateral(page, TELA.visualizar);
    });
  });
}

test.describe('at 360 × 640 with the on-screen keyboard up', TELA_PROPRIA, () => {
  test.use({ viewport: TELAS[0] });

  test('the field being typed into stays in view, above the step buttons', async ({ page }) => {
    await irParaCores(page);
    await esperarQuieto(page);
    // The last row's field, low on the step: the keyboard would cover it.
    const alvo = campo(page, '2º Dens.', 9);
    await alvo.focus();
    await expect(alvo).toBeFocused();
    // The page is laid out to resize with the keyboard: the screen left above it is what remains.
    await page.setViewportSize({ width: 360, height: 300 });
    await expect
      .poll(async () => {
        const caixa = (await alvo.boundingBox())!;
        const fila = (await botaoAvancar(page).locator('xpath=..').boundingBox())!;
        const area = (await corpo(page).boundingBox())!;
        return { acima: caixa.y >= area.y - 0.5, abaixo: caixa.y + caixa.height <= Math.min(fila.y, 300) + 0.5 };
      })
      .toEqual({ acima: true, abaixo: true });
    await expect(botaoAvancar(page)).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the client step to its measures', () => {
  test('100 between the brand field and the button row, a notch of 4 around the label, one focus ring', async ({
    page,
  }) => {
    await novoPedido(page);
    const marca = campo(page, 'Marca');
    await escrever(marca, 'Marca Teste');
    await esperarQuieto(page);
    const medidas = await marca.evaluate((entrada) => {
      const linha = document.querySelector('[data-pagina]:not([aria-hidden]) [aria-label="Voltar"]')!.parentElement!;
      const rotulo = (entrada as HTMLInputElement).labels![0]!;
      const texto = document.createRange();
      texto.selectNodeContents(rotulo);
      const chip = rotulo.getBoundingClientRect();
      const letras = texto.getBoundingClientRect();
      return {
        espaco: linha.getBoundingClientRect().top - entrada.getBoundingClientRect().bottom,
        antes: letras.left - chip.left,
        depois: chip.right - letras.right,
      };
    });
    expect(medidas.espaco).toBeCloseTo(100, 0);
    expect(medidas.antes).toBeCloseTo(4, 0);
    expect(medidas.depois).toBeCloseTo(4, 0);
    // Focused (it is, since the step opened): the outline and its inner line are the same colour, one ring.
    await expect(marca).toBeFocused();
    const foco = await marca.evaluate((entrada) => {
      const estilo = getComputedStyle(entrada);
      return { borda: estilo.borderTopColor, sombra: estilo.boxShadow };
    });
    expect(foco.sombra).toContain(foco.borda);
  });

  test('the main menu line and the summary lines are one device pixel thin', async ({ page }) => {
    test.setTimeout(90_000);
    await novoPedido(page);
    await page.goBack();
    await esperarMenuPrincipal(page);
    await esperarQuieto(page);
    const linha = (await page.getByRole('button', { name: /Novo Pedido/ }).boundingBox())!;
    const menu = await espessura(
      page,
      { x: linha.x + linha.width / 2, y: linha.y + linha.height - 4, width: 1, height: 8 },
      1,
    );
    expect(menu).toBeGreaterThan(0.5);
    expect(menu).toBeLessThan(1.5);

    await page.getByRole('button', { name: /Novo Pedido/ }).click();
    for (const etapa of ETAPAS_PEDIDO.slice(0, -1)) await passo(page, etapa.titulo, () => etapa.preencher(page));
    await esperarTitulo(page, ETAPA.resumo.titulo);
    await esperarQuieto(page);
    const celula = (await page.getByRole('rowheader', { name: 'Marca:' }).boundingBox())!;
    // The line under the label and the line between the label and its value.
    const abaixo = await espessura(
      page,
      { x: celula.x + celula.width / 2, y: celula.y + celula.height - 4, width: 1, height: 8 },
      0.38,
    );
    const entre = await espessura(
      page,
      { x: celula.x + celula.width - 4, y: celula.y + celula.height / 2, width: 8, height: 1 },
      0.38,
    );
    for (const medida of [abaixo, entre]) {
      expect(medida).toBeGreaterThan(0.5);
      expect(medida).toBeLessThan(1.5);
    }
  });

  test("the summary's empty numbering rows are as tall as the filled ones", async ({ page }) => {
    await novoPedido(page);
    for (const etapa of ETAPAS_PEDIDO.slice(0, -1)) await passo(page, etapa.titulo, () => etapa.preencher(page));
    await esperarTitulo(page, ETAPA.resumo.titulo);
    const alturas = await page
      .getByRole('table')
      .evaluate((tabela) =>
        Array.from(tabela.querySelectorAll('td[colspan]')).map((c) => [
          c.textContent ?? '',
          c.parentElement!.getBoundingClientRect().height,
        ]),
      );
    // "Numerações:", the two filled rows, then the seven empty ones.
    expect(alturas.map(([texto]) => texto)).toEqual([
      'Numerações:',
      'P - 600m',
      'M - 400m',
      ...Array.from({ length: 7 }, () => ''),
    ]);
    const cheia = alturas[1]![1] as number;
    for (const [, altura] of alturas) expect(altura as number).toBeCloseTo(cheia, 0);
  });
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

test.describe('scrollbars', TELA_PROPRIA, () => {
  test.use({ viewport: TELAS[0] });

  test('the step bodies, the step menu and the lists scroll with a thin or overlay bar', async ({ page }) => {
    await irParaCores(page);
    await esperarQuieto(page);
    const medidas: Record<string, { barra: number; rola: boolean }> = {};
    medidas['corpo das cores'] = await larguraDaBarra(corpo(page));
    await page.getByRole('button', { name: 'Etapas' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await esperarQuieto(page);
    medidas['menu de etapas'] = await larguraDaBarra(page.getByRole('menu'));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    for (const [nome, medida] of Object.entries(medidas)) {
      expect.soft(medida.rola, `${nome} rola`).toBe(true);
      // A classic bar takes 12 px or more; a thin one about 8, an overlay none.
      expect.soft(medida.barra, `barra de ${nome}`).toBeLessThanOrEqual(8);
    }
  });
});
