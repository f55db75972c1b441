// What the build's plugins read of the bundle, narrowed to the fields they use so that their pure parts
// can be tried on a small bundle made by hand.

/** A chunk of code as Rollup writes it, with the stylesheets Vite notes it imports. */
export interface Pedaco {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

/** A file that is no code (a stylesheet, an image). */
export interface Ativo {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

export type Pacote = Record<string, Pedaco | Ativo>;

/** The app's own module: React and the login screen, which the page's small start script runs late. */
export const MODULO_APP = '/src/main.tsx';
/** The main menu, the first late chunk the seller needs. */
export const MODULO_MENU = '/src/menu_principal.tsx';

const deModulo = (modulo: string) => (pedaco: Pedaco | Ativo | undefined) =>
  pedaco?.type === 'chunk' && pedaco.facadeModuleId?.endsWith(modulo) === true;

export const ehApp = deModulo(MODULO_APP);
export const ehMenu = deModulo(MODULO_MENU);

export const pedacosDe = (pacote: Pacote): Pedaco[] =>
  Object.values(pacote).flatMap((p) => (p.type === 'chunk' ? [p] : []));

/** The chunk of `modulo`; a build without it is broken, so it stops there. */
export function pedacoDe(pacote: Pacote, e: (p: Pedaco) => boolean, nome: string): Pedaco {
  const pedaco = pedacosDe(pacote).find(e);
  if (!pedaco) throw new Error(`pedaço ${nome} ausente`);
  return pedaco;
}
