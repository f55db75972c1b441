// "npm run conta", run as a deployer runs it: a child process of node.
import { spawnSync } from 'node:child_process';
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
});
