// Fields and focus: whole outlines that stand out, the field at fault focused after a warning, and the
// keyboard's action walking the colours step.
import { expect, test } from '@playwright/test';
import {
  abrirPeloMenu,
  avancar,
  avancarPara,
  campo,
  ETAPA,
  escolher,
  escrever,
  esperarQuieto,
  esperarTitulo,
  fecharAvisoExato,
  novoPedido,
  preencherPedido,
} from './ajuda';

test("a rounded field's notch starts after its corner and its outline stands out from white", async ({ page }) => {
  await novoPedido(page);
  const marca = campo(page, 'Marca');
  await escrever(marca, 'Marca Teste');
  await esperarQuieto(page);
  const medidas = await marca.evaluate((entrada) => {
    // The outline is the input's border; the floating label's chip cuts the notch, its text inside.
    const rotulo = (entrada as HTMLInputElement).labels![0];
    const texto = document.createRange();
    texto.selectNodeContents(rotulo);
    const esquerda = entrada.getBoundingClientRect().left;
    const chip = rotulo.getBoundingClientRect();
    const contorno = entrada.getBoundingClientRect();
    return {
      raio: parseFloat(getComputedStyle(entrada).borderTopLeftRadius),
      entalhe: chip.left - esquerda,
      rotulo: texto.getBoundingClientRect().left - esquerda,
      // The chip covers the outline's top line where it stands.
      cobre: chip.top < contorno.top && chip.bottom > contorno.top + 1,
      fundoChip: getComputedStyle(rotulo).backgroundColor,
    };
  });
  expect(medidas.raio).toBe(25);
  expect(medidas.entalhe).toBeGreaterThanOrEqual(medidas.raio);
  expect(medidas.rotulo).toBeGreaterThan(medidas.entalhe);
  expect(medidas.cobre).toBe(true);
  expect(medidas.fundoChip).toBe('rgb(255, 255, 255)');

  // An idle field of the next step: its outline against white is at least 3:1.
  await avancarPara(page, ETAPA.metros.titulo);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const cor = await campo(page, 'Metros').evaluate((entrada) => getComputedStyle(entrada).borderTopColor);
  expect(contrasteComBranco(cor)).toBeGreaterThanOrEqual(3);
});

/** Contrast ratio of an "rgb(a)" colour drawn over white. */
function contrasteComBranco(cor: string): number {
  const [r, g, b, a = 1] = cor.match(/[\d.]+/g)!.map(Number);
  const canal = (c: number) => {
    const v = (c * a + 255 * (1 - a)) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
  return 1.05 / (l + 0.05);
}

test('one-field steps open with their field focused; after "Fechar" the field at fault has the focus', async ({
  page,
}) => {
  await novoPedido(page);
  await expect(campo(page, 'Marca')).toBeFocused();
  await avancar(page);
  await fecharAvisoExato(page);
  await expect(campo(page, 'Marca')).toBeFocused();
  await escrever(campo(page, 'Marca'), 'Marca Teste');
  await avancarPara(page, ETAPA.metros.titulo);
  await expect(campo(page, 'Metros')).toBeFocused();
  await escrever(campo(page, 'Metros'), '12.5');
  await avancar(page);
  await fecharAvisoExato(page);
  await expect(campo(page, 'Metros')).toBeFocused();
  await escrever(campo(page, 'Metros'), '1000');
  await avancar(page);
  // On a choice step the drop-down is the field at fault.
  await esperarTitulo(page, ETAPA.largura.titulo);
  await avancar(page);
  await fecharAvisoExato(page);
  await expect(page.getByRole('combobox')).toBeFocused();
  await escolher(page, /largura/, '20');
  await avancarPara(page, ETAPA.comprimento.titulo);
  await expect(campo(page, 'Milímetros')).toBeFocused();
});

test("on the colours step the keyboard's action walks code, 1st density, 2nd density, next row", async ({ page }) => {
  await novoPedido(page);
  await preencherPedido(page);
  await abrirPeloMenu(page, ETAPA.cores.menu);
  await esperarTitulo(page, ETAPA.cores.titulo);
  const ordem = [
    campo(page, 'Cod.'),
    campo(page, '1º Dens.'),
    campo(page, '2º Dens.'),
    campo(page, 'Cod.', 2),
    campo(page, '1º Dens.', 2),
  ];
  await ordem[0].focus();
  for (const proximo of ordem.slice(1)) {
    await page.keyboard.press('Enter');
    await expect(proximo).toBeFocused();
  }
  // A bad density is warned about and the field at fault takes the focus back.
  await escrever(campo(page, '2º Dens.', 2), 'x');
  await avancar(page);
  await fecharAvisoExato(page);
  await expect(campo(page, '2º Dens.', 2)).toBeFocused();
});
