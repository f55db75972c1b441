// What the browser benchmarks share: the production build served compressed, as real hosting does,
// and Debian's Chromium.
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { ARGS_CHROMIUM, caminhoChromium } from '../scripts/chromium';
import { TIPOS } from '../tests/publicar';

export interface Servidor {
  url: string;
  /** Bytes of the bodies sent since the start or the last `zerar`: what went over the link. */
  enviados(): number;
  zerar(): void;
  parar(): void;
}

/**
 * A link shared by every request of the browser, the page's and its service worker's alike (the
 * browser's own throttling slows only the page): each answer starts one round trip after its
 * request and its bytes queue on one line of the given speed.
 */
export interface Enlace {
  idaEVoltaMs: number;
  bytesPorSegundo: number;
}

/** The slow mobile link of `redeLenta`, for the whole browser. */
export const ENLACE_LENTO: Enlace = { idaEVoltaMs: 400, bytesPorSegundo: 400_000 / 8 };

const esperar = (ms: number) => new Promise((fim) => setTimeout(fim, Math.max(0, ms)));

/** Each benchmark has its own port from PORTA_BENCH (default 4310) on, so checkouts can bench side by side. */
export function portaBench(deslocamento: number): number {
  return Number(process.env.PORTA_BENCH ?? 4310) + deslocamento;
}

const COMPRIMIVEIS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

const brotli = (corpo: Buffer) => brotliCompressSync(corpo, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });

/** The bytes of the whole app as this server sends them to a browser that takes brotli: each file once. */
export async function tamanhoDoApp(raiz = 'dist'): Promise<number> {
  const arquivos = await readdir(raiz, { recursive: true, withFileTypes: true });
  let total = 0;
  for (const a of arquivos) {
    if (!a.isFile() || a.name.startsWith('.')) continue;
    const corpo = await readFile(join(a.parentPath, a.name));
    total += COMPRIMIVEIS.has(extname(a.name)) ? brotli(corpo).length : corpo.length;
  }
  return total;
}

/**
 * Serves dist/ (built by `npm run bench`) on the given port until `parar`: brotli or gzip as the
 * browser accepts, hashed assets cached for good, everything else revalidated, as a static host does.
 * The service worker is served from the root, so its scope is the whole app.
 */
export async function servirBuild(porta: number, raiz = 'dist', enlace?: Enlace): Promise<Servidor> {
  const comprimidos = new Map<string, Buffer>();
  let enviados = 0;
  // When the link is next free.
  let livre = 0;
  const pedaco = 4096;
  const mandar = async (resposta: ServerResponse, corpo: Buffer) => {
    if (!enlace) {
      enviados += corpo.length;
      resposta.end(corpo);
      return;
    }
    await esperar(enlace.idaEVoltaMs);
    for (let i = 0; i < corpo.length; i += pedaco) {
      const parte = corpo.subarray(i, i + pedaco);
      const agora = performance.now();
      livre = Math.max(agora, livre) + (parte.length / enlace.bytesPorSegundo) * 1000;
      await esperar(livre - agora);
      if (resposta.destroyed) return;
      enviados += parte.length;
      resposta.write(parte);
    }
    resposta.end();
  };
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
            comprimido = codificacao === 'br' ? brotli(corpo) : gzipSync(corpo, { level: 9 });
            comprimidos.set(chave, comprimido);
          }
          corpo = comprimido;
          cabecalhos['content-encoding'] = codificacao;
        }
      }
      cabecalhos['content-length'] = String(corpo.length);
      if (pedido.method === 'HEAD') {
        resposta.writeHead(200, cabecalhos).end();
        return;
      }
      resposta.writeHead(200, cabecalhos);
      await mandar(resposta, corpo);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(porta, 'localhost', resolve);
  });
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    enviados: () => enviados,
    zerar: () => (enviados = 0),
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
