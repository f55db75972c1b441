import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import postcss, { type AtRule } from 'postcss';
import type { Plugin } from 'vite';
import { CLASSE_CAMPO_CHEIO } from '../../src/partida_nomes.ts';
import { ehApp, pedacosDe, type Pacote } from './pedacos.ts';

const hash = (texto: string) => `'sha256-${createHash('sha256').update(texto).digest('base64')}'`;

// Only the app's own origin, and inline only the page's own texts by their hashes. Added to the built
// page only: the dev server needs inline code.
export function politica(estilosDaPagina: readonly string[], scriptsDaPagina: readonly string[]): string {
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
export const ARQUIVO_POLITICA = '.politica-seguranca.conf';

/** The policy as the header nginx includes (deploy/nginx.conf), where it can also forbid framing. */
export const linhaDaPolitica = (politicaDaPagina: string) =>
  `# Escrito por vite build.\nadd_header Content-Security-Policy "${politicaDaPagina}; frame-ancestors 'none'" always;\n`;

/** The page's comments are for whoever reads index.html, not for the seller's link. */
export const semComentarios = (html: string) => html.replace(/<!--[\s\S]*?-->\s*/g, '');

/** The texts of the page's inline `<script>` or `<style>` elements, exactly as the browser hashes them. */
export const emLinha = (html: string, tag: 'script' | 'style') =>
  Array.from(html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g')), (m) => m[1]);

/** Classes the start page's own script (index.html) puts on the login before the app runs. */
const CLASSES_DO_SCRIPT_INICIAL = [CLASSE_CAMPO_CHEIO];

/**
 * The rules of `css` that can style the start page (`html`) and whatever the app's own chunk (`codigo`)
 * draws before any other code loads: a selector is kept when every class it names is in the page or
 * among the words of that code. What the screens after the login need comes with the whole sheet.
 */
export function regrasDaPagina(css: string, html: string, codigo: string): string {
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
 * Takes the entries' stylesheets off every chunk's list, so that neither the page nor a late chunk's
 * preload fetches them, and gives them to the chunks the app loads late, which bring the whole sheet
 * before they show. Returns the sheets taken.
 */
export function moverFolhas(pacote: Pacote): string[] {
  const pedacos = pedacosDe(pacote).filter((p) => p.viteMetadata);
  const folhas = pedacos.filter((p) => p.isEntry).flatMap((p) => [...p.viteMetadata!.importedCss]);
  for (const pedaco of pedacos) for (const folha of folhas) pedaco.viteMetadata!.importedCss.delete(folha);
  const depois = new Set(pedacos.find(ehApp)?.dynamicImports);
  for (const pedaco of pedacos) {
    if (depois.has(pedaco.fileName)) for (const folha of folhas) pedaco.viteMetadata!.importedCss.add(folha);
  }
  return folhas;
}

/** The app's chunk and what it brings with it: all the code that can draw before other code loads. */
export function codigoDoApp(pacote: Pacote): string {
  const app = pedacosDe(pacote).find(ehApp);
  return (app ? [app.fileName, ...app.imports] : [])
    .map((arquivo) => pacote[arquivo])
    .map((pedaco) => (pedaco?.type === 'chunk' ? pedaco.code : ''))
    .join('\n');
}

/**
 * The built page, without comments, with the rules of each sheet it needs inline, and the policy that
 * allows exactly the page's inline texts (its script, its styles, the login drawn at build).
 */
export function paginaComPolitica(paginaComComentarios: string, pacote: Pacote, folhas: readonly string[]) {
  const html = semComentarios(paginaComComentarios);
  const codigo = codigoDoApp(pacote);
  const estilos = folhas.map((folha) => {
    const ativo = pacote[folha];
    if (ativo?.type !== 'asset') throw new Error(`folha de estilo ausente: ${folha}`);
    return regrasDaPagina(String(ativo.source), html, codigo);
  });
  return { html, estilos, politica: politica([...estilos, ...emLinha(html, 'style')], emLinha(html, 'script')) };
}

/**
 * The start page carries inline the rules its login needs: a linked sheet blocks the first paint for
 * one more round trip, and on a slow network the title bar must show at once. The whole sheet comes with
 * the first code the app loads after it (the menu, the warning dialog), before either shows; it repeats
 * the page's rules in their order, so what it styles is as if it were the only one. The policy allows
 * exactly the inline text.
 */
export function paginaInicial(): Plugin {
  let folhas: string[] = [];
  let politicaDaPagina = '';
  return {
    name: 'pagina-inicial',
    apply: 'build',
    writeBundle(saida) {
      // Its hashes change with the stylesheet, so the build writes the line for nginx to include.
      writeFileSync(join(saida.dir!, ARQUIVO_POLITICA), linhaDaPolitica(politicaDaPagina));
    },
    generateBundle: {
      // Before the page and the late chunks' preload lists are written.
      order: 'pre',
      handler(_saida, pacote) {
        folhas = moverFolhas(pacote);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(pagina, contexto) {
        const feita = paginaComPolitica(pagina, contexto.bundle ?? {}, folhas);
        politicaDaPagina = feita.politica;
        return {
          html: feita.html,
          tags: [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: politicaDaPagina },
              injectTo: 'head-prepend',
            },
            ...feita.estilos.map((css) => ({ tag: 'style', children: css, injectTo: 'head' as const })),
          ],
        };
      },
    },
  };
}
