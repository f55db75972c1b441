// Whatever is typed or pasted into any field and whatever button is pressed, no screen breaks:
// no uncaught error, no error on the console, and the order still walks to its document.
import fc from 'fast-check';
import { expect, test, type Page } from '@playwright/test';
import {
  avancar,
  aviso as dialogoAviso,
  compartilhar,
  ETAPA,
  ETAPAS_PEDIDO,
  escrever,
  esperarTitulo,
  gravarCompartilhamentos,
  novoPedido,
  TELA,
  tituloAtual,
} from './ajuda';

// Junk a seller could type or paste: letters, symbols, emoji, numbers with separators, very long text.
const lixo = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(
    '1.234,56',
    '1,000.5',
    '12,5,3',
    '-0',
    '1e309',
    '9'.repeat(40),
    '  7  ',
    '٣٤',
    '😀🧵',
    '<b>x</b>',
    "'; DROP --",
    '\u200b1\u200b',
    'NaN',
    'Infinity',
  ),
  fc.string({ minLength: 500, maxLength: 2000 }),
);
const textos = fc.sample(lixo, { seed: 20261219, numRuns: 400 });
let proximo = 0;
const umLixo = () => textos[proximo++ % textos.length];

async function fecharAvisoSeHouver(page: Page) {
  const aviso = dialogoAviso(page);
  // A check's warning opens right after the action that ran it.
  if (
    await aviso.waitFor({ state: 'visible', timeout: 400 }).then(
      () => true,
      () => false,
    )
  ) {
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await expect(aviso).toBeHidden();
  }
}

/** Fills every field of the page on top with junk, submits it, and presses every button of the bar. */
async function maltratar(page: Page) {
  const titulo = await tituloAtual(page);
  const campos = page.getByRole('textbox');
  for (let i = 0; i < (await campos.count()); i++) {
    await escrever(campos.nth(i), umLixo());
    await campos.nth(i).press('Enter');
    await fecharAvisoSeHouver(page);
  }
  for (const nome of ['Atualizar', 'Configurações']) {
    const botao = page.getByRole('button', { name: nome });
    if ((await botao.count()) > 0) {
      await botao.click();
      await fecharAvisoSeHouver(page);
    }
  }
  await page.getByRole('button', { name: 'Etapas' }).click();
  await page.keyboard.press('Escape');
  const listas = page.getByRole('combobox');
  for (let i = 0; i < (await listas.count()); i++) {
    await listas.nth(i).click();
    await page.keyboard.press('Escape');
  }
  await avancar(page);
  // Forward on the totals builds the document first, its button busy until the viewer is open.
  await expect(page.locator('button[aria-busy="true"]')).toHaveCount(0, { timeout: 60_000 });
  await fecharAvisoSeHouver(page);
  // Junk that is valid input (a brand can be any text) moves on: the device's back returns.
  if ((await tituloAtual(page)) !== titulo) await page.goBack();
  await esperarTitulo(page, titulo);
  for (let i = 0; i < (await campos.count()); i++) await escrever(campos.nth(i), '');
}

test('junk in every field and every button pressed break nothing', async ({ page }) => {
  test.setTimeout(240_000);
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(`pageerror: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && erros.push(`console: ${m.text()}`));
  await gravarCompartilhamentos(page);
  await novoPedido(page);
  for (const etapa of ETAPAS_PEDIDO) {
    await esperarTitulo(page, etapa.titulo);
    await maltratar(page);
    await etapa.preencher(page);
    await avancar(page);
  }
  await esperarTitulo(page, ETAPA.totais.titulo);
  await maltratar(page);
  await avancar(page);
  await esperarTitulo(page, TELA.visualizar);
  await compartilhar(page);
  expect(erros).toEqual([]);
});
