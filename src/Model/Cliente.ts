import type { Inteiro } from './Tipos';

export class Cliente {
  /** 0 when the client was typed in as a brand. */
  Id?: Inteiro;
  NomeFantasia?: string;
  CNPJ?: string;
  Marca?: string;

  constructor(campos?: Partial<Cliente>) {
    Object.assign(this, campos);
  }

  /** Known clients: there is no source of them yet, so the list is always empty. */
  static CarregarTodosOsClientes(): Cliente[] {
    return [];
  }
}
