import type { Plugin } from 'vite';
import { ATRIBUTO_LOGIN_NA_PAGINA, ID_RAIZ } from '../../src/partida_nomes.ts';
import { desenharLogin } from './desenhar-login.ts';

/** Stands for a style attribute of the drawn login: the policy allows none in the page. */
export const ESTILO_DA_PAGINA = 'data-estilo-inicial';

const desfazerEntidades = (texto: string) =>
  texto.replace(/&(quot|#x27|#39|lt|gt|amp);/g, (_, e: string) =>
    e === 'quot' ? '"' : e === 'lt' ? '<' : e === 'gt' ? '>' : e === 'amp' ? '&' : "'",
  );

// The root is the body's last element, before the app's script.
const RAIZ = new RegExp(`<div id="${ID_RAIZ}">[\\s\\S]*</div>(?=\\s*(?:<script[^>]*></script>\\s*)*</body>)`);

/**
 * The page with `tela` (a screen's markup) as the content of its root, marked as drawn at build, and
 * the rules that stand for the screen's style attributes, each found by an attribute of its own.
 */
export function paginaComLogin(html: string, tela: string): { html: string; estilo: string } {
  const regras: string[] = [];
  const semEstilos = tela.replace(/ style="([^"]*)"/g, (_, estilo: string) => {
    regras.push(`#${ID_RAIZ} [${ESTILO_DA_PAGINA}="${regras.length}"]{${desfazerEntidades(estilo)}}`);
    return ` ${ESTILO_DA_PAGINA}="${regras.length - 1}"`;
  });
  if (!RAIZ.test(html)) throw new Error(`index.html: <div id="${ID_RAIZ}"> no fim do corpo não encontrado`);
  return {
    html: html.replace(RAIZ, () => `<div id="${ID_RAIZ}" ${ATRIBUTO_LOGIN_NA_PAGINA}>${semEstilos}</div>`),
    estilo: regras.join(''),
  };
}

/**
 * The start page carries the login screen itself, drawn at build time by the app's own code
 * (src/main.tsx), so that the seller can type as soon as the page is painted; the app takes it over in
 * place. The few style attributes the screen sets become rules of the page, each by an attribute of its
 * own: the policy allows no style attribute, and the app's later changes go through the CSSOM.
 */
export function loginNaPagina(): Plugin {
  return {
    name: 'login-na-pagina',
    apply: 'build',
    transformIndexHtml: {
      // After the build's own HTML work (which would restyle the rules), before the policy is made.
      order: 'post',
      async handler(html) {
        const feita = paginaComLogin(html, await desenharLogin());
        return { html: feita.html, tags: [{ tag: 'style', children: feita.estilo, injectTo: 'head' }] };
      },
    },
  };
}
