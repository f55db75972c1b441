// Wizard taps on a slowed phone: from each tap (forward, back, step menu) to the first frame of the
// next screen, over full walks, and to the warning dialog; then the JavaScript heap after 300 moves, all pages kept on the stack.
import type { CDPSession, Page } from '@playwright/test';
import { ETAPAS_PEDIDO, esperarTitulo, novoPedido, TITULO_TOTAIS } from '../tests/e2e/ajuda';
import { figura, mediana, percentil, resumo } from './figuras';
import { abrirChromium, CELULAR, portaBench, servirBuild } from './servidor';

const PORTA = portaBench(1);
const LENTIDAO_CPU = 4;
const META_P95_MS = 100;
const MOVIMENTOS = 300;
const META_HEAP_MB = 60;

const TITULOS = [...ETAPAS_PEDIDO.map((e) => e.titulo), TITULO_TOTAIS];

/**
 * Time from the tap that `tocar` makes (its click, when the finger lifts) to the frame that first
 * shows the screen titled `titulo`: the frame's callback, then a task, which runs once it is painted.
 */
async function medirToque(page: Page, tocar: () => Promise<void>, titulo: string): Promise<number> {
  return medirToqueAte(
    page,
    tocar,
    `(() => { const t = document.querySelectorAll('[data-pagina] h1'); return t[t.length - 1]?.textContent === ${JSON.stringify(titulo)}; })()`,
  );
}

/** The same, up to the first frame where the page condition `pronto` (JavaScript text) holds. */
async function medirToqueAte(page: Page, tocar: () => Promise<void>, pronto: string): Promise<number> {
  // A seller taps once the screen has settled: the previous slide has finished.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // Passed as text: tsx would wrap named inner functions in a helper the page does not have.
  await page.evaluate(`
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
  await tocar();
  return page.evaluate(() => (window as unknown as { __toque: Promise<number> }).__toque);
}

const botao = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });

/** Forward from the client step to the totals, filling each step; returns the tap times. */
async function irAteTotais(page: Page, medir: boolean, preencherTudo = false): Promise<number[]> {
  const tempos: number[] = [];
  for (const [i, etapa] of ETAPAS_PEDIDO.entries()) {
    await esperarTitulo(page, etapa.titulo);
    // The brand field starts empty at each entry; the other steps keep or reload what was entered.
    if (preencherTudo || i === 0) await etapa.preencher(page);
    const tocar = () => botao(page, 'Avançar').click();
    if (medir) tempos.push(await medirToque(page, tocar, TITULOS[i + 1]));
    else await tocar();
  }
  await esperarTitulo(page, TITULO_TOTAIS);
  return tempos;
}

async function voltarAteCliente(page: Page, medir: boolean): Promise<number[]> {
  const tempos: number[] = [];
  for (let i = TITULOS.length - 1; i > 0; i--) {
    await esperarTitulo(page, TITULOS[i]);
    const destino = TITULOS[i] === 'Vendas:\nTextura da etiqueta' ? TITULOS[i - 2] : TITULOS[i - 1];
    const tocar = () => botao(page, 'Voltar').click();
    if (medir) tempos.push(await medirToque(page, tocar, destino));
    else await tocar();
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
    tempos.push(await medirToque(page, () => item.click(), TITULOS[i]));
  }
  return tempos;
}

const AVISO_ABERTO = `document.querySelector('[role="dialog"]') !== null`;
const AVISO_FECHADO = `document.querySelector('[role="dialog"]') === null`;

/**
 * On a fresh client step: forward refused, up to the warning's first frame; then "Fechar", up to
 * the frame where it has gone (which includes the dialog's own fade-out, so it is shown apart).
 */
async function avisos(page: Page): Promise<{ abrir: number[]; fechar: number[] }> {
  const abrir: number[] = [];
  const fechar: number[] = [];
  for (let i = 0; i < 8; i++) {
    abrir.push(await medirToqueAte(page, () => botao(page, 'Avançar').click(), AVISO_ABERTO));
    const botaoFechar = page.getByRole('dialog').getByRole('button', { name: 'Fechar' });
    fechar.push(await medirToqueAte(page, () => botaoFechar.click(), AVISO_FECHADO));
  }
  return { abrir, fechar };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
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
  const avanco = await irAteTotais(page, true);
  const menu = await menuAteCliente(page);
  await irAteTotais(page, false);
  const volta = await voltarAteCliente(page, true);
  const aviso = await avisos(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const todos = [...avanco, ...volta, ...menu, ...aviso.abrir];
  const p95 = percentil(todos, 95);
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`Toques no assistente, CPU ${LENTIDAO_CPU}× mais lenta, ${todos.length} toques:`);
  console.log(`  avançar: mediana ${ms(mediana(avanco))}, pior ${ms(Math.max(...avanco))}`);
  console.log(`  voltar: mediana ${ms(mediana(volta))}, pior ${ms(Math.max(...volta))}`);
  console.log(`  menu de etapas: mediana ${ms(mediana(menu))}, pior ${ms(Math.max(...menu))}`);
  const { abrir, fechar } = aviso;
  console.log(`  aviso aberto: mediana ${ms(mediana(abrir))}, pior ${ms(Math.max(...abrir))}`);
  console.log(`  aviso fechado (com o esmaecer): mediana ${ms(mediana(fechar))}, pior ${ms(Math.max(...fechar))}`);
  const figuras = [
    figura({
      nome: `Toques no assistente, percentil 95 (${todos.length} toques, CPU ${LENTIDAO_CPU}×)`,
      valor: p95,
      unidade: 'ms',
      referencia: META_P95_MS,
      descricao: `meta < ${META_P95_MS} ms`,
      ok: p95 < META_P95_MS,
    }),
  ];

  // Memory: keep walking forward and back until 300 moves are on the stack.
  let movimentos = avanco.length * 3 + volta.length * 2 + menu.length;
  const inicial = await heapMb(cdp);
  while (movimentos < MOVIMENTOS) {
    await irAteTotais(page, false);
    await voltarAteCliente(page, false);
    movimentos += avanco.length + volta.length;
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
  resumo(figuras);
  await contexto.close();
} finally {
  await navegador.close();
  servidor.parar();
}
