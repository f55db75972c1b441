// The warning dialog's own ways: what closes it and what does not, its queue, its back entry,
// where the focus goes once it has gone, and its insets.
import { expect, test, type Page } from '@playwright/test';
import {
  avancar,
  avancarPara,
  aviso,
  campo,
  escrever,
  esperarMenuPrincipal,
  esperarQuieto,
  ETAPA,
  novoPedido,
} from './ajuda';

/** The dialog element itself, there while a warning shows or fades, removed once it has gone. */
const noDocumento = (page: Page) => page.locator('body > dialog');

/** A press on the dim backdrop, in the screen's corner, far from the dialog. */
async function tocarFundo(page: Page): Promise<void> {
  const { height } = page.viewportSize()!;
  await page.mouse.click(8, height - 8);
}

/** Until any fade has run and two more frames have been drawn: whatever a press set off is over. */
async function assentar(page: Page): Promise<void> {
  await esperarQuieto(page);
  await page.evaluate(
    () => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(() => pronto(undefined)))),
  );
}

const MANEIRAS = {
  '"Fechar"': (page: Page) => aviso(page).getByRole('button', { name: 'Fechar' }).click(),
  Escape: (page: Page) => page.keyboard.press('Escape'),
  'a tap on the backdrop': tocarFundo,
};

test.describe('the warning dialog', () => {
  const casos = [
    ['"Fechar"', 'no-preference'],
    ['Escape', 'no-preference'],
    ['a tap on the backdrop', 'no-preference'],
    ['Escape', 'reduce'],
  ] as const;
  for (const [maneira, movimento] of casos) {
    test(`closed by ${maneira} (motion: ${movimento}), it leaves the document, the field at fault has the focus and one back leaves the step`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: movimento });
      await novoPedido(page);
      await avancar(page);
      await expect(aviso(page)).toBeVisible();
      await MANEIRAS[maneira](page);
      await expect(noDocumento(page)).toHaveCount(0);
      await expect(campo(page, 'Marca')).toBeFocused();
      // Its history entry went with it.
      await page.goBack();
      await esperarMenuPrincipal(page);
    });
  }

  test('a press on the message, or a drag from it onto the backdrop, leaves it open; "Fechar" is a thumb high', async ({
    page,
  }) => {
    await novoPedido(page);
    await avancar(page);
    const mensagem = aviso(page).getByText('Informe a marca do cliente');
    await mensagem.click();
    const caixa = (await mensagem.boundingBox())!;
    await page.mouse.move(caixa.x + 4, caixa.y + caixa.height / 2);
    await page.mouse.down();
    await page.mouse.move(8, page.viewportSize()!.height - 8, { steps: 4 });
    await page.mouse.up();
    await assentar(page);
    await expect(aviso(page)).toBeVisible();
    const fechar = aviso(page).getByRole('button', { name: 'Fechar' });
    expect((await fechar.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await fechar.click();
    await expect(noDocumento(page)).toHaveCount(0);
  });

  test('the keyboard does not reach the page behind it', async ({ page }) => {
    await novoPedido(page);
    await avancar(page);
    await expect(aviso(page)).toBeVisible();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.getElementById('root')!.contains(document.activeElement))).toBe(false);
    }
    // Firefox hands the focus on to its own toolbar, so the page may end without focus: only the
    // dialog's going is looked at here.
    await aviso(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(noDocumento(page)).toHaveCount(0);
  });

  test('warnings asked for while one is up wait their turn; the last gives the focus back and no back entry stays', async ({
    page,
  }) => {
    await novoPedido(page);
    const entradas = await page.evaluate(() => history.length);
    const avancarBotao = page.getByRole('button', { name: 'Avançar' });
    // A double tap on forward with no brand, in one frame: two refusals.
    await avancarBotao.evaluate((botao: HTMLElement) => {
      botao.click();
      botao.click();
    });
    await expect(aviso(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await assentar(page);
    await expect(aviso(page)).toBeVisible();
    await tocarFundo(page);
    await expect(noDocumento(page)).toHaveCount(0);
    // The field at fault takes the focus once the last has gone.
    await expect(page.getByLabel('Marca')).toBeFocused();
    // Each warning's entry was taken back: the next step's is the only one added.
    await escrever(page.getByLabel('Marca'), 'Marca X');
    await avancarPara(page, ETAPA.metros.titulo);
    expect(await page.evaluate(() => history.length)).toBe(entradas + 1);
  });
});

test('the warning dialog keeps its content inset 24/20/24/24', async ({ page }) => {
  await novoPedido(page);
  await avancar(page);
  const conteudo = aviso(page).locator('.aviso-conteudo');
  await expect(conteudo).toHaveCSS('padding', '20px 24px 24px');
});
