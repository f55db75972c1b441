// What the browser tests share: logging in, walking to a step, reading the dialog, the viewer and
// what was shared. Every helper finds things as a person does: by role, label and visible text.
import { expect, type Locator, type Page } from '@playwright/test';
import { gravarCompartilhamentosNaPagina, type Compartilhado } from '../compartilhamento-falso';
import { DEMO, PEDIDO_EXEMPLO } from '../pedido-exemplo';
import { ETAPA, TELA } from '../telas';

export { DEMO, ETAPA, PEDIDO_EXEMPLO, TELA };
export { tabelaCoresImpressa, textosDasPaginas, trechosDasPaginas } from '../textos-pdf';
/** The totals step's title; the benchmarks walk to it too. */
export const TITULO_TOTAIS = ETAPA.totais.titulo;

/**
 * Types a field's whole text. Chromium's `fill` is real typing. Firefox over WebDriver BiDi sets the
 * value from a script in a way the app's fields were seen not to hear; there the text
 * goes in through the element's own prototype setter followed by an `input` event, as typing would.
 */
export async function escrever(campo: Locator, texto: string): Promise<void> {
  if (campo.page().context().browser()?.browserType().name() !== 'firefox') return campo.fill(texto);
  await expect(campo).toBeEditable();
  await campo.focus();
  await campo.evaluate((elemento, valor) => {
    const entrada = elemento as HTMLInputElement;
    Object.getOwnPropertyDescriptor(Object.getPrototypeOf(entrada), 'value')?.set?.call(entrada, valor);
    entrada.dispatchEvent(new Event('input', { bubbles: true }));
  }, texto);
}

// --- Login and the main menu ------------------------------------------------------------------

/** Types the login and the password on the login screen already open. */
export async function escreverLogin(page: Page, login = DEMO.login, senha = DEMO.senha): Promise<void> {
  await escrever(page.getByLabel('Login'), login);
  await escrever(page.getByLabel('Senha'), senha);
}

/** Types the login and the password and presses "Entrar", waiting for nothing. */
export async function enviarLogin(page: Page, login = DEMO.login, senha = DEMO.senha): Promise<void> {
  await escreverLogin(page, login, senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Waits for the main menu. */
export async function esperarMenuPrincipal(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: TELA.menuPrincipal })).toBeVisible();
}

export async function entrar(page: Page, login = DEMO.login, senha = DEMO.senha): Promise<void> {
  await page.goto('./');
  await enviarLogin(page, login, senha);
  await esperarMenuPrincipal(page);
}

export async function novoPedido(page: Page): Promise<void> {
  await entrar(page);
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  await expect(page.getByRole('heading', { name: ETAPA.cliente.titulo })).toBeVisible();
}

// --- The warning dialog -----------------------------------------------------------------------

export const aviso = (page: Page) => page.getByRole('dialog', { name: 'Aviso' });

/** The open warning dialog's text, then closes it with "Fechar". */
export async function fecharAviso(page: Page): Promise<string> {
  return (await fecharAvisoExato(page)).trim();
}

/** The open warning dialog's text exactly as shown (line breaks kept), then closes it. */
export async function fecharAvisoExato(page: Page): Promise<string> {
  const dialogo = aviso(page);
  await expect(dialogo).toBeVisible();
  const texto = (await dialogo.getByRole('paragraph').textContent()) ?? '';
  await dialogo.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialogo).toBeHidden();
  return texto;
}

// --- Moving through the wizard ----------------------------------------------------------------

export const avancar = (page: Page) => page.getByRole('button', { name: 'Avançar' }).click();
export const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar' }).click();
export const atualizar = (page: Page) => page.getByRole('button', { name: 'Atualizar' }).click();

/** The title bar of the page on top, e.g. "Vendas:\nLargura da etiqueta". */
export async function tituloAtual(page: Page): Promise<string> {
  return (await page.getByRole('heading', { level: 1 }).innerText()).trim();
}

/** Waits until the page on top shows this title ("Vendas:\nCores da etiqueta"). */
export async function esperarTitulo(page: Page, titulo: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(titulo);
}

/** Presses forward and waits for the page of this title. */
export async function avancarPara(page: Page, titulo: string): Promise<void> {
  await avancar(page);
  await esperarTitulo(page, titulo);
}

/** Opens the step menu and chooses the step of this row. */
export async function abrirPeloMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Etapas' }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Until every page move, list fade and label transition has ended. */
export const esperarQuieto = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Until the page next has nothing to do: what it has set going by now has run, and so has the work it
 * put off until idle (idle callbacks run in the order asked, and one asked for with a deadline runs by then).
 */
export const esperarOcioso = (page: Page) =>
  page.evaluate(() => new Promise<void>((pronto) => requestIdleCallback(() => pronto())));

// --- Fields and drop-downs --------------------------------------------------------------------

/** The n-th field with this label on the page on top. */
export const campo = (page: Page, rotulo: string, linha = 1) =>
  page.getByRole('textbox', { name: rotulo, exact: true }).nth(linha - 1);

/** The drop-down named by its prompt, or by a word of it. */
export const escolha = (page: Page, pergunta: string | RegExp) => page.getByRole('combobox', { name: pergunta });

/** Opens the drop-down named by its prompt, picks an option and sees it shown in the field. */
export async function escolher(page: Page, pergunta: string | RegExp, opcao: string) {
  await escolha(page, pergunta).click();
  await page.getByRole('option', { name: opcao, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(escolha(page, pergunta)).toHaveText(opcao);
}

async function preencherSeVisivel(page: Page, rotulo: string, texto: string): Promise<void> {
  // By role, so a page still sliding away underneath (hidden from assistive technology) is left alone.
  const campo = page.getByRole('textbox', { name: rotulo, exact: true });
  if ((await campo.count()) > 0) await escrever(campo.first(), texto);
}

/** Picks the first option of every drop-down the step shows. */
async function escolherPrimeiras(page: Page): Promise<void> {
  const listas = page.getByRole('combobox');
  for (let i = 0; i < (await listas.count()); i++) {
    await listas.nth(i).click();
    await page.getByRole('option').filter({ hasText: /\S/ }).first().click();
    await expect(page.getByRole('listbox')).toBeHidden();
  }
}

const TITULOS = Object.values(ETAPA).map((etapa) => etapa.titulo);
const TITULOS_ATE_CORES = TITULOS.slice(0, TITULOS.indexOf(ETAPA.cores.titulo) + 1);

/**
 * A new order walked up to the colours step, filling on each step only the fields it shows:
 * the brand, the metres, a length of 50 mm and the first choice of every drop-down.
 */
export async function irParaCores(page: Page, { metros = 1000 }: { metros?: number } = {}): Promise<void> {
  await novoPedido(page);
  for (const [i, titulo] of TITULOS_ATE_CORES.entries()) {
    await esperarTitulo(page, titulo);
    if (i === TITULOS_ATE_CORES.length - 1) break;
    await preencherSeVisivel(page, 'Marca', 'Marca Teste');
    await preencherSeVisivel(page, 'Metros', String(metros));
    await preencherSeVisivel(page, 'Milímetros', '50');
    await escolherPrimeiras(page);
    await avancar(page);
  }
}

/** Waits for the step, fills it and moves forward. */
export async function passo(page: Page, titulo: string, preencher: () => Promise<void> = async () => {}) {
  await esperarTitulo(page, titulo);
  await preencher();
  await avancar(page);
}

/** A step of the wizard as the seller sees it, and how a complete order fills it. */
export interface EtapaPedido {
  titulo: string;
  /** Whether the complete order types or picks anything on this step. */
  preenchida: boolean;
  preencher: (page: Page) => Promise<void>;
}

/** The wizard from the client to the summary, filled with the complete order of PEDIDO_EXEMPLO. */
export const ETAPAS_PEDIDO: readonly EtapaPedido[] = PEDIDO_EXEMPLO.map((etapa) => ({
  titulo: etapa.titulo,
  preenchida: etapa.campos.length > 0 || etapa.escolha !== undefined,
  preencher: async (page) => {
    for (const { rotulo, linha, texto } of etapa.campos) await escrever(campo(page, rotulo, linha), texto);
    if (etapa.escolha) await escolher(page, new RegExp(etapa.escolha.pergunta), etapa.escolha.opcao);
  },
}));

/** From the client step of a new order to the totals step, with the complete order of ETAPAS_PEDIDO. */
export async function preencherPedido(page: Page): Promise<void> {
  for (const etapa of ETAPAS_PEDIDO) await passo(page, etapa.titulo, () => etapa.preencher(page));
  await esperarTitulo(page, ETAPA.totais.titulo);
}

// --- The totals -------------------------------------------------------------------------------

/** The value cells of the totals row with this heading ("Total:"). */
export const celulaTotais = (page: Page, rotulo: string) => page.getByRole('row', { name: rotulo }).getByRole('cell');

/** The field of the totals row with this heading ("Desc. Total %:"). */
export const campoTotais = (page: Page, rotulo: string) => page.getByRole('row', { name: rotulo }).getByRole('textbox');

// --- The viewer and the share sheet -----------------------------------------------------------

/** The viewer's first page; with `de`, of a document of that many pages. */
export const primeiraPagina = (page: Page, de?: number) =>
  page.getByRole('img', { name: de === undefined ? /^Página 1 de \d$/ : `Página 1 de ${de}` });

/** Waits for the viewer with its first page drawn, and returns that page. */
export async function esperarVisualizador(page: Page, de?: number): Promise<Locator> {
  await esperarTitulo(page, TELA.visualizar);
  const pagina = primeiraPagina(page, de);
  await expect(pagina).toHaveAttribute('aria-busy', 'false');
  return pagina;
}

/** Stands in for the share sheet and remembers what it was handed (read back by `compartilhados`). */
export async function gravarCompartilhamentos(page: Page) {
  await page.addInitScript(gravarCompartilhamentosNaPagina);
}

/** What the stand-in share sheet was handed so far. */
export function compartilhados(page: Page): Promise<Compartilhado[]> {
  return page.evaluate(() => (window as unknown as { __recebidos: Compartilhado[] }).__recebidos);
}

/** Presses "Compartilhar" and waits until the share sheet has been handed one document; what it got. */
export async function compartilhar(page: Page): Promise<Compartilhado[]> {
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect.poll(() => compartilhados(page)).toHaveLength(1);
  return compartilhados(page);
}

/** The files of the "pedidos" folder of the app's temporary directory, read back inside the page. */
export function lerPastaPedidos(page: Page) {
  return page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const pasta = await (await raiz.getDirectoryHandle('tmp')).getDirectoryHandle('pedidos');
    const arquivos: { nome: string; bytes: number[] }[] = [];
    for await (const [nome, item] of pasta.entries()) {
      if (item.kind === 'file') {
        const bytes = new Uint8Array(await (await (item as FileSystemFileHandle).getFile()).arrayBuffer());
        arquivos.push({ nome, bytes: Array.from(bytes) });
      }
    }
    const hoje = new Date();
    return { arquivos, data: `${hoje.getDate()}_${hoje.getMonth() + 1}_${hoje.getFullYear()}` };
  });
}

// --- Late code -----------------------------------------------------------------------------------

/**
 * The errors nobody caught, as the page raises them. Firefox also reports there each module it could
 * not load (the failed fetch itself, which the browser logs as it should): those are left out.
 */
export function errosNaoTratados(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => {
    if (!/^Loading (module from|failed for the module)/.test(e.message)) erros.push(String(e));
  });
  return erros;
}
