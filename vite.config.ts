import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Only the app's own origin, and no inline script. Added to the built page only: the dev server needs inline code.
const POLITICA = [
  "default-src 'self'",
  "script-src 'self'",
  // Emotion inserts its rules through the CSSOM into empty <style> elements; the hash is that of the empty text.
  "style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

function politicaDeSeguranca(): Plugin {
  return {
    name: 'politica-de-seguranca',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: POLITICA }, injectTo: 'head-prepend' },
    ],
  };
}

// The oldest engines the sellers carry: Chrome, Edge and Samsung Internet (Chromium 100) on Android
// phones from 2022, Safari on iOS 15.4, Firefox 115 ESR. Syntax newer than these is lowered.
const ALVOS = ['chrome100', 'edge100', 'firefox115', 'safari15.4', 'ios15.4'];

export default defineConfig({
  base: './',
  plugins: [
    react(),
    politicaDeSeguranca(),
    VitePWA({
      // A new version waits in the background and takes over at the next start, never under the seller's hands.
      registerType: 'prompt',
      injectRegister: 'script',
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
        runtimeCaching: [
          {
            // A redeployed accounts file counts at the next start online; offline the last copy serves.
            urlPattern: ({ url }) => url.pathname.endsWith('/vendedores.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'vendedores', networkTimeoutSeconds: 4, expiration: { maxEntries: 1 } },
          },
        ],
      },
    }),
  ],
  build: { target: ALVOS, chunkSizeWarningLimit: 4000 },
  preview: { port: 4173, strictPort: true },
});
