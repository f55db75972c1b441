// The whole road in WebKit (Debian's WebKitGTK through WebKitWebDriver): login, every step, the
// totals, the viewer with its page drawn, and the share sheet handed the document. This engine's
// automation session has no private file system, so the order is kept in memory on the way.
// Then a version published after a first visit: the next start runs it.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { By, until, type WebElement } from 'selenium-webdriver';
import { gravarCompartilhamentosNaPagina, type Compartilhado } from '../compartilhamento-falso';
import { CORES_IMPRESSAS_EXEMPLO, DEMO, PEDIDO_EXEMPLO } from '../pedido-exemplo';
import { tabelaCoresImpressa, trechosDasPaginas } from '../textos-pdf';
import { abrirServidor, precacheDe, prepararBuilds, RODANDO_B } from '../publicar';
import { amostrarPagina, DESENHO_LENTO, desenhoLento, faixasBrancas, type Amostra } from '../desenho-lento';
import { ETAPA, TELA } from '../telas';
import { abrirSessao, type Sessao } from './navegador';

const ESPERA_MS = 15_000;
// The page on top; the pages underneath stay mounted but hidden.
const NO_TOPO = 'not(ancestor-or-self::*[@aria-hidden])';
const texto = (t: string) => `'${t.replaceAll("'", '')}'`;

let sessao: Sessao;

before(async () => {
  sessao = await abrirSessao();
  // As close to a phone as MiniBrowser goes: it keeps its window at least about 447 × 806.
  await sessao.driver.manage().window().setRect({ width: 390, height: 844 });
});

after(async () => {
  await sessao?.encerrar();
});

/** Waits for one element on the page on top (or in a pop-up above it) and returns it. */
async function achar(xpath: string): Promise<WebElement> {
  const { driver } = sessao;
  const elemento = await driver.wait(until.elementLocated(By.xpath(xpath)), ESPERA_MS, `não apareceu: ${xpath}`);
  await driver.wait(until.elementIsVisible(elemento), ESPERA_MS, `não ficou visível: ${xpath}`);
  return elemento;
}

/** Page transitions move what is tapped; a tap waits for them to end. */
async function esperarQuieto(): Promise<void> {
  await sessao.driver.wait(
    () => sessao.driver.executeScript<boolean>('return document.getAnimations().length === 0'),
    ESPERA_MS,
    'as animações não terminaram',
  );
}

async function tocar(xpath: string): Promise<void> {
  const alvo = await achar(xpath);
  await esperarQuieto();
  await alvo.click();
}

const botao = (nome: string) => `//button[@aria-label=${texto(nome)}][${NO_TOPO}]`;

async function esperarTitulo(titulo: string): Promise<void> {
  const { driver } = sessao;
  let visto = '';
  await driver.wait(
    async () => {
      const titulos = await driver.findElements(By.xpath(`//h1[${NO_TOPO}]`));
      visto = titulos.length === 1 ? (await titulos[0].getText()).trim() : `${titulos.length} títulos`;
      return visto === titulo;
    },
    ESPERA_MS,
    `título esperado ${JSON.stringify(titulo)}, visto ${JSON.stringify(visto)}`,
  );
}

/** The field of this label on the page on top; `linha` counts rows with the same label. */
async function digitar(rotulo: string, valor: string, linha = 1): Promise<void> {
  const etiqueta = await achar(`(//label[normalize-space()=${texto(rotulo)}][${NO_TOPO}])[${linha}]`);
  const campo = await achar(`//input[@id=${texto((await etiqueta.getAttribute('for')) ?? '')}]`);
  await esperarQuieto();
  await campo.click();
  await campo.sendKeys(valor);
  assert.equal(await campo.getAttribute('value'), valor, `campo ${rotulo}`);
}

async function escolher(pergunta: string, opcao: string): Promise<void> {
  const lista = `//*[@role='combobox'][contains(@aria-label, ${texto(pergunta)})][${NO_TOPO}]`;
  await tocar(lista);
  await tocar(`//*[@role='listbox']//*[@role='option'][normalize-space()=${texto(opcao)}]`);
  await sessao.driver.wait(async () => (await sessao.driver.findElements(By.css('[role=listbox]'))).length === 0);
  assert.equal((await (await achar(lista)).getText()).trim(), opcao);
}

/** From the client step to the totals, with the complete order every engine's road walks. */
async function preencherPedido(): Promise<void> {
  for (const etapa of PEDIDO_EXEMPLO) {
    await esperarTitulo(etapa.titulo);
    for (const campo of etapa.campos) await digitar(campo.rotulo, campo.texto, campo.linha);
    if (etapa.escolha) await escolher(etapa.escolha.pergunta, etapa.escolha.opcao);
    await tocar(botao('Avançar'));
  }
}

/** Runs a test and, when it fails, leaves a screenshot of the browser in test-results/. */
function testeComFoto(nome: string, corpo: () => Promise<void>): void {
  test(nome, async () => {
    try {
      await corpo();
    } catch (erro) {
      mkdirSync('test-results', { recursive: true });
      const foto = 'test-results/webkit-falha.png';
      writeFileSync(foto, await sessao.driver.takeScreenshot(), 'base64');
      console.error(`Tela no momento da falha: ${foto}`);
      throw erro;
    }
  });
}

testeComFoto('an order walked from the login reaches the viewer with its page drawn and is shared', async () => {
  const { driver, base } = sessao;
  await driver.get(base);
  // Errors thrown by the app from here on.
  await driver.executeScript(`
    window.__erros = [];
    addEventListener('error', (e) => window.__erros.push(String(e.message)));
    addEventListener('unhandledrejection', (e) => window.__erros.push(String(e.reason)));
  `);

  await digitar('Login', DEMO.login);
  await digitar('Senha', DEMO.senha);
  await tocar(`//button[normalize-space()='Entrar'][${NO_TOPO}]`);
  await esperarTitulo(TELA.menuPrincipal);
  await tocar(`//*[self::button or @role='button'][contains(normalize-space(), 'Novo Pedido')][${NO_TOPO}]`);
  // Forward with no brand: the warning; once "Fechar" has taken it out of the page, the brand field has the focus.
  await esperarTitulo(ETAPA.cliente.titulo);
  await tocar(botao('Avançar'));
  await achar(`//dialog[@role='dialog'][.//*[normalize-space()='Informe a marca do cliente']]`);
  await tocar(`//dialog//button[normalize-space()='Fechar']`);
  await driver.wait(
    async () => (await driver.findElements(By.css('body > dialog'))).length === 0,
    ESPERA_MS,
    'o aviso ficou na página',
  );
  assert.equal(await driver.executeScript('return document.activeElement?.labels?.[0]?.textContent.trim()'), 'Marca');

  await preencherPedido();
  await esperarTitulo(ETAPA.totais.titulo);
  const total = await achar(
    `//*[@role='row'][*[@role='rowheader'][normalize-space()='Total:']][${NO_TOPO}]/*[@role='cell']`,
  );
  await driver.wait(async () => /^\d+(,\d+)?$/.test((await total.getText()).trim()), ESPERA_MS, 'sem total');

  await tocar(botao('Avançar'));
  await esperarTitulo(TELA.visualizar);
  const pagina = await achar(`//canvas[@role='img'][starts-with(@aria-label, 'Página 1 de ')]`);
  await driver.wait(
    async () => (await pagina.getAttribute('aria-busy')) === 'false',
    ESPERA_MS,
    'página não desenhada',
  );
  // Drawn means ink on the canvas, not only a finished render call.
  const tinta = await driver.executeScript<number>(
    `const c = arguments[0];
     const px = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
     let n = 0;
     for (let i = 0; i < px.length; i += 4) if (px[i] < 128 && px[i + 3] > 0) n++;
     return n;`,
    pagina,
  );
  assert.ok(tinta > 1000, `a página tem só ${tinta} pontos escuros`);

  // No share sheet under automation: a stand-in records what it is handed.
  await driver.executeScript(gravarCompartilhamentosNaPagina);
  await tocar(botao('Compartilhar'));
  let recebidos: Compartilhado[] = [];
  await driver.wait(
    async () => (recebidos = await driver.executeScript<Compartilhado[]>('return window.__recebidos')).length > 0,
    ESPERA_MS,
    'nada foi compartilhado',
  );
  // The first bytes of the file handed on.
  const inicio = await driver.executeAsyncScript<string>(
    'const pronto = arguments[arguments.length - 1]; window.__arquivosRecebidos[0].slice(0, 5).text().then(pronto);',
  );
  const hoje = await driver.executeScript<string>(
    'const d = new Date(); return `${d.getDate()}_${d.getMonth() + 1}_${d.getFullYear()}`',
  );
  assert.equal(recebidos.length, 1);
  const [recebido] = recebidos;
  assert.match(recebido.title ?? '', /^Segue arquivo PDF de pedido N: [0-9a-f]{8}, Marca Teste$/);
  assert.equal(recebido.nome, `Quelta_System_Marca_Teste${hoje}.pdf`);
  assert.equal(recebido.tipo, 'application/pdf');
  assert.equal(inicio, '%PDF-');
  assert.ok((recebido.tamanho ?? 0) > 1000, `documento de ${recebido.tamanho} bytes`);
  // What the document prints of the colours, the slot with no code included.
  const base64 = await driver.executeAsyncScript<string>(
    `const pronto = arguments[arguments.length - 1];
     const leitor = new FileReader();
     leitor.onload = () => pronto(String(leitor.result).split(',')[1]);
     leitor.readAsDataURL(window.__arquivosRecebidos[0]);`,
  );
  assert.deepEqual(
    tabelaCoresImpressa(await trechosDasPaginas(Buffer.from(base64, 'base64'))),
    CORES_IMPRESSAS_EXEMPLO,
  );
  assert.deepEqual(await driver.executeScript('return window.__erros'), []);
});

testeComFoto('a start after a version is published runs the new version', async () => {
  const { driver } = sessao;
  // A site of its own, on another port: another origin, with no worker of the road above.
  const builds = prepararBuilds();
  const servidor = await abrirServidor(builds.a);
  const rodandoB = () => driver.executeScript<boolean>(`return ${RODANDO_B}`).catch(() => false);
  try {
    await driver.get(servidor.base);
    // The worker of A controls the page and holds every file of A.
    const precache = precacheDe(builds.a);
    let guardados: string[] = [];
    await driver.wait(
      async () => {
        guardados = await driver.executeAsyncScript<string[]>(`
          const pronto = arguments[arguments.length - 1];
          if (!navigator.serviceWorker || !navigator.serviceWorker.controller) return pronto([]);
          caches.keys()
            .then((nomes) => Promise.all(nomes.map((n) => caches.open(n).then((c) => c.keys()))))
            .then((listas) => pronto(listas.flat().map((r) => new URL(r.url).pathname.replace(/^\\//, ''))))
            .catch(() => pronto([]));`);
        return precache.every((url) => guardados.includes(url));
      },
      ESPERA_MS,
      'o service worker não assumiu a página com todos os arquivos',
    );
    assert.equal(await rodandoB(), false);

    servidor.servir(builds.b);
    await driver.navigate().refresh();
    await driver.wait(rodandoB, 2 * ESPERA_MS, 'a nova versão não chegou com a nova partida');
    await esperarTitulo(TELA.inicio);
    await digitar('Login', DEMO.login);
    await digitar('Senha', DEMO.senha);
    await tocar(`//button[normalize-space()='Entrar'][${NO_TOPO}]`);
    await esperarTitulo(TELA.menuPrincipal);
    assert.equal(await rodandoB(), true);
  } finally {
    await servidor.fechar();
    builds.apagar();
  }
});

/** The height of the bar on top, and how far its last button stands from the bar's right end. */
const MEDIR_BARRA = `const barra = [...document.querySelectorAll('h1')].find((h) => !h.closest('[aria-hidden]')).parentElement;
  const caixa = barra.getBoundingClientRect();
  const ultimo = [...barra.querySelectorAll('button')].at(-1);
  return { altura: barra.offsetHeight, folga: caixa.right - parseFloat(getComputedStyle(barra).paddingRight) - ultimo.getBoundingClientRect().right, ultimo: ultimo.getAttribute('aria-label') };`;

testeComFoto(
  'the viewer keeps its bar on one row and a zoom keeps the page on screen until it is drawn again',
  async () => {
    const { driver, base } = sessao;
    await driver.get(base);
    await digitar('Login', DEMO.login);
    await digitar('Senha', DEMO.senha);
    await tocar(`//button[normalize-space()='Entrar'][${NO_TOPO}]`);
    await tocar(`//*[self::button or @role='button'][contains(normalize-space(), 'Novo Pedido')][${NO_TOPO}]`);
    await preencherPedido();
    await esperarTitulo(ETAPA.totais.titulo);
    const barraPasso = await driver.executeScript<{ altura: number }>(MEDIR_BARRA);
    await tocar(botao('Avançar'));
    await esperarTitulo(TELA.visualizar);
    const nome = 'Página 1 de 1';
    const pagina = await achar(`//canvas[@role='img'][@aria-label=${texto(nome)}]`);
    await driver.wait(
      async () => (await pagina.getAttribute('aria-busy')) === 'false',
      ESPERA_MS,
      'página não desenhada',
    );
    await esperarQuieto();

    const barra = await driver.executeScript<{ altura: number; folga: number; ultimo: string }>(MEDIR_BARRA);
    assert.equal(barra.altura, barraPasso.altura, 'a barra do visualizador tem a altura das outras');
    assert.equal(barra.ultimo, 'Compartilhar');
    assert.ok(Math.abs(barra.folga) < 1, `"Compartilhar" a ${barra.folga} px do fim da barra`);

    const amostrar = (uma = false) =>
      driver.executeAsyncScript<Amostra[]>(
        `const pronto = arguments[arguments.length - 1]; ${amostrarPagina(nome, uma)}.then(pronto, (e) => pronto(String(e)));`,
      );
    await driver.executeScript(DESENHO_LENTO);
    const [antes] = await amostrar(true);
    assert.ok(antes.faixas.filter(Boolean).length > 8, 'a página desenhada tem tinta');
    await driver.executeScript(desenhoLento(true));
    await tocar(botao('Ampliar'));
    const amostras = await amostrar();
    await driver.executeScript(desenhoLento(false));
    assert.ok(amostras.filter((a) => a.desenhando).length > 2, 'o desenho lento não foi visto');
    assert.deepEqual(faixasBrancas(antes, amostras), []);
    for (const a of amostras) assert.ok(Math.abs(a.larguraCanvas - a.larguraPagina) < 1, 'o canvas enche a página');
    assert.ok(Math.abs(amostras.at(-1)!.larguraPagina / antes.larguraPagina - 1.5) < 0.05, 'ampliada 1,5×');
  },
);
