import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  aviso,
  DEMO,
  enviarLogin,
  entrar,
  errosNaoTratados,
  escrever,
  escreverLogin,
  esperarMenuPrincipal,
  esperarOcioso,
  fecharAviso,
  novoPedido,
  TELA,
} from './ajuda';

test.describe('login', () => {
  test('a wrong password shows the dialog, empties the password and keeps the login', async ({ page }) => {
    await page.goto('./');
    for (const senha of ['9999', `${DEMO.senha} `, '']) {
      await enviarLogin(page, DEMO.login, senha);
      expect(await fecharAviso(page)).toBe('Login ou senha incorreto.');
      await expect(page.getByLabel('Senha')).toHaveValue('');
      // The password is typed again: its emptied field has the focus.
      await expect(page.getByLabel('Senha')).toBeFocused();
      await expect(page.getByLabel('Login')).toHaveValue(DEMO.login);
    }
  });

  for (const como of ['the done key in "Senha"', '"Entrar"'] as const) {
    test(`${como} submits the login form once, which logs in and never puts the password in an address`, async ({
      page,
      baseURL,
    }) => {
      // What a password manager watches: the form's submit events, and whether the page stopped them.
      await page.addInitScript(() => {
        const envios: { form: string; impedido: boolean }[] = [];
        Object.assign(window, { __envios: envios });
        addEventListener('submit', (e) => {
          const form = e.target as HTMLFormElement;
          envios.push({
            form: form.querySelector('input[type=password]') ? 'login' : 'outro',
            impedido: e.defaultPrevented,
          });
        });
      });
      const enderecos: string[] = [];
      page.on('request', (r) => enderecos.push(r.url()));
      page.on('framenavigated', (f) => enderecos.push(f.url()));
      await page.goto('./');
      const entrarBotao = page.getByRole('button', { name: 'Entrar' });
      await expect(entrarBotao).toHaveAttribute('type', 'submit');
      await escreverLogin(page);
      if (como === '"Entrar"') await entrarBotao.click();
      else await page.getByLabel('Senha').press('Enter');
      await esperarMenuPrincipal(page);
      expect(await page.evaluate(() => (window as unknown as { __envios: unknown[] }).__envios)).toEqual([
        { form: 'login', impedido: true },
      ]);
      expect(page.url()).toBe(baseURL);
      expect(enderecos.filter((url) => url.includes(DEMO.senha) || url.includes('?'))).toEqual([]);
    });
  }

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
  test('the title bar and the login are drawn before any script of the app runs', async ({ page }) => {
    // With no script of the app, only the page itself can draw them.
    await page.route('**/*.js', (rota) => rota.abort());
    await page.goto('./');
    const titulo = page.getByRole('heading', { level: 1, name: TELA.inicio });
    await expect(titulo).toBeVisible();
    await expect(page.locator('header').filter({ has: titulo })).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      /interactive-widget=resizes-content/,
    );
    await expect(page.getByLabel('Login')).toBeEditable();
    await expect(page.getByLabel('Senha')).toHaveAttribute('type', 'password');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });

  test('the start page carries the rules its login needs: typed in, pressed, it looks as under the whole sheet', async ({
    page,
  }) => {
    await page.route('**/*.js', (rota) => rota.abort());
    await page.goto('./');
    await page.getByLabel('Login').click();
    await page.keyboard.type(DEMO.login);
    await page.getByRole('button', { name: 'Entrar' }).click();
    const estilos = () =>
      page.evaluate(() => {
        // Each at its end state, the spinner at its start: what the sheets say, not where a motion is.
        for (const animacao of document.getAnimations()) {
          if (animacao.effect?.getTiming().iterations === Infinity) {
            animacao.pause();
            animacao.currentTime = 0;
          } else animacao.finish();
        }
        const propriedades = [
          'display',
          'position',
          'top',
          'left',
          'width',
          'height',
          'margin-top',
          'margin-bottom',
          'padding-top',
          'padding-left',
          'font-size',
          'font-weight',
          'line-height',
          'color',
          'background-color',
          'border-top-width',
          'border-bottom-color',
          'border-radius',
          'box-shadow',
          'transform',
          'opacity',
          'visibility',
          'overflow',
          'flex-direction',
          'justify-content',
          'align-items',
          'gap',
          'text-align',
          'animation-name',
          'outline-style',
        ];
        return Array.from(document.querySelectorAll('#root *'), (elemento) =>
          [null, '::before', '::after'].map((pseudo) => {
            const estilo = getComputedStyle(elemento, pseudo);
            return `${elemento.tagName}${pseudo ?? ''} ${propriedades.map((p) => estilo.getPropertyValue(p)).join('|')}`;
          }),
        );
      });
    const naPagina = await estilos();
    // The whole sheet, as the app's first late code brings it.
    const folha = readdirSync('dist/assets').find((arquivo) => arquivo.endsWith('.css'))!;
    await page.evaluate(
      (href) =>
        new Promise((carregada) => {
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          link.href = href;
          link.onload = carregada;
          document.head.append(link);
        }),
      `./assets/${folha}`,
    );
    expect(await estilos()).toEqual(naPagina);
  });

  test('the app replaces the start page with the login screen', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByLabel('Login')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(TELA.inicio);
  });

  test("the start page's login is the app's own first drawing of it", async ({ page, baseURL }) => {
    await page.addInitScript(DESCREVER_RAIZ);
    // The page as published, no script of the app run: the style rules stand for the screen's style attributes.
    await page.route('**/*.js', (rota) => rota.abort());
    await page.goto('./');
    const naPagina = await page.evaluate(() => {
      for (const folha of Array.from(document.styleSheets)) {
        for (const regra of Array.from(folha.cssRules)) {
          const marca = /^#root \[data-estilo-inicial="(\d+)"\]$/.exec((regra as CSSStyleRule).selectorText ?? '');
          const alvo = marca && document.querySelector<HTMLElement>(`[data-estilo-inicial="${marca[1]}"]`);
          if (!alvo) continue;
          alvo.style.cssText = (regra as CSSStyleRule).style.cssText;
          alvo.removeAttribute('data-estilo-inicial');
        }
      }
      return (window as unknown as { descreverRaiz: () => string }).descreverRaiz();
    });
    expect(naPagina).toContain('Entrar');
    expect(naPagina).not.toContain('data-estilo-inicial');

    // The app drawing the screen by itself, into an empty page: its first drawing.
    await page.unrouteAll();
    await page.route(baseURL!, async (rota) => {
      const resposta = await rota.fetch();
      const html = (await resposta.text()).replace(
        /<div id="root" data-login-na-pagina>[\s\S]*<\/div>(?=\s*<\/body>)/,
        '<div id="root"></div>',
      );
      await rota.fulfill({ response: resposta, body: html });
    });
    await page.goto('./');
    await page.waitForFunction(() => (window as unknown as { primeiroDesenho?: string }).primeiroDesenho);
    const doApp = await page.evaluate(() => (window as unknown as { primeiroDesenho: string }).primeiroDesenho);
    expect(naPagina).toBe(doApp);
  });

  test('what is typed before the app runs stays, with the focus and the caret, and the app hears it', async ({
    page,
  }) => {
    const erros = errosDaPagina(page);
    const liberar = await reterApp(page);
    await page.goto('./', { waitUntil: 'commit' });
    const login = page.getByLabel('Login');
    const senha = page.getByLabel('Senha');
    await login.click();
    await page.keyboard.type(DEMO.login.toUpperCase());
    await senha.click();
    // The password but one digit, the caret moved back before the last one typed.
    await page.keyboard.type(DEMO.senha.slice(0, 2) + DEMO.senha.slice(3));
    await page.keyboard.press('ArrowLeft');
    await senha.evaluate((campo) => ((campo as HTMLInputElement & { marca?: true }).marca = true));
    // A field with text keeps its label raised, as the app draws it.
    await expect(login.locator('..')).toHaveClass(/\bcheio\b/);

    await liberar();
    await expect.poll(() => erros.console.some((l) => l.startsWith('Solictação Smartphone'))).toBe(true);
    expect(
      await senha.evaluate((campo: HTMLInputElement & { marca?: true }) => ({
        mesmo: campo.marca === true,
        focado: document.activeElement === campo,
        caret: [campo.selectionStart, campo.selectionEnd],
      })),
    ).toEqual({ mesmo: true, focado: true, caret: [2, 2] });
    await expect(login).toHaveValue(DEMO.login.toUpperCase());
    // The missing digit goes where the caret was; the app logs in with what the fields show.
    await page.keyboard.type(DEMO.senha[2]);
    await expect(senha).toHaveValue(DEMO.senha);
    await page.keyboard.press('Enter');
    await esperarMenuPrincipal(page);
    expect(erros.pagina).toEqual([]);
  });

  for (const caso of [
    { nome: 'the right account opens the menu once', login: DEMO.login, senha: DEMO.senha, aviso: false },
    { nome: 'empty fields fail with the dialog', login: '', senha: '', aviso: true },
    { nome: 'a wrong password fails with the dialog', login: DEMO.login, senha: '9999', aviso: true },
  ]) {
    test(`"Entrar" and the done key pressed before the app runs make one attempt: ${caso.nome}`, async ({ page }) => {
      const erros = errosDaPagina(page);
      const liberar = await reterApp(page);
      await page.goto('./', { waitUntil: 'commit' });
      const entrarBotao = page.getByRole('button', { name: 'Entrar' });
      if (caso.login) {
        await page.getByLabel('Login').click();
        await page.keyboard.type(caso.login);
      }
      if (caso.senha) {
        await page.getByLabel('Senha').click();
        await page.keyboard.type(caso.senha);
      }
      await page.getByLabel('Senha').press('Enter');
      await entrarBotao.click();
      await entrarBotao.click();
      // The press shows progress while the app is on its way.
      await expect(entrarBotao).toHaveAttribute('aria-busy', 'true');
      expect(page.url()).not.toContain('?');
      await liberar();
      if (caso.aviso) {
        expect(await fecharAviso(page)).toBe('Login ou senha incorreto.');
        await expect(page.getByLabel('Senha')).toHaveValue('');
        await expect(page.getByLabel('Login')).toHaveValue(caso.login);
        // One attempt: no second dialog follows. Nothing marks that none is coming: a while without one shows it.
        await page.waitForTimeout(500);
        await expect(aviso(page)).toHaveCount(0);
        await expect(entrarBotao).toHaveAttribute('aria-busy', 'false');
      } else {
        await esperarMenuPrincipal(page);
        // One attempt pushed one menu: back is the login screen.
        await page.goBack();
        await expect(page.getByRole('heading', { level: 1, name: TELA.inicio })).toBeVisible();
        await expect(page.getByLabel('Senha')).toHaveValue(caso.senha);
      }
      expect(erros.pagina).toEqual([]);
    });
  }

  test.describe('on a first visit, no worker keeping a copy yet', () => {
    test.use({ serviceWorkers: 'block' });

    test('all the code the menu imports is on its way before the app runs, so an early "Entrar" waits for no file found late', async ({
      page,
    }) => {
      // The app held back: what is asked for meanwhile is the start page's own doing.
      let soltar!: () => void;
      const solto = new Promise<void>((r) => (soltar = r));
      await page.route(/\/assets\/main-[^/]*\.js$/, async (rota) => {
        await solto;
        await rota.continue();
      });
      const pedidos = new Set<string>();
      page.on('request', (r) => pedidos.add(r.url()));
      const respostaMenu = page.waitForResponse(/\/assets\/menu_principal-[^/]*\.js$/);
      await page.goto('./', { waitUntil: 'commit' });
      await escreverLogin(page);
      await page.getByRole('button', { name: 'Entrar' }).click();
      const menu = await respostaMenu;
      // The menu's chunk, what it imports, what those import, and so on, read from the built code itself.
      const codigos = new Map([[menu.url(), await menu.text()]]);
      const importados = new Set<string>();
      for (const [url, codigo] of codigos) {
        for (const [, arquivo] of codigo.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
          const endereco = new URL(arquivo, url).href;
          if (importados.has(endereco)) continue;
          importados.add(endereco);
          codigos.set(endereco, await (await page.request.get(endereco)).text());
        }
      }
      // Beyond the app's own chunk, which the page preloads.
      expect([...importados].filter((u) => !/\/assets\/main-[^/]*\.js$/.test(u)).length).toBeGreaterThan(0);
      await expect.poll(() => [...importados].filter((u) => !pedidos.has(u))).toEqual([]);
      soltar();
      await esperarMenuPrincipal(page);
    });

    test('the app failing to arrive is fetched again, and an "Entrar" pressed meanwhile still logs in', async ({
      page,
      browserName,
    }) => {
      test.skip(
        browserName === 'firefox',
        'Firefox keeps a module that failed for the page’s life: there a reload fetches it',
      );
      // The network drops for the app's first fetches (its preload and the first tries).
      let falhas = 0;
      await page.route(/\/assets\/main-[^/]*\.js(\?.*)?$/, (rota) =>
        falhas++ < 3 ? rota.fulfill({ status: 503, body: '' }) : rota.continue(),
      );
      await page.goto('./', { waitUntil: 'commit' });
      await escrever(page.getByLabel('Login'), DEMO.login);
      await escrever(page.getByLabel('Senha'), DEMO.senha);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await esperarMenuPrincipal(page);
      expect(falhas).toBeGreaterThanOrEqual(3);
    });
  });

  test('the warning dialog failing to arrive at first takes nothing down: the login and its warning still work', async ({
    page,
  }) => {
    // Only what nobody caught: the failed fetch itself is logged by the browser, as it should be.
    const naoTratados = errosNaoTratados(page);
    let falhas = 0;
    await page.route(/\/assets\/HospedeAviso-[^/]*\.js(\?.*)?$/, (rota) =>
      falhas++ < 1 ? rota.fulfill({ status: 503, body: '' }) : rota.continue(),
    );
    await page.goto('./');
    await expect.poll(() => falhas).toBeGreaterThanOrEqual(1);
    await enviarLogin(page, DEMO.login, '9999');
    expect(await fecharAviso(page)).toBe('Login ou senha incorreto.');
    expect(naoTratados).toEqual([]);
  });

  test('a composition under way when the app takes over is not cut', async ({ page, browserName }) => {
    test.skip(browserName !== 'chromium', 'only Chromium lets a test drive an input method');
    await page.addInitScript(() => {
      const w = window as unknown as { composicoes: string[] };
      w.composicoes = [];
      document.addEventListener('compositionend', (e) => w.composicoes.push(e.data), true);
    });
    const erros = errosDaPagina(page);
    const liberar = await reterApp(page);
    await page.goto('./', { waitUntil: 'commit' });
    await page.getByLabel('Login').click();
    await page.keyboard.type(DEMO.login.slice(0, -1));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: DEMO.login.slice(-1), selectionStart: 1, selectionEnd: 1 });
    await liberar();
    await expect.poll(() => erros.console.some((l) => l.startsWith('Solictação Smartphone'))).toBe(true);
    // Whatever the takeover does next, up to the work it leaves for idle time, would end the composition.
    await esperarOcioso(page);
    expect(await page.evaluate(() => (window as unknown as { composicoes: string[] }).composicoes)).toEqual([]);
    await cdp.send('Input.insertText', { text: DEMO.login.slice(-1) });
    expect(await page.evaluate(() => (window as unknown as { composicoes: string[] }).composicoes)).toEqual([
      DEMO.login.slice(-1),
    ]);
    await page.getByLabel('Senha').click();
    await page.keyboard.type(DEMO.senha);
    await page.keyboard.press('Enter');
    await esperarMenuPrincipal(page);
    expect(erros.pagina).toEqual([]);
  });
});

test.describe('no password in an address', () => {
  for (const js of [true, false]) {
    test(`typing and pressing "Entrar" and the done key on the start page ${js ? 'before the app runs' : 'with no script at all'} goes nowhere`, async ({
      browser,
      baseURL,
    }) => {
      const contexto = await browser.newContext({ baseURL, javaScriptEnabled: js });
      const page = await contexto.newPage();
      await page.route('**/*.js', (rota) => rota.abort());
      const pedidos: string[] = [];
      page.on('request', (r) => pedidos.push(r.url()));
      await page.goto('./');
      const senha = page.getByLabel('Senha');
      await page.getByLabel('Login').click();
      await page.keyboard.type(DEMO.login);
      await senha.click();
      await page.keyboard.type(DEMO.senha);
      await page.keyboard.press('Enter');
      await page.getByLabel('Login').press('Enter');
      await page.getByRole('button', { name: 'Entrar' }).click();
      // A form sent by the browser itself gives no sign before it leaves: a while without it shows it does not.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(baseURL);
      expect(pedidos.filter((url) => url.includes(DEMO.senha) || url.includes('?'))).toEqual([]);
      await expect(senha).toHaveValue(DEMO.senha);
      await contexto.close();
    });
  }
});

/** Holds the app's start script until the test lets it go; the start page is all there is meanwhile. */
async function reterApp(page: Page): Promise<() => Promise<void>> {
  let soltar!: () => void;
  const solta = new Promise<void>((r) => (soltar = r));
  let pedida!: () => void;
  const foiPedida = new Promise<void>((r) => (pedida = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (rota) => {
    pedida();
    await solta;
    await rota.continue();
  });
  return async () => {
    await foiPedida;
    soltar();
  };
}

function errosDaPagina(page: Page): { pagina: string[]; console: string[] } {
  const erros = { pagina: [] as string[], console: [] as string[] };
  page.on('pageerror', (e) => erros.pagina.push(String(e)));
  page.on('console', (m) => {
    erros.console.push(m.text());
    if (m.type() === 'error') erros.pagina.push(m.text());
  });
  return erros;
}

/**
 * Describes #root as markup with the attributes in order and the generated ids by their order, and
 * keeps the first drawing the app commits there.
 */
const DESCREVER_RAIZ = () => {
  const descrever = (): string => {
    const ids = new Map<string, string>();
    const id = (valor: string) => {
      if (!ids.has(valor)) ids.set(valor, `id${ids.size}`);
      return ids.get(valor)!;
    };
    const no = (n: Node): string => {
      if (n.nodeType === Node.TEXT_NODE) return n.textContent ?? '';
      if (!(n instanceof Element)) return '';
      // A field by the text it shows: the page's markup writes it as an attribute, a drawing may set it directly.
      const atributos = Array.from(n.attributes)
        .filter((a) => !(n instanceof HTMLInputElement && a.name === 'value'))
        .map((a) => `${a.name}="${a.name === 'id' || a.name === 'for' ? id(a.value) : a.value}"`)
        .concat(n instanceof HTMLInputElement ? [`(texto)="${n.value}"`] : [])
        .sort();
      return `<${n.localName} ${atributos.join(' ')}>${Array.from(n.childNodes).map(no).join('')}</${n.localName}>`;
    };
    return Array.from(document.getElementById('root')!.childNodes).map(no).join('');
  };
  const w = window as unknown as { descreverRaiz: () => string; primeiroDesenho?: string };
  w.descreverRaiz = descrever;
  new MutationObserver((_, observador) => {
    if (!document.querySelector('#root [data-pagina]')) return;
    w.primeiroDesenho = descrever();
    observador.disconnect();
  }).observe(document, { childList: true, subtree: true });
};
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
    // The page keeps asking for its icons and files; those still in flight when the test ends are no fault.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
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

test.describe('one attempt at a time', () => {
  // The page reads the file itself, so the test can hold it while the taps come.
  test.use({ serviceWorkers: 'block' });

  /** Holds the accounts file until the returned function lets it through. */
  async function reterContas(page: Page): Promise<() => void> {
    let liberar!: () => void;
    const retida = new Promise<void>((r) => (liberar = r));
    await page.route('**/vendedores.json', async (rota) => {
      await retida;
      await rota.continue();
    });
    return liberar;
  }

  for (const [como, tocar] of [
    [
      'two taps on "Entrar" 30 ms apart',
      async (page: Page) => {
        const botao = page.getByRole('button', { name: 'Entrar' });
        await botao.click();
        await page.waitForTimeout(30);
        await botao.click();
      },
    ],
    [
      'the done key, then "Entrar"',
      async (page: Page) => {
        await page.getByLabel('Senha').press('Enter');
        await page.getByRole('button', { name: 'Entrar' }).click();
      },
    ],
  ] as const) {
    test(`${como} while the first attempt runs: one menu, and device back returns to the login`, async ({ page }) => {
      const liberar = await reterContas(page);
      await page.goto('./');
      await escreverLogin(page);
      await tocar(page);
      const entrarBotao = page.getByRole('button', { name: 'Entrar' });
      await expect(entrarBotao).toHaveAttribute('aria-busy', 'true');
      liberar();
      await esperarMenuPrincipal(page);
      // The menu's sync icon is its own name, and changes nothing.
      await page.getByRole('button', { name: 'Sincronizar' }).click();
      await expect(page.getByRole('heading', { name: TELA.menuPrincipal })).toHaveCount(1);
      await page.goBack();
      await expect(page.getByRole('heading', { name: TELA.menuPrincipal })).toHaveCount(0);
      await expect(page.getByLabel('Login')).toHaveValue(DEMO.login);
      await expect(entrarBotao).toHaveAttribute('aria-busy', 'false');
      // And the login works again from there.
      await entrarBotao.click();
      await esperarMenuPrincipal(page);
      await expect(page.getByRole('heading', { name: TELA.menuPrincipal })).toHaveCount(1);
    });
  }
});

test.describe('accounts files that cannot serve, or weigh', () => {
  test.use({ serviceWorkers: 'block' });

  const servir = (page: Page, body: string) =>
    page.route('**/vendedores.json', (rota) => rota.fulfill({ contentType: 'application/json', body }));

  for (const [caso, body] of [
    ['not a list', '{"a":1}'],
    ['a list with no entry that can log in', '[{"Login":"","Senha":"x"},{"Login":"ana01"}]'],
  ]) {
    test(`a file that is ${caso} says so, not that the connection failed, and lets nobody in`, async ({ page }) => {
      await servir(page, body);
      await page.goto('./');
      await enviarLogin(page);
      expect(await fecharAviso(page)).toBe(
        'A lista de vendedores deste endereço está com defeito. Avise o responsável.',
      );
      await expect(page.getByRole('heading', { name: TELA.menuPrincipal })).toHaveCount(0);
    });
  }

  test('ten thousand entries for the typed login, or one at ten million iterations: an answer on screen', async ({
    page,
  }) => {
    const boa = execFileSync('node', ['scripts/conta.mjs', 'ana01', 'tecelagem-azul'], { stdio: 'pipe' }).toString();
    const teste = JSON.parse(
      execFileSync('node', ['scripts/conta.mjs', 'teste', '12345678'], { stdio: 'pipe' }).toString(),
    ) as { Login: string; Senha: string };
    const lenta = { Login: 'lenta', Senha: teste.Senha.replace('$120000$', '$10000000$') };
    await servir(
      page,
      `[${boa},${JSON.stringify(lenta)},${Array.from({ length: 10_000 }, () => JSON.stringify(teste)).join(',')}]`,
    );
    await page.goto('./');
    for (const [login, senha] of [
      ['teste', '12345678'],
      ['lenta', '12345678'],
    ]) {
      await enviarLogin(page, login, senha);
      expect(await fecharAviso(page)).toBe('Login ou senha incorreto.');
    }
    await enviarLogin(page, 'ana01', 'tecelagem-azul');
    await esperarMenuPrincipal(page);
  });
});
