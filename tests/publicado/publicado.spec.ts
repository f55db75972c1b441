// The build as published: the shipped nginx site over HTTPS, its headers, and the whole road through it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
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
import { DIST, FOLHA_DE_TESTE, MODULO_DE_TESTE, PORTA_HTTP } from './servidor';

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

test('any address opens the app in a page load, and only there', async ({ request }) => {
  const casos: { pedido: string; caminho: string; cabecalhos: Record<string, string>; status: number }[] = [
    { pedido: 'a page load', caminho: 'pedido/42', cabecalhos: NAVEGADOR, status: 200 },
    { pedido: 'an older Safari page load', caminho: 'pedido/42', cabecalhos: { accept: 'text/html' }, status: 200 },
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
  const pagina = await (await request.get('index.html')).text();
  for (const { pedido, caminho, cabecalhos, status } of casos) {
    const resposta = await request.get(caminho, { headers: cabecalhos });
    expect.soft(resposta.status(), pedido).toBe(status);
    if (status === 200) {
      expect.soft(await resposta.text(), pedido).toBe(pagina);
      expect.soft(resposta.headers()['cache-control'], pedido).toBe('no-cache');
    }
  }
});

test('plain HTTP is sent to HTTPS at the same address', async ({ request }) => {
  const resposta = await request.get(`http://localhost:${PORTA_HTTP}/pedido/42?x=1`, { maxRedirects: 0 });
  expect(resposta.status()).toBe(301);
  expect(resposta.headers()['location']).toBe('https://localhost/pedido/42?x=1');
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
  expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringMatching(/\/assets\/pdf\.worker-[^/]*\.js$/));
  expect((await lerPastaPedidos(page)).arquivos).toHaveLength(1);

  expect(await compartilhar(page)).toEqual([expect.objectContaining({ tipo: 'application/pdf' })]);
  expect(problemas).toEqual([]);
});
