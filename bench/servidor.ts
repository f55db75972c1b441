// What the browser benchmarks share: the production build served compressed, as real hosting does,
// and Debian's Chromium.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { ARGS_CHROMIUM, caminhoChromium } from '../scripts/chromium';
import { TIPOS } from '../tests/publicar';

export interface Servidor {
  url: string;
  parar(): void;
}

/** Each benchmark has its own port from PORTA_BENCH (default 4310) on, so checkouts can bench side by side. */
export function portaBench(deslocamento: number): number {
  return Number(process.env.PORTA_BENCH ?? 4310) + deslocamento;
}

const COMPRIMIVEIS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/**
 * Serves dist/ (built by `npm run bench`) on the given port until `parar`: brotli or gzip as the
 * browser accepts, hashed assets cached for good, everything else revalidated, as a static host does.
 * The service worker is served from the root, so its scope is the whole app.
 */
export async function servirBuild(porta: number, raiz = 'dist'): Promise<Servidor> {
  const comprimidos = new Map<string, Buffer>();
  const servidor = createServer((pedido, resposta) => {
    void (async () => {
      const caminho = decodeURIComponent(new URL(pedido.url ?? '/', 'http://x').pathname);
      const relativo = normalize(caminho.endsWith('/') ? `${caminho}index.html` : caminho).replace(/^(\.\.[/\\])+/, '');
      const arquivo = join(raiz, relativo);
      let corpo: Buffer;
      try {
        corpo = await readFile(arquivo);
      } catch {
        resposta.writeHead(404, { 'content-type': 'text/plain' }).end('não encontrado');
        return;
      }
      const ext = extname(arquivo);
      const cabecalhos: Record<string, string> = {
        'content-type': TIPOS[ext] ?? 'application/octet-stream',
        'cache-control': relativo.includes('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        vary: 'accept-encoding',
      };
      const aceita = String(pedido.headers['accept-encoding'] ?? '');
      if (COMPRIMIVEIS.has(ext)) {
        const codificacao = /\bbr\b/.test(aceita) ? 'br' : /\bgzip\b/.test(aceita) ? 'gzip' : undefined;
        if (codificacao) {
          const chave = `${codificacao}:${arquivo}`;
          let comprimido = comprimidos.get(chave);
          if (!comprimido) {
            comprimido =
              codificacao === 'br'
                ? brotliCompressSync(corpo, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
                : gzipSync(corpo, { level: 9 });
            comprimidos.set(chave, comprimido);
          }
          corpo = comprimido;
          cabecalhos['content-encoding'] = codificacao;
        }
      }
      cabecalhos['content-length'] = String(corpo.length);
      resposta.writeHead(200, cabecalhos);
      resposta.end(pedido.method === 'HEAD' ? undefined : corpo);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(porta, 'localhost', resolve);
  });
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    parar: () => {
      servidor.closeAllConnections();
      servidor.close();
    },
  };
}

export function abrirChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: caminhoChromium(),
    args: ARGS_CHROMIUM,
  });
}

export const CELULAR = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 };

/** A slow mobile network: 400 ms round trip, 400 kbit/s each way. */
export async function redeLenta(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 400_000 / 8,
    uploadThroughput: 400_000 / 8,
  });
}
