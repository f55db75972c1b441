import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { Usuario } from '../../src/Model/Usuario';
import { conferirSenha, formaSenhaGuardada } from '../../src/Plataforma/contas';

// Entries made by the same script a deployment uses.
const entrada = (login: string, senha: string) =>
  JSON.parse(execFileSync('node', ['scripts/conta.mjs', login, senha], { stdio: 'pipe' }).toString()) as {
    Login: string;
    Senha: string;
  };

describe('seller accounts', () => {
  const contas = Usuario.TodosOsUsuarios([entrada('ana01', '1234'), entrada('bruno', ' 55 ')]);

  it.each([
    ['ana01', '1234', 'ana01'],
    ['ANA01', '1234', 'ana01'],
    ['bruno', ' 55 ', 'bruno'],
  ])('%j with %j logs in as %j', async (login, senha, esperado) => {
    expect((await Usuario.ConsultarConta(contas, login, senha, conferirSenha))?.Login).toBe(esperado);
  });

  it.each([
    ['ana01', '1234 '],
    ['ana01', '123'],
    ['ana01', ''],
    ['', ''],
    ['ana0', '1234'],
    [' ana01', '1234'],
    ['bruno', '55'],
  ])('%j with %j fails', async (login, senha) => {
    expect(await Usuario.ConsultarConta(contas, login, senha, conferirSenha)).toBeUndefined();
  });

  it.each([
    [
      'a login held by two accounts, either password',
      [entrada('teste', '9999'), entrada('teste', '1234')],
      'teste',
      '1234',
    ],
    ['the same in other letter case', [entrada('ana01', '1234'), { Login: 'ANA01', Senha: 'x' }], 'ana01', '1234'],
    ['an empty login', [{ Login: '', Senha: entrada('x', '1234').Senha }], '', '1234'],
  ] as const)('%s matches nobody, without checking a hash', async (_, lista, login, senha) => {
    let conferencias = 0;
    const confere = (s: string, h: string) => (conferencias++, conferirSenha(s, h));
    expect(await Usuario.ConsultarConta(Usuario.TodosOsUsuarios(lista), login, senha, confere)).toBeUndefined();
    expect(conferencias).toBe(0);
  });

  it('never keeps the password in clear, and "npm run conta" writes only the shape the app accepts', () => {
    expect(JSON.stringify(contas)).not.toContain('1234');
    for (const conta of [...contas, ...Usuario.TodosOsUsuarios([entrada('x', ' ')])]) {
      const forma = formaSenhaGuardada(conta.Senha!);
      expect(forma).toBeDefined();
      expect([forma!.sal.length >= 16, forma!.hash.length, forma!.iteracoes >= 10_000]).toEqual([true, 32, true]);
    }
  });

  it.each([{}, null, 'x', [{ Login: 'a' }], [{ Login: 1, Senha: 'x' }]])('refuses a malformed setting %j', (dados) => {
    expect(() => Usuario.TodosOsUsuarios(dados)).toThrow(/arquivo de vendedores/);
  });

  it.each(['1234', 'pbkdf2-sha256$x$a$b', 'md5$1$a$b', 'pbkdf2-sha256$1000$***$***'])(
    'a stored text of another shape never matches (%j)',
    async (guardada) => expect(await conferirSenha('1234', guardada)).toBe(false),
  );
});
