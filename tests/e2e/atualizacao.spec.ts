// A version published while the app is on the phones reaches them at the next safe point: a start,
// the empty login screen, or "Atualizar" on the login screen with text typed and on the main menu;
// never in the middle of an order, and not at all with no network.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirServidor, prepararBuilds, precacheDe, RODANDO_B, type Builds, type Servidor } from '../publicar';
import {
  abrirPeloMenu,
  avancar,
  campo,
  enviarLogin,
  ETAPA,
  ETAPAS_PEDIDO,
  escrever,
  escreverLogin,
  esperarMenuPrincipal,
  esperarQuieto,
  esperarTitulo,
  esperarVisualizador,
  passo,
  TELA,
  voltar,
} from './ajuda';

// A new version is fetched, installed and started: more than a screen's wait.
const TROCA_MS = 30_000;

let builds: Builds;
let servidor: Servidor;

test.beforeAll(async () => {
  builds = prepararBuilds();
  servidor = await abrirServidor(builds.a);
});

test.afterAll(async () => {
  await servidor?.fechar();
  builds?.apagar();
});

// A click on a page that went away fails in a while, not at the test's end.
test.use({ serviceWorkers: 'allow', actionTimeout: 15_000 });

test.beforeEach(() => {
  servidor.servir(builds.a);
  servidor.foraDoAr(false);
});

/** The app as a seller opens it, from this test's own server. */
const abrir = (page: Page) => page.goto(servidor.base);

async function entrar(page: Page): Promise<void> {
  await abrir(page);
  await enviarLogin(page);
  await esperarMenuPrincipal(page);
}

/** Whether the page shows build B; false while a reload is under way. */
const rodandoB = (page: Page) => page.evaluate<boolean>(RODANDO_B).catch(() => false);

const esperarB = (page: Page) => expect.poll(() => rodandoB(page), { timeout: TROCA_MS }).toBe(true);

async function esperarA(page: Page): Promise<void> {
  expect(await page.evaluate<boolean>(RODANDO_B)).toBe(false);
}

/** Until the page is controlled by the worker of build A and that worker holds every file of A. */
async function esperarInstalado(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const chaves = await Promise.all((await caches.keys()).map(async (c) => (await caches.open(c)).keys()));
        return chaves.flat().map((r) => new URL(r.url).pathname.replace(/^\//, ''));
      }),
    )
    .toEqual(expect.arrayContaining(precacheDe(builds.a)));
  // The app asks the site for a newer version as soon as its worker is active. A check asked now is
  // queued behind that one: once it is answered, no question sent before the publish is still open,
  // and whatever brings B later is what the test does after it.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await esperarA(page);
}

const publicarB = () => servidor.servir(builds.b);

/** As a phone brought back to the front; headless pages are always visible, so only the event is sent. */
const voltarAoPrimeiroPlano = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/** Whether a newer worker is installed and waits its turn. */
const haVersaoEsperando = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting));

/** Until the browser has fetched and installed the published worker, which now waits. */
const esperarNovaVersaoEsperando = (page: Page) =>
  expect.poll(() => haVersaoEsperando(page), { timeout: TROCA_MS }).toBe(true);

/** The site gets build B while the app is open, and the phone is brought back to the front. */
async function publicarComAppNaFrente(page: Page): Promise<void> {
  publicarB();
  await voltarAoPrimeiroPlano(page);
}

const faixa = (page: Page) => page.getByRole('status').filter({ hasText: 'Nova versão disponível' });
const esperarFaixa = (page: Page) => expect(faixa(page)).toBeVisible({ timeout: TROCA_MS });
const oferta = (page: Page) => page.getByText('Nova versão disponível').filter({ visible: true });

async function esperarLoginVazio(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: TELA.inicio })).toBeVisible();
  await expect(page.getByLabel('Login')).toHaveValue('');
  await expect(page.getByLabel('Senha')).toHaveValue('');
}

test('a start after the publish runs the new version, and the login works on it', async ({ page }) => {
  await abrir(page);
  await esperarInstalado(page);
  publicarB();
  await page.reload();
  await esperarB(page);
  await esperarLoginVazio(page);
  await enviarLogin(page);
  await esperarMenuPrincipal(page);
  expect(await rodandoB(page)).toBe(true);
});

test('left on the empty login screen, the app takes the new version by itself when back in front', async ({ page }) => {
  await abrir(page);
  await esperarInstalado(page);
  await publicarComAppNaFrente(page);
  await esperarB(page);
  await esperarLoginVazio(page);
  await expect(oferta(page)).toHaveCount(0);
});

test('with text typed on the login screen the new version is offered, kept for later, and taken at the next start', async ({
  page,
}) => {
  await abrir(page);
  await esperarInstalado(page);
  await escrever(page.getByLabel('Login'), 'ana01');
  await publicarComAppNaFrente(page);
  await esperarFaixa(page);
  await expect(faixa(page).getByRole('button', { name: 'Atualizar' })).toBeVisible();
  await esperarA(page);
  await expect(page.getByLabel('Login')).toHaveValue('ana01');

  await faixa(page).getByRole('button', { name: 'Dispensar' }).click();
  await expect(faixa(page)).toHaveCount(0);
  await expect(page.getByLabel('Login')).toHaveValue('ana01');
  await esperarA(page);

  // The waiting version takes over at the next start.
  await page.reload();
  await esperarB(page);
  await esperarLoginVazio(page);
});

test('on the main menu the new version is offered, and "Atualizar" reopens the app on it at the login', async ({
  page,
}) => {
  await entrar(page);
  await esperarInstalado(page);
  await publicarComAppNaFrente(page);
  await esperarFaixa(page);
  await esperarA(page);
  await esperarMenuPrincipal(page);
  await faixa(page).getByRole('button', { name: 'Atualizar' }).click();
  await esperarB(page);
  await esperarLoginVazio(page);
  await expect(oferta(page)).toHaveCount(0);
});

test('mid-order nothing changes or is offered; the order reaches its document; back on the menu it is offered', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const [cliente, metros, ...resto] = ETAPAS_PEDIDO;
  await entrar(page);
  await esperarInstalado(page);
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  await passo(page, cliente.titulo, () => cliente.preencher(page));
  await esperarTitulo(page, metros.titulo);
  await metros.preencher(page);
  const metrosDigitados = await campo(page, 'Metros').inputValue();
  expect(metrosDigitados).not.toBe('');

  await publicarComAppNaFrente(page);
  await esperarNovaVersaoEsperando(page);
  await esperarA(page);
  await expect(oferta(page)).toHaveCount(0);
  await esperarTitulo(page, metros.titulo);
  await expect(campo(page, 'Metros')).toHaveValue(metrosDigitados);

  // Brought to the front again mid-order, still nothing.
  await voltarAoPrimeiroPlano(page);
  await avancar(page);
  for (const etapa of resto) await passo(page, etapa.titulo, () => etapa.preencher(page));
  await esperarTitulo(page, ETAPA.totais.titulo);
  await expect(oferta(page)).toHaveCount(0);
  await avancar(page);
  await esperarVisualizador(page);
  await esperarA(page);
  await expect(oferta(page)).toHaveCount(0);

  // Out of the order by the app's own way back: the viewer, the step menu to the client, back.
  await voltar(page);
  await esperarTitulo(page, ETAPA.totais.titulo);
  await abrirPeloMenu(page, ETAPA.cliente.menu);
  await esperarTitulo(page, ETAPA.cliente.titulo);
  await expect(oferta(page)).toHaveCount(0);
  await voltar(page);
  await esperarMenuPrincipal(page);
  await esperarFaixa(page);
  await esperarA(page);
  await faixa(page).getByRole('button', { name: 'Atualizar' }).click();
  await esperarB(page);
  await esperarLoginVazio(page);
});

test('offline the published version does not come: the app starts on what it has and the login works', async ({
  page,
  context,
}) => {
  await abrir(page);
  await esperarInstalado(page);
  publicarB();
  servidor.foraDoAr(true);
  await context.setOffline(true);
  await page.reload();
  await esperarLoginVazio(page);
  await voltarAoPrimeiroPlano(page);
  await enviarLogin(page);
  await esperarMenuPrincipal(page);
  await esperarA(page);
  await expect(oferta(page)).toHaveCount(0);
  expect(await haVersaoEsperando(page)).toBe(false);
});

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Where each of these is drawn, to the pixel. */
  const caixas = (alvos: Locator[]) => Promise.all(alvos.map((a) => a.boundingBox()));

  /** The offer's bar lies below all of these: it covers none. */
  async function abaixoDe(page: Page, alvos: Locator[]): Promise<void> {
    const barra = (await faixa(page).boundingBox())!;
    for (const caixa of await caixas(alvos)) expect(caixa!.y + caixa!.height).toBeLessThanOrEqual(barra.y);
  }

  test('the offer moves nothing on the login and the menu, covers neither, and has two thumb-sized buttons in a row', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await abrir(page);
    await esperarInstalado(page);
    await escreverLogin(page);
    const campos = [page.getByLabel('Login'), page.getByLabel('Senha')];
    const semOferta = await caixas(campos);

    await publicarComAppNaFrente(page);
    await esperarFaixa(page);
    await esperarQuieto(page);
    expect(await caixas(campos)).toEqual(semOferta);
    await abaixoDe(page, campos);
    const texto = (await faixa(page).getByText('Nova versão disponível').boundingBox())!;
    const botoes = await caixas(
      ['Atualizar', 'Dispensar'].map((nome) => faixa(page).getByRole('button', { name: nome })),
    );
    for (const botao of botoes) {
      expect(botao!.height).toBeGreaterThanOrEqual(48);
      // On the text's row: the row's middle runs through both.
      expect(botao!.y).toBeLessThan(texto.y + texto.height / 2);
      expect(botao!.y + botao!.height).toBeGreaterThan(texto.y + texto.height / 2);
    }
    expect(botoes[1]!.x).toBeGreaterThanOrEqual(botoes[0]!.x + botoes[0]!.width);

    await page.getByRole('button', { name: 'Entrar' }).click();
    await esperarMenuPrincipal(page);
    await esperarFaixa(page);
    await esperarQuieto(page);
    const novoPedido = page.getByRole('button', { name: /Novo Pedido/ });
    const comOferta = await caixas([novoPedido]);
    await abaixoDe(page, [novoPedido]);
    await faixa(page).getByRole('button', { name: 'Dispensar' }).click();
    await expect(oferta(page)).toHaveCount(0);
    expect(await caixas([novoPedido])).toEqual(comOferta);
    await esperarA(page);
  });
});
