// The device's back closes what is open (the warning dialog, the step menu, a drop-down) before it
// leaves the page, and leaves no extra step behind.
import { expect, test } from '@playwright/test';
import {
  abrirPeloMenu,
  avancar,
  avancarPara,
  aviso,
  campo,
  enviarLogin,
  ETAPA,
  escolher,
  escrever,
  esperarMenuPrincipal,
  esperarTitulo,
  fecharAvisoExato,
  novoPedido,
  tituloAtual,
} from './ajuda';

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
