// The order document on the production build in Chromium, on a phone: how long building it takes
// (layout + writer), how big a two-page order is, how long from the forward tap on the totals step
// to the first page drawn in the viewer, and that neither PDF library loads on the login screen but
// both are fetched ahead before the totals;
// then a seller's first visit on a slow link, service worker and all, at a seller's pace: forward on
// the totals against the same warm, and the bytes over the link against the app's own size.
import type { Page } from '@playwright/test';
import {
  avancar,
  campo,
  enviarLogin,
  esperarMenuPrincipal,
  ETAPAS_PEDIDO,
  esperarTitulo,
  novoPedido,
  TITULO_TOTAIS,
} from '../tests/e2e/ajuda';
import { figura, mediana, resumo, veredito } from './figuras';
import {
  abrirChromium,
  CELULAR,
  ENLACE_LENTO,
  portaBench,
  redeLenta,
  servirBuild,
  tamanhoDoApp,
  type Servidor,
} from './servidor';

const PORTA = portaBench(2);
const RODADAS = 15;
const META_MONTAGEM_MS = 30;
const META_KB = 20;
const META_ABERTURA_MS = 400;
const BIBLIOTECAS = /pdfmake|escritorPdf\.worker|leitorPdf\.worker|\/pdf-[^/]*\.js|pdf\.worker|Helvetica/;
/**
 * What the page itself fetches of them: the writer's and the reader's workers (pdf.js's parsing worker
 * is the reader's to fetch, and the page does not see it).
 */
const BIBLIOTECAS_NA_PAGINA = 2;
/** A seller's pace: this long on the menu and on each step. */
const RITMO_MS = 3000;
const LENTIDAO_CPU = 4;
const META_RITMO_RAZAO = 1.5;
const META_BYTES_RAZAO = 1.1;

const bibliotecasCarregadas = (page: Page) =>
  page.evaluate(
    (padrao) => performance.getEntriesByType('resource').filter((r) => new RegExp(padrao).test(r.name)).length,
    BIBLIOTECAS.source,
  );

/** From the login to the summary step, with nine coded colours so the document runs to two pages. */
async function ateResumo(page: Page) {
  await novoPedido(page);
  for (const etapa of ETAPAS_PEDIDO) {
    await esperarTitulo(page, etapa.titulo);
    if (etapa.titulo === 'Vendas:\nCores da etiqueta') {
      for (let linha = 1; linha <= 9; linha++) {
        await campo(page, 'Cod.', linha).fill(String(100 + linha));
        await campo(page, '1º Dens.', linha).fill('2');
        await campo(page, '2º Dens.', linha).fill('1');
      }
    } else await etapa.preencher(page);
    if (etapa !== ETAPAS_PEDIDO.at(-1)) await avancar(page);
  }
}

interface Abertura {
  ms: number;
  /** Whether the totals showed progress (a busy forward button or a progress bar) before the viewer drew. */
  progresso: boolean;
}

/** Taps forward on the totals step and waits, inside the page, for the viewer's first page drawn. */
function tempoAtePrimeiraPagina(page: Page): Promise<Abertura> {
  // A plain script: the bundler's helpers do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    // The page on top: a covered page is hidden from assistive technology at once, and inert only
    // once its slide has ended.
    const avancar = [...document.querySelectorAll('button[aria-label="Avançar"]')].find((b) => !b.closest('[aria-hidden]'));
    const inicio = performance.now();
    let progresso = false;
    new MutationObserver((_, obs) => {
      progresso ||= [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]')].some(
        (e) => !e.closest('[inert]') && e.tagName !== 'CANVAS',
      );
      const pronta = [...document.querySelectorAll('canvas[aria-label^="Página 1 de"]')].some(
        (c) => c.getAttribute('aria-busy') === 'false' && !c.closest('[inert]'),
      );
      if (!pronta) return;
      obs.disconnect();
      resolve({ ms: performance.now() - inicio, progresso });
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
    avancar.click();
  })`);
}

/**
 * A seller's first order on a slow mobile network, nothing cached: forward on the totals as soon as
 * they show, while the PDF code may still be on its way.
 */
async function primeiraVisitaLenta(url: string): Promise<Abertura> {
  const contexto = await navegador.newContext({ ...CELULAR, baseURL: url, serviceWorkers: 'block' });
  const page = await contexto.newPage();
  await redeLenta(await contexto.newCDPSession(page));
  page.setDefaultTimeout(60_000);
  await novoPedido(page);
  for (const etapa of ETAPAS_PEDIDO) {
    await esperarTitulo(page, etapa.titulo);
    await etapa.preencher(page);
    await avancar(page);
  }
  await esperarTitulo(page, TITULO_TOTAIS);
  await page.getByRole('row', { name: 'Total:' }).getByRole('cell').filter({ hasNotText: 'null' }).waitFor();
  const abertura = await tempoAtePrimeiraPagina(page);
  await contexto.close();
  return abertura;
}

/** Logs in, looks at the menu, fills each step and spends `RITMO_MS` on it; then forward on the totals. */
async function pedidoNoRitmo(page: Page): Promise<Abertura> {
  await page.goto('./');
  await enviarLogin(page);
  await esperarMenuPrincipal(page);
  await page.waitForTimeout(RITMO_MS);
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  for (const etapa of ETAPAS_PEDIDO) {
    await esperarTitulo(page, etapa.titulo);
    await etapa.preencher(page);
    await page.waitForTimeout(RITMO_MS);
    await avancar(page);
  }
  await esperarTitulo(page, TITULO_TOTAIS);
  await page.getByRole('row', { name: 'Total:' }).getByRole('cell').filter({ hasNotText: 'null' }).waitFor();
  await page.waitForTimeout(RITMO_MS);
  return tempoAtePrimeiraPagina(page);
}

/** Until nothing has gone over the link for `quietoMs`: the worker has stored what it fetches. */
async function linkQuieto(servidor: Servidor, quietoMs = 4000): Promise<void> {
  let antes = -1;
  while (antes !== servidor.enviados()) {
    antes = servidor.enviados();
    await new Promise((fim) => setTimeout(fim, quietoMs));
  }
}

interface Ritmo {
  fria: Abertura;
  quente: Abertura;
  bytes: number;
}

/**
 * A first visit at a seller's pace over a slow link that the page and its service worker share,
 * CPU slowed: forward on the totals, and every byte that went over the link; then the same order
 * warm (the worker's copy in place), in the same run.
 */
async function primeiraVisitaNoRitmo(): Promise<Ritmo> {
  const lento = await servirBuild(portaBench(7), 'dist', ENLACE_LENTO);
  const contexto = await navegador.newContext({ ...CELULAR, baseURL: lento.url });
  try {
    const page = await contexto.newPage();
    page.setDefaultTimeout(120_000);
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
    const fria = await pedidoNoRitmo(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await linkQuieto(lento);
    const bytes = lento.enviados();
    const quente = await pedidoNoRitmo(page);
    return { fria, quente, bytes };
  } finally {
    await contexto.close();
    lento.parar();
  }
}

const servidor = await servirBuild(PORTA);
const navegador = await abrirChromium();
try {
  const contexto = await navegador.newContext({ ...CELULAR, baseURL: servidor.url, serviceWorkers: 'block' });
  const page = await contexto.newPage();
  // The login stays small: nothing of the PDF comes before the seller is in.
  await page.goto('./');
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
  await page.waitForTimeout(2000);
  const noLogin = await bibliotecasCarregadas(page);
  await ateResumo(page);
  // Once in, the idle page fetches them ahead, well before the totals.
  const antes = await bibliotecasCarregadas(page);
  await avancar(page);
  await esperarTitulo(page, TITULO_TOTAIS);
  await page.getByRole('row', { name: 'Total:' }).getByRole('cell').filter({ hasNotText: 'null' }).waitFor();
  // Let the late fetch of the libraries finish, as a seller reading the totals would.
  await page.waitForFunction(
    ([padrao, quantos]) =>
      performance.getEntriesByType('resource').filter((r) => new RegExp(padrao).test(r.name)).length >= quantos,
    [BIBLIOTECAS.source, BIBLIOTECAS_NA_PAGINA] as const,
  );
  const depois = await bibliotecasCarregadas(page);

  const aberturas: number[] = [];
  for (let i = 0; i < RODADAS; i++) {
    aberturas.push((await tempoAtePrimeiraPagina(page)).ms);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await esperarTitulo(page, TITULO_TOTAIS);
  }
  const { montagens, bytes, paginas } = await page.evaluate(async () => {
    const soma = new Map<number, number>();
    const medidas = performance.getEntriesByType('measure');
    const layout = medidas.filter((m) => m.name === 'pedido-pdf-layout').map((m) => m.duration);
    const escrita = medidas.filter((m) => m.name === 'pedido-pdf-bytes').map((m) => m.duration);
    layout.forEach((d, i) => soma.set(i, d + (escrita[i] ?? Number.NaN)));
    const raiz = await navigator.storage.getDirectory();
    const pasta = await (await raiz.getDirectoryHandle('tmp')).getDirectoryHandle('pedidos');
    const arquivos: File[] = [];
    for await (const item of pasta.values()) if (item.kind === 'file') arquivos.push(await item.getFile());
    const texto = new TextDecoder('latin1').decode(await arquivos[0].arrayBuffer());
    const tamanho = arquivos[0].size;
    return {
      montagens: [...soma.values()],
      bytes: tamanho,
      paginas: (texto.match(/\/Type\s*\/Page[^s]/g) ?? []).length,
    };
  });
  // The first document pays for warming the writer up; the seller's later ones are what repeat.
  const montagem = mediana(montagens.slice(1));
  const abertura = mediana(aberturas.slice(1));
  const kb = bytes / 1024;
  console.log(`bibliotecas de PDF na tela de login: ${noLogin} arquivos — ${veredito(noLogin === 0)}`);
  console.log(
    `bibliotecas de PDF já adiantadas na etapa de resumo: ${antes} arquivos — ${veredito(antes >= BIBLIOTECAS_NA_PAGINA)}`,
  );
  console.log(`bibliotecas de PDF depois de abrir os totais: ${depois} arquivos`);
  const figuras = [
    figura({
      nome: `Montagem do documento (layout + bytes), mediana de ${montagens.length}; primeira ${montagens[0].toFixed(1)} ms`,
      valor: montagem,
      unidade: 'ms',
      referencia: META_MONTAGEM_MS,
      descricao: `meta < ${META_MONTAGEM_MS} ms`,
      ok: montagem < META_MONTAGEM_MS,
      casas: 1,
    }),
    figura({
      nome: `Arquivo de um pedido de ${paginas} páginas`,
      valor: kb,
      unidade: 'KB',
      referencia: META_KB,
      descricao: `meta < ${META_KB} KB em 2 páginas`,
      ok: paginas === 2 && kb < META_KB,
      casas: 1,
    }),
    figura({
      nome: `Avançar nos totais → primeira página desenhada, mediana de ${aberturas.length}; primeira ${aberturas[0].toFixed(0)} ms`,
      valor: abertura,
      unidade: 'ms',
      referencia: META_ABERTURA_MS,
      descricao: `meta < ${META_ABERTURA_MS} ms`,
      ok: abertura < META_ABERTURA_MS,
    }),
  ];
  await contexto.close();

  const lenta = await primeiraVisitaLenta(servidor.url);
  console.log(
    `Primeira visita em rede lenta (400 ms, 400 kbit/s): avançar nos totais → primeira página desenhada ${lenta.ms.toFixed(0)} ms ` +
      `(referência: ${abertura.toFixed(0)} ms com o código já em cache, razão ${(lenta.ms / abertura).toFixed(1)}×); ` +
      `progresso visível antes do visualizador: ${lenta.progresso ? 'sim' : 'NÃO'}`,
  );

  const ritmo = await primeiraVisitaNoRitmo();
  const app = await tamanhoDoApp();
  const razao = ritmo.fria.ms / ritmo.quente.ms;
  console.log(
    `Primeira visita no ritmo do vendedor (${RITMO_MS / 1000} s por etapa, enlace de 400 ms e 400 kbit/s para página e service worker, CPU ${LENTIDAO_CPU}×): ` +
      `progresso visível antes do visualizador: ${ritmo.fria.progresso ? 'sim' : 'não precisou esperar ou NÃO mostrou'}`,
  );
  figuras.push(
    figura({
      nome: 'Primeira visita no ritmo do vendedor: avançar nos totais → primeira página desenhada',
      valor: ritmo.fria.ms,
      unidade: 'ms',
      referencia: ritmo.quente.ms,
      descricao: `≤ ${META_RITMO_RAZAO}× o mesmo pedido com o código guardado (${ritmo.quente.ms.toFixed(0)} ms)`,
      ok: razao <= META_RITMO_RAZAO,
    }),
    figura({
      nome: 'Primeira visita no ritmo do vendedor: bytes pelo enlace até o service worker guardar tudo',
      valor: ritmo.bytes / 1024,
      unidade: 'KB',
      referencia: app / 1024,
      descricao: `≤ ${META_BYTES_RAZAO}× o app inteiro, cada arquivo uma vez (${(app / 1024).toFixed(0)} KB)`,
      ok: ritmo.bytes <= META_BYTES_RAZAO * app,
    }),
  );
  resumo(figuras);
} finally {
  await navegador.close();
  servidor.parar();
}
