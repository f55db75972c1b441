// "npm run conta", run as a deployer runs it: a child process of node.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Usuario } from '../../src/Model/Usuario';
import { conferirSenha } from '../../src/Plataforma/contas';

const conta = (...argumentos: string[]) => {
  const { status, stdout, stderr } = spawnSync('node', ['scripts/conta.mjs', ...argumentos], { encoding: 'utf8' });
  return { status, stdout, stderr };
};

describe('npm run conta', () => {
  it.each([
    ['nothing', [], /login e a senha/],
    ['a login alone', ['maria'], /login e a senha/],
    ['an empty password', ['maria', ''], /senha está vazia/],
    ['a space before the login', [' maria', 'segredo-longo'], /espaços antes ou depois/],
    ['a space after the login', ['maria ', 'segredo-longo'], /espaços antes ou depois/],
    ['a login in capitals', ['Maria', 'segredo-longo'], /letras minúsculas/],
    ['a login with an accent', ['joão1', 'segredo-longo'], /letras minúsculas/],
    ['a login with a space inside', ['ma ria', 'segredo-longo'], /letras minúsculas/],
    ['an empty login', ['', 'segredo-longo'], /letras minúsculas/],
    ['a login of 33 characters', ['a'.repeat(33), 'segredo-longo'], /letras minúsculas/],
    ['a third argument', ['maria', 'segredo', 'longo'], /Argumentos demais/],
  ])('refuses %s: no entry, a non-zero exit and the reason', (_, argumentos, motivo) => {
    const { status, stdout, stderr } = conta(...argumentos);
    expect(status).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr).toMatch(motivo);
    expect(stderr).toContain('Uso: npm run --silent conta -- LOGIN SENHA');
  });

  it.each([
    ['a 4-digit PIN', '1234', true],
    ['a 3-digit PIN', '555', true],
    ['a long password', 'tecelagem-azul-1987', false],
  ])('with %s writes an entry that logs in, warning only when short', async (_, senha, avisa) => {
    const { status, stdout, stderr } = conta('maria', senha);
    expect(status).toBe(0);
    expect(/pode ser descoberta por qualquer pessoa que baixe vendedores\.json/.test(stderr)).toBe(avisa);
    expect(stderr.includes('senhas de 8 caracteres ou mais')).toBe(avisa);
    const contas = Usuario.TodosOsUsuarios([JSON.parse(stdout)]);
    expect(await Usuario.ConsultarConta(contas, 'MARIA', senha, conferirSenha)).toMatchObject({ Login: 'maria' });
    expect(await Usuario.ConsultarConta(contas, 'maria', `${senha}0`, conferirSenha)).toBeUndefined();
  });

  describe('--verificar', () => {
    const pasta = mkdtempSync(join(tmpdir(), 'vendedores-'));
    const arquivo = (nome: string, texto: string) => {
      const caminho = join(pasta, nome);
      writeFileSync(caminho, texto);
      return caminho;
    };
    const entrada = (login: string, senha: string) => JSON.parse(conta(login, senha).stdout) as Record<string, string>;
    const ana = entrada('ana01', 'tecelagem-azul');
    const teste1 = entrada('teste', '99999999');
    const teste2 = entrada('teste', '12345678');

    it.each([
      ['the shipped file', 'public/vendedores.json', /8 contas, nenhum defeito/],
      ['a file of entries "npm run conta" wrote', arquivo('bom.json', JSON.stringify([ana, teste1])), /2 contas/],
    ])('passes %s', (_, caminho, saida) => {
      const { status, stdout, stderr } = conta('--verificar', caminho);
      expect([status, stderr]).toEqual([0, '']);
      expect(stdout).toMatch(saida);
    });

    it.each<[string, string, RegExp[]]>([
      [
        'a login listed twice and an empty login',
        JSON.stringify([teste1, ana, { ...ana, Login: '' }, teste2]),
        [/entrada 3 tem o Login vazio/, /login "teste" aparece em 2 entradas \(1, 4\)/],
      ],
      [
        'a hash past the ceiling and an entry without Senha',
        JSON.stringify([ana, { ...teste1, Senha: teste1.Senha.replace('$120000$', '$1200001$') }, { Login: 'rui01' }]),
        [/entrada 2 \("teste"\) tem a senha guardada em outra forma/, /entrada 3 \("rui01"\) não tem Login e Senha/],
      ],
      ['a file that is not a list', '{"a":1}', [/não é uma lista/]],
      ['a file that is not JSON', '[{"Login": "ana01",]', [/não é um JSON válido/]],
    ])('names each fault of %s and exits non-zero', (nome, texto, faltas) => {
      const { status, stdout, stderr } = conta('--verificar', arquivo(`${nome}.json`, texto));
      expect(status).toBe(1);
      expect(stdout).toBe('');
      for (const falta of faltas) expect(stderr).toMatch(falta);
      expect(stderr.trim().split('\n')).toHaveLength(faltas.length);
      expect(stderr).not.toMatch(/pbkdf2/);
    });

    it('a file that is not there is named, with a non-zero exit', () => {
      const { status, stderr } = conta('--verificar', join(pasta, 'nada.json'));
      expect(status).toBe(1);
      expect(stderr).toMatch(/nada\.json.*ENOENT/);
    });
  });
});
