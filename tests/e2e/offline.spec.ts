// After one visit online the app starts and walks the whole road with the network off.
import { expect, test } from '@playwright/test';
import {
  avancar,
  compartilhar,
  esperarVisualizador,
  gravarCompartilhamentos,
  lerPastaPedidos,
  novoPedido,
  preencherPedido,
} from './ajuda';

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
  await esperarVisualizador(page);
  expect((await lerPastaPedidos(page)).arquivos).toHaveLength(1);
  await compartilhar(page);
});
