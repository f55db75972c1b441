// A chunk of a bundle made by hand, for the build plugins' own parts.
import type { Pedaco } from '../../scripts/vite/pedacos';

export const pedaco = (fileName: string, campos: Partial<Pedaco> = {}): Pedaco => ({
  type: 'chunk',
  fileName,
  facadeModuleId: null,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  code: '',
  ...campos,
});

/** A chunk that imports these stylesheets. */
export const comFolhas = (...folhas: string[]) => ({ viteMetadata: { importedCss: new Set(folhas) } });
