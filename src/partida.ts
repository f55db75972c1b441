// The start page is typeable as it stands: the build draws the login into it (scripts/vite/), and its
// own few lines keep an early "Entrar" (index.html). The app itself, its UI library and all, is fetched at once
// (the page preloads it), but run only once the page's first frame is on screen, so that the seller's
// first key never waits behind it. A fetch that fails is tried again, since the login only works once the
// app runs (Firefox keeps a failed module for the page's life: there only a reload fetches it again).
import { META_DEPOIS_DO_LOGIN } from './partida_nomes';
import { pedirContasNaPartida } from './Plataforma/contasNaPartida';

const NOVA_TENTATIVA_MS = 2000;

/** The files the menu needs, as the build names them in the start page: fetched now, run when it opens. */
function adiantarMenu(): void {
  const arquivos =
    document.querySelector<HTMLMetaElement>(`meta[name="${META_DEPOIS_DO_LOGIN}"]`)?.content.split(' ') ?? [];
  for (const arquivo of arquivos.filter(Boolean)) {
    const link = document.createElement('link');
    if (arquivo.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    // As the app's own loads ask for them, so that they find these copies.
    link.crossOrigin = '';
    link.href = arquivo;
    document.head.append(link);
  }
}

function rodarApp(): void {
  import('./main').then(
    (app) => app.iniciar(),
    () => setTimeout(rodarApp, NOVA_TENTATIVA_MS),
  );
}

/** Whether the page has already put something on screen: the login, drawn into it at build. */
function loginNaTela(): boolean {
  return typeof performance.getEntriesByType === 'function' && performance.getEntriesByType('paint').length > 0;
}

// What an early "Entrar" needs next comes beside the app rather than after it: the accounts at once
// (asked for by the page itself), the menu (with the whole stylesheet) once the login is drawn. On a
// slow first visit this script comes long after the login was painted: the menu is asked for at once,
// a frame sooner, so that its files follow the app's on the link with no pause between them.
pedirContasNaPartida();
const menuJaPedido = loginNaTela();
if (menuJaPedido) adiantarMenu();
requestAnimationFrame(() =>
  setTimeout(() => {
    rodarApp();
    if (!menuJaPedido) adiantarMenu();
  }),
);
