// A case that sets its own screen size runs once per engine: in a tablet project it would only run
// again, unchanged, at that same size.

export const TELA_PROPRIA = { tag: '@tela-propria' };

/** Where the tablet projects leave such cases out. */
export const SEM_TELA_PROPRIA = /@tela-propria/;
