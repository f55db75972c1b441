// The order document on the production build in Chromium, on a phone: how long building it takes
// (layout + writer), how big a two-page order is, how long from the forward tap on the totals step
// to the first page drawn in the viewer, and that neither PDF library loads before the totals step.
import type { Page } from '@playwright/test';
import { avancar, campo, ETAPAS_PEDIDO, esperarTitulo, novoPedido, TITULO_TOTAIS } from '../tests/e2e/ajuda';
import { figura, mediana, resumo, veredito } from './figuras';
import { abrirChromium, CELULAR, portaBench, redeLenta, servirBuild } from './servidor';

const PORTA = portaBench(2);
const RODADAS = 15;
const META_MONTAGEM_MS = 30;
const META_KB = 20;
const META_ABERTURA_MS = 400;
const BIBLIOTECAS = /pdfmake|\/pdf-[^/]*\.js|pdf\.worker|Helvetica/;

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

const servidor = await servirBuild(PORTA);
const navegador = await abrirChromium();
try {
  const contexto = await navegador.newContext({ ...CELULAR, baseURL: servidor.url, serviceWorkers: 'block' });
  const page = await contexto.newPage();
  await ateResumo(page);
  const antes = await bibliotecasCarregadas(page);
  await avancar(page);
  await esperarTitulo(page, TITULO_TOTAIS);
  await page.getByRole('row', { name: 'Total:' }).getByRole('cell').filter({ hasNotText: 'null' }).waitFor();
  // Let the late fetch of the libraries finish, as a seller reading the totals would.
  await page.waitForFunction(
    (padrao) => performance.getEntriesByType('resource').filter((r) => new RegExp(padrao).test(r.name)).length >= 3,
    BIBLIOTECAS.source,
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
  console.log(`bibliotecas de PDF antes da etapa de totais: ${antes} arquivos — ${veredito(antes === 0)}`);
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
  resumo(figuras);
} finally {
  await navegador.close();
  servidor.parar();
}
