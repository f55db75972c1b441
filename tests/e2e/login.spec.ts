import { expect, test } from '@playwright/test';
import { DEMO, escrever, entrar, fecharAviso } from './ajuda';

test.describe('login', () => {
  test('a wrong password shows the dialog, empties the password and keeps the login', async ({ page }) => {
    await page.goto('./');
    for (const senha of ['9999', `${DEMO.senha} `, '']) {
      await escrever(page.getByLabel('Login'), DEMO.login);
      await escrever(page.getByLabel('Senha'), senha);
      await page.getByRole('button', { name: 'Entrar' }).click();
      expect(await fecharAviso(page)).toBe('Login ou senha incorreto.');
      await expect(page.getByLabel('Senha')).toHaveValue('');
      await expect(page.getByLabel('Login')).toHaveValue(DEMO.login);
    }
  });

  test('the login in other letter case succeeds and the done key logs in', async ({ page }) => {
    await page.goto('./');
    await escrever(page.getByLabel('Login'), DEMO.login.toUpperCase());
    await escrever(page.getByLabel('Senha'), DEMO.senha);
    await page.getByLabel('Senha').press('Enter');
    await expect(page.getByRole('heading', { name: 'Vendas' })).toBeVisible();
  });

  test('the storage permission answer reaches the console', async ({ page }) => {
    const linhas: string[] = [];
    page.on('console', (m) => linhas.push(m.text()));
    await page.goto('./');
    await expect.poll(() => linhas.some((l) => /^Solictação Smartphone (bem-|mal)sucedida$/.test(l))).toBe(true);
  });

  test('back from the menu returns to the login with what was typed', async ({ page }) => {
    await entrar(page);
    await page.getByRole('button', { name: /Novo Pedido/ }).click();
    await expect(page.getByRole('heading', { name: 'Cliente' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Vendas' })).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel('Login')).toHaveValue(DEMO.login);
    await expect(page.getByLabel('Senha')).toHaveValue(DEMO.senha);
  });
});
