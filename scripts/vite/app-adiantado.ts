import type { HtmlTagDescriptor, Plugin } from 'vite';
import { META_DEPOIS_DO_LOGIN } from '../../src/partida_nomes.ts';
import { ehApp, ehMenu, pedacoDe, pedacosDe, type Pacote, type Pedaco } from './pedacos.ts';

/** Lets Chromium compile the whole chunk while it downloads; other engines read it as a comment. */
export const COMPILAR_DE_UMA_VEZ = '//# allFunctionsCalledOnLoad\n';

/**
 * What `pedaco` needs before it runs: the chunks it imports, and theirs, each once, nearest first. A
 * chunk's own list names only its direct imports, and a file found only when its importer arrives costs
 * one more round trip.
 */
function importadosDe(pacote: Pacote, pedaco: Pedaco): Pedaco[] {
  const vistos = new Set([pedaco.fileName]);
  const achados: Pedaco[] = [];
  for (let i = -1; i < achados.length; i++) {
    for (const arquivo of (i < 0 ? pedaco : achados[i]).imports) {
      const importado = pacote[arquivo];
      if (vistos.has(arquivo) || importado?.type !== 'chunk') continue;
      vistos.add(arquivo);
      achados.push(importado);
    }
  }
  return achados;
}

/**
 * The files the page preloads (the app's chunk and what it imports, entries aside, which the page
 * loads itself), and the files the menu needs beyond those, its stylesheets included.
 */
export function arquivosAdiantados(pacote: Pacote): { naPagina: string[]; doMenu: string[] } {
  const app = pedacoDe(pacote, ehApp, 'do app (src/main.tsx)');
  const menu = pedacoDe(pacote, ehMenu, 'do menu (src/menu_principal.tsx)');
  const entradas = new Set(pedacosDe(pacote).flatMap((p) => (p.isEntry ? [p.fileName] : [])));
  const naPagina = [app, ...importadosDe(pacote, app)].map((p) => p.fileName).filter((a) => !entradas.has(a));
  const jaVem = new Set([...entradas, ...naPagina]);
  const doMenu = [menu, ...importadosDe(pacote, menu)].filter((p) => !jaVem.has(p.fileName));
  const folhas = new Set(doMenu.flatMap((p) => [...(p.viteMetadata?.importedCss ?? [])]));
  return { naPagina, doMenu: [...doMenu.map((p) => p.fileName), ...folhas] };
}

/** The page's tags for them: preloads, and the meta tag src/partida.ts reads once the login is drawn. */
export function tagsAdiantadas(pacote: Pacote): HtmlTagDescriptor[] {
  const { naPagina, doMenu } = arquivosAdiantados(pacote);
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
}

/**
 * The app's chunk is run all at once: its first line lets Chromium compile it while it downloads
 * instead of function by function on the main thread after. The page preloads it with what it imports,
 * so that it comes at once though run late; and names what the menu needs, so that an early "Entrar"
 * finds it on its way.
 */
export function appAdiantado(): Plugin {
  return {
    name: 'app-adiantado',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_saida, pacote) {
        for (const pedaco of pedacosDe(pacote)) if (ehApp(pedaco)) pedaco.code = `${COMPILAR_DE_UMA_VEZ}${pedaco.code}`;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, contexto) => tagsAdiantadas(contexto.bundle ?? {}),
    },
  };
}
