// The wizard from the client to the material: warnings, moves, what each field and drop-down keeps.
import { expect, test, type Page } from '@playwright/test';
import {
  abrirPeloMenu,
  avancar,
  avancarPara,
  campo,
  ETAPA,
  escolha,
  escolher,
  escrever,
  esperarTitulo,
  fecharAviso,
  novoPedido,
  TELA,
  tituloAtual,
  voltar,
} from './ajuda';

async function opcoes(page: Page, pergunta: string): Promise<string[]> {
  await escolha(page, pergunta).click();
  const textos = await page.getByRole('option').allInnerTexts();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  return textos.map((t) => t.trim());
}

/** Forward is refused with `mensagem` and the screen stays. */
async function recusa(page: Page, mensagem: string) {
  const antes = await tituloAtual(page);
  await avancar(page);
  expect(await fecharAviso(page)).toBe(mensagem);
  expect(await tituloAtual(page)).toBe(antes);
}

/** A fresh order filled from the client up to (not including) the material's forward press. */
async function preencherAteMaterial(page: Page) {
  await novoPedido(page);
  await escrever(campo(page, 'Marca'), 'Marca X');
  await avancarPara(page, ETAPA.metros.titulo);
  await escrever(campo(page, 'Metros'), '1500');
  await avancarPara(page, ETAPA.largura.titulo);
  await escolher(page, ETAPA.largura.pergunta, '12');
  await avancarPara(page, ETAPA.comprimento.titulo);
  await escrever(campo(page, 'Milímetros'), '45');
  await avancarPara(page, ETAPA.tipo.titulo);
  await escolher(page, ETAPA.tipo.pergunta, 'Sarja');
  await avancarPara(page, ETAPA.acabamento.titulo);
  await escolher(page, ETAPA.acabamento.pergunta, 'Dobra Meio');
  await avancarPara(page, ETAPA.textura.titulo);
  await escolher(page, ETAPA.textura.pergunta, 'Chapado');
  await avancarPara(page, ETAPA.urdume.titulo);
  await escolher(page, ETAPA.urdume.pergunta, 'Preto');
  await avancarPara(page, ETAPA.material.titulo);
  await escolher(page, ETAPA.material.pergunta, 'Goma G');
}

test.describe('required steps and optional ones', () => {
  test('each required step refuses an empty entry with its own warning; texture and material move on', async ({
    page,
  }) => {
    await novoPedido(page);
    await recusa(page, 'Informe a marca do cliente');
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, ETAPA.metros.titulo);

    await recusa(page, 'Informe a quantidade de metros');
    await escrever(campo(page, 'Metros'), '0');
    await avancarPara(page, ETAPA.largura.titulo);

    await expect(escolha(page, ETAPA.largura.pergunta)).toHaveText('Largura');
    await recusa(page, 'Selecione a largura da etiqueta');
    await escolher(page, ETAPA.largura.pergunta, '10');
    await avancarPara(page, ETAPA.comprimento.titulo);

    await recusa(page, 'Escolha a comprimento da etiqueta');
    await escrever(campo(page, 'Milímetros'), '45');
    await avancarPara(page, ETAPA.tipo.titulo);

    await expect(escolha(page, ETAPA.tipo.pergunta)).toHaveText('Tipo');
    await recusa(page, 'Selecione o tipo da etiqueta');
    await escolher(page, ETAPA.tipo.pergunta, 'Tafetá');
    await avancarPara(page, ETAPA.acabamento.titulo);

    await expect(escolha(page, ETAPA.acabamento.pergunta)).toHaveText('Acabamento');
    await recusa(page, 'Selecione o acabaento da etiqueta');
    await escolher(page, ETAPA.acabamento.pergunta, 'Envelope');
    await avancarPara(page, ETAPA.textura.titulo);

    await expect(escolha(page, ETAPA.textura.pergunta)).toHaveText('Textura');
    await avancarPara(page, ETAPA.urdume.titulo);

    await expect(escolha(page, ETAPA.urdume.pergunta)).toHaveText('Urdume');
    await recusa(page, 'Selecione o urduma da etiqueta');
    await escolher(page, ETAPA.urdume.pergunta, 'Branco');
    await avancarPara(page, ETAPA.material.titulo);

    await expect(escolha(page, ETAPA.material.pergunta)).toHaveText('Material');
    await avancarPara(page, ETAPA.cores.titulo);
  });

  test('the blank first row of texture and material is a valid choice', async ({ page }) => {
    await preencherAteMaterial(page);
    await escolha(page, ETAPA.material.pergunta).click();
    await page.getByRole('option').first().click();
    await expect(page.getByRole('listbox')).toBeHidden();
    // A chosen blank row shows blank, not the hint.
    await expect(escolha(page, ETAPA.material.pergunta)).not.toContainText('Material');
    await avancarPara(page, ETAPA.cores.titulo);
  });
});

test.describe('drop-downs', () => {
  test('each list offers its catalogue texts in order; the warp exactly "Branco" and "Preto"', async ({ page }) => {
    await preencherAteMaterial(page);
    expect(await opcoes(page, ETAPA.material.pergunta)).toEqual([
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
    await esperarTitulo(page, ETAPA.urdume.titulo);
    expect(await opcoes(page, ETAPA.urdume.pergunta)).toEqual(['Branco', 'Preto']);
    await voltar(page);
    await esperarTitulo(page, ETAPA.textura.titulo);
    expect(await opcoes(page, ETAPA.textura.pergunta)).toEqual([
      '',
      'Fundo Preso',
      'Colméia',
      'Chapado',
      'Sarjado',
      'Diamantado',
      'Almofadado',
      'Clips',
    ]);
    await abrirPeloMenu(page, ETAPA.largura.menu);
    await esperarTitulo(page, ETAPA.largura.titulo);
    expect(await opcoes(page, ETAPA.largura.pergunta)).toEqual([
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
    await avancarPara(page, ETAPA.metros.titulo);
    const metros = await campo(page, 'Metros').boundingBox();
    await escrever(campo(page, 'Metros'), '10');
    await avancarPara(page, ETAPA.largura.titulo);
    const caixa = await escolha(page, ETAPA.largura.pergunta).boundingBox();
    // Same inset as the fields of the numeric steps: the full body width.
    expect(Math.abs(caixa!.width - metros!.width)).toBeLessThan(40);
    // On a tablet the body is capped at 720 px and centred.
    expect(caixa!.width).toBeGreaterThan(Math.min(page.viewportSize()!.width, 720) - 100);
    await escolha(page, ETAPA.largura.pergunta).click();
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
    await avancarPara(page, ETAPA.metros.titulo);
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
    await avancarPara(page, ETAPA.largura.titulo);
  });

  test('length: a decimal text field; "12,5" accepted, other texts refused', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, ETAPA.metros.titulo);
    await escrever(campo(page, 'Metros'), '100');
    await avancarPara(page, ETAPA.largura.titulo);
    await escolher(page, ETAPA.largura.pergunta, '20');
    await avancarPara(page, ETAPA.comprimento.titulo);
    const mm = campo(page, 'Milímetros');
    await expect(mm).toHaveAttribute('type', 'text');
    await expect(mm).toHaveAttribute('inputmode', 'decimal');
    for (const ruim of ['12mm', '1,2,3', 'abc', '1 000']) {
      await escrever(mm, ruim);
      await recusa(page, 'Informe o comprimento da etiqueta em milímetros, por exemplo 45 ou 12,5');
    }
    await escrever(mm, '12,5');
    await avancarPara(page, ETAPA.tipo.titulo);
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
    expect(await tituloAtual(page)).toBe(ETAPA.cliente.titulo);

    await avancarPara(page, ETAPA.metros.titulo);
    const metros = campo(page, 'Metros');
    await metros.press('Enter');
    expect(await fecharAviso(page)).toBe('Informe a quantidade de metros');
    await escrever(metros, '1,5');
    await metros.press('Enter');
    expect(await fecharAviso(page)).toBe('Informe a quantidade de metros em números inteiros');
    await escrever(metros, '1500');
    await metros.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await tituloAtual(page)).toBe(ETAPA.metros.titulo);
  });
});

test.describe('back and what is kept', () => {
  test('back never checks: empty or bad entries go back without a warning', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, ETAPA.metros.titulo);
    await escrever(campo(page, 'Metros'), 'abc');
    await voltar(page);
    await esperarTitulo(page, ETAPA.cliente.titulo);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A new client screen: the brand starts empty and the known-clients list has no rows.
    await expect(campo(page, 'Marca')).toHaveValue('');
    await expect(page.getByRole('list', { name: 'Clientes' }).getByRole('button')).toHaveCount(0);
    await recusa(page, 'Informe a marca do cliente');
    await voltar(page);
    await expect(page.getByRole('heading', { name: TELA.menuPrincipal, exact: true })).toBeVisible();
  });

  test('the texture step goes back to the weave type', async ({ page }) => {
    await preencherAteMaterial(page);
    await voltar(page);
    await esperarTitulo(page, ETAPA.urdume.titulo);
    await voltar(page);
    await esperarTitulo(page, ETAPA.textura.titulo);
    await voltar(page);
    await esperarTitulo(page, ETAPA.tipo.titulo);
    await expect(escolha(page, ETAPA.tipo.pergunta)).toHaveText('Sarja');
  });

  test('a choice left by back stays selected when the step is opened again', async ({ page }) => {
    await novoPedido(page);
    await escrever(campo(page, 'Marca'), 'Marca X');
    await avancarPara(page, ETAPA.metros.titulo);
    await escrever(campo(page, 'Metros'), '300');
    await avancarPara(page, ETAPA.largura.titulo);
    await escolher(page, ETAPA.largura.pergunta, '33');
    await voltar(page);
    await esperarTitulo(page, ETAPA.metros.titulo);
    await expect(campo(page, 'Metros')).toHaveValue('300');
    await avancarPara(page, ETAPA.largura.titulo);
    await expect(escolha(page, ETAPA.largura.pergunta)).toHaveText('33');
  });

  test('after "Novo Pedido" the fields and choices of the last order are still there and pass forward', async ({
    page,
  }) => {
    await preencherAteMaterial(page);
    await avancarPara(page, ETAPA.cores.titulo);
    await abrirPeloMenu(page, ETAPA.cliente.menu);
    await esperarTitulo(page, ETAPA.cliente.titulo);
    await voltar(page);
    await page.getByRole('button', { name: /Novo Pedido/ }).click();
    await esperarTitulo(page, ETAPA.cliente.titulo);

    await expect(campo(page, 'Marca')).toHaveValue('');
    await escrever(campo(page, 'Marca'), 'Outra');
    await avancarPara(page, ETAPA.metros.titulo);
    await expect(campo(page, 'Metros')).toHaveValue('1500');
    await avancarPara(page, ETAPA.largura.titulo);
    await expect(escolha(page, ETAPA.largura.pergunta)).toHaveText('12');
    await avancarPara(page, ETAPA.comprimento.titulo);
    await expect(campo(page, 'Milímetros')).toHaveValue('45');
    await avancarPara(page, ETAPA.tipo.titulo);
    await expect(escolha(page, ETAPA.tipo.pergunta)).toHaveText('Sarja');
    await avancarPara(page, ETAPA.acabamento.titulo);
    await expect(escolha(page, ETAPA.acabamento.pergunta)).toHaveText('Dobra Meio');
    await avancarPara(page, ETAPA.textura.titulo);
    await expect(escolha(page, ETAPA.textura.pergunta)).toHaveText('Chapado');
    await avancarPara(page, ETAPA.urdume.titulo);
    await expect(escolha(page, ETAPA.urdume.pergunta)).toHaveText('Preto');
    await avancarPara(page, ETAPA.material.titulo);
    await expect(escolha(page, ETAPA.material.pergunta)).toHaveText('Goma G');
    await avancarPara(page, ETAPA.cores.titulo);
  });
});
