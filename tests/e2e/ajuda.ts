// What the browser tests share: logging in, walking to a step, reading the dialog.
import { expect, type Page } from '@playwright/test';

export const DEMO = { login: 'ana01', senha: '1234' };

export async function entrar(page: Page, login = DEMO.login, senha = DEMO.senha): Promise<void> {
  await page.goto('./');
  await page.getByLabel('Login').fill(login);
  await page.getByLabel('Senha').fill(senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Vendas' })).toBeVisible();
}

export async function novoPedido(page: Page): Promise<void> {
  await entrar(page);
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  await expect(page.getByRole('heading', { name: 'Cliente' })).toBeVisible();
}

/** The open warning dialog's text, then closes it with "Fechar". */
export async function fecharAviso(page: Page): Promise<string> {
  const dialogo = page.getByRole('dialog', { name: 'Aviso' });
  await expect(dialogo).toBeVisible();
  const texto = (await dialogo.locator('.MuiDialogContentText-root').innerText()).trim();
  await dialogo.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialogo).toBeHidden();
  return texto;
}

export const avancar = (page: Page) => page.getByRole('button', { name: 'Avançar' }).click();
export const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar' }).click();

/** The title bar of the page on top, e.g. "Vendas:\nLargura da etiqueta". */
export async function tituloAtual(page: Page): Promise<string> {
  return (await page.getByRole('heading', { level: 1 }).innerText()).trim();
}
