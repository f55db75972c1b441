// The start page's policy allows exactly what the page carries inline, and the page carries inline only
// the rules its login can use.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CLASSE_CAMPO_CHEIO } from '../../src/partida_nomes';
import {
  emLinha,
  linhaDaPolitica,
  moverFolhas,
  paginaComPolitica,
  regrasDaPagina,
} from '../../scripts/vite/pagina-inicial';
import type { Pacote } from '../../scripts/vite/pedacos';
import { comFolhas, pedaco } from './pacote-falso';

/** What a browser compares an inline text against. */
const sha256 = (texto: string) => `'sha256-${createHash('sha256').update(texto, 'utf8').digest('base64')}'`;

/**
 * Gives the sources of one directive without its name, so "script-src 'self' x" becomes ["'self'",
 * "x"]. The space after the name in the search keeps script-src from matching a longer name such
 * as script-src-elem. An absent directive gives undefined, which fails the comparison.
 */
const diretiva = (politica: string, nome: string) =>
  politica
    .split('; ')
    .find((d) => d.startsWith(`${nome} `))
    ?.split(' ')
    .slice(1);

describe("the start page's policy", () => {
  // Line breaks, indentation and a non-ASCII letter are deliberate test input: a browser hashes
  // the exact UTF-8 text between the tags, so trimming or another encoding would give a hash that
  // blocks the script.
  const SCRIPT = "\n      window.x = 'ç';\n    ";
  const ESTILO_DO_LOGIN = '#root [data-estilo-inicial="0"]{--raio:25px}';
  const pagina = [
    '<html><head>',
    '<!-- for whoever reads the page -->',
    `<script>${SCRIPT}</script>`,
    `<style>${ESTILO_DO_LOGIN}</style>`,
    '</head><body><div id="root"><header class="barra"></header></div></body></html>',
  ].join('\n');
  // Three classes, three fates: barra is in the page's markup, titulo only as a word in main.js,
  // and menu in neither.
  const pacote: Pacote = {
    'assets/main.js': pedaco('assets/main.js', { facadeModuleId: '/p/src/main.tsx', code: 'f("titulo")' }),
    'assets/index.css': {
      type: 'asset',
      fileName: 'assets/index.css',
      source: '.barra{color:red}.titulo{x:1}.menu{y:2}',
    },
  };
  // Made once while the tests are being collected and shared by those below, which only read it.
  const feita = paginaComPolitica(pagina, pacote, ['assets/index.css']);

  it('allows by hash exactly the inline script, the inlined rules and the page’s own style, and nothing inline else', () => {
    // The .menu rule is gone before hashing, so the hash below has to be taken of the filtered
    // text and not of the whole sheet.
    expect(feita.estilos).toEqual(['.barra{color:red}.titulo{x:1}']);
    expect(diretiva(feita.politica, 'script-src')).toEqual(["'self'", sha256(SCRIPT)]);
    expect(diretiva(feita.politica, 'style-src')).toEqual([
      "'self'",
      sha256(feita.estilos[0]),
      sha256(ESTILO_DO_LOGIN),
    ]);
    expect(feita.politica).not.toMatch(/unsafe/);
    // Checks that each directive is present as a whole, whatever its position in the policy.
    for (const d of ["default-src 'self'", "object-src 'none'", "form-action 'none'", "base-uri 'self'"])
      expect(feita.politica.split('; ')).toContain(d);
  });

  it('leaves the comments out of the page', () => {
    expect(feita.html).not.toContain('<!--');
    // The script must survive the removal of comments character for character, or its hash in the
    // policy would no longer match.
    expect(feita.html).toContain(`<script>${SCRIPT}</script>`);
  });

  it('goes to nginx as one header line that also forbids framing', () => {
    const linha = linhaDaPolitica(feita.politica)
      .split('\n')
      .find((l) => l.startsWith('add_header'));
    // Browsers ignore frame-ancestors in a policy given by a meta tag, so it is added to the
    // header line and is not part of feita.politica.
    expect(linha).toBe(`add_header Content-Security-Policy "${feita.politica}; frame-ancestors 'none'" always;`);
  });

  it('stops the build when a sheet the page needs is not in the bundle', () => {
    expect(() => paginaComPolitica(pagina, pacote, ['assets/outra.css'])).toThrow(/assets\/outra\.css/);
  });

  it('covers index.html’s own script, which sets the class the build keeps for it', () => {
    // Destructuring proves there is exactly one inline script. The class name is looked for with
    // its quotes, as a string literal, so a rename on one side alone fails here.
    const [script, ...outros] = emLinha(readFileSync('index.html', 'utf8'), 'script');
    expect(outros).toEqual([]);
    expect(script).toContain(`'${CLASSE_CAMPO_CHEIO}'`);
  });
});

describe('the rules of the page', () => {
  const html = '<div class="tela"><header class="barra"><h1 class="barra-titulo">T</h1></header></div>';
  // A selector stays when each class it requires is in the markup or is a word of the code; a
  // class inside :not() is not required, so .oculta does no harm. Selectors in a list are judged
  // one by one. The script's class is dropped here because this page has no .campo.
  it.each([
    ['a class of the page', '.barra{a:1}', '.barra{a:1}'],
    ['a class nowhere', '.menu{a:1}', ''],
    ['each selector on its own', '.barra, .menu, .tela{a:1}', '.barra, .tela{a:1}'],
    ['every class of a selector', '.barra .menu{a:1}', ''],
    ['the class the start page’s script sets', `.campo.${CLASSE_CAMPO_CHEIO} label{a:1}`, ''],
    ['a class negated', '.tela:not(.oculta){a:1}', '.tela:not(.oculta){a:1}'],
    ['a word of the app’s code', '.botao-entrar{a:1}', '.botao-entrar{a:1}'],
    ['no class at all', 'body{a:1}', 'body{a:1}'],
    ['an at-rule left empty', '@media (min-width:1px){.menu{a:1}}', ''],
    [
      'an at-rule with a rule kept',
      '@media (min-width:1px){.menu{a:1}.barra{b:2}}',
      '@media (min-width:1px){.barra{b:2}}',
    ],
    ['keyframes, whose steps are no selectors', '@keyframes x{from{a:0}to{a:1}}', '@keyframes x{from{a:0}to{a:1}}'],
  ])('%s', (_, css, esperado) => {
    expect(regrasDaPagina(css, html, 'h("botao-entrar")')).toBe(esperado);
  });

  it('keeps the field rules the start page’s script needs once the page has a field', () => {
    // The same rule that was dropped above is kept once a .campo exists, although the script's
    // class itself is in neither the markup nor the code passed in.
    const comCampo = `${html}<div class="campo"><label>Login</label></div>`;
    const css = `.campo.${CLASSE_CAMPO_CHEIO} label{a:1}`;
    expect(regrasDaPagina(css, comCampo, '')).toBe(css);
  });
});

describe("the entries' stylesheets", () => {
  it('leave every chunk’s list and go with the chunks the app loads late', () => {
    // The late chunks are the two in main.js's dynamicImports. pdf.js also lists the shared sheet
    // but is not among them, so it loses the sheet and gets nothing in return.
    const pacote: Pacote = {
      'assets/index.js': pedaco('assets/index.js', {
        isEntry: true,
        facadeModuleId: '/p/src/partida.ts',
        ...comFolhas('assets/index.css'),
      }),
      'assets/main.js': pedaco('assets/main.js', {
        facadeModuleId: '/p/src/main.tsx',
        dynamicImports: ['assets/menu.js', 'assets/aviso.js'],
        ...comFolhas('assets/index.css'),
      }),
      'assets/menu.js': pedaco('assets/menu.js', comFolhas('assets/menu.css')),
      'assets/aviso.js': pedaco('assets/aviso.js', comFolhas()),
      'assets/pdf.js': pedaco('assets/pdf.js', comFolhas('assets/index.css')),
    };
    // The result names the sheets taken from the entry, and the same call changes the bundle in
    // place, which is what the next check reads.
    expect(moverFolhas(pacote)).toEqual(['assets/index.css']);
    // importedCss is spread into an array because comparing sets would ignore order. The menu's
    // own sheet has to come before the one moved to it.
    const folhas = Object.fromEntries(
      Object.values(pacote).map((p) => [p.fileName, p.type === 'chunk' ? [...p.viteMetadata!.importedCss] : []]),
    );
    expect(folhas).toEqual({
      'assets/index.js': [],
      'assets/main.js': [],
      'assets/menu.js': ['assets/menu.css', 'assets/index.css'],
      'assets/aviso.js': ['assets/index.css'],
      'assets/pdf.js': [],
    });
  });
});
