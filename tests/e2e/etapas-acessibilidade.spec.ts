// The first steps' screens as assistive technology sees them.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { avancar, novoPedido } from './ajuda';

test('the client, metres and width screens, and the opened width list, have no accessibility violations', async ({
  page,
}) => {
  // "region" is left out for the opened list only: the pop-up sits outside the page's landmarks by nature.
  const verificar = async (regras: string[] = []) => {
    const { violations } = await new AxeBuilder({ page }).disableRules(regras).analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  };
  await novoPedido(page);
  await verificar();
  await page.getByRole('textbox', { name: 'Marca' }).fill('Marca X');
  await avancar(page);
  await expect(page.getByRole('textbox', { name: 'Metros' })).toBeVisible();
  await verificar();
  await page.getByRole('textbox', { name: 'Metros' }).fill('10');
  await avancar(page);
  const largura = page.getByRole('combobox', { name: 'Selecione a largura da etiqueta:' });
  await expect(largura).toBeVisible();
  await verificar();
  await largura.click();
  await expect(page.getByRole('option', { name: '10', exact: true })).toBeVisible();
  // The list fades in; contrast is judged once it is fully drawn.
  await expect(page.getByRole('listbox').locator('..')).toHaveCSS('opacity', '1');
  await verificar(['region']);
});
