// The whole road on an engine that lacks this year's built-ins (Safari before 26.2, Firefox before
// 144, Chrome before 145) and createWritable (Safari before 26), in the page and in its workers;
// and once more where there is no private file system at all.
import { expect, test, type Page } from '@playwright/test';
import {
  avancar,
  compartilhar,
  esperarVisualizador,
  gravarCompartilhamentos,
  lerPastaPedidos,
  novoPedido,
  preencherPedido,
} from './ajuda';

// The worker scripts are fetched from the network (not from the app's service worker), so each can be
// served with the same removals in front of it: an init script reaches the page only.
test.use({ serviceWorkers: 'block' });

function removerNovidades() {
  const apagar = (alvo: object | undefined, nome: string) => {
    if (alvo) delete (alvo as Record<string, unknown>)[nome];
  };
  for (const nome of ['getOrInsert', 'getOrInsertComputed']) {
    apagar(Map.prototype, nome);
    apagar(WeakMap.prototype, nome);
  }
  apagar(Promise, 'withResolvers');
  apagar(globalThis.FileSystemFileHandle?.prototype, 'createWritable');
}

function removerArquivosPrivados() {
  // Firefox's driver also runs init scripts in the first blank document, which is no secure context
  // and so has no StorageManager; the page itself is checked below.
  const gerente = globalThis.StorageManager?.prototype as Partial<StorageManager> | undefined;
  if (gerente) delete gerente.getDirectory;
}

async function envelhecer(page: Page, semArquivosPrivados: boolean): Promise<string[]> {
  const trabalhadores: string[] = [];
  await page.addInitScript(removerNovidades);
  if (semArquivosPrivados) await page.addInitScript(removerArquivosPrivados);
  await page.route(/\.worker-[^/]*\.js$/, async (route) => {
    const resposta = await route.fetch();
    trabalhadores.push(new URL(route.request().url()).pathname.split('/').pop()!);
    await route.fulfill({ response: resposta, body: `(${removerNovidades})();\n${await resposta.text()}` });
  });
  return trabalhadores;
}

for (const [caso, semArquivosPrivados] of [
  ['without the newest built-ins nor createWritable', false],
  ['without the newest built-ins nor a private file system', true],
] as const) {
  test(`${caso}, the order reaches the viewer and the share sheet`, async ({ page }) => {
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(String(e)));
    const trabalhadores = await envelhecer(page, semArquivosPrivados);
    await gravarCompartilhamentos(page);

    // Looked at before the login: once the seller is in, the viewer's code is fetched ahead and
    // brings its own stand-ins for some of these.
    await page.goto('./');
    expect(
      await page.evaluate(() => [
        typeof (Map.prototype as { getOrInsertComputed?: unknown }).getOrInsertComputed,
        typeof (Promise as { withResolvers?: unknown }).withResolvers,
        typeof FileSystemFileHandle.prototype.createWritable,
        typeof navigator.storage.getDirectory,
      ]),
    ).toEqual(['undefined', 'undefined', 'undefined', semArquivosPrivados ? 'undefined' : 'function']);
    await novoPedido(page);
    await preencherPedido(page);
    await avancar(page);

    await esperarVisualizador(page);
    const [arquivo] = await compartilhar(page);
    expect(arquivo).toMatchObject({
      nome: expect.stringMatching(/^Quelta_System_Marca_Teste.*\.pdf$/),
      tipo: 'application/pdf',
    });

    if (semArquivosPrivados) {
      expect(arquivo.tamanho).toBeGreaterThan(1000);
      // The PDF writer and reader and pdf.js's parsing only: no file is written, so the writing worker is never started.
      expect(trabalhadores.sort()).toEqual([
        expect.stringMatching(/^escritorPdf\.worker-/),
        expect.stringMatching(/^leitorPdf\.worker-/),
        expect.stringMatching(/^pdf\.worker-/),
      ]);
    } else {
      // Written by the worker through a sync access handle, since the page has no createWritable.
      const { arquivos } = await lerPastaPedidos(page);
      expect(arquivos.map((a) => [a.nome, a.bytes.length])).toEqual([[arquivo.nome, arquivo.tamanho]]);
      expect(String.fromCharCode(...arquivos[0].bytes.slice(0, 5))).toBe('%PDF-');
      expect(trabalhadores.sort()).toEqual([
        expect.stringMatching(/^escritorPdf\.worker-/),
        expect.stringMatching(/^gravadorArquivos\.worker-/),
        expect.stringMatching(/^gravadorArquivos\.worker-/),
        expect.stringMatching(/^leitorPdf\.worker-/),
        expect.stringMatching(/^pdf\.worker-/),
      ]);
    }
    expect(erros).toEqual([]);
  });
}
