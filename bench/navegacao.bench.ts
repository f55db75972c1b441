// Wizard taps on a slowed phone: from each tap (forward, back, step menu) to the first frame of the
// next screen, over full walks, and to the warning dialog; then the JavaScript heap after 300 moves;
// then a seller's day, 100 orders in a row walked with the app's arrows: the taps, the DOM nodes and
// the heap of the last orders against the first ones.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { entrar, ETAPAS_PEDIDO, esperarTitulo, novoPedido, TITULO_TOTAIS } from '../tests/e2e/ajuda';
import { figura, mediana, percentil, resumo } from './figuras';
import { abrirChromium, CELULAR, portaBench, servirBuild } from './servidor';

const PORTA = portaBench(1);
const LENTIDAO_CPU = 4;
const META_P95_MS = 100;
const MOVIMENTOS = 300;
const RODADAS = 3;
const META_HEAP_MB = 60;
const PEDIDOS = 100;
/** The first and the last orders of the day compared: this many of each. */
const JANELA = 10;
const META_CRESCIMENTO = 1.25;
const META_TOQUES_RAZAO = 1.15;

const TITULOS = [...ETAPAS_PEDIDO.map((e) => e.titulo), TITULO_TOTAIS];

/**
 * Time from the tap on `alvo` (its click, when the finger lifts) to the frame that first shows the
 * screen titled `titulo`: the frame's callback, then a task, which runs once it is painted.
 */
async function medirToque(page: Page, alvo: Locator, titulo: string): Promise<number> {
  // Only the top layer of the stack is looked at: the check runs in every frame it waits for, so
  // it must not walk the pages kept under it.
  const pronto = `(() => {
    const camadas = document.querySelector('[data-pagina]')?.parentElement;
    const titulos = camadas?.lastElementChild?.querySelectorAll('h1');
    return titulos?.[titulos.length - 1]?.textContent === ${JSON.stringify(titulo)};
  })()`;
  return medirToqueAte(page, alvo, pronto);
}

/** The same, up to the first frame where the page condition `pronto` (JavaScript text) holds. */
async function medirToqueAte(page: Page, alvo: Locator, pronto: string, preparo = ''): Promise<number> {
  // A seller taps once the screen has settled: the previous slide has finished.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // A press on the middle of the button. Playwright's own click would add its hit-target check to
  // the tap's handlers, inside the time measured.
  await alvo.scrollIntoViewIfNeeded();
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error('alvo do toque fora da tela');
  // Passed as text: tsx would wrap named inner functions in a helper the page does not have.
  await page.evaluate(`
    ${preparo}
    window.__toque = new Promise((resolve) => {
      addEventListener('click', (evento) => {
        const inicio = evento.timeStamp;
        const conferir = () => {
          if (${pronto}) {
            setTimeout(() => resolve(performance.now() - inicio));
          } else requestAnimationFrame(conferir);
        };
        requestAnimationFrame(conferir);
      }, { once: true, capture: true });
    });
    undefined;`);
  await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  return page.evaluate(() => (window as unknown as { __toque: Promise<number> }).__toque);
}

const botao = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });

/** Forward from the client step to the totals, filling each step; returns the tap times. */
async function irAteTotais(page: Page, medir: boolean, preencherTudo = false, novo = false): Promise<number[]> {
  const tempos: number[] = [];
  for (const [i, etapa] of ETAPAS_PEDIDO.entries()) {
    await esperarTitulo(page, etapa.titulo);
    // The brand field starts empty at each entry; the other steps keep or reload what was entered,
    // but for what a new order starts without.
    if (preencherTudo || i === 0 || (novo && DE_NOVO.has(etapa.titulo))) await etapa.preencher(page);
    if (medir) tempos.push(await medirToque(page, botao(page, 'Avançar'), TITULOS[i + 1]));
    else await botao(page, 'Avançar').click();
  }
  await esperarTitulo(page, TITULO_TOTAIS);
  return tempos;
}

async function voltarAteCliente(page: Page, medir: boolean): Promise<number[]> {
  const tempos: number[] = [];
  for (let i = TITULOS.length - 1; i > 0; i--) {
    await esperarTitulo(page, TITULOS[i]);
    const destino = TITULOS[i] === 'Vendas:\nTextura da etiqueta' ? TITULOS[i - 2] : TITULOS[i - 1];
    if (medir) tempos.push(await medirToque(page, botao(page, 'Voltar'), destino));
    else await botao(page, 'Voltar').click();
    // The texture step goes back to the weave type, skipping the finishing.
    if (destino !== TITULOS[i - 1]) i--;
  }
  await esperarTitulo(page, 'Cliente');
  return tempos;
}

/** From the totals, the step menu to every earlier step in turn, down to the client. */
async function menuAteCliente(page: Page): Promise<number[]> {
  const tempos: number[] = [];
  const nomesMenu = ['Cliente', 'Quantidade de Metros', 'Largura', 'Comprimento', 'Tipo de Etiqueta', 'Acabamento'];
  nomesMenu.push('Textura', 'Urdume', 'Material', 'Cores', 'Numeração', 'Resumo do Pedido');
  for (let i = nomesMenu.length - 1; i >= 0; i--) {
    await botao(page, 'Etapas').click();
    const item = page.getByRole('menuitem', { name: nomesMenu[i], exact: true });
    tempos.push(await medirToque(page, item, TITULOS[i]));
  }
  return tempos;
}

// The dialog is added at the end of the document's body: an observer of the body's own children
// notes it, so the check in each frame stays cheap.
const VIGIAR_AVISO = `
  window.__aviso = undefined;
  new MutationObserver((mudancas, observador) => {
    for (const m of mudancas) for (const no of m.addedNodes) {
      if (no instanceof Element && (no.matches('[role="dialog"]') || no.querySelector('[role="dialog"]'))) { window.__aviso = no; observador.disconnect(); }
    }
  }).observe(document.body, { childList: true });`;
const AVISO_ABERTO = `window.__aviso !== undefined`;
const AVISO_FECHADO = `!window.__avisoAberto.isConnected`;
const LEMBRAR_AVISO = `window.__avisoAberto = window.__aviso;`;

/**
 * On a fresh client step: forward refused, up to the warning's first frame; then "Fechar", up to
 * the frame where it has gone (which includes the dialog's own fade-out, so it is shown apart).
 */
async function avisos(page: Page): Promise<{ abrir: number[]; fechar: number[] }> {
  const abrir: number[] = [];
  const fechar: number[] = [];
  for (let i = 0; i < 8; i++) {
    abrir.push(await medirToqueAte(page, botao(page, 'Avançar'), AVISO_ABERTO, VIGIAR_AVISO));
    const botaoFechar = page.getByRole('dialog').getByRole('button', { name: 'Fechar' });
    fechar.push(await medirToqueAte(page, botaoFechar, AVISO_FECHADO, LEMBRAR_AVISO));
  }
  return { abrir, fechar };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * One order as a seller walks it with the app's arrows: "Novo Pedido" from the menu, forward to the
 * totals, back to the client, back to the menu. Returns the tap times when measured.
 */
async function umPedido(page: Page, medir: boolean): Promise<number[]> {
  const tempos: number[] = [];
  const novo = page.getByRole('button', { name: /Novo Pedido/ });
  await esperarTitulo(page, 'Vendas');
  if (medir) tempos.push(await medirToque(page, novo, 'Cliente'));
  else await novo.click();
  tempos.push(...(await irAteTotais(page, medir, false, true)));
  tempos.push(...(await voltarAteCliente(page, medir)));
  if (medir) tempos.push(await medirToque(page, botao(page, 'Voltar'), 'Vendas'));
  else await botao(page, 'Voltar').click();
  await esperarTitulo(page, 'Vendas');
  return tempos;
}

/** What a new order starts without: the brand, its colours and its numbering are typed again. */
const DE_NOVO = new Set(['Cliente', 'Vendas:\nCores da etiqueta', 'Vendas:\nnumerações']);

// Taps inside the page, each waiting only for the next page's title on top. Passed as text: tsx
// would wrap named inner functions in a helper the page does not have.
const TOCAR_NA_PAGINA = `
  window.__tocar = async (rotulo, proximo) => {
    const topo = () => document.querySelector('[data-pagina]').parentElement.lastElementChild;
    const titulo = () => { const h = topo().querySelectorAll('h1'); return h[h.length - 1]?.textContent; };
    topo().querySelector('button[aria-label="' + rotulo + '"]').click();
    while (titulo() !== proximo) await new Promise((r) => requestAnimationFrame(r));
  };`;

/** The same order walked fast, for the orders between the measured ones: the fields typed, the taps made inside the page. */
async function pedidoRapido(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  await esperarTitulo(page, 'Cliente');
  await page.evaluate(TOCAR_NA_PAGINA);
  const tocar = (rotulo: string, proximo: string) =>
    page.evaluate(
      ([r, p]) => (window as unknown as { __tocar: (r: string, p: string) => Promise<void> }).__tocar(r, p),
      [rotulo, proximo],
    );
  for (const [i, etapa] of ETAPAS_PEDIDO.entries()) {
    if (DE_NOVO.has(etapa.titulo)) await etapa.preencher(page);
    await tocar('Avançar', TITULOS[i + 1]);
  }
  for (let i = TITULOS.length - 1; i > 0; i--) {
    // The texture step goes back to the weave type, skipping the finishing.
    const salto = TITULOS[i] === 'Vendas:\nTextura da etiqueta' ? 2 : 1;
    await tocar('Voltar', TITULOS[i - salto]);
    i -= salto - 1;
  }
  await tocar('Voltar', 'Vendas');
}

interface Marca {
  nos: number;
  ouvintes: number;
  heap: number;
  paginas: number;
}

/** After a garbage collection: the DOM nodes and event listeners alive, the heap, the pages stacked. */
async function marcar(page: Page, cdp: CDPSession): Promise<Marca> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const heap = await heapMb(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nos: nodes, ouvintes: jsEventListeners, heap, paginas: await page.locator('[data-pagina]').count() };
}

interface Dia {
  primeiros: number[][];
  ultimos: number[][];
  depoisDosPrimeiros: Marca;
  noFim: Marca;
}

/**
 * A seller's day in one run: the first and last orders measured on a slowed CPU with the transitions;
 * the ones between walked fast (no slowdown, no motion), which stacks the same pages.
 */
async function diaDeVendas(url: string): Promise<Dia> {
  const contexto = await navegador.newContext({ ...CELULAR, baseURL: url, serviceWorkers: 'block' });
  try {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await entrar(page);
    // One order unmeasured, every step filled: the later ones keep what the steps hold for the run.
    await page.getByRole('button', { name: /Novo Pedido/ }).click();
    await irAteTotais(page, false, true);
    await voltarAteCliente(page, false);
    await botao(page, 'Voltar').click();

    const medidos = async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
      const pedidos: number[][] = [];
      for (let i = 0; i < JANELA; i++) {
        pedidos.push(await umPedido(page, true));
        process.stdout.write('.');
      }
      process.stdout.write('\n');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return pedidos;
    };
    const primeiros = await medidos();
    const depoisDosPrimeiros = await marcar(page, cdp);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    for (let i = 2 * JANELA; i < PEDIDOS; i++) await pedidoRapido(page);
    await page.emulateMedia({ reducedMotion: null });
    const ultimos = await medidos();
    return { primeiros, ultimos, depoisDosPrimeiros, noFim: await marcar(page, cdp) };
  } finally {
    await contexto.close();
  }
}

const servidor = await servirBuild(PORTA);
const navegador = await abrirChromium();
try {
  const contexto = await navegador.newContext({ ...CELULAR, baseURL: servidor.url, serviceWorkers: 'block' });
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await novoPedido(page);
  // One walk unmeasured, so every screen's code is loaded as it would be after the first order.
  await irAteTotais(page, false, true);
  await voltarAteCliente(page, false);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
  const avanco: number[] = [];
  const menu: number[] = [];
  const volta: number[] = [];
  const aviso = { abrir: [] as number[], fechar: [] as number[] };
  // Several rounds: one round's percentile moves with whatever else the machine is doing.
  for (let rodada = 0; rodada < RODADAS; rodada++) {
    avanco.push(...(await irAteTotais(page, true)));
    menu.push(...(await menuAteCliente(page)));
    await irAteTotais(page, false);
    volta.push(...(await voltarAteCliente(page, true)));
    const { abrir, fechar } = await avisos(page);
    aviso.abrir.push(...abrir);
    aviso.fechar.push(...fechar);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const todos = [...avanco, ...volta, ...menu, ...aviso.abrir];
  const p95 = percentil(todos, 95);
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`Toques no assistente, CPU ${LENTIDAO_CPU}× mais lenta, ${RODADAS} rodadas, ${todos.length} toques:`);
  console.log(`  avançar: mediana ${ms(mediana(avanco))}, pior ${ms(Math.max(...avanco))}`);
  console.log(`  voltar: mediana ${ms(mediana(volta))}, pior ${ms(Math.max(...volta))}`);
  console.log(`  menu de etapas: mediana ${ms(mediana(menu))}, pior ${ms(Math.max(...menu))}`);
  const { abrir, fechar } = aviso;
  console.log(`  aviso aberto: mediana ${ms(mediana(abrir))}, pior ${ms(Math.max(...abrir))}`);
  console.log(`  aviso fechado (com o esmaecer): mediana ${ms(mediana(fechar))}, pior ${ms(Math.max(...fechar))}`);
  const figuras = [
    figura({
      nome: `Toques no assistente, percentil 95 (${todos.length} toques em ${RODADAS} rodadas, CPU ${LENTIDAO_CPU}×)`,
      valor: p95,
      unidade: 'ms',
      referencia: META_P95_MS,
      descricao: `meta < ${META_P95_MS} ms`,
      ok: p95 < META_P95_MS,
    }),
  ];

  // Memory: keep walking forward and back until 300 moves have been made.
  // Each round walks forward twice and back once; the unmeasured walk before them did both once.
  const passosAvanco = avanco.length / RODADAS;
  const passosVolta = volta.length / RODADAS;
  let movimentos = (RODADAS * 2 + 1) * passosAvanco + (RODADAS + 1) * passosVolta + menu.length;
  const inicial = await heapMb(cdp);
  while (movimentos < MOVIMENTOS) {
    await irAteTotais(page, false);
    await voltarAteCliente(page, false);
    movimentos += passosAvanco + passosVolta;
  }
  const paginas = await page.locator('[data-pagina]').count();
  const final = await heapMb(cdp);
  figuras.push(
    figura({
      nome: `Heap JavaScript após ${movimentos} movimentos (${paginas} páginas na pilha)`,
      valor: final,
      unidade: 'MB',
      referencia: META_HEAP_MB,
      descricao: `meta < ${META_HEAP_MB} MB; no início das medidas ${inicial.toFixed(1)} MB`,
      ok: final < META_HEAP_MB,
      casas: 1,
    }),
  );
  await contexto.close();

  const dia = await diaDeVendas(servidor.url);
  const toques = (pedidos: number[][]) => pedidos.flat();
  const [p95Inicio, p95Fim] = [percentil(toques(dia.primeiros), 95), percentil(toques(dia.ultimos), 95)];
  const medianas = (pedidos: number[][]) => pedidos.map((t) => mediana(t));
  const faixa = (v: number[]) => `${ms(Math.min(...v))}–${ms(Math.max(...v))}`;
  console.log(`Um dia de ${PEDIDOS} pedidos seguidos com as setas do app (CPU ${LENTIDAO_CPU}× nos medidos):`);
  for (const [nome, pedidos, marca] of [
    [`pedidos 1–${JANELA}`, dia.primeiros, dia.depoisDosPrimeiros],
    [`pedidos ${PEDIDOS - JANELA + 1}–${PEDIDOS}`, dia.ultimos, dia.noFim],
  ] as const) {
    const t = toques(pedidos);
    console.log(
      `  ${nome}: ${t.length} toques, mediana ${ms(mediana(t))}, p95 ${ms(percentil(t, 95))}, pior ${ms(Math.max(...t))}; ` +
        `medianas por pedido ${faixa(medianas(pedidos))}; depois: ${marca.paginas} páginas, ${marca.nos} nós, ` +
        `${marca.ouvintes} ouvintes, heap ${marca.heap.toFixed(1)} MB`,
    );
  }
  const crescimento = (nome: string, fim: number, inicio: number, unidade: string, casas = 0) =>
    figura({
      nome: `${nome} depois do pedido ${PEDIDOS}`,
      valor: fim,
      unidade,
      referencia: inicio,
      descricao: `≤ ${META_CRESCIMENTO}× depois do pedido ${JANELA} (${inicio.toFixed(casas)} ${unidade})`,
      ok: fim <= META_CRESCIMENTO * inicio,
      casas,
    });
  figuras.push(
    crescimento('Nós do DOM', dia.noFim.nos, dia.depoisDosPrimeiros.nos, 'nós'),
    crescimento('Heap JavaScript', dia.noFim.heap, dia.depoisDosPrimeiros.heap, 'MB', 1),
    figura({
      nome: `Toques, percentil 95 dos pedidos ${PEDIDOS - JANELA + 1}–${PEDIDOS}`,
      valor: p95Fim,
      unidade: 'ms',
      referencia: p95Inicio,
      descricao: `≤ ${META_TOQUES_RAZAO}× o dos pedidos 1–${JANELA} (${p95Inicio.toFixed(0)} ms) e < ${META_P95_MS} ms`,
      ok: p95Fim <= META_TOQUES_RAZAO * p95Inicio && p95Fim < META_P95_MS,
    }),
  );
  resumo(figuras);
} finally {
  await navegador.close();
  servidor.parar();
}
