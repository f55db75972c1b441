import { useSyncExternalStore } from 'react';
import { naPaginaDoTopo } from './Pagina';

/** Holds a field's text and tells the bound input when it changes. */
export class TextEditingController {
  private valor: string;
  private readonly ouvintes = new Set<() => void>();
  /** The inputs bound to this text (a module-level text is drawn on every page of its step). */
  readonly campos = new Set<HTMLElement>();

  constructor(texto = '') {
    this.valor = texto;
  }

  get text(): string {
    return this.valor;
  }

  set text(texto: string) {
    if (texto === this.valor) return;
    this.valor = texto;
    for (const ouvinte of this.ouvintes) ouvinte();
  }

  readonly subscribe = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  };

  readonly snapshot = (): string => this.valor;

  /** The bound input of the page on top, to give the focus back to a field at fault. */
  campoVisivel(): HTMLElement | undefined {
    return [...this.campos].find(naPaginaDoTopo);
  }
}

/** The controller's text, redrawing the caller whenever it changes. */
export function useTexto(controlador: TextEditingController): string {
  return useSyncExternalStore(controlador.subscribe, controlador.snapshot);
}
