// What the browser tests share: logging in, walking to a step, reading the dialog.
import { expect, type Locator, type Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PEDIDO_EXEMPLO, TITULO_TOTAIS } from '../pedido-exemplo';

export const DEMO = { login: 'ana01', senha: '1234' };

/**
 * Types a field's whole text. Chromium's `fill` is real typing. Firefox over WebDriver BiDi sets the
 * value from a script, through the very setter React watches, so React never hears it; there the text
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

export async function entrar(page: Page, login = DEMO.login, senha = DEMO.senha): Promise<void> {
  await page.goto('./');
  await escrever(page.getByLabel('Login'), login);
  await escrever(page.getByLabel('Senha'), senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Vendas' })).toBeVisible();
}

export async function novoPedido(page: Page): Promise<void> {
  await entrar(page);
  await page.getByRole('button', { name: /Novo Pedido/ }).click();
  await expect(page.getByRole('heading', { name: 'Cliente' })).toBeVisible();
}

/** The open warning dialog's text, then closes it with "Fechar". */
export async function fecharAviso(page: Page): Promise<string> {
  return (await fecharAvisoExato(page)).trim();
}

export const avancar = (page: Page) => page.getByRole('button', { name: 'Avançar' }).click();
export const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar' }).click();

/** The title bar of the page on top, e.g. "Vendas:\nLargura da etiqueta". */
export async function tituloAtual(page: Page): Promise<string> {
  return (await page.getByRole('heading', { level: 1 }).innerText()).trim();
}

/** The open warning dialog's text exactly as shown (line breaks kept), then closes it. */
export async function fecharAvisoExato(page: Page): Promise<string> {
  const dialogo = page.getByRole('dialog', { name: 'Aviso' });
  await expect(dialogo).toBeVisible();
  const texto = (await dialogo.locator('.aviso-texto').textContent()) ?? '';
  await dialogo.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialogo).toBeHidden();
  return texto;
}

/** Waits until the page on top shows this title ("Vendas:\nCores da etiqueta"). */
export async function esperarTitulo(page: Page, titulo: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(titulo);
}

const TITULOS_ATE_CORES = [
  'Cliente',
  'Vendas:\nQtd. de metros',
  'Vendas:\nLargura da etiqueta',
  'Vendas:\nComprimento da etiqueta',
  'Vendas:\nTipo da etiqueta',
  'Vendas:\nAcabamento da etiqueta',
  'Vendas:\nTextura da etiqueta',
  'Vendas:\nUrdume da etiqueta',
  'Vendas:\nMaterial da etiqueta',
  'Vendas:\nCores da etiqueta',
];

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

/** The n-th field with this label on the page on top. */
export const campo = (page: Page, rotulo: string, linha = 1) =>
  page.getByRole('textbox', { name: rotulo, exact: true }).nth(linha - 1);

/** Opens the drop-down named by its prompt and picks an option. */
export async function escolher(page: Page, pergunta: RegExp, opcao: string) {
  await page.getByRole('combobox', { name: pergunta }).click();
  await page.getByRole('option', { name: opcao, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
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
  preencher: (page: Page) => Promise<void>;
}

/** The wizard from the client to the summary, filled with the complete order of PEDIDO_EXEMPLO. */
export const ETAPAS_PEDIDO: readonly EtapaPedido[] = PEDIDO_EXEMPLO.map((etapa) => ({
  titulo: etapa.titulo,
  preencher: async (page) => {
    for (const { rotulo, linha, texto } of etapa.campos) await escrever(campo(page, rotulo, linha), texto);
    if (etapa.escolha) await escolher(page, new RegExp(etapa.escolha.pergunta), etapa.escolha.opcao);
  },
}));

export { TITULO_TOTAIS };

/** From the client step of a new order to the totals step, with the complete order of ETAPAS_PEDIDO. */
export async function preencherPedido(page: Page): Promise<void> {
  for (const etapa of ETAPAS_PEDIDO) await passo(page, etapa.titulo, () => etapa.preencher(page));
  await esperarTitulo(page, TITULO_TOTAIS);
}

/** Stands in for the share sheet and remembers what it was handed. */
export async function gravarCompartilhamentos(page: Page) {
  await page.addInitScript(() => {
    const recebidos: unknown[] = [];
    Object.assign(window, { __recebidos: recebidos });
    navigator.canShare = (dados?: ShareData) => (dados?.files?.length ?? 0) > 0;
    navigator.share = async (dados?: ShareData) => {
      const arquivo = dados?.files?.[0];
      recebidos.push({
        chaves: Object.keys(dados ?? {}).sort(),
        title: dados?.title,
        nome: arquivo?.name,
        tipo: arquivo?.type,
        tamanho: arquivo?.size,
      });
    };
  });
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

/** The texts of each page of a PDF, as a reader extracts them. */
export async function textosDasPaginas(bytes: number[]): Promise<string[][]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, verbosity: 0 }).promise;
  const paginas: string[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const conteudo = await (await pdf.getPage(n)).getTextContent();
    paginas.push(conteudo.items.flatMap((i) => ('str' in i && i.str.trim() !== '' ? [i.str] : [])));
  }
  await pdf.destroy();
  return paginas;
}
