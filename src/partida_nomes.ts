// The names by which the build (scripts/vite/) and the app find each other's work in the start page and
// beside it. Plain constants only: the build imports this file in Node, without a browser or the UI library.

/** The page's root element: the build draws the login into it, the app takes it over there. */
export const ID_RAIZ = 'root';

/** Set on the root when the build drew the login into it, so that the app takes that screen over in place. */
export const ATRIBUTO_LOGIN_NA_PAGINA = 'data-login-na-pagina';

/**
 * The class of a field holding text (its label stays raised). The start page's own script (index.html)
 * sets it before the app runs, so the build keeps its rules among the page's inline ones.
 */
export const CLASSE_CAMPO_CHEIO = 'cheio';

/** The start page's meta tag naming the files the menu needs, fetched once the login is drawn. */
export const META_DEPOIS_DO_LOGIN = 'depois-do-login';

/** The accounts setting beside the app: the deployer's, so the build never compresses it. */
export const ARQUIVO_CONTAS = 'vendedores.json';

/** The service worker's script, as the build writes it and the app registers it. */
export const ARQUIVO_TRABALHADOR = 'sw.js';
