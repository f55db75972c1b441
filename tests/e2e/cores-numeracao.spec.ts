import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  abrirPeloMenu,
  atualizar,
  avancar,
  avancarPara,
  campo,
  ETAPA,
  escrever,
  esperarQuieto,
  esperarTitulo,
  fecharAviso,
  fecharAvisoExato,
  irParaCores,
} from './ajuda';

const CORES = ETAPA.cores.titulo;
const NUMERACAO = ETAPA.numeracao.titulo;

/** The colour a person sees behind the field's text: the first painted box around the input. */
function fundoVisto(campo: Locator): Promise<string | undefined> {
  return campo.evaluate((el) => {
    for (let no: Element | null = el; no; no = no.parentElement) {
      const cor = getComputedStyle(no).backgroundColor;
      if (cor !== 'rgba(0, 0, 0, 0)' && cor !== 'transparent') return cor;
    }
    return undefined;
  });
}

test.describe('colours step', () => {
  test('forward with no densities is refused; a refresh sums the rows and tints a known code', async ({ page }) => {
    await irParaCores(page);
    for (const rotulo of ['Total', 'T. 1º D.', 'T. 2º D.']) await expect(campo(page, rotulo)).toHaveValue('0');

    await escrever(campo(page, 'Cod.'), '101');
    await avancar(page);
    expect(await fecharAviso(page)).toBe('Informe o comprimento das cores.');
    await esperarTitulo(page, CORES);

    await escrever(campo(page, '1º Dens.'), '20');
    await escrever(campo(page, '2º Dens.'), '10');
    await escrever(campo(page, 'Cod.', 2), '999');
    await escrever(campo(page, '1º Dens.', 3), ' 2,5 ');
    // Typing alone computes nothing.
    await expect(campo(page, 'Total')).toHaveValue('0');
    await atualizar(page);
    await expect(campo(page, 'T. 1º D.')).toHaveValue('22.5');
    await expect(campo(page, 'T. 2º D.')).toHaveValue('10');
    await expect(campo(page, 'Total')).toHaveValue('32.5');
    expect(await fundoVisto(campo(page, 'Cod.'))).toBe('rgb(33, 150, 243)');
    expect(await fundoVisto(campo(page, 'Cod.', 2))).not.toBe('rgb(33, 150, 243)');
    expect(await fundoVisto(campo(page, 'Total'))).toBe('rgb(0, 0, 0)');
    await expect(campo(page, 'Total')).toHaveCSS('color', 'rgb(255, 255, 255)');

    // A fresh opening shows what the refresh stored, densities as numbers.
    await abrirPeloMenu(page, ETAPA.cores.menu);
    await expect(campo(page, 'Cod.')).toHaveValue('101');
    await expect(campo(page, '1º Dens.')).toHaveValue('20');
    await expect(campo(page, '1º Dens.', 3)).toHaveValue('2.5');
    await expect(campo(page, 'Total')).toHaveValue('32.5');
    expect(await fundoVisto(campo(page, 'Cod.'))).toBe('rgb(33, 150, 243)');
  });

  test('tiny and huge densities come back without exponent and are accepted again', async ({ page }) => {
    await irParaCores(page);
    await escrever(campo(page, 'Cod.'), '101');
    await escrever(campo(page, '1º Dens.'), '0,0000001');
    await escrever(campo(page, '2º Dens.'), '1000000000000000000000');
    await atualizar(page);
    await expect(campo(page, 'T. 1º D.')).toHaveValue('0.0000001');
    await expect(campo(page, 'T. 2º D.')).toHaveValue('1000000000000000000000');
    await abrirPeloMenu(page, ETAPA.cores.menu);
    await expect(campo(page, '1º Dens.')).toHaveValue('0.0000001');
    await expect(campo(page, '2º Dens.')).toHaveValue('1000000000000000000000');
    await avancarPara(page, NUMERACAO);
  });

  test('a density that is no number warns and changes nothing', async ({ page }) => {
    await irParaCores(page);
    await escrever(campo(page, 'Cod.'), '101');
    await escrever(campo(page, '1º Dens.'), '20');
    await atualizar(page);
    await expect(campo(page, 'Total')).toHaveValue('20');

    await escrever(campo(page, 'Cod.', 2), '102');
    await escrever(campo(page, '1º Dens.', 2), '5');
    await escrever(campo(page, '2º Dens.', 3), 'abc');
    await atualizar(page);
    expect(await fecharAviso(page)).toBe('Densidade inválida na linha 3º: use números como 20 ou 2,5');
    await expect(campo(page, 'Total')).toHaveValue('20');
    expect(await fundoVisto(campo(page, 'Cod.', 2))).not.toBe('rgb(76, 175, 80)');

    await avancar(page);
    expect(await fecharAviso(page)).toBe('Densidade inválida na linha 3º: use números como 20 ou 2,5');
    await esperarTitulo(page, CORES);

    // The order still holds the last good recompute: row 2 was never written.
    await abrirPeloMenu(page, ETAPA.cores.menu);
    await expect(campo(page, 'Cod.')).toHaveValue('101');
    await expect(campo(page, 'Cod.', 2)).toHaveValue('');
    await expect(campo(page, '2º Dens.', 3)).toHaveValue('');
  });

  test('a negative density is refused like any other bad one; a density with no code goes on', async ({ page }) => {
    await irParaCores(page);
    await escrever(campo(page, 'Cod.'), '101');
    await escrever(campo(page, '1º Dens.'), '20');
    await escrever(campo(page, '1º Dens.', 2), '-5');
    await avancar(page);
    expect(await fecharAviso(page)).toBe('Densidade inválida na linha 2º: use números como 20 ou 2,5');
    await expect(campo(page, '1º Dens.', 2)).toBeFocused();
    await expect(campo(page, 'Total')).toHaveValue('0');

    // The seller may not know the code yet: the row goes on with an empty code, and is kept so.
    await escrever(campo(page, '1º Dens.', 2), '5');
    await avancarPara(page, NUMERACAO);
    await abrirPeloMenu(page, ETAPA.cores.menu);
    await expect(campo(page, 'Cod.', 2)).toHaveValue('');
    await expect(campo(page, '1º Dens.', 2)).toHaveValue('5');
    await expect(campo(page, 'Total')).toHaveValue('25');
  });

  test('nine rows fit a phone without sideways scrolling, each field a thumb high', async ({ page }) => {
    await irParaCores(page);
    // Measured once the page has slid into place.
    await esperarQuieto(page);
    const largura = page.viewportSize()!.width;
    const campos = page.getByRole('cell').getByRole('textbox');
    await expect(campos).toHaveCount(30);
    for (const c of await campos.all()) {
      const caixa = (await c.locator('xpath=..').boundingBox())!;
      expect(caixa.height).toBeGreaterThanOrEqual(44);
      expect(caixa.x).toBeGreaterThanOrEqual(0);
      expect(caixa.x + caixa.width).toBeLessThanOrEqual(largura);
    }
    const rolagem = await page.getByRole('main').evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(rolagem).toBe(0);
  });
});

async function irParaNumeracao(page: Page): Promise<void> {
  await irParaCores(page, { metros: 1000 });
  await escrever(campo(page, 'Cod.'), '101');
  await escrever(campo(page, '1º Dens.'), '20');
  await avancarPara(page, NUMERACAO);
}

const mtrD = (page: Page) => campo(page, 'Total', 1);
const mtrU = (page: Page) => campo(page, 'Total', 2);

test.describe('numbering step', () => {
  test('a sum short of the order warns and stays; matching lines pass to the summary', async ({ page }) => {
    await irParaNumeracao(page);
    await expect(mtrD(page)).toHaveValue('0');
    await expect(mtrU(page)).toHaveValue('0');

    await escrever(campo(page, 'Num.'), 'p');
    await escrever(campo(page, 'Qtd. metros'), '600');
    await escrever(campo(page, 'Num.', 2), 'm');
    await escrever(campo(page, 'Qtd. metros', 2), '300');
    await avancar(page);
    expect(await fecharAvisoExato(page)).toBe(
      '\n\n- A soma de metros referente as numerações devem ser igual a 1000 metros',
    );
    await esperarTitulo(page, NUMERACAO);
    await expect(mtrD(page)).toHaveValue('1000');
    await expect(mtrU(page)).toHaveValue('900');
    // The field keeps what was typed; the record is upper-cased.
    await expect(campo(page, 'Num.')).toHaveValue('p');

    await escrever(campo(page, 'Num.'), 'P');
    await escrever(campo(page, 'Num.', 2), 'M');
    await escrever(campo(page, 'Qtd. metros', 2), '400');
    await avancarPara(page, ETAPA.resumo.titulo);
    const celula = (texto: string) => page.getByRole('cell', { name: texto, exact: true });
    await expect(celula('P - 600m')).toBeVisible();
    await expect(celula('M - 400m')).toBeVisible();
    await expect(celula('Numerações:')).toBeVisible();
    // Nine numbering rows follow the heading row, the seven blank ones empty.
    const linhas = page.getByRole('row');
    await expect(linhas).toHaveCount(21);
    await expect(linhas.nth(12)).toHaveText('P - 600m');
    for (let i = 14; i < 21; i++) await expect(linhas.nth(i)).toHaveText('');
    const hoje = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
    await expect(page.getByRole('row', { name: `Emissão: ${hoje}` })).toBeVisible();
    await expect(page.getByRole('row', { name: 'Qtd. M.: 1000' })).toBeVisible();
    await expect(page.getByRole('row', { name: 'Qtd. Cors.: 9' })).toBeVisible();
  });

  test('half-filled lines warn, and the stored numbering warns again at the next opening', async ({ page }) => {
    await irParaNumeracao(page);
    await escrever(campo(page, 'Num.'), 'gg');
    await escrever(campo(page, 'Qtd. metros', 2), '1000');
    await atualizar(page);
    const aviso = '- Informe a quantidade de metros das numerações';
    expect(await fecharAvisoExato(page)).toBe(aviso);
    await expect(mtrU(page)).toHaveValue('1000');

    await abrirPeloMenu(page, ETAPA.numeracao.menu);
    expect(await fecharAvisoExato(page)).toBe(aviso);
    await expect(campo(page, 'Num.')).toHaveValue('GG');
    await expect(campo(page, 'Qtd. metros')).toHaveValue('');
    await expect(campo(page, 'Qtd. metros', 2)).toHaveValue('1000');

    // Both problems at once: the sum message follows after its two line breaks.
    await escrever(campo(page, 'Qtd. metros', 2), '10');
    await avancar(page);
    expect(await fecharAvisoExato(page)).toBe(
      `${aviso}\n\n- A soma de metros referente as numerações devem ser igual a 1000 metros`,
    );
  });

  test('metres take digits only, and a number out of reach is refused without writing', async ({ page }) => {
    await irParaNumeracao(page);
    await escrever(campo(page, 'Num.'), 'P');
    await escrever(campo(page, 'Qtd. metros'), '1x0a00');
    await expect(campo(page, 'Qtd. metros')).toHaveValue('1000');
    await atualizar(page);
    await expect(mtrU(page)).toHaveValue('1000');

    await escrever(campo(page, 'Num.', 4), 'G');
    await escrever(campo(page, 'Qtd. metros', 4), '9007199254740992');
    await avancar(page);
    expect(await fecharAviso(page)).toBe('Quantidade de metros inválida na linha 4º');
    await esperarTitulo(page, NUMERACAO);
    await expect(mtrU(page)).toHaveValue('1000');

    await abrirPeloMenu(page, ETAPA.numeracao.menu);
    await expect(campo(page, 'Num.', 4)).toHaveValue('');
    await expect(campo(page, 'Qtd. metros')).toHaveValue('1000');
  });

  test('an empty numbering passes and the summary lists no numbering', async ({ page }) => {
    await irParaNumeracao(page);
    await avancarPara(page, ETAPA.resumo.titulo);
    await expect(page.getByRole('row')).toHaveCount(11);
    await expect(page.getByRole('cell', { name: 'Numerações:' })).toHaveCount(0);
  });
});
