// Takes the screenshots the install sheet shows (public/capturas/, named in the manifest in
// vite.config.ts) from the app itself: a fresh build, served, walked by Debian's Chromium with the
// demo seller and the example order of the tests. Run it by hand when the screens change, and commit
// the images: npx tsx scripts/capturas.ts (PORTA_CAPTURAS moves it off port 4180).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { DEMO, PEDIDO_EXEMPLO } from '../tests/pedido-exemplo';
import { ETAPA, TELA } from '../tests/telas';
import { ARGS_CHROMIUM, caminhoChromium } from './chromium';

/** What each screenshot shows, and at which size (CSS pixels × scale = the image's pixels). */
const CAPTURAS = [
  { arquivo: 'menu-celular.png', tela: 'menu', largura: 390, altura: 844, escala: 2 },
  { arquivo: 'totais-celular.png', tela: 'totais', largura: 390, altura: 844, escala: 2 },
  { arquivo: 'totais-tablet.png', tela: 'totais', largura: 1280, altura: 800, escala: 1 },
] as const;

const PASTA = 'public/capturas';

async function esperarTitulo(page: Page, titulo: string): Promise<void> {
  await page.getByRole('heading', { level: 1, name: titulo, exact: true }).waitFor();
}

/** Until every page move, list fade and label transition has ended. */
const esperarQuieto = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

async function entrar(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Login', exact: true }).fill(DEMO.login);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await esperarTitulo(page, TELA.menuPrincipal);
}

/**
 * Logged in on an app already kept for offline use, as a seller's phone has it: the menu then shows
 * no line about it. The first visit keeps it; the next start finds it kept.
 */
async function entrarNoAppGuardado(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await entrar(page);
  await page.getByText('Pronto para usar sem internet').waitFor({ timeout: 60_000 });
  await page.goto(url);
  await entrar(page);
}

/** From the menu to the totals with the example order, priced. */
async function ateOsTotais(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  for (const etapa of PEDIDO_EXEMPLO) {
    await esperarTitulo(page, etapa.titulo);
    await esperarQuieto(page);
    for (const { rotulo, linha = 1, texto } of etapa.campos) {
      await page
        .getByRole('textbox', { name: rotulo, exact: true })
        .nth(linha - 1)
        .fill(texto);
    }
    if (etapa.escolha) {
      await page.getByRole('combobox', { name: new RegExp(etapa.escolha.pergunta) }).click();
      await page.getByRole('option', { name: etapa.escolha.opcao, exact: true }).click();
      await page.getByRole('listbox').waitFor({ state: 'hidden' });
    }
    await page.getByRole('button', { name: 'Avançar' }).click();
  }
  await esperarTitulo(page, ETAPA.totais.titulo);
  await page.getByRole('row', { name: 'Total:' }).getByRole('cell').filter({ hasText: /^\d/ }).waitFor();
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const servidor = await preview({
  logLevel: 'warn',
  preview: { port: Number(process.env.PORTA_CAPTURAS ?? 4180), strictPort: true },
});
const url = servidor.resolvedUrls!.local[0]!;
const navegador = await chromium.launch({ executablePath: caminhoChromium(), args: ARGS_CHROMIUM });
try {
  mkdirSync(PASTA, { recursive: true });
  for (const { arquivo, tela, largura, altura, escala } of CAPTURAS) {
    const contexto = await navegador.newContext({
      viewport: { width: largura, height: altura },
      deviceScaleFactor: escala,
      hasTouch: true,
      isMobile: largura < 600,
      locale: 'pt-BR',
    });
    const page = await contexto.newPage();
    await entrarNoAppGuardado(page, url);
    if (tela === 'totais') await ateOsTotais(page);
    await esperarQuieto(page);
    // No caret or focus ring in the picture.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.screenshot({ path: `${PASTA}/${arquivo}`, animations: 'disabled' });
    console.log(`${PASTA}/${arquivo}: ${largura * escala}×${altura * escala}`);
    await contexto.close();
  }
} finally {
  await navegador.close();
  await new Promise<void>((fim) => servidor.httpServer.close(() => fim()));
}
