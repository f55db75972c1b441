/** A seller account. In the accounts setting `Senha` holds a salted hash, never the password. */
export class Usuario {
  Login?: string;
  Senha?: string;

  constructor(campos?: Partial<Usuario>) {
    Object.assign(this, campos);
  }

  /**
   * The accounts of the setting, in their configured order, as a new list.
   * Throws an Error that says what is wrong when the setting is not a list of accounts.
   */
  static TodosOsUsuarios(configuracao: unknown): Usuario[] {
    if (!Array.isArray(configuracao)) throw new Error('o arquivo de vendedores não é uma lista');
    return configuracao.map((item: unknown, i) => {
      const conta = item as { Login?: unknown; Senha?: unknown } | null;
      if (typeof conta?.Login !== 'string' || typeof conta.Senha !== 'string') {
        throw new Error(`a conta ${i + 1} do arquivo de vendedores não tem Login e Senha em texto`);
      }
      return new Usuario({ Login: conta.Login, Senha: conta.Senha });
    });
  }

  /**
   * The account whose login equals the typed one ignoring case and whose stored hash matches the
   * typed password exactly as typed. An empty login, or one that more than one account holds,
   * matches nobody: so at most one hash is ever checked, whatever the list holds.
   */
  static async ConsultarConta(
    contas: readonly Usuario[],
    login: string,
    senha: string,
    confere: (senha: string, hash: string) => Promise<boolean>,
  ): Promise<Usuario | undefined> {
    const alvo = login.toLowerCase();
    if (alvo.trim() === '') return undefined;
    const doLogin = contas.filter((conta) => conta.Login!.toLowerCase() === alvo);
    if (doLogin.length !== 1) return undefined;
    const [conta] = doLogin;
    return (await confere(senha, conta.Senha!)) ? conta : undefined;
  }
}
