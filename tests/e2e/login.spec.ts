import { execFileSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { DEMO, enviarLogin, entrar, escreverLogin, esperarMenuPrincipal, fecharAviso, novoPedido, TELA } from './ajuda';

test.describe('login', () => {
  test('a wrong password shows the dialog, empties the password and keeps the login', async ({ page }) => {
    await page.goto('./');
    for (const senha of ['9999', `${DEMO.senha} `, '']) {
      await enviarLogin(page, DEMO.login, senha);
      expect(await fecharAviso(page)).toBe('Login ou senha incorreto.');
      await expect(page.getByLabel('Senha')).toHaveValue('');
      await expect(page.getByLabel('Login')).toHaveValue(DEMO.login);
    }
  });

  test('the login in other letter case succeeds and the done key logs in', async ({ page }) => {
    await page.goto('./');
    await escreverLogin(page, DEMO.login.toUpperCase());
    await page.getByLabel('Senha').press('Enter');
    await esperarMenuPrincipal(page);
  });

  test('the storage permission answer reaches the console', async ({ page }) => {
    const linhas: string[] = [];
    page.on('console', (m) => linhas.push(m.text()));
    await page.goto('./');
    await expect
      .poll(() => linhas.some((l) => /^Solictação Smartphone (bem-sucedida|malsucedida)$/.test(l)))
      .toBe(true);
  });

  for (const [concedida, linha] of [
    [true, 'Solictação Smartphone bem-sucedida'],
    [false, 'Solictação Smartphone malsucedida'],
  ] as const) {
    test(`a storage request answered ${concedida} prints "${linha}" and the login still works`, async ({ page }) => {
      await page.addInitScript((resposta) => {
        Object.defineProperty(navigator.storage, 'persist', { value: () => Promise.resolve(resposta) });
      }, concedida);
      const linhas: string[] = [];
      page.on('console', (m) => linhas.push(m.text()));
      await entrar(page);
      expect(linhas.filter((l) => l.startsWith('Solictação Smartphone'))).toEqual([linha]);
    });
  }

  test('back from the menu returns to the login with what was typed', async ({ page }) => {
    await novoPedido(page);
    await page.goBack();
    await esperarMenuPrincipal(page);
    await page.goBack();
    await expect(page.getByLabel('Login')).toHaveValue(DEMO.login);
    await expect(page.getByLabel('Senha')).toHaveValue(DEMO.senha);
  });
});

test.describe('start page', () => {
  test('the title bar is drawn before any script runs, and the keyboard shrinks the page', async ({ page }) => {
    // With no script at all, only the page itself can draw it.
    await page.route('**/*.js', (rota) => rota.abort());
    await page.goto('./');
    const titulo = page.getByRole('heading', { level: 1, name: TELA.inicio });
    await expect(titulo).toBeVisible();
    await expect(page.locator('header').filter({ has: titulo })).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      /interactive-widget=resizes-content/,
    );
    await expect(page.getByLabel('Login')).toHaveCount(0);
  });

  test('the app replaces the start page with the login screen', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByLabel('Login')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(TELA.inicio);
  });
});

test.describe('login feedback', () => {
  test('"Entrar" shows progress while the accounts are read', async ({ page }) => {
    let liberar!: () => void;
    const retida = new Promise<void>((r) => (liberar = r));
    // The accounts file arrives only when the test lets it.
    await page.route('**/vendedores.json', async (rota) => {
      await retida;
      await rota.continue();
    });
    await page.goto('./');
    await escreverLogin(page);
    const entrarBotao = page.getByRole('button', { name: 'Entrar' });
    await expect(entrarBotao).toHaveAttribute('aria-busy', 'false');
    await entrarBotao.click();
    await expect(entrarBotao).toHaveAttribute('aria-busy', 'true');
    liberar();
    await esperarMenuPrincipal(page);
    await page.goBack();
    await expect(entrarBotao).toHaveAttribute('aria-busy', 'false');
  });

  test('outside a secure context the login says HTTPS is needed, not that the password is wrong', async ({
    page,
    baseURL,
  }) => {
    // Plain HTTP on a name other than localhost is not a secure context; the requests reach the test server.
    const inseguro = 'http://quelta.teste';
    await page.route(`${inseguro}/**`, async (rota) => {
      const destino = new URL(baseURL!);
      const url = rota.request().url().replace(inseguro, destino.origin);
      // Firefox keeps the original Host header, which the preview server refuses.
      const headers = { ...rota.request().headers(), host: destino.host };
      await rota.fulfill({ response: await rota.fetch({ url, headers }) });
    });
    await page.goto(`${inseguro}/`);
    expect(await page.evaluate(() => isSecureContext)).toBe(false);
    const mensagem = 'Este aplicativo precisa ser aberto por um endereço seguro (https).';
    await expect(page.getByRole('alert')).toHaveText(mensagem);
    await enviarLogin(page);
    expect(await fecharAviso(page)).toBe(mensagem);
    await expect(page.getByRole('heading', { name: TELA.menuPrincipal })).toHaveCount(0);
  });
});

test.describe('a server that never answers', () => {
  // The page's own request is what hangs; a worker in between would only move it.
  test.use({ serviceWorkers: 'block' });

  test('with no copy kept, the login gives up after about 10 s and the next tap tries again', async ({ page }) => {
    let responder = false;
    // Until the test says so the accounts file never comes.
    await page.route('**/vendedores.json', (rota) => (responder ? rota.continue() : undefined));
    await page.clock.install();
    await page.goto('./');
    await enviarLogin(page);
    const entrarBotao = page.getByRole('button', { name: 'Entrar' });
    await expect(entrarBotao).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(9_000);
    await expect(entrarBotao).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(1_500);
    expect(await fecharAviso(page)).toBe(
      'Não foi possível ler a lista de vendedores. Verifique a conexão e tente de novo.',
    );
    await expect(entrarBotao).toHaveAttribute('aria-busy', 'false');
    responder = true;
    await entrarBotao.click();
    await esperarMenuPrincipal(page);
  });
});

test.describe('an accounts file with a bad entry', () => {
  // The page reads the file itself; without a worker the route reaches it in every engine.
  test.use({ serviceWorkers: 'block' });

  test('a seller added in the same edit gets in on a phone that kept the old list, and the console names the entry', async ({
    page,
  }) => {
    const avisos: string[] = [];
    page.on(
      'console',
      (m) => m.type() === 'warning' && m.text().startsWith('Arquivo de vendedores') && avisos.push(m.text()),
    );
    // The shipped list is read and kept first.
    await entrar(page);
    const nova = execFileSync('node', ['scripts/conta.mjs', 'zeca1', 'tecelagem-azul']).toString();
    const ruim = JSON.stringify({ Login: 'rui01', Senha: 4321 });
    await page.route('**/vendedores.json', (rota) =>
      rota.fulfill({ contentType: 'application/json', body: `[${ruim},${nova}]` }),
    );
    await page.reload();
    await enviarLogin(page, 'zeca1', 'tecelagem-azul');
    await esperarMenuPrincipal(page);
    expect(avisos).toEqual([expect.stringContaining('"rui01"')]);
    expect(avisos[0]).not.toContain('4321');
  });
});
