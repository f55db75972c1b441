// Every tap of a seller's road on a slowed phone, as the browser itself times it (Event Timing, the
// measure behind INP): from the press to the next frame painted, per interaction; and the long tasks
// and long animation frames on the road. The road: "Entrar", "Novo Pedido", each step filled with
// its drop-downs and forward, forward on the totals up to the viewer's first page drawn. Several
// roads, each in a fresh page of its own, the first order of the visit.
import type { Locator, Page } from '@playwright/test';
import {
  escrever,
  ETAPAS_PEDIDO,
  esperarTitulo,
  esperarVisualizador,
  PEDIDO_EXEMPLO,
  TITULO_TOTAIS,
} from '../tests/e2e/ajuda';
import { TELA } from '../tests/telas';
import { figuraMeta, mediana, percentil, resumo } from './figuras';
import { abrirChromium, CELULAR, portaBench, servirBuild } from './servidor';

const PORTA = portaBench(1);
const LENTIDAO_CPU = 4;
const RODADAS = 3;
/** A tap answered within this is answered "good" by the measure INP uses. */
const META_TOQUE_MS = 100;
const META_TAREFA_MS = 50;

// Gathers, from before the first tap, what the browser reports: every event of 16 ms or more with
// its interaction, the long tasks and the long animation frames. Passed as text: tsx would wrap
// named inner functions in a helper the page does not have.
const OBSERVAR = `
  window.__eventos = [];
  window.__tarefas = [];
  window.__quadros = [];
  const nome = (alvo) => {
    const botao = alvo instanceof Element ? alvo.closest('button, [role="option"], [role="combobox"], input') : null;
    if (!botao) return alvo instanceof Element ? alvo.localName : '?';
    return botao.getAttribute('aria-label') || botao.textContent.trim().slice(0, 30) || botao.localName;
  };
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) {
      if (e.interactionId) window.__eventos.push({ id: e.interactionId, tipo: e.name, duracao: e.duration, inicio: e.startTime, alvo: nome(e.target) });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) window.__tarefas.push({ inicio: e.startTime, duracao: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) {
        const scripts = e.scripts.filter((sc) => sc.duration > 20).map((sc) => (sc.invoker || '?') + ' ' + sc.sourceURL.split('/').pop() + ' ' + Math.round(sc.duration));
        window.__quadros.push({ inicio: e.startTime, duracao: e.duration, bloqueio: e.blockingDuration, scripts });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  }
  undefined;`;

interface Evento {
  id: number;
  tipo: string;
  duracao: number;
  inicio: number;
  alvo: string;
}

interface Tarefa {
  inicio: number;
  duracao: number;
  bloqueio?: number;
  /** The frame's longest scripts: what ran them, from which file, how long. */
  scripts?: string[];
}

/** A press in the middle of the control, as a finger makes it (no hit-target check of Playwright's in the time). */
async function tocar(alvo: Locator): Promise<void> {
  await alvo.scrollIntoViewIfNeeded();
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error('alvo do toque fora da tela');
  await alvo.page().mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
}

const esperarQuieto = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** One road, in a fresh context: returns the browser's reports from the login's "Entrar" on. */
async function umaEstrada(url: string): Promise<{ eventos: Evento[]; tarefas: Tarefa[]; quadros: Tarefa[] }> {
  const contexto = await navegador.newContext({ ...CELULAR, baseURL: url, serviceWorkers: 'block' });
  try {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await page.goto('./');
    await escrever(page.getByLabel('Login'), 'ana01');
    await escrever(page.getByLabel('Senha'), '1234');
    // Whatever the page's start did is over: the road's own work is measured.
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
    await page.evaluate(OBSERVAR);
    const inicio = await page.evaluate(() => performance.now());
    await tocar(page.getByRole('button', { name: 'Entrar' }));
    await esperarTitulo(page, TELA.menuPrincipal);
    await esperarQuieto(page);
    await tocar(page.getByRole('button', { name: /Novo Pedido/ }));
    for (const [i, etapa] of ETAPAS_PEDIDO.entries()) {
      await esperarTitulo(page, etapa.titulo);
      await esperarQuieto(page);
      const { campos, escolha } = PEDIDO_EXEMPLO[i];
      for (const { rotulo, linha = 1, texto } of campos) {
        await escrever(page.getByRole('textbox', { name: rotulo, exact: true }).nth(linha - 1), texto);
      }
      if (escolha) {
        await tocar(page.getByRole('combobox', { name: new RegExp(escolha.pergunta) }));
        await esperarQuieto(page);
        await tocar(page.getByRole('option', { name: escolha.opcao, exact: true }));
        await page.getByRole('listbox').waitFor({ state: 'hidden' });
      }
      await tocar(page.getByRole('button', { name: 'Avançar', exact: true }));
    }
    await esperarTitulo(page, TITULO_TOTAIS);
    await esperarQuieto(page);
    // The prices are on screen before the seller presses on.
    await page.getByRole('row', { name: 'Total:' }).getByRole('cell').last().filter({ hasText: /\d/ }).waitFor();
    await tocar(page.getByRole('button', { name: 'Avançar', exact: true }));
    await esperarVisualizador(page);
    await esperarQuieto(page);
    // The last reports come a frame or so after what they time.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 500))));
    const lido = await page.evaluate(() => {
      const w = window as unknown as { __eventos: Evento[]; __tarefas: Tarefa[]; __quadros: Tarefa[] };
      return { eventos: w.__eventos, tarefas: w.__tarefas, quadros: w.__quadros };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const naEstrada = (t: Tarefa) => t.inicio >= inicio;
    return { eventos: lido.eventos, tarefas: lido.tarefas.filter(naEstrada), quadros: lido.quadros.filter(naEstrada) };
  } finally {
    await contexto.close();
  }
}

/** The interactions of a road: each one's longest event (as INP counts it), named by its control. */
function interacoes(eventos: readonly Evento[]): { alvo: string; duracao: number }[] {
  const porId = new Map<number, { alvo: string; duracao: number }>();
  for (const e of eventos) {
    const atual = porId.get(e.id);
    if (!atual || e.duracao > atual.duracao) porId.set(e.id, { alvo: e.alvo, duracao: e.duracao });
  }
  return [...porId.values()];
}

const servidor = await servirBuild(PORTA);
const navegador = await abrirChromium();
try {
  const toques: { alvo: string; duracao: number }[] = [];
  const tarefas: Tarefa[] = [];
  const quadros: Tarefa[] = [];
  for (let i = 0; i < RODADAS; i++) {
    const estrada = await umaEstrada(servidor.url);
    toques.push(...interacoes(estrada.eventos));
    tarefas.push(...estrada.tarefas);
    quadros.push(...estrada.quadros);
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const duracoes = toques.map((t) => t.duracao);
  // The interactions under 16 ms are not reported: they count as answered at once.
  const piores = [...toques].sort((a, b) => b.duracao - a.duracao).slice(0, 5);
  console.log(
    `Toques da estrada, CPU ${LENTIDAO_CPU}×, ${RODADAS} estradas: ${toques.length} interações de 16 ms ou mais; ` +
      `mediana ${ms(duracoes.length ? mediana(duracoes) : 0)}, p95 ${ms(duracoes.length ? percentil(duracoes, 95) : 0)}; ` +
      `as mais lentas: ${piores.map((t) => `"${t.alvo}" ${ms(t.duracao)}`).join(', ') || 'nenhuma'}`,
  );
  const maisLonga = Math.max(0, ...tarefas.map((t) => t.duracao));
  const quadroMaisLongo = quadros.reduce((a, q) => (q.duracao > a.duracao ? q : a), {
    inicio: 0,
    duracao: 0,
    bloqueio: 0,
  });
  console.log(
    `Tarefas longas na estrada: ${tarefas.length} (${tarefas.map((t) => ms(t.duracao)).join(', ') || 'nenhuma'}); ` +
      `quadro mais longo ${ms(quadroMaisLongo.duracao)} (bloqueio ${ms(quadroMaisLongo.bloqueio ?? 0)})`,
  );
  // Where the long frames went: the scripts that ran in them.
  for (const q of quadros
    .filter((q) => (q.bloqueio ?? 0) > 0)
    .sort((a, b) => b.duracao - a.duracao)
    .slice(0, 6)) {
    console.log(
      `  quadro de ${ms(q.duracao)} (bloqueio ${ms(q.bloqueio ?? 0)}): ${q.scripts?.join('; ') || 'sem script atribuído'}`,
    );
  }
  resumo([
    figuraMeta(
      `Toque mais lento da estrada (INP), CPU ${LENTIDAO_CPU}×`,
      Math.max(0, ...duracoes),
      'ms',
      META_TOQUE_MS,
      {
        inclusive: true,
        nota: `; p95 ${ms(duracoes.length ? percentil(duracoes, 95) : 0)}`,
      },
    ),
    figuraMeta(`Tarefa mais longa da estrada, CPU ${LENTIDAO_CPU}×`, maisLonga, 'ms', META_TAREFA_MS, {
      inclusive: true,
    }),
  ]);
} finally {
  await navegador.close();
  servidor.parar();
}
