import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { ARQUIVO_TRABALHADOR } from '../../src/partida_nomes.ts';

/** The installed app's manifest: every field of it is here. */
export const MANIFESTO: Partial<ManifestOptions> = {
  // The app's identity for good, whatever start_url becomes: the root, which is what start_url
  // resolves to on the site's root (where the app is published), so installs made before keep it.
  id: '/',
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
  // The install sheet's pictures, taken from the app by scripts/capturas.ts.
  screenshots: [
    {
      src: 'capturas/menu-celular.png',
      sizes: '780x1688',
      type: 'image/png',
      form_factor: 'narrow',
      label: 'Menu de vendas',
    },
    {
      src: 'capturas/totais-celular.png',
      sizes: '780x1688',
      type: 'image/png',
      form_factor: 'narrow',
      label: 'Totais do pedido',
    },
    {
      src: 'capturas/totais-tablet.png',
      sizes: '1280x800',
      type: 'image/png',
      form_factor: 'wide',
      label: 'Totais do pedido no tablet',
    },
  ],
};

/**
 * The worker sends a page opened at any address it does not hold to the app's root, as the server does
 * (deploy/nginx.conf): served there, the page's relative paths would name files that do not exist.
 * The root itself comes from the precache, whose route is asked first. Written into sw.js as it stands.
 */
const NAVEGACAO_NA_RAIZ = {
  urlPattern: ({ request }: { request: Request }) => request.mode === 'navigate',
  handler: async () => Response.redirect(new URL('./', location.href).href, 302),
};

/** The app kept for use offline, installable, and updated at the app's own safe points. */
export const pwa = () =>
  VitePWA({
    // A new version waits in the background; the app lets it take over where that is safe (src/Plataforma/versoes.ts).
    registerType: 'prompt',
    // Deferred: a plain script in the head would hold the start page back by one round trip.
    injectRegister: 'script-defer',
    filename: ARQUIVO_TRABALHADOR,
    includeAssets: ['apple-touch-icon.png'],
    manifest: MANIFESTO,
    workbox: {
      globPatterns: ['**/*.{js,mjs,css,html,png,svg,webmanifest}'],
      // Only the install sheet shows these: no phone keeps them. The PDF writer's code for the page
      // itself is for browsers without workers, none of those the app supports: its worker is kept instead.
      globIgnores: ['capturas/**', 'assets/pdfmake-*.js', 'assets/Helvetica-*.js'],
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
  });
