// The start of the app on a slowed phone, against a blank page measured the same way: what the
// login screen downloads before it is ready (gzip), a first visit over a slow mobile network, and a
// warm start (the browser's cache already holding the app).
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Browser, BrowserContext } from '@playwright/test';
import { figura, figuraMeta, mediana, resumo } from './figuras';
import { abrirChromium, CELULAR, portaBench, redeLenta, servirBuild } from './servidor';

const PORTA = portaBench(0);
const RODADAS = 9;
const RODADAS_REDE_LENTA = 5;
const LENTIDAO_CPU = 4;
const META_KB = 80;
const META_BARRA_MS = 1000;
const META_LOGIN_LENTO_MS = 2500;
const META_RAZAO_QUENTE = 3;
/** The login takes typing almost as soon as its title bar shows: it is in the start page itself. */
const META_LOGIN_BARRA_LENTA = 1.15;
const META_LOGIN_BARRA_QUENTE = 1.2;
const LOGIN = 'input[name="login"]';

// Records when the awaited element is in the page and a frame with it has been drawn.
const observarPronto = (seletor: string) => `
  new MutationObserver((_, obs) => {
    if (!document.querySelector(${JSON.stringify(seletor)})) return;
    obs.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__pronto = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });`;

interface Medida {
  pronto: number;
  /** First contentful paint: on the app, the title bar of the start page. */
  primeiraPintura: number;
  /** When the page and the last script asked for before the screen was ready had arrived. */
  paginaChegou: number;
  scriptChegou: number;
}

/** Opens `url` in `contexto` on a CPU slowed down as a cheap phone's, until `seletor` is drawn. */
async function abrir(contexto: BrowserContext, url: string, seletor: string, lenta = false): Promise<Medida> {
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
  if (lenta) await redeLenta(cdp);
  await page.addInitScript(observarPronto(seletor));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __pronto?: number }).__pronto !== undefined, undefined, {
    timeout: 60_000,
  });
  // The paint entry is recorded a little after the frame: a screen ready in its first frame may be ahead of it.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
    timeout: 10_000,
  });
  const medida = await page.evaluate(() => ({
    pronto: (window as unknown as { __pronto: number }).__pronto,
    primeiraPintura: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    paginaChegou: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd,
    scriptChegou: Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'script')
        .filter((r) => r.startTime < (window as unknown as { __pronto: number }).__pronto)
        .map((r) => (r as PerformanceResourceTiming).responseEnd),
    ),
  }));
  await page.close();
  return medida;
}

const novoContexto = (navegador: Browser) => navegador.newContext({ ...CELULAR, serviceWorkers: 'block' });

/** A start with the browser's cache warm: one visit fills it, the next ones are measured. */
async function partidasQuentes(navegador: Browser, url: string, seletor: string): Promise<Medida[]> {
  const contexto = await novoContexto(navegador);
  await abrir(contexto, url, seletor);
  const medidas: Medida[] = [];
  for (let i = 0; i < RODADAS; i++) medidas.push(await abrir(contexto, url, seletor));
  await contexto.close();
  return medidas;
}

/** The login against the title bar of the same starts: the median of their ratios, with its spread. */
function loginContraBarra(nome: string, medidas: readonly Medida[], meta: number) {
  const razoes = medidas.map((m) => m.pronto / m.primeiraPintura);
  const razao = mediana(razoes);
  const ms = (v: number) => v.toFixed(0);
  return figura({
    nome,
    valor: razao,
    unidade: '×',
    referencia: meta,
    descricao:
      `meta ≤ ${meta}× a barra de título; login ${ms(mediana(medidas.map((m) => m.pronto)))} ms, ` +
      `barra ${ms(mediana(medidas.map((m) => m.primeiraPintura)))} ms (medianas), ` +
      `razões de ${Math.min(...razoes).toFixed(2)} a ${Math.max(...razoes).toFixed(2)}`,
    ok: razao <= meta,
    casas: 2,
  });
}

/** What React and ReactDOM weigh by themselves (gzip KB), built as the app is: the floor of a screen drawn with them. */
async function pisoReact(): Promise<number> {
  const entrada =
    "import { createElement } from 'react'; import { createRoot } from 'react-dom/client';\n" +
    "createRoot(document.body).render(createElement('p', null, 'x'));";
  const saida = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'piso',
        resolveId: (id) => (id === 'piso' ? '\0piso' : null),
        load: (id) => (id === '\0piso' ? entrada : null),
      },
    ],
    build: { write: false, target: 'es2022', rollupOptions: { input: 'piso' } },
  });
  const pedacos = (Array.isArray(saida) ? saida : [saida]).flatMap((s) => ('output' in s ? s.output : []));
  return pedacos.reduce((soma, p) => soma + (p.type === 'chunk' ? gzipSync(p.code, { level: 9 }).length : 0), 0) / 1024;
}

writeFileSync('dist/branco.html', '<!doctype html><html><body><p>Página em branco.</p></body></html>\n');
const servidor = await servirBuild(PORTA);
const navegador = await abrirChromium();
const figuras = [];
try {
  // What the login screen loads before it is ready.
  const contexto = await novoContexto(navegador);
  const page = await contexto.newPage();
  const origem = new URL(servidor.url).origin;
  const fora: string[] = [];
  const corpos = new Map<string, Promise<number>>();
  page.on('request', (r) => {
    if (!r.url().startsWith(origem) && !r.url().startsWith('data:')) fora.push(r.url());
  });
  page.on('response', (r) => {
    const tipo = r.request().resourceType();
    // The page itself counts too: it carries the start page's style.
    if (tipo === 'script' || tipo === 'stylesheet' || tipo === 'document') {
      corpos.set(
        r.url(),
        r.body().then((corpo) => gzipSync(corpo, { level: 9 }).length),
      );
    }
  });
  await page.addInitScript(observarPronto(LOGIN));
  await page.goto(servidor.url);
  await page.waitForFunction(() => (window as unknown as { __pronto?: number }).__pronto !== undefined);
  // What was asked for before the login screen was ready; the rest is fetched afterwards, while idle.
  const antesDePronto = await page.evaluate(() => {
    const pronto = (window as unknown as { __pronto: number }).__pronto;
    return [
      location.href,
      ...performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < pronto)
        .map((r) => r.name),
    ];
  });
  await page.waitForLoadState('networkidle');
  let bytesGzip = 0;
  let bytesDepois = 0;
  for (const [url, tamanho] of corpos) {
    if (antesDePronto.includes(url)) bytesGzip += await tamanho;
    else bytesDepois += await tamanho;
  }
  await contexto.close();
  const piso = await pisoReact();
  figuras.push(
    figuraMeta('HTML, JavaScript e CSS da tela de login', bytesGzip / 1024, 'KB gzip', META_KB, {
      inclusive: true,
      casas: 1,
      nota: `; só React + ReactDOM: ${piso.toFixed(1)} KB`,
    }),
  );
  console.log(
    `Baixado em seguida, com o navegador ocioso (menu e assistente): ${(bytesDepois / 1024).toFixed(1)} KB gzip`,
  );
  console.log(`Pedidos fora da origem do app: ${fora.length === 0 ? 'nenhum' : fora.join(', ')}`);

  // First visit on a slow mobile network, nothing cached.
  const lentas: Medida[] = [];
  for (let i = 0; i < RODADAS_REDE_LENTA; i++) {
    const frio = await novoContexto(navegador);
    lentas.push(await abrir(frio, servidor.url, LOGIN, true));
    await frio.close();
  }
  const barra = mediana(lentas.map((m) => m.primeiraPintura));
  const loginLento = mediana(lentas.map((m) => m.pronto));
  const rede = 'rede lenta (400 ms, 400 kbit/s), CPU 4×, primeira visita';
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(
    `Primeira visita em rede lenta, medianas: página recebida ${ms(mediana(lentas.map((m) => m.paginaChegou)))}, ` +
      `script recebido ${ms(mediana(lentas.map((m) => m.scriptChegou)))}, ` +
      `de lá até a tela pronta ${ms(mediana(lentas.map((m) => m.pronto - m.scriptChegou)))}`,
  );
  figuras.push(
    figuraMeta(`Barra de título pintada, ${rede}`, barra, 'ms', META_BARRA_MS, { inclusive: true }),
    figuraMeta(`Tela de login utilizável, ${rede}`, loginLento, 'ms', META_LOGIN_LENTO_MS, { inclusive: true }),
    loginContraBarra(`Login aceita digitação / barra de título pintada, ${rede}`, lentas, META_LOGIN_BARRA_LENTA),
  );

  // Warm start, slowed down as on a cheap phone, against its own title bar and a blank page.
  const mb = mediana((await partidasQuentes(navegador, `${servidor.url}branco.html`, 'p')).map((m) => m.pronto));
  const quentes = await partidasQuentes(navegador, servidor.url, LOGIN);
  const ma = mediana(quentes.map((m) => m.pronto));
  figuras.push(
    loginContraBarra(
      `Login aceita digitação / sua barra de título, partida com cache, CPU ${LENTIDAO_CPU}×`,
      quentes,
      META_LOGIN_BARRA_QUENTE,
    ),
  );
  figuras.push(
    figura({
      nome: `Tela de login pronta, partida com cache, CPU ${LENTIDAO_CPU}×`,
      valor: ma,
      unidade: 'ms',
      referencia: mb * META_RAZAO_QUENTE,
      descricao: `≤ ${META_RAZAO_QUENTE}× a página em branco (${mb.toFixed(0)} ms), razão app/branco ${(ma / mb).toFixed(1)}×`,
      ok: ma <= mb * META_RAZAO_QUENTE,
    }),
  );
  resumo(figuras);
} finally {
  await navegador.close();
  servidor.parar();
}
