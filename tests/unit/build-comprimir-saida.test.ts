// The build's text files also as .br and .gz beside them, in whichever folder the build writes.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { aComprimir, comprimirPasta, pastaDeSaida } from '../../scripts/vite/comprimir-saida';

describe("the build's folder", () => {
  it.each([
    ['relative, inside the project', 'dist', '/projeto/dist'],
    ['relative, beside the project', '../saida', '/saida'],
    ['absolute', '/tmp/x', '/tmp/x'],
  ])('%s', (_, outDir, pasta) => {
    // An outDir is resolved against the project root: "../saida" climbs out of /projeto to /saida,
    // while an absolute path ignores the root.
    expect(pastaDeSaida('/projeto', outDir)).toBe(pasta);
  });
});

describe('the compressed copies', () => {
  // The choice cannot rest on the extension alone: vendedores.json is left out while
  // assets/dados.json goes in. Files already ending in .br or .gz are skipped, so a second run
  // over the same folder makes no copies of copies. Input order is kept.
  it('are made of the text files, not of the images nor of the accounts the deployer replaces', () => {
    const arquivos = [
      'index.html',
      'sw.js',
      'registerSW.js',
      'manifest.webmanifest',
      'vendedores.json',
      'icone-192.png',
      '.politica-seguranca.conf',
      'assets/main-AbC123.js',
      'assets/index-AbC123.css',
      'assets/pdf.worker-AbC123.mjs',
      'assets/dados.json',
      'index.html.br',
      'index.html.gz',
    ];
    expect(aComprimir(arquivos)).toEqual([
      'index.html',
      'sw.js',
      'registerSW.js',
      'manifest.webmanifest',
      'assets/main-AbC123.js',
      'assets/index-AbC123.css',
      'assets/pdf.worker-AbC123.mjs',
      'assets/dados.json',
    ]);
  });

  let pasta = '';
  // The force option keeps the cleanup from failing when there is no such folder.
  afterEach(() => rmSync(pasta, { recursive: true, force: true }));

  it('sit beside each file, nested ones too, and give back its very bytes', async () => {
    pasta = mkdtempSync(join(tmpdir(), 'comprimir-'));
    // writeFileSync creates no parent folders, so assets must exist before the nested file is
    // written.
    mkdirSync(join(pasta, 'assets'));
    // Repetitive text makes the size check below meaningful, and the accented letter makes bytes
    // and characters differ: 11 bytes for 10 characters, 550 bytes over 50 repeats.
    const textos = { 'index.html': '<p>olá</p>'.repeat(50), 'assets/a.js': 'let x = 1;\n'.repeat(200) };
    for (const [nome, texto] of Object.entries(textos)) writeFileSync(join(pasta, nome), texto);
    writeFileSync(join(pasta, 'vendedores.json'), '{}');

    await comprimirPasta(pasta);

    // Sorted because the listing order is not guaranteed. The full list also proves that the
    // originals stay and that vendedores.json gets no copies.
    expect(readdirSync(pasta, { recursive: true, encoding: 'utf8' }).sort()).toEqual([
      'assets',
      'assets/a.js',
      'assets/a.js.br',
      'assets/a.js.gz',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'vendedores.json',
    ]);
    for (const [nome, texto] of Object.entries(textos)) {
      const br = readFileSync(join(pasta, `${nome}.br`));
      expect(brotliDecompressSync(br).toString()).toBe(texto);
      expect(gunzipSync(readFileSync(join(pasta, `${nome}.gz`))).toString()).toBe(texto);
      // Guards against a copy that is valid but barely compressed: the 2200 bytes of a.js must
      // shrink below 550.
      expect(br.length).toBeLessThan(Buffer.byteLength(texto) / 4);
    }
  });
});
