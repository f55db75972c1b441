// Every screen and dialog as a screen reader, a keyboard, a thumb and large text meet them.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  aviso,
  campo,
  campoTotais,
  compartilhados,
  DEMO,
  ETAPA,
  ETAPAS_PEDIDO,
  escrever,
  esperarMenuPrincipal,
  esperarTitulo,
  esperarVisualizador,
  gravarCompartilhamentos,
  PEDIDO_EXEMPLO,
  TELA,
} from './ajuda';
import { semRolagemLateral } from './medidas';
import { TELA_PROPRIA } from './tela-propria';

/** Waits until no transition or animation is running (pages slide, lists fade in). */
async function parada(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

// ---------------------------------------------------------------------------------------------
// The checks run on each screen and dialog.

type Verificacao = (page: Page, onde: string) => Promise<void>;

const axe: Verificacao = async (page, onde) => {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const graves = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .map((n) => `    ${n.target.join(' ')}\n      ${n.failureSummary?.replaceAll('\n', '\n      ')}`)
          .join('\n'),
    );
  expect.soft(graves, `axe em ${onde}`).toEqual([]);
};

const PAPEIS_DE_TOQUE = ['button', 'link', 'menuitem', 'option', 'textbox', 'combobox'] as const;

const alvosDeToque: Verificacao = async (page, onde) => {
  const pequenos: string[] = [];
  for (const papel of PAPEIS_DE_TOQUE) {
    for (const alvo of await page.getByRole(papel).all()) {
      const caixa = await alvo.boundingBox();
      if (!caixa || !(await alvo.isVisible())) continue;
      if (caixa.width < 44 || caixa.height < 44) {
        const nome = await alvo.evaluate((e) => e.getAttribute('aria-label') ?? e.textContent ?? '');
        pequenos.push(`${papel} "${nome.trim()}": ${caixa.width.toFixed(1)}×${caixa.height.toFixed(1)}`);
      }
    }
  }
  expect.soft(pequenos, `alvos de toque em ${onde}`).toEqual([]);
};

const todas =
  (...verificacoes: Verificacao[]): Verificacao =>
  async (page, onde) => {
    await parada(page);
    for (const v of verificacoes) await v(page, onde);
  };

// ---------------------------------------------------------------------------------------------
// Pop-ups: focus goes in when they open and back to the control that opened them when they close.

async function focoDentro(alvo: Locator): Promise<void> {
  await expect.poll(() => alvo.evaluate((e) => e.contains(document.activeElement))).toBe(true);
}

/**
 * Presses `botao`, which must open the warning dialog; checks it, closes it, and checks where focus
 * went: back to `depois`, the field at fault where the step has one, else the button.
 */
async function conferirAviso(
  page: Page,
  botao: Locator,
  onde: string,
  verificar: Verificacao,
  depois: Locator = botao,
): Promise<void> {
  await botao.focus();
  await botao.click();
  const dialogo = aviso(page);
  await expect(dialogo).toBeVisible();
  await focoDentro(dialogo);
  await verificar(page, `${onde}, aviso`);
  await dialogo.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialogo).toBeHidden();
  await expect(depois).toBeFocused();
}

async function conferirLista(page: Page, lista: Locator, onde: string, verificar: Verificacao): Promise<void> {
  await lista.click();
  const opcoes = page.getByRole('listbox');
  await expect(opcoes).toBeVisible();
  await focoDentro(opcoes);
  await verificar(page, `${onde}, lista aberta`);
  await page.keyboard.press('Escape');
  await expect(opcoes).toBeHidden();
  await expect(lista).toBeFocused();
}

async function conferirMenuEtapas(page: Page, onde: string, verificar: Verificacao): Promise<void> {
  const botao = page.getByRole('button', { name: 'Etapas' });
  await botao.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await focoDentro(menu);
  await verificar(page, `${onde}, menu de etapas`);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(botao).toBeFocused();
}

// ---------------------------------------------------------------------------------------------
// The road: login (with its failure dialog), the menu, every step with its warning and list, the viewer.

interface Etapa {
  titulo: string;
  /** Forward shows the step's warning: on the untouched step, or after this half-filling. */
  aviso?: true | ((page: Page) => Promise<void>);
  /** The field the warning is about: it has the focus once the warning is closed. */
  culpado?: string;
  lista?: RegExp;
}

const ETAPAS: Etapa[] = [
  { titulo: ETAPA.cliente.titulo, aviso: true, culpado: 'Marca' },
  { titulo: ETAPA.metros.titulo, aviso: true, culpado: 'Metros' },
  { titulo: ETAPA.largura.titulo, aviso: true, lista: /largura/ },
  { titulo: ETAPA.comprimento.titulo, aviso: true, culpado: 'Milímetros' },
  { titulo: ETAPA.tipo.titulo, aviso: true, lista: /tipo/ },
  { titulo: ETAPA.acabamento.titulo, aviso: true, lista: /acabamento/ },
  { titulo: ETAPA.textura.titulo, lista: /textura/ },
  { titulo: ETAPA.urdume.titulo, aviso: true, lista: /urdume/ },
  { titulo: ETAPA.material.titulo, lista: /material/ },
  { titulo: ETAPA.cores.titulo, aviso: true },
  // No lines at all is allowed; a numbering without its metres is not.
  { titulo: ETAPA.numeracao.titulo, aviso: (p) => escrever(campo(p, 'Num.'), 'p') },
  { titulo: ETAPA.resumo.titulo },
  { titulo: ETAPA.totais.titulo, lista: /Tabela Desc/ },
];

/** How the complete order fills the step, where it types or picks anything there. */
const preenchimento = (titulo: string) => ETAPAS_PEDIDO.find((e) => e.titulo === titulo && e.preenchida)?.preencher;

async function percorrer(page: Page, verificar: Verificacao): Promise<void> {
  await page.goto('./');
  const entrar = page.getByRole('button', { name: 'Entrar' });
  await escrever(page.getByLabel('Login'), DEMO.login);
  await verificar(page, 'login');
  await escrever(page.getByLabel('Senha'), 'errada');
  // The password is typed again: the focus goes to its emptied field.
  await conferirAviso(page, entrar, 'login', verificar, page.getByLabel('Senha'));
  await escrever(page.getByLabel('Senha'), DEMO.senha);
  await entrar.click();
  await esperarMenuPrincipal(page);
  await verificar(page, 'menu principal');
  await page.getByRole('button', { name: /Novo Pedido/ }).click();

  for (const etapa of ETAPAS) {
    const onde = etapa.titulo.replace('\n', ' ');
    await esperarTitulo(page, etapa.titulo);
    await verificar(page, onde);
    const avancar = page.getByRole('button', { name: 'Avançar' });
    if (typeof etapa.aviso === 'function') await etapa.aviso(page);
    const lista = etapa.lista ? page.getByRole('combobox', { name: etapa.lista }) : undefined;
    const depois = etapa.culpado ? campo(page, etapa.culpado) : (lista ?? avancar);
    if (etapa.aviso) await conferirAviso(page, avancar, onde, verificar, depois);
    if (etapa.lista) await conferirLista(page, page.getByRole('combobox', { name: etapa.lista }), onde, verificar);
    // Here the menu shows all three kinds of row: done (green), current (black) and not yet reached (grey).
    if (etapa.titulo === ETAPA.cores.titulo) await conferirMenuEtapas(page, onde, verificar);
    const preencher = preenchimento(etapa.titulo);
    await preencher?.(page);
    // Filled in: the warning is gone, the checks see the step as the seller leaves it.
    if (preencher) await verificar(page, `${onde}, preenchida`);
    await avancar.click();
  }
  await esperarVisualizador(page);
  await verificar(page, 'visualizador');
}

test('no screen or dialog has a serious accessibility fault, and every target is thumb-sized', async ({ page }) => {
  // Every screen and dialog under the checker: in Firefox on a busy machine this walk alone can take minutes.
  test.setTimeout(600_000);
  await percorrer(page, todas(axe, alvosDeToque));
});

test.describe('at 200 % text on a 390 px phone', TELA_PROPRIA, () => {
  test.use({ viewport: { width: 195, height: 422 } });
  test('no screen scrolls sideways; only the field tables scroll in their own box', async ({ page }) => {
    test.setTimeout(240_000);
    await percorrer(page, todas(semRolagemLateral));
  });
});

// ---------------------------------------------------------------------------------------------
// Keyboard only: nothing is clicked, everything is reached with Tab.

async function tabAte(page: Page, alvo: Locator, tecla: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await expect(alvo).toBeVisible();
  for (let i = 0; i < 80; i++) {
    if (await alvo.evaluate((e) => e === document.activeElement)) return;
    await page.keyboard.press(tecla);
  }
  throw new Error(`fora do alcance do teclado: ${alvo.toString()}`);
}

async function escolherPorTeclado(page: Page, pergunta: RegExp, opcao: string): Promise<void> {
  const lista = page.getByRole('combobox', { name: pergunta });
  await tabAte(page, lista);
  await page.keyboard.press('ArrowDown');
  const alvo = page.getByRole('option', { name: opcao, exact: true });
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Home');
  for (let i = 0; i < 30 && !(await alvo.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(lista).toHaveText(opcao);
  await expect(lista).toBeFocused();
}

async function digitar(page: Page, alvo: Locator, texto: string): Promise<void> {
  await tabAte(page, alvo);
  await page.keyboard.type(texto);
  await expect(alvo).toHaveValue(texto);
}

async function avancarPorTeclado(page: Page, tecla: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabAte(page, page.getByRole('button', { name: 'Avançar' }));
  await page.keyboard.press(tecla);
}

test('the whole road, from the login to sharing the document, with the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  await gravarCompartilhamentos(page);
  await page.goto('./');
  await digitar(page, page.getByLabel('Login'), DEMO.login);
  await digitar(page, page.getByLabel('Senha'), DEMO.senha);
  await page.keyboard.press('Enter');
  await esperarTitulo(page, TELA.menuPrincipal);

  await tabAte(page, page.getByRole('button', { name: /Novo Pedido/ }));
  await page.keyboard.press('Enter');
  await esperarTitulo(page, ETAPA.cliente.titulo);
  // A warning closed with the keyboard hands focus back, and the walk goes on from there.
  await avancarPorTeclado(page);
  await expect(aviso(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(aviso(page)).toBeHidden();
  // Back to the field the warning is about.
  await expect(campo(page, 'Marca')).toBeFocused();
  await digitar(page, campo(page, 'Marca'), 'Marca Teste');
  await avancarPorTeclado(page);

  // The rest of the complete order up to the numbering, typed and picked; forward on the metres with Space.
  for (const etapa of PEDIDO_EXEMPLO.slice(1, -1)) {
    await esperarTitulo(page, etapa.titulo);
    for (const { rotulo, linha, texto } of etapa.campos) await digitar(page, campo(page, rotulo, linha), texto);
    if (etapa.escolha) await escolherPorTeclado(page, new RegExp(etapa.escolha.pergunta), etapa.escolha.opcao);
    await avancarPorTeclado(page, etapa.titulo === ETAPA.metros.titulo ? ' ' : 'Enter');
  }
  await esperarTitulo(page, ETAPA.resumo.titulo);

  // The step menu: opened, walked with the arrows, a done step chosen with Enter.
  await tabAte(page, page.getByRole('button', { name: 'Etapas' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Home');
  const numeracao = page.getByRole('menuitem', { name: ETAPA.numeracao.menu, exact: true });
  for (let i = 0; i < 20 && !(await numeracao.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(numeracao).toBeFocused();
  await page.keyboard.press('Enter');
  await esperarTitulo(page, ETAPA.numeracao.titulo);
  await expect(campo(page, 'Qtd. metros', 2)).toHaveValue('400');
  await avancarPorTeclado(page);
  await esperarTitulo(page, ETAPA.resumo.titulo);
  await avancarPorTeclado(page);

  await esperarTitulo(page, ETAPA.totais.titulo);
  await escolherPorTeclado(page, /Tabela Desc/, 'Tabela 1');
  await digitar(page, campoTotais(page, 'Desc. Total %:'), '10');
  await avancarPorTeclado(page);
  await esperarVisualizador(page);
  await tabAte(page, page.getByRole('button', { name: 'Compartilhar' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => compartilhados(page)).toHaveLength(1);
  await tabAte(page, page.getByRole('button', { name: 'Voltar' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await esperarTitulo(page, ETAPA.totais.titulo);
});
