// The build as published: the shipped nginx site over HTTPS, its headers, and the whole road through it.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request as pedirHttp } from 'node:http';
import { request as pedirHttps } from 'node:https';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test, type APIResponse } from '@playwright/test';
import {
  avancar,
  compartilhar,
  esperarVisualizador,
  gravarCompartilhamentos,
  lerPastaPedidos,
  novoPedido,
  preencherPedido,
} from '../e2e/ajuda';
import { DIST, FOLHA_DE_TESTE, MODULO_DE_TESTE, PASTA_ACME, PORTA_HTTP, PORTA_HTTPS } from './servidor';

const ANO = 'public, max-age=31536000, immutable';
const JS = /^(text|application)\/javascript(;|$)/;
/** The built file of that folder whose name ends so; its name changes with every build. */
const construido = (pasta: string, padrao: RegExp) => {
  const nome = readdirSync(join(DIST, pasta)).find((n) => padrao.test(n));
  if (!nome) throw new Error(`dist/${pasta} não tem ${padrao}`);
  return pasta === '' ? nome : `${pasta}/${nome}`;
};

const ARQUIVOS = [
  { caminho: 'index.html', tipo: /^text\/html(;|$)/, cache: 'no-cache' },
  { caminho: 'sw.js', tipo: JS, cache: 'no-cache' },
  { caminho: 'vendedores.json', tipo: /^application\/json(;|$)/, cache: 'no-cache' },
  { caminho: 'manifest.webmanifest', tipo: /^application\/manifest\+json(;|$)/, cache: 'no-cache' },
  { caminho: construido('', /^workbox-.*\.js$/), tipo: JS, cache: ANO },
  { caminho: MODULO_DE_TESTE, tipo: /^text\/javascript(;|$)/, cache: ANO },
  { caminho: construido('assets', /\.js$/), tipo: JS, cache: ANO },
  { caminho: FOLHA_DE_TESTE, tipo: /^text\/css(;|$)/, cache: ANO },
];

const NAVEGADOR = { 'sec-fetch-mode': 'navigate', accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

interface RespostaBruta {
  status: number;
  cabecalhos: Record<string, string | string[] | undefined>;
  corpo: Buffer;
}

/** A request with the bytes as they came over the wire: nothing decoded, no redirect followed. */
function pedirBruto(url: string, cabecalhos: Record<string, string> = {}): Promise<RespostaBruta> {
  const pedir = url.startsWith('https:') ? pedirHttps : pedirHttp;
  return new Promise((resolve, reject) => {
    const pedido = pedir(url, { headers: cabecalhos, rejectUnauthorized: false }, (resposta) => {
      const partes: Buffer[] = [];
      resposta.on('data', (parte: Buffer) => partes.push(parte));
      resposta.on('end', () =>
        resolve({ status: resposta.statusCode ?? 0, cabecalhos: resposta.headers, corpo: Buffer.concat(partes) }),
      );
      resposta.on('error', reject);
    });
    pedido.on('error', reject);
    pedido.end();
  });
}

const https = (caminho: string) => `https://localhost:${PORTA_HTTPS}/${caminho}`;
const http = (caminho: string) => `http://localhost:${PORTA_HTTP}/${caminho}`;

/** The policy the built page carries in its meta tag. */
async function politicaDaPagina(resposta: APIResponse): Promise<string> {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await resposta.text());
  expect(meta, 'a página publicada traz a política').not.toBeNull();
  return meta![1].replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

test('every file has its type, cache rule, compression and the security headers', async ({ request }) => {
  const politica = `${await politicaDaPagina(await request.get('./', { headers: NAVEGADOR }))}; frame-ancestors 'none'`;
  const seguranca = {
    'content-security-policy': politica,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'strict-transport-security': 'max-age=31536000',
    'cross-origin-opener-policy': 'same-origin',
  };
  for (const { caminho, tipo, cache } of ARQUIVOS) {
    const resposta = await request.get(caminho, { headers: { 'accept-encoding': 'gzip' } });
    const cabecalhos = resposta.headers();
    expect.soft(resposta.status(), caminho).toBe(200);
    expect.soft(cabecalhos['content-type'], caminho).toMatch(tipo);
    expect.soft(cabecalhos['cache-control'], caminho).toBe(cache);
    expect.soft(cabecalhos['content-encoding'], caminho).toBe('gzip');
    expect.soft(cabecalhos['vary'], caminho).toBe('Accept-Encoding');
    expect.soft(cabecalhos, caminho).toMatchObject(seguranca);
  }
  // An error page carries them too, and is not kept.
  const faltando = await request.get('nada.json');
  expect(faltando.status()).toBe(404);
  expect(faltando.headers()).toMatchObject(seguranca);
  expect(faltando.headers()['cache-control']).toBeUndefined();
  // The policy line the build writes for the server stays the server's.
  expect((await request.get('.politica-seguranca.conf')).status()).toBe(404);
});

test('any address opens the app at the root in a page load, and only there', async ({ request }) => {
  const casos: { pedido: string; caminho: string; cabecalhos: Record<string, string>; status: number }[] = [
    { pedido: 'a page load', caminho: 'pedido/42', cabecalhos: NAVEGADOR, status: 302 },
    { pedido: 'a page load one level down', caminho: 'pedido', cabecalhos: NAVEGADOR, status: 302 },
    { pedido: 'an older Safari page load', caminho: 'pedido/42', cabecalhos: { accept: 'text/html' }, status: 302 },
    {
      pedido: 'a script',
      caminho: 'assets/antigo-00000000.js',
      cabecalhos: { 'sec-fetch-mode': 'no-cors' },
      status: 404,
    },
    {
      pedido: 'a fetch that takes anything',
      caminho: 'nada.json',
      cabecalhos: { 'sec-fetch-mode': 'cors', accept: 'text/html, */*' },
      status: 404,
    },
    { pedido: 'an old worker script', caminho: 'assets/antigo.mjs', cabecalhos: { accept: '*/*' }, status: 404 },
  ];
  for (const { pedido, caminho, cabecalhos, status } of casos) {
    const resposta = await request.get(caminho, { headers: cabecalhos, maxRedirects: 0 });
    expect.soft(resposta.status(), pedido).toBe(status);
    if (status === 302) expect.soft(resposta.headers()['location'], pedido).toBe('/');
  }
});

test('a page opened at a deep address shows the app, from the server and from the service worker', async ({ page }) => {
  const problemas: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) problemas.push(`${r.status()} ${r.url()}`);
  });
  page.on('pageerror', (e) => problemas.push(`erro: ${e}`));
  for (const vez of ['first visit', 'offline, with only the service worker to answer']) {
    const linhas: string[] = [];
    const ouvir = (m: { text(): string }) => linhas.push(m.text());
    page.on('console', ouvir);
    await page.context().setOffline(vez !== 'first visit');
    await page.goto('pedido/123?x=1');
    expect(new URL(page.url()).pathname, vez).toBe('/');
    // The app has run: its start makes the storage request, which prints one line or the other.
    await expect.poll(() => linhas.some((l) => l.startsWith('Solictação Smartphone')), vez).toBe(true);
    await expect(page.getByLabel('Login'), vez).toBeEditable();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    page.off('console', ouvir);
  }
  expect(problemas).toEqual([]);
});

test("plain HTTP is sent to HTTPS on the site's own name, whatever Host was sent", async () => {
  for (const host of ['localhost', 'atacante.example']) {
    const resposta = await pedirBruto(http('pedido/42?x=1'), { host });
    expect(resposta.status, host).toBe(301);
    expect(resposta.cabecalhos['location'], host).toBe('https://vendas.example.com/pedido/42?x=1');
  }
});

test("the certificate authority's check is answered on plain HTTP from its own folder", async () => {
  const pasta = join(PASTA_ACME, '.well-known', 'acme-challenge');
  mkdirSync(pasta, { recursive: true });
  writeFileSync(join(pasta, 'ficha-123'), 'ficha-123.chave');
  const ficha = await pedirBruto(http('.well-known/acme-challenge/ficha-123'));
  expect(ficha.status).toBe(200);
  expect(ficha.corpo.toString()).toBe('ficha-123.chave');
  expect(ficha.cabecalhos['content-type']).toMatch(/^text\/plain/);
  // Only that folder: never the app's files.
  expect((await pedirBruto(http('.well-known/acme-challenge/index.html'))).status).toBe(404);
  expect((await pedirBruto(http('.well-known/outra'))).status).toBe(301);
});

test('a request for many ranges gets the file once', async () => {
  const pagina = readFileSync(join(DIST, 'index.html'));
  const identidade = { 'accept-encoding': 'identity' };
  const um = await pedirBruto(https('index.html'), { ...identidade, range: 'bytes=0-9' });
  expect(um.status).toBe(206);
  expect(um.corpo.equals(pagina.subarray(0, 10))).toBe(true);
  const faixas = Array.from({ length: 600 }, (_, i) => `${i * 2}-${i * 2}`).join(',');
  const muitas = await pedirBruto(https('index.html'), { ...identidade, range: `bytes=${faixas}` });
  expect(muitas.corpo.length).toBeLessThanOrEqual(pagina.length);
});

test('the build is sent precompressed, brotli or gzip as the browser takes, the same bytes once decoded', async () => {
  const comprimidos = [
    'index.html',
    'sw.js',
    'registerSW.js',
    'manifest.webmanifest',
    construido('', /^workbox-.*\.js$/),
    construido('assets', /^index-.*\.js$/),
    construido('assets', /^pdf\.worker-.*\.js$/),
  ];
  const codificacoes = [
    { nome: 'br', extensao: 'br', decodificar: brotliDecompressSync },
    { nome: 'gzip', extensao: 'gz', decodificar: gunzipSync },
  ] as const;
  for (const caminho of comprimidos) {
    const original = readFileSync(join(DIST, caminho));
    for (const { nome, extensao, decodificar } of codificacoes) {
      const resposta = await pedirBruto(https(caminho), { 'accept-encoding': nome });
      const caso = `${caminho} (${nome})`;
      expect.soft(resposta.cabecalhos['content-encoding'], caso).toBe(nome);
      expect.soft(resposta.cabecalhos['vary'], caso).toBe('Accept-Encoding');
      // The very file the build wrote, not one compressed again at the request.
      expect.soft(resposta.corpo.equals(readFileSync(join(DIST, `${caminho}.${extensao}`))), caso).toBe(true);
      expect.soft(decodificar(resposta.corpo).equals(original), caso).toBe(true);
    }
  }
  // The accounts file, which a deployer replaces, has no precompressed copy: it is gzipped at the request.
  const contas = readFileSync(join(DIST, 'vendedores.json'));
  const resposta = await pedirBruto(https('vendedores.json'), { 'accept-encoding': 'br, gzip' });
  expect(resposta.cabecalhos['content-encoding']).toBe('gzip');
  expect(gunzipSync(resposta.corpo).equals(contas)).toBe(true);
});

test('the whole road works from the published site, under its policy, with the service worker in charge', async ({
  page,
}) => {
  const problemas: string[] = [];
  page.on('pageerror', (e) => problemas.push(`erro: ${e}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problemas.push(`${r.status()} ${r.url()}`);
  });
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`bloqueado: ${e.effectiveDirective} ${e.blockedURI}`),
    ),
  );
  page.on('console', (m) => {
    if (m.type() === 'error') problemas.push(m.text());
  });
  await gravarCompartilhamentos(page);

  await novoPedido(page);
  // Served from an HTTPS origin, the worker installs and takes the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await preencherPedido(page);
  await avancar(page);
  await esperarVisualizador(page);
  // The PDF reader ran in its own worker, fetched from the hashed assets.
  expect(page.workers().map((w) => w.url())).toContainEqual(
    expect.stringMatching(/\/assets\/leitorPdf\.worker-[^/]*\.js$/),
  );
  expect((await lerPastaPedidos(page)).arquivos).toHaveLength(1);

  expect(await compartilhar(page)).toEqual([expect.objectContaining({ tipo: 'application/pdf' })]);
  expect(problemas).toEqual([]);
});
