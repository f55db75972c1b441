// After one visit online the app starts and walks the whole road with the network off.
import { expect, test } from '@playwright/test';
import { avancar, esperarTitulo, gravarCompartilhamentos, lerPastaPedidos, novoPedido, preencherPedido } from './ajuda';

test('after one visit the whole road works offline', async ({ page, context }) => {
  await gravarCompartilhamentos(page);
  await page.goto('./');
  // The worker has installed everything and holds a copy of the accounts file.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const chaves = await Promise.all((await caches.keys()).map(async (c) => (await caches.open(c)).keys()));
        return chaves.flat().map((r) => new URL(r.url).pathname.split('/').pop());
      }),
    )
    .toEqual(
      expect.arrayContaining([
        'vendedores.json',
        'index.html',
        // Both workers: pdf.js's, and the one that writes files where createWritable is missing.
        expect.stringMatching(/^pdf\.worker-.*\.js$/),
        expect.stringMatching(/^gravadorArquivos\.worker-.*\.js$/),
      ]),
    );

  await context.setOffline(true);
  expect(
    await page.evaluate(() =>
      fetch('./nada.txt').then(
        () => 'online',
        () => 'offline',
      ),
    ),
  ).toBe('offline');
  await novoPedido(page);
  await preencherPedido(page);
  await avancar(page);
  await esperarTitulo(page, 'Visualizar pedido');
  await expect(page.getByRole('img', { name: /^Página 1 de \d$/ })).toHaveAttribute('aria-busy', 'false');
  expect((await lerPastaPedidos(page)).arquivos).toHaveLength(1);
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __recebidos: unknown[] }).__recebidos.length))
    .toBe(1);
});
