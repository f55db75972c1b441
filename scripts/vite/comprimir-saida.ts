import { readdirSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { ARQUIVO_CONTAS } from '../../src/partida_nomes.ts';

/** What the server sends compressed; the accounts file is the deployer's, replaced after the build. */
const COMPRIMIR = /\.(js|mjs|css|html|json|webmanifest)$/;
const NAO_COMPRIMIR = new Set([ARQUIVO_CONTAS]);

/** The build's folder: `outDir` as given, relative to the project's root or absolute. */
export const pastaDeSaida = (raiz: string, outDir: string) => resolve(raiz, outDir);

/** The files of the build (paths under its folder) that get compressed copies. */
export const aComprimir = (arquivos: readonly string[]) =>
  arquivos.filter((nome) => COMPRIMIR.test(nome) && !NAO_COMPRIMIR.has(nome));

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Writes the .br and .gz copy of every file of `pasta` that gets one. */
export async function comprimirPasta(pasta: string): Promise<void> {
  const arquivos = aComprimir(readdirSync(pasta, { recursive: true, encoding: 'utf8' }));
  await Promise.all(
    arquivos.map(async (nome) => {
      const corpo = readFileSync(join(pasta, nome));
      const parametros = {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: corpo.length,
      };
      await writeFile(join(pasta, `${nome}.br`), await brotli(corpo, { params: parametros }));
      await writeFile(join(pasta, `${nome}.gz`), await gz(corpo, { level: constants.Z_BEST_COMPRESSION }));
    }),
  );
}

/**
 * Every text file of the build also as .br (brotli at its best) and .gz (gzip -9) beside it, so that
 * nginx sends them as they are (brotli_static, gzip_static: deploy/nginx.conf) instead of compressing
 * at each request, and better than it would. Last, once the service worker's files are written too.
 */
export function comprimirSaida(): Plugin {
  let pasta = 'dist';
  return {
    name: 'comprimir-saida',
    apply: 'build',
    configResolved(config) {
      pasta = pastaDeSaida(config.root, config.build.outDir);
    },
    closeBundle: { order: 'post', sequential: true, handler: () => comprimirPasta(pasta) },
  };
}
