import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { h, type ComponentType } from 'preact';
import { renderToString } from 'preact-render-to-string';
import postcss, { type AtRule } from 'postcss';
import { defineConfig, runnerImport, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { COM_PREACT } from './preact.config.ts';

const hash = (texto: string) => `'sha256-${createHash('sha256').update(texto).digest('base64')}'`;

// Only the app's own origin, and inline only the page's own texts by their hashes. Added to the built
// page only: the dev server needs inline code.
function politica(estilosDaPagina: readonly string[], scriptsDaPagina: readonly string[]): string {
  return [
    "default-src 'self'",
    // The start page's few lines that keep an early "Entrar" for the app (index.html).
    ["script-src 'self'", ...scriptsDaPagina.map(hash)].join(' '),
    // The page's own inlined stylesheets; the screens set styles only through the CSSOM.
    ["style-src 'self'", ...estilosDaPagina.map(hash)].join(' '),
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    // Nothing is ever submitted: a form sent by mistake would put a password in an address.
    "form-action 'none'",
  ].join('; ');
}

/** Beside the build, never served (nginx refuses dot files). */
const ARQUIVO_POLITICA = '.politica-seguranca.conf';

/** The app's own chunk (React and the login screen), which the page's small start script runs late. */
const ehApp = (pedaco: Rollup.OutputChunk | Rollup.OutputAsset) =>
  pedaco.type === 'chunk' && pedaco.facadeModuleId?.endsWith('/src/main.tsx') === true;

/** Classes the start page's own script (index.html) puts on the login before the app runs. */
const CLASSES_DO_SCRIPT_INICIAL = ['cheio'];

/**
 * The rules of `css` that can style the start page (`html`) and whatever the app's own chunk (`codigo`)
 * draws before any other code loads: a selector is kept when every class it names is in the page or
 * among the words of that code. What the screens after the login need comes with the whole sheet.
 */
function regrasDaPagina(css: string, html: string, codigo: string): string {
  const classes = new Set([
    ...CLASSES_DO_SCRIPT_INICIAL,
    ...Array.from(html.matchAll(/\sclass="([^"]*)"/g), (m) => m[1].split(/\s+/)).flat(),
    ...(codigo.match(/[_a-zA-Z][\w-]*/g) ?? []),
  ]);
  const serve = (seletor: string) =>
    Array.from(seletor.replace(/:not\([^)]*\)/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)).every((m) =>
      classes.has(m[1]),
    );
  const raiz = postcss.parse(css);
  raiz.walkRules((regra) => {
    if (regra.parent?.type === 'atrule' && /keyframes$/i.test((regra.parent as AtRule).name)) return;
    const seletores = regra.selectors.filter(serve);
    if (seletores.length === 0) regra.remove();
    else regra.selectors = seletores;
  });
  raiz.walkAtRules((regra) => {
    if (regra.nodes?.length === 0) regra.remove();
  });
  return raiz.toString();
}

/**
 * The start page carries inline the rules its login needs: a linked sheet blocks the first paint for
 * one more round trip, and on a slow network the title bar must show at once. The whole sheet comes with
 * the first code the app loads after it (the menu, the warning dialog), before either shows; it repeats
 * the page's rules in their order, so what it styles is as if it were the only one. The policy allows
 * exactly the inline text.
 */
function paginaInicial(): Plugin {
  let folhas: string[] = [];
  let politicaDaPagina = '';
  return {
    name: 'pagina-inicial',
    apply: 'build',
    writeBundle(saida) {
      // The server sends the same policy as a header, where it can also forbid framing. Its hashes change
      // with the stylesheet, so the build writes the line for nginx to include (deploy/nginx.conf).
      const linha = `add_header Content-Security-Policy "${politicaDaPagina}; frame-ancestors 'none'" always;`;
      writeFileSync(join(saida.dir!, ARQUIVO_POLITICA), `# Escrito por vite build.\n${linha}\n`);
    },
    generateBundle: {
      // Before the page and the late chunks' preload lists are written: none of them is to fetch the sheet, which the page applies.
      order: 'pre',
      handler(_saida, pacote) {
        const pedacos = Object.values(pacote).flatMap((p) => (p.type === 'chunk' && p.viteMetadata ? [p] : []));
        folhas = pedacos.filter((p) => p.isEntry).flatMap((p) => [...p.viteMetadata!.importedCss]);
        for (const pedaco of pedacos) for (const folha of folhas) pedaco.viteMetadata!.importedCss.delete(folha);
        const depois = new Set(pedacos.find(ehApp)?.dynamicImports);
        for (const pedaco of pedacos) {
          if (depois.has(pedaco.fileName)) for (const folha of folhas) pedaco.viteMetadata!.importedCss.add(folha);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(paginaComComentarios, contexto) {
        // The page's comments are for whoever reads index.html, not for the seller's link.
        const html = paginaComComentarios.replace(/<!--[\s\S]*?-->\s*/g, '');
        // Besides the sheet: what the page itself carries inline (index.html, the login drawn at build).
        const emLinha = (tag: string) =>
          Array.from(html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g')), (m) => m[1]);
        const app = Object.values(contexto.bundle ?? {}).find(ehApp);
        // The app's chunk and what it brings with it: all that can draw before other code loads.
        const codigoDoApp = (app?.type === 'chunk' ? [app.fileName, ...app.imports] : [])
          .map((arquivo) => contexto.bundle?.[arquivo])
          .map((pedaco) => (pedaco?.type === 'chunk' ? pedaco.code : ''))
          .join('\n');
        const estilos = folhas.map((folha) => {
          const ativo = contexto.bundle?.[folha];
          if (ativo?.type !== 'asset') throw new Error(`folha de estilo ausente: ${folha}`);
          return regrasDaPagina(String(ativo.source), html, codigoDoApp);
        });
        politicaDaPagina = politica([...estilos, ...emLinha('style')], emLinha('script'));
        return {
          html,
          tags: [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: politicaDaPagina },
              injectTo: 'head-prepend',
            },
            ...estilos.map((css) => ({ tag: 'style', children: css, injectTo: 'head' as const })),
          ],
        };
      },
    },
  };
}

/** Stands for a style attribute of the drawn login: the policy allows none in the page. */
const ESTILO_DA_PAGINA = 'data-estilo-inicial';

const desfazerEntidades = (texto: string) =>
  texto.replace(/&(quot|#x27|#39|lt|gt|amp);/g, (_, e: string) =>
    e === 'quot' ? '"' : e === 'lt' ? '<' : e === 'gt' ? '>' : e === 'amp' ? '&' : "'",
  );

/**
 * The start page carries the login screen itself, drawn at build time by the app's own code
 * (src/main.tsx), so that the seller can type as soon as the page is painted; the app takes it over in
 * place. The few style attributes the screen sets become rules of the page, each by an attribute of its
 * own: the policy allows no style attribute, and the app's later changes go through the CSSOM.
 */
function loginNaPagina(): Plugin {
  return {
    name: 'login-na-pagina',
    apply: 'build',
    transformIndexHtml: {
      // After the build's own HTML work (which would restyle the rules), before the policy is made.
      order: 'post',
      async handler(html) {
        const { module } = await runnerImport<{ MyApp: ComponentType; ATRIBUTO_LOGIN_NA_PAGINA: string }>(
          '/src/main.tsx',
          {
            configFile: false,
            logLevel: 'error',
            ...COM_PREACT,
          },
        );
        const regras: string[] = [];
        const tela = renderToString(h(module.MyApp, null)).replace(/ style="([^"]*)"/g, (_, estilo: string) => {
          regras.push(`#root [${ESTILO_DA_PAGINA}="${regras.length}"]{${desfazerEntidades(estilo)}}`);
          return ` ${ESTILO_DA_PAGINA}="${regras.length - 1}"`;
        });
        // The root is the body's last element, before the app's script.
        const raiz = /<div id="root">[\s\S]*<\/div>(?=\s*(?:<script[^>]*><\/script>\s*)*<\/body>)/;
        if (!raiz.test(html)) throw new Error('index.html: <div id="root"> no fim do corpo não encontrado');
        return {
          html: html.replace(raiz, () => `<div id="root" ${module.ATRIBUTO_LOGIN_NA_PAGINA}>${tela}</div>`),
          tags: [{ tag: 'style', children: regras.join(''), injectTo: 'head' }],
        };
      },
    },
  };
}

/** Names, in the start page, the files the menu needs: src/partida.ts fetches them once the login is drawn. */
const META_DEPOIS_DO_LOGIN = 'depois-do-login';

/**
 * The app's chunk is run all at once: this hint, first in the file, lets Chromium compile it while it
 * downloads instead of function by function on the main thread after. Other engines read it as a
 * comment. The page preloads it with what it imports, so that it comes at once though run late; and
 * names what the menu needs, so that an early "Entrar" finds it on its way.
 */
function appAdiantado(): Plugin {
  return {
    name: 'app-adiantado',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_saida, pacote) {
        for (const pedaco of Object.values(pacote)) {
          if (pedaco.type === 'chunk' && ehApp(pedaco)) pedaco.code = `//# allFunctionsCalledOnLoad\n${pedaco.code}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, contexto) {
        const app = Object.values(contexto.bundle ?? {}).find(ehApp);
        if (app?.type !== 'chunk') throw new Error('pedaço do app (src/main.tsx) ausente');
        const entradas = new Set(
          Object.values(contexto.bundle!).flatMap((p) => (p.type === 'chunk' && p.isEntry ? [p.fileName] : [])),
        );
        const naPagina = [app.fileName, ...app.imports.filter((arquivo) => !entradas.has(arquivo))];
        const menu = Object.values(contexto.bundle!).find(
          (p) => p.type === 'chunk' && p.facadeModuleId?.endsWith('/src/menu_principal.tsx'),
        );
        if (menu?.type !== 'chunk') throw new Error('pedaço do menu (src/menu_principal.tsx) ausente');
        const jaVem = new Set([...entradas, ...naPagina]);
        const doMenu = [
          menu.fileName,
          ...menu.imports.filter((arquivo) => !jaVem.has(arquivo)),
          ...(menu.viteMetadata?.importedCss ?? []),
        ];
        return [
          ...naPagina.map((arquivo) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${arquivo}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'meta',
            attrs: { name: META_DEPOIS_DO_LOGIN, content: doMenu.map((arquivo) => `./${arquivo}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/** What the server sends compressed; the accounts file is the deployer's, replaced after the build. */
const COMPRIMIR = /\.(js|mjs|css|html|json|webmanifest)$/;
const NAO_COMPRIMIR = new Set(['vendedores.json']);

/**
 * Every text file of the build also as .br (brotli at its best) and .gz (gzip -9) beside it, so that
 * nginx sends them as they are (brotli_static, gzip_static: deploy/nginx.conf) instead of compressing
 * at each request, and better than it would. Last, once the service worker's files are written too.
 */
function comprimirSaida(): Plugin {
  let pasta = 'dist';
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'comprimir-saida',
    apply: 'build',
    configResolved(config) {
      pasta = join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const arquivos = readdirSync(pasta, { recursive: true, encoding: 'utf8' }).filter(
          (nome) => COMPRIMIR.test(nome) && !NAO_COMPRIMIR.has(nome),
        );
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
      },
    },
  };
}

/**
 * The worker sends a page opened at any address it does not hold to the app's root, as the server does
 * (deploy/nginx.conf): served there, the page's relative paths would name files that do not exist.
 * The root itself comes from the precache, whose route is asked first. Written into sw.js as it stands.
 */
const NAVEGACAO_NA_RAIZ = {
  urlPattern: ({ request }: { request: Request }) => request.mode === 'navigate',
  handler: async () => Response.redirect(new URL('./', location.href).href, 302),
};

// The oldest engines the sellers carry: Chrome, Edge and Samsung Internet (Chromium 100) on Android
// phones from 2022, Safari on iOS 15.4, Firefox 115 ESR. Syntax newer than these is lowered.
const ALVOS = ['chrome100', 'edge100', 'firefox115', 'safari15.4', 'ios15.4'];

export default defineConfig({
  base: './',
  ...COM_PREACT,
  plugins: [
    loginNaPagina(),
    paginaInicial(),
    appAdiantado(),
    VitePWA({
      // A new version waits in the background; the app lets it take over where that is safe (src/Plataforma/versoes.ts).
      registerType: 'prompt',
      // Deferred: a plain script in the head would hold the start page back by one round trip.
      injectRegister: 'script-defer',
      includeAssets: ['apple-touch-icon.png'],
      manifest: {
        name: 'Quelta System - Têxtil',
        short_name: 'Quelta Vendas',
        description: 'Pedidos de etiquetas tecidas',
        lang: 'pt-BR',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#2196F3',
        background_color: '#ffffff',
        start_url: './',
        scope: './',
        icons: [
          { src: 'icone-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icone-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icone-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,mjs,css,html,png,svg,webmanifest}'],
        // The PDF libraries are big but must work offline too.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // Takes control of the open page on the first install; an update still waits for the next start.
        clientsClaim: true,
        // Instead of a fallback page at any address: see NAVEGACAO_NA_RAIZ.
        navigateFallback: null,
        runtimeCaching: [NAVEGACAO_NA_RAIZ],
        // The accounts file is not the worker's: the app keeps its last valid copy itself
        // (src/Plataforma/contas.ts), so that a bad answer from the server never replaces it.
      },
    }),
    comprimirSaida(),
  ],
  // Every engine but Safari before 17 takes a module preload; there it is only a hint missed.
  build: { target: ALVOS, chunkSizeWarningLimit: 4000, modulePreload: { polyfill: false } },
  preview: { port: 4173, strictPort: true },
});
