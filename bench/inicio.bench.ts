// The start of the app on a slowed phone, against a blank page measured the same way: what the
// login screen downloads before it is ready (gzip), a first visit over a slow mobile network, the
// menu after an "Entrar" pressed at once on that visit, and a warm start (the browser's cache
// already holding the app).
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from '@playwright/test';
import { MARCA_CONFERENCIA_FIM, MARCA_CONFERENCIA_INICIO } from '../src/Plataforma/contas';
import { META_DEPOIS_DO_LOGIN } from '../src/partida_nomes';
import { URL_VENDEDORES } from '../src/Plataforma/contasNaPartida';
import { DEMO } from '../tests/pedido-exemplo';
import { TELA } from '../tests/telas';
import { figura, figuraMeta, mediana, resumo } from './figuras';
import { abrirChromium, CELULAR, ENLACE_LENTO, portaBench, redeLenta, servirBuild } from './servidor';

const PORTA = portaBench(0);
const RODADAS = 9;
const RODADAS_REDE_LENTA = 5;
const LENTIDAO_CPU = 4;
/** What the login measures now (24.7 KB), with a little room. */
const META_KB = 25;
const META_BARRA_MS = 1000;
const META_LOGIN_LENTO_MS = 2500;
const META_RAZAO_QUENTE = 3;
/** The login takes typing almost as soon as its title bar shows: it is in the start page itself. */
const META_LOGIN_BARRA_LENTA = 1.15;
const META_LOGIN_BARRA_QUENTE = 1.2;
/** From "Entrar", pressed as soon as the login fields show on a first visit, to the menu drawn. */
const META_MENU_APOS_ENTRAR_MS = 1000;
/** The same against what the link itself allows (pisoDoEnlace). */
const META_MENU_PISO = 1.2;
const LOGIN = 'input[name="login"]';
const SENHA = 'input[name="senha"]';
/** The menu's chunk, by the name the build gives it. */
const PEDACO_MENU = /\/menu_principal-[^/]*\.js$/;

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

/** A page of `contexto` on a CPU slowed down as a cheap phone's, on the slow link if `lenta`. */
async function paginaLenta(contexto: BrowserContext, lenta: boolean) {
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
  if (lenta) await redeLenta(cdp);
  return page;
}

/** Opens `url` in `contexto` on a CPU slowed down as a cheap phone's, until `seletor` is drawn. */
async function abrir(contexto: BrowserContext, url: string, seletor: string, lenta = false): Promise<Medida> {
  const page = await paginaLenta(contexto, lenta);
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

/**
 * Records the seller's first press of a button (when the browser took it) and when a frame with the
 * title bar `titulo` has been drawn.
 */
const observarEntrada = (titulo: string) => `
  document.addEventListener('click', (evento) => {
    if (window.__toque === undefined && evento.target instanceof Element && evento.target.closest('button'))
      window.__toque = evento.timeStamp;
  }, true);
  new MutationObserver((_, obs) => {
    const barras = document.querySelectorAll('h1');
    if (!Array.prototype.some.call(barras, (h) => h.textContent === ${JSON.stringify(titulo)})) return;
    obs.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__menu = performance.now(); }));
  }).observe(document, { childList: true, subtree: true, characterData: true });`;

/** One file's request on the page's timeline: when it was asked for and when it had arrived. */
interface Pedido {
  inicio: number;
  fim: number;
}

/** A login made as soon as its fields show, on the page's timeline (ms since the start of the visit). */
interface Entrada {
  toque: number;
  menu: number;
  paginaChegou: number;
  /** What went over the link between the start and the menu, past the page itself (bytes, headers included). */
  bytesDepoisDaPagina: number;
  bytesTotal: number;
  principal?: Pedido;
  contas?: Pedido;
  pedacoMenu?: Pedido;
  /** All the files the start page names for the menu: the first asked for, the last arrived. */
  doMenu?: Pedido;
  /** Code or style asked for after the press that the start page did not fetch ahead (file names). */
  tardios: string[];
  conferencia?: Pedido;
}

/** A first visit on the slow link in a fresh context: the login typed and "Entrar" pressed as soon as its fields show. */
async function entrarCedo(navegador: Browser, url: string): Promise<Entrada> {
  const contexto = await novoContexto(navegador);
  const page = await paginaLenta(contexto, true);
  await page.addInitScript(observarEntrada(TELA.menuPrincipal));
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(LOGIN).fill(DEMO.login, { timeout: 60_000 });
  await page.locator(SENHA).fill(DEMO.senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForFunction(() => (window as unknown as { __menu?: number }).__menu !== undefined, undefined, {
    timeout: 60_000,
  });
  // Read raw, and sorted out here: the page gets no functions of this file.
  const linha = await page.evaluate(
    ([inicioConferencia, fimConferencia, nomeDoMenu]) => ({
      toque: (window as unknown as { __toque: number }).__toque,
      menu: (window as unknown as { __menu: number }).__menu,
      pagina: performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming,
      // The app itself (the UI library and the login), preloaded by the start page and run by its small start script.
      principal: document.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')?.href,
      // What the page preloads, and what it names for the menu to fetch once the login is drawn.
      precarregados: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (l) => l.href),
      doMenu: (document.querySelector<HTMLMetaElement>(`meta[name="${nomeDoMenu}"]`)?.content.split(' ') ?? []).map(
        (arquivo) => new URL(arquivo, location.href).href,
      ),
      recursos: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        nome: r.name,
        inicio: r.startTime,
        fim: r.responseEnd,
        bytes: r.transferSize,
      })),
      inicios: performance.getEntriesByName(inicioConferencia).map((m) => m.startTime),
      fins: performance.getEntriesByName(fimConferencia).map((m) => m.startTime),
    }),
    [MARCA_CONFERENCIA_INICIO, MARCA_CONFERENCIA_FIM, META_DEPOIS_DO_LOGIN],
  );
  await contexto.close();
  const recursos = linha.recursos.filter((r) => r.inicio < linha.menu);
  const pedido = (acha: (nome: string) => boolean): Pedido | undefined => recursos.find((r) => acha(r.nome));
  const bytes = recursos.reduce((soma, r) => soma + r.bytes, 0);
  const doMenu = recursos.filter((r) => linha.doMenu.includes(r.nome));
  return {
    toque: linha.toque,
    menu: linha.menu,
    paginaChegou: linha.pagina.responseEnd,
    bytesDepoisDaPagina: bytes,
    bytesTotal: bytes + linha.pagina.transferSize,
    principal: pedido((nome) => nome === linha.principal),
    contas: pedido((nome) => new URL(nome).pathname.endsWith(`/${URL_VENDEDORES}`)),
    pedacoMenu: pedido((nome) => PEDACO_MENU.test(nome)),
    doMenu:
      doMenu.length > 0
        ? { inicio: Math.min(...doMenu.map((r) => r.inicio)), fim: Math.max(...doMenu.map((r) => r.fim)) }
        : undefined,
    tardios: recursos
      .filter((r) => r.inicio > linha.toque && /\.(m?js|css)$/.test(new URL(r.nome).pathname))
      .filter((r) => !linha.precarregados.includes(r.nome) && !linha.doMenu.includes(r.nome))
      .map((r) => new URL(r.nome).pathname.replace(/.*\//, '')),
    conferencia:
      linha.inicios.length > 0 && linha.fins.length > 0
        ? { inicio: linha.inicios[0], fim: linha.fins[linha.fins.length - 1] }
        : undefined,
  };
}

/**
 * When the link allows the menu at best, from the press: everything fetched before it, past the
 * page, arriving one round trip after the page at the link's full speed.
 */
const pisoDoEnlace = (e: Entrada) =>
  e.paginaChegou + ENLACE_LENTO.idaEVoltaMs + (e.bytesDepoisDaPagina / ENLACE_LENTO.bytesPorSegundo) * 1000 - e.toque;

/** The menu after an early "Entrar" against its target, with its spread, the link's floor and where the time went. */
function menuAposEntrar(nome: string, entradas: readonly Entrada[]) {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const medianaDe = (f: (e: Entrada) => number | undefined) => {
    const valores = entradas.map(f).filter((v): v is number => v !== undefined);
    return valores.length === entradas.length ? ms(mediana(valores)) : 'não medido';
  };
  const tempos = entradas.map((e) => e.menu - e.toque);
  const valor = mediana(tempos);
  const pisos = entradas.map(pisoDoEnlace);
  const piso = mediana(pisos);
  const resultado = figura({
    nome,
    valor,
    unidade: 'ms',
    referencia: META_MENU_APOS_ENTRAR_MS,
    descricao:
      `meta ≤ ${META_MENU_APOS_ENTRAR_MS} ms desde o toque e ≤ ${META_MENU_PISO}× o piso do enlace; ` +
      `de ${ms(Math.min(...tempos))} a ${ms(Math.max(...tempos))} em ${entradas.length} visitas; ` +
      `piso do enlace ${ms(piso)} (de ${ms(Math.min(...pisos))} a ${ms(Math.max(...pisos))}), ` +
      `razão ao piso ${(valor / piso).toFixed(2)}×`,
    ok: valor <= META_MENU_APOS_ENTRAR_MS && valor <= META_MENU_PISO * piso,
  });
  const kb = mediana(entradas.map((e) => e.bytesTotal)) / 1024;
  console.log(
    `  Piso do enlace para o menu: ${kb.toFixed(1)} KB baixados até "${TELA.menuPrincipal}" (página, scripts, ` +
      `vendedores, pedaços), o resto uma ida e volta após a página a ${ENLACE_LENTO.bytesPorSegundo / 1000} KB/s: ` +
      `${ms(mediana(pisos))} após o toque; o menu veio ${ms(mediana(tempos.map((t, i) => t - pisos[i])))} depois dele (medianas)`,
  );
  // Each moment after the press (negative: before it); the requests with when they were asked for.
  const depois = (f: (e: Entrada) => number | undefined) =>
    medianaDe((e) => (f(e) === undefined ? undefined : f(e)! - e.toque));
  const pedido = (rotulo: string, f: (e: Entrada) => Pedido | undefined) =>
    `${rotulo} pedido ${depois((e) => f(e)?.inicio)}, recebido ${depois((e) => f(e)?.fim)}`;
  console.log(
    `  Desde o toque (${medianaDe((e) => e.toque)} após o início da visita), medianas: ` +
      [
        pedido('código do app', (e) => e.principal),
        pedido(URL_VENDEDORES, (e) => e.contas),
        pedido('pedaço do menu', (e) => e.pedacoMenu),
        pedido('tudo o que a página adianta para o menu', (e) => e.doMenu),
        `senha conferida de ${depois((e) => e.conferencia?.inicio)} a ${depois((e) => e.conferencia?.fim)}`,
        `menu pintado ${ms(valor)}`,
      ].join('; '),
  );
  const tardios = [...new Set(entradas.flatMap((e) => e.tardios))];
  console.log(
    `  Código ou estilo pedido depois do toque, fora do que a página adianta: ${tardios.length === 0 ? 'nenhum' : tardios.join(', ')}`,
  );
  return resultado;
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
  figuras.push(
    figuraMeta('HTML, JavaScript e CSS da tela de login', bytesGzip / 1024, 'KB gzip', META_KB, {
      inclusive: true,
      casas: 1,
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

  // The same visit, the seller pressing "Entrar" as soon as the login fields show: to the menu.
  const entradas: Entrada[] = [];
  for (let i = 0; i < RODADAS_REDE_LENTA; i++) entradas.push(await entrarCedo(navegador, servidor.url));
  figuras.push(
    menuAposEntrar(`"${TELA.menuPrincipal}" após "Entrar" tocado assim que o login aparece, ${rede}`, entradas),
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
