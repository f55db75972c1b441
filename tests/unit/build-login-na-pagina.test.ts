// The login drawn into the start page: the app's own markup in the root, its style attributes turned
// into rules the page's policy can allow.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ATRIBUTO_LOGIN_NA_PAGINA } from '../../src/partida_nomes';
import { desenharLogin } from '../../scripts/vite/desenhar-login';
import { ESTILO_DA_PAGINA, paginaComLogin } from '../../scripts/vite/login-na-pagina';

const pagina = (corpo: string) => `<html><head></head><body>${corpo}</body></html>`;
/**
 * The root holds placeholder markup with a nested div, so finding its end takes more than stopping
 * at the first closing tag. A script follows it, which still counts as the root being the body's
 * last element.
 */
const PAGINA = pagina(
  '\n<div id="root">\n  <div class="tela"><h1>Provisório</h1></div>\n</div>\n<script type="module" src="./a.js"></script>\n',
);

describe('the login in the page', () => {
  it('takes the root’s place, marked as drawn at build, with a rule of the page for each style attribute', () => {
    // The second style carries its quotes and angle brackets as entities, in named, hexadecimal
    // and decimal form. They have to be decoded on the way into the rule, because a style
    // element's text is not entity-decoded by the browser.
    const tela =
      '<form><div class="campo" style="--raio:25px">a</div><p style="font-family:&quot;X&quot;, &#x27;Y&#x27;;content:&#39;&lt;&amp;&gt;&#39;">b</p></form>';
    const { html, estilo } = paginaComLogin(PAGINA, tela);
    // Style attributes are numbered from 0 in document order, and that number ties each element to
    // its rule. The placeholder goes entirely, while the text and script after the root stay as
    // they were.
    expect(html).toBe(
      pagina(
        `\n<div id="root" ${ATRIBUTO_LOGIN_NA_PAGINA}><form><div class="campo" ${ESTILO_DA_PAGINA}="0">a</div>` +
          `<p ${ESTILO_DA_PAGINA}="1">b</p></form></div>\n<script type="module" src="./a.js"></script>\n`,
      ),
    );
    expect(estilo).toBe(
      `#root [${ESTILO_DA_PAGINA}="0"]{--raio:25px}` +
        `#root [${ESTILO_DA_PAGINA}="1"]{font-family:"X", 'Y';content:'<&>'}`,
    );
  });

  it('puts the markup in as it is, replacement patterns and all', () => {
    // String.replace reads $& and $1 in a replacement string as patterns, so a plain string
    // replacement would corrupt this markup.
    expect(paginaComLogin(PAGINA, '<b>R$&amp; $& $1</b>').html).toContain(`<b>R$&amp; $& $1</b></div>`);
  });

  it.each([
    ['no root', pagina('<div id="app"></div>')],
    ['a root that is not the body’s last element', pagina('<div id="root"></div><footer></footer>')],
  ])('stops the build on a page with %s', (_, html) => {
    expect(() => paginaComLogin(html, '<form></form>')).toThrow(/index\.html/);
  });

  // Reads index.html relative to the working directory, so the tests have to run from the project
  // root.
  it('is the app’s own login screen, typeable, in this project’s index.html', async () => {
    const tela = await desenharLogin();
    expect(tela).toMatch(/<form[\s>]/);
    for (const campo of ['Login', 'Senha', 'Entrar']) expect(tela).toContain(campo);
    const atributos = tela.match(/ style="/g)?.length ?? 0;
    // Without at least one style attribute the comparisons below would pass while checking
    // nothing.
    expect(atributos).toBeGreaterThan(0);
    const { html, estilo } = paginaComLogin(readFileSync('index.html', 'utf8'), tela);
    // Cut from the root onwards, so that what the head carries does not enter the checks on the
    // login's markup.
    const raiz = html.slice(html.indexOf('<div id="root"'));
    expect(raiz).not.toMatch(/ style="/);
    // One opening brace per rule, so this holds one rule for each style attribute, with none lost
    // or merged.
    expect(estilo.match(/\{/g)).toHaveLength(atributos);
    expect(raiz).not.toContain('<script>');
    expect(raiz.match(/<input\b/g)).toHaveLength(2);
  });
});
