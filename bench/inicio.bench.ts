// Start-up of the login screen on a slowed phone, against a blank page measured the same way,
// and what the login screen downloads: gzip size of its JavaScript and CSS, and whether any
// request leaves the app's own origin.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { abrirChromium, CELULAR, mediana, servirBuild, veredito } from './servidor';

const PORTA = 4176;
const RODADAS = 9;
const LENTIDAO_CPU = 4;
const META_INICIO_MS = 1000;
const META_KB = 160;

// Records when the awaited element is in the page and a frame with it has been drawn.
const observarPronto = (seletor: string) => `
  new MutationObserver((_, obs) => {
    if (!document.querySelector(${JSON.stringify(seletor)})) return;
    obs.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__pronto = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });`;

async function tempoAtePronto(navegador: Browser, url: string, seletor: string): Promise<number> {
  const contexto = await navegador.newContext({ ...CELULAR, serviceWorkers: 'block' });
  const page: Page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
  await page.addInitScript(observarPronto(seletor));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __pronto?: number }).__pronto !== undefined);
  const t = await page.evaluate(() => (window as unknown as { __pronto: number }).__pronto);
  await contexto.close();
  return t;
}

writeFileSync('dist/branco.html', '<!doctype html><html><body><p>Página em branco.</p></body></html>\n');
const servidor = await servirBuild(PORTA);
const navegador = await abrirChromium();
try {
  // What the login screen loads.
  const contexto = await navegador.newContext({ ...CELULAR, serviceWorkers: 'block' });
  const page = await contexto.newPage();
  const origem = new URL(servidor.url).origin;
  const fora: string[] = [];
  const corpos = new Map<string, Promise<number>>();
  page.on('request', (r) => {
    if (!r.url().startsWith(origem) && !r.url().startsWith('data:')) fora.push(r.url());
  });
  page.on('response', (r) => {
    const tipo = r.request().resourceType();
    if (tipo === 'script' || tipo === 'stylesheet') {
      corpos.set(
        r.url(),
        r.body().then((corpo) => gzipSync(corpo, { level: 9 }).length),
      );
    }
  });
  await page.addInitScript(observarPronto('input[name="login"]'));
  await page.goto(servidor.url);
  await page.waitForFunction(() => (window as unknown as { __pronto?: number }).__pronto !== undefined);
  // What was asked for before the login screen was ready; the menu's code is fetched afterwards, while idle.
  const antesDePronto = await page.evaluate(() => {
    const pronto = (window as unknown as { __pronto: number }).__pronto;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < pronto)
      .map((r) => r.name);
  });
  await page.waitForLoadState('networkidle');
  let bytesGzip = 0;
  let bytesDepois = 0;
  for (const [url, tamanho] of corpos) {
    if (antesDePronto.includes(url)) bytesGzip += await tamanho;
    else bytesDepois += await tamanho;
  }
  await contexto.close();
  const kb = bytesGzip / 1024;
  console.log(
    `JavaScript e CSS da tela de login: ${kb.toFixed(1)} KB gzip (meta ≤ ${META_KB} KB): ${veredito(kb <= META_KB)}`,
  );
  console.log(
    `Baixado em seguida, com o navegador ocioso (menu e assistente): ${(bytesDepois / 1024).toFixed(1)} KB gzip`,
  );
  console.log(`Pedidos fora da origem do app: ${fora.length === 0 ? 'nenhum' : fora.join(', ')}`);

  // Start-up, slowed down as on a cheap phone.
  const branco: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < RODADAS; i++) {
    branco.push(await tempoAtePronto(navegador, `${servidor.url}branco.html`, 'p'));
    app.push(await tempoAtePronto(navegador, servidor.url, 'input[name="login"]'));
  }
  const mb = mediana(branco);
  const ma = mediana(app);
  console.log(
    `Tela de login pronta, CPU ${LENTIDAO_CPU}× mais lenta: mediana ${ma.toFixed(0)} ms (meta < ${META_INICIO_MS} ms): ${veredito(ma < META_INICIO_MS)}`,
  );
  console.log(`Página em branco, mesma medida: ${mb.toFixed(0)} ms; razão app/branco: ${(ma / mb).toFixed(1)}×`);
} finally {
  await navegador.close();
  servidor.parar();
}
