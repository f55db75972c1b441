import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import {
  abrirPeloMenu,
  campo,
  enviarLogin,
  esperarMenuPrincipal,
  ETAPA,
  escrever,
  fecharAviso,
  novoPedido,
  tituloAtual,
} from './ajuda';

const LISTA_ILEGIVEL = 'Não foi possível ler a lista de vendedores. Verifique a conexão e tente de novo.';
const LISTA_COM_DEFEITO = 'A lista de vendedores deste endereço está com defeito. Avise o responsável.';

test.describe('wizard frame', () => {
  test('the step menu on the client step: "Cliente" black, later steps grey and inert', async ({ page }) => {
    await novoPedido(page);
    await page.getByRole('button', { name: 'Etapas' }).click();
    const menu = page.getByRole('menu');
    const itens = menu.getByRole('menuitem');
    await expect(itens).toHaveCount(18);
    await expect(menu.getByRole('menuitem', { name: ETAPA.cliente.menu, exact: true })).toHaveCSS(
      'color',
      'rgb(0, 0, 0)',
    );
    await expect(menu.getByRole('menuitem', { name: ETAPA.largura.menu })).toHaveCSS('color', 'rgb(224, 224, 224)');
    await expect(menu.getByRole('menuitem', { name: 'Enviar Pedido' })).toHaveCSS('color', 'rgb(224, 224, 224)');
    await expect(itens.first()).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(itens.first()).toHaveCSS('font-weight', '700');

    // Rows that lead nowhere are marked disabled for assistive technology but can still be tapped.
    await menu.getByRole('menuitem', { name: ETAPA.largura.menu }).click({ force: true });
    await expect(page.getByRole('menu')).toBeHidden();
    expect(await tituloAtual(page)).toBe(ETAPA.cliente.titulo);
    // Only the one "Cliente" page and the pages under it are on the stack: back goes to the menu.
    await page.goBack();
    await esperarMenuPrincipal(page);
  });

  test('choosing the current step opens a fresh copy of it on top', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca X');
    await abrirPeloMenu(page, ETAPA.cliente.menu);
    await expect(campo(page, 'Marca')).toHaveValue('');
    await page.goBack();
    await expect(campo(page, 'Marca')).toHaveValue('Marca X');
  });

  test('every step screen has its title, menu, settings and step buttons', async ({ page }) => {
    await novoPedido(page);
    for (const nome of ['Etapas', 'Configurações', 'Voltar', 'Avançar']) {
      await expect(page.getByRole('button', { name: nome })).toBeVisible();
    }
    const alvo = await page.getByRole('button', { name: 'Avançar' }).boundingBox();
    expect(alvo!.height).toBeGreaterThanOrEqual(44);
    expect(alvo!.width).toBeGreaterThanOrEqual(44);
  });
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

test.describe('accounts setting', () => {
  // Playwright routes a service worker's own requests in Chromium only; elsewhere the worker would fetch
  // the real file past the route, so there the page runs without one.
  test.use({ serviceWorkers: async ({ browserName }, usar) => usar(browserName === 'chromium' ? 'allow' : 'block') });

  test('an accounts file made with "npm run conta" works beside the app', async ({ page }) => {
    const linha = execFileSync('node', ['scripts/conta.mjs', 'zeca1', '8080']).toString();
    await page.route('**/vendedores.json', (rota) =>
      rota.fulfill({ contentType: 'application/json', body: `[${linha}]` }),
    );
    await page.goto('./');
    await enviarLogin(page, 'Zeca1', '8080');
    await esperarMenuPrincipal(page);
  });

  // A file that never came is the connection's fault; one that came and cannot serve is the deployer's.
  for (const [caso, resposta, mensagem] of [
    ['missing', { status: 404, body: 'not found' }, LISTA_ILEGIVEL],
    ['malformed', { status: 200, body: '{"Login": ' }, LISTA_COM_DEFEITO],
    ['not a list', { status: 200, body: '{"Login": "ana01"}' }, LISTA_COM_DEFEITO],
  ] as const) {
    test(`a ${caso} accounts file, with no copy kept, says why the list could not be used`, async ({ page }) => {
      const erros: string[] = [];
      page.on('console', (m) => m.type() === 'error' && erros.push(m.text()));
      await page.route('**/vendedores.json', (rota) => rota.fulfill(resposta));
      await page.goto('./');
      for (let tentativa = 0; tentativa < 2; tentativa++) {
        await enviarLogin(page);
        expect(await fecharAviso(page)).toBe(mensagem);
      }
      expect(erros.some((e) => e.includes('arquivo de vendedores'))).toBe(true);
      // A good file at the next attempt is read and lets the seller in.
      await page.unroute('**/vendedores.json');
      await page.getByRole('button', { name: 'Entrar' }).click();
      await esperarMenuPrincipal(page);
    });
  }

  /** The accounts list kept in the browser, as the logins it holds. */
  const loginsGuardados = (page: Page) =>
    page.evaluate(async () => {
      const resposta = await (await caches.open('vendedores')).match('vendedores.json');
      if (!resposta) return undefined;
      return ((await resposta.json()) as { Login: string }[]).map((c) => c.Login);
    });

  test.describe('with the service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('after a good visit, a bad answer from the server neither replaces nor hides the kept list', async ({
      page,
      context,
    }) => {
      await page.goto('./');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await expect.poll(() => loginsGuardados(page)).toContain('ana01');
      const guardados = await loginsGuardados(page);

      for (const resposta of [
        { status: 404, body: 'not found' },
        { status: 503, body: '' },
        { status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Erro</body></html>' },
        { status: 200, contentType: 'application/json', body: '{}' },
      ]) {
        // On the context, so that the answer also reaches a service worker that would fetch the file.
        await context.route('**/vendedores.json', (rota) => rota.fulfill(resposta));
        await page.reload();
        await enviarLogin(page);
        await esperarMenuPrincipal(page);
        expect(await loginsGuardados(page)).toEqual(guardados);
        await context.unroute('**/vendedores.json');
      }

      // Offline, the kept list still lets the seller in.
      await context.setOffline(true);
      await page.reload();
      await enviarLogin(page);
      await esperarMenuPrincipal(page);
    });
  });
});
