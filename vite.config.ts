import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Only the app's own origin, and no inline script. Added to the built page only: the dev server needs inline code.
function politica(estilosDaPagina: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The page's own inlined stylesheet, by its hash; the screens set styles only through the CSSOM.
    `style-src 'self' ${estilosDaPagina.map((css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`).join(' ')}`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Beside the build, never served (nginx refuses dot files). */
const ARQUIVO_POLITICA = '.politica-seguranca.conf';

/**
 * The start page carries its stylesheet inline: a linked one blocks the first paint for one more
 * round trip, and on a slow network the title bar must show at once. The policy allows exactly that text.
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
      // Before the page and the late chunks' preload lists are written: none of them is to fetch the sheet.
      order: 'pre',
      handler(_saida, pacote) {
        const pedacos = Object.values(pacote).flatMap((p) => (p.type === 'chunk' && p.viteMetadata ? [p] : []));
        folhas = pedacos.filter((p) => p.isEntry).flatMap((p) => [...p.viteMetadata!.importedCss]);
        for (const pedaco of pedacos) for (const folha of folhas) pedaco.viteMetadata!.importedCss.delete(folha);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, contexto) {
        const estilos = folhas.map((folha) => {
          const ativo = contexto.bundle?.[folha];
          if (ativo?.type !== 'asset') throw new Error(`folha de estilo ausente: ${folha}`);
          delete contexto.bundle![folha];
          return String(ativo.source);
        });
        politicaDaPagina = politica(estilos);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: politicaDaPagina },
            injectTo: 'head-prepend',
          },
          ...estilos.map((css) => ({ tag: 'style', children: css, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * The start chunk (React and the login screen) is run all at once: this hint, first in the file, lets
 * Chromium compile it while it downloads instead of function by function on the main thread after.
 * Other engines read it as a comment.
 */
function compilarAoBaixar(): Plugin {
  return {
    name: 'compilar-ao-baixar',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_saida, pacote) {
        for (const pedaco of Object.values(pacote)) {
          if (pedaco.type === 'chunk' && pedaco.isEntry) pedaco.code = `//# allFunctionsCalledOnLoad\n${pedaco.code}`;
        }
      },
    },
  };
}

// The oldest engines the sellers carry: Chrome, Edge and Samsung Internet (Chromium 100) on Android
// phones from 2022, Safari on iOS 15.4, Firefox 115 ESR. Syntax newer than these is lowered.
const ALVOS = ['chrome100', 'edge100', 'firefox115', 'safari15.4', 'ios15.4'];

export default defineConfig({
  base: './',
  plugins: [
    react(),
    paginaInicial(),
    compilarAoBaixar(),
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
        navigateFallback: 'index.html',
        // The accounts file is not the worker's: the app keeps its last valid copy itself
        // (src/Plataforma/contas.ts), so that a bad answer from the server never replaces it.
      },
    }),
  ],
  build: { target: ALVOS, chunkSizeWarningLimit: 4000 },
  preview: { port: 4173, strictPort: true },
});
