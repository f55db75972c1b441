// The app's late chunks (the main menu, the wizard, the warning dialog) when the network drops: one
// that failed is fetched again at the next need, in every engine (Firefox keeps a failed module for
// the page's life, so the retry asks for it under an address of its own), and one that keeps failing
// is told to the seller. The PDF writer and reader go the same way (documento.spec.ts).
import { expect, test, type Page } from '@playwright/test';
import { DEMO, enviarLogin, errosNaoTratados, ETAPA, esperarMenuPrincipal, fecharAviso } from './ajuda';

const AVISO_FALHA = 'Não foi possível carregar parte do aplicativo. Verifique a conexão e tente de novo.';

/** Fails the file's requests while `falhar` says so (given how many came before); records every address asked for. */
async function derrubar(page: Page, arquivo: RegExp, falhar: (anteriores: number) => boolean): Promise<string[]> {
  const pedidos: string[] = [];
  await page.route(arquivo, (rota) => {
    const anteriores = pedidos.length;
    pedidos.push(rota.request().url());
    return falhar(anteriores) ? rota.fulfill({ status: 503, body: '' }) : rota.continue();
  });
  return pedidos;
}

const novoPedido = (page: Page) => page.getByRole('button', { name: /Novo Pedido/ }).click();
const passoCliente = (page: Page) => page.getByRole('heading', { name: ETAPA.cliente.titulo });

// A worker serving the files from its copy would go past the routes.
test.use({ serviceWorkers: 'block' });

test.describe('a late chunk that fails once loads on the retry', () => {
  const entrar = async (page: Page) => {
    await enviarLogin(page);
    await esperarMenuPrincipal(page);
  };
  /** Each chunk, the screen it is fetched ahead on, and what the seller then does that needs it. */
  const CASOS: {
    nome: string;
    arquivo: RegExp;
    antes?: (page: Page) => Promise<void>;
    usar: (page: Page) => Promise<void>;
  }[] = [
    { nome: 'the main menu', arquivo: /\/assets\/menu_principal-[^/]*\.js(\?.*)?$/, usar: entrar },
    {
      nome: 'the wizard',
      arquivo: /\/assets\/assistente-[^/]*\.js(\?.*)?$/,
      antes: entrar,
      usar: async (page) => {
        await novoPedido(page);
        await expect(passoCliente(page)).toBeVisible();
      },
    },
    {
      nome: 'the warning dialog',
      arquivo: /\/assets\/HospedeAviso-[^/]*\.js(\?.*)?$/,
      usar: async (page) => {
        await enviarLogin(page, DEMO.login, '9999');
        expect(await fecharAviso(page)).toBe('Login ou senha incorreto.');
      },
    },
  ];

  for (const { nome, arquivo, antes, usar } of CASOS) {
    test(`${nome}: its first fetch fails, and it still comes when needed`, async ({ page }) => {
      const naoTratados = errosNaoTratados(page);
      const pedidos = await derrubar(page, arquivo, (anteriores) => anteriores === 0);
      await page.goto('./');
      await antes?.(page);
      // Fetched ahead while the seller looks at the screen before it; this once the file does not come.
      await expect.poll(() => pedidos.length).toBeGreaterThanOrEqual(1);
      await usar(page);
      expect(pedidos.length).toBeGreaterThanOrEqual(2);
      expect(naoTratados).toEqual([]);
    });
  }
});

test.describe('a late chunk that keeps failing is told, and the next tap fetches it', () => {
  test('the main menu: "Entrar" warns, and once the network is back the next "Entrar" opens it', async ({ page }) => {
    let quebrado = true;
    const pedidos = await derrubar(page, /\/assets\/menu_principal-[^/]*\.js(\?.*)?$/, () => quebrado);
    await page.goto('./');
    await enviarLogin(page);
    expect(await fecharAviso(page)).toBe(AVISO_FALHA);
    await expect(page.getByRole('button', { name: 'Entrar' })).not.toHaveAttribute('aria-busy', 'true');

    quebrado = false;
    const antes = pedidos.length;
    await page.getByRole('button', { name: 'Entrar' }).click();
    await esperarMenuPrincipal(page);
    // Fetched again under an address of its own: the one that failed may be kept as failed.
    expect(pedidos.slice(antes).some((url) => new URL(url).searchParams.has('tentativa'))).toBe(true);
  });

  test('the wizard: "Novo Pedido" warns and stops turning, and once the network is back the next tap opens the client step', async ({
    page,
  }) => {
    let quebrado = true;
    await derrubar(page, /\/assets\/assistente-[^/]*\.js(\?.*)?$/, () => quebrado);
    await page.goto('./');
    await enviarLogin(page);
    await esperarMenuPrincipal(page);
    await novoPedido(page);
    expect(await fecharAviso(page)).toBe(AVISO_FALHA);
    await expect(page.getByRole('button', { name: /Novo Pedido/ })).not.toHaveAttribute('aria-busy', 'true');
    await expect(passoCliente(page)).toHaveCount(0);

    quebrado = false;
    await novoPedido(page);
    await expect(passoCliente(page)).toBeVisible();
  });
});
