import { defineConfig } from 'vite';
import { appAdiantado } from './scripts/vite/app-adiantado.ts';
import { comprimirSaida } from './scripts/vite/comprimir-saida.ts';
import { loginNaPagina } from './scripts/vite/login-na-pagina.ts';
import { paginaInicial } from './scripts/vite/pagina-inicial.ts';
import { pwa } from './scripts/vite/pwa.ts';
import { COM_PREACT } from './preact.config.ts';

// The oldest engines the sellers carry: Chrome, Edge and Samsung Internet (Chromium 100) on Android
// phones from 2022, Safari on iOS 15.4, Firefox 115 ESR. Syntax newer than these is lowered.
const ALVOS = ['chrome100', 'edge100', 'firefox115', 'safari15.4', 'ios15.4'];

export default defineConfig({
  base: './',
  ...COM_PREACT,
  plugins: [
    // The login drawn into the start page, before the policy is made from what the page carries inline.
    loginNaPagina(),
    paginaInicial(),
    appAdiantado(),
    pwa(),
    // Last, once the service worker's files are written too.
    comprimirSaida(),
  ],
  // Every engine but Safari before 17 takes a module preload; there it is only a hint missed.
  build: { target: ALVOS, chunkSizeWarningLimit: 4000, modulePreload: { polyfill: false } },
  preview: { port: 4173, strictPort: true },
});
