// A publish as the sellers' phones meet it: a small static server on localhost (where service workers
// run over plain HTTP) with the cache headers of deploy/nginx.conf, serving one folder or another, and
// two builds to switch between: A, the built dist/, and B, the same build with a changed start page.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DIST = fileURLToPath(new URL('../dist', import.meta.url));

/** What build B carries in its start page, and only it. */
export const MARCA_B = '<meta name="versao-publicada" content="b">';
/** Script for the page: whether the version running is B. */
export const RODANDO_B = "document.querySelector('meta[name=versao-publicada]') !== null";

/** The content types a static host sends for the build's files. */
export const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** As deploy/nginx.conf: only the hashed files are kept for good, everything else is checked at each use. */
const cacheDe = (caminho: string) =>
  /^assets\/[^/]+$/.test(caminho) || /^workbox-[0-9a-f]+\.js$/.test(caminho)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';

export interface Servidor {
  /** http://localhost:<port>/ */
  base: string;
  /** From the next request on, the site is this folder. */
  servir(pasta: string): void;
  /**
   * Out of reach (or back): every request fails as with no network. The browsers' offline switch
   * under automation does not stop a service worker's update check, so the site goes away too.
   */
  foraDoAr(fora: boolean): void;
  fechar(): Promise<void>;
}

/** A static site on a free port of localhost; any unknown address gets index.html, as a page load would. */
export async function abrirServidor(pasta: string): Promise<Servidor> {
  let raiz = pasta;
  let fora = false;
  const servidor = createServer((pedido, resposta) => {
    if (fora) {
      pedido.socket.destroy();
      return;
    }
    const caminho = decodeURIComponent(new URL(pedido.url ?? '/', 'http://localhost').pathname).replace(/^\/+/, '');
    const arquivo = normalize(join(raiz, caminho || 'index.html'));
    const dentro = arquivo.startsWith(raiz + sep) && !caminho.split('/').some((parte) => parte.startsWith('.'));
    const existe = dentro && statSync(arquivo, { throwIfNoEntry: false })?.isFile() === true;
    const servido = existe ? arquivo : join(raiz, 'index.html');
    const relativo = servido
      .slice(raiz.length + 1)
      .split(sep)
      .join('/');
    resposta.writeHead(200, {
      'Content-Type': TIPOS[extname(servido)] ?? 'application/octet-stream',
      'Cache-Control': cacheDe(relativo),
      'X-Content-Type-Options': 'nosniff',
    });
    resposta.end(pedido.method === 'HEAD' ? undefined : readFileSync(servido));
  });
  await new Promise<void>((pronto) => servidor.listen(0, '127.0.0.1', pronto));
  const endereco = servidor.address();
  if (typeof endereco !== 'object' || !endereco) throw new Error('o servidor não abriu porta');
  return {
    base: `http://localhost:${endereco.port}/`,
    servir: (outra) => void (raiz = outra),
    foraDoAr: (sim) => void (fora = sim),
    fechar: () =>
      new Promise((fechado) => {
        servidor.closeAllConnections();
        servidor.close(() => fechado());
      }),
  };
}

/** The files the worker of this build precaches, as addresses relative to the site's root. */
export function precacheDe(pasta: string): string[] {
  const sw = readFileSync(join(pasta, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/\{url:"([^"]+)",revision:(?:"[0-9a-f]+"|null)\}/g)].map((m) => m[1]);
  if (!urls.includes('index.html')) throw new Error('sw.js não lista index.html no precache');
  return urls;
}

export interface Builds {
  a: string;
  b: string;
  apagar(): void;
}

/**
 * A = a copy of dist/; B = A with its start page changed and that page's revision in sw.js written
 * anew, as a new build at the same paths makes it: the browser sees a new worker.
 */
export function prepararBuilds(dist = DIST): Builds {
  const pasta = mkdtempSync(join(tmpdir(), 'quelta-publicar-'));
  const a = join(pasta, 'a');
  const b = join(pasta, 'b');
  cpSync(dist, a, { recursive: true });
  cpSync(a, b, { recursive: true });

  const html = readFileSync(join(b, 'index.html'), 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html sem </head>');
  const novoHtml = html.replace('</head>', `${MARCA_B}</head>`);
  writeFileSync(join(b, 'index.html'), novoHtml);

  const md5 = (texto: string) => createHash('md5').update(texto).digest('hex');
  const sw = readFileSync(join(b, 'sw.js'), 'utf8');
  const antes = `{url:"index.html",revision:"${md5(html)}"}`;
  if (!sw.includes(antes)) throw new Error(`sw.js não tem ${antes}`);
  writeFileSync(join(b, 'sw.js'), sw.replace(antes, `{url:"index.html",revision:"${md5(novoHtml)}"}`));

  return { a, b, apagar: () => rmSync(pasta, { recursive: true, force: true }) };
}
