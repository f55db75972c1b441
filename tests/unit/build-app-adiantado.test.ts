// The start page preloads the app it runs late, and names what the menu needs beyond it.
import { describe, expect, it } from 'vitest';
import { META_DEPOIS_DO_LOGIN } from '../../src/partida_nomes';
import { arquivosAdiantados, tagsAdiantadas } from '../../scripts/vite/app-adiantado';
import type { Pacote, Pedaco } from '../../scripts/vite/pedacos';
import { comFolhas, pedaco } from './pacote-falso';

/**
 * Builds a small bundle whose imports run in circles: the menu imports Sessao, which imports
 * Pedido and the menu again, and Pedido imports Sessao back. A walk that does not remember visited
 * files would not end here. The menu argument is spread last, so a test can override even the
 * sheets set just above it.
 */
const pacote = (menu: Partial<Pedaco> = {}): Pacote => {
  const lista = [
    pedaco('assets/index.js', { isEntry: true, facadeModuleId: '/p/src/partida.ts' }),
    pedaco('assets/main.js', { facadeModuleId: '/p/src/main.tsx', imports: ['assets/index.js', 'assets/react.js'] }),
    pedaco('assets/react.js', { imports: ['assets/jsx.js'] }),
    pedaco('assets/jsx.js'),
    pedaco('assets/menu_principal.js', {
      facadeModuleId: '/p/src/menu_principal.tsx',
      imports: ['assets/index.js', 'assets/main.js', 'assets/react.js', 'assets/Sessao.js'],
      ...comFolhas('assets/index.css'),
      ...menu,
    }),
    // Found only once the menu is in: one round trip more if the page did not name them.
    pedaco('assets/Sessao.js', { imports: ['assets/react.js', 'assets/Pedido.js', 'assets/menu_principal.js'] }),
    pedaco('assets/Pedido.js', { imports: ['assets/Sessao.js', 'assets/main.js'], ...comFolhas('assets/pedido.css') }),
  ];
  // Keyed by file name, so that the names in each imports list can be looked up directly.
  return Object.fromEntries(lista.map((p) => [p.fileName, p]));
};

describe('the files fetched ahead', () => {
  it('are the app with all it imports, and all the menu needs besides, each once, its sheets included', () => {
    // toEqual compares order too: scripts come as the walk meets them and sheets after all
    // scripts. The entry index.js is in neither list, though main and the menu both import it, and
    // main.js and react.js are not repeated under doMenu.
    expect(arquivosAdiantados(pacote())).toEqual({
      naPagina: ['assets/main.js', 'assets/react.js', 'assets/jsx.js'],
      doMenu: [
        'assets/menu_principal.js',
        'assets/Sessao.js',
        'assets/Pedido.js',
        'assets/index.css',
        'assets/pedido.css',
      ],
    });
  });

  it('are named in the page as preloads and as the meta tag the start script reads', () => {
    // An undefined viteMetadata overrides the menu's own sheet, so index.css drops out while
    // pedido.css, found through Pedido, stays. Paths gain a "./" prefix, and the meta tag joins
    // its names with single spaces.
    expect(tagsAdiantadas(pacote({ viteMetadata: undefined }))).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: './assets/main.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: './assets/react.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: './assets/jsx.js' },
        injectTo: 'head',
      },
      {
        tag: 'meta',
        attrs: {
          name: META_DEPOIS_DO_LOGIN,
          content: './assets/menu_principal.js ./assets/Sessao.js ./assets/Pedido.js ./assets/pedido.css',
        },
        injectTo: 'head',
      },
    ]);
  });

  it.each([
    ['the app', 'assets/main.js', /src\/main\.tsx/],
    ['the menu', 'assets/menu_principal.js', /src\/menu_principal\.tsx/],
  ])('stop the build when %s is not in the bundle', (_, arquivo, mensagem) => {
    // A fresh bundle per case keeps the deletion from reaching other tests. The error must name
    // the source module, not the output file that was removed.
    const semEle = pacote();
    delete semEle[arquivo];
    expect(() => arquivosAdiantados(semEle)).toThrow(mensagem);
  });
});
