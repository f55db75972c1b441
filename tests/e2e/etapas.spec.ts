// The wizard from the client to the material: warnings, moves, what each field and drop-down keeps.
import { expect, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { avancar, escrever, fecharAviso, novoPedido, tituloAtual, voltar } from './ajuda';

const TITULO = {
  cliente: 'Cliente',
  metros: 'Vendas:\nQtd. de metros',
  largura: 'Vendas:\nLargura da etiqueta',
  comprimento: 'Vendas:\nComprimento da etiqueta',
  tipo: 'Vendas:\nTipo da etiqueta',
  acabamento: 'Vendas:\nAcabamento da etiqueta',
  textura: 'Vendas:\nTextura da etiqueta',
  urdume: 'Vendas:\nUrdume da etiqueta',
  material: 'Vendas:\nMaterial da etiqueta',
  cores: 'Vendas:\nCores da etiqueta',
};

const PERGUNTA = {
  largura: 'Selecione a largura da etiqueta:',
  tipo: 'Selecione o tipo da etiqueta:',
  acabamento: 'Selecione o acabamento da etiqueta:',
  textura: 'Selecione a textura da etiqueta:',
  urdume: 'Selecione o urdume:',
  material: 'Selecione o material:',
};

const campo = (page: Page, rotulo: string) => page.getByRole('textbox', { name: rotulo });
const escolha = (page: Page, pergunta: string) => page.getByRole('combobox', { name: pergunta });

async function escolher(page: Page, pergunta: string, opcao: string) {
  await escolha(page, pergunta).click();
  await page.getByRole('option', { name: opcao, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(escolha(page, pergunta)).toHaveText(opcao);
}

async function opcoes(page: Page, pergunta: string): Promise<string[]> {
  await escolha(page, pergunta).click();
  const textos = await page.getByRole('option').allInnerTexts();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  return textos.map((t) => t.trim());
}

async function naTela(page: Page, titulo: string) {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(titulo);
}

/** Forward is refused with `mensagem` and the screen stays. */
async function recusa(page: Page, mensagem: string) {
  const antes = await tituloAtual(page);
  await avancar(page);
  expect(await fecharAviso(page)).toBe(mensagem);
  expect(await tituloAtual(page)).toBe(antes);
}

async function avancarPara(page: Page, titulo: string) {
  await avancar(page);
  await naTela(page, titulo);
}

/** A fresh order filled from the client up to (not including) the material's forward press. */
async function preencherAteMaterial(page: Page) {
  await novoPedido(page);
  await escrever(campo(page, 'Marca'), 'Marca X');
  await avancarPara(page, TITULO.metros);
  await escrever(campo(page, 'Metros'), '1500');
  await avancarPara(page, TITULO.largura);
  await escolher(page, PERGUNTA.largura, '12');
  await avancarPara(page, TITULO.comprimento);
  await escrever(campo(page, 'Milímetros'), '45');
  await avancarPara(page, TITULO.tipo);
  await escolher(page, PERGUNTA.tipo, 'Sarja');
  await avancarPara(page, TITULO.acabamento);
  await escolher(page, PERGUNTA.acabamento, 'Dobra Meio');
  await avancarPara(page, TITULO.textura);
  await escolher(page, PERGUNTA.textura, 'Chapado');
  await avancarPara(page, TITULO.urdume);
  await escolher(page, PERGUNTA.urdume, 'Preto');
  await avancarPara(page, TITULO.material);
  await escolher(page, PERGUNTA.material, 'Goma G');
}

test.describe('required steps and optional ones', () => {
  test('each required step refuses an empty entry with its own warning; texture and material move on', async ({
    page,
  }) => {
    await novoPedido(page);
    await recusa(page, 'Informe a marca do cliente');
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, TITULO.metros);

    await recusa(page, 'Informe a quantidade de metros');
    await escrever(campo(page, 'Metros'), '0');
    await avancarPara(page, TITULO.largura);

    await expect(escolha(page, PERGUNTA.largura)).toHaveText('Largura');
    await recusa(page, 'Selecione a largura da etiqueta');
    await escolher(page, PERGUNTA.largura, '10');
    await avancarPara(page, TITULO.comprimento);

    await recusa(page, 'Escolha a comprimento da etiqueta');
    await escrever(campo(page, 'Milímetros'), '45');
    await avancarPara(page, TITULO.tipo);

    await expect(escolha(page, PERGUNTA.tipo)).toHaveText('Tipo');
    await recusa(page, 'Selecione o tipo da etiqueta');
    await escolher(page, PERGUNTA.tipo, 'Tafetá');
    await avancarPara(page, TITULO.acabamento);

    await expect(escolha(page, PERGUNTA.acabamento)).toHaveText('Acabamento');
    await recusa(page, 'Selecione o acabaento da etiqueta');
    await escolher(page, PERGUNTA.acabamento, 'Envelope');
    await avancarPara(page, TITULO.textura);

    await expect(escolha(page, PERGUNTA.textura)).toHaveText('Textura');
    await avancarPara(page, TITULO.urdume);

    await expect(escolha(page, PERGUNTA.urdume)).toHaveText('Urdume');
    await recusa(page, 'Selecione o urduma da etiqueta');
    await escolher(page, PERGUNTA.urdume, 'Branco');
    await avancarPara(page, TITULO.material);

    await expect(escolha(page, PERGUNTA.material)).toHaveText('Material');
    await avancarPara(page, TITULO.cores);
  });

  test('the blank first row of texture and material is a valid choice', async ({ page }) => {
    await preencherAteMaterial(page);
    await escolha(page, PERGUNTA.material).click();
    await page.getByRole('option').first().click();
    await expect(page.getByRole('listbox')).toBeHidden();
    // A chosen blank row shows blank, not the hint.
    await expect(escolha(page, PERGUNTA.material)).not.toContainText('Material');
    await avancarPara(page, TITULO.cores);
  });
});

test.describe('drop-downs', () => {
  test('each list offers its catalogue texts in order; the warp exactly "Branco" and "Preto"', async ({ page }) => {
    await preencherAteMaterial(page);
    expect(await opcoes(page, PERGUNTA.material)).toEqual([
      '',
      'Goma F',
      'Goma G',
      'Cola Fria',
      'Temocolante',
      'Interce Fino',
      'Interce Grosso',
      'Overloque + Interse',
    ]);
    await voltar(page);
    await naTela(page, TITULO.urdume);
    expect(await opcoes(page, PERGUNTA.urdume)).toEqual(['Branco', 'Preto']);
    await voltar(page);
    await naTela(page, TITULO.textura);
    expect(await opcoes(page, PERGUNTA.textura)).toEqual([
      '',
      'Fundo Preso',
      'Colméia',
      'Chapado',
      'Sarjado',
      'Diamantado',
      'Almofadado',
      'Clips',
    ]);
    await page.getByRole('button', { name: 'Etapas' }).click();
    await page.getByRole('menuitem', { name: 'Largura' }).click();
    await naTela(page, TITULO.largura);
    expect(await opcoes(page, PERGUNTA.largura)).toEqual([
      '10',
      '12',
      '15',
      '18',
      '20',
      '21',
      '24',
      '28',
      '30',
      '33',
      '40',
      '50',
      '67',
      '100',
    ]);
  });

  test('the drop-down fills the body width and its rows are centred and thumb-sized', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'M');
    await avancarPara(page, TITULO.metros);
    const metros = await campo(page, 'Metros').boundingBox();
    await escrever(campo(page, 'Metros'), '10');
    await avancarPara(page, TITULO.largura);
    const caixa = await escolha(page, PERGUNTA.largura).boundingBox();
    // Same inset as the fields of the numeric steps: the full body width.
    expect(Math.abs(caixa!.width - metros!.width)).toBeLessThan(40);
    // On a tablet the body is capped at 720 px and centred.
    expect(caixa!.width).toBeGreaterThan(Math.min(page.viewportSize()!.width, 720) - 100);
    await escolha(page, PERGUNTA.largura).click();
    const linha = page.getByRole('option', { name: '15', exact: true });
    // Polled: the list grows in from a smaller scale when it opens.
    await expect.poll(async () => (await linha.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await expect(linha).toHaveCSS('justify-content', 'center');
  });
});

test.describe('numeric fields', () => {
  test('metres: a numeric text field; non-whole numbers refused, the screen stays, the text kept', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, TITULO.metros);
    const metros = campo(page, 'Metros');
    await expect(metros).toHaveAttribute('type', 'text');
    await expect(metros).toHaveAttribute('inputmode', 'numeric');
    await expect(metros).toHaveCSS('text-align', 'center');
    for (const ruim of ['12.5', '12,5', '1.500', 'abc', '  ', '9007199254740992']) {
      await escrever(metros, ruim);
      await recusa(page, 'Informe a quantidade de metros em números inteiros');
      await expect(metros).toHaveValue(ruim);
    }
    await escrever(metros, ' 1500 ');
    await avancarPara(page, TITULO.largura);
  });

  test('length: a decimal text field; "12,5" accepted, other texts refused', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, TITULO.metros);
    await escrever(campo(page, 'Metros'), '100');
    await avancarPara(page, TITULO.largura);
    await escolher(page, PERGUNTA.largura, '20');
    await avancarPara(page, TITULO.comprimento);
    const mm = campo(page, 'Milímetros');
    await expect(mm).toHaveAttribute('type', 'text');
    await expect(mm).toHaveAttribute('inputmode', 'decimal');
    for (const ruim of ['12mm', '1,2,3', 'abc', '1 000']) {
      await escrever(mm, ruim);
      await recusa(page, 'Informe o comprimento da etiqueta em milímetros, por exemplo 45 ou 12,5');
    }
    await escrever(mm, '12,5');
    await avancarPara(page, TITULO.tipo);
    await voltar(page);
    await expect(campo(page, 'Milímetros')).toHaveValue('12,5');
  });

  test('the done key runs the check without moving', async ({ page }) => {
    await novoPedido(page);
    await campo(page, 'Marca').press('Enter');
    expect(await fecharAviso(page)).toBe('Informe a marca do cliente');
    await escrever(campo(page, 'Marca'), 'Marca X');
    await campo(page, 'Marca').press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await tituloAtual(page)).toBe(TITULO.cliente);

    await avancarPara(page, TITULO.metros);
    const metros = campo(page, 'Metros');
    await metros.press('Enter');
    expect(await fecharAviso(page)).toBe('Informe a quantidade de metros');
    await escrever(metros, '1,5');
    await metros.press('Enter');
    expect(await fecharAviso(page)).toBe('Informe a quantidade de metros em números inteiros');
    await escrever(metros, '1500');
    await metros.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await tituloAtual(page)).toBe(TITULO.metros);
  });
});

test.describe('back and what is kept', () => {
  test('back never checks: empty or bad entries go back without a warning', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, TITULO.metros);
    await escrever(campo(page, 'Metros'), 'abc');
    await voltar(page);
    await naTela(page, TITULO.cliente);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A new client screen: the brand starts empty and the known-clients list has no rows.
    await expect(campo(page, 'Marca')).toHaveValue('');
    await expect(page.getByRole('list', { name: 'Clientes' }).getByRole('button')).toHaveCount(0);
    await recusa(page, 'Informe a marca do cliente');
    await voltar(page);
    await expect(page.getByRole('heading', { name: 'Vendas', exact: true })).toBeVisible();
  });

  test('the texture step goes back to the weave type', async ({ page }) => {
    await preencherAteMaterial(page);
    await voltar(page);
    await naTela(page, TITULO.urdume);
    await voltar(page);
    await naTela(page, TITULO.textura);
    await voltar(page);
    await naTela(page, TITULO.tipo);
    await expect(escolha(page, PERGUNTA.tipo)).toHaveText('Sarja');
  });

  test('a choice left by back stays selected when the step is opened again', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, TITULO.metros);
    await escrever(campo(page, 'Metros'), '300');
    await avancarPara(page, TITULO.largura);
    await escolher(page, PERGUNTA.largura, '33');
    await voltar(page);
    await naTela(page, TITULO.metros);
    await expect(campo(page, 'Metros')).toHaveValue('300');
    await avancarPara(page, TITULO.largura);
    await expect(escolha(page, PERGUNTA.largura)).toHaveText('33');
  });

  test('after "Novo Pedido" the fields and choices of the last order are still there and pass forward', async ({
    page,
  }) => {
    await preencherAteMaterial(page);
    await avancarPara(page, TITULO.cores);
    await page.getByRole('button', { name: 'Etapas' }).click();
    await page.getByRole('menuitem', { name: 'Cliente', exact: true }).click();
    await naTela(page, TITULO.cliente);
    await voltar(page);
    await page.getByRole('button', { name: /Novo Pedido/ }).click();
    await naTela(page, TITULO.cliente);

    await expect(campo(page, 'Marca')).toHaveValue('');
    await escrever(campo(page, 'Marca'), 'Outra');
    await avancarPara(page, TITULO.metros);
    await expect(campo(page, 'Metros')).toHaveValue('1500');
    await avancarPara(page, TITULO.largura);
    await expect(escolha(page, PERGUNTA.largura)).toHaveText('12');
    await avancarPara(page, TITULO.comprimento);
    await expect(campo(page, 'Milímetros')).toHaveValue('45');
    await avancarPara(page, TITULO.tipo);
    await expect(escolha(page, PERGUNTA.tipo)).toHaveText('Sarja');
    await avancarPara(page, TITULO.acabamento);
    await expect(escolha(page, PERGUNTA.acabamento)).toHaveText('Dobra Meio');
    await avancarPara(page, TITULO.textura);
    await expect(escolha(page, PERGUNTA.textura)).toHaveText('Chapado');
    await avancarPara(page, TITULO.urdume);
    await expect(escolha(page, PERGUNTA.urdume)).toHaveText('Preto');
    await avancarPara(page, TITULO.material);
    await expect(escolha(page, PERGUNTA.material)).toHaveText('Goma G');
    await avancarPara(page, TITULO.cores);
  });
});
