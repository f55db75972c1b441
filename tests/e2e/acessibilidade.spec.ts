// Every screen and dialog as a screen reader, a keyboard, a thumb and large text meet them.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { campo, DEMO, escolher, escrever, esperarTitulo, gravarCompartilhamentos } from './ajuda';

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

/**
 * Nothing drawn beyond the right edge of the screen: the document does not scroll sideways, and no
 * element of the page on top (or of an open pop-up) sticks out, except inside a field table's own
 * scrolling box; and no text is cut short.
 */
const semRolagemLateral: Verificacao = async (page, onde) => {
  const problemas = await page.evaluate(() => {
    const raiz = document.scrollingElement!;
    const largura = document.documentElement.clientWidth;
    const achados: string[] = [];
    if (raiz.scrollWidth > raiz.clientWidth)
      achados.push(`o documento rola: ${raiz.scrollWidth} > ${raiz.clientWidth}`);
    const rola = (e: Element) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowX);
    const caixaDeTabela = (e: Element) =>
      rola(e) &&
      e.querySelector(':scope > [role="table"]') !== null &&
      e.getBoundingClientRect().right <= largura + 0.5;
    const topo = Array.from(document.querySelectorAll('[data-pagina]')).filter((p) => !p.hasAttribute('aria-hidden'));
    const raizes = [...topo, ...Array.from(document.querySelectorAll('body > [role="presentation"]'))];
    for (const r of raizes) {
      for (const e of Array.from(r.querySelectorAll('*'))) {
        const caixa = e.getBoundingClientRect();
        if (caixa.width === 0 || caixa.height === 0) continue;
        // Drawn invisible on purpose (the outline's label notch, the drop-down's native input).
        const estilo = getComputedStyle(e);
        if (estilo.visibility === 'hidden' || estilo.opacity === '0') continue;
        // A text cut short to fit ("Co…") cannot be read either.
        if (estilo.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1) {
          achados.push(`<${e.tagName.toLowerCase()}> "${(e.textContent ?? '').trim().slice(0, 30)}" cortado`);
        }
        if (caixa.right <= largura + 0.5) continue;
        let dono = e.parentElement;
        while (dono && !caixaDeTabela(dono)) dono = dono.parentElement;
        if (dono) continue;
        const texto = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 30);
        achados.push(`<${e.tagName.toLowerCase()}> "${texto}" vai até ${caixa.right.toFixed(1)} > ${largura}`);
      }
    }
    return achados;
  });
  expect.soft(problemas, `rolagem lateral em ${onde}`).toEqual([]);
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
  const dialogo = page.getByRole('dialog', { name: 'Aviso' });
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
  preencher?: (page: Page) => Promise<void>;
}

const ETAPAS: Etapa[] = [
  { titulo: 'Cliente', aviso: true, culpado: 'Marca', preencher: (p) => escrever(campo(p, 'Marca'), 'Marca Teste') },
  {
    titulo: 'Vendas:\nQtd. de metros',
    aviso: true,
    culpado: 'Metros',
    preencher: (p) => escrever(campo(p, 'Metros'), '1000'),
  },
  {
    titulo: 'Vendas:\nLargura da etiqueta',
    aviso: true,
    lista: /largura/,
    preencher: (p) => escolher(p, /largura/, '20'),
  },
  {
    titulo: 'Vendas:\nComprimento da etiqueta',
    aviso: true,
    culpado: 'Milímetros',
    preencher: (p) => escrever(campo(p, 'Milímetros'), '50'),
  },
  { titulo: 'Vendas:\nTipo da etiqueta', aviso: true, lista: /tipo/, preencher: (p) => escolher(p, /tipo/, 'Sarja') },
  {
    titulo: 'Vendas:\nAcabamento da etiqueta',
    aviso: true,
    lista: /acabamento/,
    preencher: (p) => escolher(p, /acabamento/, 'Dobra Cantos'),
  },
  { titulo: 'Vendas:\nTextura da etiqueta', lista: /textura/ },
  {
    titulo: 'Vendas:\nUrdume da etiqueta',
    aviso: true,
    lista: /urdume/,
    preencher: (p) => escolher(p, /urdume/, 'Branco'),
  },
  {
    titulo: 'Vendas:\nMaterial da etiqueta',
    lista: /material/,
    preencher: (p) => escolher(p, /material/, 'Cola Fria'),
  },
  {
    titulo: 'Vendas:\nCores da etiqueta',
    aviso: true,
    preencher: async (p) => {
      await escrever(campo(p, 'Cod.'), '101');
      await escrever(campo(p, '1º Dens.'), '20');
      await escrever(campo(p, '2º Dens.'), '10');
    },
  },
  {
    titulo: 'Vendas:\nnumerações',
    // No lines at all is allowed; a numbering without its metres is not.
    aviso: (p) => escrever(campo(p, 'Num.'), 'p'),
    preencher: async (p) => {
      await escrever(campo(p, 'Num.'), 'p');
      await escrever(campo(p, 'Qtd. metros'), '600');
      await escrever(campo(p, 'Num.', 2), 'm');
      await escrever(campo(p, 'Qtd. metros', 2), '400');
    },
  },
  { titulo: 'Vendas:\nResumo do pedido' },
  { titulo: 'Vendas:\nTotais do pedido', lista: /Tabela Desc/ },
];

async function percorrer(page: Page, verificar: Verificacao): Promise<void> {
  await page.goto('./');
  const entrar = page.getByRole('button', { name: 'Entrar' });
  await escrever(page.getByLabel('Login'), DEMO.login);
  await verificar(page, 'login');
  await escrever(page.getByLabel('Senha'), 'errada');
  await conferirAviso(page, entrar, 'login', verificar);
  await escrever(page.getByLabel('Senha'), DEMO.senha);
  await entrar.click();
  await expect(page.getByRole('heading', { name: 'Vendas' })).toBeVisible();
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
    if (etapa.titulo === 'Vendas:\nCores da etiqueta') await conferirMenuEtapas(page, onde, verificar);
    await etapa.preencher?.(page);
    // Filled in: the warning is gone, the checks see the step as the seller leaves it.
    if (etapa.preencher) await verificar(page, `${onde}, preenchida`);
    await avancar.click();
  }
  await esperarTitulo(page, 'Visualizar pedido');
  await expect(page.getByRole('img', { name: /^Página 1 de \d$/ })).toHaveAttribute('aria-busy', 'false');
  await verificar(page, 'visualizador');
}

test('no screen or dialog has a serious accessibility fault, and every target is thumb-sized', async ({ page }) => {
  test.setTimeout(240_000);
  await percorrer(page, todas(axe, alvosDeToque));
});

test.describe('at 200 % text on a 390 px phone', () => {
  test.use({ viewport: { width: 195, height: 422 } });
  test('no screen scrolls sideways; only the field tables scroll in their own box', async ({ page }, info) => {
    test.skip(!info.project.name.endsWith('celular'), 'a phone-width check');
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
  await esperarTitulo(page, 'Vendas');

  await tabAte(page, page.getByRole('button', { name: /Novo Pedido/ }));
  await page.keyboard.press('Enter');
  await esperarTitulo(page, 'Cliente');
  // A warning closed with the keyboard hands focus back, and the walk goes on from there.
  await avancarPorTeclado(page);
  const aviso = page.getByRole('dialog', { name: 'Aviso' });
  await expect(aviso).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(aviso).toBeHidden();
  // Back to the field the warning is about.
  await expect(campo(page, 'Marca')).toBeFocused();
  await digitar(page, campo(page, 'Marca'), 'Marca Teste');
  await avancarPorTeclado(page);

  await esperarTitulo(page, 'Vendas:\nQtd. de metros');
  await digitar(page, campo(page, 'Metros'), '1000');
  await avancarPorTeclado(page, ' ');
  await esperarTitulo(page, 'Vendas:\nLargura da etiqueta');
  await escolherPorTeclado(page, /largura/, '20');
  await avancarPorTeclado(page);
  await esperarTitulo(page, 'Vendas:\nComprimento da etiqueta');
  await digitar(page, campo(page, 'Milímetros'), '50');
  await avancarPorTeclado(page);
  for (const [titulo, pergunta, opcao] of [
    ['Vendas:\nTipo da etiqueta', /tipo/, 'Sarja'],
    ['Vendas:\nAcabamento da etiqueta', /acabamento/, 'Dobra Cantos'],
    ['Vendas:\nTextura da etiqueta', undefined, ''],
    ['Vendas:\nUrdume da etiqueta', /urdume/, 'Branco'],
    ['Vendas:\nMaterial da etiqueta', /material/, 'Cola Fria'],
  ] as const) {
    await esperarTitulo(page, titulo);
    if (pergunta) await escolherPorTeclado(page, pergunta, opcao);
    await avancarPorTeclado(page);
  }

  await esperarTitulo(page, 'Vendas:\nCores da etiqueta');
  await digitar(page, campo(page, 'Cod.'), '101');
  await digitar(page, campo(page, '1º Dens.'), '20');
  await digitar(page, campo(page, '2º Dens.'), '10');
  await avancarPorTeclado(page);
  await esperarTitulo(page, 'Vendas:\nnumerações');
  await digitar(page, campo(page, 'Num.'), 'p');
  await digitar(page, campo(page, 'Qtd. metros'), '600');
  await digitar(page, campo(page, 'Num.', 2), 'm');
  await digitar(page, campo(page, 'Qtd. metros', 2), '400');
  await avancarPorTeclado(page);
  await esperarTitulo(page, 'Vendas:\nResumo do pedido');

  // The step menu: opened, walked with the arrows, a done step chosen with Enter.
  await tabAte(page, page.getByRole('button', { name: 'Etapas' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Home');
  const numeracao = page.getByRole('menuitem', { name: 'Numeração', exact: true });
  for (let i = 0; i < 20 && !(await numeracao.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(numeracao).toBeFocused();
  await page.keyboard.press('Enter');
  await esperarTitulo(page, 'Vendas:\nnumerações');
  await expect(campo(page, 'Qtd. metros', 2)).toHaveValue('400');
  await avancarPorTeclado(page);
  await esperarTitulo(page, 'Vendas:\nResumo do pedido');
  await avancarPorTeclado(page);

  await esperarTitulo(page, 'Vendas:\nTotais do pedido');
  await escolherPorTeclado(page, /Tabela Desc/, 'Tabela 1');
  await digitar(page, page.getByRole('row', { name: 'Desc. Total %:' }).getByRole('textbox'), '10');
  await avancarPorTeclado(page);
  await esperarTitulo(page, 'Visualizar pedido');
  await expect(page.getByRole('img', { name: /^Página 1 de \d$/ })).toHaveAttribute('aria-busy', 'false');
  await tabAte(page, page.getByRole('button', { name: 'Compartilhar' }));
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __recebidos: unknown[] }).__recebidos.length))
    .toBe(1);
  await tabAte(page, page.getByRole('button', { name: 'Voltar' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await esperarTitulo(page, 'Vendas:\nTotais do pedido');
});
